import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { LIFT_GAP, SCROLL_SETTLE_MS, liftFor, vFloating, type Box } from './floating'

// A button 46px high standing 90px above the bottom of an 844px screen.
const BUTTON: Box = { left: 328, right: 374, top: 708, bottom: 754 }

/** Controls as boxes; the stand-in reports the highest top of those overlapping a box. */
function controls(...boxes: Box[]) {
  // The comparisons are strict, so boxes that merely share an edge do not overlap. null means the
  // place is clear.
  return (box: Box) => {
    const under = boxes.filter((c) => c.left < box.right && c.right > box.left && c.top < box.bottom && c.bottom > box.top)
    return under.length ? Math.min(...under.map((c) => c.top)) : null
  }
}

describe('lifting a floating button off the controls under it', () => {
  // The control under the button starts at 744 and the button ends at 754, so the lift is 10 plus
  // LIFT_GAP. In the stacked row the button spans 708 to 754 and overlaps both boxes; the smaller
  // top, 690, decides, giving 64 plus LIFT_GAP.
  it.each([
    ['nothing under it', [], 0],
    ['a control beside it', [{ left: 200, right: 300, top: 720, bottom: 748 }], 0],
    ['a control under it', [{ left: 294, right: 366, top: 744, bottom: 772 }], 754 - 744 + LIFT_GAP],
    // lifted above the first control it lands on a second one, and goes above that too
    [
      'two controls stacked',
      [
        { left: 340, right: 370, top: 740, bottom: 770 },
        { left: 340, right: 370, top: 690, bottom: 720 },
      ],
      754 - 690 + LIFT_GAP,
    ],
  ] as Array<[string, Box[], number]>)('%s', (_name, boxes, lift) => {
    expect(liftFor(BUTTON, controls(...boxes), 300)).toBe(lift)
  })

  it('stays in place when no clear place is within reach', () => {
    // Twelve controls 32px high, one every 40px, with tops from 740 up to 300. The 8px between
    // them cannot hold a 46px button, and clearing the whole column would take at least 754 - 300
    // = 454px, beyond the 300 allowed.
    const column = Array.from({ length: 12 }, (_, i) => ({ left: 330, right: 370, top: 740 - i * 40, bottom: 772 - i * 40 }))
    expect(liftFor(BUTTON, controls(...column), 300)).toBe(0)
    // A single control needs 10px plus the gap, which a limit of 10 does not cover, so the button
    // is not moved part of the way.
    expect(liftFor(BUTTON, controls({ left: 294, right: 366, top: 744, bottom: 772 }), 10)).toBe(0)
  })
})

describe('v-floating while the page scrolls', () => {
  afterEach(() => vi.useRealTimers())

  const Button = defineComponent({ render: () => withDirectives(h('button', { class: 'fab' }, 'cart'), [[vFloating]]) })

  it('fades away on a scroll and comes back once the page has been still for a moment', async () => {
    // Fake timers go in before mounting, so that timers the directive starts are under the test's
    // control.
    vi.useFakeTimers()
    const w = mount(Button, { attachTo: document.body })
    const el = w.element as HTMLElement
    expect(el.classList.contains('vek-floating--away')).toBe(false)
    document.dispatchEvent(new Event('scroll'))
    expect(el.classList.contains('vek-floating--away')).toBe(true)
    vi.advanceTimersByTime(SCROLL_SETTLE_MS - 50)
    // still scrolling: the wait starts again
    document.body.dispatchEvent(new Event('scroll'))
    // Only SCROLL_SETTLE_MS - 50 has passed since the second scroll, so the button must still be
    // away. The 60ms that follow take the wait 10ms past the limit.
    vi.advanceTimersByTime(SCROLL_SETTLE_MS - 50)
    expect(el.classList.contains('vek-floating--away')).toBe(true)
    vi.advanceTimersByTime(60)
    expect(el.classList.contains('vek-floating--away')).toBe(false)
    w.unmount()
  })

  it('stops listening when the button goes', () => {
    vi.useFakeTimers()
    const w = mount(Button, { attachTo: document.body })
    // The reference is kept past unmounting, because a listener left on document would still add
    // the class to the detached element.
    const el = w.element as HTMLElement
    w.unmount()
    document.dispatchEvent(new Event('scroll'))
    expect(el.classList.contains('vek-floating--away')).toBe(false)
  })
})
