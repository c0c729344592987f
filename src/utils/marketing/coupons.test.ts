/*
 * Checks the rules behind the coupon centre, the member's own coupon list, the coupon detail and
 * the pictures they draw. Raw records go in, often with numbers as text or fields absent, and
 * display texts, layout names or tap results come out. Reading a reply comes before using a row,
 * since the row rules rely on the normalised shape. Times are passed in or built in local time, so
 * the results don't depend on the clock or time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  centreLayout,
  centreTap,
  centreText,
  couponBackground,
  couponEndText,
  detailClaimCheck,
  detailTicket,
  readMemberCoupons,
  splitProductName,
  timeOverdue,
  useCouponTarget,
} from './coupons'
import { safePicture } from './picture'

const held = (count: number, used: number) => ({ coupon_type_id: 7, count, use_count: used })

describe('coupon centre card', () => {
  // Use counts play no part here, unlike on the coupon card: held(2, 2) has nothing left yet still
  // reads '去使用'.
  it.each([
    [0, held(1, 0), '去使用'],
    [0, held(2, 2), '去使用'],
    [0, null, '已抢完'],
    ['0', null, '已抢完'],
    [1, held(1, 0), '再次领取'],
    [1, null, '立即领取'],
  ])('is_get %j, myGet %j: %s', (isGet, myGet, text) => {
    expect(centreText({ is_get: isGet, myGet })).toBe(text)
  })

  // A missing list counts as zero products and draws the same block as an empty one.
  it.each([
    [[], 'plain'],
    [[{ id: 1, picture: 'a' }], 'single'],
    [[{ id: 1 }, { id: 2 }], 'several'],
    [undefined, 'plain'],
  ])('usable products %j draw the %s left block', (products, layout) => {
    expect(centreLayout({ usable_product: products })).toBe(layout)
  })

  // The order of checks decides the outcome. A page type stops the tap even for an open coupon;
  // next a closed type is either ignored or used, depending on whether it is held; only an open
  // type is claimed. The route query carries the id as text, while the claim keeps it as received.
  it.each([
    ['a page opened with a type ignores every tap', { is_get: 1, myGet: null }, '1', { kind: 'none' }],
    ['a sold-out type the member does not hold', { id: 5, is_get: 0, myGet: null }, '', { kind: 'none' }],
    ['a closed type the member holds is used', { id: 5, is_get: 0, myGet: held(1, 0) }, '', { kind: 'use', target: { route: '/pages/product/list', query: { coupon_type_id: '5' } } }],
    ['an open type is claimed', { id: 5, is_get: 1, myGet: null }, undefined, { kind: 'claim', id: 5 }],
    ['an open type held already is claimed again', { id: 5, is_get: 1, myGet: held(1, 0) }, '', { kind: 'claim', id: 5 }],
  ])('%s', (_name, item, type, tap) => {
    expect(centreTap(item, type)).toEqual(tap)
  })
})

describe('held coupon row', () => {
  // A fixed present in Unix seconds, so the distance to each end time is exact.
  const now = 1_800_000_000
  // The limit is three days, 259200 seconds: 71 hours is 255600 and gets the prefix, 73 hours is
  // 262800 and does not. An end already past leaves a negative rest, and any state but 1 rules the
  // prefix out.
  it.each([
    ['71 hours before the end', now + 71 * 3600, 1, '快过期/'],
    ['73 hours before the end', now + 73 * 3600, 1, ''],
    ['an end as text', String(now + 3600), 1, '快过期/'],
    ['an end already past', now - 60, 1, ''],
    ['a used coupon near its end', now + 3600, 2, ''],
  ])('expiry prefix, %s', (_name, end, state, prefix) => {
    expect(timeOverdue(end, now, state)).toBe(prefix)
  })

  it('writes the end as "YYYY.M.D HH:mm" and picks the background by state', () => {
    // Month 2 is March. Month and day are written without padding, hours and minutes with it.
    expect(couponEndText(new Date(2027, 2, 5, 9, 7).getTime() / 1000)).toBe('2027.3.5 09:07')
    expect(couponEndText('')).toBe('')
    // States outside 1 to 3, here 0 and 9, fall back to the available picture, and '2' as text
    // counts as 2.
    expect([1, 2, 3, 0, '2', 9].map(couponBackground)).toEqual([
      'couponAvailable', 'couponUsed', 'couponOverdue', 'couponAvailable', 'couponUsed', 'couponAvailable',
    ])
  })

  it('using a coupon: only in state 1; a phone-bill coupon opens the recharge and hands nothing over', () => {
    // The junk string and null are dropped while reading, so the two real rows keep their order
    // and can be destructured.
    const [row, phone] = readMemberCoupons({
      data: { coupons: [{ coupon_type_id: 502, couponType: { range_type: 2 } }, { coupon_type_id: 9, couponType: { range_type: '5' } }, 'junk', null] },
    })
    expect(useCouponTarget(row, 1)).toEqual({ handOver: true, target: { route: '/pages/product/list', query: { coupon_type_id: '502' } } })
    // Range 5, here as text, is the phone-bill case. handOver is false because the coupon isn't
    // passed on to a product list.
    expect(useCouponTarget(phone, 1)).toEqual({ handOver: false, target: { route: '/pages/product/right', query: { right: '10001', title: '话费慢充' } } })
    expect(useCouponTarget(row, 2)).toBeNull()
    expect(useCouponTarget(row, 3)).toBeNull()
  })

  it('reads a reply without coupons, or with rows that are not records, as no rows', () => {
    expect(readMemberCoupons({ data: null })).toEqual([])
    expect(readMemberCoupons({ data: { coupons: [1, 'a'] } })).toEqual([])
    // An empty record is still a row: its couponType is built with blank texts, so later code can
    // read range_type without a null check.
    expect(readMemberCoupons({ data: { coupons: [{}] } })[0].couponType).toEqual({ range_type: undefined, range_type_title: '', range_type_text: '', source_text: '' })
  })
})

describe('coupon detail', () => {
  const start = new Date(2027, 0, 5).getTime() / 1000
  const end = new Date(2027, 11, 31).getTime() / 1000

  it('draws the ticket lines', () => {
    // Unlike the cards, the ticket keeps the amounts as sent, so '10.00' and '99.00' are not
    // shortened.
    const t = detailTicket({ type: '1', money: '10.00', at_least: '99.00', range_type: 2, start_time: start, end_time: end, max_fetch: '2', get_count: 120, percentage: 35 })
    expect(t).toEqual({
      tag: '限',
      validity: '2027-01-05 ~ 2027-12-31',
      fetch: '每人限领 2',
      total: '总领取 120',
      left: '剩余35%',
      value: '￥10.00',
      threshold: '满99.00使用',
      showProducts: true,
    })
  })

  // A percentage of 0 and a missing one both leave the line blank. In the last case 85 / 10 gives
  // 8.5折, and the money field is not consulted.
  it.each([
    ['no limit and nothing left to say', { max_fetch: '0', percentage: 0, range_type: 1 }, { fetch: '不限', left: '', tag: '全', showProducts: false }],
    ['no percentage at all', { max_fetch: 3, range_type: '2' }, { fetch: '每人限领 3', left: '', tag: '限', showProducts: true }],
    ['a discount type decides by its type, not by a "0.00" money', { type: '2', money: '0.00', discount: 85 }, { value: '8.5折' }],
  ])('%s', (_name, item, part) => {
    // Compares just the fields listed in the case; the other ticket lines may hold anything.
    expect(detailTicket(item)).toMatchObject(part)
  })

  // Login is checked first, so an open type is still refused without one.
  it.each([
    [false, { is_get: 1 }, '请您先登录！'],
    [true, { is_get: '0' }, '该优惠券暂不可领取！'],
    [true, { is_get: 0 }, '该优惠券暂不可领取！'],
    [true, { is_get: '1' }, ''],
  ])('claim check with login %s and %j: %j', (login, item, refusal) => {
    expect(detailClaimCheck(item, login)).toBe(refusal)
  })

  // The title ends at the first '】' and the description at the second, so 女款 is lost in the first
  // case but kept in the next, which has no second bracket. Without any '】' the whole name is the
  // title, minus '【'.
  it.each([
    ['【岚舟】云感羽绒服】女款', { title: '岚舟', desc: '云感羽绒服' }],
    ['【岚舟】云感羽绒服 女款', { title: '岚舟', desc: '云感羽绒服 女款' }],
    ['岚舟云感羽绒服', { title: '岚舟云感羽绒服', desc: '' }],
    ['【岚舟云感羽绒服', { title: '岚舟云感羽绒服', desc: '' }],
    [undefined, { title: '', desc: '' }],
  ])('usable product name %j splits at "】"', (name, split) => {
    expect(splitProductName(name)).toEqual(split)
  })
})

describe('server pictures', () => {
  // Web addresses and site paths with a single leading slash are drawn unchanged. The '//' form
  // also starts with a slash but names another host, so it gets the fallback, as do other schemes,
  // a non-string and an empty string.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['/attachment/images/a.png', '/attachment/images/a.png'],
    ['/cdn/product/a.png', '/cdn/product/a.png'],
    ['javascript:alert(1)', 'ERR'],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'ERR'],
    ['//evil.example.com/a.png', 'ERR'],
    ['ftp://x/a.png', 'ERR'],
    [42, 'ERR'],
    ['', 'ERR'],
  ])('%j draws %s', (src, shown) => {
    expect(safePicture(src, 'ERR')).toBe(shown)
  })
})
