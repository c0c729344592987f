// The member's cart: the rows with their prices and state, quantity changes bounded by the
// stock, deleting rows by SKU, clearing the invalid rows, and the preview of a selection.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bodyOf } from '../lib/input.ts'
import { mallData, type MallData, type SeedProduct } from '../data/products.ts'
import { cartRowsOf, findCartRow, removeCartRows, removeCartSkus, type CartRow } from '../data/cart.ts'
import { activityTimes, productCard } from '../domain/products.ts'

/**
 * Reads a whole number from a number or a text of digits, with spaces around it allowed: 3 and ' 3
 * ' both give 3. Signs, fractions, empty text and other types give null, so callers have to handle
 * null before using the result.
 */
function whole(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(t) ? Number(t) : null
}

/**
 * The outcome of rowState. The product can be set on an invalid row, so messages can still name
 * it; remark is empty exactly when valid is true.
 */
interface RowState {
  product: SeedProduct | undefined
  running: boolean
  valid: boolean
  remark: string
  stock: number
  unitPrice: number
  unitPoint: number
}

/** Whether a row can be bought now, at which unit price, and how many at most. */
export function rowState(ctx: ServerContext, mall: MallData, row: CartRow): RowState {
  const product = mall.products.find((p) => p.id === row.product_id)
  const sku = product?.sku?.find((s) => s.id === row.sku_id)
  // A row outlives its product, so a missing product, a missing SKU and a status other than 1 end
  // the same way, with zero stock and prices. Later lines rely on product and sku being present.
  if (!product || !sku || product.status !== 1) {
    return { product, running: false, valid: false, remark: '商品已下架', stock: 0, unitPrice: 0, unitPoint: 0 }
  }
  const now = Math.floor(ctx.now() / 1000)
  const times = row.marketing_type !== '0' ? activityTimes(ctx, mall, product) : null
  // The start second is inside the activity and the end second is outside. The row must also carry
  // the product's current marketing_id, so a row added under an earlier activity does not get the
  // price of the present one.
  const running = !!times && times.action_at <= now && now < times.end_at && row.marketing_id === product.marketing_id
  // Outside a running activity mSku stays undefined. The row then falls back to the ordinary price
  // and stock and can remain valid.
  const mSku = running ? product.marketingSku?.find((m) => m.id === sku.id) : undefined
  // Type '3' takes its price from the activity SKU but is bounded by the ordinary stock.
  const stock = mSku && row.marketing_type !== '3' ? mSku.stock : sku.stock
  let unitPrice = Number(sku.price)
  let unitPoint = 0
  if (mSku) {
    // Types '4' and '5' are paid with money plus points per unit, for example 69.00 and 600
    // points; other activity rows use the activity price and no points.
    unitPrice = Number(row.marketing_type === '4' || row.marketing_type === '5' ? mSku.pay : mSku.price)
    unitPoint = row.marketing_type === '4' || row.marketing_type === '5' ? mSku.point : 0
  }
  if (stock < 1) return { product, running, valid: false, remark: '商品已售罄', stock, unitPrice, unitPoint }
  return { product, running, valid: true, remark: '', stock, unitPrice, unitPoint }
}

/**
 * The ordinary and the activity prices are sent side by side, whether or not the activity is
 * running. The client has to look at product.activity_status to know which one applies.
 */
function rowView(ctx: ServerContext, mall: MallData, row: CartRow) {
  const st = rowState(ctx, mall, row)
  const product = st.product
  const sku = product?.sku?.find((s) => s.id === row.sku_id)
  const mSku = product?.marketingSku?.find((m) => m.id === row.sku_id)
  return {
    id: row.id,
    product_id: row.product_id,
    sku_id: row.sku_id,
    product_name: product?.name ?? '',
    product_img: sku?.picture || product?.picture || '',
    sku_name: sku?.name ?? '',
    number: row.num,
    status: st.valid ? 1 : 0,
    remark: st.remark,
    marketing_id: row.marketing_id,
    marketing_type: row.marketing_type,
    product: { id: row.product_id, activity_status: st.running ? 1 : 0 },
    sku: { price: sku?.price ?? '0.00' },
    marketingSku: mSku ? { marketing_price: mSku.price, marketing_pay: mSku.pay, marketing_point: mSku.point } : {},
    coupon: product ? productCard(mall, product).coupon : [],
  }
}

const fixed = (n: number) => n.toFixed(2)

/**
 * The preview of a cart selection: every row must be the member's, valid, and of the purchase
 * mode the endpoint serves; the best money-off coupon the member holds is counted in.
 */
