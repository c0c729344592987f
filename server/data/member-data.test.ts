// @vitest-environment node
// Account cancellation: nothing of the member is left for anybody, and no id is handed out twice.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { send } from '../lib/test-client.ts'
import { TEST_SMS_CODE } from './sms.ts'
import { createDb } from './index.ts'
import { historyData } from './history.ts'
import { MEMBER_DATA, SIDE_TABLES } from './member-data.ts'
import { mallData } from './products.ts'

/**
 * Uploads go to a fresh temporary directory, so runs never share pictures. It is made while the
 * module loads, because `beforeAll` already passes it to the server.
 */
const root = mkdtempSync(join(tmpdir(), 'member-data-test-'))
let app: DemoServer
/**
 * Milliseconds, held still for the whole run. As seconds it is 1,800,000,000, which lies between
 * COUPON_START (1767225600) and COUPON_END (1830297600), so coupons seeded for that period can be
 * claimed.
 */
const clock = 1_800_000_000_000

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock, settings: { uploadRoot: root, payStandInEnabled: true } })
})
afterAll(async () => {
  // The server is closed before its upload directory is deleted, so nothing is still using the
  // directory when it goes.
  await app.close()
  rmSync(root, { recursive: true, force: true })
})
// One server serves all the tests, and they cancel accounts and move the id counter, so each
// starts from reset data.
beforeEach(() => app.ctx.reset())

/** Every table of the data set, side tables included, by name. */
function allTables(): Record<string, unknown> {
  const db = app.ctx.db
  // The mall and history tables are not keys of `db`, so they are fetched through their own
  // accessors, which seed them on first use. `historyData` wants seconds, hence the division. The
  // copy is shallow: the rows are the live ones.
  return { ...db, mall: mallData(db), history: historyData(db, clock / 1000) }
}

/**
 * Paths below `value` where something names member `id`: a member id field, a key "id:...", and
 * with `byKey` a record key equal to the id (only for an id that nothing else is numbered with).
 */
function traces(value: unknown, id: number, byKey = false, path = '', seen = new Set<object>()): string[] {
  // `seen` ends the walk on circular references. An object reachable by two paths is therefore
  // reported only under the first.
  if (!value || typeof value !== 'object' || seen.has(value)) return []
  seen.add(value)
  const found: string[] = []
  const list = Array.isArray(value)
  // `Object.entries` yields nothing for a Map, so a Map's own entries are read; otherwise tables
  // such as `offeredOn` would look empty.
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value)
  for (const [key, v] of entries) {
    const name = String(key)
    const here = `${path}.${name}`
    // The comparison is strict, so only a numeric id counts. `pid` is matched as a whole name,
    // while the member id pattern may sit anywhere in the key.
    if (/member_?id|^pid$/i.test(name) && v === id) found.push(here)
    // Array indexes are left out, since index 1 says nothing about member 1. The colon keeps ids
    // apart: for id 1, "1:501" matches and "12:501" does not.
    if (!list && (name.startsWith(`${id}:`) || (byKey && name === String(id)))) found.push(here)
    found.push(...traces(v, id, byKey, here, seen))
  }
  return found
}

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(200, 7)])
const BOUNDARY = '----member-data-test'

async function register(mobile: string): Promise<{ id: number; token: string }> {
  // The code has to be requested first; the registration below then answers with the fixed test
  // code. Both steps are asserted here, so a failed setup shows up at once and not as an odd
  // result later.
  expect((await send(app, 'POST', '/v1/site/sms-code.json', { mobile, usage: 'register' })).code).toBe(200)
  const r = await send(app, 'POST', '/v1/site/register.json', { mobile, password: 'abc123', password_repetition: 'abc123', code: TEST_SMS_CODE, group: 'default' })
  expect(r.code).toBe(200)
  return { id: r.data.member.id, token: r.data.access_token }
}

