/*
 * Checks the rules behind the order cards: what a card shows, which buttons it offers, how the
 * list is queried, where paying leads and how a reply becomes cards. Most cases are table rows of
 * partial orders with the exact result expected. Times are passed in as a fixed `now` in
 * milliseconds while the order fields hold seconds, so no case depends on the real clock. Just the
 * auto-close gate keeps state between calls, which makes the order of its calls matter.
 */
import { describe, expect, it } from 'vitest'
import { autoCloseGate, cardAmount, listButtons, listCountDownSeconds, listQuery, payTarget, pieceCount, readOrderCards, readOrders, rowAttribute, searchCountDownSeconds, tabIndexOf } from './list'

describe('card amount and piece count', () => {
  // `pay_money` is printed as it came, so '12.50' keeps its zero and a missing value reads '￥0'.
  // With points spent, '0.00' counts as nothing paid and the money part disappears.
  it.each([
    [{ point: 0, pay_money: '12.50' }, '￥12.50'],
    [{ point: '100', pay_money: '0.00' }, '100积分'],
    [{ point: 100, pay_money: '5.00' }, '￥5.00+100积分'],
    [{ point: '', pay_money: '9.90' }, '￥9.90'],
    [{}, '￥0'],
  ])('%j reads %s', (order, text) => expect(cardAmount(order as never)).toBe(text))

  it.each([
    [3, 3],
    ['2', 2],
    [0, 1],
    [undefined, 1],
    ['x', 1],
  ])('product_count %j gives %i pieces', (n, pieces) => expect(pieceCount({ product_count: n } as never)).toBe(pieces))
})

const texts = (order: object) => listButtons(order as never).map((b) => b.text)
const row = (extra = {}) => ({ is_virtual: '0', ...extra })

describe('order list buttons', () => {
  // Whether the goods are virtual is read from the first goods row, so an order without rows still
  // gets "查看物流". Status 3 has no such button on the list, unlike in the detail footer.
  it.each([
    ['unpaid', { order_status: 0, product: [row()] }, ['取消订单', '订单详情', '立即支付']],
    ['paid', { order_status: '1', product: [row()] }, ['订单详情']],
    ['shipped', { order_status: 2, product: [row()] }, ['查看物流', '订单详情', '确认收货']],
    ['shipped virtual', { order_status: 2, product: [row({ is_virtual: '1' })] }, ['订单详情', '确认收货']],
    ['received, not reviewed', { order_status: 3, is_evaluate: 0, product: [row()] }, ['订单详情', '批量评价']],
    ['completed, reviewed', { order_status: 4, is_evaluate: 1, product: [row()] }, ['查看物流', '订单详情']],
    ['closed', { order_status: -4, product: [row()] }, ['删除订单', '订单详情']],
    ['awaiting balance', { order_status: 202, product: [row()] }, ['订单详情', '立即支付']],
    ['rights order unpaid', { order_status: 0, order_type: 100, product: [row()] }, ['取消订单', '立即支付']],
    ['no goods rows', { order_status: 4, is_evaluate: 1 }, ['查看物流', '订单详情']],
  ])('%s', (_name, order, expected) => expect(texts(order)).toEqual(expected))

  it('marks the primary buttons', () => {
    expect(listButtons({ order_status: 0, product: [] } as never).map((b) => b.primary)).toEqual([false, true, true])
  })

  it('shows the recharged account of a rights order, else the SKU and count', () => {
    expect(rowAttribute({ order_type: 100, receiver_mobile: '13800000001' } as never, { sku_name: '', num: 1 })).toBe('充值账户:13800000001')
    expect(rowAttribute({ order_type: 1 } as never, { sku_name: '', num: 2 })).toBe('默认 * 2')
    expect(rowAttribute({ order_type: 1 } as never, { sku_name: '红,M', num: 1 })).toBe('红,M * 1')
  })
})

describe('list query and tabs', () => {
  // The index is the state plus one, as "全部" comes first: '2' gives 3, the last of four tabs,
  // while '9' gives 10, which is out of range and falls back to 0.
  it.each([
    ['-1', 0],
    ['0', 1],
    ['2', 3],
    [undefined, 0],
    ['9', 0],
    ['abc', 0],
  ])('state %j selects tab %i', (state, index) => expect(tabIndexOf(state, 4)).toBe(index))

  it('sends synthesize_status 0 for the unpaid tab and none for all', () => {
    // State 0 must be sent, so the query tests for undefined rather than for a falsy value; an
    // empty order type, by contrast, is left out.
    expect(listQuery(0, undefined, 1)).toEqual({ synthesize_status: 0, page: 1 })
    expect(listQuery(undefined, '', 2)).toEqual({ page: 2 })
    expect(listQuery(1, '3', 1)).toEqual({ order_type: '3', synthesize_status: 1, page: 1 })
  })
})

