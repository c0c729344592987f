// Carrier one-click login stand-in: warm-up, a full-screen carrier login page, and the
// cloud function that turns its result into the mobile number.
import { reactive, defineAsyncComponent } from 'vue'
import { mountOverlay, LEAVE_MS } from './overlay'
import { getSystemInfoSync } from './device'
import { openWebView } from './webview'
import type { UniverifyLook } from './views/UniverifyLayer.vue'
// The layer's code is fetched the first time it is shown.
const UniverifyLayer = defineAsyncComponent(() => import('./views/UniverifyLayer.vue'))

export interface UniverifyStyle {
  fullScreen?: boolean
  backgroundColor?: string
  icon?: { path?: string }
  phoneNum?: { color?: string }
  slogan?: { color?: string }
  authButton?: {
    normalColor?: string
    highlightColor?: string
    disabledColor?: string
    textColor?: string
    title?: string
    borderRadius?: string
  }
  otherLoginButton?: { visible?: boolean; textColor?: string; title?: string }
  privacyTerms?: {
    defaultCheckBoxState?: boolean
    textColor?: string
    termsColor?: string
    prefix?: string
    suffix?: string
    privacyItems?: { url: string; title: string }[]
  }
}

export interface AuthResult {
  openid: string
  access_token: string
}

export interface UniverifyError {
  code: number
  errMsg: string
}

/** Codes of the platform: the member chose another way, closed the page, or the service failed. */
export const UNIVERIFY_OTHER_LOGIN = 30002
export const UNIVERIFY_CLOSED = 30003
export const UNIVERIFY_FAILED = 30005

export type UniverifyOutcome = 'success' | 'other' | 'close' | 'fail' | null

let outcome: UniverifyOutcome = null
let preLoginOutcome: 'ok' | 'fail' = 'ok'
// The seeded demo member's number, the one the demo backend's carrier stand-in reports.
let demoNumber = '13800000001'
const issued = new Map<string, string>() // access_token -> number

/** Test switch: how login answers (null: the member decides on the page). */
export function setUniverifyOutcome(next: UniverifyOutcome): void {
  outcome = next
}
/** Test switch: whether the warm-up succeeds. */
export function setUniverifyPreLogin(next: 'ok' | 'fail'): void {
  preLoginOutcome = next
}
/** Test switch: the number of this phone ('' = the carrier gives none). */
export function setUniverifyNumber(mobile: string): void {
  demoNumber = String(mobile ?? '')
}

export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***********'
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')
}

function fail(code: number, errMsg: string): UniverifyError {
  return { code, errMsg }
}

export function preLogin(): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => (preLoginOutcome === 'ok' ? resolve() : reject(fail(UNIVERIFY_FAILED, 'preLogin:fail 预登录失败'))), 200)
  })
}

function lookOf(style: UniverifyStyle = {}): UniverifyLook {
  const btn = style.authButton ?? {}
  const other = style.otherLoginButton ?? {}
  const terms = style.privacyTerms ?? {}
  return {
    backgroundColor: style.backgroundColor ?? '#ffffff',
    iconPath: style.icon?.path ?? '',
    phoneColor: style.phoneNum?.color ?? '#000000',
    sloganColor: style.slogan?.color ?? '#6b6b6b',
    buttonTitle: btn.title ?? '本机号码一键登录',
    authNormalColor: btn.normalColor ?? '#05ABBE',
    authHighlightColor: btn.highlightColor ?? '#2861c5',
    authDisabledColor: btn.disabledColor ?? '#73aaf5',
    buttonTextColor: btn.textColor ?? '#ffffff',
    buttonRadius: btn.borderRadius ?? '24px',
    otherVisible: other.visible ?? true,
    otherTitle: other.title ?? '其他登录方式',
    otherTextColor: other.textColor ?? '#656565',
    termsDefaultChecked: terms.defaultCheckBoxState ?? false,
    termsTextColor: terms.textColor ?? '#BBBBBB',
    termsColor: terms.termsColor ?? '#5496E3',
    termsPrefix: terms.prefix ?? '我已阅读并同意',
    termsSuffix: terms.suffix ?? '并使用本机号码登录',
    termsItems: (terms.privacyItems ?? []).filter((t) => t && typeof t.url === 'string' && typeof t.title === 'string'),
  }
}

