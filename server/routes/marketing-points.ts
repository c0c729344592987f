// Points and money: the credits log (points for the points pages, money for the bill), the
// redeem history, the member levels, and the two points shops' lists.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { queryOf } from '../lib/input.ts'
import { mallData, type SeedProduct } from '../data/products.ts'
import { listOrders } from '../data/orders.ts'
import { marketingData } from '../domain/coupons-points.ts'
import { freshOrders } from '../domain/orders.ts'
import { pageOf } from '../domain/paging.ts'

/** `num_type` of the log: '' all lines, 1 income, 2 spending; null for anything else. */
function numType(value: unknown): '' | '1' | '2' | null {
  // '' is a valid answer and falsy, so callers must compare the result with null and not test it
  // for truth.
  const t = String(value ?? '').trim()
  return t === '' || t === '1' || t === '2' ? t : null
}

/**
 * Builds one member's log for one account: creditType 1 is money, 2 is points. Income and spending
 * are told apart by the sign of num, with 0 counted as income. Lines of the same second are
 * ordered by the higher id first, so pages stay stable, and since filter makes a new array, the
 * sort leaves the stored log alone.
 */
function logLines(ctx: ServerContext, memberId: number, creditType: 1 | 2, filter: '' | '1' | '2') {
  return marketingData(ctx)
    .credits.filter((l) => l.member_id === memberId && l.credit_type === creditType)
    .filter((l) => filter === '' || (filter === '1' ? Number(l.num) >= 0 : Number(l.num) < 0))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .map(({ id, num, remark, created_at }) => ({ id, num, remark, created_at, tips: '' }))
}

/**
 * Shared by both shop lists; the logs and the redeem history pass no size and take the default of
 * pageOf.
 */
const SHOP_PAGE = 6

/**
 * return_integral comes from the product, not the SKU, so it is the same on each entry. A product
 * without marketing SKUs gives an empty array.
 */
function marketingSkuOf(p: SeedProduct) {
  return (p.marketingSku ?? []).map((s) => ({
    id: s.id,
    marketing_point: s.point,
    marketing_pay: s.pay,
    return_integral: p.give_point,
  }))
}

