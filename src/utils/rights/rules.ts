// The rules of the member-rights pages: which layout a right gets, the carrier of a phone
// number, the amount shown for a face value and a coupon (in whole fen), the coupon choice,
// the checks before an order, the partner app a banner opens, and the texts of a rights order.
import constData from '@/config/constData.config'
import { statusText } from '@/utils/order/records'
import { formatUnix } from '@/utils/date'
import { num, textOf } from '@/utils/values'
import type { RouteTarget, RouteUrl } from '@/utils/router'

export const PHONE_RIGHTS = ['10000', '10001']
export const COUPON_RIGHT = '10001'
export const ELECTRICITY_RIGHT = '10008'
export const CAR_CARE_RIGHT = '10028'

export type RightLayout = 'car' | 'phone' | 'electricity' | 'account'

/** Right ids compare by value: 10001 and "10001" are one right. */
function idText(id: unknown): string {
  const t = textOf(id).trim()
  return /^-?\d+$/.test(t) ? String(Number(t)) : t
}

export function sameRight(id: unknown, right: string): boolean {
  return idText(id) === right
}

export function rightLayout(id: unknown): RightLayout {
  const t = idText(id)
  if (t === CAR_CARE_RIGHT) return 'car'
  if (PHONE_RIGHTS.includes(t)) return 'phone'
  if (t === ELECTRICITY_RIGHT) return 'electricity'
  return 'account'
}

// ------------------------------------------------------------------ carriers

export const CARRIERS = ['中国移动', '中国联通', '中国电信'] as const
export type Carrier = (typeof CARRIERS)[number]

// Tested in this order; each names the whole 11-digit number.
const CARRIER_TABLE: Array<[Carrier, RegExp]> = [
  ['中国移动', /^(?:1(?:3[5-9]|47|5[0-27-9]|72|78|8[2-478]|98)\d{8}|134[0-8]\d{7})$/],
  ['中国联通', /^1(?:3[0-2]|45|5[56]|66|7[156]|8[56])\d{8}$/],
  ['中国电信', /^1(?:33|49|53|7[37]|8[019]|9[19])\d{8}$/],
]

/** The carrier of a phone number, '' when the number is no carrier's. */
export function carrierOf(number: unknown): Carrier | '' {
  const t = textOf(number).trim()
  for (const [carrier, pattern] of CARRIER_TABLE) if (pattern.test(t)) return carrier
  return ''
}

/**
 * The carrier check of the phone layout. `shownCarrier` is the carrier whose face values are
 * on show ('' for none). It passes only when the number's carrier list was already on show;
 * `show` names the carrier list to show, and `clear` says the chosen face value goes.
 */
export function telCheck(number: unknown, shownCarrier: string): { ok: boolean; carrier: Carrier | ''; toast: string; show: Carrier | null; clear: boolean } {
  if (textOf(number).trim() === '') return { ok: false, carrier: '', toast: '请输入手机号', show: null, clear: false }
  const carrier = carrierOf(number)
  if (!carrier) return { ok: false, carrier: '', toast: '手机号格式错误', show: null, clear: false }
  const already = shownCarrier === carrier
  return { ok: already, carrier, toast: '', show: carrier, clear: !already }
}

// ------------------------------------------------------------------ money

/** Yuan (a number or its decimal text) in whole fen. */
export function toFen(value: unknown): number {
  return Math.round(num(value) * 100)
}

export interface CouponLike {
  id?: unknown
  type?: unknown
  money?: unknown
  discount?: unknown
  at_least?: unknown
  source_use?: unknown
  source_use_text?: unknown
  title?: unknown
  [key: string]: unknown
}

function hasId(coupon: CouponLike | null | undefined): coupon is CouponLike {
  return !!coupon && coupon.id !== undefined && coupon.id !== null && coupon.id !== ''
}

/**
 * The amount on the bottom bar: the price as the reply wrote it while no coupon applies ("0"
 * with no face value); with a coupon the price less it, in whole fen: a discount coupon is cut
 * (not rounded) to the fen, a money-off coupon subtracts its `money`; never below 0.
 */
