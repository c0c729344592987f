// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send, type Method } from '../lib/test-client.ts'
import { mallData } from '../data/products.ts'

/**
 * These tests drive the checkout over its HTTP paths on one server with a fixed clock, and check
 * the replies together with the mall data behind them. The helpers below build a purchase, send it
 * with the current login and return the reply. The state is reset and the login renewed before
 * each test, so stock, coupons and points used up in one test do not reach the next. The preview
 * tests check sums and refusals. The create tests follow an order through to payment, and the last
 * group covers regions and the member's addresses.
 */
let app: DemoServer
/**
 * A fixed time in milliseconds, given to the server as its clock, so activity windows, coupon
 * dates and order deadlines come out the same on every run.
 */
const clock = 1_800_000_000_000
let token = ''

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock, settings: { payStandInEnabled: true } })
})
afterAll(() => app.close())
// The login comes after the reset, so the token belongs to the state the test is about to use.
beforeEach(() => {
  app.ctx.reset()
  token = loginToken(app, 0)
})

/**
 * The default for auth is read at call time, so a call uses the token of the current test. Passing
 * '' sends the request without a login.
 */
const call = (method: Method, path: string, data: Record<string, unknown> = {}, auth = token) => send(app, method, path, data, auth)

/**
 * buy_now expects its data as JSON text, not as an object. The marketing fields are strings
 * because the checkout compares them with the product's own string values.
 */
const line = (sku_id: number, num = 1, marketing_type = '0', marketing_id = '0') =>
  JSON.stringify({ sku_id, num, marketing_id, marketing_type, wholesale_id: null })
const buyNow = (data: string, extra: Record<string, unknown> = {}) => ({ type: 'buy_now', data, ...extra })
const preview = (q: Record<string, unknown>, path = '/v1/order/order/preview.json') => call('GET', path, q)

describe('preview', () => {
  // 32.85 is 15% of 219.00, which leaves 186.15 to pay. Coupon 504 stays in the list although it
  // is unusable, with the reason as its text.
  it('prices a plain buy with the best coupon applied until the member chooses, and lists the gift', async () => {
    const r = await preview(buyNow(line(10101, 1)))
    expect(r.code).toBe(200)
    expect(r.data.products.map((p: any) => [p.product_id, p.gift_flag, p.price])).toEqual([
      [101, '0', '219.00'],
      [110, '1', '0.00'],
    ])
    expect(r.data.preview).toMatchObject({ product_money: '219.00', coupon_money: '32.85', pay_money: '186.15', give_point: 22, shipping_money: '0.00' })
    expect(r.data.coupons[0]).toMatchObject({ id: 502, source_use: 1 })
    expect(r.data.coupons.find((c: any) => c.id === 504)).toMatchObject({ source_use: 0, source_use_text: '未满300元，不可使用' })
    expect(r.data.address).toMatchObject({ id: 801, province_id: 330000 })

    // With auto selection off, the member's choice decides: 501 takes 10.00 off, and coupon_id 0
    // means no coupon at all. Naming a coupon that cannot be used refuses the whole preview
    // instead of dropping the coupon.
    const chosen = await preview(buyNow(line(10101, 1), { coupon_id: 501, is_auto_select_coupon: 0 }))
    expect(chosen.data.preview).toMatchObject({ coupon_money: '10.00', pay_money: '209.00' })
    const none = await preview(buyNow(line(10101, 1), { coupon_id: 0, is_auto_select_coupon: 0 }))
    expect(none.data.preview).toMatchObject({ coupon_money: '0.00', pay_money: '219.00' })
    expect((await preview(buyNow(line(10101, 1), { coupon_id: 504 }))).message).toBe('未满300元，不可使用')
  })

  // 66.00 of goods plus 8.00 freight makes 74.00. An address id the member does not have is
  // refused and does not fall back to the default address.
  it('charges freight below 99 outside the free-shipping area and follows the chosen address', async () => {
    const r = await preview(buyNow(line(11101, 1), { address_id: 802 }))
    expect(r.data.preview).toMatchObject({ product_money: '66.00', shipping_money: '8.00', pay_money: '74.00' })
    expect(r.data.address.id).toBe(802)
    expect((await preview(buyNow(line(11101, 1), { address_id: 999 }))).code).toBe(422)
  })

  // A refusal here can come from the check of the line itself or from the later check of mode
  // against endpoint. Both answer 422, so the test asks just for the code and some message.
  it.each([
    ['plain endpoint, seckill line', '/v1/order/order/preview.json', line(10201, 1, '1', '0')],
    ['marketing endpoint, plain line', '/v1/order/marketing-order/preview.json', line(11101, 1)],
    ['group endpoint, plain line', '/v1/order/collage-order/preview.json', line(11101, 1)],
  ])('refuses a mode that does not fit the endpoint: %s', async (_name, path, data) => {
    const r = await preview(buyNow(data), path)
    expect(r.code).toBe(422)
    expect(r.message).toBeTruthy()
  })

  it('prices a points exchange with points only and free shipping', async () => {
    // The marketing id is read from the seeded product, because a line whose type and id differ
    // from the product's current activity is refused.
    const p = mallData(app.ctx.db).products.find((x) => x.id === 106)!
    const r = await preview(buyNow(line(p.sku![0].id, 1, '4', p.marketing_id)), '/v1/order/marketing-order/preview.json')
    expect(r.data.preview).toMatchObject({ point: 500, pay_money: '0.00', shipping_money: '0.00' })
    expect(r.data.max_use_point).toBe(500)
    expect(r.data.coupons).toEqual([])
  })

  it('needs a login', async () => {
    // A missing login is reported in the HTTP status, so this checks status where the refusals
    // above check code.
    expect((await call('GET', '/v1/order/order/preview.json', buyNow(line(11101)), '')).status).toBe(401)
  })
})

