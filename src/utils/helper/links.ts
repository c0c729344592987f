// Routes that come from data (server fields, banners, launch links), picture addresses
// and the query texts of old-style links. Only a page of the registry ever opens.
import $mRouter, { type RoutePath, type RouteUrl } from '@/utils/router'
import { http } from '@/utils/http'
import $mConfig from '@/config/index.config'
import { advView } from '@/api/start'
import { isRegisteredPath, isTabPage } from '@/kit/page'
import { appendQuery, pathOf, queryOf, queryPairs } from '@/kit/query'

/** True when the route (a path with an optional query text) names a page of the registry. */
export function isOpenableRoute(route: unknown): route is RouteUrl {
  if (typeof route !== 'string' || !route.startsWith('/')) return false
  return isRegisteredPath(pathOf(route))
}

/** A route as data may spell it ("pages/a/b?x=1") with its leading "/". */
function withSlash(route: unknown): unknown {
  if (typeof route !== 'string') return route
  const t = route.trim()
  return t && !t.startsWith('/') ? '/' + t : t
}

/**
 * Opens a route that came from outside the app's own code (a server field, a banner,
 * a launch link). Only a page of the registry opens; anything else is refused with a
 * console line. Tab pages are switched to, other pages pushed on top.
 */
export function openDataRoute(given: unknown): boolean {
  const route = withSlash(given)
  if (!isOpenableRoute(route)) {
    console.warn('[route] refused a route that names no page:', typeof route === 'string' ? route : typeof route)
    return false
  }
  const path = pathOf(route)
  // a registered path, as the check above found
  if (isTabPage(path)) $mRouter.switchTab({ route: path as RoutePath })
  else $mRouter.push({ route })
  return true
}

// ---------------------------------------------------------------- pictures

function sizeOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n * 1.5) : null
}

/**
 * The address of a picture copy: server pictures under "/attachment/images" come
 * from the API host as they are; CDN pictures get a processing text for 1.5 times
 * the given size. No address gives undefined.
 */
export function imageUrl(url: unknown, width?: unknown, height?: unknown): string | undefined {
  if (typeof url !== 'string' || !url) return undefined
  if (url.startsWith('/attachment/images')) return ($mConfig.hostUrl ?? '') + url
  // Local object URLs and inline pictures cannot take a query.
  if (/^(blob|data):/i.test(url)) return url
  const w = sizeOf(width)
  const h = sizeOf(height)
  let processing = `imageView2/${w !== null && h !== null ? 1 : 2}/`
  if (w !== null) processing += `w/${w}/`
  if (h !== null) processing += `h/${h}/`
  return appendQuery(url, processing)
}

// ---------------------------------------------------------------- banners

// The marketing lists of bargains, discounts, group buys and wholesale are pages this app does not
// have: their routes are refused like any other that names no page.
type AbsentList = `/pages/marketing/${'bargain' | 'discount' | 'group' | 'wholesale'}/list`

const BANNER_ROUTES: Record<string, (value: string) => RouteUrl | AbsentList> = {
  product_view: (v) => `/pages/product/product?id=${v}`,
  coupon_view: (v) => `/pages/user/coupon/detail?id=${v}`,
  bargain_list: () => '/pages/marketing/bargain/list',
  discount_list: () => '/pages/marketing/discount/list',
  group_buy_list: () => '/pages/marketing/group/list',
  wholesale_list: () => '/pages/marketing/wholesale/list',
  product_list_for_cate: (v) => `/pages/product/list?cate_id=${v}`,
  second_kill_list: () => '/pages/activity/seckill/seckill',
  collage_list: () => '/pages/activity/collage/list',
  point_exchange_list: () => '/pages/user/points/list',
  comprehensive_payment: () => '/pages/activity/integral/list',
  coupon_list: () => '/pages/user/coupon/list',
  article_view: (v) => `/pages/baseindex/news/news-detail?id=${v}`,
  friend_invitation: () => '/pages/marketing/promotion/invitation',
  area_list: (v) => `/pages/product/list?area_id=${v}`,
}

/** The route a banner opens, or null for an unknown jump type. */
export function bannerRoute(jumpType: unknown, jumpLink: unknown): string | null {
  const type = String(jumpType ?? '')
  if (type === 'request_url') return typeof jumpLink === 'string' && jumpLink ? jumpLink : null
  const build = Object.prototype.hasOwnProperty.call(BANNER_ROUTES, type) ? BANNER_ROUTES[type] : undefined
  if (!build) return null
  return build(encodeURIComponent(String(jumpLink ?? '')))
}

/**
 * A banner tap: counts the view (not awaited, reply ignored) and opens the page of
 * the jump type. A route that names no registered page opens nothing.
 */
export function handleBannerNavTo(jumpType: unknown, jumpLink: unknown, id?: unknown): void {
  http.get(advView, { id }).catch(() => undefined)
  const route = bannerRoute(jumpType, jumpLink)
  if (route === null) {
    console.warn('[banner] unknown jump type:', String(jumpType))
    return
  }
  openDataRoute(route)
}

// ---------------------------------------------------------------- query texts

/**
 * The query values of an address: the text between the first "?" and the next one,
 * split on "&" and "=", undecoded. A later name wins; a name without "=" has no value.
 */
export function getRequestParameters(url: unknown): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {}
  if (typeof url !== 'string') return result
  for (const [name, value] of queryPairs(queryOf(url, false))) result[name] = value
  return result
}
