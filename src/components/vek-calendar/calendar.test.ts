/*
 * Checks the month grid, the lunar names and the month arithmetic as plain functions, without
 * mounting a component. Single dates cover the kinds of name, and a recorded list covers eleven
 * years day by day.
 */
import { describe, expect, it } from 'vitest'
import { addMonths, firstMonth, lunarName, monthGrid } from './calendar'
import names from './lunar-names-2020-2030.json'

describe('calendar month grid', () => {
  const today = { year: 2027, month: 1, date: 1 }
  const range = { min: { year: 2026, month: 1, date: 1 }, max: today }

  it('lays a month out in whole weeks from Sunday and marks today, the choice and the days out of range', () => {
    const grid = monthGrid(2026, 12, range, today, { year: 2026, month: 12, date: 31 })
    // 1 December 2026 is a Tuesday: two days of November lead
    expect(grid[0].slice(0, 3).map((c) => [c.month, c.date, c.inMonth])).toEqual([
      [11, 29, false],
      [11, 30, false],
      [12, 1, true],
    ])
    // Two leading days plus 31 make 33, which rounds up to 5 weeks or 35 cells, so 1 and 2 January
    // close the grid.
    expect(grid).toHaveLength(5)
    const cells = grid.flat()
    expect(cells.filter((c) => c.selected).map((c) => c.date)).toEqual([31])
    const newYear = cells.find((c) => c.month === 1 && c.date === 1)!
    // The upper limit itself can still be chosen, even from a cell outside the month shown; the
    // day after it cannot.
    expect(newYear).toMatchObject({ today: true, disabled: false, inMonth: false })
    expect(cells.find((c) => c.month === 1 && c.date === 2)!.disabled).toBe(true)
  })

  it.each([
    [{ year: 2027, month: 1, date: 1 }, '廿四', false],
    [{ year: 2027, month: 2, date: 6 }, '春节', true],
    [{ year: 2026, month: 12, date: 9 }, '冬月', false],
    [{ year: 2026, month: 12, date: 22 }, '冬至', true],
  ])('names %j in the Chinese calendar as %s', (day, text, festive) => {
    // 9 December 2026 is the first day of a lunar month, so it shows the month's name, 冬月, and
    // does not count as festive.
    expect(lunarName(day)).toEqual({ text, festive })
  })

  it('names every day of 2020-2030 as the calendar always has (festivals, terms, leap months, New Year\'s Eve)', () => {
    // Recorded once, day by day, from the library the calendar used before; "*" marks a festive name.
    const recorded = names as string[]
    const got: string[] = []
    // Stepping and reading both in UTC gives exactly one entry per day, 4018 in total; local time
    // could repeat or skip a day at a clock change.
    for (let t = Date.UTC(2020, 0, 1); t <= Date.UTC(2030, 11, 31); t += 86_400_000) {
      const d = new Date(t)
      const name = lunarName({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() })
      got.push((name.festive ? '*' : '') + name.text)
    }
    expect(got.length).toBe(recorded.length)
    // Gathers every mismatch, so one run reports them together.
    const wrong = got.flatMap((g, i) => (g === recorded[i] ? [] : [`day ${i}: ${g} instead of ${recorded[i]}`]))
    expect(wrong).toEqual([])
  })

  it('steps months across the year', () => {
    expect(addMonths({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 })
    expect(addMonths({ year: 2027, month: 1 }, -1)).toEqual({ year: 2026, month: 12 })
    expect(firstMonth(today, 12)).toEqual({ year: 2026, month: 1 })
  })
})
