// The paged topic list of the topic square and of the topic picker: pages of 20 topics asked
// for with the page's filter (the square's order, the picker's title), and whether a fresh
// start failed with nothing to show.
import { topicList } from '@/api/dynamic'
import { reload, type LoadOptions, type PagedList } from '@/utils/list-paging'
import { isRecord } from '@/utils/values'
import { readTopics, type TopicRecord } from './records'
import { topicEndRule } from './rules'

export interface TopicClient {
  get(url: string, params?: Record<string, unknown>): Promise<unknown>
}

/**
 * The list's pages: `page` first, then the filter. A failed request hands its text (a text
 * the client rejects with, else '') to `failed` and still fails.
 */
export function topicPages(client: TopicClient, filter: Record<string, string>, failed: (text: string) => void): LoadOptions<TopicRecord> {
  return {
    fetch: async (page) => {
      try {
        return await client.get(topicList, { page, ...filter })
      } catch (err) {
        failed(typeof err === 'string' ? err : '')
        throw err
      }
    },
    read: (reply) => readTopics(isRecord(reply) ? reply.data : undefined),
    endRule: topicEndRule,
  }
}

/** Starts the list over; true when the first page failed and no topic is shown. */
export async function reloadFailed(topics: PagedList<TopicRecord>, options: LoadOptions<TopicRecord>): Promise<boolean> {
  const outcome = await reload(topics, options)
  return outcome === 'failed' && !topics.list.length
}
