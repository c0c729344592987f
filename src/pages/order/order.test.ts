// The order list's own steps with a scripted client: the query of each tab, replies of a tab
// left behind, the recommendations of an empty list and the automatic close one at a time.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountWith } from '@/test-utils/mount'

// The dialog is always confirmed, so any step that asks first goes ahead.
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/kit/page', () => ({ stopPullDownRefresh: vi.fn() }))
const { default: page } = await import('./order.vue')

const LIST = '/v1/member/order/index.json'
const CLOSE = '/v1/member/order/close.json'
const GUESS = '/v1/product/product/guess-you-like.json'

type Reply = { data: unknown } | 'fail' | Promise<{ data: unknown }>
type Handler = (query: Record<string, unknown>) => Reply

/**
 * A scripted client with one handler per URL. Unlike a missing record, an unscripted URL answers
 * with an empty list, so client({}) stands for an account without orders.
 */
function client(handlers: Record<string, Handler>) {
  const calls: Array<[string, Record<string, unknown>]> = []
  const get = vi.fn((url: string, query: Record<string, unknown> = {}) => {
    // Noted before the handler runs, so requests that fail or stay open are counted as well.
    calls.push([url, query])
    const reply = handlers[url]?.(query) ?? { data: [] }
    return reply === 'fail' ? Promise.reject('网络异常') : Promise.resolve(reply)
  })
  return { get, delete: vi.fn(() => Promise.resolve({ data: null })), calls }
}

/**
 * Draws its slot in place of the tab components, because a plain stub would hide the order cards
 * inside them.
 */
const Pass = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

const unpaid = (id: number) => ({ id, order_sn: `LZ${id}`, order_status: 0, close_time: '0', product: [] })

/**
 * Runs onLoad and onShow straight away, so the first list request is already out when this
 * returns. The mixins reach every component in the tree.
 */
function mountList(http: ReturnType<typeof client>, state = '-1', mixins: object[] = []) {
  const toast = vi.fn()
  const w = mountWith(
    page,
    { global: { mixins, stubs: { 'van-tabs': Pass, 'van-tab': Pass, 'van-icon': true, vekCountDown: true, vekLoading: true, vekEmpty: true, vekLoadMore: true, vekPopUp: true } } },
    { $http: http, $mHelper: { imageUrl: (u: string) => u, toast } },
  )
  const vm = w.vm as unknown as {
    $options: { onLoad: (o: Record<string, string>) => void; onShow: () => void; onReachBottom: () => void }
    changeTab(i: number): void
    timeUp(order: object): void
    pager: { list: Array<{ order: { id: number } }>; loading: boolean }
    guessYouLikeList: unknown[]
    isRefreshing: boolean
  }
  vm.$options.onLoad.call(w.vm, { state })
  vm.$options.onShow.call(w.vm)
  return { w, vm, toast }
}

// Puts the real clock back even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers())

