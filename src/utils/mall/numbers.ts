// Reading the backend's decimal money texts for display.

/** A decimal text as its shortest number form: "12.50" → "12.5", "100.00" → "100"; junk → "0". */
export function plainNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) ? String(n) : '0'
}

/** A whole number of a value (text or number), else null. */
export function wholeNumber(value: unknown): number | null {
  const text = String(value ?? '').trim()
  return /^-?\d+$/.test(text) ? Number(text) : null
}
