// The rules of the two checkouts: which endpoints a purchase mode uses, the request that
// travels in the route and grows while the member works, the coupon the backend applied by
// itself, the points check, the create body and where the page goes once the order exists.
import { mall } from '@/api'
import { codeOf } from './records'
import { leadingNumber, recordOf as record, textOf as text } from '@/utils/values'
import type { RouteUrl } from '@/utils/router'

/** The record in the `data` query of the checkouts. */
export interface CheckoutRequest {
  type: 'buy_now' | 'cart' | 'point_exchange' | string
  /** buy now / points exchange: JSON text of the SKU line; cart: row ids joined by "," */
  data: string
  address_id?: number | string
  coupon_id?: number | string
  is_auto_select_coupon?: number
  [key: string]: unknown
}

export interface DeliveryAddress {
  id?: number | string
  realname?: string
  mobile?: string
  province_id?: number | string
  city_id?: number | string
  area_id?: number | string
  address_name?: string
  address_details?: string
  is_default?: number | string
  [key: string]: unknown
}

export interface OrderCoupon {
  id: number | string
  title: string
  type: string
  money: string
  discount: number | string
  at_least: string
  start_time: number | string
  end_time: number | string
  source_use: number | string
  source_use_text?: string
  [key: string]: unknown
}

export interface PreviewProduct {
  product_id: number | string
  product_name: string
  product_picture: string
  sku_name: string
  num: number | string
  price: string
  marketing_type: number | string
  marketing_point: number | string
  gift_flag: string
  [key: string]: unknown
}

export interface OrderPreview {
  products: PreviewProduct[]
  preview: {
    product_money: string
    coupon_money: string
    point: number | string
    pay_money: string
    give_point: number | string
    shipping_money: string
  }
  address: DeliveryAddress | null
  coupons: OrderCoupon[]
  max_use_point: number | string
}


/** The request of the `data` query; null when it is not a request. */
export function parseCheckoutRequest(value: unknown): CheckoutRequest | null {
  if (typeof value !== 'string' || value === '') return null
  try {
    const parsed = JSON.parse(value)
    const r = record(parsed)
    if (typeof r.type !== 'string' || typeof r.data !== 'string') return null
    return { ...r } as CheckoutRequest
  } catch {
    return null
  }
}

/** A preview reply read so that every part is there. */
export function readPreview(value: unknown): OrderPreview {
  const r = record(value)
  const p = record(r.preview)
  const address = record(r.address)
  return {
    products: Array.isArray(r.products) ? (r.products.filter((x) => x && typeof x === 'object') as PreviewProduct[]) : [],
    preview: {
      product_money: text(p.product_money) || '0.00',
      coupon_money: text(p.coupon_money) || '0.00',
      point: (p.point as number | string) ?? 0,
      pay_money: text(p.pay_money) || '0.00',
      give_point: (p.give_point as number | string) ?? 0,
      shipping_money: text(p.shipping_money) || '0.00',
    },
    address: Object.keys(address).length ? (address as DeliveryAddress) : null,
    coupons: Array.isArray(r.coupons) ? (r.coupons.filter((x) => x && typeof x === 'object') as OrderCoupon[]) : [],
    max_use_point: (r.max_use_point as number | string) ?? 0,
  }
}

export type PurchaseKind = 'plain' | 'group' | 'marketing'

/** Group buying for mode 2, a marketing purchase for any other mode above 0, else plain. */
export function purchaseKind(mode: unknown): PurchaseKind {
  const n = leadingNumber(mode)
  if (n === 2) return 'group'
  if (n > 0) return 'marketing'
  return 'plain'
}

/** The preview and create endpoints of a purchase mode. */
export function checkoutEndpoints(mode: unknown): { preview: string; create: string } {
  switch (purchaseKind(mode)) {
    case 'group':
      return { preview: mall.collageOrderPreview, create: mall.collageOrderCreate }
    case 'marketing':
      return { preview: mall.markingOrderPreview, create: mall.markingOrderCreate }
    default:
      return { preview: mall.orderPreview, create: mall.orderCreate }
  }
}

/** True when the request names no coupon (absent or 0). */
export function noCouponChosen(request: CheckoutRequest): boolean {
  return request.coupon_id === undefined || request.coupon_id === null || request.coupon_id === '' || leadingNumber(request.coupon_id) === 0
}

/**
 * The coupon the backend applied by itself: the first listed one, when the request names no
 * coupon and the preview took money off; null otherwise.
 */
export function autoAppliedCoupon(request: CheckoutRequest, preview: OrderPreview): OrderCoupon | null {
  if (!noCouponChosen(request)) return null
  if (!preview.coupons.length) return null
  if (leadingNumber(preview.preview.coupon_money) === 0) return null
  return preview.coupons[0]
}

/** True when a coupon cannot be used for this order. */
export function couponUnusable(coupon: Pick<OrderCoupon, 'source_use'>): boolean {
  return coupon.source_use === 0 || coupon.source_use === '0'
}

