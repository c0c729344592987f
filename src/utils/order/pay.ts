// The rules of the pay page and the pay result page: what the page was opened with, which
// pay rows the switches show and which one starts chosen, and the route a paid order opens.
import { codeOf } from './records'
import { textOf as text } from '@/utils/values'
import type { RouteUrl } from '@/utils/router'

export type PayType = 1 | 2

/** The reading of the pay page's query. */
export function payQuery(options: Record<string, string | undefined> | null | undefined): {
  orderId: string
  isDirectOrder: string
  type: string
} {
  const o = options ?? {}
  const orderId = o.order_id !== undefined && o.order_id !== '' ? o.order_id : (o.master_order_sn ?? '')
  const isDirectOrder = o.is_direct_order !== undefined && o.is_direct_order !== '' ? o.is_direct_order : '1'
  const type = o.type !== undefined && o.type !== '' ? o.type : '1'
  return { orderId, isDirectOrder, type }
}

export interface PaySwitches {
  order_wechat_pay?: unknown
  order_ali_pay?: unknown
}

/** The pay rows shown: WeChat Pay when its switch is 1; Alipay when its switch is 1 outside WeChat. */
export function payRows(switches: PaySwitches | null | undefined, inWechat: boolean): { wechat: boolean; ali: boolean } {
  return {
    wechat: codeOf(switches?.order_wechat_pay) === 1,
    ali: codeOf(switches?.order_ali_pay) === 1 && !inWechat,
  }
}

/** The pay type chosen at the start: Alipay when shown, else WeChat Pay; null when neither is. */
export function startPayType(rows: { wechat: boolean; ali: boolean }): PayType | null {
  if (rows.ali) return 2
  if (rows.wechat) return 1
  return null
}

export interface PayInfoLike {
  id?: unknown
  master_order_sn?: unknown
  marketing_type?: unknown
  wholesale_id?: unknown
}

/** The route a successful payment opens: the group page for group buying, else the result page. */
export function paySuccessRoute(info: PayInfoLike, type: string): RouteUrl {
  if (codeOf(info.marketing_type) === 2) return `/pages/activity/collage/finish/finish?id=${encodeURIComponent(text(info.id))}`
  const query = `type=${encodeURIComponent(type)}&id=${encodeURIComponent(text(info.wholesale_id))}&order_id=${encodeURIComponent(text(info.master_order_sn))}`
  return `/pages/user/money/success?${query}`
}

/** The payment reference handed to the bridge, as JSON text. */
export function paymentReference(masterOrderSn: unknown): string {
  return JSON.stringify({ order_id: text(masterOrderSn) })
}

/** The route of "查看订单" on the result page. */
export function ordersRouteFor(order: { order_type?: unknown } | null | undefined): RouteUrl {
  return codeOf(order?.order_type) === 100 ? '/pages/order/orderRight?state=-1' : '/pages/order/order?state=-1'
}
