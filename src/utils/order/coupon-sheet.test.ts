/*
 * Runs both slides on a bare object that holds only `maskState`, with fake timers standing in for
 * the 10 ms and 300 ms waits. Each case checks the state just before and exactly at the end of the
 * slide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { slideSheetIn, slideSheetOut, type SheetState } from './coupon-sheet'

describe('the coupon sheet’s slide', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each([
    ['in', (page: { maskState: SheetState }) => void slideSheetIn(page), 0 as SheetState, 10, 1],
    ['out', slideSheetOut, 1 as SheetState, 300, 0],
  ])('slides %s: out of sight first, then settled once the slide is over', (_name, slide, from, ms, to) => {
    const page = { maskState: from }
    slide(page)
    expect(page.maskState).toBe(2)
    vi.advanceTimersByTime(ms - 1)
    expect(page.maskState).toBe(2)
    vi.advanceTimersByTime(1)
    expect(page.maskState).toBe(to)
  })

  it('slides in only after the reload, and a list closed meanwhile stays closed', async () => {
    let done!: () => void
    const page = { maskState: 0 as SheetState }
    const opening = slideSheetIn(page, () => new Promise<void>((resolve) => (done = resolve)))
    vi.advanceTimersByTime(50)
    expect(page.maskState).toBe(2)
    page.maskState = 0
    done()
    // The slide timer is set only once the reload has resolved, so this await must come before the
    // clock moves; the callback then finds 0, not 2, and changes nothing.
    await opening
    vi.advanceTimersByTime(10)
    expect(page.maskState).toBe(0)
  })
})
