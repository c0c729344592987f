// Overlays that open by themselves (an advert, a coupon offer, a prompt) take turns: each waits
// until the one before it has closed, so two never stand on each other.

let line: Promise<void> = Promise.resolve()

/**
 * Waits for this overlay's turn. The promise gives the function that ends the turn: call it when
 * the overlay has closed (calling it again does nothing). The next overlay in line shows then.
 */
export function overlayTurn(): Promise<() => void> {
  let end!: () => void
  const ended = new Promise<void>((resolve) => (end = resolve))
  let done = false
  const release = () => {
    if (done) return
    done = true
    end()
  }
  const turn = line.then(() => release)
  line = line.then(() => ended)
  return turn
}

/** Forgets every waiting overlay (a test starts over). */
export function resetOverlayTurns(): void {
  line = Promise.resolve()
}
