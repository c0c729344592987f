// Rules of the life home and its weather header: banner colours, the rights grid, the
// drop-down tip and coupon pop-up chain, the shortcut rows, the badge and the weather line.
import { textOf } from '@/utils/values'
import type { RouteUrl } from '@/utils/router'

/** The default top area: green from opaque to transparent. */
export const DEFAULT_BACKGROUND =
  'linear-gradient(180deg, rgba(157, 192, 72, 1) 0%, rgba(157, 192, 72, 0.8) 25%, rgba(157, 192, 72, 0.49) 50%, rgba(157, 192, 72, 0.28) 75%, rgba(157, 192, 72, 0) 100%)'

const HEX6 = /^#[0-9a-fA-F]{6}$/

/** A banner's colour when it is a six-digit hex colour after "#", else ''. */
export function bannerColour(advert: unknown): string {
  const value = (advert as { color_setting?: unknown } | null | undefined)?.color_setting
  return typeof value === 'string' && HEX6.test(value.trim()) ? value.trim() : ''
}

export interface BannerLook {
  /** the top gradient of that banner; '' for the default one */
  backgroundNow: string
  /** the colour handed to the header; '' for its default green pair */
  bgColor: string
}

/** The top gradient and header colour while the banner at `index` is on screen. */
export function bannerLook(banners: unknown, index: number): BannerLook {
  const list = Array.isArray(banners) ? banners : []
  const colour = bannerColour(list[index])
  if (!colour) return { backgroundNow: '', bgColor: '' }
  return { backgroundNow: `linear-gradient(180deg, ${colour}FF 60%, ${colour}00 100%)`, bgColor: colour }
}

/** The header's colour: transparent up to a scroll of 2, solid after. */
export function headerBackground(bgColor: string, scrollTop: number): string {
  const solid = Number(scrollTop) > 2
  if (bgColor) return solid ? bgColor : `${bgColor}00`
  return solid ? 'rgba(157, 192, 72, 1)' : 'rgba(157, 192, 72, 0)'
}

/** The message badge: '' for none, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.trunc(n))
}

/** The weather line under the city: "{weather} {temperature}℃" when either is known. */
export function weatherLine(weather: unknown, temperature: unknown): string {
  const w = weather == null ? '' : String(weather)
  const t = temperature == null ? '' : String(temperature)
  return w || t ? `${w} ${t}℃` : ''
}

export const LOCATE_FAILED = '定位失败'

// ------------------------------------------------------------------ rights

export interface RightLike {
  id?: unknown
  cate_name?: unknown
  logo?: unknown
  [key: string]: unknown
}

export const FUEL_RIGHT_ID = 10029
export const CAR_CARE_RIGHT_ID = 10028

/** Right ids compare loosely: 10029 and "10029" are the same right. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '') return false
  return String(a).trim() === String(b)
}

/** The page that sells a right: the fuel list for 10029, the rights page otherwise. */
export function rightRoute(right: RightLike): { route: RouteUrl; query: { right: string; title: string } } {
  const query = { right: String(right?.id ?? ''), title: String(right?.cate_name ?? '') }
  return sameId(right?.id, FUEL_RIGHT_ID) ? { route: '/pages/product/fleetin/list', query } : { route: '/pages/product/right', query }
}

/** The list cut into pages of `size`, in order. */
export function chunk<T>(list: readonly T[], size = 8): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** Rows of the rights carousel: one for 4 rights or fewer, two otherwise. */
export function rightsRows(count: number): 0 | 1 | 2 {
  if (count <= 0) return 0
  return count <= 4 ? 1 : 2
}

// ------------------------------------------------------------------ rows of the home tabs

/** The picture copies of the helper: an address for a size, undefined for none. */
export type ResizePicture = (url: unknown, width: number, height: number) => string | undefined

/** A right's logo: its 96×96 copy (the logo itself when no copy is made), `fallback` when it has none. */
export function rightLogo(logo: unknown, resize: ResizePicture, fallback: string): string {
  return typeof logo === 'string' && logo ? (resize(logo, 96, 96) ?? logo) : fallback
}

/** The picture beside a news row: its first picture at 220×150, none when that is not an address. */
export function newsPicture(images: unknown, resize: ResizePicture): string | undefined {
  const first = Array.isArray(images) ? images[0] : undefined
  return typeof first === 'string' && first ? resize(first, 220, 150) : undefined
}