export function payPrice(activePrice: unknown, coupon: CouponLike | null | undefined): string {
  const fen = toFen(activePrice)
  if (fen <= 0) return '0'
  if (!hasId(coupon)) return textOf(activePrice)
  const left = String(coupon.type) === '2' ? Math.floor((fen * num(coupon.discount)) / 100) : fen - toFen(coupon.money)
  return left <= 0 ? '0' : (left / 100).toFixed(2)
}

/** The value on the face of a face value: a number, so 10.00 shows as 10. */
export function faceNumber(value: unknown): number {
  return num(value)
}

// ------------------------------------------------------------------ coupons

export type CouponChoice = { kind: 'clear' } | { kind: 'toast'; text: string } | { kind: 'choose' }

/** `source_use` 0, as a number or as text: the coupon cannot be used here. */
function unusable(coupon: CouponLike): boolean {
  const t = textOf(coupon.source_use).trim()
  return t !== '' && Number(t) === 0
}

/** What a tap in the coupon list does: drop the coupon, say why not, or choose it. */
export function selectCoupon(coupon: CouponLike | null | undefined, activePrice: unknown): CouponChoice {
  if (!coupon) return { kind: 'clear' }
  if (unusable(coupon)) return { kind: 'toast', text: textOf(coupon.source_use_text) }
  const least = num(coupon.at_least)
  const price = num(activePrice)
  if (textOf(coupon.at_least) !== '' && price > 0 && price < least) return { kind: 'toast', text: `满${least}可用` }
  return { kind: 'choose' }
}

// ------------------------------------------------------------------ ordering

/** The first check an order fails on the recharge page (steps 1 to 3), or '' when they pass. */
export function orderBlock(rightId: unknown, telNum: unknown, activeProduct: unknown): string {
  if (sameRight(rightId, ELECTRICITY_RIGHT)) return '电费充值研发中'
  if (textOf(telNum).trim() === '') return '请输入充值账号'
  if (activeProduct === '' || activeProduct === null || activeProduct === undefined) return '请选择充值金额'
  return ''
}

/** The first check an order fails on the car-care packages, or ''. */
export function carOrderBlock(telNum: unknown, activeProduct: unknown): string {
  if (textOf(telNum).trim() === '') return '请输入充值账号'
  if (activeProduct === '' || activeProduct === null || activeProduct === undefined) return '请选择商品'
  return ''
}

/** The pay page that replaces a recharge page once the order exists. */
export function rightPayRoute(masterOrderSn: unknown): { route: RouteUrl; query: Record<string, unknown> } {
  return { route: '/pages/user/money/pay', query: { is_direct_order: 1, order_id: textOf(masterOrderSn) } }
}

export const RIGHT_ORDERS_ROUTE: RouteTarget = { route: '/pages/order/orderRight', query: { state: -1 } }

/** The master order number of an order reply, '' when it has none. */
export function masterSnOf(data: unknown): string {
  return data && typeof data === 'object' ? textOf((data as { master_order_sn?: unknown }).master_order_sn) : ''
}

// ------------------------------------------------------------------ partner apps

export interface AppRef {
  pname: string
  action: string
}

