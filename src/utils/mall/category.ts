// Rules of the category page: the category tree as the page draws it, the banner, the search
// record it hands to the search page, and the cart badge step. Plain TypeScript, no Vue.
import { isRecord } from '@/utils/values'
import { DEFAULT_PLACEHOLDER } from './search'

export interface CategoryNode {
  id: string | number
  title: string
  cover: string
  child: CategoryNode[]
}

export type CateLayout = 'one_two_product' | 'one_two_three_cover' | 'one_two_three_text' | ''

/** The layouts that draw the category area. */
export function drawsCategoryArea(layout: unknown): layout is 'one_two_three_cover' | 'one_two_three_text' {
  return layout === 'one_two_three_cover' || layout === 'one_two_three_text'
}

function readNode(item: unknown, depth: number): CategoryNode | null {
  if (!isRecord(item)) return null
  const id = item.id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  return {
    id,
    title: typeof item.title === 'string' ? item.title : String(item.title ?? ''),
    cover: typeof item.cover === 'string' ? item.cover : '',
    child: depth < 3 ? readTree(item.child, depth + 1) : [],
  }
}

/** The categories of a reply, three levels deep; entries without an id are left out. */
export function readTree(data: unknown, depth = 1): CategoryNode[] {
  if (!Array.isArray(data)) return []
  return data.map((item) => readNode(item, depth)).filter((n): n is CategoryNode => n !== null)
}

export interface Banner {
  cover: string
  jump_type: unknown
  jump_link: unknown
  id: unknown
}

/** The first advert of the `cate_top` list of an advert reply, or null. */
export function readBanner(data: unknown): Banner | null {
  const list = isRecord(data) ? data.cate_top : undefined
  const first = Array.isArray(list) ? list[0] : undefined
  if (!isRecord(first)) return null
  return { cover: typeof first.cover === 'string' ? first.cover : '', jump_type: first.jump_type, jump_link: first.jump_link, id: first.id }
}

/** The stored search record ({} when absent or not a record) and the box's text. */
export function readSearchRecord(stored: unknown): { record: Record<string, unknown>; hotSearchDefault: string } {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      value = null
    }
  }
  const record = isRecord(value) ? value : {}
  const def = typeof record.hot_search_default === 'string' && record.hot_search_default.trim() ? record.hot_search_default : DEFAULT_PLACEHOLDER
  return { record, hotSearchDefault: def }
}

/** The product layout's first category: the first second-level one when there is one there. */
export function firstProductCategory(top: CategoryNode | undefined, layout: unknown): string | number | null {
  if (!top) return null
  if (layout === 'one_two_product' && top.child.length) return top.child[0].id
  return top.id
}

/** The badge count to show, or null when "cartNum" goes from storage and the badge goes. */
export function cartBadge(loggedIn: boolean, stored: unknown): number | null {
  const t = String(stored ?? '').trim()
  if (!loggedIn || !/^\d+$/.test(t) || Number(t) <= 0) return null
  return Number(t)
}
