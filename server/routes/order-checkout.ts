// The checkout: previews and creates for plain, marketing (seckill, points exchange, points
// plus cash, the marketing type without a screen) and group-buying purchases, from one SKU
// bought at once or from the member's cart rows. Money, points, freight, coupons and gifts
// are computed from the seeded products; a create takes the stock and the cart rows it
// bought and keeps the order in the member's orders.
import { createHash } from 'node:crypto'
import { addCreditsLine, noteWalletUse } from '../domain/coupons-points.ts'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { bearerToken, requireMember } from '../lib/auth.ts'
import { createAddressCap } from '../lib/address-cap.ts'
import { waitText } from '../lib/limits.ts'
import type { ServerContext } from '../lib/context.ts'
import { apiError, fail, ok, type ApiReply } from '../lib/envelope.ts'
import { bodyOf, intOf, nowSeconds, queryOf, type Fields } from '../lib/input.ts'
import { mallData, type MallData, type SeedAddress, type SeedCouponType, type SeedProduct, type SeedSku } from '../data/products.ts'
import { CHECKOUT_COUPON_TYPES, FLAT_FREIGHT, FREE_FREIGHT_FROM, GIFTS } from '../data/checkout.ts'
import { createOrder, nextMasterSn, ORDER_STATUS, REFUND_STATUS, type NewOrder, type OrderHold, type OrderStore } from '../data/orders.ts'
import { activityTimes } from '../domain/products.ts'
import { freshOrders } from '../domain/orders.ts'
import { enterGroups, findGroup, joinRefusal } from '../data/collage.ts'

/**
 * Requests are turned into priced lines, then into sums, and then into either a preview reply or a
 * stored order. Both handlers go through compute, which reads the lines, checks that they fit the
 * endpoint's kind, and works out coupon, freight and amount to pay. A create first looks for a
 * kept reply to the same request. After that it computes, stores the order, takes what was bought
 * and keeps its own reply. A check that fails throws a Refusal, which guarded turns into a 422
 * reply, and the refusals come before the order is stored.
 */
type Kind = 'plain' | 'marketing' | 'group'

/**
 * One purchase line after its checks. product and sku are the mall's own objects, not copies, and
 * a create lowers stock through them. mode is 0 for a plain buy, 2 for a group, and 1, 3, 4 or 5
 * for the marketing endpoint. wholesaleId is null when no existing group was named, cartRowId when
 * the line did not come from the cart.
 */
interface Line {
  product: SeedProduct
  sku: SeedSku
  num: number
  mode: number
  marketingId: string
  wholesaleId: number | null
  cartRowId: number | null
  /** money per piece, points per piece */
  price: number
  point: number
  /**
   * The stock that applied when the line was read: the marketing SKU's for modes 1, 2, 4 and 5,
   * the ordinary SKU's for 0 and 3.
   */
  stock: number
}

/**
 * It does not extend Error. guarded recognises it by class, and its message goes to the member as
 * it stands.
 */
class Refusal {
  constructor(readonly message: string) {}
}

/**
 * Rounds to cents before formatting, which hides floating point remainders: 0.1 + 0.2 becomes
 * 0.30. Sums stay plain numbers until they pass through here.
 */
function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/**
 * The never return type lets the compiler treat values as checked after a refuse call, so callers
 * need no return or else.
 */
function refuse(message: string): never {
  throw new Refusal(message)
}

/**
 * Keeps each endpoint to its own modes. Group buying has just mode 2, and the plain endpoint just
 * mode 0.
 */
function modeFits(kind: Kind, mode: number): boolean {
  if (kind === 'group') return mode === 2
  if (kind === 'marketing') return mode === 1 || mode === 3 || mode === 4 || mode === 5
  return mode === 0
}

/** Pieces of a product in the member's orders that are not closed, refunded rows left out. */
function piecesBought(store: OrderStore, memberId: number, productId: number): number {
  let n = 0
  for (const o of store.orders) {
    if (o.member_id !== memberId || o.order_status === ORDER_STATUS.closed) continue
    // Gift rows are left out because the member did not choose them. An open order with 2 pieces
    // bought and 1 given counts as 2.
    for (const r of o.product) if (r.product_id === productId && r.gift_flag !== '1' && r.refund_status !== REFUND_STATUS.refunded) n += r.num
  }
  return n
}

/**
 * Checks one requested line against the mall and prices it. The request supplies ids and a
 * quantity; price, points and stock come from the product. The first failing check decides the
 * message, so the order of the checks is what the member sees.
 */
