// The month grid of the inline calendar: weeks from Sunday, each day with its lunar
// name (from the table-based Chinese calendar of solarlunar, 1900-2100, with the solar
// terms), and which days may be chosen.
import solarLunar from 'solarlunar'

export interface Day {
  year: number
  /** 1 to 12 */
  month: number
  date: number
}

export interface DayCell extends Day {
  key: string
  /** the day belongs to the month shown (the others fill the first and last week) */
  inMonth: boolean
  lunar: string
  /** a festival or a solar term: shown in the accent colour */
  festive: boolean
  disabled: boolean
  today: boolean
  selected: boolean
}

export const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六']

export function dayOf(d: Date): Day {
  return { year: d.getFullYear(), month: d.getMonth() + 1, date: d.getDate() }
}

/** Days compare as yyyymmdd numbers. */
export function dayNumber(d: Day): number {
  return d.year * 10000 + d.month * 100 + d.date
}

export function sameDay(a: Day | null | undefined, b: Day | null | undefined): boolean {
  return !!a && !!b && dayNumber(a) === dayNumber(b)
}

/** The lunar festivals, by lunar month and day (none falls in a leap month). */
const FESTIVALS: Record<string, string> = {
  '1-1': '春节',
  '1-15': '元宵节',
  '2-2': '龙头节',
  '5-5': '端午节',
  '7-7': '七夕节',
  '8-15': '中秋节',
  '9-9': '重阳节',
  '12-8': '腊八节',
}

function festivalOf(l: { lYear: number; lMonth: number; lDay: number; isLeap: boolean }): string | undefined {
  if (l.isLeap) return undefined
  const named = FESTIVALS[`${l.lMonth}-${l.lDay}`]
  if (named) return named
  // New Year's Eve: the last day of the twelfth month
  if (l.lMonth === 12 && l.lDay === solarLunar.monthDays(l.lYear, 12)) return '除夕'
  return undefined
}

/** The name under a day: a lunar festival, else a solar term, else the lunar day ("初一" shows the month). */
export function lunarName(d: Day): { text: string; festive: boolean } {
  const lunar = solarLunar.solar2lunar(d.year, d.month, d.date)
  if (lunar === -1) return { text: '', festive: false }
  const festival = festivalOf(lunar)
  if (festival) return { text: festival, festive: true }
  if (lunar.isTerm && lunar.term) return { text: lunar.term, festive: true }
  if (lunar.lDay === 1) return { text: lunar.monthCn, festive: false }
  return { text: lunar.dayCn, festive: false }
}

/** The first month that may be shown: `months` before the month of `today`. */
export function firstMonth(today: Day, months: number): { year: number; month: number } {
  const d = new Date(today.year, today.month - 1 - months, 1)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

export function monthIndex(m: { year: number; month: number }): number {
  return m.year * 12 + (m.month - 1)
}

export function addMonths(m: { year: number; month: number }, n: number): { year: number; month: number } {
  const d = new Date(m.year, m.month - 1 + n, 1)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

/** The weeks of a month: whole weeks from Sunday, days outside [min, max] disabled. */
export function monthGrid(year: number, month: number, range: { min: Day; max: Day }, today: Day, selected: Day | null): DayCell[][] {
  const first = new Date(year, month - 1, 1)
  const start = new Date(year, month - 1, 1 - first.getDay())
  const last = new Date(year, month, 0)
  const weeks = Math.ceil((first.getDay() + last.getDate()) / 7)
  const min = dayNumber(range.min)
  const max = dayNumber(range.max)
  const grid: DayCell[][] = []
  for (let w = 0; w < weeks; w++) {
    const week: DayCell[] = []
    for (let i = 0; i < 7; i++) {
      const d = dayOf(new Date(start.getFullYear(), start.getMonth(), start.getDate() + w * 7 + i))
      const n = dayNumber(d)
      const name = lunarName(d)
      week.push({
        ...d,
        key: String(n),
        inMonth: d.month === month,
        lunar: name.text,
        festive: name.festive,
        disabled: n < min || n > max,
        today: sameDay(d, today),
        selected: sameDay(d, selected),
      })
    }
    grid.push(week)
  }
  return grid
}
