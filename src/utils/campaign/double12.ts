// The double-12 page's record: the newcomer bag and the four category floors. Never throws;
// plain TypeScript, no Vue.
import { isRecord, textOf } from '@/utils/values'
import { plainNumber } from '@/utils/mall/numbers'
import { productSpecialActivity as productSpecialActivityPath } from '@/api/mall'
import { endpoint } from '@/utils/endpoint'

export interface Double12Category {
  title: string
  key: 'daily' | 'freshFood' | 'automobile' | 'life'
}

export const DOUBLE12_CATEGORIES: readonly Double12Category[] = [
  { title: '日用百货', key: 'daily' },
  { title: '食品生鲜', key: 'freshFood' },
  { title: '汽车用品', key: 'automobile' },
  { title: '生活电器', key: 'life' },
]

/** Tiles a folded floor shows. */
export const FOLDED_TILES = 9

export interface BagCoupon {
  money: string
  at_least: string
  range_type_text: string
  num: unknown
}

export interface GiftBag {
  isGet: unknown
  couponBagId: string
  couponList: BagCoupon[]
}

export interface Tile {
  id: string
  picture: string
  name: string
  return_points: string
  price: string
  market_price: string
}

export interface Double12Record {
  bag: GiftBag
  lists: Record<Double12Category['key'], Tile[]>
}

const rows = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

function readTiles(v: unknown): Tile[] {
  return rows(v)
    .map((item) => (isRecord(item.productArea) ? item.productArea : null))
    .filter((p): p is Record<string, unknown> => p !== null && textOf(p.id) !== '')
    .map((p) => ({
      id: textOf(p.id),
      picture: textOf(p.picture),
      name: textOf(p.name),
      return_points: textOf(p.return_points),
      price: textOf(p.price),
      market_price: textOf(p.market_price),
    }))
}

export function emptyBag(): GiftBag {
  return { isGet: 0, couponBagId: '', couponList: [] }
}

export function readDouble12(data: unknown): Double12Record {
  const d = isRecord(data) ? data : {}
  const c = isRecord(d.coupons) ? d.coupons : {}
  const bag: GiftBag = {
    isGet: c.isGet,
    couponBagId: textOf(c.couponBagId),
    couponList: rows(c.couponList).map((x) => ({
      money: textOf(x.money),
      at_least: textOf(x.at_least),
      range_type_text: textOf(x.range_type_text),
      num: x.num,
    })),
  }
  const lists = Object.fromEntries(DOUBLE12_CATEGORIES.map((cat) => [cat.key, readTiles(d[cat.key])])) as Double12Record['lists']
  return { bag, lists }
}

/** The bag counts as claimed when `isGet` is 1 (number or text). */
export function bagClaimed(bag: GiftBag): boolean {
  return String(bag.isGet) === '1'
}

export interface BagCouponFace {
  money: string
  condition: string
  range: string
}

/** The strip of the bag: each coupon `num` times (once when `num` is missing, 0 or not a count). */
export function bagStrip(list: BagCoupon[]): BagCouponFace[] {
  return list.flatMap((c) => {
    const n = Number(c.num)
    const times = Number.isInteger(n) && n > 0 ? Math.min(n, 50) : 1
    const face = { money: plainNumber(c.money), condition: `满${plainNumber(c.at_least)}元可用`, range: c.range_type_text }
    return Array.from({ length: times }, () => face)
  })
}

/** The tiles a floor shows: the first nine until it is expanded. */
export function shownTiles(tiles: Tile[], expanded: boolean): Tile[] {
  return expanded ? tiles : tiles.slice(0, FOLDED_TILES)
}

/** The "展开更多商品" bar ends a folded floor of more than nine products. */
export function showsMore(tiles: Tile[], expanded: boolean): boolean {
  return !expanded && tiles.length > FOLDED_TILES
}

// The endpoint of the double-12 page: a call to it answers the page's record read.
export const productSpecialActivity = endpoint(productSpecialActivityPath, readDouble12)
