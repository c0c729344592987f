// The product detail and what its page calls: the product view, its coupons and their
// claim, the shipping check, favourites, add to cart and the cart count, and the
// guess-you-like list of product cards.
import type { FastifyInstance } from 'fastify'
import { currentMember, requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bodyOf, intOf, nowSeconds, queryOf } from '../lib/input.ts'
import {
  mallData,
  type MallData,
  type SeedProduct,
} from '../data/products.ts'
import { historyData, recordView } from '../data/history.ts'
import { addCartRow, findCartRow } from '../data/cart.ts'
import { openGroups } from '../data/collage.ts'
import { freshOrders } from '../domain/orders.ts'
import { activityTimes, productCard, productCoupons } from '../domain/products.ts'
import { claimRightCoupon } from '../data/rights.ts'

/** The product record as the view endpoint answers it; optional parts are left out when empty. */
export function productView(ctx: ServerContext, mall: MallData, p: SeedProduct, memberId: number | null) {
  // userPoint is 0 both for a guest and for a member without a points entry, and myCollect stays
  // null unless a favourite turns up below, so both keys are present in every answer.
  const view: Record<string, unknown> = {
    id: p.id,
    name: p.name,
    picture: p.picture,
    covers: p.covers,
    intro: p.intro,
    unit: p.unit,
    price: p.price,
    market_price: p.market_price,
    stock: p.stock,
    sales: p.sales,
    give_point: p.give_point,
    min_buy: p.min_buy,
    max_buy: p.max_buy,
    sku_id: p.sku_id,
    sku_name: p.sku_name,
    is_buy: p.is_buy,
    point_exchange_type: p.point_exchange_type,
    marketing_type: p.marketing_type,
    marketing_id: p.marketing_id,
    status: p.status,
    userPoint: memberId === null ? 0 : (mall.points[memberId] ?? 0),
    myCollect: null,
  }
  if (p.video_url) view.video_url = p.video_url
  if (p.tags?.length) view.tags = p.tags
  if (p.activity_small_price) view.activity_small_price = p.activity_small_price
  // Compared with undefined instead of tested for truth, so a marketing stock of 0 still reaches
  // the page.
  if (p.marketingStock !== undefined) view.marketingStock = p.marketingStock
  if (p.base_attribute_format?.length) view.base_attribute_format = p.base_attribute_format
  if (p.sku) view.sku = p.sku
  if (p.sku?.length) {
    // Prices compare as numbers, since as text '100.00' would come before '99.00'. The strict <
    // keeps the earlier SKU on a tie, and the length check is needed because reduce without a
    // start value throws on an empty array.
    view.minPriceSku = p.sku.reduce((a, b) => (Number(b.price) < Number(a.price) ? b : a))
  }
  const times = activityTimes(ctx, mall, p)
  if (p.marketing && times) {
    view.marketing = {
      ...times,
      number_type: p.marketing.number_type ?? 0,
      is_normal: p.marketing.is_normal ?? '0',
    }
  }
  if (p.marketingSku?.length) {
    view.marketingSku = p.marketingSku
    view.minMarketingSku = p.marketingSku.reduce((a, b) => (Number(b.price) < Number(a.price) ? b : a))
  }
  const coupons = productCoupons(mall, memberId, p)
  if (coupons.length) view.canReceiveCoupon = coupons
  if (memberId !== null) {
    const fav = mall.favourites.find((f) => f.member_id === memberId && f.topic_type === 'product' && f.topic_id === p.id)
    if (fav) view.myCollect = { id: fav.id, topic_id: fav.topic_id, topic_type: fav.topic_type, created_at: fav.created_at }
  }
  if (p.collageSuccess) view.collageSuccess = p.collageSuccess
  if (p.marketing_type === '2') {
    // Has to run before openGroups reads ctx.db.collage; only the settling is wanted here, so the
    // returned value is dropped.
    freshOrders(ctx) // settles the groups that ended
    view.collageConductMember = openGroups(ctx.db.collage, p.id, memberId)
  }
  return view
}

/**
 * An id that intOf can't read gives undefined just like an unknown one, so callers need a single
 * check. The status isn't looked at here: a route that turns away products with status 0 tests it
 * itself.
 */
function findProduct(mall: MallData, id: unknown): SeedProduct | undefined {
  const n = intOf(id)
  return n === null ? undefined : mall.products.find((p) => p.id === n)
}

/**
 * Where a route needs a member, requireMember comes first and its result is used unchecked, so a
 * guest's request has to end inside that call. The coupon, favourite and cart writes follow their
 * checks with no await between, so no other request can change the tables in the middle.
 */
