// One paged list: page 1, 2, ... appended; a superseded request (a new tab, a new search, a
// pull-down) never appends its late reply, and a failed page does not skip that page.
export type LoadingType = 'more' | 'loading' | 'nomore'

/** The footer after a page of `count` rows: "more" after a full page, "nomore" after a shorter one. */
export function footerAfter(count: number, pageSize = 10): 'more' | 'nomore' {
  return count >= pageSize ? 'more' : 'nomore'
}

export interface PageRequest {
  page: number
  /** true while this request is still the current one */
  current(): boolean
}

/**
 * Hands out page numbers and tells whether a reply still belongs to the current list.
 * `restart()` starts again at page 1 and makes every request out of date; `next()` asks for
 * the following page; `failed(req)` gives a failed page back so that it is asked again.
 */
export class Pager {
  page = 1
  private ticket = 0

  restart(): PageRequest {
    this.page = 1
    return this.request()
  }

  next(): PageRequest {
    this.page += 1
    return this.request()
  }

  /** The same page again (a reload that keeps the page number). */
  again(): PageRequest {
    return this.request()
  }

  failed(req: PageRequest): void {
    if (req.current() && req.page > 1 && this.page === req.page) this.page = req.page - 1
  }

  private request(): PageRequest {
    const ticket = ++this.ticket
    const page = this.page
    return { page, current: () => ticket === this.ticket }
  }
}
