/*
 * Checks the pure functions that shape raw mall replies into what the home blocks draw. The cases
 * cover how many entries each block keeps, how prices are written, and what missing or malformed
 * input becomes. Each function is called directly on literal data, so no component or request is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { bestSellerCards, collageCards, newbeeBoxes, newbeeButton, pointsLine, seckillCards, sectionCouponName, zoneEntries } from './blocks'

const seckill = (id: number) => ({ productInfo: { id, name: `秒杀${id}`, picture: `/p/${id}.png` }, activitySku: { marketing_price: '59.90', marketing_stock: 12 } })

describe('block entries', () => {
  it('seckill keeps three of five, prices as numbers; an empty reply gives none', () => {
    const cards = seckillCards([1, 2, 3, 4, 5].map(seckill))
    expect(cards.map((c) => c.id)).toEqual([1, 2, 3])
    // The price text "59.90" loses its trailing zero, and the numeric stock 12 comes out as text.
    expect(cards[0]).toEqual({ id: 1, name: '秒杀1', picture: '/p/1.png', price: '59.9', stock: '12' })
    expect(seckillCards(undefined)).toEqual([])
  })

  it('today\'s group buys draw at most four', () => {
    const entry = (id: number) => ({ product: { id, picture: '', price: '99.00', minMarketingSku: { marketing_price: '69.50' } } })
    const cards = collageCards([1, 2, 3, 4, 5].map(entry))
    expect(cards).toHaveLength(4)
    expect(cards[0]).toMatchObject({ groupPrice: '69.5', price: '99' })
    // An entry without a product is kept, not dropped: its id stays undefined and both missing
    // prices read "0".
    expect(collageCards([{}])).toEqual([{ id: undefined, picture: '', groupPrice: '0', price: '0' }])
  })

  it('best sellers keep every entry with its texts as they come; a junk entry draws blank', () => {
    // Unlike the blocks above, prices here are only turned into text, so "9.90" keeps its zero.
    // null and 7 are read as empty records and still take a place, which keeps the positions of
    // the reply.
    const cards = bestSellerCards([{ id: 5, name: '爆款', picture: '/p/5.png', price: '9.90' }, null, { id: 6, price: 12 }, 7])
    expect(cards).toEqual([
      { id: 5, name: '爆款', picture: '/p/5.png', price: '9.90' },
      { id: undefined, name: '', picture: '', price: '' },
      { id: 6, name: '', picture: '', price: '12' },
      { id: undefined, name: '', picture: '', price: '' },
    ])
    expect(bestSellerCards(undefined)).toEqual([])
  })

  it('newcomer boxes: four products give three left and one right; 12.50 reads 12.5 left and 12 right', () => {
    const p = (id: number) => ({ id, picture: '', price: '12.50', market_price: '20.00' })
    const boxes = newbeeBoxes([1, 2, 3, 4].map(p))
    expect(boxes.left.map((c) => c.id)).toEqual([1, 2, 3])
    expect(boxes.right.map((c) => c.id)).toEqual([4])
    expect(boxes.left[0].price).toBe('12.5')
    expect(boxes.right[0].price).toBe('12')
    // The right box takes positions four to six, so of seven products the last is drawn in neither
    // box.
    expect(newbeeBoxes([1, 2, 3, 4, 5, 6, 7].map(p)).right).toHaveLength(3)
  })

  it.each([
    ['not claimed', { isReceive: 0 }, '一键领取', 'claim'],
    ['isReceive missing: the label and the tap agree', {}, '一键领取', 'claim'],
    ['claimed', { isReceive: 1 }, '立即使用', 'area'],
    ['claimed, as text', { isReceive: '1' }, '立即使用', 'area'],
    ['no bag at all', undefined, '一键领取', 'claim'],
  ])('newcomer button: %s', (_name, bag, label, action) => {
    // Label and action are compared together, because a button that says one thing and does the
    // other is what must not happen.
    expect(newbeeButton(bag)).toEqual({ label, action })
  })

  it('zone entries carry the product and its coupons', () => {
    expect(zoneEntries([{ productArea: { id: 9 }, coupon: [{ type: '3' }] }, { productArea: null }])).toEqual([
      { detail: { id: 9 }, coupon: [{ type: '3' }] },
      { detail: {}, coupon: [] },
    ])
  })

  // the zone card and the special-area card share this line
  it.each([
    [12, '赚12积分'],
    [40, '赚40积分'],
    ['0', ''],
    [0, ''],
    [-3, ''],
    [undefined, ''],
  ])('points %j read %j', (points, line) => {
    // undefined becomes NaN and fails the finite check; zero and negative numbers fail the
    // greater-than-zero check, as text or as numbers.
    expect(pointsLine(points)).toBe(line)
  })
})

describe('zone card coupon names', () => {
  it.each([
    [{ type: '1', at_least: '100.00', money: '10.00' }, '100减10'],
    [{ type: '1', at_least: '99.50', money: '5' }, '99.5减5'],
    [{ type: '2', discount: 85 }, '8.5折'],
    [{ type: '2', discount: '90' }, '9折'],
    [{ type: '3' }, '随机立减'],
    [{ type: 1, at_least: '100.00', money: '10.00' }, '满减券'],
    [{ type: '4' }, '满减券'],
    [{}, '满减券'],
  ])('%j is named %s', (coupon, name) => {
    // The discount is divided by ten: 85 gives 8.5 and "90" gives 9. The type is matched strictly
    // as text, so the number 1 falls through to the default name even though its amounts are
    // present.
    expect(sectionCouponName(coupon)).toBe(name)
  })
})
