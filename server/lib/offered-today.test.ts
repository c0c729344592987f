// @vitest-environment node
// Pop-ups that open by themselves come once a day for each member, or each address logged out.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from './test-client.ts'

/**
 * One server runs for the whole file, and its day is moved by hand. The server calls the `now`
 * closure whenever it needs the time, so assigning `clock` is enough to bring the next day.
 */
let app: DemoServer
// 2027-01-01 20:00 in China
let clock = Date.UTC(2027, 0, 1, 12)

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
// The cases share this server. A case that ended on 2 January would leave the next one starting
// there, and its later step to "tomorrow" would change nothing.
beforeEach(() => {
  app.ctx.reset()
  clock = Date.UTC(2027, 0, 1, 12)
})

const ask = (path: string, query: Record<string, unknown>, token: string | null) => send(app, 'GET', path, query, token)

describe('pop-ups offered once a day', () => {
  it.each([
    ['the mall coupon offer', '/v1/common/popup/index.json', { location: '1' }, (d: any) => d.relationId !== undefined],
    ['the life home offer', '/v1/common/popup/index.json', { location: '0' }, (d: any) => Object.keys(d).length > 0],
    ['the life home tip', '/v1/common/popup/tips.json', {}, (d: any) => Object.keys(d).length > 0],
    ['the activity picture', '/v1/common/popup/activity.json', {}, (d: any) => d.isOpen === 1],
  ])('%s: once for a member today, again tomorrow, and apart for another member', async (_name, path, query, offered) => {
    const one = loginToken(app, 0)
    const two = loginToken(app, 1)
    expect(offered((await ask(path, query, one)).data)).toBe(true)
    // Asking again before the other member does shows that the offer is used up for the first
    // member only.
    expect(offered((await ask(path, query, one)).data)).toBe(false)
    expect(offered((await ask(path, query, two)).data)).toBe(true)
    // past midnight in China
    clock = Date.UTC(2027, 0, 1, 16, 1)
    expect(offered((await ask(path, query, one)).data)).toBe(true)
  })

  it('logged out, an address is offered the mall coupon once a day', async () => {
    // With a null token no authorization header is sent, so the offer is recorded under the client
    // address, which both in-process requests share.
    expect((await ask('/v1/common/popup/index.json', { location: '1' }, null)).data.relationId).toBeDefined()
    expect((await ask('/v1/common/popup/index.json', { location: '1' }, null)).data).toEqual({})
  })
})
