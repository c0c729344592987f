// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCESS_TTL_MS, REFRESH_TTL_MS, createTokenStore } from './auth.ts'
import { hashPassword, hashPasswordAtStart, verifyPassword } from './password.ts'

// Checks the token store against a hand-moved clock, so expiry is tested to the exact millisecond
// without waiting. The password tests run the real hashing instead, and one of them measures real
// time.
describe('token store', () => {
  // The store reads `now` through the closure on each call, so advance() affects tokens already
  // issued. Each test calls setup() for a store of its own.
  function setup() {
    let now = 1_700_000_000_000
    const store = createTokenStore(() => now)
    return { store, advance: (ms: number) => (now += ms) }
  }

  it('an access token lives 2 hours, its refresh token 30 days', () => {
    const { store, advance } = setup()
    const pair = store.issue(7)
    advance(ACCESS_TTL_MS - 1)
    expect(store.accessMember(pair.access)).toBe(7)
    // Expiry is exclusive: at exactly ACCESS_TTL_MS the token is already dead.
    advance(1)
    expect(store.accessMember(pair.access)).toBeNull()
    // The three steps add up to REFRESH_TTL_MS - 1, the refresh token's last live millisecond.
    advance(REFRESH_TTL_MS - ACCESS_TTL_MS - 1)
    expect(store.consumeRefresh(pair.refresh)).toBe(7)
  })

  it('a login stays usable past its access expiry until its refresh token ends or is used', () => {
    const { store, advance } = setup()
    const renewable = store.issue(5)
    const renewed = store.issue(5)
    advance(ACCESS_TTL_MS)
    expect(store.accessMember(renewable.access)).toBeNull()
    expect(store.loginAlive(renewable.access)).toBe(true)
    // Using the refresh token removes its access token as well, so this login ends while the other
    // one of member 5 stays renewable.
    expect(store.consumeRefresh(renewed.refresh)).toBe(5)
    expect(store.loginAlive(renewed.access)).toBe(false)
    advance(REFRESH_TTL_MS)
    expect(store.loginAlive(renewable.access)).toBe(false)
    expect(store.loginAlive('unknown')).toBe(false)
  })

  it('an expired refresh token is refused; any refresh token works once and ends its access token', () => {
    const { store, advance } = setup()
    const old = store.issue(3)
    const live = store.issue(3)
    expect(store.consumeRefresh(live.refresh)).toBe(3)
    expect(store.accessMember(live.access)).toBeNull()
    expect(store.consumeRefresh(live.refresh)).toBeNull()
    // Logins of one member are independent: consuming `live` leaves `old` working.
    expect(store.accessMember(old.access)).toBe(3)
    // The clock has not moved until here, so this lands exactly on the expiry of `old`.
    advance(REFRESH_TTL_MS)
    expect(store.consumeRefresh(old.refresh)).toBeNull()
  })

  it('tokens are random, and revoking a member ends only that member’s tokens', () => {
    const { store } = setup()
    const a = store.issue(1)
    const b = store.issue(2)
    expect(new Set([a.access, a.refresh, b.access, b.refresh]).size).toBe(4)
    store.revokeMember(1)
    expect(store.accessMember(a.access)).toBeNull()
    expect(store.consumeRefresh(a.refresh)).toBeNull()
    // Member 2 must survive the revocation, which walks both maps and compares member ids.
    expect(store.accessMember(b.access)).toBe(2)
    expect(store.accessMember(b.refresh)).toBeNull() // a refresh token is not an access token
  })
})

describe('password hashing', () => {
  it('verifies the password it hashed, salted differently each time', async () => {
    const one = await hashPassword('123456')
    const two = await hashPassword('123456')
    // With a new salt each time, equal passwords give different hashes, so a check has to go
    // through verifyPassword and not compare strings.
    expect(one).not.toBe(two)
    expect(one).not.toContain('123456')
    expect(await verifyPassword('123456', one)).toBe(true)
    expect(await verifyPassword('1234567', one)).toBe(false)
    expect(await verifyPassword('123456', hashPasswordAtStart('123456'))).toBe(true)
  })

  it('leaves the event loop free while it hashes', async () => {
    const stored = await hashPassword('123456')
    // timers keep firing while a batch of checks runs: the work is off the main thread
    let ticks = 0
    // The callback can run only when the event loop is free; hashing on the main thread would hold
    // the ticks back.
    const timer = setInterval(() => (ticks += 1), 1)
    const started = performance.now()
    // All 16 checks are started before any is awaited, so they overlap.
    await Promise.all(Array.from({ length: 16 }, () => verifyPassword('wrong-one', stored)))
    const took = performance.now() - started
    clearInterval(timer)
    // Confirms that the batch lasted long enough for the tick count to mean something.
    expect(took).toBeGreaterThan(10)
    expect(ticks).toBeGreaterThan(2)
  })

  // A malformed stored value must resolve to false; a rejected promise would fail the test.
  it.each(['', 'plain', 'scrypt$zz$zz', 'md5$00$00', 'scrypt$00'])('refuses the malformed stored form %j', async (stored) => {
    expect(await verifyPassword('123456', stored)).toBe(false)
  })
})
