/** The whole stars (0 to 5) shown for a score that may come as a number or its text. */
export function wholeStars(value: unknown): number {
  const n = Math.round(Number(value))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
