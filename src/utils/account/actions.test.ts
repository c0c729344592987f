/*
 * Runs the account actions with fake clients and routers but a real store, so the login is checked
 * through the store's own mutations. The store writes to the kit's storage, while memoryStorage
 * keeps a separate Map; only the test that passes the kit's functions to clearCache has both sides
 * share one storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { cancelAccount, clearCache, logoutEverywhere, type CacheStorage } from './actions'
import { createAppStore } from '@/store'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/kit/storage'

/**
 * Answers '' for an absent key, as the kit's storage does. Credentials are kept in the same Map
 * under a "credential:" prefix, and the Map is returned so that tests can inspect what is left.
 */
function memoryStorage(initial: Record<string, unknown>) {
  const data = new Map(Object.entries(initial))
  const storage: CacheStorage = {
    get: (k) => (data.has(k) ? data.get(k) : ''),
    set: (k, v) => void data.set(k, v),
    clear: () => data.clear(),
    removeCredential: vi.fn(async (k: string) => void data.delete('credential:' + k)),
  }
  return { data, storage }
}

function loggedInStore() {
  // Clearing comes before creation, since the new store would otherwise pick up fields stored by
  // an earlier test.
  clearStorageSync()
  const store = createAppStore()
  store.commit('login', { access_token: 'A1', refresh_token: 'R1', member: { id: 1, mobile: '13800000001' } })
  return store
}

describe('clear cache', () => {
  it.each([
    ['logged in: the login is written back', true],
    ['logged out: nothing is committed', false],
  ])('%s; the consent stays and everything else goes', async (_name, loggedIn) => {
    // The comma expression empties storage first and then yields a fresh store, which therefore
    // has no login.
    const store = loggedIn ? loggedInStore() : (clearStorageSync(), createAppStore())
    // The spy is attached after the set-up login, so it records only what clearCache commits. It
    // still calls the real commit.
    const commit = vi.spyOn(store, 'commit')
    const { data, storage } = memoryStorage({
      __privacy_consent__: { version: '1' },
      backToPage: '{"route":"/pages/set/set"}',
      searchHistory: ['羽绒服'],
      smsWait: { login: 1 },
      loginMobile: '13800000001',
      'credential:loginPassword': 'x',
    })
    await clearCache(storage, store)
    expect(data.get('__privacy_consent__')).toEqual({ version: '1' })
    for (const gone of ['backToPage', 'searchHistory', 'smsWait', 'loginMobile', 'credential:loginPassword']) expect(data.has(gone), gone).toBe(false)
    // Clearing the Map already drops the prefixed entry, so this call is the evidence that the
    // password is also removed through the credential route.
    expect(storage.removeCredential).toHaveBeenCalledWith('loginPassword')
    if (loggedIn) {
      expect(commit).toHaveBeenCalledWith('login', { access_token: 'A1', refresh_token: 'R1', member: { id: 1, mobile: '13800000001' } })
    } else {
      expect(commit).not.toHaveBeenCalled()
    }
  })

  it('re-logs with the login the store holds when confirmed, not one read earlier', async () => {
    const store = loggedInStore()
    // a token renewal after the page loaded
    store.commit('login', { access_token: 'A2', refresh_token: 'R2', member: { id: 1 } })
    // Here clear really wipes the tokens the store has saved, so they can be back in storage
    // afterwards only because clearCache commits the login again.
    const real: CacheStorage = {
      get: getStorageSync,
      set: setStorageSync,
      clear: clearStorageSync,
      removeCredential: async () => undefined,
    }
    setStorageSync('__privacy_consent__', { version: '1' })
    setStorageSync('backToPage', 'x')
    await clearCache(real, store)
    // A2 is the token held when clearCache ran; A1 would mean that an earlier login had been
    // written back.
    expect(getStorageSync('accessToken')).toBe('A2')
    expect(getStorageSync('refreshToken')).toBe('R2')
    expect(getStorageSync('backToPage')).toBe('')
    expect(getStorageSync('__privacy_consent__')).toEqual({ version: '1' })
    expect(store.getters.hasLogin).toBe(true)
  })
})

describe('logout and cancellation', () => {
  it.each([
    ['the backend answers', () => Promise.resolve({ code: 200, message: 'OK', data: null })],
    ['the backend is down', () => Promise.reject('网络异常，请稍后重试')],
  ])('logout logs out when %s', async (_name, answer) => {
    const store = loggedInStore()
    const router = { reLaunch: vi.fn() }
    const http = { post: vi.fn(answer) }
    // In the second row post rejects, yet this await must not throw, because the local logout and
    // the relaunch follow either way.
    await logoutEverywhere(http as never, store, router)
    expect(http.post).toHaveBeenCalledWith('/v1/site/logout.json')
    expect(store.getters.hasLogin).toBe(false)
    expect(router.reLaunch).toHaveBeenCalledWith({ route: '/pages/profile/profile' })
  })

  it('cancellation logs out, relaunches the my page and tells the backend text 200 ms later', async () => {
    const store = loggedInStore()
    const router = { reLaunch: vi.fn() }
    const notify = vi.fn()
    const waits: number[] = []
    const http = { post: vi.fn(async () => ({ code: 200, message: 'OK', data: { msg: '账号已注销' } })) }
    // The injected wait notes the delay and runs the callback at once, so the 200 ms can be
    // checked without a timer.
    await cancelAccount(http as never, store, router, notify, (ms, fn) => { waits.push(ms); fn() })
    expect(store.getters.hasLogin).toBe(false)
    expect(router.reLaunch).toHaveBeenCalledWith({ route: '/pages/profile/profile' })
    expect(waits).toEqual([200])
    expect(notify).toHaveBeenCalledWith('账号已注销')
  })

  it('a refused cancellation keeps the member logged in', async () => {
    const store = loggedInStore()
    const router = { reLaunch: vi.fn() }
    const http = { post: vi.fn(() => Promise.reject('请稍后再试')) }
    // The request is awaited before anything local changes, so its rejection reaches the caller
    // with the store and the router untouched.
    await expect(cancelAccount(http as never, store, router, vi.fn())).rejects.toBe('请稍后再试')
    expect(store.getters.hasLogin).toBe(true)
    expect(router.reLaunch).not.toHaveBeenCalled()
  })
})
