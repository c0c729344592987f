// The catalogue: the category tree, the brands and the product index that the lists, the
// category page and the mall home's category tabs page through.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { seedBrands, seedCategories } from '../data/catalogue.ts'
import { mallData } from '../data/products.ts'
import { filterProducts } from '../domain/catalogue.ts'
import { pageOf } from '../domain/paging.ts'
import { productCard } from '../domain/products.ts'

type Query = Record<string, unknown>

export default async function mallCatalogue(app: FastifyInstance, ctx: ServerContext) {
  // productCate: the category tree, three levels.
  app.get('/v1/product/cate/index.json', async () => ok(seedCategories()))

  // brandIndex
  app.get('/v1/product/brand/index.json', async () => ok(seedBrands().map(({ id, title, cover }) => ({ id, title, cover }))))

  // productList: the product index, 10 to a page.
  app.get('/v1/product/product/index.json', async (req: FastifyRequest) => {
    const q = (req.query ?? {}) as Query
    const mall = mallData(ctx.db)
    const result = filterProducts(mall, q)
    if ('error' in result) return fail(422, result.error)
    const page = pageOf(result.products, q.page)
    if (!page) return fail(422, '页码错误')
    return ok(page.map((p) => productCard(mall, p)))
  })
}
