// @vitest-environment node
// What an order holds and gives back, limits that count across orders, one order per create,
// and the payment's provider side.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send, type Method } from '../lib/test-client.ts'
import { mallData } from '../data/products.ts'
import { UNPAID_CLOSE_MINUTES } from '../data/orders.ts'

let app: DemoServer
/**
 * Epoch milliseconds, so tests move time by adding milliseconds to `clock`; 6000 is six seconds.
 */
const start = 1_800_000_000_000
let clock = start
let one = ''
let two = ''

// The server is built once, yet `now` reads `clock` through a closure, so assigning `clock` in a
// test moves the server's time without a rebuild.
beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock, settings: { payStandInEnabled: true } })
})
afterAll(() => app.close())
// The clock goes back before the reset and the logins, so both run at `start` whatever an earlier
// test added. The tokens are taken again after the reset, and no test carries one over.
beforeEach(() => {
  clock = start
  app.ctx.reset()
  one = loginToken(app, 0)
  two = loginToken(app, 1)
})
// Needs the reset and the token of the hook above, so it has to stay below it. `call` is declared
// further down, which works because the hook body runs after the whole module has been evaluated.
beforeEach(async () => {
  // the second seeded member has no address yet
  const address = { realname: '周航', mobile: '13800000002', province_id: 330000, city_id: 330100, area_id: 330106, address_details: '文一路 1 号', is_default: 1 }
  expect((await call('POST', '/v1/member/address/create.json', address, two)).code).toBe(200)
})

/**
 * The default `token = one` is evaluated at each call, so it picks up the token of the current
 * test, not the empty string `one` starts with.
 */
const call = (method: Method, path: string, data: Record<string, unknown> = {}, token = one) => send(app, method, path, data, token)
/**
 * Gives a JSON string, because the buy-now requests carry their line as text in `data`. With both
 * defaults the line names no promotion; promotion lines pass a type and an id, such as '1' and
 * '31'.
 */
const line = (sku_id: number, num = 1, marketing_type = '0', marketing_id = '0') => JSON.stringify({ sku_id, num, marketing_id, marketing_type })
const PLAIN = '/v1/order/order/add-order.json'
const MARKETING = '/v1/order/marketing-order/add-order.json'
const GROUP = '/v1/order/collage-order/add-order.json'
/**
 * Not reset between tests, so remarks stay distinct over the whole run. `buy` spreads `extra`
 * last, so a `buyer_message` given there would replace the numbered one.
 */
let remark = 0
/** A buy now; every create gets a remark of its own, so that none is the same create as another. */
const buy = (path: string, data: string, extra: Record<string, unknown> = {}, token = one) =>
  call('POST', path, { type: 'buy_now', data, buyer_message: `单${remark++}`, ...extra }, token)
/**
 * Takes the numeric `order_id`, whereas `orderOf` and `payParams` take the `master_order_sn`; a
 * create replies with both.
 */
const close = (orderId: number, token = one) => call('GET', '/v1/member/order/close.json', { id: orderId }, token)
const orderOf = async (masterSn: string, token = one) => (await call('GET', '/v1/member/order/view.json', { id: masterSn }, token)).data

/**
 * Opens or reuses a payment and returns its notify address as a URL, whose query carries the
 * `pay_sn`. The token must belong to the member who placed the order, hence the explicit `two` in
 * some tests.
 */
async function payParams(masterSn: string, payType = 2, token = one) {
  const r = await call('POST', '/v1/pay/create.json', { order_group: 'order', pay_type: payType, trade_type: 'app', data: JSON.stringify({ order_id: masterSn }) }, token)
  expect(r.code, r.message).toBe(200)
  // WeChat Pay's parameters name the notify address themselves, Alipay's within its order text
  const address = payType === 1 ? r.data.config.notify_url : new URLSearchParams(r.data.config.config).get('notify_url')
  // The base serves only to parse an address without a host; `notify` drops the host anyway and
  // sends just path and query.
  return new URL(address, 'http://x')
}
const notify = async (url: URL) => (await app.inject({ method: 'POST', url: url.pathname + url.search })).json()

