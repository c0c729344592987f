/*
 * Feeds raw backend rows through readHistoryRow and checks what the helpers make of the result:
 * tag, tap target, validity, info line and time. The raw rows are deliberately loose, with numbers
 * for ids, missing fields and odd kinds, because the reader has to settle all of that before the
 * helpers run.
 */
import { describe, expect, it } from 'vitest'
import { infoLine, isInvalid, readHistoryRow, readHistoryRows, rowTarget, rowTime, tagKey } from './rows'

const row = (marketing_type: unknown, product: Record<string, unknown> = { id: 101 }) =>
  readHistoryRow({ id: 5, marketing_type, created_at: 1767146400, product }, 'created_at')

describe('history rows by marketing kind', () => {
  it.each([
    ['discount', 'discountTag', null],
    ['bargain', 'bargainTag', null],
    ['group_buy', 'groupTag', null],
    ['wholesale', 'wholesaleTag', null],
    ['1', '', { route: '/pages/product/product', query: { id: '101' } }],
    ['', '', { route: '/pages/product/product', query: { id: '101' } }],
    [undefined, '', { route: '/pages/product/product', query: { id: '101' } }],
    ['Group_buy', '', { route: '/pages/product/product', query: { id: '101' } }],
  ])('%j: tag %j, a tap opens %j', (kind, tag, target) => {
    // Kinds match exactly, so 'Group_buy' gets no tag and still opens the product. The numeric id
    // 101 comes out as the text '101'.
    const r = row(kind)
    expect(tagKey(r.marketing_type)).toBe(tag)
    expect(rowTarget(r)).toEqual(target)
  })

  it('opens nothing for a row without a product id', () => {
    expect(rowTarget(row('', {}))).toBeNull()
  })
})

describe('history row contents', () => {
  // parseInt reads '00' as 0, while an empty or missing status gives NaN, which is not 0, so the
  // product stays valid.
  it.each([
    [0, true],
    ['0', true],
    ['00', true],
    [1, false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('product_status %j is invalid: %j', (status, invalid) => {
    expect(isInvalid(status)).toBe(invalid)
  })

  it('reads a sparse row as zero counts and empty texts, never throwing', () => {
    const r = readHistoryRow({ id: 9, product: { id: 3, minPriceSku: null } }, 'updated_at')
    expect(r.product).toMatchObject({ collect_num: 0, view: 0, price: '', name: '' })
    expect(infoLine(r.product, true)).toEqual(['推荐 0', '浏览 0'])
    expect(infoLine({ ...r.product, collect_num: 12 }, false)).toEqual(['推荐 12'])
    expect(rowTime(r.time, true)).toBe('')
    expect(readHistoryRows(null, 'created_at')).toEqual([])
    // null and 3 are filtered out before reading, leaving one row.
    expect(readHistoryRows([null, 3, { id: 1 }], 'created_at')).toHaveLength(1)
  })

  it('formats favourites to the minute and footprints to the second', () => {
    // Built from local parts, so the formatted text matches in any time zone.
    const t = Math.floor(new Date(2027, 0, 1, 9, 5, 7).getTime() / 1000)
    expect(rowTime(t, false)).toBe('2027-01-01 09:05')
    expect(rowTime(String(t), true)).toBe('2027-01-01 09:05:07')
  })
})