/** The page of one article. */
export function newsTarget(id: unknown): { route: RouteUrl; query: { id: unknown } } {
  return { route: '/pages/baseindex/news/news-detail', query: { id } }
}

// ------------------------------------------------------------------ shortcuts

export type ShortcutCode = 'tevo' | 'vek' | 'mirsa'
export interface Shortcut {
  navTO: ShortcutCode
  bgImg: 'pomakuparkIcon' | 'pomakushopIcon' | 'pomakusocialIcon'
  title: string
}

const PARK: Shortcut = { navTO: 'tevo', bgImg: 'pomakuparkIcon', title: '泊栈' }
const SHOP: Shortcut = { navTO: 'vek', bgImg: 'pomakushopIcon', title: '澄集' }
const SOCIAL: Shortcut = { navTO: 'mirsa', bgImg: 'pomakusocialIcon', title: '岚舟社交' }

/** The shortcut row: parking, mall and social with rights; the mall three times without. */
export function shortcuts(hasRights: boolean): Shortcut[] {
  return hasRights ? [PARK, SHOP, SOCIAL] : [SHOP, SHOP, SHOP]
}

/** The route a shortcut opens inside the app ('' for the parking mini program). */
export function shortcutRoute(code: Exclude<ShortcutCode, 'tevo'>): RouteUrl
export function shortcutRoute(code: ShortcutCode): RouteUrl | ''
export function shortcutRoute(code: ShortcutCode): RouteUrl | '' {
  if (code === 'vek') return '/pages/index/index'
  if (code === 'mirsa') return '/pages/social/social'
  return ''
}

// ------------------------------------------------------------------ points cards

/** The fixed pictures under a card: one per product, at most two. */
export function pointPictures(products: unknown, names: [string, string]): string[] {
  const n = Array.isArray(products) ? Math.min(products.length, 2) : 0
  return names.slice(0, n)
}

/** The product list of a configurable block, [] when the block or its data is missing. */
export function blockProducts(blocks: unknown, key: string): unknown[] {
  const block = blocks && typeof blocks === 'object' ? (blocks as Record<string, unknown>)[key] : undefined
  const data = block && typeof block === 'object' ? (block as { data?: unknown }).data : undefined
  return Array.isArray(data) ? data : []
}

// ------------------------------------------------------------------ pop-up chain

export interface PopupTip {
  config?: { icon?: string; path?: string; scene?: { responseTime?: unknown } } | unknown[] | ''
  data?: { title?: string; description?: string }
}

/** A tips reply configures a tip when its `config` is a record with something in it. */
export function hasTip(reply: unknown): reply is PopupTip {
  const config = (reply as PopupTip | null | undefined)?.config
  return !!config && typeof config === 'object' && !Array.isArray(config) && Object.keys(config).length > 0
}

/** How long the tip stays: its `responseTime` when set and not zero, else 3000 ms. */
export function tipDuration(tip: unknown): number {
  const config = (tip as PopupTip | null | undefined)?.config
  const value = config && typeof config === 'object' && !Array.isArray(config) ? Number(config.scene?.responseTime) : NaN
  return Number.isFinite(value) && value > 0 ? value : 3000
}

/** The coupon pop-up shows only for an unclaimed offer (`isGet` the number 0) with coupons. */
export function showsCouponPopup(reply: unknown): boolean {
  const offer = reply as { isGet?: unknown; coupons?: unknown } | null | undefined
  return !!offer && offer.isGet === 0 && Array.isArray(offer.coupons) && offer.coupons.length > 0
}

// ------------------------------------------------------------------ weather

export interface LngLat {
  longitude: number
  latitude: number
}

/** The weather query: "lng,lat", or '' when the position has no latitude. */
export function weatherQuery(position: Partial<LngLat> | null | undefined): string {
  const lat = position?.latitude
  if (lat === undefined || lat === null || (lat as unknown) === '') return ''
  return `${position?.longitude},${lat}`
}

export interface WeatherTexts {
  city: string
  temperature: string
  weather: string
}

/** The header texts of a weather reply, or null when it has no first row. */
export function readWeather(data: unknown): WeatherTexts | null {
  const lives = (data as { lives?: unknown } | null | undefined)?.lives
  const first = Array.isArray(lives) ? lives[0] : undefined
  if (!first || typeof first !== 'object') return null
  const row = first as Record<string, unknown>
  return { city: textOf(row.city), temperature: textOf(row.temperature), weather: textOf(row.weather) }
}
