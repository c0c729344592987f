// The writes of the social feed. Each takes the HTTP client and answers what happened: a write
// counts only when the backend answers code 200; otherwise the answer carries the backend's
// message (empty when the request itself failed), and the caller shows it or its own text.
import { comment, deleteComment, deletePost, addPost, likeComment, likeFeed } from '@/api/dynamic'
import { isRecord, text } from '@/utils/values'
import { uploadImage } from '@/api/member'
import { publishBody } from './rules'

interface Reply {
  code?: unknown
  message?: unknown
  data?: unknown
}

/** Every answer of a write reaches the caller, so that a refusal's message can be shown. */
const ANY_CODE = { codes: 'all' as const }

export interface WriteClient {
  post(url: string, data?: Record<string, unknown>, options?: typeof ANY_CODE): Promise<Reply>
  delete(url: string, params?: Record<string, unknown>, options?: typeof ANY_CODE): Promise<Reply>
  upload(url: string, file: { filePath: string; name: string }, options?: typeof ANY_CODE): Promise<Reply>
}

export type WriteResult = { ok: true; data: unknown } | { ok: false; message: string }

async function write(send: () => Promise<Reply>): Promise<WriteResult> {
  try {
    const reply = await send()
    if (Number(reply?.code) === 200) return { ok: true, data: reply?.data }
    return { ok: false, message: typeof reply?.message === 'string' && reply.message !== 'OK' ? reply.message : '' }
  } catch {
    return { ok: false, message: '' }
  }
}

/** The text a like answer carries for the member (`data.msg`), '' when none. */
export function likeMessage(data: unknown): string {
  return isRecord(data) ? text(data.msg) : ''
}

/** Switches the member's like of a post; the author is the post's `user.id`, else its `member_id`. */
export function togglePostLike(client: WriteClient, feed: { id: string; user: { id: string }; member_id: string }): Promise<WriteResult> {
  return write(() => client.post(likeFeed, { works_id: feed.id, author_id: feed.user.id || feed.member_id, fabulous_type: 'praiseWorks' }, ANY_CODE))
}

/** Switches the member's like of a comment or reply of the post `postId`. */
export function toggleCommentLike(client: WriteClient, postId: string, record: { id: string; author_id: unknown }): Promise<WriteResult> {
  return write(() => client.post(likeComment, { works_id: postId, author_id: record.author_id, comment_id: record.id, fabulous_type: 'commentLike' }, ANY_CODE))
}

export interface CommentBody {
  author_id: string
  works_id: string
  content: string
  p_id: unknown
  reply_id: unknown
}

export function sendComment(client: WriteClient, body: CommentBody): Promise<WriteResult> {
  return write(() => client.post(comment, { ...body }, ANY_CODE))
}

export function removeComment(client: WriteClient, id: string): Promise<WriteResult> {
  return write(() => client.delete(deleteComment, { id }, ANY_CODE))
}

export function removePost(client: WriteClient, id: string): Promise<WriteResult> {
  return write(() => client.delete(deletePost, { dynamic_id: id }, ANY_CODE))
}

/**
 * Publishes a post: uploads the pictures one after another, in the order held, then sends the
 * post with their addresses. A failed upload ends it before the post is sent. `uploaded` keeps
 * the address of each picture already uploaded, so that sending again after a refusal does not
 * upload the same picture twice; the picked files stay, for the screen and for a second try.
 */
export async function publishPost(
  client: WriteClient,
  content: string,
  pictures: string[],
  topicId: unknown,
  uploaded: Map<string, string> = new Map(),
): Promise<WriteResult> {
  const urls: string[] = []
  for (const path of pictures) {
    let url = uploaded.get(path)
    if (!url) {
      const result = await write(() => client.upload(uploadImage, { filePath: path, name: 'file' }, ANY_CODE))
      const got = result.ok && isRecord(result.data) ? text(result.data.url) : ''
      if (!got) return result.ok ? { ok: false, message: '' } : result
      url = got
      uploaded.set(path, url)
    }
    urls.push(url)
  }
  return write(() => client.post(addPost, { ...publishBody(content, urls, topicId) }, ANY_CODE))
}