function lineOf(
  ctx: ServerContext,
  mall: MallData,
  memberId: number,
  raw: { sku_id: unknown; num: unknown; marketing_type?: unknown; marketing_id?: unknown; wholesale_id?: unknown },
  cartRowId: number | null,
): Line {
  // A SKU id that cannot be read equals no SKU's id, so it ends in the same refusal as an unknown
  // one.
  const skuId = intOf(raw.sku_id)
  const product = mall.products.find((p) => p.sku?.some((s) => s.id === skuId))
  const sku = product?.sku?.find((s) => s.id === skuId)
  if (!product || !sku) refuse('商品不存在或已下架')
  if (product.status !== 1) refuse(`${product.name}已下架`)
  const num = intOf(raw.num)
  if (num === null || num < 1) refuse('请选择购买数量')
  // A missing or empty type means a plain buy, while a value that cannot be read gives null and is
  // refused on the next line.
  const mode = raw.marketing_type === undefined || raw.marketing_type === null || raw.marketing_type === '' ? 0 : intOf(raw.marketing_type)
  if (mode === null || mode < 0 || mode > 5) refuse('活动信息有误，请刷新后重试')
  const marketingId = raw.marketing_id === undefined || raw.marketing_id === null ? '0' : String(raw.marketing_id)
  // A marketing line must name the product's current activity by type and id, so a line kept from
  // an earlier activity is refused. Mode 0 is not compared: a product in an activity can still be
  // bought plainly at its ordinary price.
  if (mode !== 0 && (String(mode) !== product.marketing_type || marketingId !== product.marketing_id)) refuse('活动信息有误，请刷新后重试')
  const mSku = mode === 0 ? undefined : product.marketingSku?.find((m) => m.id === sku.id)
  // Mode 3 may go without a marketing SKU, because it uses the ordinary price and stock.
  if (mode !== 0 && mode !== 3 && !mSku) refuse('活动信息有误，请刷新后重试')
  if (mode === 1 || mode === 2 || mode === 4 || mode === 5) {
    const times = activityTimes(ctx, mall, product)
    const now = nowSeconds(ctx)
    // The start second is inside the activity and the end second outside it. A product without
    // times is not limited by them.
    if (times && now < times.action_at) refuse('活动尚未开始')
    if (times && now >= times.end_at) refuse('活动已结束')
  }
  let price = Number(sku.price)
  let point = 0
  let stock = sku.stock
  // Modes 1 and 2 replace the price, mode 4 replaces it with points, and mode 5 asks for both.
  // With pay 50 and point 100, one piece in mode 5 costs 50.00 and 100 points.
  if (mSku && mode !== 3) {
    stock = mSku.stock
    if (mode === 1 || mode === 2) price = Number(mSku.price)
    if (mode === 4) {
      price = 0
      point = mSku.point
    }
    if (mode === 5) {
      price = Number(mSku.pay)
      point = mSku.point
    }
  }
  // Tested before the quantity, because a request for 1 piece with 0 in stock would otherwise be
  // told that stock is short and not that the product is sold out.
  if (stock < 1) refuse(`${product.name}已售罄`)
  if (num > stock) refuse(`${product.name}库存不足`)
  let wholesaleId: number | null = null
  // A group id is read for mode 2 alone and ignored in the other modes.
  if (mode === 2 && raw.wholesale_id !== undefined && raw.wholesale_id !== null && raw.wholesale_id !== '') {
    wholesaleId = intOf(raw.wholesale_id)
    if (wholesaleId === null) refuse('该拼团不存在，请重新开团')
  }
  // a place in a group is the backend's to give: full, ended or already joined groups refuse
  // (before the limit, which a member already in the group may have reached with it)
  if (wholesaleId !== null) {
    // groups past their deadline fail first
    freshOrders(ctx)
    const why = joinRefusal(findGroup(ctx.db.collage, wholesaleId), product.id, memberId)
    if (why) refuse(why)
  }
  // the limit is per member: what the member's open and paid orders hold counts too
  if (product.max_buy > 0 && num + piecesBought(freshOrders(ctx), memberId, product.id) > product.max_buy) {
    // With a limit of 2 and 1 piece already held, 1 more passes (2) and 2 more are refused (3). A
    // max_buy of 0 means no limit.
    refuse(`${product.name}每人限购${product.max_buy}${product.unit || '件'}`)
  }
  return { product, sku, num, mode, marketingId, wholesaleId, cartRowId, price, point, stock }
}