/** The newcomer leaves something in every area a member can write to. */
async function leaveTraces(token: string): Promise<void> {
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, fields: Record<string, unknown> = {}) => send(app, method, path, fields, token)
  const address = await call('POST', '/v1/member/address/create.json', {
    realname: '新会员', mobile: '13912345678', province_id: 330000, city_id: 330100, area_id: 330106, address_details: '文一路 1 号', is_default: 1,
  })
  expect(address.code).toBe(200)
  expect((await call('POST', '/v1/member/cart-item/create.json', { sku_id: 11101, num: 1 })).code).toBe(200)
  expect((await call('POST', '/v1/common/collect/create.json', { topic_type: 'product', topic_id: 111 })).code).toBe(200)
  expect((await call('POST', '/v1/marketing/coupon-type/create.json', { id: 501, get_type: 3 })).code).toBe(200)
  expect((await call('POST', '/v1/marketing/coupon-type/create-bag.json', { id: 601, get_type: 1 })).code).toBe(200)
  expect((await call('GET', '/v1/product/product/view.json', { id: 108 })).code).toBe(200)
  // The order needs the id of the address created above, and it buys a different SKU from the one
  // put in the cart.
  const order = await call('POST', '/v1/order/order/add-order.json', {
    type: 'buy_now', data: JSON.stringify({ sku_id: 10801, num: 1, marketing_id: '0', marketing_type: '0' }), buyer_message: '放门口', address_id: address.data.id, idempotency_key: 'newcomer-order-1',
  })
  expect(order.code).toBe(200)
  // The payment names the order by its `master_order_sn`, not by a numeric id, and `data` travels
  // as a JSON string.
  expect((await call('POST', '/v1/pay/create.json', { order_group: 'order', pay_type: 2, trade_type: 'app', data: JSON.stringify({ order_id: order.data.master_order_sn }) })).code).toBe(200)
  expect((await call('POST', '/v1/member/opinion/create.json', { type: '1', content: '好用', covers: '', contact_way: '' })).code).toBe(200)
  // The multipart body is put together by hand and injected directly, so the URL carries the
  // `/api` prefix itself. BOUNDARY must be the same in the header and in both delimiters, or the
  // file part cannot be parsed.
  const upload = await app.inject({
    method: 'POST',
    url: '/api/v1/common/file/images.json',
    headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: Buffer.concat([
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]),
  })
  expect(upload.json().code).toBe(200)
}

describe('the clean-up list', () => {
  it('names every table of the data set', () => {
    // The mapped type already demands an entry per table, but vitest does not type-check, so the
    // names are compared at run time too. Sorting makes declaration order irrelevant.
    expect(Object.keys(MEMBER_DATA).sort()).toEqual(Object.keys(createDb()).sort())
  })

  it('has a step for every table that holds member records', () => {
    // a table marked as holding nothing of any member must hold no member id (seeded or written)
    const db = app.ctx.db
    for (const [name, step] of Object.entries(MEMBER_DATA)) {
      // `members` is null in the list yet skipped here: seeded member 2 has `pid` 1, which
      // `traces` would report for member 1.
      if (step !== null || name === 'members') continue
      // `byKey` stays off because 1 is also an ordinary key for other kinds of records.
      expect(traces((db as Record<string, unknown>)[name], 1), `table ${name} holds member ids: give it a step in MEMBER_DATA`).toEqual([])
    }
    // SIDE_TABLES is typed with plain string keys, so the compiler cannot notice a missing step.
    // These names must also match what `allTables` adds.
    expect(Object.keys(SIDE_TABLES).sort()).toEqual(['history', 'mall'])
  })
})

