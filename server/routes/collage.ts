// Group buying: the member's group order (`collageOrderView`), a group as an invited person sees
// it (`collageShareOrderView`), the group products (`productCollageList`) and the member's own
// groups (`myCollageList`). Groups are opened and joined by paying group orders (see
// server/data/collage.ts, called by the checkout and the payment).
import type { FastifyInstance } from 'fastify'
import { currentMember, requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { intOf, queryOf } from '../lib/input.ts'
import { findGroup, groupOfOrder, groupPrice, groupValue, isGroupOrder, orderGroupState, type CollageStore } from '../data/collage.ts'
import { findOrder, listOrders, orderView, ordersOfMaster, type OrderRecord } from '../data/orders.ts'
import { mallData, type MallData } from '../data/products.ts'
import { freshOrders } from '../domain/orders.ts'

const PAGE_SIZE = 10

function pageOf(value: unknown): number | null {
  const page = value === undefined || value === '' ? 1 : intOf(value)
  return page === null || page < 1 || page > 10000 ? null : page
}

/** The group an order is in, or for an order not yet paid the group it is about to join. */
function groupValueOf(store: CollageStore, mall: MallData, order: OrderRecord) {
  const group = groupOfOrder(store, order) ?? findGroup(store, order.wholesale_id || null)
  if (group) return groupValue(group, mall)
  const productId = order.product[0]?.product_id ?? 0
  const product = mall.products.find((p) => p.id === productId)
  return { id: 0, product_id: productId, number_type: product?.marketing?.number_type ?? 0, sales: product?.sales ?? 0, league: [] }
}

export default async function collage(app: FastifyInstance, ctx: ServerContext) {
  // collageOrderView: ?id= the order id of a group order (the master order number is read too,
  // for an opener that has only that).
  app.get('/v1/member/collage-order/view.json', async (req) => {
    const me = requireMember(req, ctx)
    const store = freshOrders(ctx)
    const raw = String(queryOf(req).id ?? '').trim()
    if (!raw) return fail(422, '订单编号不能为空')
    const id = intOf(raw)
    const order = (id === null ? undefined : findOrder(store, me.id, id)) ?? ordersOfMaster(store, me.id, raw).find(isGroupOrder)
    if (!order || !isGroupOrder(order)) return fail(422, '拼团订单不存在')
    const mall = mallData(ctx.db)
    return ok({
      ...orderView(order),
      collage: orderGroupState(ctx.db.collage, order),
      CollageValue: groupValueOf(ctx.db.collage, mall, order),
    })
  })

  // collageShareOrderView: ?id= a group id (the leader's entry id). Open to anybody with the
  // link; `joined` says whether the member asking is already in the group.
  app.get('/v1/member/collage-order/share-view.json', async (req) => {
    freshOrders(ctx)
    const mall = mallData(ctx.db)
    const group = findGroup(ctx.db.collage, intOf(queryOf(req).id))
    const product = group && mall.products.find((p) => p.id === group.product_id)
    if (!group || !product) return fail(422, '拼团不存在或已结束')
    const me = currentMember(req, ctx)
    return ok({
      product_id: product.id,
      name: product.name,
      picture: product.picture,
      price: product.price,
      pay_money: groupPrice(product),
      collage: { success_type: String(group.success_type), deadline_at: group.deadline_at },
      CollageValue: groupValue(group, mall),
      joined: me && group.entries.some((e) => e.member_id === me.id) ? 1 : 0,
    })
  })

  // productCollageList: ?page= the group products, 10 to a page (an empty page ends the list).
  app.get('/v1/product/product/collage-list.json', async (req) => {
    const page = pageOf(queryOf(req).page)
    if (page === null) return fail(422, '页码有误')
    const mall = mallData(ctx.db)
    const rows = mall.products
      .filter((p) => p.status === 1 && p.marketing_type === '2')
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((p) => ({
        productInfo: { id: p.id, name: p.name, picture: p.picture },
        number_type: p.marketing?.number_type ?? 0,
        sales: p.sales,
        activitySku: { marketing_price: groupPrice(p) },
      }))
    return ok(rows)
  })

  // myCollageList: ?page= the member's group orders that are in a group or failed, newest
  // first, 10 to a page.
  app.get('/v1/member/collage-order/my-collage.json', async (req) => {
    const me = requireMember(req, ctx)
    const page = pageOf(queryOf(req).page)
    if (page === null) return fail(422, '页码有误')
    const store = freshOrders(ctx)
    const mall = mallData(ctx.db)
    const rows = listOrders(store, me.id)
      .filter((o) => isGroupOrder(o) && orderGroupState(ctx.db.collage, o).success_type !== '0')
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((o) => {
        const row = o.product[0]
        const product = mall.products.find((p) => p.id === row?.product_id)
        const value = groupValueOf(ctx.db.collage, mall, o)
        return {
          order: { id: o.id, order_money: o.pay_money },
          product: { name: row?.product_name ?? '', picture: row?.product_picture ?? '', price: product?.price ?? row?.price ?? '' },
          collage: { number_type: value.number_type, league: value.league },
          success_type: orderGroupState(ctx.db.collage, o).success_type,
        }
      })
    return ok(rows)
  })
}
