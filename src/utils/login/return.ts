// What every login path does once the backend has accepted it: keep the login,
// bind the inviter, and take the member back to the page that sent them to
// login ("backToPage"), or to the my page.
import { decodeOnce, normalisePath, pathOf, queryOf, queryPairs } from '@/kit/query'
import { isRecord, text } from '@/utils/values'
import type { RoutePath } from '@/utils/router'

export interface ReturnTarget {
  route: string
  query?: Record<string, string>
}

export type ReturnMethod = 'reLaunch' | 'redirectTo'

export const MY_PAGE = '/pages/profile/profile' satisfies RoutePath

/** Pages reopened by relaunch: the three tabs and the home-like pages. */
export const RELAUNCH_PATHS: readonly string[] = [
  '/pages/profile/profile',
  '/pages/cart/cart',
  '/pages/notify/notify',
  '/pages/index/index',
  '/pages/category/category',
  '/pages/baseindex/baseindex',
  '/pages/discover/discover',
] satisfies readonly RoutePath[]

/** The login family: returning to one of these after a login makes no sense. */
export const LOGIN_FAMILY: readonly string[] = [
  '/pages/public/logintype',
  '/pages/public/login',
  '/pages/public/register',
  '/pages/public/password',
  '/pages/public/bindmobile',
] satisfies readonly RoutePath[]

/** "pages/a/b?x=1" or "/pages/a/b/" -> "/pages/a/b". */
export function routePath(route: string): string {
  return normalisePath(pathOf(route))
}

/**
 * The stored "backToPage" as a target: JSON text of {route, query} (a record
 * stored as it is is read the same way). Anything unreadable gives null.
 */
export function parseBackToPage(stored: unknown): ReturnTarget | null {
  let value: unknown = stored
  if (typeof stored === 'string') {
    if (!stored.trim()) return null
    try {
      value = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!isRecord(value) || typeof value.route !== 'string' || !value.route.trim()) return null
  const route = value.route.trim().startsWith('/') ? value.route.trim() : '/' + value.route.trim()
  const target: ReturnTarget = { route }
  if (isRecord(value.query)) {
    const query: Record<string, string> = {}
    for (const [name, v] of Object.entries(value.query)) {
      if (v === undefined || v === null) continue
      query[name] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
    }
    if (Object.keys(query).length) target.query = query
  }
  return target
}

/**
 * The return rule. With nothing (usable) stored the my page is relaunched. A
 * target whose page is a tab or a home-like page is relaunched, any other page
 * replaces the login screen. The decision reads the parsed route only, never the
 * query values. A target naming no registered page, or a login page, counts as
 * nothing stored.
 */
export function decideReturn(
  stored: unknown,
  isRegistered: (path: string) => boolean = () => true,
): { method: ReturnMethod; target: ReturnTarget } {
  const target = parseBackToPage(stored)
  const path = target ? routePath(target.route) : ''
  if (!target || !isRegistered(path) || LOGIN_FAMILY.includes(path)) {
    return { method: 'reLaunch', target: { route: MY_PAGE } }
  }
  return { method: RELAUNCH_PATHS.includes(path) ? 'reLaunch' : 'redirectTo', target }
}

/** The invitation code carried by a stored return target, or "". */
export function backToPagePromoCode(stored: unknown): string {
  const target = parseBackToPage(stored)
  if (!target) return ''
  const fromQuery = target.query?.promo_code
  if (typeof fromQuery === 'string' && fromQuery) return fromQuery
  // a route that carries its own query text
  const pair = queryPairs(queryOf(target.route)).find(([name, value]) => name === 'promo_code' && value !== undefined)
  return pair?.[1] === undefined ? '' : decodeOnce(pair[1])
}

/** Unguarded binding (the login form): whenever an invitation code is known. */
export function shouldBindUnguarded(promoCode: unknown): boolean {
  return text(promoCode).trim() !== ''
}

/**
 * Guarded binding (the one-click login): an invitation code is known and the
 * member just stored has no inviter yet (`pid` reads as the whole number 0).
 */
export function shouldBindGuarded(promoCode: unknown, member: unknown): boolean {
  if (!shouldBindUnguarded(promoCode) || !isRecord(member)) return false
  const pid = member.pid
  if (typeof pid !== 'number' && typeof pid !== 'string') return false
  return Number.parseInt(String(pid), 10) === 0
}

// ---------------------------------------------------------------- completion

export type LoginPath = 'oneClick' | 'form' | 'page'

export interface CompletionDeps {
  toast(text: string, duration?: number): void
  commitLogin(result: unknown): void
  getStorage(key: string): unknown
  removeStorage(key: string): void
  /** send the inviter binding; fire and forget */
  bindPid(promoCode: string): void
  navigate(method: ReturnMethod, target: ReturnTarget): Promise<unknown>
  isRegistered?(path: string): boolean
}

export const LOGIN_OK_TEXT = '恭喜您，登录成功！'
export const ONE_CLICK_OK_TEXT = '登录成功'

/**
 * Runs the end of a successful login with the reply's `LoginResult` and leaves
 * the login screen. A refused or failed navigation falls back to the my page.
 */
export async function completeLogin(
  path: LoginPath,
  result: unknown,
  promoCode: string,
  deps: CompletionDeps,
): Promise<void> {
  if (path === 'oneClick') {
    deps.commitLogin(result)
    deps.toast(ONE_CLICK_OK_TEXT, 1500)
  } else {
    deps.toast(LOGIN_OK_TEXT)
    deps.commitLogin(result)
  }
  // A pending outside profile is never sent on: nothing in the app vouches for it.
  deps.removeStorage('wechatUserInfo')

  if (path === 'form' && shouldBindUnguarded(promoCode)) deps.bindPid(text(promoCode).trim())
  if (path === 'oneClick') {
    const stored = deps.getStorage('userInfo')
    const member = isRecord(stored) ? stored : isRecord(result) ? result.member : undefined
    if (shouldBindGuarded(promoCode, member)) deps.bindPid(text(promoCode).trim())
  }

  const stored = deps.getStorage('backToPage')
  deps.removeStorage('backToPage')
  const { method, target } = decideReturn(stored, deps.isRegistered)
  try {
    await deps.navigate(method, target)
  } catch {
    if (target.route !== MY_PAGE) await deps.navigate('reLaunch', { route: MY_PAGE }).catch(() => undefined)
  }
}