/** The request after the member chose a coupon (null: "不使用优惠券"). */
export function withCoupon(request: CheckoutRequest, coupon: OrderCoupon | null): CheckoutRequest {
  return { ...request, coupon_id: coupon ? coupon.id : 0, is_auto_select_coupon: 0 }
}

/** The member's usable points from the stored member record; 0 without an account. */
export function usablePoints(userInfo: unknown): number {
  return leadingNumber(record(record(userInfo).account).user_integral)
}

/** The points check: the member has at least the points the preview asks for. */
export function pointsSuffice(userInfo: unknown, preview: OrderPreview | null): boolean {
  if (!preview) return false
  return usablePoints(userInfo) >= leadingNumber(preview.preview.point)
}

/** The address id to preview with after the page is shown again; null when nothing changed. */
export function handedBackAddressId(shown: DeliveryAddress | null | undefined, previewAddress: DeliveryAddress | null | undefined): number | string | null {
  const id = shown?.id
  if (id === undefined || id === null || id === '') return null
  if (previewAddress && String(previewAddress.id) === String(id)) return null
  return id
}

/** The create body, or null when no address is shown. */
export function createBody(
  request: CheckoutRequest,
  extras: { remark: string; coupon: OrderCoupon | null; address: DeliveryAddress | null | undefined },
): Record<string, unknown> | null {
  const addressId = extras.address?.id
  if (addressId === undefined || addressId === null || addressId === '') return null
  const body: Record<string, unknown> = { ...request, buyer_message: extras.remark }
  if (extras.coupon) body.coupon_id = extras.coupon.id
  body.address_id = addressId
  return body
}

/** The body of the points checkout's create call: the shown address under the request. */
export function pointCreateBody(request: CheckoutRequest, address: DeliveryAddress | null | undefined): Record<string, unknown> | null {
  const addressId = address?.id
  if (addressId === undefined || addressId === null || addressId === '') return null
  return { address_id: addressId, ...request }
}

/**
 * A key for the creates of one checkout page: the backend makes one order of every create that
 * carries the same key, so a double tap or a retry after a lost reply never makes a second order.
 */
export function newOrderKey(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`
}

export type WayOut =
  | { kind: 'pay'; route: RouteUrl }
  | { kind: 'success'; route: RouteUrl }
  /** a free group order: the group page, once the order is looked up by its number */
  | { kind: 'group'; masterOrderSn: string }
  /** a reply that names no order: the create failed, the page stays */
  | { kind: 'failed' }

function payRoute(masterSn: string): RouteUrl {
  return `/pages/user/money/pay?is_direct_order=1&order_id=${encodeURIComponent(masterSn)}`
}

function successRoute(type: string, masterSn: string): RouteUrl {
  return `/pages/user/money/success?type=${encodeURIComponent(type)}&order_id=${encodeURIComponent(masterSn)}`
}

/** Where the checkout goes after the create reply. Only the number 0 in `need_pay` means free. */
export function checkoutWayOut(reply: unknown, mode: unknown): WayOut {
  const r = record(reply)
  const masterSn = text(r.master_order_sn).trim()
  if (!masterSn) return { kind: 'failed' }
  const free = r.need_pay === 0 && leadingNumber(r.pay_money) === 0 && text(r.pay_money).trim() !== ''
  if (free) {
    if (purchaseKind(mode) === 'group') return { kind: 'group', masterOrderSn: masterSn }
    return { kind: 'success', route: successRoute('1', masterSn) }
  }
  return { kind: 'pay', route: payRoute(masterSn) }
}

/** Where the points checkout goes: the result page for a points exchange with no money part. */
export function pointWayOut(reply: unknown, request: CheckoutRequest): Exclude<WayOut, { kind: 'group' }> {
  const r = record(reply)
  const masterSn = text(r.master_order_sn).trim()
  if (!masterSn) return { kind: 'failed' }
  const free = codeOf(r.order_type) === 4 && leadingNumber(r.pay_money) === 0 && text(r.pay_money).trim() !== ''
  if (free) return { kind: 'success', route: successRoute(text(request.type), masterSn) }
  return { kind: 'pay', route: payRoute(masterSn) }
}

/** The route of the group order page for an order id. */
export function groupFinishRoute(id: unknown): RouteUrl {
  return `/pages/activity/collage/finish/finish?id=${encodeURIComponent(text(id))}`
}

/** The number of pieces of the preview's goods. */
export function goodsCount(products: PreviewProduct[]): number {
  return products.reduce((n, p) => n + leadingNumber(p.num), 0)
}

/** The coupon's left figure: "8.5折" for a discount coupon, else the money as a number. */
export function couponFace(coupon: Pick<OrderCoupon, 'type' | 'discount' | 'money'>, moneySymbol: string): string {
  if (String(coupon.type) === '2') return `${leadingNumber(coupon.discount) / 10}折`
  return `${moneySymbol}${leadingNumber(coupon.money)}`
}
