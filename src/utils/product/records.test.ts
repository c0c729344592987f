/*
 * Checks that the readers turn any raw reply into a complete record, whatever is missing or
 * malformed in it. Each case feeds literal or fixture data through one reader and looks at the
 * fields where the fallback or the type matters. Ids and counts must come out in the type they
 * came in, while texts, lists and optional records each have their own empty form.
 */
import { describe, expect, it } from 'vitest'
import { readCollageOrder, readProductCard, readProductDetail } from './records'
import { rawProduct } from './fixtures'

describe('readProductDetail', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', []],
    ['a text', 'oops'],
    ['an empty record', {}],
  ])('reads %s as an empty product without throwing', (_, raw) => {
    // All five inputs take the same path: `rec` swaps anything that is not a plain record, the
    // list included, for {}, so each field is read from undefined.
    const p = readProductDetail(raw)
    expect(p.name).toBe('')
    expect(p.sku).toEqual([])
    expect(p.base_attribute_format).toEqual([])
    expect(p.marketingSku).toEqual([])
    expect(p.marketing).toEqual({ action_at: '', end_at: '', number_type: '', is_normal: '' })
    // The missing mode first reads as '' and then falls back to '0', the ordinary mode.
    expect(p.marketing_type).toBe('0')
    expect(p.memberDiscount).toBeNull()
    expect(p.myCollect).toBeNull()
    expect(p.minMarketingSku).toBeNull()
    expect(p.minPriceSku).toBeNull()
    expect(p.collageConductMember).toEqual([])
  })

  it('keeps marketing_type as text, also when the backend sends a number', () => {
    expect(readProductDetail({ marketing_type: 2 }).marketing_type).toBe('2')
    expect(readProductDetail({ marketing_type: '5' }).marketing_type).toBe('5')
  })

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['an empty list', [], null],
    ['a record', { discount: 5 }, { discount: 5 }],
  ])('reads memberDiscount %s', (_, memberDiscount, expected) => {
    // An empty list is not a record, so it reads as null just like a missing field.
    expect(readProductDetail({ memberDiscount }).memberDiscount).toEqual(expected)
  })

  it('keeps the type of SKU and marketing SKU ids and the form of counts', () => {
    const p = readProductDetail(rawProduct(1))
    // `toBe` is strict, so an id turned into "101" would fail here.
    expect(p.sku[0].id).toBe(101)
    expect(p.sku[1].stock).toBe('5')
    expect(p.marketingSku[0].id).toBe(101)
  })

  it('files a spec value without its own group id under its group, and fills broken entries', () => {
    const p = readProductDetail({
      base_attribute_format: [{ base_spec_id: 7, title: '颜色', value: [{ base_spec_value_id: 70, title: '黑' }, null] }, 'x'],
      sku: [null, { id: 1 }],
      marketingSku: [{}],
      collageConductMember: [{ id: 3 }],
      covers: ['/a.png', null, 5],
    })
    expect(p.base_attribute_format[0].value[0]).toEqual({ base_spec_id: 7, base_spec_value_id: 70, title: '黑', data: '' })
    expect(p.base_attribute_format[0].value[1].title).toBe('')
    expect(p.base_attribute_format[1].value).toEqual([])
    // The null entry stays as an empty SKU at index 0, because `list` maps without filtering.
    expect(p.sku[1]).toEqual({ id: 1, data: '', name: '', picture: '', stock: '', price: '' })
    expect(p.collageConductMember[0].member).toEqual({ head_portrait: '', nickname: '' })
    // Unlike `list`, `texts` drops empty results, so null vanishes and 5 moves up to index 1 as
    // '5'.
    expect(p.covers).toEqual(['/a.png', '5'])
  })
})

describe('other readers', () => {
  it('reads a group record without league or group', () => {
    expect(readCollageOrder({}).CollageValue.league).toEqual([])
    expect(readCollageOrder({ collage: { success_type: 1 }, CollageValue: { league: [{ id: 8, deadline_at: 10 }] } }).CollageValue.league[0].id).toBe(8)
  })

  it('reads a product card with missing coupons', () => {
    const c = readProductCard({ id: 3, name: 'x', coupon: null })
    expect(c.coupon).toEqual([])
    expect(c.total_sales).toBe('')
  })
})
