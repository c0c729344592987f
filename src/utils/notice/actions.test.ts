/*
 * Runs unreadNoticeCount against a client with only a stubbed get, checking that it resolves to a
 * number whether the reply has a count, lacks data or never arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { notifyUnRreadCount } from '@/api/member'
import { unreadNoticeCount } from './actions'

describe('unread notice count', () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['the reply count', () => Promise.resolve({ code: 200, message: 'OK', data: { count: 6 } }), 6],
    ['a count sent as text', () => Promise.resolve({ code: 200, message: 'OK', data: { count: '2' } }), 2],
    ['a reply without data', () => Promise.resolve({ code: 200, message: 'OK', data: null }), 0],
    ['a failed request', () => Promise.reject('网络异常，请稍后重试'), 0],
  ])('%s', async (_name, answer, expected) => {
    // The last two cases log a warning before answering 0.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const get = vi.fn(answer)
    await expect(unreadNoticeCount({ get } as never)).resolves.toBe(expected)
    // The path constant comes from another module than the one the code imports, so both must hold
    // equal values.
    expect(get).toHaveBeenCalledWith(notifyUnRreadCount)
  })
})
