/*
 * Checks how order and goods-row codes become display texts, prices and refund types, with the
 * status texts looked up through the real config tables. Two expected tables at the top feed the
 * plain lookups, and the order one is reused for goods rows without a refund. The remaining cases
 * cover precedence: which field wins when group buying, refund, review and shipping states meet in
 * one record. Codes are given as numbers and as text, and unknown or missing ones must yield an
 * empty text instead of an error.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { formatUnix } from '@/utils/date'
import {
  filterProductStatus,
  filterShippingType,
  orderStatusFilter,
  payResultStatusText,
  refundStatusText,
  refundTypeFor,
  rowPrice,
  type Order,
  type OrderProduct,
} from './records'

/**
 * Expected texts are written out here instead of being read from the config, so a changed or
 * dropped config entry fails the tests.
 */
const orderTexts: Array<[number, string]> = [
  [0, '待付款'],
  [1, '待发货'],
  [2, '已发货'],
  [3, '已收货'],
  [4, '已完成'],
  [-1, '退货申请'],
  [-2, '退款中'],
  [-3, '退款完成'],
  [-4, '已关闭'],
  [-5, '撤销申请'],
  [101, '待成团'],
  [201, '备货中'],
  [202, '待付尾款'],
]

/**
 * Code 0 has no entry because it means no refund, and refundStatusText returns before any lookup
 * for it.
 */
const refundTexts: Array<[number, string]> = [
  [1, '退款申请'],
  [2, '等待退货'],
  [3, '等待确认收货'],
  [4, '等待确认退款'],
  [5, '已退款'],
  [-1, '退款已拒绝'],
  [-2, '退款已关闭'],
  [-3, '退款不通过'],
]

/**
 * Returns its argument untouched; the parameter type makes the compiler check the literal's fields
 * against Order.
 */
function order(fields: Partial<Order>): Partial<Order> {
  return fields
}

describe('orderStatusFilter', () => {
  it.each(orderTexts)('code %s reads %s as a number and as text', (code, text) => {
    expect(orderStatusFilter(order({ order_status: code }))).toBe(text)
    expect(orderStatusFilter(order({ order_status: String(code) }))).toBe(text)
  })

  // Two paths end in the empty text: 'x', '', null and undefined yield no code at all, while 7 and
  // -6 parse but match no table row.
  it.each([[7], ['x'], [''], [null], [undefined], [-6]])('an unknown code %s gives no text', (code) => {
    expect(orderStatusFilter(order({ order_status: code as never }))).toBe('')
  })

  it('gives no text for a missing order', () => {
    expect(orderStatusFilter(null)).toBe('')
  })

  const groupRow = { marketing_type: '2' } as OrderProduct
  // The override needs order status 1, a first goods row of marketing type 2 and a collage with
  // success_type 1, all together. The cases after the first break one of these, so the ordinary
  // status text returns.
  it.each([
    ['forming group, status 1', { order_status: '1', product: [groupRow], collage: { success_type: '1' } }, '拼团中'],
    ['succeeded group', { order_status: 1, product: [groupRow], collage: { success_type: 2 } }, '待发货'],
    ['no collage', { order_status: 1, product: [groupRow] }, '待发货'],
    ['collage null', { order_status: 1, product: [groupRow], collage: null }, '待发货'],
    ['not a group row', { order_status: 1, product: [{ marketing_type: 1 } as OrderProduct], collage: { success_type: 1 } }, '待发货'],
    ['only the first row counts', { order_status: 1, product: [{ marketing_type: 0 } as OrderProduct, groupRow], collage: { success_type: 1 } }, '待发货'],
    ['other status', { order_status: 0, product: [groupRow], collage: { success_type: 1 } }, '待付款'],
    ['no rows', { order_status: 1, collage: { success_type: 1 } }, '待发货'],
  ])('group override: %s', (_name, fields, text) => {
    expect(orderStatusFilter(order(fields as Partial<Order>))).toBe(text)
  })

  it('the plain form ignores the group override', () => {
    // This order meets every condition of the override, so only the false argument can produce the
    // plain text.
    const forming = order({ order_status: 1, product: [groupRow], collage: { success_type: 1 } })
    expect(orderStatusFilter(forming, false)).toBe('待发货')
  })
})

describe('refundStatusText', () => {
  it.each(refundTexts)('code %s reads %s', (code, text) => {
    expect(refundStatusText({ refund_status: code })).toBe(text)
    expect(refundStatusText({ refund_status: String(code) })).toBe(text)
  })
  // 0, '0' and undefined stop before the lookup; 9 reaches the table and finds no row.
  it.each([[0], ['0'], [undefined], [9]])('%s gives nothing', (code) => {
    expect(refundStatusText({ refund_status: code as never })).toBe('')
  })
})

