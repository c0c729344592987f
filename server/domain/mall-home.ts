// The member's part of the mall home: the blocks of its specific page (newcomer goods, hot
// goods, today's groups, the newcomer bag with its claim state) and the coupon pop-up offer of
// a location. The life home shows the same blocks and offers.
import type { ServerContext } from '../lib/context.ts'
import { ownValue } from '../lib/input.ts'
import { mallData, type MallData, type SeedProduct } from '../data/products.ts'
import { BAGS, POPUP_OFFERS } from '../data/mall-home.ts'
import { productCard } from './products.ts'

/** The products on the shelf in special area `area`. */
export function inArea(mall: MallData, area: number): SeedProduct[] {
  return mall.products.filter((p) => p.status === 1 && p.area_types?.includes(area))
}

/** A bag as its block or pop-up shows it. */
export function bagClaimed(ctx: ServerContext, memberId: number | null, bagId: number): boolean {
  return memberId !== null && !!ctx.db.mallHome.bagClaims[`${memberId}:${bagId}`]
}

/** The blocks of the mall home (specific page, position 0) for a member or a guest. */
export function mallHomeBlocks(ctx: ServerContext, memberId: number | null) {
  const mall = mallData(ctx.db)
  const bag = BAGS.find((b) => b.newcomer)!
  const card = (p: SeedProduct) => productCard(mall, p)
  const collage = mall.products.filter((p) => p.status === 1 && p.marketing_type === '2')
  return {
    'mall-index-new': { title: '新人专享', data: inArea(mall, 1).slice(0, 6).map(card), images: [] },
    'hot-money-zone': { title: '爆款专区', data: inArea(mall, 2).map(card), images: [] },
    'collage-today': {
      title: '今日拼团',
      data: collage.map((p) => ({
        product: {
          id: p.id,
          name: p.name,
          picture: p.picture,
          price: p.price,
          marketing_type: p.marketing_type,
          minMarketingSku: { marketing_price: p.marketingSku?.reduce((a, b) => (Number(b.price) < Number(a.price) ? b : a)).price ?? p.price },
        },
      })),
      images: [],
    },
    'mall-index-new-coupon_bag': {
      title: bag.title,
      data: [{ id: bag.id, title: bag.title, coupons: bag.coupons }],
      images: [],
      isNewMember: 1,
      isReceive: bagClaimed(ctx, memberId, bag.id) ? 1 : 0,
    },
  }
}

/** The coupon pop-up offer of a location ({} when nothing is offered there). */
export function mallPopupOffer(ctx: ServerContext, memberId: number | null, location: string) {
  const offer = ownValue(POPUP_OFFERS, location)
  if (!offer) return {}
  const mall = mallData(ctx.db)
  if (offer.popupType === 1) {
    const bag = BAGS.find((b) => b.id === offer.relationId)
    if (!bag) return {}
    return { ...offer, isGet: bagClaimed(ctx, memberId, bag.id) ? 1 : 0, coupons: bag.coupons }
  }
  const c = mall.coupons.find((x) => x.id === offer.relationId)
  if (!c) return {}
  const held = memberId !== null && (mall.couponClaims[`${memberId}:${c.id}`]?.count ?? 0) > 0
  return {
    ...offer,
    isGet: held ? 1 : 0,
    coupons: [
      {
        id: c.id,
        title: c.title,
        preference_type: c.type === '2' ? 2 : 1,
        money: c.money,
        discount: c.discount,
        at_least: c.at_least,
        term_of_validity_type: 0,
        fixed_term: 0,
        start_time: c.start_time,
        end_time: c.end_time,
      },
    ],
  }
}