describe('create', () => {
  it('creates the order, takes the stock, the coupon and the cart rows, and pays through the provider', async () => {
    const mall = mallData(app.ctx.db)
    // The row ids from before the two additions are remembered, so the test can tell which rows
    // the order must remove and which it must leave.
    const before = new Set(mall.cartItems.map((r) => r.id))
    await call('POST', '/v1/member/cart-item/create.json', { sku_id: 11101, num: 2 })
    await call('POST', '/v1/member/cart-item/create.json', { sku_id: 10801, num: 1 })
    const rows = mall.cartItems.filter((r) => !before.has(r.id)).map((r) => r.id)
    // Read before the create, because the order lowers this same object's stock by the 2 pieces
    // bought.
    const stock = mall.products.find((p) => p.id === 111)!.sku![0].stock
    const created = await call('POST', '/v1/order/order/add-order.json', { type: 'cart', data: rows.join(','), buyer_message: '工作日送', address_id: 802, coupon_id: 501, is_auto_select_coupon: 0 })
    expect(created.code).toBe(200)
    expect(created.data).toMatchObject({ need_pay: 1, pay_money: '124.00' })
    expect(mall.cartItems.filter((r) => rows.includes(r.id))).toEqual([])
    // Both sides are sorted the same way, so the comparison is of the set of rows left and not of
    // their order.
    expect(mall.cartItems.map((r) => r.id).sort()).toEqual([...before].sort())
    expect(mall.products.find((p) => p.id === 111)!.sku![0].stock).toBe(stock - 2)
    // The create spent the member's coupon 501, so naming it again finds nothing held.
    const again = await preview({ type: 'buy_now', data: line(11101), coupon_id: 501 })
    expect(again.message).toBe('优惠券不存在或已使用')

    const sn = created.data.master_order_sn
    const info = await call('GET', '/v1/order/order/get-order-by-order-sn.json', { order_id: sn, is_direct_order: '1' })
    expect(info.data).toMatchObject({ master_order_sn: sn, pay_money: '124.00', is_need_pay: 1 })

    // The app payment returns its parameters as one query string. The amount and the notify URL
    // are read back from it.
    const payment = await call('POST', '/v1/pay/create.json', { order_group: 'order', pay_type: 2, trade_type: 'app', data: JSON.stringify({ order_id: sn }) })
    const params = new URLSearchParams(payment.data.config.config)
    expect(params.get('total_amount')).toBe('124.00')
    // The base matters just for a relative notify URL. What the test uses afterwards is the path
    // and the query.
    const notify = new URL(params.get('notify_url')!, 'http://x')
    // a cancelled payment is never reported: the order stays unpaid
    expect((await call('GET', '/v1/member/order/view.json', { id: sn })).data.order_status).toBe(0)
    // A notification with a wrong key is refused with 422. The same path with its own key is
    // accepted below and marks the order paid.
    expect((await app.inject({ method: 'POST', url: notify.pathname + '?pay_sn=' + notify.searchParams.get('pay_sn') + '&key=wrong' })).json().code).toBe(422)
    // Taken before the accepted notification, because the order's gift points are credited on
    // payment and not on creation.
    const points = mall.points[1]
    expect((await app.inject({ method: 'POST', url: notify.pathname + notify.search })).json().code).toBe(200)
    const paid = (await call('GET', '/v1/member/order/view.json', { id: sn })).data
    expect(paid).toMatchObject({ order_status: 1, payment_explain: '支付宝支付' })
    expect(mall.points[1]).toBe(points + paid.give_point)
    // Choosing another pay type makes no difference: a paid order cannot start a second payment.
    expect((await call('POST', '/v1/pay/create.json', { order_group: 'order', pay_type: 1, trade_type: 'app', data: JSON.stringify({ order_id: sn }) })).message).toBe('订单已支付')
  })

  it.each([
    ['no address', async () => {
      // The array is emptied in place, so code already holding it sees no addresses either.
      mallData(app.ctx.db).addresses.length = 0
    }, { type: 'buy_now', data: line(11101) }, '请选择收货地址'],
    ['not enough stock', async () => undefined, { type: 'buy_now', data: line(11101, 999) }, '岚舟手冲咖啡挂耳 10 包 中深烘焙库存不足'],
    ['not enough points', async () => {
      // 10 points are fewer than the points price of the line below, so the create must stop
      // before it takes anything.
      mallData(app.ctx.db).points[1] = 10
    }, { type: 'buy_now', data: line(10601, 1, '4', '61') }, '积分不足'],
  ])('refuses: %s', async (_name, setup, body, message) => {
    await setup()
    // Points exchange lines carry "4" as their marketing type in the JSON text, and the plain
    // endpoint would refuse them for their mode. The text is searched to pick the endpoint.
    const path = body.data.includes('"4"') ? '/v1/order/marketing-order/add-order.json' : '/v1/order/order/add-order.json'
    const r = await call('POST', path, body)
    expect(r).toMatchObject({ code: 422, message })
  })

  it('a points exchange with nothing to pay is done at once and takes the points', async () => {
    const mall = mallData(app.ctx.db)
    const r = await call('POST', '/v1/order/marketing-order/add-order.json', { type: 'buy_now', data: line(10601, 1, '4', '61') })
    expect(r.data).toMatchObject({ order_type: 4, pay_money: '0.00', need_pay: 0 })
    // The balance left after the points price is taken. A points exchange earns no gift points, so
    // nothing is added back.
    expect(mall.points[1]).toBe(1000)
    expect((await call('GET', '/v1/member/order/view.json', { id: r.data.master_order_sn })).data).toMatchObject({ order_status: 1, payment_explain: '积分兑换' })
  })
})

