/*
 * Drives weixinPay and aliPay with the HTTP client, router, toast and platform kit all replaced by
 * fakes. One shared object holds both the switches that decide how a fake answers and the spies
 * that record what was called. A test sets the switches, runs one payment and checks which calls
 * followed. The switches are put back before each test, so a case states only what differs from a
 * successful payment on Android. Tests about the delayed redirect also take over the clock before
 * paying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories read has to be
 * hoisted with them; a plain const would not be initialised yet when the payment module loads its
 * dependencies.
 */
const fake = vi.hoisted(() => ({
  reply: { code: 200, message: 'OK', data: {} } as unknown,
  postError: null as unknown,
  outcome: 'success' as 'success' | 'fail' | 'cancel',
  providers: ['weixin', 'qq'] as string[] | Error,
  installed: true,
  launchFails: false,
  openable: true,
  platform: 'android',
  post: vi.fn(),
  get: vi.fn((_url: string, _params?: unknown) => Promise.resolve({ code: 200, message: 'OK', data: null })),
  requestPayment: vi.fn(),
  redirectTo: vi.fn(),
  toast: vi.fn(),
  showAlert: vi.fn(async (_args: { content: string }) => {}),
  launchMiniProgram: vi.fn(),
  checkAppInstalled: vi.fn((_name: string) => true),
  openURL: vi.fn((_url: string) => true),
  launchApp: vi.fn((_args: unknown) => {}),
  pages: [{ route: 'pages/user/money/pay', options: {}, $vm: { uid: 1 } }] as Array<{ route: string; options: object; $vm: unknown }>,
}))

