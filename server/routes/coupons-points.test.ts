// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'

/**
 * One server serves the whole file and is closed at the end. Claims, exchanged codes and orders
 * change its data, so the tests rely on the reset before each of them, not on a new server.
 */
let app: DemoServer
/**
 * The server's clock stands still at this millisecond value, so whatever it derives from the time
 * comes out the same on every run.
 */
const clock = 1_800_000_000_000
let token = ''
let other = ''

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
// The reset comes before the logins, so both tokens belong to the data the test then works on.
// Without it a claim on 510 in one test would use up the limit that another test expects to be
// free.
beforeEach(() => {
  app.ctx.reset()
  token = loginToken(app, 0)
  other = loginToken(app, 1)
})

/**
 * The default for who is read at call time, so it picks up the token of the current test. Only
 * undefined falls back to it: an explicit null stays null and sends the request without a login.
 */
const call = (method: 'GET' | 'POST', path: string, data?: Record<string, unknown>, who: string | null = token) => send(app, method, path, data, who)
/**
 * A null getType leaves get_type out of the body altogether, while leaving the argument out sends
 * 3.
 */
const claim = (id: unknown, getType: unknown = 3, who = token) =>
  call('POST', '/v1/marketing/coupon-type/create.json', getType === null ? { id } : { id, get_type: getType }, who)
/**
 * Collects every coupon of one state by asking for pages until one holds fewer than 10 rows. With
 * exactly 10 coupons a second, empty page ends the loop. Nine full pages in a row throw, so a
 * server that ignores the page number fails the test instead of looping forever. The total is the
 * one reported with the last page.
 */
const mine = async (state: number, who = token) => {
  const rows = []
  for (let page = 1; page < 10; page++) {
    const r = await call('GET', '/v1/member/coupon/index.json', { page: String(page), state: String(state) }, who)
    rows.push(...r.data.coupons)
    if (r.data.coupons.length < 10) return { rows, total: r.data.totalCount }
  }
  throw new Error('no end')
}
/**
 * Joins the first two pages only, so a type that falls beyond the 20th place would not be found by
 * the lookups below.
 */
const centre = async (who: string | null = token) => [
  ...(await call('GET', '/v1/marketing/coupon-type/index.json', { page: '1' }, who)).data,
  ...(await call('GET', '/v1/marketing/coupon-type/index.json', { page: '2' }, who)).data,
]

describe('coupon centre and claims', () => {
  it('offers types in every card state, 10 a page, with the member\'s claim state', async () => {
    const first = await call('GET', '/v1/marketing/coupon-type/index.json', { page: '1' })
    expect(first.data).toHaveLength(10)
    const all = await centre()
    // Reduces a card to its claimable flag and the pair of held and used counts; the && lets a
    // null myGet through as null. An id found on neither page throws here.
    const state = (id: number) => {
      const c = all.find((x: { id: number }) => x.id === id)
      return [c.is_get, c.myGet && [c.myGet.count, c.myGet.use_count]]
    }
    expect(state(503)).toEqual([0, null]) // sold out, not held
    expect(state(505)).toEqual([1, [1, 0]]) // phone bill, held once, claimable again
    expect(state(507)).toEqual([0, [1, 0]]) // held, several goods
    expect(state(508)).toEqual([0, [2, 1]]) // held twice, one used
    expect(state(509)).toEqual([0, [2, 2]]) // all used
    expect(state(510)).toEqual([1, null])
    // The in check wants the key gone from the card, so even a left of 0 or null would fail.
    expect(all.every((c: Record<string, unknown>) => !('left' in c))).toBe(true)
    // without a login nobody holds anything
    expect((await centre(null)).find((c: { id: number }) => c.id === 505).myGet).toBeNull()
  })

  it('a claim shows at once among the unused coupons and in the product strip, up to the limit', async () => {
    const before = (await mine(1)).rows.filter((c: { coupon_type_id: number }) => c.coupon_type_id === 510).length
    // The member page reports its own coupon count. Comparing it with the total of the unused list
    // before and after the claim proves that both endpoints move together.
    const counter = async () => (await call('GET', '/v1/member/member/index.json')).data.coupon_num
    expect(await counter()).toBe((await mine(1)).total)
    expect(await claim(510)).toMatchObject({ code: 200, message: '领取成功' })
    expect(await counter()).toBe((await mine(1)).total)
    expect((await mine(1)).rows.filter((c: { coupon_type_id: number }) => c.coupon_type_id === 510)).toHaveLength(before + 1)
    const strip = await call('GET', '/v1/product/product/get-coupon-by-product.json', { product_id: '124' })
    // One claim is enough to turn is_get to 0 for 510, which is why the second claim below is
    // refused.
    expect(strip.data.find((c: { id: number }) => c.id === 510)).toMatchObject({ is_get: 0, myGet: { count: 1, use_count: 0 } })
    expect(await claim(510)).toMatchObject({ code: 422, message: '您已达到领取上限' })
    // the other member's claims are their own
    expect(await claim(510, 3, other)).toMatchObject({ code: 200 })
  })

  // The null row sends no get_type and the next one sends 1; both must end in the same message
  // about the source. The first column only fills the test title.
  it.each([
    ['no source', 510, null, '领取来源错误'],
    ['source 1, which no claim sends', 510, 1, '领取来源错误'],
    ['an unknown type', 9999, 3, '优惠券不存在'],
    ['a sold-out type', 503, 3, '优惠券已抢完'],
  ])('refuses %s with 422', async (_name, id, getType, message) => {
    expect(await claim(id, getType)).toMatchObject({ code: 422, message })
  })

  it('refuses a claim without a login', async () => {
    // The cast gets null past the string type, and null does not trigger the default token. The
    // HTTP status is checked here, unlike the refusals above, which are read from the code in the
    // body.
    expect((await claim(510, 3, null as unknown as string)).status).toBe(401)
  })

  it('the detail carries its limits and the names of its usable goods', async () => {
    const d = (await call('GET', '/v1/marketing/coupon-type/view.json', { id: '502' })).data
    expect(d).toMatchObject({ id: 502, max_fetch: 1, get_count: 100, percentage: 83 })
    expect(d.usableProduct.map((p: { id: number }) => p.id)).toEqual([101, 110])
    expect(d.usableProduct[0].name).toContain('羽绒服')
    // An id that is not a number is answered like a coupon that does not exist, not as bad input.
    expect((await call('GET', '/v1/marketing/coupon-type/view.json', { id: 'x' })).code).toBe(404)
  })
})

