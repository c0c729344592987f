/*
 * Replays what a member does on the product list and checks the query that results. Opening route
 * values become a state, each step passes through `nextQuery`, and `listQuery` turns the final
 * state into request fields; the sort bar cases look at the state itself. The later groups cover
 * the values around that path: the filter the drawer hands over, the chips it is built from, and
 * the coupon strip's matching, name and end time.
 */
import { describe, expect, it } from 'vitest'
import {
  couponEnd,
  couponName,
  drawerFilter,
  listEndRule,
  listQuery,
  matchCoupon,
  nextQuery,
  openingState,
  readChips,
  type Chip,
  type ListAction,
} from './product-list'

/**
 * Ids are positions plus one, and `active` lists ids, not indexes: `chips(['a', 'b', 'c'], [1,
 * 3])` marks a and c.
 */
const chips = (titles: string[], active: number[]): Chip[] => titles.map((title, i) => ({ id: i + 1, title, isActive: active.includes(i + 1) }))

/** The query of page 1 after the opening and the member's steps. */
function after(options: Record<string, string>, steps: ListAction[]) {
  // Each step receives the state the previous one returned, so the order of `steps` matters: sales
  // then price leaves only the price order, and price then sales only the sales order.
  return listQuery(steps.reduce(nextQuery, openingState(options)), 1)
}

