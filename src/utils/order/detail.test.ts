/*
 * Pins down the order detail's rules as tables of plain objects, each passed straight to a
 * function and compared with the exact result. Codes appear both as numbers and as strings,
 * because the functions must treat `1` and `'1'` alike. Button and timeline cases compare whole
 * lists, so a missing entry, an extra one or a changed order fails. The partial objects are cast
 * with `as never`, which lets a case name just the fields its rule reads.
 */
import { describe, expect, it } from 'vitest'
import { cancelRefundEndpoint, footerButtons, goodsTotal, marketingLines, orderTimeline, receiverBlock, refundQuery, rowButtons } from './detail'

/**
 * The base row has no refund, review or shipment. It lacks `order_status`, which each case must
 * add here, since `rowButtons` takes the status from the row and reads just the group state from
 * the order.
 */
const row = (extra: Record<string, unknown>) => ({ id: 1, gift_flag: '0', is_virtual: '0', shipping_status: 0, refund_status: 0, is_evaluate: 0, marketing_type: 0, ...extra })
/**
 * The refund type is appended to the text because types 2 and 3 share the label "申请退换" and could
 * not be told apart otherwise.
 */
const show = (r: Record<string, unknown>, order: Record<string, unknown> = {}) => rowButtons(row(r) as never, order as never).map((b) => (b.refundType ? `${b.text}:${b.refundType}` : b.text))

describe('goods row buttons', () => {
  // The negative refund codes differ: -3 allows both a review and a new application, -2 allows a
  // review but no application, and -1 allows neither and leaves "取消退款". A forming group
  // (`success_type` 1) holds back the type 1 refund, which returns once it is 2.
  it.each([
    ['gift row', { order_status: 4, gift_flag: '1' }, {}, []],
    ['paid, not shipped', { order_status: 1 }, {}, ['申请退款:1']],
    ['paid, shipped', { order_status: '1', shipping_status: '1' }, {}, []],
    ['group forming', { order_status: 1, marketing_type: 2 }, { collage: { success_type: 1 } }, []],
    ['group succeeded', { order_status: 1, marketing_type: '2' }, { collage: { success_type: 2 } }, ['申请退款:1']],
    ['shipped', { order_status: 2, shipping_status: 1 }, {}, ['申请退换:2']],
    ['received', { order_status: 3, shipping_status: 1 }, {}, ['我要评价', '申请退换:2']],
    ['completed, reviewed', { order_status: 4, is_evaluate: 1 }, {}, ['追加评价', '申请退换:3']],
    ['completed, followed up', { order_status: 4, is_evaluate: 2 }, {}, ['申请退换:3']],
    ['completed virtual', { order_status: 4, is_virtual: '1' }, {}, ['我要评价']],
    ['completed, refund not approved', { order_status: 4, refund_status: -3 }, {}, ['我要评价', '申请退换:3']],
    ['completed, refund refused', { order_status: 4, refund_status: -1 }, {}, ['取消退款']],
    ['completed, refund closed', { order_status: 4, refund_status: -2 }, {}, ['我要评价']],
    ['refund applied', { order_status: 1, refund_status: 1 }, {}, ['取消退款']],
    ['awaiting return', { order_status: 3, shipping_status: 1, refund_status: 2 }, {}, ['填写退货信息', '取消退款']],
    ['refunded', { order_status: 4, refund_status: 5 }, {}, []],
  ])('%s', (_name, r, order, expected) => expect(show(r, order)).toEqual(expected))

  it('cancels after-sales of a completed order through customer service', () => {
    expect(cancelRefundEndpoint({ order_status: '4' } as never)).toBe('orderCustomerRefundClose')
    expect(cancelRefundEndpoint({ order_status: 3 } as never)).toBe('closeOrderRefundApply')
  })
})

describe('footer buttons', () => {
  // The completed case is virtual, which removes "查看物流" and leaves the review button. Status 202
  // matches no footer rule, although the list offers "立即支付" for it.
  it.each([
    [{ order_status: 0 }, ['取消订单', '立即支付']],
    [{ order_status: 1 }, []],
    [{ order_status: 2 }, ['查看物流', '确认收货']],
    [{ order_status: 3, is_evaluate: 0 }, ['查看物流', '批量评价']],
    [{ order_status: 4, is_evaluate: 0, is_virtual: 1 }, ['批量评价']],
    [{ order_status: -4 }, ['删除订单']],
    [{ order_status: 202 }, []],
  ])('%j', (order, expected) => expect(footerButtons(order as never).map((b) => b.text)).toEqual(expected))
})

