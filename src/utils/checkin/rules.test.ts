/*
 * Covers the check-in page's texts and the readers of its two replies, using literal values only.
 * The readers must turn missing or odd fields into defaults without throwing, and the text helpers
 * then work on what was read, as when the rewards of a summary go on to rewardText.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_RULE_LINE, buttonText, isDayDone, readCheckInResult, readSummary, rewardText, ruleLine } from './rules'

describe('check-in row', () => {
  it.each([
    [0, ''],
    ['0', '+0'],
    [5, '+5'],
    ['20', '+20'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('the reward %j reads %j', (value, shown) => {
    // Text and number zeros differ on purpose of the rule: any non-empty text gets a plus, so '0'
    // reads '+0', while the number 0 shows nothing.
    expect(rewardText(value)).toBe(shown)
  })

  it.each([
    [0, []],
    [3, [1, 2, 3]],
    [7, [1, 2, 3, 4, 5, 6, 7]],
    [10, [1, 2, 3, 4, 5, 6, 7]],
  ])('%i consecutive days mark days %j', (days, done) => {
    // A streak of 10 marks the whole row, since a day is done whenever it is not above the streak.
    expect([1, 2, 3, 4, 5, 6, 7].filter((n) => isDayDone(n, days))).toEqual(done)
  })

  it('the button reads "签到" until signed, then the streak', () => {
    expect(buttonText(false, 3)).toBe('签到')
    expect(buttonText(true, 4)).toBe('已连续签到4天')
  })

  it('reads a summary: rewards by position, today_sign only 0 (or nothing) is unsigned', () => {
    const s = readSummary({ sign_rule: [10, '0', 0], today_sign: 0, day_num: '2', select_goods: [{ id: 1, name: 'a', picture: 'p', price: '9.90' }, 'x'] })
    // Rewards are matched by index, so days 4 to 7 have no value here and show nothing.
    expect(s.days.map((d) => rewardText(d.rewardPoints))).toEqual(['+10', '+0', '', '', '', '', ''])
    expect(s).toMatchObject({ isChecked: false, checkInDays: 2, rule: null, exchangeList: undefined })
    expect(s.choiceList).toEqual([{ id: '1', name: 'a', picture: 'p', price: '9.90' }])
    for (const [value, signed] of [[1, true], ['1', true], [2, true], [0, false], ['0', false], [null, false], [undefined, false]] as const) {
      // The second argument of expect labels a failure with the value being tried, as all seven
      // share one assertion.
      expect(readSummary({ today_sign: value }).isChecked, String(value)).toBe(signed)
    }
    expect(readSummary(null)).toMatchObject({ isChecked: false, checkInDays: 0, choiceList: [], exchangeList: undefined })
    // A list that was sent is read, without its null entry; a summary with no list gives
    // undefined, not an empty array, so the two can be told apart.
    expect(readSummary({ exchange_list: [{ id: 106, marketing_point: 500, price: '0.00', picture: 'x' }, null] }).exchangeList).toEqual([
      { id: '106', marketing_point: '500', price: '0.00', picture: 'x' },
    ])
  })

  it('reads a check-in reply, a bare one as 0 points', () => {
    expect(readCheckInResult({ give_point: 20, day_num: 4 })).toEqual({ givePoint: '20', dayNum: 4 })
    expect(readCheckInResult(null)).toEqual({ givePoint: '0', dayNum: 0 })
  })
})

describe('the rules line', () => {
  it.each([
    ['the default rewards give the line as written', [20, 20, 20, 20, 20, 20, 100], DEFAULT_RULE_LINE],
    ['rising rewards', [5, 10, 15, 20, 25, 30, 50], '2）用户连续成功签到1日即可获得5个积分，连续签到2日获得10积分，连续签到3日获得15积分，连续签到4日获得20积分，连续签到5日获得25积分，连续签到6日获得30积分，连续签到7日获得50积分。'],
    ['two runs', [10, 10, 10, 30, 30, 30, 30], '2）用户连续成功签到1日/2日/3日即可获得10个积分，连续签到4日/5日/6日/7日获得30积分。'],
    ['no rule', null, DEFAULT_RULE_LINE],
  ])('%s', (_name, rule, line) => {
    // Neighbouring days with equal points share a clause: three 10s and four 30s make two runs.
    // The first clause is worded differently from the later ones.
    expect(ruleLine(rule)).toBe(line)
  })

  it('a summary gives a rule only for seven readable rewards', () => {
    expect(readSummary({ sign_rule: [20, 20, 20, 20, 20, 20, 100] }).rule).toEqual([20, 20, 20, 20, 20, 20, 100])
    expect(readSummary({ sign_rule: ['5', 10, 15, 20, 25, 30, 50] }).rule).toEqual([5, 10, 15, 20, 25, 30, 50])
    expect(readSummary({ sign_rule: [5, 10] }).rule).toBeNull()
    // One unreadable reward voids the whole rule, and ruleLine answers null with the default line.
    expect(readSummary({ sign_rule: [5, 10, 15, 'x', 25, 30, 50] }).rule).toBeNull()
  })
})
