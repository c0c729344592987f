// The demo backend over HTTP: envelope, member login, test-control scripting and the request log.
import assert from 'node:assert/strict'
import { spawn } from 'node:child_process'
import { after, before, describe, test } from 'node:test'
import { repoRoot, startBackend, type Backend } from './harness.ts'

/**
 * One backend process serves every describe block here. Each block resets it once in its own
 * before hook, not before each test, so a test can still see what earlier tests of its block left
 * behind.
 */
let backend: Backend
before(async () => {
  backend = await startBackend()
})
after(async () => {
  // The optional chaining covers a failed start: backend is then still undefined, and a TypeError
  // here would add noise to the real error.
  await backend?.stop()
})

/**
 * Sends one request under /api and returns status, raw text, parsed body and content type. HTTP
 * error statuses come back as ordinary results; the promise rejects only when the exchange itself
 * fails, which the drop test relies on.
 */
async function api(path: string, init: RequestInit & { token?: string; json?: unknown } = {}) {
  // The spread copies a plain object, so the caller's headers stay unchanged. A Headers instance
  // would lose its entries here.
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) }
  if (init.token) headers.authorization = `Bearer ${init.token}`
  // Compared with undefined so that null or false could still be sent as JSON. A FormData body
  // goes through init.body without a content type, because fetch must add the multipart boundary
  // itself.
  if (init.json !== undefined) headers['content-type'] = 'application/json'
  // init is spread first so that the merged headers and the serialized body replace its own.
  const res = await fetch(`${backend.url}/api${path}`, {
    ...init,
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
  })
  // A response body can be read only once, so it is taken as text and parsed by hand; callers get
  // both forms.
  const text = await res.text()
  let body: any
  try {
    body = JSON.parse(text)
  } catch {
    // undefined marks a reply that is not JSON, distinct from a JSON null.
    body = undefined
  }
  return { status: res.status, body, text, type: res.headers.get('content-type') ?? '' }
}

const UNREAD = '/v1/member/notify/un-read-count.json'
const CONFIG = '/v1/common/config/index.json'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

