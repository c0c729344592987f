// One paged list: page 1, 2, ... appended in order, the footer state, pull-down resets.
// A request superseded by a reset never appends its late reply, and a failed page does
// not count as loaded: the page number goes back so the next attempt asks for it again.

/** The footer state of the list. */
export type LoadMoreStatus = 'more' | 'loading' | 'nomore'

export interface PageAnswer<T> {
  items: T[]
  /** whether another page may follow (the list's own end rule) */
  more: boolean
}

export type PageFetcher<T> = (page: number) => Promise<PageAnswer<T>>

/** End rule of lists that send full pages of `size`: fewer means the end. */
export function fullPage(size: number) {
  return (items: unknown[]) => items.length >= size
}

export class PagedList<T> {
  page = 1
  list: T[] = []
  loadingType: LoadMoreStatus = 'more'
  /** a request is running */
  loading = false
  /** the first answer (or failure) has come */
  settled = false
  private generation = 0

  constructor(private readonly fetcher: PageFetcher<T>) {}

  /** Empties the list and asks for page 1; an older request still running is ignored. */
  reload(): Promise<void> {
    this.generation += 1
    this.page = 1
    this.list = []
    this.loadingType = 'more'
    return this.request()
  }

  /** Asks for the next page unless the list has ended or a page is on its way. */
  next(): Promise<void> {
    if (this.loadingType !== 'more' || this.loading) return Promise.resolve()
    this.page += 1
    return this.request()
  }

  private async request(): Promise<void> {
    const generation = this.generation
    const page = this.page
    this.loading = true
    this.loadingType = 'loading'
    try {
      const answer = await this.fetcher(page)
      if (generation !== this.generation) return
      this.list = [...this.list, ...answer.items]
      this.loadingType = answer.more ? 'more' : 'nomore'
    } catch {
      if (generation !== this.generation) return
      if (page > 1) this.page = page - 1
      this.loadingType = 'more'
    } finally {
      if (generation === this.generation) {
        this.loading = false
        this.settled = true
      }
    }
  }
}
