/*
 * Exercises the rules for leaving the app: which addresses may open a tab, which apps count as
 * installed, and how a launch settles. The installed list and the two launch outcomes are module
 * state in apps.ts, so a test sets them in the middle of its run and the hook below puts them
 * back. `window.open` is stubbed, and the calls it records show whether a tab was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkAppInstalled, launchApp, launchMiniProgram, openSystemLink, openURL, setInstalledApps, setLaunchAppOutcome, setMiniProgramOutcome } from './apps'

// `null` restores the default app list, whereas `[]` would leave no app installed for the next
// test.
afterEach(() => {
  setInstalledApps(null)
  setLaunchAppOutcome('success')
  setMiniProgramOutcome('success')
  vi.restoreAllMocks()
})

describe('openURL', () => {
  // The rows fail at different steps: the empty and the plain text do not parse, `alipays:` parses
  // but is not https, and `u:p@` is https but carries a login.
  it.each([
    ['https://cashier.example.com/pay?id=1', true],
    ['http://cashier.example.com/', false],
    ['alipays://platformapi/startapp', false],
    ['javascript:alert(1)', false],
    ['https://u:p@example.com/', false],
    ['not a url', false],
    ['', false],
  ])('%s -> %s', (url, ok) => {
    // Returning null copies what a browser answers under noopener, so the expected `true` cannot
    // come from the window handle.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(openURL(url)).toBe(ok)
    expect(open).toHaveBeenCalledTimes(ok ? 1 : 0)
    if (ok) expect(open.mock.calls[0][2]).toContain('noopener')
  })
})

describe('installed apps and launching', () => {
  it('knows WeChat by package or scheme, and follows the switch', () => {
    expect(checkAppInstalled('com.tencent.mm')).toBe(true)
    expect(checkAppInstalled('weixin://')).toBe(true)
    // `pname` is taken before `action`; the scheme counts only when no package name is given.
    expect(checkAppInstalled({ pname: 'com.tencent.mm', action: 'weixin://' })).toBe(true)
    expect(checkAppInstalled('com.example.none')).toBe(false)
    setInstalledApps([])
    expect(checkAppInstalled('weixin://')).toBe(false)
  })

  it('launches a mini program only with WeChat present and the switch on success', async () => {
    await expect(launchMiniProgram({ id: 'gh_cashier', path: '/pages/user/money/pay?order_id=1', type: 0 })).resolves.toBeUndefined()
    await expect(launchMiniProgram({ id: '' })).rejects.toHaveProperty('errMsg')
    setMiniProgramOutcome('fail')
    await expect(launchMiniProgram({ id: 'gh_cashier' })).rejects.toHaveProperty('errMsg')
    // Back to success first, so that the empty app list is the only thing left to cause the next
    // rejection.
    setMiniProgramOutcome('success')
    setInstalledApps([])
    await expect(launchMiniProgram({ id: 'gh_cashier' })).rejects.toHaveProperty('errMsg')
  })

  it('launchApp opens an https address, an installed app per switch, and refuses the rest', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(launchApp({ action: 'https://cashier.example.com/x' })).resolves.toBeUndefined()
    expect(open).toHaveBeenCalledTimes(1)
    // The default list holds this name in lower case; it matches because names are lower-cased
    // before the lookup.
    await expect(launchApp({ pname: 'com.eg.android.AlipayGphone' })).resolves.toBeUndefined()
    setLaunchAppOutcome('fail')
    await expect(launchApp({ pname: 'com.eg.android.AlipayGphone' })).rejects.toHaveProperty('errMsg')
    await expect(launchApp({ action: 'unknownapp://x' })).rejects.toHaveProperty('errMsg')
  })
})

describe('openSystemLink', () => {
  // `ALIPAY` is lower-cased and found among the payment schemes, while `intent`, `javascript` and
  // `tel` are well-formed schemes without an entry there.
  it.each([
    ['weixin://wxpay/bizpayurl?pr=1', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['ALIPAY://platformapi', true],
    ['intent://scan/#Intent;end', false],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['', false],
  ])('%s is taken: %s', (url, taken) => {
    vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(openSystemLink(url)).toBe(taken)
  })

  it('nothing takes a payment link when the app is not installed', () => {
    setInstalledApps([])
    expect(openSystemLink('weixin://wxpay/bizpayurl?pr=1')).toBe(false)
  })
})
