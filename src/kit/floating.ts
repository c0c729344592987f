// v-floating: a button that floats over the page (the cart, the quick menu, customer service)
// keeps off the content. While the member scrolls it fades away, so it never sits on what they
// are scrolling to; a moment after the scroll stops it comes back, lifted above any control (or
// anything marked `data-keep-clear`) that would otherwise lie under it.
import type { Directive } from 'vue'

/** How long the page must be still before floating buttons come back. */
export const SCROLL_SETTLE_MS = 450
/** Space kept between a lifted button and the control below it. */
export const LIFT_GAP = 8
/** A button is never lifted by more than this share of the screen's height. */
export const MAX_LIFT_SHARE = 0.4

const AWAY_CLASS = 'vek-floating--away'
const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [data-keep-clear]'

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * How far to lift a box (in px, 0 when nothing is under it) so that no control lies under it.
 * `controlTop` gives the highest top of the controls under a box, or null when it is clear.
 * When no place within `maxLift` is clear the box stays where it is.
 */
export function liftFor(base: Box, controlTop: (box: Box) => number | null, maxLift: number): number {
  let lift = 0
  for (let step = 0; step < 8; step++) {
    const top = controlTop({ ...base, top: base.top - lift, bottom: base.bottom - lift })
    if (top === null) return lift
    const next = base.bottom - top + LIFT_GAP
    if (next <= lift || next > maxLift) return 0
    lift = next
  }
  return 0
}

function samplePoints(box: Box): Array<[number, number]> {
  const xs = [box.left + 3, (box.left + box.right) / 2, box.right - 3]
  const ys = [box.top + 3, (box.top + box.bottom) / 2, box.bottom - 3]
  return xs.flatMap((x) => ys.map((y): [number, number] => [x, y]))
}

/**
 * The highest top of the controls under `box` on the button's own page. Only the innermost control
 * at a point counts, and only one small enough to be hidden by the button: a whole card that can be
 * tapped anywhere stays usable around it, the cart button inside it would not.
 */
function topOfControlsUnder(el: HTMLElement, box: Box): number | null {
  const page = el.closest('.kit-page')
  const tallest = (box.bottom - box.top) * 2
  let top: number | null = null
  for (const [x, y] of samplePoints(box)) {
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue
    for (const hit of document.elementsFromPoint(x, y)) {
      if (el.contains(hit) || (page && !page.contains(hit))) continue
      const control = hit.closest(CONTROLS)
      if (!control || control.contains(el)) continue
      const rect = control.getBoundingClientRect()
      if (rect.height > tallest) continue
      top = top === null ? rect.top : Math.min(top, rect.top)
    }
  }
  return top
}

interface Floating {
  lift: number
  timer: ReturnType<typeof setTimeout> | null
  stop: () => void
}

const floating = new WeakMap<HTMLElement, Floating>()

/** A floating button on a page below the top one is left alone until its page is on top again. */
function onActivePage(el: HTMLElement): boolean {
  const page = el.closest('.kit-page')
  return !page || page.classList.contains('kit-page--active')
}

function place(el: HTMLElement, state: Floating): void {
  if (typeof document.elementsFromPoint !== 'function' || !onActivePage(el)) return
  const rect = el.getBoundingClientRect()
  if (!rect.width || !rect.height) return
  const base = { left: rect.left, right: rect.right, top: rect.top + state.lift, bottom: rect.bottom + state.lift }
  const lift = liftFor(base, (box) => topOfControlsUnder(el, box), window.innerHeight * MAX_LIFT_SHARE)
  if (lift === state.lift) return
  state.lift = lift
  el.style.translate = lift ? `0 ${-lift}px` : ''
}

function keepClear(el: HTMLElement): Floating {
  const state: Floating = { lift: 0, timer: null, stop: () => {} }
  el.classList.add('vek-floating')
  const settle = () => {
    state.timer = null
    place(el, state)
    el.classList.remove(AWAY_CLASS)
  }
  const onScroll = () => {
    if (!onActivePage(el)) return
    el.classList.add(AWAY_CLASS)
    if (state.timer) clearTimeout(state.timer)
    state.timer = setTimeout(settle, SCROLL_SETTLE_MS)
  }
  const onResize = () => {
    if (!state.timer) place(el, state)
  }
  document.addEventListener('scroll', onScroll, { capture: true, passive: true })
  window.addEventListener('resize', onResize)
  // A page sliding in, or a section opening, moves the content under the button.
  document.addEventListener('animationend', onResize, true)
  document.addEventListener('transitionend', onResize, true)
  // The page's content arrives after the button: place it again whenever the content around it
  // (the page or component it floats in) changes size.
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null
  observer?.observe(el.parentElement ?? document.body)
  const first = requestAnimationFrame(onResize)
  state.stop = () => {
    document.removeEventListener('scroll', onScroll, { capture: true })
    window.removeEventListener('resize', onResize)
    document.removeEventListener('animationend', onResize, true)
    document.removeEventListener('transitionend', onResize, true)
    observer?.disconnect()
    cancelAnimationFrame(first)
    if (state.timer) clearTimeout(state.timer)
  }
  return state
}

export const vFloating: Directive<HTMLElement> = {
  mounted(el) {
    floating.set(el, keepClear(el))
  },
  beforeUnmount(el) {
    floating.get(el)?.stop()
    floating.delete(el)
  },
}