/**
 * Turns the request's type and data into lines: one JSON line for an immediate purchase, or a
 * comma-separated list of cart row ids.
 */
function readLines(ctx: ServerContext, mall: MallData, memberId: number, input: Fields): Line[] {
  const type = String(input.type ?? '')
  const data = input.data
  if (type === 'buy_now' || type === 'point_exchange') {
    let raw: unknown
    try {
      // Missing data becomes an empty text, which JSON.parse rejects, so it gets the same refusal
      // as broken JSON.
      raw = JSON.parse(String(data ?? ''))
    } catch {
      refuse('下单信息有误')
    }
    // Texts such as null, 5 or [1] are valid JSON but not a line; lineOf reads named fields, so
    // anything but a plain object stops here.
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) refuse('下单信息有误')
    return [lineOf(ctx, mall, memberId, raw as { sku_id: unknown; num: unknown }, null)]
  }
  if (type === 'cart') {
    const ids = String(data ?? '')
      .split(',')
      .map((t) => intOf(t.trim()))
    if (!ids.length || ids.some((id) => id === null)) refuse('请选择要结算的商品')
    // A repeated id would buy the same row twice: "12,13,12" becomes rows 12 and 13.
    const unique = [...new Set(ids as number[])]
    return unique.map((id) => {
      // A row of another member is reported as not existing, the same as an unknown id.
      const row = mall.cartItems.find((r) => r.id === id && r.member_id === memberId)
      if (!row) refuse('购物车商品不存在，请刷新后重试')
      // SKU and quantity come from the stored row, not from the request. The row id travels with
      // the line so that a create can remove the row afterwards.
      return lineOf(ctx, mall, memberId, { sku_id: row.sku_id, num: row.num, marketing_type: row.marketing_type, marketing_id: row.marketing_id }, row.id)
    })
  }
  refuse('下单信息有误')
}

function couponType(mall: MallData, id: number): SeedCouponType | undefined {
  return mall.coupons.find((c) => c.id === id) ?? CHECKOUT_COUPON_TYPES.find((c) => c.id === id)
}

/** The coupon types a member holds now: seeded ones plus those claimed and not yet used. */
function heldCoupons(ctx: ServerContext, mall: MallData, memberId: number): SeedCouponType[] {
  // A copy, because claims are added to the counts below and must not be written into the member's
  // wallet.
  const counts: Record<number, number> = { ...(ctx.db.couponWallets[memberId] ?? {}) }
  for (const [key, claim] of Object.entries(mall.couponClaims)) {
    // Claims are keyed by member and coupon: "1:502" is coupon 502 of member 1.
    const [m, c] = key.split(':').map(Number)
    // A claim of 3 with 1 used adds 2. The floor of 0 stops an overused claim from cancelling
    // coupons held in the wallet.
    if (m === memberId) counts[c] = (counts[c] ?? 0) + Math.max(0, claim.count - claim.use_count)
  }
  // Keys that are whole numbers come out in ascending order, so the types are listed by id. A type
  // appears once however many the member holds, and an id with no known type is dropped.
  return Object.entries(counts)
    .filter(([, n]) => n > 0)
    .map(([id]) => couponType(mall, Number(id)))
    .filter((c): c is SeedCouponType => !!c)
}

/** Uses one coupon of a type the member holds; where it came from, for giving it back. */
function takeCoupon(ctx: ServerContext, mall: MallData, memberId: number, couponId: number): OrderHold['coupon'] {
  const wallet = ctx.db.couponWallets[memberId] ?? (ctx.db.couponWallets[memberId] = {})
  // The wallet is used up before claims, and the returned source tells which of the two must get
  // the coupon back if the order closes.
  if ((wallet[couponId] ?? 0) > 0) {
    wallet[couponId] -= 1
    noteWalletUse(ctx, memberId, couponId)
    return { id: couponId, from: 'wallet' }
  }
  const claim = mall.couponClaims[`${memberId}:${couponId}`]
  if (claim && claim.count > claim.use_count) {
    // A claim stays in place when used; the gap between count and use_count is what remains.
    claim.use_count += 1
    return { id: couponId, from: 'claim' }
  }
  return null
}

