// The member order and its goods rows as the order list and the order view send them, the
// status codes they carry and the texts every order page derives from them. Values may come
// as numbers or as their decimal text: every comparison is by numeric value unless a rule
// names the text form. Missing or odd values give an empty text, never an error.
import constData, { type StatusRow } from '@/config/constData.config'
import { isRecord, textOf } from '@/utils/values'
import { orderDetail as orderDetailPath } from '@/api/member'
import { endpoint } from '@/utils/endpoint'

/** A count, flag, id or code: a number or its decimal text. */
export type Num = number | string

/** Order status codes (`order_status`). */
export const OrderStatus = {
  unpaid: 0,
  toShip: 1,
  shipped: 2,
  received: 3,
  completed: 4,
  returnApplied: -1,
  refunding: -2,
  refunded: -3,
  closed: -4,
  applicationWithdrawn: -5,
  awaitingGroup: 101,
  preparing: 201,
  awaitingBalance: 202,
} as const

/** After-sales status codes of a goods row (`refund_status`); 0 is none. */
export const RefundStatus = {
  none: 0,
  applied: 1,
  awaitingReturn: 2,
  awaitingReceipt: 3,
  awaitingRefund: 4,
  refunded: 5,
  refused: -1,
  closed: -2,
  rejected: -3,
} as const

/** Review states (`is_evaluate`). */
export const EvaluateStatus = { none: 0, reviewed: 1, followedUp: 2 } as const

/** Delivery ways (`shipping_type`). */
export const ShippingType = { parcel: 1, pickup: 2, local: 3 } as const

/** `order_type` of a member-rights order. */
export const RIGHTS_ORDER_TYPE = 100

/** Refund types of the refund application, by order status of the row. */
export const RefundType = { unshipped: 1, shipped: 2, afterSales: 3 } as const

/** After-sales kinds sent with a refund application. */
export const refundKinds = [
  { value: '1', text: '仅退款' },
  { value: '2', text: '退货退款' },
] as const

/** Order list filter (`synthesize_status`). */
export const SynthesizeStatus = { unpaid: 0, toShip: 1, toReceive: 2, afterSales: -1 } as const

export interface OrderProduct {
  id: Num
  product_id: Num
  product_name: string
  product_picture: string
  /** empty for a product with a single SKU */
  sku_name: string
  num: Num
  price: string
  product_money: string
  marketing_type: Num
  marketing_point: Num
  order_status: Num
  refund_status: Num
  shipping_status: Num
  is_evaluate: Num
  is_virtual: Num
  gift_flag: Num
  [key: string]: unknown
}

/** The group-buying state of an order; `success_type` 1 while the group is forming. */
export interface CollageStatus {
  success_type?: Num
  [key: string]: unknown
}

export interface MarketingDetail {
  marketing_name: string
  /** "give_point": points given (their number is in `discount_money`); else a money discount */
  marketing_type: string
  discount_money: string
  give_point?: Num
}

export interface Pickup {
  contact: string
  mobile: string
  name: string
  address: string
}

export interface Order {
  id: Num
  order_sn: string
  master_order_sn: string
  order_type: Num
  marketing_type: Num
  order_status: Num
  pay_status: Num
  is_evaluate: Num
  is_virtual: Num
  collage?: CollageStatus | null
  product_money: string
  shipping_money: string
  pay_money: string
  point: Num
  give_point: Num
  product_count: Num
  payment_explain: string
  shipping_explain: string
  coupon?: { title?: string } | null
  marketingDetail?: MarketingDetail[]
  shipping_type: Num
  company_name: string
  receiver_name: string
  receiver_mobile: string
  receiver_region_name: string
  receiver_address: string
  account?: string
  pickup?: Pickup | null
  buyer_message: string
  created_at: Num
  close_time: Num
  pay_time: Num
  shipping_time: Num
  consign_time: Num
  sign_time: Num
  finish_time: Num
  product: OrderProduct[]
  [key: string]: unknown
}

type Loose = Num | null | undefined | boolean

/** The whole number a code stands for, or null for an empty or non-numeric value. */
/**
 * An order record as the pages draw it: its goods rows keep only the rows that are records
 * (a null or a text in the list is left out, never drawn); anything else is no order.
 */
export function readOrder(value: unknown): Order | null {
  if (!isRecord(value)) return null
  const rows = Array.isArray(value.product) ? value.product.filter(isRecord) : []
  return { ...value, product: rows } as unknown as Order
}

