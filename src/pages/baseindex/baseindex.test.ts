// The life home's own steps with a scripted client: the pop-up chain over the tips reply and
// the newest weather request winning over a late older one.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'

// Share provider and network state are fixed to known answers, and the page is imported only after
// both mocks, so that it never asks a real device.
vi.mock('@/kit/share', () => ({ getProvider: () => Promise.resolve(['weixin']) }))
vi.mock('@/kit/network', () => ({ currentStatus: () => ({ isConnected: true, networkType: 'wifi' }) }))
const { default: page } = await import('./baseindex.vue')

/**
 * A scripted answer: a plain reply succeeds, an Error makes the request fail, and a promise lets
 * the test choose when the reply arrives.
 */
type Reply = { data: unknown } | Error | Promise<{ data: unknown }>

/**
 * Answers by address, with a function receiving the query so that one address can answer
 * differently per call. An address without a script succeeds with null data. Every request is
 * logged in calls, in order, before it is answered.
 */
function client(replies: Record<string, Reply | ((query: Record<string, unknown>) => Reply)>) {
  const calls: Array<[string, Record<string, unknown> | undefined]> = []
  const get = vi.fn((url: string, query?: Record<string, unknown>) => {
    calls.push([url, query])
    const given = replies[url]
    const reply = typeof given === 'function' ? given(query ?? {}) : given
    // The Error is only a marker; the caller receives plain text as the reason.
    if (reply instanceof Error) return Promise.reject('网络异常')
    // Resolving with a promise follows that promise, so a scripted one that is still pending keeps
    // the request pending as well.
    return Promise.resolve(reply ?? { data: null })
  })
  return { get, calls }
}

/**
 * Mounts the page with a logged-out store and idle helpers, and hands out the methods and fields
 * the tests drive directly.
 */
function mountHome(http: ReturnType<typeof client>) {
  const $mStore = { state: { networkState: 'wifi', notifyNum: 0 }, getters: { hasLogin: false }, dispatch: vi.fn() }
  const $mHelper = { imageUrl: (u: string) => u, getLocation: vi.fn(), openSettingLocation: vi.fn(), handleBannerNavTo: vi.fn(), openDataRoute: vi.fn() }
  const w = mountWith(page, { global: { stubs: { vekImage: true, 'van-swipe': true, 'van-swipe-item': true, vekPopUpCoupon: true } } }, { $http: http, $mStore, $mHelper })
  const vm = w.vm as unknown as { initIndexData(): void; getWeatherCity(p: unknown): Promise<void>; onTipClose(): void; city: string; showCouponTip: boolean; showPopupCoupon: boolean }
  return { w, vm }
}

const TIPS = '/v1/common/popup/tips.json'
const POPUP = '/v1/common/popup/index.json'
const offer = { isGet: 0, coupons: [{ title: '满减券' }] }

describe('life home pop-up chain', () => {
  it('a configured tip shows first; only its close asks for the coupon offer, which then shows', async () => {
    const http = client({ [TIPS]: { data: { config: { path: '/x' }, data: { title: 't' } } }, [POPUP]: { data: offer } })
    const { vm } = mountHome(http)
    vm.initIndexData()
    await flushPromises()
    expect(vm.showCouponTip).toBe(true)
    // While the tip is open the offer must not even have been requested, not merely be hidden.
    expect(http.calls.some(([u]) => u === POPUP)).toBe(false)
    vm.onTipClose()
    await flushPromises()
    expect(vm.showCouponTip).toBe(false)
    // Filtering the log proves two things at once: the offer was asked for exactly once, and with
    // location as the text '0'.
    expect(http.calls.filter(([u]) => u === POPUP).map(([, q]) => q)).toEqual([{ location: '0' }])
    expect(vm.showPopupCoupon).toBe(true)
  })

  // The last column is the number of offer requests expected. An empty config arrives as an array
  // and means there is no tip, so the chain moves straight on; a failed tips request stops it, so
  // the count stays 0.
  it.each([
    ['an empty config asks at once', { data: { config: [] } }, 1],
    ['a failed tips request ends the chain', new Error(), 0],
  ])('%s', async (_name, tips, asked) => {
    // Same offer as above, but with isGet as text. The number 0 lets it show, and '0' does not.
    const http = client({ [TIPS]: tips, [POPUP]: { data: { ...offer, isGet: '0' } } })
    const { vm } = mountHome(http)
    vm.initIndexData()
    await flushPromises()
    expect(vm.showCouponTip).toBe(false)
    expect(http.calls.filter(([u]) => u === POPUP)).toHaveLength(asked)
    // an offer whose isGet is the text "0" shows nothing
    expect(vm.showPopupCoupon).toBe(false)
  })
})

describe('life home weather', () => {
  it('the newest request wins over a late reply of an older one', async () => {
    // Assigned inside the promise below once the older request is made, which TypeScript cannot
    // follow, hence the exclamation mark.
    let releaseOld!: (v: { data: unknown }) => void
    const http = client({
      '/v1/index/get-weather.json': (q) =>
        q.location === '1,1'
          ? new Promise((res) => (releaseOld = res))
          : { data: { lives: [{ city: '杭州市', temperature: '8', weather: '晴' }] } },
    })
    const { vm } = mountHome(http)
    const older = vm.getWeatherCity({ longitude: 1, latitude: 1 })
    // The newer request is awaited to its end while the older, recognised by the location '1,1',
    // is still held back.
    await vm.getWeatherCity({ longitude: 120.155, latitude: 30.274 })
    // Only now does the older reply arrive, with another city. If the last reply to arrive won,
    // the header would change to 上海市.
    releaseOld({ data: { lives: [{ city: '上海市', temperature: '6', weather: '阴' }] } })
    await older
    expect(vm.city).toBe('杭州市')
  })

  it('an empty or failed reply keeps the header texts', async () => {
    const replies: Reply[] = [{ data: { lives: [{ city: '杭州市' }] } }, { data: { lives: [] } }, new Error()]
    // Each call takes the next reply off the list, so the order of the three matters: the first
    // sets the city, and the empty and the failed one must leave it alone.
    const http = client({ '/v1/index/get-weather.json': () => replies.shift()! })
    const { vm } = mountHome(http)
    for (let i = 0; i < 3; i++) await vm.getWeatherCity({ longitude: 1, latitude: 2 })
    expect(vm.city).toBe('杭州市')
  })
})
