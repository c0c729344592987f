// The coupon area: the coupon centre's list, one coupon type in detail, the member's own
// coupons by state, and the exchange of a code. (The claim of one type lives beside the
// product page's coupons in mall-product.ts, the bag beside the mall home.)
import type { FastifyInstance } from 'fastify'
import { currentMember, requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bodyOf, intOf, nowSeconds, queryOf } from '../lib/input.ts'
import { mallData } from '../data/products.ts'
import { marketingData, memberCoupons } from '../domain/coupons-points.ts'
import { pageOf } from '../domain/paging.ts'
import { couponView } from '../domain/products.ts'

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
