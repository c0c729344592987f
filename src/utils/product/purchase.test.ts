/*
 * Runs the product page's purchase rules, countdowns and text filters through tables of cases,
 * each row giving inputs and the exact result. Products come from the fixtures and so pass through
 * the records' reader, which lets an override such as '0' or undefined arrive as a reply would
 * bring it. The rules are plain functions that take the current time as an argument, so nothing is
 * mocked and no case depends on the clock or on another case having run first.
 */
import { describe, expect, it } from 'vitest'
import { fixtureProduct, singleSkuProduct } from './fixtures'
import { readCollageOrder, readCoupon } from './records'
import {
  actionTime,
  addressText,
  blocks,
  bottomBar,
  buildCartAddRequest,
  checkoutRoute,
  clockTexts,
  collageJoin,
  confirmedMode,
  deadlineStr,
  nicknameAbbr,
  pickerMode,
  purchaseCheck,
  returnCouponText,
  seckillWindow,
  selectedText,
  shareRoute,
  shippingQuery,
  shippingText,
  shouldBindInviter,
  toastText,
} from './purchase'

/**
 * `extra` is spread after `is_buy`, so a caller can still override it. The fixtures have stock
 * left, so the refusal is the purchase-limit text unless `extra` sets the stock that the mode
 * looks at to 0.
 */
const blocked = (mode: number, extra: Record<string, unknown> = {}) => fixtureProduct(mode, { is_buy: 0, ...extra })

// Modes 0 and 3 pick the text by `stock`, modes 1, 2, 4 and 5 by `marketingStock`. Mode 4 is the
// odd one: it returns its button label even when the product can be bought, so an empty text can't
// be used as the sign of "not refused".
describe('refusal texts by mode', () => {
  it.each([
    // mode, product overrides, text
    [0, { is_buy: 1 }, ''],
    [0, { is_buy: 0 }, '已达购买上限'],
    [0, { is_buy: 0, stock: 0 }, '商品已卖完'],
    [3, { is_buy: '0', stock: '-1' }, '商品已卖完'],
    [1, { is_buy: 0 }, '已达购买上限'],
    [1, { is_buy: 0, marketingStock: 0 }, '商品已抢完'],
    [2, { is_buy: 0, marketingStock: '0' }, '商品已卖完'],
    [4, { is_buy: 1 }, '立即兑换'],
    [4, { is_buy: 0 }, '当前兑换已达上限'],
    [4, { is_buy: 0, marketingStock: 0 }, '当前商品已兑完'],
    [5, { is_buy: 0, marketingStock: 0 }, '商品已卖完'],
    [5, { is_buy: 1 }, ''],
    [7, { is_buy: 0 }, ''],
    // a reply without is_buy is buyable, not sold out
    [0, { is_buy: undefined, stock: 0 }, ''],
    [4, { is_buy: null }, '立即兑换'],
  ])('mode %s with %o gives "%s"', (mode, overrides, text) => {
    // The fixtures cover modes 0 to 5 only. The row with mode 7 borrows the mode 5 product, while
    // `toastText` still gets 7 and falls to its default, the empty text.
    expect(toastText(fixtureProduct(Math.min(mode, 5), overrides), mode)).toBe(text)
  })

  it('reads the mode as a number, so "2" and 2 agree', () => {
    const p = blocked(2, { marketingStock: 0 })
    // The switch in `toastText` compares strictly, so without the conversion to a number the text
    // '2' would match no case and give ''.
    expect(toastText(p, '2')).toBe(toastText(p, 2))
  })
})

