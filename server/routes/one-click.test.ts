// The carrier one-click stand-in: only the demo number, only with the demo setting on.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { GRANT_TTL_MS, MAX_GRANTS } from './site-login.ts'

let app: DemoServer
/**
 * A second server with the setting off. It gets no clock of its own because the test that uses it
 * does not depend on time.
 */
let off: DemoServer
/**
 * In milliseconds. It is never set back: each test starts an hour later than the point where the
 * one before it stopped.
 */
let clock = 1_800_000_000_000
const DEMO = '13800000002'

beforeAll(async () => {
  app = await buildServer({ testMode: false, now: () => clock, settings: { oneClickEnabled: true, oneClickMobile: DEMO } })
  off = await buildServer({ testMode: false, settings: { oneClickEnabled: false } })
})
afterAll(async () => {
  await app.close()
  await off.close()
})
beforeEach(() => {
  app.ctx.reset()
  clock += 60 * 60 * 1000
})

/**
 * The server is called in process, without a network port. The from argument becomes the client
 * address the server sees.
 */
async function post(server: DemoServer, path: string, body: Record<string, unknown>, from = '127.0.0.1') {
  const res = await server.inject({ method: 'POST', url: '/api' + path, payload: body, remoteAddress: from })
  return res.json() as { code: number; message: string; data: any }
}
/**
 * A lookup sends only the carrier's token and openid. The login below sends the same pair plus the
 * mobile number, so a test passes one auth object to both steps.
 */
const lookup = (auth: { access_token: string; openid: string }, from?: string) => post(app, '/v1/site/one-click-mobile.json', auth, from)
const login = (auth: { access_token: string; openid: string }, mobile: string) =>
  post(app, '/v1/site/one-click-login.json', { ...auth, mobile, group: 'default' })

describe('one-click login stand-in', () => {
  const madeUp = { access_token: 'made-up-token-123', openid: 'made-up-openid-1' }

  it('a made-up carrier token gets no login for any number but the demo one', async () => {
    // The lookup answers the demo number even for a made-up token. It also leaves the grant that
    // the logins below depend on.
    expect((await lookup(madeUp)).data).toEqual({ result: { phoneNumber: DEMO } })
    // These refused attempts must not use up the grant, because the login with the demo number
    // further down relies on the same lookup.
    for (const mobile of ['13800000001', '13912345678']) {
      expect(await login(madeUp, mobile)).toMatchObject({ code: 422, message: '本机号码校验失败' })
    }
    // without a lookup first, even the demo number is refused
    expect((await login({ access_token: 'never-looked-up', openid: 'never-looked-up' }, DEMO)).code).toBe(422)
    const ok = await login(madeUp, DEMO)
    expect(ok.code).toBe(200)
    expect(ok.data.member.mobile).toBe(DEMO)
    // a grant is used once
    expect((await login(madeUp, DEMO)).code).toBe(422)
  })

  it('grants expire', async () => {
    await lookup(madeUp)
    // The clock moves by exactly the lifetime, so this also fixes the boundary: a grant of that
    // age no longer counts.
    clock += GRANT_TTL_MS
    expect((await login(madeUp, DEMO)).code).toBe(422)
  })

  it('keeps at most MAX_GRANTS grants, the newest, and finds each by its token', async () => {
    for (let i = 0; i < MAX_GRANTS + 50; i += 1) {
      // Each lookup comes from an address of its own, built from the two low bytes of i: 300 gives
      // 10.1.44.1. The padding keeps the tokens at one length.
      await lookup({ access_token: `token-${String(i).padStart(6, '0')}`, openid: 'openid-0001' }, `10.${i >> 8}.${i & 255}.1`)
    }
    expect(app.ctx.db.login.oneClickGrants.size).toBeLessThanOrEqual(MAX_GRANTS)
    // The loop makes 50 grants more than the limit, so the first token must have been dropped
    // while the last one still works.
    expect((await login({ access_token: 'token-000000', openid: 'openid-0001' }, DEMO)).code).toBe(422)
    const newest = `token-${String(MAX_GRANTS + 49).padStart(6, '0')}`
    expect((await login({ access_token: newest, openid: 'openid-0001' }, DEMO)).code).toBe(200)
  })

  it('is off unless the demo setting turns it on', async () => {
    const refused = { code: 422, message: '本机号码一键登录暂不可用，请使用其他方式登录', data: null }
    expect(await post(off, '/v1/site/one-click-mobile.json', madeUp)).toEqual(refused)
    expect(await post(off, '/v1/site/one-click-login.json', { ...madeUp, mobile: '13800000001' })).toEqual(refused)
  })

  it('outside test mode a switch cannot change the number', async () => {
    // This server runs with testMode false, so the lookup must go on answering the number from the
    // settings.
    app.ctx.switches.set('univerifyMobile', '13800000001')
    expect((await lookup(madeUp)).data).toEqual({ result: { phoneNumber: DEMO } })
  })
})
