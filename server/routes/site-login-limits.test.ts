// Guessing and flooding the login endpoints: the limits per number, per client address and overall.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { TEST_SMS_CODE } from '../data/sms.ts'
import { DEMO_PASSWORD } from '../data/members.ts'
import { ADDRESS_CAPS, CODES_PER_MINUTE } from './site-login.ts'

let app: DemoServer
/**
 * Server time in milliseconds, read through the `now` closure below; tests add to it to let waits
 * run out.
 */
let clock = 1_800_000_000_000
const MINUTE = 60_000

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock, settings: { oneClickEnabled: true } })
})
afterAll(() => app.close())
// The clock moves on by a day and never goes back. That is as long as the longest limit tested
// here, so no test starts inside a wait left by the one before.
beforeEach(() => {
  app.ctx.reset()
  clock += 24 * 60 * MINUTE
})

/**
 * `from` becomes the client address the server sees. The reply joins the HTTP status with the
 * envelope, because a wrong password answers status 200 with an error `code`, while the address
 * caps set both to 429.
 */
async function post(path: string, body: Record<string, unknown>, from = '127.0.0.1') {
  const res = await app.inject({ method: 'POST', url: '/api' + path, payload: body, remoteAddress: from })
  return { status: res.statusCode, ...(res.json() as { code: number; message: string; data: any }) }
}

const SEEDED = '13800000001'
const OTHER = '13800000002'
/**
 * A `from` left out passes undefined on, and `post` then uses 127.0.0.1.
 */
const sendCode = (mobile: string, usage = 'login', from?: string) => post('/v1/site/sms-code.json', { mobile, usage }, from)
const smsLogin = (mobile: string, code: string, from?: string) => post('/v1/site/mobile-login.json', { mobile, code, group: 'default' }, from)
const passwordLogin = (mobile: string, password: string, from?: string) => post('/v1/site/login.json', { mobile, password, group: 'default' }, from)
const reset = (mobile: string, code: string, password = 'taken123') =>
  post('/v1/site/up-pwd.json', { mobile, code, password, password_repetition: password, group: 'default' })

/** Every 4-digit guess but the right one, in order. */
const guesses = Array.from({ length: 10_000 }, (_, i) => String(i).padStart(4, '0')).filter((c) => c !== TEST_SMS_CODE)

