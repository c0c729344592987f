// The seasonal campaign pages: the blocks of the Christmas and new-year specific pages
// (positions 2 and 3, answered through the specific-page endpoint) with each member's claim
// state of their coupons, and the double-12 page's record. The claims themselves go through
// the mall's coupon claim and coupon-bag claim.
import type { FastifyInstance } from 'fastify'
import { currentMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { ok } from '../lib/envelope.ts'
import { mallData } from '../data/products.ts'
import { DOUBLE12_BAG, DOUBLE12_FLOORS } from '../data/campaigns.ts'
import { onShelf } from '../domain/campaigns.ts'
import { bagClaimed } from '../domain/mall-home.ts'

export default async function campaigns(app: FastifyInstance, ctx: ServerContext) {
  // productSpecialActivity: the double-12 page: the newcomer bag and the four category floors.
  app.get('/v1/product/product/special-activity.json', async (req) => {
    const mall = mallData(ctx.db)
    const me = currentMember(req, ctx)
    const floor = (ids: number[]) =>
      onShelf(mall, ids).map((p) => ({
        productArea: {
          id: p.id,
          picture: p.picture,
          name: p.name,
          // the page's goods earn twice their price in points
          return_points: Math.floor(Number(p.price) * 2),
          price: p.price,
          market_price: p.market_price,
        },
      }))
    return ok({
      coupons: {
        isGet: bagClaimed(ctx, me?.id ?? null, DOUBLE12_BAG.id) ? 1 : 0,
        couponBagId: DOUBLE12_BAG.id,
        couponList: DOUBLE12_BAG.coupons.map(({ id, title, money, at_least, range_type_text, num }) => ({ id, title, money, at_least, range_type_text, num })),
      },
      daily: floor(DOUBLE12_FLOORS.daily),
      freshFood: floor(DOUBLE12_FLOORS.freshFood),
      automobile: floor(DOUBLE12_FLOORS.automobile),
      life: floor(DOUBLE12_FLOORS.life),
    })
  })
}
