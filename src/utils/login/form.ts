// The actions of the login, registration and password forms: the gates, the
// checks, the request bodies and what follows each reply. The screens hand in
// their values and the effects (request, toast, storage, busy flag); the rules,
// endpoints and settings live here.
import $mGraceChecker, { type FormRuleSet } from '@/utils/graceChecker'
import $mFormRule from '@/config/formRule.config'
import $mSettingConfig from '@/config/setting.config'
import { loginByPass, loginBySmsCode, registerByPass, smsCode, updatePassword } from '@/api/site'
import { platformGroupFilter } from '@/utils/helper/device'
import { textOf as text } from '@/utils/values'
import { backToPagePromoCode } from './return'

export const CLOSED_LOGIN_TEXT = '暂未开放登录，敬请期待～'
export const CLOSED_REGISTER_TEXT = '暂未开放注册，敬请期待～'
export const AGREE_FIRST_TEXT = '请阅读并同意协议'
export const PASSWORDS_DIFFER_TEXT = '两次输入的密码不一致'
export const CODE_SENT_TEXT = '验证码已发送.'
export const REGISTERED_TEXT = '恭喜您注册成功'
export const RESET_DONE_TEXT = '密码重置成功'
const REFUSED_FALLBACK = '操作失败，请稍后重试'

export const REMEMBERED_MOBILE = 'loginMobile'
export const REMEMBERED_PASSWORD = 'loginPassword'

export interface Reply {
  code?: number
  message?: string
  data?: unknown
}

/** The effects a form needs; everything else is the form's own rule. */
export interface FormDeps {
  /** POST that resolves with every reply code; rejects with a showable text */
  post(path: string, body: Record<string, string>): Promise<Reply>
  toast(text: string, duration?: number): void
  storage: { get(key: string): unknown; set(key: string, value: unknown): void; remove(key: string): void }
  credential: { set(key: string, secret: string): Promise<void>; remove(key: string): Promise<void> }
  setBusy(busy: boolean): void
}

function isLogin(data: unknown): boolean {
  return !!data && typeof data === 'object' && typeof (data as { access_token?: unknown }).access_token === 'string' && !!(data as { access_token: string }).access_token
}

function refusalText(reply: Reply | null | undefined): string {
  return text(reply?.message) || REFUSED_FALLBACK
}

/** Send a request; a rejection is toasted and answers null. */
async function send(deps: FormDeps, path: string, body: Record<string, string>): Promise<Reply | null> {
  try {
    return (await deps.post(path, body)) ?? {}
  } catch (error) {
    deps.toast(text(error) || REFUSED_FALLBACK)
    return null
  }
}

async function remember(deps: FormDeps, mobile: string, password: string): Promise<void> {
  deps.storage.set(REMEMBERED_MOBILE, mobile)
  try {
    await deps.credential.set(REMEMBERED_PASSWORD, password)
  } catch {
    // the protected store is unavailable: the password is simply not remembered
  }
}

function forget(deps: FormDeps): void {
  deps.storage.remove(REMEMBERED_MOBILE)
  deps.credential.remove(REMEMBERED_PASSWORD).catch(() => undefined)
}

/** Check the values against a rule set; the first fault is toasted. */
function valid(deps: FormDeps, data: Record<string, string>, rules: FormRuleSet): boolean {
  if ($mGraceChecker.check(data, rules)) return true
  deps.toast($mGraceChecker.error)
  return false
}

/** The rule set, then the repeated password: each fault is toasted. */
function passwordsValid(deps: FormDeps, data: Record<string, string>, rules: FormRuleSet, repetition: string): boolean {
  if (!valid(deps, data, rules)) return false
  if (data.password === text(repetition)) return true
  deps.toast(PASSWORDS_DIFFER_TEXT)
  return false
}

/** The gates before a login or registration: closed by the settings, or the agreement not yet accepted. */
function blocked(deps: FormDeps, closed: boolean, closedText: string, options: { requireAgree: boolean; isAgree: boolean }): boolean {
  if (closed) {
    deps.toast(closedText)
    return true
  }
  if (options.requireAgree && !options.isAgree) {
    deps.toast(AGREE_FIRST_TEXT, 1500)
    return true
  }
  return false
}

export type CodeUsage = 'login' | 'register' | 'up-pwd'

/** Request an SMS code. True when the backend accepted it (the wait starts). */
export async function requestSmsCode(mobile: string, usage: CodeUsage, deps: FormDeps): Promise<boolean> {
  const data = { mobile: text(mobile).trim() }
  if (!valid(deps, data, $mFormRule.sendCodeRule)) return false
  const reply = await send(deps, smsCode, { mobile: data.mobile, usage })
  if (!reply) return false
  if (reply.code !== 200) {
    deps.toast(refusalText(reply))
    return false
  }
  // whatever the reply carries, only this is shown
  deps.toast(CODE_SENT_TEXT)
  return true
}

export interface LoginInput {
  bySms: boolean
  mobile: string
  code: string
  password: string
}

