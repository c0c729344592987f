// The cap on /api calls per client address, checked first of all on every request: a refused
// request costs one Map lookup and a reply written at once, with no body read, no route found,
// no hook of any plug-in run. A refusal is logged once per address and window, not per request.
import { MAX_KEYS, waitText } from './limits.ts'

interface Window {
  startedAt: number
  count: number
  /** whether this window's refusals have been logged */
  logged: boolean
}

export interface AddressCap {
  /** Counts a call of `address`; the milliseconds to wait when it is over the cap, else 0. */
  take(address: string): number
  clear(): void
}

export function createAddressCap(options: {
  max: number
  windowMs: number
  now: () => number
  log?: (line: string) => void
  maxKeys?: number
  /** what is counted, for the log line: "/api calls" by default */
  counted?: string
}): AddressCap {
  const windows = new Map<string, Window>()
  const maxKeys = options.maxKeys ?? MAX_KEYS
  const log = options.log ?? ((line: string) => console.warn(line))

  const sweep = (at: number) => {
    for (const [key, w] of windows) if (w.startedAt + options.windowMs <= at) windows.delete(key)
    for (const key of windows.keys()) {
      if (windows.size <= maxKeys) break
      windows.delete(key)
    }
  }

  return {
    take(address) {
      const at = options.now()
      let w = windows.get(address)
      if (!w || w.startedAt + options.windowMs <= at) {
        w = { startedAt: at, count: 0, logged: false }
        windows.delete(address)
        windows.set(address, w)
        if (windows.size > maxKeys) sweep(at)
      }
      w.count += 1
      if (w.count <= options.max) return 0
      if (!w.logged) {
        w.logged = true
        log(`[limit] ${address}: over ${options.max} ${options.counted ?? '/api calls'} in ${waitText(options.windowMs)}; refused until the window ends (logged once a window)`)
      }
      return Math.max(1, w.startedAt + options.windowMs - at)
    },
    clear() {
      windows.clear()
    },
  }
}