describe('the list query', () => {
  // `keyword`, `coupon_id` and `page` appear in every expected query, even when the texts are
  // empty; the other keys appear only with a value. The drawer cases rest on the opening context
  // and the filter being stored apart: `cate_id` '1,2' covers the opening '3' in the query only,
  // so confirming an empty drawer brings '3' back.
  it.each<[string, Record<string, string>, ListAction[], Record<string, string | number>]>([
    ['a floor with area_type 5', { param: '{"area_type":5}' }, [], { area_type: '5', keyword: '', coupon_id: '', page: 1 }],
    ['param keys other than area_type are dropped', { param: '{"area_type":"4","cate_id":9,"page":7,"coupon_id":1}' }, [], { area_type: '4', keyword: '', coupon_id: '', page: 1 }],
    ['an area_type that is no scalar is dropped', { param: '{"area_type":{"$gt":0}}' }, [], { keyword: '', coupon_id: '', page: 1 }],
    ['a param that is no object counts as not given', { cate_id: '3', param: '[5]' }, [], { cate_id: '3', keyword: '', coupon_id: '', page: 1 }],
    ['a param that is no JSON counts as not given', { param: 'area_type=5' }, [], { keyword: '', coupon_id: '', page: 1 }],
    ['价格升序 then 综合 carries no price', {}, [{ kind: 'dropdown', index: 1 }, { kind: 'dropdown', index: 0 }], { keyword: '', coupon_id: '', page: 1 }],
    ['价格降序 then 销量: sales desc, no price', {}, [{ kind: 'dropdown', index: 2 }, { kind: 'sales' }], { total_sales: 'desc', keyword: '', coupon_id: '', page: 1 }],
    ['销量 twice: asc', {}, [{ kind: 'sales' }, { kind: 'sales' }], { total_sales: 'asc', keyword: '', coupon_id: '', page: 1 }],
    ['销量 three times: desc again', {}, [{ kind: 'sales' }, { kind: 'sales' }, { kind: 'sales' }], { total_sales: 'desc', keyword: '', coupon_id: '', page: 1 }],
    ['销量 then 价格升序: price only', {}, [{ kind: 'sales' }, { kind: 'dropdown', index: 1 }], { price: 'asc', keyword: '', coupon_id: '', page: 1 }],
    [
      'the drawer lies over the opening category, area and param',
      { cate_id: '3', area_id: '72', param: '{"area_type":3}' },
      [{ kind: 'drawer', filter: { brand_id: '3', min_price: '10' } }],
      { cate_id: '3', area_id: '72', area_type: '3', brand_id: '3', min_price: '10', keyword: '', coupon_id: '', page: 1 },
    ],
    [
      'drawer categories replace the opening category',
      { cate_id: '3' },
      [{ kind: 'drawer', filter: { cate_id: '1,2' } }],
      { cate_id: '1,2', keyword: '', coupon_id: '', page: 1 },
    ],
    [
      'confirming an empty drawer keeps the opening category',
      { cate_id: '3' },
      [{ kind: 'drawer', filter: { brand_id: '2' } }, { kind: 'drawer', filter: {} }],
      { cate_id: '3', keyword: '', coupon_id: '', page: 1 },
    ],
    [
      'a search keeps the sort and the filters',
      { cate_id: '3' },
      [{ kind: 'sales' }, { kind: 'drawer', filter: { max_price: '100' } }, { kind: 'search', keyword: '咖啡' }],
      { cate_id: '3', max_price: '100', total_sales: 'desc', keyword: '咖啡', coupon_id: '', page: 1 },
    ],
    ['a search from a coupon list still sends the coupon', { coupon_type_id: '502' }, [{ kind: 'search', keyword: '羽绒服' }], { keyword: '羽绒服', coupon_id: '502', page: 1 }],
    ['the opening keyword goes with the first request', { keyword: '保温杯' }, [], { keyword: '保温杯', coupon_id: '', page: 1 }],
    ['opening the drop-down changes no order', {}, [{ kind: 'sales' }, { kind: 'openDropdown' }], { total_sales: 'desc', keyword: '', coupon_id: '', page: 1 }],
  ])('%s', (_name, options, steps, expected) => {
    expect(after(options, steps)).toEqual(expected)
  })

  // Expected values are the marked tab and the selected drop-down entry. A sales tap keeps the
  // entry selected, so index 2 remains after the price order is gone. Opening the drop-down moves
  // the mark to 0 without choosing anything, and index 9 lies outside the three entries, so the
  // sort stays as it was.
  it.each<[ListAction[], 0 | 1 | null, number]>([
    [[], 0, 0],
    [[{ kind: 'sales' }], 1, 0],
    [[{ kind: 'sales' }, { kind: 'sales' }], null, 0],
    [[{ kind: 'sales' }, { kind: 'sales' }, { kind: 'openDropdown' }], 0, 0],
    [[{ kind: 'dropdown', index: 2 }, { kind: 'sales' }], 1, 2],
    [[{ kind: 'dropdown', index: 9 }], 0, 0],
  ])('marks the sort bar after %j', (steps, tabIndex, selected) => {
    const sort = steps.reduce(nextQuery, openingState({})).sort
    expect([sort.tabIndex, sort.selected]).toEqual([tabIndex, selected])
  })

  it('sends the page asked for and never mutates the state it is built from', () => {
    const state = openingState({ cate_id: '3' })
    // A JSON snapshot also catches a change inside `base`, `sort` or `filter`, which comparing the
    // object with itself would miss.
    const frozen = JSON.stringify(state)
    expect(listQuery(state, 4).page).toBe(4)
    nextQuery(state, { kind: 'drawer', filter: { brand_id: '1' } })
    expect(JSON.stringify(state)).toBe(frozen)
  })

  // Three products still mean 'more': page size plays no part, and only an empty page ends the
  // list.
  it.each([
    [0, 'nomore'],
    [3, 'more'],
    [10, 'more'],
  ])('a page of %i products leaves the footer at %s', (rows, footer) => {
    expect(listEndRule(rows)).toBe(footer)
  })
})

