/*
 * Mounts the category page against a scripted http.get and checks what it draws, requests and
 * passes on to the router. The store, storage and settings are the real shared ones, so a test
 * sets them up before it opens the page, and the clean-up after each test puts back the layout,
 * the spies and the login state. The usual order is to script the replies, open the page, flush
 * the pending promises and then look at the result. The scripted tree covers a category with a
 * cover, one without, and parents with no children on two levels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { mountWithApp } from '@/test-utils/mount'
import settings from '@/config/setting.config'
import assets from '@/config/assets.config'
import store from '@/store'
import { http } from '@/utils/http'
import $mRouter from '@/utils/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import CategoryPage from './category.vue'

/**
 * Remembered before any test changes the setting, so that the clean-up can restore it; its type
 * also limits the styles that can be opened.
 */
const layout = settings.styleCateType

const TREE = [
  {
    id: 1,
    title: '服饰鞋包',
    child: [
      { id: 11, title: '女装', child: [{ id: 111, title: '羽绒服', cover: '/cdn/cate/羽绒服.png' }, { id: 113, title: '针织衫', cover: '' }] },
      { id: 12, title: '男装', child: [] },
    ],
  },
  { id: 6, title: '运动户外', child: [] },
]
/**
 * The reply groups banners by position, and the page looks for its own under cate_top.
 */
const BANNER = { cate_top: [{ id: 208, cover: '/cdn/adv/banner.png', jump_type: 'product_list_for_cate', jump_link: '2' }] }

type Reply = { code: number; message: string; data: unknown } | string

/** Answers by path; a text is a rejection. */
function backend(replies: Record<string, Reply>) {
  return vi.spyOn(http, 'get').mockImplementation(((url: string) => {
    // An address that is not scripted succeeds with an empty list, so a test names only the
    // replies it cares about.
    const r = replies[url] ?? { code: 200, message: 'OK', data: [] }
    return typeof r === 'string' ? Promise.reject(r) : Promise.resolve(r)
  }) as never)
}

const ok = (data: unknown) => ({ code: 200, message: 'OK', data })

/**
 * The style is set before mounting so that the page already finds it on its first draw. The stubs
 * print the empty text and the picture address, which makes both readable. Loading is started by
 * calling onLoad by hand and is not awaited, so callers flush afterwards.
 */
function open(style: typeof layout = 'one_two_three_cover') {
  settings.styleCateType = style
  const wrapper = mountWithApp(CategoryPage, {
    global: { stubs: { vekLoading: true, vekEmpty: { props: ['info'], render() { return h('p', { class: 'empty' }, (this as unknown as { info: string }).info) } }, vekImage: { props: ['src'], render() { return h('img', { src: (this as unknown as { src: string }).src }) } } } },
  })
  ;(wrapper.vm as unknown as { $options: { onLoad: () => void } }).$options.onLoad.call(wrapper.vm)
  return wrapper
}

