// Endpoints that several areas of the app read, each for its own part: the configurable
// page blocks by position, the coupon pop-up by location and the checkout previews of the
// cart. This module serves the mall's part. A path that another module has registered
// already (modules load in file-name order) is left to that module, which then answers for
// the mall too: see `mallHomeBlocks`, `mallPopupOffer` and `cartPreview` to do so.
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify'
import { currentMember, requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { mallHomeBlocks, mallPopupOffer } from './mall-home.ts'
import { cartPreview } from './mall-cart.ts'

type Query = Record<string, unknown>

function query(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query
}

export default async function sharedPages(app: FastifyInstance, ctx: ServerContext) {
  const serve = (url: string, handler: RouteHandlerMethod) => {
    if (app.hasRoute({ method: 'GET', url: '/api' + url }) || app.hasRoute({ method: 'GET', url })) return
    app.get(url, handler)
  }

  // getSpecificPage: the blocks of a configurable page; position 0 is the mall home.
  serve('/v1/common/specific-page/get.json', async (req) => {
    const position = String(query(req).position ?? '')
    if (!/^[0-3]$/.test(position)) return fail(422, '页面不存在')
    if (position !== '0') return ok({})
    return ok(mallHomeBlocks(ctx, currentMember(req, ctx)?.id ?? null))
  })

  // getPopup: the coupon offer of a location ("1" mall home, "0" life home).
  serve('/v1/common/popup/index.json', async (req) => {
    const location = String(query(req).location ?? '')
    if (location !== '0' && location !== '1') return fail(422, '弹窗位置错误')
    return ok(mallPopupOffer(ctx, currentMember(req, ctx)?.id ?? null, location))
  })

  // The checkout previews, for the cart's selection ({type "cart", data: row ids}).
  for (const [url, kind] of [
    ['/v1/order/order/preview.json', 'plain'],
    ['/v1/order/marketing-order/preview.json', 'marketing'],
    ['/v1/order/collage-order/preview.json', 'group'],
  ] as const) {
    serve(url, async (req) => {
      const me = requireMember(req, ctx)
      const q = query(req)
      if (q.type !== 'cart') return fail(422, '暂不支持该下单方式')
      const result = cartPreview(ctx, me.id, q.data, kind)
      return result.error !== undefined ? fail(422, result.error) : ok(result)
    })
  }
}