describe('closing an order gives back what it held', () => {
  // A function, not a stored value, so every call reads the stock as it stands at that moment.
  const seckill = () => mallData(app.ctx.db).products.find((p) => p.id === 102)!.marketingSku!.find((m) => m.id === 10201)!

  it.each([
    ['closed by the member', async (orderId: number) => expect((await close(orderId)).code).toBe(200)],
    ['closed at its time', async () => {
      // One second past the limit. This case sends no close request and ignores the order id it is
      // given: moving the clock is all it does.
      clock += (UNPAID_CLOSE_MINUTES * 60 + 1) * 1000
    }],
  ])('the marketing stock, %s', async (_name, closeIt) => {
    // The order takes the whole stock, so the other member's refusal below can only come from what
    // this unpaid order holds.
    const all = seckill().stock
    const order = await buy(MARKETING, line(10201, all, '1', '31'))
    expect(order.code, order.message).toBe(200)
    expect(seckill().stock).toBe(0)
    const other = await call('GET', '/v1/order/marketing-order/preview.json', { type: 'buy_now', data: line(10201, 1, '1', '31') }, two)
    expect(other.message).toContain('已售罄')

    await closeIt(order.data.order_id)
    // The preview must come before the stock is read. In the expiry case it is the first request
    // after the clock moved, while `seckill()` looks straight into the data and asks the server
    // for nothing.
    const after = await call('GET', '/v1/order/marketing-order/preview.json', { type: 'buy_now', data: line(10201, 1, '1', '31') }, two)
    expect(after.code, after.message).toBe(200)
    expect(seckill().stock).toBe(all)
    expect((await orderOf(order.data.master_order_sn)).order_status).toBe(-4)
    // given back once: closing again or reading again changes nothing
    expect((await close(order.data.order_id)).code).toBe(422)
    expect(seckill().stock).toBe(all)
  })

  it('the plain stock with the gift, the coupon and the points, on close and on expiry', async () => {
    const mall = mallData(app.ctx.db)
    const coat = () => mall.products.find((p) => p.id === 101)!
    const gift = () => mall.products.find((p) => p.id === 110)!.sku!.find((s) => s.id === 11001)!.stock
    // Plain numbers copied before any order, to compare with later; `coat` and `gift` stay
    // functions and read the current stock.
    const [coatStock, giftStock, points] = [coat().stock, gift(), mall.points[1]]
    // The coupon is named and automatic choice turned off to fix the price: the same line without
    // these fields comes to 186.15 in the refund test below.
    const withCoupon = await buy(PLAIN, line(10101, 1), { coupon_id: 501, is_auto_select_coupon: 0 })
    expect(withCoupon.data.pay_money).toBe('209.00')
    const withPoints = await buy(MARKETING, line(10701, 1, '5', '71'))
    expect(withPoints.code, withPoints.message).toBe(200)
    // The order named only the coat, yet the gift's stock falls by one as well. The points order
    // accounts for the 600.
    expect([coat().stock, gift(), mall.points[1]]).toEqual([coatStock - 1, giftStock - 1, points - 600])
    expect((await call('GET', '/v1/order/order/preview.json', { type: 'buy_now', data: line(11101, 2), coupon_id: 501 })).message).toBe('优惠券不存在或已使用')

    await close(withCoupon.data.order_id)
    expect([coat().stock, gift()]).toEqual([coatStock, giftStock])
    const again = await call('GET', '/v1/order/order/preview.json', { type: 'buy_now', data: line(11101, 2), coupon_id: 501, is_auto_select_coupon: 0 })
    expect(again.data.preview.coupon_money).toBe('10.00')

    clock += (UNPAID_CLOSE_MINUTES * 60 + 1) * 1000
    // Reading the order comes first for the same reason as above: `mall.points` is read directly,
    // without a request that could bring the expiry about.
    expect((await orderOf(withPoints.data.master_order_sn)).order_status).toBe(-4)
    expect(mall.points[1]).toBe(points)
  })

  it('a claimed coupon goes back to the claim', async () => {
    const mall = mallData(app.ctx.db)
    expect((await call('POST', '/v1/marketing/coupon-type/create.json', { id: 501, get_type: 3 }, two)).code).toBe(200)
    const order = await buy(PLAIN, line(11101, 2), { coupon_id: 501, is_auto_select_coupon: 0 }, two)
    // Claims are keyed by member and coupon. Closing lowers `use_count` from 1 to 0 but leaves
    // `count` at 1, so the member keeps the claim and need not claim again.
    expect(mall.couponClaims['2:501']).toEqual({ count: 1, use_count: 1 })
    await close(order.data.order_id, two)
    expect(mall.couponClaims['2:501']).toEqual({ count: 1, use_count: 0 })
  })

  it('a paid order keeps what it took', async () => {
    const mall = mallData(app.ctx.db)
    const stock = mall.products.find((p) => p.id === 111)!.sku![0].stock
    const order = await buy(PLAIN, line(11101, 2))
    expect((await notify(await payParams(order.data.master_order_sn))).code).toBe(200)
    expect((await close(order.data.order_id)).code).toBe(422)
    // Moving the clock and then reading the order are the steps that expire an unpaid one. The
    // check has meaning only while `UNPAID_CLOSE_MINUTES` is below 1440, the minutes in a day.
    clock += 24 * 3600 * 1000
    await orderOf(order.data.master_order_sn)
    expect(mall.products.find((p) => p.id === 111)!.sku![0].stock).toBe(stock - 2)
  })
})