describe('envelope and common endpoints', () => {
  before(() => backend.control.reset())

  test('config values come back under the asked keys; unknown keys are empty', async () => {
    const reply = await api(`${CONFIG}?field=order_wechat_pay,order_ali_pay,protocol_register,no_such_key`)
    assert.equal(reply.status, 200)
    assert.equal(reply.body.code, 200)
    assert.equal(reply.body.message, 'OK')
    assert.equal(reply.body.data.order_wechat_pay, 1)
    assert.equal(reply.body.data.order_ali_pay, 1)
    assert.match(reply.body.data.protocol_register, /岚舟生活用户服务协议/)
    assert.equal(reply.body.data.no_such_key, '')
    // The exact key list shows that nothing beyond the asked keys is returned; sorting keeps the
    // order of the keys out of the check.
    assert.deepEqual(Object.keys(reply.body.data).sort(), ['no_such_key', 'order_ali_pay', 'order_wechat_pay', 'protocol_register'])
  })

  test('the update check offers the installed package until a test switches another one on', async () => {
    const current = await api('/app-update/check-app-version.json')
    assert.equal(current.body.data.version, '1.3.1')
    assert.equal(current.body.data.code, 2022021802)
    // is_mandatory is left out on purpose of this override: the check below then shows that the
    // given fields are merged over the defaults instead of replacing the whole record.
    await backend.control.set('update', { version: '1.3.2', code: 2022030101, is_silently: '1', url: 'https://example.com/a.wgt' })
    const offered = await api('/app-update/check-app-version.json')
    assert.equal(offered.body.data.version, '1.3.2')
    assert.equal(offered.body.data.is_silently, '1')
    assert.equal(offered.body.data.is_mandatory, '0', 'fields not switched keep their default')
    await backend.control.set('update', null)
    assert.equal((await api('/app-update/check-app-version.json')).body.data.version, '1.3.1')
  })

  test('an unknown /api path answers 404 in the envelope, never the app page', async () => {
    const reply = await api('/v1/no/such.json')
    assert.equal(reply.status, 404)
    // Reading code also proves the reply was JSON: for an HTML page body would be undefined and
    // this line would throw.
    assert.equal(reply.body.code, 404)
    assert.equal(reply.body.data, null)
  })

  test('placeholder pictures are SVG, the same for the same path whatever the query', async () => {
    // a and b differ only in the query, c only in the path, so comparing the three texts separates
    // the two influences.
    const a = await fetch(`${backend.url}/cdn/product/7.png?imageView2/2/w/300/h/300/`)
    const b = await fetch(`${backend.url}/cdn/product/7.png`)
    const c = await fetch(`${backend.url}/cdn/product/8.png`)
    assert.equal(a.status, 200)
    assert.match(a.headers.get('content-type') ?? '', /^image\/svg\+xml/)
    const [ta, tb, tc] = await Promise.all([a.text(), b.text(), c.text()])
    assert.equal(ta, tb)
    assert.notEqual(ta, tc)
    // %3Cscript%3E decodes to <script>. If the path is drawn into the picture, it must not turn up
    // there as markup.
    const tricky = await (await fetch(`${backend.url}/cdn/x/%3Cscript%3E.png`)).text()
    assert.doesNotMatch(tricky, /<script/)
  })

  test('the agreement pages are served as HTML; other keys are not found', async () => {
    for (const [key, title] of [
      ['protocol_register', '用户服务协议'],
      ['protocol_privacy', '隐私政策'],
    ]) {
      const res = await fetch(`${backend.url}/site/about?about_key=${key}`)
      assert.equal(res.status, 200)
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/)
      assert.match(await res.text(), new RegExp(`<title>${title}</title>`))
    }
    // Three different misses: a real config key that is not a page, a name that every plain
    // JavaScript object inherits, so a bare property lookup would find something, and no key at
    // all.
    for (const key of ['order_ali_pay', 'constructor', '']) {
      assert.equal((await fetch(`${backend.url}/site/about?about_key=${key}`)).status, 404, key)
    }
  })
})

