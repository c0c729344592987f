// The fuel orders with a scripted client: paging to an empty page, the totals of the latest
// reply, tabs, and the detail's status mark and QR code.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { deferred } from '@/test-utils/deferred'

const { default: listPage } = await import('./orderlist.vue')
const { default: detailPage } = await import('./orderdetail.vue')

/**
 * The date and the time are joined without a blank, as '2022-02-1810:30:00', and the page has to
 * put the blank in before showing it.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({ orderId: `T${id}`, gasName: `油站${id}`, litre: '20.00', oilNo: '92#', orderTime: '2022-02-1810:30:00', orderStatusName: '已支付', amountPay: '140.00', ...extra })
/**
 * The start number keeps ids apart between pages: page(5, 20) gives T20 to T24, following T0 to
 * T19 of a first page of twenty.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order(from + i))

/**
 * The answer receives the request body, so a test can reply by page or by status and need not rely
 * on the order of the calls.
 */
function mountList(answer: (body: Record<string, unknown>) => unknown) {
  const post = vi.fn((_url: string, body: Record<string, unknown>) => Promise.resolve(answer(body)))
  const w = mountWith(listPage, { global: { stubs: { vekLoading: true, 'van-icon': true } } }, { $http: { post } })
  const vm = w.vm as any
  vm.$options.onLoad.call(vm, {})
  return { w, vm, post, bodies: () => post.mock.calls.map(([, b]) => b) }
}

describe('fuel order list', () => {
  it('pages on until an empty page: a short page still asks for one more', async () => {
    // The paid total is the page index as text, so the value on the page tells which reply it came
    // from: '3' at the end means that even the empty last page updates the totals.
    const { vm, bodies } = mountList((b) => ({ data: { orders: b.pageIndex === 1 ? page(20) : b.pageIndex === 2 ? page(5, 20) : [], aboutOrder: { TotalAmountPay: String(b.pageIndex), TotalLitre: '9.50' } } }))
    await flushPromises()
    expect(bodies()[0]).toEqual({ pageIndex: 1, orderStatus: '', pageSize: 20 })
    // Three calls for the bottom lead to two more requests. The first brings 5 orders, fewer than
    // the page size of 20, and does not end the list; the second brings none and does; the third
    // finds the list ended and asks nothing.
    for (let i = 0; i < 3; i++) {
      vm.$options.onReachBottom.call(vm)
      await flushPromises()
    }
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 3])
    expect(vm.orderList).toHaveLength(25)
    expect(vm.pager.loadingType).toBe('nomore')
    // the totals follow the latest reply
    expect([vm.TotalAmountPay, vm.TotalLitre]).toEqual(['3', '9.50'])
  })

  it('a reply without totals shows "0.00"; no orders shows "暂无订单"; the time gets its blank', async () => {
    // The reply has no aboutOrder at all, so reading the totals must cope with the missing object
    // and not just with missing fields in it.
    const { vm, w } = mountList(() => ({ data: { orders: [] } }))
    await flushPromises()
    expect([vm.TotalAmountPay, vm.TotalLitre]).toEqual(['0.00', '0.00'])
    expect(w.text()).toContain('暂无订单')
    const filled = mountList(() => ({ data: { orders: [order(1)] } }))
    await flushPromises()
    expect(filled.w.find('.fuel-orders__time').text()).toBe('2022-02-18 10:30:00')
  })

  it('a tab starts over with its status, and a late reply of the tab left behind never lands', async () => {
    const all = deferred<unknown>()
    const { vm, bodies } = mountList((b) => (b.orderStatus === '' ? all.promise : { data: { orders: [order(9, { orderStatusName: '已退款' })] } }))
    // The tab changes while the request for all orders is still open. Its twenty orders arrive
    // after those of status 5 and must be dropped, leaving T9 alone.
    vm.optionChange(5)
    await flushPromises()
    all.resolve({ data: { orders: page(20) } })
    await flushPromises()
    expect(bodies().map((b) => b.orderStatus)).toEqual(['', 5])
    expect(vm.orderList.map((o: { orderId: string }) => o.orderId)).toEqual(['T9'])
  })

  it('a failed request keeps what the list held', async () => {
    let fail = false
    const { vm } = mountList(() => (fail ? Promise.reject('网络异常') : { data: { orders: page(20) } }))
    await flushPromises()
    fail = true
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    // The page number stays at 1 because page 2 never arrived; moving it on would leave a gap of
    // twenty orders at the next try. Loading is released so that a next try is possible.
    expect([vm.orderList.length, vm.loading, vm.pager.page]).toEqual([20, false, 1])
  })
})

describe('fuel order detail', () => {
  function mountDetail(orders: unknown[] | 'fail') {
    // An order that is not known comes as a successful reply with an empty list, while 'fail'
    // rejects the request; the page has to handle both.
    const post = vi.fn(() => (orders === 'fail' ? Promise.reject('网络异常') : Promise.resolve({ data: { orders } })))
    const w = mountWith(detailPage, { global: { stubs: { vekLoading: true, vekQrcode: true } } }, { $http: { post } })
    const vm = w.vm as any
    vm.$options.onLoad.call(vm, { orderId: 'T1' })
    return { w, vm, post }
  }

  // The mark is chosen by the status name in the reply, and the same name is appended to the
  // heading, so the first row gives '订单已退款'.
  it.each([
    ['已退款', 'refund-o'],
    ['已支付', 'checked'],
    ['已取消', 'clear'],
  ])('%s shows the %s mark', async (name, icon) => {
    const { w, post } = mountDetail([order(1, { orderStatusName: name })])
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/v1/tuanyou/tuanyou/order.json', { orderId: 'T1' })
    expect(w.find('.fuel-order__status-mark').classes()).toContain(`van-icon-${icon}`)
    expect(w.text()).toContain(`订单${name}`)
  })

  it('the QR code only for an order that carries one; an unknown order shows the labels empty', async () => {
    const withCode = mountDetail([order(1, { qrCode4PetroChina: 'PETROCHINA-1' })])
    await flushPromises()
    // Test utils draw a stubbed component as an element with the suffix -stub and its props as
    // attributes, so the values passed to the QR component can be read here.
    expect(withCode.w.find('vek-qrcode-stub').attributes()).toMatchObject({ cid: 'qrcodeTuanYou', text: 'PETROCHINA-1' })
    const none = mountDetail([])
    await flushPromises()
    expect(none.w.find('vek-qrcode-stub').exists()).toBe(false)
    expect(none.w.text()).toContain('交易单号')
    const failed = mountDetail('fail')
    await flushPromises()
    // A failed request must also end the loading state, or the loader would stay over the page.
    expect(failed.vm.loading).toBe(false)
  })
})
