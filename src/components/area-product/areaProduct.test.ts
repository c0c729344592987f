/*
 * Feeds plain values to the two readers without mounting anything: unknown area types must give
 * empty texts, and answers of another shape an empty list.
 */
import { describe, expect, it } from 'vitest'
import { areaHeading, readAreaProducts } from './areaProduct'

describe('special area', () => {
  it.each([
    ['1', { areaType: '1', heading: '新人专享 双倍积分', title: '' }],
    ['2', { areaType: '2', heading: '超值好物 爆款推荐', title: '爆款专区' }],
    ['3', { areaType: '', heading: '', title: '' }],
    [undefined, { areaType: '', heading: '', title: '' }],
  ])('area_type %j', (type, expected) => {
    expect(areaHeading(type)).toEqual(expected)
  })

  it('lists only the first element\'s group and skips entries without a product', () => {
    const data = [
      { group: [{ id: 1, productArea: { id: 101, name: 'A', picture: 'a.png', price: '9.90', return_points: '20' } }, { id: 2 }] },
      { group: [{ id: 3, productArea: { id: 102 } }] },
    ]
    // Product 102 sits in the second element and entry 2 has no product, so one record remains.
    // Its ids turn into text and its points "20" into the number 20.
    expect(readAreaProducts(data)).toEqual([{ key: '1', product: { id: '101', name: 'A', picture: 'a.png', price: '9.90', return_points: 20 } }])
    expect(readAreaProducts([])).toEqual([])
    expect(readAreaProducts({ group: [] })).toEqual([])
    expect(readAreaProducts([{ group: null }])).toEqual([])
  })
})
