/*
 * Drives the limit tables with hand-picked millisecond times, so their boundaries can be checked
 * exactly. RecentEvents and Lockout take the time as an argument, while the rate-limit store reads
 * it from the function given to its factory, fixed at 0 here so that no counter expires.
 */
import { describe, expect, it } from 'vitest'
import { Lockout, RecentEvents, resettableRateLimitStore, waitText } from './limits.ts'

describe('limit tables', () => {
  it('count events within a window and forget them past the horizon', () => {
    const events = new RecentEvents(1000)
    events.add('a', 0)
    events.add('a', 400)
    events.add('a', 900)
    expect(events.count('a', 950)).toBe(3)
    expect(events.count('a', 950, 600)).toBe(2)
    // At 1450 the ages are 1450, 1050 and 550, so only the last is under 1000; count filters by
    // age itself, as old times are pruned only by a later add.
    expect(events.count('a', 1450)).toBe(1)
    expect(events.oldestWithin('a', 950, 600)).toBe(400)
    expect(events.last('a')).toBe(900)
  })

  it('lock after the last allowed failure, for the lock time from that failure', () => {
    const lock = new Lockout({ maxFailures: 3, windowMs: 100, lockMs: 500 })
    expect([lock.fail('n', 0), lock.fail('n', 10), lock.fail('n', 20)]).toEqual([false, false, true])
    expect(lock.lockedFor('n', 20)).toBe(500)
    // The third failure at 20 locks until 520, and that instant itself is already free.
    expect(lock.lockedFor('n', 519)).toBe(1)
    expect(lock.lockedFor('n', 520)).toBe(0)
    // failures spread wider than the window never lock
    expect([lock.fail('m', 0), lock.fail('m', 60), lock.fail('m', 120), lock.fail('m', 180)]).toEqual([false, false, false, false])
  })

  it('stay bounded when a caller keeps inventing keys', () => {
    const events = new RecentEvents(60_000, 100)
    const lock = new Lockout({ maxFailures: 5, windowMs: 60_000, lockMs: 60_000 }, 100)
    const { Store } = resettableRateLimitStore(() => 0, 100)
    const store = new Store()
    for (let i = 0; i < 5000; i += 1) {
      events.add(`k${i}`, i)
      // The fifth failure locks the key and drops its failure list, so the table of locks is the
      // one that fills up.
      for (let f = 0; f < 5; f += 1) lock.fail(`k${i}`, i)
      store.incr(`k${i}`, () => {}, 60_000)
    }
    expect(events.size).toBeLessThanOrEqual(100)
    // the newest keys are the ones kept
    expect(events.count('k4999', 5000)).toBe(1)
    expect(lock.lockedFor('k4999', 5000)).toBeGreaterThan(0)
    expect((store as unknown as { counters: Map<string, unknown> }).counters.size).toBeLessThanOrEqual(100)
  })

  it('a reset clears every rate-limit store made from one class', () => {
    const limits = resettableRateLimitStore(() => 0)
    const a = new limits.Store()
    // A child has counters of its own, so its first hit reads 1, yet clearAll reaches them too.
    const b = a.child()
    const seen: number[] = []
    a.incr('ip', (_e, r) => seen.push(r.current), 1000)
    b.incr('ip', (_e, r) => seen.push(r.current), 1000)
    b.incr('ip', (_e, r) => seen.push(r.current), 1000)
    limits.clearAll()
    a.incr('ip', (_e, r) => seen.push(r.current), 1000)
    b.incr('ip', (_e, r) => seen.push(r.current), 1000)
    expect(seen).toEqual([1, 1, 2, 1, 1])
  })

  // Every step rounds up: 61 seconds become 2 minutes and 90 minutes become 2 hours, while exactly
  // 60 seconds stay in seconds.
  it.each([
    [500, '1秒'],
    [15_000, '15秒'],
    [60_000, '60秒'],
    [61_000, '2分钟'],
    [15 * 60_000, '15分钟'],
    [90 * 60_000, '2小时'],
  ])('waitText(%d) is %s', (ms, text) => {
    expect(waitText(ms)).toBe(text)
  })
})
