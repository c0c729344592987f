// Paging of the lists the demo backend answers from memory.

export const PAGE_SIZE = 10

/** Page `page` (1, 2, ...) of a list; null when `page` is not a whole number from 1 (none: page 1). */
export function pageOf<T>(list: T[], page: unknown, size = PAGE_SIZE): T[] | null {
  const t = String(page ?? '').trim() || '1'
  if (!/^\d+$/.test(t) || Number(t) < 1) return null
  return list.slice((Number(t) - 1) * size, Number(t) * size)
}
