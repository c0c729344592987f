/*
 * Exercises stores built by createAppStore against the storage kit, comparing the state with what
 * each commit or dispatch leaves stored. A restart is imitated by calling createAppStore again,
 * because a new store reads its persisted fields from storage at creation. That makes the order
 * matter: values seeded with setStorageSync must be in place before the store is built. Storage is
 * emptied before each test, but the unread count source belongs to the store module and stays
 * installed from one test to the next.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createAppStore, setUnreadCountSource } from './index'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/kit/storage'

beforeEach(() => {
  clearStorageSync()
  vi.restoreAllMocks()
})

const member = { id: 9, mobile: '13800000009', nickname: '小岚' }
/**
 * The record sits inside the reply, so the tests can compare "user" with the whole reply and
 * "userInfo" with the member alone.
 */
const loginResult = { access_token: 'a1', refresh_token: 'r1', member }

describe('creation', () => {
  it('first run: logged out, zero counters, "zh", the configured theme', () => {
    const store = createAppStore()
    expect(store.getters.hasLogin).toBe(false)
    expect(store.state.cartNum).toBe(0)
    expect(store.state.notifyNum).toBe(0)
    expect(store.state.locale).toBe('zh')
    expect(store.state.networkState).toBe('none')
    // With nothing stored the state's themeColor is '', so the getter falls through to
    // configuredTheme. That can answer undefined when no row matches, hence the optional chaining.
    expect(store.getters.themeColor?.name).toBe('vek')
  })

  it('reads the stored fields back after a restart', () => {
    setStorageSync('accessToken', 'tok')
    // Seeding "user" is enough to fill userInfo, since the member is taken from inside it;
    // hasLogin depends on the separate "accessToken" key.
    setStorageSync('user', loginResult)
    setStorageSync('cartNum', 4)
    setStorageSync('themeColor', { title: '森绿', name: 'green', color: '#39b54a', tabList: [] })
    setStorageSync('imHistory', [{ text: 'hi' }])
    const store = createAppStore()
    expect(store.getters.hasLogin).toBe(true)
    expect(store.state.userInfo).toEqual(member)
    expect(store.state.cartNum).toBe(4)
    expect(store.getters.themeColor.name).toBe('green')
    expect(store.state.imHistory).toHaveLength(1)
  })

  it('odd stored values fall back to defaults instead of breaking', () => {
    setStorageSync('cartNum', 'many')
    // A bare string has no name or color, so isTheme rejects it and the configured theme shows.
    setStorageSync('themeColor', 'blue')
    setStorageSync('imHistory', { not: 'a list' })
    // A non-empty string is truthy but not an object, so no member is looked up in it and userInfo
    // becomes ''.
    setStorageSync('user', 'broken')
    const store = createAppStore()
    expect(store.state.cartNum).toBe(0)
    expect(store.getters.themeColor.name).toBe('vek')
    expect(store.state.imHistory).toEqual([])
    expect(store.state.userInfo).toBe('')
  })
})

