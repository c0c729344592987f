/*
 * Drives the `http` client through a scripted transport and the app's store, to check how replies
 * settle, what a request carries and how a 401 leads to renewal, replay or the login gate. A test
 * queues replies by path, makes its calls, then looks at the promises, the recorded configs and
 * the store. Queues, records, gate and store are shared by the tests, so the set-up before each
 * one resets them.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { AxiosRequestConfig, AxiosResponse } from 'axios'
import axios, { AxiosError } from 'axios'
import { http, installLoginPort, onNotLoggedIn, setTransport, NETWORK_ERROR_TEXT, deviceHeaders } from './request'
import store from '@/store'
import { loginPortOf } from '@/store/login-port'
import { getStorageSync } from '@/kit/storage'
import { endpoint } from './endpoint'

/**
 * An object is an HTTP reply, with status 200 unless it names another, and `after` holds it back
 * until that promise settles. The two words are failures that bring no response at all.
 */
type Reply = { status?: number; body?: unknown; after?: Promise<unknown> } | 'network' | 'timeout'
let replies: Record<string, Reply[]> = {}
let sent: AxiosRequestConfig[] = []

/**
 * The config is recorded before anything can fail, so `sent` also counts refused and lost
 * requests, in the order they reached the transport.
 */
async function fakeTransport(config: AxiosRequestConfig): Promise<AxiosResponse> {
  sent.push(config)
  // Replies are queued under the bare path, so a query such as "?id=5" must be cut off before the
  // look-up.
  const path = (config.url ?? '').split('?')[0]
  // Each call uses up one reply, which lets a replay get a different answer from the first try. An
  // empty queue answers a plain success with null data, so a test scripts only the replies it
  // cares about.
  const next = replies[path]?.shift() ?? { status: 200, body: { code: 200, message: 'OK', data: null } }
  if (typeof next === 'object' && next.after) await next.after
  if (next === 'network') return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config as any))
  if (next === 'timeout') return Promise.reject(new AxiosError('timeout', 'ECONNABORTED', config as any))
  const response = { data: next.body, status: next.status ?? 200, statusText: '', headers: {}, config } as AxiosResponse
  // Axios by default rejects such a status too. The response travels inside the error, so the
  // client can still read the envelope's message from it.
  if (response.status >= 400) {
    return Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config as any, null, response))
  }
  return Promise.resolve(response)
}

/**
 * Replaces whatever is still queued for the path; it does not append. Replies that belong in
 * sequence must go into one call.
 */
function reply(path: string, ...list: Reply[]) {
  replies[path] = list
}

const gate = vi.fn()

beforeEach(() => {
  replies = {}
  sent = []
  gate.mockReset()
  setTransport(fakeTransport as any)
  installLoginPort(loginPortOf(store))
  onNotLoggedIn(gate)
  // The store outlives a single test, so a login left by the one before would otherwise put its
  // token on the next requests.
  store.commit('logout')
})

/**
 * Headers may be an Axios headers object with `get`, which ignores case, or a plain object, where
 * the name must match exactly.
 */
function header(config: AxiosRequestConfig, name: string): string | undefined {
  const headers = config.headers as any
  return headers?.get ? headers.get(name) : headers?.[name]
}

