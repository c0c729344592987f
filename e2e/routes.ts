// Where the app is: the route of the page on top, as the app keeps it in the address's hash.
import type { Page } from 'playwright-core'

/** The route and the decoded query of the page on top. */
export function currentRoute(page: Page): { route: string; query: Record<string, string> } {
  const hash = new URL(page.url()).hash.replace(/^#/, '')
  const at = hash.indexOf('?')
  const route = at < 0 ? hash : hash.slice(0, at)
  const query: Record<string, string> = {}
  if (at >= 0) for (const [k, v] of new URLSearchParams(hash.slice(at + 1))) query[k] = v
  return { route, query }
}

/** Waits until the page on top is `route` (whatever its query). */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => location.hash.replace(/^#/, '').split('?')[0] === r, route)
}