// Two modes meet here: the one the product is marketed in and the one the tap buys in. For product
// mode 2 with `is_buy` 0 bought in mode 0, the refusal covers only the group offer, so the plain
// stock of 25 lets it pass, and stock 0 refuses it. An ordinary product with `is_buy` 1 passes
// even at stock 0, because there `is_buy` alone decides.
describe('purchase checks before the picker', () => {
  it.each([
    // product mode, overrides, purchase mode, result
    [0, { is_buy: 1 }, 0, null],
    [0, { is_buy: 0 }, 0, '已达购买上限'],
    [0, { is_buy: 0, stock: 0 }, 0, '商品已卖完'],
    [3, { is_buy: 0 }, 3, '已达购买上限'],
    [1, { is_buy: 0 }, 1, '已达购买上限'],
    [1, { is_buy: 0, marketingStock: 0 }, 1, '商品已抢完'],
    // "单独购买" of a group product the member may no longer join: plain stock decides
    [2, { is_buy: 0 }, 0, null],
    [2, { is_buy: 0, stock: 0 }, 0, '商品已卖完'],
    [2, { is_buy: 0 }, 2, '已达购买上限'],
    // buyable marketing goods bought at the plain price need plain stock
    [2, { is_buy: 1, stock: 0 }, 0, '商品已卖完'],
    [1, { is_buy: 1, stock: 0 }, 0, '商品已卖完'],
    [2, { is_buy: 1, stock: 0 }, 2, null],
    [4, { is_buy: 0 }, 4, '当前兑换已达上限'],
    [4, { is_buy: 0, marketingStock: 0 }, 4, '当前商品已兑完'],
    [5, { is_buy: 0 }, 5, '已达购买上限'],
    [5, { is_buy: 1, stock: 0 }, 5, null],
    [0, { is_buy: 1, stock: 0 }, 0, null],
    [2, { is_buy: undefined }, 2, null],
  ])('product mode %s %o bought in mode %s', (productMode, overrides, mode, refusal) => {
    const result = purchaseCheck(fixtureProduct(productMode, overrides), mode)
    // null in the table stands for a pass; for a refusal the toast is compared as well, not just
    // `ok`.
    expect(result).toEqual(refusal === null ? { ok: true } : { ok: false, toast: refusal })
  })

  it('a seckill product opens the picker in mode 1 only while its window runs', () => {
    const p = fixtureProduct(1)
    // States 0, 1 and 2 are before, during and after the window. Outside it the picker opens in
    // mode 0, the plain price, although the mode passed in is the seckill one.
    expect([0, 1, 2].map((state) => pickerMode(p, p.marketing_type, state))).toEqual([0, 1, 0])
    expect(pickerMode(fixtureProduct(2), 0, 0)).toBe(0)
    // For a product that is no seckill the mode comes back untouched: '5' stays text and the
    // seckill state 2 has no effect.
    expect(pickerMode(fixtureProduct(5), '5', 2)).toBe('5')
  })

  it('points plus cash takes the pay type chosen in the picker on confirm', () => {
    // `toBe` also pins the type: the chosen value is handed on as it came, here the text '0', not
    // converted to a number.
    expect(confirmedMode('5', '0')).toBe('0')
    expect(confirmedMode(5, 5)).toBe(5)
    expect(confirmedMode(5, '5')).toBe('5')
    // A pay type left over in the picker must not change a purchase of another mode, so 2 stays 2.
    expect(confirmedMode(2, '0')).toBe(2)
  })
})

// The purchase mode only decides whether the activity fields are sent; their values come from the
// product, with the fixture's id being 900 plus the mode. Mode 3 sends them too, although
// `purchaseCheck` treats it as a plain-price mode.
describe('add to cart body', () => {
  it.each([
    [0, 0, { sku_id: 101, num: 2 }],
    [0, '0', { sku_id: 101, num: 2 }],
    [1, 1, { sku_id: 101, num: 2, marketing_id: 901, marketing_type: '1' }],
    [1, 0, { sku_id: 101, num: 2 }],
    [3, '3', { sku_id: 101, num: 2, marketing_id: 903, marketing_type: '3' }],
    [5, '5', { sku_id: 101, num: 2, marketing_id: 905, marketing_type: '5' }],
    [5, '0', { sku_id: 101, num: 2 }],
  ])('product mode %s bought in mode %s', (productMode, mode, body) => {
    expect(buildCartAddRequest(fixtureProduct(productMode), 101, 2, mode)).toEqual(body)
  })
})

