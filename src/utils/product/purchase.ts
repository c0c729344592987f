// Rules of the product page: which purchase a tap may start, what the add-to-cart
// body and the checkout hand-over carry, the countdowns of seckill and groups, and
// the small text filters of the screen. Plain functions over the product record as
// `readProductDetail` returns it; the page and its body call them.
import dayjs from 'dayjs'
import type { DeliveryAddress } from '@/utils/order/checkout'
import { MarketingType, modeOf, type CollageOrder, type CouponType, type ProductDetail } from './records'
import type { RouteUrl } from '@/utils/router'

/** A purchase mode (a MarketingType value) as number or text; "2" and 2 are one mode. */
export type Mode = string | number

const { ordinary, seckill, group, marketing, pointExchange, pointPlusCash } = MarketingType

/** A value read as a number; empty or unreadable reads as 0 (the records' reader). */
const num = modeOf

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/** `is_buy` 0 refuses the offer; any other value lets it be bought, a missing one ('') too. */
function notBuyable(p: ProductDetail): boolean {
  return !isEmpty(p.is_buy) && num(p.is_buy) === 0
}

/** The current time in whole seconds. */
export function nowSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000)
}

// ---------------------------------------------------------------------------
// Refusal texts and purchase checks

/** The refusal text of a purchase mode for this product (also the text of a pale button). */
export function toastText(p: ProductDetail, mode: Mode): string {
  const blocked = notBuyable(p)
  const stockLeft = num(p.stock) > 0
  const offerLeft = num(p.marketingStock) > 0
  switch (num(mode)) {
    case ordinary:
    case marketing:
      if (!blocked) return ''
      return stockLeft ? '已达购买上限' : '商品已卖完'
    case seckill:
      if (!blocked) return ''
      return offerLeft ? '已达购买上限' : '商品已抢完'
    case group:
    case pointPlusCash:
      if (!blocked) return ''
      return offerLeft ? '已达购买上限' : '商品已卖完'
    case pointExchange:
      if (!blocked) return '立即兑换'
      return offerLeft ? '当前兑换已达上限' : '当前商品已兑完'
    default:
      return ''
  }
}

export type PurchaseCheck = { ok: true } | { ok: false; toast: string }

/** The activities whose goods also sell at the plain price and stock. */
const ACTIVITY_MODES: number[] = [seckill, group, pointExchange, pointPlusCash]

/** The modes bought at the plain price and stock. */
function isPlainMode(m: number): boolean {
  return m === ordinary || m === marketing
}

/**
 * The checks before the picker opens, for a purchase in mode `mode` (0 or 3 is the
 * plain price; "单独购买" of group buying is mode 0).
 */
export function purchaseCheck(p: ProductDetail, mode: Mode): PurchaseCheck {
  const m = num(mode)
  const plainMode = isPlainMode(m)
  if (notBuyable(p)) {
    if (isPlainMode(num(p.marketing_type)) || !plainMode) return { ok: false, toast: toastText(p, m) }
    if (num(p.stock) <= 0) return { ok: false, toast: '商品已卖完' }
    return { ok: true }
  }
  if (plainMode && ACTIVITY_MODES.includes(num(p.marketing_type)) && num(p.stock) <= 0) {
    return { ok: false, toast: '商品已卖完' }
  }
  return { ok: true }
}

/** The purchase mode the picker opens in: a seckill product buys as 1 only while its window runs. */
export function pickerMode(product: ProductDetail, mode: Mode, seckillState: number): Mode {
  if (num(product.marketing_type) === seckill) return seckillState === 1 ? seckill : ordinary
  return mode
}

/** On confirm: a points-plus-cash purchase takes the pay type chosen in the picker. */
export function confirmedMode(marketingTypeSelect: Mode, localPayType: Mode | undefined): Mode {
  if (num(marketingTypeSelect) === pointPlusCash && localPayType !== undefined && localPayType !== '') {
    return localPayType
  }
  return marketingTypeSelect
}

// ---------------------------------------------------------------------------
// Add to cart and checkout

export interface CartAddRequest {
  sku_id: unknown
  num: number
  marketing_id?: unknown
  marketing_type?: unknown
}

/** The body of the add to cart; the activity fields only when the purchase mode is not 0. */
export function buildCartAddRequest(
  product: Pick<ProductDetail, 'marketing_id' | 'marketing_type'> | null,
  skuId: unknown,
  count: unknown,
  marketingTypeSelect: Mode,
): CartAddRequest {
  const body: CartAddRequest = { sku_id: skuId, num: Math.trunc(num(count)) }
  if (num(marketingTypeSelect) !== ordinary) {
    body.marketing_id = product?.marketing_id
    body.marketing_type = product?.marketing_type
  }
  return body
}

export interface CheckoutRequest {
  data: string
  address_id?: unknown
  type: 'buy_now'
}

