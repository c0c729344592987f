// Device and system information from the browser.

export const APP_VERSION = '1.3.1'
export const APP_VERSION_CODE = 2022021802

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  /** Phone maker in lower case ("samsung", "huawei", "apple"), "web" when the browser does not say. */
  brand: string
  model: string
  platform: Platform
  /** System name and version, such as "Android 12" or "iOS 16.1". */
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  language: string
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  appVersion: string
  appVersionCode: number
}

export interface AgentInfo {
  brand: string
  model: string
  platform: Platform
  system: string
}

// Model or marker in the user agent -> maker. Checked in order; the first match wins.
const MAKERS: [RegExp, string][] = [
  [/\b(HUAWEI|HMA-|ELE-|VOG-|LYA-|ANA-|NOH-|TAS-)/i, 'huawei'],
  [/\b(HONOR|HRY-|BKL-)/i, 'honor'],
  [/\b(Redmi|Xiaomi|MI \d|M\d{4}[A-Z]\d+[A-Z]*|MIX)/i, 'xiaomi'],
  [/\b(OPPO|CPH\d|PB[A-Z]M\d|PC[A-Z]M\d)/i, 'oppo'],
  [/\b(vivo|V\d{4}[A-Z]?)\b/i, 'vivo'],
  [/\b(OnePlus|ONEPLUS|KB\d{4}|LE\d{4})/i, 'oneplus'],
  [/\b(SM-|Galaxy|SAMSUNG)/i, 'samsung'],
  [/\bPixel/i, 'google'],
  [/\b(Meizu|MEIZU|M\d{3}Q)/i, 'meizu'],
]

/** Reads platform, system, model and maker out of a user agent text. */
export function parseUserAgent(ua: string): AgentInfo {
  const text = String(ua ?? '')
  const ios = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(text)
  if (ios) {
    return { brand: 'apple', model: ios[1], platform: 'ios', system: `iOS ${ios[2].replace(/_/g, '.')}` }
  }
  const android = /Android\s*([\d.]*)/i.exec(text)
  if (android) {
    // "Linux; Android 12; SM-G991B Build/SP1A" or "Android 10; K" (reduced agents)
    const model = (/Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i.exec(text)?.[1] ?? '').trim()
    const usable = model && model !== 'K' && !/^wv$/i.test(model) ? model : ''
    const brand = MAKERS.find(([re]) => re.test(usable || text))?.[1] ?? 'web'
    return { brand, model: usable || 'android', platform: 'android', system: `Android ${android[1] || ''}`.trim() }
  }
  let system = 'web'
  const win = /Windows NT ([\d.]+)/.exec(text)
  const mac = /Mac OS X ([\d_.]+)/.exec(text)
  if (win) system = `Windows ${win[1]}`
  else if (mac) system = `macOS ${mac[1].replace(/_/g, '.')}`
  else if (/Linux/.test(text)) system = 'Linux'
  return { brand: 'web', model: 'web', platform: 'web', system }
}

let statusBarSetting: number | null = null

/** Fixes the status-bar height (pixels) instead of reading the safe area. */
export function setStatusBarHeight(px: number | null): void {
  statusBarSetting = px === null ? null : Math.max(0, Number(px) || 0)
}

// Measuring forces a layout, and the HTTP client asks for every request: the insets are
// measured once and again only after the window changes size or orientation.
let insetsCache: SystemInfo['safeAreaInsets'] | null = null
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => { insetsCache = null })
  window.addEventListener('orientationchange', () => { insetsCache = null })
}

function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  if (!insetsCache) insetsCache = measureInsets()
  return { ...insetsCache }
}

function measureInsets(): SystemInfo['safeAreaInsets'] {
  const insets = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return insets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-right:env(safe-area-inset-right);' +
    'padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left);'
  document.body.appendChild(probe)
  try {
    const cs = getComputedStyle(probe)
    insets.top = parseFloat(cs.paddingTop) || 0
    insets.right = parseFloat(cs.paddingRight) || 0
    insets.bottom = parseFloat(cs.paddingBottom) || 0
    insets.left = parseFloat(cs.paddingLeft) || 0
  } catch {
    /* no layout: no insets */
  }
  probe.remove()
  return insets
}

let agentCache: { ua: string; info: AgentInfo } | null = null

export function getSystemInfoSync(userAgent?: string): SystemInfo {
  const ua = userAgent ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent)
  if (!agentCache || agentCache.ua !== ua) agentCache = { ua, info: parseUserAgent(ua) }
  const agent = agentCache.info
  const insets = safeAreaInsets()
  const scr = typeof screen === 'undefined' ? undefined : screen
  const windowWidth = Math.round(window.innerWidth || document.documentElement?.clientWidth || 0)
  const windowHeight = Math.round(window.innerHeight || document.documentElement?.clientHeight || 0)
  return {
    ...agent,
    screenWidth: Math.round(scr?.width || windowWidth),
    screenHeight: Math.round(scr?.height || windowHeight),
    windowWidth,
    windowHeight,
    statusBarHeight: statusBarSetting ?? Math.round(insets.top),
    pixelRatio: window.devicePixelRatio || 1,
    language: (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN',
    safeAreaInsets: insets,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve) => setTimeout(() => resolve(getSystemInfoSync()), 0))
}
