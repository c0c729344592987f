// The post card against a scripted client: the like through the login gate, one flip per answer,
// the counts beside the flag, own-post mode and the share of a post.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-utils/mount'
import store from '@/store'
import { deferred } from '@/test-utils/deferred'
import { likeFeed } from '@/api/dynamic'
import { answer, failure, fakeHelper, fakeHttp, feedRecord } from '@/utils/social/fixtures'
import FeedCard from './FeedCard.vue'

/**
 * Fields in over replace those of the sample post, props are added beside the feed, and routes
 * maps a URL to its scripted answer. The fakes are returned with the wrapper so that a test can
 * inspect calls. The pop-up stub draws its slot in place, whatever props it receives.
 */
function mountCard(over: Record<string, unknown> = {}, props: Record<string, unknown> = {}, routes = {}) {
  const client = fakeHttp(routes)
  const helper = fakeHelper()
  const router = { push: vi.fn(), back: vi.fn() }
  const wrapper = mountWithApp(FeedCard, {
    props: { feed: feedRecord(over), ...props },
    global: { mocks: { $http: client.http, $mHelper: helper, $mRouter: router }, stubs: { PopUpBottom: { template: '<div><slot /></div>' } } },
  })
  return { wrapper, client, helper, router }
}

/**
 * Buttons are found by position: 0 shares, 1 comments, 2 likes. A reordered bar would break these
 * lookups.
 */
const likeBtn = (w: ReturnType<typeof mountCard>['wrapper']) => w.findAll('.action-bar__btn')[2]
const labels = (w: ReturnType<typeof mountCard>['wrapper']) => w.findAll('.action-bar__btn').map((b) => b.text())

// Each test starts signed in, because a like from a guest is turned away before any request; the
// test that logs out halfway relies on this to leave the next one unaffected.
beforeEach(() => {
  localStorage.clear()
  store.commit('login', { access_token: 't', refresh_token: 'r', member: { id: 1, nickname: '岚舟会员', head_portrait: '' } })
})
afterEach(() => store.commit('logout'))

