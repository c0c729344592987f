// Rules of life news: the list query, the end of the list, the picture layout of a row and
// the paging of the news list (stale replies dropped, one page request at a time).
import { failureText } from '@/utils/list-paging'

export const NEWS_PAGE_SIZE = 10
export const ALL_TAB = { cate_name: '全部', id: '0', sort: '0', status: '1' } as const

export interface NewsTab {
  id: unknown
  cate_name?: unknown
  [key: string]: unknown
}

/** The tabs: "全部" first, then the categories of the reply. */
export function newsTabs(reply: unknown): NewsTab[] {
  const list = Array.isArray(reply) ? (reply.filter((t) => t && typeof t === 'object') as NewsTab[]) : []
  return [{ ...ALL_TAB }, ...list]
}

/** The articles query: `cate_id` only for a category other than "全部". */
export function newsQuery(tabId: string, page: number): Record<string, string | number> {
  const query: Record<string, string | number> = { type: 1, page }
  if (tabId !== '0') query.cate_id = tabId
  return query
}

/** Fewer than 10 articles end the list. */
export function footerAfter(count: number): 'more' | 'nomore' {
  return count < NEWS_PAGE_SIZE ? 'nomore' : 'more'
}

export type NewsLayout = 'small' | 'medium' | 'wide'

/** Three or more pictures: a row of small ones; two: two medium; one or none: one wide. */
export function newsLayout(images: unknown): NewsLayout {
  const n = Array.isArray(images) ? images.length : 0
  if (n >= 3) return 'small'
  if (n === 2) return 'medium'
  return 'wide'
}

/** The pictures a row draws: all of them, or the first one for the wide layout. */
export function layoutPictures(images: unknown): string[] {
  const list = Array.isArray(images) ? images.filter((x): x is string => typeof x === 'string') : []
  return newsLayout(list) === 'wide' ? list.slice(0, 1) : list
}

export interface NewsPager<T> {
  tab: string
  page: number
  rows: T[]
  loadingType: 'more' | 'loading' | 'nomore'
  loading: boolean
  /** the failure text of the last page asked for, '' after an answer */
  error: string
}

export type Fetch<T> = (query: Record<string, string | number>) => Promise<T[]>

/**
 * The news list's paging. `restart(tab)` begins again at page 1 (tab tap, pull-down);
 * `more()` asks for the next page unless the list ended or a page is on its way. A reply
 * for a tab or restart that is no longer current is dropped; a failed page is not skipped.
 */
export function createNewsPager<T>(
  fetch: Fetch<T>,
  onError: (error: unknown) => void,
  /** makes the state observable (a view passes Vue's `reactive`) */
  wrap: <S extends object>(state: S) => S = (state) => state,
) {
  const state: NewsPager<T> = wrap({ tab: '0', page: 1, rows: [], loadingType: 'more', loading: true, error: '' })
  let generation = 0
  let inFlight = false

  async function load(): Promise<void> {
    const mine = generation
    const page = state.page
    inFlight = true
    state.loadingType = 'loading'
    try {
      const rows = await fetch(newsQuery(state.tab, page))
      if (mine !== generation) return
      state.error = ''
      state.rows = state.rows.concat(Array.isArray(rows) ? rows : [])
      state.loadingType = footerAfter(Array.isArray(rows) ? rows.length : 0)
    } catch (error) {
      if (mine !== generation) return
      // the same page is asked for again next time
      state.page = Math.max(1, page - 1)
      state.loadingType = 'more'
      state.error = failureText(error)
      onError(error)
    } finally {
      if (mine === generation) {
        inFlight = false
        state.loading = false
      }
    }
  }

  return {
    state,
    restart(tab?: string): Promise<void> {
      generation++
      if (tab !== undefined) state.tab = tab
      state.page = 1
      state.rows = []
      return load()
    },
    more(): Promise<void> {
      if (inFlight || state.loadingType === 'nomore') return Promise.resolve()
      state.page += 1
      return load()
    },
  }
}
