// Entry of the login-type page: which mode the form opens in, whether the
// carrier one-click login starts, and which invitation code counts.
import { decodeOnce } from '@/kit/query'
import { backToPagePromoCode } from './return'

export interface LoginEntry {
  actionType: string
  promoCode: string
  /** no `actiontype` in the query: the one-click login starts at once */
  startOneClick: boolean
}

/**
 * `q` is a URI-encoded link whose query pairs are merged over the page's own
 * (their values win, taken as they stand). A `promo_code` of the stored return
 * target beats both.
 */
export function resolveLoginEntry(
  query: Record<string, string | undefined> | null | undefined,
  storedBackToPage: unknown,
  getRequestParameters: (url: string) => Record<string, string | undefined>,
): LoginEntry {
  const options: Record<string, string | undefined> = { ...(query ?? {}) }
  if (typeof options.q === 'string' && options.q) {
    Object.assign(options, getRequestParameters(decodeOnce(options.q)))
  }
  const actionType = typeof options.actiontype === 'string' ? options.actiontype : undefined
  let promoCode = typeof options.promo_code === 'string' ? options.promo_code : ''
  const stored = backToPagePromoCode(storedBackToPage)
  if (stored) promoCode = stored
  return { actionType: actionType ?? '', promoCode, startOneClick: actionType === undefined }
}
