// The product records as the backend sends them, and the one place that turns a raw
// reply into them. Every field that is missing reads as empty ('' for texts and
// numbers, [] for lists, an empty record for records), so no screen has to guard
// against a partial reply. Counts and flags keep the form they came in (a number or
// its decimal text); `marketing_type` is always text, because the product screen
// compares it with "1" and "2" as text.

/** A count, flag or id: a number or its decimal text; '' when the backend sent none. */
export type Num = number | string

/** The purchase mode of a product, cart row, checkout and order. */
export const MarketingType = {
  ordinary: 0,
  seckill: 1,
  group: 2,
  marketing: 3,
  pointExchange: 4,
  pointPlusCash: 5,
} as const

/** Show types of a spec group. */
export const ShowType = { text: 1, colour: 2, picture: 3 } as const

export interface SpecValue {
  base_spec_id: Num
  base_spec_value_id: Num
  title: string
  /** colour of a colour group, picture URL of a picture group */
  data: string
  /** set by the SKU picker for the value chosen in its group */
  selected?: boolean
}

export interface SpecGroup {
  base_spec_id: Num
  title: string
  show_type: Num
  value: SpecValue[]
}

export interface Sku {
  id: Num
  /** the value ids of the SKU, one per spec group in group order, joined by "-" */
  data: string
  name: string
  picture: string
  stock: Num
  price: string
}

export interface ProductMarketing {
  action_at: Num
  end_at: Num
  number_type: Num
  /** points plus cash: "1" both pay types offered, "0" points plus cash only */
  is_normal: Num
}

export interface MarketingSku {
  /** the id of the Sku it prices, of the same type as that id */
  id: Num
  stock: Num
  price: string
  pay: string
  point: Num
}

export interface CouponType {
  id: Num
  type: string
  title: string
  at_least: string
  money: string
  discount: Num
  start_time: Num
  end_time: Num
  [key: string]: unknown
}

export interface MemberBrief {
  head_portrait: string
  nickname: string
}

export interface LeagueEntry {
  id: Num
  deadline_at: Num
  member: MemberBrief
  [key: string]: unknown
}

export interface MemberDiscount {
  discount: Num
  [key: string]: unknown
}

export interface ProductDetail {
  id: Num
  name: string
  picture: string
  covers: string[]
  video_url: string
  intro: string
  tags: string[]
  unit: string
  price: string
  market_price: string
  activity_small_price: string
  stock: Num
  marketingStock: Num
  sales: Num
  give_point: Num
  min_buy: Num
  max_buy: Num
  sku_id: Num
  sku_name: string
  is_buy: Num
  point_exchange_type: string
  /** "0" to "5" */
  marketing_type: string
  marketing_id: Num
  marketing: ProductMarketing
  marketingSku: MarketingSku[]
  base_attribute_format: SpecGroup[]
  sku: Sku[]
  userPoint: Num
  /** null when the member has no discount (the backend sends nothing, null or []) */
  memberDiscount: MemberDiscount | null
  canReceiveCoupon: CouponType[]
  /** the member's favourite record of this product; null when it is no favourite */
  myCollect: { id: Num; [key: string]: unknown } | null
  collageSuccess: MemberBrief[]
  collageConductMember: LeagueEntry[]
  /** cheapest activity SKU, sent by some lists; null when absent */
  minMarketingSku: { marketing_price: string; [key: string]: unknown } | null
  /** cheapest SKU, sent by some lists; null when absent */
  minPriceSku: { price: string; [key: string]: unknown } | null
}

/** A product in a list (product index, guess-you-like, mall-home lists). */
export interface ProductCard {
  id: Num
  name: string
  picture: string
  sketch: string
  price: string
  market_price: string
  coupon: CouponType[]
  give_point: Num
  total_sales: Num
  is_virtual: Num
  commissionRate: Num
  shipping_type: Num
  is_open_presell: Num
  status: Num
  sku_name: string
}

/** A group-buying group as the group share view sends it. */
export interface CollageOrder {
  collage: { success_type: Num; [key: string]: unknown }
  CollageValue: { product_id: Num; number_type: Num; league: LeagueEntry[]; [key: string]: unknown }
}

// ---- low-level readers -------------------------------------------------------

type Raw = Record<string, unknown>

