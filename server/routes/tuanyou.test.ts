// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'

/**
 * One server is built for the whole file and shared by its tests. The tokens are taken again after
 * each reset, so a test starts with fresh data and two logged-in members, token and other.
 */
let app: DemoServer
let token = ''
let other = ''
/**
 * The server reads this variable through the now callback, so assigning to it moves the server's
 * time. beforeEach does not set it back, so a test that advances it leaves the later time to the
 * tests after it.
 */
let clock = new Date(2027, 0, 1, 15, 0, 0).getTime()
// a position in the middle of Shanghai, gcj02
const HERE = { lng: '121.478', lat: '31.2285' }

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
beforeEach(() => {
  app.ctx.reset()
  token = loginToken(app, 0)
  other = loginToken(app, 1)
})

/**
 * The defaults describe a valid request for grade 92 around HERE, sorted by distance. The
 * overrides are spread last, so a test names just the parameter it is about.
 */
const stations = (q: Record<string, unknown> = {}) =>
  send(app, 'GET', '/v1/tuanyou/tuanyou/index.json', { pageIndex: 1, pageSize: 10, oilNo: 92, sort: 0, userLatStr: HERE.lat, userLngStr: HERE.lng, ...q })

describe('station list', () => {
  it('pages the stations nearest first with the total, the brands and the grade groups', async () => {
    const first = await stations()
    const { gasInfoList, totalCount, gasStationNotice } = first.data.gasStations
    expect(gasInfoList).toHaveLength(10)
    expect(totalCount).toBeGreaterThan(10)
    expect(gasStationNotice.length).toBeGreaterThan(0)
    const d = gasInfoList.map((s: { distance: number }) => s.distance)
    // sort works in place, so the expected order is built on a copy; sorting d itself would
    // compare the array with itself and pass whatever the order.
    expect(d).toEqual([...d].sort((a, b) => a - b))
    expect(d[0]).toBeLessThan(3)
    expect(gasInfoList[0]).toMatchObject({ oilNo: 92, price: expect.stringMatching(/^\d+\.\d\d$/), priceGun: expect.any(String), priceOfficial: '7.35' })
    expect(first.data.oilBrand).toHaveLength(5)
    expect(first.data.oilTypes.map((g: { name: string }) => g.name)).toEqual(['汽油', '柴油', '天然气'])
    expect(first.data.oilTypes[0].data).toMatchObject({ '92#': 92, '95#': 95 })
    const second = await stations({ pageIndex: 2 })
    // The second page holds what is left, up to ten: a total of 14 gives 4, a total of 30 gives
    // 10. The earlier check that the total is above ten keeps this from going below one.
    expect(second.data.gasStations.gasInfoList).toHaveLength(Math.min(10, totalCount - 10))
  })

  it('sorts by price, filters by brands and grade', async () => {
    // Prices arrive as text, hence the Number; 50 is the largest page size the route accepts.
    const cheap = (await stations({ sort: 1, pageSize: 50 })).data.gasStations.gasInfoList.map((s: { price: string }) => Number(s.price))
    expect(cheap).toEqual([...cheap].sort((a, b) => a - b))
    const two = (await stations({ brandTypes: '1,3', pageSize: 50 })).data.gasStations.gasInfoList
    // Comparing sets asks for both things at once: no other brand slips in, and both named brands
    // are found.
    expect(new Set(two.map((s: { gasBrandType: number }) => s.gasBrandType))).toEqual(new Set([1, 3]))
    const cng = (await stations({ oilNo: 100 })).data.gasStations
    // totalCount is taken after the grade filter, so it shows here that one station offers grade
    // 100.
    expect(cng.totalCount).toBe(1)
    // An empty sort is accepted and selects the mixed distance and price order instead of being
    // refused.
    expect((await stations({ sort: '' })).code).toBe(200)
  })

  // Each case spoils one parameter of an otherwise valid request. In '1,x' one bad entry is enough
  // to refuse the list, and 500 is over the page limit of 50.
  it.each([
    [{ oilNo: 93 }], [{ sort: 2 }], [{ brandTypes: '1,x' }], [{ brandTypes: '9' }], [{ pageIndex: 0 }], [{ pageSize: 500 }], [{ userLatStr: 'abc' }],
  ])('refuses %j with 422', async (q) => {
    expect((await stations(q)).code).toBe(422)
  })
})

