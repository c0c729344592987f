import { afterEach, describe, expect, it } from 'vitest'
import { requestPayment, setPaymentOutcome } from './payment'
import { setShareOutcome, share } from './share'
import { checkAppInstalled, setInstalledApps } from './apps'
import { getSystemInfoSync, setStatusBarHeight } from './device'
import { installKitTestHooks } from './test-hooks'

afterEach(() => {
  setPaymentOutcome(null)
  setShareOutcome(null)
  setInstalledApps(null)
  setStatusBarHeight(null)
  delete window.__vekKitPreset
})

describe('kit switches on window', () => {
  it('are installed by their own entry and steer the stand-ins', async () => {
    // This test has to come first: window.__vekKit is not removed afterwards, and the entry
    // installs it only when its module is first evaluated.
    expect(window.__vekKit).toBeUndefined()
    await import('./test-entry')
    expect(typeof window.__vekKit?.setPaymentOutcome).toBe('function')
    window.__vekKit!.setPaymentOutcome('cancel')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: '{"a":1}' })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })

  it('apply a preset set before the app started', async () => {
    // Must be set before the install call, which reads the preset once. The empty list is passed
    // on as "no apps", unlike null, which the clean-up uses as the reset.
    window.__vekKitPreset = { paymentOutcome: 'success', shareOutcome: 'fail', installedApps: [], statusBarHeight: 24 }
    installKitTestHooks(window)
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x=1' })).resolves.toBeUndefined()
    await expect(share({ provider: 'weixin', href: 'https://x.example.com' })).rejects.toEqual({ errMsg: 'share:fail' })
    expect(checkAppInstalled('com.tencent.mm')).toBe(false)
    expect(getSystemInfoSync().statusBarHeight).toBe(24)
  })
})
