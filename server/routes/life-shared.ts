// Endpoints several areas read, each for its own part: adverts by kind, the configurable
// blocks by position (0 the mall home, 1 the life home, 2 and 3 the campaigns), the drop-down tip and the coupon
// offers by location ("0" the life home, "1" the mall home).
import type { FastifyInstance } from 'fastify'
import { currentMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { ownValue, queryOf } from '../lib/input.ts'
import { firstOfferToday } from '../lib/offered-today.ts'
import { campaignBlocks } from '../domain/campaigns.ts'
import { mallHomeBlocks, mallPopupOffer } from '../domain/mall-home.ts'

export default async function lifeShared(app: FastifyInstance, ctx: ServerContext) {
  // getAdv: the adverts of one kind.
  app.get('/v1/index/advertisement.json', async (req) => {
    const kind = String(queryOf(req).adv_type ?? '')
    if (!kind) return fail(422, '缺少广告位')
    return ok(
      ctx.db.adverts
        .filter((a) => a.adv_type === kind)
        .map(({ id, title, cover, jump_type, jump_link, color_setting }) => ({ id, title, cover, jump_type, jump_link, color_setting })),
    )
  })

  // getSpecificPage: the blocks of a configurable page by position (missing blocks: empty).
  app.get('/v1/common/specific-page/get.json', async (req) => {
    const position = Number(queryOf(req).position)
    if (!Number.isInteger(position) || position < 0) return fail(422, '页面不存在')
    if (position === 0) return ok(mallHomeBlocks(ctx, currentMember(req, ctx)?.id ?? null))
    const campaign = campaignBlocks(ctx, position, currentMember(req, ctx)?.id ?? null)
    if (campaign) return ok(campaign)
    return ok(ownValue(ctx.db.lifeBlocks, position) ?? {})
  })

  // commonPopupTips: the drop-down tip of the life home.
  app.get('/v1/common/popup/tips.json', async (req) => ok(firstOfferToday(req, ctx, 'tip') ? ctx.db.lifePopups.tip : {}))

  // getPopup: the coupon offer of a location ({} when nothing is offered there).
  app.get('/v1/common/popup/index.json', async (req) => {
    const location = String(queryOf(req).location ?? '')
    if (!firstOfferToday(req, ctx, `offer:${location}`)) return ok({})
    if (location === '1') return ok(mallPopupOffer(ctx, currentMember(req, ctx)?.id ?? null, location))
    return ok(ownValue(ctx.db.lifePopups.offers, location) ?? {})
  })
}
