// The social feed: the feed and the post search, a post with its comments and likes, liking,
// commenting, the member's own posts, publishing, the topics and the received likes and comments.
// Reading needs no login (likes are then all "not liked"); every write needs one, and a member
// deletes only what is their own.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentMember, requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bodyOf, intOf, nowSeconds, queryOf } from '../lib/input.ts'
import type { CommentRecord, PostRecord, SocialData, TopicRecord } from '../data/social.ts'

const POST_PAGE = 10
const COMMENT_PAGE = 10
const TOPIC_PAGE = 20
/** Topics of the social home's box. */
const TALKED_ABOUT = 12
/**
 * The text limits are compared with `length` after trimming, so they count UTF-16 units: an emoji
 * outside the basic plane uses two.
 */
const MAX_TEXT = 5000
const MAX_COMMENT = 140
const MAX_PICTURES = 9
/** A post sent from the app waits this long for the audit (ms; the switch `social.auditDelay` in test mode). */
const AUDIT_DELAY_MS = 10_000
/**
 * The match is anchored at both ends, so a full URL with a host is refused. The captured file name
 * is the key for looking up the uploader in `ctx.uploads`.
 */
const UPLOADED = /^\/attachment\/images\/([0-9a-f]{24}\.(?:png|jpg|gif|webp))$/

/**
 * Helpers return this instead of throwing, and each handler picks the code: 404 when reading a
 * post, 422 when writing. Callers tell the cases apart with `typeof` or `'refused' in`, so a
 * record must not gain a field of that name.
 */
type Refusal = { refused: string }