describe('the category page', () => {
  // The settings object is shared, so a style left behind would change the layout of the next
  // test. Logging out matters as well: the cart count test starts from a logged-out store.
  afterEach(() => {
    settings.styleCateType = layout
    vi.restoreAllMocks()
    store.commit('logout')
  })

  it('draws covers, the fallback picture for a category without one, and "暂无子分类"', async () => {
    backend({ '/v1/product/cate/index.json': ok(TREE), '/v1/common/adv/index.json': ok(BANNER) })
    const w = open()
    await flushPromises()
    const pictures = w.findAll('.cate-page__cell img').map((i) => i.attributes('src'))
    // The second category's cover is empty, so the error image takes its place.
    expect(pictures).toEqual(['/cdn/cate/羽绒服.png', assets.errorImage])
    expect(w.find('.cate-page__banner img').attributes('src')).toBe('/cdn/adv/banner.png')
    // The second block is 男装, whose list of children is empty.
    expect(w.find('.cate-page__second:nth-of-type(2)').text()).toContain('暂无子分类')
  })

  it('draws the text layout as tags with no pictures but the banner', async () => {
    backend({ '/v1/product/cate/index.json': ok(TREE), '/v1/common/adv/index.json': ok(BANNER) })
    const w = open('one_two_three_text')
    await flushPromises()
    expect(w.findAll('.cate-page__tag').map((t) => t.text())).toEqual(['羽绒服', '针织衫'])
    // Exactly one picture remains, the banner; the cover of 羽绒服 is not drawn in this layout.
    expect(w.findAll('img')).toHaveLength(1)
  })

  it('switches top categories without a request, and opens the list for a third-level category', async () => {
    const get = backend({ '/v1/product/cate/index.json': ok(TREE), '/v1/common/adv/index.json': ok(BANNER) })
    const push = vi.spyOn($mRouter, 'push').mockImplementation(() => undefined)
    const w = open()
    await flushPromises()
    // The count is taken after loading has finished, so any later rise could only come from the
    // switch.
    const calls = get.mock.calls.length
    // The second top category has no children, so the page shows "暂无分类" while the banner stays
    // where it was.
    await w.findAll('.cate-page__top')[1].trigger('click')
    expect(w.text()).toContain('暂无分类')
    expect(w.find('.cate-page__banner').exists()).toBe(true)
    expect(get.mock.calls.length).toBe(calls)
    await w.findAll('.cate-page__top')[0].trigger('click')
    await w.findAll('.cate-page__cell')[0].trigger('click')
    expect(push).toHaveBeenCalledWith({ route: '/pages/product/list', query: { cate_id: 111 } })
  })

  // The flag says whether the categories are shown. Failures of the banner or the products must
  // not hide them; only a failed or empty category list leads to the empty state.
  it.each<[string, Record<string, Reply>, boolean]>([
    ['a failed banner still shows the categories', { '/v1/product/cate/index.json': ok(TREE), '/v1/common/adv/index.json': '服务繁忙' }, true],
    ['a banner reply without cate_top still shows them', { '/v1/product/cate/index.json': ok(TREE), '/v1/common/adv/index.json': ok({}) }, true],
    ['a failed product request still shows them', { '/v1/product/cate/index.json': ok(TREE), '/v1/product/product/index.json': '服务繁忙' }, true],
    ['a failed category request shows the empty state', { '/v1/product/cate/index.json': '服务繁忙' }, false],
    ['an empty category list shows the empty state', { '/v1/product/cate/index.json': ok([]) }, false],
  ])('%s', async (_name, replies, shown) => {
    const get = backend(replies)
    const w = open()
    await flushPromises()
    expect(w.findAll('.cate-page__top').length > 0).toBe(shown)
    expect(w.find('.empty').exists()).toBe(!shown)
    if (!shown) expect(w.find('.empty').text()).toBe('暂无产品分类~')
    // None of the five cases supplies a banner under cate_top, so it must be absent from all of
    // them.
    expect(w.find('.cate-page__banner').exists()).toBe(false)
    const productCalls = get.mock.calls.filter((c) => c[0] === '/v1/product/product/index.json')
    // The products are requested once when there are categories, and not at all when the list
    // failed or came back empty.
    expect(productCalls.length).toBe(shown ? 1 : 0)
  })

  it('hands the stored search record to the search page, and {} without one', async () => {
    backend({ '/v1/product/cate/index.json': ok(TREE) })
    const push = vi.spyOn($mRouter, 'push').mockImplementation(() => undefined)
    // The record has to be stored before the page opens. It serves twice: its default word is the
    // placeholder, and the whole record travels to the search page as JSON text.
    setStorageSync('search', { hot_search_default: '羽绒服' })
    let w = open()
    await flushPromises()
    expect(w.find('.cate-page__placeholder').text()).toBe('羽绒服')
    await w.find('.cate-page__field').trigger('click')
    expect(push).toHaveBeenLastCalledWith({ route: '/pages/index/search/search', query: { data: '{"hot_search_default":"羽绒服"}' } })

    // With nothing stored, the page must still pass a readable object, '{}', and not the text
    // 'null'.
    setStorageSync('search', null)
    w = open()
    await flushPromises()
    expect(w.find('.cate-page__placeholder').text()).toBe('请输入关键字')
    await w.find('.cate-page__field').trigger('click')
    expect(push).toHaveBeenLastCalledWith({ route: '/pages/index/search/search', query: { data: '{}' } })
  })

  it('removes the stored cart count when logged out, and keeps it for a member with goods in the cart', async () => {
    backend({ '/v1/product/cate/index.json': ok(TREE) })
    setStorageSync('cartNum', 3)
    open()
    await flushPromises()
    // No one is logged in at this point, so the stored 3 counts as stale and is dropped while the
    // page loads.
    expect(getStorageSync('cartNum')).toBeFalsy()

    store.commit('login', { access_token: 'a', refresh_token: 'r', member: { id: 1 } })
    // The first half removed the count, so it is stored again before the page is opened for a
    // member.
    setStorageSync('cartNum', 3)
    open()
    await flushPromises()
    expect(getStorageSync('cartNum')).toBe(3)
  })
})
