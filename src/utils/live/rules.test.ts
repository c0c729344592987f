/*
 * Feeds hand-made rows and tabs to the text helpers of the live list and compares whole strings.
 * Times start as local clock text that `at` turns into unix seconds, so the expected lines can
 * repeat that text.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { anchorText, readLiveRows, roomLink, stateLabel, timeLine } from './rules'

const at = (text: string) => String(dayjs(text).unix())

describe('live rows', () => {
  it.each([
    ['101', '直播开始于 2027-01-02 20:00'],
    ['102', '直播于 2027-01-02 20:00 开始'],
    ['103', '直播: 2027-01-02 20:00 - 22:30'],
    ['104', ''],
    ['', ''],
  ])('state %j: %j', (liveStatus, line) => {
    expect(timeLine({ liveStatus, startTime: at('2027-01-02 20:00'), endTime: at('2027-01-02 22:30') })).toBe(line)
  })

  it('an ended broadcast over midnight writes the end in full', () => {
    // The end is shortened to its clock part when the first ten characters of both times match;
    // here 2027-01-02 and 2027-01-03 differ.
    expect(timeLine({ liveStatus: '103', startTime: at('2027-01-02 23:00'), endTime: at('2027-01-03 01:00') })).toBe('直播: 2027-01-02 23:00 - 2027-01-03 01:00')
  })

  it('names the host, or says it is not given', () => {
    expect(anchorText('小岚')).toBe('主播：小岚')
    expect(anchorText('')).toBe('主播：暂未填写')
    // `readLiveRows` trims the blank name to '', which brings up the fallback, and drops the null
    // row.
    expect(readLiveRows({ data: [{ anchor_name: '  ' }, null] }).map((r) => anchorText(r.anchorName))).toEqual(['主播：暂未填写'])
  })

  it('labels every row with the selected tab', () => {
    expect(stateLabel({ state: 101, text: '进行中' })).toEqual({ text: '进行中', type: 'error' })
    expect(stateLabel({ state: 102, text: '未开始' })).toEqual({ text: '未开始', type: 'primary' })
    expect(stateLabel({ state: 103, text: '已结束' })).toEqual({ text: '已结束', type: 'default' })
    expect(stateLabel(undefined)).toEqual({ text: '', type: 'default' })
  })

  // A path without a scheme makes `new URL` throw, and the catch turns that into ''. The other
  // refused addresses parse and fail on protocol or user info.
  it.each([
    ['https://live.example.com/room/1', 'https://live.example.com/room/1'],
    ['http://live.example.com/room/1', ''],
    ['javascript:alert(1)', ''],
    ['/pages/product/product?id=1', ''],
    ['https://user:pw@live.example.com/', ''],
    ['', ''],
  ])('the room link %j opens %j', (link, opened) => {
    expect(roomLink({ link })).toBe(opened)
  })
})
