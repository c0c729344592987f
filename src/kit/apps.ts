// Other apps: opening an address, checking and launching an app, launching a mini program.
// A browser can only open https addresses; the rest are stand-ins steered by test switches.
import { showToast } from './ui'

/** Opens an https address outside the app (a new tab). Anything else is refused: false. */
export function openURL(url: string): boolean {
  let u: URL
  try {
    u = new URL(String(url ?? '').trim())
  } catch {
    return false
  }
  if (u.protocol !== 'https:' || u.username || u.password) return false
  // with noopener the browser answers null even when the tab opened, so that is not checked
  window.open(u.href, '_blank', 'noopener,noreferrer')
  return true
}

// Names of apps the phone counts as installed (Android package names and iOS scheme names).
const DEFAULT_INSTALLED = ['com.tencent.mm', 'weixin', 'wechat', 'com.eg.android.alipaygphone', 'alipay', 'alipays']
const installed = new Set<string>(DEFAULT_INSTALLED)

/** Test switch: which apps count as installed. */
export function setInstalledApps(names: string[] | null): void {
  installed.clear()
  if (names === null) names = DEFAULT_INSTALLED
  for (const n of names) installed.add(normalise(n))
}

/** "weixin://" and "Weixin" name the same app as "weixin". */
function normalise(name: string): string {
  return String(name ?? '').trim().replace(/:\/\/.*$/, '').toLowerCase()
}

/** Whether an app is installed: `name` is a package name ("com.tencent.mm") or a scheme ("weixin://"). */
export function checkAppInstalled(name: string | { pname?: string; action?: string }): boolean {
  const n = typeof name === 'string' ? name : name?.pname ?? name?.action ?? ''
  return installed.has(normalise(n))
}

export type LaunchOutcome = 'success' | 'fail'
let appOutcome: LaunchOutcome = 'success'
let miniOutcome: LaunchOutcome = 'success'

/** Test switch: how launchApp answers for apps it cannot open itself. */
export function setLaunchAppOutcome(next: LaunchOutcome): void {
  appOutcome = next
}
/** Test switch: how launchMiniProgram answers. */
export function setMiniProgramOutcome(next: LaunchOutcome): void {
  miniOutcome = next
}

/**
 * Launches another app. An https address opens in the browser; an installed app "opens"
 * per the test switch; anything else rejects.
 */
export function launchApp(options: { pname?: string; action?: string }): Promise<void> {
  const action = options?.action ?? ''
  if (/^https:\/\//i.test(action)) {
    return openURL(action) ? Promise.resolve() : Promise.reject({ errMsg: 'launchApp:fail' })
  }
  if (!checkAppInstalled(options) || appOutcome === 'fail') return Promise.reject({ errMsg: 'launchApp:fail app not installed' })
  showToast({ title: '正在打开应用', duration: 1500 })
  return Promise.resolve()
}

export interface MiniProgramOptions {
  id: string
  path?: string
  /** 0 release, 1 test, 2 preview */
  type?: number
}

/** Launches a WeChat mini program (stand-in: tells the member and answers per the switch). */
export function launchMiniProgram(options: MiniProgramOptions): Promise<void> {
  if (!options?.id || typeof options.id !== 'string') return Promise.reject({ errMsg: 'launchMiniProgram:fail id is empty' })
  if (!checkAppInstalled('com.tencent.mm') || miniOutcome === 'fail') {
    return Promise.reject({ errMsg: 'launchMiniProgram:fail' })
  }
  showToast({ title: '正在打开微信小程序', duration: 1500 })
  return Promise.resolve()
}

// The payment apps that a system link may open, by its scheme.
const SCHEME_APPS: Record<string, string> = { weixin: '微信', alipay: '支付宝', alipays: '支付宝' }

/**
 * Hands a link to the system, as a native shell does with a scheme another app registered
 * ("weixin://...", "alipays://..."). The browser has none of those apps: the stand-in names
 * the app it would open when that app counts as installed. false when nothing takes the link.
 */
export function openSystemLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(String(url ?? '').trim())?.[1]?.toLowerCase() ?? ''
  if (scheme === 'https') return openURL(url)
  const app = SCHEME_APPS[scheme]
  if (!app || !checkAppInstalled(scheme)) return false
  showToast({ title: `正在打开${app}`, duration: 1500 })
  return true
}
