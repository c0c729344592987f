// The coupon pop-up's texts and where its claim and its "立即使用" go. Plain rules, no Vue.
import dayjs from 'dayjs'
import { couponReceive, marketingCouponBag } from '@/api/member'
import { plainNumber } from '@/utils/mall/numbers'
import type { RouteUrl } from '@/utils/router'

export interface PopupCouponEntry {
  title?: unknown
  preference_type?: unknown
  discount?: unknown
  money?: unknown
  at_least?: unknown
  term_of_validity_type?: unknown
  fixed_term?: unknown
  start_time?: unknown
  end_time?: unknown
  [key: string]: unknown
}

/** The offer of the coupon pop-up. */
export interface CouponPopup {
  isGet?: unknown
  popupType?: unknown
  relationId?: unknown
  coupons?: PopupCouponEntry[]
  [key: string]: unknown
}

export const MY_COUPONS_ROUTE = '/pages/user/coupon/coupon'
export const PRODUCT_LIST_ROUTE = '/pages/product/list'

export function entriesOf(offer: CouponPopup | null | undefined): PopupCouponEntry[] {
  const list = offer?.coupons
  return Array.isArray(list) ? list.filter((e): e is PopupCouponEntry => !!e && typeof e === 'object') : []
}

export function isBagOffer(offer: CouponPopup | null | undefined): boolean {
  return String(offer?.popupType ?? '').trim() === '1'
}

/** The amount as drawn: "8.5" + "折" for a discount, "￥" + "10" for money off. */
export function entryValue(entry: PopupCouponEntry, moneySymbol = '￥'): { prefix: string; amount: string; suffix: string } {
  if (String(entry.preference_type ?? '').trim() === '2') {
    return { prefix: '', amount: plainNumber(Number(entry.discount) / 10), suffix: '折' }
  }
  return { prefix: moneySymbol, amount: plainNumber(entry.money), suffix: '' }
}

/** The figure is drawn large when it is one character long. */
export function amountFontSize(amount: string): string {
  return amount.length === 1 ? '120rpx' : '62rpx'
}

export function entryCondition(entry: PopupCouponEntry): string {
  return `满${plainNumber(entry.at_least)}元可用`
}

function dateText(seconds: unknown): string {
  if (seconds === undefined || seconds === null || seconds === '' || Number(seconds) === 0) return ''
  const n = Number(seconds)
  return Number.isFinite(n) ? dayjs.unix(n).format('YYYY.M.D') : ''
}

export function entryValidity(entry: PopupCouponEntry): string {
  if (String(entry.term_of_validity_type ?? '').trim() === '1') return `领取之日起${plainNumber(entry.fixed_term)}天内有效`
  return `${dateText(entry.start_time)}-${dateText(entry.end_time)}`
}

/** The claim: a bag or a single coupon type, from the pop-up (get_type 2). */
export function claimRequest(offer: CouponPopup): { path: string; body: { id: unknown; get_type: 2 } } {
  return { path: isBagOffer(offer) ? marketingCouponBag : couponReceive, body: { id: offer.relationId, get_type: 2 } }
}

/**
 * Where "立即使用" goes after a claim: the member's coupons for several coupons and for a bag
 * (a bag id is no coupon type), otherwise the goods that the one coupon type applies to.
 */
export function useTarget(offer: CouponPopup): { route: RouteUrl; query: Record<string, unknown> } {
  if (entriesOf(offer).length > 1 || isBagOffer(offer)) return { route: MY_COUPONS_ROUTE, query: { type: 1 } }
  return { route: PRODUCT_LIST_ROUTE, query: { coupon_type_id: offer.relationId } }
}

/** The page shows the pop-up only for an offer not yet received (`isGet` the number 0) that holds a coupon. */
export function offerShown(offer: CouponPopup | null | undefined): boolean {
  return !!offer && offer.isGet === 0 && entriesOf(offer).length > 0
}
