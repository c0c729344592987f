// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'

let app: DemoServer
/**
 * Milliseconds. The server reads this variable through the `now` closure, so a test moves the
 * server's time just by adding to it, without waiting.
 */
let clock = 1_800_000_000_000
let token = ''

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock, settings: { payStandInEnabled: true } })
})
afterAll(() => app.close())
// Clock and data go back first and the token is fetched last, so each login belongs to the fresh
// data and the fixed start time.
beforeEach(() => {
  clock = 1_800_000_000_000
  app.ctx.reset()
  token = loginToken(app, 0)
})

/**
 * The default `auth` is read at the moment of the call, so it picks up the token the latest
 * `beforeEach` stored. Passing '' sends the request as a logged-out visitor.
 */
const get = (path: string, query: Record<string, string> = {}, auth = token) => send(app, 'GET', path, query, auth)
const post = (path: string, body: Record<string, unknown>, auth = token) => send(app, 'POST', path, body, auth)
const PREVIEW = '/v1/order/right-order/preview.json'
const ADD = '/v1/order/right-order/add-order.json'
const LIST = '/v1/member/order/index.json'

/**
 * Looks a face value up by its place in the carrier's list (from 0), so that the order tests can
 * use its id and price without writing them down.
 */
async function faceOf(rightId: string, group: string, at = 0) {
  const r = await get(PREVIEW, { right_id: rightId })
  return r.data.product[group][at] as { product_id: number; price: string; status: number }
}

describe('rights previews', () => {
  it('answers the carriers, the member’s number and, on the slow recharge only, the coupons', async () => {
    const phone = await get(PREVIEW, { right_id: '10000' })
    expect(Object.keys(phone.data.product)).toEqual(['中国移动', '中国联通', '中国电信'])
    expect(phone.data.mobile).toBe('13800000001')
    expect(phone.data.coupons).toEqual([])
    expect(phone.data.can_coupons).toEqual([])
    const slow = await get(PREVIEW, { right_id: '10001' })
    // Only 602 still has a use left for this member. The list to claim from below names every
    // coupon type, with `is_get` 0 for 603, whose stock has run out.
    expect(slow.data.coupons.map((c: { id: number }) => c.id)).toEqual([602])
    expect(slow.data.can_coupons.map((c: { id: number; is_get: number }) => [c.id, c.is_get])).toEqual([[601, 1], [602, 1], [603, 0]])
    // logged out: the coupons to claim, nothing held, no number
    const out = await get(PREVIEW, { right_id: '10001' }, '')
    expect(out.data.mobile).toBe('')
    expect(out.data.coupons).toEqual([])
    // Without a member the held count is 0, and `myGet` is then null rather than an object of
    // zeros.
    expect(out.data.can_coupons.every((c: { myGet: unknown }) => c.myGet === null)).toBe(true)
  })

  it('answers account rights by recharge type, an empty list for a right with nothing on sale, and refuses others', async () => {
    const video = await get(PREVIEW, { right_id: '10003' })
    expect(Object.keys(video.data.product)).toEqual(['VIP会员', '超级影视VIP'])
    expect((await get(PREVIEW, { right_id: '10010' })).data.product).toEqual([])
    // Two kinds of refusal share code 422 here: rights that have a page of their own, such as
    // 10028 and 10029, and ids that name no right at all.
    for (const id of ['10028', '10029', '10008', '99', 'x']) expect((await get(PREVIEW, { right_id: id })).code).toBe(422)
  })
})

