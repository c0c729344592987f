/*
 * Exercises the credential store against an in-memory IndexedDB, checking both what its functions
 * return and what they leave in the database. Each test gets its own empty factory, and load()
 * imports the module anew over it, so a second load() on the same factory acts as a browser
 * restart. readAll and writeRecord go round the module through connections of their own, to
 * inspect or replace raw records. They open the database without a version and create no stores,
 * so the module has to have written something first.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Mod = typeof import('./credential')

/** A fresh module (no cached key or connection) over the given IndexedDB. */
async function load(factory: IDBFactory): Promise<Mod> {
  // The module looks indexedDB up when it opens the database, so this stub must stay in place
  // through the whole test, not just the import.
  vi.stubGlobal('indexedDB', factory)
  // Without the reset, import() would hand back the module instance already loaded, with its
  // dbPromise and keyPromise still pointing at an earlier factory.
  vi.resetModules()
  return import('./credential')
}

function readAll(factory: IDBFactory, store: string): Promise<Map<string, any>> {
  return new Promise((resolve, reject) => {
    const req = factory.open('vek-credential')
    req.onsuccess = () => {
      const db = req.result
      const tx = db.transaction(store)
      const out = new Map<string, any>()
      const cur = tx.objectStore(store).openCursor()
      cur.onsuccess = () => {
        const c = cur.result
        // continue() fires onsuccess again with the next record, and a null cursor marks the end.
        // The map is handed out in oncomplete, once the walk is over.
        if (c) { out.set(String(c.key), c.value); c.continue() }
      }
      tx.oncomplete = () => { db.close(); resolve(out) }
      tx.onerror = () => reject(tx.error)
    }
    req.onerror = () => reject(req.error)
  })
}

function writeRecord(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = factory.open('vek-credential')
    req.onsuccess = () => {
      const db = req.result
      const tx = db.transaction('secrets', 'readwrite')
      // The stores have no key path, so the key is passed beside the value. This allows any value
      // under any name, even one the module would not write itself.
      tx.objectStore('secrets').put(value, key)
      tx.oncomplete = () => { db.close(); resolve() }
      tx.onerror = () => reject(tx.error)
    }
  })
}

let factory: IDBFactory
let storageCalls: string[]

beforeEach(() => {
  factory = new IDBFactory()
  storageCalls = []
  // The spies record and return null instead of throwing: getCredential and removeCredential
  // swallow exceptions, so a throwing fake could go unnoticed there.
  const spy = (name: string) => (...args: unknown[]) => { storageCalls.push(`${name}(${args.join(',')})`); return null }
  const fake = { getItem: spy('getItem'), setItem: spy('setItem'), removeItem: spy('removeItem'), clear: spy('clear'), key: spy('key'), length: 0 }
  vi.stubGlobal('localStorage', fake)
  vi.stubGlobal('sessionStorage', fake)
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Runs after each test, so a single recorded storage call fails the test that made it.
  expect(storageCalls).toEqual([]) // localStorage and sessionStorage are never used
})

