// The wait of an SMS-code button. After a successful send the button waits
// `sendCodeTime` seconds; the send time is stored (Unix seconds with a fraction)
// so that a page opened again during the wait resumes it where it stands.

export const SEND_CODE_TIME = 60

/** Storage keys of the send times, by form. */
export const SMS_TIME_KEYS = {
  login: 'loginSmsCodeTime',
  password: 'pwdSmsCodeTime',
  bindMobile: 'bindMobileSmsCodeTime',
} as const

export interface WaitState {
  /** true while the button must wait */
  waiting: boolean
  /** the number the button shows (and the countdown starts from) */
  seconds: number
  /** the stored time is over and its key should be removed */
  removeStored: boolean
  /**
   * the stored time lies ahead of the clock (the clock was set back): store this
   * time instead, so the wait runs out in at most `sendCodeTime` seconds
   */
  restampTo: number | null
}

/** Read a stored send time; anything that is not a finite number counts as none. */
export function readSendTime(stored: unknown): number | null {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * The button's state when a form opens, from the stored send time and the clock
 * (both in seconds). A missing time counts as a very old one.
 */
export function restoreWait(stored: unknown, nowSeconds: number, sendCodeTime = SEND_CODE_TIME): WaitState {
  const sentAt = readSendTime(stored)
  if (sentAt === null) return { waiting: false, seconds: sendCodeTime, removeStored: true, restampTo: null }
  const elapsed = nowSeconds - sentAt
  if (elapsed < 0) {
    // Never wait longer than a fresh send would.
    return { waiting: true, seconds: sendCodeTime, removeStored: false, restampTo: nowSeconds }
  }
  if (elapsed < sendCodeTime) {
    return { waiting: true, seconds: sendCodeTime - Math.trunc(elapsed), removeStored: false, restampTo: null }
  }
  return { waiting: false, seconds: sendCodeTime, removeStored: true, restampTo: null }
}

export interface Countdown {
  stop(): void
}

interface Timers {
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clearInterval(id: ReturnType<typeof setInterval>): void
}

// Called as plain functions: the browser's timers refuse another `this`.
const browserTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id),
}

/**
 * Count down from n once a second: each tick shows n and lowers it; the tick that
 * finds 0 stops the timer and calls `done`. Started from 59 after a send (with 60
 * shown at once), the button is free again 60 seconds after the send.
 */
export function startCountdown(
  from: number,
  onTick: (seconds: number) => void,
  done: () => void,
  timers: Timers = browserTimers,
): Countdown {
  let n = Math.max(0, Math.trunc(from))
  const id = timers.setInterval(() => {
    if (n <= 0) {
      timers.clearInterval(id)
      done()
      return
    }
    onTick(n)
    n -= 1
  }, 1000)
  return { stop: () => timers.clearInterval(id) }
}

/** The code button's text. */
export function codeButtonText(waiting: boolean, seconds: number): string {
  return waiting ? `重新发送 (${seconds})` : '获取验证码'
}

export interface WaitStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface CodeWait {
  /** restore the wait from the stored time (on load) */
  restore(): void
  /** a code was sent: store the time, show the full wait and count down */
  sent(): void
  /** stop the timer (the page or component goes away) */
  dispose(): void
}

/**
 * The code button of one form: `onChange` receives the button state
 * (disabled, seconds) on every change.
 */
export function createCodeWait(options: {
  key: string
  storage: WaitStorage
  now?: () => number
  sendCodeTime?: number
  onChange: (disabled: boolean, seconds: number) => void
}): CodeWait {
  const total = options.sendCodeTime ?? SEND_CODE_TIME
  const now = options.now ?? (() => Date.now() / 1000)
  let timer: Countdown | null = null

  function run(from: number) {
    timer?.stop()
    timer = startCountdown(
      from,
      (n) => options.onChange(true, n),
      () => {
        timer = null
        options.onChange(false, total)
      },
    )
  }

  return {
    restore() {
      const state = restoreWait(options.storage.get(options.key), now(), total)
      if (state.removeStored) options.storage.remove(options.key)
      if (state.restampTo !== null) options.storage.set(options.key, state.restampTo)
      options.onChange(state.waiting, state.seconds)
      if (state.waiting) run(state.seconds)
    },
    sent() {
      options.storage.set(options.key, now())
      options.onChange(true, total)
      run(total - 1)
    },
    dispose() {
      timer?.stop()
      timer = null
    },
  }
}