describe('settling replies', () => {
  // For a rejection the last column is the bare text the promise rejects with, not an Error. A 422
  // must give its message whether the HTTP status is 200 or 422.
  it.each<[string, Reply, 'resolve' | 'reject', unknown]>([
    ['code 200', { body: { code: 200, message: 'OK', data: { a: 1 } } }, 'resolve', { a: 1 }],
    ['code 200 as text', { body: { code: '200', message: 'OK', data: 2 } }, 'resolve', 2],
    ['code 422 with HTTP 200', { body: { code: 422, message: '手机号格式错误', data: null } }, 'reject', '手机号格式错误'],
    ['code 422 with HTTP 422', { status: 422, body: { code: 422, message: '库存不足', data: null } }, 'reject', '库存不足'],
    ['code 500 without message', { body: { code: 500, message: '', data: null } }, 'reject', NETWORK_ERROR_TEXT],
    ['HTTP 502 without envelope', { status: 502, body: '<html>bad gateway</html>' }, 'reject', NETWORK_ERROR_TEXT],
    ['a body that is not an envelope', { body: 'hello' }, 'reject', NETWORK_ERROR_TEXT],
    ['a JSON list', { body: [1, 2] }, 'reject', NETWORK_ERROR_TEXT],
    ['a dropped connection', 'network', 'reject', NETWORK_ERROR_TEXT],
    ['a time-out', 'timeout', 'reject', NETWORK_ERROR_TEXT],
  ])('%s', async (_name, r, outcome, value) => {
    reply('/v1/x.json', r)
    const p = http.get('/v1/x.json')
    // The code is compared with the number 200, so a reply that sent "200" as text must come out
    // as a number.
    if (outcome === 'resolve') await expect(p).resolves.toMatchObject({ code: 200, data: value })
    else await expect(p).rejects.toBe(value)
  })

  it('resolves the codes a caller declares, and only those', async () => {
    // Both calls declare only 404. The first takes the 404 reply and resolves, the second takes
    // the 422 and must still reject with its message.
    reply('/v1/order.json', { body: { code: 404, message: '订单不存在', data: null } }, { body: { code: 422, message: 'x', data: null } })
    await expect(http.get('/v1/order.json', {}, { codes: [404] })).resolves.toMatchObject({ code: 404, message: '订单不存在' })
    await expect(http.get('/v1/order.json', {}, { codes: [404] })).rejects.toBe('x')
    reply('/v1/form.json', { status: 422, body: { code: 422, message: '验证码错误', data: null } })
    await expect(http.post('/v1/form.json', {}, { codes: 'all' })).resolves.toMatchObject({ code: 422, message: '验证码错误' })
  })

  it('reads the data of an accepted reply with the endpoint\'s reader, and of nothing else', async () => {
    // Any data that is not a list reads as an empty one, which is why the accepted 404 with null
    // data yields [] further down.
    const read = vi.fn((data: unknown) => (Array.isArray(data) ? data.map(Number) : []))
    const rows = endpoint('/v1/rows.json', read)
    reply('/v1/rows.json', { body: { code: 200, message: 'OK', data: ['1', '2'] } }, { body: { code: 404, message: '没有', data: null } }, { body: { code: 422, message: '不行', data: 'x' } })
    const first = await http.get(rows, { page: 1 })
    expect(first).toEqual({ code: 200, message: 'OK', data: [1, 2] })
    expect(sent[0].url).toBe('/v1/rows.json')
    expect(sent[0].params).toEqual({ page: 1 })
    // an accepted non-200 code is read too: the reader takes any data
    await expect(http.post(rows, {}, { codes: [404] })).resolves.toEqual({ code: 404, message: '没有', data: [] })
    await expect(http.get(rows)).rejects.toBe('不行')
    // Three replies but two reads: the data of the refused 422 must not reach the reader.
    expect(read).toHaveBeenCalledTimes(2)
  })

  it('rejects an empty path locally and sends nothing', async () => {
    await expect(http.get('')).rejects.toEqual(expect.any(String))
    await expect(http.post('  ')).rejects.toEqual(expect.any(String))
    // An empty record proves that both calls were refused before the transport was reached.
    expect(sent).toHaveLength(0)
  })
})

describe('what goes out', () => {
  it('joins params to a path that already has a query, with device headers and no login', async () => {
    await http.get('/v1/a.json?id=5', { page: 2 })
    const config = sent[0]
    // At the transport the two parts are still separate: the address keeps its own query and
    // `page` waits in the params.
    expect(config.url).toBe('/v1/a.json?id=5')
    expect(config.params).toEqual({ page: 2 })
    expect(config.baseURL).toMatch(/\/api$/)
    for (const name of ['device-name', 'width', 'height', 'os', 'os-version', 'platformgroup', 'x-version']) {
      // The second argument puts the header's name into the failure message, since the loop would
      // otherwise not tell which one is absent.
      expect(header(config, name), name).toBeDefined()
    }
    expect(header(config, 'x-version')).toBe('1.3.1')
    expect(['android', 'ios', 'default']).toContain(header(config, 'platformgroup'))
    expect(header(config, 'Authorization')).toBeFalsy()
  })

  it('carries the login in one header, never in the address', async () => {
    store.commit('login', { access_token: 'tok-1', refresh_token: 'ref-1', member: { id: 1 } })
    await http.delete('/v1/b.json?id=3', { page: 1 })
    expect(header(sent[0], 'Authorization')).toBe('Bearer tok-1')
    expect(JSON.stringify(sent[0].params) + sent[0].url).not.toContain('tok-1')
  })

  it('a path that names another host still goes below the API base', async () => {
    store.commit('login', { access_token: 'tok-1', refresh_token: 'ref-1', member: { id: 1 } })
    await http.get('https://elsewhere.example/v1/x.json')
    // Builds the address from the config, base included, so the check covers the final address and
    // not just the path.
    const address = axios.getUri(sent[0])
    expect(address.startsWith(sent[0].baseURL + '/')).toBe(true)
    // The second argument is used only when the API base is a relative path, which `URL` cannot
    // parse by itself.
    expect(new URL(address, 'http://app.test').host).not.toBe('elsewhere.example')
  })

  it('device headers hold only plain text', () => {
    // The pattern allows printable ASCII. Browsers refuse header values with characters beyond
    // Latin-1, so a raw Chinese device name could stop a request from going out.
    for (const value of Object.values(deviceHeaders())) expect(value).toMatch(/^[\x20-\x7e]*$/)
  })
})

