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
