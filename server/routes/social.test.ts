// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'

/**
 * The server and its clock are shared by the tests below. `beforeAll` hands the server a function
 * that reads `clock`, so a test moves server time by changing this variable.
 */
let app: DemoServer
let clock = new Date(Date.UTC(2027, 0, 1, 7, 0, 0)).getTime()
let me = ''
let other = ''

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => clock })
})
afterAll(() => app.close())
// Resets state before each test, because many of them like, comment, delete or publish and would
// otherwise shift the counts the others expect. The tokens are fetched again after the reset, and
// the clock returns to 07:00 UTC.
beforeEach(() => {
  clock = new Date(Date.UTC(2027, 0, 1, 7, 0, 0)).getTime()
  app.ctx.reset()
  me = loginToken(app, 0)
  other = loginToken(app, 1)
})

const R = '/v1/dynamic/release/'
/**
 * Omitting `as` sends the request as `me`. The default is evaluated on each call, so it picks up
 * the token from the latest `beforeEach`; passing null sends the request without a login.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', path: string, data: Record<string, unknown> = {}, as: string | null = me) => send(app, method, path, data, as)

/**
 * Uploads a picture as the token's member and returns its URL. The publish route compares the
 * uploader with the poster, so the choice of token decides whether that URL is accepted later.
 */
async function uploadAs(token: string): Promise<string> {
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de', 'hex')
  const boundary = 'xyz'
  // Multipart framing is strict: a blank line separates the part's headers from its bytes, and the
  // closing boundary carries two extra dashes. The pieces are joined as buffers because the
  // picture bytes would not survive conversion to text.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app.inject({
    method: 'POST', url: '/api/v1/common/file/images.json', payload,
    headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
  return res.json().data.url
}

describe('feed and search', () => {
  it('pages approved posts newest first, ten at a time, and shows the viewer\'s likes', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => call('GET', R + 'social-dynamics.json', { page })))
    // The seed holds 28 approved posts, hence 10, 10 and 8. A page past the end is an empty list,
    // not an error.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 8, 0])
    const all = pages.flatMap((p) => p.data)
    expect(all.every((p: any) => p.audit_status === '已通过')).toBe(true)
    expect(all[0]).toMatchObject({ id: 128, image: expect.arrayContaining([expect.any(String)]), topic: { id: 201, title: '周末去哪儿' }, user: { id: 3, nickname: '山野漫游者' } })
    expect(all[0].image).toHaveLength(9)
    // The member behind `me` already likes post 104 in the seed data, so `is_fabulous` is 1
    // without any like being sent first.
    const liked = all.find((p: any) => p.id === 104)
    expect(liked).toMatchObject({ is_fabulous: 1, fabulous_number: 5 })
    expect((await call('GET', R + 'social-dynamics.json', { page: 1 }, null)).data.find((p: any) => p.id === 128).is_fabulous).toBe(0)
    expect(await call('GET', R + 'social-dynamics.json', { page: 'x' })).toMatchObject({ code: 422, message: '页码不正确' })
  })

  it('finds posts by their text and lists all without a keyword', async () => {
    const found = await call('GET', R + 'dynamic-search.json', { page: 1, content: '咖啡' })
    // One match proves that the keyword filters; the next request leaves `content` out, which
    // matches all approved posts and fills a page of ten.
    expect(found.data.map((p: any) => p.id).sort()).toEqual([105])
    expect((await call('GET', R + 'dynamic-search.json', { page: 1 })).data).toHaveLength(10)
  })

  it('shows a post waiting for the audit to its author only', async () => {
    // Post 129 belongs to `me` and is still pending. Another member gets the same 404 as for a
    // malformed id, so the answer does not reveal that the post exists.
    expect((await call('GET', R + 'dynamics-info.json', { dynamic_id: 129 })).data[0]).toMatchObject({ audit_status: '审核中' })
    expect(await call('GET', R + 'dynamics-info.json', { dynamic_id: 129 }, other)).toMatchObject({ code: 404 })
    expect(await call('GET', R + 'dynamics-info.json', { dynamic_id: 'abc' })).toMatchObject({ code: 404 })
  })
})

