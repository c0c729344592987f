// Protected credential store: a secret text under a key, kept encrypted in IndexedDB.
//
// One AES-GCM key is generated on first use as a NON-extractable CryptoKey and stored in
// IndexedDB itself (the browser keeps it as a structured clone; script can use it but never
// read its bytes). Each secret is stored as {iv, data} with the credential's key name bound in
// as additional data, so a record copied under another name does not decrypt. Nothing of it
// goes to localStorage, and nothing of a secret is ever logged.

const DB_NAME = 'vek-credential'
const DB_VERSION = 1
const KEYS = 'keys'
const SECRETS = 'secrets'
const MASTER = 'master'

interface SealedSecret {
  iv: Uint8Array
  data: ArrayBuffer
}

let dbPromise: Promise<IDBDatabase> | null = null
let keyPromise: Promise<CryptoKey> | null = null

function unavailable(what: string): Error {
  return new Error(`credential store unavailable: ${what}`)
}

function openDb(): Promise<IDBDatabase> {
  if (dbPromise) return dbPromise
  dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
    let factory: IDBFactory | undefined
    try {
      factory = typeof indexedDB === 'undefined' ? undefined : indexedDB
    } catch {
      factory = undefined
    }
    if (!factory) return reject(unavailable('no IndexedDB'))
    const req = factory.open(DB_NAME, DB_VERSION)
    req.onupgradeneeded = () => {
      const db = req.result
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS)
      if (!db.objectStoreNames.contains(SECRETS)) db.createObjectStore(SECRETS)
    }
    req.onsuccess = () => {
      const db = req.result
      db.onversionchange = () => {
        db.close()
        dbPromise = null
        keyPromise = null
      }
      resolve(db)
    }
    req.onerror = () => reject(unavailable('open failed'))
    req.onblocked = () => reject(unavailable('blocked'))
  })
  dbPromise.catch(() => {
    dbPromise = null
  })
  return dbPromise
}

function run<T>(store: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
  return openDb().then(
    (db) =>
      new Promise<T | undefined>((resolve, reject) => {
        const tx = db.transaction(store, mode)
        let result: T | undefined
        const req = work(tx.objectStore(store))
        if (req) req.onsuccess = () => { result = req.result }
        tx.oncomplete = () => resolve(result)
        tx.onerror = () => reject(unavailable('transaction failed'))
        tx.onabort = () => reject(unavailable('transaction aborted'))
      }),
  )
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  if (!s) throw unavailable('no WebCrypto (needs a secure context)')
  return s
}

/** The store's key: read, or generated once and kept; a key made by a racing tab loses. */
function masterKey(): Promise<CryptoKey> {
  if (keyPromise) return keyPromise
  keyPromise = (async () => {
    const existing = await run<CryptoKey>(KEYS, 'readonly', (s) => s.get(MASTER))
    if (existing) return existing
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    const db = await openDb()
    return new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(KEYS, 'readwrite')
      const store = tx.objectStore(KEYS)
      let chosen: CryptoKey = fresh
      const get = store.get(MASTER)
      get.onsuccess = () => {
        if (get.result) chosen = get.result as CryptoKey
        else store.put(fresh, MASTER)
      }
      tx.oncomplete = () => resolve(chosen)
      tx.onerror = () => reject(unavailable('key not kept'))
      tx.onabort = () => reject(unavailable('key not kept'))
    })
  })()
  keyPromise.catch(() => {
    keyPromise = null
  })
  return keyPromise
}

function aad(key: string): Uint8Array {
  return new TextEncoder().encode(`vek-credential:${key}`)
}

/** Encrypts and stores `secret` under `key`. Rejects when the browser offers no store. */
export async function setCredential(key: string, secret: string): Promise<void> {
  if (typeof key !== 'string' || key === '') throw new Error('credential key is empty')
  const cryptoKey = await masterKey()
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
  const data = await subtle().encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource, additionalData: aad(key) as BufferSource },
    cryptoKey,
    new TextEncoder().encode(String(secret)),
  )
  const sealed: SealedSecret = { iv, data }
  await run(SECRETS, 'readwrite', (s) => s.put(sealed, key))
}

/** The secret stored under `key`, or null when there is none or it cannot be opened. */
export async function getCredential(key: string): Promise<string | null> {
  if (typeof key !== 'string' || key === '') return null
  try {
    const sealed = await run<SealedSecret>(SECRETS, 'readonly', (s) => s.get(key))
    if (!sealed || !(sealed.iv instanceof Uint8Array) || !sealed.data) return null
    const cryptoKey = await masterKey()
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(key) as BufferSource },
      cryptoKey,
      sealed.data,
    )
    return new TextDecoder().decode(plain)
  } catch {
    return null // unavailable store, tampered record or a lost key: nothing remembered
  }
}

export async function removeCredential(key: string): Promise<void> {
  if (typeof key !== 'string' || key === '') return
  try {
    await run(SECRETS, 'readwrite', (s) => s.delete(key))
  } catch {
    /* nothing stored where there is no store */
  }
}
