/*
 * Checks the decisions of the two checkouts without a page or a backend. A request is read from
 * the route, a preview reply is read with defaults, and both feed the coupon, points and address
 * rules. The create body is then built from the request, and the create reply decides the way out.
 * The usual and the points checkout differ in which address wins and in what counts as free, so
 * both are tested side by side. Many cases repeat a value as number and text, since replies and
 * routes may carry either.
 */
import { describe, expect, it } from 'vitest'
import {
  autoAppliedCoupon,
  checkoutEndpoints,
  checkoutWayOut,
  couponFace,
  createBody,
  goodsCount,
  handedBackAddressId,
  newOrderKey,
  parseCheckoutRequest,
  pointCreateBody,
  pointWayOut,
  pointsSuffice,
  readPreview,
  withCoupon,
  type CheckoutRequest,
  type OrderCoupon,
} from './checkout'

/**
 * The paths are written out instead of taken from the api module, so a changed endpoint there
 * fails these cases.
 */
const plain = { preview: '/v1/order/order/preview.json', create: '/v1/order/order/add-order.json' }
const group = { preview: '/v1/order/collage-order/preview.json', create: '/v1/order/collage-order/add-order.json' }
const marketing = { preview: '/v1/order/marketing-order/preview.json', create: '/v1/order/marketing-order/add-order.json' }

describe('checkoutEndpoints', () => {
  // Mode 2 alone is group buying. Other modes above 0 are marketing, and a missing, empty or zero
  // mode is plain.
  it.each([
    [undefined, plain],
    ['', plain],
    [0, plain],
    ['0', plain],
    [1, marketing],
    ['1', marketing],
    [2, group],
    ['2', group],
    [3, marketing],
    [4, marketing],
    ['5', marketing],
  ])('mode %s', (mode, pair) => {
    expect(checkoutEndpoints(mode)).toEqual(pair)
  })
})

/**
 * The extra fields are spread last, so a case can override any default.
 */
const coupon = (id: number, extra: Partial<OrderCoupon> = {}): OrderCoupon => ({
  id,
  title: `券${id}`,
  type: '1',
  money: '5.00',
  discount: 0,
  at_least: '50.00',
  start_time: 0,
  end_time: 0,
  source_use: 1,
  ...extra,
})

/**
 * The default request names neither coupon nor address, which is the state before the member has
 * chosen anything.
 */
const req = (extra: Partial<CheckoutRequest> = {}): CheckoutRequest => ({ type: 'buy_now', data: '{"sku_id":1,"num":1}', ...extra })
/**
 * Goes through readPreview, so the parts left out here get the same defaults as a real reply.
 */
const preview = (couponMoney: string, coupons: OrderCoupon[]) => readPreview({ products: [{}], preview: { coupon_money: couponMoney, point: 20 }, coupons })

describe('first-coupon rule', () => {
  // Three conditions must hold together: no coupon in the request, at least one listed, and money
  // taken off. With 7 and 8 listed and 5.00 off, the first one, 7, is taken.
  it.each([
    ['applied by the backend', req(), preview('5.00', [coupon(7), coupon(8)]), 7],
    ['nothing off', req(), preview('0.00', [coupon(7)]), null],
    ['no coupons listed', req(), preview('5.00', []), null],
    ['member already chose one', req({ coupon_id: 8 }), preview('5.00', [coupon(7), coupon(8)]), null],
    ['coupon_id 0 counts as none', req({ coupon_id: 0 }), preview('5.00', [coupon(7)]), 7],
    ['coupon_id "0" counts as none', req({ coupon_id: '0' }), preview('3', [coupon(9)]), 9],
  ])('%s', (_name, request, p, id) => {
    expect(autoAppliedCoupon(request, p)?.id ?? null).toBe(id)
  })

  it('a choice or "不使用优惠券" stops the automatic pick', () => {
    expect(withCoupon(req(), coupon(8))).toMatchObject({ coupon_id: 8, is_auto_select_coupon: 0 })
    // The earlier 8 is replaced by 0 rather than removed, and noCouponChosen reads that 0 as no
    // coupon.
    expect(withCoupon(req({ coupon_id: 8 }), null)).toMatchObject({ coupon_id: 0, is_auto_select_coupon: 0 })
  })
})