describe('likes', () => {
  it('switches the member\'s like of a post and checks the author', async () => {
    const body = { works_id: 128, author_id: 3, fabulous_type: 'praiseWorks' }
    // Post 128 starts with four likes, none from `me`. The first call adds one (5) and the same
    // body sent again takes it back (4).
    expect((await call('POST', R + 'fabulous.json', body)).data).toMatchObject({ msg: '点赞成功', fabulous_number: 5, is_fabulous: 1 })
    expect((await call('POST', R + 'fabulous.json', body)).data).toMatchObject({ msg: '取消点赞', fabulous_number: 4 })
    expect(await call('POST', R + 'fabulous.json', { ...body, author_id: 4 })).toMatchObject({ code: 422 })
    expect(await call('POST', R + 'fabulous.json', { ...body, fabulous_type: 'x' })).toMatchObject({ code: 422 })
    expect((await call('POST', R + 'fabulous.json', body, null)).status).toBe(401)
    // After the on and off pair the four seeded likes remain, which also shows that the refused
    // calls in between stored nothing.
    const likers = await call('GET', R + 'get-fabulous-info.json', { page: 1, dynamic_id: 128 })
    expect(likers.data.map((l: any) => l.userInfo.nickname)).toHaveLength(4)
  })

  it('switches a comment like', async () => {
    // `author_id` is the writer of comment 501 here, member 2, and not the post's author, member
    // 3.
    const body = { works_id: 128, author_id: 2, comment_id: 501, fabulous_type: 'commentLike' }
    expect((await call('POST', R + 'comment-fabulous.json', body)).data).toMatchObject({ fabulous_number: 2 })
    expect((await call('POST', R + 'comment-fabulous.json', body)).data).toMatchObject({ fabulous_number: 1 })
    expect(await call('POST', R + 'comment-fabulous.json', { ...body, comment_id: 999 })).toMatchObject({ code: 422 })
  })
})

describe('comments', () => {
  const thread = (q: Record<string, unknown>) => call('GET', R + 'comment-info.json', { dynamic_id: 128, ...q })

  it('pages the comments and the replies of one comment', async () => {
    const [p1, p2] = [await thread({ page: 1 }), await thread({ page: 2 })]
    // Post 128 has twelve top-level comments, split 10 and 2. Replies are not in this list; they
    // are counted in `childrenNum` and fetched with `pid`.
    expect([p1.data.comment.length, p2.data.comment.length]).toEqual([10, 2])
    const top = p1.data.comment[0]
    expect(top).toMatchObject({ content: '已收藏', member_id: 1, childrenNum: 12 })
    const [r1, r2] = [await thread({ page: 1, pid: top.id }), await thread({ page: 2, pid: top.id })]
    expect([r1.data.comment.length, r2.data.comment.length]).toEqual([10, 2])
    // Replies run oldest first. The second one answers member 3 and so carries `replyInfo`; the
    // first names nobody, and the field is then absent rather than null.
    expect(r1.data.comment[1]).toMatchObject({ p_id: top.id, replyInfo: { nickname: '山野漫游者' } })
    expect(r1.data.comment[0].replyInfo).toBeUndefined()
  })

  it('files comments and replies by the target rule and refuses bad ones', async () => {
    const base = { author_id: 3, works_id: 128 }
    const top = (await thread({ page: 1 })).data.comment[0]
    // The text is trimmed before it is stored, and a null `p_id` makes a top-level comment, stored
    // as 0.
    expect((await call('POST', R + 'dynamic-comments.json', { ...base, content: '  新评论  ', p_id: null, reply_id: null })).data).toMatchObject({ content: '新评论', p_id: 0 })
    expect((await call('POST', R + 'dynamic-comments.json', { ...base, content: '回复', p_id: top.id, reply_id: null })).code).toBe(200)
    // `reply_id` is a member id, not a comment id. Member 3 is accepted because that member
    // already has a reply under `top`.
    expect((await call('POST', R + 'dynamic-comments.json', { ...base, content: '回复回复', p_id: top.id, reply_id: 3 })).data).toMatchObject({ replyInfo: { nickname: '山野漫游者' } })
    // Each entry overrides a valid request so that one rule fails: 141 characters is one over the
    // limit, member 99 has no reply in the thread, and member 4 did not write post 128.
    for (const [fields, message] of [
      [{ content: '   ' }, '评论不能为空'],
      [{ content: 'x'.repeat(141) }, '评论不能超过140个字'],
      [{ content: 'x', p_id: 99999 }, '评论不存在'],
      [{ content: 'x', p_id: top.id, reply_id: 99 }, '回复对象不存在'],
      [{ content: 'x', author_id: 4 }, '作者信息不正确'],
    ] as const) {
      expect(await call('POST', R + 'dynamic-comments.json', { ...base, ...fields })).toMatchObject({ code: 422, message })
    }
  })

  it('deletes only the member\'s own comment, with its replies', async () => {
    const top = (await thread({ page: 1 })).data.comment[0]
    // The newest comment was written by `me`, so `other` is refused first and the comment is still
    // there for the owner's request.
    expect(await call('DELETE', R + 'del-comments.json', { id: top.id }, other)).toMatchObject({ code: 422, message: '只能删除自己的评论' })
    expect((await call('DELETE', R + 'del-comments.json', { id: top.id })).code).toBe(200)
    const after = await call('GET', R + 'dynamics-info.json', { dynamic_id: 128 })
    // `comment_number` includes replies: 12 top-level comments and 12 replies make 24, and
    // removing one comment with its 12 replies leaves 11.
    expect(after.data[0].comment_number).toBe(11)
  })
})