describe('mutations', () => {
  it('login, logout and a restart leave nothing of the login stored', () => {
    const store = createAppStore()
    setStorageSync('backToPage', '{"route":"/pages/cart/cart"}')
    store.commit('setCartNum', 3)
    store.commit('login', loginResult)
    expect(getStorageSync('user')).toEqual(loginResult)
    expect(getStorageSync('accessToken')).toBe('a1')
    expect(getStorageSync('refreshToken')).toBe('r1')
    expect(getStorageSync('userInfo')).toEqual(member)
    store.commit('logout')
    // Logging out leaves an empty object in memory, while a store created without a stored user
    // starts from ''. The two expectations in this test differ for that reason.
    expect(store.state.userInfo).toEqual({})
    // Storage answers '' for a key that is absent, so '' here means the key was removed.
    for (const key of ['accessToken', 'refreshToken', 'userInfo', 'user']) expect(getStorageSync(key)).toBe('')
    // logout leaves other keys alone
    expect(getStorageSync('backToPage')).toBe('{"route":"/pages/cart/cart"}')
    expect(getStorageSync('cartNum')).toBe(3)
    const again = createAppStore()
    expect(again.getters.hasLogin).toBe(false)
    expect(again.state.userInfo).toBe('')
  })

  it('the member record the my page reads replaces userInfo in the store and storage together; a non-record changes nothing', () => {
    const store = createAppStore()
    store.commit('login', loginResult)
    const profile = { ...member, account: { user_integral: 1654 } }
    store.commit('setUserInfo', profile)
    expect(store.getters.userInfo).toEqual(profile)
    expect(getStorageSync('userInfo')).toEqual(profile)
    // Each value fails a different part of the guard: null is falsy, 'x' is not an object, and [1]
    // is an object but an array.
    for (const bad of [null, 'x', [1]]) store.commit('setUserInfo', bad)
    expect(store.getters.userInfo).toEqual(profile)
    expect(getStorageSync('userInfo')).toEqual(profile)
  })

  it('a login result without member stores an empty userInfo', () => {
    const store = createAppStore()
    store.commit('login', { access_token: 'a', refresh_token: 'r' })
    expect(store.state.userInfo).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
  })

  // A row holds the mutation, the committed value, the state field and the storage key. The count
  // mutations convert their payload first, and 7 and 2 come through that unchanged.
  it.each([
    ['setReferrer', 'ref-1', 'referrer', 'referrer'],
    ['setOpenId', 'wx123', 'openId', 'openId'],
    ['setCartNum', 7, 'cartNum', 'cartNum'],
    ['setNotifyNum', 2, 'notifyNum', 'notifyNum'],
    ['setGlobalConfig', { a: 1 }, 'globalConfig', 'globalConfig'],
    ['setLocale', 'en', 'locale', 'locale'],
    ['setLocation', '120.1,30.2', 'location', 'location'],
  ] as const)('%s changes the state and stores it', (mutation, value, field, key) => {
    const store = createAppStore()
    store.commit(mutation, value)
    expect((store.state as any)[field]).toEqual(value)
    expect(getStorageSync(key)).toEqual(value)
  })

  it.each([
    ['setNetworkState', 'wifi', 'networkState'],
    ['setOilStation', { id: 1 }, 'oilStation'],
    ['setCouponData', { id: 2 }, 'couponData'],
    ['setIsStuffService', true, 'isStuffService'],
  ] as const)('%s lives in memory only', (mutation, value, field) => {
    const store = createAppStore()
    store.commit(mutation, value)
    expect((store.state as any)[field]).toEqual(value)
    // Nothing was written under the field's name, so storage gives its answer for an absent key.
    expect(getStorageSync(field)).toBe('')
  })

  it('chat history counts unread messages unless the panel is open', () => {
    const store = createAppStore()
    // The payload is an object, so even the first message, whose text is 0, is truthy and counted.
    for (let i = 0; i < 5; i++) store.commit('addImHistory', { text: i })
    // An empty message is dropped before the push, so the unread count stays at 5 and the list
    // does not grow.
    store.commit('addImHistory', '')
    expect(store.state.imNoRead).toBe(5)
    store.commit('setIsImPanel', true)
    expect(store.state.imNoRead).toBe(0)
    expect(getStorageSync('imNoRead')).toBe(0)
    // With the panel open the message still joins the history, making 5 + 1 = 6 entries, but the
    // unread count remains 0.
    store.commit('addImHistory', { text: 'seen' })
    expect(store.state.imNoRead).toBe(0)
    expect(store.state.imHistory).toHaveLength(6)
    store.commit('clearImHistory')
    expect(getStorageSync('imHistory')).toEqual([])
  })

  it('a chosen theme wins over the setting and survives a restart', () => {
    const store = createAppStore()
    const red = { title: '嫣红', name: 'red', color: '#e54d42', tabList: [] }
    store.commit('setThemeColor', red)
    // The second store has only storage to go by, so getting the red theme back proves it was
    // saved and beats the configured one.
    expect(createAppStore().getters.themeColor).toEqual(red)
  })
})

describe('actions', () => {
  it('setNotifyNumAction commits the count of the installed source, or 0 when it fails', async () => {
    const store = createAppStore()
    setUnreadCountSource(() => Promise.resolve(6))
    await store.dispatch('setNotifyNumAction')
    expect(store.state.notifyNum).toBe(6)
    // The source is looked up at dispatch time, so replacing it affects a store that already
    // exists.
    setUnreadCountSource(() => Promise.reject(new Error('offline')))
    await expect(store.dispatch('setNotifyNumAction')).resolves.toBeUndefined()
    // The failure overwrites the earlier 6 with 0 instead of keeping the last known count.
    expect(store.state.notifyNum).toBe(0)
    expect(getStorageSync('notifyNum')).toBe(0)
  })

  it('networkStateChange, logout and globalConfigChange commit', async () => {
    const store = createAppStore()
    // Logging in first makes the final check meaningful: without it hasLogin would be false from
    // the start.
    store.commit('login', loginResult)
    await store.dispatch('networkStateChange', '4g')
    await store.dispatch('globalConfigChange', { b: 2 })
    await store.dispatch('logout')
    expect(store.state.networkState).toBe('4g')
    expect(store.state.globalConfig).toEqual({ b: 2 })
    expect(store.getters.hasLogin).toBe(false)
  })
})