describe('station detail and the distance check', () => {
  it('answers the grades and guns of the stations named, none for an unknown id', async () => {
    const id = (await stations()).data.gasStations.gasInfoList[0].gasId
    // The id comes from a grade 92 listing, so the station is known to exist without fixing an id
    // in the test.
    const detail = await send(app, 'GET', '/v1/tuanyou/tuanyou/oil-station-status-detail.json', { gasIds: id })
    expect(detail.data[0].oilPriceList[0]).toMatchObject({ oilNo: 92, oilName: '92#', oilType: 1, gunNos: expect.arrayContaining([{ gunNo: expect.any(Number) }]) })
    // An unknown id is dropped and leaves an empty list, while leaving gasIds out is a refused
    // request.
    expect((await send(app, 'GET', '/v1/tuanyou/tuanyou/oil-station-status-detail.json', { gasIds: 'nope' })).data).toEqual([])
    expect((await send(app, 'GET', '/v1/tuanyou/tuanyou/oil-station-status-detail.json', {})).code).toBe(422)
  })

  it('says near within a few kilometres and far beyond; a bad position is refused', async () => {
    const check = (target: string) => send(app, 'POST', '/v1/tuanyou/tuanyou/check-local-to-station-distance.json', { current_location: `${HERE.lng},${HERE.lat}`, target_location: target })
    // From HERE the first target is about 0.25 km away and the second about 12 km, well to either
    // side of the 3 km limit.
    expect((await check('121.48,31.23')).data.can_urlto_order).toBe(true)
    expect((await check('121.6,31.2')).data.can_urlto_order).toBe(false)
    expect((await check('999,31')).code).toBe(422)
  })
})

describe('platform authorisation and the pay page', () => {
  // The default is evaluated at each call, so it picks up the token set by beforeEach. Passing
  // null sends no login, because a default replaces undefined but not null.
  const auth = (as: string | null = token) => send(app, 'POST', '/v1/tuanyou/tuanyou/platform-auth.json', {}, as)

  it('needs a login and gives a fresh code each time', async () => {
    expect((await auth(null)).status).toBe(401)
    const a = await auth()
    const b = await auth()
    // Sixteen random bytes written in hex give the 32 characters. isTestPath is the text 'false',
    // not a boolean.
    expect(a.data).toMatchObject({ code: expect.stringMatching(/^[0-9a-f]{32}$/), isTestPath: 'false' })
    expect(a.data.code).not.toBe(b.data.code)
  })

  it('the pay entry spends the code once and moves to a pay session', async () => {
    const { code } = (await auth()).data
    const entry = (c: string) => app.inject({ url: `/api/tuanyou-pay/redirection/todo/?platformType=lanzhou-life&authCode=${c}&gasId=LZ10001&gunNo=3` })
    const first = await entry(code)
    expect(first.statusCode).toBe(302)
    // inject returns the 302 itself and does not follow it, so the test requests the location by
    // hand.
    const pay = await app.inject({ url: String(first.headers.location) })
    expect(pay.body).toContain('3号枪')
    expect(pay.body).toContain('weixin://')
    expect(pay.headers['content-security-policy']).toContain("frame-ancestors 'self'")
    // The first call removed the code, so the same link now gets the refusal page. That page is
    // sent with status 200, so the text is what tells the two outcomes apart.
    const again = await entry(code)
    expect(again.statusCode).toBe(200)
    expect(again.body).toContain('授权已失效')
  })

  it('an expired code or a hostile gun number opens nothing', async () => {
    const { code } = (await auth()).data
    // The code is still valid here; the request fails because a gun number must be one to three
    // digits. The failed attempt spends the code too, so the next step asks for a new one.
    const hostile = await app.inject({ url: `/api/tuanyou-pay/redirection/todo/?platformType=x&authCode=${code}&gasId=LZ10001&gunNo=${encodeURIComponent('<script>')}` })
    expect(hostile.body).toContain('授权已失效')
    const late = (await auth()).data.code
    // Six minutes passes the five-minute life of a code.
    clock += 6 * 60 * 1000
    const expired = await app.inject({ url: `/api/tuanyou-pay/redirection/todo/?platformType=x&authCode=${late}&gasId=LZ10001&gunNo=3` })
    expect(expired.body).toContain('授权已失效')
  })
})

