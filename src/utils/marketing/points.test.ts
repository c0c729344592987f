/*
 * Exercises the pure rules behind the points, bill and shop pages with literal inputs, without
 * mounting a page or calling a server. Readers are fed reply-shaped objects, and the filter tests
 * chain each returned state into the next call, because the functions answer a new state instead
 * of changing the old one. The checkout cases unpack the nested JSON to pin its exact form.
 */
import { describe, expect, it } from 'vitest'
import {
  billQuery,
  billState,
  chooseEntry,
  frozenLine,
  ledgerChange,
  mixedCartBody,
  mixedCheckout,
  opensMonth,
  pointsChange,
  readPointsHistory,
  readRedeemRecords,
  shopBarHeight,
  spent,
  startFilter,
  tapEntry,
  twoColumns,
} from './points'

describe('signed changes', () => {
  // Here the sign is decided by the character "-" in the text, so "0" counts as a gain and becomes
  // "+0".
  it.each([
    ['-50', { text: '-50', gain: false }],
    ['50', { text: '+50', gain: true }],
    [50, { text: '+50', gain: true }],
    ['0', { text: '+0', gain: true }],
  ])('my points: %j', (num, shown) => {
    expect(pointsChange(num)).toEqual(shown)
  })

  // These lines are judged by numeric value instead, yet the original text is kept: "128.5" gains
  // a plus but no second decimal.
  it.each([
    ['0.00', { text: '+0.00', gain: true }],
    ['-12.50', { text: '-12.50', gain: false }],
    ['128.5', { text: '+128.5', gain: true }],
  ])('bill and points details: %j', (num, shown) => {
    expect(ledgerChange(num)).toEqual(shown)
  })

  it('the frozen line and spent figures', () => {
    expect(frozenLine(0)).toEqual({ text: '可用积分', warn: false })
    expect(frozenLine('0')).toEqual({ text: '可用积分', warn: false })
    expect(frozenLine(120)).toEqual({ text: '120积分冻结中', warn: true })
    // The figure passes through a number on its way, so -120.50 comes back as "120.5" without its
    // last zero; the fallback text appears only for zero or absent amounts.
    expect(spent('-120.50', '0.00')).toBe('120.5')
    expect(spent(undefined, '0.00')).toBe('0.00')
    expect(spent(0, '0')).toBe('0')
  })

  it('reads the points log with its totals, leaving out rows that are not records', () => {
    const r = readPointsHistory({ data: { list: [{ remark: '签到', num: '5', created_at: 1 }, 'x'], integer: { total_integral: 1700, frozen_integral: 200 } } })
    expect(r.list).toHaveLength(1)
    expect(r.integer).toEqual({ total_integral: 1700, frozen_integral: 200 })
    expect(readPointsHistory({ data: null })).toEqual({ list: [], integer: null })
  })
})

describe('redeem history', () => {
  it('opens a month before the first record and wherever the month changes', () => {
    // Records carry seconds, while Date counts milliseconds and months from 0: at(3) is 10 March
    // 2027.
    const at = (m: number) => new Date(2027, m - 1, 10).getTime() / 1000
    // The trailing null is dropped before months are worked out, leaving four records.
    const list = readRedeemRecords({ data: [{ created_at: at(3) }, { created_at: at(3) }, { created_at: at(4) }, { created_at: at(3) }, null] })
    expect(list.map((r) => r.month)).toEqual(['2027年3月', '2027年3月', '2027年4月', '2027年3月'])
    // Each record is compared only with its neighbour, so March opens a second time after April.
    expect(list.map((_, i) => opensMonth(list, i))).toEqual([true, false, true, true])
  })

  it('shows the first goods of a record', () => {
    // The numeric point becomes text, and the second product is ignored.
    const [r] = readRedeemRecords({ data: [{ created_at: 0, point: 500, product: [{ product_name: 'A', product_picture: '/p.png' }, { product_name: 'B' }] }] })
    expect(r).toMatchObject({ name: 'A', picture: '/p.png', point: '500' })
  })
})

