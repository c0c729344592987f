/*
 * Sends requests to the member account endpoints of one in-process server that all tests here
 * share. The context is reset before each test, so the expected ids, counts and nicknames are
 * those of the seed data plus what the test itself changes. tokenOf issues a login directly in the
 * server context; call attaches it and merges the HTTP status with the JSON envelope. A missing or
 * ended login shows in status, while other refusals show in code and message.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { DEMO_PASSWORD } from '../data/members.ts'
import { issueLogin } from '../lib/auth.ts'

let app: DemoServer

beforeAll(async () => {
  app = await buildServer({ testMode: true })
})
afterAll(() => app.close())
beforeEach(() => app.ctx.reset())

/**
 * Bypasses the login endpoint, so no password is needed, but the id must belong to an existing
 * member. Each call issues a separate login, which the logout test needs to hold two for one
 * member.
 */
function tokenOf(id: number): string {
  return issueLogin(app.ctx, app.ctx.db.members.find((m) => m.id === id)!).access_token
}

/**
 * Takes the path without the /api prefix. Without a token the authorization header is left out
 * altogether instead of being sent empty.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, options: { token?: string; body?: unknown; query?: Record<string, string> } = {}) {
  const res = await app.inject({
    method,
    url: '/api' + path,
    query: options.query,
    payload: options.body as Record<string, unknown> | undefined,
    headers: options.token ? { authorization: `Bearer ${options.token}` } : {},
  })
  // The envelope's code sits beside the HTTP status and the two are checked separately. A reply
  // that is not JSON throws here and fails the test.
  return { status: res.statusCode, ...(res.json() as { code: number; message: string; data: any }) }
}

describe('member index and update', () => {
  it('answers 401 without a login on every member endpoint', async () => {
    for (const [method, path] of [
      ['GET', '/v1/member/member/index.json'],
      ['PUT', '/v1/member/member/update.json'],
      ['GET', '/v1/member/footprint/index.json'],
      ['GET', '/v1/member/notify/message-center-count.json'],
      ['GET', '/v1/member/auth/index.json'],
      ['GET', '/v1/member/opinion/index.json'],
      ['POST', '/v1/member/opinion/create.json'],
      ['POST', '/v1/member/member/user-account-cancellation.json'],
    ] as const) {
      // The path is passed as the assertion message, so a failure in the loop names its endpoint.
      expect((await call(method, path)).status, path).toBe(401)
    }
  })

  it('gives the profile with counters and account, and saves only the own record', async () => {
    const token = tokenOf(1)
    const profile = await call('GET', '/v1/member/member/index.json', { token })
    expect(profile.data).toMatchObject({ id: 1, mobile: '13800000001', gender: '2', coupon_num: 7 })
    // toEqual fixes the full set of keys: a counter left out because it is 0 would fail, as '2'
    // shows.
    expect(profile.data.order_synthesize_num).toEqual({ '0': 2, '1': 1, '2': 0, '-1': 1 })
    expect(profile.data.account.total_integral).toBeGreaterThan(0)
    // toMatchObject above ignores extra fields, so the absence of the hash needs its own check.
    expect(profile.data).not.toHaveProperty('password_hash')

    const other = await call('PUT', '/v1/member/member/update.json', { token, query: { id: '2' }, body: { nickname: '冒名' } })
    expect(other).toMatchObject({ code: 422, message: '只能修改自己的资料' })
    // Reads the stored record, since a refusal in the reply alone would not prove that nothing was
    // written.
    expect(app.ctx.db.members.find((m) => m.id === 2)!.nickname).toBe('舟友小航')

    // The body also carries a mobile and another id. Both are ignored rather than refused: the
    // save succeeds, yet id stays 1 and mobile keeps its seeded value. An empty birthday comes
    // back as null.
    const saved = await call('PUT', '/v1/member/member/update.json', {
      token,
      query: { id: '1' },
      body: { nickname: '新昵称', gender: '1', birthday: '', qq: '', email: 'a@b.cn', mobile: '13999999999', id: 2 },
    })
    expect(saved.code).toBe(200)
    expect(saved.data).toMatchObject({ id: 1, nickname: '新昵称', gender: '1', birthday: null, email: 'a@b.cn', mobile: '13800000001' })
  })

  // Each row sends one field, so the message can be traced to it. 1990-02-30 has the right shape
  // but is no calendar day, while 2099-01-01 is a real day in the future. A nickname that is an
  // object gets the general parameter message, not the length message.
  it.each([
    [{ nickname: '' }, '昵称为1-20个字符'],
    [{ gender: '3' }, '请选择性别'],
    [{ birthday: '2099-01-01' }, '请选择正确的生日'],
    [{ birthday: '1990-02-30' }, '请选择正确的生日'],
    [{ qq: '12ab' }, '请输入正确的QQ号码'],
    [{ email: 'nope' }, '请输入正确的邮箱'],
    [{ head_portrait: 'javascript:alert(1)' }, '头像地址不正确'],
    [{ head_portrait: 'http://example.com/a.png' }, '头像地址不正确'],
    [{ nickname: { a: 1 } }, '参数nickname格式不正确'],
  ])('refuses %j', async (body, message) => {
    const res = await call('PUT', '/v1/member/member/update.json', { token: tokenOf(1), query: { id: '1' }, body })
    expect(res).toMatchObject({ code: 422, message })
  })
})

describe('logout and cancellation', () => {
  it('logout ends only the login it carries', async () => {
    // Two logins of the same member: after a is logged out, b must still work, so the logout goes
    // by token and not by member.
    const a = tokenOf(1)
    const b = tokenOf(1)
    expect((await call('POST', '/v1/site/logout.json', { token: a })).code).toBe(200)
    expect((await call('GET', '/v1/member/member/index.json', { token: a })).status).toBe(401)
    expect((await call('GET', '/v1/member/member/index.json', { token: b })).code).toBe(200)
    // without a login it still answers OK
    expect((await call('POST', '/v1/site/logout.json')).code).toBe(200)
  })

  it('a cancelled account can no longer log in', async () => {
    const token = tokenOf(1)
    const res = await call('POST', '/v1/member/member/user-account-cancellation.json', { token })
    expect(res).toMatchObject({ code: 200, data: { msg: '账号已注销' } })
    // The cancellation also ends the login that asked for it. The login attempt below uses the
    // demo password, so its refusal comes from the cancelled account.
    expect((await call('GET', '/v1/member/member/index.json', { token })).status).toBe(401)
    const login = await call('POST', '/v1/site/login.json', { body: { mobile: '13800000001', password: DEMO_PASSWORD } })
    expect(login.code).toBe(422)
  })
})

describe('bindings, notices and feedback are the member own', () => {
  it('removes only an own binding', async () => {
    const token = tokenOf(1)
    // Binding 4 is refused and binding 1 is removed, which leaves 2 and 3 of the member's original
    // three.
    expect((await call('DELETE', '/v1/member/auth/delete.json', { token, query: { id: '4' } })).code).toBe(422)
    expect((await call('DELETE', '/v1/member/auth/delete.json', { token, query: { id: '1' } })).code).toBe(200)
    const list = await call('GET', '/v1/member/auth/index.json', { token, query: { page: '1' } })
    expect(list.data.map((b: { id: number }) => b.id)).toEqual([2, 3])
  })

  it('pages the notices of a group and ends with an empty page', async () => {
    const token = tokenOf(1)
    const p1 = await call('GET', '/v1/dynamic/release/get-tips-deploy-list.json', { token, query: { tips_group: 'T110', page: '1' } })
    const p2 = await call('GET', '/v1/dynamic/release/get-tips-deploy-list.json', { token, query: { tips_group: 'T110', page: '2' } })
    const p3 = await call('GET', '/v1/dynamic/release/get-tips-deploy-list.json', { token, query: { tips_group: 'T110', page: '3' } })
    // Twelve seeded notices at ten to a page give 10, 2 and 0. A page past the end is an empty
    // list and not an error.
    expect([p1.data.dataList.length, p2.data.dataList.length, p3.data.dataList.length]).toEqual([10, 2, 0])
  })

  it('takes feedback with uploaded pictures only, and shows each member only their own', async () => {
    const token = tokenOf(1)
    // covers is a list encoded as a JSON string. Type and content are valid here, so the outside
    // picture address is what gets refused.
    const bad = await call('POST', '/v1/member/opinion/create.json', { token, body: { type: '1', content: 'x', covers: '["https://evil.example/a.png"]', contact_way: '' } })
    expect(bad).toMatchObject({ code: 422, message: '图片格式不正确' })
    expect((await call('POST', '/v1/member/opinion/create.json', { token, body: { type: '1', content: '', covers: '[]', contact_way: '' } })).message).toBe('请填写问题和意见')
    const sent = await call('POST', '/v1/member/opinion/create.json', { token, body: { type: '2', content: '闪退', covers: '[]', contact_way: 'qq' } })
    expect(sent.code).toBe(200)
    const list = await call('GET', '/v1/member/opinion/index.json', { token, query: { page: '1' } })
    // The new entry is expected first in the list, with an empty reply.
    expect(list.data[0]).toMatchObject({ id: sent.data.id, content: '闪退', reply: '' })
    // For member 1, opinion 3 is answered as not found, unlike the 422 refusals above.
    expect((await call('GET', '/v1/member/opinion/view.json', { token, query: { id: '3' } })).code).toBe(404)
  })
})
