/*
 * Checks the SMS-code wait at three levels: reading a stored send time, rounding the seconds left,
 * and a whole button driven through restore, sent and dispose. The button tests run on fake
 * timers, so the interval and the clock it reads move only when a test moves them. Results are
 * read from a storage map and a state object that onChange overwrites.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeButtonText, createCodeWait, restoreWait, secondsLeft } from './sms-wait'

/**
 * The quarter second is exact in binary, so NOW * 1000 is a whole number of milliseconds and
 * Date.now() / 1000 gives back exactly NOW; the toBe(NOW) checks need that.
 */
const NOW = 1_700_000_000.25

describe('restoring the code wait', () => {
  it.each([
    ['nothing stored', '', { waiting: false, seconds: 60, removeStored: true, restampTo: null }],
    ['a broken value', 'soon', { waiting: false, seconds: 60, removeStored: true, restampTo: null }],
    ['sent just now', NOW, { waiting: true, seconds: 60, removeStored: false, restampTo: null }],
    ['sent 20.7 s ago', NOW - 20.7, { waiting: true, seconds: 40, removeStored: false, restampTo: null }],
    ['sent 59.9 s ago', NOW - 59.9, { waiting: true, seconds: 1, removeStored: false, restampTo: null }],
    ['sent 60 s ago', NOW - 60, { waiting: false, seconds: 60, removeStored: true, restampTo: null }],
    ['sent 70 s ago', NOW - 70, { waiting: false, seconds: 60, removeStored: true, restampTo: null }],
    ['stored as text', String(NOW - 30), { waiting: true, seconds: 30, removeStored: false, restampTo: null }],
    // the clock was set back: the wait is never longer than a fresh one
    ['stored 5.5 s in the future', NOW + 5.5, { waiting: true, seconds: 60, removeStored: false, restampTo: NOW }],
    ['stored a day in the future', NOW + 86400, { waiting: true, seconds: 60, removeStored: false, restampTo: NOW }],
  ])('%s', (_name, stored, expected) => {
    // Whole elapsed seconds come off 60: 20.7 truncates to 20 and leaves 40, 59.9 truncates to 59
    // and leaves 1. At exactly 60 the wait is over.
    expect(restoreWait(stored, NOW)).toEqual(expected)
  })
})

describe('the code button', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW * 1000 }))
  afterEach(() => vi.useRealTimers())

  function setup(stored?: unknown) {
    const store = new Map<string, unknown>()
    if (stored !== undefined) store.set('k', stored)
    const state = { disabled: true, seconds: 0 }
    const wait = createCodeWait({
      key: 'k',
      now: () => Date.now() / 1000,
      storage: { get: (k) => store.get(k) ?? '', set: (k, v) => store.set(k, v), remove: (k) => store.delete(k) },
      onChange: (disabled, seconds) => Object.assign(state, { disabled, seconds }),
    })
    return { store, state, wait }
  }

  it('opened 20.7 s after a send shows 40, counts down by the clock and frees the button once 60 s have passed', () => {
    const { state, wait } = setup(NOW - 20.7)
    wait.restore()
    expect(state).toEqual({ disabled: true, seconds: 40 })
    // At restore the end is 39.3 s away, so one second later 38.3 s round up to 39. The tick at 39
    // s still finds 0.3 s and shows 1; the one at 40 s finds none and frees the button.
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ disabled: true, seconds: 39 })
    vi.advanceTimersByTime(38_000)
    expect(state).toEqual({ disabled: true, seconds: 1 })
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ disabled: false, seconds: 60 })
    expect(codeButtonText(state.disabled, state.seconds)).toBe('获取验证码')
  })

  it('ticks that come late do not stretch the wait: the time left follows the clock', () => {
    const { state, wait } = setup()
    wait.sent()
    // the web view was in the background: the clock moved 30 s, no tick ran
    vi.setSystemTime(NOW * 1000 + 30_000)
    // Setting the system time fires no timer. The first tick runs with the clock at 31 s and shows
    // 29, where counting ticks would show 59.
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ disabled: true, seconds: 29 })
    vi.setSystemTime(NOW * 1000 + 90_000)
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ disabled: false, seconds: 60 })
  })

  it.each([
    [60, 0, 60],
    [60, 0.001, 60],
    [60, 59.3, 1],
    [60, 60, 0],
    [60, 75, 0],
  ])('end %s, now %s: %s seconds left', (end, now, left) => {
    expect(secondsLeft(end, now)).toBe(left)
  })

  it('a send shows 60 at once, stores the time and frees the button after 60 s', () => {
    const { state, wait, store } = setup()
    wait.restore()
    expect(state.disabled).toBe(false)
    wait.sent()
    expect(store.get('k')).toBe(NOW)
    expect(state).toEqual({ disabled: true, seconds: 60 })
    expect(codeButtonText(state.disabled, state.seconds)).toBe('重新发送 (60)')
    vi.advanceTimersByTime(1000)
    expect(state.seconds).toBe(59)
    vi.advanceTimersByTime(58_000)
    expect(state).toEqual({ disabled: true, seconds: 1 })
    vi.advanceTimersByTime(1000)
    expect(state.disabled).toBe(false)
  })

  it('removes an old time and restamps a future one', () => {
    const old = setup(NOW - 70)
    old.wait.restore()
    expect(old.store.has('k')).toBe(false)
    const ahead = setup(NOW + 3600)
    ahead.wait.restore()
    expect(ahead.store.get('k')).toBe(NOW)
    expect(ahead.state).toEqual({ disabled: true, seconds: 60 })
    // The countdown runs from the restamped time, so 61 s is enough; from the stored time it would
    // take 3660 s.
    vi.advanceTimersByTime(61_000)
    expect(ahead.state.disabled).toBe(false)
  })

  it('a second send restarts one timer instead of running two', () => {
    const { state, wait } = setup()
    wait.sent()
    vi.advanceTimersByTime(30_000)
    // The end moves to 90 s after the first send. Were the first timer left running, it would free
    // the button at 60 s.
    wait.sent()
    vi.advanceTimersByTime(1000)
    expect(state.seconds).toBe(59)
    vi.advanceTimersByTime(1000)
    expect(state.seconds).toBe(58)
    wait.dispose()
    // dispose stops the ticks without calling onChange, so the last state stays: disabled at 58.
    vi.advanceTimersByTime(120_000)
    expect(state).toEqual({ disabled: true, seconds: 58 })
  })
})
