// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'

let app: DemoServer
/**
 * Milliseconds, as the server's now() expects; the routes store seconds.
 */
let clock = 1_800_000_000_000
let token = ''

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
beforeEach(() => {
  // The review test moves the clock by two days, so it is put back before the new login is made.
  clock = 1_800_000_000_000
  app.ctx.reset()
  token = loginToken(app, 0)
})

/**
 * The default token is read at each call, so a test that logs in again only has to assign token.
 * An empty string stands for no login.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', path: string, fields: Record<string, unknown> = {}, auth = token) => send(app, method, path, fields, auth)
const view = async (id: number) => (await call('GET', '/v1/member/order/view.json', { id: String(id) })).data
/**
 * Reads the row through the order view, so the checks see what a member would see after the step
 * and not the stored record.
 */
const rowOf = async (orderId: number, rowId: number) => (await view(orderId)).product.find((r: any) => r.id === rowId)

describe('order steps', () => {
  it('closes an unpaid order, deletes it once closed, and refuses steps out of turn', async () => {
    // Order 3010 is still unpaid here, and only a closed order can be deleted. The same call
    // succeeds four steps later, after the close.
    expect((await call('DELETE', '/v1/member/order/delete.json', { id: '3010' })).code).toBe(422)
    expect((await call('GET', '/v1/member/order/close.json', { id: '3010' })).code).toBe(200)
    expect((await view(3010)).order_status).toBe(-4)
    // The first close moved the order to -4, so the second one is refused and cannot give the
    // stock back twice.
    expect((await call('GET', '/v1/member/order/close.json', { id: '3010' })).code).toBe(422)
    expect((await call('DELETE', '/v1/member/order/delete.json', { id: '3010' })).code).toBe(200)
    expect((await call('GET', '/v1/member/order/view.json', { id: '3010' })).code).toBe(404)
    // Order 3002 is paid but not shipped, so there is nothing to receive yet; 3011 is on its way
    // and can be confirmed.
    expect((await call('GET', '/v1/member/order/take-delivery.json', { id: '3002' })).code).toBe(422)
    expect((await call('GET', '/v1/member/order/take-delivery.json', { id: '3011' })).code).toBe(200)
    const received = await view(3011)
    // The row carries its own order_status, which has to follow the order's.
    expect([received.order_status, received.product[0].order_status, received.sign_time > 0]).toEqual([3, 3, true])
  })

  it('answers 401 without a login and leaves other members’ orders alone', async () => {
    expect((await call('GET', '/v1/member/order/close.json', { id: '3010' }, '')).status).toBe(401)
    const other = loginToken(app, 1)
    // Another member gets the same 422 as for an order that does not exist. The last check of this
    // test shows that the refused calls left the order unpaid.
    expect((await call('GET', '/v1/member/order/close.json', { id: '3010' }, other)).code).toBe(422)
    expect((await call('POST', '/v1/member/order-product/refund-apply.json', { id: 30021, refund_type: '1', refund_reason: '质量问题' }, other)).code).toBe(422)
    expect((await view(3010)).order_status).toBe(0)
  })

  it('finds orders by number or goods name', async () => {
    const byName = (await call('GET', '/v1/member/order/index.json', { keyword: '保温杯' })).data.map((o: any) => o.id)
    // Other seeded orders may match the name too, so only these two are required; the order number
    // below must find exactly one.
    expect(byName).toEqual(expect.arrayContaining([3011, 3018]))
    expect((await call('GET', '/v1/member/order/index.json', { keyword: 'LZ20261231000316' })).data.map((o: any) => o.id)).toEqual([3016])
    expect((await call('GET', '/v1/member/order/index.json', { keyword: '没有这种商品' })).data).toEqual([])
  })
})

