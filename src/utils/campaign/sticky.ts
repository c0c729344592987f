// The sticky tab bar of the campaign pages and its scroll spy: when the bar sticks, which
// floor's tab is lit, and where a tab tap scrolls to. Each page passes its own lines; the
// measuring goes through the kit. Positions are in px from the top of the page area (the
// part of the screen below the system title bar, if the page has one).
import { measure } from '@/kit/ui'

export interface StickyLines {
  /** the bar sticks once its top is at or above this line */
  stick: number
  /** a floor counts as reached once its top is at or above this line */
  spy: number
  /** a tab tap brings its floor's top to this line */
  offset: number
}

export interface FloorTop {
  key: string
  /** null: the floor is not on the page */
  top: number | null
}

/** Whether the bar is stuck (a bar that is not on the page never is). */
export function barStuck(barTop: number | null, line: number): boolean {
  return barTop !== null && barTop <= line
}

/**
 * The key of the tab to light: the last floor, in page order, whose top is at or above the
 * line, or `fallback` when none has reached it; null (keep the lit tab) when no floor is on
 * the page at all.
 */
export function spyKey(floors: FloorTop[], line: number, fallback: string): string | null {
  const present = floors.filter((f) => f.top !== null)
  if (!present.length) return null
  let reached: string | null = null
  for (const f of present) if ((f.top as number) <= line) reached = f.key
  return reached ?? fallback
}

/** Where the page scrolls for a floor: |floor top − root top − offset|, null without the floor or root. */
export function scrollTarget(floorTop: number | null, rootTop: number | null, offset: number): number | null {
  if (floorTop === null || rootTop === null) return null
  return Math.abs(floorTop - rootTop - offset)
}

/** The page lines of the three campaign pages, from the height of the page's own title bar. */
export function christmasLines(customBar: number): StickyLines {
  return { stick: customBar, spy: customBar + 35 + 2, offset: customBar + 35 }
}

export function newYearLines(): StickyLines {
  return { stick: 0, spy: 46, offset: 44 }
}

export function double12Lines(customBar: number): StickyLines {
  return { stick: customBar, spy: customBar + 32 + 2, offset: customBar + 32 }
}

// ---- measuring ------------------------------------------------------------------------

/** The top of the page area on screen: the page root's top plus how far the page is scrolled. */
export function areaTop(root: Element | null, scrollTop: number): number {
  const r = measure(root)
  return r ? r.top + scrollTop : 0
}

/** An element's top from the top of the page area; null when it is not there. */
export function topIn(el: Element | null | undefined, area: number): number | null {
  const r = measure(el)
  return r ? r.top - area : null
}

export interface SpyResult {
  stuck: boolean
  /** the tab to light, or null to keep the lit one */
  key: string | null
}

/** One page-scroll step: measures the bar and the floors (given in page order). */
export function followScroll(args: {
  root: Element | null
  scrollTop: number
  bar: Element | null
  floors: Array<{ key: string; el: Element | null | undefined }>
  lines: StickyLines
  fallback: string
}): SpyResult {
  const area = areaTop(args.root, args.scrollTop)
  const floors = args.floors.map((f) => ({ key: f.key, top: topIn(f.el, area) }))
  return { stuck: barStuck(topIn(args.bar, area), args.lines.stick), key: spyKey(floors, args.lines.spy, args.fallback) }
}

/** The scroll offset that brings `floor` under the bar; null when the floor or the root is missing. */
export function floorScrollTop(floor: Element | null | undefined, root: Element | null, offset: number): number | null {
  return scrollTarget(measure(floor)?.top ?? null, measure(root)?.top ?? null, offset)
}