describe('countdowns', () => {
  const now = 1_700_000_000_000
  it('the list counts to close_time, the search 900 s from created_at', () => {
    // The close time lies 61.7 s ahead and is rounded down to 61; the creation 600 s ago leaves
    // 900 - 600 = 300.
    const order = { close_time: String(now / 1000 + 61.7), created_at: String(now / 1000 - 600) }
    expect(listCountDownSeconds(order as never, now)).toBe(61)
    expect(searchCountDownSeconds(order as never, now)).toBe(300)
    // An overdue order gives a negative number instead of stopping at 0.
    expect(listCountDownSeconds({ close_time: String(now / 1000 - 5) } as never, now)).toBe(-5)
  })
})

describe('paying an order', () => {
  // The merged sheet is checked first, so it wins even when `is_need_pay` is 1. `is_need_pay` is
  // compared strictly: the string '0' still leads to the pay page, and just the number 0 skips it.
  it.each([
    [{ is_show_merge: 1, is_need_pay: 1 }, { sheet: true }],
    [{ is_show_merge: true }, { sheet: true }],
    [{ is_show_merge: 0, is_need_pay: 1, master_order_sn: 'M1' }, { sheet: false, route: '/pages/user/money/pay', query: { order_id: 'M1' } }],
    [{ is_need_pay: '0', master_order_sn: 'M1' }, { sheet: false, route: '/pages/user/money/pay', query: { order_id: 'M1' } }],
    [{ is_need_pay: 0, marketing_type: '2', id: 7 }, { sheet: false, route: '/pages/activity/collage/finish/finish', query: { id: 7 } }],
    [{ is_need_pay: 0, marketing_type: 0, wholesale_id: 3, master_order_sn: 'M1' }, { sheet: false, route: '/pages/user/money/success', query: { type: 1, id: 3, order_id: 'M1' } }],
  ])('%j', (info, target) => expect(payTarget(info)).toEqual(target))
  it('a missing reply goes nowhere', () => expect(payTarget(null)).toBeNull())
})

describe('reading a list reply', () => {
  it.each([
    [{ data: [{ id: 1 }, null, 'x', [], { id: 2 }] }, [1, 2]],
    [{ data: { id: 1 } }, []],
    [null, []],
  ])('%j gives the orders %j', (reply, ids) => expect(readOrders(reply).map((o) => o.id)).toEqual(ids))

  it('keeps only the goods rows that are records', () => {
    // A `product` that is not an array, or is absent, becomes an empty array, so callers can map
    // over it without a check.
    const reply = { data: [{ id: 1, product: [null, { id: 11 }, 'x', { id: 12 }] }, { id: 2, product: 'broken' }, { id: 3 }] }
    expect(readOrders(reply).map((o) => (o.product as Array<{ id: number }>).map((r) => r.id))).toEqual([[11, 12], [], []])
  })

  it('makes a card of every order, its countdown taken once by the rule it is given', () => {
    const now = 1_700_000_000_000
    const reply = { data: [{ id: 1, close_time: now / 1000 + 30, created_at: now / 1000 - 60 }, null, { id: 2, close_time: now / 1000 - 1 }] }
    expect(readOrderCards(reply, listCountDownSeconds, now).map((c) => [c.order.id, c.countDown])).toEqual([
      [1, 30],
      [2, -1],
    ])
    // The same reply under the search rule: created 60 s ago, so 900 - 60 = 840 rather than the 30
    // s left until its close time.
    expect(readOrderCards(reply, searchCountDownSeconds, now)[0].countDown).toBe(840)
    expect(readOrderCards({ data: 'x' }, listCountDownSeconds, now)).toEqual([])
  })
})

describe('closing overdue orders by themselves', () => {
  it('lets each order be closed once until the list is shown again', () => {
    const gate = autoCloseGate()
    // Ids are compared as strings, so '3001' repeats 3001 and is refused.
    expect([gate.first(3001), gate.first('3001'), gate.first(3002), gate.first(3001)]).toEqual([true, false, true, false])
    gate.reset()
    expect(gate.first(3001)).toBe(true)
  })
})