export default async function mallProduct(app: FastifyInstance, ctx: ServerContext) {
  // productDetail
  app.get('/v1/product/product/view.json', async (req) => {
    const mall = mallData(ctx.db)
    const p = findProduct(mall, queryOf(req).id)
    if (!p || p.status === 0) return fail(422, '商品不存在或已下架')
    const me = currentMember(req, ctx)
    // Comes after the refusal, so an unknown or withdrawn product adds no view; a guest's view is
    // passed on with a null member id.
    recordView(historyData(ctx.db, nowSeconds(ctx)), me?.id ?? null, p.id, nowSeconds(ctx))
    return ok(productView(ctx, mall, p, me?.id ?? null))
  })

  // couponByroduct: the claimable coupons of a product with the member's claim state.
  app.get('/v1/product/product/get-coupon-by-product.json', async (req) => {
    const mall = mallData(ctx.db)
    const p = findProduct(mall, queryOf(req).product_id)
    if (!p) return fail(422, '商品不存在或已下架')
    const me = currentMember(req, ctx)
    return ok(productCoupons(mall, me?.id ?? null, p))
  })

  // couponReceive: claim one coupon of a type.
  app.post('/v1/marketing/coupon-type/create.json', async (req) => {
    const me = requireMember(req, ctx)
    const mall = mallData(ctx.db)
    const b = bodyOf(req)
    const id = intOf(b.id)
    // where the claim comes from: 0 the mall home's bag, 2 the coupon pop-up, 3 the coupon
    // pages and strips, 4 the campaign pages (no claim sends 1)
    if (!/^[0234]$/.test(String(b.get_type ?? '').trim())) return fail(422, '领取来源错误')
    const coupon = mall.coupons.find((c) => c.id === id)
    if (!coupon) {
      // phone-bill coupons of the member rights are claimed here too
      const refused = claimRightCoupon(ctx.db.rightSales, me.id, id)
      // claimRightCoupon answers in three ways: undefined for an id it doesn't know, null for a
      // successful claim, and a text for a refusal. The strict comparison keeps null from being
      // taken for an unknown coupon.
      if (refused === undefined) return fail(422, '优惠券不存在')
      return refused === null ? ok(null, '领取成功') : fail(422, refused)
    }
    const now = nowSeconds(ctx)
    // The start second is included and the end second is not: with a window of 1000 to 2000, a
    // claim at 1000 passes and one at 2000 is refused.
    if (now < coupon.start_time || now >= coupon.end_time) return fail(422, '该优惠券暂不可领取！')
    if (coupon.left <= 0) return fail(422, '优惠券已抢完')
    // The exchange of codes writes claims under the same key, and the coupon detail sums them by
    // its ':id' ending, so a change of format has to be made in all three places.
    const key = `${me.id}:${coupon.id}`
    // A first claim starts from a new object that isn't in the table yet, which is why it is
    // stored under the key after counting.
    const claim = mall.couponClaims[key] ?? { count: 0, use_count: 0 }
    // With max_fetch 2 the counts 0 and 1 pass and become 1 and 2; the third claim is refused.
    if (claim.count >= coupon.max_fetch) return fail(422, '您已达到领取上限')
    claim.count += 1
    coupon.left -= 1
    mall.couponClaims[key] = claim
    return ok(null, '领取成功')
  })

  // checkShippingAddress: free shipping for the member's (chosen or default) address.
  app.get('/v1/product/product/check-shipping-address.json', async (req) => {
    const me = requireMember(req, ctx)
    const mall = mallData(ctx.db)
    const q = queryOf(req)
    const p = findProduct(mall, q.product_id)
    if (!p) return fail(422, '商品不存在或已下架')
    // Searching only the member's own rows makes another member's address id look like an unknown
    // one.
    const own = mall.addresses.filter((a) => a.member_id === me.id)
    let address
    if (q.address_id !== undefined && q.address_id !== '') {
      address = own.find((a) => a.id === intOf(q.address_id))
      if (!address) return fail(422, '收货地址不存在')
    } else {
      // Without a default the first stored address is used; a member with no address leaves this
      // undefined, which is not refused.
      address = own.find((a) => a.is_default === 1) ?? own[0]
    }
    // Goods ship free within Zhejiang only.
    const free = p.is_free_shipping === 0 && !!address && address.address_name.startsWith('浙江')
    // The flag is inverted: 0 means free and 1 means not free. A member without an address gets 1
    // and a null address.
    return ok({ is_free_shipping: free ? 0 : 1, address: address ?? null })
  })

  // collectCreate
  app.post('/v1/common/collect/create.json', async (req) => {
    const me = requireMember(req, ctx)
    const mall = mallData(ctx.db)
    const b = bodyOf(req)
    if (b.topic_type !== 'product') return fail(422, '收藏类型错误')
    const p = findProduct(mall, b.topic_id)
    if (!p) return fail(422, '商品不存在或已下架')
    if (mall.favourites.some((f) => f.member_id === me.id && f.topic_type === 'product' && f.topic_id === p.id)) {
      return fail(422, '您已收藏过该商品')
    }
    // New addresses draw on the same nextId counter, so favourite ids are unique but can have
    // gaps.
    const row = { id: mall.nextId++, member_id: me.id, topic_id: p.id, topic_type: 'product', created_at: nowSeconds(ctx) }
    mall.favourites.push(row)
    return ok(row)
  })

  // collectDel: DELETE ...?id=<favourite id>
  app.delete('/v1/common/collect/delete.json', async (req) => {
    const me = requireMember(req, ctx)
    const mall = mallData(ctx.db)
    const id = intOf(queryOf(req).id)
    // Both the id and the owner must match, so a member can't remove someone else's favourite by
    // its id.
    const at = mall.favourites.findIndex((f) => f.id === id && f.member_id === me.id)
    if (at < 0) return fail(422, '收藏不存在')
    mall.favourites.splice(at, 1)
    return ok(null)
  })

  // cartItemCreate: CartAddRequest {sku_id, num, marketing_id?, marketing_type?}
  app.post('/v1/member/cart-item/create.json', async (req) => {
    const me = requireMember(req, ctx)
    const mall = mallData(ctx.db)
    const b = bodyOf(req)
    const skuId = intOf(b.sku_id)
    const count = intOf(b.num)
    // The request names only the SKU, so the product is found through it. An unreadable sku_id is
    // null, matches no SKU and ends in the same refusal as an unknown one.
    const product = mall.products.find((p) => p.sku?.some((s) => s.id === skuId))
    const sku = product?.sku?.find((s) => s.id === skuId)
    if (!product || !sku) return fail(422, '请选择规格')
    if (count === null || count < 1) return fail(422, '请选择购买数量')
    if (product.status === 0) return fail(422, '商品已下架')
    if (product.marketing_type === '2' || product.marketing_type === '4') return fail(422, '该商品不支持加入购物车')
    if (product.is_buy === 0) return fail(422, '已达购买上限')
    const marketingType = b.marketing_type === undefined ? '0' : String(b.marketing_type)
    const marketingId = b.marketing_id === undefined ? '0' : String(b.marketing_id)
    // A row may carry an activity only if it is the one the product has now, so a page loaded
    // before the activity changed is refused. Type '0' is a plain purchase and skips the test.
    if (marketingType !== '0' && (marketingType !== product.marketing_type || marketingId !== product.marketing_id)) {
      return fail(422, '活动信息有误，请刷新后重试')
    }
    const mSku = marketingType === '0' ? undefined : product.marketingSku?.find((m) => m.id === sku.id)
    // Activity rows are limited by the activity's own stock, except type '3', which uses the
    // ordinary SKU stock, as does a SKU that has no activity entry.
    const stock = mSku && marketingType !== '3' ? mSku.stock : sku.stock
    const row = findCartRow(mall, me.id, sku.id, marketingType, marketingId)
    // Limits apply to the row's total, not just the added amount: with 2 in the row, 3 more and a
    // stock of 4, wanted is 5 and the request is refused.
    const wanted = (row?.num ?? 0) + count
    // Tested before the next line, which would otherwise report a sold-out SKU as merely short of
    // stock.
    if (stock < 1) return fail(422, '商品已卖完')
    if (wanted > stock) return fail(422, '库存不足')
    // A max_buy of 0 means no limit.
    if (product.max_buy > 0 && wanted > product.max_buy) return fail(422, `每人限购${product.max_buy}${product.unit || '件'}`)
    if (row) row.num = wanted
    else
      addCartRow(mall, {
        member_id: me.id,
        product_id: product.id,
        sku_id: sku.id,
        num: count,
        marketing_id: marketingId,
        marketing_type: marketingType,
        created_at: nowSeconds(ctx),
      })
    return ok(null, '添加购物车成功')
  })

  // guessYouLikeList: product cards; with `page`, 10 to a page (an empty page ends the list).
  app.get('/v1/product/product/guess-you-like.json', async (req) => {
    const mall = mallData(ctx.db)
    const all = mall.products.filter((p) => p.status === 1)
    const page = queryOf(req).page
    if (page === undefined || page === '') return ok(all.map((p) => productCard(mall, p)))
    const n = intOf(page)
    if (n === null || n < 1) return fail(422, '页码错误')
    // Page 2 takes indexes 10 to 19; slice gives an empty array past the end, so a page too high
    // is no error.
    return ok(all.slice((n - 1) * 10, n * 10).map((p) => productCard(mall, p)))
  })
}
