// The comment thread against a scripted client: replies opened page by page up to childrenNum,
// the long-press menu by who wrote the comment, and the comment like through the login gate.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const sheet = vi.hoisted(() => ({ items: [] as string[][], pick: null as number | null }))
vi.mock('@/kit/ui', async (original) => ({
  ...(await original<typeof import('@/kit/ui')>()),
  showActionSheet: vi.fn(async (o: { itemList: string[] }) => {
    sheet.items.push(o.itemList)
    return sheet.pick === null ? null : { tapIndex: sheet.pick }
  }),
  setClipboardData: vi.fn(async () => undefined),
}))

import { mountWithApp } from '@/test-utils/mount'
import store from '@/store'
import { commentList, deleteComment, likeComment } from '@/api/dynamic'
import { readComments } from '@/utils/social/records'
import { answer, failure, fakeHelper, fakeHttp } from '@/utils/social/fixtures'
import CommentBox from './CommentBox.vue'

const record = (over: Record<string, unknown> = {}) =>
  readComments({ comment: [{ id: 12, member_id: 2, author_id: 2, nickname: '舟友小航', content: '好看', childrenNum: 12, fabulous_number: 0, is_fabulous: 0, p_id: 0, ...over }] })[0]
const replies = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, member_id: 3, nickname: '山野', content: `回复${i}`, p_id: 12, ...(i === 0 ? { replyInfo: { nickname: '阿泽' } } : {}) }))

function mountBox(over: Record<string, unknown> = {}, routes = {}) {
  const client = fakeHttp(routes)
  const helper = fakeHelper()
  const wrapper = mountWithApp(CommentBox, {
    props: { comment: record(over), feedId: '7' },
    global: { mocks: { $http: client.http, $mHelper: helper, $mRouter: { push: vi.fn() } } },
  })
  return { wrapper, client, helper }
}

beforeEach(() => {
  localStorage.clear()
  sheet.items = []
  sheet.pick = null
  store.commit('login', { access_token: 't', refresh_token: 'r', member: { id: 2, nickname: '舟友小航' } })
})
afterEach(() => store.commit('logout'))

describe('comment thread', () => {
  it('opens the replies page by page until all of them are there', async () => {
    const pages: Record<number, unknown[]> = { 1: replies(100, 10), 2: [], 3: replies(110, 2) }
    let fail = false
    const { wrapper, client } = mountBox({}, { [commentList]: (p?: Record<string, unknown>) => (fail ? failure()() : answer({ comment: pages[Number(p?.page)] })()) })
    const more = () => wrapper.find('.comment-box__more')
    expect(wrapper.findAll('.sub-comment')).toHaveLength(0)
    await more().trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.sub-comment')).toHaveLength(10)
    expect(wrapper.find('.sub-comment .comment-row__text').text()).toMatch(/^回复阿泽:回复0/)
    expect(wrapper.findAll('.sub-comment')[1].find('.comment-row__text').text()).toMatch(/^回复1/)
    fail = true
    await more().trigger('click')
    await flushPromises()
    fail = false
    await more().trigger('click') // page 2 again, empty: still more to come
    await flushPromises()
    expect(more().exists()).toBe(true)
    await more().trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.sub-comment')).toHaveLength(12)
    expect(more().exists()).toBe(false)
    expect(client.of(commentList).map((c) => [c.body?.page, c.body?.pid, c.body?.dynamic_id])).toEqual([[1, '12', '7'], [2, '12', '7'], [2, '12', '7'], [3, '12', '7']])
  })

  it('shows no "展开更多" without replies', () => {
    expect(mountBox({ childrenNum: 0 }).wrapper.find('.comment-box__more').exists()).toBe(false)
  })

  it('offers "删除评论" on the member\'s own comment only, and deletes it', async () => {
    sheet.pick = 1
    const own = mountBox({}, { [deleteComment]: answer(null) })
    await own.wrapper.find('.comment-row').trigger('contextmenu')
    await flushPromises()
    expect(sheet.items[0]).toEqual(['复制', '删除评论'])
    expect(own.client.of(deleteComment)[0].body).toEqual({ id: '12' })
    expect(own.helper.toast).toHaveBeenCalledWith('删除成功')
    expect(own.wrapper.emitted('delete')?.[0]).toEqual(['12'])

    sheet.pick = 0
    const other = mountBox({ member_id: 5 })
    await other.wrapper.find('.comment-row').trigger('contextmenu')
    await flushPromises()
    expect(sheet.items[1]).toEqual(['复制'])
    expect(other.helper.toast).toHaveBeenCalledWith('复制成功')

    store.commit('logout')
    const guest = mountBox()
    await guest.wrapper.find('.comment-row').trigger('contextmenu')
    expect(sheet.items[2]).toEqual(['复制'])
  })

  it('likes a comment once per answer and asks a guest to log in first', async () => {
    const { wrapper, client } = mountBox({}, { [likeComment]: answer({ msg: '点赞成功' }) })
    await wrapper.find('.comment-row__like').trigger('click')
    await flushPromises()
    expect(client.of(likeComment)[0].body).toEqual({ works_id: '7', author_id: 2, comment_id: '12', fabulous_type: 'commentLike' })
    expect(wrapper.find('.comment-row__count').text()).toBe('1')
    store.commit('logout')
    const guest = mountBox()
    await guest.wrapper.find('.comment-row__like').trigger('click')
    expect(guest.helper.backToLogin).toHaveBeenCalled()
    expect(guest.client.calls).toEqual([])
  })

  it('makes a tapped reply the target, marked as a reply', async () => {
    const { wrapper } = mountBox({}, { [commentList]: answer({ comment: replies(100, 2) }) })
    await wrapper.find('.comment-box__more').trigger('click')
    await flushPromises()
    await wrapper.findAll('.sub-comment')[1].trigger('click')
    expect(wrapper.emitted('reply')?.[0]?.[0]).toMatchObject({ id: '101', p_id: 12, member_id: '3', isSubComment: true })
    await wrapper.find('.comment-row').trigger('click')
    expect(wrapper.emitted('reply')?.[1]?.[0]).toMatchObject({ id: '12' })
  })
})