describe('order list', () => {
  // State '0' must still be sent as a filter although 0 is falsy, while '-1' and the unknown '7'
  // ask for the whole list. toEqual ignores keys that are undefined, so such a key in the query
  // would also pass.
  it.each([
    ['-1', {}],
    ['0', { synthesize_status: 0 }],
    ['2', { synthesize_status: 2 }],
    ['7', {}],
  ])('state %s asks the list with %j', async (state, filter) => {
    const http = client({})
    mountList(http, state)
    await flushPromises()
    expect(http.calls.find(([u]) => u === LIST)?.[1]).toEqual({ ...filter, page: 1 })
  })

  it('drops the late reply of a tab left behind', async () => {
    let releaseAll!: (r: { data: unknown }) => void
    const http = client({
      // The opening tab sends no status, so its reply stays open; tab index 2 asks with
      // synthesize_status 1 and is answered at once with order 2.
      [LIST]: (q) => (q.synthesize_status === 1 ? { data: [unpaid(2)] } : new Promise((res) => (releaseAll = res))),
    })
    const { vm } = mountList(http)
    vm.changeTab(2)
    await flushPromises()
    // Order 1 arrives when the other tab is already filled, and must not replace order 2.
    releaseAll({ data: [unpaid(1)] })
    await flushPromises()
    expect(vm.pager.list.map((c) => c.order.id)).toEqual([2])
  })

  it('an empty list brings the recommendations before the loading ends; a full one never asks', async () => {
    const http = client({ [GUESS]: () => ({ data: [{ id: 9 }] }) })
    const { vm } = mountList(http)
    await flushPromises()
    expect(vm.guessYouLikeList).toEqual([{ id: 9 }])
    expect(vm.pager.loading).toBe(false)

    // One order is enough to keep the recommendations from being requested.
    const full = client({ [LIST]: () => ({ data: [unpaid(1)] }) })
    mountList(full)
    await flushPromises()
    expect(full.calls.some(([u]) => u === GUESS)).toBe(false)
  })

  it('closes one overdue order at a time, and a failed close lets the next one close', async () => {
    // Faked before mounting, so the delay before the reload runs on the test's clock.
    vi.useFakeTimers()
    let closeFails = true
    const http = client({ [LIST]: () => ({ data: [unpaid(1), unpaid(2)] }), [CLOSE]: () => (closeFails ? 'fail' : { data: null }) })
    const { vm, toast } = mountList(http)
    await flushPromises()

    vm.timeUp(vm.pager.list[0].order)
    vm.timeUp(vm.pager.list[1].order) // ends in the same second: nothing
    await flushPromises()
    // The close of order 1 was still under way when order 2 ran out, so order 2 was neither sent
    // nor queued.
    expect(http.calls.filter(([u]) => u === CLOSE).map(([, q]) => q.id)).toEqual([1])
    expect(toast).not.toHaveBeenCalled()
    expect(vm.isRefreshing).toBe(true)

    closeFails = false
    // The failure has ended the first attempt, so the same call that did nothing before now goes
    // through.
    vm.timeUp(vm.pager.list[1].order)
    await flushPromises()
    expect(http.calls.filter(([u]) => u === CLOSE).map(([, q]) => q.id)).toEqual([1, 2])
    expect(toast).toHaveBeenCalledWith('订单取消成功')
    // Counted after the successful close but before the clock moves: the list is asked again 500
    // ms later, and exactly once.
    const before = http.calls.filter(([u]) => u === LIST).length
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(http.calls.filter(([u]) => u === LIST).length).toBe(before + 1)
  })

  it('cards draw from their own props: the next page appended or a pop-up leaves the cards shown as they were', async () => {
    const updated: unknown[] = []
    // As a global mixin this hook runs for every component that re-renders; the name check keeps
    // just the cards and notes their order ids.
    const count = {
      updated(this: { $options: { name?: string }; order?: { id: number } }) {
        if (this.$options.name === 'OrderCard') updated.push(this.order?.id)
      },
    }
    const paid = (id: number) => ({ id, order_sn: `LZ${id}`, order_status: 1, product: [{ id: id * 10, product_name: `商品${id}`, num: 1 }] })
    // a full first page of ten, so the list asks for the next
    const first = [unpaid(1), ...Array.from({ length: 9 }, (_, i) => paid(i + 2))]
    // Page 1 holds order 1 unpaid and orders 2 to 10 paid; any later page brings order 11 alone.
    const http = client({ [LIST]: (q) => ({ data: q.page === 1 ? first : [paid(11)] }) })
    const { w, vm } = mountList(http, '-1', [count])
    await flushPromises()
    expect(w.findAll('.order-card')).toHaveLength(10)

    vm.$options.onReachBottom.call(w.vm)
    await flushPromises()
    ;(w.vm as unknown as { mergeTipShow: object }).mergeTipShow = { is_show_merge: true }
    await flushPromises()
    const shown = w.findAll('.order-card__sn').map((c) => c.text())
    expect(shown).toHaveLength(11)
    expect(shown.slice(9)).toEqual(['订单号：LZ10', '订单号：LZ11'])
    expect(w.findAll('.order-card__name').at(-1)?.text()).toBe('商品11')
    // Guards the check below: if the component were named differently, the mixin would match
    // nothing and the empty list would prove nothing.
    expect(w.findAllComponents({ name: 'OrderCard' })).toHaveLength(11)
    // Card 11 is absent as well, because a first draw fires mounted and not updated.
    expect(updated).toEqual([])
  })
})
