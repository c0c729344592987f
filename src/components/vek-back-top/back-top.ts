// When the back-to-top button shows, for the button and for the pages that keep only that.

/** Scroll offset from which the button shows. */
export const BACK_TOP_FROM = 400

/** Whether the button shows on a page scrolled to `scrollTop`. */
export function backTopShown(scrollTop: number): boolean {
  return Number(scrollTop) > BACK_TOP_FROM
}
