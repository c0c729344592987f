/*
 * Follows the sold figures of a sale through share, text, bar width and sold-out flag, then checks
 * the reading of a whole reply and the rule that ends paging.
 */
import { describe, expect, it } from 'vitest'
import { emptyPageRule } from '@/utils/list-paging'
import { barWidth, isSoldOut, percentText, readSeckillRows, soldPercent } from './rules'

describe('seckill rows', () => {
  it.each([
    ['9 of 10', 9, 10, '90.00%', 90, false],
    ['9 of 10 as text', '9', '10', '90.00%', 90, false],
    ['as many sold as in stock', 10, 10, '100.00%', 100, true],
    ['more sold than in stock', '12', '10', '100%', 100, true],
    ['a small share', 12, 1000, '1.20%', 3, false],
    ['nothing sold', 0, 10, '0.00%', 0, false],
    ['a share with a fraction', 91, 200, '45.50%', 45.5, false],
    ['a sale without stock', 0, 0, '100%', 100, true],
    ['a sale without stock, something sold', 3, '0', '100%', 100, true],
    ['missing figures', undefined, undefined, '100%', 100, true],
  ])('%s: %s / %s reads %s, bar %s, sold out %s', (_name, sold, stock, text, bar, soldOut) => {
    // Text and bar both derive from this one share, while sold-out reads the raw figures. 10 of 10
    // stays the text "100.00", but 12 of 10 gives 120.00 and becomes the number 100, hence "100%"
    // without decimals.
    const percent = soldPercent(sold, stock)
    expect(percentText(percent)).toBe(text)
    expect(barWidth(percent)).toBe(bar)
    expect(isSoldOut(sold, stock)).toBe(soldOut)
  })

  it('reads a reply, leaving out rows that are not records', () => {
    const rows = readSeckillRows({
      data: [
        { productInfo: { id: 102, name: '保温杯', picture: 'p', price: '99.00' }, saleNum: 60, marketingSkuStock: 110, activitySku: { marketing_price: '59.90' } },
        null,
        'x',
        {},
      ],
    })
    // null and 'x' are dropped, but the empty object is a record and stays as a row of defaults.
    expect(rows).toHaveLength(2)
    // 60 / 110 × 100 is 54.545…, which two decimals round to 54.55.
    expect(rows[0]).toEqual({ productId: '102', name: '保温杯', picture: 'p', price: '99.00', marketingPrice: '59.90', saleNum: '60', marketingSkuStock: '110', percent: '54.55' })
    expect(rows[1]).toMatchObject({ productId: '', saleNum: '0', marketingSkuStock: '0', percent: 100 })
    expect(readSeckillRows({ data: null })).toEqual([])
  })

  it('only an empty page ends the list', () => {
    expect([0, 1, 9, 10, 20].map(emptyPageRule)).toEqual(['nomore', 'more', 'more', 'more', 'more'])
  })
})
