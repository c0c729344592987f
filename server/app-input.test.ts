// @vitest-environment node
// What every /api request's input goes through: nesting and size caps, text where text is read,
// invisible characters, own keys only, the cap per client address refusing first; and what a
// hostile body cannot do to any write endpoint.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from './app.ts'
import { loginToken, send } from './lib/test-client.ts'
import { hasVisibleText, jsonTooDeep, stripInvisible } from './lib/body-guard.ts'
import { mallData } from './data/products.ts'

const here = dirname(fileURLToPath(import.meta.url))
let app: DemoServer
/**
 * Both servers in this file read the time through a closure over this variable, so changing it
 * moves their rate windows and day limits at once. A test that advances it has to put it back.
 */
let clock = 1_800_000_000_000
let token = ''

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
beforeEach(() => {
  // The login comes after the reset, so each test holds a token issued against the fresh state.
  app.ctx.reset()
  token = loginToken(app, 0)
})
afterEach(() => vi.restoreAllMocks())

/** Every write endpoint the route modules register, present and future. */
function writeEndpoints(): Array<[string, string]> {
  const found: Array<[string, string]> = []
  const dir = join(here, 'routes')
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const source = readFileSync(join(dir, file), 'utf8')
    // Works on the source text: a route is found when it is written as app.post, app.put or
    // app.delete with a single-quoted literal path as first argument. A module that names its
    // instance differently is passed over.
    for (const m of source.matchAll(/app\.(post|put|delete)\(\s*'([^']+)'/g)) found.push([m[1].toUpperCase(), m[2]])
  }
  return found
}

/**
 * nested(2) gives [[0]]. The text is built by repetition, so no deep object is ever created or
 * serialised on the test's side.
 */
const nested = (levels: number) => '['.repeat(levels) + '0' + ']'.repeat(levels)
/**
 * Takes the body as ready-made text, so a test can send JSON exactly as written. The extra headers
 * are spread last and win over the defaults.
 */
const raw = (method: string, path: string, body: string, headers: Record<string, string> = {}) =>
  app.inject({ method: method as 'POST', url: '/api' + path, payload: body, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers } })

