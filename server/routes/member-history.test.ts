// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'

/**
 * One server serves all the tests here; beforeEach resets its data and replaces both tokens, so a
 * favourite or footprint that one test adds or deletes does not reach the next.
 */
let app: DemoServer
// 2027-01-01 15:00 local time
const clock = new Date(2027, 0, 1, 15, 0, 0).getTime()
/**
 * Rows carry whole seconds while the clock is in milliseconds, so comparisons with created_at and
 * updated_at use this value.
 */
const now = Math.floor(clock / 1000)
let token = ''
let other = ''

// The injected clock stands still, which is what lets the tests expect a new row's time to equal
// now exactly.
beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
// The logins come after the reset, so both tokens belong to the fresh state. Index 0 is the member
// with seeded history; index 1 starts with no favourites and no footprints.
beforeEach(() => {
  app.ctx.reset()
  token = loginToken(app, 0)
  other = loginToken(app, 1)
})

/**
 * The default for as is evaluated on each call, so it picks up the token of the current test.
 * Passing null does not trigger the default and stands for a visitor without a login.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', path: string, data?: Record<string, unknown>, as: string | null = token) => send(app, method, path, data, as)

const favourites = (page: number, as: string | null = token) => call('GET', '/v1/member/collect/index.json', { page }, as)
const footprints = (q: Record<string, unknown>, as: string | null = token) => call('GET', '/v1/member/footprint/index.json', q, as)
/**
 * Local midnight in Unix seconds. The Date constructor rolls a day below 1 back into the previous
 * month: dayStart(1) asks for January 0 and gets 31 December 2026.
 */
const dayStart = (daysAgo: number) => Math.floor(new Date(2027, 0, 1 - daysAgo).getTime() / 1000)

describe('favourites list', () => {
  it('pages the seeded favourites newest first and puts a new favourite on top', async () => {
    const first = await favourites(1)
    // Eleven seeded favourites fill one page of 10 and leave one for page 2. A page past the end
    // is an empty list, not an error.
    expect(first.data).toHaveLength(10)
    expect((await favourites(2)).data).toHaveLength(1)
    expect((await favourites(3)).data).toEqual([])
    expect(first.data[0]).toMatchObject({ marketing_type: '1', product: { id: 102, minPriceSku: { price: expect.any(String) } } })
    // Product 104 shows the mapping of the stored marketing type "2" to "group_buy"; other types,
    // such as the "1" above, pass through unchanged.
    const group = first.data.find((r: any) => r.product.id === 104)
    expect(group.marketing_type).toBe('group_buy')
    // The oldest favourite points to a product that left the shop. The row is still listed, built
    // from the retired products with product_status "0", so the member can see and remove it.
    const gone = (await favourites(2)).data[0]
    expect(gone.product).toMatchObject({ id: 190, product_status: '0' })

    // The new favourite gets the fixed clock's time, so it sorts before the seeded rows.
    await call('POST', '/v1/common/collect/create.json', { topic_id: 101, topic_type: 'product' })
    const after = (await favourites(1)).data
    expect(after[0].product.id).toBe(101)
    expect(after[0].created_at).toBe(now)
  })

  it('removes only the member\'s own favourite and keeps others apart', async () => {
    const id = (await favourites(1)).data[0].id
    // A foreign id is answered with a 422 code, and the owner's delete of the same id below then
    // succeeds, which proves the refused call removed nothing.
    expect(await call('DELETE', '/v1/common/collect/delete.json', { id }, other)).toMatchObject({ code: 422 })
    expect((await favourites(1, other)).data).toEqual([])
    expect((await call('DELETE', '/v1/common/collect/delete.json', { id })).code).toBe(200)
    expect((await favourites(1)).data.map((r: any) => r.id)).not.toContain(id)
  })

  it('refuses a bad page and a visitor', async () => {
    // Two kinds of refusal: a bad page is a code inside the reply, while a missing login is the
    // HTTP status 401.
    expect(await favourites(0)).toMatchObject({ code: 422 })
    expect((await favourites(1, null)).status).toBe(401)
    expect((await footprints({ page: 1 }, null)).status).toBe(401)
  })
})