// Unlike the cart body, the checkout record has all five keys in every case: a plain purchase
// sends the text '0' for both marketing fields, and an empty group becomes null. The
// `marketing_type` of the query is the purchase mode as text, while the inner one is the product's
// own.
describe('checkout hand-over', () => {
  const address = { id: 801, address_name: '浙江省 杭州市 西湖区' }
  it.each([
    // product mode, purchase mode, group, route, marketing_type query, inner data
    [0, 0, '', '/pages/order/create/order', '0', { wholesale_id: null, marketing_id: '0', marketing_type: '0' }],
    [1, 1, '', '/pages/order/create/order', '1', { wholesale_id: null, marketing_id: 901, marketing_type: '1' }],
    [1, 0, '', '/pages/order/create/order', '0', { wholesale_id: null, marketing_id: '0', marketing_type: '0' }],
    [2, 0, '', '/pages/order/create/order', '0', { wholesale_id: null, marketing_id: '0', marketing_type: '0' }],
    [2, '2', '', '/pages/order/create/order', '2', { wholesale_id: null, marketing_id: 902, marketing_type: '2' }],
    [2, '2', 9001, '/pages/order/create/order', '2', { wholesale_id: 9001, marketing_id: 902, marketing_type: '2' }],
    [3, '3', '', '/pages/order/create/order', '3', { wholesale_id: null, marketing_id: 903, marketing_type: '3' }],
    [4, '4', '', '/pages/order/create/order-point', '4', { wholesale_id: null, marketing_id: 904, marketing_type: '4' }],
    [5, '0', '', '/pages/order/create/order', '0', { wholesale_id: null, marketing_id: '0', marketing_type: '0' }],
    [5, 5, '', '/pages/order/create/order', '5', { wholesale_id: null, marketing_id: 905, marketing_type: '5' }],
  ])('product mode %s in mode %s (group %s)', (productMode, mode, group, route, query, inner) => {
    const target = checkoutRoute({ product: fixtureProduct(productMode), skuId: 102, count: 3, wholesaleId: group, marketingTypeSelect: mode })
    expect(target.route).toBe(route)
    expect(target.query.marketing_type).toBe(query)
    // The hand-over is JSON inside JSON: this parse opens the outer request, and its `data` is
    // still text that needs a second parse.
    const request = JSON.parse(target.query.data)
    // Comparing the key list as an array pins the order, which `toEqual` on the object would
    // ignore. It also shows that `address_id` is absent, not null, when no address was passed.
    expect(Object.keys(request)).toEqual(['data', 'type'])
    expect(request.type).toBe('buy_now')
    // the inner record is JSON text, its keys in a fixed order
    expect(JSON.parse(request.data)).toEqual({ sku_id: 102, num: 3, ...inner })
    expect(Object.keys(JSON.parse(request.data))).toEqual(['sku_id', 'num', 'wholesale_id', 'marketing_id', 'marketing_type'])
  })

  it('carries the address of the shipping check between data and type', () => {
    // The count is given as text on purpose; it must reach the inner record as the number 1.
    const target = checkoutRoute({ product: fixtureProduct(0), skuId: 101, count: '1', marketingTypeSelect: 0, address })
    const request = JSON.parse(target.query.data)
    expect(Object.keys(request)).toEqual(['data', 'address_id', 'type'])
    expect(request.address_id).toBe(801)
    expect(JSON.parse(request.data).num).toBe(1)
    // An address object without an id counts as no address, so the key is left out.
    const none = JSON.parse(checkoutRoute({ product: fixtureProduct(0), skuId: 101, count: 1, marketingTypeSelect: 0, address: {} }).query.data)
    expect('address_id' in none).toBe(false)
  })
})