describe('bodies that cannot crash a write endpoint', () => {
  it('answers a field nested 10,000 levels deep with 4xx on every write endpoint, and logs no trace', async () => {
    // The server's error handler calls console.error for status 500 and up only, so a spy that was
    // never called means no request ended in an unexpected exception.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const endpoints = writeEndpoints()
    // Guards the scan itself: if the pattern stopped matching, the loop below would run over
    // nothing and still pass.
    expect(endpoints.length).toBeGreaterThan(25)
    for (const [method, path] of endpoints) {
      for (const field of ['data', 'id', 'mobile', 'realname', 'evaluate', 'nickname']) {
        const res = await raw(method, path, `{"${field}":${nested(10_000)}}`)
        expect(res.statusCode, `${method} ${path} ${field}`).toBeGreaterThanOrEqual(400)
        expect(res.statusCode, `${method} ${path} ${field}`).toBeLessThan(500)
      }
    }
    expect(errors).not.toHaveBeenCalled()
    // The depth error is raised in the JSON parser with statusCode 400, and the error handler
    // wraps its message in the usual envelope. The parser runs before the route, so one endpoint
    // is enough to check the exact text.
    const one = await raw('POST', '/v1/member/address/create.json', `{"realname":${nested(10_000)}}`)
    expect(one.json()).toEqual({ code: 400, message: '请求数据层级过深', data: null })
  })

  it('refuses a list or a record where a route reads text or a number', async () => {
    const cases: Array<[string, string, Record<string, unknown>]> = [
      ['POST', '/v1/member/address/create.json', { realname: ['林岚'], mobile: '13800000001' }],
      ['POST', '/v1/order/order/add-order.json', { type: 'buy_now', data: { sku_id: 11101, num: 1 } }],
      ['POST', '/v1/member/cart-item/create.json', { sku_id: [11101], num: 1 }],
      ['POST', '/v1/member/opinion/create.json', { type: '1', content: { text: '好' } }],
      ['POST', '/v1/member/order-product/refund-apply.json', { id: [30021], refund_type: '1', refund_reason: '质量问题' }],
    ]
    for (const [method, path, body] of cases) {
      const r = await send(app, method as 'POST', path, body, token)
      // This 422 is the code inside the reply body. The hook that refuses the field sends the
      // envelope without setting an HTTP status, so checking the status here would not see the
      // refusal.
      expect(r.code, path).toBe(422)
      expect(r.message, path).toMatch(/^参数\w+格式不正确$/)
    }
    // The cart case above would have added a row for member 1; an empty list shows the request
    // stopped before the route wrote anything.
    expect(mallData(app.ctx.db).cartItems.filter((r) => r.member_id === 1)).toEqual([])
    // a query key given twice is a list too
    expect((await app.inject({ method: 'GET', url: '/api/v1/member/address/view.json?id=801&id=802', headers: { authorization: `Bearer ${token}` } })).json().code).toBe(422)
  })

  it('keeps bodies small, but lets the review endpoint take its pictures', async () => {
    // One MiB of text is far over BODY_LIMIT (32 KiB), so Fastify refuses it and the error handler
    // turns the 413 into its own message.
    const big = JSON.stringify({ content: 'x'.repeat(1024 * 1024) })
    const res = await raw('POST', '/v1/member/opinion/create.json', big)
    expect(res.statusCode).toBe(413)
    expect(res.json()).toMatchObject({ code: 413, message: '请求数据过大' })
    // Member 1 starts with two seeded records, so still having two means the large one was not
    // stored.
    expect(app.ctx.db.account.opinions.filter((o) => o.member_id === 1)).toHaveLength(2)
    // Trailing spaces are legal JSON whitespace, so the padding changes the size but not the
    // value. At a little over 60 KiB the body is above the default limit, and the 200 depends on
    // the route's own larger bodyLimit.
    const reviews = JSON.stringify({ evaluate: JSON.stringify([{ order_product_id: 30121, covers: [], scores: 5, content: '好'.repeat(140) }]).padEnd(60 * 1024, ' ') })
    expect((await raw('POST', '/v1/member/evaluate/create.json', reviews)).statusCode).toBe(200)
  })

  it('finds the depth in one pass over the text, strings and escapes skipped', () => {
    // These two lines pin the boundary: sixteen levels are accepted, the seventeenth is refused.
    expect(jsonTooDeep(nested(16))).toBe(false)
    expect(jsonTooDeep(nested(17))).toBe(true)
    // Brackets inside a string are not nesting. The second value begins with a backslash and a
    // quote, both escaped in the JSON; a scanner that misread the escapes would take that quote
    // for the end of the string and count the brackets after it.
    expect(jsonTooDeep(JSON.stringify({ a: '[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[', b: '\\"[[[[[[[[[[[[[[[[[[[[[[[' }))).toBe(false)
  })
})

