// The script steps the campaign pages share, on what a page holds: its refs (`root`, the page's
// root element, and `tabBar`, the section's tab bar) and its own state. Finding a floor by its
// mark, one page-scroll step of the sticky tab bar, the scroll to a floor, one coupon claim
// and the way to a product.
import { pageScrollTo } from '@/kit/page'
import type { RouteUrl } from '@/utils/router'
import { PRODUCT_ROUTE } from '@/utils/product/route'
import { floorScrollTop, followScroll, type SpyResult, type StickyLines } from './sticky'
import { claimCampaignCoupon, type ClaimClient } from './actions'
import { couponClaimed, markClaimed, type CouponBlock } from './records'

/** The refs of a campaign page the steps read. */
export type PageRefs = Record<string, unknown>

/** A tab's floor carries its key as `data-floor`, unless the page names it otherwise. */
export type FloorMark = (key: string) => string

const sameKey: FloorMark = (key) => key

const element = (ref: unknown): Element | null => (ref instanceof Element ? ref : null)

/** The floor marked `mark` below the page root; null when it is not there. */
export function floorIn(root: unknown, mark: string): Element | null {
  return element(root)?.querySelector(`[data-floor="${mark}"]`) ?? null
}

/** One page-scroll step: whether the bar sticks and which of `keys` (in page order) to light. */
export function followFloors(refs: PageRefs, scrollTop: number, keys: readonly string[], lines: StickyLines, fallback: string, mark: FloorMark = sameKey): SpyResult {
  return followScroll({
    root: element(refs.root),
    scrollTop,
    bar: element(refs.tabBar),
    floors: keys.map((key) => ({ key, el: floorIn(refs.root, mark(key)) })),
    lines,
    fallback,
  })
}

/** Scrolls the page so that the floor of tab `key` comes to `offset` (nothing without the floor). */
export function scrollToTabFloor(refs: PageRefs, key: string, offset: number, mark: FloorMark = sameKey): void {
  const top = floorScrollTop(floorIn(refs.root, mark(key)), element(refs.root), offset)
  if (top !== null) pageScrollTo({ scrollTop: top, duration: 0 })
}

/** What a page with claimable coupons holds. */
export interface CouponClaims {
  /** the coupon whose claim is on its way ('' for none) */
  claiming: string
  isReceive: CouponBlock['isReceive']
}

/**
 * A tap on coupon `id`: nothing for a claimed coupon or while a claim runs; otherwise the
 * claim, the coupon marked claimed when it counts, and its toast either way.
 */
export async function claimCoupon(page: CouponClaims, client: ClaimClient, id: string, toast: (text: string) => void): Promise<void> {
  if (couponClaimed(page.isReceive, id) || page.claiming) return
  page.claiming = id
  const result = await claimCampaignCoupon(client, id)
  page.claiming = ''
  if (result.ok) page.isReceive = markClaimed(page.isReceive, id)
  toast(result.toast)
}

/** The product page of product `id`. */
export function productRoute(id: string): RouteUrl {
  return `${PRODUCT_ROUTE}?id=${encodeURIComponent(id)}`
}
