/*
 * Checks the number box in two parts: the pure clampNumber rule, then the mounted component with
 * its buttons, typed input and host updates. Each accepted change leaves as an eventChange holding
 * the number.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import vekNumberBox, { clampNumber } from './vekNumberBox.vue'

describe('vekNumberBox', () => {
  // Fractions are cut, not rounded (3.9 gives 3), and NaN falls back to the least.
  it.each([
    [5, 1, 10, 5],
    [0, 1, 10, 1],
    [12, 1, 10, 10],
    [3.9, 1, 10, 3],
    [NaN, 2, 10, 2],
    [4, 1, 0, 1], // no stock: nothing above the least
  ])('clamps %s into [%s, %s] as %s', (n, min, max, out) => {
    expect(clampNumber(n, min, max)).toBe(out)
  })

  it('steps within its bounds and reports each change', async () => {
    const w = mountWith(vekNumberBox, { props: { min: 1, max: 2, value: 1 } })
    await w.find('.vek-number-box__minus').trigger('click')
    expect(w.emitted('eventChange')).toBeUndefined()
    await w.find('.vek-number-box__plus').trigger('click')
    expect(w.emitted('eventChange')).toEqual([[{ number: 2 }]])
    // The value prop is still 1 here, so the plus can only be disabled because the component keeps
    // its own count, now at the maximum of 2.
    expect(w.find('.vek-number-box__plus').attributes('disabled')).toBeDefined()
  })

  it('keeps only digits while typing and clamps on leaving the field', async () => {
    const w = mountWith(vekNumberBox, { props: { min: 1, max: 50, value: 1 } })
    const input = w.find('input')
    await input.setValue('3a0')
    expect((input.element as HTMLInputElement).value).toBe('30')
    await input.trigger('blur')
    expect(w.emitted('eventChange')).toEqual([[{ number: 30 }]])
    // An emptied field falls back to the minimum of 1 on blur. Earlier events stay recorded, hence
    // the look at the last one.
    await input.setValue('')
    await input.trigger('blur')
    expect(w.emitted('eventChange')?.at(-1)).toEqual([{ number: 1 }])
  })

  it('follows a new value from its host', async () => {
    const w = mountWith(vekNumberBox, { props: { min: 1, max: 9, value: 1 } })
    await w.setProps({ value: 4 })
    expect((w.find('input').element as HTMLInputElement).value).toBe('4')
  })
})
