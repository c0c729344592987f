// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send, type Method } from '../lib/test-client.ts'
import { mallData } from '../data/products.ts'

let app: DemoServer
/**
 * In milliseconds. The server reads this variable through a closure, so a test moves time by
 * assigning to it.
 */
let clock = 1_800_000_000_000
let a = ''
let b = ''

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock, settings: { payStandInEnabled: true } })
})
afterAll(() => app.close())
beforeEach(() => {
  // The deadline test leaves the clock a day ahead, so it goes back before the two logins are
  // issued.
  clock = 1_800_000_000_000
  app.ctx.reset()
  a = loginToken(app, 0)
  b = loginToken(app, 1)
})

/**
 * The default token is looked up at the time of the call, so it follows a when a test logs in
 * again. Null sends the request without a login.
 */
const call = (method: Method, path: string, data: Record<string, unknown> = {}, token: string | null = a) => send(app, method, path, data, token)
/**
 * Deadlines are in seconds while the clock is in milliseconds.
 */
const now = () => Math.floor(clock / 1000)

const SHEETS = { sku: 10402, product: 104 } // size 2, group price 169.00
const BOTTLES = { sku: 14001, product: 140 } // size 3, group price 0.00

/**
 * The purchase travels as a JSON string inside the request. A null group opens a new one and a
 * number joins that group. The marketing id depends on the sku: 42 for the bottles, 41 otherwise.
 */
function request(sku: number, group: number | null) {
  const data = JSON.stringify({ sku_id: sku, num: 1, marketing_id: sku === BOTTLES.sku ? '42' : '41', marketing_type: '2', wholesale_id: group })
  return { type: 'buy_now', data }
}

/**
 * The tests call this for b before b orders; a orders without it.
 */
async function addressFor(token: string) {
  const r = await call('POST', '/v1/member/address/create.json', { realname: '周航', mobile: '13800000002', province_id: 330000, city_id: 330100, area_id: 330106, address_details: '文一西路 1 号', is_default: 1 }, token)
  expect(r.code).toBe(200)
}

/** Orders one group purchase and, when it costs money, pays it as the provider would report it. */
async function buy(token: string, sku: number, group: number | null) {
  const created = await call('POST', '/v1/order/collage-order/add-order.json', request(sku, group), token)
  // paid is null both for a refused order and for a free one, so created.code is what tells them
  // apart. A refused payment comes back as paid, with its own code.
  if (created.code !== 200) return { created, paid: null }
  if (created.data.need_pay === 0) return { created, paid: null }
  const pay = await call('POST', '/v1/pay/create.json', { order_group: 'order', pay_type: 1, trade_type: 'app', data: JSON.stringify({ order_id: created.data.master_order_sn }) }, token)
  if (pay.code !== 200) return { created, paid: pay }
  // The base address only lets a relative notify_url be parsed. Just the path and query are used,
  // since the request is injected into the same server.
  const notify = new URL(pay.data.config.notify_url, 'http://x')
  const paid = await app.inject({ method: 'POST', url: notify.pathname + notify.search })
  return { created, paid: { code: 200, message: '', data: paid.json() } }
}

/**
 * view takes an order id and is bound to the member's login, while share takes a group id and also
 * answers guests.
 */
const view = (id: unknown, token = a) => call('GET', '/v1/member/collage-order/view.json', { id: String(id) }, token)
const share = (id: unknown, token: string | null = a) => call('GET', '/v1/member/collage-order/share-view.json', { id: String(id) }, token)