describe('member coupons and exchange codes', () => {
  it('lists the three states with their counts; used and expired rows come from the past and from use', async () => {
    const unused = await mine(1)
    // The total must count all coupons of the state, not just those on the page that carries it.
    expect(unused.total).toBe(unused.rows.length)
    expect(unused.rows.map((c: { title: string }) => c.title)).toContain('冬季上新折扣券')
    const used = await mine(2)
    // Sorting without a comparator compares as text, which is right here because all ids have
    // three digits. 509 appears twice and 508 once, matching the use counts of 2 and 1 in the
    // coupon centre.
    expect(used.rows.map((c: { coupon_type_id: number }) => c.coupon_type_id).sort()).toEqual([401, 508, 509, 509])
    const expired = await mine(3)
    expect(expired.rows.map((c: { title: string }) => c.title)).toEqual(['会员日话费立减券', '双 11 预热满 300 减 40 元券'])
    expect(expired.rows[0].couponType).toMatchObject({ range_type: 5, range_type_text: '仅限话费充值使用' })
    expect((await mine(1, other)).rows).toEqual([])
    expect((await call('GET', '/v1/member/coupon/index.json', { state: '4' })).code).toBe(422)
  })

  it('a code turns into its coupons once; a used or unknown code is refused', async () => {
    const count = async () => (await mine(1)).rows.filter((c: { coupon_type_id: number }) => c.coupon_type_id === 513).length
    expect(await count()).toBe(0)
    // The code is sent in lower case and refused as used in upper case just below, so case must
    // not make it a different code.
    expect(await call('POST', '/v1/marketing/coupon-type/create-code.json', { code: 'lz2027vip' })).toMatchObject({ code: 200, message: '兑换成功' })
    expect(await count()).toBe(1)
    // The first pair depends on the exchange above having succeeded; LZ2026OLD is already used in
    // the seeded data.
    for (const [code, message] of [['LZ2027VIP', '兑换码已被使用'], ['LZ2026OLD', '兑换码已被使用'], ['NOPE', '兑换码不存在'], ['', '请输入兑换码']]) {
      expect(await call('POST', '/v1/marketing/coupon-type/create-code.json', { code })).toMatchObject({ code: 422, message })
    }
    // A list holding a string must be refused too, not turned into text and looked up.
    expect(await call('POST', '/v1/marketing/coupon-type/create-code.json', { code: ['LZ'] })).toMatchObject({ code: 422 })
  })
})

