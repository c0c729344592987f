// The rules of the fuel pages, without Vue: the list's filters and end rule, the address
// history, the fuel platform's pay address and its link filter, and the order texts.
import type { LoadingType } from '@/utils/list-paging'
import type { FuelBrand, GradeGroup, LocationRecord, OilPriceEntry } from './records'

// ------------------------------------------------------------------ station list

export type SortValue = '' | 0 | 1

export const SORT_OPTIONS: ReadonlyArray<{ label: string; value: SortValue }> = [
  { label: '智能排序', value: '' },
  { label: '距离优先', value: 0 },
  { label: '价格优先', value: 1 },
]

/** Whether a sort option is the chosen one: compared exactly, so "智能排序" ('') is not 0. */
export function isSortChosen(option: { value: SortValue }, sort: SortValue): boolean {
  return option.value === sort
}

/** The `brandTypes` sent: the chosen types joined by ",", or null when none or every brand is chosen. */
export function brandTypesParam(chosen: readonly string[], brands: readonly FuelBrand[]): string | null {
  const all = new Set(brands.map((b) => b.gasBrandType))
  const picked = chosen.filter((t) => all.has(t))
  if (picked.length === 0 || picked.length >= all.size) return null
  return picked.join(',')
}

/** The footer after a page: more while the platform counts more stations than are loaded; without a count it stays. */
export function stationsLoadingType(totalCount: number | null, loaded: number, before: LoadingType): 'more' | 'nomore' {
  if (totalCount === null) return before === 'loading' ? 'more' : before
  return totalCount > loaded ? 'more' : 'nomore'
}

/** Grade cells compare by value: 92 and "92" are the same grade. */
export function sameGrade(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b)
}

/** The label of a grade number among the groups, or its number with "#" when no group names it. */
export function gradeLabel(groups: readonly GradeGroup[], oilNo: unknown): string {
  for (const g of groups) for (const cell of g.grades) if (sameGrade(cell.value, oilNo)) return cell.label
  return `${String(oilNo)}#`
}

// ------------------------------------------------------------------ station page

export const GRADE_MENU_GROUPS: ReadonlyArray<{ label: string; oilType: string }> = [
  { label: '汽油', oilType: '1' },
  { label: '柴油', oilType: '2' },
  { label: '天然气', oilType: '3' },
]

/** The grade menu: the groups of the table that the station offers, each with its grades. */
export function gradeMenu(prices: readonly OilPriceEntry[]): Array<{ label: string; grades: OilPriceEntry[] }> {
  return GRADE_MENU_GROUPS.map((g) => ({ label: g.label, grades: prices.filter((p) => p.oilType === g.oilType) })).filter((g) => g.grades.length > 0)
}

/** The grade preselected on the station page: the first of the station's grades equal to the list's. */
export function preselectGrade(prices: readonly OilPriceEntry[], oilNo: unknown): OilPriceEntry | null {
  return prices.find((p) => sameGrade(p.oilNo, oilNo)) ?? null
}

/** Whether the distance check lets the member go on: only a reply with data that says no stops it. */
export function distanceAllows(reply: unknown): boolean {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
  if (typeof data !== 'object' || data === null) return true
  return (data as { can_urlto_order?: unknown }).can_urlto_order === true
}

// ------------------------------------------------------------------ address history

export const HISTORY_KEY = 'HistoryOilCityList'
export const HISTORY_LIMIT = 20

const samePlace = (a: LocationRecord, b: LocationRecord) => a.name === b.name && a.location === b.location

/** The history after a choice: one entry per place (same name and position), the newest last, at most 20. */
export function addToHistory(history: readonly LocationRecord[], record: LocationRecord): LocationRecord[] {
  const next = history.filter((h) => !samePlace(h, record)).concat([record])
  return next.slice(Math.max(0, next.length - HISTORY_LIMIT))
}

// ------------------------------------------------------------------ pay page

export interface FuelPaySettings {
  /** the fuel platform's host name; empty for the demo backend's stand-in */
  host: string
  platformCode: string
  /** the stand-in's base address, used without a host */
  standIn: string
  production: boolean
}

export interface FuelPayTarget {
  authCode: string
  gasId: string
  gunNo: string
  isTestPath: string
}

const HOST_NAME = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+(:\d{1,5})?$/i

/** Where the pay page's links may go: the page's own origin and path. */
export interface FuelPayScope {
  origin: string
  path: string
  /** the demo stand-in is served over the app's own origin, which may be plain http */
  standIn: boolean
}

/**
 * The fuel platform's pay page: https, the configured host (with "test-" before it for the
 * test page, never in a production build), every value URI-encoded. null when the host is not
 * a plain host name or the address would leave it.
 */
export function fuelPayAddress(settings: FuelPaySettings, target: FuelPayTarget): { url: string; scope: FuelPayScope } | null {
  const query =
    `platformType=${encodeURIComponent(settings.platformCode)}` +
    `&authCode=${encodeURIComponent(target.authCode)}` +
    `&gasId=${encodeURIComponent(target.gasId)}` +
    `&gunNo=${encodeURIComponent(target.gunNo)}`
  if (!settings.host) {
    let base: URL
    try {
      base = new URL(settings.standIn.replace(/\/+$/, '') + '/')
    } catch {
      return null
    }
    if (base.protocol !== 'https:' && base.protocol !== 'http:') return null
    const url = `${base.origin}${base.pathname}redirection/todo/?${query}`
    return { url, scope: { origin: base.origin, path: base.pathname, standIn: true } }
  }
  if (!HOST_NAME.test(settings.host)) return null
  const test = target.isTestPath === 'true' && !settings.production ? 'test-' : ''
  const url = `https://${test}${settings.host}/redirection/todo/?${query}`
  const parsed = new URL(url)
  if (parsed.host !== `${test}${settings.host}`.toLowerCase()) return null
  return { url, scope: { origin: parsed.origin, path: '/', standIn: false } }
}

export type FuelLinkDecision = 'load' | 'system' | 'block'

const SYSTEM_SCHEMES = new Set(['weixin:', 'alipay:', 'alipays:'])

/**
 * The pay page's link filter, an allowlist: pages of the fuel host stay in the web view (over
 * https), WeChat and Alipay links go to the system, and everything else is refused.
 */
export function fuelLinkDecision(url: string, scope: FuelPayScope): FuelLinkDecision {
  let u: URL
  try {
    u = new URL(String(url ?? '').trim())
  } catch {
    return 'block'
  }
  if (SYSTEM_SCHEMES.has(u.protocol)) return /^[a-z]+:\/\/.+/i.test(u.href) ? 'system' : 'block'
  if (u.username || u.password) return 'block'
  const secure = u.protocol === 'https:' || (scope.standIn && u.protocol === new URL(scope.origin).protocol)
  if (!secure || u.origin !== scope.origin || !u.pathname.startsWith(scope.path)) return 'block'
  return 'load'
}

// ------------------------------------------------------------------ orders

export const ORDER_TABS: ReadonlyArray<{ label: string; status: '' | 1 | 5 }> = [
  { label: '全部', status: '' },
  { label: '已支付', status: 1 },
  { label: '退款', status: 5 },
]

/** The order time: a blank after the tenth character (the date runs into the clock time); nothing for none. */
export function orderTimeText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  return value.length > 10 ? `${value.slice(0, 10)} ${value.slice(10)}` : value
}

export type OrderStatusMark = 'refund' | 'paid' | 'other'

export function orderStatusMark(statusName: string): OrderStatusMark {
  if (statusName === '已退款') return 'refund'
  if (statusName === '已支付') return 'paid'
  return 'other'
}