describe('member login', () => {
  before(() => backend.control.reset())

  test('a member endpoint refuses a missing, unknown or malformed login with HTTP 401', async () => {
    // In order: no header, a well-formed but unknown token, another scheme, and the scheme without
    // a token. They go in as raw headers because the token option can only build the "Bearer x"
    // form.
    for (const headers of [{}, { authorization: 'Bearer nope' }, { authorization: 'Token abc' }, { authorization: 'Bearer' }] as Record<string, string>[]) {
      const reply = await api(UNREAD, { headers })
      assert.equal(reply.status, 401, JSON.stringify(headers))
      assert.deepEqual(reply.body, { code: 401, message: '请先登录', data: null })
    }
  })

  test('a minted login reaches member endpoints and passes the token check', async () => {
    const login = await backend.control.login()
    assert.equal(login.member.mobile, '13800000001')
    assert.equal(login.member.nickname, '岚舟会员')
    assert.ok(!('password_hash' in login.member), 'the stored password never leaves the server')
    assert.ok(login.access_token.length >= 32 && login.access_token !== login.refresh_token)
    const unread = await api(UNREAD, { token: login.access_token })
    assert.deepEqual(unread.body, { code: 200, message: 'OK', data: { count: 2 } })
    const verified = await api('/v1/site/verify-access-token.json', { method: 'POST', json: { token: login.access_token } })
    assert.deepEqual(verified.body.data, { token: login.access_token })
    // Unlike a member endpoint, this check answers 200 with empty data for a token it does not
    // accept. A refresh token does not pass as an access token, and JSON.stringify drops
    // undefined, so the last round posts an empty object.
    for (const token of ['stale', '', login.refresh_token, undefined]) {
      const refused = await api('/v1/site/verify-access-token.json', { method: 'POST', json: { token } })
      assert.equal(refused.body.code, 200)
      assert.deepEqual(refused.body.data, {}, String(token))
    }
  })

  test('an expired access token is refused, still passes the start-up check, and renews once', async () => {
    // A lifetime of 0 makes the access token expired from the start while its refresh token still
    // works. The second member is used so that the id 2 after the renewal shows whose login was
    // renewed.
    const login = await backend.control.login({ mobile: '13800000002', access_ttl: 0 })
    assert.equal((await api(UNREAD, { token: login.access_token })).status, 401)
    const check = await api('/v1/site/verify-access-token.json', { method: 'POST', json: { token: login.access_token } })
    assert.deepEqual(check.body.data, { token: login.access_token }, 'renewable logins are kept')
    // With both lifetimes at 0 nothing can renew this login, and the same check that accepted the
    // expired token above now answers with empty data.
    const dead = await backend.control.login({ access_ttl: 0, refresh_ttl: 0 })
    const deadCheck = await api('/v1/site/verify-access-token.json', { method: 'POST', json: { token: dead.access_token } })
    assert.deepEqual(deadCheck.body.data, {})
    const renewed = await api('/v1/site/refresh.json', { method: 'POST', json: { refresh_token: login.refresh_token } })
    assert.equal(renewed.body.code, 200)
    assert.equal(renewed.body.data.member.id, 2)
    assert.equal((await api(UNREAD, { token: renewed.body.data.access_token })).status, 200)
    const again = await api('/v1/site/refresh.json', { method: 'POST', json: { refresh_token: login.refresh_token } })
    assert.equal(again.status, 401, 'a used refresh token is spent')
    // This very token passed the same check before the renewal, so the renewal alone accounts for
    // the different answer.
    const replaced = await api('/v1/site/verify-access-token.json', { method: 'POST', json: { token: login.access_token } })
    assert.deepEqual(replaced.body.data, {}, 'the renewed pair replaces the old one')
    // A missing refresh token is a 422 in the envelope, unlike the 401 for a spent one.
    const missing = await api('/v1/site/refresh.json', { method: 'POST', json: {} })
    assert.equal(missing.body.code, 422)
  })

  test('a reset forgets every login', async () => {
    const login = await backend.control.login()
    // Because a reset drops logins, each test mints its own instead of sharing one across blocks.
    await backend.control.reset()
    assert.equal((await api(UNREAD, { token: login.access_token })).status, 401)
  })
})

describe('picture upload', () => {
  before(() => backend.control.reset())

  // Type and field name are parameters so the refusal test can vary them. The file name is always
  // "pic", without an extension, so the ".png" in the answered url cannot come from it.
  function form(bytes: Buffer, type: string, field = 'file') {
    const data = new FormData()
    data.append(field, new Blob([new Uint8Array(bytes)], { type }), 'pic')
    return data
  }

  test('a picture is stored and served back at the answered url', async () => {
    const { access_token: token } = await backend.control.login()
    const reply = await api('/v1/common/file/images.json', { method: 'POST', token, body: form(PNG, 'image/png') })
    assert.equal(reply.body.code, 200)
    // The stored name is hexadecimal, not the sent one. The url is relative to the server root and
    // not to /api, hence the plain fetch below.
    assert.match(reply.body.data.url, /^\/attachment\/images\/[0-9a-f]+\.png$/)
    const served = await fetch(`${backend.url}${reply.body.data.url}`)
    assert.equal(served.headers.get('content-type'), 'image/png')
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG)
  })

  test('refused: no login, not a picture (an SVG named .png too), wrong field', async () => {
    const { access_token: token } = await backend.control.login()
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
    // The picture itself is valid here, so the missing login is the only reason for the 401.
    assert.equal((await api('/v1/common/file/images.json', { method: 'POST', body: form(PNG, 'image/png') })).status, 401)
    // SVG bytes declared as image/png show that the declared type is not enough; then comes plain
    // text, and last a good picture under the wrong field name.
    for (const [bytes, type, field] of [
      [svg, 'image/png', 'file'],
      [Buffer.from('hello'), 'text/plain', 'file'],
      [PNG, 'image/png', 'picture'],
    ] as const) {
      const reply = await api('/v1/common/file/images.json', { method: 'POST', token, body: form(bytes, type, field) })
      assert.equal(reply.body.code, 422, `${type} in ${field}`)
    }
  })
})

