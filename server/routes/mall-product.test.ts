// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { issueLogin } from '../lib/auth.ts'
import { loginToken, send } from '../lib/test-client.ts'

let app: DemoServer
/**
 * The server's fixed time in milliseconds. Activity times in the answers are in seconds, so the
 * tests divide this by 1000 before comparing.
 */
const clock = 1_800_000_000_000
let token = ''

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
// Clears what the previous test left in carts, claims and favourites, then logs in again. The
// token is set here each time because one test below replaces it with another member's.
beforeEach(() => {
  app.ctx.reset()
  token = loginToken(app, 0)
})

/**
 * Sends the current token, read at the moment of the call, so assigning a new token switches the
 * member for later requests. Passing false for auth makes the request anonymous.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', path: string, data?: Record<string, unknown>, auth = true) => send(app, method, path, data, auth ? token : null)

const view = (id: number, auth = true) => call('GET', '/v1/product/product/view.json', { id: String(id) }, auth)
const addToCart = (body: Record<string, unknown>) => call('POST', '/v1/member/cart-item/create.json', body)

describe('product view', () => {
  it('times the seckills from now: one running, one opening tomorrow at 10:00, or when the test sets', async () => {
    const now = Math.floor(clock / 1000)
    const running = (await view(102)).data.marketing
    expect(running.action_at).toBeLessThan(now)
    expect(running.end_at).toBeGreaterThan(now)
    const later = (await view(103)).data.marketing
    // The time is read back in the local time zone. The test server runs in the same process, so
    // 10:00 means the same on both sides wherever the tests run.
    const start = new Date(later.action_at * 1000)
    expect(later.action_at).toBeGreaterThan(now)
    expect([start.getHours(), start.getMinutes()]).toEqual([10, 0])
    // The switch takes a time in seconds and moves the start of product 103 to ten seconds from
    // now, without changing the clock.
    app.ctx.switches.set('mall.seckillStartAt', now + 10)
    expect((await view(103)).data.marketing.action_at).toBe(now + 10)
  })

  it('leaves the optional parts out of a sparse product and answers an unknown one with 422', async () => {
    const sparse = (await view(108)).data
    // These keys must be missing altogether; a null or an empty list would fail here, so a client
    // may test for the presence of the key.
    for (const key of ['marketing', 'marketingSku', 'base_attribute_format', 'tags', 'canReceiveCoupon', 'collageConductMember']) {
      expect(sparse).not.toHaveProperty(key)
    }
    // A product without options still has one SKU, with empty name and data, so there is an id to
    // add to the cart.
    expect(sparse.sku).toEqual([{ id: 10801, data: '', name: '', picture: '', stock: 300, price: '2.00' }])
    expect(await view(999)).toMatchObject({ code: 422, message: '商品不存在或已下架' })
  })

  it('reflects a favourite in the next view until it is removed', async () => {
    const made = await call('POST', '/v1/common/collect/create.json', { topic_id: 101, topic_type: 'product' })
    expect(made.code).toBe(200)
    expect((await view(101)).data.myCollect.id).toBe(made.data.id)
    // The favourite belongs to the member: an anonymous view of the same product gives null while
    // it exists.
    expect((await view(101, false)).data.myCollect).toBeNull()
    expect(await call('POST', '/v1/common/collect/create.json', { topic_id: 101, topic_type: 'product' })).toMatchObject({ code: 422 })
    expect((await call('DELETE', '/v1/common/collect/delete.json', { id: String(made.data.id) })).code).toBe(200)
    expect((await view(101)).data.myCollect).toBeNull()
    // Deleting the same favourite twice is refused, as is creating it twice above, so neither
    // request can be repeated with success.
    expect((await call('DELETE', '/v1/common/collect/delete.json', { id: String(made.data.id) })).code).toBe(422)
  })
})

describe('add to cart', () => {
  it('adds, merges the same SKU and counts the rows that can be bought', async () => {
    expect((await addToCart({ sku_id: 10106, num: 2 })).code).toBe(200)
    expect((await addToCart({ sku_id: 10106, num: 1 })).code).toBe(200)
    expect((await addToCart({ sku_id: 10201, num: 1, marketing_id: '31', marketing_type: '1' })).code).toBe(200)
    // Quantities 2 and 1 of SKU 10106 merge into one row and the seckill SKU makes a second. The
    // answer is therefore 2, not the 4 pieces in the cart.
    expect((await call('GET', '/v1/member/cart-item/count.json')).data).toBe(2)
  })

  it('counts what the cart list shows as valid: invalid rows and quantities do not add up', async () => {
    const member = app.ctx.db.members.find((m) => m.mobile === '13800000002')!
    // Switches to a member whose seeded cart mixes valid and invalid rows; the default member
    // starts with an empty cart.
    token = issueLogin(app.ctx, member).access_token
    const rows = (await call('GET', '/v1/member/cart-item/index.json')).data as Array<{ status: number }>
    // Guards the test itself: without at least one invalid row, a count of everything in the cart
    // would pass too.
    expect(rows.some((r) => r.status !== 1)).toBe(true)
    const valid = rows.filter((r) => r.status === 1).length
    expect((await call('GET', '/v1/member/cart-item/count.json')).data).toBe(valid)
    // one more of a SKU the cart holds already: still the same rows
    const held = (await call('GET', '/v1/member/cart-item/index.json')).data.find((r: { sku_id: number; status: number }) => r.status === 1)
    expect((await addToCart({ sku_id: held.sku_id, num: 1 })).code).toBe(200)
    expect((await call('GET', '/v1/member/cart-item/count.json')).data).toBe(valid)
  })

  // Each body breaks one rule. The group-buying case sends no marketing fields and is still
  // refused, so that rule follows from the product and not from what the client claims. The
  // marketing_id 99 case uses a SKU that can be sold but names an activity it does not have.
  it.each([
    ['a sold-out SKU', { sku_id: 10104, num: 1 }, '商品已卖完'],
    ['more than the stock', { sku_id: 10106, num: 21 }, '库存不足'],
    ['more than the seckill stock', { sku_id: 10201, num: 11, marketing_id: '31', marketing_type: '1' }, '库存不足'],
    ['a product the member may not buy', { sku_id: 10901, num: 1, marketing_id: '33', marketing_type: '1' }, '已达购买上限'],
    ['group buying', { sku_id: 10401, num: 1 }, '该商品不支持加入购物车'],
    ['points exchange', { sku_id: 10601, num: 1, marketing_id: '61', marketing_type: '4' }, '该商品不支持加入购物车'],
    ['an activity that is not the product\'s', { sku_id: 10101, num: 1, marketing_id: '99', marketing_type: '1' }, '活动信息有误，请刷新后重试'],
    ['no quantity', { sku_id: 10101, num: 0 }, '请选择购买数量'],
    ['an unknown SKU', { sku_id: 1, num: 1 }, '请选择规格'],
  ])('refuses %s with 422', async (_name, body, message) => {
    expect(await addToCart(body)).toMatchObject({ code: 422, message })
    // The cart starts empty, so a count of 0 shows that the refused request did not leave a valid
    // row behind.
    expect((await call('GET', '/v1/member/cart-item/count.json')).data).toBe(0)
  })

  it('needs a login', async () => {
    const res = await call('POST', '/v1/member/cart-item/create.json', { sku_id: 10101, num: 1 }, false)
    expect(res.status).toBe(401)
  })
})

describe('coupons', () => {
  it('claims up to the limit, then the view shows the claim state', async () => {
    const claim = () => call('POST', '/v1/marketing/coupon-type/create.json', { id: 501, get_type: 3 })
    expect((await claim()).code).toBe(200)
    let coupon = (await call('GET', '/v1/product/product/get-coupon-by-product.json', { product_id: '101' })).data[0]
    // After one claim is_get is still 1, because this coupon may be claimed twice. myGet carries
    // the member's own count.
    expect(coupon).toMatchObject({ id: 501, is_get: 1, myGet: { coupon_type_id: 501, count: 1, use_count: 0 } })
    expect((await claim()).code).toBe(200)
    // The third claim is the first over the limit of 2. The view then still lists the coupon, with
    // is_get 0 and a count of 2, rather than dropping it.
    expect(await claim()).toMatchObject({ code: 422, message: '您已达到领取上限' })
    coupon = (await view(101)).data.canReceiveCoupon[0]
    expect(coupon).toMatchObject({ is_get: 0, myGet: { count: 2 } })
    // A coupon that has run out gets its own message, distinct from the member's personal limit.
    expect(await call('POST', '/v1/marketing/coupon-type/create.json', { id: 503, get_type: 3 })).toMatchObject({ code: 422, message: '优惠券已抢完' })
  })
})

describe('shipping and groups', () => {
  it('checks the default or the chosen address', async () => {
    // Without address_id the member's default address, 801, is used. The answer names the address
    // it was worked out for, and shipping is free for 802 but not for 801.
    const byDefault = await call('GET', '/v1/product/product/check-shipping-address.json', { product_id: '101', num: '1' })
    expect(byDefault.data).toMatchObject({ is_free_shipping: 0, address: { id: 801 } })
    const chosen = await call('GET', '/v1/product/product/check-shipping-address.json', { product_id: '101', address_id: '802' })
    expect(chosen.data).toMatchObject({ is_free_shipping: 1, address: { id: 802 } })
    // An address id that cannot be used is refused instead of falling back to the default one.
    expect((await call('GET', '/v1/product/product/check-shipping-address.json', { product_id: '101', address_id: '7' })).code).toBe(422)
  })

  it('shares a group in progress with its leader first and an open deadline', async () => {
    const now = Math.floor(clock / 1000)
    // Read without a login, since a shared group must open for people who are not members yet.
    const group = (await call('GET', '/v1/member/collage-order/share-view.json', { id: '9001' }, false)).data
    expect(group.collage.success_type).toBe('1')
    expect(group.CollageValue.product_id).toBe(104)
    // The league entry of the leader has the same id as the shared group, 9001, and has to come
    // first.
    expect(group.CollageValue.league[0].id).toBe(9001)
    expect(group.CollageValue.league[0].deadline_at).toBeGreaterThan(now)
    const ended = (await call('GET', '/v1/member/collage-order/share-view.json', { id: '9002' }, false)).data
    // An ended group is still answered, with a success_type other than '1'; an unknown id is what
    // gives 422.
    expect(ended.collage.success_type).not.toBe('1')
    expect((await call('GET', '/v1/member/collage-order/share-view.json', { id: '1' }, false)).code).toBe(422)
  })
})
