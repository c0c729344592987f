// Time formatters for server values. The backend sends Unix seconds (mostly as
// text, "0" meaning "not yet") and sometimes milliseconds: a value whose text has
// exactly 10 characters is read as seconds, any other value as milliseconds.
import dayjs, { type Dayjs } from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'
import updateLocale from 'dayjs/plugin/updateLocale'

dayjs.extend(relativeTime)
dayjs.extend(updateLocale)
dayjs.updateLocale('zh-cn', {
  relativeTime: {
    future: '%s后',
    past: '%s前',
    s: '刚刚',
    m: '1分钟',
    mm: '%d分钟',
    h: '1小时',
    hh: '%d小时',
    d: '1天',
    dd: '%d天',
    M: '1个月',
    MM: '%d个月',
    y: '1年',
    yy: '%d年',
  },
})
dayjs.locale('zh-cn')

export type TimeValue = string | number | null | undefined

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

/** "YYYY-M-DD" in local time. */
export function accurateDate(value: TimeValue): string {
  return readTime(value).format('YYYY-M-DD')
}

/** The time relative to now ("3小时前", "2天后"); a span of a few seconds is "刚刚". */
export function fromNow(value: TimeValue): string {
  const text = readTime(value).fromNow()
  return text.includes('刚') ? '刚刚' : text
}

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
