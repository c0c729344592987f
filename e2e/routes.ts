// Where the app is: the route of the page on top, as the app keeps it in the address's hash, the
// page on top itself, and a page pushed over it.
import type { Locator, Page } from 'playwright-core'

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

/** The page on top of the stack, or `selector` inside it (the pages below stay in the document). */
export function topPage(page: Page, selector?: string): Locator {
  return page.locator(selector ? `.kit-page--active ${selector}` : '.kit-page--active')
}

/** Pushes a page over the current one, as a tap on another page does, and waits until it is on top. */
export async function pushPage(page: Page, url: string): Promise<void> {
  await page.evaluate(async (u) => {
    const shell = (window as any).__vekShell
    await shell.navigateTo({ url: u })
    await shell.settled()
  }, url)
  await waitForRoute(page, url.split('?')[0])
}

/** Opens a page; when the launch link did not land on it, asks the app again as a launch link would. */
export async function openOrLaunch(page: Page, open: (path: string) => Promise<void>, path: string): Promise<void> {
  await open(path)
  const route = path.split('?')[0]
  if (currentRoute(page).route === route) return
  await page.evaluate((p) => {
    const kit = (window as unknown as { __vekKit: { setLaunchArgs(link: string): void } }).__vekKit
    kit.setLaunchArgs('vek:/' + p)
    document.dispatchEvent(new Event('visibilitychange'))
  }, path)
  await waitForRoute(page, route)
}