export default async function marketingPoints(app: FastifyInstance, ctx: ServerContext) {
  // pointsHistory: the points log with the member's points now.
  app.get('/v1/member/credits-log/index.json', async (req) => {
    const me = requireMember(req, ctx)
    const q = queryOf(req)
    const filter = numType(q.num_type)
    if (filter === null) return fail(422, '记录类型错误')
    const page = pageOf(logLines(ctx, me.id, 2, filter), q.page)
    if (!page) return fail(422, '页码错误')
    const usable = mallData(ctx.db).points[me.id] ?? 0
    // Usable points sit in the mall data and frozen ones in the account's wallet, and a missing
    // entry counts as 0 in either. With 300 usable and 50 frozen the total sent is 350.
    const frozen = ctx.db.account.wallets[me.id]?.frozen_integral ?? 0
    return ok({ list: page, integer: { total_integral: usable + frozen, frozen_integral: frozen } })
  })

  // creditsLogList (no ".json"): the money log with credit_type 1, else the points log.
  app.get('/v1/member/credits-log/index', async (req) => {
    const me = requireMember(req, ctx)
    const q = queryOf(req)
    const credit = String(q.credit_type ?? '').trim()
    if (credit !== '' && credit !== '1' && credit !== '2') return fail(422, '账户类型错误')
    const filter = numType(q.num_type)
    if (filter === null) return fail(422, '记录类型错误')
    // An empty credit_type has passed the check above and falls to the points log here, as '2'
    // does.
    const page = pageOf(logLines(ctx, me.id, credit === '1' ? 1 : 2, filter), q.page)
    if (!page) return fail(422, '页码错误')
    return ok(page)
  })

  // pointRedeemHistory: goods the member got for points, newest first.
  app.get('/v1/integral/integral-shop/exchange-record.json', async (req) => {
    const me = requireMember(req, ctx)
    const m = marketingData(ctx)
    // freshOrders brings the orders up to date before they are listed. What remains is cut down to
    // the shape the stored redeems are given below, so both kinds can share one paged list.
    const live = listOrders(freshOrders(ctx), me.id)
      .filter((o) => o.order_type === 4 && o.point > 0 && o.order_status !== -4)
      .map((o) => ({
        created_at: o.created_at,
        point: o.point,
        product: o.product.map((r) => ({ product_name: r.product_name, product_picture: r.product_picture })),
      }))
    // A stored redeem holds a single product, so it is wrapped in an array to match the orders,
    // which can have several.
    const past = m.redeems
      .filter((r) => r.member_id === me.id)
      .map((r) => ({ created_at: r.created_at, point: r.point, product: [{ product_name: r.product_name, product_picture: r.product_picture }] }))
    // The seeded records keep their own order (the months change back and forth).
    const page = pageOf([...live.sort((a, b) => b.created_at - a.created_at), ...past], queryOf(req).page)
    if (!page) return fail(422, '页码错误')
    return ok(page)
  })

  // memberLevel: the levels and the spending from which each applies.
  app.get('/v1/member/member/level.json', async () => ok(marketingData(ctx).levels))

  // pointRedeemList: the points shop, searched, sorted and filtered by points range.
  app.get('/v1/integral/integral-shop/index.json', async (req) => {
    const q = queryOf(req)
    const title = String(q.title ?? '').trim().toLowerCase()
    const sort = String(q.sort_type ?? '').trim()
    const range = String(q.point_type ?? '').trim()
    if (!['', '1', '2'].includes(sort)) return fail(422, '排序参数错误')
    if (!['', '1', '2', '3'].includes(range)) return fail(422, '积分区间错误')
    // Only the first marketing SKU decides a product's place in both the range filter and the
    // sort, even if its other SKUs cost more or fewer points.
    const point = (p: SeedProduct) => p.marketingSku?.[0]?.point ?? 0
    const bounds: Record<string, [number, number]> = { '1': [1, 3000], '2': [3000, 10000], '3': [10000, Infinity] }
    let list = mallData(ctx.db).products.filter((p) => p.status === 1 && p.marketing_type === '4' && p.marketingSku?.length)
    if (title) list = list.filter((p) => p.name.toLowerCase().includes(title))
    // Ranges '1' and '2' include both ends, so a product at 3000 points appears in both. Range '3'
    // needs more than 10000, so one at exactly 10000 appears in '2' only.
    if (range) list = list.filter((p) => point(p) >= bounds[range][0] && (range === '3' ? point(p) > 10000 : point(p) <= bounds[range][1]))
    // '1' sorts by rising points and '2' by falling. The direction multiplies only the points, so
    // products with equal points stay in rising id order either way; with no sort_type the stored
    // order is kept.
    if (sort) list = [...list].sort((a, b) => (point(a) - point(b)) * (sort === '1' ? 1 : -1) || a.id - b.id)
    const page = pageOf(list, q.page, SHOP_PAGE)
    if (!page) return fail(422, '页码错误')
    return ok(page.map((p) => ({ id: p.id, product_id: p.id, total_sales: p.total_sales, product: { id: p.id, name: p.name, picture: p.picture }, marketingSku: marketingSkuOf(p) })))
  })

  // productIntegralShopList: the points-plus-cash shop, searched.
  app.get('/v1/integral/integral-shop/aggregate.json', async (req) => {
    const q = queryOf(req)
    const title = String(q.title ?? '').trim().toLowerCase()
    // The same conditions as the points shop but for type '5'. At least one marketing SKU is
    // required, so no card goes out without a price in points.
    let list = mallData(ctx.db).products.filter((p) => p.status === 1 && p.marketing_type === '5' && p.marketingSku?.length)
    if (title) list = list.filter((p) => p.name.toLowerCase().includes(title))
    const page = pageOf(list, q.page, SHOP_PAGE)
    if (!page) return fail(422, '页码错误')
    return ok(
      page.map((p) => ({
        id: p.id,
        product_id: p.id,
        is_normal: p.marketing?.is_normal === '1' ? 1 : 0,
        product: { id: p.id, name: p.name, picture: p.picture, price: p.price },
        marketingSku: marketingSkuOf(p),
      })),
    )
  })
}
