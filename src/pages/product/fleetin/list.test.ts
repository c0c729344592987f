// The station list's own steps with a scripted client: locating, the filters and their query,
// the end rule of the platform's count, and what goes to the station page and the chooser.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { deferred } from '@/test-utils/deferred'
import { takeChooserPosition } from '@/utils/fuel/handover'

const { default: page } = await import('./list.vue')

/**
 * Both the page's requests and the queries() helper go by this path, so a call to another address
 * would not be counted as a station query.
 */
const INDEX = '/v1/tuanyou/tuanyou/index.json'
/**
 * The position comes as two numbers, and the page is expected to turn them into text: userLatStr
 * '31.2285' and userLngStr '121.478' in the query, and '121.478,31.2285', longitude first,
 * wherever one string is handed on. The name shown in the address row is poiName, not the street.
 */
const HERE = { longitude: 121.478, latitude: 31.2285, address: { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路300号', poiName: '南京东路步行街' } }
/**
 * The brand types are numbers here while the brand test picks them with strings such as '1', so
 * the page has to match the two forms.
 */
const BRANDS = ['1', '2', '3', '4', '5'].map((t) => ({ gasBrandType: Number(t), gasBrandName: `品牌${t}` }))
const station = (id: number) => ({ gasId: `G${id}`, gasName: `油站${id}`, distance: id, price: '6.80', priceGun: '7.30', priceOfficial: '7.35', oilNo: 92 })

/**
 * Passing extra replaces the default count as a whole: {} gives a reply with no totalCount at all,
 * which is a different case from a count of 0.
 */
function reply(ids: number[], extra: Record<string, unknown> = { totalCount: 23 }) {
  return { code: 200, data: { gasStations: { gasInfoList: ids.map(station), gasStationNotice: ['通知一', '通知二'], ...extra }, oilBrand: BRANDS, oilTypes: [{ name: '汽油', data: { '92#': 92, '95#': 95 } }] } }
}

/**
 * Without an answer, page 1 holds ten stations and any other page one, so the default count of 23
 * is never reached by the rows. getLocation calls back at once, before onLoad returns, either with
 * HERE or with a failure. Tests still flush promises before they look, since the station reply
 * itself is a promise.
 */
function mountList(options: { locate?: 'ok' | 'fail'; answer?: (q: Record<string, unknown>) => unknown } = {}) {
  const get = vi.fn((url: string, q: Record<string, unknown>) => Promise.resolve(options.answer ? options.answer(q) : reply(q.pageIndex === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : [11])))
  const router = { push: vi.fn(), back: vi.fn(), pushForResult: vi.fn(), finish: vi.fn() }
  const helper = {
    toast: vi.fn(),
    imageUrl: (u: string) => u,
    getLocation: vi.fn((o: { success: (p: unknown) => void; fail: (e: unknown) => void; geocode?: boolean }) => (options.locate === 'fail' ? o.fail({}) : o.success(HERE))),
    openSettingLocation: vi.fn(),
  }
  const store = { commit: vi.fn(), state: {} }
  const w = mountWith(page, { global: { stubs: { vekLoading: true, 'van-icon': true } } }, { $http: { get }, $mRouter: router as never, $mHelper: helper, $mStore: store })
  const vm = w.vm as any
  vm.$options.onLoad.call(vm, {})
  // The calls are read anew each time, so a test can call queries() again after a step and see
  // what that step added.
  return { w, vm, get, router, helper, store, queries: () => get.mock.calls.filter(([u]) => u === INDEX).map(([, q]) => q) }
}

describe('station list', () => {
  it('locates with the address, asks page 1 around it and shows the labels of the defaults', async () => {
    const { vm, queries, helper, w } = mountList()
    await flushPromises()
    expect(helper.getLocation.mock.calls[0][0].geocode).toBe(true)
    // Sort 0 is the distance order, and brandTypes is null rather than a joined list because all
    // brands count as chosen at the start.
    expect(queries()).toEqual([{ pageIndex: 1, pageSize: 10, oilNo: 92, sort: 0, brandTypes: null, userLatStr: '31.2285', userLngStr: '121.478' }])
    expect(vm.address.name).toBe('南京东路步行街')
    expect(w.findAll('.fuel-list__filter').map((b) => b.text())).toEqual(['92#', '距离优先', '全部品牌'])
    expect(w.findAll('.station-card')).toHaveLength(10)
  })

  it('the brand panel opens with every brand chosen; "取消" loads nothing; two of five are sent joined', async () => {
    const { vm, w, queries } = mountList()
    await flushPromises()
    await w.findAll('.fuel-list__filter')[2].trigger('click')
    expect(w.findAll('.fuel-list__cells--brands .fuel-list__cell--on')).toHaveLength(5)
    expect(w.find('.fuel-list__tick--on').exists()).toBe(true)
    // The first button is the cancelling one. The panel closes and the count of queries stays at
    // the one from opening the page.
    await w.findAll('.fuel-list__btn')[0].trigger('click')
    expect(vm.optionKey).toBeNull()
    expect(queries()).toHaveLength(1)
    // all still chosen: confirming sends no brand filter
    vm.optionsSelect('oilBrand')
    // The third argument confirms the panel, and no brand goes with it. With all five still chosen
    // the filter is sent as null, not as '1,2,3,4,5'.
    vm.chooseOption('oilBrand', null, true)
    await flushPromises()
    expect(queries().at(-1)!.brandTypes).toBeNull()
    vm.optionsSelect('oilBrand')
    // The panel starts with all five chosen, so picking a brand takes it out: without 1, 2 and 4
    // the set {1,2,3,4,5} leaves 3 and 5, sent as '3,5'.
    for (const t of ['1', '2', '4']) vm.chooseOption('oilBrand', { gasBrandType: t, gasBrandName: '' })
    // Still the opening query and the first confirmation: picking brands changes the choice in the
    // panel but asks for nothing until it is confirmed.
    expect(queries()).toHaveLength(2)
    vm.chooseOption('oilBrand', null, true)
    await flushPromises()
    expect(queries().at(-1)).toMatchObject({ brandTypes: '3,5', pageIndex: 1 })
  })

  it('a grade or a sort reloads page 1; "智能排序" sends an empty sort and is the only one marked', async () => {
    const { vm, w, queries } = mountList()
    await flushPromises()
    vm.optionsSelect('sort')
    await flushPromises()
    // The default sort is the number 0 and the other one is the empty string, which JavaScript's
    // loose comparison treats as equal. Exactly one mark, here and after the change below, shows
    // that the two values are kept apart.
    expect(w.findAll('.fuel-list__sort--on').map((s) => s.text())).toEqual(['距离优先'])
    // Unlike brands, a sort or a grade takes effect without a confirming call. The panel is then
    // opened again just to read which entry is marked.
    vm.chooseOption('sort', { label: '智能排序', value: '' })
    vm.optionsSelect('sort')
    await flushPromises()
    expect(w.findAll('.fuel-list__sort--on').map((s) => s.text())).toEqual(['智能排序'])
    vm.chooseOption('oilTypes', { label: '95#', value: 95 })
    await flushPromises()
    // The opening query is cut off. The second of the remaining two still carries the empty sort,
    // so choosing a grade keeps the sort that was set before it.
    expect(queries().slice(1).map((q) => [q.sort, q.oilNo])).toEqual([['', 92], ['', 95]])
    expect(vm.selObj.oilNo.label).toBe('95#')
  })

  // Two rows are held in each case. With a count of 0 they already reach it and the list ends;
  // with 23 there are more to come; with no count the end cannot be known, so the list stays open.
  it.each([
    ['a count of 0 ends the list', { totalCount: 0 }, 'nomore'],
    ['a count above the rows held leaves more', { totalCount: 23 }, 'more'],
    ['no count leaves more to ask for', {}, 'more'],
  ])('%s', async (_n, extra, footer) => {
    const { vm } = mountList({ answer: () => reply([1, 2], extra) })
    await flushPromises()
    expect(vm.pager.loadingType).toBe(footer)
  })

  it('reaching the bottom asks the next page once at a time and appends it', async () => {
    const next = deferred<unknown>()
    // Page 2 is held back so that the second call for the bottom comes while the first is still
    // unanswered. That call must send nothing, or the page indexes would not be 1 and 2.
    const { vm, queries } = mountList({ answer: (q) => (q.pageIndex === 1 ? reply([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) : next.promise) })
    await flushPromises()
    vm.$options.onReachBottom.call(vm)
    vm.$options.onReachBottom.call(vm)
    // The count now equals the rows held, 10 + 1 = 11, which is what turns the footer to 'nomore'.
    next.resolve(reply([11], { totalCount: 11 }))
    await flushPromises()
    expect(queries().map((q) => q.pageIndex)).toEqual([1, 2])
    expect(vm.pager.list).toHaveLength(11)
    expect(vm.pager.loadingType).toBe('nomore')
  })

  it('a late reply of the filter left behind never lands', async () => {
    const first = deferred<unknown>()
    const { vm } = mountList({ answer: (q) => (q.oilNo === 92 ? first.promise : reply([7])) })
    await flushPromises()
    // The query for grade 92 is still open when 95 is chosen. Its reply arrives last with three
    // stations, and if it were taken the list would show G1 to G3 under the filter for 95.
    vm.chooseOption('oilTypes', { label: '95#', value: 95 })
    await flushPromises()
    first.resolve(reply([1, 2, 3]))
    await flushPromises()
    expect(vm.pager.list.map((s: { gasId: string }) => s.gasId)).toEqual(['G7'])
  })

  it('not located: the failure screen; the filters and the address row do nothing; the retry asks for the setting', async () => {
    const { vm, w, helper, router, queries } = mountList({ locate: 'fail' })
    await flushPromises()
    expect(w.text()).toContain('定位失败，请您重新定位')
    expect(vm.pager.loading).toBe(false)
    vm.optionsSelect('oilTypes')
    // The address row is tried as well as the filters: without a located position there is nothing
    // to hand to the chooser, so no route may be opened and no query sent.
    await vm.goCityList()
    expect(vm.optionKey).toBeNull()
    expect(router.pushForResult).not.toHaveBeenCalled()
    expect(queries()).toEqual([])
    // The setting is not opened by the failure itself but by the tap on the retry button that
    // follows.
    expect(helper.openSettingLocation).not.toHaveBeenCalled()
    await w.find('.fuel-list__locate').trigger('click')
    expect(helper.openSettingLocation).toHaveBeenCalledTimes(1)
  })

  it('the station page gets the station, the notices and the located position, even after another address was chosen', async () => {
    const { vm, router, store, queries } = mountList()
    await flushPromises()
    // The location is longitude first, so it has to be split the right way round: '121.55,31.21'
    // becomes userLngStr '121.55' and userLatStr '31.21'.
    const place = { address: '锦绣路1001号', adname: '浦东新区', cityname: '上海市', location: '121.55,31.21', name: '世纪公园', pname: '上海市' }
    router.pushForResult.mockResolvedValueOnce({ address: place, current: false })
    await vm.goCityList()
    await flushPromises()
    // the chooser gets the located position in memory, not in its route
    expect(router.pushForResult).toHaveBeenCalledWith({ route: '/pages/product/fleetin/city' })
    expect(takeChooserPosition()).toMatchObject({ name: '南京东路步行街', location: '121.478,31.2285' })
    expect(queries().at(-1)).toMatchObject({ pageIndex: 1, userLatStr: '31.21', userLngStr: '121.55' })
    expect(vm.address.name).toBe('世纪公园')
    vm.goDetail(vm.pager.list[0])
    // currentLocation is still the located '121.478,31.2285' and not the chosen park. The station
    // page sends this value as current_location in its distance check, so the list has to keep the
    // two positions apart.
    expect(store.commit).toHaveBeenCalledWith('setOilStation', expect.objectContaining({ gasId: 'G1', gasStationNotice: ['通知一', '通知二'], currentLocation: '121.478,31.2285' }))
    expect(router.push).toHaveBeenCalledWith({ route: '/pages/product/fleetin/oilstation', query: { gasId: 'G1' } })
  })

  it('the current position chosen in the chooser moves the located position too; no choice changes nothing', async () => {
    const { vm, router, queries } = mountList()
    await flushPromises()
    // An undefined result stands for leaving the chooser without a choice. The query count stays
    // at 1, so the list does not reload.
    router.pushForResult.mockResolvedValueOnce(undefined)
    await vm.goCityList()
    expect(queries()).toHaveLength(1)
    // The position differs slightly from the located one, so the check below can tell whether
    // vm.location was replaced. With current set to true it is; in the test before, with false, it
    // was not.
    const moved = { ...vm.location, location: '121.4781,31.2286' }
    router.pushForResult.mockResolvedValueOnce({ address: moved, current: true })
    await vm.goCityList()
    expect(vm.location.location).toBe('121.4781,31.2286')
  })
})
