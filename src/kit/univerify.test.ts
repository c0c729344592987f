/*
 * Drives the carrier login through the drawn page and through its switches, then trades the result
 * for a number. A page test calls login, waits for the layer to be drawn, clicks in the DOM and
 * awaits the promise from login. The switches, the open page and the waiting login are module
 * state that outlives a test, so the hooks put them back each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest'

// Vitest lifts this above the imports, so univerify itself gets the fake and a tapped term is only
// recorded.
vi.mock('./webview', () => ({ openWebView: vi.fn(() => true) }))

import { openWebView } from './webview'
import {

  callCloudFunction,
  closeAuthView,
  getMobile,
  isAuthViewOpen,
  login,
  maskMobile,
  preLogin,
  setUniverifyNumber,
  setUniverifyOutcome,
  setUniverifyPreLogin,
} from './univerify'

// The layer is fetched on first use; load it once up front so the tests see it at once.
beforeAll(async () => {
  await import('./views/UniverifyLayer.vue')
})

// The layers wait out their leave transitions on timers: the tests move a fake clock on instead.
// The clock also runs with real time, for the stand-in's own answers that the tests await.
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})
const page = () => document.querySelector('.vek-univerify')
/**
 * Matches the whole trimmed text; the ! hides a miss, which then shows up as an error at the
 * click.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.vek-univerify button')].find((b) => b.textContent?.trim() === text)!
const style = {
  icon: { path: '/static/logo.png' },
  authButton: { normalColor: '#05ABBE', title: '本机号码一键登录', borderRadius: '24px' },
  privacyTerms: {
    privacyItems: [
      { url: 'https://api.example.com/site/about?about_key=protocol_register', title: '用户服务协议' },
      { url: 'https://api.example.com/site/about?about_key=protocol_privacy', title: '隐私政策' },
    ],
  },
}

beforeEach(() => setUniverifyNumber('13800138000'))

// wait needs the fake clock, so this cleanup must run before real timers return. The advance has
// to cover LEAVE_MS, or the old layer is still in the DOM when the next test looks for it.
afterEach(async () => {
  closeAuthView()
  setUniverifyOutcome(null)
  setUniverifyPreLogin('ok')
  setUniverifyNumber('13800138000')
  await wait(350)
  vi.clearAllMocks()
})

describe('carrier login page', () => {
  it('draws logo, masked number, the button, other login and the terms', async () => {
    // Nobody answers this login: the cleanup's closeAuthView rejects it with 30003, and the empty
    // catch keeps that from becoming an unhandled rejection.
    login({ univerifyStyle: style }).catch(() => {})
    await wait()
    expect(page()?.querySelector('img')?.getAttribute('src')).toBe('/static/logo.png')
    expect(page()?.textContent).toContain('138****8000')
    const loginButton = button('本机号码一键登录')
    expect(loginButton.getAttribute('style')).toContain('border-radius: 24px')
    expect(button('其他登录方式')).toBeTruthy()
    const terms = document.querySelector('.vek-univerify__terms')!.textContent!.replace(/\s+/g, '')
    // The style gives only the two titles; the words around them are lookOf's default prefix and
    // suffix.
    expect(terms).toBe('我已阅读并同意《用户服务协议》《隐私政策》并使用本机号码登录')
    document.querySelector<HTMLElement>('.vek-univerify__terms a')!.click()
    expect(openWebView).toHaveBeenCalledWith(style.privacyTerms.privacyItems[0])
  })

  it('logging in needs the terms ticked, then answers a random result that getMobile turns into the number', async () => {
    const answer = login({ univerifyStyle: style })
    await wait()
    button('本机号码一键登录').click()
    // An accepted click settles after 600 ms, so at 700 ms a login that ignored the unticked box
    // would already have answered.
    await wait(700)
    let settled = false
    answer.then(() => (settled = true), () => (settled = true))
    await wait()
    expect(settled).toBe(false) // not ticked: nothing happens but a hint

    document.querySelector<HTMLElement>('.van-checkbox')!.click()
    await wait()
    button('本机号码一键登录').click()
    const { authResult } = await answer
    // Two hex digits per byte: 16 bytes make 32 digits here, and 32 bytes make the token's 64.
    expect(authResult.openid).toMatch(/^[0-9a-f]{32}$/)
    expect(authResult.access_token).toMatch(/^[0-9a-f]{64}$/)
    expect(isAuthViewOpen()).toBe(true) // stays until the app closes it
    await expect(getMobile(authResult)).resolves.toEqual({ result: { phoneNumber: '13800138000' } })
    await expect(callCloudFunction({ name: 'getMobile', data: authResult })).resolves.toEqual({ result: { phoneNumber: '13800138000' } })
    closeAuthView()
    expect(isAuthViewOpen()).toBe(false)
  })

  it.each([
    ['其他登录方式', 30002],
    ['close', 30003],
  ])('%s rejects with code %i and takes the page away', async (which, code) => {
    const answer = login({ univerifyStyle: style })
    await wait()
    if (which === 'close') document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    else button(which).click()
    await expect(answer).rejects.toMatchObject({ code })
    expect(isAuthViewOpen()).toBe(false)
  })

  it('closing the page while the member decides rejects as closed', async () => {
    const answer = login()
    await wait()
    // The rejection happens inside this call; the expectation attaches its handler in the same
    // turn, before it could count as unhandled.
    closeAuthView()
    await expect(answer).rejects.toMatchObject({ code: 30003 })
  })
})

describe('test switches and the cloud function', () => {
  it.each([
    ['other', 30002, false],
    ['close', 30003, false],
    ['fail', 30005, false],
  ] as const)('outcome %s rejects with %i', async (o, code, open) => {
    setUniverifyOutcome(o)
    await expect(login({ univerifyStyle: style })).rejects.toMatchObject({ code })
    // 'fail' rejects before a page is opened, while the other two open it and close it within the
    // login call.
    expect(isAuthViewOpen()).toBe(open)
  })

  it('outcome success answers at once and leaves the page for the app to close', async () => {
    setUniverifyOutcome('success')
    const { authResult } = await login()
    expect(isAuthViewOpen()).toBe(true)
    // The number is stored with the token when it is issued, so this change affects only the
    // second login. That one reuses the open page, stores '' and so yields no phoneNumber.
    setUniverifyNumber('')
    const other = await login().catch(() => null)
    await expect(getMobile(other!.authResult)).resolves.toEqual({ result: {} })
    await expect(getMobile(authResult)).resolves.toEqual({ result: { phoneNumber: '13800138000' } })
  })

  it('an authorisation result it did not issue gives no number; unknown functions reject', async () => {
    await expect(getMobile({ openid: 'x', access_token: 'forged' })).resolves.toEqual({ result: {} })
    await expect(getMobile(null)).resolves.toEqual({ result: {} })
    await expect(callCloudFunction({ name: 'other' })).rejects.toHaveProperty('errMsg')
  })

  it('warm-up succeeds or fails per switch', async () => {
    await expect(preLogin()).resolves.toBeUndefined()
    // preLogin reads the switch when its 200 ms timer fires, not when it is called.
    setUniverifyPreLogin('fail')
    await expect(preLogin()).rejects.toMatchObject({ code: 30005 })
  })

  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '***********'],
    ['', '***********'],
  ])('masks %s as %s', (n, masked) => {
    // Eleven digits keep the first three and those from index 7 on, 138 and 8000; ten digits or
    // none give eleven stars.
    expect(maskMobile(n)).toBe(masked)
  })
})
