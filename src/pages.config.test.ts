import { describe, expect, it } from 'vitest'
import appConfig, { pages } from './pages.config'
import constData from '@/config/constData.config'
import { pathOf } from '@/kit/query'

const registered = new Set<string>(pages.map((p) => p.path))

/** Every `url` of a row in the constant tables that names an app page (the set page's actions do not). */
function tableRoutes(): Array<[string, string]> {
  const found: Array<[string, string]> = []
  for (const [table, value] of Object.entries(constData as Record<string, unknown>)) {
    if (!Array.isArray(value)) continue
    for (const row of value) {
      const url = row && typeof row === 'object' ? (row as { url?: unknown }).url : undefined
      if (typeof url === 'string' && url.startsWith('/')) found.push([table, url])
    }
  }
  return found
}

describe('the page registry', () => {
  it('names each page once, the entry page and the tab pages among them', () => {
    expect(pages.length).toBe(registered.size)
    expect(registered.has(appConfig.entryPagePath)).toBe(true)
    expect(appConfig.tabBar.list.filter((tab) => !registered.has('/' + tab.pagePath))).toEqual([])
  })

  // The constant tables sit below the registry and spell their routes as text, so the type-check
  // does not see them: this does.
  it('holds every page the constant tables open', () => {
    const routes = tableRoutes()
    expect(routes.length).toBeGreaterThan(20)
    expect(routes.filter(([, url]) => !registered.has(pathOf(url)))).toEqual([])
  })
})
