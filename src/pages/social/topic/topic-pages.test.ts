// The topic pages against a scripted client: the square's order switch and end rule, the
// feeds page's order buttons and write button, and the picker handing its topic back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test-utils/mount'
import store from '@/store'
import { topicInfo, topicList } from '@/api/dynamic'
import { answer, failure, fakeHelper, fakeHttp } from '@/utils/social/fixtures'
import Square from './topic.vue'
import FeedsList from './feeds-list.vue'
import SearchTopic from './search-topic.vue'

/**
 * Builds n topics with ids counting up from `from`: topics(2, 7) gives ids 7 and 8, titled 话题7 and
 * 话题8. The two counts are the same for each topic, so the rendered line can be compared as a
 * whole.
 */
const topics = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `话题${from + i}`, release_sum: 3, virtual_views: 99 }))

/**
 * Routes map an endpoint to its handler and are passed in per test, so an endpoint a test forgets
 * has no scripted reply. The vm is typed as any because the tests reach into page state such as
 * topics.loadingType.
 */
async function open(page: object, query: Record<string, string>, routes: Record<string, (p?: Record<string, unknown>) => Promise<unknown>>) {
  const client = fakeHttp(routes)
  const helper = fakeHelper()
  const router = { push: vi.fn(), back: vi.fn(), finish: vi.fn() }
  const wrapper = await openPage(page as typeof Square, query, {
    mount: { global: { mocks: { $http: client.http, $mHelper: helper, $mRouter: router }, stubs: { vekLoading: true, vekEmpty: true } } },
  })
  return { wrapper, client, helper, router, vm: wrapper.vm as any }
}

beforeEach(() => localStorage.clear())
// The store is the real module shared by the tests here, so a login committed in one test would
// leak into the next. The login gate test depends on starting logged out.
afterEach(() => store.commit('logout'))

describe('topic square', () => {
  it('keeps "more" after a page of 20, ends on an empty page, and reorders only on a new choice', async () => {
    // Page 1 is full and each later page is empty, so "nomore" can only come from the empty reply
    // to page 2.
    const { wrapper, client, vm } = await open(Square, {}, { [topicList]: (p) => answer(p?.page === 1 ? topics(20) : [])() })
    expect(wrapper.find('.topic-cell__line').text()).toBe('3篇内容 · 99次浏览')
    expect(vm.topics.loadingType).toBe('more')
    // The bottom hook is not a DOM event here, so it is taken from the component's options and
    // called with the page as `this`.
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    expect(vm.topics.loadingType).toBe('nomore')
    expect(wrapper.findAll('.topic-cell')).toHaveLength(20)
    const items = wrapper.findAll('.text-switch__item')
    await items[0].trigger('click')
    // The first switch item is the order already in force. The count stays at 2, hot page 1 and
    // hot page 2, because tapping it asks nothing.
    expect(client.of(topicList)).toHaveLength(2)
    await items[1].trigger('click')
    await flushPromises()
    // Changing the order restarts paging: the third request is page 1 of "new", not page 3.
    expect(client.of(topicList).map((c) => [c.body?.page, c.body?.type])).toEqual([[1, 'hot'], [2, 'hot'], [1, 'new']])
  })
})

describe('topic feeds', () => {
  it('opens newest first, reloads hot once, and writes under the topic after the login gate', async () => {
    // One post inside relationDynamic: the topic endpoint returns the header fields and the posts
    // together, so a single request fills the page.
    const post = { id: 1, content: '动态', user: { id: 3, nickname: '某人' } }
    const { wrapper, client, helper, router } = await open(FeedsList, { id: '205' }, {
      [topicInfo]: answer([{ id: 205, title: '晨跑 & 打卡', content: '坚持', release_sum: 1, virtual_views: 50, relationDynamic: [post] }]),
    })
    expect(wrapper.find('.topic-feeds__line').text()).toBe('1篇内容 · 50次浏览')
    const orders = wrapper.findAll('.topic-feeds__order')
    // Index 0 is hot and index 1 is new, so the button lit at opening is the second one.
    expect(orders[1].classes()).toContain('is-on')
    // The second tap falls on an order that is already chosen and must not cost another request;
    // the list below holds one hot entry for two taps.
    await orders[0].trigger('click')
    await orders[0].trigger('click')
    await flushPromises()
    expect(client.of(topicInfo).map((c) => [c.body?.page, c.body?.type])).toEqual([[1, 'new'], [1, 'hot']])

    // Nobody is logged in at this point, so the tap goes to backToLogin and the router stays
    // untouched.
    await wrapper.find('.write-icon').trigger('click')
    expect(helper.backToLogin).toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
    // The faked helper does not log anyone in, so the test commits the login itself. The next tap
    // reads the changed store without the page being reopened.
    store.commit('login', { access_token: 't', refresh_token: 'r', member: { id: 1 } })
    await wrapper.find('.write-icon').trigger('click')
    // The title reaches the router with its spaces and "&" as they are; the page does not encode
    // them itself.
    expect(router.push).toHaveBeenCalledWith({ route: '/pages/social/publish/add-post', query: { topic_id: '205', topic_title: '晨跑 & 打卡' } })
  })

  it('shows an empty header and no card for a topic the server does not know', async () => {
    const { wrapper } = await open(FeedsList, { id: '9' }, { [topicInfo]: answer([]) })
    // An empty array means there is no topic to read. The title then shrinks to its bare "#"
    // prefix and the page must not break on the absent fields.
    expect(wrapper.find('.topic-feeds__title').text()).toBe('#')
    expect(wrapper.findAll('.feed-card')).toHaveLength(0)
    expect(wrapper.find('.vek-load-more').exists()).toBe(false)
  })
})

describe('topic picker', () => {
  it('searches by title and hands the tapped topic back', async () => {
    const { wrapper, client, router } = await open(SearchTopic, {}, { [topicList]: answer(topics(2, 7)) })
    await wrapper.find('.simple-search__input').setValue('跑')
    await wrapper.find('.simple-search__input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The first request is the one made on opening, with an empty title. Setting the input value
    // asks nothing by itself; Enter sends the second request, again from page 1.
    expect(client.of(topicList).map((c) => c.body)).toEqual([{ page: 1, title: '' }, { page: 1, title: '跑' }])
    await wrapper.findAll('.topic-cell')[1].trigger('click')
    // The list holds ids 7 and 8, so the second cell is topic 8. Its numeric id is handed back as
    // a string, the form the opener gets from a page query too.
    expect(router.finish).toHaveBeenCalledWith({ id: '8', title: '话题8' })
  })

  it('a first page that fails says why, shows no empty line, and starts over on "重新加载"', async () => {
    // The handler reads this flag at each call, so flipping it before the tap lets the retry
    // succeed on the same page.
    let fail = true
    const { wrapper, client } = await open(SearchTopic, {}, { [topicList]: () => (fail ? failure('网络异常')() : answer(topics(1))()) })
    expect(wrapper.find('.load-failed__text').text()).toBe('网络异常')
    // With vekEmpty stubbed as true, its tag is vek-empty-stub. Its absence proves that a failed
    // load is not passed off as an empty result.
    expect(wrapper.find('vek-empty-stub').exists()).toBe(false)
    fail = false
    await wrapper.find('.load-failed__btn').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.findAll('.topic-cell')).toHaveLength(1)
    // The retry repeats the very same query, page 1 with the same title, so the failure has not
    // moved the paging forward.
    expect(client.of(topicList).map((c) => c.body)).toEqual([{ page: 1, title: '' }, { page: 1, title: '' }])
  })
})
