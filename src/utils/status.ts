// Reading state codes: the text of a code in a status table, and the tab of a
// list page opened with a `state` query.

export interface KeyedRow {
  key: number
  value: string
}

export interface StateTab {
  state?: number
  text: string
}

/**
 * A code as the backend or a route sends it (a number or its decimal text) read as a
 * base-10 whole number; NaN when it holds none.
 */
export function readWholeNumber(code: unknown): number {
  if (typeof code === 'number') return Number.isFinite(code) ? Math.trunc(code) : NaN
  if (typeof code === 'string') return parseInt(code, 10)
  return NaN
}

/** The text of the row whose key equals the code; '' when no row holds it. */
export function statusText(table: readonly KeyedRow[] | null | undefined, code: unknown): string {
  const key = readWholeNumber(code)
  if (Number.isNaN(key) || !Array.isArray(table)) return ''
  const row = table.find((r) => r && r.key === key)
  return row ? row.value : ''
}

/**
 * The tab position for a page opened with the query `state`: position state + 1, so
 * "-1" selects the first tab ("全部"). A missing or unreadable state, or one that
 * points past the tabs when they are given, selects the first tab.
 */
export function tabIndexForState(state: unknown, tabs?: readonly StateTab[]): number {
  const n = readWholeNumber(state)
  if (Number.isNaN(n)) return 0
  const index = n + 1
  if (index < 0) return 0
  if (tabs && index >= tabs.length) return 0
  return index
}

/**
 * The `synthesize_status` sent for the selected tab: its `state` (0 included), or
 * undefined for a tab without one ("全部") or a position with no tab.
 */
export function synthesizeStatus(tabs: readonly StateTab[], index: number): number | undefined {
  const tab = tabs[index]
  return tab && typeof tab.state === 'number' ? tab.state : undefined
}

/** The query part of a list request for the selected tab: {synthesize_status} or nothing. */
export function tabQuery(tabs: readonly StateTab[], index: number): { synthesize_status?: number } {
  const state = synthesizeStatus(tabs, index)
  return state === undefined ? {} : { synthesize_status: state }
}
