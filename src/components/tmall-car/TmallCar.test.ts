// The car-care packages with a scripted client: paging that ends on an empty page, one bottom
// at a time, a tab change that clears the choice and drops the late page of the tab before.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { deferred } from '@/test-utils/deferred'
import TmallCar from './TmallCar.vue'

const INDEX = '/v1/product/tmall/index.json'

const pack = (id: number, extra: Record<string, unknown> = {}) => ({ id, goods_name: `套餐${id}`, price: '25.00', origin_price: '35.00', use_time: '90天', ...extra })

/**
 * Answers the index address with two tabs and hands any other GET to `pages`. A promise from
 * `pages` is returned as it stands, so a test can hold a reply open; a plain value is wrapped as
 * `{ data: value }`. Index requests stay out of `calls`.
 */
function mountCar(pages: (query: Record<string, unknown>) => unknown) {
  const calls: Array<Record<string, unknown>> = []
  const get = vi.fn((url: string, query: Record<string, unknown> = {}) => {
    if (url === INDEX) return Promise.resolve({ data: { dataList: [{ id: 1, service_name: '洗车' }, { id: 2, service_name: '保养' }], description: ['提示'] } })
    // Recorded before the reply is worked out, so a request still waiting for its answer already
    // counts.
    calls.push(query)
    const reply = pages(query)
    return reply instanceof Promise ? reply : Promise.resolve({ data: reply })
  })
  const w = mountWith(TmallCar, { props: { right_id: '10028' }, global: { stubs: { 'van-icon': true, KeFu: true, vekLoadMore: true } } }, { $http: { get, post: vi.fn() }, $mHelper: { toast: vi.fn() } })
  return { w, vm: w.vm as unknown as Record<string, any>, calls }
}

describe('TmallCar', () => {
  it('asks page after page until an empty one, one bottom at a time', async () => {
    const held = deferred<{ data: unknown }>()
    const { vm, calls } = mountCar((q) => (q.page === 1 ? [pack(1), pack(2)] : q.page === 2 ? held.promise : []))
    await flushPromises()
    expect(calls).toEqual([{ service_id: 1, page: 1 }])
    vm.loadMore()
    // Page 2 is still held here, so this second bottom must not ask again: the pages asked stay 1
    // and 2 instead of becoming 1, 2, 2.
    vm.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    held.resolve({ data: [pack(3)] })
    await flushPromises()
    expect(vm.loadingType).toBe('more')
    // Page 3 comes back empty, which turns the state to "nomore"; the `loadMore` after that must
    // send nothing, so the pages asked end at 1, 2, 3.
    vm.loadMore()
    await flushPromises()
    expect(vm.loadingType).toBe('nomore')
    vm.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(vm.productList.map((p: { id: number }) => p.id)).toEqual([1, 2, 3])
  })

  it('a tab change clears the choice and the late page of the tab before never lands', async () => {
    const late = deferred<{ data: unknown }>()
    const { w, vm } = mountCar((q) => (q.service_id === 1 && q.page === 2 ? late.promise : q.service_id === 1 ? [pack(1)] : [pack(9, { use_time: '' })]))
    await flushPromises()
    vm.chooseProduct(vm.productList[0])
    await flushPromises()
    expect(w.find('.tmall-car__valid').text()).toBe('购买后90天内有效')
    expect(w.find('.tmall-car__amount').text()).toBe('￥25.00')
    // The order matters: page 2 of the first tab is asked before the tab change and answered after
    // the second tab has its list. If the late reply were still appended, the ids would be 9 and 2
    // instead of 9.
    vm.loadMore()
    vm.changeTab(vm.optionList[1], 1)
    await flushPromises()
    late.resolve({ data: [pack(2)] })
    await flushPromises()
    expect(vm.productList.map((p: { id: number }) => p.id)).toEqual([9])
    expect(w.find('.tmall-car__amount').text()).toBe('￥0')
    // Pack 9 has an empty `use_time`, so choosing it draws no validity line, unlike pack 1 with
    // its 90 days.
    vm.chooseProduct(vm.productList[0])
    await flushPromises()
    expect(w.find('.tmall-car__valid').exists()).toBe(false)
  })
})
