// A member's orders: the order list, the order view (by order id or by the master order
// number of a payment) and the pay information of an order. Orders live in
// `server/data/orders.ts`; every call sees only the member's own orders.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { intOf, queryOf } from '../lib/input.ts'
import {
  findOrder,
  findOrderBySn,
  listOrders,
  masterPayMoney,
  orderView,
  ordersOfMaster,
  type OrderFilter,
  type OrderRecord,
} from '../data/orders.ts'
import { RIGHTS_ORDER_TYPE } from '../data/rights.ts'
import { freshOrders } from '../domain/orders.ts'

const PAGE_SIZE = 10

/** The statuses under each tab of the rights orders. */
const RIGHTS_FILTERS: Record<number, number[]> = { 0: [0], 1: [1, 2], 3: [3, 4], [-4]: [-4] }

/** The pay information of the payment covering `orders` (all of one master order). */
export function payInfo(orders: OrderRecord[]) {
  const first = orders[0]
  const open = orders.filter((o) => o.order_status === 0)
  const pay = masterPayMoney(orders)
  return {
    id: first.id,
    master_order_sn: first.master_order_sn,
    pay_money: pay,
    is_show_merge: orders.length > 1 && orders.some((o) => o.is_show_merge === 1) ? 1 : 0,
    is_need_pay: open.length > 0 && Number(pay) > 0 ? 1 : 0,
    marketing_type: first.marketing_type,
    wholesale_id: first.wholesale_id,
    product: orders.flatMap((o) => o.product.map((r) => ({ product_name: r.product_name, product_picture: r.product_picture, num: r.num }))),
  }
}

export default async function memberOrder(app: FastifyInstance, ctx: ServerContext) {
  // orderList: ?page=&synthesize_status= (0 unpaid, 1 to ship, 2 to receive, -1 after-sales)
  // &keyword= (order number or goods name)&order_type= (100: only rights orders, whose
  // synthesize_status is 0 unpaid, 1 recharging, 3 completed or -4 closed)
  app.get('/v1/member/order/index.json', async (req) => {
    const me = requireMember(req, ctx)
    const q = queryOf(req)
    const page = intOf(q.page) ?? 1
    if (page < 1) return fail(422, '页码有误')
    let orderType: number | undefined
    if (q.order_type !== undefined && q.order_type !== '') {
      const t = intOf(q.order_type)
      if (t === null) return fail(422, '订单类型有误')
      orderType = t
    }
    const rightsOnly = orderType === RIGHTS_ORDER_TYPE
    let filter: OrderFilter
    let rightsFilter: number[] | undefined
    if (q.synthesize_status !== undefined && q.synthesize_status !== '') {
      const f = intOf(q.synthesize_status)
      if (rightsOnly) {
        const states = f === null ? undefined : RIGHTS_FILTERS[f]
        if (!states) return fail(422, '订单状态有误')
        rightsFilter = states
      } else {
        if (f !== 0 && f !== 1 && f !== 2 && f !== -1) return fail(422, '订单状态有误')
        filter = f
      }
    }
    const keyword = String(q.keyword ?? '').trim().toLowerCase()
    if (keyword.length > 50) return fail(422, '关键字太长了')
    let rows = listOrders(freshOrders(ctx), me.id, filter)
    if (orderType !== undefined) rows = rows.filter((o) => o.order_type === orderType)
    if (rightsFilter) rows = rows.filter((o) => rightsFilter.includes(o.order_status))
    if (keyword) rows = rows.filter((o) => o.order_sn.toLowerCase().includes(keyword) || o.product.some((r) => r.product_name.toLowerCase().includes(keyword)))
    return ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(orderView))
  })

  // orderDetail: ?id= the order id, or the master order number of a payment (the pay result
  // page asks so); with several orders under one payment the first is answered with the
  // payment's amount.
  app.get('/v1/member/order/view.json', async (req) => {
    const me = requireMember(req, ctx)
    const store = freshOrders(ctx)
    const raw = String(queryOf(req).id ?? '').trim()
    if (!raw) return fail(422, '订单编号不能为空')
    const id = intOf(raw)
    const byId = id === null ? undefined : findOrder(store, me.id, id)
    if (byId) return ok(orderView(byId))
    const covered = ordersOfMaster(store, me.id, raw)
    if (!covered.length) return fail(404, '订单不存在')
    const view = orderView(covered[0])
    if (covered.length > 1) {
      const total = covered.reduce((n, o) => n + Number(o.pay_money), 0)
      view.pay_money = total.toFixed(2)
    }
    return ok(view)
  })

  // getOrderPayInfo: ?order_id=&is_direct_order= (1: order_id is a master order number,
  // 0: an order's own number).
  app.get('/v1/order/order/get-order-by-order-sn.json', async (req) => {
    const me = requireMember(req, ctx)
    const store = freshOrders(ctx)
    const q = queryOf(req)
    const orderId = String(q.order_id ?? '').trim()
    if (!orderId) return fail(422, '订单编号不能为空')
    const direct = q.is_direct_order === undefined || q.is_direct_order === '' ? 1 : intOf(q.is_direct_order)
    if (direct !== 0 && direct !== 1) return fail(422, '参数有误')
    let master = orderId
    if (direct === 0) {
      const own = findOrderBySn(store, me.id, orderId)
      if (!own) return fail(422, '订单不存在')
      master = own.master_order_sn
    }
    const covered = ordersOfMaster(store, me.id, master)
    if (!covered.length) return fail(422, '订单不存在')
    return ok(payInfo(covered))
  })
}