describe('after-sales', () => {
  it('applies for a refund of an unshipped row, lists it under after-sales, and withdraws it', async () => {
    // The row is unshipped and has no request yet; asking for the amount does not start one.
    expect((await call('POST', '/v1/member/order-product/get-refund-default-money.json', { id: 30021 })).data.money).toBe('459.00')
    // Each case breaks one rule with the other fields acceptable, so the message shows which check
    // refused it. The last one sends 10 pictures where 9 are allowed.
    const bad = [
      [{ refund_type: '1', refund_reason: '' }, '请选择退款原因'],
      [{ refund_type: '2', refund_reason: '质量问题' }, '未发货的商品只能仅退款'],
      [{ refund_type: '1', refund_reason: '质量问题', refund_evidence: JSON.stringify(new Array(10).fill('/attachment/images/0123456789abcdef01234567.png')) }, '凭证图片有误，最多 9 张'],
    ] as const
    for (const [fields, message] of bad) expect((await call('POST', '/v1/member/order-product/refund-apply.json', { id: 30021, ...fields })).message).toBe(message)
    // The evidence arrives as JSON text inside the field and not as an array.
    const applied = await call('POST', '/v1/member/order-product/refund-apply.json', { id: 30021, refund_type: '1', refund_reason: '质量问题', refund_explain: '', refund_evidence: '["/attachment/images/0123456789abcdef01234567.png"]' })
    expect(applied.code).toBe(200)
    expect((await rowOf(3002, 30021)).refund_status).toBe(1)
    // The row is at refund status 1 now, so a second application is refused until the first has
    // been answered.
    expect((await call('POST', '/v1/member/order-product/refund-apply.json', { id: 30021, refund_type: '1', refund_reason: '质量问题' })).code).toBe(422)
    const listed = (await call('GET', '/v1/member/order/index.json', { synthesize_status: '-1' })).data.map((o: any) => o.id)
    expect(listed).toContain(3002)
    // The order is not completed, so the customer service route must refuse the row. Its own route
    // on the next line withdraws the request.
    expect((await call('POST', '/v1/member/order-customer/close', { id: 30021 })).code).toBe(422)
    expect((await call('POST', '/v1/member/order-product/refund-close.json', { id: 30021 })).code).toBe(200)
    expect((await rowOf(3002, 30021)).refund_status).toBe(-2)
  })

  it('sends completed orders to customer service and takes the return shipping', async () => {
    // Order 3018 is completed. The ordinary refund route no longer takes its rows, and only the
    // customer service route does.
    expect((await call('POST', '/v1/member/order-product/refund-apply.json', { id: 30183, refund_type: '1', refund_reason: '质量问题' })).code).toBe(422)
    expect((await call('POST', '/v1/member/order-customer/apply', { id: 30183, refund_type: '2', refund_reason: '质量问题' })).code).toBe(200)
    // The wrong route is refused by the order's status. The next call uses the right route and
    // fails on the empty parcel number, so neither of them moves the row.
    expect((await call('POST', '/v1/member/order-product/refund-sales-return.json', { id: 30181, refund_shipping_company: '顺丰', refund_shipping_code: 'SF1' })).code).toBe(422)
    expect((await call('POST', '/v1/member/order-customer/sales-return', { id: 30181, refund_shipping_company: '顺丰', refund_shipping_code: '' })).code).toBe(422)
    expect((await call('POST', '/v1/member/order-customer/sales-return', { id: 30181, refund_shipping_company: '顺丰速运', refund_shipping_code: 'SF1234567' })).code).toBe(200)
    // Status 3 means the return parcel has been entered. The seeded row had to be at 2, return
    // approved, for this to work.
    expect((await rowOf(3018, 30181)).refund_status).toBe(3)
    expect((await call('POST', '/v1/member/order-customer/close', { id: 30182 })).code).toBe(200)
  })

  it('answers the parcels of an order with both trace shapes, and none before shipping', async () => {
    // The two parcels of this order come from carriers with different trace formats, and the route
    // passes both through unchanged.
    const two = (await call('GET', '/v1/member/order-product-express/details.json', { order_id: '3011' })).data
    expect(two.count).toBe(2)
    expect(two.data[0].trace[0]).toHaveProperty('remark')
    expect(two.data[1].trace[0]).toHaveProperty('AcceptStation')
    // An order that has not been shipped answers an empty list and not an error.
    expect((await call('GET', '/v1/member/order-product-express/details.json', { order_id: '3002' })).data).toEqual({ count: 0, data: [] })
    expect((await call('GET', '/v1/member/order-product-express/details.json', { order_id: '3003' })).data.count).toBe(1)
  })
})

