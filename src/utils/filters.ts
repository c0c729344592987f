// Display formatters for money texts and interaction counts; the time formatters
// live in ./date and are re-exported here so every formatter has one import place.
import { textOf as text } from '@/utils/values'
export { accurateTime, accurateDate, formatUnix, readTime } from './date'
export { fromNow } from './date-relative'
export type { PaddedPattern, TimeValue } from './date'

type MoneyText = string | number | null | undefined

/** The text before the first "." (no rounding): "99.90" -> "99". */
export function cutDecimal(value: MoneyText): string {
  const t = text(value)
  const dot = t.indexOf('.')
  return dot < 0 ? t : t.slice(0, dot)
}

/** The text up to the first digit after the first "." (no rounding): "99.95" -> "99.9". */
export function leaveOneDecimal(value: MoneyText): string {
  const t = text(value)
  const dot = t.indexOf('.')
  return dot < 0 ? t : t.slice(0, dot + 2)
}

/** Drops a trailing ".00": "10.00" -> "10", "10.50" stays. */
export function adaptiveMoneyFormat(value: MoneyText): string {
  const t = text(value)
  return t.endsWith('.00') ? t.slice(0, -3) : t
}

/** A short count: 9999, then "10k" .. "99k", then "10w" and up. Not a number: "0". */
export function formatInteraction(value: unknown): string {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n)) return '0'
  if (n < 10000) return String(n)
  if (n < 100000) return `${Math.trunc(n / 1000)}k`
  return `${Math.trunc(n / 10000)}w`
}