describe('guessing SMS codes', () => {
  it('a guessing run cannot log in as another member; the owner gets in once the lock is over', async () => {
    expect((await sendCode(SEEDED)).code).toBe(200)
    const answers: string[] = []
    // the attacker guesses as fast as the backend answers, asking for a fresh code whenever allowed
    for (const guess of guesses.slice(0, 20)) {
      // The clock stands still during the run, so every guess falls within one window. The
      // requests for a fresh code are not checked, as they are refused: first by the one-minute
      // wait, then by the lock.
      const reply = await smsLogin(SEEDED, guess)
      expect(reply.code).not.toBe(200)
      answers.push(reply.message)
      await sendCode(SEEDED)
    }
    // Four wrong tries get the plain answer, and the fifth already reports the lock.
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('验证码错误或已过期'))
    expect(answers[4]).toBe('验证码错误次数过多，请15分钟后再试')
    // while locked even the right code is refused, and no new code is sent, from any address
    const elsewhere = '10.9.9.9'
    // Coming from another address makes no difference, as the lock belongs to the phone number.
    expect(await smsLogin(SEEDED, TEST_SMS_CODE, elsewhere)).toMatchObject({ code: 422, message: expect.stringMatching(/^验证码错误次数过多/) })
    expect(await sendCode(SEEDED, 'login', elsewhere)).toMatchObject({ code: 422, message: expect.stringMatching(/^验证码错误次数过多/) })

    // No time has passed since the fifth try, so this is exactly 15 minutes and checks that the
    // lock is over at that very moment.
    clock += 15 * MINUTE
    expect((await sendCode(SEEDED)).code).toBe(200)
    const owner = await smsLogin(SEEDED, TEST_SMS_CODE)
    expect(owner.code).toBe(200)
    expect(owner.data.member.mobile).toBe(SEEDED)
  })

  it('wrong tries count across codes and usages: five in 15 minutes lock the number', async () => {
    await sendCode(SEEDED, 'login')
    // Three wrong logins and two wrong resets make five. The new code and the other usage in
    // between do not start the count again.
    for (const guess of guesses.slice(0, 3)) await smsLogin(SEEDED, guess)
    // The wait between codes is per number, so the second code needs this minute.
    clock += MINUTE
    await sendCode(SEEDED, 'up-pwd')
    expect((await reset(SEEDED, guesses[3])).message).toBe('验证码错误或已过期')
    expect((await reset(SEEDED, guesses[4])).message).toBe('验证码错误次数过多，请15分钟后再试')
    // another number is not touched
    await sendCode(OTHER)
    expect((await smsLogin(OTHER, TEST_SMS_CODE)).code).toBe(200)
  })

  it('wrong tries older than 15 minutes no longer count', async () => {
    await sendCode(SEEDED)
    for (const guess of guesses.slice(0, 4)) await smsLogin(SEEDED, guess)
    clock += 16 * MINUTE
    await sendCode(SEEDED)
    // As a fifth try in the window this would have reported the lock; the plain answer shows that
    // the first four have expired. The next line shows that a wrong guess does not use up the
    // code.
    expect((await smsLogin(SEEDED, guesses[4])).message).toBe('验证码错误或已过期')
    expect((await smsLogin(SEEDED, TEST_SMS_CODE)).code).toBe(200)
  })

  it('a guessing run cannot reset another member\'s password; the owner can after the wait, and old logins end', async () => {
    // This login is made before the reset, so that its token can be tried afterwards.
    const before = await passwordLogin(SEEDED, DEMO_PASSWORD)
    await sendCode(SEEDED, 'up-pwd')
    for (const guess of guesses.slice(0, 20)) {
      expect((await reset(SEEDED, guess)).code).toBe(422)
      await sendCode(SEEDED, 'up-pwd')
    }
    // 'taken123' is the password each refused reset asked for, so this proves that none of them
    // took effect.
    expect((await passwordLogin(SEEDED, 'taken123')).code).toBe(422)
    clock += 15 * MINUTE
    expect((await sendCode(SEEDED, 'up-pwd')).code).toBe(200)
    expect((await reset(SEEDED, TEST_SMS_CODE, 'owner123')).code).toBe(200)
    // Sent directly, because `post` can neither send a header nor make a GET request.
    const count = await app.inject({
      url: '/api/v1/member/notify/un-read-count.json',
      headers: { authorization: `Bearer ${before.data.access_token}` },
    })
    // The reset ended the login made at the start of the test.
    expect(count.statusCode).toBe(401)
    expect((await passwordLogin(SEEDED, 'owner123')).code).toBe(200)
  })
})

