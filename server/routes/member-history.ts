// The member's product history: the favourites list (the product page makes and removes
// favourites in mall-product.ts, on the same table) and the footprints that every
// product view leaves, with their removal.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { intOf, nowSeconds, queryOf } from '../lib/input.ts'
import { historyData, type HistoryData } from '../data/history.ts'
import { mallData, type MallData } from '../data/products.ts'

const PAGE_SIZE = 10

/** The page asked for: missing means 1; anything but a positive whole number is refused. */
function pageOf(value: unknown): number | null {
  if (value === undefined || value === '') return 1
  const n = intOf(value)
  return n !== null && n >= 1 ? n : null
}

function slice<T>(rows: T[], page: number): T[] {
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

function history(ctx: ServerContext): HistoryData {
  return historyData(ctx.db, nowSeconds(ctx))
}

/** The kind of marketing a history row names: the group-buying products are "group_buy". */
function marketingKind(type: string): string {
  return type === '2' ? 'group_buy' : type
}

/** The product part of a history row, for a product on sale or one that left the shop. */
function rowProduct(mall: MallData, data: HistoryData, productId: number) {
  const p = mall.products.find((x) => x.id === productId)
  const collectNum = mall.favourites.filter((f) => f.topic_type === 'product' && f.topic_id === productId).length
  const views = data.views[productId] ?? 0
  if (p) {
    const cheapest = p.sku?.length ? p.sku.reduce((a, b) => (Number(b.price) < Number(a.price) ? b : a)).price : p.price
    return {
      marketing_type: marketingKind(p.marketing_type),
      product: {
        id: p.id,
        name: p.name,
        picture: p.picture,
        collect_num: 20 + collectNum,
        view: p.sales + views,
        product_status: String(p.status),
        minPriceSku: { price: cheapest },
      },
    }
  }
  const gone = data.retired.find((x) => x.id === productId)
  if (!gone) return null
  return {
    marketing_type: marketingKind(gone.marketing_type),
    product: {
      id: gone.id,
      name: gone.name,
      picture: gone.picture,
      collect_num: collectNum,
      view: views,
      product_status: '0',
      minPriceSku: { price: gone.price },
    },
  }
}

export default async function memberHistory(app: FastifyInstance, ctx: ServerContext) {
  // collectList: the member's favourite products, newest first, 10 a page.
  app.get('/v1/member/collect/index.json', async (req) => {
    const me = requireMember(req, ctx)
    const page = pageOf(queryOf(req).page)
    if (page === null) return fail(422, '页码错误')
    const mall = mallData(ctx.db)
    const data = history(ctx)
    const own = mall.favourites
      .filter((f) => f.member_id === me.id && f.topic_type === 'product')
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    const rows = slice(own, page).flatMap((f) => {
      const part = rowProduct(mall, data, f.topic_id)
      return part ? [{ id: f.id, created_at: f.created_at, ...part }] : []
    })
    return ok(rows)
  })

  // footPrintList: the products the member viewed, last viewed first, 10 a page,
  // within start_time..end_time (Unix seconds) when both are given.
  app.get('/v1/member/footprint/index.json', async (req) => {
    const me = requireMember(req, ctx)
    const q = queryOf(req)
    const page = pageOf(q.page)
    if (page === null) return fail(422, '页码错误')
    const hasStart = q.start_time !== undefined && q.start_time !== ''
    const hasEnd = q.end_time !== undefined && q.end_time !== ''
    if (hasStart !== hasEnd) return fail(422, '请同时选择开始和结束时间')
    const start = hasStart ? intOf(q.start_time) : null
    const end = hasEnd ? intOf(q.end_time) : null
    if (hasStart && (start === null || end === null || start > end)) return fail(422, '时间范围错误')
    const mall = mallData(ctx.db)
    const data = history(ctx)
    const own = data.footprints
      .filter((f) => f.member_id === me.id)
      .filter((f) => start === null || end === null || (f.updated_at >= start && f.updated_at <= end))
      .sort((a, b) => b.updated_at - a.updated_at || b.id - a.id)
    const rows = slice(own, page).flatMap((f) => {
      const part = rowProduct(mall, data, f.product_id)
      return part ? [{ id: f.id, updated_at: f.updated_at, ...part }] : []
    })
    return ok(rows)
  })

  // footPrintDel: DELETE ...?id=<footprint id>
  app.delete('/v1/member/footprint/delete.json', async (req) => {
    const me = requireMember(req, ctx)
    const data = history(ctx)
    const id = intOf(queryOf(req).id)
    const at = data.footprints.findIndex((f) => f.id === id && f.member_id === me.id)
    if (at < 0) return fail(422, '足迹不存在')
    data.footprints.splice(at, 1)
    return ok(null)
  })
}
