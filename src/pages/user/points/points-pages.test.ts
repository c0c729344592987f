// The points pages' own steps with a scripted client: what my points and the bill ask for,
// the points shop's filters in its query, and a first page that fails.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test-utils/mount'

vi.mock('@/kit/page', () => ({ stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn() }))
// The same account is returned whatever key is asked for. The shop and the points details read
// their figures from it, so 2480 and 30 below come from storage and not from a reply.
vi.mock('@/kit/storage', () => ({ getStorageSync: vi.fn(() => ({ account: { user_integral: 2480, frozen_integral: 30 } })) }))
const { default: myPoints } = await import('./points.vue')
const { default: shop } = await import('./list.vue')
const { default: bill } = await import('../account/bill.vue')
const { default: details } = await import('../account/integral.vue')

/**
 * As in the coupon tests, the handler gives the whole reply, and 'fail' stands for a rejected
 * request.
 */
function client(handler: (url: string, q: Record<string, unknown>) => unknown) {
  const get = vi.fn(async (url: string, q: Record<string, unknown> = {}) => {
    const r = handler(url, q)
    if (r === 'fail') throw '网络异常'
    return r
  })
  return { get, post: vi.fn() }
}

const stubs = { vekLoading: true, vekEmpty: { props: ['info'], template: '<div class="empty">{{ info }}</div>' }, 'van-icon': true }
const open = (page: object, http: ReturnType<typeof client>, query: Record<string, string> = {}) =>
  openPage(page, query, {
    members: { $http: http, $mHelper: { toast: vi.fn(), imageUrl: (u: string) => u, backToLogin: vi.fn() }, $mStore: { commit: vi.fn(), getters: { hasLogin: true } } },
    mount: { global: { stubs } },
  })
/**
 * Amounts are strings, as the sign shown is worked out from them; the fixed time keeps the rows
 * the same on each run.
 */
const lines = (nums: string[]) => nums.map((num, i) => ({ remark: `行${i}`, num, created_at: 1798689600 }))

describe('my points', () => {
  it('shows the totals and the signs, and each tab asks from page 1 with its filter', async () => {
    const http = client(() => ({ data: { list: lines(['50', '-50']), integer: { total_integral: 1700, frozen_integral: 0 } } }))
    const w = await open(myPoints, http)
    // The total is the reply's 1700, not the stored 2480, so the page prefers what the server just
    // sent.
    expect(w.find('.my-points__total').text()).toBe('1700')
    expect(w.find('.my-points__sub').text()).toBe('可用积分')
    // A gain gets a plus sign added, while a loss keeps the minus it came with and lacks the
    // is-gain class.
    expect(w.findAll('.my-points__num').map((n) => [n.text(), n.classes().includes('is-gain')])).toEqual([['+50', true], ['-50', false]])
    const tabs = w.findAll('.my-points__tab')
    await tabs[1].trigger('click')
    // Unlike on the coupon page, a tap on the active tab asks again here, hence the two equal
    // num_type 1 entries among the four calls.
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    await flushPromises()
    // The first tab leaves num_type out altogether; toEqual lists the bare page for the opening
    // call and for the return to that tab.
    expect(http.get.mock.calls.map((c) => c[1])).toEqual([{ page: 1 }, { page: 1, num_type: 1 }, { page: 1, num_type: 1 }, { page: 1 }])
  })

  it('a first page that fails shows its text and asks again on "重新加载"', async () => {
    let fail = true
    // Console warnings are muted while this test provokes a failing load, and the spy is restored
    // at the end so that later tests can warn again.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await open(myPoints, client(() => (fail ? 'fail' : { data: { list: lines(['5']) } })))
    expect(w.text()).toContain('网络异常')
    expect(w.find('.empty').exists()).toBe(false)
    fail = false
    await w.find('.load-failed__reload').trigger('click')
    await flushPromises()
    expect(w.findAll('.my-points__row')).toHaveLength(1)
    warn.mockRestore()
  })
})

describe('points shop', () => {
  it('reads the usable points once, sends the filters and the search, and stops at an empty page', async () => {
    // Page 1 holds a single product, yet page 2 is still asked: this list ends on an empty page,
    // not on a short one.
    const http = client((_u, q) => ({ data: q.page === 1 ? [{ product: { id: 1, name: 'A' }, marketingSku: [{ marketing_point: 900 }], total_sales: 3 }] : [] }))
    const w = await open(shop, http)
    expect(w.find('.points-shop__mine').text()).toBe('2480')
    expect(w.find('.point-product__points').text()).toBe('900积分')
    await w.findAll('.points-shop__entry')[1].trigger('click')
    // The option is found by its label; choosing ">10000" sends point_type 3. The title is sent
    // even when it is empty, and the page number starts again at 1.
    await w.findAll('.points-shop__option').find((o) => o.text() === '>10000')!.trigger('click')
    await flushPromises()
    expect(http.get.mock.calls.at(-1)![1]).toEqual({ title: '', point_type: 3, page: 1 })
    w.hook('onReachBottom')
    await flushPromises()
    w.hook('onReachBottom')
    await flushPromises()
    // Opening, filter, then page 2 from the first bottom. The second bottom adds nothing because
    // page 2 came back empty.
    expect(http.get.mock.calls.map((c) => c[1]?.page)).toEqual([1, 1, 2])
  })
})

describe('bill and points details', () => {
  // The state comes from the query as text. '3' selects the spending tab and asks num_type 2; 'x'
  // matches no tab, so the page falls back to 全部 and sends no num_type.
  it.each([
    ['3', '消费', { credit_type: 1, num_type: 2, page: 1 }],
    ['x', '全部', { credit_type: 1, page: 1 }],
  ])('the bill opened with state %j shows %s and asks %j', async (state, tab, ask) => {
    const http = client(() => ({ data: lines(['0.00', '-12.50']) }))
    const w = await open(bill, http, { state })
    expect(w.find('.bill__tab.is-active').text()).toBe(tab)
    expect(http.get.mock.calls[0][1]).toEqual(ask)
    // Zero counts as a gain and gets a plus. classes()[1] relies on the sign class being second in
    // the row's class list.
    expect(w.findAll('.ledger-row__num').map((n) => [n.text(), n.classes()[1]])).toEqual([['+0.00', 'is-gain'], ['-12.50', 'is-loss']])
  })

  it('the points details show the stored figures and reload behind "分值提升"', async () => {
    const http = client(() => ({ data: lines(['1']) }))
    const w = await open(details, http)
    // Just the frozen 30 is found in the stored account; the other two figures fall back to 0, and
    // the stored 2480 is not among them.
    expect(w.findAll('.integral-page__figure-value').map((f) => f.text())).toEqual(['0', '0', '30'])
    await w.findAll('.integral-page__tab')[1].trigger('click')
    await flushPromises()
    // Switching to the second tab loads once more, so there are two requests, and the earning
    // hints appear along with it.
    expect(http.get).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('购买商品可获得积分奖励')
    await w.find('.integral-page__earn-btn').trigger('click')
    expect((w.vm.$mRouter as unknown as { reLaunch: ReturnType<typeof vi.fn> }).reLaunch).toHaveBeenCalledWith({ route: '/pages/category/category' })
  })
})