export function codeOf(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null
  const text = String(value).trim()
  if (text === '') return null
  const n = Number.parseInt(text, 10)
  return Number.isNaN(n) ? null : n
}

/** The text of a code in one of the status tables; '' when no row has it. */
export function statusText(table: readonly StatusRow[], value: unknown): string {
  const code = codeOf(value)
  if (code === null) return ''
  return table.find((row) => row.key === code)?.value ?? ''
}

/** True when the value is the code (numeric comparison; empty never matches). */
export function isCode(value: unknown, code: number): boolean {
  return codeOf(value) === code
}

function firstProduct(order: Partial<Order> | null | undefined): Partial<OrderProduct> | undefined {
  const rows = order?.product
  return Array.isArray(rows) ? rows[0] : undefined
}

/** True for a group-buying order whose group is still forming while the order waits for shipping. */
export function isGroupForming(order: Partial<Order> | null | undefined): boolean {
  if (!order) return false
  const collage = order.collage
  return (
    isCode(order.order_status, OrderStatus.toShip) &&
    isCode(firstProduct(order)?.marketing_type, 2) &&
    !!collage &&
    typeof collage === 'object' &&
    isCode(collage.success_type, 1)
  )
}

/**
 * The status text of an order. With `group` (the order list and the order detail) a group
 * order waiting for its group reads "拼团中"; the order search and the after-sales list
 * show the plain text.
 */
export function orderStatusFilter(order: Partial<Order> | null | undefined, group = true): string {
  if (!order) return ''
  if (group && isGroupForming(order)) return '拼团中'
  return statusText(constData.orderStatus, order.order_status)
}

/** The after-sales text of a goods row on the order list; '' when it has none. */
export function refundStatusText(row: Partial<OrderProduct> | null | undefined): string {
  const code = codeOf(row?.refund_status)
  if (code === null || code === 0) return ''
  return statusText(constData.refundStatus, code)
}

/** The status text of a goods row on the order detail. */
export function filterProductStatus(row: Partial<OrderProduct> | null | undefined): string {
  if (!row) return ''
  const refund = codeOf(row.refund_status) ?? 0
  if (refund !== 0 && refund !== RefundStatus.refused && refund !== RefundStatus.closed) {
    return statusText(constData.refundStatus, refund)
  }
  if (isCode(row.order_status, OrderStatus.completed)) return statusText(constData.evaluateStatus, row.is_evaluate)
  if (String(row.order_status) === '1' && String(row.shipping_status) === '1') return '已发货'
  return statusText(constData.orderStatus, row.order_status)
}

const shippingTexts: Record<number, string> = { 1: '物流配送', 2: '买家自提', 3: '本地配送' }

/** The delivery way of an order; '' for any other value. */
export function filterShippingType(value: Loose): string {
  const code = codeOf(value)
  return code === null ? '' : (shippingTexts[code] ?? '')
}

/** True for a member-rights order. */
export function isRightsOrder(order: Partial<Order> | null | undefined): boolean {
  return isCode(order?.order_type, RIGHTS_ORDER_TYPE)
}

/** The status text on the pay result page: rights orders read their own table. */
export function payResultStatusText(order: Partial<Order> | null | undefined): string {
  if (!order) return ''
  const table = isRightsOrder(order) ? constData.orderRightStatus : constData.orderStatus
  return statusText(table, order.order_status)
}

/**
 * The price of a goods row. On the detail: mode 5 "￥price + N积分", mode 4 "N积分", others
 * "￥price". The list leaves the money sign out of mode 5.
 */
export function rowPrice(
  row: Partial<OrderProduct> | null | undefined,
  where: 'list' | 'detail',
  moneySymbol = constData.moneySymbol,
): string {
  if (!row) return ''
  const price = textOf(row.price)
  const point = textOf(row.marketing_point)
  const mode = codeOf(row.marketing_type)
  if (mode === 5) return `${where === 'detail' ? moneySymbol : ''}${price} + ${point}积分`
  if (mode === 4) return `${point}积分`
  return `${moneySymbol}${price}`
}

/** The refund type a goods row asks with, from its order status; null where none is offered. */
export function refundTypeFor(orderStatus: unknown): number | null {
  const code = codeOf(orderStatus)
  if (code === OrderStatus.toShip) return RefundType.unshipped
  if (code === OrderStatus.shipped || code === OrderStatus.received) return RefundType.shipped
  if (code === OrderStatus.completed) return RefundType.afterSales
  return null
}

// The endpoint of one order: a call to it answers the order read (null for a reply without one).
export const orderDetail = endpoint(orderDetailPath, readOrder)
