// The address chooser with a scripted client and storage: the search scope, searching as the
// typing settles with late replies dropped, the history, and the place handed back.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { deferred } from '@/test-utils/deferred'
import { giveChooserPosition } from '@/utils/fuel/handover'

const kit = vi.hoisted(() => ({ pages: [] as Array<{ route: string }>, stored: new Map<string, unknown>() }))
vi.mock('@/kit/page', async (original) => ({ ...(await original<typeof import('@/kit/page')>()), getCurrentPages: () => kit.pages }))
vi.mock('@/kit/storage', async (original) => ({
  ...(await original<typeof import('@/kit/storage')>()),
  getStorage: async (k: string) => (kit.stored.has(k) ? kit.stored.get(k) : Promise.reject(new Error('none'))),
  setStorage: async (k: string, v: unknown) => void kit.stored.set(k, v),
  removeStorageSync: (k: string) => void kit.stored.delete(k),
}))
const { default: page } = await import('./city.vue')

const SEARCH = '/v1/tuanyou/tuanyou/search-address-name-get-list.json'
const HERE = { address: '南京东路300号', adname: '黄浦区', cityname: '上海市', location: '121.478,31.2285', name: '南京东路步行街', pname: '上海市' }
const place = (name: string, location = '121.5,31.2') => ({ address: `${name}路1号`, adname: '浦东新区', cityname: '上海市', location, name, pname: '上海市' })

afterEach(() => {
  vi.useRealTimers()
  kit.stored.clear()
})

function mountChooser(options: { here?: typeof HERE | null; answer?: (q: Record<string, unknown>) => unknown; below?: string } = {}) {
  kit.pages = [{ route: options.below ?? 'pages/product/fleetin/list' }, { route: 'pages/product/fleetin/city' }]
  giveChooserPosition(options.here === undefined ? HERE : options.here)
  const get = vi.fn((url: string, q: Record<string, unknown>) =>
    Promise.resolve(url === SEARCH ? (options.answer?.(q) ?? { data: { list: [place(String(q.keywords))], count: 1 } }) : { data: [{ title: '浙江省', child: [{ title: '杭州市' }] }] }),
  )
  const router = { finish: vi.fn(), back: vi.fn(), push: vi.fn() }
  const helper = { toast: vi.fn(), getLocation: vi.fn() }
  const w = mountWith(page, { global: { stubs: { 'van-icon': true, PopUpBottom: { template: '<div><slot /></div>' } } } }, { $http: { get }, $mRouter: router as never, $mHelper: helper })
  const vm = w.vm as any
  vm.$options.onLoad.call(vm, {})
  return { w, vm, get, router, helper, searches: () => get.mock.calls.filter(([u]) => u === SEARCH).map(([, q]) => q) }
}

describe('address chooser', () => {
  it('searches the scope city once the typing settles, and drops the reply of an earlier text', async () => {
    vi.useFakeTimers()
    const slow = deferred<unknown>()
    const { vm, searches } = mountChooser({ answer: (q) => (q.keywords === '公' ? slow.promise : { data: { list: [place('世纪公园')], count: 1 } }) })
    await flushPromises()
    expect(vm.params.cityName).toBe('上海市')
    vm.searchCity('公')
    await vi.advanceTimersByTimeAsync(400)
    vm.searchCity('公园')
    vm.searchCity('公园')
    await vi.advanceTimersByTimeAsync(400)
    slow.resolve({ data: { list: [place('公平路')], count: 1 } })
    await flushPromises()
    expect(searches()).toEqual([
      { page: 1, limit: 20, keywords: '公', cityName: '上海市' },
      { page: 1, limit: 20, keywords: '公园', cityName: '上海市' },
    ])
    expect(vm.searchCityList.map((p: { name: string }) => p.name)).toEqual(['世纪公园'])
  })

  it('without a city it only toasts; a city from the sheet sets the scope without a search', async () => {
    const { vm, helper, searches } = mountChooser({ here: { ...HERE, cityname: '' } })
    await flushPromises()
    vm.searchCity('公园')
    expect(helper.toast).toHaveBeenCalledWith('请先选择城市')
    expect(vm.searchCityShow).toBe(false)
    await vm.showProvince()
    expect(vm.showMenu).toBe(true)
    vm.choosePro(vm.proList[0])
    vm.chooseProCity(vm.proCityList[0])
    expect([vm.params.cityName, vm.showMenu]).toEqual(['杭州市', false])
    expect(searches()).toEqual([])
  })

  it('pages the results by count', async () => {
    const { vm, searches } = mountChooser({ answer: (q) => ({ data: { list: Array.from({ length: q.page === 1 ? 20 : 3 }, (_, i) => place(`地点${i}`)), count: 23 } }) })
    vm.params.keywords = '地点'
    await vm.getCityList(true)
    expect(vm.loadingType).toBe('more')
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    expect(vm.searchCityList).toHaveLength(23)
    expect(vm.loadingType).toBe('nomore')
    vm.$options.onReachBottom.call(vm)
    expect(searches().map((q) => q.page)).toEqual([1, 2])
  })

  it('a place goes back with the history stored once per place; the current position goes back as current', async () => {
    const { vm, router } = mountChooser()
    await flushPromises()
    vm.chooseCity(place('世纪公园'))
    await flushPromises()
    vm.chooseCity(place('世纪公园'))
    await flushPromises()
    expect(router.finish).toHaveBeenNthCalledWith(1, { address: place('世纪公园'), current: false })
    expect(JSON.parse(String(kit.stored.get('HistoryOilCityList')))).toEqual([place('世纪公园')])
    vm.chooseCity(null)
    await flushPromises()
    expect(router.finish).toHaveBeenLastCalledWith({ address: HERE, current: true })
    expect(JSON.parse(String(kit.stored.get('HistoryOilCityList'))).map((p: { name: string }) => p.name)).toEqual(['世纪公园', '南京东路步行街'])
    vm.deleteHistory()
    expect(vm.historyList).toEqual([])
    expect(kit.stored.has('HistoryOilCityList')).toBe(false)
  })

  it('reads the stored history; unreadable history stays empty; not above the fuel list nothing happens', async () => {
    kit.stored.set('HistoryOilCityList', JSON.stringify([place('外滩'), 'x', { name: 'no position' }]))
    const { vm, router } = mountChooser({ below: 'pages/index/index' })
    await flushPromises()
    expect(vm.historyList.map((p: { name: string }) => p.name)).toEqual(['外滩'])
    vm.chooseCity(vm.historyList[0])
    expect(router.finish).not.toHaveBeenCalled()
    kit.stored.set('HistoryOilCityList', '{not json')
    const again = mountChooser()
    await flushPromises()
    expect(again.vm.historyList).toEqual([])
  })

  it('the clear mark forgets the keyword, empties the input and hides the results', async () => {
    vi.useFakeTimers()
    const { vm, w } = mountChooser()
    await w.find('input').setValue('外滩')
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(vm.searchCityShow).toBe(true)
    await w.find('.fuel-city__clear').trigger('click')
    expect([vm.cityKeyWord, vm.searchText, vm.searchCityShow, vm.searchCityList]).toEqual(['', '', false, []])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })
})
