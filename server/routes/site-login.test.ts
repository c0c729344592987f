/*
 * Drives the login, registration, reset, one-click and inviter endpoints over injected requests
 * against one test-mode server. All tests share that server and a hand-moved clock, so expiry and
 * waiting periods are tested without real delays. Before each test the server context is reset and
 * the clock moves on, and some tests also set switches or read members straight from the context.
 * Most checks look at the code and message in the reply envelope, while rejected tokens are
 * checked by HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { TEST_SMS_CODE } from '../data/sms.ts'
import { DEMO_ONE_CLICK_MOBILE } from '../lib/settings.ts'
import { DEMO_PASSWORD } from '../data/members.ts'
import { send } from '../lib/test-client.ts'

let app: DemoServer
/**
 * Milliseconds. The server reads this variable through the closure given to buildServer, so adding
 * to it moves server time at once.
 */
let clock = 1_800_000_000_000

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock, settings: { oneClickEnabled: true } })
})
afterAll(() => app.close())
beforeEach(() => {
  // Later tests depend on this: one registers NEW and another changes the password of SEEDED, yet
  // following tests expect NEW to be unregistered and DEMO_PASSWORD to work again.
  app.ctx.reset()
  clock += 10 * 60 * 1000
})

/**
 * Returns only the parsed envelope, so the HTTP status is lost here; use get where a test needs
 * the status.
 */
async function post(path: string, body: unknown, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + path,
    payload: body as Record<string, unknown>,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
  return res.json() as { code: number; message: string; data: any }
}
const get = (path: string, query: Record<string, string>, token?: string) => send(app, 'GET', path, query, token)

const NEW = '13912345678'
const SEEDED = '13800000001'

describe('SMS codes and SMS-code login', () => {
  // Needs VEK_SMS_TEST_CODE to be unset, because codeFor prefers it to TEST_SMS_CODE in test mode.
  it('sends a code without putting it in the reply, then logs in and registers a new number', async () => {
    const sent = await post('/v1/site/sms-code.json', { mobile: NEW, usage: 'login' })
    expect(sent.code).toBe(200)
    // Searches the whole serialized reply, so a code leaking through the message or a nested field
    // fails too.
    expect(JSON.stringify(sent)).not.toContain(TEST_SMS_CODE)
    const login = await post('/v1/site/mobile-login.json', { mobile: NEW, code: TEST_SMS_CODE, group: 'default', promo_code: 'LZ8K2Q' })
    expect(login.code).toBe(200)
    expect(login.data.access_token).toMatch(/^[\w-]{40,}$/)
    // The pid comes from the promo code sent with the login, which belongs to member 1; it counts
    // only because this login creates the member.
    expect(login.data.member).toMatchObject({ mobile: NEW, pid: 1 })
    expect(login.data.member).not.toHaveProperty('password_hash')
    // the token works for member endpoints
    const count = await get('/v1/member/notify/un-read-count.json', {}, login.data.access_token)
    expect(count.code).toBe(200)
    // a code is used once
    const again = await post('/v1/site/mobile-login.json', { mobile: NEW, code: TEST_SMS_CODE })
    expect(again).toMatchObject({ code: 422, message: '验证码错误或已过期' })
  })

  it.each([
    [{ mobile: '123', usage: 'login' }, '请输入正确的手机号码'],
    [{ mobile: NEW, usage: 'other' }, '验证码用途不正确'],
    [{ mobile: SEEDED, usage: 'register' }, '该手机号码已注册'],
    [{ mobile: NEW, usage: 'up-pwd' }, '该手机号码未注册'],
  ])('refuses %j', async (body, message) => {
    // Each row is refused before sendProblem runs, so no code is stored and no send is counted
    // against the number.
    expect(await post('/v1/site/sms-code.json', body)).toMatchObject({ code: 422, message })
  })

  it('refuses a second send within a minute, a wrong code, and an expired code', async () => {
    await post('/v1/site/sms-code.json', { mobile: SEEDED, usage: 'login' })
    // The clock has not moved since the first send, so the elapsed time is 0, under the 60,000 ms
    // wait.
    expect((await post('/v1/site/sms-code.json', { mobile: SEEDED, usage: 'login' })).code).toBe(422)
    expect(await post('/v1/site/mobile-login.json', { mobile: SEEDED, code: '0000' })).toMatchObject({ code: 422 })
    // Six minutes outlasts the five-minute life of the code. With only one wrong try so far, the
    // answer is the expiry message and not the lock message.
    clock += 6 * 60 * 1000
    expect(await post('/v1/site/mobile-login.json', { mobile: SEEDED, code: TEST_SMS_CODE })).toMatchObject({
      code: 422,
      message: '验证码错误或已过期',
    })
  })

  it('drops a code after five wrong tries', async () => {
    await post('/v1/site/sms-code.json', { mobile: SEEDED, usage: 'login' })
    // The fifth failure locks the number and deletes its waiting codes for every usage, so the
    // right code below is refused as well.
    for (let i = 0; i < 5; i += 1) await post('/v1/site/mobile-login.json', { mobile: SEEDED, code: '9999' })
    expect((await post('/v1/site/mobile-login.json', { mobile: SEEDED, code: TEST_SMS_CODE })).code).toBe(422)
  })
})