describe('rights orders', () => {
  it('checks the account against the right and computes the amount itself', async () => {
    const mobile = await faceOf('10000', '中国移动', 3)
    // Each body fails one check and passes those before it, so the message shows which check
    // answered. '1349000000' has ten digits and so has no carrier; 130 is a China Unicom prefix,
    // which does not fit a China Mobile face value.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ product_id: mobile.product_id, account: '' }, '请输入充值账号'],
      [{ product_id: mobile.product_id, account: '1349000000' }, '手机号格式错误'],
      [{ product_id: mobile.product_id, account: '13012345678' }, '该号码属于中国联通，请选择中国联通的面额'],
      [{ product_id: 1, account: '13800000001' }, '请选择充值金额'],
      [{ product_id: mobile.product_id, account: '13800000001', coupon_id: 602 }, '该权益不能使用优惠券'],
    ]
    for (const [body, message] of refusals) expect(await post(ADD, body)).toMatchObject({ code: 422, message })
    // the client's price is never read
    const made = await post(ADD, { product_id: mobile.product_id, account: '13800000001', pay_money: '0.01' })
    expect(made.code).toBe(200)
    expect(made.data.pay_money).toBe(mobile.price)
    // A missing login shows in the HTTP status, while the refusals above are read from the
    // envelope's `code`.
    expect((await post(ADD, { product_id: mobile.product_id, account: '13800000001' }, '')).status).toBe(401)
  })

  it('applies a held discount coupon once, cut to whole fen, and gives it back when the order closes', async () => {
    const face = await faceOf('10001', '中国移动', 1) // 19.90
    const made = await post(ADD, { product_id: face.product_id, account: '13800000001', coupon_id: 602 })
    // 19.90 less a tenth is 17.91, so 1.99 is taken off.
    expect(made.data.pay_money).toBe('17.91')
    // The first order is not paid yet, but it already holds the coupon.
    expect((await post(ADD, { product_id: face.product_id, account: '13800000001', coupon_id: 602 })).message).toBe('优惠券不可用')
    const [order] = (await get(LIST, { order_type: '100', synthesize_status: '0', page: '1' })).data
    expect(order).toMatchObject({ order_type: 100, account: '13800000001', pay_money: '17.91' })
    // Closing the order is the only step between the refusal above and the success below, so a
    // closed order must stop counting as a use of its coupon.
    await get('/v1/member/order/close.json', { id: String(order.id) })
    expect((await post(ADD, { product_id: face.product_id, account: '13800000001', coupon_id: 602 })).code).toBe(200)
    // a money-off coupon claimed on the page, refused below its minimum
    expect(await post('/v1/marketing/coupon-type/create.json', { id: 601, get_type: 3 })).toMatchObject({ code: 200, message: '领取成功' })
    // 601 has just been claimed, so it passes the check that one is held and fails on the price:
    // 19.90 is under 30.
    expect((await post(ADD, { product_id: face.product_id, account: '13800000001', coupon_id: 601 })).message).toBe('满30可用')
    const fifty = await faceOf('10001', '中国移动', 3) // 48.50
    // 48.50 reaches the minimum of 30, and the coupon takes off 2.00.
    expect((await post(ADD, { product_id: fifty.product_id, account: '13800000001', coupon_id: 601 })).data.pay_money).toBe('46.50')
    expect((await post('/v1/marketing/coupon-type/create.json', { id: 603, get_type: 3 })).message).toBe('优惠券已抢完')
  })

  it('lists rights orders by tab, and a paid recharge arrives a little later', async () => {
    const states = async (status?: string) =>
      ((await get(LIST, { order_type: '100', page: '1', ...(status === undefined ? {} : { synthesize_status: status }) })).data as Array<{ order_status: number }>).map((o) => o.order_status)
    expect(await states()).toEqual([4, 1, 3, -4, -4, -4])
    expect(await states('1')).toEqual([1])
    // The tab number is not simply the order status: tab 3 also takes in orders with status 4.
    expect(await states('3')).toEqual([4, 3])
    expect(await states('-4')).toEqual([-4, -4, -4])
    expect((await get(LIST, { order_type: '100', synthesize_status: '2', page: '1' })).code).toBe(422)

    // A car-care package goes through the same order endpoint as a face value; its `id` is sent as
    // `product_id`.
    const pack = (await get('/v1/product/tmall/tmall-product-list.json', { service_id: '1', page: '1' })).data[0]
    const made = await post(ADD, { product_id: pack.id, account: '13800000001' })
    const info = await get('/v1/order/order/get-order-by-order-sn.json', { order_id: made.data.master_order_sn, is_direct_order: '1' })
    expect(info.data.pay_money).toBe(pack.price)
    const payment = await post('/v1/pay/create.json', { order_group: 'order', pay_type: 2, trade_type: 'app', data: JSON.stringify({ order_id: made.data.master_order_sn }) })
    // For pay type 2 the payment parameters come as one URL-encoded string. Parsing it gives back
    // the notify address with its `pay_sn` and `key` decoded.
    const notify = new URLSearchParams(String(payment.data.config.config)).get('notify_url')!
    // Plays the provider: the address already starts with /api and holds both values in its query,
    // so no body is needed. It is accepted only because `payStandInEnabled` was set when the
    // server was built.
    await app.inject({ method: 'POST', url: notify })
    const first = async () => (await get(LIST, { order_type: '100', page: '1' })).data[0]
    expect(await first()).toMatchObject({ order_sn: made.data.order_sn, order_status: 1 })
    // Nine seconds on the server's clock are enough for the next read of the list to show the paid
    // recharge as arrived, going from status 1 to 3.
    clock += 9000
    expect(await first()).toMatchObject({ order_sn: made.data.order_sn, order_status: 3 })
    // the seeded recharge under way stays so
    expect(await states('1')).toEqual([1])
  })
})

describe('car care', () => {
  it('answers the services and ten packages a page', async () => {
    const index = await get('/v1/product/tmall/index.json', { right_id: '10028' })
    expect(index.data.dataList.map((s: { service_name: string }) => s.service_name)).toEqual(['洗车', '保养', '轮胎', '美容'])
    // The service has twelve packages: ten on page 1, two on page 2, and page 3 is an empty list,
    // not an error.
    const pages = []
    for (const page of ['1', '2', '3']) pages.push((await get('/v1/product/tmall/tmall-product-list.json', { service_id: '1', page })).data.length)
    expect(pages).toEqual([10, 2, 0])
    expect((await get('/v1/product/tmall/index.json', { right_id: '10003' })).code).toBe(422)
    expect((await get('/v1/product/tmall/tmall-product-list.json', { service_id: '9', page: '1' })).code).toBe(422)
  })
})
