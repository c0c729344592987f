// The rules of the social feed: the excerpt of a post, the like count shown beside a local
// like flag, the picture grid, the target of a reply, the news kept on the social home, the
// list end rules, the body of a new post and what a shared post carries.
import { num, text } from '@/utils/values'
import type { RouteUrl } from '@/utils/router'

/** The first `units` UTF-16 code units of a text, one less when the cut would split an emoji. */
export function cutUnits(value: string, units: number): string {
  if (value.length <= units) return value
  const code = value.charCodeAt(units - 1)
  const splitsPair = code >= 0xd800 && code <= 0xdbff
  return value.slice(0, splitsPair ? units - 1 : units)
}

export const EXCERPT_LIMIT = 42

/** The card's excerpt of a post text and whether "...全文" follows it. */
export function conciseContent(content: unknown): { text: string; showMore: boolean } {
  const full = typeof content === 'string' ? content : ''
  if (!full) return { text: '', showMore: false }
  if (full.length > EXCERPT_LIMIT) {
    const head = cutUnits(full, EXCERPT_LIMIT + 1)
    const lines = head.split('\n')
    return { text: lines.length > 2 ? lines.slice(0, 2).join('\n') : head, showMore: true }
  }
  const lines = full.split('\n')
  if (lines.length <= 2) return { text: full, showMore: false }
  return { text: lines.slice(0, 2).join('\n'), showMore: true }
}

/** The like count shown: the server's count moved by the difference between the local flag and the server's. */
export function likeSum(isFabulous: unknown, isLike: boolean, count: unknown): number {
  const n = Math.trunc(num(count))
  const liked = num(isFabulous) === 1
  if (liked && !isLike) return n - 1
  if (!liked && isLike) return n + 1
  return n
}

/** Whether a record counts as liked by the member (`is_fabulous` 1). */
export function likedAtStart(isFabulous: unknown): boolean {
  return num(isFabulous) === 1
}

/**
 * The cells of the picture grid for n pictures (2 to 9): the index of each picture, null for an
 * empty cell that keeps a row at three. One picture, or none, has no grid.
 */
export function gridCells(n: number): (number | null)[] {
  if (n < 2) return []
  const count = Math.min(n, 9)
  const cells: (number | null)[] = []
  for (let i = 0; i < count; i++) {
    cells.push(i)
    if (count === 4 && (i === 1 || i === 3)) cells.push(null)
  }
  if (count !== 4) {
    const rest = count % 3
    if (rest === 1) cells.push(null, null)
    else if (rest === 2) cells.push(null)
  }
  return cells
}

export interface ReplyTarget {
  id?: unknown
  p_id?: unknown
  member_id?: unknown
  isSubComment?: boolean
}

/** The `p_id` and `reply_id` a comment is sent with, by its target: the post, a comment or a reply. */
export function replyIds(target: ReplyTarget | null | undefined): { p_id: unknown; reply_id: unknown } {
  if (!target || target.id === undefined || target.id === null || target.id === '') return { p_id: null, reply_id: null }
  if (target.isSubComment) return { p_id: target.p_id ?? null, reply_id: target.member_id ?? null }
  return { p_id: target.id, reply_id: null }
}

/** News categories the social home leaves out. */
const LEFT_OUT_NEWS = ['时事', '财经']

/** The news rows the social home keeps: every row but those of a category naming current affairs or finance. */
export function keepNews<T extends { cateName?: unknown }>(rows: T[]): T[] {
  return rows.filter((row) => {
    const cate = row.cateName && typeof row.cateName === 'object' ? text((row.cateName as { cate_name?: unknown }).cate_name) : ''
    return !LEFT_OUT_NEWS.some((word) => cate.includes(word))
  })
}

/** The end rule of the lists that page by a given size: fewer rows than a page end the list. */
export function pageSizeRule(size: number): (rows: number) => 'more' | 'nomore' {
  return (rows) => (rows >= size ? 'more' : 'nomore')
}

/** Posts, searches, comments, likes, own posts, notices and topic feeds: pages of 10. */
export const feedEndRule = pageSizeRule(10)
/** The topic square and the topic picker: pages of 20. */
export const topicEndRule = pageSizeRule(20)

/** Whether more replies of a comment follow: fewer loaded than it has. */
export function hasMoreReplies(loaded: number, childrenNum: unknown): boolean {
  return loaded < num(childrenNum)
}

/** Consecutive pages of `size` (the last may be shorter). */
export function chunk<T>(rows: T[], size = 5): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size))
  return pages
}

export interface NewPost {
  content: string
  image: string[] | null
  topic_id: number
}

/** The body of a new post: the trimmed text, the uploaded pictures (null without any) and the topic (0 without). */
export function publishBody(content: string, urls: string[], topicId: unknown): NewPost {
  const id = Math.trunc(num(topicId))
  return { content: content.trim(), image: urls.length ? [...urls] : null, topic_id: id > 0 ? id : 0 }
}

/** The topic a publish page opens with: both values given as non-empty texts, else none. */
export function presetTopic(query: Record<string, unknown>): { id: string; title: string } | null {
  const id = query.topic_id
  const title = query.topic_title
  return typeof id === 'string' && id && typeof title === 'string' && title ? { id, title } : null
}

export interface PostShare {
  path: RouteUrl
  title: string
  summary: string
  image: string
}

/** What a shared post carries: its page, its first 30 units, who wrote it, and its first picture or the app logo. */
export function postShare(feed: { id?: unknown; content?: unknown; image?: unknown }, nickname: string, appLogo: string): PostShare {
  const pictures = Array.isArray(feed.image) ? feed.image.filter((x): x is string => typeof x === 'string' && !!x) : []
  return {
    path: `/pages/social/feed/feed-detail?id=${encodeURIComponent(text(feed.id))}`,
    title: cutUnits(typeof feed.content === 'string' ? feed.content : '', 30),
    summary: '来自 ' + nickname + '的动态',
    image: pictures[0] ?? appLogo,
  }
}

/** A picture the feed may draw: http(s), or a path of the app's own host; anything else is ''. */
export function safePicture(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  if (/^https?:\/\//i.test(u) || /^\/(?!\/)/.test(u) || /^blob:/i.test(u)) return u
  return ''
}

/** The pictures of a post in order; one that may not be drawn is replaced by `fallback` (the error picture). */
export function postPictures(image: unknown, fallback: string): string[] {
  return Array.isArray(image) ? image.filter((x) => typeof x === 'string' && x !== '').map((x) => safePicture(x) || fallback) : []
}
