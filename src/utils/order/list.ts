// The rules of the order list and the order search cards: the amount and piece count, the
// buttons by status, the list query and the countdown starts.
import { codeOf, isCode, isRightsOrder, readOrder, type Order } from './records'
import { num } from '@/utils/values'
import { replyRecords } from '@/utils/list-paging'
import type { RouteUrl } from '@/utils/router'

type OrderLike = Partial<Order> | null | undefined

/** The pieces on a card: `product_count` when at least 1, else 1. */
export function pieceCount(order: OrderLike): number {
  const n = codeOf(order?.product_count)
  return n !== null && n >= 1 ? n : 1
}

/**
 * The amount on a card: "￥" and `pay_money` unless points were spent and nothing was paid;
 * "+" when both were; then the points and "积分" when points were spent.
 */
export function cardAmount(order: OrderLike, moneySymbol = '￥'): string {
  const point = num(order?.point)
  const pay = num(order?.pay_money)
  let text = ''
  if (!(point > 0 && pay <= 0)) text += `${moneySymbol}${order?.pay_money ?? '0'}`
  if (point > 0 && pay > 0) text += '+'
  if (point > 0) text += `${order?.point}积分`
  return text
}

export type OrderAction = 'close' | 'shipping' | 'delete' | 'detail' | 'pay' | 'evaluation' | 'delivery'

export interface OrderButton {
  text: string
  action: OrderAction
  primary: boolean
}

/** The buttons of a card on the order list, in their order. */
export function listButtons(order: OrderLike): OrderButton[] {
  if (!order) return []
  const status = codeOf(order.order_status)
  const first = Array.isArray(order.product) ? order.product[0] : undefined
  const buttons: OrderButton[] = []
  if (status === 0) buttons.push({ text: '取消订单', action: 'close', primary: false })
  if ((status === 2 || status === 4) && !isCode(first?.is_virtual, 1)) buttons.push({ text: '查看物流', action: 'shipping', primary: false })
  if (status === -4) buttons.push({ text: '删除订单', action: 'delete', primary: false })
  if (!isRightsOrder(order)) buttons.push({ text: '订单详情', action: 'detail', primary: true })
  if (status === 0 || status === 202) buttons.push({ text: '立即支付', action: 'pay', primary: true })
  if ((status === 3 || status === 4) && isCode(order.is_evaluate, 0)) buttons.push({ text: '批量评价', action: 'evaluation', primary: true })
  if (status === 2) buttons.push({ text: '确认收货', action: 'delivery', primary: true })
  return buttons
}

/** The attribute line of a goods row on the list. */
export function rowAttribute(order: OrderLike, row: { sku_name?: unknown; num?: unknown } | null | undefined, singleSkuText = '默认'): string {
  if (isRightsOrder(order) && order?.receiver_mobile) return `充值账户:${order.receiver_mobile}`
  const sku = row?.sku_name ? String(row.sku_name) : singleSkuText
  return `${sku} * ${row?.num ?? ''}`
}

/** The tab index a `state` of the route selects; anything else selects "全部". */
export function tabIndexOf(state: unknown, tabs: number): number {
  const n = codeOf(state)
  if (n === null) return 0
  const index = n + 1
  return index >= 0 && index < tabs ? index : 0
}

/** The query of one page of the order list. */
export function listQuery(tabState: number | undefined, orderType: string | undefined, page: number): Record<string, unknown> {
  const q: Record<string, unknown> = {}
  if (orderType) q.order_type = orderType
  if (tabState !== undefined && tabState !== null) q.synthesize_status = tabState
  q.page = page
  return q
}

/** Seconds left on an unpaid card of the list: until `close_time`, rounded down. */
export function listCountDownSeconds(order: OrderLike, nowMs: number): number {
  return Math.floor(num(order?.close_time) - nowMs / 1000)
}

/** Seconds left on an unpaid card of the search: 15 minutes from `created_at`, rounded down. */
export function searchCountDownSeconds(order: OrderLike, nowMs: number): number {
  return Math.floor(900 - (nowMs / 1000 - num(order?.created_at)))
}

export interface PayInfo {
  id?: unknown
  master_order_sn?: unknown
  is_show_merge?: unknown
  is_need_pay?: unknown
  marketing_type?: unknown
  wholesale_id?: unknown
  [key: string]: unknown
}

/** Where paying an order leads: the merged-payment sheet, or a page with its query. */
export type PayTarget = { sheet: true } | { sheet: false; route: RouteUrl; query: Record<string, unknown> }

export function payTarget(info: PayInfo | null | undefined): PayTarget | null {
  if (!info || typeof info !== 'object') return null
  if (info.is_show_merge === true || codeOf(info.is_show_merge) === 1) return { sheet: true }
  if (info.is_need_pay === 0) {
    if (codeOf(info.marketing_type) === 2) return { sheet: false, route: '/pages/activity/collage/finish/finish', query: { id: info.id } }
    return { sheet: false, route: '/pages/user/money/success', query: { type: 1, id: info.wholesale_id, order_id: info.master_order_sn } }
  }
  return { sheet: false, route: '/pages/user/money/pay', query: { order_id: info.master_order_sn } }
}

/** The orders of a list reply; anything that is not an order record is left out. */
export function readOrders(reply: unknown): Order[] {
  return replyRecords(reply).map((row) => readOrder(row) as Order)
}

/** A card of the order list or the search: the order and the seconds its countdown started from when the page arrived. */
export interface OrderCard {
  order: Order
  countDown: number
}

/** The cards of a list reply, each countdown taken at `nowMs` by the page's own rule. */
export function readOrderCards(reply: unknown, countDownSeconds: (order: Order, nowMs: number) => number, nowMs = Date.now()): OrderCard[] {
  return readOrders(reply).map((order) => ({ order, countDown: countDownSeconds(order, nowMs) }))
}

/**
 * The orders a list has closed by itself since it was last shown: each overdue order is closed at
 * most once per visit, so an order the backend keeps unpaid is not closed again on every reload.
 */
export function autoCloseGate(): { first(id: unknown): boolean; reset(): void } {
  const tried = new Set<string>()
  return {
    first(id) {
      const key = String(id)
      if (tried.has(key)) return false
      tried.add(key)
      return true
    },
    reset() {
      tried.clear()
    },
  }
}
