// The station page with a scripted client: the grade preselected from the list, the guns, and
// "下一步" through the distance check and the platform's code to the pay page.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { deferred } from '@/test-utils/deferred'
import { takeAuthCode } from '@/utils/fuel/handover'

// The replacement has to be in place before the page is loaded, so that the page and this test get
// the same openLocation. Vitest moves vi.mock to the top, and the page is imported dynamically
// afterwards.
vi.mock('@/kit/location', () => ({ openLocation: vi.fn(async () => undefined) }))
const { openLocation } = await import('@/kit/location')
const { default: page } = await import('./oilstation.vue')

const DISTANCE = '/v1/tuanyou/tuanyou/check-local-to-station-distance.json'
const AUTH = '/v1/tuanyou/tuanyou/platform-auth.json'
/**
 * The fields match what the list commits with setOilStation: the station itself plus its notices
 * and the located position. oilNo is the grade the list was filtered by and decides the
 * preselection.
 */
const HANDED = { gasId: 'LZ1', gasName: '人民广场加油站', oilNo: 92, gasAddressLongitude: 121.48, gasAddressLatitude: 31.23, gasStationNotice: ['通知'], currentLocation: '121.478,31.2285', distance: 0.6, businessHours: '00:00-24:00' }
const grade = (oilNo: number, oilType: number, guns: number[]) => ({ oilNo, oilName: `${oilNo}#`, oilType, priceYfq: '6.80', priceGun: '7.30', priceOfficial: '7.35', gunNos: guns.map((gunNo) => ({ gunNo })) })
/**
 * Grade 92 stands second on purpose for the checks: a page that just took the first entry would
 * open with 95 and guns 3 and 4. The entry with oilType 2 gives the menu its second group.
 */
const DETAIL = { data: [{ gasId: 'LZ1', oilPriceList: [grade(95, 1, [3, 4]), grade(92, 1, [1, 2]), grade(0, 2, [7])] }] }

function mountStation(options: { handed?: Record<string, unknown>; detail?: unknown; post?: (url: string) => unknown } = {}) {
  const get = vi.fn(() => Promise.resolve(options.detail ?? DETAIL))
  // By default the distance check says near and any other address answers with a code, so a test
  // that sets no post runs through to the pay page.
  const post = vi.fn((url: string) => Promise.resolve(options.post ? options.post(url) : url === DISTANCE ? { code: 200, data: { can_urlto_order: true } } : { code: 200, data: { code: 'c0de', isTestPath: 'false' } }))
  const router = { push: vi.fn(), back: vi.fn() }
  const helper = { toast: vi.fn(), imageUrl: (u: string) => u }
  // The pop-up is replaced by a plain box that draws its slot at all times, so the grade menu can
  // be read without opening it.
  const w = mountWith(page, { global: { stubs: { vekLoading: true, 'van-icon': true, 'van-swipe': true, 'van-swipe-item': true, PopUpBottom: { template: '<div><slot /></div>' } } } }, {
    $http: { get, post }, $mRouter: router as never, $mHelper: helper, $mStore: { state: { oilStation: options.handed ?? HANDED } },
  })
  const vm = w.vm as any
  vm.$options.onLoad.call(vm, { gasId: 'LZ1' })
  return { w, vm, get, post, router, helper, posted: () => post.mock.calls.map(([u]) => u) }
}