/** The discount of a coupon on these lines, or the reason it cannot be used. */
function couponDiscount(c: SeedCouponType, lines: Line[], nowS: number): { off: number } | { reason: string } {
  if (c.range_type === 5) return { reason: '仅限话费充值使用' }
  if (nowS < c.start_time) return { reason: '优惠券尚未生效' }
  if (nowS >= c.end_time) return { reason: '优惠券已过期' }
  // With range_type 2 just the listed products count, both for the minimum and for the discount. A
  // coupon from 100 on a 60.00 listed line is refused even if another line costs 80.00.
  const usable = c.range_type === 2 ? lines.filter((l) => c.usable_product.some((u) => u.id === l.product.id)) : lines
  if (!usable.length) return { reason: '仅限指定商品使用' }
  const base = usable.reduce((n, l) => n + l.price * l.num, 0)
  if (base < Number(c.at_least)) return { reason: `未满${Number(c.at_least)}元，不可使用` }
  // discount is the percentage still paid, so 85 takes off 15%: for 219.00, 219 * 15 rounds to
  // 3285, and divided by 100 that is 32.85.
  if (c.type === '2') return { off: Math.round(base * (100 - c.discount)) / 100 }
  // A fixed coupon takes off no more than the goods it applies to: 10.00 on a 6.00 line gives
  // 6.00.
  return { off: Math.min(base, Number(c.money)) }
}

/**
 * An id that is missing, empty or 0 picks the default address, then the member's first, then null.
 * A named address must be the member's own; a wrong one is refused, so goods are not quietly sent
 * elsewhere.
 */
function addressFor(mall: MallData, memberId: number, addressId: unknown): SeedAddress | null {
  const own = mall.addresses.filter((a) => a.member_id === memberId)
  if (addressId !== undefined && addressId !== null && addressId !== '' && intOf(addressId) !== 0) {
    const found = own.find((a) => a.id === intOf(addressId))
    if (!found) refuse('收货地址不存在，请重新选择')
    return found
  }
  return own.find((a) => a.is_default === 1) ?? own[0] ?? null
}

function freightOf(lines: Line[], goods: number, address: SeedAddress | null): number {
  if (lines.every((l) => l.mode === 4)) return 0 // points exchanges ship free
  if (address && address.address_name.startsWith('浙江') && lines.every((l) => l.product.is_free_shipping === 0)) return 0
  // goods is the sum before the coupon, so a coupon cannot push an order back under the free
  // freight threshold.
  return goods >= FREE_FREIGHT_FROM ? 0 : FLAT_FREIGHT
}

/**
 * The result shared by preview and create. Money is held as numbers and formatted later. coupon is
 * the one applied, while coupons is the list to show, unusable ones included.
 */
interface Computed {
  lines: Line[]
  address: SeedAddress | null
  goods: number
  couponMoney: number
  coupon: SeedCouponType | null
  coupons: Array<Record<string, unknown>>
  point: number
  give: number
  freight: number
  pay: number
}

/**
 * Preview and create both call this, so they reach their sums by the same steps. A create computes
 * again from its own input and does not rely on an earlier preview, since stock, coupons or times
 * may have changed in between.
 */
