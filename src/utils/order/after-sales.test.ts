/*
 * Checks the after-sales rules from the handed row to the body that would be sent. The application
 * and return shipping answer either with an endpoint and body or with a toast, and the cases
 * compare that whole result. The rest covers the price and points shown for a row, the reading of
 * the row from JSON text, and the cleaning of a list reply.
 */
import { describe, expect, it } from 'vitest'
import { readOrderList, readRow, refundApplication, refundPoints, refundRowPrice, returnShipping } from './after-sales'

describe('refund application body', () => {
  const base = { reason: '质量问题', explain: '', images: [] as string[] }
  // The form's type picks the endpoint, while refund_type in the body holds the kind. Type 1
  // overrides the kind, so a leftover '2' is sent as '1'; type 3 keeps the chosen kind and changes
  // the endpoint.
  it.each([
    ['type 1 always sends kind 1', { refundType: '1', refundKind: '2' }, 'orderRefundApply', '1'],
    ['type 2 sends the chosen kind', { refundType: '2', refundKind: '2' }, 'orderRefundApply', '2'],
    ['type 3 goes to customer service', { refundType: '3', refundKind: '1' }, 'orderCustomerRefundApply', '1'],
  ])('%s', (_n, form, endpoint, kind) => {
    const r = refundApplication({ id: 5 } as never, { ...base, ...form })
    expect(r).toEqual({ ok: true, endpoint, body: { id: 5, refund_type: kind, refund_reason: '质量问题', refund_explain: '', refund_evidence: '[]' } })
  })
  // The reason needs two characters after trimming: ' 其 ' is three long but counts as one.
  it.each(['', ' ', ' 其 '])('reason %j is refused', (reason) => {
    expect(refundApplication({ id: 5 } as never, { ...base, reason, refundType: '1', refundKind: '1' })).toEqual({ ok: false, toast: '请选择退款原因' })
  })
  it('carries the pictures as JSON text', () => {
    const r = refundApplication({ id: 5 } as never, { ...base, refundType: '1', refundKind: '1', images: ['/a.png', '/b.png'] })
    // The ok test narrows the union; a refused application would give false here and fail the
    // comparison.
    expect(r.ok && r.body.refund_evidence).toBe('["/a.png","/b.png"]')
  })
})

describe('refund form row', () => {
  // Points are multiplied by the quantity (100 × 2 = 200, 10 × 3 = 30), while the price text shows
  // one piece. A money row gives null rather than 0.
  it.each([
    [{ marketing_type: 4, marketing_point: 100, num: 2, price: '0' }, '100积分', 200],
    [{ marketing_type: '5', marketing_point: 10, num: 3, price: '9.90' }, '￥9.90+10积分', 30],
    [{ marketing_type: 0, price: '9.90', num: 1 }, '￥9.90', null],
  ])('%j', (row, price, points) => {
    expect(refundRowPrice(row as never)).toBe(price)
    expect(refundPoints(row as never)).toBe(points)
  })
  it('reads the handed row or an empty one', () => {
    expect(readRow('{"id":3}')).toEqual({ id: 3 })
    expect(readRow('not json')).toEqual({})
    expect(readRow('[1]')).toEqual({})
  })
})

describe('return shipping', () => {
  // With both fields empty the company is asked for first.
  it.each([
    ['', '', '请输入物流公司'],
    ['', 'SF1', '请输入物流公司'],
    ['顺丰', '', '请输入物流单号'],
  ])('%j / %j toasts %s', (company, code, toast) => expect(returnShipping({ id: 1 } as never, company, code)).toEqual({ ok: false, toast }))
  // Status 4 alone goes to customer service; a missing status falls to the product endpoint.
  it.each([
    ['4', 'orderCustomerSalesReturn'],
    [3, 'orderProductSalesReturn'],
    [2, 'orderProductSalesReturn'],
    [undefined, 'orderProductSalesReturn'],
  ])('order status %j sends to %s', (status, endpoint) => {
    expect(returnShipping({ id: 1, order_status: status } as never, '顺丰', 'SF1')).toEqual({
      ok: true,
      endpoint,
      body: { id: 1, refund_shipping_code: 'SF1', refund_shipping_company: '顺丰' },
    })
  })
})

describe('after-sales list reply', () => {
  // Anything but a list reads as no orders. Entries that are not records are dropped, and a kept
  // order gains an empty product list when it has none.
  it.each([
    [null, []],
    [{ list: [] }, []],
    [[null, 'x', [1]], []],
    [[{ id: 1 }], [{ id: 1, product: [] }]],
    [[{ id: 2, product: [{ id: 9 }, null] }], [{ id: 2, product: [{ id: 9 }] }]],
  ])('%j', (data, orders) => expect(readOrderList(data)).toEqual(orders))
})
