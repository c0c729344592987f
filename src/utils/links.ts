// Links between app pages and the outside world: launch links that open a page of
// the app, and share links that point at the share web page.
import { wechatCloudConfig } from '@/config/index.config'
import { clearLaunchArgs, getLaunchArgs, getLauncher } from '@/kit/runtime'
import { appendQuery, decodeOnce, pathOf, queryOf, queryPairs } from '@/kit/query'
import { openDataRoute } from '@/utils/helper/links'

/**
 * The route carried by launch arguments: the text after the first "://" of a
 * scheme link, or a bare route ("/pages/...") as the kit captured it.
 */
export function launchRoute(args: unknown): string | null {
  if (typeof args !== 'string') return null
  const text = args.trim()
  if (!text) return null
  const at = text.indexOf('://')
  if (at >= 0) return text.slice(at + 3) || null
  return text.startsWith('/') || text.startsWith('pages/') ? text : null
}

/**
 * Opens the page of a launch link, once: the arguments are cleared after use so a
 * later return to the foreground does not open the page again. Only a page of the
 * registry opens.
 */
export function handleScheme(): void {
  let args: string
  try {
    if (getLauncher() !== 'scheme') return
    args = getLaunchArgs()
  } catch {
    return
  }
  const route = launchRoute(args)
  if (!route) return
  clearLaunchArgs()
  // At start the entry page is opened right after onShow; the linked page goes on
  // top of it, so it is opened once the current step has run.
  queueMicrotask(() => openDataRoute(route))
}

/** URI-encodes a query value; a value that is already encoded is not encoded twice. */
function encodeValue(value: string): string {
  return encodeURIComponent(decodeOnce(value))
}

/** The page path as a query value; "/" stays readable. */
function encodePath(path: string): string {
  return encodeValue(path).replace(/%2F/gi, '/')
}

/**
 * The share link of an app page: the share web page, "?page=" and the page path,
 * then the page's own query values beside `page` (anything after a second "?" is
 * dropped). Every value is URI-encoded.
 */
export function shareToWechatSite(path: string): string {
  const host = String(wechatCloudConfig?.hostUrl ?? '')
  const address = String(path ?? '')
  let link = appendQuery(host, 'page=' + encodePath(pathOf(address)))
  const pairs = queryPairs(queryOf(address, false)).map(([name, value]) =>
    value === undefined ? encodeValue(name) : encodeValue(name) + '=' + encodeValue(value),
  )
  if (pairs.length) link += '&' + pairs.join('&')
  return link
}

const appLinks = { handleScheme, shareToWechatSite }
export default appLinks