describe('post card', () => {
  it('shows the counts and their zero labels', () => {
    expect(labels(mountCard().wrapper)).toEqual(['分享', '评论', '赞'])
    // A count of zero gives the word label whether it arrives as the string '0' or the number 0.
    expect(labels(mountCard({ share_number: '0', comment_number: 3, fabulous_number: 0 }).wrapper)).toEqual(['分享', '3', '赞'])
    // Large counts keep their whole part and a unit: 12345 is 12 thousands, "12k", and 123456 is
    // 12 ten-thousands, "12w".
    expect(labels(mountCard({ share_number: 12345 }).wrapper)[0]).toBe('12k')
    expect(labels(mountCard({ share_number: 123456 }).wrapper)[0]).toBe('12w')
  })

  it('unlikes and likes again, flipping once per answer and toasting the answer', async () => {
    // The post starts out liked with 5 likes, so the first tap goes down to 4 and the second
    // returns to 5. The same scripted answer serves both taps, so the direction comes from the
    // card's own flag and not from the message.
    const { wrapper, client, helper } = mountCard({ is_fabulous: 1, fabulous_number: 5 }, {}, { [likeFeed]: answer({ msg: '取消点赞' }) })
    expect(labels(wrapper)[2]).toBe('5')
    await likeBtn(wrapper).trigger('click')
    await flushPromises()
    expect(client.of(likeFeed)[0].body).toEqual({ works_id: '7', author_id: '3', fabulous_type: 'praiseWorks' })
    expect(helper.toast).toHaveBeenCalledWith('取消点赞')
    expect(labels(wrapper)[2]).toBe('4')
    expect(likeBtn(wrapper).classes()).not.toContain('action-bar__btn--on')
    await likeBtn(wrapper).trigger('click')
    await flushPromises()
    expect(labels(wrapper)[2]).toBe('5')
  })

  it('keeps the flag when the like fails or is refused, and sends nothing for a guest', async () => {
    const held = deferred<unknown>()
    // A refusal carries its own message, which is toasted as it is; the failed request further
    // down gets the card's general text instead.
    const refused = mountCard({}, {}, { [likeFeed]: answer(null, 422, '动态审核中，暂不能点赞') })
    await likeBtn(refused.wrapper).trigger('click')
    await flushPromises()
    expect(refused.helper.toast).toHaveBeenCalledWith('动态审核中，暂不能点赞')
    expect(labels(refused.wrapper)[2]).toBe('赞')

    const failed = mountCard({}, {}, { [likeFeed]: failure() })
    await likeBtn(failed.wrapper).trigger('click')
    await flushPromises()
    expect(failed.helper.toast).toHaveBeenCalledWith('点赞失败')

    // With an empty user object the author id has to come from member_id, sent as the string '9'.
    // The answer is held back so that the request can be checked while it is still pending.
    const slow = mountCard({ member_id: 9, user: {} }, {}, { [likeFeed]: () => held.promise })
    await likeBtn(slow.wrapper).trigger('click')
    expect(slow.client.of(likeFeed)[0].body?.author_id).toBe('9')
    held.resolve({ code: 200, message: 'OK', data: {} })
    await flushPromises()
    // The answer's data has no msg, so there is nothing to toast, yet the like still counts and
    // the label moves from the word to 1.
    expect(slow.helper.toast).not.toHaveBeenCalled()
    expect(labels(slow.wrapper)[2]).toBe('1')

    store.commit('logout')
    const guest = mountCard()
    await likeBtn(guest.wrapper).trigger('click')
    expect(guest.helper.backToLogin).toHaveBeenCalledTimes(1)
    // The whole call list is compared, so a guest's tap may cause no request of any kind.
    expect(guest.client.calls).toEqual([])
  })

  it('opens the detail from the content, the topic from its tag, and neither from a picture', async () => {
    const { wrapper, router } = mountCard({ topic: { id: 205, title: '晨跑打卡' }, image: ['/cdn/1.jpg', '/cdn/2.jpg'] })
    await wrapper.find('.feed-content__text').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ route: '/pages/social/feed/feed-detail', query: { id: '7' } })
    await wrapper.find('.feed-card__topic').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ route: '/pages/social/topic/feeds-list', query: { id: '205' } })
    // Clears the two earlier pushes, so the last check speaks for the picture tap alone.
    router.push.mockClear()
    await wrapper.find('.social-img').trigger('click')
    expect(router.push).not.toHaveBeenCalled()
  })

  it('shares the post link with its title, author and picture', async () => {
    const { wrapper, helper } = mountCard({ content: '分享一下', image: ['/cdn/p.jpg'] })
    await wrapper.findAll('.action-bar__btn')[0].trigger('click')
    expect(wrapper.emitted('share')?.[0]?.[0]).toMatchObject({ id: '7' })
    // handleAppShare takes its arguments by position: link, title, summary, picture. Here the
    // post's text serves as the title and its first image as the picture.
    const [url, title, summary, picture] = helper.handleAppShare.mock.calls[0]
    expect(url).toContain('feed-detail')
    expect([title, summary, picture]).toEqual(['分享一下', '来自 山野漫游者的动态', '/cdn/p.jpg'])
  })

  // The third column is the expected bar text, null for an approved post, which has none. Status
  // and reason are joined by four non-breaking spaces, so ordinary spaces would not match.
  it.each([
    ['审核中', '', '审核中', false],
    ['未通过', '内容含有广告信息', '未通过\u00a0\u00a0\u00a0\u00a0内容含有广告信息', false],
    ['已通过', '', null, true],
  ])('in own-post mode, %s shows its bar, and the menu always', async (status, reason, bar, actions) => {
    const { wrapper } = mountCard({ audit_status: status, reason }, { isMyFeed: true })
    // In this mode the name is the signed-in member's from the store, not the author in the post
    // record.
    expect(wrapper.find('.feed-card__name').text()).toBe('岚舟会员')
    expect(wrapper.find('.action-bar').exists()).toBe(actions)
    if (bar) expect(wrapper.find('.audit-bar').text()).toBe(bar)
    expect(wrapper.find('.delete-menu').exists()).toBe(true)
    await wrapper.find('.delete-menu__item--danger').trigger('click')
    expect(wrapper.emitted('deletePost')?.[0]).toEqual(['7'])
  })

  it('shows hostile text as text', () => {
    const { wrapper } = mountCard({ content: '<img src=x onerror=alert(1)>', user: { id: 5, nickname: '<b>阿泽</b>' } })
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    // The markup must survive as literal characters; had it been parsed as HTML, the text would be
    // empty and an img element would exist.
    expect(wrapper.find('.feed-content__text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.feed-card__name').text()).toBe('<b>阿泽</b>')
  })
})
