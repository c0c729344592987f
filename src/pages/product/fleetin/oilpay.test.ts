// The pay page: the address it frames, the link filter it arms, the system hand-over of payment
// links, and the back key stepping through the framed pages first.
import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import { giveAuthCode } from '@/utils/fuel/handover'

const kit = vi.hoisted(() => ({
  view: { canGoBack: vi.fn(() => false), goBack: vi.fn(), close: vi.fn() },
  create: vi.fn(),
  openSystemLink: vi.fn(() => true),
  showAlert: vi.fn(async () => undefined),
}))
vi.mock('@/kit/child-webview', () => ({ createChildWebView: kit.create }))
vi.mock('@/kit/apps', () => ({ openSystemLink: kit.openSystemLink }))
vi.mock('@/kit/ui', async (original) => ({ ...(await original<typeof import('@/kit/ui')>()), showAlert: kit.showAlert }))
const { default: page } = await import('./oilpay.vue')

function openPay(query: Record<string, string>) {
  kit.create.mockReset().mockReturnValue(kit.view)
  const w = mountWith(page, { global: { stubs: { 'van-icon': true } } }, { StatusBar: 24 })
  const vm = w.vm as any
  vm.$options.onLoad.call(vm, query)
  return { w, vm, options: kit.create.mock.calls[0]?.[0] }
}

describe('fuel pay page', () => {
  it('frames the stand-in with the code handed over and every value encoded, below the title bar', () => {
    giveAuthCode('c0de')
    const { options, vm } = openPay({ gasId: 'LZ1&x=1', gunNo: '3', isTestPath: 'true' })
    expect(vm.isTestPath).toBe('test-')
    expect(options.id).toBe('custom-webview')
    expect(options.top).toBe(68)
    const url = new URL(options.url)
    expect(url.pathname).toBe('/api/tuanyou-pay/redirection/todo/')
    expect(Object.fromEntries(url.searchParams)).toEqual({ platformType: 'lanzhou-life', authCode: 'c0de', gasId: 'LZ1&x=1', gunNo: '3' })
    expect(options.filter(`${url.origin}/api/tuanyou-pay/pay?ticket=1`)).toBe('load')
    expect(options.filter('https://evil.example.com/')).toBe('block')
    expect(options.filter('weixin://wxpay/bizpayurl?pr=1')).toBe('system')
  })

  it('without a code (opened again or by a link) nothing is framed', async () => {
    const { w, vm } = openPay({ gasId: 'LZ1', gunNo: '3', isTestPath: '' })
    expect(kit.create).not.toHaveBeenCalled()
    expect(vm.refused).toBe(true)
    await vm.$nextTick()
    expect(w.text()).toContain('请返回油站页面重新下单')
  })

  it('a payment link nothing takes shows "未安装APP"', () => {
    giveAuthCode('c0de')
    const { options } = openPay({ gasId: 'LZ1', gunNo: '3', isTestPath: '' })
    options.onSystemLink('weixin://wxpay/bizpayurl?pr=1')
    expect(kit.showAlert).not.toHaveBeenCalled()
    kit.openSystemLink.mockReturnValueOnce(false)
    options.onSystemLink('alipays://platformapi/startapp')
    expect(kit.showAlert).toHaveBeenCalledWith({ content: '未安装APP' })
  })

  it('the back key steps back inside the web view, and closes the page from its first page', () => {
    giveAuthCode('c0de')
    const { vm } = openPay({ gasId: 'LZ1', gunNo: '3', isTestPath: '' })
    kit.view.canGoBack.mockReturnValueOnce(true)
    expect(vm.$options.onBackPress.call(vm)).toBe(true)
    expect(kit.view.goBack).toHaveBeenCalledTimes(1)
    expect(vm.$options.onBackPress.call(vm)).toBe(false)
    expect(vm.back).toBe(true)
    expect(vm.$options.onBackPress.call(vm)).toBe(false)
    vm.$options.onUnload.call(vm)
    expect(kit.view.close).toHaveBeenCalled()
  })
})
