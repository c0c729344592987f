import { describe, expect, it } from 'vitest'
import { addMonths, firstMonth, lunarName, monthGrid } from './calendar'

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
    expect(grid).toHaveLength(5)
    const cells = grid.flat()
    expect(cells.filter((c) => c.selected).map((c) => c.date)).toEqual([31])
    const newYear = cells.find((c) => c.month === 1 && c.date === 1)!
    expect(newYear).toMatchObject({ today: true, disabled: false, inMonth: false })
    expect(cells.find((c) => c.month === 1 && c.date === 2)!.disabled).toBe(true)
  })

  it.each([
    [{ year: 2027, month: 1, date: 1 }, '廿四', false],
    [{ year: 2027, month: 2, date: 6 }, '春节', true],
    [{ year: 2026, month: 12, date: 9 }, '冬月', false],
    [{ year: 2026, month: 12, date: 22 }, '冬至', true],
  ])('names %j in the Chinese calendar as %s', (day, text, festive) => {
    expect(lunarName(day)).toEqual({ text, festive })
  })

  it('steps months across the year', () => {
    expect(addMonths({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 })
    expect(addMonths({ year: 2027, month: 1 }, -1)).toEqual({ year: 2026, month: 12 })
    expect(firstMonth(today, 12)).toEqual({ year: 2026, month: 1 })
  })
})