describe('a group from opening to success', () => {
  it('opens a group on payment, lets another member join by its id and succeeds when full', async () => {
    await addressFor(b)
    const { created } = await buy(a, SHEETS.sku, null)
    const mine = await view(created.data.order_id)
    expect(mine.data.collage.success_type).toBe('1')
    // The clock stands still, so the deadline is exactly 1800000000 + 86400 = 1800086400.
    expect(mine.data.collage.deadline_at).toBe(now() + 24 * 3600)
    // The first league entry is the leader's, and its id serves as the group's id for sharing and
    // joining.
    const groupId = mine.data.CollageValue.league[0].id
    expect(mine.data.CollageValue).toMatchObject({ product_id: 104, number_type: 2 })
    expect(mine.data.order_status).toBe(1)

    // the invited member sees the group, the leader is told he is in it already
    expect((await share(groupId, b)).data).toMatchObject({ joined: 0, collage: { success_type: '1' }, pay_money: '169.00', name: expect.any(String) })
    expect((await share(groupId, a)).data.joined).toBe(1)
    expect((await share(groupId, null)).code).toBe(200)
    const ownJoin = await call('GET', '/v1/order/collage-order/preview.json', request(SHEETS.sku, groupId))
    expect(ownJoin).toMatchObject({ code: 422, message: '您已参加该拼团，快去邀请好友吧' })

    const joined = await buy(b, SHEETS.sku, groupId)
    expect(joined.paid?.code).toBe(200)
    // The group holds two, so b's payment fills it. Both orders must then show state 2, the
    // leader's too, although nothing was done to it. order_status stays at 1, and the league lists
    // the leader before the joiner.
    for (const [token, order] of [
      [a, created.data.order_id],
      [b, joined.created.data.order_id],
    ]) {
      const r = await view(order, token)
      expect(r.data.collage.success_type).toBe('2')
      expect(r.data.order_status).toBe(1)
      expect(r.data.CollageValue.league.map((e: any) => e.member.nickname)).toEqual(['岚舟会员', '舟友小航'])
    }
    // the order list sees the group's state too
    const list = await call('GET', '/v1/member/order/index.json', { page: 1 })
    expect(list.data.find((o: any) => o.id === created.data.order_id).collage.success_type).toBe('2')
    // nobody else gets a place any more
    expect((await share(groupId, b)).data.collage.success_type).toBe('2')
  })

  it('refuses full, ended, unknown and own groups at preview, create and payment', async () => {
    await addressFor(b)
    const cases: Array<[string, number, string]> = [
      ['ended', 9002, '该拼团已结束，请重新开团'],
      ['unknown', 1, '该拼团不存在，请重新开团'],
      ['own group', 9005, '您已参加该拼团，快去邀请好友吧'],
    ]
    // The label in each case is for the reader and is skipped here. Preview and create must refuse
    // with the same message, so a client that goes straight to create gets no further.
    for (const [, group, message] of cases) {
      expect(await call('GET', '/v1/order/collage-order/preview.json', request(SHEETS.sku, group))).toMatchObject({ code: 422, message })
      expect(await call('POST', '/v1/order/collage-order/add-order.json', request(SHEETS.sku, group))).toMatchObject({ code: 422, message })
    }
    // another product's group is no place for this product
    expect((await call('GET', '/v1/order/collage-order/preview.json', request(SHEETS.sku, 9006))).code).toBe(422)

    // two members order into the last place of 9001: the first to pay gets it
    const first = await call('POST', '/v1/order/collage-order/add-order.json', request(SHEETS.sku, 9001), a)
    // An unpaid order holds no place, so both creates succeed for the one place left.
    const second = await call('POST', '/v1/order/collage-order/add-order.json', request(SHEETS.sku, 9001), b)
    expect([first.code, second.code]).toEqual([200, 200])
    await buy(b, SHEETS.sku, 9001) // a further order of b, paid: 9001 is full now
    expect((await call('GET', '/v1/order/collage-order/preview.json', request(SHEETS.sku, 9001), a)).message).toBe('该拼团已满员，请重新开团')
    // The order from before the group filled up is checked again when its payment is created, so
    // it is refused before the provider is involved.
    const late = await call('POST', '/v1/pay/create.json', { order_group: 'order', pay_type: 1, trade_type: 'app', data: JSON.stringify({ order_id: first.data.master_order_sn }) }, a)
    expect(late).toMatchObject({ code: 422, message: '该拼团已满员，请重新开团' })
  })

  it('gives a free group order its place at once, for the leader and for a joiner', async () => {
    await addressFor(b)
    // With nothing to pay, buy returns right after the order is created, so the group found below
    // comes from the order alone.
    const leader = await buy(a, BOTTLES.sku, null)
    expect(leader.created.data).toMatchObject({ need_pay: 0, pay_money: '0.00' })
    const mine = await view(leader.created.data.order_id)
    expect(mine.data.collage.success_type).toBe('1')
    // the checkout may only have the master order number: it finds the same order
    expect((await view(leader.created.data.master_order_sn)).data.id).toBe(leader.created.data.order_id)
    const groupId = mine.data.CollageValue.league[0].id
    const joiner = await buy(b, BOTTLES.sku, groupId)
    expect(joiner.created.data.need_pay).toBe(0)
    const theirs = await view(joiner.created.data.order_id, b)
    // Two of three places are taken, so the group stays open in state 1.
    expect(theirs.data.collage.success_type).toBe('1')
    expect(theirs.data.CollageValue.league).toHaveLength(2)
    expect(theirs.data.CollageValue.number_type).toBe(3)
  })
})