function compute(ctx: ServerContext, mall: MallData, memberId: number, kind: Kind, input: Fields): Computed {
  const lines = readLines(ctx, mall, memberId, input)
  // cart rows of different purchase modes are never one order
  if (new Set(lines.map((l) => l.mode)).size > 1) refuse('不同活动类型的商品无法合并下单')
  // The whole request is refused if a line does not belong to this endpoint, which keeps plain
  // goods out of the marketing and group paths.
  for (const l of lines) if (!modeFits(kind, l.mode)) refuse('活动信息有误，请刷新后重试')
  const address = addressFor(mall, memberId, input.address_id)
  const goods = lines.reduce((n, l) => n + l.price * l.num, 0)
  const point = lines.reduce((n, l) => n + l.point * l.num, 0)
  // Points earned depend on product and quantity, not on the amount paid, so a coupon does not
  // reduce them. Points exchanges earn none.
  const give = lines.filter((l) => l.mode !== 4).reduce((n, l) => n + l.product.give_point * l.num, 0)
  const nowS = nowSeconds(ctx)

  // Coupons: none for points exchanges.
  const couponsAllowed = lines.every((l) => l.mode !== 4)
  // Unusable coupons stay in the options with their reason, so the list can explain them and a
  // direct choice of one can be refused with that same text.
  const options = couponsAllowed
    ? heldCoupons(ctx, mall, memberId).map((c) => ({ c, result: couponDiscount(c, lines, nowS) }))
    : []
  // Auto selection replaces the choice on a strictly larger discount alone, so of two equal
  // coupons the one with the lower id stays.
  let chosen: { c: SeedCouponType; off: number } | null = null
  const rawCoupon = input.coupon_id
  // 0 stands for no chosen coupon. It leaves auto selection on unless is_auto_select_coupon is 0
  // as well; both at 0 mean the member wants none.
  const couponId = rawCoupon === undefined || rawCoupon === null || rawCoupon === '' ? 0 : intOf(rawCoupon)
  if (couponId === null) refuse('优惠券不可用')
  // A coupon the member named is applied or refused. Falling back to another one would charge a
  // sum the member did not agree to.
  if (couponId !== 0) {
    const o = options.find((x) => x.c.id === couponId)
    if (!o) refuse('优惠券不存在或已使用')
    if ('reason' in o.result) refuse(o.result.reason)
    chosen = { c: o.c, off: o.result.off }
  } else if (intOf(input.is_auto_select_coupon) !== 0) {
    // Until the member chooses, the best usable coupon is applied.
    for (const o of options) if ('off' in o.result && (!chosen || o.result.off > chosen.off)) chosen = { c: o.c, off: o.result.off }
  }
  const listed = options
    .map(({ c, result }) => ({
      id: c.id,
      title: c.title,
      type: c.type,
      money: c.money,
      discount: c.discount,
      at_least: c.at_least,
      start_time: c.start_time,
      end_time: c.end_time,
      range_type_title: c.range_type_title,
      source_use: 'off' in result ? 1 : 0,
      source_use_text: 'reason' in result ? result.reason : '',
    }))
    // the applied coupon first, then the usable ones
    .sort((a, b) => Number(b.id === chosen?.c.id) - Number(a.id === chosen?.c.id) || b.source_use - a.source_use)
  const couponMoney = chosen?.off ?? 0
  const freight = freightOf(lines, goods, address)
  // Freight is added after the discount, so a coupon cannot pay for it. 66.00 of goods without a
  // coupon and 8.00 freight make 74.00.
  const pay = Math.max(0, goods - couponMoney) + freight
  return { lines, address, goods, couponMoney, coupon: chosen?.c ?? null, coupons: listed, point, give, freight, pay }
}

/**
 * Builds the preview's product rows and sums. orderInput uses it too, so a stored order has the
 * rows and gifts this function produces.
 */
function previewReply(mall: MallData, r: Computed) {
  const products = r.lines.flatMap((l) => {
    const row = {
      product_id: l.product.id,
      product_name: l.product.name,
      product_picture: l.sku.picture || l.product.picture,
      sku_name: l.product.sku && l.product.sku.length > 1 ? l.sku.name : '',
      num: l.num,
      price: money(l.price),
      marketing_type: String(l.mode),
      marketing_point: l.point,
      gift_flag: '0',
    }
    // The gift quantity is set per line and not multiplied by the pieces bought.
    const gift = GIFTS[l.product.id]
    const giftProduct = gift && mall.products.find((p) => p.id === gift.product_id)
    const giftSku = giftProduct?.sku?.find((s) => s.id === gift.sku_id)
    // A gift that is unknown or short in stock is left out without stopping the purchase.
    if (!gift || !giftProduct || !giftSku || giftSku.stock < gift.num) return [row]
    return [
      row,
      {
        product_id: giftProduct.id,
        product_name: giftProduct.name,
        product_picture: giftSku.picture || giftProduct.picture,
        sku_name: giftSku.name,
        num: gift.num,
        price: '0.00',
        marketing_type: '0',
        marketing_point: 0,
        gift_flag: '1',
      },
    ]
  })
  // Drops member_id from what the client receives. The empty object just lets the destructuring
  // run without an address; the reply then carries null.
  const { member_id: _m, ...address } = r.address ?? ({} as SeedAddress)
  return {
    products,
    preview: {
      product_money: money(r.goods),
      coupon_money: money(r.couponMoney),
      point: r.point,
      pay_money: money(r.pay),
      give_point: r.give,
      shipping_money: money(r.freight),
    },
    address: r.address ? address : null,
    coupons: r.coupons,
    max_use_point: r.point,
    company: [{ id: 1, title: '快递物流' }],
  }
}

/**
 * Translates the computed result into the stored order's fields, with money turned into
 * two-decimal text. It writes nothing itself.
 */