describe('the refund offered for a row', () => {
  const offer = async (rowId: number) => (await call('POST', '/v1/member/order-product/get-refund-default-money.json', { id: rowId })).data.money

  it('is the row share of what was paid, never the price before the coupon', async () => {
    const order = await buy(PLAIN, line(10101, 1))
    expect(order.data.pay_money).toBe('186.15')
    const rows = (await orderOf(order.data.master_order_sn)).product
    const coat = rows.find((r: any) => r.gift_flag === '0')
    const gift = rows.find((r: any) => r.gift_flag === '1')
    expect(await offer(coat.id)).toBe('186.15')
    expect(await offer(gift.id)).toBe('0.00')
  })

  it('splits a coupon over the rows by their goods money, freight left out, within what was paid', async () => {
    // The cart may already hold rows, so the ids present before are noted and only the new ones go
    // into the order.
    const before = new Set(mallData(app.ctx.db).cartItems.map((r) => r.id))
    await call('POST', '/v1/member/cart-item/create.json', { sku_id: 11101, num: 2 })
    await call('POST', '/v1/member/cart-item/create.json', { sku_id: 10801, num: 1 })
    const ids = mallData(app.ctx.db).cartItems.filter((r) => !before.has(r.id)).map((r) => r.id)
    const order = await call('POST', PLAIN, { type: 'cart', data: ids.join(','), address_id: 802, coupon_id: 501, is_auto_select_coupon: 0 })
    // 132.00 + 2.00 goods, 10.00 off
    expect(order.data.pay_money).toBe('124.00')
    const rows = (await orderOf(order.data.master_order_sn)).product
    const offers: string[] = await Promise.all(rows.map((r: any) => offer(r.id)))
    // Exact shares are 132/134 × 124.00 = 122.149 and 2/134 × 124.00 = 1.851. Cut to the cent they
    // make 123.99, never above the 124.00 paid. Sorting makes the check independent of row order.
    expect(offers.sort()).toEqual(['1.85', '122.14'])
    // a seeded order: 8.00 freight is not the goods' money
    expect(await offer(30111)).toBe('99.00')
    // a seeded order with a 3.00 discount on its only row
    expect(await offer(30061)).toBe('36.90')
  })
})

