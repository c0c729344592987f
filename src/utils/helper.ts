// The helper shared by every page and component as `$mHelper`: messages, the login
// gate, the page below, picture addresses, banner jumps, sharing, location and a
// few text utilities. It keeps no state of its own.
import store from '@/store'
import $mRouter from '@/utils/router'
import { http } from '@/utils/http'
import $mConfig from '@/config/index.config'
import $mConstDataConfig from '@/config/constData.config'
import { advView } from '@/api/basic'
import { getCurrentPages, isRegisteredPath, isTabPage, removeTabBarBadge } from '@/kit/page'
import { setStorageSync } from '@/kit/storage'
import { setClipboardData, showModal, showToast } from '@/kit/ui'
import { getSystemInfo, getSystemInfoSync } from '@/kit/device'
import { getLocation as kitGetLocation, openAppAuthorizeSetting } from '@/kit/location'
import { getProvider, share, showSharePanel, SHARE_PANEL_ITEMS } from '@/kit/share'
import { pathOf, queryOf, queryPairs } from '@/kit/query'
import { compareVersion } from './version'
import { LOGIN_FAMILY } from './login/return'
import { isRecord } from '@/utils/values'

export { compareVersion }

// ---------------------------------------------------------------- messages

/** Shows a toast; an empty or missing text shows nothing. */
export function toast(title?: unknown, duration = 3000, mask = false, icon = 'none'): void {
  if (title === null || title === undefined || title === '') return
  showToast({ title: String(title), duration, mask, icon } as Parameters<typeof showToast>[0])
}

// ---------------------------------------------------------------- routes from data

/** True when the route (a path with an optional query text) names a page of the registry. */
export function isOpenableRoute(route: unknown): route is string {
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
  if (isTabPage(path)) $mRouter.switchTab({ route: path })
  else $mRouter.push({ route })
  return true
}

// ---------------------------------------------------------------- login gate

/**
 * Pages that are never stored as the page to return to after login: the login
 * family, the upgrade page and the pay page (a payment is never resumed by a login).
 */
function isNeverReturnPage(route: string): boolean {
  return route.startsWith('pages/public/') || route === 'pages/user/money/pay'
}

function bareRoute(route: string): string {
  return route.replace(/^\/+/, '')
}

/**
 * The login gate: remembers the current page under "backToPage", logs out and opens
 * the login-type page. Does nothing while a login page is on top.
 */
export function backToLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const route = top ? bareRoute(top.route) : ''
  if (route && LOGIN_FAMILY.includes('/' + route)) return
  if (route && !isNeverReturnPage(route)) {
    const target = { route: '/' + route, query: { ...(top?.options ?? {}) } }
    setStorageSync('backToPage', JSON.stringify(target))
  }
  for (const index of [$mConstDataConfig.cartIndex, $mConstDataConfig.notifyIndex]) {
    if (typeof index === 'number') removeTabBarBadge({ index })
  }
  store.commit('logout')
  $mRouter.push({ route: '/pages/public/logintype' })
}

/**
 * The page instance `n` places from the top of the stack (2, the default, is the
 * page below the current one; 0 counts as 2). Undefined when there is none.
 */
export function prePage(n = 2): any {
  const pages = getCurrentPages()
  const k = Math.trunc(Number(n)) || 2
  if (k < 1) return undefined
  return pages[pages.length - k]?.$vm ?? undefined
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
  return url + (url.includes('?') ? '&' : '?') + processing
}

// ---------------------------------------------------------------- banners