describe('a group that runs out of time', () => {
  it('fails at its deadline: its orders close and are refunded, their stock comes back, and they can be deleted', async () => {
    const { created } = await buy(a, SHEETS.sku, null)
    const stock = () => mallData(app.ctx.db).products.find((p) => p.id === 104)!.marketingSku!.find((m) => m.id === SHEETS.sku)!.stock
    // Read after the purchase, so the unit bought is already missing; this is why the failed group
    // must bring the stock to before + 1. The points below are also read at this moment, with the
    // order's points included.
    const before = stock()
    const points = mallData(app.ctx.db).points[1]
    const groupId = (await view(created.data.order_id)).data.CollageValue.league[0].id
    // While the group is still open, its paid order cannot be deleted.
    expect(await call('DELETE', `/v1/member/order/delete.json?id=${created.data.order_id}`)).toMatchObject({ code: 422 })

    // Moves to exactly the deadline and not past it, so a group has already failed in the second
    // its deadline names.
    clock += 24 * 3600 * 1000
    a = loginToken(app, 0) // the old login ran out meanwhile
    b = loginToken(app, 1)
    // This route refreshes the orders before it answers. It has to come before the checks of stock
    // and points, which read the store directly and refresh nothing.
    const failed = await view(created.data.order_id)
    expect(failed.data.collage.success_type).toBe('3')
    expect(failed.data.order_status).toBe(-4)
    expect(failed.data.product[0].refund_status).toBe(5)
    expect(stock()).toBe(before + 1)
    // The points given for the purchase are taken back along with the refund.
    expect(mallData(app.ctx.db).points[1]).toBe(points - failed.data.give_point)
    expect((await share(groupId)).data.collage.success_type).toBe('3')
    expect((await call('GET', '/v1/order/collage-order/preview.json', request(SHEETS.sku, groupId), b)).message).toBe('该拼团已结束，请重新开团')

    expect((await call('DELETE', '/v1/member/order/delete.json', { id: created.data.order_id })).code).toBe(200)
    // A deleted order is answered like one that does not exist.
    expect((await view(created.data.order_id)).code).toBe(422)
  })

  it('moves a deadline through the test control', async () => {
    // A negative value puts the deadline behind the current time. Order 3016 belongs to group
    // 9005, so viewing it shows the failed state; an unknown group answers 404.
    const moved = await app.inject({ method: 'POST', url: '/__control/collage-deadline', payload: { id: 9005, in: -1 } })
    expect(moved.statusCode).toBe(200)
    expect((await view(3016)).data).toMatchObject({ collage: { success_type: '3' }, order_status: -4 })
    expect((await app.inject({ method: 'POST', url: '/__control/collage-deadline', payload: { id: 1, in: 5 } })).statusCode).toBe(404)
  })
})

describe('lists and views', () => {
  it('pages the group products until an empty page, and refuses a bad page', async () => {
    const first = await call('GET', '/v1/product/product/collage-list.json', { page: 1 }, null)
    expect(first.data.map((r: any) => [r.productInfo.id, r.number_type, r.activitySku.marketing_price])).toEqual([
      [104, 2, '169.00'],
      [140, 3, '0.00'],
    ])
    // Both group products fit on the first page of ten, so page 2 is empty. A page that is not a
    // number is refused instead of being read as page 1.
    expect((await call('GET', '/v1/product/product/collage-list.json', { page: 2 }, null)).data).toEqual([])
    expect((await call('GET', '/v1/product/product/collage-list.json', { page: 'x' }, null)).code).toBe(422)
  })

  it("lists the member's own groups only, with their state, and needs a login", async () => {
    const seeded = await call('GET', '/v1/member/collage-order/my-collage.json', { page: 1 })
    expect(seeded.data).toEqual([
      expect.objectContaining({ order: expect.objectContaining({ id: 3016 }), success_type: '1', collage: expect.objectContaining({ number_type: 2 }) }),
    ])
    expect(seeded.data[0].collage.league[0].id).toBe(9005)
    // A member without groups gets an empty list, whereas a request without a login gets 401.
    expect((await call('GET', '/v1/member/collage-order/my-collage.json', { page: 1 }, b)).data).toEqual([])
    expect((await call('GET', '/v1/member/collage-order/my-collage.json', { page: 1 }, null)).status).toBe(401)
    // an unpaid group order has no group yet: not listed, but viewable as state "0"
    const unpaid = await call('POST', '/v1/order/collage-order/add-order.json', request(SHEETS.sku, null))
    // The count stays at 1: the seeded order is listed and the unpaid one is not.
    expect((await call('GET', '/v1/member/collage-order/my-collage.json', { page: 1 })).data).toHaveLength(1)
    expect((await view(unpaid.data.order_id)).data.collage.success_type).toBe('0')
  })

  it("answers only the member's own group orders", async () => {
    // A group order of another member is refused with the same code as a plain order or an empty
    // id.
    expect((await view(3016, b)).code).toBe(422)
    expect((await view(3001)).message).toBe('拼团订单不存在') // a plain order
    expect((await view('')).code).toBe(422)
  })

  it('lists the open groups of a product without the ones the member is in', async () => {
    const mineListed = await call('GET', '/v1/product/product/view.json', { id: 104 })
    // Member a is in 9005, so it is left out here and appears for b below. Group 9002 has ended
    // and is in neither list.
    expect(mineListed.data.collageConductMember.map((g: any) => g.id)).toEqual([9001, 9003, 9004])
    const other = await call('GET', '/v1/product/product/view.json', { id: 104 }, b)
    expect(other.data.collageConductMember.map((g: any) => g.id)).toEqual([9001, 9003, 9004, 9005])
  })
})
