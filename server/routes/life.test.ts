/*
 * Sends GET requests to an in-process server and checks the answers of the weather, news, rights,
 * advert and pop-up endpoints. One server is built for all tests and its data is not reset between
 * them, so article views and shortcut records carry over. Most checks read only the JSON body,
 * where a refusal shows as its code; the shortcut test also looks into the server's own data. The
 * clock is fixed because the weather is computed from the current day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'

let app: DemoServer

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => 1_800_000_000_000 })
})
afterAll(() => app.close())

/**
 * Adds the /api prefix and returns the parsed body without the HTTP status, so callers judge
 * success by code. Passing the query as an object leaves the encoding of characters such as "(" to
 * inject.
 */
async function get(path: string, query: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url: '/api' + path, query })
  return res.json() as { code: number; message: string; data: any }
}

describe('weather cities', () => {
  it('lists every mainland city with a pinyin letter and a position, sorted by letter', async () => {
    const { data } = await get('/v1/index/city-list.json', { page: '1' })
    const cities = data.cityList as Array<{ title: string; pinyin: string; lng: number; lat: number }>
    expect(cities.length).toBeGreaterThan(300)
    expect(cities.every((c) => /^[A-Z]$/.test(c.pinyin) && Number.isFinite(c.lng) && Number.isFinite(c.lat))).toBe(true)
    const letters = cities.map((c) => c.pinyin)
    // The copy matters: sort works in place, so sorting letters itself would compare the array
    // with itself and always pass.
    expect(letters).toEqual([...letters].sort())
    // polyphonic first characters read as place names do
    expect(cities.find((c) => c.title === '重庆市')?.pinyin).toBe('C')
    expect(cities.find((c) => c.title === '厦门市')?.pinyin).toBe('X')
    expect(data.hotCity.map((c: { title: string }) => c.title)).toContain('杭州市')
  })

  // The first row matches by name and the second by the start of the pinyin. The last two are
  // characters with a meaning in regular expressions; the search treats them as plain text, so
  // they find nothing instead of failing or matching every city.
  it.each([
    ['杭州', ['杭州市']],
    ['hangzhou', ['杭州市']],
    ['(', []],
    ['.', []],
  ])('a search for %j finds %j, each with its province', async (city, titles) => {
    const { data } = await get('/v1/index/city-list.json', { page: '1', city })
    expect(data.cityList.map((c: { title: string }) => c.title)).toEqual(titles)
    // A province is attached only to search results, and only where its name differs from the
    // city's.
    if (titles.length) expect(data.cityList[0].parent).toEqual({ title: '浙江省' })
  })

  it.each([
    ['120.16,30.28', '杭州市'],
    ['121.478,31.228', '上海市'],
  ])('the weather and the city of %s are those of %s', async (location, city) => {
    const weather = await get('/v1/index/get-weather.json', { location })
    expect(weather.data.lives[0]).toMatchObject({ city })
    // The temperature is a string built from a remainder of 18 less 2, so it runs from -2 to 15
    // and needs the optional minus sign.
    expect(weather.data.lives[0].temperature).toMatch(/^-?\d+$/)
    expect((await get('/v1/index/current-location.json', { location })).data.district).toBe(city)
  })

  // '120,' is the subtle case: an empty latitude converts to the number 0 in JavaScript, yet it
  // must still be refused. 200 is a number but no longitude.
  it.each([[''], ['120'], ['abc,30'], ['200,30'], ['120,']])('a position %j is refused with 422', async (location) => {
    expect((await get('/v1/index/get-weather.json', { location })).code).toBe(422)
  })
})

describe('life news', () => {
  it('pages 10 at a time, by category, and the short block without a type', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => get('/v1/index/information.json', { type: '1', page })))
    // The 24 seeded articles fill two pages of 10 and leave 4 for the third.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 4])
    const cate = await get('/v1/index/information.json', { type: '1', page: '1', cate_id: '2' })
    expect(cate.data.every((a: { cateName: { id: number } }) => a.cateName.id === 2)).toBe(true)
    expect((await get('/v1/index/information.json')).data).toHaveLength(4)
    // Picture counts above 3 are folded into 3, so the set shows whether the first pages hold
    // articles with none, one, two and at least three pictures.
    const counts = new Set(pages.flatMap((p) => p.data.map((a: { image: string[] }) => Math.min(a.image.length, 3))))
    expect([...counts].sort()).toEqual([0, 1, 2, 3])
  })

  it('an article comes with its HTML; an unknown one answers 404', async () => {
    // Reading an article also raises its virtual_views by one, and that stays for the tests that
    // follow.
    expect((await get('/v1/index/information-one.json', { id: '2' })).data.content).toContain('<img')
    expect((await get('/v1/index/information-one.json', { id: '999' })).code).toBe(404)
  })
})

describe('rights, adverts and pop-ups', () => {
  it('at least nine rights with the fuel and car-care rights, labelled by type', async () => {
    const { data } = await get('/v1/product/product/get-right-cate.json')
    expect(data.list.length).toBeGreaterThanOrEqual(9)
    expect(data.list.map((r: { id: number }) => r.id)).toEqual(expect.arrayContaining([10028, 10029]))
    // The type ids are numbers while the keys of cate are strings after JSON; indexing converts
    // them, so each right must find a label.
    expect(data.list.every((r: { type_id: number }) => typeof data.cate[r.type_id] === 'string')).toBe(true)
    expect((await get('/v1/product/product/get-right-recommend.json')).data.list).toHaveLength(9)
  })

  it('adverts by kind carry their colour; the life home blocks sit at position 1', async () => {
    const top = await get('/v1/index/advertisement.json', { adv_type: 'base_index' })
    expect(top.data[0].color_setting).toBe('#3366CC')
    expect((await get('/v1/index/advertisement.json', { adv_type: 'find_top' })).data.length).toBeGreaterThan(0)
    expect((await get('/v1/index/advertisement.json')).code).toBe(422)
    const blocks = await get('/v1/common/specific-page/get.json', { position: '1' })
    // Object.keys keeps the order of the blocks, so this fails on a changed order as well as on a
    // missing block.
    expect(Object.keys(blocks.data)).toEqual(['life_home_page_points', 'Integral_cash_out'])
    expect((await get('/v1/common/popup/index.json', { location: '0' })).data).toMatchObject({ isGet: 0 })
    expect((await get('/v1/common/popup/tips.json')).data.config.scene.responseTime).toBe(3000)
  })

  it('keeps the shortcut record', async () => {
    await get('/v1/index/request-record.json', { source: 'tevo', source_grouping: 'app', enter: '0', mode: 'out' })
    // New records are pushed at the end, and when there are over 500 the oldest are dropped, so
    // the last one is the request just sent. enter went out as '0' and is stored as a number.
    expect(app.ctx.db.requestRecords.at(-1)).toMatchObject({ source: 'tevo', enter: 0, mode: 'out' })
    expect((await get('/v1/index/request-record.json')).code).toBe(422)
  })
})
