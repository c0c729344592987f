// The coupon area: the coupon centre's list, one coupon type in detail, the member's own
// coupons by state, and the exchange of a code. (The claim of one type lives beside the
// product page's coupons in mall-product.ts, the bag beside the mall home.)
import type { FastifyInstance } from 'fastify'
import { currentMember, requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bodyOf, intOf, nowSeconds, queryOf } from '../lib/input.ts'
import { mallData, type MallData, type SeedCouponType } from '../data/products.ts'
import { CHECKOUT_COUPON_TYPES } from '../data/checkout.ts'
import type { CouponsPointsData } from '../data/coupons-points.ts'
import { couponView } from './mall-product.ts'

const PAGE_SIZE = 10

/** Page `page` of a list; null when `page` is not a whole number from 1. */
export function pageOf<T>(list: T[], page: unknown, size = PAGE_SIZE): T[] | null {
  const t = String(page ?? '').trim() || '1'
  if (!/^\d+$/.test(t) || Number(t) < 1) return null
  return list.slice((Number(t) - 1) * size, Number(t) * size)
}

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

export default async function marketingCoupon(app: FastifyInstance, ctx: ServerContext) {
  // couponList: the coupon types on offer now, with the member's claim state, 10 a page.
  app.get('/v1/marketing/coupon-type/index.json', async (req) => {
    const mall = mallData(ctx.db)
    const me = currentMember(req, ctx)
    const now = nowSeconds(ctx)
    const offered = mall.coupons.filter((c) => c.start_time <= now && now < c.end_time)
    const page = pageOf(offered, queryOf(req).page)
    if (!page) return fail(422, '页码错误')
    return ok(page.map((c) => couponView(mall, me?.id ?? null, c)))
  })

  // couponDetail: one coupon type with its limits and the names of its usable products.
  app.get('/v1/marketing/coupon-type/view.json', async (req) => {
    const mall = mallData(ctx.db)
    const id = intOf(queryOf(req).id)
    const c = id === null ? undefined : mall.coupons.find((x) => x.id === id)
    if (!c) return fail(404, '优惠券不存在')
    const me = currentMember(req, ctx)
    const claimed = Object.entries(mall.couponClaims)
      .filter(([key]) => key.endsWith(`:${c.id}`))
      .reduce((n, [, claim]) => n + claim.count, 0)
    const getCount = claimed + 100 // claimed before the demo's data begins
    const percentage = Math.round((c.left / (c.left + getCount)) * 100)
    return ok({
      ...couponView(mall, me?.id ?? null, c),
      get_count: getCount,
      percentage,
      usableProduct: c.usable_product
        .map((u) => mall.products.find((p) => p.id === u.id && p.status === 1))
        .filter((p) => !!p)
        .map((p) => ({ id: p.id, name: p.name })),
    })
  })

  // myCouponList: the member's coupons of one state, 10 a page, with the count of that state.
  app.get('/v1/member/coupon/index.json', async (req) => {
    const me = requireMember(req, ctx)
    const q = queryOf(req)
    const state = intOf(q.state ?? 1)
    if (state !== 1 && state !== 2 && state !== 3) return fail(422, '优惠券状态错误')
    const rows = memberCoupons(ctx, me.id, state)
    const page = pageOf(rows, q.page)
    if (!page) return fail(422, '页码错误')
    return ok({ coupons: page, totalCount: rows.length })
  })

  // couponReceiveCode: an exchange code turns into the coupons it names, once.
  app.post('/v1/marketing/coupon-type/create-code.json', async (req) => {
    const me = requireMember(req, ctx)
    const raw = bodyOf(req).code
    const code = typeof raw === 'string' ? raw.trim() : ''
    if (!code) return fail(422, '请输入兑换码')
    if (code.length > 32) return fail(422, '兑换码不存在')
    const m = marketingData(ctx)
    const entry = m.codes.find((c) => c.code.toUpperCase() === code.toUpperCase())
    if (!entry) return fail(422, '兑换码不存在')
    if (entry.used_by !== null) return fail(422, '兑换码已被使用')
    const mall = mallData(ctx.db)
    entry.used_by = me.id
    for (const id of entry.coupon_type_ids) {
      const key = `${me.id}:${id}`
      const claim = mall.couponClaims[key] ?? { count: 0, use_count: 0 }
      claim.count += 1
      mall.couponClaims[key] = claim
    }
    return ok(null, '兑换成功')
  })
}

/** Takes note of a seeded wallet coupon that an order used (the member's "已使用" list shows it). */
export function noteWalletUse(ctx: ServerContext, memberId: number, couponId: number): void {
  const m = ctx.db.couponsPoints
  const key = `${memberId}:${couponId}`
  m.walletUsed[key] = (m.walletUsed[key] ?? 0) + 1
}
