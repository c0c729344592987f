/*
 * Checks the double-12 page from raw reply to drawn floors: `readDouble12` turns unknown data into
 * a bag and tile lists, and the strip, claim and folding helpers work on those shapes. The helper
 * cases build their input directly, so they do not depend on the reader.
 */
import { describe, expect, it } from 'vitest'
import { bagClaimed, bagStrip, readDouble12, showsMore, shownTiles, type BagCoupon, type Tile } from './double12'

const bagCoupon = (num: unknown): BagCoupon => ({ money: '5.00', at_least: '0.00', range_type_text: '全场通用', num })
const tiles = (n: number): Tile[] => Array.from({ length: n }, (_, i) => ({ id: String(i), picture: '', name: '', return_points: '', price: '', market_price: '' }))

describe('the gift bag', () => {
  // Only positive whole numbers repeat a coupon. '2' converts to 2, while undefined becomes NaN
  // and, like 0, -1 and 1.5, falls back to one drawing.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 1],
    [undefined, 1],
    [-1, 1],
    [1.5, 1],
  ])('a coupon with num %j is drawn %i times', (num, times) => {
    expect(bagStrip([bagCoupon(num)])).toHaveLength(times)
  })

  it('draws each coupon with its money, threshold and range', () => {
    expect(bagStrip([{ money: '50.00', at_least: '399.00', range_type_text: '除秒杀拼团商品', num: 1 }])).toEqual([
      { money: '50', condition: '满399元可用', range: '除秒杀拼团商品' },
    ])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('isGet %j counts as claimed: %s', (isGet, claimed) => {
    expect(bagClaimed({ isGet, couponBagId: '603', couponList: [] })).toBe(claimed)
  })
})

describe('folded floors', () => {
  // Nine products fit a folded floor exactly, so the bar needs a tenth; expanding shows all ten
  // and removes it.
  it.each([
    [9, false, 9, false],
    [10, false, 9, true],
    [10, true, 10, false],
    [0, false, 0, false],
  ])('%i products, expanded %s: %i tiles, bar %s', (n, expanded, shown, bar) => {
    expect(shownTiles(tiles(n), expanded)).toHaveLength(shown)
    expect(showsMore(tiles(n), expanded)).toBe(bar)
  })
})

describe('reading the record', () => {
  it('a missing category has no tiles; rows without a product are left out', () => {
    // The numeric ids 603 and 110 must come back as text. 'junk', the null `productArea` and the
    // bare 4 are dropped without disturbing the valid rows beside them.
    const record = readDouble12({
      coupons: { isGet: '1', couponBagId: 603, couponList: [{ money: '5', num: 3 }, 'junk'] },
      daily: [{ productArea: { id: 110, name: '洗碗巾', return_points: 39, price: '19.90', market_price: '29.90' } }, { productArea: null }, 4],
    })
    expect(record.bag.couponBagId).toBe('603')
    expect(record.bag.couponList).toHaveLength(1)
    expect(record.lists.daily.map((t) => [t.id, t.return_points])).toEqual([['110', '39']])
    expect(record.lists.life).toEqual([])
  })

  it('no data reads as an empty bag and empty floors', () => {
    const record = readDouble12(null)
    expect(record.bag).toEqual({ isGet: undefined, couponBagId: '', couponList: [] })
    expect(Object.values(record.lists).every((l) => l.length === 0)).toBe(true)
  })
})
