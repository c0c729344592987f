// Rules of the product list: what the opening route gives, the sort bar, the filter
// drawer, the search box and the coupon strip, and the query of one list page built from
// them. Plain TypeScript, no Vue; the list page keeps a `ListQueryState` and calls these.
import dayjs from 'dayjs'
import { isRecord } from '@/utils/values'
import { plainNumber } from './numbers'

export type Order = 'asc' | 'desc'

/** Which sort item is marked: 0 the drop-down item, 1 "销量", null none. */
export type SortTab = 0 | 1 | null

export interface SortState {
  price?: Order
  total_sales?: Order
  tabIndex: SortTab
  /** position of the selected drop-down entry */
  selected: number
}

export interface DrawerFilter {
  min_price?: string
  max_price?: string
  /** active category chips' ids joined by "," */
  cate_id?: string
  /** active brand chips' ids joined by "," */
  brand_id?: string
}

export interface ListQueryState {
  /** the opening route's context: `cate_id`, `area_id` and `area_type` from `param` */
  base: Record<string, string>
  sort: SortState
  filter: DrawerFilter
  keyword: string
  /** the coupon type the list was opened for ('' when none) */
  couponId: string
}

export interface DropdownEntry {
  name: string
  param: Order | null
}

export const DROPDOWN: readonly DropdownEntry[] = [
  { name: '综合', param: null },
  { name: '价格升序', param: 'asc' },
  { name: '价格降序', param: 'desc' },
]

export const EMPTY_TEXT = '该分类暂无商品'

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * The keys a `param` route value may bring: only `area_type`, and only with a text or number
 * value. Anything that is not JSON text of an object counts as not given.
 */
export function readParam(param: unknown): Record<string, string> {
  if (typeof param !== 'string' || !param.trim()) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(param)
  } catch {
    return {}
  }
  if (!isRecord(parsed)) return {}
  const areaType = scalarText(parsed.area_type)
  return areaType ? { area_type: areaType } : {}
}

/** The state of a list opened with these route values (already decoded). */
export function openingState(options: Record<string, unknown> | null | undefined): ListQueryState {
  const o = options ?? {}
  const base: Record<string, string> = {}
  const cate = scalarText(o.cate_id)
  const area = scalarText(o.area_id)
  if (cate) base.cate_id = cate
  if (area) base.area_id = area
  Object.assign(base, readParam(o.param))
  return {
    base,
    sort: { tabIndex: 0, selected: 0 },
    filter: {},
    keyword: typeof o.keyword === 'string' ? o.keyword : '',
    couponId: scalarText(o.coupon_type_id),
  }
}

/** The query of one list page: context, drawer, sort, then keyword, coupon and page. */
export function listQuery(state: ListQueryState, page: number): Record<string, string | number> {
  const q: Record<string, string | number> = { ...state.base }
  const f = state.filter
  if (f.cate_id) q.cate_id = f.cate_id
  if (f.brand_id) q.brand_id = f.brand_id
  if (f.min_price) q.min_price = f.min_price
  if (f.max_price) q.max_price = f.max_price
  if (state.sort.price) q.price = state.sort.price
  if (state.sort.total_sales) q.total_sales = state.sort.total_sales
  q.keyword = state.keyword
  q.coupon_id = state.couponId
  q.page = page
  return q
}

/** A drop-down entry chosen: the only order is the entry's own price order. */
export function chooseDropdown(sort: SortState, index: number): SortState {
  const entry = DROPDOWN[index]
  if (!entry) return sort
  const next: SortState = { tabIndex: 0, selected: index }
  if (entry.param) next.price = entry.param
  return next
}

/** "销量": "desc" and marked, then "asc" and unmarked, and so on; the price order goes. */
export function toggleSales(sort: SortState): SortState {
  if (sort.tabIndex === 1) return { tabIndex: null, selected: sort.selected, total_sales: 'asc' }
  return { tabIndex: 1, selected: sort.selected, total_sales: 'desc' }
}

export type ListAction =
  | { kind: 'search'; keyword: string }
  | { kind: 'openDropdown' }
  | { kind: 'dropdown'; index: number }
  | { kind: 'sales' }
  | { kind: 'drawer'; filter: DrawerFilter }

