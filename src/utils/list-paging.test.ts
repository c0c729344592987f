/*
 * Drives `reload` and `loadMore` with small in-memory fetch functions on one state record, then
 * checks the record and the outcome that each call resolves to. Most fetches answer with a bare
 * number array that `read` passes through, so the expected list can be written as a range. Where
 * requests overlap, `deferred` holds one reply back until a newer request has finished. Without an
 * `endRule` a page of exactly 10 rows means that more follow, so fixtures use 10 rows to keep a
 * list open and fewer to end it.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, failureText, fullPageRule, loadFailed, loadMore, reload, replyRecords, type LoadOptions } from './list-paging'
import { deferred } from '@/test-utils/deferred'

/**
 * `from` shifts the numbers: `rows(10, 10)` is 10 to 19, so pages 1 and 2 joined equal `rows(20)`.
 * A page appended twice or out of order would break that equality.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
const read = (reply: unknown) => (Array.isArray(reply) ? (reply as number[]) : [])

describe('end rule', () => {
  // The rule compares for equality, so 11 rows end the list just as 9 do.
  it.each([
    [10, 'more'],
    [9, 'nomore'],
    [0, 'nomore'],
    [11, 'nomore'],
  ])('%i rows -> %s', (n, type) => {
    expect(fullPageRule()(n)).toBe(type)
  })
})

describe('rows of a list reply', () => {
  // Two levels are checked: a reply that is itself a list has no `data` to read, and inside `data`
  // a null, a text, a number or a nested list is dropped while the records around it keep their
  // order.
  it.each([
    [{ data: [{ id: 1 }, null, 'x', 3, [], { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ data: { id: 1 } }, []],
    [{ data: null }, []],
    [{}, []],
    [[{ id: 1 }], []],
    [null, []],
    ['[]', []],
  ])('%j gives %j', (reply, rows) => expect(replyRecords(reply)).toEqual(rows))
})

describe('paged list', () => {
  it('appends pages until a short page, then stops asking', async () => {
    const asked: number[] = []
    const pages: Record<number, number[]> = { 1: rows(10), 2: rows(10, 10), 3: [] }
    // The comma expression notes the page number first and then answers with that page, so `asked`
    // shows which requests really went out.
    const options: LoadOptions<number> = { fetch: async (p) => (asked.push(p), pages[p]), read }
    const state = createPagedList<number>()
    await reload(state, options)
    expect(state).toMatchObject({ loading: false, loadingType: 'more', page: 1 })
    await loadMore(state, options)
    // Page 2 is full and leaves the footer at "more". Page 3 is asked for and comes back empty: 0
    // is not 10, so the list closes with its 20 rows unchanged.
    await loadMore(state, options)
    expect(state.list).toEqual(rows(20))
    expect(state.loadingType).toBe('nomore')
    expect(await loadMore(state, options)).toBe('skipped')
    expect(asked).toEqual([1, 2, 3])
  })

  it('puts the page number back after a failed page, so the same page is asked again', async () => {
    let fail = true
    const asked: number[] = []
    const options: LoadOptions<number> = {
      fetch: async (p) => {
        asked.push(p)
        // A text is thrown because `failureText` passes a non-blank string through and replaces
        // other values with the plain line.
        if (p === 2 && fail) throw '网络异常'
        return rows(p === 1 ? 10 : 3)
      },
      read,
    }
    const state = createPagedList<number>()
    await reload(state, options)
    expect(await loadMore(state, options)).toBe('failed')
    // `loadMore` had raised `page` to 2 before the request. The failure lowers it to 1 and
    // restores the footer from before the request; a footer left at "loading" would make the next
    // `loadMore` skip.
    expect(state).toMatchObject({ page: 1, loadingType: 'more', loading: false })
    expect(state.list).toHaveLength(10)
    fail = false
    await loadMore(state, options)
    expect(asked).toEqual([1, 2, 2])
    expect(state.list).toHaveLength(13)
  })

  it('tells a failed first load from an empty answer, and keeps the rows of a later failure', async () => {
    let answer: 'fail' | 'empty' | 'full' = 'fail'
    const options: LoadOptions<number> = {
      fetch: async () => {
        if (answer === 'fail') throw '网络不给力'
        return answer === 'empty' ? [] : rows(10)
      },
      read,
    }
    const state = createPagedList<number>()
    // A failed request resolves with "failed" instead of rejecting, so no catch is needed here.
    await reload(state, options)
    expect(state.error).toBe('网络不给力')
    expect(loadFailed(state)).toBe(true)
    answer = 'empty'
    await reload(state, options)
    expect(state.error).toBe('')
    expect(loadFailed(state)).toBe(false)
    answer = 'full'
    await reload(state, options)
    answer = 'fail'
    // The error text is set by this failure too, but ten rows are still held, so `loadFailed`
    // stays false.
    await loadMore(state, options)
    expect(state.list).toHaveLength(10)
    expect(loadFailed(state)).toBe(false)
    expect(failureText(new Error('x'))).toBe('加载失败，请稍后重试')
  })

  it('drops the late reply of a request that a new start replaced', async () => {
    const slow = deferred<number[]>()
    const state = createPagedList<number>()
    // `request` takes its number before its first await, so the first call holds 1 and the second
    // 2 although neither has been awaited yet.
    const first = reload(state, { fetch: () => slow.promise, read })
    const second = reload(state, { fetch: async () => [7], read })
    await second
    slow.resolve(rows(10))
    expect(await first).toBe('superseded')
    expect(state.list).toEqual([7])
    expect(state.loadingType).toBe('nomore')
  })

  it('drops a late failure too, and a late page after a start over', async () => {
    const slow = deferred<number[]>()
    const state = createPagedList<number>()
    await reload(state, { fetch: async () => rows(10), read })
    const more = loadMore(state, { fetch: () => slow.promise, read })
    await reload(state, { fetch: async () => [1, 2], read })
    // Without the number check this rejection would set an error and put the footer back to
    // "more", its value when the old request began, over the "nomore" of the two-row reload.
    slow.reject('late')
    expect(await more).toBe('superseded')
    expect(state).toMatchObject({ list: [1, 2], page: 1, loadingType: 'nomore' })
  })

  it('keeps the rows shown until a reload that keeps them brings the fresh first page', async () => {
    const next = deferred<number[]>()
    const state = createPagedList<number>()
    await reload(state, { fetch: async () => rows(10), read })
    // With `keepRows` the list and the `loading` flag are left alone; `loadingType` alone shows
    // that a request runs, until the new page replaces the rows in one assignment.
    const running = reload(state, { fetch: () => next.promise, read }, true)
    expect(state.list).toHaveLength(10)
    expect(state.loading).toBe(false)
    next.resolve([5])
    await running
    expect(state.list).toEqual([5])
  })

  it('reads a reply without rows as an empty last page', async () => {
    const state = createPagedList<number>()
    await reload(state, { fetch: async () => ({ data: null }), read })
    expect(state).toMatchObject({ list: [], loading: false, loadingType: 'nomore' })
  })

  it('hands a count rule the reply, the rows held with the page and the footer before it', async () => {
    const seen: unknown[] = []
    const state = createPagedList<number>()
    const byCount: LoadOptions<number> = {
      // Three rows a page against a total of 5: after page 1, 5 > 3 keeps the list open; after
      // page 2, 5 > 6 is false and closes it. The default rule would have stopped at the first
      // page of three.
      fetch: async (page) => ({ rows: rows(3, page * 10), total: 5 }),
      read: (reply) => (reply as { rows: number[] }).rows,
      endRule: (_n, page) => {
        // `held` already includes the page that just arrived, and `before` is the footer from
        // before the request, not the "loading" set while it runs.
        seen.push({ held: page.held, before: page.before })
        return (page.reply as { total: number }).total > page.held ? 'more' : 'nomore'
      },
    }
    await reload(state, byCount)
    expect(state.loadingType).toBe('more')
    await loadMore(state, byCount)
    expect(state.loadingType).toBe('nomore')
    expect(seen).toEqual([{ held: 3, before: 'more' }, { held: 6, before: 'more' }])
  })
})