describe('points check', () => {
  // A member record without an account counts as 0 points: enough for a price of 0, too few for
  // 20. An exact match, 20 against 20, passes.
  it.each([
    [{ account: { user_integral: 100 } }, 20, true],
    [{ account: { user_integral: '20' } }, '20', true],
    [{ account: { user_integral: 10 } }, 20, false],
    [{ id: 1 }, 20, false],
    [{ id: 1 }, 0, true],
    ['', 0, true],
    [null, 5, false],
  ])('member %o against %s points: %s', (member, point, shown) => {
    expect(pointsSuffice(member, readPreview({ preview: { point } }))).toBe(shown)
  })
  it('no preview, no button', () => {
    expect(pointsSuffice({ account: { user_integral: 100 } }, null)).toBe(false)
  })
})

describe('create body', () => {
  const address = { id: 801, realname: '林岚' }
  // The page's state wins over the request: coupon 7 replaces 3 and address 801 replaces 5. The
  // remark travels as buyer_message.
  it('overlays the remark, the chosen coupon and the shown address on the request', () => {
    const request = req({ coupon_id: 3, is_auto_select_coupon: 0, address_id: 5 })
    expect(createBody(request, { remark: '放门口', coupon: coupon(7), address })).toEqual({
      type: 'buy_now',
      data: '{"sku_id":1,"num":1}',
      coupon_id: 7,
      is_auto_select_coupon: 0,
      address_id: 801,
      buyer_message: '放门口',
    })
  })
  // A null coupon leaves coupon_id as the request has it, so the 0 set by withCoupon survives into
  // the body.
  it('keeps coupon_id 0 after "不使用优惠券" and sends an empty remark', () => {
    const body = createBody(withCoupon(req(), null), { remark: '', coupon: null, address })
    expect(body).toMatchObject({ coupon_id: 0, is_auto_select_coupon: 0, buyer_message: '', address_id: 801 })
  })
  // An address record without a usable id counts as no address, and null tells the caller that
  // there is nothing to send.
  it.each([[null], [{}], [{ id: '' }]])('no address (%o) sends nothing', (a) => {
    expect(createBody(req(), { remark: '', coupon: null, address: a as never })).toBeNull()
    expect(pointCreateBody(req(), a as never)).toBeNull()
  })
  // The spread order is the reverse of createBody: address_id is set first and the request laid
  // over it, so 9 beats 801. The shown address fills in when the request has none.
  it('the points checkout puts the request over the shown address', () => {
    expect(pointCreateBody(req({ address_id: 9 }), address)).toEqual({ address_id: 9, type: 'buy_now', data: '{"sku_id":1,"num":1}' })
    expect(pointCreateBody(req(), address)).toMatchObject({ address_id: 801 })
  })
})

describe('order key', () => {
  it('is new for every checkout page and fits what the backend takes', () => {
    // Keys drawn in a tight loop can share the same millisecond, so the random part has to keep
    // them apart.
    const keys = new Set(Array.from({ length: 200 }, () => newOrderKey()))
    expect(keys.size).toBe(200)
    for (const key of keys) expect(key).toMatch(/^[\w-]{8,64}$/)
  })
})

