// Rules of the mall home's blocks: how many entries each draws, how its prices read,
// and the newcomer button. Plain TypeScript, no Vue.
import { cutDecimal } from '@/utils/filters'
import { plainNumber } from './numbers'
import { bagReceived, type CouponBagBlock } from './home'
import type { RouteUrl } from '@/utils/router'

export const SECKILL_ROUTE = '/pages/activity/seckill/seckill'
export const COLLAGE_ROUTE = '/pages/activity/collage/list'
export const SPECIAL_AREA_ROUTE = '/pages/activity/area/special-area'
import { PRODUCT_ROUTE } from '@/utils/product/route'

export { PRODUCT_ROUTE }

const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface SeckillCard {
  id: unknown
  name: string
  picture: string
  price: string
  stock: string
}

/** The seckill block keeps the first three entries. */
export function seckillCards(data: unknown): SeckillCard[] {
  return list(data)
    .slice(0, 3)
    .map((raw) => {
      const info = rec(rec(raw).productInfo)
      const sku = rec(rec(raw).activitySku)
      return {
        id: info.id,
        name: text(info.name),
        picture: text(info.picture),
        price: plainNumber(sku.marketing_price),
        stock: text(sku.marketing_stock),
      }
    })
}

export interface CollageCard {
  id: unknown
  picture: string
  groupPrice: string
  price: string
}

/** Today's group buys: at most four, prices read as numbers. */
export function collageCards(data: unknown): CollageCard[] {
  return list(data)
    .slice(0, 4)
    .map((raw) => {
      const product = rec(rec(raw).product)
      return {
        id: product.id,
        picture: text(product.picture),
        groupPrice: plainNumber(rec(product.minMarketingSku).marketing_price),
        price: plainNumber(product.price),
      }
    })
}

export interface BestSellerCard {
  id: unknown
  name: string
  picture: string
  price: string
}

/** The best sellers: every entry, its texts as they come. */
export function bestSellerCards(data: unknown): BestSellerCard[] {
  return list(data)
    .map(rec)
    .map((p) => ({ id: p.id, name: text(p.name), picture: text(p.picture), price: text(p.price) }))
}

export interface NewbeeCard {
  id: unknown
  picture: string
  price: string
  marketPrice: string
}

/** The newcomer boxes: products 1-3 left (price as a number), 4-6 right (price cut at the point). */
export function newbeeBoxes(data: unknown): { left: NewbeeCard[]; right: NewbeeCard[] } {
  const items = list(data).map(rec)
  const card = (p: Record<string, unknown>, price: string): NewbeeCard => ({
    id: p.id,
    picture: text(p.picture),
    price,
    marketPrice: text(p.market_price),
  })
  return {
    left: items.slice(0, 3).map((p) => card(p, plainNumber(p.price))),
    right: items.slice(3, 6).map((p) => card(p, cutDecimal(text(p.price)))),
  }
}

/** The newcomer button: its label and its action come from the same reading of the bag. */
export function newbeeButton(bag: CouponBagBlock | null | undefined): { label: string; action: 'claim' | 'area' } {
  return bagReceived(bag) ? { label: '立即使用', action: 'area' } : { label: '一键领取', action: 'claim' }
}

export function productTarget(id: unknown): { route: RouteUrl; query: { id: unknown } } {
  return { route: PRODUCT_ROUTE, query: { id } }
}

export function areaTarget(areaType: number): { route: RouteUrl; query: { area_type: number } } {
  return { route: SPECIAL_AREA_ROUTE, query: { area_type: areaType } }
}

export interface ZoneTab {
  id: unknown
  title: string
  describe: string
}

export function zoneTabs(data: unknown): ZoneTab[] {
  return list(data)
    .map(rec)
    .filter((t) => t.id !== undefined && t.id !== null && t.id !== '')
    .map((t) => ({ id: t.id, title: text(t.title), describe: text(t.describe) }))
}

export interface ZoneEntry {
  detail: Record<string, unknown>
  coupon: unknown[]
}

export function zoneEntries(data: unknown): ZoneEntry[] {
  return list(data)
    .map(rec)
    .map((e) => ({ detail: rec(e.productArea), coupon: list(e.coupon) }))
}

/** "赚" + points + "积分" when the product returns points. */
export function pointsLine(returnPoints: unknown): string {
  const n = Number(returnPoints)
  return Number.isFinite(n) && n > 0 ? `赚${text(returnPoints)}积分` : ''
}

/**
 * The name on a zone card's coupon chip, by `type` compared as text: "1" money off
 * (`at_least` "减" `money`, as numbers), "2" a discount ("8.5折"), "3" "随机立减";
 * any other value, the number 1 included, "满减券".
 */
export function sectionCouponName(coupon: unknown): string {
  const c = rec(coupon)
  switch (c.type) {
    case '1':
      return `${plainNumber(c.at_least)}减${plainNumber(c.money)}`
    case '2':
      return `${plainNumber(Number(c.discount) / 10)}折`
    case '3':
      return '随机立减'
    default:
      return '满减券'
  }
}
