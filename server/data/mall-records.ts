// The record shapes of the mall's seeded tables, and the builders the seed modules share.
// products.ts gathers the mall's tables from the modules beside it (coupons and shop goods,
// campaigns, the mall home's bags), so those write their records with what is here rather
// than import products.ts.

export interface SeedSpecValue {
  base_spec_id: number
  base_spec_value_id: number
  title: string
  data: string
}

export interface SeedSpecGroup {
  base_spec_id: number
  title: string
  show_type: string
  value: SeedSpecValue[]
}

export interface SeedSku {
  id: number
  data: string
  name: string
  picture: string
  stock: number
  price: string
}

export interface SeedMarketingSku {
  id: number
  stock: number
  price: string
  pay: string
  point: number
}

/** A product as stored. Activity times are offsets from the anchor (see `resolveTimes`). */
export interface SeedProduct {
  id: number
  name: string
  sketch: string
  picture: string
  covers: string[]
  video_url?: string
  intro: string
  tags?: string[]
  unit: string
  price: string
  market_price: string
  activity_small_price?: string
  stock: number
  marketingStock?: number
  sales: number
  give_point: number
  min_buy: number
  max_buy: number
  sku_id: number
  sku_name: string
  is_buy: number
  point_exchange_type: string
  marketing_type: string
  marketing_id: string
  marketing?: { action_in: number; end_in: number; number_type?: number; is_normal?: string }
  marketingSku?: SeedMarketingSku[]
  base_attribute_format?: SeedSpecGroup[]
  sku?: SeedSku[]
  collageSuccess?: Array<{ head_portrait: string; nickname: string }>
  /** 0: free shipping, 1: the buyer pays (as the shipping check answers it). */
  is_free_shipping: number
  coupons: number[]
  status: number
  is_virtual: string
  shipping_type: string
  total_sales: number
  /** Third-level category of the catalogue (server/data/catalogue.ts). */
  cate_id?: number
  brand_id?: number
  /** Mall areas the product is listed in: 1 newcomer, 2 best sellers, 3 hot, 4 recommended, 5 new. */
  area_types?: number[]
}

export interface SeedCouponType {
  id: number
  title: string
  type: string
  money: string
  discount: number
  at_least: string
  start_time: number
  end_time: number
  range_type: number
  range_type_title: string
  usable_product: Array<{ id: number; picture: string }>
  /** Coupons one member may claim. */
  max_fetch: number
  /** Coupons left for everybody. */
  left: number
}

/** A coupon of a bag on the mall home, as the bag table holds it. */
export interface BagCoupon {
  id: number
  title: string
  preference_type: number
  money: string
  discount: number
  at_least: string
  term_of_validity_type: number
  fixed_term: number
  start_time: number
  end_time: number
}

/** Seeded coupon types and bag coupons are valid from 2026-01-01 to 2028-01-01. */
export const COUPON_START = 1767225600
export const COUPON_END = 1830297600

/** The placeholder picture of a product (the picture prints the label). */
export function productPicture(label: string): string {
  return `/cdn/product/${label}.png`
}

/** A coupon type valid over the seeded period. */
export function couponType(c: Omit<SeedCouponType, 'start_time' | 'end_time'>): SeedCouponType {
  return {
    id: c.id,
    title: c.title,
    type: c.type,
    money: c.money,
    discount: c.discount,
    at_least: c.at_least,
    start_time: COUPON_START,
    end_time: COUPON_END,
    range_type: c.range_type,
    range_type_title: c.range_type_title,
    usable_product: c.usable_product,
    max_fetch: c.max_fetch,
    left: c.left,
  }
}

/** A money-off bag coupon valid over the seeded period; `fixed` days after the claim when not 0. */
export function bagCoupon(id: number, title: string, money: string, at_least: string, fixed = 0): BagCoupon {
  return {
    id,
    title,
    preference_type: 1,
    money,
    discount: 0,
    at_least,
    term_of_validity_type: fixed ? 1 : 0,
    fixed_term: fixed,
    start_time: COUPON_START,
    end_time: COUPON_END,
  }
}

/** Sets the product's stock (and its activity stock) to the sum of its SKUs' where it has SKUs. */
export function withStock(p: SeedProduct): SeedProduct {
  if (p.sku && p.sku.length) p.stock = p.sku.reduce((n, s) => n + s.stock, 0)
  if (p.marketingSku && p.marketingSku.length) p.marketingStock = p.marketingSku.reduce((n, s) => n + s.stock, 0)
  return p
}
