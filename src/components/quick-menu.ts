// Rows of the quick menus ({icon, text, url, urlType}) and how a tap opens one.
import { tableRoute, type RouteTarget } from '@/utils/router'

export interface QuickMenuRow {
  icon: string
  text: string
  url: string
  urlType?: string
}

export interface MenuRouter {
  push(target: RouteTarget): unknown
  switchTab(target: RouteTarget): unknown
}

/** Rows of a constant menu table that can be drawn; anything malformed is left out. */
export function menuRows(value: unknown): QuickMenuRow[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (row): row is QuickMenuRow =>
      !!row && typeof row === 'object' && typeof (row as QuickMenuRow).url === 'string' && (row as QuickMenuRow).url !== '',
  )
}

/** A "tab" row switches tabs, any other row pushes its page. */
export function openMenuRow(router: MenuRouter, row: QuickMenuRow): void {
  const target = { route: tableRoute(row.url) }
  if (row.urlType === 'tab') router.switchTab(target)
  else router.push(target)
}
