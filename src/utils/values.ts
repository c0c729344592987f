// The small readers of values that came from storage or the backend, used everywhere
// a field may be missing or of another type than expected.

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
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

/** A value as a screen shows it: texts, numbers and booleans as their text; missing values, lists and records are ''. */
export function textOf(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value)
}
