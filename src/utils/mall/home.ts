// Rules of the mall home: its tabs, the search box text, the shortcut pages, the blocks of
// the configurable page, the floors and where their headers lead, and the share values.
// Plain TypeScript, no Vue.
import type { RouteUrl } from '@/utils/router'

export const DEFAULT_KEYWORD = '请输入关键字'
export const SEARCH_ROUTE = '/pages/index/search/search'
export const PRODUCT_LIST_ROUTE = '/pages/product/list'
export const NEWCOMER_AREA = { route: '/pages/activity/area/special-area', query: { area_type: 1 } }

export interface HomeTab {
  id: number | string
  title: string
}

export interface Advert {
  id?: unknown
  cover?: string
  jump_type?: unknown
  jump_link?: unknown
  [key: string]: unknown
}

export interface MallSearchRecord {
  hot_search_default?: unknown
  [key: string]: unknown
}

export interface HomeApplication {
  application_logo?: unknown
  application_title?: unknown
  front_url?: unknown
}

export interface CouponBagBlock {
  isNewMember?: unknown
  isReceive?: unknown
  data?: unknown
  [key: string]: unknown
}

const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
export const listOf = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The tabs: "推荐" first, then the top categories that have an id. */
export function homeTabs(topCate: unknown): HomeTab[] {
  const cates = listOf(topCate)
    .map(rec)
    .filter((c) => typeof c.id === 'number' || (typeof c.id === 'string' && c.id !== ''))
    .map((c) => ({ id: c.id as number | string, title: text(c.title) }))
  return [{ id: 0, title: '推荐' }, ...cates]
}

/** The search box text: the default keyword, or the stock text when there is none. */
export function searchBoxText(search: unknown): string {
  const keyword = text(rec(search).hot_search_default)
  return keyword || DEFAULT_KEYWORD
}

/** The default keyword is remembered only when it has at least two characters. */
export function keptKeyword(search: unknown): string | null {
  const keyword = text(rec(search).hot_search_default)
  return [...keyword].length >= 2 ? keyword : null
}

/** The search page, handed the whole search record as JSON text (empty before the first reply). */
export function searchTarget(search: unknown): { route: RouteUrl; query: { data: string } } {
  return { route: SEARCH_ROUTE, query: { data: search && typeof search === 'object' ? JSON.stringify(search) : '' } }
}

/** Shortcuts in pages of eight. */
export function shortcutPages<T>(list: T[], size = 8): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** One row for at most four shortcuts, else two. */
export function shortcutHeight(count: number): '180rpx' | '340rpx' {
  return count <= 4 ? '180rpx' : '340rpx'
}

/** The blocks of the mall home's configurable page (position 0); a missing key is an empty block. */
export function homeBlocks(data: unknown): {
  newbee: unknown[]
  bestSellers: unknown[]
  todayCollage: unknown[]
  bag: CouponBagBlock
} {
  const d = rec(data)
  const items = (key: string) => listOf(rec(d[key]).data)
  return {
    newbee: items('mall-index-new'),
    bestSellers: items('hot-money-zone'),
    todayCollage: items('collage-today'),
    bag: rec(d['mall-index-new-coupon_bag']) as CouponBagBlock,
  }
}

/** The newcomer block needs a product, a bag on offer and a member counted as newcomer (the number 1). */
export function showsNewbee(list: unknown[], bag: CouponBagBlock): boolean {
  return list.length > 0 && listOf(bag.data).length > 0 && bag.isNewMember === 1
}

/**
 * Whether the newcomer bag counts as received. One reading decides both the button's
 * label and what its tap does: only 1 (number or text) is received; anything else,
 * missing included, can still be claimed.
 */
export function bagReceived(bag: CouponBagBlock | null | undefined): boolean {
  return text(bag?.isReceive).trim() === '1'
}

/** The id of the bag a claim receives (the first bag on offer). */
export function bagId(bag: CouponBagBlock | null | undefined): unknown {
  return rec(listOf(bag?.data)[0]).id
}

export type FloorKey = 'new' | 'recommend' | 'hot'

export interface FloorSpec {
  key: FloorKey
  icon: string
  header: { title: string; desc: string }
  products: 'product_new' | 'product_recommend' | 'product_hot'
  banner: 'index_new' | 'index_recommend' | 'index_hot'
  areaType: 3 | 4 | 5
}

export const FLOORS: readonly FloorSpec[] = [
  { key: 'new', icon: 'iconxinpin2', header: { title: '新品上市', desc: 'New Products Listed' }, products: 'product_new', banner: 'index_new', areaType: 5 },
  { key: 'recommend', icon: 'icontuijian21', header: { title: '推荐商品', desc: 'Recommend Product' }, products: 'product_recommend', banner: 'index_recommend', areaType: 4 },
  { key: 'hot', icon: 'iconremen2', header: { title: '热门商品', desc: 'Hot Product' }, products: 'product_hot', banner: 'index_hot', areaType: 3 },
]

export const GUESS_HEADER = { title: '猜您喜欢', desc: 'Guess You Like It' }

/** A product floor shows with two products or more. */
export function floorShown(list: unknown[]): boolean {
  return list.length >= 2
}

/** The first advert of a place, or null. */
export function firstAdvert(adv: unknown, place: string): Advert | null {
  const first = listOf(rec(adv)[place])[0]
  return first && typeof first === 'object' ? (first as Advert) : null
}

/** A floor header opens the product list of its area kind. */
export function floorListTarget(areaType: number): { route: RouteUrl; query: { param: string } } {
  return { route: PRODUCT_LIST_ROUTE, query: { param: JSON.stringify({ area_type: areaType }) } }
}

/** End rule of a category tab: a page of 10 or more may be followed by another. */
export function categoryEnd(rows: number): 'more' | 'nomore' {
  return rows < 10 ? 'nomore' : 'more'
}

/** End rule of the guess-you-like list: only an empty page ends it. */
export function guessEnd(rows: number): 'more' | 'nomore' {
  return rows === 0 ? 'nomore' : 'more'
}

export interface ShareDefaults {
  appName: string
  appLogo: string
  hostUrl: string
}

/** The share values in the order the share call takes them: title, summary, link, picture. */
export function shareValues(share: unknown, d: ShareDefaults): [string, string, string, string] {
  const s = rec(share)
  return [
    text(s.share_title) || d.appName,
    text(s.share_desc) || '欢迎来到' + d.appName,
    text(s.share_link) || d.hostUrl,
    text(s.share_cover) || d.appLogo,
  ]
}

/** What the page answers a share request with. */
export function shareMessage(share: unknown, appName: string): { title: string; path: string } {
  return { title: text(rec(share).share_title) || '欢迎来到' + appName, path: '/pages/index/index' }
}
