/*
 * Covers the path from a raw campaign reply to what the pages draw: `readBlock` and
 * `readCouponBlock` normalise unknown data, the face functions turn a coupon into texts, and the
 * brand functions build on `readBlock`. Claim state is kept apart from the coupons, in a map keyed
 * by coupon id. Odd input is expected to shrink to empty values rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { christmasCouponFace, couponClaimed, markClaimed, newYearCouponFace, readBlock, readCouponBlock, type CampaignCoupon } from './records'
import { brandFloors, brandsWithProducts, NEW_YEAR_BRANDS } from './brands'

/**
 * Defaults come first and `c` is spread last, so a row names only the fields its case depends on.
 */
const coupon = (c: Partial<CampaignCoupon>): CampaignCoupon => ({ id: '1', preference_type: '1', discount: '', money: '', at_least: '', ...c })

describe('coupon texts', () => {
  // The discount row carries a money of '0.00' to prove the type, not the amounts, picks the face.
  // For the others, '5.50' is shown as 5.5 and the threshold is always written.
  it.each([
    ['a discount', { preference_type: '2', discount: '8.8', money: '0.00', at_least: '0.00' }, { figure: '8.8', sign: '', unit: '折', condition: '' }],
    ['a money-off coupon', { preference_type: '1', money: '10.00', at_least: '88.00' }, { figure: '10', sign: '￥', unit: '', condition: '满88元可用' }],
    ['any other type counts as money-off', { preference_type: '3', money: '5.50', at_least: '50' }, { figure: '5.5', sign: '￥', unit: '', condition: '满50元可用' }],
  ])('Christmas: %s', (_, c, face) => {
    expect(christmasCouponFace(coupon(c), '￥')).toEqual(face)
  })

  // Unlike the Christmas face, the threshold depends on type 1 exactly: type 3 has an `at_least`
  // of 99.00 here and still gets an empty condition.
  it.each([
    ['a discount', { preference_type: '2', discount: '8', money: '0.00', at_least: '99.00' }, { figure: '8', sign: '', unit: '折', condition: '' }],
    ['type 1 with its threshold', { preference_type: '1', money: '20.00', at_least: '99.00' }, { figure: '20', sign: '', unit: '元', condition: '满99元可用' }],
    ['another type without one', { preference_type: '3', money: '20.00', at_least: '99.00' }, { figure: '20', sign: '', unit: '元', condition: '' }],
    ['no type at all', { preference_type: '', money: '15', at_least: '49' }, { figure: '15', sign: '', unit: '元', condition: '' }],
  ])('new year: %s', (_, c, face) => {
    expect(newYearCouponFace(coupon(c))).toEqual(face)
  })
})

describe('claim state', () => {
  // Anything but 0 counts as claimed, so state 2 does too. An entry for coupon 8 says nothing
  // about 7, and a missing entry means not claimed.
  it.each([
    [{ 7: { state: 0 } }, false],
    [{ 7: { state: '0' } }, false],
    [{ 7: { state: 1 } }, true],
    [{ 7: { state: '1' } }, true],
    [{ 7: { state: 2 } }, true],
    [{}, false],
    [{ 8: { state: 1 } }, false],
  ])('%j → claimed %s', (isReceive, claimed) => {
    expect(couponClaimed(isReceive, '7')).toBe(claimed)
  })

  it('the page\'s own claim writes "1", and creates the entry when there is none', () => {
    // The backend's number 0 is replaced by the text '1'; `couponClaimed` compares states as text,
    // so both forms work.
    expect(markClaimed({ 7: { state: 0 } }, '7')).toEqual({ 7: { state: '1' } })
    const made = markClaimed({}, '9')
    expect(couponClaimed(made, '9')).toBe(true)
  })

  it('reads a coupon block that is missing or odd as empty, and leaves out rows that are not records', () => {
    expect(readCouponBlock(undefined)).toEqual({ data: [], isReceive: {} })
    // Coupon id 5 becomes '5', which matches the string keys of `isReceive`. The 'junk' entry
    // under 6 is dropped, so that coupon would read as not claimed.
    const block = readCouponBlock({ data: [null, 'x', { id: 5, preference_type: 2, discount: '9' }], isReceive: { 5: { state: '0' }, 6: 'junk' } })
    expect(block.data).toEqual([{ id: '5', preference_type: '2', discount: '9', money: '', at_least: '' }])
    expect(block.isReceive).toEqual({ 5: { state: '0' } })
  })
})

describe('blocks and brands', () => {
  it('reads a product block, leaving out rows without an id', () => {
    expect(readBlock('nonsense')).toEqual({ title: '', data: [], images: [] })
    const block = readBlock({ title: '岚舟严选', images: ['/logo.png', 3], data: [{ id: 101, name: '羽绒服', price: '219.00', sku_name: '樱粉,S' }, { name: '无编号' }, 7] })
    expect(block.images).toEqual(['/logo.png'])
    expect(block.data.map((p) => [p.id, p.sku_name])).toEqual([['101', '樱粉,S']])
  })

  it('the new-year filter keeps the brands with products, in table order', () => {
    // The keys are deliberately out of table order, so the result shows that `NEW_YEAR_BRANDS`
    // sets the order. The third brand has a row, but without an id it is filtered out and the
    // brand counts as empty.
    const blocks = {
      new_year_sixteen: { title: '十六', data: [{ id: 1 }] },
      new_year_second: { title: '二', data: [{ id: 2 }] },
      new_year_first: { title: '一', data: [] },
      new_year_third: { title: '三', data: [{ name: 'no id' }] },
      new_year_fifth: { title: '五' },
    }
    expect(brandsWithProducts(NEW_YEAR_BRANDS, blocks)).toEqual(['new_year_second', 'new_year_sixteen'])
    expect(brandsWithProducts(NEW_YEAR_BRANDS, {})).toEqual([])
  })

  it('a brand the reply lacks has a blank tab and no floor', () => {
    // `brandFloors` keeps one entry per key so the tabs stay aligned with the table; the zero
    // product count is what lets `campaignShelf` leave the second brand out of its floors.
    const floors = brandFloors(['tab_first', 'tab_second'], { tab_first: { title: '岚舟严选', images: ['/l.png'], data: [{ id: 1 }] } })
    expect(floors.map((f) => [f.key, f.title, f.logo, f.block.data.length])).toEqual([
      ['tab_first', '岚舟严选', '/l.png', 1],
      ['tab_second', '', '', 0],
    ])
  })
})
