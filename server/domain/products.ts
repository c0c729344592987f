// What a product is as the lists and the checkout see it: its activity window, its coupons
// with a member's claim state, and the card the lists show.
import type { ServerContext } from '../lib/context.ts'
import { intOf, nowSeconds } from '../lib/input.ts'
import type { MallData, SeedCouponType, SeedProduct } from '../data/products.ts'

/** The moment the activity offsets count from: the first request after a start or reset. */
function anchor(ctx: ServerContext, mall: MallData): number {
  if (!mall.anchor) mall.anchor = nowSeconds(ctx)
  return mall.anchor
}

/** 10:00 local time of the day after `seconds`. */
function tomorrowAtTen(seconds: number): number {
  const d = new Date(seconds * 1000)
  d.setDate(d.getDate() + 1)
  d.setHours(10, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/**
 * The activity window of a product in Unix seconds. The seckill that has not started opens
 * tomorrow at 10:00, or at the time set by the test switch "mall.seckillStartAt" (seconds).
 */
export function activityTimes(ctx: ServerContext, mall: MallData, p: SeedProduct): { action_at: number; end_at: number } | null {
  if (!p.marketing) return null
  const at = anchor(ctx, mall)
  if (Number.isNaN(p.marketing.action_in)) {
    const set = intOf(ctx.switches.get('mall.seckillStartAt'))
    const start = set ?? tomorrowAtTen(at)
    return { action_at: start, end_at: start + 2 * 3600 }
  }
  return { action_at: at + p.marketing.action_in, end_at: at + p.marketing.end_in }
}

export function couponView(mall: MallData, memberId: number | null, c: SeedCouponType) {
  const claim = memberId === null ? undefined : mall.couponClaims[`${memberId}:${c.id}`]
  const canClaim = c.left > 0 && (claim?.count ?? 0) < c.max_fetch
  const { left: _left, ...rest } = c
  return {
    ...rest,
    is_get: canClaim ? 1 : 0,
    myGet: claim ? { coupon_type_id: c.id, count: claim.count, use_count: claim.use_count } : null,
  }
}

export function productCoupons(mall: MallData, memberId: number | null, p: SeedProduct) {
  return p.coupons
    .map((id) => mall.coupons.find((c) => c.id === id))
    .filter((c): c is SeedCouponType => !!c)
    .map((c) => couponView(mall, memberId, c))
}

function chipCoupons(mall: MallData, p: SeedProduct) {
  return productCoupons(mall, null, p).map(({ id, title, type, money, discount, at_least, end_time }) => ({
    id,
    title,
    type,
    money,
    discount,
    at_least,
    end_time,
  }))
}

/** A product as the lists, the mall home and the cart's guess-you-like show it. */
export function productCard(mall: MallData, p: SeedProduct) {
  return {
    id: p.id,
    name: p.name,
    picture: p.picture,
    sketch: p.sketch,
    price: p.price,
    market_price: p.market_price,
    coupon: chipCoupons(mall, p),
    give_point: p.give_point,
    total_sales: p.total_sales,
    is_virtual: p.is_virtual,
    shipping_type: p.shipping_type,
    is_open_presell: '0',
    status: p.status,
    sku_name: p.sku_name,
    marketing_type: p.marketing_type,
  }
}
