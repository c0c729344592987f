// Rules of the search page: reading the search record it was opened with, the history it
// keeps, the suggestions with the typed text marked, and the page a search opens.
// Plain TypeScript, no Vue.
import { isRecord } from '@/utils/values'
import type { RouteTarget } from '@/utils/router'

export const DEFAULT_PLACEHOLDER = '请输入关键字'
export const HISTORY_LIMIT = 12
export const SUGGESTION_LIMIT = 10
/** Storage keys of the two histories: the mall's and the member's order searches. */
export const HISTORY_KEYS = { mall: 'mallSearchHistory', order: 'orderSearchHistory' } as const

export type SearchMode = keyof typeof HISTORY_KEYS

export interface SearchOpening {
  mode: SearchMode
  /** the placeholder of the box */
  hotSearchDefault: string
  /** the keyword searched when the box is submitted empty ('' for none) */
  defaultKeyword: string
  hotKeywordList: string[]
}

function words(list: unknown): string[] {
  const raw = Array.isArray(list) ? list : typeof list === 'string' ? list.split(',') : []
  const out: string[] = []
  for (const item of raw) {
    const w = typeof item === 'string' ? item.trim() : typeof item === 'number' ? String(item) : ''
    if (w && !out.includes(w)) out.push(w)
  }
  return out
}

/**
 * What the page shows from its route: `data` (the mall's search record as JSON text) gives the
 * default keyword and the hot keywords; `type` "order" is the member's order search, whose
 * `keyword` is the box's hint. `stored` is the default keyword kept under "hotSearchDefault".
 */
export function readOpening(options: Record<string, unknown> | null | undefined, stored?: unknown): SearchOpening {
  const o = options ?? {}
  if (o.type === 'order') {
    const hint = typeof o.keyword === 'string' && o.keyword.trim() ? o.keyword.trim() : DEFAULT_PLACEHOLDER
    return { mode: 'order', hotSearchDefault: hint, defaultKeyword: '', hotKeywordList: [] }
  }
  let record: Record<string, unknown> = {}
  if (typeof o.data === 'string' && o.data.trim()) {
    try {
      const parsed: unknown = JSON.parse(o.data)
      if (isRecord(parsed)) record = parsed
    } catch {
      // no record
    }
  }
  const given = typeof record.hot_search_default === 'string' ? record.hot_search_default.trim() : ''
  const kept = typeof stored === 'string' ? stored.trim() : ''
  const def = given || kept
  return {
    mode: 'mall',
    hotSearchDefault: def || DEFAULT_PLACEHOLDER,
    defaultKeyword: def,
    hotKeywordList: words(record.hot_search_list),
  }
}

/** A stored history: texts only, without repeats. */
export function readHistory(stored: unknown): string[] {
  return words(stored).slice(0, HISTORY_LIMIT)
}

/** The history after a search: the keyword first, no repeats, at most HISTORY_LIMIT. */
export function addToHistory(history: string[], keyword: string): string[] {
  const k = keyword.trim()
  if (!k) return history
  return [k, ...history.filter((h) => h !== k)].slice(0, HISTORY_LIMIT)
}

/** The keyword a search takes: the one tapped, else the typed text, else the default keyword. */
export function searchKeyword(tapped: string | false | undefined, typed: string, defaultKeyword: string): string {
  if (typeof tapped === 'string' && tapped.trim()) return tapped.trim()
  return typed.trim() || defaultKeyword.trim()
}

/** The page a search opens: the order search for the member's orders, else the product list. */
export function searchTarget(mode: SearchMode, keyword: string): RouteTarget {
  return mode === 'order'
    ? { route: '/pages/order/search', query: { keyword } }
    : { route: '/pages/product/list', query: { keyword } }
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/**
 * The suggestion as marked-up text: every occurrence of the typed text (any letter case) in a
 * span of the class "keyword"; all the text, typed and suggested, is escaped.
 */
export function highlight(text: string, typed: string): string {
  const needle = typed.trim()
  if (!needle) return escapeHtml(text)
  const lower = text.toLowerCase()
  const find = needle.toLowerCase()
  let out = ''
  let at = 0
  for (let hit = lower.indexOf(find); hit >= 0; hit = lower.indexOf(find, at)) {
    out += escapeHtml(text.slice(at, hit)) + '<span class="keyword">' + escapeHtml(text.slice(hit, hit + needle.length)) + '</span>'
    at = hit + needle.length
  }
  return out + escapeHtml(text.slice(at))
}

export interface Suggestion {
  keyword: string
  htmlStr: string
}

/** One suggestion per distinct text, at most SUGGESTION_LIMIT, each containing the typed text. */
export function suggestions(candidates: string[], typed: string): Suggestion[] {
  const find = typed.trim().toLowerCase()
  if (!find) return []
  const seen = new Set<string>()
  const out: Suggestion[] = []
  for (const c of candidates) {
    const k = c.trim()
    if (!k || seen.has(k) || !k.toLowerCase().includes(find)) continue
    seen.add(k)
    out.push({ keyword: k, htmlStr: highlight(k, typed) })
    if (out.length >= SUGGESTION_LIMIT) break
  }
  return out
}

/** Product names of a product-list reply. */
export function productNames(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((p) => (isRecord(p) && typeof p.name === 'string' ? [p.name] : []))
}