export interface CheckoutInput {
  product: Pick<ProductDetail, 'marketing_id' | 'marketing_type'>
  skuId: unknown
  count: unknown
  /** The group of the purchase under way; empty when it joins no group. */
  wholesaleId?: unknown
  marketingTypeSelect: Mode
  /** The delivery address of the last shipping check. */
  address?: DeliveryAddress
}

export function buildCheckoutRequest(input: CheckoutInput): CheckoutRequest {
  const withActivity = num(input.marketingTypeSelect) > ordinary
  const inner = {
    sku_id: input.skuId,
    num: Math.trunc(num(input.count)),
    wholesale_id: isEmpty(input.wholesaleId) ? null : input.wholesaleId,
    marketing_id: withActivity ? input.product.marketing_id : '0',
    marketing_type: withActivity ? input.product.marketing_type : '0',
  }
  const request: CheckoutRequest = { data: JSON.stringify(inner), type: 'buy_now' }
  const addressId = input.address?.id
  if (!isEmpty(addressId)) {
    // keys in the order data, address_id, type
    return { data: request.data, address_id: addressId, type: 'buy_now' }
  }
  return request
}

export interface CheckoutRoute {
  route: RouteUrl
  query: { data: string; marketing_type: string }
}

/** The checkout that opens for a buy now: the points checkout for mode 4, else the money checkout. */
export function checkoutRoute(input: CheckoutInput): CheckoutRoute {
  const route = num(input.marketingTypeSelect) === pointExchange ? '/pages/order/create/order-point' : '/pages/order/create/order'
  return {
    route,
    query: { data: JSON.stringify(buildCheckoutRequest(input)), marketing_type: String(input.marketingTypeSelect) },
  }
}

// ---------------------------------------------------------------------------
// Seckill window, group join and countdowns

export interface SeckillWindow {
  state: 0 | 1 | 2
  /** Seconds to count down, or null when no countdown runs. */
  countdown: number | null
}

export function seckillWindow(product: ProductDetail, now: number): SeckillWindow {
  const start = num(product.marketing.action_at)
  const end = num(product.marketing.end_at)
  if (now < start) return { state: 0, countdown: start - now }
  if (now < end) return { state: 1, countdown: end - now }
  return { state: 2, countdown: null }
}

export interface CollageJoin {
  wholesaleId: unknown
  countdown: number | null
}

/** Joining the group given by the page (null: the page gave none). */
export function collageJoin(detail: CollageOrder | null, now: number): CollageJoin | null {
  if (!detail) return null
  const leader = detail.CollageValue.league[0]
  const wholesaleId = leader?.id ?? ''
  const deadline = num(leader?.deadline_at)
  const running = num(detail.collage.success_type) === 1 && now < deadline
  return { wholesaleId, countdown: running ? deadline - now : null }
}

