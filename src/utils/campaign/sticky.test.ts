/*
 * Checks the sticky bar's arithmetic on plain numbers, with no element measured: which tab lights,
 * when the bar sticks and where a tab tap scrolls. The scroll cases take their offsets from the
 * same line builders that are pinned here with exact values, so a changed bar height shows up in
 * both places.
 */
import { describe, expect, it } from 'vitest'
import { barStuck, christmasLines, double12Lines, newYearLines, scrollTarget, spyKey, type FloorTop } from './sticky'

/**
 * The key comes from the position, and a null still uses up its index: in floors(-300, null, 10,
 * 600) the top 10 belongs to k2.
 */
const floors = (...tops: Array<number | null>): FloorTop[] => tops.map((top, i) => ({ key: `k${i}`, top }))

describe('scroll spy', () => {
  it.each([
    ['no floor has reached the line', floors(120, 400, 900), 'fallback'],
    ['one floor reached', floors(37, 400, 900), 'k0'],
    ['several reached: the last of them', floors(-600, -80, 30, 500), 'k2'],
    ['all reached: the last floor', floors(-900, -500, -10), 'k2'],
    ['a floor exactly on the line counts', floors(-300, 37), 'k1'],
    ['a floor missing from the page is skipped', floors(-300, null, 10, 600), 'k2'],
  ])('%s', (_, list, expected) => {
    expect(spyKey(list, 37, 'fallback')).toBe(expected)
  })

  it('keeps the lit tab when no floor is on the page', () => {
    expect(spyKey([], 37, 'fallback')).toBeNull()
    expect(spyKey(floors(null, null), 37, 'fallback')).toBeNull()
  })

  it('each page draws its own line under its bar', () => {
    // The spy line is 63 + 35 + 2 = 100 and the offset 63 + 35 = 98, so a floor that a tap brings
    // to 98 already counts as reached.
    expect(christmasLines(63)).toEqual({ stick: 63, spy: 100, offset: 98 })
    expect(newYearLines()).toEqual({ stick: 0, spy: 46, offset: 44 })
    expect(double12Lines(63)).toEqual({ stick: 63, spy: 97, offset: 95 })
  })
})

describe('sticky bar', () => {
  it.each([
    [null, 63, false],
    [200, 63, false],
    [63.5, 63, false],
    [63, 63, true],
    [-400, 63, true],
    [0, 0, true],
    [1, 0, false],
  ])('a bar at %s against the line %s sticks: %s', (top, line, stuck) => {
    expect(barStuck(top, line)).toBe(stuck)
  })
})

describe('tab-tap offsets', () => {
  it.each([
    // floor top, root top (both on screen), offset, scroll target
    ['Christmas, floor below the screen', 1500, 0, christmasLines(63).offset, 1402],
    ['Christmas, page already scrolled', 300, -1200, christmasLines(63).offset, 1402],
    ['new year: under the system bar', 800, -100, newYearLines().offset, 856],
    ['double 12', 2000, -500, double12Lines(43).offset, 2425],
    ['a floor closer than the offset: the distance, never negative', 40, 0, christmasLines(63).offset, 58],
  ])('%s', (_, floor, root, offset, target) => {
    // Subtracting the root's top cancels the scroll: 300 − (−1200) − 98 gives 1402, just as 1500 −
    // 0 − 98 does. In the last case 40 − 0 − 98 is −58, and the absolute value makes it 58.
    expect(scrollTarget(floor, root, offset)).toBe(target)
  })

  it('does nothing without the floor or the page root', () => {
    expect(scrollTarget(null, 0, 44)).toBeNull()
    expect(scrollTarget(100, null, 44)).toBeNull()
  })
})