describe('seckill window and group join', () => {
  // A window from 1000 to 2000 includes its start and excludes its end: at 990 there are 10
  // seconds to wait, at 1000 the sale runs with 1000 left, and at 2000 it is over with no
  // countdown.
  const p = fixtureProduct(1, { marketing: { action_at: 1000, end_at: 2000 } })
  it.each([
    [990, { state: 0, countdown: 10 }],
    [1000, { state: 1, countdown: 1000 }],
    [1999, { state: 1, countdown: 1 }],
    [2000, { state: 2, countdown: null }],
  ])('at %s', (now, expected) => {
    expect(seckillWindow(p, now)).toEqual(expected)
  })

  // The second league entry has another id and no deadline, so reading any entry but the first
  // would show up in the result.
  const group = (successType: number, deadline: number) =>
    readCollageOrder({
      collage: { success_type: successType },
      CollageValue: { product_id: 3, league: [{ id: 9001, deadline_at: deadline, member: {} }, { id: 9011 }] },
    })

  it.each([
    ['in progress, deadline ahead', group(1, 5000), { wholesaleId: 9001, countdown: 1000 }],
    ['in progress, deadline passed', group(1, 4000), { wholesaleId: 9001, countdown: null }],
    ['no longer in progress', group(2, 5000), { wholesaleId: 9001, countdown: null }],
  ])('%s', (_name, detail, expected) => {
    // With now at 4000, a deadline of 5000 leaves 1000 seconds, while one of exactly 4000 has
    // passed. The group id is returned even when no countdown runs.
    expect(collageJoin(detail, 4000)).toEqual(expected)
  })

  it('no given group, or one without a league, does not crash', () => {
    expect(collageJoin(null, 4000)).toBeNull()
    // A group without league entries gives the id '', which `buildCheckoutRequest` later turns
    // into a null `wholesale_id`.
    expect(collageJoin(readCollageOrder({ CollageValue: {} }), 4000)).toEqual({ wholesaleId: '', countdown: null })
  })

  // Hours are not carried into days, so 360000 seconds read as 100 hours, and a negative time is
  // held at zero.
  it.each([
    [0, ['00', '00', '00']],
    [59, ['00', '00', '59']],
    [3661, ['01', '01', '01']],
    [36000 + 600 + 9, ['10', '10', '09']],
    [360000, ['100', '00', '00']],
    [-5, ['00', '00', '00']],
  ])('clock of %s s', (s, [hour, minute, second]) => {
    expect(clockTexts(s)).toEqual({ hour, minute, second })
  })
})

// The abbreviation keeps the first and last character, so a two-character name gains a star but
// hides nothing, and a missing name still shows one.
describe('text filters', () => {
  it.each([
    ['王小明', '王*明'],
    ['林', '林'],
    ['', '*'],
    [null, '*'],
    ['ab', 'a*b'],
  ])('nicknameAbbr(%s)', (name, text) => {
    expect(nicknameAbbr(name)).toBe(text)
  })

  it.each([
    ['', 100, ''],
    [100, 100, '已结束'],
    [50, 100, '已结束'],
    [100 + 3600 * 5 + 62, 100, '距结束05:01:02'],
    ['1000', 999, '距结束00:00:01'],
  ])('deadlineStr(%s) at %s', (deadline, now, text) => {
    // An empty deadline must be caught before it is read as a number, or it would count as 0 and
    // show as ended. In the fourth row 18062 seconds remain: 5 hours, 1 minute and 2 seconds.
    expect(deadlineStr(deadline, now)).toBe(text)
  })

  it('actionTime by the local calendar', () => {
    // Both `now` and the start times are built from local calendar parts, matching the local days
    // that `actionTime` compares, so the expected texts aren't tied to one time zone.
    const now = new Date(2027, 0, 1, 12, 0, 0).getTime() / 1000
    const at = (d: number, h: number, m: number) => new Date(2027, 0, d, h, m).getTime() / 1000
    expect(actionTime(at(2, 9, 5), now)).toBe('明日09:05开抢')
    expect(actionTime(at(1, 18, 30), now)).toBe('今日18:30开抢')
    expect(actionTime(at(3, 9, 5), now)).toBe('01月03日 09:05开抢')
    // Forty days after 1 January is 10 February, which checks that the month is taken from the
    // start time.
    expect(actionTime(at(1, 0, 0) + 86400 * 40, now)).toBe('02月10日 00:00开抢')
  })

  // Amounts are read as numbers, which drops trailing zeros: '99.50' shows as 99.5. A discount is
  // divided by ten, so 85 shows as 8.5, and a type other than 1, 2 or 3 gets the general text.
  it.each([
    [{ type: '1', at_least: '100.00', money: '10.00' }, '满100减10元'],
    [{ type: '1', at_least: '99.50', money: '9.90' }, '满99.5减9.9元'],
    [{ type: '2', discount: 85 }, '限时8.5折'],
    [{ type: '2', discount: '90' }, '限时9折'],
    [{ type: '3' }, '随机立减'],
    [{ type: '9' }, '满减券'],
    [{}, '满减券'],
  ])('returnCouponText(%o)', (coupon, text) => {
    expect(returnCouponText(readCoupon(coupon))).toBe(text)
  })
})

