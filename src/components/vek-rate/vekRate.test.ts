/*
 * Checks how a score becomes whole stars and how a tap hands a new score back, first on the plain
 * function, then on the mounted component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import vekRate from './vekRate.vue'
import { wholeStars } from './rate'

describe('vekRate', () => {
  // Scores are rounded, then held within 0 to 5: 4.6 gives 5 and -2 gives 0. 'abc' becomes NaN and
  // counts as 0.
  it.each([
    [4, 4],
    ['3', 3],
    [4.6, 5],
    [9, 5],
    [-2, 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('score %j shows %i stars', (value, stars) => expect(wholeStars(value)).toBe(stars))

  it('fills the stars of the score and hands back its index with the tapped score', async () => {
    const w = mount(vekRate, { props: { value: '2', index: 3, size: '22', margin: 8 } })
    expect(w.findAll('.vek-rate__star.is-on')).toHaveLength(2)
    await w.findAll('.vek-rate__star')[3].trigger('click')
    // The star at position 3 stands for score 4; the index is the prop handed back unchanged.
    expect(w.emitted('change')).toEqual([[{ index: 3, value: 4 }]])
    expect(w.findAll('.vek-rate__star')[0].attributes('style')).toContain('margin-right: 8px')
  })

  it('takes no taps when disabled', async () => {
    const w = mount(vekRate, { props: { value: 5, disabled: true } })
    await w.findAll('.vek-rate__star')[0].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })
})
