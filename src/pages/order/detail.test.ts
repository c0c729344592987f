// The order detail's failure handling with a scripted client and clipboard: a failed reload
// keeps the order shown, an order without goods says so, a failed copy says nothing.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { readingClient } from '@/test-utils/client'

/**
 * Hoisted because the mock factory below closes over it. The flag is read at each copy, so a test
 * can switch from success to failure midway.
 */
const clipboard = vi.hoisted(() => ({ fail: false }))
vi.mock('@/kit/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  setClipboardData: vi.fn(() => (clipboard.fail ? Promise.reject({ errMsg: 'setClipboardData:fail' }) : Promise.resolve())),
}))
/**
 * Imported after the mock is declared, so the page gets the scripted modal and clipboard.
 */
const { default: page } = await import('./detail.vue')

const ORDER = { id: 3003, order_sn: 'LZ3003', order_status: 2, product: [{ id: 30031, product_name: '挂耳咖啡', num: 2, price: '66.00', order_status: 2, shipping_status: 1, refund_status: 0 }] }

/**
 * Replies are used up in order, one per request, and once the queue is empty a request fails.
 * onLoad runs here with the id; each load is then started by the test through show.
 */
function mountDetail(replies: Array<{ data: unknown } | 'fail'>) {
  const get = vi.fn(() => {
    const reply = replies.shift() ?? 'fail'
    return reply === 'fail' ? Promise.reject('服务繁忙') : Promise.resolve(reply)
  })
  const toast = vi.fn()
  const w = mountWith(
    page,
    { global: { stubs: { vekImage: true, vekLoading: true, vekPopUp: true, KeFu: true, PlainTag: true, 'van-icon': true } } },
    { $http: readingClient({ get, post: vi.fn(), delete: vi.fn() }), $mHelper: { imageUrl: (u: string) => u, toast } },
  )
  const vm = w.vm as unknown as { $options: { onLoad: (o: Record<string, string>) => void; onShow: () => void }; copy(t: string): Promise<void> }
  vm.$options.onLoad.call(w.vm, { id: '3003' })
  const show = () => vm.$options.onShow.call(w.vm)
  return { w, vm, show, toast, get }
}

describe('order detail', () => {
  it('a failed reload keeps the order on screen; a failed first load shows its text and "重新加载"', async () => {
    // The first show takes ORDER and the second takes 'fail', so the failure meets a page that
    // already has something to display.
    const shown = mountDetail([{ data: ORDER }, 'fail'])
    shown.show()
    await flushPromises()
    shown.show()
    await flushPromises()
    expect(shown.w.text()).toContain('LZ3003')
    expect(shown.w.text()).not.toContain('重新加载')

    // The order is reversed here: with nothing loaded yet the rejection text itself is shown, and
    // the reload button takes the second reply.
    const failed = mountDetail(['fail', { data: ORDER }])
    failed.show()
    await flushPromises()
    expect(failed.w.text()).toContain('服务繁忙')
    await failed.w.find('.od-empty__reload').trigger('click')
    await flushPromises()
    expect(failed.w.text()).toContain('LZ3003')
  })

  // An order whose product list is empty is treated like a missing record, even though its id and
  // number are there.
  it.each([
    ['no goods rows', { data: { ...ORDER, product: [] } }],
    ['no record at all', { data: null }],
  ])('%s shows "订单不存在"', async (_name, reply) => {
    const d = mountDetail([reply])
    d.show()
    await flushPromises()
    expect(d.w.text()).toContain('订单不存在')
  })

  it('a copy toasts "复制成功"; a failed one says nothing', async () => {
    const d = mountDetail([{ data: ORDER }])
    // show is never called, so copying does not depend on a loaded order.
    await d.vm.copy('LZ3003')
    expect(d.toast).toHaveBeenCalledWith('复制成功')
    clipboard.fail = true
    // Forgets the success toast above; otherwise the last expectation would count it.
    d.toast.mockClear()
    // The await finishing normally shows that copy deals with the clipboard's rejection itself.
    await d.vm.copy('LZ3003')
    expect(d.toast).not.toHaveBeenCalled()
  })
})