const PARTNER_APPS: Record<string, [AppRef, AppRef?]> = {
  腾讯视频: [{ pname: 'com.tencent.qqlive', action: 'tenvideo://' }],
  喜马拉雅FM: [{ pname: 'com.ximalaya.ting.android', action: 'iting://' }, { pname: 'com.ximalaya.ting.lite', action: 'uting://' }],
  爱奇艺视频: [{ pname: 'com.qiyi.video', action: 'iqiyi://' }, { pname: 'com.qiyi.video.lite', action: 'iqiyilite://' }],
  QQ音乐: [{ pname: 'com.tencent.qqmusic', action: 'qqmusic://' }, { pname: 'com.tencent.qqmusiclite', action: 'qqmusic://' }],
  瑞幸咖啡: [{ pname: 'com.lucky.luckyclient', action: 'luckycoffee://' }],
  饿了么: [{ pname: 'me.ele', action: 'eleme://' }],
  优酷视频: [{ pname: 'com.youku.phone', action: 'youku://' }],
  蜻蜓FM: [{ pname: 'fm.qingting.qtradio', action: 'qtfmp://' }, { pname: 'com.miui.fm', action: 'qtfmp://' }],
  知乎: [{ pname: 'com.zhihu.android', action: 'zhihu://' }],
  美团: [{ pname: 'com.sankuai.meituan', action: 'iMeituan://' }, { pname: 'com.sankuai.meituan.takeoutnew', action: 'meituanwaimai://' }],
  美团外卖: [{ pname: 'com.sankuai.meituan.takeoutnew', action: 'meituanwaimai://' }, { pname: 'com.sankuai.meituan', action: 'iMeituan://' }],
  新浪微博: [{ pname: 'com.sina.weibo', action: 'sinaweibo://' }],
  芒果TV: [{ pname: 'com.hunantv.imgo.activity', action: 'imgotv://' }],
  网易云音乐: [{ pname: 'com.netease.cloudmusic', action: 'orpheuswidget://' }],
}

/** The apps of a right's title, first and second; null for a title outside the table. */
export function partnerApps(title: unknown): [AppRef, AppRef?] | null {
  const t = textOf(title)
  return Object.prototype.hasOwnProperty.call(PARTNER_APPS, t) ? PARTNER_APPS[t] : null
}

/** The app a banner tap launches: the first when installed or alone, else the second. */
export function partnerAppToOpen(title: unknown, installed: (app: AppRef) => boolean): AppRef | null {
  const apps = partnerApps(title)
  if (!apps) return null
  const [first, second] = apps
  return !second || installed(first) ? first : second
}

// ------------------------------------------------------------------ rights orders

export interface RightOrderLike {
  order_status?: unknown
  pay_status?: unknown
  [key: string]: unknown
}

/** The status text of a rights order card; closed orders read their payment state. */
export function rightStatusText(order: RightOrderLike | null | undefined): string {
  if (!order) return ''
  if (num(order.order_status, NaN) === -4) {
    const pay = textOf(order.pay_status).trim()
    if (pay !== '' && num(pay, NaN) === 1) return '交易失败'
    if (pay !== '' && num(pay, NaN) === 0) return '交易取消'
    return '已关闭'
  }
  return statusText(constData.orderRightStatus, order.order_status)
}

/** Texts shown in dark grey instead of red. */
export function isQuietStatus(text: string): boolean {
  return text === '交易失败' || text === '交易取消'
}

/** The time lines of a rights order card; pay and arrival only once they happened. */
export function rightTimeLines(order: { created_at?: unknown; pay_time?: unknown; sign_time?: unknown } | null | undefined): Array<{ label: string; time: string }> {
  const lines = [{ label: '下单时间：', time: formatUnix(order?.created_at as never) }]
  const paid = formatUnix(order?.pay_time as never)
  if (paid) lines.push({ label: '支付时间：', time: paid })
  const signed = formatUnix(order?.sign_time as never)
  if (signed) lines.push({ label: '到账时间：', time: signed })
  return lines
}

/** The tab the route's `state` selects (position `state` + 1); "全部" for anything else. */
export function rightTabIndex(state: unknown, tabs: number): number {
  const t = textOf(state).trim()
  if (!/^-?\d+$/.test(t)) return 0
  const index = Number(t) + 1
  return index >= 0 && index < tabs ? index : 0
}

/** The query of one page of the rights orders. */
export function rightOrdersQuery(tabState: number | undefined, page: number): Record<string, unknown> {
  const q: Record<string, unknown> = { order_type: 100 }
  if (tabState !== undefined && tabState !== null) q.synthesize_status = tabState
  q.page = page
  return q
}