interface Pending {
  resolve(r: { authResult: AuthResult }): void
  reject(e: UniverifyError): void
}

let view: { state: { show: boolean; busy: boolean }; unmount(): void } | null = null
let pending: Pending | null = null

function settle(how: 'ok' | UniverifyError): void {
  const p = pending
  pending = null
  if (!p) return
  if (how === 'ok') {
    const authResult = { openid: randomHex(16), access_token: randomHex(32) }
    issued.set(authResult.access_token, demoNumber)
    p.resolve({ authResult })
  } else {
    p.reject(how)
  }
}

function openView(style: UniverifyStyle | undefined): void {
  if (view) return
  const state = reactive({ show: true, busy: false })
  const layer = mountOverlay(UniverifyLayer, {
    state,
    look: lookOf(style),
    maskedNumber: maskMobile(demoNumber),
    statusBar: getSystemInfoSync().statusBarHeight,
    onLogin: () => {
      if (!pending || state.busy) return
      state.busy = true
      setTimeout(() => {
        settle('ok')
        // the page waits for the app to close it; a member may still choose another way
        setTimeout(() => (state.busy = false), 1500)
      }, 600)
    },
    onOtherLogin: () => {
      settle(fail(UNIVERIFY_OTHER_LOGIN, 'login:fail 用户点击了其他登录方式'))
      closeAuthView()
    },
    onCloseTap: () => {
      settle(fail(UNIVERIFY_CLOSED, 'login:fail 用户关闭验证界面'))
      closeAuthView()
    },
    onTermTap: (item: { url: string; title: string }) => openWebView({ url: item.url, title: item.title }),
    onGone: () => layer.unmount(),
  })
  view = { state, unmount: () => layer.unmount() }
}

/**
 * Shows the carrier login page. Resolves with the carrier's authorisation result when the
 * member logs in (the page stays until closeAuthView); rejects {code, errMsg}: 30002 when the
 * member picks another way, 30003 when the page is closed, 30005 when the service fails.
 */
export function login(options: { univerifyStyle?: UniverifyStyle } = {}): Promise<{ authResult: AuthResult }> {
  if (outcome === 'fail') return Promise.reject(fail(UNIVERIFY_FAILED, 'login:fail 一键登录服务不可用'))
  // a new call takes over from one still waiting
  if (pending) pending.reject(fail(UNIVERIFY_CLOSED, 'login:fail 用户关闭验证界面'))
  const result = new Promise<{ authResult: AuthResult }>((resolve, reject) => {
    pending = { resolve, reject }
  })
  openView(options.univerifyStyle)
  if (outcome === 'success') settle('ok')
  else if (outcome === 'other') {
    settle(fail(UNIVERIFY_OTHER_LOGIN, 'login:fail 用户点击了其他登录方式'))
    closeAuthView()
  } else if (outcome === 'close') {
    settle(fail(UNIVERIFY_CLOSED, 'login:fail 用户关闭验证界面'))
    closeAuthView()
  }
  return result
}

/** Takes the carrier login page away. */
export function closeAuthView(): void {
  const v = view
  if (!v) return
  view = null
  if (pending) settle(fail(UNIVERIFY_CLOSED, 'login:fail 用户关闭验证界面'))
  v.state.show = false
  setTimeout(() => v.unmount(), LEAVE_MS)
}

export function isAuthViewOpen(): boolean {
  return view !== null
}

/**
 * The cloud function "getMobile": the number behind a carrier authorisation result.
 * Answers {result: {}} (no number) for a result it did not issue.
 */
export function getMobile(authResult: Partial<AuthResult> | null | undefined): Promise<{ result: { phoneNumber?: string } }> {
  const token = authResult?.access_token
  const number = typeof token === 'string' ? issued.get(token) : undefined
  return new Promise((resolve) => setTimeout(() => resolve({ result: number ? { phoneNumber: number } : {} }), 100))
}

/** The platform's cloud call, for the functions this app has ("getMobile"). */
export function callCloudFunction(options: { name: string; data?: unknown }): Promise<{ result: unknown }> {
  if (options?.name === 'getMobile') return getMobile(options.data as Partial<AuthResult>)
  return Promise.reject({ errMsg: `callFunction:fail unknown function ${String(options?.name)}` })
}
