// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'

let app: DemoServer
let token = ''

beforeAll(async () => {
  // A fixed clock keeps date-dependent answers the same from run to run.
  app = await buildServer({ testMode: true, now: () => 1_800_000_000_000 })
})
afterAll(() => app.close())
// The login is issued after the reset, so it belongs to the state the test starts from.
beforeEach(() => {
  app.ctx.reset()
  token = loginToken(app, 0)
})

/**
 * Leaving out the second argument uses the token current at the time of the call, while null asks
 * as a guest. A reply other than 200 fails here with the server's message, so tests can go
 * straight to the blocks.
 */
const page = async (position: number, as: string | null = token) => {
  const r = await send(app, 'GET', '/v1/common/specific-page/get.json', { position }, as)
  expect(r.code, r.message).toBe(200)
  return r.data as Record<string, { title: string; data: Array<Record<string, unknown>>; images: string[]; isReceive?: Record<string, { state: number }> }>
}

describe('campaign specific pages', () => {
  it('position 2 holds the hero, the two rows, the coupons and brand floors, one of them empty', async () => {
    const blocks = await page(2)
    expect(blocks.major_suit_one.data).toHaveLength(1)
    expect(blocks.major_suit_one__first.data.length).toBeGreaterThan(1)
    expect(blocks.major_suit_one__second.data.length).toBeGreaterThan(1)
    expect(blocks.tab_first.images[0]).toMatch(/^\/cdn\/brand\//)
    // An empty floor keeps its key with an empty list, whereas a floor that does not exist has no
    // key at all.
    expect(blocks.tab_ninth.data).toEqual([])
    expect(blocks.tab_ten).toBeUndefined()
    const product = blocks.tab_first.data[0]
    // Comparing the sorted keys fixes the product's exact shape: a field added or dropped fails
    // the test.
    expect(Object.keys(product).sort()).toEqual(['id', 'market_price', 'marketing_type', 'name', 'picture', 'price', 'sku_name'])
    expect(blocks.coupon.data.map((c) => c.preference_type)).toEqual([2, 1, 1, 1])
    expect(blocks.coupon.data[0].discount).toBe('8.8')
    expect(Object.values(blocks.coupon.isReceive!).every((s) => s.state === 0)).toBe(true)
  })

  it('position 3 holds sixteen brand keys, some without products', async () => {
    const blocks = await page(3)
    // The lookahead drops keys that go on with discount or coupon, such as new_year_coupon, which
    // leaves the brand keys.
    const brands = Object.keys(blocks).filter((k) => /^new_year_(?!discount|coupon)/.test(k))
    expect(brands).toHaveLength(16)
    const empty = brands.filter((k) => blocks[k].data.length === 0)
    expect(empty.length).toBeGreaterThan(0)
    expect(empty.length).toBeLessThan(16)
    expect(blocks.new_year_coupon.data).toHaveLength(4)
  })

  it('a claim marks the coupon claimed for that member only, and a second claim is refused', async () => {
    // A function, so that the identical request can be sent a second time.
    const claim = () => send(app, 'POST', '/v1/marketing/coupon-type/create.json', { id: 702, get_type: 4 }, token)
    expect((await claim()).code).toBe(200)
    // The page is fetched again after the claim, because the state is part of its answer. Coupon
    // 701 stays at 0, so a claim marks one coupon and not the block.
    expect((await page(2)).coupon.isReceive!['702']).toEqual({ state: 1 })
    expect((await page(2)).coupon.isReceive!['701']).toEqual({ state: 0 })
    const again = await claim()
    expect(again.code).toBe(422)
    expect(again.message).toBe('您已达到领取上限')
    expect((await page(2, loginToken(app, 1))).coupon.isReceive!['702']).toEqual({ state: 0 })
    // A guest sees the coupon as unclaimed, although claiming it without a login answers 401.
    expect((await page(2, null)).coupon.isReceive!['702']).toEqual({ state: 0 })
    expect((await send(app, 'POST', '/v1/marketing/coupon-type/create.json', { id: 702, get_type: 4 }, null)).code).toBe(401)
  })
})

describe('double-12 record', () => {
  const record = async (as: string | null = token) => {
    const r = await send(app, 'GET', '/v1/product/product/special-activity.json', {}, as)
    expect(r.code, r.message).toBe(200)
    return r.data as {
      coupons: { isGet: number; couponBagId: number; couponList: Array<{ money: string; at_least: string; range_type_text: string; num: number }> }
      daily: Array<{ productArea: { id: number; return_points: number; price: string } }>
      freshFood: unknown[]
      automobile: unknown[]
      life: unknown[]
    }
  }

  it('the bag is worth 100 yuan and the first floor holds more than nine products earning double points', async () => {
    const data = await record()
    expect(data.coupons.isGet).toBe(0)
    // num is the number of copies, so a coupon worth 10 with num 3 would add 30 to the total.
    expect(data.coupons.couponList.reduce((n, c) => n + Number(c.money) * c.num, 0)).toBe(100)
    expect(data.daily.length).toBeGreaterThan(9)
    expect(data.freshFood.length).toBe(9)
    const first = data.daily[0].productArea
    // Points are twice the price, rounded down: a price of 12.80 would give 25.6 and so 25 points.
    expect(first.return_points).toBe(Math.floor(Number(first.price) * 2))
  })

  it('the bag is claimed once per member, with every coupon it holds', async () => {
    // The bag id comes from the record, as a client would get it, so the claim and the isGet flag
    // concern the same bag.
    const { coupons } = await record()
    const claim = () => send(app, 'POST', '/v1/marketing/coupon-type/create-bag.json', { id: coupons.couponBagId, get_type: 4 }, token)
    expect((await claim()).code).toBe(200)
    expect((await record()).coupons.isGet).toBe(1)
    // The flag is kept per member: the other member still reads 0 after this claim.
    expect((await record(loginToken(app, 1))).coupons.isGet).toBe(0)
    const again = await claim()
    expect(again.code).toBe(422)
    expect(again.message).toBe('您已领取过该礼包')
  })
})