describe('refund route', () => {
  // The position picks the entry by index: 1 gives '5', 0 gives '0', which counts as no discount,
  // and 2 lies past the end and gives undefined.
  const order = { marketingDetail: [{ discount_money: '0' }, { discount_money: '5' }] }
  it.each([
    ['type 1, second row with a discount', 1, 1, '5'],
    ['type 1, first row with a zero discount', 1, 0, undefined],
    ['type 1, no entry at the position', 1, 2, undefined],
    ['type 2 never carries it', 2, 1, undefined],
    ['type 3 never carries it', 3, 1, undefined],
  ] as const)('%s', (_n, type, position, money) => {
    const q = refundQuery({ id: 9 } as never, type, position, order as never)
    expect(q.discount_money).toBe(money)
    expect(q.refundType).toBe(type)
    // The row travels as a JSON string inside the query, so it has to be parsed before comparing.
    expect(JSON.parse(String(q.data))).toEqual({ id: 9 })
  })
})

describe('money lines', () => {
  it('formats the goods total by mode and lists discounts above 0', () => {
    expect(goodsTotal({ marketing_type: 5, product_money: '10.00', point: 20 } as never)).toBe('￥10.00 + 20积分')
    expect(goodsTotal({ marketing_type: '4', product_money: '0', point: 20 } as never)).toBe('20积分')
    expect(goodsTotal({ marketing_type: 0, product_money: '10.00' } as never)).toBe('￥10.00')
    // The points entry prints its `discount_money` with "积分" and no minus sign, and the last entry
    // drops out because neither of its amounts is above 0.
    const lines = marketingLines({
      marketingDetail: [
        { marketing_name: '满减', marketing_type: 'full_mail', discount_money: '3.00', give_point: 0 },
        { marketing_name: '赠送积分', marketing_type: 'give_point', discount_money: '50', give_point: 50 },
        { marketing_name: '无', marketing_type: 'x', discount_money: '0', give_point: 0 },
      ],
    } as never)
    expect(lines).toEqual([
      { name: '满减', value: '-￥3.00', discount: true },
      { name: '赠送积分', value: '50 积分', discount: false },
    ])
  })
})

describe('timeline', () => {
  const texts = (o: object) => orderTimeline(o as never).map((e) => e.text)
  // Events are collected oldest first and then reversed, so the closing time, added right after
  // the creation, ends up above it. Both `'0'` and `0` mean the event has not happened, which is
  // why `pay_time: '0'` keeps the closing time and `'200'` removes it.
  it.each([
    ['unpaid with a close time', { created_at: '100', close_time: '1900', pay_time: '0' }, ['未付款订单关闭时间', '订单创建']],
    ['paid, not shipped', { created_at: '100', close_time: '1900', pay_time: '200', consign_time: '0' }, ['订单支付', '订单创建']],
    ['closed before paying', { created_at: 100, close_time: 1900, pay_time: 0 }, ['未付款订单关闭时间', '订单创建']],
    [
      'completed',
      { created_at: '1', close_time: '0', pay_time: '2', shipping_time: '3', consign_time: '4', sign_time: '5', finish_time: '6' },
      ['订单完成', '买家确认收货', '卖家发货', '买家要求发货', '订单支付', '订单创建'],
    ],
    ['nothing yet', {}, []],
  ])('%s', (_n, order, expected) => expect(texts(order)).toEqual(expected))
})

describe('receiver block', () => {
  it('falls back to the pickup point', () => {
    // An empty `receiver_name` falls through to the contact just like a missing one, and each
    // field falls back separately. The `pickup` flag depends on the contact alone, not on which
    // fields were taken from the receiver.
    expect(receiverBlock({ receiver_name: '', pickup: { contact: '王', mobile: '139', name: '门店', address: '1 号' } } as never)).toEqual({
      pickup: true,
      name: '王',
      mobile: '139',
      region: '门店',
      address: '1 号',
    })
    expect(receiverBlock({ receiver_name: '林', receiver_mobile: '138', receiver_region_name: '杭州', receiver_address: '文三路', pickup: null } as never).pickup).toBe(false)
  })
})