describe('password login, registration and reset', () => {
  it('answers unknown numbers and wrong passwords alike', async () => {
    expect(await post('/v1/site/login.json', { mobile: SEEDED, password: 'wrong-pass' })).toMatchObject({ code: 422, message: '手机号码或密码错误' })
    expect(await post('/v1/site/login.json', { mobile: NEW, password: DEMO_PASSWORD })).toMatchObject({ code: 422, message: '手机号码或密码错误' })
    expect((await post('/v1/site/login.json', { mobile: SEEDED, password: DEMO_PASSWORD })).code).toBe(200)
  })

  it('registers once, keeps the password hashed, and refuses a duplicate', async () => {
    await post('/v1/site/sms-code.json', { mobile: NEW, usage: 'register' })
    const body = { mobile: NEW, password: 'newpass1', password_repetition: 'newpass1', code: TEST_SMS_CODE, promo_code: '', group: 'default' }
    const made = await post('/v1/site/register.json', body)
    expect(made.code).toBe(200)
    // Read from the context because the login reply leaves the hash out.
    const stored = app.ctx.db.members.find((m) => m.mobile === NEW)!
    expect(stored.password_hash).toMatch(/^scrypt\$/)
    expect(stored.password_hash).not.toContain('newpass1')
    expect((await post('/v1/site/login.json', { mobile: NEW, password: 'newpass1' })).code).toBe(200)
    // The body repeats a code already used, but the duplicate check runs before useCode, so the
    // message names the registered number.
    expect(await post('/v1/site/register.json', body)).toMatchObject({ code: 422, message: '该手机号码已注册' })
  })

  it.each([
    [{ password: 'short' }, '密码长度为6-20位'],
    [{ password_repetition: 'other12' }, '两次输入的密码不一致'],
    [{ promo_code: 'NOPE00' }, '邀请码不存在'],
    [{ code: '' }, '请输入验证码'],
  ])('refuses a registration with %j', async (change, message) => {
    // No code is requested first: the password, repetition and promo code checks all come before
    // useCode. The row with 'short' also breaks the repetition rule, but length is checked
    // earlier, so that message wins.
    const body = { mobile: NEW, password: 'newpass1', password_repetition: 'newpass1', code: TEST_SMS_CODE, promo_code: '', ...change }
    expect(await post('/v1/site/register.json', body)).toMatchObject({ code: 422, message })
  })

  it('a reset changes the password and ends every login of the member', async () => {
    // Taken before the reset so that its token can be shown to stop working afterwards.
    const before = await post('/v1/site/login.json', { mobile: SEEDED, password: DEMO_PASSWORD })
    await post('/v1/site/sms-code.json', { mobile: SEEDED, usage: 'up-pwd' })
    const reset = await post('/v1/site/up-pwd.json', { mobile: SEEDED, password: 'fresh123', password_repetition: 'fresh123', code: TEST_SMS_CODE })
    expect(reset.code).toBe(200)
    expect((await get('/v1/member/notify/un-read-count.json', {}, before.data.access_token)).status).toBe(401)
    expect((await post('/v1/site/login.json', { mobile: SEEDED, password: DEMO_PASSWORD })).code).toBe(422)
    expect((await post('/v1/site/login.json', { mobile: SEEDED, password: 'fresh123' })).code).toBe(200)
  })
})

