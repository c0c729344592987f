// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'

/**
 * One server serves all the tests here; what keeps them independent is the reset before each of
 * them.
 */
let app: DemoServer
const clock = Date.UTC(2027, 0, 1, 7, 0) // 15:00 in China
/**
 * The server's times are in seconds while Date.UTC gives milliseconds. The clock never moves, so
 * expected times can be written as exact offsets from now.
 */
const now = Math.floor(clock / 1000)
let token = ''
let other = ''

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
// The logins follow the reset, so both tokens belong to the state the test then runs on.
beforeEach(() => {
  app.ctx.reset()
  token = loginToken(app, 0)
  other = loginToken(app, 1)
})

/**
 * Leaving out the last argument sends the first member's token. A guest has to be asked for with
 * null, because a default value replaces only undefined.
 */
const get = (path: string, q: Record<string, unknown> = {}, as: string | null = token) => send(app, 'GET', path, q, as)

describe('seckill list', () => {
  it('gives each sale its figures: sold, and the stock it started with', async () => {
    const rows = (await get('/v1/product/product/seckill.json', { page: 1 }, null)).data
    // Keyed by product id, so the check doesn't depend on the order of the rows. Product 139 shows
    // that the sold figure may exceed the starting stock: 216 against 200.
    const figures = Object.fromEntries(rows.map((r: any) => [r.productInfo.id, [r.saleNum, r.marketingSkuStock, r.productInfo.price]]))
    expect(figures).toEqual({
      102: [60, 110, '99.00'],
      103: [0, 90, '39.90'],
      109: [1000, 1000, '299.00'],
      138: [0, 0, '89.00'],
      139: [216, 200, '219.00'],
    })
    expect((await get('/v1/product/product/seckill.json', { page: 2 }, null)).data).toEqual([])
  })
})

describe('invitations and friends', () => {
  it('lists the invited members newest first with the registration reward; only the own ones', async () => {
    const records = (await get('/v1/member/member/subordinate.json')).data
    expect(records).toHaveLength(12)
    // 7200 seconds before the fixed 15:00 is 13:00 in China, the invite_time the friends test
    // expects for the same member.
    expect(records[0]).toEqual({ inviteUser: { nickname: '小岚同学', mobile: '13911110001' }, created_at: now - 7200, give_point: 500 })
    // member 2 registered through member 1's link
    expect(records.map((r: any) => r.inviteUser.nickname)).toContain('舟友小航')
    expect((await get('/v1/member/member/subordinate.json', {}, other)).data).toEqual([])
    expect((await get('/v1/member/member/subordinate.json', {}, null)).status).toBe(401)
  })

  it('pages the friends 10 at a time, with the count, the points and the inviter', async () => {
    const first = (await get('/v1/member/member/my-friend.json', { page: 1 })).data
    expect(first.myfriendData).toHaveLength(10)
    expect(first).toMatchObject({ myfriendTotal: 12, recommender: [] })
    expect(first.myfriendData[0]).toEqual({
      id: 's1',
      invite_time: '2027-01-01 13:00:00',
      inviteUser: { head_portrait: expect.any(String), nickname: '小岚同学', mobile: '13911110001' },
      total_order_num: 0,
      total_reward_point: 500,
    })
    // Twelve registration rewards of 500 make 6000 and the other amounts add 847, so 6847 is
    // expected. The sum covers all friends, although this page holds only ten.
    expect(first.getPoints).toBe(12 * 500 + 30 + 125 + 60 + 410 + 22 + 188 + 12)
    expect((await get('/v1/member/member/my-friend.json', { page: 2 })).data.myfriendData).toHaveLength(2)
    expect((await get('/v1/member/member/my-friend.json', { page: 3 })).data.myfriendData).toEqual([])
    const mine = (await get('/v1/member/member/my-friend.json', { page: 1 }, other)).data
    expect(mine).toMatchObject({ myfriendData: [], myfriendTotal: 0, getPoints: 0 })
    // Only the day is matched, which leaves the seeded time of day free to change.
    expect(mine.recommender).toEqual([{ invite_time: expect.stringMatching(/^2022-02-01 /), recommender: { head_portrait: '/cdn/avatar/member-1.png', nickname: '岚舟会员', mobile: '13800000001' } }])
    // A refused page is read from the envelope's code, while the missing login above is read from
    // the response status.
    expect((await get('/v1/member/member/my-friend.json', { page: 'x' })).code).toBe(422)
  })
})

describe('live list', () => {
  it('lists the rooms by state 10 to a page, and refuses an unknown state', async () => {
    const live = (await get('/v1/marketing/mini-program-live/index', { page: 1, live_status: 101 }, null)).data
    expect(live.map((r: any) => r.id)).toEqual([2, 1])
    // Room 1 started 40 minutes before now and ends two hours after it. These offsets are exact
    // because the live list's anchor is taken from the same fixed clock.
    expect(live[1]).toMatchObject({ live_status: '101', start_time: now - 2400, end_time: now + 7200, link: 'https://live.example.com/room/1' })
    const coming = (await get('/v1/marketing/mini-program-live/index', { page: 1, live_status: 102 }, null)).data
    // Coming rooms run soonest first, the reverse of the live ones above.
    expect(coming.map((r: any) => r.id)).toEqual([3, 4])
    const ended = [1, 2, 3].map((page) => get('/v1/marketing/mini-program-live/index', { page, live_status: 103 }, null))
    // Twelve ended rooms fill one page and two places of the next; the third is empty, not
    // refused.
    expect((await Promise.all(ended)).map((r) => r.data.length)).toEqual([10, 2, 0])
    expect((await get('/v1/marketing/mini-program-live/index', { page: 1, live_status: 104 }, null)).code).toBe(422)
    expect((await get('/v1/marketing/mini-program-live/index', { page: 0 }, null)).code).toBe(422)
  })
})
