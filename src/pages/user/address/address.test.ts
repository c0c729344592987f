// The address list with a scripted client: it pages through the shared paging helper, keeps the
// addresses shown when a reload fails, and as a chooser hands the tapped address to its opener.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeRouter, openPage } from '@/test-utils/mount'
import page from './address.vue'

/**
 * Ids start at `from`, so rows(1, 10) and rows(11, 3) join into 13 distinct addresses without a
 * repeated id.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, realname: `收货人${from + i}`, mobile: '13800000001', address_name: '上海市', address_details: `${from + i} 号`, is_default: 0 }))

/**
 * The callback receives the page asked for and the running number of the call, counted from 1 for
 * each opened page. A string it returns is thrown as the rejection, while anything else becomes
 * the data of a 200 reply.
 */
function open(query: Record<string, string>, answer: (page: number, call: number) => unknown) {
  let calls = 0
  const get = vi.fn(async (_url: string, q: Record<string, unknown> = {}) => {
    const reply = answer(Number(q.page), ++calls)
    if (typeof reply === 'string') throw reply
    return { code: 200, message: '', data: reply }
  })
  const router = { ...fakeRouter(), finish: vi.fn() }
  return openPage(page, query, {
    members: { $http: { get }, $mRouter: router, $mHelper: { toast: vi.fn() } },
    mount: { global: { stubs: { vekLoading: true, DufaEmpty: { template: '<div class="empty" />' }, vekLoadMore: true, 'van-icon': true } } },
  }).then((w) => Object.assign(w, { get, router }))
}

describe('address list', () => {
  it('asks the next page after a full one, and none after a short one', async () => {
    // Ten rows count as a full page, so the first bottom asks page 2. Its three rows are short, so
    // the second bottom asks nothing and the calls end at two.
    const w = await open({}, (p) => (p === 1 ? rows(1, 10) : rows(11, 3)))
    w.hook('onReachBottom')
    await flushPromises()
    w.hook('onReachBottom')
    await flushPromises()
    expect(w.get.mock.calls.map((c) => c[1])).toEqual([{ page: 1 }, { page: 2 }])
    expect(w.findAll('.address-card')).toHaveLength(13)
  })

  it('a reload that fails keeps the addresses shown; a first load that fails shows no address', async () => {
    // The call number tells the opening load from the reload that onShow starts: call 1 succeeds
    // and each later one is refused.
    const w = await open({}, (_p, call) => (call === 1 ? rows(1, 2) : '网络异常，请稍后重试'))
    w.hook('onShow')
    await flushPromises()
    expect(w.findAll('.address-card')).toHaveLength(2)

    // A second page with its own counter, failing from the start: there is nothing earlier to
    // keep, so no card appears.
    const failed = await open({}, () => '网络异常，请稍后重试')
    expect(failed.findAll('.address-card')).toHaveLength(0)
  })

  it.each([
    ['opened as the chooser', { source: '1' }, 1],
    ['opened from the my page', {}, 0],
  ])('a tapped address, %s', async (_name, query, handed) => {
    // The query alone decides whether a tap hands anything over; the rows are the same in both
    // cases.
    const w = await open(query, () => rows(1, 2))
    await w.findAll('.address-card')[1].trigger('click')
    expect(w.router.finish).toHaveBeenCalledTimes(handed)
    // `handed` serves as the expected count and as a flag: with 0 there is no argument to look at.
    // The second card is id 2.
    if (handed) expect(w.router.finish).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
  })
})
