// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'
import { createOrder, nextMasterSn, payMaster, type NewOrder } from '../data/orders.ts'

let app: DemoServer
/**
 * Milliseconds, and not a constant: a test moves it forward to let time pass for the server.
 */
let clock = 1_800_000_000_000
let token = ''

beforeAll(async () => {
  // The function reads clock at each call, so a later change reaches the running server without
  // rebuilding it.
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
beforeEach(() => {
  // The clock goes back first, so that the reset and the login already run at the starting time
  // and not at one a previous test moved to.
  clock = 1_800_000_000_000
  app.ctx.reset()
  token = loginToken(app, 0)
})

/**
 * The default token is looked up per call, after beforeEach has renewed it. An empty string stands
 * for no login.
 */
const get = (path: string, query: Record<string, string> = {}, auth = token) => send(app, 'GET', path, query, auth)

/**
 * The amounts must agree: 66.00 for the goods, less a 0.00 coupon, plus 8.00 shipping, gives 74.00
 * to pay. Money is text with two decimals.
 */
const sample: NewOrder = {
  marketing_type: '0',
  product_money: '66.00',
  coupon_money: '0.00',
  shipping_money: '8.00',
  pay_money: '74.00',
  point: 0,
  give_point: 7,
  coupon: null,
  receiver: { name: '林岚', mobile: '13800000001', region: '浙江省 杭州市 西湖区', address: '文三路 478 号' },
  buyer_message: '',
  rows: [{ product_id: 111, sku_id: 11101, product_name: '挂耳咖啡', product_picture: '', sku_name: '', num: 1, price: '66.00', product_money: '66.00', marketing_type: '0', marketing_id: '0', marketing_point: 0, is_virtual: '0', gift_flag: '0' }],
}

describe('member orders', () => {
  it('lists only the member’s own orders, newest first, by filter and page', async () => {
    const all = await get('/v1/member/order/index.json', { page: '1' })
    expect(all.data).toHaveLength(10)
    // The view sent to the client does not reveal the owner's id.
    expect(all.data.every((o: any) => o.member_id === undefined)).toBe(true)
    const created = all.data.map((o: any) => o.created_at)
    // sort works in place, so a copy is sorted; sorting created itself would compare the array
    // with itself and prove nothing.
    expect([...created].sort((a, b) => b - a)).toEqual(created)
    const unpaid = await get('/v1/member/order/index.json', { synthesize_status: '0' })
    // sort without a comparer orders numbers as text, which is right here because the ids all have
    // four digits.
    expect(unpaid.data.map((o: any) => o.id).sort()).toEqual([3001, 3006, 3007, 3010])
    // 17 mall orders and 5 rights orders
    expect((await get('/v1/member/order/index.json', { page: '2' })).data).toHaveLength(10)
    // The 22 orders split into pages of 10, 10 and 2; page 4 is past the end and gives an empty
    // list.
    expect((await get('/v1/member/order/index.json', { page: '3' })).data).toHaveLength(2)
    expect((await get('/v1/member/order/index.json', { page: '4' })).data).toEqual([])
    expect((await get('/v1/member/order/index.json', { synthesize_status: '7' })).code).toBe(422)

    // The second member has no orders. Asking for 3001, which exists but belongs to the first
    // member, gets the same 404 as an unknown order.
    const other = loginToken(app, 1)
    expect((await get('/v1/member/order/index.json', {}, other)).data).toEqual([])
    expect((await get('/v1/member/order/view.json', { id: '3001' }, other)).code).toBe(404)
    expect((await get('/v1/member/order/index.json', {}, '')).status).toBe(401)
  })

  it('seeded unpaid orders close on time', async () => {
    const open = (await get('/v1/member/order/view.json', { id: '3001' })).data
    expect(open.order_status).toBe(0)
    expect(open.close_time).toBeGreaterThan(clock / 1000)
    // Moving the clock 31 minutes passes the order's close_time. Asking for the order again is
    // enough to see it closed, as the route reads the orders through freshOrders.
    clock += 31 * 60 * 1000
    expect((await get('/v1/member/order/view.json', { id: '3001' })).data.order_status).toBe(-4)
  })

  it('views an order by id or by the master order number; unknown is 404', async () => {
    expect((await get('/v1/member/order/view.json', { id: '3003' })).data.order_sn).toBe('LZ20261228000303')
    // This text matches no order id, so the route takes it as a master number. Several orders
    // share that payment, and pay_money is their sum, not the first order's own amount.
    const merged = (await get('/v1/member/order/view.json', { id: 'M20261231000399', simplify: '1' })).data
    expect(merged.master_order_sn).toBe('M20261231000399')
    expect(merged.pay_money).toBe('70.90')
    expect((await get('/v1/member/order/view.json', { id: 'M000' })).code).toBe(404)
  })

  it('answers the pay information by master number or by order number', async () => {
    // With is_direct_order 0 the value is one order's own number. The route finds its master
    // number and answers for the whole payment, hence two products and the merged amount.
    const merged = (await get('/v1/order/order/get-order-by-order-sn.json', { order_id: 'LZ20261231000306', is_direct_order: '0' })).data
    expect(merged).toMatchObject({ master_order_sn: 'M20261231000399', pay_money: '70.90', is_show_merge: 1, is_need_pay: 1 })
    expect(merged.product).toHaveLength(2)
    // Without is_direct_order the value is taken as a master number. This payment covers one
    // order, so is_show_merge is 0.
    const single = (await get('/v1/order/order/get-order-by-order-sn.json', { order_id: 'M20261231000301' })).data
    expect(single).toMatchObject({ id: 3001, pay_money: '97.00', is_show_merge: 0 })
    // An unknown number is a 422 here, unlike the 404 of the order view.
    expect((await get('/v1/order/order/get-order-by-order-sn.json', { order_id: 'nope' })).code).toBe(422)
  })

  it('creates and pays orders of one payment', () => {
    // This test calls the order functions directly on the server's store, without a request, so it
    // passes the member id and the time in seconds itself.
    const store = app.ctx.db.orders
    const now = clock / 1000
    const sn = nextMasterSn(store, now)
    const order = createOrder(store, 1, sn, sample, now)
    // An unpaid order stays open for 1800 seconds, 30 minutes from its creation.
    expect(order).toMatchObject({ order_status: 0, pay_money: '74.00', product_count: 1, close_time: now + 1800 })
    expect(order.product[0]).toMatchObject({ order_id: order.id, order_status: 0, refund_status: 0 })
    // Member 2 cannot pay member 1's order: the result lists the orders that were paid, here none,
    // and the order stays open for the real payment below.
    expect(payMaster(store, 2, sn, 2, now)).toEqual([])
    const paid = payMaster(store, 1, sn, 2, now + 5)
    expect(paid.map((o) => o.id)).toEqual([order.id])
    // The object from createOrder is checked again without a new lookup: payMaster changes that
    // same record. Its close_time drops to 0, so no closing time is left.
    expect(order).toMatchObject({ order_status: 1, pay_status: 1, pay_time: now + 5, close_time: 0, payment_explain: '支付宝支付' })
    expect(order.product[0].order_status).toBe(1)
    // Paying the same master number again finds nothing left to pay and returns an empty list.
    expect(payMaster(store, 1, sn, 2, now + 9)).toEqual([])

    // With nothing to pay, the order is created as paid and has no closing time, so payMaster is
    // not needed.
    const free = createOrder(store, 1, nextMasterSn(store, now), { ...sample, pay_money: '0.00' }, now)
    expect(free).toMatchObject({ order_status: 1, pay_status: 1, close_time: 0 })
  })
})