describe('ways out of the checkout', () => {
  const pay = { kind: 'pay', route: '/pages/user/money/pay?is_direct_order=1&order_id=M1' }
  const success = { kind: 'success', route: '/pages/user/money/success?type=1&order_id=M1' }
  // Free needs need_pay as the number 0 and a pay_money that is present and zero. Whatever misses
  // one of these goes to the pay page, even a reply with no pay_money. A free group order returns
  // its number instead of a route, because the group page needs a lookup first.
  it.each([
    ['nothing to pay', { master_order_sn: 'M1', need_pay: 0, pay_money: '0.00' }, 0, success],
    ['nothing to pay, group buying', { master_order_sn: 'M1', need_pay: 0, pay_money: '0' }, 2, { kind: 'group', masterOrderSn: 'M1' }],
    ['need_pay "0" as text is not free', { master_order_sn: 'M1', need_pay: '0', pay_money: '0.00' }, 0, pay],
    ['need_pay 1 with nothing to pay', { master_order_sn: 'M1', need_pay: 1, pay_money: '0.00' }, 0, pay],
    ['money to pay', { master_order_sn: 'M1', need_pay: 0, pay_money: '0.50' }, 0, pay],
    ['no pay_money', { master_order_sn: 'M1', need_pay: 0 }, 0, pay],
    ['usual order', { master_order_sn: 'M1', need_pay: 1, pay_money: '459.00' }, '5', pay],
  ])('%s', (_name, reply, mode, way) => {
    expect(checkoutWayOut(reply, mode)).toEqual(way)
  })
  // A text, a list or a blank number yields no order number, and that is tested before the money,
  // so even a reply that looks free is a failed create.
  it.each([
    ['no data', null],
    ['a text', 'M1'],
    ['a list', [{ master_order_sn: 'M1' }]],
    ['no order number', { need_pay: 1, pay_money: '9.00' }],
    ['a blank order number', { master_order_sn: '  ', need_pay: 0, pay_money: '0.00' }],
  ])('a create reply with %s is a failed create, in both checkouts', (_name, reply) => {
    expect(checkoutWayOut(reply, 0)).toEqual({ kind: 'failed' })
    expect(checkoutWayOut(reply, 2)).toEqual({ kind: 'failed' })
    expect(pointWayOut(reply, req())).toEqual({ kind: 'failed' })
  })
  // An unescaped & or = would split the number into further query parameters.
  it('encodes the order number into the route', () => {
    expect(checkoutWayOut({ master_order_sn: 'A&B=1', need_pay: 1, pay_money: '1' }, 0)).toEqual({
      kind: 'pay',
      route: '/pages/user/money/pay?is_direct_order=1&order_id=A%26B%3D1',
    })
  })

  // Here free depends on order_type 4 and a zero pay_money, with need_pay left out of it. The type
  // in the success route is the request's own, buy_now, where the usual checkout sends 1.
  it.each([
    [{ order_type: 4, pay_money: '0.00', master_order_sn: 'M2' }, { kind: 'success', route: '/pages/user/money/success?type=buy_now&order_id=M2' }],
    [{ order_type: '4', pay_money: '0', master_order_sn: 'M2' }, { kind: 'success', route: '/pages/user/money/success?type=buy_now&order_id=M2' }],
    [{ order_type: 4, pay_money: '0.50', master_order_sn: 'M2' }, { kind: 'pay', route: '/pages/user/money/pay?is_direct_order=1&order_id=M2' }],
    [{ order_type: 1, pay_money: '0.00', master_order_sn: 'M2' }, { kind: 'pay', route: '/pages/user/money/pay?is_direct_order=1&order_id=M2' }],
  ])('points checkout %o', (reply, way) => {
    expect(pointWayOut(reply, req())).toEqual(way)
  })
})

describe('reading the route and the preview', () => {
  it('reads a request and refuses anything else', () => {
    expect(parseCheckoutRequest('{"type":"cart","data":"11,12"}')).toEqual({ type: 'cart', data: '11,12' })
    // Valid JSON is not enough: type and data must both be texts, so a list, a bare string or a
    // record without data gives null.
    for (const bad of ['', '{', '[]', '{"type":"cart"}', '"x"', undefined]) expect(parseCheckoutRequest(bad)).toBeNull()
  })
  // An address without any keys becomes null, so callers can test it directly.
  it('a reply with missing parts reads as empty', () => {
    const p = readPreview({ preview: null, coupons: 'x', address: [] })
    expect(p.products).toEqual([])
    expect(p.coupons).toEqual([])
    expect(p.address).toBeNull()
    expect(p.preview.pay_money).toBe('0.00')
  })
  // A count that is not a number adds 0: 2 + 1 + 0 = 3.
  it('counts the goods as numbers', () => {
    expect(goodsCount(readPreview({ products: [{ num: '2' }, { num: 1 }, { num: 'x' }] }).products)).toBe(3)
  })
  // The discount is held in tenths, 85 / 10 = 8.5, and applies to type 2. Other types show the
  // money as a number, which drops trailing zeros: 5.50 becomes 5.5.
  it.each([
    [{ type: '2', discount: 85, money: '0.00' }, '8.5折'],
    [{ type: '1', discount: 0, money: '10.00' }, '￥10'],
    [{ type: '3', discount: 0, money: '5.50' }, '￥5.5'],
  ])('coupon face %o', (c, face) => {
    expect(couponFace(c, '￥')).toBe(face)
  })
})

describe('address hand-back', () => {
  // Ids are compared as text, so 801 and '801' are the same address and need no new preview.
  it.each([
    ['same address: no new preview', { id: 801 }, { id: '801' }, null],
    ['another address', { id: 802 }, { id: 801 }, 802],
    ['preview had none', { id: 802 }, null, 802],
    ['nothing chosen', {}, { id: 801 }, null],
  ])('%s', (_name, shown, previewAddress, id) => {
    expect(handedBackAddressId(shown, previewAddress)).toBe(id)
  })
})
