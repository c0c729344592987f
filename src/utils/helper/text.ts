// Small text and record utilities kept on the helper for older callers.

/** An integer from 1 to a, or from a to b; 0 for anything else. */
export function random(a?: unknown, b?: unknown): number {
  const lo = Number(a)
  if (b === undefined) {
    if (a === undefined || !Number.isFinite(lo)) return 0
    return Math.floor(Math.random() * lo) + 1
  }
  const hi = Number(b)
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) return 0
  return Math.floor(Math.random() * (hi - lo + 1)) + lo
}

/** The text with every whitespace character removed. */
export function trim(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return String(value).replace(/\s/g, '')
}

/** Deep equality of two records. */
export function isObjectValueEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  const ra = a as Record<string, unknown>
  const rb = b as Record<string, unknown>
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && isObjectValueEqual(ra[k], rb[k]))
}

/** Each UTF-16 unit as three base-36 digits (upper case), most significant first. */
export function strEncode(value: unknown): string {
  const text = String(value ?? '')
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const digits = text.charCodeAt(i).toString(36).toUpperCase()
    out += digits.length >= 3 ? digits.slice(-3) : digits.padStart(3, '0')
  }
  return out
}

/** Reverses `strEncode`; characters after the last whole triple are ignored. */
export function strDecode(value: unknown): string {
  const text = String(value ?? '')
  let out = ''
  for (let i = 0; i + 3 <= text.length; i += 3) {
    const code = parseInt(text.slice(i, i + 3), 36)
    if (Number.isFinite(code)) out += String.fromCharCode(code)
  }
  return out
}

/** Debug hook kept for callers; writes nothing. */
export function log(_value?: unknown): void {}