describe('option rows', () => {
  it.each([
    ['默认', 2, '2件'],
    ['红色 M', 2, '红色 M * 2'],
    ['', 1, '请选择规格'],
  ])('selectedText(%s, %s)', (name, count, text) => {
    // The name '默认' is the default marker of a product with a single SKU; only that form shows the
    // unit, and the name itself is left out.
    expect(selectedText(name, count, '件')).toBe(text)
  })

  it('address and shipping rows', () => {
    // The trailing space is expected: name and details are joined by a space even when the details
    // are empty.
    expect(addressText({})).toBe('请选择 ')
    expect(addressText({ id: 1, address_name: '浙江省 杭州市', address_details: '文三路 1 号' })).toBe('浙江省 杭州市 文三路 1 号')
    expect(shippingText({}, 0)).toBe('请先选择地址')
    expect(shippingText({ id: 1 }, 0)).toBe('包邮')
    expect(shippingText({ id: 1 }, 1)).toBe('买家自付')
    // Only the number 0 means free shipping; the text '0' does not match the strict comparison.
    expect(shippingText({ id: 1 }, '0')).toBe('买家自付')
  })

  it('shipping check values', () => {
    expect(shippingQuery(7, {}, 1)).toEqual({ product_id: 7, num: 1 })
    expect(shippingQuery(7, { id: 801 }, 3)).toEqual({ product_id: 7, address_id: 801, num: 3 })
    // A count of 0 is left out of the query instead of being sent.
    expect(shippingQuery(7, { id: 801 }, 0)).toEqual({ product_id: 7, address_id: 801 })
  })

  it('share route carries the member code only when there is one, encoded', () => {
    expect(shareRoute(12, {})).toBe('/pages/product/product?id=12')
    expect(shareRoute(12, { promo_code: 'LZ8K2Q' })).toBe('/pages/product/product?id=12&promo_code=LZ8K2Q')
    // Unencoded, the `&` would end the code early and start another query parameter.
    expect(shareRoute(12, { promo_code: 'a&b' })).toBe('/pages/product/product?id=12&promo_code=a%26b')
  })

  it('binds an inviter only for a member without one', () => {
    expect(shouldBindInviter('LZ1', { pid: 0 })).toBe(true)
    expect(shouldBindInviter('LZ1', { pid: '0' })).toBe(true)
    // A missing `pid` reads as 0 and so counts as having no inviter, the same as 0 or '0'.
    expect(shouldBindInviter('LZ1', {})).toBe(true)
    expect(shouldBindInviter('LZ1', { pid: 3 })).toBe(false)
    expect(shouldBindInviter('', { pid: 0 })).toBe(false)
  })
})