function orderInput(mall: MallData, r: Computed, kind: Kind, remark: string): NewOrder {
  const preview = previewReply(mall, r)
  // One line can speak for the whole order's type because compute refuses mixed modes.
  const first = r.lines[0]
  // The cast relies on createHandler having refused a missing address before calling this.
  const a = r.address as SeedAddress
  return {
    order_type: first.mode === 4 ? 4 : 1,
    marketing_type: String(first.mode),
    marketing_id: first.marketingId,
    wholesale_id: kind === 'group' ? (first.wholesaleId ?? 0) : 0,
    product_money: money(r.goods),
    coupon_money: money(r.couponMoney),
    shipping_money: money(r.freight),
    pay_money: money(r.pay),
    point: r.point,
    give_point: r.give,
    coupon: r.coupon ? { id: r.coupon.id, title: r.coupon.title } : null,
    marketingDetail: [
      ...(r.coupon ? [{ marketing_name: r.coupon.title, marketing_type: 'coupon', discount_money: money(r.couponMoney), give_point: 0 }] : []),
      ...(r.give > 0 ? [{ marketing_name: '赠送积分', marketing_type: 'give_point', discount_money: String(r.give), give_point: r.give }] : []),
    ],
    receiver: { name: a.realname, mobile: a.mobile, region: a.address_name, address: a.address_details },
    buyer_message: remark,
    rows: preview.products.map((p, i) => {
      const line = r.lines.find((l) => l.product.id === p.product_id && p.gift_flag !== '1') ?? r.lines[Math.min(i, r.lines.length - 1)]
      const gift = p.gift_flag === '1' ? GIFTS[line.product.id] : undefined
      return {
        product_id: p.product_id,
        sku_id: gift ? gift.sku_id : line.sku.id,
        product_name: p.product_name,
        product_picture: p.product_picture,
        sku_name: p.sku_name,
        num: p.num,
        price: p.price,
        product_money: money(Number(p.price) * p.num),
        marketing_type: p.marketing_type,
        marketing_id: gift ? '0' : line.marketingId,
        marketing_point: p.marketing_point,
        is_virtual: line.product.is_virtual,
        gift_flag: p.gift_flag,
      }
    }),
  }
}

/**
 * run is synchronous, and its result is not awaited here, so it must throw directly for the catch
 * to see it. Errors that are not a Refusal pass on unchanged.
 */
async function guarded(run: () => ApiReply<unknown>): Promise<ApiReply<unknown>> {
  try {
    return run()
  } catch (e) {
    if (e instanceof Refusal) return fail(422, e.message)
    throw e
  }
}

function previewHandler(ctx: ServerContext, kind: Kind) {
  return (req: FastifyRequest) => {
    // Checked outside guarded, so a missing login keeps its own error and does not become a 422.
    const me = requireMember(req, ctx)
    return guarded(() => {
      const mall = mallData(ctx.db)
      return ok(previewReply(mall, compute(ctx, mall, me.id, kind, queryOf(req))))
    })
  }
}

/** How long the reply to a create with an idempotency key is kept, and to one without it. */
export const ORDER_KEY_MS = 24 * 3600 * 1000
/**
 * The window is short so that a member without a key can buy the same thing again on purpose: the
 * same body within 5 seconds gets the first reply, later it makes a new order.
 */
export const SAME_CREATE_MS = 5000
/**
 * Bounds the memory taken by kept replies; keepReply trims down to it.
 */
const MAX_ORDER_KEYS = 20_000
/**
 * The pattern has no colon, so a key sent by a client cannot take the "same:" form that is built
 * from a body.
 */
const ORDER_KEY = /^[\w-]{8,64}$/

/**
 * The key a create is known by: the member with the idempotency key the checkout sends, or,
 * for a create without one, the member with the create's body, so that identical creates sent
 * together make one order.
 */
function createKey(memberId: number, kind: Kind, input: Fields): { key: string; ms: number } | string {
  const sent = input.idempotency_key
  if (sent !== undefined && sent !== null && sent !== '') {
    if (typeof sent !== 'string' || !ORDER_KEY.test(sent)) return '下单信息有误'
    // Member and kind are part of the key, so one client key used by two members, or on two
    // endpoints, names different creates.
    return { key: `${memberId}:${kind}:${sent}`, ms: ORDER_KEY_MS }
  }
  // Sorted names make the digest independent of field order, so two bodies with the same fields
  // count as the same create.
  const fields = Object.keys(input)
    .sort()
    .map((k) => [k, input[k]])
  const digest = createHash('sha256').update(JSON.stringify(fields)).digest('base64url')
  return { key: `${memberId}:${kind}:same:${digest}`, ms: SAME_CREATE_MS }
}

