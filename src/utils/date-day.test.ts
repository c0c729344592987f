import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { accurateDate, type TimeValue } from './date-day'

// The day shown without the date library must be the one the library shows, for every
// shape of value the backend sends.
function byLibrary(value: TimeValue): string {
  const text = String(value ?? '')
  return (text.length === 10 ? dayjs.unix(Number(text)) : dayjs(Number(value))).format('YYYY-M-DD')
}

describe('accurateDate without the date library', () => {
  it.each<[string, TimeValue]>([
    ['seconds as text', '1709600000'],
    ['seconds as a number', 1709600000],
    ['milliseconds', 1709600000123],
    ['milliseconds as text', '1709600000123'],
    ['the last second of a year', '1704067199'],
    ['zero', 0],
    ['"0"', '0'],
    ['a time before 1970', -86400000 * 400],
    ['a year below 1000', -40000000000000],
    ['empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['not a time', 'not a time'],
    ['10 letters', 'abcdefghij'],
  ])('%s', (_label, value) => {
    expect(accurateDate(value)).toBe(byLibrary(value))
  })
})
