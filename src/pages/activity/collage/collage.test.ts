/*
 * Drives the group-buying pages through their lifecycle hooks with scripted replies, and checks
 * what they request and what they draw. Each test builds its own get mock, whose replies are used
 * up in call order or chosen by endpoint, and opens a page with it. Show and reach-bottom hooks
 * are then fired by hand, with promises flushed in between so that each reply is handled before
 * the next step. The helper fakes are shared by all the tests and never reset, so their call
 * counts would carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, type PageHook } from '@/test-utils/mount'
import { deferred } from '@/test-utils/deferred'
import { readingClient } from '@/test-utils/client'
import { collageOrderView, collageShareOrderView, myCollageList, productCollageList } from '@/api/mall'
import finish from './finish/finish.vue'
import join from './collage-join.vue'
import list from './list.vue'
import myCollage from './my-collage.vue'

const helper = { toast: vi.fn(), imageUrl: (u: unknown) => String(u), handleAppShare: vi.fn() }
/**
 * The vekEmpty stub prints its info text, so the tests can read the message a page passes to it.
 */
const stubs = { vekLoading: true, vekEmpty: { props: ['info'], template: '<p class="empty">{{ info }}</p>' }, vekCountDown: true }
const open = (page: object, http: object, query: Record<string, string> = {}) =>
  openPage(page, query, { members: { $http: readingClient(http), $mHelper: helper, singleSkuText: '默认' }, mount: { global: { stubs } } })

const groupOrder = (id: number, state = '1') => ({
  code: 200,
  data: { id, order_sn: `LZ${id}`, order_status: '1', product: [{ product_id: 104, product_name: '四件套' }], collage: { success_type: state, deadline_at: 0 }, CollageValue: { number_type: 2, league: [{ id: 9 }] } },
})

describe('the group order page', () => {
  it('loads again on every show; a failed reload keeps the last record and draws its card anew', async () => {
    // One reply for each showing of the page: a full record, a rejection, then a success whose
    // data is empty.
    const get = vi.fn().mockResolvedValueOnce(groupOrder(31)).mockRejectedValueOnce('网络异常，请稍后重试').mockResolvedValueOnce({ code: 200, data: {} })
    const page = await open(finish, { get }, { id: '31' })
    expect(get).toHaveBeenCalledWith(collageOrderView, { id: '31' })
    expect(page.text()).toContain('LZ31')
    page.hook('onShow')
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    // The second load failed, so the order number still on screen comes from the first reply.
    expect(page.text()).toContain('LZ31')
    page.hook('onShow')
    await flushPromises()
    // a record without an id is no data
    expect(page.text()).toContain('网络异常，请稍后重试')
    expect(page.text()).toContain('重新加载')
  })
})

describe('the join page', () => {
  it('asks for the group list only after the group, and hides its title when the list fails', async () => {
    const share = deferred<unknown>()
    // The group's own request waits on the deferred promise, and a call to any other endpoint is
    // rejected. That fixes the order and also supplies the failing list.
    const get = vi.fn((url: string) => (url === collageShareOrderView ? share.promise : Promise.reject('服务繁忙')))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open(join, { get }, { id: '9001' })
    // While the group is pending, nothing else may have been asked; the list request appears only
    // after the resolve below.
    expect(get.mock.calls.map((c) => c[0])).toEqual([collageShareOrderView])
    share.resolve({ code: 200, data: { product_id: 104, name: '四件套', collage: { success_type: '1' }, CollageValue: { number_type: 2, league: [{ id: 9001 }] } } })
    await flushPromises()
    expect(get.mock.calls.map((c) => c[0])).toEqual([collageShareOrderView, productCollageList])
    expect(page.text()).toContain('立即参团')
    expect(page.text()).not.toContain('大家都在拼')
    warn.mockRestore()
  })
})

describe('the group lists', () => {
  // Ids start at 0 on every page, so rows of a later page repeat the ids of the first.
  const rows = (n: number) => ({ code: 200, data: Array.from({ length: n }, (_, i) => ({ productInfo: { id: i, name: `商品${i}` }, order: { id: i } })) })

  it('the group list ends only with an empty page and asks one page at a time', async () => {
    const second = deferred<unknown>()
    // Pages of 3, 2 and 0 rows: the short second page must not end the list, only the empty third
    // one may.
    const get = vi.fn().mockResolvedValueOnce(rows(3)).mockReturnValueOnce(second.promise).mockResolvedValueOnce(rows(0))
    const page = await open(list, { get })
    page.hook('onReachBottom')
    page.hook('onReachBottom') // the second page is still on its way: no duplicate
    expect(get).toHaveBeenCalledTimes(2)
    expect(get.mock.calls[1]).toEqual([productCollageList, { page: 2 }])
    second.resolve(rows(2))
    await flushPromises()
    page.hook('onReachBottom')
    await flushPromises()
    expect(get.mock.calls[2]).toEqual([productCollageList, { page: 3 }])
    page.hook('onReachBottom')
    // The fourth reach-bottom comes after the empty page, so the count stays at 3.
    expect(get).toHaveBeenCalledTimes(3)
    // 3 + 2 rows are drawn, so rows of the second page are kept although their ids 0 and 1 were
    // already on the first.
    expect(page.findAll('.vek-collage-label')).toHaveLength(5)
    page.hook('onNavigationBarButtonTap' as PageHook, { index: 0, text: '我的拼团' })
    expect(page.vm.$mRouter.push).toHaveBeenCalledWith({ route: '/pages/activity/collage/my-collage' })
  })

  // Only a first page of exactly 10 rows leads to a second request. The row with 11 shows that the
  // size is compared for equality, not as a minimum.
  it.each([
    [9, 1],
    [11, 1],
    [10, 2],
  ])('my groups with a first page of %i rows asks %i page(s)', async (n, asked) => {
    // Any call after the first gets an empty page, so an unexpected extra request would show up in
    // the count instead of failing on a missing reply.
    const get = vi.fn().mockResolvedValueOnce(rows(n)).mockResolvedValue(rows(0))
    const page = await open(myCollage, { get })
    page.hook('onReachBottom')
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(asked)
    expect(get.mock.calls[0]).toEqual([myCollageList, { page: 1 }])
  })

  it('an empty first page shows "暂无拼团"', async () => {
    const page = await open(myCollage, { get: vi.fn().mockResolvedValue(rows(0)) })
    expect(page.find('.empty').text()).toBe('暂无拼团')
  })
})
