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

/** Whole seconds left until `endSeconds` (shown rounded up), never below 0. */
export function secondsLeft(endSeconds: number, nowSeconds: number): number {
  const ms = Math.round((endSeconds - nowSeconds) * 1000)
  return ms > 0 ? Math.ceil(ms / 1000) : 0
}

/**
 * Tick once a second until `endSeconds` (Unix seconds): each tick shows the seconds
 * left, read from the end time and the clock, so a slow or skipped tick never makes
 * the wait longer; the tick that finds none left stops the timer and calls `done`.
 */
export function startCountdown(
  endSeconds: number,
  onTick: (seconds: number) => void,
  done: () => void,
  now: () => number,
  timers: Timers = browserTimers,
): Countdown {
  const id = timers.setInterval(() => {
    const left = secondsLeft(endSeconds, now())
    if (left <= 0) {
      timers.clearInterval(id)
      done()
      return
    }
    onTick(left)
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

  function run(sentAt: number) {
    timer?.stop()
    timer = startCountdown(
      sentAt + total,
      (n) => options.onChange(true, n),
      () => {
        timer = null
        options.onChange(false, total)
      },
      now,
    )
  }

  return {
    restore() {
      const stored = options.storage.get(options.key)
      const state = restoreWait(stored, now(), total)
      if (state.removeStored) options.storage.remove(options.key)
      if (state.restampTo !== null) options.storage.set(options.key, state.restampTo)
      options.onChange(state.waiting, state.seconds)
      if (state.waiting) run(state.restampTo ?? (readSendTime(stored) as number))
    },
    sent() {
      const at = now()
      options.storage.set(options.key, at)
      options.onChange(true, total)
      run(at)
    },
    dispose() {
      timer?.stop()
      timer = null
    },
  }
}
