/*
 * Checks how announcement replies become display records and how their times are printed. Readers
 * turn missing fields into empty text and numbers into text, and answer null or an empty list when
 * there is nothing to read.
 */
import { describe, expect, it } from 'vitest'
import { noticeTime, readNoticeDetail, readNoticeItems } from './notice'

describe('announcements', () => {
  // Month 11 is December; the date is built in local time.
  const at = Math.floor(new Date(2026, 11, 31, 10, 0, 0).getTime() / 1000)

  it.each([
    [at, '2026-12-31 10:00'],
    [String(at), '2026-12-31 10:00'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    ['', ''],
    ['soon', ''],
  ])('time %j shows %j', (value, shown) => {
    expect(noticeTime(value)).toBe(shown)
  })

  it('reads a detail reply without a record as none', () => {
    // An object without keys counts as no announcement.
    for (const data of [null, undefined, '', [], {}]) expect(readNoticeDetail(data)).toBeNull()
    expect(readNoticeDetail({ title: '公告', created_at: 0 })).toMatchObject({ title: '公告', cover: '', created_at: '0', content: '' })
  })

  it('keeps list items that are records, with missing fields as empty text', () => {
    expect(readNoticeItems([{ id: 1, title: 'A' }, null, 'x'])).toEqual([{ id: '1', title: 'A', cover: '', synopsis: '', created_at: '' }])
    expect(readNoticeItems({})).toEqual([])
  })
})
