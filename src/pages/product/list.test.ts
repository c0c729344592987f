/*
 * Drives the product list page through its life-cycle handlers and its own controls, with http.get
 * spied on and its replies queued in the order the page will ask for them. Replies held back with
 * later() let a test settle an old query after a newer one, which is how dropped replies and
 * failures are checked. The app's real store and http objects are used and shared by the tests, so
 * spies and the coupon are reset after each one. Results are read from the drawn page: names,
 * texts and the arguments of the requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { mountWithApp } from '@/test-utils/mount'
import store from '@/store'
import { http } from '@/utils/http'
import ListPage from './list.vue'

// The cards are drawn by their own component; here only the names of the list matter.
const Cards = defineComponent({
  props: { list: { type: Array as PropType<Array<{ name: string }>>, default: () => [] } },
  render() {
    return h('ul', { class: 'cards' }, this.list.map((p) => h('li', p.name)))
  },
})

/**
 * The handlers are taken from the component's options and called with the instance as this,
 * standing in for the platform that would normally call them. The empty-state stub prints its info
 * text, so the message chosen by the page can be read.
 */
function open(options: Record<string, string> = {}) {
  const wrapper = mountWithApp(ListPage, { global: { stubs: { vekProductList: Cards, vekLoading: true, vekEmpty: { props: ['info'], render() { return h('p', { class: 'empty' }, (this as unknown as { info: string }).info) } } } } })
  const vm = wrapper.vm as unknown as { $options: { onLoad: (o: Record<string, string>) => void; onReachBottom: () => void; onPullDownRefresh: () => void } }
  vm.$options.onLoad.call(wrapper.vm, options)
  return { wrapper, reachBottom: () => vm.$options.onReachBottom.call(wrapper.vm), pullDown: () => vm.$options.onPullDownRefresh.call(wrapper.vm) }
}

/**
 * Ids start at 1 on each page and so repeat between pages; the tests compare names instead. Called
 * with no names it gives the empty page that ends the list.
 */
const page = (...names: string[]) => ({ code: 200, message: 'OK', data: names.map((name, i) => ({ id: i + 1, name })) })

/** A reply that comes when the test says so. */
function later<T>() {
  // The assertion on settle holds because a promise runs its executor at once, so both functions
  // are set before they are spread into the result.
  let settle!: { ok: (v: T) => void; fail: (e: unknown) => void }
  const promise = new Promise<T>((ok, fail) => (settle = { ok, fail }))
  return { promise, ...settle }
}

