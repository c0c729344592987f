// The moment the first page of a start is on screen. Work that need not come before it (the
// HTTP client's code and the first requests) can wait for it, so that the first frame is not
// held up; anything else runs at once.

let armed = false
let release: (() => void) | null = null
let drawn: Promise<void> = Promise.resolve()

/** From now until the first page is drawn, afterFirstPaint() waits. Called once, at start. */
export function holdUntilFirstPaint(): void {
  if (armed) return
  armed = true
  drawn = new Promise<void>((resolve) => (release = resolve))
  // Should the first page never draw (its code failed to load), nothing waits for long.
  setTimeout(markFirstPaint, 3000)
}

/** Resolves once the first page is on screen (at once when nothing holds it). */
export function afterFirstPaint(): Promise<void> {
  return drawn
}

/** The first page has been drawn: what waited for it goes ahead. */
export function markFirstPaint(): void {
  release?.()
  release = null
}

/**
 * Called when the first page has rendered: releases the waiters right after the frame that
 * shows it (at once when the app is in the background, where no frame is drawn).
 */
export function releaseAfterNextFrame(): void {
  if (!release) return
  if (typeof document === 'undefined' || document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
    markFirstPaint()
    return
  }
  requestAnimationFrame(() => setTimeout(markFirstPaint, 0))
  // a frame that does not come (the page went to the background meanwhile)
  setTimeout(markFirstPaint, 500)
}