describe('own posts and publishing', () => {
  it('lists the member\'s posts in every state and deletes only their own', async () => {
    const mine = (await call('GET', R + 'my-dynamic.json', { page: 1 })).data
    // The rejected post 130 precedes the pending post 129. The public feed shows neither, while
    // the member's own list also gives the reason for the rejection.
    expect(mine.slice(0, 2).map((p: any) => [p.audit_status, p.reason])).toEqual([['未通过', '内容含有广告信息'], ['审核中', '']])
    expect(await call('DELETE', R + 'dynamics-del.json', { dynamic_id: 128 })).toMatchObject({ code: 422, message: '只能删除自己的动态' })
    expect((await call('DELETE', R + 'dynamics-del.json', { dynamic_id: 130 })).code).toBe(200)
    expect((await call('GET', R + 'my-dynamic.json', { page: 1 })).data[0].id).toBe(129)
  })

  it('takes a post with the member\'s own uploads and shows it once the audit passes', async () => {
    const url = await uploadAs(me)
    // This URL has the right form but belongs to the other member, so it gets past the pattern and
    // has to fail on ownership.
    const strange = await uploadAs(other)
    const post = { content: '  周末露营  ', image: [url], topic_id: 202 }
    // The overrides are applied to an otherwise valid post, so each refusal comes from its own
    // rule. Ten pictures and 5001 characters are both one over their limits.
    for (const [fields, message] of [
      [{ content: '   ' }, '请输入动态内容'],
      [{ image: [strange] }, '图片格式不正确'],
      [{ image: ['https://evil.example/x.png'] }, '图片格式不正确'],
      [{ image: Array(10).fill(url) }, '最多只可上传9张图片'],
      [{ topic_id: 9999 }, '话题不存在'],
      [{ content: 'x'.repeat(5001) }, '动态内容不能超过5000个字'],
    ] as const) {
      expect(await call('POST', R + 'release-dynamic.json', { ...post, ...fields })).toMatchObject({ code: 422, message })
    }
    const made = await call('POST', R + 'release-dynamic.json', post)
    expect(made.code).toBe(200)
    const id = made.data.id
    // Until the audit passes, the post tops its author's list but is missing from the public feed.
    expect((await call('GET', R + 'my-dynamic.json', { page: 1 })).data[0]).toMatchObject({ id, content: '周末露营', audit_status: '审核中' })
    expect((await call('GET', R + 'social-dynamics.json', { page: 1 })).data[0].id).not.toBe(id)
    // The default delay is 10 seconds, so 11 seconds puts the post past its approval time. No
    // timer runs; the next feed request approves it.
    clock += 11_000
    expect((await call('GET', R + 'social-dynamics.json', { page: 1 })).data[0].id).toBe(id)
    const topic = await call('GET', '/v1/topic/topic-of/topic-info.json', { id: 202, page: 1, type: 'new' })
    expect(topic.data[0].relationDynamic[0].id).toBe(id)
    // A null `image` and topic 0 are the valid ways to send a post without pictures or a topic.
    expect((await call('POST', R + 'release-dynamic.json', { content: '无图', image: null, topic_id: 0 })).code).toBe(200)
  })
})

describe('topics and notices', () => {
  it('pages the square by heat or age, searches by title and answers a topic with its posts', async () => {
    const hot = await call('GET', '/v1/topic/topic-of/index-list.json', { page: 1, type: 'hot' })
    expect(hot.data).toHaveLength(20)
    // With 20 topics on the first page, three on the second means 23 in all.
    expect((await call('GET', '/v1/topic/topic-of/index-list.json', { page: 2, type: 'new' })).data).toHaveLength(3)
    expect((await call('GET', '/v1/topic/topic-of/index-list.json', { page: 1, title: '咖啡' })).data.map((t: any) => t.title)).toEqual(['咖啡控'])
    expect((await call('POST', '/v1/topic/topic-of/index-list.json')).data).toHaveLength(12)
    const info = await call('GET', '/v1/topic/topic-of/topic-info.json', { id: 201, page: 1, type: 'hot' })
    expect(info.data[0]).toMatchObject({ title: '周末去哪儿', release_sum: expect.any(Number) })
    // Post 128 leads by heat, which adds likes and comments: 4 + 24 = 28.
    expect(info.data[0].relationDynamic[0].id).toBe(128)
    expect((await call('GET', '/v1/topic/topic-of/topic-info.json', { id: 9999, page: 1 })).data).toEqual([])
  })

  it('lists the likes and comments others left on the member\'s posts', async () => {
    const likes = (await call('GET', R + 'fabulous-notice.json', { page: 1 })).data.dataList
    expect(likes).toHaveLength(10)
    // A like has no text, so its `content` is an empty string and both notice kinds share one row
    // shape.
    expect(likes[0]).toMatchObject({ content: '', works: { id: expect.any(Number) }, member: { nickname: expect.any(String) } })
    const comments = (await call('GET', R + 'comment-notice.json', { page: 1 })).data.dataList
    expect(comments.map((c: any) => c.content)).toContain('一起加油！新年快乐')
    expect((await call('GET', R + 'comment-notice.json', { page: 1 }, null)).status).toBe(401)
  })
})
