// The requests of the member-rights pages: the recharge preview (newest reply wins), a coupon
// claim, the rights order, and the car-care services and packages. Each takes the HTTP client
// and resolves with what the page needs, or rejects with the text to show.
import { couponReceive, provinceCodeList } from '@/api/member'
import { rightAddOrder, rightPagePreview, rightPageTmall, rightTmallProductList } from '@/api/mall'
import { isRecord, textOf } from '@/utils/values'
import type { RouteTarget } from '@/utils/router'
import { masterSnOf, rightPayRoute } from './rules'
import { readCarCareIndex, readCarCareProducts, readRightPreview, type CarCareProduct, type CarCareService, type RightPreview } from './records'

interface Client {
  get(url: string, params?: Record<string, unknown>): Promise<{ data: unknown }>
  post(url: string, body?: Record<string, unknown>): Promise<{ data: unknown }>
}

/** The preview of a right, read whole; rejects on failure. */
export async function fetchRightPreview(http: Client, rightId: string): Promise<RightPreview> {
  const reply = await http.get(rightPagePreview, { right_id: rightId })
  return readRightPreview(reply.data)
}

/** Claims one coupon of a type on the recharge page. */
export async function claimRightCoupon(http: Client, id: unknown): Promise<void> {
  await http.post(couponReceive, { id, get_type: 3 })
}

export interface RightOrderBody {
  product_id: number
  account: string
  coupon_id?: unknown
}

/** The order body: the product as a whole number, the account as typed, the coupon when one is chosen. */
export function rightOrderBody(productId: unknown, account: unknown, couponId?: unknown): RightOrderBody {
  const body: RightOrderBody = { product_id: Number.parseInt(textOf(productId), 10), account: textOf(account) }
  if (couponId !== undefined && couponId !== null && couponId !== '') body.coupon_id = couponId
  return body
}

/** Places a rights order; resolves with its master order number ('' when the reply has none). */
export async function addRightOrder(http: Pick<Client, 'post'>, body: RightOrderBody): Promise<string> {
  const reply = await http.post(rightAddOrder, { ...body })
  return masterSnOf(reply.data)
}

/** What a recharge page lends the order step: its button flag, client, toast and router. */
export interface RightOrderPage {
  btnLoading: boolean
  $http: Pick<Client, 'post'>
  $mHelper: { toast(text: string): unknown }
  $mRouter: { redirectTo(target: RouteTarget): void }
}

/**
 * Orders from a recharge page: the button waits while the order is on its way; then the pay
 * page takes the page's place (back from it skips the recharge page). A refusal shows its text,
 * and a reply with no order number says nothing; both give the button back.
 */
export async function orderThenPay(page: RightOrderPage, body: RightOrderBody): Promise<void> {
  page.btnLoading = true
  let sn: string
  try {
    sn = await addRightOrder(page.$http, body)
  } catch (text) {
    page.btnLoading = false
    page.$mHelper.toast(String(text ?? ''))
    return
  }
  if (!sn) {
    page.btnLoading = false
    return
  }
  page.$mRouter.redirectTo(rightPayRoute(sn))
}

export async function carCareIndex(http: Client, rightId: unknown): Promise<{ services: CarCareService[]; description: string[] }> {
  const reply = await http.get(rightPageTmall, { right_id: rightId })
  return readCarCareIndex(reply.data)
}

export async function carCarePage(http: Client, serviceId: unknown, page: number): Promise<CarCareProduct[]> {
  const reply = await http.get(rightTmallProductList, { service_id: serviceId, page })
  return readCarCareProducts(reply.data)
}

/** The provinces of the electricity form, code -> name; null when the reply has no map. */
export async function provinces(http: Client): Promise<Array<{ code: string; name: string }> | null> {
  const reply = await http.get(provinceCodeList)
  if (!isRecord(reply.data)) return null
  return Object.entries(reply.data).map(([code, name]) => ({ code, name: textOf(name) }))
}
