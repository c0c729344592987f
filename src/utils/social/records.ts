// Readers of the social feed's replies. They never throw: rows that are not records are left
// out, and missing or odd fields read as empty texts, zero counts or no topic.
import { isRecord, text, textOf } from '@/utils/values'
import { commentList as commentListPath, feedDetail as feedDetailPath, topicList as topicListPath } from '@/api/dynamic'
import { endpoint } from '@/utils/endpoint'

export interface FeedUser {
  id: string
  nickname: string
  head_portrait: string
}

export interface FeedRecord {
  id: string
  content: string
  image: string[]
  user: FeedUser
  member_id: string
  release_time: string
  topic: { id: string; title: string } | null
  comment_number: unknown
  share_number: unknown
  fabulous_number: unknown
  is_fabulous: unknown
  audit_status: string
  reason: string
}

export interface CommentRecord {
  id: string
  member_id: string
  author_id: unknown
  nickname: string
  head_portrait: string
  content: string
  release_time: string
  fabulous_number: unknown
  is_fabulous: unknown
  childrenNum: unknown
  p_id: unknown
  replyInfo: { nickname: string } | null
  isSubComment?: boolean
}

export interface LikeRecord {
  id: string
  userInfo: { head_portrait: string; nickname: string }
}

export interface TopicRecord {
  id: string
  title: string
  content: string
  release_sum: unknown
  virtual_views: unknown
}

export interface InteractionNotice {
  id: string
  member: { head_portrait: string; nickname: string }
  release_time: string
  content: string
  works: { id: string; content: string }
}

const str = (value: unknown): string => textOf(value)
const rec = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const rows = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

export function readFeed(value: Record<string, unknown>): FeedRecord {
  const user = rec(value.user)
  const topic = isRecord(value.topic) && text(value.topic.id) ? { id: text(value.topic.id), title: str(value.topic.title) } : null
  return {
    id: text(value.id),
    content: typeof value.content === 'string' ? value.content : str(value.content),
    image: Array.isArray(value.image) ? value.image.filter((x): x is string => typeof x === 'string' && x !== '') : [],
    user: { id: text(user.id), nickname: str(user.nickname), head_portrait: str(user.head_portrait) },
    member_id: text(value.member_id),
    release_time: str(value.release_time),
    topic,
    comment_number: value.comment_number,
    share_number: value.share_number,
    fabulous_number: value.fabulous_number,
    is_fabulous: value.is_fabulous,
    audit_status: str(value.audit_status),
    reason: str(value.reason),
  }
}

/** Posts of a list reply's `data`. */
export function readFeeds(data: unknown): FeedRecord[] {
  return rows(data).map(readFeed)
}

/** The post of a detail reply's `data` (its first element), or null. */
export function readFeedDetail(data: unknown): FeedRecord | null {
  const first = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) ? readFeed(first) : null
}

function readComment(value: Record<string, unknown>): CommentRecord {
  const reply = isRecord(value.replyInfo) ? { nickname: str(value.replyInfo.nickname) } : null
  return {
    id: text(value.id),
    member_id: text(value.member_id),
    author_id: value.author_id,
    nickname: str(value.nickname),
    head_portrait: str(value.head_portrait),
    content: str(value.content),
    release_time: str(value.release_time),
    fabulous_number: value.fabulous_number,
    is_fabulous: value.is_fabulous,
    childrenNum: value.childrenNum,
    p_id: value.p_id,
    replyInfo: reply,
  }
}

/** Comments (or replies) of a comment reply's `data.comment`. */
export function readComments(data: unknown): CommentRecord[] {
  return rows(rec(data).comment).map(readComment)
}

/** The likers of a post. */
export function readLikes(data: unknown): LikeRecord[] {
  return rows(data).map((row, i) => {
    const who = rec(row.userInfo)
    return { id: text(row.id, String(i)), userInfo: { head_portrait: str(who.head_portrait), nickname: str(who.nickname) } }
  })
}

function readTopic(value: Record<string, unknown>): TopicRecord {
  return { id: text(value.id), title: str(value.title), content: str(value.content), release_sum: value.release_sum, virtual_views: value.virtual_views }
}

/** Topics of a topic list reply's `data`. */
export function readTopics(data: unknown): TopicRecord[] {
  return rows(data).map(readTopic)
}

/** A topic with one page of its posts (the topic feeds reply); null for a topic the server does not know. */
export function readTopicInfo(data: unknown): { topic: TopicRecord; posts: FeedRecord[] } | null {
  const first = Array.isArray(data) ? data[0] : undefined
  if (!isRecord(first)) return null
  return { topic: readTopic(first), posts: readFeeds(first.relationDynamic) }
}

/** Received likes or comments of a notice reply's `data.dataList`. */
export function readNotices(data: unknown): InteractionNotice[] {
  return rows(rec(data).dataList).map((row, i) => {
    const who = rec(row.member)
    const works = rec(row.works)
    return {
      id: text(row.id, String(i)),
      member: { head_portrait: str(who.head_portrait), nickname: str(who.nickname) },
      release_time: str(row.release_time),
      content: str(row.content),
      works: { id: text(works.id), content: str(works.content) },
    }
  })
}

/** The topic the topic picker hands back to the page that opened it. */
export interface PickedTopic {
  id: string
  title: string
}

// The endpoints whose replies these readers read: a call to one answers the read data.
export const feedDetail = endpoint(feedDetailPath, readFeedDetail)
export const topicList = endpoint(topicListPath, readTopics)
export const commentList = endpoint(commentListPath, readComments)