export interface ClockTexts {
  hour: string
  minute: string
  second: string
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Hours, minutes and seconds of a remaining time, two digits each (hours may grow). */
export function clockTexts(seconds: number): ClockTexts {
  const s = Math.max(0, Math.floor(seconds))
  return {
    hour: pad2(Math.floor(s / 3600)),
    minute: pad2(Math.floor((s % 3600) / 60)),
    second: pad2(s % 60),
  }
}

// ---------------------------------------------------------------------------
// Text filters of the screen

/** The gallery's counter "2/3" for a slide: pictures only, the video slide (first) has none. */
export function counterText(slide: number, covers: number, hasVideo: boolean): string {
  if (!covers) return ''
  const picture = hasVideo ? slide - 1 : slide
  return picture >= 0 ? `${picture + 1}/${covers}` : ''
}

export function nicknameAbbr(name: unknown): string {
  const chars = Array.from(isEmpty(name) ? '' : String(name))
  if (chars.length === 0) return '*'
  if (chars.length === 1) return chars[0]
  return `${chars[0]}*${chars[chars.length - 1]}`
}

/** Remaining time of an open group: "距结束hh:mm:ss", "已结束" once past. */
export function deadlineStr(deadline: unknown, now: number): string {
  if (isEmpty(deadline)) return ''
  const d = num(deadline)
  if (d <= now) return '已结束'
  const t = clockTexts(d - now)
  return `距结束${t.hour}:${t.minute}:${t.second}`
}

/** Start text of a seckill by the local calendar: "明日09:05开抢", "今日…", else "MM月DD日 HH:mm开抢". */
export function actionTime(start: unknown, now: number): string {
  const at = dayjs.unix(num(start))
  const today = dayjs.unix(now)
  const tomorrow = dayjs.unix(now + 86400)
  if (at.isSame(tomorrow, 'day')) return `明日${at.format('HH:mm')}开抢`
  if (at.isSame(today, 'day')) return `今日${at.format('HH:mm')}开抢`
  return `${at.format('MM月DD日 HH:mm')}开抢`
}

/** A coupon's short text on the coupon row. */
export function returnCouponText(c: CouponType): string {
  switch (c.type) {
    case '1':
      return `满${num(c.at_least)}减${num(c.money)}元`
    case '2':
      return `限时${num(c.discount) / 10}折`
    case '3':
      return '随机立减'
    default:
      return '满减券'
  }
}

// ---------------------------------------------------------------------------
// Option rows

export function unitText(product: ProductDetail): string {
  return product.unit || '件'
}

/** The "已选" row: the chosen SKU and quantity, or "请选择规格". */
export function selectedText(skuName: unknown, count: unknown, unit: string, singleSkuText = '默认'): string {
  if (skuName === singleSkuText) return `${count}${unit}`
  if (!isEmpty(skuName)) return `${skuName} * ${count}`
  return '请选择规格'
}

/** The "送至" row. */
export function addressText(a: DeliveryAddress): string {
  const name = isEmpty(a.address_name) ? '请选择' : String(a.address_name)
  const details = isEmpty(a.address_details) ? '' : String(a.address_details)
  return `${name} ${details}`
}

/** The "快递" row. */
export function shippingText(address: DeliveryAddress, isFreeShipping: unknown): string {
  if (isEmpty(address.id)) return '请先选择地址'
  return isFreeShipping === 0 ? '包邮' : '买家自付'
}

/** The page's own route for sharing, with the member's promotion code when there is one. */
export function shareRoute(productId: unknown, userInfo: { promo_code?: unknown } | null | undefined): RouteUrl {
  const base = `/pages/product/product?id=${encodeURIComponent(String(productId ?? ''))}` as const
  const code = userInfo?.promo_code
  return isEmpty(code) ? base : `${base}&promo_code=${encodeURIComponent(String(code))}`
}

/** The inviter binding runs only for a member without an inviter and with a code in the link. */
export function shouldBindInviter(promoCode: unknown, userInfo: { pid?: unknown } | null | undefined): boolean {
  if (isEmpty(promoCode)) return false
  return Math.trunc(num(userInfo?.pid)) === 0
}

/** The values of the shipping check. */
export function shippingQuery(
  productId: unknown,
  address: DeliveryAddress,
  count?: unknown,
): Record<string, unknown> {
  const q: Record<string, unknown> = { product_id: productId }
  if (!isEmpty(address.id)) q.address_id = address.id
  if (count !== undefined && num(count) > 0) q.num = num(count)
  return q
}

// ---------------------------------------------------------------------------
// What the screen draws for each mode

export type BottomBar =
  | { kind: 'join'; pale: boolean; text: string }
  | { kind: 'group-soldout'; text: string }
  | { kind: 'group'; aloneSoldOut: boolean; rightPale: boolean; rightText: string }
  | { kind: 'exchange'; pale: boolean; text: string }
  | { kind: 'seckill-blocked'; text: string }
  | { kind: 'full'; pale: boolean; text: string }

export function bottomBar(p: ProductDetail, wholesaleId: unknown): BottomBar {
  const own = num(p.marketing_type)
  const blocked = notBuyable(p)
  if (own === group) {
    if (!isEmpty(wholesaleId)) {
      return { kind: 'join', pale: blocked, text: blocked ? toastText(p, group) : '参与好友拼团' }
    }
    if (num(p.stock) <= 0 && blocked) return { kind: 'group-soldout', text: toastText(p, group) }
    return {
      kind: 'group',
      aloneSoldOut: num(p.stock) <= 0,
      rightPale: blocked,
      rightText: blocked ? toastText(p, group) : '',
    }
  }
  if (own === pointExchange) return { kind: 'exchange', pale: blocked, text: toastText(p, pointExchange) }
  if (own === seckill && blocked) return { kind: 'seckill-blocked', text: toastText(p, seckill) }
  return { kind: 'full', pale: blocked, text: blocked ? toastText(p, own) : '' }
}

export interface Blocks {
  activityBox: boolean
  seckillBefore: boolean
  seckillRunning: boolean
  groupSize: boolean
  priceBlock: boolean
  mixedPayLine: boolean
  earnedUnderName: boolean
  groupRules: boolean
  openGroups: boolean
}

/**
 * Which blocks the screen draws. The seckill countdown, the group rules and the open
 * groups compare `marketing_type` with the texts "1" and "2" exactly; the rest as numbers.
 */
export function blocks(p: ProductDetail, seckillState: number, wholesaleId: unknown): Blocks {
  const own = num(p.marketing_type)
  const isSeckillText = p.marketing_type === String(seckill)
  const isGroupText = p.marketing_type === String(group)
  const running = own === seckill && seckillState === 1
  return {
    activityBox: own === seckill || own === group,
    seckillBefore: isSeckillText && seckillState === 0,
    seckillRunning: isSeckillText && seckillState === 1,
    groupSize: isGroupText,
    priceBlock: own !== group && !running,
    mixedPayLine: own === pointPlusCash,
    earnedUnderName: isGroupText || running,
    groupRules: isGroupText,
    openGroups: isGroupText && isEmpty(wholesaleId),
  }
}
