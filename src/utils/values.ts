// The small readers of values that came from storage or the backend, used everywhere
// a field may be missing or of another type than expected. One set for the app: an area's
// reader takes the rule it needs from here rather than writing its own.

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a plain record, else an empty one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** A text: texts stay, finite numbers become their decimal text; anything else (or '') is `fallback`. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value === '' ? fallback : value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A number: finite numbers and numeric texts; anything else (or a blank text) is `fallback`. */
export function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A count: a whole number of `num`'s values, cut toward zero; anything unreadable or below 1 counts 0. */
export function count(value: unknown): number {
  const n = num(value, 0)
  return n > 0 ? Math.trunc(n) : 0
}

/** A whole number written as one (a number or text of digits with an optional minus), else null. */
export function wholeNumber(value: unknown): number | null {
  const digits = String(value ?? '').trim()
  return /^-?\d+$/.test(digits) ? Number(digits) : null
}

/** A number read as far as it goes ("12.5元" is 12.5): finite numbers stay; anything else is 0. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const n = Number.parseFloat(textOf(value))
  return Number.isFinite(n) ? n : 0
}

/** A whole number read as far as it goes ("3", 3 and "3.7" are 3); anything unreadable is 0. */
export function leadingInt(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** A value as a screen shows it: texts, numbers and booleans as their text; missing values, lists and records are ''. */
export function textOf(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value)
}
