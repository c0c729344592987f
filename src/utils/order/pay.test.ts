/*
 * Table tests of the pay page rules as pure functions: rows hold raw input beside the exact
 * expected result, and no state passes between cases. The starting pay type is computed from the
 * rows just derived, so those two rules are tested as a chain. Numeric codes appear both as
 * numbers and as decimal text, since either form must lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import { ordersRouteFor, paySuccessRoute, payQuery, payRows, paymentReference, startPayType } from './pay'

// A non-empty order_id wins over master_order_sn, so M3 beats M9. The text '0' is a real value and
// is kept; a missing or empty flag or type falls back to '1'.
describe('payQuery', () => {
  it.each([
    [{ order_id: 'M1', is_direct_order: '1', type: '2' }, { orderId: 'M1', isDirectOrder: '1', type: '2' }],
    [{ master_order_sn: 'M2' }, { orderId: 'M2', isDirectOrder: '1', type: '1' }],
    [{ order_id: 'M3', master_order_sn: 'M9', is_direct_order: '0' }, { orderId: 'M3', isDirectOrder: '0', type: '1' }],
    [{}, { orderId: '', isDirectOrder: '1', type: '1' }],
  ])('%o', (options, read) => {
    expect(payQuery(options)).toEqual(read)
  })
})

describe('pay rows and the start choice', () => {
  // With both switches at 1 inside WeChat, the Alipay row is hidden, so the start drops from 2 to
  // 1.
  it.each([
    [{ order_wechat_pay: 1, order_ali_pay: 1 }, false, { wechat: true, ali: true }, 2],
    [{ order_wechat_pay: '1', order_ali_pay: '1' }, false, { wechat: true, ali: true }, 2],
    [{ order_wechat_pay: '1', order_ali_pay: '0' }, false, { wechat: true, ali: false }, 1],
    [{ order_wechat_pay: 0, order_ali_pay: 1 }, false, { wechat: false, ali: true }, 2],
    [{ order_wechat_pay: 0, order_ali_pay: 0 }, false, { wechat: false, ali: false }, null],
    [{ order_wechat_pay: 1, order_ali_pay: 1 }, true, { wechat: true, ali: false }, 1],
    [{}, false, { wechat: false, ali: false }, null],
    [null, false, { wechat: false, ali: false }, null],
  ])('switches %o (in WeChat: %s)', (switches, inWechat, rows, start) => {
    expect(payRows(switches, inWechat)).toEqual(rows)
    // The choice takes the derived rows, not the raw switches, so a hidden row can't start chosen.
    expect(startPayType(payRows(switches, inWechat))).toBe(start)
  })
})

describe('paySuccessRoute', () => {
  // Marketing type 2 needs only the id; other types build the query from wholesale_id and
  // master_order_sn. Encoding turns 'M 1&x' into M%201%26x, so the ampersand can't start another
  // parameter.
  it.each([
    [{ id: 3100, marketing_type: 2, master_order_sn: 'M1', wholesale_id: 9001 }, '1', '/pages/activity/collage/finish/finish?id=3100'],
    [{ id: 3100, marketing_type: '2', master_order_sn: 'M1' }, '1', '/pages/activity/collage/finish/finish?id=3100'],
    [{ id: 3100, marketing_type: '0', master_order_sn: 'M1', wholesale_id: 0 }, '1', '/pages/user/money/success?type=1&id=0&order_id=M1'],
    [{ id: 3100, marketing_type: 5, master_order_sn: 'M 1&x', wholesale_id: 12 }, '3', '/pages/user/money/success?type=3&id=12&order_id=M%201%26x'],
  ])('%o', (info, type, route) => {
    expect(paySuccessRoute(info, type)).toBe(route)
  })
})

it('the payment reference names the master order number as JSON text', () => {
  expect(paymentReference('M20270101000001')).toBe('{"order_id":"M20270101000001"}')
})

// A null order has no code equal to 100, so it takes the ordinary list.
it.each([
  [{ order_type: 100 }, '/pages/order/orderRight?state=-1'],
  [{ order_type: '100' }, '/pages/order/orderRight?state=-1'],
  [{ order_type: 1 }, '/pages/order/order?state=-1'],
  [null, '/pages/order/order?state=-1'],
])('"查看订单" of %o', (order, route) => {
  expect(ordersRouteFor(order)).toBe(route)
})
