// The one request the favourites and the footprints share: removing a row. Takes the
// client, so tests hand in a fake; the pages toast, close the rows and reload.
import type { ApiReply } from '@/utils/request'

export interface HistoryClient {
  delete(url: string, params?: Record<string, unknown>): Promise<ApiReply>
}

/**
 * Removes one row of either list: its id and the page the member is on go in the query of
 * the list's delete path. True once the backend agreed; false when it refused or the
 * request failed (the client has said why), and nothing changes.
 */
export async function removeHistoryRow(client: HistoryClient, path: string, id: string, page: number): Promise<boolean> {
  try {
    await client.delete(`${path}?id=${encodeURIComponent(id)}`, { page })
    return true
  } catch {
    return false
  }
}
