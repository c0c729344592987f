/*
 * Checks the countdown in two layers. Table rows first call the pure functions that turn start
 * values into milliseconds and milliseconds into display fields. The component is then mounted
 * under a fake clock, and its text and its timeup event are read as time is moved by hand. Each
 * component test must mount after the clock is faked, because the end time is measured from the
 * faked now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import { countDownFields, startMillis, type CountDownFields } from './count-down'
import vekCountDown from './vekCountDown.vue'

describe('countdown figures', () => {
  // Units fold from the largest down: day 1, hour 2, minute 3, second 4 gives 26 hours, 1563
  // minutes, then 93,784 seconds. Numeric strings count as numbers, while text that is no number,
  // a missing value and a negative sum end at 0.
  it.each([
    [{ second: 65 }, 65_000],
    [{ day: 1, hour: 2, minute: 3, second: 4 }, 93_784_000],
    [{ second: '90' }, 90_000],
    [{ second: 0 }, 0],
    [{ second: -5 }, 0],
    [{ second: 'x' }, 0],
    [{}, 0],
  ])('start %o is %s ms', (start, ms) => {
    expect(startMillis(start)).toBe(ms)
  })

  // 90,061 seconds are one day plus 01:01:01, so the hours read 25 when days are hidden and 01
  // when shown. The day field is filled either way: 400 hours still give day 16 beside hour 400.
  it.each([
    [3_725_000, false, { day: '0', hour: '01', minute: '02', second: '05' }],
    [90_061_000, false, { day: '1', hour: '25', minute: '01', second: '01' }],
    [90_061_000, true, { day: '1', hour: '01', minute: '01', second: '01' }],
    [400 * 3600_000, false, { day: '16', hour: '400', minute: '00', second: '00' }],
    [-3000, false, { day: '0', hour: '00', minute: '00', second: '00' }],
    [Number.NaN, true, { day: '0', hour: '00', minute: '00', second: '00' }],
  ])('%s ms (days shown: %s)', (ms, showDay, fields) => {
    expect(countDownFields(ms, showDay)).toEqual(fields)
  })
})

describe('vekCountDown', () => {
  // the countdown ticks on animation frames: fake them too, so a tick runs only when the test moves time
  const toFake = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] as const
  // Later setSystemTime calls are measured from this fixed start. The list is spread because it is
  // readonly and the option takes a mutable array.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-01T00:00:00Z'), toFake: [...toFake] }))
  afterEach(() => vi.useRealTimers())

  // Whitespace is stripped so the checks depend on the figures and not on the template's layout.
  const text = (w: { text(): string }) => w.text().replace(/\s+/g, '')

  it('follows the clock and emits timeup once at zero', async () => {
    const w = mountWith(vekCountDown, { props: { second: 3, showDay: false } })
    expect(text(w)).toBe('00:00:03')
    // After 1,100 ms, 1,900 ms are left, and whole seconds round down to 1. The next 5,000 ms run
    // well past the end, so a repeated timeup would show in the count.
    await vi.advanceTimersByTimeAsync(1_100)
    expect(text(w)).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(text(w)).toBe('00:00:00')
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('derives the time left from the end time, not from the number of ticks', async () => {
    const w = mountWith(vekCountDown, { props: { second: 600, showDay: false } })
    // the clock jumps (a phone asleep): no ticks ran in between
    vi.setSystemTime(new Date('2027-01-01T00:05:00Z'))
    // Setting the clock runs no timers, so 20 ms are advanced to let one frame pass. Slightly
    // under 300 seconds are then left, which rounds down to 04:59; counting ticks would have left
    // it near ten minutes.
    await vi.advanceTimersByTimeAsync(20)
    expect(text(w)).toBe('00:04:59')
  })

  // With nothing to count down, the event must still come, and the 3 seconds of waiting would
  // reveal a second one.
  it.each([0, -30])('started at %s it shows zeros and emits timeup once', async (second) => {
    const w = mountWith(vekCountDown, { props: { second, showDay: false } })
    await vi.advanceTimersByTimeAsync(3_000)
    expect(text(w)).toBe('00:00:00')
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('shows days when asked and restarts when given new values', async () => {
    const w = mountWith(vekCountDown, { props: { day: 2, hour: 3, showDay: true } })
    expect(text(w)).toBe('2天03:00:00')
    // showDay stays true here, yet no day part is expected: a day count of zero is not drawn.
    await w.setProps({ day: 0, hour: 0, second: 5 })
    expect(text(w)).toBe('00:00:05')
  })

  it('hands its figures to a default slot, which draws them in its own way', async () => {
    const w = mountWith(vekCountDown, {
      props: { second: 3662, showDay: false },
      slots: { default: ({ hour, minute, second }: CountDownFields) => `剩余${hour}时${minute}分${second}秒` },
    })
    expect(w.text()).toBe('剩余01时01分02秒')
    expect(w.find('.vek-count-down').exists()).toBe(false)
    // This is 3,660 seconds after the start, so just under 2 of the 3,662 seconds remain once a
    // frame has run, and the slot gets 01.
    vi.setSystemTime(new Date('2027-01-01T01:01:00Z'))
    await vi.advanceTimersByTimeAsync(20)
    expect(w.text()).toBe('剩余00时00分01秒')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(w.text()).toBe('剩余00时00分00秒')
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('paints its colours', () => {
    // Three different colours keep the checks apart, since "color: " also occurs inside the
    // background and border declarations.
    const w = mountWith(vekCountDown, { props: { second: 5, color: '#ff0000', backgroundColor: '#000000', borderColor: '#00ff00' } })
    const box = w.find('.vek-count-down__item').attributes('style')
    expect(box).toContain('color: #ff0000')
    expect(box).toContain('background-color: #000000')
    expect(box).toContain('border-color: #00ff00')
  })
})
