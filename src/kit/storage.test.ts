/*
 * Covers the storage functions against the environment's localStorage and against versions of it
 * that throw. Values go through the {"v": ...} envelope under the "vek:" prefix, and some tests
 * write raw entries past the functions to see how foreign or damaged text reads. Because the
 * storage code looks up the global localStorage on each call, a stub put in place mid-test takes
 * effect at once. The hooks empty the store before a test and undo spies and stubs after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorage,
  clearStorageSync,
  getStorage,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** A localStorage stand-in whose listed methods throw, the rest working over a Map. */
function brokenStorage(failing: string[]): Storage {
  const map = new Map<string, string>()
  const impl: Record<string, (...a: any[]) => unknown> = {
    // A missing key must give null, as the real getItem does, because unwrap tests for exactly
    // that.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, String(v)),
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
    key: (i: number) => [...map.keys()][i] ?? null,
  }
  // length has to be a getter: the storage code loops up to it when listing keys, and a plain
  // number would stay at its initial 0.
  const store = { get length() { return map.size } } as unknown as Record<string, unknown>
  for (const [name, fn] of Object.entries(impl)) {
    store[name] = failing.includes(name)
      ? () => { throw new DOMException('refused', 'QuotaExceededError') }
      : fn
  }
  return store as unknown as Storage
}

describe('values keep their type', () => {
  it.each([
    ['record', { id: 7, name: '张三', tags: ['a'] }],
    ['list', [1, 'two', { three: 3 }]],
    ['number', 2022021802],
    ['zero', 0],
    ['text', 'accessToken-abc'],
    ['empty text', ''],
    ['true', true],
    ['false', false],
  ])('%s', (_name, value) => {
    expect(setStorageSync('k', value)).toBe(true)
    // Falsy values are the delicate cases: 0 is stored as {"v":0} and comes back as 0, because
    // only null and undefined inside the envelope turn into empty text.
    expect(getStorageSync('k')).toEqual(value)
  })

  it('a number written as text stays text', () => {
    setStorageSync('cartNum', '3')
    expect(getStorageSync('cartNum')).toBe('3')
  })

  it('undefined and null read back as missing', () => {
    // JSON would drop an undefined property, so undefined is stored as {"v":""}; null is stored as
    // it is and turned into '' on reading.
    setStorageSync('a', undefined)
    setStorageSync('b', null)
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe('')
  })
})

describe('missing, corrupt and foreign values read as empty text', () => {
  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['JSON without envelope', '"plain"'],
    ['a list', '[1,2]'],
    ['a record without v', '{"x":1}'],
  ])('%s', (_name, raw) => {
    // Written straight under the prefixed key, so the text reaches unwrap as it stands; the null
    // case writes nothing.
    if (raw !== null) localStorage.setItem('vek:token', raw)
    expect(getStorageSync('token')).toBe('')
  })

  it('an unprefixed entry of other code is not seen and survives a clear', () => {
    // The entry holds a valid envelope, so the lacking prefix is the sole reason it is not seen.
    localStorage.setItem('token', JSON.stringify({ v: 'foreign' }))
    setStorageSync('mine', 1)
    expect(getStorageSync('token')).toBe('')
    clearStorageSync()
    expect(getStorageSync('mine')).toBe('')
    expect(localStorage.getItem('token')).not.toBeNull()
  })

  it('an empty or non-text key reads empty and is not written', () => {
    expect(setStorageSync('', 1)).toBe(false)
    expect(getStorageSync('')).toBe('')
    expect(getStorageSync(undefined as unknown as string)).toBe('')
    // Proves that no bare "vek:" entry was made for the empty key.
    expect(localStorage.length).toBe(0)
  })
})

describe('when localStorage fails nothing throws', () => {
  it('a refused write answers false, keeps the old value and names only the key', () => {
    const store = brokenStorage([])
    vi.stubGlobal('localStorage', store)
    setStorageSync('user', { id: 1 })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Replaced only after the first value is in, so the failing write has an earlier value to
    // leave untouched.
    store.setItem = () => { throw new DOMException('full', 'QuotaExceededError') }
    expect(setStorageSync('user', { id: 2, secret: 's3cr3t' })).toBe(false)
    expect(getStorageSync('user')).toEqual({ id: 1 })
    expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cr3t')
  })

  it('async set rejects with errMsg when the write is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal('localStorage', brokenStorage(['setItem']))
    await expect(setStorage('a', 1)).rejects.toEqual({ errMsg: 'setStorage:fail' })
  })

  it('every call survives a throwing backing store', async () => {
    vi.stubGlobal('localStorage', brokenStorage(['getItem', 'setItem', 'removeItem', 'key', 'clear']))
    expect(getStorageSync('a')).toBe('')
    expect(() => removeStorageSync('a')).not.toThrow()
    expect(() => clearStorageSync()).not.toThrow()
    // limitSize is a constant filled in before the store is read, so it is present even when
    // reading fails.
    expect(getStorageInfoSync().limitSize).toBeGreaterThan(0)
    await expect(getStorage('a')).resolves.toBe('')
    await expect(clearStorage()).resolves.toBeUndefined()
  })

  it('a disabled localStorage (the getter throws) reads empty and refuses writes', () => {
    const desc = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
    // Even typeof localStorage runs this getter and throws, which the storage code turns into "no
    // store". It must be configurable so that the finally block can put the old property back;
    // otherwise the clear before the next test would throw.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() { throw new DOMException('disabled', 'SecurityError') },
    })
    try {
      expect(setStorageSync('a', 1)).toBe(false)
      expect(getStorageSync('a')).toBe('')
      expect(getStorageInfoSync()).toEqual({ keys: [], currentSize: 0, limitSize: 5120 })
    } finally {
      if (desc) Object.defineProperty(globalThis, 'localStorage', desc)
    }
  })

  it('a structure that JSON cannot hold is refused, not thrown', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const loop: Record<string, unknown> = {}
    // JSON.stringify throws on a cycle, so the refusal comes before the store is written to.
    loop.self = loop
    expect(setStorageSync('loop', loop)).toBe(false)
  })
})

describe('info and removal', () => {
  it('lists own keys and counts their size', () => {
    setStorageSync('accessToken', 'x'.repeat(1000))
    setStorageSync('cartNum', 3)
    localStorage.setItem('other', 'y')
    const info = getStorageInfoSync()
    // Sorted because Storage promises no key order; 'other' lacks the prefix and is left out.
    expect(info.keys.sort()).toEqual(['accessToken', 'cartNum'])
    // Keys and envelopes both count: 15 + 1008 characters for accessToken and 11 + 7 for cartNum
    // make 1041, or 2082 bytes, which rounds up to 3 KB.
    expect(info.currentSize).toBeGreaterThanOrEqual(2)
    expect(info.limitSize).toBe(5120)
    removeStorageSync('accessToken')
    expect(getStorageInfoSync().keys).toEqual(['cartNum'])
  })

  it('async get answers what sync set stored', async () => {
    setStorageSync('location', { lat: 1 })
    await expect(getStorage('location')).resolves.toEqual({ lat: 1 })
    await expect(setStorage('b', [1])).resolves.toBeUndefined()
    expect(getStorageSync('b')).toEqual([1])
  })
})