describe('account cancellation', () => {
  it('leaves nothing of the seeded member in any table but anonymous reviews', async () => {
    const token = app.ctx.tokens.issue(1).access
    // member 1 also writes a review: it stays on the product, with nobody's name on it
    const review = await send(app, 'POST', '/v1/member/evaluate/create.json', { evaluate: JSON.stringify([{ order_product_id: 30121, is_anonymous: 0, covers: ['/attachment/images/0123456789abcdef01234567.png'], scores: 5, content: '好喝' }]) }, token)
    expect(review.code).toBe(200)
    // Shows that `traces` does find the member beforehand; without this, the empty result after
    // the cancellation would prove nothing.
    expect(traces(allTables(), 1).length).toBeGreaterThan(20)

    expect((await send(app, 'POST', '/v1/member/member/user-account-cancellation.json', {}, token)).code).toBe(200)
    // invitees keep their own records; the link to who invited them names an id nobody gets again
    expect(traces(allTables(), 1).filter((p) => !/^\.members\.\d+\.pid$/.test(p))).toEqual([])
    // The review is looked up by its text, as its `member_id` is 0 by now.
    const kept = app.ctx.db.afterSales.reviews.find((r) => r.content === '好喝')
    expect(kept).toMatchObject({ member_nickname: '', member_head_portrait: '', is_anonymous: 1, member_id: 0, covers: [] })
    expect((await send(app, 'GET', '/v1/member/member/index.json', {}, token)).status).toBe(401)
  })

  it('forgets a newcomer everywhere, uploads and logins too, and the next newcomer starts empty with a new id', async () => {
    // an id no seeded record uses, so that any trace of it is the newcomer's
    app.ctx.db.memberIds.next = 987654
    const first = await register('13911112222')
    expect(first.id).toBe(987654)
    await leaveTraces(first.token)
    // Upload usage is kept outside the tables that `traces` walks, so it is checked separately
    // before and after.
    expect(app.ctx.uploads.usage(first.id).count).toBe(1)
    // `byKey` can be on here, because no other record is numbered 987654.
    expect(traces(allTables(), first.id, true).length).toBeGreaterThan(8)

    expect((await send(app, 'POST', '/v1/member/member/user-account-cancellation.json', {}, first.token)).code).toBe(200)
    expect(traces(allTables(), first.id, true)).toEqual([])
    expect(app.ctx.uploads.usage(first.id)).toEqual({ count: 0, bytes: 0 })
    expect((await send(app, 'GET', '/v1/member/member/index.json', {}, first.token)).status).toBe(401)

    const next = await register('13933334444')
    expect(next.id).toBeGreaterThan(first.id)
    const read = async (path: string, fields: Record<string, unknown> = {}) => (await send(app, 'GET', path, fields, next.token)).data
    expect(await read('/v1/member/address/index.json')).toEqual([])
    expect(await read('/v1/member/order/index.json')).toEqual([])
    expect(await read('/v1/member/cart-item/index.json')).toEqual([])
    expect(await read('/v1/member/cart-item/count.json')).toBe(0)
    expect(await read('/v1/member/collect/index.json', { page: 1 })).toEqual([])
    expect(await read('/v1/member/footprint/index.json', { page: 1 })).toEqual([])
    expect(await read('/v1/member/opinion/index.json')).toEqual([])
    const profile = await read('/v1/member/member/index.json')
    expect(profile).toMatchObject({ cart_num: 0, coupon_num: 0 })
    // A preview shows what the checkout would offer by itself: a leftover default address or
    // claimed coupon would appear here.
    const preview = await read('/v1/order/order/preview.json', { type: 'buy_now', data: JSON.stringify({ sku_id: 11101, num: 1 }) })
    expect(preview.address).toBeNull()
    expect(preview.coupons).toEqual([])
  })

  it('never hands a cancelled member id to the next registration', async () => {
    const first = await register('13955556666')
    expect((await send(app, 'POST', '/v1/member/member/user-account-cancellation.json', {}, first.token)).code).toBe(200)
    const next = await register('13977778888')
    // Exactly one higher, not merely different: after a reset the counter starts at 3, past seeded
    // ids 1 and 2, so the two registrations get 3 and 4 although 3 has been cancelled.
    expect(next.id).toBe(first.id + 1)
  })
})