describe('invisible characters', () => {
  it.each([
    ['a zero-width space', '\u200B'],
    ['a right-to-left override', '\u202E'],
    ['control characters', '\u0001\u0007'],
    ['a Hangul filler', '\u3164'],
    ['a byte-order mark and a word joiner', '\uFEFF\u2060'],
  ])('a required name of only %s is refused', async (_name, text) => {
    // The other fields are filled in, so the refusal points at the name alone.
    const address = { realname: text, mobile: '13800000001', province_id: 330000, city_id: 330100, area_id: 330106, address_details: '文三路 1 号' }
    expect((await send(app, 'POST', '/v1/member/address/create.json', address, token)).message).toBe('请填写收货人姓名')
    expect((await send(app, 'PUT', '/v1/member/member/update.json?id=1', { nickname: text }, token)).message).toBe('昵称为1-20个字符')
  })

  it('strips control, bidi and zero-width characters from every text, and keeps line breaks and emoji', async () => {
    // U+200D is itself a zero-width character, but it joins the three people into one family
    // emoji, so it has to survive where U+200B does not.
    const content = 'a\u0000b\u202Ec\u200Bd\u0007\n第二行 👨\u200D👩\u200D👧'
    const r = await send(app, 'POST', '/v1/member/opinion/create.json', { type: '1', content, covers: '', contact_way: '\u202E13800000001' }, token)
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ content: 'abcd\n第二行 👨\u200D👩\u200D👧', contact_way: '13800000001' })
    // Here data is a JSON string inside the JSON body, since the endpoint refuses a nested record
    // in that field. The order is then read back to check the stored message, not just the reply.
    const order = await send(app, 'POST', '/v1/order/order/add-order.json', { type: 'buy_now', data: JSON.stringify({ sku_id: 11101, num: 1 }), buyer_message: '放\u202E门口\u0008' }, token)
    const view = await send(app, 'GET', '/v1/member/order/view.json', { id: order.data.order_id }, token)
    expect(view.data.buyer_message).toBe('放门口')
    // from a query too
    expect((await send(app, 'GET', '/v1/member/order/index.json', { keyword: '\u200B岚舟\u202E' }, token)).data.length).toBeGreaterThan(0)
  })

  it('leaves passwords as they are typed', async () => {
    expect(stripInvisible('\u200Ba\u0001')).toBe('a')
    // The ideographic space and the no-break space count as blank, just like an ordinary space.
    expect(hasVisibleText(' \u3000\u00A0')).toBe(false)
    expect(hasVisibleText('岚')).toBe(true)
    // a wrong password with an invisible character stays wrong: nothing is taken out of it
    const r = await send(app, 'POST', '/v1/site/login.json', { mobile: '13800000001', password: '123456\u200B' })
    expect(r.message).toBe('手机号码或密码错误')
  })
})

describe('keys from a request', () => {
  // Plain objects inherit these names from Object.prototype, so an unguarded lookup by location
  // would find a function or the prototype instead of nothing.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])('location=%s reads no inherited property', async (location) => {
    const r = await send(app, 'GET', '/v1/common/popup/index.json', { location })
    expect(r).toMatchObject({ code: 200, data: {} })
  })

  it('pay_sn=constructor names no payment', async () => {
    const r = (await app.inject({ method: 'POST', url: '/api/v1/pay/notify.json?pay_sn=constructor&key=' })).json()
    expect(r.code).not.toBe(200)
  })
})