/**
 * The query after a member's step. A search changes only the keyword (the sort and the
 * filters on the bar stay); the drawer's choices lie over the opening context; the coupon
 * goes with every request.
 */
export function nextQuery(state: ListQueryState, action: ListAction): ListQueryState {
  switch (action.kind) {
    case 'search':
      return { ...state, keyword: action.keyword }
    case 'openDropdown':
      return { ...state, sort: { ...state.sort, tabIndex: 0 } }
    case 'dropdown':
      return { ...state, sort: chooseDropdown(state.sort, action.index) }
    case 'sales':
      return { ...state, sort: toggleSales(state.sort) }
    case 'drawer':
      return { ...state, filter: { ...action.filter } }
  }
}

/** Whether a step asks for a new first page. */
export function reloads(action: ListAction): boolean {
  return action.kind !== 'openDropdown'
}

export interface Chip {
  id: string | number
  title: string
  isActive: boolean
}

/** Category or brand records of the drawer ({id, title}); anything else is left out. */
export function readChips(data: unknown): Chip[] {
  if (!Array.isArray(data)) return []
  const out: Chip[] = []
  for (const item of data) {
    if (!isRecord(item)) continue
    const id = item.id
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') continue
    out.push({ id, title: typeof item.title === 'string' ? item.title : String(item.title ?? ''), isActive: false })
  }
  return out
}

export function activeTitles(chips: Chip[]): string {
  return chips.filter((c) => c.isActive).map((c) => c.title).join(',')
}

function activeIds(chips: Chip[]): string {
  return chips.filter((c) => c.isActive).map((c) => String(c.id)).join(',')
}

/** A typed price bound: a non-negative decimal, else nothing. */
export function priceBound(value: unknown): string {
  const t = String(value ?? '').trim()
  return /^\d+(\.\d+)?$/.test(t) ? t : ''
}

/** The drawer's choices when it closes. Bounds typed the wrong way round are swapped. */
export function drawerFilter(cates: Chip[], brands: Chip[], minPrice: unknown, maxPrice: unknown): DrawerFilter {
  let min = priceBound(minPrice)
  let max = priceBound(maxPrice)
  if (min && max && Number(min) > Number(max)) [min, max] = [max, min]
  const f: DrawerFilter = {}
  if (min) f.min_price = min
  if (max) f.max_price = max
  const cate = activeIds(cates)
  const brand = activeIds(brands)
  if (cate) f.cate_id = cate
  if (brand) f.brand_id = brand
  return f
}

// ------------------------------------------------------------------ the coupon strip

export interface CouponInfo {
  type?: unknown
  at_least?: unknown
  money?: unknown
  discount?: unknown
  end_time?: unknown
}

/** The handed-over coupon record when it is the coupon the list was opened for. */
export function matchCoupon(record: unknown, couponId: string): CouponInfo | null {
  if (!couponId || !isRecord(record)) return null
  const own = record.coupon_type_id
  const held = isRecord(record.myGet) ? record.myGet.coupon_type_id : undefined
  const same = (v: unknown) => (typeof v === 'string' || typeof v === 'number') && String(v).trim() === couponId
  return same(held) || same(own) ? (record as CouponInfo) : null
}

/** The coupon's name by its `type` text: "100减10", "8.5折", "随机立减" or "满减券". */
export function couponName(coupon: CouponInfo): string {
  switch (coupon.type) {
    case '1':
      return `${plainNumber(coupon.at_least)}减${plainNumber(coupon.money)}`
    case '2':
      return `${plainNumber(Number(coupon.discount) / 10)}折`
    case '3':
      return '随机立减'
    default:
      return '满减券'
  }
}

/** "M月D日HH:mm:ss结束" from Unix seconds; '' for an empty or 0 time. */
export function couponEnd(endTime: unknown): string {
  const t = String(endTime ?? '').trim()
  if (!/^\d+$/.test(t) || Number(t) === 0) return ''
  return dayjs.unix(Number(t)).format('M月D日HH:mm:ss') + '结束'
}

/** More pages follow any page with products; only an empty page ends the list. */
export function listEndRule(rows: number): 'more' | 'nomore' {
  return rows > 0 ? 'more' : 'nomore'
}
