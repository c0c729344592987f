/*
 * Checks, mostly as tables of input and expected result, the decisions the member-rights pages
 * take without sending a request, from the layout of a right to the amount shown and the order
 * cards. Many rows give the same id, status or amount once as a number and once as text, since
 * both forms have to lead to the same answer. The order body and the preview reader are covered
 * here too, because they feed these decisions. No case leaves state behind, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import {
  carOrderBlock,
  carrierOf,
  orderBlock,
  partnerAppToOpen,
  partnerApps,
  payPrice,
  rightLayout,
  rightOrdersQuery,
  rightStatusText,
  rightTabIndex,
  rightTimeLines,
  selectCoupon,
  telCheck,
} from './rules'
import { readRightPreview } from './records'
import { rightOrderBody } from './actions'

// An id counts the same as number or text, and the space in ' 10008' does no harm. The empty id
// still gets a layout, 'account', so a page without one has something to draw.
describe('layouts by right id', () => {
  it.each([
    [10028, 'car'],
    ['10028', 'car'],
    [10000, 'phone'],
    ['10001', 'phone'],
    [' 10008', 'electricity'],
    ['10003', 'account'],
    ['', 'account'],
  ])('%j → %s', (id, layout) => expect(rightLayout(id)).toBe(layout))
})

describe('carrier recognition', () => {
  it.each([
    ['13800000001', '中国移动'],
    ['13512345678', '中国移动'],
    ['14712345678', '中国移动'],
    ['15212345678', '中国移动'],
    ['17212345678', '中国移动'],
    ['18712345678', '中国移动'],
    ['19812345678', '中国移动'],
    ['13401234567', '中国移动'],
    ['13481234567', '中国移动'],
    ['13012345678', '中国联通'],
    ['14512345678', '中国联通'],
    ['16612345678', '中国联通'],
    ['17612345678', '中国联通'],
    ['18612345678', '中国联通'],
    ['13312345678', '中国电信'],
    ['14912345678', '中国电信'],
    ['17712345678', '中国电信'],
    ['18012345678', '中国电信'],
    ['19912345678', '中国电信'],
    // 1349 belongs to no carrier; other prefixes, short, long and padded numbers neither
    ['13491234567', ''],
    ['12012345678', ''],
    ['1380000000', ''],
    ['138000000012', ''],
    ['a13800000001', ''],
    ['13800000001x', ''],
    ['', ''],
  ])('%s → %s', (n, carrier) => expect(carrierOf(n)).toBe(carrier))

  // The second argument is the carrier whose list is on show. A 130 number typed while 中国移动 is
  // shown fails without a toast: the list switches to 中国联通 and the old choice is cleared, as it
  // belonged to the other list. A malformed number leaves list and choice alone (show null, clear
  // false), so a typing slip costs nothing.
  it('passes only when the carrier list was on show already; another carrier clears the choice', () => {
    expect(telCheck('', '中国移动')).toMatchObject({ ok: false, toast: '请输入手机号', show: null })
    expect(telCheck('13491234567', '中国移动')).toMatchObject({ ok: false, toast: '手机号格式错误', carrier: '', show: null, clear: false })
    expect(telCheck('13800000001', '')).toMatchObject({ ok: false, toast: '', carrier: '中国移动', show: '中国移动', clear: true })
    expect(telCheck('13800000001', '中国移动')).toMatchObject({ ok: true, show: '中国移动', clear: false })
    expect(telCheck('13012345678', '中国移动')).toMatchObject({ ok: false, toast: '', show: '中国联通', clear: true })
  })
})

describe('the amount on the bottom bar, in whole fen', () => {
  // The discount is the percentage still to be paid, not the part taken off: 85 on 10.00 leaves
  // 8.50.
  const discount = (d: unknown) => ({ id: 1, type: '2', discount: d })
  const off = (money: unknown) => ({ id: 2, type: '1', money })
  it.each([
    ['no face value', 0, null, '0'],
    ['no face value with a coupon', 0, off('2'), '0'],
    ['no coupon: the price as written', '19.90', null, '19.90'],
    ['a coupon record without id', '19.90', { type: '2', discount: 90 }, '19.90'],
    ['discount 85 on 10.00', '10.00', discount(85), '8.50'],
    ['discount 90 on 19.90 is cut, not rounded', '19.90', discount(90), '17.91'],
    ['discount as text', '29.50', discount('95'), '28.02'],
    ['money off 9.90 on 10.00', '10.00', off('9.90'), '0.10'],
    ['money off above the price', '10.00', off(20), '0'],
    ['money off equal to the price', '10.00', off('10.00'), '0'],
    ['random reduction reads its money', '48.50', { id: 3, type: '3', money: '2.00' }, '46.50'],
  ])('%s', (_name, price, coupon, shown) => expect(payPrice(price, coupon)).toBe(shown))
})

describe('choosing a coupon', () => {
  it.each([
    ['"不使用优惠券"', null, '19.90', { kind: 'clear' }],
    ['not usable here (number)', { id: 1, source_use: 0, source_use_text: '仅限话费慢充' }, '19.90', { kind: 'toast', text: '仅限话费慢充' }],
    ['not usable here (text)', { id: 1, source_use: '0', source_use_text: '已过期' }, '19.90', { kind: 'toast', text: '已过期' }],
    ['below the minimum, compared as numbers', { id: 1, source_use: 1, at_least: '10' }, '9.9', { kind: 'toast', text: '满10可用' }],
    ['at the minimum', { id: 1, source_use: 1, at_least: '30.00' }, '30.00', { kind: 'choose' }],
    ['no face value chosen yet', { id: 1, source_use: 1, at_least: '30.00' }, 0, { kind: 'choose' }],
    ['usable', { id: 1, source_use: '1', at_least: '10.00' }, '48.50', { kind: 'choose' }],
  ])('%s', (_name, coupon, price, outcome) => expect(selectCoupon(coupon, price)).toEqual(outcome))
})

// Rows that break several rules at once fix the order: right 10008 is refused before its empty
// account is looked at, and an empty account is named before an empty face value.
describe('the checks before an order, in order', () => {
  it.each([
    ['10008', '13800000001', 1, '电费充值研发中'],
    ['10008', '', '', '电费充值研发中'],
    ['10001', '', '', '请输入充值账号'],
    ['10001', '   ', 200001, '请输入充值账号'],
    ['10001', '13800000001', '', '请选择充值金额'],
    ['10003', 'me@qq.com', 0, ''],
    ['10001', '13800000001', 200001, ''],
  ])('right %s, account %j, face %j → %j', (right, tel, product, text) => expect(orderBlock(right, tel, product)).toBe(text))

  it('car care asks for the account, then the package', () => {
    expect(carOrderBlock('', '')).toBe('请输入充值账号')
    expect(carOrderBlock('13800000001', '')).toBe('请选择商品')
    expect(carOrderBlock('13800000001', 7001)).toBe('')
  })

  // The product id may arrive as text; toEqual also compares types, so '200004' passed on unparsed
  // would fail.
  it('sends the product as a whole number and the coupon only when one is chosen', () => {
    expect(rightOrderBody('200004', '13800000001')).toEqual({ product_id: 200004, account: '13800000001' })
    expect(rightOrderBody(200004, '13800000001', 602)).toEqual({ product_id: 200004, account: '13800000001', coupon_id: 602 })
  })
})

// With nothing installed a known title still yields an app instead of null: for 美团 that is the
// second entry of its list, for 喜马拉雅FM the lite app.
describe('partner apps of the banner', () => {
  const installed = (names: string[]) => (app: { pname: string }) => names.includes(app.pname)
  it.each([
    ['腾讯视频', [], 'com.tencent.qqlive'],
    ['喜马拉雅FM', ['com.ximalaya.ting.android'], 'com.ximalaya.ting.android'],
    ['喜马拉雅FM', [], 'com.ximalaya.ting.lite'],
    ['爱奇艺视频', [], 'com.qiyi.video.lite'],
    ['QQ音乐', ['com.tencent.qqmusic'], 'com.tencent.qqmusic'],
    ['QQ音乐', [], 'com.tencent.qqmusiclite'],
    ['蜻蜓FM', [], 'com.miui.fm'],
    ['美团', [], 'com.sankuai.meituan.takeoutnew'],
    ['美团外卖', ['com.sankuai.meituan.takeoutnew'], 'com.sankuai.meituan.takeoutnew'],
    ['美团外卖', [], 'com.sankuai.meituan'],
    ['网易云音乐', [], 'com.netease.cloudmusic'],
    ['芒果TV', [], 'com.hunantv.imgo.activity'],
  ])('%s with %j installed → %s', (title, apps, pname) => expect(partnerAppToOpen(title, installed(apps))?.pname).toBe(pname))

  it('has the table’s schemes and opens nothing for another title', () => {
    expect(partnerApps('美团')).toEqual([
      { pname: 'com.sankuai.meituan', action: 'iMeituan://' },
      { pname: 'com.sankuai.meituan.takeoutnew', action: 'meituanwaimai://' },
    ])
    expect(partnerApps('瑞幸咖啡')).toEqual([{ pname: 'com.lucky.luckyclient', action: 'luckycoffee://' }])
    // Titles must match whole: 爱奇艺视频 is known, 爱奇艺 is not. Plain objects inherit 'toString', so a
    // lookup that ignored own keys would find a function there.
    expect(partnerAppToOpen('爱奇艺', () => true)).toBeNull()
    expect(partnerAppToOpen('toString', () => true)).toBeNull()
  })
})

describe('rights order cards', () => {
  it.each([
    [{ order_status: 0 }, '待支付'],
    [{ order_status: '1' }, '充值中'],
    [{ order_status: '2' }, '充值中'],
    [{ order_status: 3 }, '已完成'],
    [{ order_status: 4 }, '已完成'],
    [{ order_status: -1 }, '退款申请'],
    [{ order_status: -2 }, '退款中'],
    [{ order_status: -3 }, '退款完成'],
    [{ order_status: -5 }, '撤销申请'],
    [{ order_status: -4, pay_status: 1 }, '交易失败'],
    [{ order_status: '-4', pay_status: '0' }, '交易取消'],
    [{ order_status: -4, pay_status: 2 }, '已关闭'],
    [{ order_status: -4 }, '已关闭'],
    [{ order_status: 9 }, ''],
    [{}, ''],
  ])('%j → %j', (order, text) => expect(rightStatusText(order)).toBe(text))

  it('shows the pay and arrival lines only once they happened, padded', () => {
    // Builds the seconds from local date parts, so the expected text holds in whatever time zone
    // the tests run; Date counts months from 0, hence mo - 1.
    const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) => String(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000)
    // Both '0' and '' mean it has not happened; formatting '0' would print a date around 1970.
    expect(rightTimeLines({ created_at: at(2026, 12, 3, 9, 5, 7), pay_time: '0', sign_time: '' })).toEqual([{ label: '下单时间：', time: '2026-12-03 09:05:07' }])
    expect(rightTimeLines({ created_at: at(2026, 12, 3, 9, 5, 7), pay_time: at(2026, 12, 3, 9, 6, 0), sign_time: at(2026, 12, 3, 9, 10, 0) }).map((l) => l.label)).toEqual(['下单时间：', '支付时间：', '到账时间：'])
  })

  // State -1 sits at tab 0, so state 3 lands on 4, the last of five. State 7 would give 8, past
  // the end, and falls back to 0 like a missing state.
  it('selects the tab at state + 1 and sends the tab’s status (0 included)', () => {
    expect(rightTabIndex('-1', 5)).toBe(0)
    expect(rightTabIndex('0', 5)).toBe(1)
    expect(rightTabIndex('3', 5)).toBe(4)
    expect(rightTabIndex('7', 5)).toBe(0)
    expect(rightTabIndex(undefined, 5)).toBe(0)
    expect(rightOrdersQuery(undefined, 1)).toEqual({ order_type: 100, page: 1 })
    // Dropping 0 as falsy would make this the same query as having no status at all.
    expect(rightOrdersQuery(0, 2)).toEqual({ order_type: 100, synthesize_status: 0, page: 2 })
  })
})

describe('reading a preview', () => {
  it('keeps the group order, drops rows that are not records, and reads an empty list as nothing on sale', () => {
    // Keys that are not integers keep their insertion order, which lets groups follow the reply.
    // Of the three 月卡 rows null and 'x' are dropped, while 年卡 stays as a group with no rows.
    const p = readRightPreview({ product: { 月卡: [{ product_id: 1, price: '9.90', status: 1 }, null, 'x'], 年卡: [] }, description: ['a', 3], coupons: null })
    expect(p.groups).toEqual(['月卡', '年卡'])
    expect(p.product['月卡']).toHaveLength(1)
    expect(p.description).toEqual(['a', '3'])
    expect(p.coupons).toEqual([])
    // A list in place of the map yields no groups, and empty is derived from that count.
    expect(readRightPreview({ product: [] }).empty).toBe(true)
    expect(readRightPreview(null)).toMatchObject({ empty: true, mobile: '', product_pic: '' })
  })
})
