// Local key-value storage over localStorage.
//
// Every value is kept as a JSON envelope {"v": value} under the prefix below, so records,
// lists, numbers, texts and booleans come back with their own type. A key that is missing,
// corrupt, written by someone else, or unreadable because localStorage itself fails
// (disabled, private mode, quota) reads as '' — the empty text the app expects for "nothing
// stored". No function here throws.

const PREFIX = 'vek:'
/** The size the browser grants one origin, in KB (most engines: 5 MB). */
const LIMIT_KB = 5120

export interface StorageInfo {
  /** Keys the app stored, without the prefix. */
  keys: string[]
  /** Space the app's values take, in KB (UTF-16, as browsers count it). */
  currentSize: number
  limitSize: number
}

function backing(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null // reading window.localStorage throws when storage is disabled
  }
}

function unwrap(raw: string | null): any {
  if (raw === null) return ''
  try {
    const box = JSON.parse(raw)
    if (box !== null && typeof box === 'object' && !Array.isArray(box) && 'v' in box) {
      return box.v === null || box.v === undefined ? '' : box.v
    }
  } catch {
    /* corrupt: reads as missing */
  }
  return ''
}

function ownKeys(store: Storage): string[] {
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k !== null && k.startsWith(PREFIX)) keys.push(k)
  }
  return keys
}

export function getStorageSync(key: string): any {
  const store = backing()
  if (!store || typeof key !== 'string' || key === '') return ''
  try {
    return unwrap(store.getItem(PREFIX + key))
  } catch {
    return ''
  }
}

/**
 * Stores `value` under `key`. Returns false (and keeps the earlier value) when the browser
 * refuses the write, e.g. when the quota is used up or the value cannot be put into JSON.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  const store = backing()
  if (!store || typeof key !== 'string' || key === '') return false
  let text: string
  try {
    text = JSON.stringify({ v: value === undefined ? '' : value })
  } catch {
    warn('value of', key, 'cannot be stored')
    return false
  }
  try {
    store.setItem(PREFIX + key, text)
    return true
  } catch {
    warn('storage refused the value of', key)
    return false
  }
}

export function removeStorageSync(key: string): void {
  const store = backing()
  if (!store || typeof key !== 'string') return
  try {
    store.removeItem(PREFIX + key)
  } catch {
    /* nothing to do */
  }
}

/** Removes every value of the app; entries of other code on the same origin stay. */
export function clearStorageSync(): void {
  const store = backing()
  if (!store) return
  try {
    for (const k of ownKeys(store)) store.removeItem(k)
  } catch {
    /* nothing to do */
  }
}

export function getStorageInfoSync(): StorageInfo {
  const store = backing()
  const info: StorageInfo = { keys: [], currentSize: 0, limitSize: LIMIT_KB }
  if (!store) return info
  try {
    let chars = 0
    for (const k of ownKeys(store)) {
      info.keys.push(k.slice(PREFIX.length))
      chars += k.length + (store.getItem(k)?.length ?? 0)
    }
    info.currentSize = Math.ceil((chars * 2) / 1024)
  } catch {
    /* report what was read */
  }
  return info
}

export function getStorage(key: string): Promise<any> {
  return Promise.resolve(getStorageSync(key))
}

/** Like setStorageSync, but a refused write rejects with {errMsg} instead of answering false. */
export function setStorage(key: string, value: unknown): Promise<void> {
  return setStorageSync(key, value)
    ? Promise.resolve()
    : Promise.reject({ errMsg: 'setStorage:fail' })
}

export function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
  return Promise.resolve()
}

export function clearStorage(): Promise<void> {
  clearStorageSync()
  return Promise.resolve()
}

// Only the key is named: values may be tokens.
function warn(...parts: string[]): void {
  console.warn('[storage]', ...parts)
}