describe('sending codes', () => {
  it('waits a minute from the last code sent, even when that code was used at once', async () => {
    await sendCode(SEEDED)
    expect((await smsLogin(SEEDED, TEST_SMS_CODE)).code).toBe(200)
    // The code has been used and still the full 60 seconds are asked for: the wait runs from the
    // sending.
    expect(await sendCode(SEEDED)).toMatchObject({ code: 422, message: '验证码发送过于频繁，请60秒后再试' })
    // the wait is the number's, whatever the usage
    expect((await sendCode(SEEDED, 'up-pwd')).code).toBe(422)
    clock += 45_000
    // 45 of the 60 seconds are over, so 15 remain; after 15 more, at exactly 60, a code is sent
    // again.
    expect((await sendCode(SEEDED)).message).toBe('验证码发送过于频繁，请15秒后再试')
    clock += 15_000
    expect((await sendCode(SEEDED)).code).toBe(200)
  })

  it('sends at most 5 codes an hour and 10 a day to a number', async () => {
    const sent: number[] = []
    for (let hour = 0; hour < 3; hour += 1) {
      for (let i = 0; i < 6; i += 1) {
        sent.push((await sendCode(SEEDED)).code)
        // 61 seconds is just over the wait between two codes, so a refusal in this loop comes from
        // the hourly or the daily limit.
        clock += 61_000
      }
      clock += 60 * MINUTE
    }
    // The hourly limit stops the sixth request in the first two rounds. By the third round ten
    // codes have gone out, so the daily limit refuses all six.
    expect(sent).toEqual([...[200, 200, 200, 200, 200, 422], ...[200, 200, 200, 200, 200, 422], ...Array(6).fill(422)])
    expect((await sendCode(SEEDED)).message).toBe('该手机号码今日获取验证码次数已达上限，请明天再试')
    clock += 24 * 60 * MINUTE
    expect((await sendCode(SEEDED)).code).toBe(200)
  })

  it('caps the codes one client address asks for (HTTP 429, in the envelope); other addresses go on', async () => {
    const replies = []
    // One request more than the cap, each for a new number, so no per-number limit gets in the
    // way. The clock stands still, so this works only while the address cap stays below
    // `CODES_PER_MINUTE`.
    for (let i = 0; i <= ADDRESS_CAPS.sms.max; i += 1) replies.push(await sendCode(`1390000${String(i).padStart(4, '0')}`, 'login', '10.0.0.7'))
    expect(replies.slice(0, -1).every((r) => r.code === 200)).toBe(true)
    expect(replies.at(-1)).toMatchObject({ status: 429, code: 429, message: '操作过于频繁，请10分钟后再试', data: null })
    expect((await sendCode('13911112222', 'login', '10.0.0.8')).code).toBe(200)
    // a reset forgets the counters
    app.ctx.reset()
    expect((await sendCode('13911113333', 'login', '10.0.0.7')).code).toBe(200)
  })

  it('caps the codes sent to everyone together in a minute', async () => {
    const codes = []
    // Number and address both change on every turn, which leaves the overall cap as the only limit
    // that can be reached.
    for (let i = 0; i <= CODES_PER_MINUTE; i += 1) {
      codes.push((await sendCode(`1370000${String(i).padStart(4, '0')}`, 'login', `10.1.${i}.1`)).code)
    }
    expect(codes.filter((c) => c === 200)).toHaveLength(CODES_PER_MINUTE)
    // The overall cap answers 422, unlike the address cap with its 429.
    expect(codes.at(-1)).toBe(422)
    clock += MINUTE
    expect((await sendCode('13711110000', 'login', '10.2.0.1')).code).toBe(200)
  })

  it('prints the code on the console only outside test mode', async () => {
    // The spy also keeps the console quiet. The `finally` blocks restore it and close the second
    // server even when an expectation fails.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      await sendCode(SEEDED)
      expect(log).not.toHaveBeenCalled()
      // A second server outside test mode. It gets no `now`, so the `clock` variable does not
      // drive it.
      const demo = await buildServer({ testMode: false })
      try {
        const res = await demo.inject({ method: 'POST', url: '/api/v1/site/sms-code.json', payload: { mobile: SEEDED, usage: 'login' } })
        expect(res.json().code).toBe(200)
        expect(log).toHaveBeenCalledTimes(1)
        expect(String(log.mock.calls[0][0])).toMatch(/^\[sms\] login code for 13800000001: \d{4} /)
        // Reads the four digits out of the log line and looks for them followed by a quote, which
        // is how they would end a JSON string in the reply.
        expect(res.body).not.toContain(/: (\d{4}) /.exec(String(log.mock.calls[0][0]))![1] + '"')
      } finally {
        await demo.close()
      }
    } finally {
      log.mockRestore()
    }
  })
})

