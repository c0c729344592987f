/*
 * Exercises login, SMS code, registration and password reset through a set of fake dependencies.
 * `setup` builds fresh storage, credentials and a `post` that answers by path, and returns the
 * records that the fakes fill. A test then compares what was sent, what was toasted, how the busy
 * flag moved and what is still remembered. The outcomes separate input stopped before sending
 * ("blocked", "invalid") from a reply that was turned down ("refused") and a request that was
 * rejected ("failed").
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import $mSettingConfig from '@/config/setting.config'
import { requestSmsCode, submitLogin, submitPasswordReset, submitRegister, type FormDeps, type Reply } from './form'

// Fixes the platform group, so the expected bodies can hold 'ios' wherever the tests run.
vi.mock('@/utils/helper/device', () => ({ platformGroupFilter: () => 'ios' }))

const SMS = '/v1/site/sms-code.json'
const SMS_LOGIN = '/v1/site/mobile-login.json'
const PASS_LOGIN = '/v1/site/login.json'
const REGISTER = '/v1/site/register.json'
const UP_PWD = '/v1/site/up-pwd.json'
const LOGIN = { access_token: 'a', refresh_token: 'r', member: { id: 1 } }

const { closeLogin, closeRegister } = $mSettingConfig
// `setup` writes to the shared settings object, so the values read at load time are put back after
// each test; otherwise a closed login would leak into later tests.
afterEach(() => Object.assign($mSettingConfig, { closeLogin, closeRegister }))

function setup(replies: Record<string, Reply | string> = {}, settings: { closeLogin?: boolean; closeRegister?: boolean } = {}) {
  // Later sources win in `Object.assign`: both forms are open unless the test's `settings` close
  // one.
  Object.assign($mSettingConfig, { closeLogin: false, closeRegister: false }, settings)
  // A remembered number and a return target are present from the start. Tests use them to see
  // whether values were forgotten, kept or replaced, and the target's AB12 is the code expected in
  // the login bodies.
  const storage = new Map<string, unknown>([
    ['loginMobile', '13800000001'],
    ['backToPage', JSON.stringify({ route: '/pages/product/product', query: { id: '7', promo_code: 'AB12' } })],
  ])
  const secrets = new Map<string, string>([['loginPassword', 'old-secret']])
  const toasts: string[] = []
  const busy: boolean[] = []
  const post = vi.fn(async (path: string, _body: Record<string, string>) => {
    // A path without an entry gets an accepted reply with `LOGIN`. An object is returned as the
    // reply, while a string is thrown, standing for a request the client rejected.
    const r = replies[path] ?? { code: 200, message: 'OK', data: LOGIN }
    if (typeof r === 'string') throw r
    return r
  })
  const deps: FormDeps = {
    post,
    // A duration is written behind the text, so one string checks both, as in "请阅读并同意协议 (1500)".
    toast: (t, d) => void toasts.push(d ? `${t} (${d})` : t),
    storage: { get: (k) => storage.get(k) ?? '', set: (k, v) => void storage.set(k, v), remove: (k) => void storage.delete(k) },
    credential: {
      set: async (k, v) => void secrets.set(k, v),
      remove: async (k) => void secrets.delete(k),
    },
    // Keeps the history and not just the last value: [true, false] shows that busy was set once
    // and cleared once.
    setBusy: (b) => void busy.push(b),
  }
  return { deps, storage, secrets, toasts, busy, post }
}

const sms = { bySms: true, mobile: '13800000001', code: '1234', password: '' }
const pass = { bySms: false, mobile: '13800000001', code: '', password: 'secret12' }

describe('log in', () => {
  it('closed login and registration send nothing', async () => {
    const { deps, post, toasts } = setup({}, { closeLogin: true, closeRegister: true })
    // Consent is given here, so the closed setting is the one thing left that can block the call.
    expect(await submitLogin(sms, deps, { requireAgree: true, isAgree: true, complete: vi.fn() })).toBe('blocked')
    const reg = { mobile: '13800000009', code: '1234', password: 'secret12', password_repetition: 'secret12', promoCode: '' }
    expect(await submitRegister(reg, deps, { requireAgree: true, isAgree: true, complete: vi.fn() })).toBe('blocked')
    expect(post).not.toHaveBeenCalled()
    expect(toasts).toEqual(['暂未开放登录，敬请期待～', '暂未开放注册，敬请期待～'])
  })

  it('without consent nothing is sent and the remembered values stay', async () => {
    const { deps, post, toasts, storage, secrets } = setup()
    expect(await submitLogin(sms, deps, { requireAgree: true, isAgree: false, complete: vi.fn() })).toBe('blocked')
    expect(toasts).toEqual(['请阅读并同意协议 (1500)'])
    expect(post).not.toHaveBeenCalled()
    // Consent has to be checked before the remembered values are cleared: a member who hasn't
    // ticked the box yet must not lose them.
    expect(storage.get('loginMobile')).toBe('13800000001')
    expect(secrets.get('loginPassword')).toBe('old-secret')
  })

  it('a failed check toasts the message and has already forgotten the remembered values', async () => {
    const { deps, post, toasts, storage, secrets } = setup()
    // Two digits fail the four-digit check. Unlike the missing consent above, this happens after
    // the old number and password were removed.
    expect(await submitLogin({ ...sms, code: '12' }, deps, { requireAgree: true, isAgree: true, complete: vi.fn() })).toBe('invalid')
    expect(toasts).toEqual(['请输入4位数字验证码'])
    expect(post).not.toHaveBeenCalled()
    expect(storage.has('loginMobile')).toBe(false)
    // Credential removal is asynchronous in the interface, so a microtask turn is let through
    // before the result is read.
    await Promise.resolve()
    expect(secrets.has('loginPassword')).toBe(false)
  })

  it.each([
    ['SMS code', sms, SMS_LOGIN, { mobile: '13800000001', code: '1234', group: 'ios', promo_code: 'AB12' }],
    ['password', pass, PASS_LOGIN, { mobile: '13800000001', password: 'secret12', group: 'ios', promo_code: 'AB12' }],
  ])('%s login sends the body with group and the stored code, then completes', async (_n, input, path, body) => {
    const { deps, post, busy } = setup()
    const complete = vi.fn(async () => undefined)
    expect(await submitLogin(input, deps, { requireAgree: true, isAgree: true, complete })).toBe('done')
    // Neither input carries an invitation code; AB12 comes from the return target in storage. The
    // body holds just the fields of its own mode: a code or a password.
    expect(post).toHaveBeenCalledWith(path, body)
    // The completion gets the reply's `data`, not the whole reply with its code and message.
    expect(complete).toHaveBeenCalledWith(LOGIN)
    expect(busy).toEqual([true, false])
  })

  it('a refused login shows the message, clears busy and keeps the return target', async () => {
    const { deps, toasts, busy, storage } = setup({ [PASS_LOGIN]: { code: 422, message: '手机号码或密码错误', data: null } })
    const complete = vi.fn()
    expect(await submitLogin(pass, deps, { requireAgree: false, isAgree: false, complete })).toBe('refused')
    expect(toasts).toEqual(['手机号码或密码错误'])
    expect(busy).toEqual([true, false])
    expect(complete).not.toHaveBeenCalled()
    // The return target has to outlive a refusal, so that a second try can still send its code and
    // lead back to the page.
    expect(storage.has('backToPage')).toBe(true)
  })

  it('an accepted reply without a login is no success: the failure text, not its message', async () => {
    // Code 200 alone is not enough: `data` is null, so there is no login to complete, and toasting
    // "登录成功" would tell the member something untrue.
    const { deps, toasts, busy } = setup({ [SMS_LOGIN]: { code: 200, message: '登录成功', data: null } })
    const complete = vi.fn()
    expect(await submitLogin(sms, deps, { requireAgree: true, isAgree: true, complete })).toBe('refused')
    expect(toasts).toEqual(['操作失败，请稍后重试'])
    expect(complete).not.toHaveBeenCalled()
    expect(busy).toEqual([true, false])
  })

  it('a rejected request clears busy and shows the client text', async () => {
    const { deps, toasts, busy } = setup({ [SMS_LOGIN]: '网络异常，请稍后重试' })
    // The thrown text gives "failed"; a reply that arrives with code 422 gives "refused". Both end
    // with busy cleared.
    expect(await submitLogin(sms, deps, { requireAgree: true, isAgree: true, complete: vi.fn() })).toBe('failed')
    expect(toasts).toEqual(['网络异常，请稍后重试'])
    expect(busy).toEqual([true, false])
  })

  it('busy clears even when the completion fails', async () => {
    const { deps, busy } = setup()
    const complete = vi.fn(async () => Promise.reject(new Error('navigation')))
    // The completion's error reaches the caller instead of becoming an outcome, yet busy has to be
    // cleared on the way out or the form would stay locked.
    await expect(submitLogin(sms, deps, { requireAgree: true, isAgree: true, complete })).rejects.toThrow()
    expect(busy).toEqual([true, false])
  })
})

describe('SMS code', () => {
  it('shows only the fixed text, even when the reply carries the code', async () => {
    // Both the message and the data of this reply contain the code, so showing either would put it
    // on screen.
    const { deps, toasts, post } = setup({ [SMS]: { code: 200, message: '您的验证码是 1234', data: { code: '1234' } } })
    expect(await requestSmsCode('13800000001', 'register', deps)).toBe(true)
    expect(post).toHaveBeenCalledWith(SMS, { mobile: '13800000001', usage: 'register' })
    expect(toasts).toEqual(['验证码已发送.'])
  })

  it('a refusal shows its message and starts no wait; a bad number sends nothing', async () => {
    const { deps, toasts, post } = setup({ [SMS]: { code: 422, message: '该手机号码已注册' } })
    expect(await requestSmsCode('13800000001', 'register', deps)).toBe(false)
    expect(await requestSmsCode('1380', 'login', deps)).toBe(false)
    expect(toasts).toEqual(['该手机号码已注册', '请输入正确的手机号码'])
    // Two requests were made but one was posted: '1380' is stopped by the number check before
    // anything is sent.
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('register', () => {
  // The number ends in 9 while the remembered one ends in 1, and HOST1 differs from the stored
  // AB12, so the checks below can tell which value was used.
  const reg = { mobile: '13800000009', code: '1234', password: 'secret12', password_repetition: 'secret12', promoCode: 'HOST1' }

  it('differing passwords send nothing', async () => {
    const { deps, toasts, post } = setup()
    await submitRegister({ ...reg, password_repetition: 'other123' }, deps, { requireAgree: false, isAgree: true, complete: vi.fn() })
    expect(toasts).toEqual(['两次输入的密码不一致'])
    expect(post).not.toHaveBeenCalled()
  })

  it('the form sends the invitation code, remembers the login and completes it', async () => {
    const { deps, post, storage, secrets } = setup()
    const complete = vi.fn(async () => undefined)
    expect(await submitRegister(reg, deps, { requireAgree: true, isAgree: true, complete })).toBe('done')
    expect(post).toHaveBeenCalledWith(REGISTER, {
      mobile: '13800000009',
      password: 'secret12',
      code: '1234',
      password_repetition: 'secret12',
      promo_code: 'HOST1',
      group: 'ios',
    })
    expect(storage.get('loginMobile')).toBe('13800000009')
    // The new password replaces 'old-secret', so a successful registration overwrites the
    // remembered login.
    expect(secrets.get('loginPassword')).toBe('secret12')
    expect(complete).toHaveBeenCalledWith(LOGIN)
  })

  it('a legacy page tells the member and moves on without logging in', async () => {
    const { deps, toasts, busy, post } = setup()
    const registered = vi.fn()
    // This caller passes `registered` in place of `complete`. Consent is missing but not required,
    // so the form still goes out.
    await submitRegister({ ...reg, nickname: '小舟' }, deps, { requireAgree: false, isAgree: false, registered })
    expect(post.mock.calls[0][1]).toMatchObject({ nickname: '小舟' })
    expect(busy).toEqual([true, false])
    expect(toasts).toEqual(['恭喜您注册成功'])
    expect(registered).toHaveBeenCalled()
  })

  it('a duplicate registration shows the backend message and remembers nothing', async () => {
    const { deps, toasts, storage } = setup({ [REGISTER]: { code: 422, message: '该手机号码已注册' } })
    await submitRegister(reg, deps, { requireAgree: true, isAgree: true, complete: vi.fn() })
    expect(toasts).toEqual(['该手机号码已注册'])
    // Still the number from `setup`: the refused one, ending in 9, must not be stored.
    expect(storage.get('loginMobile')).toBe('13800000001')
  })
})

describe('password reset', () => {
  const input = { mobile: '13800000001', code: '1234', password: 'fresh123', password_repetition: 'fresh123' }

  it('logs out, tells, remembers the new login, then moves on', async () => {
    const { deps, post, toasts, storage, secrets, busy } = setup()
    // Both callbacks write to one list, so the comparison checks their order as well as that they
    // ran.
    const order: string[] = []
    const logout = vi.fn(() => void order.push('logout'))
    const done = vi.fn(() => void order.push(`done, remembered ${String(storage.get('loginMobile'))}`))
    expect(await submitPasswordReset(input, deps, { logout, done })).toBe('done')
    // The body is the input plus the group. The stored AB12 is not part of it, unlike in the login
    // bodies.
    expect(post).toHaveBeenCalledWith(UP_PWD, { ...input, group: 'ios' })
    expect(busy).toEqual([true, false])
    expect(toasts).toEqual(['密码重置成功'])
    expect(order).toEqual(['logout', 'done, remembered 13800000001'])
    expect(secrets.get('loginPassword')).toBe('fresh123')
  })

  it('a refusal keeps the member logged in', async () => {
    const { deps, toasts } = setup({ [UP_PWD]: { code: 422, message: '验证码错误或已过期' } })
    const logout = vi.fn()
    expect(await submitPasswordReset(input, deps, { logout, done: vi.fn() })).toBe('refused')
    // Logging out before the reply is known would cost the member the session over a mistyped
    // code.
    expect(logout).not.toHaveBeenCalled()
    expect(toasts).toEqual(['验证码错误或已过期'])
  })
})