/**
 * Returns the reply while it is still valid and removes it once it has expired. A reply kept for
 * 5000 ms is returned at 4999 ms and gone at 5000 ms.
 */
function keptReply(ctx: ServerContext, key: string): ApiReply<unknown> | undefined {
  const keys = ctx.db.orderKeys
  if (!Object.hasOwn(keys, key)) return undefined
  const kept = keys[key]
  if (kept.until > ctx.now()) return kept.reply
  delete keys[key]
  return undefined
}

/**
 * Called after a successful create alone. Refusals are not kept, so a member who adds an address
 * or gains points can send the same request again.
 */
function keepReply(ctx: ServerContext, key: string, ms: number, reply: ApiReply<unknown>): void {
  const keys = ctx.db.orderKeys
  const now = ctx.now()
  keys[key] = { until: now + ms, reply }
  const all = Object.keys(keys)
  if (all.length <= MAX_ORDER_KEYS) return
  // Expired entries are swept just when the limit is passed, which spares most creates a walk
  // through the whole table.
  for (const k of all) if (keys[k].until <= now) delete keys[k]
  // still too many: the oldest go first (insertion order)
  for (const k of Object.keys(keys)) {
    // The newest entry sits last, so the reply just kept survives: with 20,001 live entries, one
    // goes, the oldest.
    if (Object.keys(keys).length <= MAX_ORDER_KEYS) break
    delete keys[k]
  }
}

function createHandler(ctx: ServerContext, kind: Kind) {
  return (req: FastifyRequest) => {
    const me = requireMember(req, ctx)
    // Nothing in this function awaits, so no other request runs between the checks and the writes.
    // Adding an await in between would let two creates pass the same stock or points check.
    return guarded(() => {
      const mall = mallData(ctx.db)
      const input = bodyOf(req)
      const known = createKey(me.id, kind, input)
      if (typeof known === 'string') refuse(known)
      // the same create again (a double tap, a retry after a lost reply): the same order
      const kept = keptReply(ctx, known.key)
      // Must come before compute: the first create has already removed its cart rows and may have
      // used the coupon, so checking again would refuse a retry that should get its order back.
      if (kept) return kept
      const remark = String(input.buyer_message ?? '')
      if (remark.length > 200) refuse('备注不能超过200个字')
      const r = compute(ctx, mall, me.id, kind, input)
      // A preview may go without an address, but an order needs a receiver, and orderInput reads
      // the address without testing it.
      if (!r.address) refuse('请选择收货地址')
      const points = mall.points[me.id] ?? 0
      if (r.point > points) refuse('积分不足')
      const store = freshOrders(ctx)
      const now = nowSeconds(ctx)
      // Built before the stock is lowered, because the gift rows depend on the stock at this
      // moment.
      const order = createOrder(store, me.id, nextMasterSn(store, now), orderInput(mall, r, kind, remark), now)
      // The order takes the stock, the points, the coupon and the cart rows it bought; until it is
      // paid it holds them, and closing it gives them back.
      const hold: OrderHold = { coupon: null, point: r.point, stock: [] }
      // The stock taken must be the one lineOf checked: the marketing SKU's in modes 1, 2, 4 and
      // 5, the ordinary SKU's in 0 and 3.
      for (const l of r.lines) {
        const mSku = l.mode !== 0 && l.mode !== 3 ? l.product.marketingSku?.find((m) => m.id === l.sku.id) : undefined
        if (mSku) mSku.stock -= l.num
        else l.sku.stock -= l.num
        // The product's totals are summed again from its SKUs, so they cannot drift away from
        // them.
        if (mSku && l.product.marketingSku) l.product.marketingStock = l.product.marketingSku.reduce((n, m) => n + m.stock, 0)
        l.product.stock = (l.product.sku ?? []).reduce((n, s) => n + s.stock, 0)
        l.product.sales += l.num
        // The marketing flag records which of the two stocks was lowered, so that closing the
        // order returns the pieces to the same one.
        hold.stock.push({ product_id: l.product.id, sku_id: l.sku.id, marketing: !!mSku, num: l.num })
      }
      // Gifts are read from the stored order, so what is taken matches what was promised there.
      // They come from ordinary stock and do not count as sales.
      const gifts = order.product.filter((p) => p.gift_flag === '1')
      for (const g of gifts) {
        const giftProduct = mall.products.find((p) => p.id === g.product_id)
        const sku = giftProduct?.sku?.find((s) => s.id === g.sku_id)
        if (giftProduct && sku) {
          sku.stock -= g.num
          giftProduct.stock = (giftProduct.sku ?? []).reduce((n, s) => n + s.stock, 0)
          hold.stock.push({ product_id: giftProduct.id, sku_id: sku.id, marketing: false, num: g.num })
        }
      }
      // points was read before the order was stored. It is still the current balance because
      // nothing has changed it since.
      if (r.point > 0) mall.points[me.id] = points - r.point
      if (r.point > 0) addCreditsLine(ctx, me.id, 'point', -r.point, kind === 'marketing' && order.order_type === 4 ? '积分兑换商品' : '积分抵扣订单')
      if (r.coupon) hold.coupon = takeCoupon(ctx, mall, me.id, r.coupon.id)
      // Just an unpaid order keeps the hold; one with nothing to pay is settled already and has
      // nothing waiting to be given back.
      if (order.order_status === ORDER_STATUS.unpaid) order.hold = hold
      const bought = new Set(r.lines.map((l) => l.cartRowId).filter((id): id is number => id !== null))
      // The cart array is replaced, not changed in place, so code that kept the old array still
      // sees the bought rows.
      if (bought.size) mall.cartItems = mall.cartItems.filter((row) => !(row.member_id === me.id && bought.has(row.id)))
      const free = Number(order.pay_money) === 0
      // No payment notice will follow a free order, so its points are credited here. The balance
      // is read again because points may just have been deducted, and point_given marks the credit
      // as done.
      if (free && order.give_point > 0 && !order.point_given) {
        mall.points[me.id] = (mall.points[me.id] ?? 0) + order.give_point
        addCreditsLine(ctx, me.id, 'point', order.give_point, '购物赠送积分')
        order.point_given = 1
      }
      // an order with nothing to pay takes its place in its group at once
      if (free) enterGroups(ctx.db.collage, store, mall, [order], ctx.db.members, now)
      const reply = ok(
        {
          order_id: order.id,
          order_sn: order.order_sn,
          master_order_sn: order.master_order_sn,
          order_type: order.order_type,
          pay_money: order.pay_money,
          need_pay: free ? 0 : 1,
        },
        '下单成功',
      )
      // Kept last, so that a create which failed on the way leaves no success reply behind for a
      // retry to find.
      keepReply(ctx, known.key, known.ms, reply)
      return reply
    })
  }
}

