// The member's unread notices. Takes the client; the store's count action reads it
// through the source start-up installs.
import { notifyUnRreadCount } from '@/api/start'
import type { ApiReply } from '@/utils/request'
import { num } from '@/utils/values'

export interface NoticeClient {
  get(url: string, params?: Record<string, unknown>): Promise<ApiReply>
}

/** The unread count; 0 when the request fails or the reply carries no count. */
export async function unreadNoticeCount(client: NoticeClient): Promise<number> {
  try {
    const reply = await client.get(notifyUnRreadCount)
    const data = reply?.data
    if (!data || typeof data !== 'object') throw new Error('reply without data')
    return num((data as { count?: unknown }).count)
  } catch (err) {
    console.warn('unread notice count failed:', err)
    return 0
  }
}
