// What a coupon card shows for a coupon type as offered: its value, its threshold,
// its validity and the member's claim state.
import dayjs from 'dayjs'
import { num as n } from '@/utils/values'

export interface CouponCardItem {
  id?: unknown
  title?: unknown
  type?: unknown
  money?: unknown
  discount?: unknown
  at_least?: unknown
  start_time?: unknown
  end_time?: unknown
  range_type?: unknown
  is_get?: unknown
  myGet?: { coupon_type_id?: unknown; count?: unknown; use_count?: unknown } | null
  usable_product?: unknown
  [key: string]: unknown
}

export type CouponText = '领取' | '再领取' | '去使用' | '已领取' | '已使用' | '已抢完'

/** The value: money off as "￥10", a discount as "8.5折". */
export function couponValue(item: CouponCardItem, moneySymbol = '￥'): { prefix: string; amount: string; suffix: string } {
  if (String(item.type ?? '') === '1') return { prefix: moneySymbol, amount: String(n(item.money)), suffix: '' }
  return { prefix: '', amount: String(n(item.discount) / 10), suffix: '折' }
}

export function couponThreshold(item: CouponCardItem): string {
  return `满${n(item.at_least)}使用`
}

function date(seconds: unknown): string {
  return seconds === undefined || seconds === null || seconds === '' ? '' : dayjs.unix(n(seconds)).format('YYYY-M-D')
}

export function couponValidity(item: CouponCardItem): string {
  return `${date(item.start_time)} ~ ${date(item.end_time)}`
}

/** Coupons the member holds and has not used yet. */
export function unUsedNum(item: CouponCardItem): number {
  if (!item.myGet) return 0
  return Math.max(0, n(item.myGet.count) - n(item.myGet.use_count))
}

export function couponText(item: CouponCardItem): CouponText {
  const canNotReceive = n(item.is_get) === 0
  const hasReceived = !!item.myGet
  if (n(item.range_type) === 5) {
    if (canNotReceive) return hasReceived ? '已领取' : '已抢完'
    return hasReceived ? '再领取' : '领取'
  }
  if (!hasReceived) return canNotReceive ? '已抢完' : '领取'
  const single = !(Array.isArray(item.usable_product) && item.usable_product.length > 1)
  const left = unUsedNum(item) > 0
  if (canNotReceive) {
    if (single) return left ? '已领取' : '已使用'
    return left ? '去使用' : '已使用'
  }
  if (single) return '再领取'
  return left ? '去使用' : '再领取'
}

/**
 * The card keeps taps for itself in these states; in the others the row claims. A sold-out
 * type ("已抢完") keeps its tap too: nothing is left to claim, so no claim is sent.
 */
export function cardKeepsTap(text: CouponText): boolean {
  return text === '去使用' || text === '已使用' || text === '已领取' || text === '已抢完'
}
