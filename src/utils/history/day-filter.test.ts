/*
 * Turns the filter's Unix seconds back into local date parts, so the expectations hold in
 * whichever time zone the tests run. The opening filter and a chosen day end differently, one at
 * 23:59:59 and the other at the next midnight, and each is checked on its own.
 */
import { describe, expect, it } from 'vitest'
import { boundsQuery, chosenDayBounds, filterAfterChange, firstDayBounds } from './day-filter'

/** A bound as local [year, month 1-12, date, hours, minutes, seconds]. */
function local(s: number): number[] {
  const d = new Date(s * 1000)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}

describe('footprint day filter', () => {
  it('opens on the current day, from 00:00:00 to 23:59:59', () => {
    const b = firstDayBounds(new Date(2027, 0, 1, 15, 42, 7))
    expect(local(b.start_time)).toEqual([2027, 1, 1, 0, 0, 0])
    expect(local(b.end_time)).toEqual([2027, 1, 1, 23, 59, 59])
    // just after midnight it is still that day's own bounds
    expect(local(firstDayBounds(new Date(2026, 11, 31, 0, 0, 1)).start_time)).toEqual([2026, 12, 31, 0, 0, 0])
  })

  // Each end date comes from Date rolling over an excess day: for 29 February 2028, date + 1 is
  // 30, which Date reads as 1 March.
  it.each([
    ['a day inside a month', [2027, 3, 14], [2027, 3, 14], [2027, 3, 15]],
    ['the last day of a month', [2027, 2, 28], [2027, 2, 28], [2027, 3, 1]],
    ['29 February of a leap year', [2028, 2, 29], [2028, 2, 29], [2028, 3, 1]],
    ['31 December', [2026, 12, 31], [2026, 12, 31], [2027, 1, 1]],
  ])('a chosen day, %s, runs to 00:00 of the next day', (_name, [y, m, d], from, to) => {
    const b = chosenDayBounds(y, m, d)
    expect(local(b.start_time)).toEqual([...from, 0, 0, 0])
    expect(local(b.end_time)).toEqual([...to, 0, 0, 0])
  })

  // The type goes through parseInt, so the text '0' clears like the number; 1 and '2' both keep
  // the day.
  it.each([
    [0, null],
    ['0', null],
    [1, chosenDayBounds(2026, 12, 31)],
    ['2', chosenDayBounds(2026, 12, 31)],
  ])('a change of type %j filters %j', (type, expected) => {
    expect(filterAfterChange({ year: 2026, month: 12, date: 31, type })).toEqual(expected)
  })

  it('sends both bounds or none', () => {
    expect(boundsQuery(null)).toEqual({})
    expect(boundsQuery({ start_time: 1, end_time: 2 })).toEqual({ start_time: 1, end_time: 2 })
  })
})