describe('station page', () => {
  it('preselects the list grade, groups the menu by what the station offers, and another grade clears the gun', async () => {
    const { vm, w, get } = mountStation()
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/v1/tuanyou/tuanyou/oil-station-status-detail.json', { gasIds: 'LZ1' })
    expect(vm.oilSelect.oilNo).toBe('92')
    expect(w.findAll('.oil-station__gun').map((g) => g.text())).toEqual(['1', '2'])
    expect(w.findAll('.oil-station__menu-label').map((l) => l.text())).toEqual(['汽油', '柴油'])
    // A gun belongs to one grade. Gun 2 is offered for 92 but not for 95, so it must be dropped
    // when the grade changes.
    vm.selectGunNum = '2'
    vm.selectOilType(vm.oilPriceList[0])
    expect([vm.oilSelect.oilNo, vm.selectGunNum, vm.showMenu]).toEqual(['95', null, false])
  })

  it('a station without the list grade opens with none: no prices, no guns, and "下一步" asks for a gun', async () => {
    // Grade 98 is in none of the three entries. The page then selects nothing rather than falling
    // back to another grade.
    const { vm, w, helper, post } = mountStation({ handed: { ...HANDED, oilNo: 98 } })
    await flushPromises()
    expect(vm.oilSelect).toBeNull()
    expect(w.find('.oil-station__prices').exists()).toBe(false)
    expect(w.find('.oil-station__grade').exists()).toBe(false)
    await vm.nextFun()
    expect(helper.toast).toHaveBeenCalledWith('请先选择油枪')
    expect(post).not.toHaveBeenCalled()
  })

  it('a station handed over for another id shows nothing of it', async () => {
    // The route asks for LZ1 while the store still holds LZ9. The ids are compared, so the name,
    // position and grade of another station are not used.
    const { vm } = mountStation({ handed: { ...HANDED, gasId: 'LZ9' } })
    await flushPromises()
    expect(vm.listOil).toEqual({})
    expect(vm.oilSelect).toBeNull()
  })

  it('near: the check with both positions, then the code goes in memory and the route keeps gasId, gunNo and isTestPath', async () => {
    const { vm, post, router } = mountStation()
    await flushPromises()
    vm.selectGunNum = '2'
    const first = vm.nextFun()
    // The second call comes while the first waits for the distance reply. It must return without
    // posting, which the list of exactly two addresses below proves.
    vm.nextFun()
    await first
    // Both positions are sent longitude first. The target is joined from the two numbers handed
    // over, 121.48 and 31.23.
    expect(post.mock.calls[0]).toEqual([DISTANCE, { current_location: '121.478,31.2285', target_location: '121.48,31.23' }])
    expect(post.mock.calls.map(([u]) => u)).toEqual([DISTANCE, AUTH])
    expect(router.push).toHaveBeenCalledWith({ route: '/pages/product/fleetin/oilpay', query: { gasId: 'LZ1', gunNo: '2', isTestPath: 'false' } })
    expect(JSON.stringify(router.push.mock.calls)).not.toContain('c0de')
    expect(takeAuthCode()).toBe('c0de')
  })

  // A missing flag counts as too far, just like false, and opens the dialog. A reply whose data is
  // null is different: the page goes on and asks for the code.
  it.each([
    ['too far', { code: 200, data: { can_urlto_order: false } }, true, [DISTANCE]],
    ['an answer without the flag', { code: 200, data: {} }, true, [DISTANCE]],
    ['a reply without data goes on', { code: 422, message: '位置信息不正确', data: null }, false, [DISTANCE, AUTH]],
  ])('%s', async (_n, distance, dialog, asked) => {
    const { vm, posted } = mountStation({ post: (url) => (url === DISTANCE ? distance : { code: 200, data: { code: 'x', isTestPath: 'false' } }) })
    await flushPromises()
    vm.selectGunNum = '1'
    await vm.nextFun()
    expect(vm.toastShow).toBe(dialog)
    expect(posted()).toEqual(asked)
    // The last case gets as far as storing a code in memory; taking it out here keeps it from
    // reaching a later test.
    takeAuthCode()
  })

  it('a failed check or authorisation shows nothing; the map opens at the station from the dialog', async () => {
    const failing = deferred<unknown>()
    const { vm, router } = mountStation({ post: () => failing.promise })
    await flushPromises()
    vm.selectGunNum = '1'
    const running = vm.nextFun()
    // The flag is already set when nextFun first waits, without any flush, so it can hold off a
    // second tap from the very start.
    expect(vm.checking).toBe(true)
    failing.reject('网络异常')
    await running
    // The rejection is caught inside nextFun, so awaiting it does not throw. The flag is released
    // for another try, and a failed check is not mistaken for a station too far away.
    expect([vm.checking, vm.toastShow]).toEqual([false, false])
    expect(router.push).not.toHaveBeenCalled()
    vm.toastShow = true
    vm.openMap()
    expect(vm.toastShow).toBe(false)
    expect(openLocation).toHaveBeenCalledWith({ latitude: 31.23, longitude: 121.48, name: '人民广场加油站' })
  })
})
