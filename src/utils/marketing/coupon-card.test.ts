/*
 * Checks what a coupon card displays and when it holds back a tap. The button text depends on
 * whether the type is open, whether the member holds it, how many held coupons are unused, how
 * many products it covers and its range. The tap rule then works from that text alone.
 */
import { describe, expect, it } from 'vitest'
import { cardKeepsTap, couponText, couponThreshold, couponValidity, couponValue, unUsedNum } from './coupon-card'

/**
 * Unused coupons are count minus used, so held(2, 1) leaves one.
 */
const held = (count: number, used: number) => ({ coupon_type_id: 7, count, use_count: used })
/**
 * Only the length of the product list matters: more than one product turns '已领取' into '去使用' while
 * a coupon is left.
 */
const one = [{ id: 1 }]
const three = [{ id: 1 }, { id: 2 }, { id: 3 }]

describe('coupon card state', () => {
  it.each([
    // is_get, myGet, usable products, range, text
    [0, held(2, 1), one, 1, '已领取'],
    [0, held(2, 2), one, 1, '已使用'],
    [0, held(2, 1), three, 2, '去使用'],
    [0, held(2, 2), three, 2, '已使用'],
    [0, null, one, 1, '已抢完'],
    [1, held(1, 0), one, 1, '再领取'],
    [1, held(1, 0), three, 2, '去使用'],
    [1, held(1, 1), three, 2, '再领取'],
    [1, null, three, 2, '领取'],
    ['1', null, [], 1, '领取'],
    // phone-bill coupons never offer "去使用"
    [1, held(3, 0), three, 5, '再领取'],
    [0, held(3, 0), three, '5', '已领取'],
    [0, null, [], 5, '已抢完'],
    [1, null, [], 5, '领取'],
  ])('is_get %s, myGet %o, %o products, range %s: %s', (isGet, myGet, products, range, text) => {
    expect(couponText({ is_get: isGet, myGet, usable_product: products, range_type: range })).toBe(text)
  })

  it('counts held coupons not yet used, never below 0', () => {
    expect(unUsedNum({ myGet: held(2, 1) })).toBe(1)
    // 1 - 3 gives -2, which is raised to 0; counts may arrive as text.
    expect(unUsedNum({ myGet: { count: '1', use_count: '3' } })).toBe(0)
    expect(unUsedNum({ myGet: null })).toBe(0)
  })

  it('keeps the tap only where the host must not claim (a sold-out type sends no claim)', () => {
    expect(['领取', '再领取', '已抢完', '去使用', '已使用', '已领取'].map((t) => cardKeepsTap(t as never))).toEqual([
      false, false, true, true, true, true,
    ])
  })
})

describe('coupon card texts', () => {
  it('value, threshold and validity', () => {
    expect(couponValue({ type: '1', money: '10.00' })).toEqual({ prefix: '￥', amount: '10', suffix: '' })
    expect(couponValue({ type: '1', money: '9.90' }).amount).toBe('9.9')
    // The discount is stored in tenths of the shown figure: 85 / 10 reads 8.5折.
    expect(couponValue({ type: '2', discount: 85 })).toEqual({ prefix: '', amount: '8.5', suffix: '折' })
    expect(couponThreshold({ at_least: '100.00' })).toBe('满100使用')
    // Months count from 0, so 0 is January. Both this date and the formatting use local time, so
    // the expected text holds in any time zone.
    const start = new Date(2027, 0, 5).getTime() / 1000
    const end = new Date(2027, 11, 31).getTime() / 1000
    expect(couponValidity({ start_time: start, end_time: end })).toBe('2027-1-5 ~ 2027-12-31')
  })
})