describe('the purchase limit per member', () => {
  it('counts the open and paid orders of the product, not the closed ones', async () => {
    const group = (num: number) => buy(GROUP, line(10401, num, '2', '41'), {}, two)
    const first = await group(1)
    const second = await group(1)
    const third = await group(1)
    expect([first.code, second.code, third.code]).toEqual([200, 200, 200])
    expect(await group(1)).toMatchObject({ code: 422, message: expect.stringContaining('每人限购3套') })
    expect((await call('GET', '/v1/order/collage-order/preview.json', { type: 'buy_now', data: line(10401, 1, '2', '41') }, two)).code).toBe(422)
    // closed, an order no longer counts; paid, it does
    await close(second.data.order_id, two)
    expect((await notify(await payParams(first.data.master_order_sn, 2, two))).code).toBe(200)
    // The paid first order and the open third make two, so one more fits the limit of three. The
    // next is refused, which it would not be if payment took an order out of the count.
    expect((await group(1)).code).toBe(200)
    expect((await group(1)).code).toBe(422)
  })
})

describe('one order per create', () => {
  it('makes one order of identical creates sent together', async () => {
    const mall = mallData(app.ctx.db)
    const stock = mall.products.find((p) => p.id === 111)!.sku![0].stock
    // Sent through `call` and not `buy`, whose running remark would make every body different.
    const body = { type: 'buy_now', data: line(11101, 1), buyer_message: '放门口' }
    const replies = await Promise.all(Array.from({ length: 10 }, () => call('POST', PLAIN, body)))
    expect(new Set(replies.map((r) => r.data.master_order_sn)).size).toBe(1)
    expect(mall.products.find((p) => p.id === 111)!.sku![0].stock).toBe(stock - 1)
    // a few seconds later the same buy is a new order
    clock += 6000
    expect((await call('POST', PLAIN, body)).data.master_order_sn).not.toBe(replies[0].data.master_order_sn)
  })

  it('answers a create sent again with its key with the same order, also after the body changed', async () => {
    const first = await call('POST', PLAIN, { type: 'buy_now', data: line(11101, 1), idempotency_key: 'checkout-key-1' })
    // A minute is well past the six seconds after which an identical body made a new order above,
    // so only the key can tie the retry to the first order.
    clock += 60_000
    const retried = await call('POST', PLAIN, { type: 'buy_now', data: line(11101, 1), buyer_message: '改了', idempotency_key: 'checkout-key-1' })
    expect(retried.data).toEqual(first.data)
    const other = await call('POST', PLAIN, { type: 'buy_now', data: line(11101, 1), idempotency_key: 'checkout-key-2' })
    expect(other.data.master_order_sn).not.toBe(first.data.master_order_sn)
    // keys are the member's own
    const theirs = await call('POST', PLAIN, { type: 'buy_now', data: line(11101, 1), idempotency_key: 'checkout-key-1' }, two)
    expect(theirs.data.master_order_sn).not.toBe(first.data.master_order_sn)
    expect((await call('POST', PLAIN, { type: 'buy_now', data: line(11101, 1), idempotency_key: 'bad key!' })).code).toBe(422)
  })

  it('takes at most 20 creates a member a minute, from whatever addresses they come', async () => {
    // Injected directly to give each request its own remote address, so the `/api` prefix and the
    // bearer header are written out here. The remark changes with `i`, so no create passes as a
    // repeat.
    const create = (i: number) =>
      app.inject({
        method: 'POST',
        url: '/api' + PLAIN,
        remoteAddress: `10.0.${i}.1`,
        headers: { authorization: `Bearer ${one}` },
        payload: { type: 'buy_now', data: line(10801, 1), buyer_message: `第${i}单` },
      })
    for (let i = 0; i < 20; i += 1) expect((await create(i)).json().code).toBe(200)
    // Creates 0 to 19 fill the allowance, and this is the twenty-first. The clock has not moved,
    // so all of them fall in the same minute.
    const refused = await create(20)
    expect(refused.statusCode).toBe(429)
    expect(refused.json().message).toMatch(/^下单过于频繁/)
    // another member is not held up
    expect((await buy(PLAIN, line(10801, 1), {}, two)).code).toBe(200)
    clock += 60_000
    expect((await create(21)).json().code).toBe(200)
  })

  it('lets a refused create be sent again with the same key', async () => {
    const refused = await call('POST', PLAIN, { type: 'buy_now', data: line(11101, 999), idempotency_key: 'checkout-key-3' })
    expect(refused.code).toBe(422)
    // The refusal is not kept as the key's answer: the same key with a quantity of 1 now yields an
    // order.
    expect((await call('POST', PLAIN, { type: 'buy_now', data: line(11101, 1), idempotency_key: 'checkout-key-3' })).code).toBe(200)
  })
})

