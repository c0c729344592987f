import { describe, it, expect, vi, beforeEach } from 'vitest'

const calls: string[] = []
vi.mock('@/utils/upgrade/check', () => ({ checkForUpdate: vi.fn(() => new Promise(() => calls.push('update'))) }))
vi.mock('@/utils/links', () => ({ handleScheme: vi.fn(() => calls.push('scheme')) }))
vi.mock('@/kit/univerify', () => ({ preLogin: vi.fn(async () => void calls.push('preLogin')) }))
vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  getSystemInfo: vi.fn(async () => ({ platform: 'android', statusBarHeight: 24 })),
}))

import App from './App.vue'
import store from '@/store'
import { http } from '@/utils/http'
import { screenValues, customBarHeight } from '@/app-globals'
import { clearStorageSync, setStorageSync } from '@/kit/storage'

type Launch = { onLaunch(): Promise<void>; onShow(): void; methods: Record<string, (...a: any[]) => any> }
const app = App as unknown as Launch

function instance() {
  const self: Record<string, any> = {}
  for (const [name, fn] of Object.entries(app.methods)) self[name] = fn.bind(self)
  return self
}

beforeEach(() => {
  calls.length = 0
  clearStorageSync()
  store.commit('logout')
  vi.restoreAllMocks()
})

describe('launch steps', () => {
  it('without a stored token: no verification, the one-click login is warmed up', async () => {
    const post = vi.spyOn(http, 'post')
    await app.onLaunch.call(instance())
    expect(post).not.toHaveBeenCalled()
    expect(calls).toEqual(['update', 'preLogin'])
  })

  it.each([
    ['a reply without a token logs out', { code: 200, message: 'OK', data: {} }, false, true],
    ['a reply with the token keeps the login', { code: 200, message: 'OK', data: { token: 'x' } }, true, true],
    ['a reply without data keeps the login and stops', { code: 200, message: 'OK', data: null }, true, false],
  ])('%s', async (_name, reply, stillIn, warmed) => {
    store.commit('login', { access_token: 'stored', refresh_token: 'r', member: { id: 1 } })
    setStorageSync('accessToken', 'stored')
    const post = vi.spyOn(http, 'post').mockResolvedValue(reply)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await app.onLaunch.call(instance())
    expect(post).toHaveBeenCalledWith('/v1/site/verify-access-token.json', { token: 'stored' })
    expect(store.getters.hasLogin).toBe(stillIn)
    // the warm-up only runs for a logged-out member after a verification that went through
    expect(calls.includes('preLogin')).toBe(warmed && !stillIn)
  })

  it('a failed verification keeps the login', async () => {
    store.commit('login', { access_token: 'stored', refresh_token: 'r' })
    setStorageSync('accessToken', 'stored')
    vi.spyOn(http, 'post').mockRejectedValue('网络异常，请稍后重试')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await app.onLaunch.call(instance())
    expect(store.getters.hasLogin).toBe(true)
    expect(calls).not.toContain('preLogin')
  })

  it('sets the screen values when the system information arrives', async () => {
    await app.onLaunch.call(instance())
    await new Promise((r) => setTimeout(r, 0))
    expect(screenValues.StatusBar).toBe(24)
    expect(screenValues.CustomBar).toBe(74)
    expect(customBarHeight(24, 'ios')).toBe(67)
  })

  it('onShow opens a launch link every time', () => {
    app.onShow.call(instance())
    app.onShow.call(instance())
    expect(calls).toEqual(['scheme', 'scheme'])
  })
})
