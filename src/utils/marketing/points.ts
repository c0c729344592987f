// The rules of the points and account pages: the signed change of a log line, the
// header figures, the month headers of the redeem history, the points shop's drop-down
// menus, the bill's tab from its query and the two-column split.
import dayjs from 'dayjs'
import { isRecord, num, text } from '@/utils/values'
import type { RouteUrl } from '@/utils/router'

/** A line of the member's credits log. */
export interface CreditsLogEntry {
  remark: string
  created_at: unknown
  num: string
  tips: string
  [key: string]: unknown
}

export function readCreditsLogEntry(raw: unknown): CreditsLogEntry | null {
  if (!isRecord(raw)) return null
  return { ...raw, remark: text(raw.remark), created_at: raw.created_at, num: text(raw.num, '0'), tips: text(raw.tips) }
}

function entries(rows: unknown): CreditsLogEntry[] {
  return (Array.isArray(rows) ? rows : []).map(readCreditsLogEntry).filter((e): e is CreditsLogEntry => e !== null)
}

/** The lines of a `creditsLogList` reply (`data` is the list). */
export function readCreditsLog(reply: unknown): CreditsLogEntry[] {
  return entries(isRecord(reply) ? reply.data : undefined)
}

/** The lines and totals of a `pointsHistory` reply (`data` {list, integer}). */
export function readPointsHistory(reply: unknown): { list: CreditsLogEntry[]; integer: { total_integral: unknown; frozen_integral: unknown } | null } {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const integer = isRecord(data.integer) ? { total_integral: data.integer.total_integral, frozen_integral: data.integer.frozen_integral } : null
  return { list: entries(data.list), integer }
}

/** My points: "+" before a change unless it carries "-"; highlighted when it carries none. */
export function pointsChange(value: unknown): { text: string; gain: boolean } {
  const t = text(value, '0')
  return t.includes('-') ? { text: t, gain: false } : { text: '+' + t, gain: true }
}

/** The bill and the points details: "+" and the gain look when the value is 0 or more. */
export function ledgerChange(value: unknown): { text: string; gain: boolean } {
  const t = text(value, '0')
  return num(t) >= 0 ? { text: '+' + t, gain: true } : { text: t, gain: false }
}

/** My points' line under the total: the frozen points when there are any. */
export function frozenLine(frozen: unknown): { text: string; warn: boolean } {
  return num(frozen) !== 0 ? { text: `${text(frozen)}积分冻结中`, warn: true } : { text: '可用积分', warn: false }
}

/** A figure of the member record, or the fallback ("0.00" for money, "0" for points). */
export function figure(value: unknown, fallback: string): string {
  return text(value, fallback)
}

/** A spent amount kept as a negative number, shown with its sign turned ('' when it is zero or absent). */
export function spent(value: unknown, fallback: string): string {
  const n = num(value)
  return n === 0 ? fallback : String(-n)
}

/** A record the member redeemed for points. */
export interface RedeemRecord {
  created_at: unknown
  point: string
  picture: string
  name: string
  month: string
}

export function monthLabel(createdAt: unknown): string {
  const s = num(createdAt, NaN)
  return Number.isFinite(s) ? dayjs.unix(s).format('YYYY年M月') : ''
}

export function readRedeemRecords(reply: unknown): RedeemRecord[] {
  const data = isRecord(reply) ? reply.data : undefined
  return (Array.isArray(data) ? data : []).filter(isRecord).map((r) => {
    const first = Array.isArray(r.product) && isRecord(r.product[0]) ? r.product[0] : {}
    return {
      created_at: r.created_at,
      point: text(r.point, '0'),
      picture: text(first.product_picture),
      name: text(first.product_name),
      month: monthLabel(r.created_at),
    }
  })
}

/** Whether record `i` opens a month: the first, or a month other than the one before it. */
export function opensMonth(list: ReadonlyArray<{ month: string }>, i: number): boolean {
  return i === 0 || list[i].month !== list[i - 1]?.month
}

export type ShopField = 'sort_type' | 'point_type'

