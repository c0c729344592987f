// What a floor draws: its product grid never collapses; an empty list shows two blank
// placeholder cards so the floor keeps its shape while nothing is there yet.
import { textOf } from '@/utils/values'

/** The list handed to the product grid: the caller's list, or two blanks when empty. */
export function floorCards(list: unknown): unknown[] {
  return Array.isArray(list) && list.length > 0 ? list : [0, 0]
}

/** A header row shows only when the header record has a title. */
export function floorHeaderShown(header: unknown): boolean {
  if (!header || typeof header !== 'object') return false
  const title = (header as { title?: unknown }).title
  return title !== undefined && title !== null && String(title) !== ''
}

export { textOf }
