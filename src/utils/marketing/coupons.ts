// The rules of the coupon rows and pages: a held coupon's expiry prefix and what using it
// opens, the coupon centre's button text and the order its taps are handled in, the coupon
// detail's ticket lines and its claim checks, and the split of a usable product's name.
import dayjs from 'dayjs'
import { couponThreshold, couponValue, unUsedNum, type CouponCardItem } from './coupon-card'
import { isRecord, num, text } from '@/utils/values'
import type { RouteUrl } from '@/utils/router'

export { couponThreshold, couponValue, unUsedNum }

/** The coupon states of the member's lists: 1 not yet used, 2 used, 3 expired or void. */
export type CouponState = 1 | 2 | 3

export const COUPON_TABS: ReadonlyArray<{ state: CouponState; text: string }> = [
  { state: 1, text: '未使用' },
  { state: 2, text: '已使用' },
  { state: 3, text: '已过期/失效' },
]

/** A coupon the member holds, as a row of the my-coupons list. */
export interface MemberCoupon {
  coupon_type_id: string
  title: string
  type: string
  money: string
  discount: unknown
  at_least: string
  end_time: unknown
  couponType: { range_type: unknown; range_type_title: string; range_type_text: string; source_text: string }
  [key: string]: unknown
}

/** Reads a member coupon; null for anything that is not a record. */
export function readMemberCoupon(raw: unknown): MemberCoupon | null {
  if (!isRecord(raw)) return null
  const t = isRecord(raw.couponType) ? raw.couponType : {}
  return {
    ...raw,
    coupon_type_id: text(raw.coupon_type_id),
    title: text(raw.title),
    type: text(raw.type),
    money: text(raw.money),
    discount: raw.discount,
    at_least: text(raw.at_least),
    end_time: raw.end_time,
    couponType: {
      range_type: t.range_type,
      range_type_title: text(t.range_type_title),
      range_type_text: text(t.range_type_text),
      source_text: text(t.source_text),
    },
  }
}

/** The coupons of a `myCouponList` reply (`data.coupons`); rows that are not records are left out. */
export function readMemberCoupons(reply: unknown): MemberCoupon[] {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const rows = Array.isArray(data.coupons) ? data.coupons : []
  return rows.map(readMemberCoupon).filter((c): c is MemberCoupon => c !== null)
}

/** Reads a coupon type of a list or the detail; null for anything that is not a record. */
export function readCouponType(raw: unknown): CouponCardItem | null {
  if (!isRecord(raw)) return null
  const myGet = isRecord(raw.myGet) ? raw.myGet : null
  return {
    ...raw,
    title: text(raw.title),
    range_type_title: text(raw.range_type_title),
    usable_product: Array.isArray(raw.usable_product) ? raw.usable_product.filter(isRecord) : [],
    usableProduct: Array.isArray(raw.usableProduct) ? raw.usableProduct.filter(isRecord) : [],
    myGet,
  }
}

export function readCouponTypes(reply: unknown): CouponCardItem[] {
  const data = isRecord(reply) ? reply.data : undefined
  return (Array.isArray(data) ? data : []).map(readCouponType).filter((c): c is CouponCardItem => c !== null)
}

/** Three days in seconds: a coupon ending sooner is "about to expire". */
export const SOON_SECONDS = 259200

/**
 * "快过期/" while less than three days are left of a coupon still to be used, else ''. A used
 * or expired coupon (any state but 1, or an end already past) is not "about to expire".
 */
export function timeOverdue(endTime: unknown, nowSeconds: number, state: unknown = 1): string {
  const rest = num(endTime) - nowSeconds
  return num(state) === 1 && rest > 0 && rest < SOON_SECONDS ? '快过期/' : ''
}

/** The end of a held coupon as "YYYY.M.D HH:mm"; '' without a time. */
export function couponEndText(endTime: unknown): string {
  const s = num(endTime, NaN)
  return Number.isFinite(s) && s > 0 ? dayjs.unix(s).format('YYYY.M.D HH:mm') : ''
}

/** The background picture key of a held coupon by its list state. */
export function couponBackground(state: unknown): 'couponAvailable' | 'couponUsed' | 'couponOverdue' {
  const s = num(state)
  if (s === 2) return 'couponUsed'
  if (s === 3) return 'couponOverdue'
  return 'couponAvailable'
}

export const PHONE_RECHARGE_ROUTE = { route: '/pages/product/right' as RouteUrl, query: { right: '10001', title: '话费慢充' } }

