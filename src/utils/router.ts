// The navigation service: turns a RouteTarget into a move of the page stack.
// Values of `query` are URI-encoded here and decoded once by the page shell,
// so every value reaches the opened page as the exact text it was given.
import { finishWithResult, isTabPage, navigateBack, navigateForResult, navigateTo, reLaunch, redirectTo, switchTab } from '@/kit/page'
import { appendQuery, buildQuery, pathOf } from '@/kit/query'
import type { RoutePath, RouteUrl } from '@/pages.config'

export type { RoutePath, RouteUrl }

/** A page to open: a registered path (a mistyped one fails the type-check), with query values. */
export interface RouteTarget {
  route: RouteUrl
  query?: Record<string, unknown> | null
}

/** A row of a constant table with its `url` as a route. */
export type WithRoute<R extends { url: string }> = Omit<R, 'url'> & { url: RouteUrl }

/**
 * The rows of a constant table of `config/` with their routes typed: the tables sit below the
 * registry and spell routes as plain text; pages.config.test.ts checks that each one names a page.
 */
export function tableRoutes<R extends { url: string }>(rows: readonly R[]): WithRoute<R>[] {
  return rows as unknown as WithRoute<R>[]
}

/** The route of a constant table's row (see `tableRoutes`). */
export function tableRoute(url: string): RouteUrl {
  return url as RouteUrl
}

/** The platform address of a target: its route, then its query values. */
export function buildAddress(target: RouteTarget): string {
  const route = typeof target?.route === 'string' ? target.route : ''
  return appendQuery(route, buildQuery(target?.query ?? undefined))
}

function move(op: (args: { url: string }) => Promise<void>, target: RouteTarget): void {
  let url: string
  try {
    url = buildAddress(target)
  } catch (err) {
    console.warn('route not opened:', err)
    return
  }
  // A refused move (an unregistered page, a tab page where none is allowed)
  // leaves the current page; the caller is never told.
  op({ url }).catch((err: { errMsg?: string }) => console.warn(`route "${pathOf(url)}" not opened: ${err?.errMsg ?? err}`))
}

const $mRouter = {
  push(target: RouteTarget): void {
    // A tab page is never stacked: it is shown by switching to it.
    move(isTabPage(target?.route ?? '') ? switchTab : navigateTo, target)
  },
  redirectTo(target: RouteTarget): void {
    move(redirectTo, target)
  },
  reLaunch(target: RouteTarget): void {
    move(reLaunch, target)
  },
  switchTab(target: RouteTarget): void {
    move(switchTab, target)
  },
  /**
   * Opens a chooser that hands a result back (see `finish`); settles with undefined when the
   * chooser closes without one or cannot be opened.
   */
  pushForResult<T = unknown>(target: RouteTarget): Promise<T | undefined> {
    let url: string
    try {
      url = buildAddress(target)
    } catch (err) {
      console.warn('route not opened:', err)
      return Promise.resolve(undefined)
    }
    return navigateForResult<T>({ url })
  },
  /** Ends the chooser on top: its result goes to the page that opened it, then it closes. */
  finish(result: unknown): void {
    void finishWithResult(result)
  },
  back(delta = 1): void {
    navigateBack({ delta }).catch(() => undefined)
  },
}

export type Router = typeof $mRouter
export default $mRouter