describe('filterProductStatus', () => {
  // The checks run in order: refund, completed, shipped, then plain order status. For refund -3 on
  // a completed order, -3 is neither refused (-1) nor closed (-2), so the refund text wins and
  // is_evaluate is not read. With -1 the refund is passed over, and is_evaluate 0 gives the review
  // text. An empty row counts as refund 0 and falls through to an empty text.
  it.each([
    // refund state wins unless it is none, refused or closed
    [{ refund_status: 5, order_status: 4, is_evaluate: 1 }, '已退款'],
    [{ refund_status: '1', order_status: 1 }, '退款申请'],
    [{ refund_status: -3, order_status: 4, is_evaluate: 0 }, '退款不通过'],
    // refused or closed fall back to the review state of a completed order
    [{ refund_status: -1, order_status: 4, is_evaluate: 0 }, '未评价'],
    [{ refund_status: -2, order_status: '4', is_evaluate: '1' }, '已评价'],
    [{ refund_status: 0, order_status: 4, is_evaluate: 2 }, '已追评'],
    // a shipped row of an order still waiting for shipping
    [{ refund_status: 0, order_status: '1', shipping_status: '1' }, '已发货'],
    [{ refund_status: 0, order_status: 1, shipping_status: 1 }, '已发货'],
    [{ refund_status: 0, order_status: 1, shipping_status: 0 }, '待发货'],
    [{ refund_status: -1, order_status: 2, shipping_status: 1 }, '已发货'],
    [{ refund_status: 0, order_status: -4 }, '已关闭'],
    [{ refund_status: 0, order_status: 99 }, ''],
    [{}, ''],
  ])('%o reads "%s"', (row, text) => {
    expect(filterProductStatus(row as Partial<OrderProduct>)).toBe(text)
  })

  // Code 4 is left out because a completed row reads its review state instead of its order text.
  // Shipping status 0 keeps code 1 from reading as shipped.
  it.each(orderTexts.filter(([code]) => code !== 4))('every order code %s without refund reads its order text', (code, text) => {
    expect(filterProductStatus({ refund_status: 0, order_status: code, shipping_status: 0 })).toBe(text)
  })
})

describe('filterShippingType', () => {
  it.each([
    [1, '物流配送'],
    ['2', '买家自提'],
    [3, '本地配送'],
    [0, ''],
    [4, ''],
    [undefined, ''],
    ['', ''],
  ])('%s reads "%s"', (value, text) => {
    expect(filterShippingType(value as never)).toBe(text)
  })
})

// Mode 5 combines money and points, mode 4 drops the money, and other modes, a missing one
// included, show money alone. Only mode 5 differs between list and detail, by the money sign.
describe('rowPrice', () => {
  const row = { price: '59.00', marketing_point: '300' }
  // The const assertion keeps 'detail' and 'list' as literal types, which the where parameter
  // requires.
  it.each([
    [5, 'detail', '￥59.00 + 300积分'],
    ['5', 'list', '59.00 + 300积分'],
    [4, 'detail', '300积分'],
    ['4', 'list', '300积分'],
    [0, 'detail', '￥59.00'],
    [2, 'list', '￥59.00'],
    [undefined, 'list', '￥59.00'],
  ] as const)('mode %s on the %s', (mode, where, text) => {
    expect(rowPrice({ ...row, marketing_type: mode as never }, where)).toBe(text)
  })
})

describe('payResultStatusText', () => {
  // Order type 100 switches to a separate table. Code 101 has a text in the ordinary table, yet
  // gives an empty one here because the rights table has no row for it.
  it.each([
    [{ order_status: 1 }, '待发货'],
    [{ order_status: 1, order_type: 100 }, '充值中'],
    [{ order_status: '3', order_type: '100' }, '已完成'],
    [{ order_status: 101, order_type: 100 }, ''],
    [{ order_status: 0 }, '待付款'],
  ])('%o reads "%s"', (o, text) => {
    expect(payResultStatusText(o as Partial<Order>)).toBe(text)
  })
})

describe('refundTypeFor', () => {
  // Statuses 2 and 3 share refund type 2, and completed orders get 3. Unpaid and closed orders get
  // null, meaning no refund is offered.
  it.each([
    [1, 1],
    ['2', 2],
    [3, 2],
    [4, 3],
    [0, null],
    [-4, null],
  ])('order status %s asks with refund type %s', (status, type) => {
    expect(refundTypeFor(status)).toBe(type)
  })
})

describe('formatUnix', () => {
  // Parsed in the machine's local zone, so the expected texts hold in any zone as long as
  // formatting is local too. The single-digit parts make padding visible.
  const at = dayjs('2027-03-04 05:06:07').unix()
  // Zero, empty, null and non-numeric values must give an empty text, not a date in 1970.
  it.each([
    [at, 'YYYY-MM-DD HH:mm:ss', '2027-03-04 05:06:07'],
    [String(at), 'YYYY-MM-DD HH:mm', '2027-03-04 05:06'],
    [String(at), 'YYYY-MM-DD', '2027-03-04'],
    ['0', 'YYYY-MM-DD HH:mm:ss', ''],
    [0, 'YYYY-MM-DD', ''],
    ['', 'YYYY-MM-DD', ''],
    [null, 'YYYY-MM-DD', ''],
    ['abc', 'YYYY-MM-DD', ''],
  ] as const)('%s as %s reads "%s"', (value, pattern, text) => {
    expect(formatUnix(value, pattern)).toBe(text)
  })
  it('defaults to seconds with a padded date', () => {
    expect(formatUnix(at)).toBe('2027-03-04 05:06:07')
  })
})
