/*
 * Checks the news list's query, tabs, picture layout and, mainly, its pager. Each paging case
 * builds a fresh pager around a fake fetch, drives it with `restart` and `more`, and reads the
 * shared `state` object. Deferred promises hold a reply back, so a case can decide whether a tab
 * change or a second request happens before it arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNewsPager, layoutPictures, newsLayout, newsQuery, newsTabs } from './news'
import { deferred } from '@/test-utils/deferred'

/**
 * The tag makes rows of different pages or tabs distinguishable, such as 'p1-0' and 'p2-0'.
 */
const rows = (n: number, tag = '') => Array.from({ length: n }, (_, i) => `${tag}${i}`)

describe('news query, tabs and layout', () => {
  it('"全部" sends no cate_id; a category sends its id', () => {
    expect(newsQuery('0', 1)).toEqual({ type: 1, page: 1 })
    expect(newsQuery('3', 2)).toEqual({ type: 1, page: 2, cate_id: '3' })
  })
  it('"全部" comes first; a bad reply leaves only it', () => {
    expect(newsTabs([{ id: '3', cate_name: '出行' }]).map((t) => t.cate_name)).toEqual(['全部', '出行'])
    expect(newsTabs(null)).toEqual([{ cate_name: '全部', id: '0', sort: '0', status: '1' }])
  })
  it.each([
    [['a', 'b', 'c', 'd'], 'small', ['a', 'b', 'c', 'd']],
    [['a', 'b', 'c'], 'small', ['a', 'b', 'c']],
    [['a', 'b'], 'medium', ['a', 'b']],
    [['a'], 'wide', ['a']],
    [[], 'wide', []],
    [undefined, 'wide', []],
  ])('%j pictures: %s layout drawing %j', (images, layout, drawn) => {
    // Both functions must agree on the layout; a list that is undefined counts as no pictures and
    // still gets the wide layout.
    expect(newsLayout(images)).toBe(layout)
    expect(layoutPictures(images)).toEqual(drawn)
  })
})

describe('news paging', () => {
  it.each([
    [10, 'more'],
    [9, 'nomore'],
    [0, 'nomore'],
  ])('a page of %i leaves the footer %s', async (n, footer) => {
    const pager = createNewsPager(async () => rows(n), vi.fn())
    await pager.restart('0')
    expect(pager.state.loadingType).toBe(footer)
    expect(pager.state.loading).toBe(false)
  })

  it('after the end, reaching the bottom asks for nothing', async () => {
    const fetch = vi.fn(async () => rows(3))
    const pager = createNewsPager(fetch, vi.fn())
    await pager.restart('0')
    await pager.more()
    // Three rows are fewer than the page size of 10, so the footer is 'nomore' and `more` returns
    // before it raises the page or fetches.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('pull-down after page 3 shows page 1 again and the next reach-bottom asks for page 2', async () => {
    const fetch = vi.fn(async (q: Record<string, unknown>) => rows(10, `p${q.page}-`))
    const pager = createNewsPager(fetch, vi.fn())
    await pager.restart('0')
    await pager.more()
    await pager.more()
    expect(pager.state.rows).toHaveLength(30)
    await pager.restart()
    expect(pager.state.rows).toEqual(rows(10, 'p1-'))
    await pager.more()
    // The page counter had reached 3; `restart` sets it back to 1 and, called without a tab, keeps
    // '0', so the query carries no `cate_id`.
    expect(fetch.mock.calls.at(-1)?.[0]).toEqual({ type: 1, page: 2 })
  })

  it('a tab tap drops the late reply of the old tab and starts at page 1 with an empty list', async () => {
    const late = deferred<string[]>()
    const fetch = vi.fn((q: Record<string, unknown>) => (q.cate_id === '3' ? Promise.resolve(rows(2, 'c3-')) : late.promise))
    const pager = createNewsPager(fetch, vi.fn())
    const first = pager.restart('0')
    const second = pager.restart('3')
    // The list is emptied synchronously, before either reply, so rows of the old tab are not shown
    // under the new one.
    expect(pager.state.rows).toEqual([])
    await second
    // The old reply arrives last on purpose. Its generation is 1 while the current one is 2, so
    // its ten rows are dropped and it leaves the loading flags alone.
    late.resolve(rows(10, 'all-'))
    await first
    expect(pager.state.rows).toEqual(['c3-0', 'c3-1'])
    expect(pager.state.page).toBe(1)
  })

  it('no second page request while one is on its way', async () => {
    const page2 = deferred<string[]>()
    const fetch = vi.fn((q: Record<string, unknown>) => (q.page === 1 ? Promise.resolve(rows(10)) : page2.promise))
    const pager = createNewsPager(fetch, vi.fn())
    await pager.restart('0')
    const a = pager.more()
    const b = pager.more()
    page2.resolve(rows(10, 'b'))
    await Promise.all([a, b])
    // The second `more` finds a request in flight and resolves at once without raising the page;
    // otherwise page 3 would have been asked for too.
    expect(fetch.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
    expect(pager.state.rows).toHaveLength(20)
  })

  it('a failed page is asked for again, and the failure is reported', async () => {
    const onError = vi.fn()
    let fail = true
    const fetch = vi.fn(async (q: Record<string, unknown>) => {
      if (q.page === 2 && fail) {
        fail = false
        throw '网络异常'
      }
      return rows(10)
    })
    const pager = createNewsPager(fetch, onError)
    await pager.restart('0')
    await pager.more()
    expect(onError).toHaveBeenCalledWith('网络异常')
    // The footer must return to 'more', because 'nomore' would block the retry. The page also
    // steps back from 2 to 1, so the next `more` asks for 2 again and no rows are skipped.
    expect(pager.state.loadingType).toBe('more')
    await pager.more()
    expect(fetch.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(pager.state.rows).toHaveLength(20)
  })
})