export function cartPreview(ctx: ServerContext, memberId: number, data: unknown, kind: 'plain' | 'marketing' | 'group') {
  const mall = mallData(ctx.db)
  // A missing selection becomes one empty string, which the digit test below refuses, so it gets
  // the same answer as a malformed id.
  const ids = String(data ?? '')
    .split(',')
    .map((s) => s.trim())
  if (!ids.length || ids.some((s) => !/^\d+$/.test(s))) return { error: '请选择要结算的商品' }
  // Ids are looked up among the member's own rows, so another member's row is answered just like
  // one that does not exist.
  const own = cartRowsOf(mall, memberId)
  const rows = ids.map((id) => own.find((r) => r.id === Number(id)))
  if (rows.some((r) => !r)) return { error: '购物车商品不存在' }
  const chosen = rows as CartRow[]
  const modes = new Set(chosen.map((r) => r.marketing_type))
  if (modes.size > 1) return { error: '不同活动类型的商品无法合并下单' }
  const mode = [...modes][0]
  // Type '2' belongs to the group endpoint and '0' to the plain one; the remaining types share the
  // marketing endpoint. The set holds one mode here because mixed selections were refused above.
  const wanted = mode === '2' ? 'group' : mode === '0' ? 'plain' : 'marketing'
  if (wanted !== kind) return { error: '下单类型有误' }
  let goods = 0
  let points = 0
  for (const row of chosen) {
    const st = rowState(ctx, mall, row)
    // One invalid row refuses the whole preview, and the message joins the product name with the
    // remark from rowState.
    if (!st.valid) return { error: `${st.product?.name ?? '商品'}${st.remark}` }
    goods += st.unitPrice * row.num
    points += st.unitPoint * row.num
  }
  let coupon = 0
  for (const c of mall.coupons) {
    // Claims are keyed by member and coupon id, the same key the coupon-bag claim writes. What is
    // left to spend is count minus use_count.
    const held = mall.couponClaims[`${memberId}:${c.id}`]
    if (!held || held.count - held.use_count < 1 || c.type !== '1') continue
    // Coupons do not add up: the largest one whose threshold the goods total reaches is taken.
    // With goods of 258.80 and a 10.00 coupon, pay becomes 248.80.
    if (Number(c.at_least) <= goods) coupon = Math.max(coupon, Number(c.money))
  }
  const pay = Math.max(0, goods - coupon)
  return {
    products: chosen.map((r) => rowView(ctx, mall, r)),
    preview: { product_money: fixed(goods), coupon_money: fixed(coupon), pay_money: fixed(pay), point: points },
  }
}

export default async function mallCart(app: FastifyInstance, ctx: ServerContext) {
  // cartItemList: the member's rows, newest first, valid and invalid together.
  app.get('/v1/member/cart-item/index.json', async (req) => {
    const me = requireMember(req, ctx)
    const mall = mallData(ctx.db)
    return ok(cartRowsOf(mall, me.id).reverse().map((r) => rowView(ctx, mall, r)))
  })

  // cartItemCount: the rows that can be bought now, the count the cart page puts on the badges.
  app.get('/v1/member/cart-item/count.json', async (req) => {
    const me = requireMember(req, ctx)
    const mall = mallData(ctx.db)
    // Counts rows, not quantities: a valid row with number 3 adds 1.
    return ok(cartRowsOf(mall, me.id).filter((r) => rowState(ctx, mall, r).valid).length)
  })

  // cartItemUpdateNum: {sku_id, num, marketing_id?, marketing_type?}
  app.post('/v1/member/cart-item/update-num.json', async (req) => {
    const me = requireMember(req, ctx)
    const mall = mallData(ctx.db)
    const b = bodyOf(req)
    const skuId = whole(b.sku_id)
    // The same SKU can sit in the cart under different purchase modes, so the mode is part of the
    // lookup. Leaving out both marketing fields means the plain row, with '0' for each.
    const row =
      skuId === null
        ? undefined
        : findCartRow(mall, me.id, skuId, b.marketing_type === undefined ? '0' : String(b.marketing_type), b.marketing_id === undefined ? '0' : String(b.marketing_id))
    if (!row) return fail(422, '购物车商品不存在')
    const num = whole(b.num)
    if (num === null || num < 1) return fail(422, '购买数量至少为 1')
    const st = rowState(ctx, mall, row)
    if (!st.valid) return fail(422, st.remark)
    if (num > st.stock) return fail(422, `库存不足，最多可购买${st.stock}${st.product?.unit || '件'}`)
    // A max_buy of 0, or none, means no purchase limit.
    const max = st.product?.max_buy ?? 0
    if (max > 0 && num > max) return fail(422, `每人限购${max}${st.product?.unit || '件'}`)
    row.num = num
    return ok(null)
  })

  // cartItemDel: {sku_ids: JSON text of a list of SKU ids}
  app.post('/v1/member/cart-item/delete-ids.json', async (req) => {
    const me = requireMember(req, ctx)
    let ids: unknown
    // Text that is not JSON ends as null and gets the same refusal as an empty list. The list must
    // hold integers: [10106] passes, ["10106"] does not.
    try {
      ids = JSON.parse(String(bodyOf(req).sku_ids ?? ''))
    } catch {
      ids = null
    }
    if (!Array.isArray(ids) || !ids.length || ids.some((id) => !Number.isInteger(id))) return fail(422, '请选择要删除的商品')
    removeCartSkus(mallData(ctx.db), me.id, ids as number[])
    return ok(null, '删除成功')
  })

  // cartItemClear: {lose_status: 1} removes the rows that can no longer be bought.
  app.post('/v1/member/cart-item/clear.json', async (req) => {
    const me = requireMember(req, ctx)
    if (String(bodyOf(req).lose_status ?? '') !== '1') return fail(422, '参数错误')
    const mall = mallData(ctx.db)
    // Uses the same validity rule as the list and the count, so the rows removed are those shown
    // with status 0.
    const invalid = cartRowsOf(mall, me.id).filter((r) => !rowState(ctx, mall, r).valid)
    removeCartRows(mall, me.id, invalid.map((r) => r.id))
    return ok(null)
  })
}
