// Reading the backend's decimal money texts for display (whole numbers are read by `utils/values`).

/** A decimal text as its shortest number form: "12.50" → "12.5", "100.00" → "100"; junk → "0". */
export function plainNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) ? String(n) : '0'
}