const BANNER_ROUTES: Record<string, (value: string) => string> = {
  product_view: (v) => '/pages/product/product?id=' + v,
  coupon_view: (v) => '/pages/user/coupon/detail?id=' + v,
  bargain_list: () => '/pages/marketing/bargain/list',
  discount_list: () => '/pages/marketing/discount/list',
  group_buy_list: () => '/pages/marketing/group/list',
  wholesale_list: () => '/pages/marketing/wholesale/list',
  product_list_for_cate: (v) => '/pages/product/list?cate_id=' + v,
  second_kill_list: () => '/pages/activity/seckill/seckill',
  collage_list: () => '/pages/activity/collage/list',
  point_exchange_list: () => '/pages/user/points/list',
  comprehensive_payment: () => '/pages/activity/integral/list',
  coupon_list: () => '/pages/user/coupon/list',
  article_view: (v) => '/pages/baseindex/news/news-detail?id=' + v,
  friend_invitation: () => '/pages/marketing/promotion/invitation',
  area_list: (v) => '/pages/product/list?area_id=' + v,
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

// ---------------------------------------------------------------- sharing

/** Share panel items and the share provider each one goes through. */
function providerOf(item: string): string {
  return item.startsWith('WXScene') ? 'weixin' : item
}

/** Opens the share sheet for a link; the outcome is ignored. */
export function handleAppShare(shareUrl: string, shareTitle: string, shareContent: string, shareImg: string): void {
  void (async () => {
    try {
      const providers = await getProvider('share').catch(() => [] as string[])
      const items = SHARE_PANEL_ITEMS.filter((item) => item.id === 'copy' || providers.includes(providerOf(item.id)))
      const picked = await showSharePanel({ items })
      if (!picked) return
      if (picked === 'copy') {
        await setClipboardData(String(shareUrl ?? ''))
        toast('链接已复制')
        return
      }
      await share({
        provider: providerOf(picked),
        scene: picked.startsWith('WXScene') ? picked : undefined,
        type: 0,
        href: shareUrl,
        title: shareTitle,
        summary: shareContent,
        imageUrl: shareImg,
      })
    } catch {
      // the member closed the sheet or the provider refused: nothing to do
    }
  })()
}

/** H5 sharing inside WeChat; this app has none. */
export function handleWxH5Share(_title?: unknown, _summary?: unknown, _link?: unknown, _picture?: unknown): void {}

/** Debug hook kept for callers; writes nothing. */
export function log(_value?: unknown): void {}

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

/** A record as "name=value" pairs joined by "&", values not encoded. */
export function objParseParam(record: unknown): string {
  if (!isRecord(record)) return ''
  return Object.keys(record)
    .map((k) => `${k}=${record[k]}`)
    .join('&')
}

/** A path (default "/") followed by "?" and the record's pairs when there are any. */
export function objParseUrlAndParam(path?: string, record?: unknown): string {
  const base = path || '/'
  const query = objParseParam(record)
  return query ? `${base}?${query}` : base
}

// ---------------------------------------------------------------- small utilities

/** The platform group of the device: "android", "ios" or "default". */
export function platformGroupFilter(): 'android' | 'ios' | 'default' {
  let platform: string
  try {
    platform = String(getSystemInfoSync().platform ?? '').toLowerCase()
  } catch {
    platform = ''
  }
  if (platform === 'android' || platform === 'ios') return platform
  return 'default'
}

/** An integer from 1 to a, or from a to b; 0 for anything else. */
export function random(a?: unknown, b?: unknown): number {
  const lo = Number(a)
  if (b === undefined) {
    if (a === undefined || !Number.isFinite(lo)) return 0
    return Math.floor(Math.random() * lo) + 1
  }
  const hi = Number(b)
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) return 0
  return Math.floor(Math.random() * (hi - lo + 1)) + lo
}

/** The text with every whitespace character removed. */
export function trim(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return String(value).replace(/\s/g, '')
}

/** Deep equality of two records. */
export function isObjectValueEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  const ra = a as Record<string, unknown>
  const rb = b as Record<string, unknown>
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && isObjectValueEqual(ra[k], rb[k]))
}

/** Each UTF-16 unit as three base-36 digits (upper case), most significant first. */
export function strEncode(value: unknown): string {
  const text = String(value ?? '')
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const digits = text.charCodeAt(i).toString(36).toUpperCase()
    out += digits.length >= 3 ? digits.slice(-3) : digits.padStart(3, '0')
  }
  return out
}

/** Reverses `strEncode`; characters after the last whole triple are ignored. */
export function strDecode(value: unknown): string {
  const text = String(value ?? '')
  let out = ''
  for (let i = 0; i + 3 <= text.length; i += 3) {
    const code = parseInt(text.slice(i, i + 3), 36)
    if (Number.isFinite(code)) out += String.fromCharCode(code)
  }
  return out
}

/** The advertising identifier; a web view has none. */
export function getIdfa(): string {
  return ''
}

/** The platform's device information. */
export function getInfoAsync() {
  return getSystemInfo()
}

/** The Android advertising identifier; a web view has none. */
export function getOaidAsync(): Promise<string> {
  return Promise.resolve('')
}

// ---------------------------------------------------------------- location

export interface Position {
  longitude: number
  latitude: number
  [key: string]: unknown
}

/** Asks for the device position in gcj02 coordinates. */
export function getLocation(options: {
  success?: (position: Position) => void
  fail?: (error: unknown) => void
  geocode?: boolean
} = {}): void {
  // The web view has no reverse geocoding; `geocode` is passed on for a platform that has.
  const request = { type: 'gcj02', geocode: options.geocode } as Parameters<typeof kitGetLocation>[0]
  Promise.resolve()
    .then(() => kitGetLocation(request))
    .then(
      (position) => options.success?.(position as Position),
      (error) => options.fail?.(error),
    )
}

/** Asks to open the app's location settings; `success` is never called. */
export function openSettingLocation(options: { success?: (value?: unknown) => void; cancel?: (result: unknown) => void } = {}): void {
  showModal({ title: '请求授权当前位置', content: '需要获取您的地理位置，请确认授权' }).then((result) => {
    if (result.confirm) Promise.resolve(openAppAuthorizeSetting()).catch(() => undefined)
    else options.cancel?.(result)
  })
}

const $mHelper = {
  toast,
  backToLogin,
  prePage,
  imageUrl,
  handleBannerNavTo,
  bannerRoute,
  openDataRoute,
  isOpenableRoute,
  handleAppShare,
  getRequestParameters,
  platformGroupFilter,
  getLocation,
  openSettingLocation,
  handleWxH5Share,
  log,
  compareVersion,
  random,
  objParseParam,
  objParseUrlAndParam,
  trim,
  isObjectValueEqual,
  strEncode,
  strDecode,
  getIdfa,
  getInfoAsync,
  getOaidAsync,
}

export type Helper = typeof $mHelper
export default $mHelper
