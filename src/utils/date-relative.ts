// The time relative to now in Chinese ("3小时前", "2天后"), with the locale it needs.
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'
import updateLocale from 'dayjs/plugin/updateLocale'
import { readTime, type TimeValue } from './date'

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

/** The time relative to now ("3小时前", "2天后"); a span of a few seconds is "刚刚". */
export function fromNow(value: TimeValue): string {
  const text = readTime(value).fromNow()
  return text.includes('刚') ? '刚刚' : text
}