describe('test control', () => {
  before(() => backend.control.reset())

  test('scripts answer with the given envelope and HTTP status, for the given method and times', async () => {
    await backend.control.script({ path: CONFIG, code: 422, message: '参数错误', data: { a: 1 }, times: 1 })
    assert.deepEqual((await api(`${CONFIG}?field=x`)).body, { code: 422, message: '参数错误', data: { a: 1 } })
    assert.equal((await api(`${CONFIG}?field=x`)).body.code, 200, 'times: 1 answers one request')

    // The path matches with or without the /api prefix. Only the HTTP status is scripted, so the
    // envelope code stays 200, and after two answers the third request gets the real reply.
    await backend.control.script({ path: `/api${CONFIG}`, status: 500, times: 2 })
    for (let i = 0; i < 2; i++) {
      const reply = await api(CONFIG)
      assert.equal(reply.status, 500)
      assert.equal(reply.body.code, 200)
    }
    assert.equal((await api(CONFIG)).status, 200)

    // A lower-case method matches too. The GET falls through to the real endpoint and gets 401 for
    // want of a login, while the scripted POST answers without one.
    await backend.control.script({ method: 'post', path: UNREAD, code: 200, data: { count: 9 } })
    assert.equal((await api(UNREAD)).status, 401, 'a POST script leaves GET alone')
    assert.equal((await api(UNREAD, { method: 'POST' })).body.data.count, 9)

    // Without times a script keeps answering until it is cleared, which is why the path is back to
    // 404 only after clear().
    await backend.control.script({ path: '/v1/not/built.json', data: [1, 2] })
    assert.deepEqual((await api('/v1/not/built.json')).body.data, [1, 2], 'paths nobody serves can be scripted')
    await backend.control.clear()
    assert.equal((await api('/v1/not/built.json')).status, 404)
  })

  test('delay holds the reply (a bare delay keeps the real one); drop closes the connection', async () => {
    await backend.control.script({ path: CONFIG, delay: 400, times: 1 })
    const started = Date.now()
    const slow = await api(`${CONFIG}?field=order_ali_pay`)
    // The 20 ms of slack absorb timer and clock rounding. There is no upper limit, so a slow
    // machine cannot fail this.
    assert.ok(Date.now() - started >= 380, `took ${Date.now() - started} ms`)
    assert.equal(slow.body.data.order_ali_pay, 1)

    await backend.control.script({ path: CONFIG, drop: true, times: 1 })
    // A closed connection makes fetch reject before api() has any text to parse, so the error
    // reaches the caller.
    await assert.rejects(api(CONFIG))
    assert.equal((await api(CONFIG)).status, 200)
  })

  test('malformed answers a body that is not JSON', async () => {
    // With true, the status and the JSON content type stay as usual and only the body is
    // unparsable; a string, as further down, is sent word for word.
    await backend.control.script({ path: CONFIG, malformed: true, times: 1 })
    const cut = await api(CONFIG)
    assert.equal(cut.status, 200)
    assert.equal(cut.body, undefined)
    assert.match(cut.type, /application\/json/)
    await backend.control.script({ path: CONFIG, malformed: '<html>502 Bad Gateway</html>', status: 502, times: 1 })
    const page = await api(CONFIG)
    assert.equal(page.status, 502)
    assert.equal(page.text, '<html>502 Bad Gateway</html>')
  })

  test('bad scripts are refused', async () => {
    // A script without a path, then a count, a status and a delay out of range. They are posted
    // with fetch because api() would put /api before the control path.
    for (const bad of [{}, { path: CONFIG, times: 0 }, { path: CONFIG, status: 42 }, { path: CONFIG, delay: -1 }]) {
      const res = await fetch(`${backend.url}/__control/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(bad),
      })
      assert.equal(res.status, 400, JSON.stringify(bad))
    }
  })

  test('the request log shows what the app sent: method, path, query, headers and body', async () => {
    // The list below is compared exactly, so entries from the earlier tests must go first; clear()
    // empties the log as well as the scripts.
    await backend.control.clear()
    await api('/v1/site/verify-access-token.json', {
      method: 'POST',
      json: { token: 'abc' },
      headers: { 'x-version': '1.3.1', platformgroup: 'android' },
    })
    await api(`${CONFIG}?field=a,b`, { token: 'tok' })
    await backend.control.script({ path: UNREAD, drop: true })
    // The dropped request rejects by design. It must still be logged, with a null status because
    // no reply was sent.
    await api(UNREAD).catch(() => null)

    const all = await backend.control.log()
    // Entries come in request order, with the path stripped of /api and of its query. The control
    // calls made in between do not appear.
    assert.deepEqual(
      all.map((e) => [e.method, e.path, e.status, e.scripted, e.dropped]),
      [
        ['POST', '/v1/site/verify-access-token.json', 200, false, false],
        ['GET', CONFIG, 200, false, false],
        ['GET', UNREAD, null, true, true],
      ],
    )
    const [verify, config] = all
    assert.deepEqual(verify.body, { token: 'abc' })
    assert.equal(verify.headers['x-version'], '1.3.1')
    assert.equal(verify.headers.platformgroup, 'android')
    assert.deepEqual(config.query, { field: 'a,b' })
    assert.equal(config.headers.authorization, 'Bearer tok')
    assert.equal((await backend.control.log({ path: CONFIG })).length, 1)
    assert.equal((await backend.control.log({ method: 'post' })).length, 1)
  })
})

test('without test mode there is no control API, and SIGTERM stops the server cleanly', async () => {
  // The shared backend has the control API on, so this needs a process of its own. Port 0 lets the
  // system pick a free port, and VEK_TEST_MODE comes after the spread so that an inherited value
  // cannot win.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VEK_TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = ''
      child.stdout!.setEncoding('utf8')
      child.stdout!.on('data', (chunk: string) => {
        out += chunk
        // Output may arrive in pieces, so it is collected and matched again each time. The newline
        // in the pattern matters: with "localhost:49" in one chunk and "152" in the next, a match
        // without it would yield port 49.
        const match = /岚舟生活 demo backend: (http:\/\/localhost:\d+)\n/.exec(out)
        if (match) resolve(match[1].replace('localhost', '127.0.0.1'))
      })
      // A server that dies before printing its address fails the test at once with its output,
      // instead of leaving it waiting. After the promise has resolved, this reject does nothing.
      child.once('exit', (code) => reject(new Error(`exited ${code}: ${out}`)))
    })
    for (const [method, path] of [
      ['POST', '/__control/script'],
      ['POST', '/__control/login'],
      ['GET', '/__control/log'],
    ]) {
      // fetch throws when a GET carries a body, so only the POST calls send one.
      const res = await fetch(`${url}${path}`, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined })
      assert.equal(res.status, 404, path)
    }
    // The listener is attached before the signal so the exit cannot be missed. A process killed by
    // the signal itself reports null, so the 0 below means it shut down on its own.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
    child.kill('SIGTERM')
    assert.equal(await exited, 0)
  } finally {
    // After a normal exit this does nothing; when a check above fails, it keeps the child from
    // outliving the test.
    child.kill('SIGKILL')
  }
})
