/*
 * Checks how a reply's rights are sorted into groups and ascending tabs, and which of them become
 * special entries. The grouping cases pass a list and one shared label record to `groupRights`,
 * then compare the ids left in each group. The last case covers `chunk`, which cuts a group into
 * blocks.
 */
import { describe, expect, it } from 'vitest'
import { enterLook, groupRights } from './discover'
import { chunk } from './home'

const ids = (list: Array<{ id?: unknown }> | undefined) => (list ?? []).map((r) => r.id)

describe('discover grouping and tab order', () => {
  const cate = { 0: '热门', 1: '话费', 2: '视频' }
  it('a hot right shows in the hot tab and its type tab; tabs ascend whatever the order', () => {
    const g = groupRights(
      [
        { id: 'A', type_id: 2, is_hot: '1' },
        { id: 'B', type_id: 1, is_hot: '0' },
        { id: 'C', type_id: '2', is_hot: '0' },
      ],
      cate,
    )
    // The keys are inserted as 0, 2, 1, so it is the numeric sort that puts tab 1 before tab 2;
    // type 2 and '2' become one key.
    expect(g.tabs).toEqual([{ key: 0, label: '热门' }, { key: 1, label: '话费' }, { key: 2, label: '视频' }])
    expect([0, 1, 2].map((k) => ids(g.groups.get(k)))).toEqual([['A'], ['B'], ['A', 'C']])
  })
  it('without a hot right the hot tab still comes first, empty; a key without label is blank', () => {
    const g = groupRights([{ id: 1, type_id: 5 }], cate)
    expect(g.tabs).toEqual([{ key: 0, label: '热门' }, { key: 5, label: '' }])
    expect(g.groups.get(0)).toEqual([])
  })
  it('a right of type 0 joins the hot group once', () => {
    // Right 1 is hot and of type 0, so it matches group 0 twice and the second push must be
    // skipped; right 2 enters through its type alone.
    const g = groupRights([{ id: 1, type_id: 0, is_hot: '1' }, { id: 2, type_id: 0 }], cate)
    expect(ids(g.groups.get(0))).toEqual([1, 2])
    expect(g.tabs.map((t) => t.key)).toEqual([0])
  })
  it('the entries are the car-care and fuel rights in list order, ids loose', () => {
    const g = groupRights([{ id: '10029', type_id: 3 }, { id: 1, type_id: 1 }, { id: 10028, type_id: 3 }], cate)
    expect(ids(g.enterList)).toEqual(['10029', 10028])
    expect(g.enterList.map((r) => enterLook(r).title)).toEqual(['一键加油', '天猫养车'])
  })
  it.each([[[]], [undefined], ['x']])('an empty or missing list (%j) gives no groups, tabs or entries', (list) => {
    const g = groupRights(list, cate)
    expect([g.tabs, g.enterList, g.groups.size]).toEqual([[], [], 0])
  })
  it('a group of 9 is drawn as blocks of 8 and 1', () => {
    expect(chunk(Array.from({ length: 9 }, (_, i) => i), 8).map((b) => b.length)).toEqual([8, 1])
  })
})
