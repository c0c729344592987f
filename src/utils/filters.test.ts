/*
 * Checks the display formatters through ./filters, which re-exports the time functions beside its
 * own money and count formatters, so a lost re-export fails here too. The time cases start from an
 * instant built of local calendar parts, so the expected texts hold in whatever time zone the
 * tests run. The relative-time cases freeze the clock first, since their result depends on the
 * current time. The money and count tables pin truncation: no row rounds up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  accurateDate,
  accurateTime,
  adaptiveMoneyFormat,
  cutDecimal,
  formatInteraction,
  fromNow,
  leaveOneDecimal,
} from './filters'

// 5 March 2024, 08:09:07 local time
const instant = new Date(2024, 2, 5, 8, 9, 7)
const ms = instant.getTime()
/**
 * The instant has no millisecond part, so the floor loses nothing: 10 digits here and 13 in ms
 * name the same moment.
 */
const seconds = Math.floor(ms / 1000)

describe('time formatters', () => {
  it.each([
    ['seconds as 10-character text', String(seconds)],
    ['seconds as a 10-digit number', seconds],
    ['milliseconds as a number', ms],
    ['milliseconds as text', String(ms)],
  ])('reads %s', (_name, value) => {
    expect(accurateTime(value)).toBe('2024-3-05 08:09:07')
    expect(accurateDate(value)).toBe('2024-3-05')
  })

  it('keeps a two-digit month and day as they are', () => {
    const t = Math.floor(new Date(2023, 11, 25, 23, 0, 0).getTime() / 1000)
    expect(accurateTime(t)).toBe('2023-12-25 23:00:00')
  })

  it('reads a short text as milliseconds, not seconds', () => {
    // "0" (an event that has not happened) is 1970 in milliseconds
    expect(accurateDate('0')).toBe(accurateDate(0))
    // Instant 0 is midnight UTC, so a zone behind UTC still shows the last day of 1969.
    expect(accurateDate('0')).toMatch(/^1970-1-01$|^1969-12-31$/)
  })

  it('gives the invalid-date text for a value that is not a time', () => {
    // This text happens to have 10 characters, the length read as seconds; the length alone does
    // not make it a time.
    expect(accurateDate('not a time')).toBe('Invalid Date')
  })
})

describe('fromNow', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0).getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  const s = (offsetSeconds: number) => String(Math.floor(now / 1000) + offsetSeconds)

  it.each([
    ['10 seconds ago', s(-10), '刚刚'],
    ['10 seconds ahead', s(10), '刚刚'],
    ['one minute ago', s(-60), '1分钟前'],
    ['5 minutes ago', s(-300), '5分钟前'],
    ['3 hours ago', s(-3 * 3600), '3小时前'],
    ['one day ago', s(-86400), '1天前'],
    ['2 days ahead', s(2 * 86400), '2天后'],
    ['3 months ago', s(-92 * 86400), '3个月前'],
    ['2 years ago', s(-2 * 366 * 86400), '2年前'],
    ['milliseconds 3 hours ago', now - 3 * 3600 * 1000, '3小时前'],
  ])('%s', (_name, value, expected) => {
    // The locale yields "刚刚前" and "刚刚后" for the 10-second rows; fromNow cuts both to "刚刚".
    expect(fromNow(value)).toBe(expected)
  })
})

describe('money texts', () => {
  it.each([
    ['99.90', '99', '99.9', '99.90'],
    ['99.95', '99', '99.9', '99.95'],
    ['10.00', '10', '10.0', '10'],
    ['10.50', '10', '10.5', '10.50'],
    ['128', '128', '128', '128'],
    ['0.09', '0', '0.0', '0.09'],
    ['', '', '', ''],
  ])('%s', (value, cut, one, adaptive) => {
    expect(cutDecimal(value)).toBe(cut)
    expect(leaveOneDecimal(value)).toBe(one)
    // Only an exact ".00" is dropped, so "99.90" keeps its zero.
    expect(adaptiveMoneyFormat(value)).toBe(adaptive)
  })

  it('treats a missing amount as empty text', () => {
    expect(cutDecimal(undefined)).toBe('')
    expect(leaveOneDecimal(null)).toBe('')
  })
})

describe('formatInteraction', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    ['9999', '9999'],
    [10000, '10k'],
    [10999.7, '10k'],
    [99999, '99k'],
    [100000, '10w'],
    [123456, '12w'],
    ['123456', '12w'],
    [12.8, '12'],
    ['abc', '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%s -> %s', (value, expected) => {
    // 99999 gives "99k" because 99.999 is truncated; "100k" never appears, as 100000 already
    // counts in "w".
    expect(formatInteraction(value)).toBe(expected)
  })
})
