// The group-buying steps: sharing a group (the one way the status block, the group order card
// and my groups invite friends), deleting a failed group order, and asking the backend whether
// a purchase may join a group before the checkout opens.
import { collageOrderPreview } from '@/api/mall'
import { orderDelete } from '@/api/member'
import { shareToWechatSite } from '@/utils/links'
import type { ApiReply, RequestOptions } from '@/utils/request'
import { joinPath } from './rules'

export interface Sharer {
  handleAppShare(url: string, title: string, summary: string, picture: string): void
}

/** Opens the share sheet for a group: the join page's link, the app's name, the product's name and picture. */
export function shareGroup(helper: Sharer, appName: unknown, groupId: unknown, summary: string, picture: string): void {
  helper.handleAppShare(shareToWechatSite(joinPath(groupId)), String(appName ?? ''), summary, picture)
}

/** Deletes a group order at once; true when the backend did. */
export async function deleteGroupOrder(client: { delete(url: string, params?: Record<string, unknown>): Promise<ApiReply> }, id: unknown): Promise<boolean> {
  try {
    const reply = await client.delete(`${orderDelete}?id=${encodeURIComponent(String(id ?? ''))}`)
    return reply?.code === 200
  } catch {
    return false
  }
}

/**
 * Whether the backend gives a purchase a place in the group it names: null when it does (or
 * cannot be asked now: the checkout asks again), else the backend's refusal.
 */
export async function groupJoinRefusal(
  client: { get(url: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<ApiReply> },
  request: Record<string, unknown>,
): Promise<string | null> {
  try {
    const reply = await client.get(collageOrderPreview, request, { codes: [422] })
    if (reply?.code === 422) return reply.message || '该拼团暂不可参与'
    return null
  } catch {
    return null
  }
}
