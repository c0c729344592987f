// The claims of the campaign pages: one coupon (Christmas, new year) and the newcomer bag
// (double 12), both from the campaign source (`get_type` 4). A claim counts only when the
// backend answers code 200; a refusal hands back its message for the page to show.
import { couponReceive, marketingCouponBag } from '@/api/member'
import type { ApiReply } from '@/utils/request'

export interface ClaimClient {
  post(url: string, body?: unknown): Promise<ApiReply>
}

export interface ClaimResult {
  ok: boolean
  /** "领取成功", or why the backend refused ('' for nothing to say) */
  toast: string
}

/** Where a claim comes from: the campaign pages. */
export const CAMPAIGN_GET_TYPE = 4

export const CLAIMED_TEXT = '领取成功'

async function claim(client: ClaimClient, url: string, id: string): Promise<ClaimResult> {
  try {
    await client.post(url, { id, get_type: CAMPAIGN_GET_TYPE })
    return { ok: true, toast: CLAIMED_TEXT }
  } catch (text) {
    return { ok: false, toast: typeof text === 'string' ? text : '' }
  }
}

export function claimCampaignCoupon(client: ClaimClient, couponId: string): Promise<ClaimResult> {
  return claim(client, couponReceive, couponId)
}

export function claimCampaignBag(client: ClaimClient, bagId: string): Promise<ClaimResult> {
  return claim(client, marketingCouponBag, bagId)
}
