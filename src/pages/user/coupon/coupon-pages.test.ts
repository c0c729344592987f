// The coupon pages' own steps with a scripted client: the end rule of my coupons, a tap on the
// active tab, the centre's failed load and its claim, and the detail's reload after a claim.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test-utils/mount'

// The page functions are replaced by spies before the pages are loaded by the dynamic imports
// below. kitPage gives the tests the same pageScrollTo spy that the pages call.
vi.mock('@/kit/page', () => ({ stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn() }))
const kitPage = await import('@/kit/page')
const { default: myCoupons } = await import('./coupon.vue')
const { default: centre } = await import('./list.vue')
const { default: detail } = await import('./detail.vue')

type Reply = unknown | 'fail'
/**
 * The handler returns the whole reply, envelope included, and the string 'fail' turns the call
 * into a rejection with 网络异常.
 */
function client(handler: (url: string, q: Record<string, unknown>) => Reply) {
  const get = vi.fn(async (url: string, q: Record<string, unknown> = {}) => {
    const r = handler(url, q)
    if (r === 'fail') throw '网络异常'
    return r
  })
  // Each post succeeds, so a claim in these tests can only go wrong on the page's side.
  const post = vi.fn(async (_url: string, _body?: unknown) => ({ code: 200, message: 'OK', data: null }))
  return { get, post }
}

/**
 * The empty and footer stubs print their prop as text, which lets the tests read the status handed
 * down instead of the real component's wording.
 */
const stubs = { vekLoading: true, vekEmpty: { props: ['info'], template: '<div class="empty">{{ info }}</div>' }, vekLoadMore: { props: ['status'], template: '<div class="more">{{ status }}</div>' } }
/**
 * These ids start at 0, while those of `types` below start at 1; keep this in mind when a test
 * expects an id for a given index.
 */
const coupons = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, coupon_type_id: i, title: `券${i}`, type: '1', money: '5', at_least: '10', couponType: {} }))
const types = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `类${i}`, type: '1', money: '5', at_least: '10', is_get: 1, myGet: null }))

/**
 * `extra` is spread last, so a test can replace any of the members given here. The toast and
 * commit spies are attached to the wrapper for the checks.
 */
function open(component: object, http: ReturnType<typeof client>, query: Record<string, string> = {}, extra: Record<string, unknown> = {}) {
  const toast = vi.fn()
  const commit = vi.fn()
  return openPage(component, query, {
    members: { $http: http, $mHelper: { toast, imageUrl: (u: string) => u }, $mStore: { commit, getters: { hasLogin: true } }, ...extra },
    mount: { global: { stubs } },
  }).then((w) => Object.assign(w, { toast, commit }))
}

// Real timers come back here rather than at the end of a test, so a failed check cannot leave the
// fake clock running for the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('my coupons', () => {
  // The page size is 10. A page of 10 may have a successor, so the bottom asks once more, 2
  // requests in all; 9 is short, so the list ends and the total stays 1.
  it.each([
    [10, 'more', 2],
    [9, 'nomore', 1],
  ])('a first page of %i coupons leaves the footer at %s; the bottom asks %i page(s) in all', async (n, footer, asks) => {
    const http = client((_url, q) => ({ data: { coupons: q.page === 1 ? coupons(n) : [], totalCount: n } }))
    const w = await open(myCoupons, http)
    expect(w.find('.more').text()).toBe(footer)
    w.hook('onReachBottom')
    await flushPromises()
    expect(http.get).toHaveBeenCalledTimes(asks)
    expect(http.get.mock.calls[0]).toEqual(['/v1/member/coupon/index.json', { page: 1, state: 1 }])
  })

  it('a tap on the active tab only scrolls to the top; another tab loads its state from page 1', async () => {
    const http = client(() => ({ data: { coupons: coupons(2), totalCount: 2 } }))
    const w = await open(myCoupons, http)
    await w.findAll('.my-coupon__tab')[0].trigger('click')
    expect(kitPage.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 })
    // Still the one request made on opening: the tap on the active tab did not reload.
    expect(http.get).toHaveBeenCalledTimes(1)
    await w.findAll('.my-coupon__tab')[2].trigger('click')
    await flushPromises()
    // States count from 1 while tabs count from 0: the first tab asked state 1, so the tab at
    // index 2 asks state 3.
    expect(http.get.mock.calls[1]).toEqual(['/v1/member/coupon/index.json', { page: 1, state: 3 }])
    // Coupons listed under this state have no button to use them, though the rows are the same as
    // on the first tab.
    expect(w.findAll('.coupon-item__btn')).toHaveLength(0)
  })

  it('a failed first load shows its text and "重新加载", which asks again', async () => {
    let fail = true
    const http = client(() => (fail ? 'fail' : { data: { coupons: coupons(1) } }))
    const w = await open(myCoupons, http)
    expect(w.text()).toContain('网络异常')
    fail = false
    await w.find('.my-coupon__reload').trigger('click')
    await flushPromises()
    expect(w.findAll('.coupon-item')).toHaveLength(1)
  })
})

