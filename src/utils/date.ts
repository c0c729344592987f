// Time formatters for server values. The backend sends Unix seconds (mostly as
// text, "0" meaning "not yet") and sometimes milliseconds: a value whose text has
// exactly 10 characters is read as seconds, any other value as milliseconds. The relative
// time ("3小时前"), with its locale, is in date-relative.ts, so screens that only format
// dates do not carry it.
import dayjs, { type Dayjs } from 'dayjs'
import type { TimeValue } from './date-day'

export type { TimeValue }

/** Reads a server time: 10 characters of text are seconds, anything else milliseconds. */
export function readTime(value: TimeValue): Dayjs {
  const text = String(value ?? '')
  if (text.length === 10) return dayjs.unix(Number(text))
  return dayjs(Number(value))
}

/** "YYYY-M-DD HH:mm:ss" in local time. */
export function accurateTime(value: TimeValue): string {
  return readTime(value).format('YYYY-M-DD HH:mm:ss')
}

/** "YYYY-M-DD" in local time (kept in date-day.ts, which needs no date library). */
export { accurateDate } from './date-day'

/** The zero-padded patterns the order pages show. */
export type PaddedPattern = 'YYYY-MM-DD HH:mm:ss' | 'YYYY-MM-DD HH:mm' | 'YYYY-MM-DD'

/**
 * A time in Unix seconds (a number or its text) as a zero-padded local time; '' for an empty
 * value, "0" (the event has not happened yet) or a value that is not a number.
 */
export function formatUnix(value: TimeValue, pattern: PaddedPattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const text = String(value ?? '').trim()
  if (!/^\d+$/.test(text) || Number(text) === 0) return ''
  return dayjs.unix(Number(text)).format(pattern)
}