describe('not logged in', () => {
  const expired = { status: 401, body: { code: 401, message: '请先登录', data: null } }

  it('renews once with the refresh token and replays the request', async () => {
    store.commit('login', { access_token: 'old', refresh_token: 'ref', member: { id: 1 } })
    // The first reply meets the old token, the second answers the replay. The caller sees only
    // "again" and never learns of the 401.
    reply('/v1/member/x.json', expired, { body: { code: 200, message: 'OK', data: 'again' } })
    reply('/v1/site/refresh.json', { body: { code: 200, message: 'OK', data: { access_token: 'new', refresh_token: 'ref2', member: { id: 1 } } } })
    await expect(http.get('/v1/member/x.json')).resolves.toMatchObject({ data: 'again' })
    expect(store.state.accessToken).toBe('new')
    expect(header(sent[sent.length - 1], 'Authorization')).toBe('Bearer new')
    expect(gate).not.toHaveBeenCalled()
  })

  it('shares one renewal between requests that fail together', async () => {
    store.commit('login', { access_token: 'old', refresh_token: 'ref', member: { id: 1 } })
    reply('/v1/member/a.json', expired, { body: { code: 200, message: 'OK', data: 1 } })
    reply('/v1/member/b.json', expired, { body: { code: 200, message: 'OK', data: 2 } })
    reply('/v1/site/refresh.json', { body: { code: 200, message: 'OK', data: { access_token: 'new', refresh_token: 'r2' } } })
    const [a, b] = await Promise.all([http.get('/v1/member/a.json'), http.get('/v1/member/b.json')])
    expect([a.data, b.data]).toEqual([1, 2])
    // Two renewals would be harmful beyond the extra request: the first one already replaces the
    // refresh token, "ref" with "r2".
    expect(sent.filter((c) => c.url === '/v1/site/refresh.json')).toHaveLength(1)
    // The renewal answered no member: the one already known stays.
    expect(store.state.userInfo).toEqual({ id: 1 })
    // The stored copy must keep the member as well, not just the state in memory.
    expect(getStorageSync('user')).toMatchObject({ access_token: 'new', member: { id: 1 } })
  })

  it('a request that comes back after the renewal is replayed with the new login, not renewed again', async () => {
    store.commit('login', { access_token: 'old', refresh_token: 'ref', member: { id: 1 } })
    let late!: () => void
    // The promise runs its callback at once, so `late` is set before it is called; the exclamation
    // mark above tells TypeScript so.
    const lateReply = new Promise<void>((r) => (late = r))
    reply('/v1/member/a.json', expired, { body: { code: 200, message: 'OK', data: 1 } })
    // This 401 answers a request sent with the old token but arrives only after `late()`, when
    // a.json has already renewed the login and been replayed.
    reply('/v1/member/b.json', { ...expired, after: lateReply }, { body: { code: 200, message: 'OK', data: 2 } })
    reply('/v1/site/refresh.json', { body: { code: 200, message: 'OK', data: { access_token: 'new', refresh_token: 'r2' } } })
    // Started but not awaited: waiting here would hang, because its reply is released only further
    // down.
    const b = http.get('/v1/member/b.json')
    await expect(http.get('/v1/member/a.json')).resolves.toMatchObject({ data: 1 })
    late()
    await expect(b).resolves.toMatchObject({ data: 2 })
    expect(sent.filter((c) => c.url === '/v1/site/refresh.json')).toHaveLength(1)
    expect(header(sent[sent.length - 1], 'Authorization')).toBe('Bearer new')
    expect(store.state.refreshToken).toBe('r2')
    expect(gate).not.toHaveBeenCalled()
  })

  it('goes to login once when renewal fails or there is nothing to renew with', async () => {
    store.commit('login', { access_token: 'old', refresh_token: 'ref', member: { id: 1 } })
    reply('/v1/member/a.json', expired)
    // Here the 401 stands only in the envelope of an HTTP 200 reply, so both forms must count as
    // not logged in.
    reply('/v1/member/b.json', { body: { code: 401, message: '登录已过期', data: null } })
    reply('/v1/site/refresh.json', { status: 401, body: { code: 401, message: 'no', data: null } })
    // Both calls reject, and `Promise.all` would stop at the first, leaving the second unchecked.
    const results = await Promise.allSettled([http.get('/v1/member/a.json'), http.get('/v1/member/b.json')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    // The caller gets the message of its own request, not the "no" of the failed renewal.
    expect((results[1] as PromiseRejectedResult).reason).toBe('登录已过期')
    expect(gate).toHaveBeenCalledTimes(1)
    // the refused refresh token ended the login
    expect(store.getters.hasLogin).toBe(false)
  })

  it('a renewal lost to the network keeps the login for the next try', async () => {
    store.commit('login', { access_token: 'old', refresh_token: 'ref', member: { id: 1 } })
    reply('/v1/member/a.json', expired)
    reply('/v1/site/refresh.json', 'network')
    await expect(http.get('/v1/member/a.json')).rejects.toBeTruthy()
    // Unlike the 401 in the test above, a lost connection says nothing about the refresh token, so
    // it must survive.
    expect(store.state.refreshToken).toBe('ref')
  })

  it('never for the start-up check of a stored token', async () => {
    reply('/v1/site/verify-access-token.json', expired)
    await expect(http.post('/v1/site/verify-access-token.json', { token: 't' })).rejects.toBeTruthy()
    // The call itself still rejects; only the gate must stay untouched.
    expect(gate).not.toHaveBeenCalled()
  })
})