describe('the drawer', () => {
  // Bounds are compared as numbers: 100 is above 30, so they swap, whereas as texts '100' would
  // sort before '30'. '1e3' is dropped although `Number` could read it, because the pattern takes
  // only digits with an optional decimal part. Bounds left out add no key, so an untouched drawer
  // gives {}.
  it.each<[string, number[], number[], string, string, object]>([
    ['nothing chosen', [], [], '', '', {}],
    ['chips join their ids', [1, 3], [2], '', '', { cate_id: '1,3', brand_id: '2' }],
    ['typed bounds', [], [], '30', '100', { min_price: '30', max_price: '100' }],
    ['bounds the wrong way round are swapped', [], [], '100', '30', { min_price: '30', max_price: '100' }],
    ['a bound that is no price is left out', [], [], '-5', '1e3', {}],
    ['spaces around a bound go', [], [], ' 9.5 ', '', { min_price: '9.5' }],
  ])('%s', (_name, cates, brands, min, max, expected) => {
    expect(drawerFilter(chips(['a', 'b', 'c'], cates), chips(['x', 'y'], brands), min, max)).toEqual(expected)
  })

  it('reads only records with an id as chips', () => {
    // Ids keep their type while titles become text, so 7 turns into '7'. Chips start inactive.
    expect(readChips([{ id: 1, title: '服饰鞋包' }, null, { title: 'no id' }, { id: '', title: 'empty' }, { id: '2', title: 7 }])).toEqual([
      { id: 1, title: '服饰鞋包', isActive: false },
      { id: '2', title: '7', isActive: false },
    ])
    expect(readChips({ id: 1 })).toEqual([])
  })
})

describe('the coupon strip', () => {
  // `type` is matched as text, so the number 1 falls through to the general name even with amounts
  // present. A discount is divided by ten: 85 gives 8.5 and the text '90' gives 9.
  it.each<[string, object, string]>([
    ['money off without trailing zeros', { type: '1', at_least: '100.00', money: '10.00' }, '100减10'],
    ['money off with cents', { type: '1', at_least: '99.50', money: '5.05' }, '99.5减5.05'],
    ['a discount of 85', { type: '2', discount: 85 }, '8.5折'],
    ['a discount as text', { type: '2', discount: '90' }, '9折'],
    ['random reduction', { type: '3', money: '5.00' }, '随机立减'],
    ['type 1 as a number', { type: 1, at_least: '100.00', money: '10.00' }, '满减券'],
    ['no type', {}, '满减券'],
  ])('%s', (_name, coupon, name) => {
    expect(couponName(coupon)).toBe(name)
  })

  // Either the record's own `coupon_type_id` or the one under `myGet` may match, as number or
  // text. An empty id is refused before any comparison; otherwise the record with an empty
  // `coupon_type_id` would match it.
  it.each<[string, unknown, string, boolean]>([
    ['a coupon type held by the member', { myGet: { coupon_type_id: 502 } }, '502', true],
    ['a member coupon', { coupon_type_id: '502' }, '502', true],
    ['another coupon', { coupon_type_id: 501, myGet: { coupon_type_id: 503 } }, '502', false],
    ['the coupon type id is not its own id', { id: 502 }, '502', false],
    ['no coupon asked for', { coupon_type_id: '' }, '', false],
    ['nothing handed over', null, '502', false],
  ])('%s', (_name, record, id, matches) => {
    expect(matchCoupon(record, id) !== null).toBe(matches)
  })

  it('writes the end as M月D日HH:mm:ss结束, and nothing for no end', () => {
    // Built from local date parts because the formatter also works in local time, so the expected
    // text holds in any time zone. Month index 2 is March, and dividing by 1000 turns milliseconds
    // into the seconds `couponEnd` takes.
    const end = Math.floor(new Date(2027, 2, 5, 9, 7, 3).getTime() / 1000)
    expect(couponEnd(end)).toBe('3月5日09:07:03结束')
    expect(couponEnd(String(end))).toBe('3月5日09:07:03结束')
    // null and undefined become empty text and 'soon' has no digits, so the pattern rejects them;
    // 0 and '0' pass it and need the separate zero check, without which they would show a date
    // around the start of 1970.
    for (const none of [0, '0', '', null, undefined, 'soon']) expect(couponEnd(none)).toBe('')
  })
})
