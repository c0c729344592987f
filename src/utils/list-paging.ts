// One paged list: page 1, 2, ... appended; the footer state; pull-down and filter
// changes that start over. A request that a newer one replaced (a new filter, a
// pull-down, a reload after a removal) never touches the list when its reply comes
// late, and a failed page does not count: the page number goes back.
//
// The state is a plain record, so a page can keep it in `data()` and bind it.
import { isRecord } from './values'

export type LoadingType = 'more' | 'loading' | 'nomore'

export interface PagedList<T> {
  list: T[]
  page: number
  /** "loading" while a request runs, else "more" or "nomore" by the end rule. */
  loadingType: LoadingType
  /** True until the first answer (or failure) since the list started over. */
  loading: boolean
  /** Number of the newest request; older replies are dropped. */
  seq: number
  /**
   * The failure text of the last request, '' after an answer. A list with no rows and an error
   * failed to load (it shows the text and "重新加载"); it is not an empty list.
   */
  error: string
}

/** The end rule of most lists: more pages follow only a full page of exactly `size` rows. */
export function fullPageRule(size = 10): (rows: number) => 'more' | 'nomore' {
  return (rows) => (rows === size ? 'more' : 'nomore')
}

/** The end rule of lists that end only on a page without rows. */
export function emptyPageRule(rows: number): 'more' | 'nomore' {
  return rows === 0 ? 'nomore' : 'more'
}

/** The rows of a list reply's `data` that are records; anything else (null, a text, a list) is left out. */
export function replyRecords<T extends object = Record<string, unknown>>(reply: unknown): T[] {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

/** What a failed request says: the client's text, else a plain line. */
export function failureText(failure: unknown): string {
  return typeof failure === 'string' && failure.trim() ? failure : '加载失败，请稍后重试'
}

/** The list failed to load: nothing to show and a failure to say (an empty answer is not this). */
export function loadFailed(state: Pick<PagedList<unknown>, 'list' | 'error' | 'loading'>): boolean {
  return !state.loading && state.list.length === 0 && state.error !== ''
}

export function createPagedList<T>(): PagedList<T> {
  return { list: [], page: 1, loadingType: 'more', loading: true, seq: 0, error: '' }
}

export interface LoadOptions<T> {
  /** Asks the backend for one page; rejects on failure. */
  fetch: (page: number) => Promise<unknown>
  /** Reads the rows of a reply; anything unreadable is no rows. */
  read: (reply: unknown) => T[]
  /**
   * Whether more pages follow an answer of this many rows (default: exactly 10). A rule that
   * reads a count of the reply gets the reply, the rows held with this page and the footer
   * state from before the request.
   */
  endRule?: (rows: number, page: { reply: unknown; held: number; before: 'more' | 'nomore' }) => 'more' | 'nomore'
}

export type LoadOutcome = 'done' | 'failed' | 'superseded' | 'skipped'

async function request<T>(state: PagedList<T>, options: LoadOptions<T>, replace: boolean): Promise<LoadOutcome> {
  const seq = ++state.seq
  const before = state.loadingType === 'loading' ? 'more' : state.loadingType
  state.loadingType = 'loading'
  let rows: T[]
  let reply: unknown
  try {
    reply = await options.fetch(state.page)
    if (seq !== state.seq) return 'superseded'
    rows = options.read(reply)
  } catch (failure) {
    if (seq !== state.seq) return 'superseded'
    state.loading = false
    state.error = failureText(failure)
    state.loadingType = before
    if (state.page > 1 && !replace) state.page -= 1
    return 'failed'
  }
  state.loading = false
  state.error = ''
  const list = replace ? rows : state.list.concat(rows)
  state.loadingType = (options.endRule ?? fullPageRule())(rows.length, { reply, held: list.length, before })
  state.list = list
  return 'done'
}

/**
 * Starts over at page 1. With `keepRows` the rows shown stay until the fresh first page
 * replaces them (a reload after a removal); otherwise the list is emptied at once and
 * the loading flag is set.
 */
export function reload<T>(state: PagedList<T>, options: LoadOptions<T>, keepRows = false): Promise<LoadOutcome> {
  state.page = 1
  if (!keepRows) {
    state.list = []
    state.loading = true
  }
  return request(state, options, keepRows)
}

/** Reaching the bottom: the next page, unless the list is complete or a request runs. */
export function loadMore<T>(state: PagedList<T>, options: LoadOptions<T>): Promise<LoadOutcome> {
  if (state.loadingType !== 'more' || state.loading) return Promise.resolve('skipped')
  state.page += 1
  return request(state, options, false)
}