export type SubmitOutcome = 'blocked' | 'invalid' | 'refused' | 'failed' | 'done'

/**
 * Log in. `requireAgree` with `isAgree` false refuses first; then the
 * remembered values are forgotten, the rule set checked and the body sent.
 * `complete` runs the login completion with the reply's LoginResult.
 */
export async function submitLogin(
  input: LoginInput,
  deps: FormDeps,
  options: { requireAgree: boolean; isAgree: boolean; complete(result: unknown): Promise<void> },
): Promise<SubmitOutcome> {
  if (blocked(deps, !!$mSettingConfig.closeLogin, CLOSED_LOGIN_TEXT, options)) return 'blocked'
  forget(deps)
  const mobile = text(input.mobile).trim()
  const data: Record<string, string> = input.bySms ? { mobile, code: text(input.code).trim() } : { mobile, password: text(input.password) }
  if (!valid(deps, data, input.bySms ? $mFormRule.loginByCodeRule : $mFormRule.loginByPassRule)) return 'invalid'
  const body: Record<string, string> = { ...data, group: platformGroupFilter() }
  const promoCode = backToPagePromoCode(deps.storage.get('backToPage'))
  if (promoCode) body.promo_code = promoCode

  deps.setBusy(true)
  try {
    const reply = await send(deps, input.bySms ? loginBySmsCode : loginByPass, body)
    if (!reply) return 'failed'
    if (reply.code !== 200 || !isLogin(reply.data)) {
      // an accepted reply without a login carries a success message: never show that as the outcome
      deps.toast(reply.code === 200 ? REFUSED_FALLBACK : refusalText(reply))
      return 'refused'
    }
    await options.complete(reply.data)
    return 'done'
  } finally {
    deps.setBusy(false)
  }
}

export interface RegisterInput {
  mobile: string
  code: string
  password: string
  password_repetition: string
  promoCode: string
  /** only the legacy forms have a nickname field */
  nickname?: string
}

/**
 * Register. With `complete` the reply's LoginResult logs the member in (the
 * login form); without it the member is told and `registered` runs (the
 * legacy pages, where registering does not log in).
 */
export async function submitRegister(
  input: RegisterInput,
  deps: FormDeps,
  options: {
    requireAgree: boolean
    isAgree: boolean
    complete?: (result: unknown) => Promise<void>
    registered?: () => void
  },
): Promise<SubmitOutcome> {
  if (blocked(deps, !!$mSettingConfig.closeRegister, CLOSED_REGISTER_TEXT, options)) return 'blocked'
  const mobile = text(input.mobile).trim()
  const data: Record<string, string> = { mobile, password: text(input.password), code: text(input.code).trim() }
  if (input.nickname !== undefined) data.nickname = text(input.nickname).trim()
  if (!passwordsValid(deps, data, $mFormRule.registerRule, input.password_repetition)) return 'invalid'
  const body: Record<string, string> = {
    ...data,
    password_repetition: text(input.password_repetition),
    promo_code: text(input.promoCode).trim(),
    group: platformGroupFilter(),
  }
  if (body.nickname === '') delete body.nickname

  deps.setBusy(true)
  let busy = true
  try {
    const reply = await send(deps, registerByPass, body)
    if (!reply) return 'failed'
    if (reply.code !== 200) {
      deps.toast(refusalText(reply))
      return 'refused'
    }
    if (options.complete) {
      await remember(deps, mobile, data.password)
      if (isLogin(reply.data)) await options.complete(reply.data)
      else deps.toast(REGISTERED_TEXT)
    } else {
      deps.setBusy(false)
      busy = false
      deps.toast(REGISTERED_TEXT)
      await remember(deps, mobile, data.password)
      options.registered?.()
    }
    return 'done'
  } finally {
    if (busy) deps.setBusy(false)
  }
}

export interface ResetInput {
  mobile: string
  code: string
  password: string
  password_repetition: string
}

/** Change or recover the password; on success the member is logged out and `done` runs. */
export async function submitPasswordReset(
  input: ResetInput,
  deps: FormDeps,
  options: { logout(): void; done(): void },
): Promise<SubmitOutcome> {
  const mobile = text(input.mobile).trim()
  const data: Record<string, string> = { mobile, password: text(input.password), code: text(input.code).trim() }
  if (!passwordsValid(deps, data, $mFormRule.resetPasswordRule, input.password_repetition)) return 'invalid'
  const body = { ...data, password_repetition: text(input.password_repetition), group: platformGroupFilter() }
  deps.setBusy(true)
  let reply: Reply | null
  try {
    reply = await send(deps, updatePassword, body)
  } finally {
    deps.setBusy(false)
  }
  if (!reply) return 'failed'
  if (reply.code !== 200) {
    deps.toast(refusalText(reply))
    return 'refused'
  }
  options.logout()
  deps.toast(RESET_DONE_TEXT)
  await remember(deps, mobile, data.password)
  options.done()
  return 'done'
}
