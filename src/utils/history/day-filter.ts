// The footprint list's day filter, in Unix seconds of the phone's local time.

export interface DayBounds {
  start_time: number
  end_time: number
}

/** What the calendar reports on a change: month 1-12, `type` 0 clears the choice. */
export interface CalendarChange {
  year: number
  month: number
  date: number
  type: number | string
}

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/** The filter the page opens with: the current day from 00:00:00 to 23:59:59. */
export function firstDayBounds(now: Date): DayBounds {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59)
  return { start_time: seconds(start), end_time: seconds(end) }
}

/** A chosen day: from its 00:00:00 to 00:00:00 of the next calendar day. */
export function chosenDayBounds(year: number, month: number, date: number): DayBounds {
  const start = new Date(year, month - 1, date)
  const end = new Date(year, month - 1, date + 1)
  return { start_time: seconds(start), end_time: seconds(end) }
}

/** The filter after a calendar change: none for a cleared choice (`type` reading as 0). */
export function filterAfterChange(change: CalendarChange): DayBounds | null {
  if (parseInt(String(change.type), 10) === 0) return null
  return chosenDayBounds(Number(change.year), Number(change.month), Number(change.date))
}

/** The query values of a filter: both bounds, or none. */
export function boundsQuery(bounds: DayBounds | null): Partial<DayBounds> {
  return bounds ? { start_time: bounds.start_time, end_time: bounds.end_time } : {}
}