export const SHOP_MENUS: Record<ShopField, ReadonlyArray<{ name: string; value: number | null }>> = {
  sort_type: [
    { name: '默认排序', value: null },
    { name: '积分从低到高', value: 1 },
    { name: '积分从高到低', value: 2 },
  ],
  point_type: [
    { name: '全部积分', value: null },
    { name: '1-3000', value: 1 },
    { name: '3000-10000', value: 2 },
    { name: '>10000', value: 3 },
  ],
}

/** The state of the points shop's filter bar. */
export interface ShopFilter {
  sort_type: number | null
  point_type: number | null
  labels: Record<ShopField, string>
  menu: ShopField
  open: boolean
}

export function startFilter(): ShopFilter {
  return { sort_type: null, point_type: null, labels: { sort_type: '默认排序', point_type: '全部积分' }, menu: 'sort_type', open: false }
}

/** A tap on a filter entry: that entry's menu is shown, and the drop-down opens or closes. */
export function tapEntry(f: ShopFilter, field: ShopField): ShopFilter {
  return { ...f, menu: field, open: !f.open }
}

/** A tap on a menu entry: a new value is taken (and the list must start over); the drop-down closes either way. */
export function chooseEntry(f: ShopFilter, value: number | null): { filter: ShopFilter; changed: boolean } {
  const field = f.menu
  if (f[field] === value) return { filter: { ...f, open: false }, changed: false }
  const name = SHOP_MENUS[field].find((e) => e.value === value)?.name ?? f.labels[field]
  return { filter: { ...f, [field]: value, labels: { ...f.labels, [field]: name }, open: false }, changed: true }
}

/** The bill's tab from its query `state`: 2 recharges, 3 spending, anything else all lines. */
export function billState(query: unknown): 1 | 2 | 3 {
  const n = parseInt(String(query ?? ''), 10)
  return n === 2 || n === 3 ? n : 1
}

/** The bill's request by tab: the money log, with income or spending only for tabs 2 and 3. */
export function billQuery(state: number, page: number): Record<string, number> {
  const q: Record<string, number> = { credit_type: 1, page }
  if (state === 2) q.num_type = 1
  if (state === 3) q.num_type = 2
  return q
}

/** The height of the points shops' own title bar: the custom bar, or the status bar and 44px when that is taller. */
export function shopBarHeight(statusBar: unknown, customBar: unknown): number {
  const status = Number(statusBar) || 0
  const custom = Number(customBar) || 0
  return custom > status ? custom : status + 44
}

/** The 1st, 3rd, 5th ... items on the left, the 2nd, 4th ... on the right. */
export function twoColumns<T>(list: readonly T[]): { left: T[]; right: T[] } {
  return { left: list.filter((_, i) => i % 2 === 0), right: list.filter((_, i) => i % 2 === 1) }
}

/** The end rule of the lists that stop only at an empty page. */
export function emptyPageRule(rows: number): 'more' | 'nomore' {
  return rows > 0 ? 'more' : 'nomore'
}

/** The points-plus-cash quick buy: the cart body and the checkout of a choice. */
export interface MixedChoice {
  skuId: unknown
  cartCount: unknown
  localPayType: unknown
}

export interface MixedProduct {
  marketing_id?: unknown
  marketing_type?: unknown
}

/** Points plus money (pay type 5) carries the product's marketing fields; a plain purchase does not. */
export function mixedCartBody(choice: MixedChoice, product: MixedProduct): { sku_id: unknown; num: number; marketing_id?: unknown; marketing_type?: unknown } {
  const body: { sku_id: unknown; num: number; marketing_id?: unknown; marketing_type?: unknown } = { sku_id: choice.skuId, num: num(choice.cartCount) }
  if (num(choice.localPayType) !== 0) {
    body.marketing_id = product.marketing_id
    body.marketing_type = product.marketing_type
  }
  return body
}

export function mixedCheckout(choice: MixedChoice, product: MixedProduct): { route: RouteUrl; query: { data: string; marketing_type: number } } {
  const mixed = num(choice.localPayType) === 5
  const goods = {
    sku_id: choice.skuId,
    num: choice.cartCount,
    marketing_id: mixed ? product.marketing_id : '0',
    marketing_type: mixed ? product.marketing_type : '0',
  }
  const request = { data: JSON.stringify(goods), type: 'buy_now' }
  return { route: '/pages/order/create/order', query: { data: JSON.stringify(request), marketing_type: mixed ? 5 : 0 } }
}