describe('blocks and bottom bars by mode', () => {
  // The expected names must follow the key order of the object that `blocks` returns. A seckill
  // swaps the price block for the countdown only while it runs, and a given group removes just the
  // list of open groups.
  it.each([
    // mode, seckill state, group, blocks that are on
    [0, 0, '', ['priceBlock']],
    [3, 0, '', ['priceBlock']],
    [1, 0, '', ['activityBox', 'seckillBefore', 'priceBlock']],
    [1, 1, '', ['activityBox', 'seckillRunning', 'earnedUnderName']],
    [1, 2, '', ['activityBox', 'priceBlock']],
    [2, 0, '', ['activityBox', 'groupSize', 'earnedUnderName', 'groupRules', 'openGroups']],
    [2, 0, 9001, ['activityBox', 'groupSize', 'earnedUnderName', 'groupRules']],
    [4, 0, '', ['priceBlock']],
    [5, 0, '', ['priceBlock', 'mixedPayLine']],
  ])('mode %s, seckill state %s, group %s', (mode, state, group, on) => {
    const shown = Object.entries(blocks(fixtureProduct(mode), state, group))
      .filter(([, v]) => v)
      .map(([k]) => k)
    expect(shown).toEqual(on)
  })

  it('compares the text "1" exactly for the seckill countdown', () => {
    // The text is replaced after the reader has run, so '01' reaches `blocks` as it is. Read as a
    // number it is 1, which turns the activity box on, but it differs from the text '1' that the
    // countdown needs.
    const p = { ...fixtureProduct(1), marketing_type: '01' }
    expect(blocks(p, 1, '').seckillRunning).toBe(false)
    expect(blocks(p, 1, '').activityBox).toBe(true)
  })

  // The order of the checks shows in the group rows: a given group wins over everything else, and
  // the sold-out bar needs both plain stock 0 and a blocked offer. With plain stock 0 alone the
  // bar stays 'group' and only the separate purchase is marked as sold out.
  it.each([
    ['group, given group', fixtureProduct(2), 9001, { kind: 'join', pale: false, text: '参与好友拼团' }],
    ['group, given group, blocked', blocked(2), 9001, { kind: 'join', pale: true, text: '已达购买上限' }],
    ['group sold out and blocked', blocked(2, { stock: 0, marketingStock: 0 }), '', { kind: 'group-soldout', text: '商品已卖完' }],
    ['group', fixtureProduct(2), '', { kind: 'group', aloneSoldOut: false, rightPale: false, rightText: '' }],
    ['group, plain stock gone', fixtureProduct(2, { stock: 0 }), '', { kind: 'group', aloneSoldOut: true, rightPale: false, rightText: '' }],
    ['group blocked', blocked(2), '', { kind: 'group', aloneSoldOut: false, rightPale: true, rightText: '已达购买上限' }],
    ['points', fixtureProduct(4), '', { kind: 'exchange', pale: false, text: '立即兑换' }],
    ['points blocked', blocked(4), '', { kind: 'exchange', pale: true, text: '当前兑换已达上限' }],
    ['seckill blocked', blocked(1, { marketingStock: 0 }), '', { kind: 'seckill-blocked', text: '商品已抢完' }],
    ['seckill', fixtureProduct(1), '', { kind: 'full', pale: false, text: '' }],
    ['plain blocked', blocked(0), '', { kind: 'full', pale: true, text: '已达购买上限' }],
    ['points plus cash', fixtureProduct(5), '', { kind: 'full', pale: false, text: '' }],
    ['single SKU', singleSkuProduct(), '', { kind: 'full', pale: false, text: '' }],
    ['reply without is_buy', fixtureProduct(0, { is_buy: undefined, stock: 0 }), '', { kind: 'full', pale: false, text: '' }],
  ])('%s', (_name, product, group, bar) => {
    expect(bottomBar(product, group)).toEqual(bar)
  })
})