describe('one-click login', () => {
  // Both values must pass the lookup's format check of 8 to 512 allowed characters; these have 18
  // and 11.
  const auth = { access_token: 'carrier-token-0001', openid: 'openid-0001' }

  it('logs in only with the auth result the number lookup saw, once', async () => {
    // Sets what deviceMobile reports, which both the lookup and the login compare against.
    app.ctx.switches.set('univerifyMobile', SEEDED)
    const looked = await post('/v1/site/one-click-mobile.json', auth)
    expect(looked.data).toEqual({ result: { phoneNumber: SEEDED } })
    // a bare number is not enough
    expect((await post('/v1/site/one-click-login.json', { group: 'default', mobile: SEEDED })).code).toBe(422)
    // A mismatch leaves the grant in place, so the correct login that follows still succeeds; only
    // success deletes it.
    expect((await post('/v1/site/one-click-login.json', { ...auth, group: 'default', mobile: '13800000002' })).code).toBe(422)
    const login = await post('/v1/site/one-click-login.json', { ...auth, group: 'default', mobile: SEEDED })
    expect(login.code).toBe(200)
    expect(login.data.member.mobile).toBe(SEEDED)
    expect((await post('/v1/site/one-click-login.json', { ...auth, group: 'default', mobile: SEEDED })).code).toBe(422)
  })

  it('answers the demo number of the settings unless a test sets another', async () => {
    // Relies on the reset having cleared the switch set by the previous test.
    expect((await post('/v1/site/one-click-mobile.json', auth)).data).toEqual({ result: { phoneNumber: DEMO_ONE_CLICK_MOBILE } })
  })

  it('gives no number when the device has none, and refuses malformed auth results', async () => {
    // Any string in the switch overrides the setting, and one that is not a valid mobile number
    // gives a successful reply without a number.
    app.ctx.switches.set('univerifyMobile', '')
    expect((await post('/v1/site/one-click-mobile.json', auth)).data).toEqual({ result: {} })
    expect((await post('/v1/site/one-click-mobile.json', { access_token: 'x', openid: '' })).code).toBe(422)
  })
})

describe('inviter binding', () => {
  // Works only for members whose password is still DEMO_PASSWORD.
  async function loginAs(mobile: string) {
    return (await post('/v1/site/login.json', { mobile, password: DEMO_PASSWORD })).data.access_token as string
  }

  it('binds once and refuses own, unknown and circular codes', async () => {
    expect((await get('/v1/member/member/binding-push.json', { promo_code: 'LZ3M7T' })).status).toBe(401)
    const first = await loginAs(SEEDED)
    // member 2 was invited by member 1: binding 1 to 2 would make a circle
    expect((await get('/v1/member/member/binding-push.json', { promo_code: 'LZ3M7T' }, first)).code).toBe(422)
    expect((await get('/v1/member/member/binding-push.json', { promo_code: 'LZ8K2Q' }, first)).code).toBe(422)
    expect((await get('/v1/member/member/binding-push.json', { promo_code: 'NOPE00' }, first)).code).toBe(422)
    await post('/v1/site/sms-code.json', { mobile: NEW, usage: 'login' })
    // Sent without a promo code, so the new member starts with pid 0 and is still free to bind.
    const fresh = (await post('/v1/site/mobile-login.json', { mobile: NEW, code: TEST_SMS_CODE })).data
    expect(fresh.member.pid).toBe(0)
    // Lower case on purpose: the code must match whatever its case.
    expect((await get('/v1/member/member/binding-push.json', { promo_code: 'lz3m7t' }, fresh.access_token)).code).toBe(200)
    expect(app.ctx.db.members.find((m) => m.mobile === NEW)!.pid).toBe(2)
    // This code is valid and belongs to another member, so the refusal comes from the binding
    // already made.
    expect((await get('/v1/member/member/binding-push.json', { promo_code: 'LZ8K2Q' }, fresh.access_token)).code).toBe(422)
  })
})
