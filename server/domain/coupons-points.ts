// The coupons and points a member holds: the coupon and points data (its times count from
// its first use after a start or reset), the member's coupons by state, the wallet coupons an
// order used, and the credits log that orders and payments write.
import type { ServerContext } from '../lib/context.ts'
import { nowSeconds } from '../lib/input.ts'
import { mallData, type MallData, type SeedCouponType } from '../data/products.ts'
import { CHECKOUT_COUPON_TYPES } from '../data/checkout.ts'
import type { CouponsPointsData } from '../data/coupons-points.ts'

export function marketingData(ctx: ServerContext): CouponsPointsData {
  const m = ctx.db.couponsPoints
  if (!m.anchor) m.anchor = nowSeconds(ctx)
  return m
}

function findType(mall: MallData, id: number): SeedCouponType | undefined {
  return mall.coupons.find((c) => c.id === id) ?? CHECKOUT_COUPON_TYPES.find((c) => c.id === id)
}

const RANGE_TEXT: Record<number, string> = { 1: '全场商品通用', 3: '指定分类商品可用', 5: '仅限话费充值使用' }

function rangeText(mall: MallData, c: Pick<SeedCouponType, 'range_type' | 'usable_product'>): string {
  if (c.range_type !== 2) return RANGE_TEXT[c.range_type] ?? '指定商品可用'
  const names = c.usable_product.map((u) => mall.products.find((p) => p.id === u.id)?.name).filter(Boolean)
  return names.length ? `仅限${names.join('、')}` : '指定商品可用'
}

/** One coupon of a member's list. */
function memberCoupon(mall: MallData, c: Omit<SeedCouponType, 'max_fetch' | 'left' | 'usable_product'> & { usable_product?: SeedCouponType['usable_product'] }, id: string) {
  return {
    id,
    coupon_type_id: c.id,
    title: c.title,
    type: c.type,
    money: c.money,
    discount: c.discount,
    at_least: c.at_least,
    start_time: c.start_time,
    end_time: c.end_time,
    couponType: {
      range_type: c.range_type,
      range_type_title: c.range_type_title,
      range_type_text: rangeText(mall, { range_type: c.range_type, usable_product: c.usable_product ?? [] }),
      source_text: 'App、小程序通用',
    },
  }
}

/** The member's coupons in one state: 1 usable, 2 used, 3 expired or void; newest end first. */
export function memberCoupons(ctx: ServerContext, memberId: number, state: 1 | 2 | 3) {
  const mall = mallData(ctx.db)
  const m = marketingData(ctx)
  const now = nowSeconds(ctx)
  const held: Record<number, { left: number; used: number }> = {}
  const add = (id: number, left: number, used: number) => {
    const h = held[id] ?? (held[id] = { left: 0, used: 0 })
    h.left += left
    h.used += used
  }
  for (const [id, count] of Object.entries(ctx.db.couponWallets[memberId] ?? {})) add(Number(id), count, m.walletUsed[`${memberId}:${id}`] ?? 0)
  for (const [key, claim] of Object.entries(mall.couponClaims)) {
    const [who, id] = key.split(':').map(Number)
    if (who === memberId) add(id, Math.max(0, claim.count - claim.use_count), Math.min(claim.count, claim.use_count))
  }
  const rows: ReturnType<typeof memberCoupon>[] = []
  for (const [id, h] of Object.entries(held)) {
    const c = findType(mall, Number(id))
    if (!c) continue
    const expired = now >= c.end_time
    const n = state === 2 ? h.used : (state === 3) === expired ? h.left : 0
    for (let i = 0; i < n; i++) rows.push(memberCoupon(mall, c, `${id}-${state}-${i + 1}`))
  }
  for (const s of m.soonCoupons.filter((x) => x.member_id === memberId)) {
    const end = m.anchor + s.end_in
    if ((state === 3) !== now >= end || state === 2) continue
    rows.push(memberCoupon(mall, { id: s.coupon_type_id, title: s.title, type: '1', money: s.money, discount: 0, at_least: s.at_least, start_time: m.anchor - 86400, end_time: end, range_type: 1, range_type_title: '全场通用' }, `soon-${s.id}`))
  }
  for (const p of m.pastCoupons.filter((x) => x.member_id === memberId && x.state === state)) {
    rows.push(memberCoupon(mall, { ...p, id: p.coupon_type_id }, `past-${p.id}`))
  }
  return rows.sort((a, b) => (state === 1 ? a.end_time - b.end_time : b.end_time - a.end_time))
}

/** Takes note of a seeded wallet coupon that an order used (the member's "已使用" list shows it). */
export function noteWalletUse(ctx: ServerContext, memberId: number, couponId: number): void {
  const m = ctx.db.couponsPoints
  const key = `${memberId}:${couponId}`
  m.walletUsed[key] = (m.walletUsed[key] ?? 0) + 1
}

/** Writes a line of the member's credits log: `kind` points or money, a signed change. */
export function addCreditsLine(ctx: ServerContext, memberId: number, kind: 'point' | 'money', change: number, remark: string): void {
  if (!change && kind === 'point') return
  const m = marketingData(ctx)
  m.credits.push({
    id: m.nextCreditId++,
    member_id: memberId,
    credit_type: kind === 'money' ? 1 : 2,
    num: kind === 'money' ? change.toFixed(2) : String(change),
    remark,
    created_at: nowSeconds(ctx),
  })
}