describe('payments', () => {
  it('reuses the open payment of an order and pay type', async () => {
    const order = await buy(PLAIN, line(11101, 2))
    const first = await payParams(order.data.master_order_sn)
    for (let i = 0; i < 20; i += 1) expect((await payParams(order.data.master_order_sn)).search).toBe(first.search)
    await payParams(order.data.master_order_sn, 1)
    // Twenty-one requests for one pay type left one payment, and the other pay type added the
    // second.
    expect(Object.keys(app.ctx.db.payments)).toHaveLength(2)
  })

  it('never gives a new payment the number of one in use, after others are gone', async () => {
    const mine = await buy(PLAIN, line(11101, 1))
    const theirs = await buy(PLAIN, line(11101, 1), {}, two)
    const first = (await payParams(mine.data.master_order_sn)).searchParams.get('pay_sn')!
    const second = await payParams(theirs.data.master_order_sn, 2, two)
    // as when the first member cancels the account
    delete app.ctx.db.payments[first]
    // Only one payment is left at this point, so a number derived from how many exist would repeat
    // the second one's. The notice for the second must still find its own payment.
    const third = await payParams((await buy(PLAIN, line(11101, 2))).data.master_order_sn)
    expect(third.searchParams.get('pay_sn')).not.toBe(second.searchParams.get('pay_sn'))
    expect((await notify(second)).code).toBe(200)
  })

  it('answers a notice for a closed order as a failure and leaves it closed', async () => {
    const order = await buy(PLAIN, line(11101, 2))
    // The notify address is fetched while the order is still open, so the notice arrives for a
    // payment that was valid when created.
    const url = await payParams(order.data.master_order_sn)
    await close(order.data.order_id)
    const reply = await notify(url)
    expect(reply.code).not.toBe(200)
    expect(reply.data).toMatchObject({ paid: false })
    expect((await orderOf(order.data.master_order_sn)).order_status).toBe(-4)
    expect((await notify(url)).code).not.toBe(200)
  })

  it('answers a second payment of a paid order as a failure', async () => {
    const order = await buy(PLAIN, line(11101, 2))
    const alipay = await payParams(order.data.master_order_sn, 2)
    // Both payments are opened before either is paid. Repeating the notice of the one that paid
    // succeeds again, but the other payment's notice fails and the order keeps the first pay type.
    const wechat = await payParams(order.data.master_order_sn, 1)
    expect((await notify(alipay)).code).toBe(200)
    expect((await notify(alipay)).code).toBe(200)
    expect((await notify(wechat)).code).not.toBe(200)
    expect((await orderOf(order.data.master_order_sn)).payment_explain).toBe('支付宝支付')
  })

  it('has no provider side unless the demo setting turns it on', async () => {
    // A second server sharing the same clock. `call` and `notify` are bound to `app`, so requests
    // here go through `off` directly, and the `finally` closes it because `afterAll` closes only
    // `app`.
    const off = await buildServer({ testMode: true, now: () => clock, settings: { payStandInEnabled: false } })
    try {
      const token = loginToken(off, 0)
      const order = await send(off, 'POST', PLAIN, { type: 'buy_now', data: line(11101, 1) }, token)
      const payment = await send(off, 'POST', '/v1/pay/create.json', { order_group: 'order', pay_type: 2, trade_type: 'app', data: JSON.stringify({ order_id: order.data.master_order_sn }) }, token)
      const url = new URL(new URLSearchParams(payment.data.config.config).get('notify_url')!, 'http://x')
      const reply = (await off.inject({ method: 'POST', url: url.pathname + url.search })).json()
      expect(reply.code).not.toBe(200)
      expect((await send(off, 'GET', '/v1/member/order/view.json', { id: order.data.master_order_sn }, token)).data.order_status).toBe(0)
    } finally {
      await off.close()
    }
  })
})
