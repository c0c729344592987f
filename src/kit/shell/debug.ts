// Handles on the page stack for the browser tests and for debugging in the
// browser console. They make the same moves a page can make, so only
// registered pages open through them.
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  startPullDownRefresh,
  pageScrollTo,
  settled,
} from '../page'

export function installShellHandles(): void {
  if (typeof window === 'undefined') return
  ;(window as unknown as Record<string, unknown>).__vekShell = {
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    startPullDownRefresh,
    pageScrollTo,
    settled,
    pages: () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
  }
}