describe('coupon centre', () => {
  it('a failed page empties the list', async () => {
    // Page 1 is a full ten, so the bottom does ask page 2, and that request fails.
    const http = client((_url, q) => (q.page === 1 ? { data: types(10) } : 'fail'))
    const w = await open(centre, http)
    expect(w.findAll('.centre-item')).toHaveLength(10)
    w.hook('onReachBottom')
    await flushPromises()
    // The ten types already shown go as well; the failure text takes the place of the list instead
    // of standing below it.
    expect(w.findAll('.centre-item')).toHaveLength(0)
    expect(w.text()).toContain('网络异常')
  })

  it('a claim reloads from page 1, and a page opened with a type ignores every tap', async () => {
    // Page 2 repeats ids 1 to 3, so the 13 cards hold duplicates and the list must not rely on an
    // id being unique.
    const http = client((_url, q) => ({ data: q.page === 1 ? types(10) : types(3) }))
    const w = await open(centre, http)
    w.hook('onReachBottom')
    await flushPromises()
    expect(w.findAll('.centre-item')).toHaveLength(13)
    // Index 11 is the second card of page 2, as indexes 0 to 9 belong to page 1. Its id is
    // therefore 2, which the post below confirms.
    await w.findAll('.centre-item')[11].trigger('click')
    await flushPromises()
    expect(http.post).toHaveBeenCalledWith('/v1/marketing/coupon-type/create.json', { id: 2, get_type: 3 })
    expect(w.toast).toHaveBeenCalledWith('领取成功')
    expect(http.get.mock.calls.at(-1)).toEqual(['/v1/marketing/coupon-type/index.json', { page: 1 }])
    // The reload replaces the list with page 1 alone, so 13 cards fall back to 10.
    expect(w.findAll('.centre-item')).toHaveLength(10)

    // A page opened with a type: the cards could be claimed, as is_get is 1, yet the tap leads to
    // no toast.
    const typed = await open(centre, client(() => ({ data: types(2) })), { type: '2' })
    await typed.findAll('.centre-item')[0].trigger('click')
    expect(typed.toast).not.toHaveBeenCalled()
  })

  it('a held type that cannot be claimed is handed over and opens its goods', async () => {
    // is_get 0 rules out a claim, and myGet records one coupon held with none used, so the tap
    // leads to spending it.
    const held = { id: 9, title: '券', is_get: 0, myGet: { coupon_type_id: 9, count: 1, use_count: 0 } }
    const w = await open(centre, client(() => ({ data: [held] })))
    await w.find('.centre-item').trigger('click')
    expect(w.commit).toHaveBeenCalledWith('setCouponData', expect.objectContaining({ id: 9 }))
    // No router is passed in `members`, so the one supplied by openPage is read from the page. The
    // id travels as the string '9' in the query.
    expect((w.vm.$mRouter as unknown as { push: ReturnType<typeof vi.fn> }).push).toHaveBeenCalledWith({ route: '/pages/product/list', query: { coupon_type_id: '9' } })
  })
})

describe('coupon detail', () => {
  const item = { id: 502, title: '冬季上新折扣券', type: '2', discount: 85, range_type: 2, is_get: 1, max_fetch: 1, usableProduct: [] }

  it('reads the detail again 1.5 s after a claim, unless the page closed first', async () => {
    // The clock is faked before the claim, so the delay it starts is one the test can advance.
    vi.useFakeTimers()
    const http = client(() => ({ data: item }))
    const w = await open(detail, http, { id: '502' })
    await w.findAll('button').find((b) => b.text() === '领取')!.trigger('click')
    await flushPromises()
    expect(w.toast).toHaveBeenCalledWith('领取成功')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    // One request on opening and one when the 1500 ms are over.
    expect(http.get).toHaveBeenCalledTimes(2)

    await w.findAll('button').find((b) => b.text() === '领取')!.trigger('click')
    await flushPromises()
    // Closing the page must cancel the waiting reload. Twice the delay then passes and the count
    // stays at 2, so no request is made for a page that is gone.
    w.hook('onUnload')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(http.get).toHaveBeenCalledTimes(2)
  })

  it('a type that does not exist shows the empty state; a failed load shows its text and asks again', async () => {
    // The 404 arrives as a resolved reply with null data, not as a rejection. That is why it leads
    // to the empty state, while a rejected load leads to the text with its reload button.
    const missing = await open(detail, client(() => ({ code: 404, message: '优惠券不存在', data: null })), { id: '9' })
    expect(missing.find('.empty').text()).toBe('暂无优惠券')
    let fail = true
    const http = client(() => (fail ? 'fail' : { code: 200, data: item }))
    const w = await open(detail, http, { id: '502' })
    expect(w.text()).toContain('网络异常')
    expect(w.find('.empty').exists()).toBe(false)
    fail = false
    await w.find('.load-failed__reload').trigger('click')
    await flushPromises()
    expect(w.find('.coupon-detail__title').text()).toBe('冬季上新折扣券')
  })

  it('"商品" opens nothing for a coupon without usable goods, and is absent unless the range is 2', async () => {
    const w = await open(detail, client(() => ({ data: item })), { id: '502' })
    await w.findAll('button').find((b) => b.text() === '商品')!.trigger('click')
    // The drawer stays in the markup while closed, so its class is checked rather than its
    // presence.
    expect(w.find('.side-drawer').classes()).not.toContain('is-open')
    // Just range_type differs from the item above, so the missing button can be put down to the
    // range and not to the empty goods list.
    const all = await open(detail, client(() => ({ data: { ...item, range_type: 1 } })), { id: '1' })
    expect(all.findAll('button').map((b) => b.text())).not.toContain('商品')
  })
})