/** "MM-DD HH:mm" in China time. */
function timeText(seconds: number): string {
  // Shifts the time by eight hours and then reads the UTC fields, so the result does not depend on
  // the server's own time zone. 2027-01-01 07:00 UTC becomes "2027-01-01 15:00".
  const d = new Date((seconds + 8 * 3600) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

function pageOf(value: unknown): number | Refusal {
  // A missing or empty page means the first one; other values must be whole numbers from 1 to
  // 10000.
  if (value === undefined || value === '') return 1
  const page = intOf(value)
  if (page === null || page < 1 || page > 10000) return { refused: '页码不正确' }
  return page
}

function idOf(value: unknown): number | null {
  // Zero is rejected along with negatives because the records use 0 for "none" (`p_id`,
  // `reply_id`, `topic_id`). A null result equals no stored id, so lookups with it simply find
  // nothing.
  const id = intOf(value)
  return id !== null && id > 0 ? id : null
}

function slice<T>(rows: T[], page: number, size: number): T[] {
  // Pages count from 1: page 3 of 28 rows at size 10 takes indexes 20 to 27, and page 4 is empty.
  return rows.slice((page - 1) * size, page * size)
}

/** The written text of a field: texts as they are, numbers as their text; null for anything else. */
function textField(value: unknown): string | null {
  // An absent field becomes an empty string, while null marks a wrong type such as an array or a
  // boolean. Callers refuse the two cases differently.
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

export default async function social(app: FastifyInstance, ctx: ServerContext) {
  // Looks up the store on each call instead of keeping it from registration. The delete routes
  // also replace whole arrays, so an array held from before a delete is stale.
  const data = (): SocialData => ctx.db.social

  /** Posts sent from the app pass the audit once their time has come. */
  function settleAudits(): void {
    // Approval happens on demand, with no timer, so a handler has to call this before it filters
    // by audit state or due posts stay hidden. Repeated calls are harmless. A pending post whose
    // `approve_at` is null stays pending, and a rejected one is not touched.
    const now = nowSeconds(ctx)
    for (const p of data().posts) if (p.audit === 0 && p.approve_at !== null && p.approve_at <= now) p.audit = 1
  }

  function person(id: number): { id: number; nickname: string; head_portrait: string } {
    // Members take precedence over the seeded authors when an id is in both. An id found in
    // neither still gets a default name and an empty portrait, so a view does not fail on it.
    const m = ctx.db.members.find((x) => x.id === id) ?? data().authors.find((x) => x.id === id)
    return { id, nickname: m?.nickname ?? '岚舟用户', head_portrait: m?.head_portrait ?? '' }
  }

  function topicOf(id: number): TopicRecord | undefined {
    return id ? data().topics.find((t) => t.id === id) : undefined
  }

  // `filter` builds a new array, so callers may sort the result in place without reordering the
  // stored posts.
  const approved = () => data().posts.filter((p) => p.audit === 1)
  // Equal times are decided by the higher id, which gives a fixed order, so rows do not jump
  // between pages. Works for posts, comments and topics alike.
  const newest = (a: { created_at: number; id: number }, b: { created_at: number; id: number }) => b.created_at - a.created_at || b.id - a.id
  // Returns the stored array itself when there is one, so copy it before sorting. The empty
  // fallback is not stored; the like route creates its own entry.
  const likesOf = (post: PostRecord) => data().postLikes[post.id] ?? []
  const commentsOf = (post: PostRecord) => data().comments.filter((c) => c.post_id === post.id)

  // Builds the shape shared by the feed, search, detail, own-post and topic routes.
  // `comment_number` counts replies too, a null viewer gets `is_fabulous` 0, and an audit value
  // other than 1 or 0 reads as rejected.
  function postView(post: PostRecord, viewer: number | null) {
    const likes = likesOf(post)
    const topic = topicOf(post.topic_id)
    return {
      id: post.id,
      content: post.content,
      image: [...post.image],
      user: person(post.member_id),
      member_id: post.member_id,
      release_time: timeText(post.created_at),
      topic: topic ? { id: topic.id, title: topic.title } : null,
      comment_number: commentsOf(post).length,
      share_number: post.share_number,
      fabulous_number: likes.length,
      is_fabulous: viewer !== null && likes.some((l) => l.member_id === viewer) ? 1 : 0,
      audit_status: post.audit === 1 ? '已通过' : post.audit === 0 ? '审核中' : '未通过',
      reason: post.reason,
    }
  }

  // Threads are one level deep, so `childrenNum` is counted for top-level comments and is 0 for
  // replies. `replyInfo` is left out entirely when `reply_id` is 0.
  function commentView(c: CommentRecord, viewer: number | null) {
    const who = person(c.member_id)
    const likes = data().commentLikes[c.id] ?? []
    return {
      id: c.id,
      member_id: c.member_id,
      author_id: c.member_id,
      nickname: who.nickname,
      head_portrait: who.head_portrait,
      content: c.content,
      release_time: timeText(c.created_at),
      fabulous_number: likes.length,
      is_fabulous: viewer !== null && likes.some((l) => l.member_id === viewer) ? 1 : 0,
      childrenNum: c.p_id === 0 ? data().comments.filter((r) => r.p_id === c.id).length : 0,
      p_id: c.p_id,
      ...(c.reply_id ? { replyInfo: { nickname: person(c.reply_id).nickname } } : {}),
    }
  }

  /** A post the viewer may see: approved, or their own in any state. */
  function visiblePost(value: unknown, viewer: number | null): PostRecord | Refusal {
    const id = idOf(value)
    if (id === null) return { refused: '动态不存在' }
    // Runs before the lookup so that a post whose approval is due opens on this very request.
    settleAudits()
    const post = data().posts.find((p) => p.id === id)
    // Missing and hidden posts get the same refusal, so a stranger cannot tell them apart. A null
    // viewer equals no `member_id`, which limits visitors to approved posts.
    if (!post || (post.audit !== 1 && post.member_id !== viewer)) return { refused: '动态不存在' }
    return post
  }

  // For reading routes: no login gives null instead of ending the request, as `requireMember`
  // does.
  const viewerOf = (req: FastifyRequest) => currentMember(req, ctx)?.id ?? null

  // feedsList {page}: approved posts, newest first.
  app.get('/v1/dynamic/release/social-dynamics.json', async (req) => {
    const page = pageOf(queryOf(req).page)
    if (typeof page !== 'number') return fail(422, page.refused)
    settleAudits()
    const viewer = viewerOf(req)
    return ok(slice(approved().sort(newest), page, POST_PAGE).map((p) => postView(p, viewer)))
  })

  // searchFeed {page, content}: approved posts whose text holds the keyword (all without one).
  app.get('/v1/dynamic/release/dynamic-search.json', async (req) => {
    const q = queryOf(req)
    const page = pageOf(q.page)
    if (typeof page !== 'number') return fail(422, page.refused)
    const keyword = textField(q.content)
    if (keyword === null || keyword.length > 100) return fail(422, '搜索内容不正确')
    settleAudits()
    const viewer = viewerOf(req)
    // Matching ignores case. A keyword of spaces only trims to nothing and therefore lists all
    // approved posts.
    const word = keyword.trim().toLowerCase()
    const rows = approved().filter((p) => !word || p.content.toLowerCase().includes(word)).sort(newest)
    return ok(slice(rows, page, POST_PAGE).map((p) => postView(p, viewer)))
  })

  // feedDetail {dynamic_id}: [the post].
  app.get('/v1/dynamic/release/dynamics-info.json', async (req) => {
    const viewer = viewerOf(req)
    const post = visiblePost(queryOf(req).dynamic_id, viewer)
    if ('refused' in post) return fail(404, post.refused)
    return ok([postView(post, viewer)])
  })

  // commentList {page, dynamic_id, pid?}: {comment}: the post's comments, newest first; with pid
  // the replies of that comment, oldest first.
  app.get('/v1/dynamic/release/comment-info.json', async (req) => {
    const q = queryOf(req)
    const page = pageOf(q.page)
    if (typeof page !== 'number') return fail(422, page.refused)
    const viewer = viewerOf(req)
    const post = visiblePost(q.dynamic_id, viewer)
    if ('refused' in post) return fail(404, post.refused)
    let rows: CommentRecord[]
    // Query values arrive as text, so "0" is compared as a string. It asks for the top level, just
    // like a missing `pid`.
    if (q.pid === undefined || q.pid === '' || q.pid === '0') {
      rows = commentsOf(post).filter((c) => c.p_id === 0).sort(newest)
    } else {
      const pid = idOf(q.pid)
      // The parent must be a top-level comment of this same post. The id of a reply, or of a
      // comment on another post, is refused.
      const parent = data().comments.find((c) => c.id === pid && c.post_id === post.id && c.p_id === 0)
      if (!parent) return fail(404, '评论不存在')
      rows = data().comments.filter((c) => c.p_id === parent.id).sort((a, b) => a.created_at - b.created_at || a.id - b.id)
    }
    return ok({ comment: slice(rows, page, COMMENT_PAGE).map((c) => commentView(c, viewer)) })
  })

  // likedUserList {page, dynamic_id}: who liked the post, newest first.
  app.get('/v1/dynamic/release/get-fabulous-info.json', async (req) => {
    const q = queryOf(req)
    const page = pageOf(q.page)
    if (typeof page !== 'number') return fail(422, page.refused)
    const post = visiblePost(q.dynamic_id, viewerOf(req))
    if ('refused' in post) return fail(404, post.refused)
    // Sorts a copy, because `likesOf` may return the stored array.
    const rows = [...likesOf(post)].sort((a, b) => b.created_at - a.created_at)
    return ok(
      slice(rows, page, POST_PAGE).map((l) => {
        const who = person(l.member_id)
        // Likes have no id of their own. Post and member together identify one, since the like
        // switch keeps at most one per member and post.
        return { id: `${post.id}-${l.member_id}`, userInfo: { head_portrait: who.head_portrait, nickname: who.nickname } }
      }),
    )
  })

  // likeFeed {works_id, author_id, fabulous_type "praiseWorks"}: switches the member's like.
  app.post('/v1/dynamic/release/fabulous.json', async (req) => {
    // The result is used without a check, so this call has to end the request itself when there is
    // no login; the client then sees status 401.
    const me = requireMember(req, ctx)
    const b = bodyOf(req)
    if (b.fabulous_type !== 'praiseWorks') return fail(422, '点赞类型不正确')
    const post = visiblePost(b.works_id, me.id)
    if ('refused' in post) return fail(422, post.refused)
    // `visiblePost` lets authors reach their own unapproved posts, so approval has to be tested
    // separately here.
    if (post.audit !== 1) return fail(422, '动态审核中，暂不能点赞')
    if (intOf(b.author_id) !== post.member_id) return fail(422, '作者信息不正确')
    // Stores the new array under the post's id, so the push below persists even for the first
    // like.
    const likes = (data().postLikes[post.id] ??= [])
    // `at` describes the state before the switch, and the answer is derived from it: -1 means the
    // like is being added, so four likes become five and `is_fabulous` is 1.
    const at = likes.findIndex((l) => l.member_id === me.id)
    if (at >= 0) likes.splice(at, 1)
    else likes.push({ member_id: me.id, created_at: nowSeconds(ctx) })
    return ok({ msg: at >= 0 ? '取消点赞' : '点赞成功', is_fabulous: at >= 0 ? 0 : 1, fabulous_number: likes.length })
  })

  // likeComment {works_id, author_id, comment_id, fabulous_type "commentLike"}: switches the like.
  app.post('/v1/dynamic/release/comment-fabulous.json', async (req) => {
    const me = requireMember(req, ctx)
    const b = bodyOf(req)
    if (b.fabulous_type !== 'commentLike') return fail(422, '点赞类型不正确')
    const post = visiblePost(b.works_id, me.id)
    if ('refused' in post) return fail(422, post.refused)
    const id = idOf(b.comment_id)
    // The comment must belong to the post named in `works_id`; the right id with the wrong post
    // finds nothing.
    const found = data().comments.find((c) => c.id === id && c.post_id === post.id)
    if (!found) return fail(422, '评论不存在')
    // Compared with the comment's writer, unlike the post like, which expects the post's author.
    if (intOf(b.author_id) !== found.member_id) return fail(422, '作者信息不正确')
    const likes = (data().commentLikes[found.id] ??= [])
    const at = likes.findIndex((l) => l.member_id === me.id)
    if (at >= 0) likes.splice(at, 1)
    else likes.push({ member_id: me.id, created_at: nowSeconds(ctx) })
    return ok({ msg: at >= 0 ? '取消点赞' : '点赞成功', is_fabulous: at >= 0 ? 0 : 1, fabulous_number: likes.length })
  })

  // comment {author_id, works_id, content, p_id, reply_id}: a comment on the post, or a reply
  // filed under the comment p_id (reply_id: the member a reply answers).
  app.post('/v1/dynamic/release/dynamic-comments.json', async (req) => {
    const me = requireMember(req, ctx)
    const b = bodyOf(req)
    const post = visiblePost(b.works_id, me.id)
    if ('refused' in post) return fail(422, post.refused)
    if (post.audit !== 1) return fail(422, '动态审核中，暂不能评论')
    if (intOf(b.author_id) !== post.member_id) return fail(422, '作者信息不正确')
    const raw = textField(b.content)
    if (raw === null) return fail(422, '评论内容不正确')
    const content = raw.trim()
    if (!content) return fail(422, '评论不能为空')
    if (content.length > MAX_COMMENT) return fail(422, `评论不能超过${MAX_COMMENT}个字`)
    let pId = 0
    let replyId = 0
    if (b.p_id !== null && b.p_id !== undefined && b.p_id !== '') {
      // Replies can only be filed under a top-level comment of the same post, which keeps threads
      // one level deep; the views and the delete route rely on that.
      const parent = data().comments.find((c) => c.id === idOf(b.p_id) && c.post_id === post.id && c.p_id === 0)
      if (!parent) return fail(422, '评论不存在')
      pId = parent.id
      if (b.reply_id !== null && b.reply_id !== undefined && b.reply_id !== '') {
        const answered = idOf(b.reply_id)
        // The answered member must already have a reply in this thread. Having written the parent
        // comment does not count; answering the parent itself is done by leaving `reply_id` empty.
        const inThread = data().comments.some((c) => c.p_id === parent.id && c.member_id === answered)
        if (answered === null || !inThread) return fail(422, '回复对象不存在')
        replyId = answered
      }
    } else if (b.reply_id !== null && b.reply_id !== undefined && b.reply_id !== '') {
      // A reply target without a parent comment has no thread to belong to, so it is refused
      // rather than ignored.
      return fail(422, '回复对象不存在')
    }
    const list = data().comments
    // The id is one above the highest in use, starting at 501 in an empty list. Nothing is awaited
    // between computing it and the push, so two requests cannot get the same one.
    const row: CommentRecord = {
      id: list.reduce((max, c) => Math.max(max, c.id), 500) + 1,
      post_id: post.id, member_id: me.id, content, p_id: pId, reply_id: replyId, created_at: nowSeconds(ctx),
    }
    list.push(row)
    return ok(commentView(row, me.id))
  })

  // deleteComment {id}: the member's own comment (with the replies filed under it).
  app.delete('/v1/dynamic/release/del-comments.json', async (req) => {
    const me = requireMember(req, ctx)
    const id = idOf(queryOf(req).id)
    const found = data().comments.find((c) => c.id === id)
    if (!found) return fail(422, '评论不存在')
    if (found.member_id !== me.id) return fail(422, '只能删除自己的评论')
    // Collects the replies' ids before the list is filtered. One level is enough because replies
    // have none of their own.
    const gone = new Set([found.id, ...data().comments.filter((c) => c.p_id === found.id).map((c) => c.id)])
    data().comments = data().comments.filter((c) => !gone.has(c.id))
    // Ids come from the current maximum, so deleting the newest comment frees its id. Likes left
    // behind would then appear on the next comment.
    for (const c of gone) delete data().commentLikes[c]
    return ok(null)
  })

  // myFeeds {page}: the member's posts in every audit state, newest first.
  app.get('/v1/dynamic/release/my-dynamic.json', async (req) => {
    const me = requireMember(req, ctx)
    const page = pageOf(queryOf(req).page)
    if (typeof page !== 'number') return fail(422, page.refused)
    settleAudits()
    const rows = data().posts.filter((p) => p.member_id === me.id).sort(newest)
    return ok(slice(rows, page, POST_PAGE).map((p) => postView(p, me.id)))
  })

  // deletePost {dynamic_id}: the member's own post, with its comments and likes.
  app.delete('/v1/dynamic/release/dynamics-del.json', async (req) => {
    const me = requireMember(req, ctx)
    const id = idOf(queryOf(req).dynamic_id)
    // Looks the post up directly, not through `visiblePost`, because ownership is the only
    // condition: members may delete their posts in any audit state.
    const post = data().posts.find((p) => p.id === id)
    if (!post) return fail(422, '动态不存在')
    if (post.member_id !== me.id) return fail(422, '只能删除自己的动态')
    // The ids must be gathered before the comments are removed; afterwards there would be nothing
    // left to tell which comment likes to delete.
    const comments = data().comments.filter((c) => c.post_id === post.id).map((c) => c.id)
    data().posts = data().posts.filter((p) => p.id !== post.id)
    data().comments = data().comments.filter((c) => c.post_id !== post.id)
    delete data().postLikes[post.id]
    for (const c of comments) delete data().commentLikes[c]
    return ok(null)
  })

  // addPost {content, image (uploaded picture URLs or null), topic_id (0: none)}: the new post
  // waits for the audit.
  app.post('/v1/dynamic/release/release-dynamic.json', { config: { structuredFields: ['image'] } }, async (req) => {
    const me = requireMember(req, ctx)
    const b = bodyOf(req)
    const raw = textField(b.content)
    if (raw === null) return fail(422, '动态内容不正确')
    const content = raw.trim()
    if (!content) return fail(422, '请输入动态内容')
    if (content.length > MAX_TEXT) return fail(422, `动态内容不能超过${MAX_TEXT}个字`)
    const images = b.image === null || b.image === undefined ? [] : b.image
    if (!Array.isArray(images)) return fail(422, '图片格式不正确')
    if (images.length > MAX_PICTURES) return fail(422, `最多只可上传${MAX_PICTURES}张图片`)
    for (const url of images) {
      const name = typeof url === 'string' ? UPLOADED.exec(url)?.[1] : undefined
      // An unknown file has no uploader and fails the same comparison as somebody else's file, so
      // a post can only use pictures its author uploaded.
      if (!name || ctx.uploads.get(name)?.memberId !== me.id) return fail(422, '图片格式不正确')
    }
    const topicId = b.topic_id === undefined || b.topic_id === null ? 0 : intOf(b.topic_id)
    // 0 means no topic; a negative number, an unreadable value or an unknown id is refused.
    if (topicId === null || topicId < 0 || (topicId > 0 && !topicOf(topicId))) return fail(422, '话题不存在')
    // Read on each publish, so a changed switch applies to the next post while those already
    // waiting keep their `approve_at`.
    const delay = Number(ctx.switches.get('social.auditDelay') ?? AUDIT_DELAY_MS)
    const now = nowSeconds(ctx)
    const posts = data().posts
    // The delay is rounded up to whole seconds: 1500 ms gives `now + 2`, the default `now + 10`. A
    // negative delay counts as 0, and one that is not a finite number falls back to the default.
    const post: PostRecord = {
      id: posts.reduce((max, p) => Math.max(max, p.id), 100) + 1,
      member_id: me.id, content, image: images as string[], topic_id: topicId, created_at: now,
      audit: 0, reason: '', approve_at: now + Math.max(0, Math.ceil((Number.isFinite(delay) ? delay : AUDIT_DELAY_MS) / 1000)),
      share_number: 0,
    }
    posts.push(post)
    // With a delay of 0 `approve_at` equals `now`, and this call approves the post before the
    // answer is sent.
    settleAudits()
    return ok({ id: post.id })
  })

  // `release_sum` counts approved posts only, so callers settle the audits first.
  function topicRow(t: TopicRecord) {
    return {
      id: t.id,
      title: t.title,
      content: t.content,
      release_sum: approved().filter((p) => p.topic_id === t.id).length,
      virtual_views: t.virtual_views,
    }
  }

  // Orders by approved posts, then by views, then by the lower id, so no two topics tie. The posts
  // are counted again for each comparison, which costs more as topics and posts grow.
  const hotFirst = (a: TopicRecord, b: TopicRecord) => {
    const posts = (t: TopicRecord) => approved().filter((p) => p.topic_id === t.id).length
    return posts(b) - posts(a) || b.virtual_views - a.virtual_views || a.id - b.id
  }

  // topicList: GET {page, type "hot"|"new"} for the square, {page, title} for the search;
  // POST without a body: the topics people talk about most (the social home's box).
  app.get('/v1/topic/topic-of/index-list.json', async (req) => {
    const q = queryOf(req)
    const page = pageOf(q.page)
    if (typeof page !== 'number') return fail(422, page.refused)
    const type = q.type === undefined || q.type === '' ? 'hot' : q.type
    if (type !== 'hot' && type !== 'new') return fail(422, '排序方式不正确')
    const title = textField(q.title)
    if (title === null || title.length > 50) return fail(422, '搜索内容不正确')
    settleAudits()
    const word = title.trim()
    // Unlike the post search, this match is case-sensitive. The filter also yields a new array, so
    // the sort below leaves the stored order alone.
    const rows = data().topics.filter((t) => !word || t.title.includes(word))
    rows.sort(type === 'new' ? newest : hotFirst)
    return ok(slice(rows, page, TOPIC_PAGE).map(topicRow))
  })
  app.post('/v1/topic/topic-of/index-list.json', async () => {
    settleAudits()
    // The copy matters: `sort` works in place and would reorder the stored topics.
    return ok([...data().topics].sort(hotFirst).slice(0, TALKED_ABOUT).map(topicRow))
  })

  // topicInfo {id, page, type}: [the topic with one page of its posts as relationDynamic]; [] for
  // a topic that does not exist.
  app.get('/v1/topic/topic-of/topic-info.json', async (req) => {
    const q = queryOf(req)
    const page = pageOf(q.page)
    if (typeof page !== 'number') return fail(422, page.refused)
    const type = q.type === undefined || q.type === '' ? 'new' : q.type
    if (type !== 'hot' && type !== 'new') return fail(422, '排序方式不正确')
    // An unusable id becomes 0, for which `topicOf` finds nothing, so it gets the same empty list
    // as an unknown topic.
    const topic = topicOf(idOf(q.id) ?? 0)
    if (!topic) return ok([])
    settleAudits()
    // Only the first page counts as a view, so paging through one topic adds one. This read
    // therefore changes data: the count is part of the answer and breaks ties in `hotFirst`.
    if (page === 1) topic.virtual_views += 1
    const viewer = viewerOf(req)
    // A post with 4 likes and 24 comments has heat 28; posts of equal heat fall back to newest
    // first.
    const heat = (p: PostRecord) => likesOf(p).length + commentsOf(p).length
    const rows = approved().filter((p) => p.topic_id === topic.id)
    rows.sort(type === 'new' ? newest : (a, b) => heat(b) - heat(a) || newest(a, b))
    return ok([{ ...topicRow(topic), relationDynamic: slice(rows, page, POST_PAGE).map((p) => postView(p, viewer)) }])
  })

  // Serves both notice routes, which differ only in where their rows come from. It covers the
  // member's posts in any audit state and leaves out the member's own likes and comments.
  function notices(req: FastifyRequest, kind: 'like' | 'comment') {
    const me = requireMember(req, ctx)
    const page = pageOf(queryOf(req).page)
    if (typeof page !== 'number') return fail(422, page.refused)
    const mine = data().posts.filter((p) => p.member_id === me.id)
    const works = (p: PostRecord) => ({ id: p.id, content: p.content })
    // Both kinds are brought to one shape so that sorting and paging are shared. The letter keeps
    // their keys apart: a like by member 2 on post 128 is "l128-2", comment 501 is "c501".
    const rows =
      kind === 'like'
        ? mine.flatMap((p) => likesOf(p).filter((l) => l.member_id !== me.id).map((l) => ({ key: `l${p.id}-${l.member_id}`, who: l.member_id, at: l.created_at, content: '', post: p })))
        : mine.flatMap((p) => commentsOf(p).filter((c) => c.member_id !== me.id).map((c) => ({ key: `c${c.id}`, who: c.member_id, at: c.created_at, content: c.content, post: p })))
    // The rows come grouped by post, so they are sorted by time across all posts before a page is
    // cut. Rows with equal times keep their grouped order.
    rows.sort((a, b) => b.at - a.at)
    return ok({
      dataList: slice(rows, page, POST_PAGE).map((r) => {
        const who = person(r.who)
        return { id: r.key, member: { head_portrait: who.head_portrait, nickname: who.nickname }, release_time: timeText(r.at), content: r.content, works: works(r.post) }
      }),
    })
  }

  // checkLike {page}: {dataList}: likes of the member's posts by others, newest first.
  app.get('/v1/dynamic/release/fabulous-notice.json', async (req) => notices(req, 'like'))
  // checkComment {page}: {dataList}: comments on the member's posts by others, newest first.
  app.get('/v1/dynamic/release/comment-notice.json', async (req) => notices(req, 'comment'))
}
