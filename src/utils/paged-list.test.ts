/*
 * Runs PagedList against fetchers written inside the tests, with no network. The first two tests
 * record the asked page numbers, since those show whether a call reached the fetcher at all and
 * whether a page was asked for twice. The last one holds a reply back with a deferred promise to
 * overlap two requests.
 */
import { describe, expect, it } from 'vitest'
import { PagedList, fullPage } from './paged-list'

/**
 * A promise runs its executor at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('paged list', () => {
  it('appends pages in order and ends by the list rule', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3] }
    const asked: number[] = []
    const list = new PagedList<number>(async (page) => {
      asked.push(page)
      const items = pages[page] ?? []
      // Page 1 holds 2 items, 2 >= 2, so more may follow; page 2 holds 1 and ends the list.
      return { items, more: fullPage(2)(items) }
    })
    await list.reload()
    expect([list.list, list.loadingType]).toEqual([[1, 2], 'more'])
    await list.next()
    expect([list.list, list.loadingType]).toEqual([[1, 2, 3], 'nomore'])
    // The state is now 'nomore', so this call returns before the fetcher and asked stays at two
    // entries.
    await list.next()
    expect(asked).toEqual([1, 2])
  })

  it('a failed page goes back, so the next attempt asks for it again', async () => {
    let fail = true
    const asked: number[] = []
    const list = new PagedList<number>(async (page) => {
      asked.push(page)
      if (page === 2 && fail) throw '网络异常'
      return { items: [page], more: true }
    })
    await list.reload()
    await list.next()
    expect([list.page, list.list, list.loadingType, list.loading]).toEqual([1, [1], 'more', false])
    fail = false
    await list.next()
    expect(asked).toEqual([1, 2, 2])
    expect(list.list).toEqual([1, 2])
  })

  it('a reset drops the late reply of the request it superseded', async () => {
    const first = deferred<{ items: string[]; more: boolean }>()
    let calls = 0
    // The first call stays pending until the test resolves it, while the second answers at once.
    const list = new PagedList<string>((_page) => (++calls === 1 ? first.promise : Promise.resolve({ items: ['new'], more: false })))
    const old = list.reload()
    await list.reload()
    first.resolve({ items: ['old'], more: true })
    await old
    expect([list.list, list.loadingType, list.loading]).toEqual([['new'], 'nomore', false])
  })
})
