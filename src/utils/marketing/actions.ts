// The coupon writes of the marketing pages: a claim of one coupon type and the exchange of
// a code. The client resolves code 200 only; every other reply rejects with the text the
// page shows, and nothing is counted as done.
import { couponReceive, couponReceiveCode } from '@/api/member'
import type { ApiReply } from '@/utils/request'

export interface WriteClient {
  post(url: string, body?: unknown): Promise<ApiReply>
}

export interface WriteResult {
  ok: boolean
  /** the success text, or the backend's reason ('' when there is nothing to say) */
  toast: string
}

function reason(t: unknown): string {
  return typeof t === 'string' ? t : ''
}

/** Claims one coupon of type `id` from a page of the coupon area (`get_type` 3). */
export async function claimCouponType(client: WriteClient, id: unknown, getType = 3): Promise<WriteResult> {
  try {
    await client.post(couponReceive, { id, get_type: getType })
    return { ok: true, toast: '领取成功' }
  } catch (t) {
    return { ok: false, toast: reason(t) }
  }
}

/** Turns an exchange code into coupons; an empty code is refused before any request. */
export async function exchangeCode(client: WriteClient, code: string): Promise<WriteResult> {
  if (code === '') return { ok: false, toast: '请输入兑换码' }
  try {
    await client.post(couponReceiveCode, { code })
    return { ok: true, toast: '兑换成功' }
  } catch (t) {
    return { ok: false, toast: reason(t) }
  }
}