describe('points, money and the shops', () => {
  it('the points log pages by 10 with the totals; the money log is the bill\'s', async () => {
    const p1 = await call('GET', '/v1/member/credits-log/index.json', { page: '1' })
    expect(p1.data.list).toHaveLength(10)
    expect(p1.data.integer).toEqual({ total_integral: 1700, frozen_integral: 200 })
    // The log has 14 entries, 10 on the first page and the remaining 4 here.
    expect((await call('GET', '/v1/member/credits-log/index.json', { page: '2' })).data.list).toHaveLength(4)
    const spend = await call('GET', '/v1/member/credits-log/index.json', { page: '1', num_type: '2' })
    expect(spend.data.list.every((l: { num: string }) => l.num.startsWith('-'))).toBe(true)
    // The path without .json answers a bare array, where the points log wraps its rows in list
    // next to the totals.
    const money = await call('GET', '/v1/member/credits-log/index', { credit_type: '1', page: '1' })
    expect(money.data).toHaveLength(10)
    expect(money.data.map((l: { num: string }) => l.num)).toContain('0.00')
    const recharges = await call('GET', '/v1/member/credits-log/index', { credit_type: '1', num_type: '1', page: '1' })
    expect(recharges.data.every((l: { num: string }) => Number(l.num) >= 0)).toBe(true)
    expect((await call('GET', '/v1/member/credits-log/index', { num_type: '3' })).code).toBe(422)
    expect((await call('GET', '/v1/member/credits-log/index.json', {}, null)).status).toBe(401)
  })

  it('a points exchange takes the points, writes the log and shows in the redeem history', async () => {
    // The order details travel as a JSON string inside the JSON body, so data must be stringified
    // separately.
    const body = { type: 'point_exchange', data: JSON.stringify({ sku_id: 15001, num: 1, marketing_id: '80', marketing_type: '4' }), address_id: 801, coupon_id: 0, buyer_message: '' }
    const created = await call('POST', '/v1/order/marketing-order/add-order.json', body)
    expect(created.code).toBe(200)
    const log = await call('GET', '/v1/member/credits-log/index.json', { page: '1' })
    // The newest entry comes first, so the exchange just made is at index 0.
    expect(log.data.list[0]).toMatchObject({ num: '-1200', remark: '积分兑换商品' })
    // The seeded 1700 points less the 1200 spent leave 500.
    expect(log.data.integer.total_integral).toBe(500)
    const history = await call('GET', '/v1/integral/integral-shop/exchange-record.json', { page: '1' })
    expect(history.data[0]).toMatchObject({ point: 1200, product: [{ product_name: '岚舟陶瓷马克杯 积分兑换' }] })
    expect((await call('GET', '/v1/integral/integral-shop/exchange-record.json', { page: '2' })).data).toEqual([])
  })

  // Each row pairs query fields with the product ids in the exact order expected. Product 155 is
  // missing from the unfiltered list and shows up only under point_type 3.
  it.each([
    [{}, [106, 150, 151, 152, 153, 154]],
    [{ sort_type: '1', point_type: '1' }, [106, 150, 151]],
    [{ sort_type: '2', point_type: '2' }, [154, 153, 152]],
    [{ point_type: '3' }, [155]],
    [{ title: '牙刷' }, [153]],
  ])('the points shop with %j', async (q, ids) => {
    // The query is spread after page, so a row could override the page; null shows that the shop
    // needs no login.
    const r = await call('GET', '/v1/integral/integral-shop/index.json', { page: '1', ...q }, null)
    expect(r.data.map((x: { product_id: number }) => x.product_id)).toEqual(ids)
  })

  it('the points-plus-cash shop carries the money and points parts and the points given back', async () => {
    const r = await call('GET', '/v1/integral/integral-shop/aggregate.json', { page: '1', title: '' }, null)
    expect(r.data.map((x: { product_id: number }) => x.product_id)).toEqual([107, 156, 157, 158])
    expect(r.data[0]).toMatchObject({ is_normal: 1, product: { price: '129.00' } })
    expect(r.data[0].marketingSku[0]).toMatchObject({ marketing_point: 600, marketing_pay: '69.00', return_integral: 12 })
    expect(r.data[1].is_normal).toBe(0)
    expect((await call('GET', '/v1/integral/integral-shop/aggregate.json', { page: '2' }, null)).data).toEqual([])
    expect((await call('GET', '/v1/integral/integral-shop/index.json', { sort_type: '9' }, null)).code).toBe(422)
  })

  it('the member levels', async () => {
    const r = await call('GET', '/v1/member/member/level.json')
    // toEqual allows no further fields on a level, and money stays a string with two decimals.
    expect(r.data[0]).toEqual({ name: '普通会员', money: '0.00' })
    expect(r.data).toHaveLength(5)
  })
})
