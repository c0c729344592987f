/*
 * Pins the arithmetic of the default limit of nine at its edges, where a sum of 9 still fits and
 * 10 does not.
 */
import { describe, expect, it } from 'vitest'
import { picturesFit, picturesLeft } from './pictures'

describe('picture limit', () => {
  it.each([
    [7, 0, 3, false],
    [7, 0, 2, true],
    [5, 2, 2, true],
    [5, 2, 3, false],
    [0, 9, 1, false],
    [0, 0, 9, true],
    [5, 0, 5, false],
    [5, 0, 4, true],
    [3, 4, 3, false],
  ])('%d shown + %d uploading + %d chosen fits: %s', (shown, uploading, chosen, fits) => {
    expect(picturesFit(shown, uploading, chosen)).toBe(fits)
  })

  it('offers only what is left, counting uploads still running', () => {
    // The last pair gives 9 - 8 - 3 = -2, which is raised to 0.
    expect([picturesLeft(0, 0), picturesLeft(7, 1), picturesLeft(9, 0), picturesLeft(8, 3)]).toEqual([9, 1, 0, 0])
  })
})