describe('footprints', () => {
  it('spreads the seeded footprints over days and filters by the given bounds', async () => {
    // Both pages are joined because the 12 rows exceed one page, and the day count below needs all
    // of them.
    const all = [...(await footprints({ page: 1 })).data, ...(await footprints({ page: 2 })).data]
    expect(all).toHaveLength(12)
    // toDateString uses the local zone, the same one that clock and dayStart are built in, so day
    // borders agree.
    const days = new Set(all.map((r: any) => new Date(r.updated_at * 1000).toDateString()))
    expect(days.size).toBeGreaterThanOrEqual(4)
    // Both bounds are inclusive, so the day ends at its last second: midnight + 86399 is 23:59:59.
    const today = (await footprints({ page: 1, start_time: dayStart(0), end_time: dayStart(0) + 86399 })).data
    expect(today.map((r: any) => r.product.id)).toEqual([108, 102, 110])
    expect(today.every((r: any) => r.updated_at <= now)).toBe(true)
    // The end is today's midnight itself, so a footprint at exactly 00:00:00 today would be
    // counted here too.
    const yesterday = (await footprints({ page: 1, start_time: dayStart(1), end_time: dayStart(0) })).data
    expect(yesterday).toHaveLength(3)
  })

  it('moves a viewed product to now, for the viewer only', async () => {
    // Reading a product as a logged-in member has a side effect: it leaves a footprint with the
    // current time, which puts the product on top of the list.
    await call('GET', '/v1/product/product/view.json', { id: 101 })
    const top = (await footprints({ page: 1 })).data[0]
    expect(top).toMatchObject({ updated_at: now, product: { id: 101 } })
    // The second member views 101 and a visitor views 111. The second member's list must then hold
    // 101 alone: neither the first member's rows nor the visitor's view end up there.
    await call('GET', '/v1/product/product/view.json', { id: 101 }, other)
    await call('GET', '/v1/product/product/view.json', { id: 111 }, null)
    expect((await footprints({ page: 1 }, other)).data.map((r: any) => r.product.id)).toEqual([101])
    expect((await footprints({ page: 1 })).data).toHaveLength(10)
  })

  it('deletes a footprint of the member and refuses half a range', async () => {
    const row = (await footprints({ page: 1 })).data[0]
    // The route looks for a row matching both id and member, so another member's footprint is
    // answered like one that does not exist.
    expect(await call('DELETE', '/v1/member/footprint/delete.json', { id: row.id }, other)).toMatchObject({ code: 422 })
    expect((await call('DELETE', '/v1/member/footprint/delete.json', { id: row.id })).code).toBe(200)
    expect((await footprints({ page: 1 })).data[0].id).not.toBe(row.id)
    // One bound without the other is refused instead of being read as an open range. The next call
    // has both, but start is one second after end.
    expect(await footprints({ page: 1, start_time: dayStart(0) })).toMatchObject({ code: 422 })
    expect(await footprints({ page: 1, start_time: now, end_time: now - 1 })).toMatchObject({ code: 422 })
  })
})

describe('special areas', () => {
  it('answers one group per area and an empty group without a type', async () => {
    for (const type of ['1', '2']) {
      // The areas are asked for without a login.
      const reply = await call('GET', '/v1/product/product/area-type.json', { area_type: type }, null)
      expect(reply.data).toHaveLength(1)
      expect(reply.data[0].group.length).toBeGreaterThan(3)
      expect(reply.data[0].group[0].productArea).toMatchObject({ id: expect.any(Number), price: expect.any(String), return_points: expect.any(Number) })
    }
    // An empty type still gives one element with an empty group, so a caller can read
    // data[0].group without a check; an unknown type such as 9 is refused instead.
    expect((await call('GET', '/v1/product/product/area-type.json', { area_type: '' }, null)).data).toEqual([{ group: [] }])
    expect(await call('GET', '/v1/product/product/area-type.json', { area_type: '9' }, null)).toMatchObject({ code: 422 })
  })
})

describe('announcements', () => {
  it('pages the list without a login and shows one with its rich text', async () => {
    const first = await call('GET', '/v1/common/notify-announce/index.json', { page: 1 }, null)
    // Twelve announcements make pages of 10 and 2. The list rows leave out content, which the
    // single view below returns.
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).not.toHaveProperty('content')
    expect((await call('GET', '/v1/common/notify-announce/index.json', { page: 2 }, null)).data).toHaveLength(2)
    const one = await call('GET', '/v1/common/notify-announce/view.json', { id: first.data[0].id }, null)
    expect(one.data.content).toMatch(/<img [^>]*src=/)
    expect(one.data.content).toMatch(/<a href="https:/)
    // No announcement has id 1, so the reply carries code 404 and null data.
    expect(await call('GET', '/v1/common/notify-announce/view.json', { id: 1 }, null)).toMatchObject({ code: 404, data: null })
  })
})
