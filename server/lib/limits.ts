// Counting over time windows for the demo backend's limits: events per key (codes sent to a
// number), lockouts after repeated failures (wrong codes, wrong passwords), and the store behind
// @fastify/rate-limit for the caps per client address. Every clock reading comes from `now`, so
// tests move time by hand; every table is bounded, so a caller inventing keys cannot grow memory.

/** Keys kept by one table before the stale ones are swept out (and then the oldest). */
export const MAX_KEYS = 20_000

/** Times of recent events per key, kept for `horizonMs`. */
export class RecentEvents {
  private readonly byKey = new Map<string, number[]>()

  constructor(
    private readonly horizonMs: number,
    private readonly maxKeys = MAX_KEYS,
  ) {}

  /** Events of `key` in the last `windowMs` (default: the whole horizon). */
  count(key: string, now: number, windowMs = this.horizonMs): number {
    const times = this.byKey.get(key)
    if (!times) return 0
    let n = 0
    for (const at of times) if (now - at < windowMs) n += 1
    return n
  }

  /** Time of the newest event of `key`, or null. */
  last(key: string): number | null {
    const times = this.byKey.get(key)
    return times?.length ? times[times.length - 1] : null
  }

  /** Time of the oldest event of `key` within `windowMs`, or null. */
  oldestWithin(key: string, now: number, windowMs: number): number | null {
    const times = this.byKey.get(key)
    return times?.find((at) => now - at < windowMs) ?? null
  }

  add(key: string, now: number): void {
    const kept = (this.byKey.get(key) ?? []).filter((at) => now - at < this.horizonMs)
    kept.push(now)
    // re-inserted last, so the Map's order runs from the least to the most recently used key
    this.byKey.delete(key)
    this.byKey.set(key, kept)
    if (this.byKey.size > this.maxKeys) this.sweep(now)
  }

  delete(key: string): void {
    this.byKey.delete(key)
  }

  clear(): void {
    this.byKey.clear()
  }

  get size(): number {
    return this.byKey.size
  }

  private sweep(now: number): void {
    for (const [key, times] of this.byKey) {
      if (now - times[times.length - 1] >= this.horizonMs) this.byKey.delete(key)
    }
    for (const key of this.byKey.keys()) {
      if (this.byKey.size <= this.maxKeys) break
      this.byKey.delete(key)
    }
  }
}

export interface LockoutRule {
  /** Failures within `windowMs` that lock the key. */
  maxFailures: number
  windowMs: number
  /** How long the key stays locked from the failure that locked it. */
  lockMs: number
}

/** Locks a key for a while after too many failures in a window. */
export class Lockout {
  private readonly failures: RecentEvents
  private readonly lockedUntil = new Map<string, number>()

  constructor(
    readonly rule: LockoutRule,
    private readonly maxKeys = MAX_KEYS,
  ) {
    this.failures = new RecentEvents(rule.windowMs, maxKeys)
  }

  /** Milliseconds the key stays locked, 0 when it is free. */
  lockedFor(key: string, now: number): number {
    const until = this.lockedUntil.get(key)
    if (until === undefined) return 0
    if (until <= now) {
      this.lockedUntil.delete(key)
      return 0
    }
    return until - now
  }

  /** Counts a failure; true when it locks the key. */
  fail(key: string, now: number): boolean {
    this.failures.add(key, now)
    if (this.failures.count(key, now) < this.rule.maxFailures) return false
    this.failures.delete(key)
    this.lockedUntil.set(key, now + this.rule.lockMs)
    if (this.lockedUntil.size > this.maxKeys) {
      for (const [k, until] of this.lockedUntil) if (until <= now) this.lockedUntil.delete(k)
      for (const k of this.lockedUntil.keys()) {
        if (this.lockedUntil.size <= this.maxKeys) break
        this.lockedUntil.delete(k)
      }
    }
    return true
  }

  /** A success forgets the failures so far (not a lock already in force). */
  succeed(key: string): void {
    this.failures.delete(key)
  }

  /** Forgets the failures and any lock of the key. */
  release(key: string): void {
    this.failures.delete(key)
    this.lockedUntil.delete(key)
  }

  clear(): void {
    this.failures.clear()
    this.lockedUntil.clear()
  }
}

/** "15分钟" / "40秒": a wait as the refusal messages say it. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000))
  if (seconds <= 60) return `${seconds}秒`
  const minutes = Math.ceil(seconds / 60)
  if (minutes < 60) return `${minutes}分钟`
  return `${Math.ceil(minutes / 60)}小时`
}

type StoreCallback = (error: Error | null, result: { current: number; ttl: number }) => void

interface Counter {
  current: number
  startedAt: number
}

/**
 * A store class for @fastify/rate-limit that reads the server's clock and whose counters are all
 * forgotten by `clearAll()` (the test-control reset). Fixed windows, bounded like the tables above.
 */
export function resettableRateLimitStore(now: () => number, maxKeys = MAX_KEYS) {
  const stores = new Set<Map<string, Counter>>()

  class Store {
    private readonly counters = new Map<string, Counter>()

    constructor() {
      stores.add(this.counters)
    }

    private alive(key: string, timeWindow: number, at: number): Counter | undefined {
      const counter = this.counters.get(key)
      if (counter && counter.startedAt + timeWindow > at) return counter
      if (counter) this.counters.delete(key)
      return undefined
    }

    incr(key: string, cb: StoreCallback, timeWindow: number): void {
      const at = now()
      let counter = this.alive(key, timeWindow, at)
      if (counter) counter.current += 1
      else {
        counter = { current: 1, startedAt: at }
        this.counters.set(key, counter)
        if (this.counters.size > maxKeys) this.sweep(timeWindow, at)
      }
      cb(null, { current: counter.current, ttl: counter.startedAt + timeWindow - at })
    }

    read(key: string, cb: StoreCallback, timeWindow: number): void {
      const at = now()
      const counter = this.alive(key, timeWindow, at)
      cb(null, counter ? { current: counter.current, ttl: counter.startedAt + timeWindow - at } : { current: 0, ttl: 0 })
    }

    decr(key: string, cb: StoreCallback, timeWindow: number): void {
      const at = now()
      const counter = this.alive(key, timeWindow, at)
      if (counter && counter.current > 0) counter.current -= 1
      cb(null, counter ? { current: counter.current, ttl: counter.startedAt + timeWindow - at } : { current: 0, ttl: 0 })
    }

    child(): Store {
      return new Store()
    }

    private sweep(timeWindow: number, at: number): void {
      for (const [key, counter] of this.counters) if (counter.startedAt + timeWindow <= at) this.counters.delete(key)
      for (const key of this.counters.keys()) {
        if (this.counters.size <= maxKeys) break
        this.counters.delete(key)
      }
    }
  }

  return {
    Store,
    clearAll() {
      for (const counters of stores) counters.clear()
    },
  }
}
