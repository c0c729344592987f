// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'

let app: DemoServer
/**
 * The server's time stands still at this millisecond value, so which activities are running and
 * what counts as today do not depend on when the tests run.
 */
const clock = 1_800_000_000_000
let tokens: Record<number, string> = {}

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
// One server is shared by the whole file, so the data is reset before each test. Carts and claims
// changed by one test would otherwise alter the expected rows and prices of the next.
beforeEach(() => {
  app.ctx.reset()
  tokens = {
    1: loginToken(app, 0),
    2: loginToken(app, 1),
  }
})

/**
 * Requests go out as member 2 unless told otherwise, because that member has the seeded cart.
 * Passing null sends no token, which is how the public and the 401 cases are made.
 */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, member: number | null = 2) =>
  send(app, method, path, data, member ? tokens[member] : null)

/**
 * Reads one page of the index without a login. The message is passed to expect so that a refused
 * query shows its reason when the test fails.
 */
const list = async (q: Record<string, unknown>) => {
  const r = await call('GET', '/v1/product/product/index.json', q, null)
  expect(r.code, r.message).toBe(200)
  return r.data as Array<{ id: number; price: string; total_sales: number; name: string }>
}

describe('product index', () => {
  it('pages 10 at a time until an empty page', async () => {
    const pages = []
    // 48 products make four full pages and one of 8. The sixth page is an empty list with code
    // 200, not an error, which is how a client knows where to stop.
    for (let page = 1; page <= 6; page++) pages.push(await list({ page }))
    // 39 mall goods and the 9 of the two points shops
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, 8, 0])
    const ids = pages.flat().map((p) => p.id)
    // No id may appear on two pages; a paging order that shifted between requests would show up
    // here.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).not.toContain(112) // off the shelf
  })

  it.each([
    ['a keyword', { keyword: '衬衫' }, [116, 137]],
    ['a top category takes its whole family', { cate_id: '5' }, [107, 127, 128, 129]],
    ['two categories', { cate_id: '122,511' }, [107, 116, 127, 137]],
    ['an area type from a floor', { area_type: 5 }, [101, 107, 111, 114, 121, 122, 124, 128]],
    ['a zone', { area_id: 73 }, [109, 113, 124, 125, 126, 135]],
    ['a coupon for some goods', { coupon_id: 502 }, [101, 110]],
    ['a price range and a brand', { min_price: '100', max_price: '200', brand_id: '2' }, [107, 113, 114, 125, 126, 129, 136]],
  ])('filters by %s', async (_name, q, ids) => {
    // Ids are sorted as numbers because these cases test which products match, not their order.
    // The expected lists stay under 10 ids, so the first page holds the complete answer.
    expect((await list(q)).map((p) => p.id).sort((a, b) => a - b)).toEqual(ids)
  })

  it('sorts by price and by sales both ways', async () => {
    // The index sends prices as text, so they are turned into numbers first; as text, '100.00'
    // would come before '59.90'. The copies made with the spread matter too, since sort changes
    // the array it is called on.
    const prices = (await list({ cate_id: 2, price: 'asc' })).map((p) => Number(p.price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const down = (await list({ cate_id: 2, price: 'desc' })).map((p) => Number(p.price))
    // The descending answer is compared with the ascending one turned round, which needs the
    // products of category 2 to fit on one page.
    expect(down).toEqual([...prices].sort((a, b) => b - a).slice(0, down.length))
    const sales = (await list({ cate_id: 3, total_sales: 'desc' })).map((p) => p.total_sales)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it.each([
    [{ page: 0 }, '页码错误'],
    [{ price: 'up' }, '排序参数错误'],
    [{ cate_id: '1,x' }, '分类参数错误'],
    [{ min_price: '-3' }, '价格区间错误'],
    [{ coupon_id: 999 }, '优惠券不存在'],
  ])('refuses %o', async (q, message) => {
    // Refusals travel in the envelope's code. A malformed value and a well-formed id that matches
    // nothing, such as coupon 999, both give 422 and differ by message.
    expect(await call('GET', '/v1/product/product/index.json', q, null)).toMatchObject({ code: 422, message })
  })
})

describe('cart', () => {
  const rows = async () => (await call('GET', '/v1/member/cart-item/index.json')).data as any[]

  it('lists rows of several modes with their state; needs a login and shows only the own rows', async () => {
    const all = await rows()
    // Keyed by row id so that the checks below do not depend on the order of the list.
    const byId = Object.fromEntries(all.map((r) => [r.id, r]))
    expect(byId[70006]).toMatchObject({ status: 0, remark: '商品已下架' })
    expect(byId[70005]).toMatchObject({ status: 0, remark: '商品已售罄' })
    // Rows 70003 and 70004 have the same type, but the activity runs for the first one alone. The
    // second keeps status 1, because a row outside its activity can still be bought at the
    // ordinary price.
    expect(byId[70003]).toMatchObject({ status: 1, marketing_type: '1', product: { activity_status: 1 }, marketingSku: { marketing_price: '59.90' } })
    expect(byId[70004]).toMatchObject({ status: 1, marketing_type: '1', product: { activity_status: 0 } })
    expect(byId[70001].coupon.map((c: { id: number }) => c.id)).toEqual([501, 502])
    expect((await call('GET', '/v1/member/cart-item/index.json', {}, 1)).data).toEqual([])
    // A missing login is reported by the HTTP status, unlike the 422 refusals, which are read from
    // code.
    expect((await call('GET', '/v1/member/cart-item/index.json', {}, null)).status).toBe(401)
  })

  // SKU 10106 has a stock of 20, so 21 is the smallest quantity refused for it. '1.5' is not a
  // whole number and ends like zero. SKU 10201 is in the cart under type '1', and without the
  // marketing fields the lookup asks for a plain row.
  it.each([
    ['a quantity above the stock', { sku_id: 10106, num: 21 }, '库存不足，最多可购买20件'],
    ['zero', { sku_id: 10106, num: 0 }, '购买数量至少为 1'],
    ['a fraction', { sku_id: 10106, num: '1.5' }, '购买数量至少为 1'],
    ['a row of another mode', { sku_id: 10201, num: 2 }, '购物车商品不存在'],
    ['an invalid row', { sku_id: 11201, num: 2 }, '商品已下架'],
  ])('refuses %s', async (_name, b, message) => {
    expect(await call('POST', '/v1/member/cart-item/update-num.json', b)).toMatchObject({ code: 422, message })
  })

  it('changes a quantity, deletes by SKU and clears the invalid rows', async () => {
    // Both marketing fields are sent here, which is what lets the lookup find the seckill row that
    // the refusal case above misses.
    expect((await call('POST', '/v1/member/cart-item/update-num.json', { sku_id: 10201, num: 3, marketing_id: '31', marketing_type: '1' })).code).toBe(200)
    expect((await rows()).find((r) => r.id === 70003).number).toBe(3)
    expect((await call('POST', '/v1/member/cart-item/delete-ids.json', { sku_ids: '[10106,11001]' })).code).toBe(200)
    expect(await call('POST', '/v1/member/cart-item/delete-ids.json', { sku_ids: '[]' })).toMatchObject({ code: 422 })
    expect((await call('POST', '/v1/member/cart-item/clear.json', { lose_status: 1 })).code).toBe(200)
    // Rows 70001 and 70002 went with the delete by SKU, 70005 and 70006 with the clearing. Row
    // 70004 stays, since an activity that is not running does not make a row invalid.
    expect((await rows()).map((r) => r.id).sort()).toEqual([70003, 70004, 70007, 70008, 70009])
  })

  it.each([
    ['plain rows', '/v1/order/order/preview.json', '70001,70002', { product_money: '258.80', coupon_money: '0.00', pay_money: '258.80' }],
    ['a running seckill', '/v1/order/marketing-order/preview.json', '70003', { product_money: '59.90' }],
    ['points plus cash', '/v1/order/marketing-order/preview.json', '70008', { product_money: '69.00', point: 600 }],
  ])('previews %s', async (_name, path, data, preview) => {
    const r = await call('GET', path, { type: 'cart', data })
    expect(r.code, r.message).toBe(200)
    // A partial match, so each case names just the amounts it is about; point is checked where
    // points are part of the price.
    expect(r.data.preview).toMatchObject(preview)
  })

  it('a preview counts a held coupon and refuses mixed modes, the wrong endpoint and foreign rows', async () => {
    // The claim comes first because the preview counts coupons the member holds, not ones that
    // could be claimed. The same two rows cost 258.80 without it and 248.80 with it.
    await call('POST', '/v1/marketing/coupon-type/create.json', { id: 501, get_type: 3 })
    expect((await call('GET', '/v1/order/order/preview.json', { type: 'cart', data: '70001,70002' })).data.preview).toMatchObject({
      coupon_money: '10.00',
      pay_money: '248.80',
    })
    expect(await call('GET', '/v1/order/order/preview.json', { type: 'cart', data: '70001,70003' })).toMatchObject({ code: 422, message: '不同活动类型的商品无法合并下单' })
    // The row itself is fine, but it is a seckill row sent to the endpoint for plain orders.
    expect(await call('GET', '/v1/order/order/preview.json', { type: 'cart', data: '70003' })).toMatchObject({ code: 422 })
    expect(await call('GET', '/v1/order/order/preview.json', { type: 'cart', data: '70001' }, 1)).toMatchObject({ code: 422, message: '购物车商品不存在，请刷新后重试' })
  })
})

describe('mall home', () => {
  it('the newcomer bag is claimed once; the block and the pop-up follow the claim', async () => {
    // Fetches the block again at each call, so the same helper shows the state before and after
    // the claim.
    const block = async () => (await call('GET', '/v1/common/specific-page/get.json', { position: 0 }, 1)).data['mall-index-new-coupon_bag']
    expect(await block()).toMatchObject({ isNewMember: 1, isReceive: 0, data: [{ id: 601 }] })
    expect((await call('POST', '/v1/marketing/coupon-type/create-bag.json', { id: 601, get_type: 0 }, 1)).code).toBe(200)
    expect(await block()).toMatchObject({ isReceive: 1 })
    expect(await call('POST', '/v1/marketing/coupon-type/create-bag.json', { id: 601, get_type: 0 }, 1)).toMatchObject({ code: 422, message: '您已领取过该礼包' })
    expect((await call('POST', '/v1/marketing/coupon-type/create-bag.json', { id: 601, get_type: 0 }, null)).status).toBe(401)

    const popup = async (member: number) => (await call('GET', '/v1/common/popup/index.json', { location: '1' }, member)).data
    const first = await popup(1)
    expect(first).toMatchObject({ isGet: 0, popupType: 1, relationId: 602 })
    expect(first.coupons).toHaveLength(2)
    // offered once a day: the same member is not offered it again today
    expect(await popup(1)).toEqual({})
    // Member 2 claims bag 602 before seeing the pop-up, so the first offer already says isGet 1.
    // It also shows that the daily offer is kept per member: member 1 has used up theirs, member 2
    // has not.
    await call('POST', '/v1/marketing/coupon-type/create-bag.json', { id: 602, get_type: 2 }, 2)
    expect(await popup(2)).toMatchObject({ isGet: 1 })
  })

  it('the index holds tabs, adverts by place, the search record and three floors', async () => {
    const index = (await call('GET', '/v1/index/index.json', {}, null)).data
    expect(index.top_cate[0]).toEqual({ id: 1, title: '服饰鞋包' })
    expect(index.adv.index_top).toHaveLength(3)
    expect(index.search.hot_search_default).toBe('羽绒服')
    for (const floor of ['product_new', 'product_recommend', 'product_hot']) expect(index[floor].length).toBeGreaterThanOrEqual(2)
    expect((await call('GET', '/v1/common/adv/index.json', { location: 'cate_top' }, null)).data.cate_top[0]).toMatchObject({ cover: expect.any(String) })
    const seckill = (await call('GET', '/v1/product/product/seckill.json', { page: 1 }, null)).data
    // The seckill list has to quote the same 59.90 that the cart shows for its running seckill
    // row.
    expect(seckill[0]).toMatchObject({ productInfo: { id: 102 }, activitySku: { marketing_price: '59.90' } })
  })
})
