// The cloud step of the carrier one-click login: turns the carrier's auth result
// into the member's mobile number. It has the interface of a cloud function
// call; here it is answered by the backend, which also remembers the auth result
// so that the login that follows can be checked against it.
import { http } from '@/utils/http'

/** The backend's number lookup for a carrier auth result. */
export const oneClickMobile = '/v1/site/one-click-mobile.json'

export interface CarrierAuthResult {
  openid: string
  access_token: string
}

export interface CloudReply<T> {
  result: T
}

export interface GetMobileResult {
  phoneNumber?: string
}

/**
 * Calls a cloud function by name. Only "getMobile" exists; it rejects with a
 * text when the call fails or the backend refuses it.
 */
export async function callFunction(call: { name: 'getMobile'; data: CarrierAuthResult }): Promise<CloudReply<GetMobileResult>> {
  if (call?.name !== 'getMobile') throw new Error(`unknown cloud function: ${String(call?.name)}`)
  const auth = call.data ?? ({} as CarrierAuthResult)
  const reply = await http.post(
    oneClickMobile,
    { access_token: String(auth.access_token ?? ''), openid: String(auth.openid ?? '') },
    { codes: 'all' },
  )
  if (reply?.code !== 200) throw new Error(reply?.message || 'getMobile failed')
  const result = reply.data && typeof reply.data === 'object' ? (reply.data as { result?: unknown }).result : undefined
  return { result: result && typeof result === 'object' ? (result as GetMobileResult) : {} }
}

