// The rules of reviews: the bodies of a first review and a follow-up, the picture limit of a
// row, the tabs of a product's review list and the follow-up day text.
import dayjs from 'dayjs'

/** A row holds at most this many pictures; the add box shows below it. */
export const ROW_PICTURE_ADD_BELOW = 8
/** Pictures one pick may bring. */
export const PICK_AT_ONCE = 6
export const REVIEW_MAX_LENGTH = 140

export function firstReviewBody(row: { id: unknown; scores: number; content: string }, anonymous: number, covers: string[]) {
  return {
    evaluate: JSON.stringify([{ order_product_id: row.id, is_anonymous: anonymous ? 1 : 0, covers, scores: row.scores, content: row.content }]),
  }
}

export function followUpBody(row: { id: unknown; content: string }, covers: string[]) {
  return { order_product_id: row.id, again_content: row.content, again_covers: JSON.stringify(covers) }
}

export interface EvaluateStat {
  product_id?: unknown
  good_num?: unknown
  ordinary_num?: unknown
  negative_num?: unknown
  cover_num?: unknown
  again_num?: unknown
}

export interface ReviewTab {
  name: string
  count: number
  filter: Record<string, number>
}

const count = (v: unknown) => Number(v) || 0

/** The six tabs of a product's review list with their counts and filters. */
export function reviewTabs(stat: EvaluateStat | null | undefined, commentNum: unknown): ReviewTab[] {
  const s = stat ?? {}
  return [
    { name: '全部', count: count(commentNum), filter: {} },
    { name: '好评', count: count(s.good_num), filter: { explain_type: 3 } },
    { name: '中评', count: count(s.ordinary_num), filter: { explain_type: 2 } },
    { name: '差评', count: count(s.negative_num), filter: { explain_type: 1 } },
    { name: '有图', count: count(s.cover_num), filter: { has_cover: 1 } },
    { name: '追加', count: count(s.again_num), filter: { has_again: 1 } },
  ]
}

/** Reads the statistics handed in as JSON text; null when they cannot be read. */
export function readStat(text: unknown): EvaluateStat | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** "当天追加", or the calendar days (local time) between the review and its follow-up and "天后追加". */
export function followUpDayText(createdAt: unknown, againAt: unknown): string {
  const a = dayjs.unix(Number(createdAt) || 0).startOf('day')
  const b = dayjs.unix(Number(againAt) || 0).startOf('day')
  const days = Math.round(b.diff(a, 'day', true))
  return days === 0 ? '当天追加' : `${days}天后追加`
}

/** The review list ends with a page of fewer than 10 rows. */
export function reviewListEnded(rows: unknown[]): boolean {
  return rows.length < 10
}

/** A goods row on the review form: the order product with the member's text and score. */
export interface ReviewRow {
  id: number | string
  product_id?: unknown
  product_name?: string
  product_picture?: string
  sku_name?: string
  product_money?: string
  num?: unknown
  content: string
  scores: number
}

/** Goods rows as the form starts them: empty text and five stars; rows without an id are left out. */
export function freshReviewRows(list: unknown): ReviewRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && (typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '')))
    .map((r) => ({ ...(r as Omit<ReviewRow, 'content' | 'scores'>), content: '', scores: 5 }))
}

/** The goods row handed in the query `data` as JSON text; none when it cannot be read. */
export function rowFromQuery(text: unknown): ReviewRow[] {
  if (typeof text !== 'string' || !text) return []
  try {
    return freshReviewRows([JSON.parse(text)])
  } catch {
    return []
  }
}

/**
 * The add box shows while a row holds fewer than 8 pictures, those still uploading
 * included, so a row never passes 7 + 6 = 13.
 */
export function showsAddBox(held: number, uploading = 0): boolean {
  return held + uploading < ROW_PICTURE_ADD_BELOW
}

/** "YYYY-MM-DD HH:mm" in local time; nothing for a missing time. */
export function reviewTime(seconds: unknown): string {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? dayjs.unix(n).format('YYYY-MM-DD HH:mm') : ''
}

/** A review row of the list as the screen reads it; pictures that are not addresses are dropped. */
export interface ListedReview {
  key: string
  member_head_portrait: string
  member_nickname: string
  created_at: number
  sku_name: string
  scores: number
  content: string
  covers: string[]
  has_again: number
  again_addtime: number
  again_content: string
  again_covers: string[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pictures = (v: unknown) => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : [])

export function readReviews(data: unknown, page: number): ListedReview[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r, i) => ({
      key: `${page}-${i}-${text(r.id)}`,
      member_head_portrait: text(r.member_head_portrait),
      member_nickname: text(r.member_nickname),
      created_at: Number(r.created_at) || 0,
      sku_name: text(r.sku_name),
      scores: Number(r.scores) || 0,
      content: text(r.content),
      covers: pictures(r.covers),
      has_again: parseInt(text(r.has_again), 10) === 1 ? 1 : 0,
      again_addtime: Number(r.again_addtime) || 0,
      again_content: text(r.again_content),
      again_covers: pictures(r.again_covers),
    }))
}