/**
 * What using a held coupon does: nothing outside the list of unused coupons; a phone-bill
 * coupon opens the phone recharge and keeps the hand-over as it was; any other coupon is
 * handed over and opens the goods it applies to.
 */
export function useCouponTarget(row: MemberCoupon, state: unknown):
  | null
  | { handOver: boolean; target: { route: RouteUrl; query: Record<string, string> } } {
  if (num(state) !== 1) return null
  if (num(row.couponType.range_type) === 5) return { handOver: false, target: PHONE_RECHARGE_ROUTE }
  return { handOver: true, target: { route: '/pages/product/list', query: { coupon_type_id: row.coupon_type_id } } }
}

export type CentreText = '去使用' | '已抢完' | '再次领取' | '立即领取'

/** The button of a coupon type in the coupon centre. */
export function centreText(item: CouponCardItem): CentreText {
  const canNotReceive = num(item.is_get) === 0
  const hasReceived = !!item.myGet
  if (canNotReceive) return hasReceived ? '去使用' : '已抢完'
  return hasReceived ? '再次领取' : '立即领取'
}

/** What the centre's left block shows, by the number of usable products. */
export function centreLayout(item: CouponCardItem): 'plain' | 'single' | 'several' {
  const n = Array.isArray(item.usable_product) ? item.usable_product.length : 0
  return n === 0 ? 'plain' : n === 1 ? 'single' : 'several'
}

export type CentreTap =
  | { kind: 'none' }
  | { kind: 'use'; target: { route: RouteUrl; query: { coupon_type_id: string } } }
  | { kind: 'claim'; id: unknown }

/** A tap on a centre card, in the order the centre checks it. */
export function centreTap(item: CouponCardItem, pageType: unknown): CentreTap {
  if (text(pageType) !== '') return { kind: 'none' }
  const canNotReceive = num(item.is_get) === 0
  if (canNotReceive && !item.myGet) return { kind: 'none' }
  if (canNotReceive) return { kind: 'use', target: { route: '/pages/product/list', query: { coupon_type_id: text(item.id) } } }
  return { kind: 'claim', id: item.id }
}

/** The detail's claim: refused before any request without a login or when the type is closed. */
export function detailClaimCheck(item: CouponCardItem, hasLogin: boolean): '' | '请您先登录！' | '该优惠券暂不可领取！' {
  if (!hasLogin) return '请您先登录！'
  if (parseInt(String(item.is_get ?? ''), 10) === 0) return '该优惠券暂不可领取！'
  return ''
}

/** The lines of the detail's ticket. */
export function detailTicket(item: CouponCardItem, moneySymbol = '￥') {
  const start = num(item.start_time, NaN)
  const end = num(item.end_time, NaN)
  const day = (s: number) => (Number.isFinite(s) && s > 0 ? dayjs.unix(s).format('YYYY-MM-DD') : '')
  const maxFetch = parseInt(String(item.max_fetch ?? ''), 10)
  const percentage = item.percentage
  // Decided by the type, as on the cards: a discount type carries money "0.00", which must not
  // read as a money-off coupon worth nothing; the detail sends `discount` in the lists' unit.
  const moneyOff = text(item.type) === '1'
  const limited = num(item.range_type) === 2
  return {
    tag: limited ? '限' : '全',
    validity: `${day(start)} ~ ${day(end)}`,
    fetch: maxFetch === 0 ? '不限' : `每人限领 ${text(item.max_fetch)}`,
    total: `总领取 ${text(item.get_count, '0')}`,
    left: percentage !== undefined && percentage !== null && percentage !== '' && percentage !== 0 ? `剩余${text(percentage)}%` : '',
    value: moneyOff ? `${moneySymbol}${text(item.money, '0')}` : `${num(item.discount) / 10}折`,
    threshold: `满${text(item.at_least)}使用`,
    showProducts: limited,
  }
}

/** A usable product's name split at "】": the title without "【", and the words after it. */
export function splitProductName(name: unknown): { title: string; desc: string } {
  const full = text(name)
  const at = full.indexOf('】')
  if (at < 0) return { title: full.replace(/【/g, ''), desc: '' }
  const rest = full.slice(at + 1)
  const next = rest.indexOf('】')
  return { title: full.slice(0, at).replace(/【/g, ''), desc: next < 0 ? rest : rest.slice(0, next) }
}
