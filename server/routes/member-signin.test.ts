// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'

/**
 * One server serves the whole file. Tests stay independent because the seeded data, the clock and
 * both logins are set again before each of them.
 */
let app: DemoServer
// 2027-01-01 23:30 in China (15:30 UTC); the clock moves in the tests
let clock = Date.UTC(2027, 0, 1, 15, 30)
let token = ''
let other = ''

beforeAll(async () => {
  // The server gets a function, not a number, so a later assignment to clock changes the time it
  // sees without a rebuild.
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
beforeEach(() => {
  // The clock goes back before the logins are made, since an earlier test may have moved it by
  // days and a login only lasts two hours.
  clock = Date.UTC(2027, 0, 1, 15, 30)
  app.ctx.reset()
  token = loginToken(app, 0)
  other = loginToken(app, 1)
})

/** Moves the clock on; logins last two hours, so the member logs in again. */
function advance(hours: number) {
  clock += hours * 3600 * 1000
  token = loginToken(app, 0)
}

/**
 * The default is read at each call, so after advance() the new token is used. Passing null sends
 * the request without a login.
 */
const summary = (as: string | null = token) => send(app, 'GET', '/v1/member/signin/index.json', {}, as)
const checkIn = (as: string | null = token) => send(app, 'POST', '/v1/member/signin/create.json', {}, as)
const points = async (as = token) => (await send(app, 'GET', '/v1/member/member/index.json', {}, as)).data.account.user_integral

describe('daily check-in', () => {
  it('answers the seeded streaks with the seven rewards and both goods lists', async () => {
    const mine = (await summary()).data
    expect(mine).toMatchObject({ sign_rule: [20, 20, 20, 20, 20, 20, 100], today_sign: 0, day_num: 3 })
    expect(mine.select_goods.length).toBeGreaterThan(0)
    expect(mine.select_goods[0]).toEqual({ id: expect.any(Number), name: expect.any(String), picture: expect.any(String), price: expect.any(String) })
    expect(mine.exchange_list).toContainEqual({ id: 106, picture: expect.any(String), marketing_point: 500, price: '0.00' })
    // The second member's seeded run of 10 already includes today, which is why a check-in by that
    // member is refused in the next test.
    expect((await summary(other)).data).toMatchObject({ today_sign: 1, day_num: 10 })
    expect((await summary(null)).status).toBe(401)
  })

  it('checks in once a day, adds the points and counts the run on', async () => {
    const before = await points()
    const first = await checkIn()
    expect(first).toMatchObject({ code: 200, data: { give_point: 20, day_num: 4 } })
    expect(await points()).toBe(before + 20)
    const again = await checkIn()
    expect(again.code).toBe(422)
    expect(again.message).toMatch(/已经签到/)
    expect(await points()).toBe(before + 20)
    expect((await summary()).data).toMatchObject({ today_sign: 1, day_num: 4 })
    // the other member has signed today already
    expect((await checkIn(other)).code).toBe(422)
  })

  it('the day turns at midnight in China; a missed day starts the run again; day 7 gives 100', async () => {
    await checkIn() // day 4
    advance(1) // 00:30 the next day in China
    // Half an hour after the check-in the China date has changed. The run still shows 4, because a
    // check-in made yesterday keeps it alive.
    expect((await summary()).data).toMatchObject({ today_sign: 0, day_num: 4 })
    expect((await checkIn()).data).toEqual({ give_point: 20, day_num: 5 })
    advance(24)
    await checkIn() // 6
    advance(24)
    // The reward index is (7 - 1) % 7 = 6, the last of the seven.
    expect((await checkIn()).data).toEqual({ give_point: 100, day_num: 7 })
    advance(24)
    // Day 8 wraps to index (8 - 1) % 7 = 0, so the reward is 20 again while the run itself keeps
    // counting.
    expect((await checkIn()).data).toEqual({ give_point: 20, day_num: 8 })
    // 48 hours leave one whole China day without a check-in. The last one is then two days old and
    // the run counts as 0.
    advance(48)
    expect((await summary()).data.day_num).toBe(0)
    expect((await checkIn()).data).toEqual({ give_point: 20, day_num: 1 })
  })
})