describe('address search and the province tree', () => {
  const search = (q: Record<string, unknown>) => send(app, 'GET', '/v1/tuanyou/tuanyou/search-address-name-get-list.json', { page: 1, limit: 20, ...q })

  it('finds places of the city by name or address, with the count', async () => {
    const parks = await search({ keywords: '公园', cityName: '上海市' })
    expect(parks.data.count).toBeGreaterThan(3)
    expect(parks.data.list[0]).toMatchObject({ name: expect.stringContaining('公园'), cityname: '上海市', location: expect.stringMatching(/^121\.\d+,31\.\d+$/) })
    // The 25 matches are more than the default 20 a page, so page 2 must hold the remaining 5
    // while count stays at 25.
    const all = await search({ keywords: '区', cityName: '上海市' })
    expect(all.data.count).toBe(25)
    expect((await search({ keywords: '区', cityName: '上海市', page: 2 })).data.list).toHaveLength(5)
    expect((await search({ keywords: '火车站', cityName: '杭州市' })).data.list[0].name).toBe('杭州火车站')
  })

  // Empty keywords, an empty city and a city that is not in the table are each refused, rather
  // than answered with an empty list.
  it.each([[{ keywords: '', cityName: '上海市' }], [{ keywords: '公园', cityName: '' }], [{ keywords: '公园', cityName: '火星' }]])('refuses %j', async (q) => {
    expect((await search(q)).code).toBe(422)
  })

  it('lists every province with its cities', async () => {
    const tree = (await send(app, 'GET', '/v1/tuanyou/tuanyou/get-all-province-tree.json')).data
    expect(tree.length).toBeGreaterThan(30)
    expect(tree.find((p: { title: string }) => p.title === '浙江省').child.map((c: { title: string }) => c.title)).toContain('杭州市')
  })

  it('the position lookup names the street and the place', async () => {
    const here = await send(app, 'GET', '/v1/index/current-location.json', { location: `${HERE.lng},${HERE.lat}` })
    expect(here.data).toMatchObject({ city: '上海市', province: '上海市', name: '南京东路步行街', street: '黄浦区南京东路300号' })
  })
})

describe('fuel orders', () => {
  const orders = (body: Record<string, unknown>, as: string | null = token) => send(app, 'POST', '/v1/tuanyou/tuanyou/order.json', body, as)

  it('pages the member\'s own orders by status, ending on an empty page, with the totals', async () => {
    const first = await orders({ pageIndex: 1, orderStatus: '', pageSize: 20 })
    expect(first.data.orders).toHaveLength(20)
    expect(first.data.aboutOrder).toMatchObject({ TotalAmountPay: expect.stringMatching(/^\d+\.\d\d$/), TotalLitre: expect.stringMatching(/^\d+\.\d\d$/) })
    // The member has 24 orders: 20 on page 1, 4 on page 2, and an empty list on page 3. A page
    // past the end is a normal answer, which lets a client stop there.
    expect((await orders({ pageIndex: 2, orderStatus: '', pageSize: 20 })).data.orders).toHaveLength(4)
    expect((await orders({ pageIndex: 3, orderStatus: '', pageSize: 20 })).data.orders).toEqual([])
    const refunds = (await orders({ pageIndex: 1, orderStatus: 5, pageSize: 20 })).data.orders
    // every is true for an empty list, so the length is checked first.
    expect(refunds.length).toBeGreaterThan(0)
    expect(refunds.every((o: { orderStatusName: string }) => o.orderStatusName === '已退款')).toBe(true)
    expect(first.data.orders.some((o: { qrCode4PetroChina?: string }) => o.qrCode4PetroChina)).toBe(true)
    // The date and the time stand together without a space, as in 2027-01-0115:00:00.
    expect(first.data.orders[0].orderTime).toMatch(/^\d{4}-\d\d-\d\d\d\d:\d\d:\d\d$/)
  })

  it('finds one order by id, only the member\'s own; needs a login; refuses bad input', async () => {
    const id = (await orders({ pageIndex: 1 })).data.orders[0].orderId
    expect((await orders({ orderId: id })).data.orders).toHaveLength(1)
    // Another member's order gives the same empty list as an id that does not exist, so the reply
    // does not reveal that the order is there.
    expect((await orders({ orderId: id }, other)).data.orders).toEqual([])
    expect((await orders({ orderId: 'TY202600999999' })).data.orders).toEqual([])
    expect((await orders({}, null)).status).toBe(401)
    // The accepted statuses are 1, 5 and empty; an orderId must be text, so the number 5 is
    // refused as well.
    expect((await orders({ orderStatus: 3 })).code).toBe(422)
    expect((await orders({ orderId: 5 })).code).toBe(422)
  })
})
