// The figures of a countdown: the start values in milliseconds, and the fields shown for a
// remaining time. Never negative: a time at or below zero shows zeros.

export interface CountDownStart {
  day?: number | string
  hour?: number | string
  minute?: number | string
  second?: number | string
}

function part(value: number | string | undefined): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The milliseconds the start values add up to; 0 when they add up to zero or less. */
export function startMillis(start: CountDownStart): number {
  const seconds = ((part(start.day) * 24 + part(start.hour)) * 60 + part(start.minute)) * 60 + part(start.second)
  return seconds > 0 ? Math.floor(seconds * 1000) : 0
}

export interface CountDownFields {
  day: string
  hour: string
  minute: string
  second: string
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * The fields shown for the remaining milliseconds. Without days shown, the hours field
 * holds all hours (it may pass 23 and 99).
 */
export function countDownFields(remainMs: number, showDay: boolean): CountDownFields {
  const total = Math.max(0, Math.floor((Number.isFinite(remainMs) ? remainMs : 0) / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return {
    day: String(days),
    hour: pad(showDay ? hours : days * 24 + hours),
    minute: pad(minutes),
    second: pad(seconds),
  }
}