function isRecord(v: unknown): v is Raw {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function rec(v: unknown): Raw {
  return isRecord(v) ? v : {}
}

/** A text field: texts stay, numbers become their decimal text, anything else ''. */
export function readText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A count, flag or id: numbers and texts stay as they are, anything else ''. */
export function readNum(v: unknown): Num {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return ''
}

function list<T>(v: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(v) ? v.map(read) : []
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(readText).filter((t) => t !== '') : []
}

/** A record that may be absent, null or an empty list; null then. */
function optionalRecord(v: unknown): Raw | null {
  if (!isRecord(v)) return null
  return Object.keys(v).length ? v : null
}

// ---- record readers ----------------------------------------------------------

export function readSpecValue(raw: unknown, groupId: Num = ''): SpecValue {
  const r = rec(raw)
  const own = readNum(r.base_spec_id)
  return {
    base_spec_id: own === '' ? groupId : own,
    base_spec_value_id: readNum(r.base_spec_value_id),
    title: readText(r.title),
    data: readText(r.data),
  }
}

export function readSpecGroup(raw: unknown): SpecGroup {
  const r = rec(raw)
  const id = readNum(r.base_spec_id)
  return {
    base_spec_id: id,
    title: readText(r.title),
    show_type: readNum(r.show_type),
    value: list(r.value, (v) => readSpecValue(v, id)),
  }
}

export function readSku(raw: unknown): Sku {
  const r = rec(raw)
  return {
    id: readNum(r.id),
    data: readText(r.data),
    name: readText(r.name),
    picture: readText(r.picture),
    stock: readNum(r.stock),
    price: readText(r.price),
  }
}

export function readMarketingSku(raw: unknown): MarketingSku {
  const r = rec(raw)
  return {
    id: readNum(r.id),
    stock: readNum(r.stock),
    price: readText(r.price),
    pay: readText(r.pay),
    point: readNum(r.point),
  }
}

export function readCoupon(raw: unknown): CouponType {
  const r = rec(raw)
  return {
    ...r,
    id: readNum(r.id),
    type: readText(r.type),
    title: readText(r.title),
    at_least: readText(r.at_least),
    money: readText(r.money),
    discount: readNum(r.discount),
    start_time: readNum(r.start_time),
    end_time: readNum(r.end_time),
  }
}

function readMember(raw: unknown): MemberBrief {
  const r = rec(raw)
  return { head_portrait: readText(r.head_portrait), nickname: readText(r.nickname) }
}

export function readLeagueEntry(raw: unknown): LeagueEntry {
  const r = rec(raw)
  return { ...r, id: readNum(r.id), deadline_at: readNum(r.deadline_at), member: readMember(r.member) }
}

function readMarketing(raw: unknown): ProductMarketing {
  const r = rec(raw)
  return {
    action_at: readNum(r.action_at),
    end_at: readNum(r.end_at),
    number_type: readNum(r.number_type),
    is_normal: readNum(r.is_normal),
  }
}

/** Reads the `data` of the product view into a ProductDetail; never throws. */
export function readProductDetail(raw: unknown): ProductDetail {
  const r = rec(raw)
  const discount = optionalRecord(r.memberDiscount)
  const collect = optionalRecord(r.myCollect)
  const minMarketing = optionalRecord(r.minMarketingSku)
  const minPrice = optionalRecord(r.minPriceSku)
  return {
    id: readNum(r.id),
    name: readText(r.name),
    picture: readText(r.picture),
    covers: texts(r.covers),
    video_url: readText(r.video_url),
    intro: readText(r.intro),
    tags: texts(r.tags),
    unit: readText(r.unit),
    price: readText(r.price),
    market_price: readText(r.market_price),
    activity_small_price: readText(r.activity_small_price),
    stock: readNum(r.stock),
    marketingStock: readNum(r.marketingStock),
    sales: readNum(r.sales),
    give_point: readNum(r.give_point),
    min_buy: readNum(r.min_buy),
    max_buy: readNum(r.max_buy),
    sku_id: readNum(r.sku_id),
    sku_name: readText(r.sku_name),
    is_buy: readNum(r.is_buy),
    point_exchange_type: readText(r.point_exchange_type),
    marketing_type: readText(r.marketing_type) || '0',
    marketing_id: readNum(r.marketing_id),
    marketing: readMarketing(r.marketing),
    marketingSku: list(r.marketingSku, readMarketingSku),
    base_attribute_format: list(r.base_attribute_format, readSpecGroup),
    sku: list(r.sku, readSku),
    userPoint: readNum(r.userPoint),
    memberDiscount: discount ? { ...discount, discount: readNum(discount.discount) } : null,
    canReceiveCoupon: list(r.canReceiveCoupon, readCoupon),
    myCollect: collect ? { ...collect, id: readNum(collect.id) } : null,
    collageSuccess: list(r.collageSuccess, readMember),
    collageConductMember: list(r.collageConductMember, readLeagueEntry),
    minMarketingSku: minMarketing ? { ...minMarketing, marketing_price: readText(minMarketing.marketing_price) } : null,
    minPriceSku: minPrice ? { ...minPrice, price: readText(minPrice.price) } : null,
  }
}

/** Reads a product of a list; never throws. (The list keeps its placeholders, 0 and the like, apart.) */
export function readProductCard(raw: unknown): ProductCard {
  const r = rec(raw)
  return {
    id: readNum(r.id),
    name: readText(r.name),
    picture: readText(r.picture),
    sketch: readText(r.sketch),
    price: readText(r.price),
    market_price: readText(r.market_price),
    coupon: list(r.coupon, readCoupon),
    give_point: readNum(r.give_point),
    total_sales: readNum(r.total_sales),
    is_virtual: readNum(r.is_virtual),
    commissionRate: readNum(r.commissionRate),
    shipping_type: readNum(r.shipping_type),
    is_open_presell: readNum(r.is_open_presell),
    status: readNum(r.status),
    sku_name: readText(r.sku_name),
  }
}

/** Reads the `data` of the group share view; never throws (missing league -> []). */
export function readCollageOrder(raw: unknown): CollageOrder {
  const r = rec(raw)
  const c = rec(r.collage)
  const g = rec(r.CollageValue)
  return {
    collage: { ...c, success_type: readNum(c.success_type) },
    CollageValue: {
      ...g,
      product_id: readNum(g.product_id),
      number_type: readNum(g.number_type),
      league: list(g.league, readLeagueEntry),
    },
  }
}

/** A mode or other code as a number: text or number, anything empty or unreadable is 0. */
export function modeOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