describe('addresses and regions', () => {
  it('serves provinces, cities and districts with their codes', async () => {
    const provinces = (await call('GET', '/v1/common/provinces/index.json')).data
    expect(provinces).toHaveLength(34)
    expect(provinces.find((p: any) => p.id === 330000).title).toBe('浙江省')
    // The same endpoint serves each level: pid is the code of the parent, so 330000 gives cities
    // and 330100 gives districts.
    const cities = (await call('GET', '/v1/common/provinces/index.json', { pid: '330000' })).data
    expect(cities[0]).toEqual({ id: 330100, title: '杭州市', pid: 330000 })
    const districts = (await call('GET', '/v1/common/provinces/index.json', { pid: '330100' })).data
    expect(districts.some((d: any) => d.id === 330106 && d.title === '西湖区')).toBe(true)
  })

  it('adds, changes, makes default and deletes an address of the member only', async () => {
    const body = { realname: '王舟', mobile: '13900000002', address_details: '人民路 1 号', is_default: 0, province_id: 310000, city_id: 310100, area_id: 310104 }
    const created = await call('POST', '/v1/member/address/create.json', body)
    expect(created.data).toMatchObject({ address_name: '上海市 上海市 徐汇区', is_default: 0 })
    const id = created.data.id
    // District 330106 lies under city 330100, while the body still names city 310100. The three
    // codes must form one chain.
    expect((await call('PUT', `/v1/member/address/update.json?id=${id}`, { ...body, area_id: 330106 })).message).toBe('所在地区有误，请重新选择')
    // An update may carry a single field; here just the default flag changes.
    expect((await call('PUT', `/v1/member/address/update.json?id=${id}`, { is_default: 1 })).data.is_default).toBe(1)
    const list = (await call('GET', '/v1/member/address/index.json', { page: '1' })).data
    expect(list[0].id).toBe(id)
    // Making one address the default takes the flag from the previous one, so exactly one stays
    // marked.
    expect(list.filter((a: any) => a.is_default === 1)).toHaveLength(1)
    const other = loginToken(app, 1)
    // Another member gets 404, the same as for an address that does not exist, and the address
    // stays for its owner to delete next.
    expect((await call('DELETE', '/v1/member/address/delete.json', { id: String(id) }, other)).code).toBe(404)
    expect((await call('DELETE', '/v1/member/address/delete.json', { id: String(id) })).code).toBe(200)
    const after = (await call('GET', '/v1/member/address/index.json')).data
    // The deleted address was the default, so one of those left must have taken the flag over.
    expect(after.filter((a: any) => a.is_default === 1)).toHaveLength(1)
    expect((await call('POST', '/v1/member/address/create.json', { ...body, mobile: '12000000000' })).message).toBe('请输入正确的手机号码')
    expect((await call('POST', '/v1/member/address/create.json', { ...body, province_id: '' })).message).toBe('请选择所在地区')
  })
})