describe('guessing passwords', () => {
  const WRONG = '手机号码或密码错误'
  const LOCKED = '密码错误次数过多，请15分钟后再试，或使用验证码登录'

  // The unknown number runs through the same steps, so the replies cannot tell a caller whether a
  // number belongs to a member.
  it.each([
    ['a member', SEEDED],
    ['an unknown number', '13912340000'],
  ])('five wrong passwords for %s lock its password login for 15 minutes with the same words', async (_, mobile) => {
    const messages = []
    for (let i = 0; i < 7; i += 1) messages.push((await passwordLogin(mobile, `wrong-${i}`)).message)
    // The fifth wrong password is the one that locks, and the sixth and seventh get the same
    // words.
    expect(messages).toEqual([WRONG, WRONG, WRONG, WRONG, LOCKED, LOCKED, LOCKED])
    // the right password waits too
    if (mobile === SEEDED) expect((await passwordLogin(mobile, DEMO_PASSWORD)).message).toBe(LOCKED)
    clock += 14 * MINUTE
    // With 14 of the 15 minutes over, the rest is given in seconds. This refused try does not
    // lengthen the lock, which ends a minute later.
    expect((await passwordLogin(mobile, DEMO_PASSWORD)).message).toBe('密码错误次数过多，请60秒后再试，或使用验证码登录')
    clock += MINUTE
    // Once the lock is over, the unknown number still fails, since no member has it.
    expect((await passwordLogin(mobile, DEMO_PASSWORD)).code).toBe(mobile === SEEDED ? 200 : 422)
    // other numbers were never locked
    expect((await passwordLogin(OTHER, DEMO_PASSWORD)).code).toBe(200)
  })

  it('a right password forgets the wrong ones before it', async () => {
    for (let i = 0; i < 4; i += 1) await passwordLogin(SEEDED, 'wrong-one')
    expect((await passwordLogin(SEEDED, DEMO_PASSWORD)).code).toBe(200)
    // Eight wrong passwords in all without any time passing, yet no lock: the successful login in
    // between cleared the first four.
    for (let i = 0; i < 4; i += 1) expect((await passwordLogin(SEEDED, 'wrong-one')).message).toBe(WRONG)
  })

  it('caps the password logins of one client address across numbers', async () => {
    const statuses = []
    // Each number is tried once, far from its own lock, so only the address count grows. The last
    // turn goes one over the cap.
    for (let i = 0; i <= ADDRESS_CAPS.password.max; i += 1) {
      statuses.push((await passwordLogin(`1360000${String(i).padStart(4, '0')}`, 'wrong-one', '10.0.0.9')).status)
    }
    expect(statuses.slice(0, -1).every((s) => s === 200)).toBe(true)
    expect(statuses.at(-1)).toBe(429)
    expect((await passwordLogin(SEEDED, DEMO_PASSWORD, '10.0.0.10')).code).toBe(200)
  }, 30_000)

  it('another endpoint answers at once while a burst of password checks runs', async () => {
    // The burst is started but not awaited, so its password checks are under way when the next
    // request is sent. Each login has its own address to stay clear of the address cap.
    const burst = Array.from({ length: 12 }, (_, i) => passwordLogin(SEEDED, `wrong-${i}`, `10.3.${i}.1`))
    const started = performance.now()
    // Only this request is timed. If the password checks blocked the event loop, it would have to
    // wait for them.
    const config = await app.inject({ url: '/api/v1/common/config/index.json?field=app_name' })
    const took = performance.now() - started
    // Waits for the burst to finish, so that no login is still running when the test ends.
    await Promise.all(burst)
    expect(config.json().data.app_name).toBe('岚舟生活')
    // Measured in real time, not on the test clock, so a very slow machine could exceed it.
    expect(took).toBeLessThan(100)
  })
})
