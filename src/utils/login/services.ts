// The app's services wired into the login rules, for the login screens.
import store from '@/store'
import { http } from '@/utils/http'
import $mRouter, { buildAddress, type RouteTarget, type RouteUrl } from '@/utils/router'
import { toast } from '@/utils/helper/toast'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { getCredential, removeCredential, setCredential } from '@/kit/credential'
import { isRegisteredPath, reLaunch, redirectTo } from '@/kit/page'
import { bindPid } from '@/api/site'
import { text } from '@/utils/values'
import { REMEMBERED_MOBILE, REMEMBERED_PASSWORD, requestSmsCode, type CodeUsage, type FormDeps } from './form'
import { completeLogin, type LoginPath } from './return'
import { createCodeWait, type CodeWait } from './sms-wait'

const storage = {
  get: (key: string): unknown => getStorageSync(key),
  set: (key: string, value: unknown): void => void setStorageSync(key, value),
  remove: (key: string): void => removeStorageSync(key),
}

/** The services of a login, registration or password form; `form.btnLoading` shows a request on its way. */
export function formDeps(form: { btnLoading: boolean }): FormDeps {
  return {
    post: (path, body) => http.post(path, body, { codes: 'all' }),
    toast: (text, duration) => toast(text, duration),
    storage,
    credential: { set: setCredential, remove: removeCredential },
    setBusy: (busy) => {
      form.btnLoading = busy
    },
  }
}

/** The end of a successful login: keep it, bind the inviter, go back. */
export function finishLogin(path: LoginPath, result: unknown, promoCode = ''): Promise<void> {
  return completeLogin(path, result, promoCode, {
    toast: (text, duration) => toast(text, duration),
    commitLogin: (r) => store.commit('login', r),
    getStorage: storage.get,
    removeStorage: storage.remove,
    bindPid: (code) => {
      http.get(bindPid, { promo_code: code }, { codes: 'all' }).catch(() => undefined)
    },
    // the page moves themselves, so that a refused one reaches the completion's fallback
    // the stored route was checked against the registry before it gets here
    navigate: (method, target) => (method === 'reLaunch' ? reLaunch : redirectTo)({ url: buildAddress(target as RouteTarget) }),
    isRegistered: isRegisteredPath,
  })
}

/** The mobile number and password remembered after a registration or a reset. */
async function readRemembered(): Promise<{ mobile: string; password: string }> {
  const mobile = text(getStorageSync(REMEMBERED_MOBILE))
  let password: string
  try {
    password = (await getCredential(REMEMBERED_PASSWORD)) ?? ''
  } catch {
    password = ''
  }
  return { mobile, password }
}

/** Fills a form's login with the remembered one; what the member has typed meanwhile wins. */
export async function fillRemembered(params: { mobile: string; password: string }): Promise<void> {
  const { mobile, password } = await readRemembered()
  if (!params.mobile) params.mobile = mobile
  if (!params.password) params.password = password
}

/** What a form's code button shows. */
export interface CodeButtonState {
  smsCodeBtnDisabled: boolean
  codeSeconds: number
}

/** The code button of a form, kept under `key`, resumed where a wait stands. */
export function startCodeWait(key: string, state: CodeButtonState): CodeWait {
  const wait = createCodeWait({
    key,
    storage,
    onChange: (disabled, seconds) => {
      state.smsCodeBtnDisabled = disabled
      state.codeSeconds = seconds
    },
  })
  wait.restore()
  return wait
}

/** Ask for an SMS code for `mobile`; once it is sent the form's code button waits. */
export async function sendSmsCode(mobile: string, usage: CodeUsage, form: { btnLoading: boolean; wait: CodeWait | null }): Promise<void> {
  if (await requestSmsCode(mobile, usage, formDeps(form))) form.wait?.sent()
}

export function navBack(): void {
  $mRouter.back()
}

export function navTo(route: RouteUrl): void {
  $mRouter.push({ route })
}

export function goHome(): void {
  $mRouter.reLaunch({ route: '/pages/index/index' })
}

/** A logged-in member has nothing to do on the login pages: home. */
export function leaveIfLoggedIn(): void {
  if (store.getters.hasLogin) goHome()
}

