// The order steps shared by the order list, the order search and the order detail, and the
// preview step of the two checkouts: each takes the HTTP client and resolves when the backend
// took it (rejects with its text).
import { orderDelete, orderTakeDelivery } from '@/api/member'
import { getOrderPayInfo, orderClose } from '@/api/mall'
import type { RouteTarget } from '@/utils/router'
import { handedBackAddressId, readPreview, type CheckoutRequest, type DeliveryAddress, type OrderPreview } from './checkout'
import type { LatestOnly } from '@/utils/latest-only'
import { payTarget, type PayInfo } from './list'

interface Client {
  get(url: string, params?: Record<string, unknown>): Promise<{ data: unknown }>
  delete(url: string, params?: Record<string, unknown>): Promise<{ data: unknown }>
}

const idText = (id: unknown) => encodeURIComponent(String(id ?? ''))

export function closeOrder(http: Client, id: unknown) {
  return http.get(orderClose, { id })
}

export function deleteOrder(http: Client, id: unknown) {
  return http.delete(`${orderDelete}?id=${idText(id)}`)
}

export function takeDelivery(http: Client, id: unknown) {
  return http.get(orderTakeDelivery, { id })
}

/**
 * Paying an order from a card or the detail: asks the pay information and answers either the
 * merged-payment sheet to show (with its record) or the page to open.
 */
export async function orderPayStep(http: Client, orderSn: unknown): Promise<{ sheet: PayInfo } | { open: RouteTarget } | null> {
  const reply = await http.get(getOrderPayInfo, { order_id: orderSn, is_direct_order: 0 })
  const info = reply.data && typeof reply.data === 'object' ? (reply.data as PayInfo) : null
  const target = payTarget(info)
  if (!target || !info) return null
  if (target.sheet) return { sheet: { ...info, is_show_merge: true } }
  return { open: { route: target.route, query: target.query } }
}

/**
 * One preview of a checkout, asked at `path` with the request: the reply read whole, or the
 * failure text; null when a newer preview was asked for through the same gate meanwhile (its
 * answer decides). Never rejects.
 */
export async function previewStep(
  http: Pick<Client, 'get'>,
  path: string,
  request: CheckoutRequest,
  gate: LatestOnly,
): Promise<{ preview: OrderPreview } | { error: string } | null> {
  const ticket = gate.begin()
  try {
    const reply = await http.get(path, { ...request })
    if (!gate.isLatest(ticket)) return null
    return { preview: readPreview(reply.data) }
  } catch (text) {
    if (!gate.isLatest(ticket)) return null
    return { error: String(text ?? '') }
  }
}

/** What a checkout lends its preview and address steps. */
export interface CheckoutPage {
  $http: Pick<Client, 'get'>
  $mRouter: { pushForResult<T>(target: RouteTarget): Promise<T | undefined> }
  request: CheckoutRequest
  preview: OrderPreview | null
  addressData: DeliveryAddress
  loading: boolean
  errorInfo: string
  /** false when the page's query named no order to preview */
  valid: boolean
  gate: LatestOnly
  getPreview(): Promise<unknown>
}

/**
 * A checkout's preview at `path`, landed on the page: the loading ends, and either the failure
 * text is shown or the preview and its address are. Resolves with the preview it landed; null
 * when there was nothing to preview, it failed, or a newer preview decides.
 */
export async function previewInto(page: CheckoutPage, path: string): Promise<OrderPreview | null> {
  if (!page.valid) return null
  const got = await previewStep(page.$http, path, page.request, page.gate)
  if (!got) return null
  page.loading = false
  if ('error' in got) {
    page.errorInfo = got.error
    return null
  }
  page.errorInfo = ''
  page.preview = got.preview
  page.addressData = got.preview.address ?? {}
  return got.preview
}

/** The address chooser of a checkout: the address it hands back is shown; another than the preview's is previewed afresh. */
export async function chooseCheckoutAddress(page: CheckoutPage): Promise<void> {
  const picked = await page.$mRouter.pushForResult<DeliveryAddress>({ route: '/pages/user/address/address', query: { source: 1 } })
  if (!picked) return
  page.addressData = picked
  if (!page.preview) return
  const id = handedBackAddressId(picked, page.preview.address)
  if (id === null) return
  page.request = { ...page.request, address_id: id }
  void page.getPreview()
}
