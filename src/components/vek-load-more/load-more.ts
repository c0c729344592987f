// Footer of a paged list: what it says in each state of the list.
export type LoadMoreStatus = 'more' | 'loading' | 'nomore'

export const LOAD_MORE_TEXT: Readonly<Record<LoadMoreStatus, string>> = {
  more: '上拉加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
}

export interface LoadMoreLook {
  text: string
  /** The spinner turns beside the text. */
  spinning: boolean
  /** The list is complete: the quiet "end" look. */
  over: boolean
}

export function loadMoreLook(status: unknown, showIcon: boolean): LoadMoreLook {
  if (status === 'loading') return { text: LOAD_MORE_TEXT.loading, spinning: showIcon, over: false }
  if (status === 'more') return { text: LOAD_MORE_TEXT.more, spinning: false, over: false }
  return { text: LOAD_MORE_TEXT.nomore, spinning: false, over: true }
}