describe('the product list page', () => {
  // The coupon sits in the shared store, and one left behind would be there for the next page
  // opened.
  afterEach(() => {
    vi.restoreAllMocks()
    store.commit('setCouponData', null)
  })

  it('drops the late reply of a sort that a newer sort replaced', async () => {
    const slow = later<unknown>()
    const get = vi.spyOn(http, 'get')
    get.mockResolvedValueOnce(page('first'))
    const { wrapper } = open()
    await flushPromises()
    // The first tap gets the reply that is held back and the second gets 'by sales'. When the held
    // reply comes it belongs to a replaced query. The second tap on the same sort is the one that
    // sends 'asc'.
    get.mockReturnValueOnce(slow.promise as never).mockResolvedValueOnce(page('by sales'))
    await wrapper.find('[data-sort="sales"]').trigger('click')
    await wrapper.find('[data-sort="sales"]').trigger('click')
    await flushPromises()
    slow.ok(page('stale'))
    await flushPromises()
    expect(wrapper.findAll('.cards li').map((li) => li.text())).toEqual(['by sales'])
    expect(get.mock.calls.at(-1)?.[1]).toMatchObject({ total_sales: 'asc', page: 1 })
  })

  it('shows the failure text while the list is empty, and a late failure of a replaced query does not', async () => {
    const slow = later<unknown>()
    const get = vi.spyOn(http, 'get').mockRejectedValueOnce('服务繁忙')
    const { wrapper } = open({ cate_id: '3' })
    await flushPromises()
    expect(wrapper.find('.empty').text()).toBe('服务繁忙')

    // The form is sent twice: the first request hangs and the second returns no products. The text
    // therefore changes from the failure to the one for an empty category, and the late failure
    // must not put its own message back.
    get.mockReturnValueOnce(slow.promise as never).mockResolvedValueOnce(page())
    await wrapper.find('.plist__search-input').setValue('咖啡')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    slow.fail('网络开小差')
    await flushPromises()
    expect(wrapper.find('.empty').text()).toBe('该分类暂无商品')
  })

  it('asks again for a page that failed', async () => {
    const get = vi.spyOn(http, 'get').mockResolvedValueOnce(page('a', 'b', 'c'))
    const { wrapper, reachBottom } = open()
    await flushPromises()
    // The first try for page 2 fails, the second brings 'd', and page 3 is empty. The pages asked
    // for are 1, 2, 2, 3: a failure neither moves the page number on nor ends the list, while the
    // empty page does end it.
    get.mockRejectedValueOnce('服务繁忙').mockResolvedValueOnce(page('d')).mockResolvedValueOnce(page())
    reachBottom()
    await flushPromises()
    reachBottom()
    await flushPromises()
    reachBottom()
    await flushPromises()
    expect(get.mock.calls.map((c) => (c[1] as { page: number }).page)).toEqual([1, 2, 2, 3])
    expect(wrapper.findAll('.cards li').map((li) => li.text())).toEqual(['a', 'b', 'c', 'd'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a pull-down starts over at page 1 with the same query and no full-screen loader', async () => {
    const get = vi.spyOn(http, 'get').mockResolvedValueOnce(page('a')).mockResolvedValueOnce(page('b'))
    const { wrapper, reachBottom, pullDown } = open({ cate_id: '3' })
    await flushPromises()
    reachBottom()
    await flushPromises()
    const fresh = later<unknown>()
    // Holding the reply back lets the test look in between: the old cards are already gone, yet
    // the full-screen loader is not active.
    get.mockReturnValueOnce(fresh.promise as never)
    pullDown()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.cards li')).toHaveLength(0)
    expect(wrapper.find('vek-loading-stub').attributes('active')).toBe('false')
    fresh.ok(page('fresh'))
    await flushPromises()
    expect(wrapper.findAll('.cards li').map((li) => li.text())).toEqual(['fresh'])
    // Page 2 had been loaded before the pull-down, so page 1 here shows that the counter was reset
    // while the category was kept.
    expect(get.mock.calls.at(-1)?.[1]).toEqual({ cate_id: '3', keyword: '', coupon_id: '', page: 1 })
  })

  it('shows the handed-over coupon in the strip when it is the coupon of the opening', async () => {
    vi.spyOn(http, 'get').mockResolvedValue(page('羽绒服'))
    // The end is built from local date parts and turned into seconds, so the strip reads
    // 1月31日23:59:59 in whatever time zone the test runs. Month 0 is January.
    const end = Math.floor(new Date(2027, 0, 31, 23, 59, 59).getTime() / 1000)
    // A discount of 85 is shown as 8.5折. The coupon's id is the number 502 while the opening
    // carries the text '502', so the comparison has to bridge the two types.
    store.commit('setCouponData', { type: '2', discount: 85, end_time: end, myGet: { coupon_type_id: 502 } })
    const { wrapper } = open({ coupon_type_id: '502' })
    await flushPromises()
    expect(wrapper.find('.plist__coupon').text()).toBe('以下商品可使用券8.5折1月31日23:59:59结束')

    // The store still holds coupon 502, but this opening asks for 501, so the strip must stay away
    // rather than describe the wrong coupon.
    const other = open({ coupon_type_id: '501' })
    await flushPromises()
    expect(other.wrapper.find('.plist__coupon').exists()).toBe(false)
  })
})