vi.mock('@/utils/http', () => ({
  http: {
    post: (url: string, body: unknown) => {
      fake.post(url, body)
      // Null stands for a post that succeeds; anything else becomes the rejection value unchanged,
      // which lets a test compare the exact text the caller receives.
      return fake.postError !== null ? Promise.reject(fake.postError) : Promise.resolve(fake.reply)
    },
    get: fake.get,
  },
}))
vi.mock('@/utils/router', () => ({ default: { redirectTo: fake.redirectTo } }))
vi.mock('@/utils/helper/toast', () => ({ toast: fake.toast }))
vi.mock('@/utils/helper/device', () => ({ platformGroupFilter: () => fake.platform }))
vi.mock('@/kit/payment', () => ({
  requestPayment: (args: unknown) => {
    // The call is recorded before the outcome is chosen, so a cancelled or failed payment still
    // shows up in the spy.
    fake.requestPayment(args)
    if (fake.outcome === 'success') return Promise.resolve()
    // Both texts contain 'requestPayment:fail', so one stringContaining check covers the cancel
    // and the fail case.
    return Promise.reject({ errMsg: fake.outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' })
  },
}))
vi.mock('@/kit/share', () => ({
  getProvider: async () => {
    // Thrown as an object with errMsg, the shape from which the payment code takes its text; the
    // Error in the switch only carries the message.
    if (fake.providers instanceof Error) throw { errMsg: fake.providers.message }
    return fake.providers
  },
}))
vi.mock('@/kit/apps', () => ({
  checkAppInstalled: (name: string) => {
    fake.checkAppInstalled(name)
    // The answer comes from the switch, not from the spy's own return value; the spy just keeps
    // the name that was asked for.
    return fake.installed
  },
  launchMiniProgram: (args: unknown) => {
    fake.launchMiniProgram(args)
    return fake.launchFails ? Promise.reject({ errMsg: 'fail' }) : Promise.resolve()
  },
  openURL: (url: string) => {
    fake.openURL(url)
    return fake.openable
  },
  launchApp: (args: unknown) => {
    fake.launchApp(args)
    // The same switch rules both ways of opening a link, but they fail differently: openURL
    // returns false while launchApp rejects. Both have to end as "not opened".
    return fake.openable ? Promise.resolve() : Promise.reject({ errMsg: 'launchApp:fail' })
  },
}))
vi.mock('@/kit/ui', () => ({ showAlert: fake.showAlert }))
vi.mock('@/kit/page', () => ({ getCurrentPages: () => fake.pages }))

import $mPayment from './payment'

const order = JSON.stringify({ order_id: 'SN001' })
const finish = '/pages/activity/collage/finish/finish?id=8'

// Clearing the mocks wipes recorded calls but leaves the switches alone, so they are assigned
// again here. The page stack is not among them: a test that replaces it must put it back itself.
beforeEach(() => {
  vi.clearAllMocks()
  fake.reply = { code: 200, message: 'OK', data: { config: { appid: 'wx1', sign: 's' } } }
  fake.postError = null
  fake.outcome = 'success'
  fake.providers = ['weixin', 'qq']
  fake.installed = true
  fake.launchFails = false
  fake.openable = true
  fake.platform = 'android'
  // Keeps the expected log lines out of the test output and lets a test assert on what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// A test that installed fake timers would otherwise leave them in place for the next one.
afterEach(() => vi.useRealTimers())

describe('platform payment', () => {
  it.each([
    ['weixinPay', 1, 'wxpay'],
    ['aliPay', 2, 'alipay'],
  ] as const)('%s creates the payment and redirects to the success route when paid', async (method, payType, provider) => {
    // The two replies nest differently: Alipay's order string sits in config.config and is passed
    // on as it is, while for WeChat Pay the whole config object is turned into JSON.
    fake.reply = { code: 200, message: 'OK', data: { config: method === 'aliPay' ? { config: 'alipay-order-string' } : { appid: 'wx1' } } }
    await $mPayment[method]('order', order, finish)
    expect(fake.post).toHaveBeenCalledWith('/v1/pay/create.json', { order_group: 'order', pay_type: payType, trade_type: 'app', data: order })
    expect(fake.requestPayment).toHaveBeenCalledWith({
      provider,
      orderInfo: method === 'aliPay' ? 'alipay-order-string' : JSON.stringify({ appid: 'wx1' }),
    })
    expect(fake.toast).toHaveBeenCalledWith('支付成功')
    expect(fake.redirectTo).toHaveBeenCalledWith({ route: finish })
  })

  it('uses the pay result page when no success route is given', async () => {
    await $mPayment.weixinPay('order', order)
    expect(fake.redirectTo).toHaveBeenCalledWith({ route: '/pages/user/money/success' })
  })

  // The rejected error object itself is sent as the query of the log request, hence the errMsg key
  // in the expected parameters.
  it.each(['cancel', 'fail'] as const)('a WeChat Pay %s is logged to the backend once and toasts', async (outcome) => {
    fake.outcome = outcome
    await $mPayment.weixinPay('order', order, finish)
    expect(fake.get).toHaveBeenCalledTimes(1)
    expect(fake.get).toHaveBeenCalledWith('/app-update/save-login.json', { errMsg: expect.stringContaining('requestPayment:fail') })
    expect(fake.toast).toHaveBeenCalledWith('支付已取消')
    expect(fake.redirectTo).not.toHaveBeenCalled()
  })

  it('an Alipay cancel toasts and sends nothing to the backend', async () => {
    fake.outcome = 'cancel'
    fake.reply = { code: 200, message: 'OK', data: { config: { config: 'x' } } }
    await $mPayment.aliPay('order', order, finish)
    expect(fake.get).not.toHaveBeenCalled()
    expect(fake.toast).toHaveBeenCalledWith('支付已取消')
    expect(fake.redirectTo).not.toHaveBeenCalled()
  })

  // The create request runs outside the try block around the payment, so its rejection reaches the
  // caller instead of becoming the cancel toast.
  it('a failed create request rejects with the client text and starts no payment', async () => {
    fake.postError = '订单已关闭'
    await expect($mPayment.aliPay('order', order, finish)).rejects.toBe('订单已关闭')
    expect(fake.requestPayment).not.toHaveBeenCalled()
    expect(fake.toast).not.toHaveBeenCalled()
  })

  // Each value trips a different part of the payload check: null is falsy, an array passes the
  // typeof test but not the array test, and a string is no object.
  it.each([null, [], 'text'])('a reply with data %j rejects and starts no payment', async (data) => {
    fake.reply = { code: 200, message: 'OK', data }
    await expect($mPayment.weixinPay('order', order, finish)).rejects.toBeTruthy()
    expect(fake.requestPayment).not.toHaveBeenCalled()
    expect(fake.toast).not.toHaveBeenCalled()
  })

  it('is never inside WeChat', () => {
    expect($mPayment.isWechat()).toBe(false)
  })
})

describe('WeChat cashier ("yop")', () => {
  beforeEach(() => {
    // The ampersand in the order number would split the query string if it were not encoded; it
    // has to arrive as %26 in the launch path.
    fake.reply = { code: 200, message: 'OK', data: { type: 'yop', config: { order_sn: 'Y&9' } } }
  })

  it('launches the cashier mini program and redirects after 3000 ms', async () => {
    // Fake timers go in before the payment, because the redirect timer is created during the call
    // and would otherwise run on the real clock.
    vi.useFakeTimers()
    await $mPayment.weixinPay('order', order, finish)
    expect(fake.launchMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/pages/user/money/pay?order_id=Y%269', type: 0 }),
    )
    expect(fake.requestPayment).not.toHaveBeenCalled()
    // One millisecond short of the delay nothing may happen; the next one completes the 3000.
    vi.advanceTimersByTime(2999)
    expect(fake.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fake.redirectTo).toHaveBeenCalledWith({ route: finish })
  })

  // The first two cases stop before the launch and the third at its rejection; all end in the same
  // alert and return before a redirect timer is set.
  it.each([
    ['WeChat is not installed', () => (fake.installed = false)],
    ['there is no weixin share service', () => (fake.providers = ['qq'])],
    ['the mini program cannot be launched', () => (fake.launchFails = true)],
  ])('shows "无法打开小程序!" and stays when %s', async (_name, arrange) => {
    arrange()
    vi.useFakeTimers()
    await $mPayment.weixinPay('order', order, finish)
    // Goes well past the 3000 ms delay, so a timer set by mistake would have fired by now.
    vi.advanceTimersByTime(5000)
    expect(fake.showAlert).toHaveBeenCalledWith({ content: '无法打开小程序!' })
    expect(fake.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['android', 'com.tencent.mm'],
    ['ios', 'weixin://'],
  ])('checks for WeChat on %s by %s', async (platform, name) => {
    fake.platform = platform
    await $mPayment.weixinPay('order', order, finish)
    expect(fake.checkAppInstalled).toHaveBeenCalledWith(name)
  })

  // Without a provider list the hand-over ends right after the log line, before the install check,
  // so there is neither an alert nor a redirect.
  it('writes a console line when the share services cannot be listed', async () => {
    fake.providers = new Error('no services')
    await $mPayment.weixinPay('order', order, finish)
    expect(console.log).toHaveBeenCalledWith('获取分享服务列表失败：no services')
    expect(fake.showAlert).not.toHaveBeenCalled()
    expect(fake.redirectTo).not.toHaveBeenCalled()
  })
})

describe('Alipay cashier ("yop")', () => {
  beforeEach(() => {
    fake.reply = { code: 200, message: 'OK', data: { type: 'yop', config: { config: 'https://cashier.example.test/pay?no=1' } } }
  })

  // Android goes through openURL and iOS through launchApp, yet both lead to the same delayed
  // redirect.
  it.each(['android', 'ios'])('opens the link on %s and redirects after 3000 ms', async (platform) => {
    fake.platform = platform
    vi.useFakeTimers()
    await $mPayment.aliPay('order', order, finish)
    expect(fake.requestPayment).not.toHaveBeenCalled()
    vi.advanceTimersByTime(3000)
    expect(fake.redirectTo).toHaveBeenCalledWith({ route: finish })
  })

  it.each(['android', 'ios'])('shows "未安装APP" on %s when nothing opens the link, and no redirect follows', async (platform) => {
    fake.platform = platform
    fake.openable = false
    vi.useFakeTimers()
    await $mPayment.aliPay('order', order, finish)
    vi.advanceTimersByTime(5000)
    expect(fake.showAlert).toHaveBeenCalledWith({ content: '未安装APP' })
    expect(fake.redirectTo).not.toHaveBeenCalled()
  })

  // The top page's $vm is remembered at the hand-over and compared by identity when the timer
  // fires. The pay page is still in the stack here, but no longer on top, so the redirect is
  // skipped.
  it('does not redirect when the member has left the pay page within the 3000 ms', async () => {
    fake.platform = 'android'
    vi.useFakeTimers()
    const payPage = fake.pages
    await $mPayment.aliPay('order', order, finish)
    // Builds a new array rather than pushing, so payPage still holds the original stack for the
    // restore below.
    fake.pages = [...payPage, { route: 'pages/order/order', options: {}, $vm: { uid: 2 } }]
    vi.advanceTimersByTime(3000)
    expect(fake.redirectTo).not.toHaveBeenCalled()
    fake.pages = payPage
  })

  // With an empty config the link is undefined, which is turned down before either way of opening
  // is tried.
  it('treats a missing link as one that cannot be opened', async () => {
    fake.reply = { code: 200, message: 'OK', data: { type: 'yop', config: {} } }
    await $mPayment.aliPay('order', order, finish)
    expect(fake.showAlert).toHaveBeenCalledWith({ content: '未安装APP' })
  })
})
