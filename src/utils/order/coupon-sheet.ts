// The coupon list that slides up over a checkout or the recharge page. Its state: 0 off the
// screen, 2 on the screen but out of sight (sliding in or out), 1 shown.
export type SheetState = 0 | 1 | 2

interface SheetHolder {
  maskState: SheetState
}

/**
 * Puts the list on the screen and slides it in a moment later; `meanwhile` (a reload of the
 * coupons) runs first. A list closed meanwhile stays closed.
 */
export async function slideSheetIn(page: SheetHolder, meanwhile?: () => Promise<unknown>): Promise<void> {
  page.maskState = 2
  if (meanwhile) await meanwhile()
  setTimeout(() => {
    if (page.maskState === 2) page.maskState = 1
  }, 10)
}

/** Slides the list out and takes it off the screen once the slide is over. */
export function slideSheetOut(page: SheetHolder): void {
  page.maskState = 2
  setTimeout(() => {
    if (page.maskState === 2) page.maskState = 0
  }, 300)
}
