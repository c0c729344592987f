// The special areas of the mall: the newcomer area and the best-seller area.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { seedAreas } from '../data/areas.ts'
import { mallData } from '../data/products.ts'

export default async function mallArea(app: FastifyInstance, ctx: ServerContext) {
  // specialZoneList: [{group: [{id, productArea}]}] for area_type 1 or 2; an empty
  // area_type has no area and answers an empty group.
  app.get('/v1/product/product/area-type.json', async (req) => {
    const type = String((req.query as Record<string, unknown> | undefined)?.area_type ?? '').trim()
    if (type === '') return ok([{ group: [] }])
    if (type !== '1' && type !== '2') return fail(422, '专区类型错误')
    const mall = mallData(ctx.db)
    const group = seedAreas()[type].flatMap((entry) => {
      const p = mall.products.find((x) => x.id === entry.product_id && x.status === 1)
      if (!p) return []
      return [
        {
          id: entry.id,
          productArea: { id: p.id, name: p.name, picture: p.picture, price: p.price, return_points: entry.return_points },
        },
      ]
    })
    return ok([{ group }])
  })
}
