// The load step of the group pages that show one record (the group order, the group detail,
// the shared group), and the paging hooks of the two group lists.
import { stopPullDownRefresh } from '@/kit/page'
import { loadMore, reload, type LoadOptions, type PagedList } from '@/utils/list-paging'
import type { LatestOnly } from '@/utils/latest-only'

/** What a one-record group page keeps in `data()`. */
export interface RecordPage<T> {
  detail: T | null
  /** the text of the last failure, shown instead of "暂无数据" while there is no record to draw */
  errorInfo: string
  loading: boolean
  gate: LatestOnly
}

/**
 * Asks for the page's record. Only the newest request counts: its answer replaces the record,
 * its failure's text becomes `errorInfo` (the record already shown stays, and an answer does not
 * clear an earlier text), and either ends the loading look. False when a newer request was sent
 * meanwhile, so that the page leaves everything as it is.
 */
export async function loadRecord<T>(page: RecordPage<T>, fetch: () => Promise<{ data: T }>): Promise<boolean> {
  const ticket = page.gate.begin()
  try {
    const reply = await fetch()
    if (!page.gate.isLatest(ticket)) return false
    page.detail = reply.data
  } catch (text) {
    if (!page.gate.isLatest(ticket)) return false
    page.errorInfo = String(text ?? '')
  }
  page.loading = false
  return true
}

/** What a group list page keeps: its pager in `data()`, its load options as a computed value. */
export interface ListPage {
  pager: PagedList<unknown>
  listOptions: LoadOptions<unknown>
}

/**
 * The page hooks of a group list, spread into its options: the first page on load, the first
 * page again on a pull-down, the next one at the bottom. The compiler does not hold a page to
 * `ListPage` here, so a page that spreads them keeps `pager` and `listOptions` under these names.
 */
export const listPageHooks = {
  onLoad(this: ListPage) {
    void reload(this.pager, this.listOptions)
  },
  onPullDownRefresh(this: ListPage) {
    void reload(this.pager, this.listOptions).finally(stopPullDownRefresh)
  },
  onReachBottom(this: ListPage) {
    void loadMore(this.pager, this.listOptions)
  },
}