describe('credential store', () => {
  it('stores, overwrites, reads and removes a secret', async () => {
    const c = await load(factory)
    // The first read creates the stores, finds no record and answers null before a master key is
    // asked for.
    expect(await c.getCredential('loginPassword')).toBeNull()
    await c.setCredential('loginPassword', 'Pa55 密码!')
    expect(await c.getCredential('loginPassword')).toBe('Pa55 密码!')
    await c.setCredential('loginPassword', 'second')
    expect(await c.getCredential('loginPassword')).toBe('second')
    await c.removeCredential('loginPassword')
    expect(await c.getCredential('loginPassword')).toBeNull()
    // Deleting a missing key is not an error in IndexedDB, so a second removal resolves as well.
    await expect(c.removeCredential('loginPassword')).resolves.toBeUndefined()
  })

  it('keeps a non-extractable key and only ciphertext in IndexedDB', async () => {
    const c = await load(factory)
    await c.setCredential('loginPassword', 'hunter2-secret')
    const keys = await readAll(factory, 'keys')
    const key = keys.get('master') as CryptoKey
    expect(key).toBeInstanceOf(CryptoKey)
    expect(key.extractable).toBe(false)
    expect(key.algorithm.name).toBe('AES-GCM')
    // WebCrypto rejects exportKey for a key whose extractable flag is false.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy()

    const sealed = (await readAll(factory, 'secrets')).get('loginPassword')
    const bytes = new Uint8Array(sealed.data)
    expect(new TextDecoder().decode(bytes)).not.toContain('hunter2')
    expect(sealed.iv).toHaveLength(12)
  })

  it('uses a fresh iv for every write', async () => {
    const c = await load(factory)
    await c.setCredential('a', 'same')
    const first = (await readAll(factory, 'secrets')).get('a')
    await c.setCredential('a', 'same')
    const second = (await readAll(factory, 'secrets')).get('a')
    // Key name and text are the same in both writes, so only the random iv can differ. AES-GCM
    // loses its protection when an iv repeats under one key.
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv))
  })

  it('reads the secret back after a restart (the key is kept, not regenerated)', async () => {
    await (await load(factory)).setCredential('loginPassword', 'kept')
    // The new module instance starts with keyPromise null and must find the key under 'master'.
    // Had it generated another, decryption would fail and the read would give null.
    const again = await load(factory)
    expect(await again.getCredential('loginPassword')).toBe('kept')
    expect((await readAll(factory, 'keys')).size).toBe(1)
  })

  it('two first writes at once share one key', async () => {
    const c = await load(factory)
    // The first call sets keyPromise before it awaits, and the second picks up that same promise.
    // With two separate keys only one would be kept, and the secret sealed with the other could
    // not be read by the fresh module below.
    await Promise.all([c.setCredential('a', '1'), c.setCredential('b', '2')])
    const again = await load(factory)
    expect([await again.getCredential('a'), await again.getCredential('b')]).toEqual(['1', '2'])
  })

  it('a tampered record or one moved under another name reads as nothing', async () => {
    const c = await load(factory)
    await c.setCredential('loginPassword', 'original')
    const sealed = (await readAll(factory, 'secrets')).get('loginPassword')
    // Key, iv and data are all intact here, but the read authenticates with
    // "vek-credential:otherKey" while the record was sealed with "vek-credential:loginPassword",
    // so decryption fails.
    await writeRecord(factory, 'otherKey', sealed)
    // slice(0) copies the buffer, which leaves the sealed record itself unchanged.
    const flipped = new Uint8Array(sealed.data.slice(0))
    // XOR with 0xff inverts all eight bits, so the byte is sure to differ whatever the ciphertext
    // was.
    flipped[0] ^= 0xff
    await writeRecord(factory, 'loginPassword', { iv: sealed.iv, data: flipped.buffer })
    expect(await c.getCredential('otherKey')).toBeNull()
    expect(await c.getCredential('loginPassword')).toBeNull()
    // A string has no iv, so this one is turned away by the shape check before any decryption.
    await writeRecord(factory, 'junk', 'not a record')
    expect(await c.getCredential('junk')).toBeNull()
  })

  it('without IndexedDB a write rejects, a read answers null and a removal resolves', async () => {
    const c = await load(undefined as unknown as IDBFactory)
    // Only the write lets the openDb error through, since a caller must learn that nothing was
    // saved. Read and removal catch it.
    await expect(c.setCredential('loginPassword', 'x')).rejects.toThrow(/unavailable/)
    expect(await c.getCredential('loginPassword')).toBeNull()
    await expect(c.removeCredential('loginPassword')).resolves.toBeUndefined()
  })

  it('refuses an empty key', async () => {
    const c = await load(factory)
    await expect(c.setCredential('', 'x')).rejects.toThrow()
    expect(await c.getCredential('')).toBeNull()
  })
})
