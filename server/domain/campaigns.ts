// The blocks of the Christmas and new-year specific pages (positions 2 and 3) with each
// member's claim state of their coupons; the life home's specific page answers them too.
import type { ServerContext } from '../lib/context.ts'
import { mallData, type MallData, type SeedCouponType, type SeedProduct } from '../data/products.ts'
import { CHRISTMAS_BLOCKS, CHRISTMAS_COUPONS, NEW_YEAR_BLOCKS, NEW_YEAR_COUPONS, type CampaignBlockSeed } from '../data/campaigns.ts'

/** The products of `ids` that are on the shelf, in that order. */
export function onShelf(mall: MallData, ids: number[]): SeedProduct[] {
  return ids.map((id) => mall.products.find((p) => p.id === id)).filter((p): p is SeedProduct => !!p && p.status === 1)
}

/** A product of a campaign block: what the cards show and what the quick buy needs. */
function blockProduct(p: SeedProduct) {
  return { id: p.id, name: p.name, picture: p.picture, price: p.price, market_price: p.market_price, sku_name: p.sku_name, marketing_type: p.marketing_type }
}

function block(mall: MallData, seed: CampaignBlockSeed) {
  return { title: seed.title, data: onShelf(mall, seed.products).map(blockProduct), images: seed.logo ? [seed.logo] : [] }
}

/** A coupon as the campaign pages read it; discounts are sent as the number shown before "折". */
function campaignCoupon(c: SeedCouponType) {
  return {
    id: c.id,
    title: c.title,
    preference_type: c.type === '2' ? 2 : 1,
    discount: c.type === '2' ? String(c.discount / 10) : '0',
    money: c.money,
    at_least: c.at_least,
    start_time: c.start_time,
    end_time: c.end_time,
  }
}

function couponBlock(mall: MallData, ids: number[], memberId: number | null) {
  const coupons = ids.map((id) => mall.coupons.find((c) => c.id === id)).filter((c): c is SeedCouponType => !!c)
  const isReceive: Record<string, { state: number }> = {}
  for (const c of coupons) {
    const held = memberId === null ? 0 : (mall.couponClaims[`${memberId}:${c.id}`]?.count ?? 0)
    isReceive[String(c.id)] = { state: held >= c.max_fetch ? 1 : 0 }
  }
  return { title: '领券', data: coupons.map(campaignCoupon), images: [], isReceive }
}

/** The blocks of a campaign page (position 2 or 3) for a member or a guest; null for another position. */
export function campaignBlocks(ctx: ServerContext, position: number, memberId: number | null): Record<string, unknown> | null {
  const mall = mallData(ctx.db)
  const seeds = position === 2 ? CHRISTMAS_BLOCKS : position === 3 ? NEW_YEAR_BLOCKS : null
  if (!seeds) return null
  const blocks: Record<string, unknown> = {}
  for (const [key, seed] of Object.entries(seeds)) blocks[key] = block(mall, seed)
  const couponKey = position === 2 ? 'coupon' : 'new_year_coupon'
  blocks[couponKey] = couponBlock(mall, position === 2 ? CHRISTMAS_COUPONS : NEW_YEAR_COUPONS, memberId)
  return blocks
}
