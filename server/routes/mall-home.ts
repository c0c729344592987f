// The mall home: the index record, the shortcuts, the seckill list, the special-area zones
// and their products, adverts by location, the activity pop-up and the coupon-bag claim.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bodyOf, queryOf } from '../lib/input.ts'
import { firstOfferToday } from '../lib/offered-today.ts'
import { seedCategories } from '../data/catalogue.ts'
import { mallData, type SeedProduct } from '../data/products.ts'
import { ACTIVITY_POPUP, BAGS, HOME_APPLICATIONS, MALL_ADVERTS, MALL_SEARCH, MALL_SHARE, ZONES } from '../data/mall-home.ts'
import { seckillSale } from '../data/marketing.ts'
import { filterProducts } from '../domain/catalogue.ts'
import { bagClaimed, inArea } from '../domain/mall-home.ts'
import { activityTimes, productCard } from '../domain/products.ts'

/**
 * Keeps the order of MALL_ADVERTS and leaves location out of the result. A location without
 * adverts gives an empty array, not an error.
 */
function advertsAt(location: string) {
  return MALL_ADVERTS.filter((a) => a.location === location).map(({ id, title, cover, jump_type, jump_link }) => ({ id, title, cover, jump_type, jump_link }))
}

export default async function mallHome(app: FastifyInstance, ctx: ServerContext) {
  // indexList: the mall index record.
  app.get('/v1/index/index.json', async () => {
    const mall = mallData(ctx.db)
    const card = (p: SeedProduct) => productCard(mall, p)
    return ok({
      top_cate: seedCategories().map(({ id, title }) => ({ id, title })),
      adv: {
        index_top: advertsAt('index_top'),
        index_activity: advertsAt('index_activity'),
        index_new: advertsAt('index_new'),
        index_recommend: advertsAt('index_recommend'),
        index_hot: advertsAt('index_hot'),
      },
      search: MALL_SEARCH,
      share: MALL_SHARE,
      product_new: inArea(mall, 5).map(card),
      product_recommend: inArea(mall, 4).map(card),
      product_hot: inArea(mall, 3).map(card),
    })
  })

  // advList: adverts by location, e.g. {location: "cate_top"} → {cate_top: [...]}.
  app.get('/v1/common/adv/index.json', async (req) => {
    // Takes a comma-separated list: 'cate_top, ,index_top' becomes two locations, since blanks are
    // dropped after trimming. Nothing left means the parameter was missing or empty.
    const locations = String(queryOf(req).location ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!locations.length) return fail(422, '缺少广告位')
    // Each requested location gets its key, with an empty array where there are no adverts, so the
    // client can read the key without a check. A location named twice ends up as one key.
    return ok(Object.fromEntries(locations.map((l) => [l, advertsAt(l)])))
  })

  // productHomeApplication: the shortcuts.
  app.get('/v1/product/product/home-application.json', async () => ok(HOME_APPLICATIONS))

  // productSeckillList: seckill products with their activity price, stock left and sale figures,
  // 10 to a page.
  app.get('/v1/product/product/seckill.json', async (req) => {
    const mall = mallData(ctx.db)
    const page = Number(queryOf(req).page ?? 1)
    // A missing page counts as 1. Empty text turns into 0 and is refused along with fractions and
    // text that is not a number.
    if (!Number.isInteger(page) || page < 1) return fail(422, '页码错误')
    const now = Math.floor(ctx.now() / 1000)
    // Testing the end time alone keeps seckills that have not opened yet as well as running ones.
    // A product without activity times falls back to 0 and drops out.
    const list = mall.products
      .filter((p) => p.status === 1 && p.marketing_type === '1')
      .filter((p) => (activityTimes(ctx, mall, p)?.end_at ?? 0) > now)
      .map((p) => {
        // The cheapest activity SKU stands for the product. Prices are text and must be compared
        // as numbers, since '59.90' sorts before '9.90' as text; on a tie the earlier SKU stays.
        const sku = p.marketingSku?.reduce((a, b) => (Number(b.price) < Number(a.price) ? b : a))
        // The stock shown is the sum over the activity SKUs, not that of the cheapest one. The
        // same total is passed on for the sale figures.
        const left = p.marketingSku?.reduce((n, s) => n + s.stock, 0) ?? 0
        return {
          id: Number(p.marketing_id),
          productInfo: { id: p.id, name: p.name, picture: p.picture, price: p.price },
          activitySku: { marketing_price: sku?.price ?? p.price, marketing_stock: left },
          marketing_type: p.marketing_type,
          ...seckillSale(p.marketing_id, left),
        }
      })
    // Page 2 takes entries 10 to 19 counted from zero. A page past the end is an empty list.
    return ok(list.slice((page - 1) * 10, page * 10))
  })

  // normalZoneCate: the zone tabs (area_type 0).
  app.get('/v1/product/product/special-area.json', async (req) => {
    if (String(queryOf(req).area_type ?? '') !== '0') return fail(422, '专区类型错误')
    return ok(ZONES.map(({ id, title, describe }) => ({ id, title, describe })))
  })

  // normalZoneList: the products of a zone.
  app.get('/v1/product/product/special-area-value.json', async (req) => {
    const q = queryOf(req)
    // Compared as text, so an id sent as a number or as digits finds the same zone, and a missing
    // one finds none.
    const zone = ZONES.find((z) => String(z.id) === String(q.special_id ?? ''))
    if (!zone) return fail(422, '专区不存在')
    const mall = mallData(ctx.db)
    // Goes through the same filter as the product index, so a zone holds the same products in both
    // places. At most the first 8 are returned, without paging.
    const found = filterProducts(mall, { area_id: zone.id })
    if ('error' in found) return fail(422, found.error)
    return ok(
      found.products.slice(0, 8).map((p) => {
        const c = productCard(mall, p)
        return {
          coupon: c.coupon,
          productArea: { id: p.id, name: p.name, picture: p.picture, price: p.price, return_points: p.give_point, marketing_type: p.marketing_type },
        }
      }),
    )
  })

  // mallIndexActivityPopup: the activity picture; the switch "mall.activityPopup" replaces fields.
  app.get('/v1/common/popup/activity.json', async (req) => {
    const over = ctx.switches.get('mall.activityPopup')
    // The switch is laid over the defaults field by field, so it may carry only the fields it
    // changes. A value that is not an object is ignored.
    const popup = { ...ACTIVITY_POPUP, ...(over && typeof over === 'object' ? over : {}) }
    // shown once a day: later the same day it is switched off
    return ok(firstOfferToday(req, ctx, 'activity') ? popup : { ...popup, isOpen: 0 })
  })

  // marketingCouponBag: claim a coupon bag, once per member.
  app.post('/v1/marketing/coupon-type/create-bag.json', async (req) => {
    const me = requireMember(req, ctx)
    const b = bodyOf(req)
    const bag = BAGS.find((x) => String(x.id) === String(b.id ?? ''))
    if (!bag) return fail(422, '礼包不存在')
    if (!/^[0-4]$/.test(String(b.get_type ?? ''))) return fail(422, '领取来源错误')
    // From this check to the last write there is no await, so two claims handled by the same
    // process cannot both pass it. Adding an await in between would break the once-per-member
    // rule.
    if (bagClaimed(ctx, me.id, bag.id)) return fail(422, '您已领取过该礼包')
    ctx.db.mallHome.bagClaims[`${me.id}:${bag.id}`] = true
    const mall = mallData(ctx.db)
    for (const c of bag.coupons) {
      const key = `${me.id}:${c.id}`
      // Adds to an existing claim instead of replacing it, so a coupon claimed earlier keeps its
      // count and its use_count: 1 claimed and 1 used becomes 2 and 1, with one left to spend.
      const claim = mall.couponClaims[key] ?? { count: 0, use_count: 0 }
      claim.count += 1
      mall.couponClaims[key] = claim
    }
    return ok(null, '领取成功')
  })

}
