/*
 * Drives the mounted search page through its input, form and word buttons and watches what leaves
 * it: suggestion requests, router pushes, toasts and stored history. The router, the toast and the
 * request client are spied on where a test needs them, while the storage module is used as it is,
 * so both history keys are emptied before each test. The clock is faked because suggestions are
 * requested after a delay, so typing has to be followed by a timer advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { mountWithApp } from '@/test-utils/mount'
import { http } from '@/utils/http'
import $mRouter from '@/utils/router'
import helper from '@/utils/helper'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import SearchPage from './search.vue'

/**
 * The page's onLoad is called by hand after mounting with the route's options, where data is a
 * JSON text and type selects the order search.
 */
function open(options: Record<string, string> = {}) {
  const wrapper = mountWithApp(SearchPage, {
    // the suggestion's marked-up text as it reaches the rich-text component
    global: { stubs: { vekParser: { props: ['html'], render() { return h('i', { class: 'html' }, (this as unknown as { html: string }).html) } } } },
  })
  ;(wrapper.vm as unknown as { $options: { onLoad: (o: Record<string, string>) => void } }).$options.onLoad.call(wrapper.vm, options)
  return wrapper
}

const names = (...list: string[]) => ({ code: 200, message: 'OK', data: list.map((name, id) => ({ id, name })) })

describe('the search page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    removeStorageSync('mallSearchHistory')
    removeStorageSync('orderSearchHistory')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('shows the suggestions of the latest text only, with the typed text escaped and marked', async () => {
    // The first request stays open until answerFirst is called, so its reply can arrive after the
    // second one's.
    let answerFirst!: (v: unknown) => void
    const get = vi
      .spyOn(http, 'get')
      .mockReturnValueOnce(new Promise((ok) => (answerFirst = ok)) as never)
      .mockResolvedValueOnce(names('岚舟 <b>保温</b>杯') as never)
    const w = open({ data: '{}' })
    await w.find('input').setValue('保')
    await vi.advanceTimersByTimeAsync(300)
    await w.find('input').setValue('<b>保温')
    await vi.advanceTimersByTimeAsync(300)
    answerFirst(names('保鲜盒'))
    await flushPromises()
    // Both keywords were really requested, so the old suggestions are kept out when their reply
    // lands, not by skipping the request.
    expect(get.mock.calls.map((c) => (c[1] as { keyword: string }).keyword)).toEqual(['保', '<b>保温'])
    // The typed <b>保温 matches the start of the tagged name. Both the match and the remaining </b>
    // come out escaped, and the span is the sole real tag in the result.
    expect(w.findAll('.html').map((e) => e.text())).toEqual(['岚舟 <span class="keyword">&lt;b&gt;保温</span>&lt;/b&gt;杯'])
  })

  it('an order search pushes the typed keyword to the order search and keeps its own history', async () => {
    const push = vi.spyOn($mRouter, 'push').mockImplementation(() => undefined)
    const toast = vi.spyOn(helper, 'toast').mockImplementation(() => undefined)
    // The keyword passed in is not searched by itself: submitting the untouched field gives a
    // toast and no push.
    const w = open({ keyword: '搜索我的订单', type: 'order' })
    await w.find('form').trigger('submit')
    expect(push).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('请输入关键字')
    await w.find('input').setValue('围巾')
    await w.find('form').trigger('submit')
    expect(push).toHaveBeenCalledWith({ route: '/pages/order/search', query: { keyword: '围巾' } })
    expect(getStorageSync('orderSearchHistory')).toEqual(['围巾'])
    expect(getStorageSync('mallSearchHistory')).toBeFalsy()
  })

  it('a hot word searches the product list; the toggle hides the hot words', async () => {
    const push = vi.spyOn($mRouter, 'push').mockImplementation(() => undefined)
    const w = open({ data: JSON.stringify({ hot_search_default: '羽绒服', hot_search_list: ['坚果', '咖啡'] }) })
    await w.vm.$nextTick()
    await w.findAll('.search-page__word--hot')[1].trigger('click')
    expect(push).toHaveBeenCalledWith({ route: '/pages/product/list', query: { keyword: '咖啡' } })
    await w.vm.$nextTick()
    // The exact text 咖啡, without 坚果, shows that the first word block is no longer the hot list but
    // the word just searched.
    expect(w.findAll('.search-page__words')[0].text()).toBe('咖啡')
    await w.findAll('.search-page__block-tool').at(-1)!.trigger('click')
    expect(w.text()).toContain('当前搜热门搜索已隐藏')
    expect(w.findAll('.search-page__word--hot')).toHaveLength(0)
  })
})
