// The rules of the order detail: the buttons of each goods row and of the footer, the route
// of a refund application, the money lines and the timeline of the order's events.
import { codeOf, isCode, type MarketingDetail, type Order, type OrderProduct } from './records'
import type { OrderButton } from './list'

type OrderLike = Partial<Order> | null | undefined
type RowLike = Partial<OrderProduct> | null | undefined

export type RowAction = 'evaluate' | 'evaluateAgain' | 'refund' | 'return' | 'cancelRefund'

export interface RowButton {
  text: string
  action: RowAction
  /** the refund type of a refund button */
  refundType?: 1 | 2 | 3
}

const among = (value: unknown, codes: number[]) => {
  const c = codeOf(value)
  return c !== null && codes.includes(c)
}

/** The buttons of a goods row on the order detail, in their order; none for a gift. */
export function rowButtons(row: RowLike, order: OrderLike): RowButton[] {
  if (!row || String(row.gift_flag) === '1') return []
  const status = row.order_status
  const buttons: RowButton[] = []
  const reviewable = among(status, [3, 4]) && among(row.refund_status, [0, -2, -3])
  if (reviewable && isCode(row.is_evaluate, 0)) buttons.push({ text: '我要评价', action: 'evaluate' })
  if (reviewable && isCode(row.is_evaluate, 1)) buttons.push({ text: '追加评价', action: 'evaluateAgain' })
  const canApply = among(row.refund_status, [0, -3])
  const groupForming = isCode(row.marketing_type, 2) && isCode(order?.collage?.success_type, 1)
  if (canApply && isCode(status, 1) && !isCode(row.shipping_status, 1) && !groupForming) buttons.push({ text: '申请退款', action: 'refund', refundType: 1 })
  if (canApply && among(status, [2, 3]) && isCode(row.shipping_status, 1)) buttons.push({ text: '申请退换', action: 'refund', refundType: 2 })
  if (canApply && isCode(status, 4) && String(row.is_virtual) !== '1') buttons.push({ text: '申请退换', action: 'refund', refundType: 3 })
  if (among(status, [2, 3, 4]) && isCode(row.refund_status, 2)) buttons.push({ text: '填写退货信息', action: 'return' })
  if (among(row.refund_status, [1, 2, 3, 4, -1])) buttons.push({ text: '取消退款', action: 'cancelRefund' })
  return buttons
}

/** The footer buttons of the order detail, in their order. */
export function footerButtons(order: OrderLike): OrderButton[] {
  if (!order) return []
  const status = codeOf(order.order_status)
  const buttons: OrderButton[] = []
  if (status === -4) buttons.push({ text: '删除订单', action: 'delete', primary: true })
  if (status === 0) buttons.push({ text: '取消订单', action: 'close', primary: false })
  if (status === 0) buttons.push({ text: '立即支付', action: 'pay', primary: true })
  if ((status === 2 || status === 3 || status === 4) && !isCode(order.is_virtual, 1)) buttons.push({ text: '查看物流', action: 'shipping', primary: false })
  if ((status === 3 || status === 4) && isCode(order.is_evaluate, 0)) buttons.push({ text: '批量评价', action: 'evaluation', primary: true })
  if (status === 2) buttons.push({ text: '确认收货', action: 'delivery', primary: true })
  return buttons
}

/**
 * The query of a refund application. Only refund type 1 looks at the row's position: a
 * discount of the order's marketing details at that same position, neither empty nor zero,
 * goes along as `discount_money`.
 */
export function refundQuery(row: RowLike, refundType: 1 | 2 | 3, position: number, order: OrderLike): Record<string, unknown> {
  const query: Record<string, unknown> = { data: JSON.stringify(row ?? {}), refundType }
  if (refundType === 1) {
    const details = Array.isArray(order?.marketingDetail) ? order!.marketingDetail : []
    const money = details[position]?.discount_money
    if (money !== undefined && money !== null && String(money).trim() !== '' && Number(money) !== 0) query.discount_money = money
  }
  return query
}

/** The endpoint name that cancels an after-sales request of a row. */
export function cancelRefundEndpoint(row: RowLike): 'orderCustomerRefundClose' | 'closeOrderRefundApply' {
  return isCode(row?.order_status, 4) ? 'orderCustomerRefundClose' : 'closeOrderRefundApply'
}

/** "商品总价" by the order's purchase mode. */
export function goodsTotal(order: OrderLike, moneySymbol = '￥'): string {
  const mode = codeOf(order?.marketing_type)
  const money = order?.product_money ?? '0'
  const point = order?.point ?? 0
  if (mode === 5) return `${moneySymbol}${money} + ${point}积分`
  if (mode === 4) return `${point}积分`
  return `${moneySymbol}${money}`
}

export interface MoneyLine {
  name: string
  value: string
  /** a money discount, drawn in the theme colour */
  discount: boolean
}

/** One line per discount or reward of the order that is above 0. */
export function marketingLines(order: OrderLike, moneySymbol = '￥'): MoneyLine[] {
  const details: MarketingDetail[] = Array.isArray(order?.marketingDetail) ? order!.marketingDetail! : []
  return details
    .filter((d) => d && (Number(d.discount_money) > 0 || Number(d.give_point) > 0))
    .map((d) =>
      d.marketing_type === 'give_point'
        ? { name: String(d.marketing_name ?? ''), value: `${d.discount_money} 积分`, discount: false }
        : { name: String(d.marketing_name ?? ''), value: `-${moneySymbol}${d.discount_money}`, discount: true },
    )
}

export interface TimelineEntry {
  text: string
  time: string | number
}

const happened = (t: unknown) => t !== undefined && t !== null && String(t) !== '' && String(t) !== '0'

/**
 * The order's events, newest first. An unpaid order's closing time stands after "订单创建"
 * while it has one and has not been paid.
 */
export function orderTimeline(order: OrderLike): TimelineEntry[] {
  if (!order) return []
  const entries: TimelineEntry[] = []
  const add = (time: unknown, text: string) => {
    if (happened(time)) entries.push({ text, time: time as string | number })
  }
  add(order.created_at, '订单创建')
  if (happened(order.close_time) && !happened(order.pay_time)) add(order.close_time, '未付款订单关闭时间')
  add(order.pay_time, '订单支付')
  add(order.shipping_time, '买家要求发货')
  add(order.consign_time, '卖家发货')
  add(order.sign_time, '买家确认收货')
  add(order.finish_time, '订单完成')
  return entries.reverse()
}

/** The receiver block: the receiver's fields, else the pickup point's. */
export function receiverBlock(order: OrderLike): { pickup: boolean; name: string; mobile: string; region: string; address: string } {
  const p = order?.pickup && typeof order.pickup === 'object' ? order.pickup : ({} as Partial<NonNullable<Order['pickup']>>)
  return {
    pickup: !!p.contact,
    name: order?.receiver_name || p.contact || '',
    mobile: order?.receiver_mobile || p.mobile || '',
    region: order?.receiver_region_name || p.name || '',
    address: order?.receiver_address || p.address || '',
  }
}
