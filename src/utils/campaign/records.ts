// Reading the replies of the seasonal campaign pages, and the texts their cards show.
// Never throws: a missing or odd block reads as an empty one; rows that are not records are
// left out. Plain TypeScript, no Vue.
import { isRecord, text, textOf } from '@/utils/values'
import { plainNumber } from '@/utils/mall/numbers'
import { specificPageGet as specificPageGetPath } from '@/api/mall'
import { endpoint } from '@/utils/endpoint'

/** A product of a campaign block. */
export interface CampaignProduct {
  id: string
  name: string
  picture: string
  /** decimal texts in yuan, shown as numbers */
  price: string
  market_price: string
  /** handed to the SKU picker, which preselects the spec values it names */
  sku_name: string
}

export interface CampaignBlock {
  title: string
  data: CampaignProduct[]
  images: string[]
}

/** A coupon of the Christmas and new-year pages. */
export interface CampaignCoupon {
  id: string
  preference_type: string
  discount: string
  money: string
  at_least: string
}

export interface CouponBlock {
  data: CampaignCoupon[]
  /** coupon id -> its claim state, as the backend sent it */
  isReceive: Record<string, { state: unknown }>
}

const rows = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export function readProduct(raw: Record<string, unknown>): CampaignProduct {
  return {
    id: textOf(raw.id),
    name: textOf(raw.name),
    picture: text(raw.picture),
    price: textOf(raw.price),
    market_price: textOf(raw.market_price),
    sku_name: textOf(raw.sku_name),
  }
}

/** A product block; products without an id are left out (nothing could open them). */
export function readBlock(raw: unknown): CampaignBlock {
  const b = isRecord(raw) ? raw : {}
  return {
    title: textOf(b.title),
    data: rows(b.data).map(readProduct).filter((p) => p.id !== ''),
    images: Array.isArray(b.images) ? b.images.filter((i): i is string => typeof i === 'string' && i !== '') : [],
  }
}

/** The blocks of a reply by key (an object of blocks; anything else has none). */
export function readBlocks(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {}
}

export function readCouponBlock(raw: unknown): CouponBlock {
  const b = isRecord(raw) ? raw : {}
  const isReceive: Record<string, { state: unknown }> = {}
  if (isRecord(b.isReceive)) {
    for (const [id, entry] of Object.entries(b.isReceive)) {
      if (isRecord(entry)) isReceive[id] = { state: entry.state }
    }
  }
  const data = rows(b.data)
    .map((c) => ({
      id: textOf(c.id),
      preference_type: textOf(c.preference_type),
      discount: textOf(c.discount),
      money: textOf(c.money),
      at_least: textOf(c.at_least),
    }))
    .filter((c) => c.id !== '')
  return { data, isReceive }
}

/** Claimed: the coupon's entry holds a state other than 0 (number or text); no entry is not claimed. */
export function couponClaimed(isReceive: CouponBlock['isReceive'], id: string): boolean {
  const entry = isReceive[id]
  if (!entry) return false
  return String(entry.state) !== '0'
}

/** The entries after the page's own claim: the coupon's state becomes "1" (its entry is made when missing). */
export function markClaimed(isReceive: CouponBlock['isReceive'], id: string): CouponBlock['isReceive'] {
  return { ...isReceive, [id]: { ...(isReceive[id] ?? {}), state: '1' } }
}

export interface CouponFace {
  /** the figure: the discount as sent, or the amount off as a number */
  figure: string
  /** the money sign before the figure ('' for none) */
  sign: string
  /** after the figure: "折" or "元" or '' */
  unit: string
  /** the threshold line ('' for none) */
  condition: string
}

const isDiscount = (c: CampaignCoupon) => c.preference_type === '2'

/** Christmas: a discount shows `discount` + "折"; any other the money sign, the amount and its threshold. */
export function christmasCouponFace(c: CampaignCoupon, moneySymbol: string): CouponFace {
  if (isDiscount(c)) return { figure: c.discount, sign: '', unit: '折', condition: '' }
  return { figure: plainNumber(c.money), sign: moneySymbol, unit: '', condition: `满${plainNumber(c.at_least)}元可用` }
}

/** New year: a discount shows `discount` + "折"; any other the amount + "元", and only type 1 its threshold. */
export function newYearCouponFace(c: CampaignCoupon): CouponFace {
  if (isDiscount(c)) return { figure: c.discount, sign: '', unit: '折', condition: '' }
  return { figure: plainNumber(c.money), sign: '', unit: '元', condition: c.preference_type === '1' ? `满${plainNumber(c.at_least)}元可用` : '' }
}

// The endpoint of the campaign pages' blocks: a call to it answers them read.
export const specificPageGet = endpoint(specificPageGetPath, readBlocks)
