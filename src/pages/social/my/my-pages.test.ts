// My posts and received likes against a scripted client: the delete and its reload, the end
// rule, and which notices load under which title.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ titles: [] as string[] }))
vi.mock('@/kit/page', async (original) => ({
  ...(await original<typeof import('@/kit/page')>()),
  setNavigationBarTitle: (o: { title: string }) => kit.titles.push(o.title),
  stopPullDownRefresh: () => undefined,
}))

import { openPage } from '@/test-utils/mount'
import store from '@/store'
import { deletePost, myFeeds } from '@/api/dynamic'
import { checkComment, checkLike } from '@/api/lifeStyle'
import { answer, failure, fakeHelper, fakeHttp } from '@/utils/social/fixtures'
import MyFeeds from './my-feeds.vue'
import MyLikes from './my-likes.vue'

const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, content: `动态${from + i}`, audit_status: i === 0 ? '审核中' : '已通过', image: [] }))
const notices = (n: number, content = '') => ({ dataList: Array.from({ length: n }, (_, i) => ({ id: i, member: { nickname: `用户${i}` }, content, works: { id: 50 + i, content: '我的动态' } })) })

async function open(page: typeof MyFeeds | typeof MyLikes, query: Record<string, string>, routes: Record<string, (p?: Record<string, unknown>) => Promise<unknown>>) {
  const client = fakeHttp(routes)
  const helper = fakeHelper()
  const router = { push: vi.fn() }
  const wrapper = await openPage(page, query, {
    mount: { global: { mocks: { $http: client.http, $mHelper: helper, $mRouter: router }, stubs: { vekLoading: true, vekBackTop: true, vekEmpty: true, PopUpBottom: { template: '<div><slot /></div>' } } } },
  })
  return { wrapper, client, helper, router, vm: wrapper.vm as any }
}

beforeEach(() => {
  localStorage.clear()
  kit.titles = []
  store.commit('login', { access_token: 't', refresh_token: 'r', member: { id: 1, nickname: '岚舟会员' } })
})
afterEach(() => store.commit('logout'))

describe('my posts', () => {
  it('pages 10, 10 and 3, then ends', async () => {
    const { wrapper, client, vm } = await open(MyFeeds, {}, { [myFeeds]: (p) => answer(p?.page === 3 ? posts(21, 3) : posts(Number(p?.page) * 10, 10))() })
    for (let i = 0; i < 3; i++) {
      vm.$options.onReachBottom.call(vm)
      await flushPromises()
    }
    expect(client.of(myFeeds).map((c) => c.body?.page)).toEqual([1, 2, 3])
    expect(wrapper.findAll('.feed-card')).toHaveLength(23)
    expect(vm.feeds.loadingType).toBe('nomore')
    expect(wrapper.findAll('.audit-bar')[0].text()).toBe('审核中')
  })

  it('reloads from page 1 after a delete, and keeps the list when the delete fails', async () => {
    let refuse = false
    const { wrapper, client, helper } = await open(MyFeeds, {}, {
      [myFeeds]: answer(posts(1, 3)),
      [deletePost]: () => (refuse ? failure()() : answer(null)()),
    })
    await wrapper.find('.delete-menu__item--danger').trigger('click')
    await flushPromises()
    expect(client.of(deletePost)[0].body).toEqual({ dynamic_id: '1' })
    expect(helper.toast.mock.calls).toEqual([['删除成功']])
    expect(client.of(myFeeds)).toHaveLength(2)
    refuse = true
    await wrapper.find('.delete-menu__item--danger').trigger('click')
    await flushPromises()
    expect(helper.toast).toHaveBeenLastCalledWith('删除失败')
    expect(client.of(myFeeds)).toHaveLength(2)
  })
})

describe('received likes and comments', () => {
  it.each([
    ['like', checkLike, [], '赞了你的动态', false],
    ['comment', checkComment, ['收到的评论'], '评论了你的动态', true],
    [undefined, checkComment, [], '评论了你的动态', true],
  ])('type %s', async (type, path, titles, action, withText) => {
    const { wrapper, client, router } = await open(MyLikes, type ? { type } : {}, {
      [checkLike]: answer(notices(10)),
      [checkComment]: answer(notices(3, '写得真好')),
    })
    expect(client.calls.map((c) => c.url)).toEqual([path])
    expect(kit.titles).toEqual(titles)
    const row = wrapper.find('.my-likes__row')
    expect(row.find('.my-likes__action').text()).toMatch(new RegExp('^' + action))
    expect(row.find('.my-likes__content').exists()).toBe(withText)
    expect(row.find('.my-likes__me').text()).toBe('@岚舟会员')
    await row.find('.my-likes__strip').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ route: '/pages/social/feed/feed-detail', query: { id: '50' } })
  })
})
