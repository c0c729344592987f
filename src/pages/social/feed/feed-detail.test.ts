// The post detail against a scripted client: the reply target kept 300 ms after the input loses
// the focus, the comment sent to its target, the likes loaded on the first visit of their tab,
// and the thread rebuilt from page 1.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test-utils/mount'
import store from '@/store'
import { comment, commentList, feedDetail, likedUserList } from '@/api/dynamic'
import { answer, failure, fakeHelper, fakeHttp } from '@/utils/social/fixtures'
import FeedDetail from './feed-detail.vue'

/**
 * The three counters are the source of the tab labels: 3 comments, 0 shares and 25 likes.
 */
const post = { id: 7, content: '帖子', image: [], user: { id: 3, nickname: '山野漫游者' }, member_id: 3, comment_number: 3, share_number: 0, fabulous_number: 25, is_fabulous: 0 }
const top = { id: 12, member_id: 2, author_id: 2, nickname: '舟友小航', content: '好看', childrenNum: 0, p_id: 0 }
/**
 * The p_id of 7 belongs to the reply itself and equals the id of the post by coincidence; in the
 * expected body p_id is this number, while works_id is the string from the query.
 */
const reply = { id: 30, member_id: 42, author_id: 42, nickname: '阿泽', content: '同意', p_id: 7 }
/**
 * The ids start at 0 on each page, so likers of different pages share ids and the 25 rows expected
 * later hold repeated ones.
 */
const likers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, userInfo: { nickname: `用户${i}`, head_portrait: '' } }))

/**
 * Routes given by a test are spread last and replace the default answer of the same path. By
 * default the likes come as pages of 10, 10 and 5.
 */
async function open(routes: Record<string, (p?: Record<string, unknown>) => Promise<unknown>> = {}) {
  const client = fakeHttp({
    [feedDetail]: answer([post]),
    [commentList]: answer({ comment: [top] }),
    [likedUserList]: (p) => answer(p?.page === 3 ? likers(5) : likers(10))(),
    [comment]: answer({ id: 99 }),
    ...routes,
  })
  const helper = fakeHelper()
  const wrapper = await openPage(FeedDetail, { id: '7' }, {
    mount: { global: { mocks: { $http: client.http, $mHelper: helper, $mRouter: { push: vi.fn(), back: vi.fn() } }, stubs: { vekLoading: true, vekImage: true } } },
  })
  return { wrapper, client, helper, vm: wrapper.vm as any }
}

beforeEach(() => {
  // With fake timers the 300 ms after a blur pass only when a test advances the clock.
  vi.useFakeTimers()
  localStorage.clear()
  store.commit('login', { access_token: 't', refresh_token: 'r', member: { id: 1, nickname: '岚舟会员' } })
})
afterEach(() => {
  // The store is shared by the tests, so the member logged in above is taken out again.
  store.commit('logout')
  vi.useRealTimers()
})

describe('post detail', () => {
  it('sends to the target chosen, and to the post once 300 ms have passed after the blur', async () => {
    const { wrapper, client, helper, vm } = await open()
    expect(wrapper.findAll('.feed-detail__tab').map((t) => t.text())).toEqual(['评论 3', '分享 0', '赞 25'])
    const input = wrapper.find('.feed-detail__input')

    vm.handleReply({ ...reply, isSubComment: true })
    await flushPromises()
    expect((input.element as HTMLInputElement).placeholder).toBe('回复 @阿泽')
    await input.setValue('  我也觉得  ')
    // No time passes between this blur and the send, so the target is still held and the body
    // carries p_id 7 and reply_id 42.
    vm.handleBlur()
    await vm.sendComment()
    expect(client.of(comment)[0].body).toEqual({ author_id: '3', works_id: '7', content: '我也觉得', p_id: 7, reply_id: 42 })
    expect(helper.toast).toHaveBeenCalledWith('评论成功')
    expect(vm.commentContent).toBe('')

    vm.handleReply(top)
    vm.handleBlur()
    // One millisecond past the limit the target is dropped, and the comment goes to the post with
    // both ids null.
    vi.advanceTimersByTime(301)
    await input.setValue('给帖子')
    await vm.sendComment()
    expect(client.of(comment)[1].body).toMatchObject({ p_id: null, reply_id: null })

    vm.handleReply(top)
    await input.setValue('给评论')
    await vm.sendComment()
    // A top comment is addressed by its own id, 12, with no reply_id; the reply above sent its
    // p_id and the member_id of its writer instead.
    expect(client.of(comment)[2].body).toMatchObject({ p_id: 12, reply_id: null })
    // the tab counts stay those of the post as loaded; the thread starts again at page 1
    expect(wrapper.findAll('.feed-detail__tab')[0].text()).toBe('评论 3')
    // One load on opening and one after each of the three comments sent, each of them for page 1.
    expect(client.of(commentList).map((c) => c.body?.page)).toEqual([1, 1, 1, 1])
  })

  it('refuses an empty comment, keeps a refused one and sends nothing for a guest', async () => {
    const { client, helper, vm } = await open({ [comment]: answer(null, 422, '评论不能超过140个字') })
    vm.commentContent = '   '
    await vm.sendComment()
    expect(helper.toast).toHaveBeenLastCalledWith('评论不能为空')
    vm.commentContent = '太长'
    await vm.sendComment()
    expect(helper.toast).toHaveBeenLastCalledWith('评论不能超过140个字')
    expect(vm.commentContent).toBe('太长')
    store.commit('logout')
    await vm.sendComment()
    await vm.like()
    // One call comes from sendComment and one from like.
    expect(helper.backToLogin).toHaveBeenCalledTimes(2)
    // The single request is the one the backend refused: the blank comment was stopped before it,
    // and the guest's was not sent although the text was still there.
    expect(client.of(comment)).toHaveLength(1)
  })

  it('loads the likes on the first visit of their tab and pages each list by its own end', async () => {
    const { wrapper, client, vm } = await open()
    const tabs = () => wrapper.findAll('.feed-detail__tab')
    // The first page held a single comment, which already ends that list, so reaching the bottom
    // asks for nothing more.
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    expect(client.of(commentList)).toHaveLength(1)
    await tabs()[1].trigger('click')
    // The share tab cannot be entered: the click leaves the comments active.
    expect(vm.activeSection).toBe(0)
    await tabs()[2].trigger('click')
    await flushPromises()
    await tabs()[0].trigger('click')
    await tabs()[2].trigger('click')
    await flushPromises()
    // Coming back to the tab does not load the likes a second time.
    expect(client.of(likedUserList).map((c) => c.body?.page)).toEqual([1])
    // Four reaches are more than the list needs: pages 2 and 3 are fetched, the 5 likes of page 3
    // end it, and the other two ask nothing. The rows add up to 10 + 10 + 5 = 25.
    for (let i = 0; i < 4; i++) {
      vm.$options.onReachBottom.call(vm)
      await flushPromises()
    }
    expect(client.of(likedUserList).map((c) => c.body?.page)).toEqual([1, 2, 3])
    expect(wrapper.findAll('.avatar-list__row')).toHaveLength(25)
  })

  it('shows the failure and "重新加载" when the post cannot be had', async () => {
    const { wrapper, client } = await open({ [feedDetail]: failure('网络异常') })
    expect(wrapper.find('.feed-detail__failed').text()).toContain('网络异常')
    expect(wrapper.find('.feed-detail__bar').exists()).toBe(false)
    await wrapper.find('.feed-detail__reload').trigger('click')
    // The opening and the reload make two requests.
    expect(client.of(feedDetail)).toHaveLength(2)
  })
})
