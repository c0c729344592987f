// A scripted client and the members the campaign pages read, for their page tests.
import { vi } from 'vitest'
import { deferred } from '@/test-utils/deferred'
import { readingClient } from '@/test-utils/client'

export type Reply = { code?: number; data?: unknown } | 'fail' | string | Promise<unknown>

export function client(gets: Record<string, Reply>, posts: Record<string, Reply> = {}) {
  const answer = (given: Reply | undefined) => {
    if (given === 'fail') return Promise.reject('网络异常')
    if (typeof given === 'string') return Promise.reject(given)
    return Promise.resolve(given ?? { code: 200, data: null })
  }
  return {
    get: vi.fn((url: string) => answer(gets[url])),
    post: vi.fn((url: string) => answer(posts[url])),
  }
}

export function campaignMembers(http: ReturnType<typeof client>) {
  return {
    // the page's client answers endpoints read; `http` keeps the calls as paths
    $http: readingClient(http),
    $mHelper: { toast: vi.fn(), imageUrl: (u: string) => u },
    $mStore: { commit: vi.fn(), state: {}, getters: {} },
  }
}

export { deferred }