describe('reviews', () => {
  it('reviews the waiting rows one by one, follows one up and lists both', async () => {
    // With is_evaluate 0 the route lists only rows that can be reviewed now, so the list shrinks
    // as the reviews come in.
    const waiting = async () => (await call('GET', '/v1/member/order-product/index.json', { order_id: '3012', is_evaluate: '0' })).data.map((r: any) => r.id)
    expect(await waiting()).toEqual([30121, 30122])
    // The extra fields are spread last and so replace the valid defaults, which lets a case change
    // one field.
    const entry = (id: number, extra = {}) => ({ evaluate: JSON.stringify([{ order_product_id: id, is_anonymous: 0, covers: ['/attachment/images/0123456789abcdef0123456a.png'], scores: 5, content: '很好喝', ...extra }]) })
    // A score of 6 is refused before anything is written; the same row is accepted on the next
    // line.
    expect((await call('POST', '/v1/member/evaluate/create.json', entry(30121, { scores: 6 }))).code).toBe(422)
    expect((await call('POST', '/v1/member/evaluate/create.json', entry(30121))).code).toBe(200)
    expect((await call('POST', '/v1/member/evaluate/create.json', entry(30121))).code).toBe(422)
    expect(await waiting()).toEqual([30122])
    // One of the two rows is still waiting, so the order itself does not count as reviewed yet.
    expect((await view(3012)).is_evaluate).toBe(0)
    expect((await call('POST', '/v1/member/evaluate/create.json', entry(30122, { is_anonymous: 1, scores: 3 }))).code).toBe(200)
    expect((await view(3012)).is_evaluate).toBe(1)

    clock += 2 * 86400 * 1000
    // The login made at the start has run out after two days, so a new one is needed.
    token = loginToken(app, 0)
    // The follow-up carries the row id in the URL and in the body, and the two must agree. The
    // request is built by hand to send both.
    const again = await app.inject({
      method: 'POST',
      url: '/api/v1/member/evaluate/again.json?order_product_id=30121',
      payload: { order_product_id: 30121, again_content: '回购了', again_covers: '[]' },
      headers: { authorization: `Bearer ${token}` },
    })
    expect(again.json().code).toBe(200)
    expect((await rowOf(3012, 30121)).is_evaluate).toBe(2)

    const list = (await call('GET', '/v1/product/evaluate/index', { product_id: '111', page: '1' })).data
    // The review and its follow-up come back as one entry, at the front because new reviews are
    // put first.
    expect(list[0]).toMatchObject({ content: '很好喝', has_again: 1, again_content: '回购了', member_nickname: '岚舟会员' })
    // Type 2 selects reviews with exactly 3 stars, which is the score given to row 30122. Its
    // anonymous review has an empty nickname.
    const anonymous = (await call('GET', '/v1/product/evaluate/index', { product_id: '106', page: '1', explain_type: '2' })).data
    expect(anonymous[0].member_nickname).toBe('')
  })

  it('pages and filters a product’s reviews', async () => {
    const page = async (q: Record<string, string>) => (await call('GET', '/v1/product/evaluate/index', { product_id: '101', ...q })).data
    // The product has 12 reviews in the seed: ten fill the first page and two are left for the
    // second.
    expect(await page({ page: '1' })).toHaveLength(10)
    expect(await page({ page: '2' })).toHaveLength(2)
    expect((await page({ page: '1', has_cover: '1' })).every((r: any) => r.covers.length > 0)).toBe(true)
    expect((await page({ page: '1', has_again: '1' })).map((r: any) => r.again_content)).toHaveLength(2)
    expect((await page({ page: '1', explain_type: '1' })).every((r: any) => r.scores <= 2)).toBe(true)
    // An unknown type is refused; ignoring it would show the unfiltered list.
    expect((await call('GET', '/v1/product/evaluate/index', { product_id: '101', explain_type: '9' })).code).toBe(422)
  })
})