describe('points shop filter', () => {
  it('a tap on an entry shows its menu and opens or closes the drop-down', () => {
    // The open flag flips on every tap, whichever entry was tapped.
    let f = tapEntry(startFilter(), 'sort_type')
    expect(f).toMatchObject({ menu: 'sort_type', open: true })
    // with the sort menu open, the range entry switches the menu and closes the drop-down
    f = tapEntry(f, 'point_type')
    expect(f).toMatchObject({ menu: 'point_type', open: false })
    f = tapEntry(f, 'point_type')
    expect(f).toMatchObject({ menu: 'point_type', open: true })
  })

  it('a new value relabels the entry and starts over; the current value only closes', () => {
    const open = tapEntry(startFilter(), 'sort_type')
    const first = chooseEntry(open, 2)
    expect(first.changed).toBe(true)
    expect(first.filter).toMatchObject({ sort_type: 2, point_type: null, open: false, labels: { sort_type: '积分从高到低', point_type: '全部积分' } })
    // Sorting is already 2 here, so choosing 2 again reports no change and the list need not
    // reload.
    const again = chooseEntry(tapEntry(first.filter, 'sort_type'), 2)
    expect(again).toEqual({ filter: { ...first.filter, open: false }, changed: false })
    // Null is a real choice, the default order: going from 2 back to null counts as a change and
    // restores the default label.
    const back = chooseEntry(tapEntry(first.filter, 'sort_type'), null)
    expect(back.filter).toMatchObject({ sort_type: null, labels: { sort_type: '默认排序' } })
    // The value is written to the field of the menu last tapped, so 3 means the range ">10000"
    // here.
    const range = chooseEntry(tapEntry(startFilter(), 'point_type'), 3)
    expect(range.filter).toMatchObject({ point_type: 3, labels: { point_type: '>10000' } })
  })

  it('puts the 1st, 3rd, 5th items left and the 2nd and 4th right', () => {
    expect(twoColumns([1, 2, 3, 4, 5])).toEqual({ left: [1, 3, 5], right: [2, 4] })
  })
})

describe('bill', () => {
  // Unreadable or missing queries fall to tab 1, which sends no num_type; tab 2 asks num_type 1
  // and tab 3 asks num_type 2.
  it.each([
    ['2', 2, { credit_type: 1, num_type: 1, page: 1 }],
    ['3', 3, { credit_type: 1, num_type: 2, page: 1 }],
    ['x', 1, { credit_type: 1, page: 1 }],
    [undefined, 1, { credit_type: 1, page: 1 }],
    ['1', 1, { credit_type: 1, page: 1 }],
  ])('query state %j opens tab %i and asks %j', (query, state, ask) => {
    expect(billState(query)).toBe(state)
    expect(billQuery(billState(query), 1)).toEqual(ask)
  })
})

describe('points-plus-cash quick buy', () => {
  const product = { marketing_id: '71', marketing_type: '5' }

  // The pay type is compared as a number, so the text "0" also leaves the marketing fields out of
  // the cart body.
  it.each([
    ['plain payment', 0, { sku_id: 10701, num: 2 }],
    ['plain payment as text', '0', { sku_id: 10701, num: 2 }],
    ['points plus money', 5, { sku_id: 10701, num: 2, marketing_id: '71', marketing_type: '5' }],
  ])('add to cart with %s', (_name, payType, body) => {
    expect(mixedCartBody({ skuId: 10701, cartCount: 2, localPayType: payType }, product)).toEqual(body)
  })

  // Unlike the cart body, a plain checkout keeps both marketing fields and sends them as the text
  // "0".
  it.each([
    [5, { sku_id: 10701, num: 1, marketing_id: '71', marketing_type: '5' }, 5],
    [0, { sku_id: 10701, num: 1, marketing_id: '0', marketing_type: '0' }, 0],
  ])('buy now with pay type %j', (payType, goods, mode) => {
    const target = mixedCheckout({ skuId: 10701, cartCount: 1, localPayType: payType }, product)
    expect(target.route).toBe('/pages/order/create/order')
    expect(target.query.marketing_type).toBe(mode)
    // The query is JSON inside JSON: one parse yields the request, whose data is still a string.
    const request = JSON.parse(target.query.data)
    expect(Object.keys(request)).toEqual(['data', 'type'])
    expect(request.type).toBe('buy_now')
    // Comparing strings also fixes the key order of the goods.
    expect(request.data).toBe(JSON.stringify(goods))
  })
})

describe('the points shops\' title bar', () => {
  // The custom bar must be strictly taller than the status bar to win: 44 against 44 gives 44 + 44
  // = 88. Values that are not numbers count as 0, so "20" with "x" gives 64.
  it.each([
    [20, 63, 63],
    [20, 0, 64],
    [44, 44, 88],
    [undefined, undefined, 44],
    ['20', 'x', 64],
  ])('status bar %j and custom bar %j: %ipx', (status, custom, height) => {
    expect(shopBarHeight(status, custom)).toBe(height)
  })
})