/** Creates one member may send in a minute, from any number of addresses. */
export const CREATES_PER_MINUTE = 20

export default async function orderCheckout(app: FastifyInstance, ctx: ServerContext) {
  // A flood of creates from many addresses is still one member's: refused before the body is read.
  const perMember = createAddressCap({ max: CREATES_PER_MINUTE, windowMs: 60_000, now: ctx.now, counted: 'order creates of a member' })
  ctx.onReset(perMember.clear)
  // Runs as an onRequest hook, which Fastify calls before it parses the body. The three create
  // endpoints share one counter, so a member's 20 creates a minute are counted across them.
  const capCreates = async (req: FastifyRequest) => {
    const id = ctx.tokens.accessMember(bearerToken(req))
    // A request without a valid login is not counted; requireMember in the handler answers it.
    if (id === null) return
    const wait = perMember.take(`member ${id}`)
    // Hooks run outside guarded, so this has to be an apiError; a Refusal thrown here would not be
    // turned into a reply.
    if (wait) throw apiError(429, 429, `下单过于频繁，请${waitText(wait)}后再试`)
  }
  // The kind is fixed per path when the routes are registered, not taken from the request.
  // Previews carry no cap, since they create no order.
  app.get('/v1/order/order/preview.json', previewHandler(ctx, 'plain'))
  app.post('/v1/order/order/add-order.json', { onRequest: capCreates }, createHandler(ctx, 'plain'))
  app.get('/v1/order/marketing-order/preview.json', previewHandler(ctx, 'marketing'))
  app.post('/v1/order/marketing-order/add-order.json', { onRequest: capCreates }, createHandler(ctx, 'marketing'))
  app.get('/v1/order/collage-order/preview.json', previewHandler(ctx, 'group'))
  app.post('/v1/order/collage-order/add-order.json', { onRequest: capCreates }, createHandler(ctx, 'group'))
}