describe('the cap per client address', () => {
  let capped: DemoServer
  beforeAll(async () => {
    // The cap is fixed when a server is built, so this group needs its own. Three calls a minute
    // lets a test pass the limit quickly.
    capped = await buildServer({ testMode: true, now: () => clock, settings: { apiPerMinute: 3 } })
  })
  afterAll(() => capped.close())

  it('refuses over the cap before the body is read or a route runs, and logs it once a minute', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Getting the token uses up none of the allowance: the three calls below still succeed.
    const memberToken = loginToken(capped, 0)
    const opinion = () =>
      capped.inject({ method: 'POST', url: '/api/v1/member/opinion/create.json', payload: '{"type":"1","content":"好","covers":""}', headers: { 'content-type': 'application/json', authorization: `Bearer ${memberToken}` } })
    for (let i = 0; i < 3; i += 1) expect((await opinion()).json().code).toBe(200)
    const opinions = capped.ctx.db.account.opinions.length
    for (let i = 0; i < 50; i += 1) {
      // a body that cannot be parsed: refused for the cap all the same, so it was never read
      const res = await capped.inject({ method: 'POST', url: '/api/v1/member/opinion/create.json', payload: '{not json', headers: { 'content-type': 'application/json' } })
      // Had the body been parsed, the answer would be the parser's 400 for malformed JSON.
      expect(res.statusCode).toBe(429)
      expect(res.json()).toMatchObject({ code: 429 })
      expect(Number(res.headers['retry-after'])).toBeGreaterThan(0)
    }
    expect((await opinion()).statusCode).toBe(429)
    expect(capped.ctx.db.account.opinions.length).toBe(opinions)
    // not in the control log either: nothing after the cap saw them
    const logged = (await capped.inject({ method: 'GET', url: '/__control/log' })).json().data
    // The log is read under /__control, outside the /api/ prefix the cap looks at, so it can be
    // fetched while the address is still blocked.
    expect(logged.filter((e: { status: number }) => e.status === 429)).toEqual([])
    // Fifty unparsable calls and one valid one were refused by now, yet they share a single
    // warning.
    expect(warnings).toHaveBeenCalledTimes(1)

    // Moves on by exactly one window, 60 seconds, which opens a new allowance.
    clock += 60_000
    expect((await opinion()).statusCode).toBe(200)
    // The call above took one of the three places, so two of these ten pass and eight are refused,
    // adding one warning for the new minute.
    for (let i = 0; i < 10; i += 1) await opinion()
    expect(warnings).toHaveBeenCalledTimes(2)
    clock -= 60_000
  })
})

describe('feedback and pictures', () => {
  it('takes ten feedback records a member a day', async () => {
    // Issues a new token on each call, so the call made a day later does not depend on how long an
    // earlier token lasts.
    const sendOne = () => send(app, 'POST', '/v1/member/opinion/create.json', { type: '1', content: '建议', covers: '' }, app.ctx.tokens.issue(1).access)
    // the seeded two are from earlier days
    for (let i = 0; i < 10; i += 1) expect((await sendOne()).code).toBe(200)
    expect(await sendOne()).toMatchObject({ code: 422, message: '今日反馈次数已达上限，请明天再试' })
    // The limit is counted per member: another account can still write after the first is full.
    expect((await send(app, 'POST', '/v1/member/opinion/create.json', { type: '1', content: '建议', covers: '' }, loginToken(app, 1))).code).toBe(200)
    // The clock is restored in finally because a failed expectation would otherwise leave the
    // following tests a day ahead.
    clock += 24 * 3600 * 1000
    try {
      expect((await sendOne()).code).toBe(200)
    } finally {
      clock -= 24 * 3600 * 1000
    }
  })

  // The rows cover a script scheme, a foreign host with and without a scheme, a path to an
  // endpoint, dot segments that climb out of the upload folder, and a /cdn path, which is refused
  // although this server serves it.
  it.each([
    'javascript:alert(1)',
    'https://evil.example/a.png',
    '//evil.example/a.png',
    '/api/v1/site/logout.json',
    '/attachment/images/../../api/x.png',
    '/cdn/product/a.png',
  ])('review and refund pictures refuse %s', async (url) => {
    // Each row tries three endpoints that take pictures, and each answers with its own message, so
    // a check missing from one cannot hide behind the others.
    const review = await send(app, 'POST', '/v1/member/evaluate/create.json', { evaluate: JSON.stringify([{ order_product_id: 30121, covers: [url], scores: 5, content: '好' }]) }, token)
    expect(review.message).toBe('评价图片有误')
    const again = await send(app, 'POST', '/v1/member/evaluate/again.json', { order_product_id: 30131, again_content: '追评', again_covers: JSON.stringify([url]) }, token)
    expect(again.message).toBe('追评图片有误')
    const refund = await send(app, 'POST', '/v1/member/order-product/refund-apply.json', { id: 30021, refund_type: '1', refund_reason: '质量问题', refund_evidence: JSON.stringify([url]) }, token)
    expect(refund.message).toBe('凭证图片有误，最多 9 张')
  })
})
