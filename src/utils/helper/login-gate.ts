// The login gate and the page below the current one.
import store from '@/store'
import $mRouter from '@/utils/router'
import $mConstDataConfig from '@/config/constData.config'
import { getCurrentPages, removeTabBarBadge } from '@/kit/page'
import { setStorageSync } from '@/kit/storage'
import { LOGIN_FAMILY } from '@/utils/login/return'

/**
 * Pages that are never stored as the page to return to after login: the login
 * family, the upgrade page and the pay page (a payment is never resumed by a login).
 */
function isNeverReturnPage(route: string): boolean {
  return route.startsWith('pages/public/') || route === 'pages/user/money/pay'
}

function bareRoute(route: string): string {
  return route.replace(/^\/+/, '')
}

/**
 * The login gate: remembers the current page under "backToPage", logs out and opens
 * the login-type page. Does nothing while a login page is on top.
 */
export function backToLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const route = top ? bareRoute(top.route) : ''
  if (route && LOGIN_FAMILY.includes('/' + route)) return
  if (route && !isNeverReturnPage(route)) {
    const target = { route: '/' + route, query: { ...(top?.options ?? {}) } }
    setStorageSync('backToPage', JSON.stringify(target))
  }
  for (const index of [$mConstDataConfig.cartIndex, $mConstDataConfig.notifyIndex]) {
    if (typeof index === 'number') removeTabBarBadge({ index })
  }
  store.commit('logout')
  $mRouter.push({ route: '/pages/public/logintype' })
}
