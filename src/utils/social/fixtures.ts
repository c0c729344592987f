// Records and a scripted client for the social feed's tests.
import { vi } from 'vitest'
import { readFeed, type FeedRecord } from './records'
import { readReply, targetPath, type CallTarget } from '@/utils/endpoint'

export function feedRecord(over: Record<string, unknown> = {}): FeedRecord {
  return readFeed({
    id: 7,
    content: '今天天气很好',
    image: [],
    user: { id: 3, nickname: '山野漫游者', head_portrait: '/cdn/a.png' },
    member_id: 3,
    release_time: '2027-01-01 10:00',
    topic: null,
    comment_number: 0,
    share_number: 0,
    fabulous_number: 0,
    is_fabulous: 0,
    audit_status: '已通过',
    reason: '',
    ...over,
  })
}

type Handler = (params?: Record<string, unknown>) => Promise<unknown>

/** A client answering by "METHOD path" (or path); unscripted calls answer code 200 with no data. */
export function fakeHttp(routes: Record<string, Handler> = {}) {
  const calls: Array<{ method: string; url: string; body?: Record<string, unknown> }> = []
  // an endpoint is answered as the client answers it: read by its reader
  const call = (method: string) => (target: CallTarget, body?: Record<string, unknown>) => {
    const url = targetPath(target)
    calls.push({ method, url, body })
    const handler = routes[`${method} ${url}`] ?? routes[url]
    const reply = handler ? handler(body) : Promise.resolve({ code: 200, message: 'OK', data: null })
    return reply.then((r) => (r && typeof r === 'object' ? readReply(target, r as { data: unknown }) : r))
  }
  return {
    calls,
    of: (url: string) => calls.filter((c) => c.url === url),
    http: { get: call('GET'), post: call('POST'), delete: call('DELETE'), put: call('PUT'), upload: call('UPLOAD') },
  }
}

export const answer = (data: unknown, code = 200, message = 'OK') => () => Promise.resolve({ code, message, data })
export const failure = (text = '网络异常') => () => Promise.reject(text)

export function fakeHelper() {
  return {
    toast: vi.fn(),
    backToLogin: vi.fn(),
    imageUrl: (u: unknown) => (typeof u === 'string' && u ? u : undefined),
    handleAppShare: vi.fn(),
  }
}
