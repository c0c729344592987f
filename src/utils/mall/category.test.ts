/*
 * Feeds raw reply and storage values to the category page's rules and compares what comes back:
 * the cleaned tree, the banner cover, the search record and the badge count. Malformed entries sit
 * beside good ones, so a bad item that spoils its neighbours fails a case. The tests share no
 * state, and the layout tests build their trees through `readTree`.
 */
import { describe, expect, it } from 'vitest'
import { cartBadge, drawsCategoryArea, firstProductCategory, readBanner, readSearchRecord, readTree } from './category'

describe('the category tree', () => {
  it('reads three levels and leaves out entries without an id', () => {
    // Depth starts at 1 and children are read only below depth 3, so 111 ends with an empty
    // `child` although its input holds entry 9.
    const tree = readTree([
      {
        id: 1,
        title: '服饰鞋包',
        child: [
          { id: 11, title: '女装', cover: 'a.png', child: [{ id: 111, title: '羽绒服', cover: 'b.png', child: [{ id: 9, title: 'too deep' }] }, { title: 'no id' }] },
          'junk',
        ],
      },
      { id: '6', title: '运动户外' },
      null,
    ])
    expect(tree).toEqual([
      {
        id: 1,
        title: '服饰鞋包',
        cover: '',
        child: [{ id: 11, title: '女装', cover: 'a.png', child: [{ id: 111, title: '羽绒服', cover: 'b.png', child: [] }] }],
      },
      { id: '6', title: '运动户外', cover: '', child: [] },
    ])
    // An object instead of an array gives an empty tree, so callers can loop without a check.
    expect(readTree({ list: [] })).toEqual([])
  })

  it.each([
    ['one_two_three_cover', true],
    ['one_two_three_text', true],
    ['one_two_product', false],
    ['', false],
  ])('layout %j draws the category area: %s', (layout, draws) => {
    expect(drawsCategoryArea(layout)).toBe(draws)
  })

  it('starts the product layout at the first second-level category only in that layout', () => {
    const top = readTree([{ id: 1, title: 'a', child: [{ id: 11, title: 'b' }] }])[0]
    // With no second level, the product layout falls back to the top category's own id, here 2.
    const bare = readTree([{ id: 2, title: 'c' }])[0]
    expect(firstProductCategory(top, 'one_two_product')).toBe(11)
    expect(firstProductCategory(top, 'one_two_three_cover')).toBe(1)
    expect(firstProductCategory(bare, 'one_two_product')).toBe(2)
    expect(firstProductCategory(undefined, 'one_two_product')).toBeNull()
  })
})

describe('the banner and the search record', () => {
  it.each<[unknown, string | null]>([
    [{ cate_top: [{ id: 208, cover: 'c.png', jump_type: 'product_list_for_cate', jump_link: '2' }, { id: 209 }] }, 'c.png'],
    [{ cate_top: [] }, null],
    [{}, null],
    [null, null],
  ])('banner of %j', (data, cover) => {
    // `?? null` folds a missing banner into null; a banner without a cover would give '' instead.
    expect(readBanner(data)?.cover ?? null).toBe(cover)
  })

  it.each<[unknown, object, string]>([
    [{ hot_search_default: '羽绒服', hot_search_list: ['a'] }, { hot_search_default: '羽绒服', hot_search_list: ['a'] }, '羽绒服'],
    ['{"hot_search_default":"坚果"}', { hot_search_default: '坚果' }, '坚果'],
    [{ hot_search_default: '' }, { hot_search_default: '' }, '请输入关键字'],
    [undefined, {}, '请输入关键字'],
    ['[1]', {}, '请输入关键字'],
  ])('stored %j', (stored, record, text) => {
    // An empty stored keyword stays in the record, and only the box text falls back to the
    // placeholder. '[1]' is valid JSON but no record, so it reads as {}.
    expect(readSearchRecord(stored)).toEqual({ record, hotSearchDefault: text })
  })
})

describe('the cart badge step', () => {
  // '2.5' fails the digits-only pattern, while 0 passes it and is stopped by the check for a
  // positive count.
  it.each<[boolean, unknown, number | null]>([
    [true, 3, 3],
    [true, '12', 12],
    [true, 0, null],
    [true, undefined, null],
    [true, '2.5', null],
    [false, 3, null],
  ])('logged in %s with cartNum %j', (loggedIn, stored, badge) => {
    expect(cartBadge(loggedIn, stored)).toBe(badge)
  })
})
