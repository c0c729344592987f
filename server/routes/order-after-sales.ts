// What a member does with an order after buying: close, delete, take delivery, refunds and
// their cancel, the return shipping, the parcels of an order, the rows waiting for a review,
// reviews and their follow-ups, and a product's review list. Every call sees only the
// member's own orders, and each one moves the order so that the next view shows it.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bodyOf, intOf, nowSeconds, queryOf, type Fields } from '../lib/input.ts'
import { deleteOrder, findOrder, findOrderProduct, updateOrder, type OrderProductRow, type OrderRecord } from '../data/orders.ts'
import type { AfterSalesRequest, ReviewRecord } from '../data/after-sales.ts'
import { giveBack } from '../data/order-stock.ts'
import { UPLOADED_PICTURE } from '../lib/uploads.ts'
import { freshOrders } from '../domain/orders.ts'

const PAGE_SIZE = 10
/**
 * '1' is a refund of the money only, '2' a refund with the goods sent back. They are compared as
 * text, so a number in the body goes through textOf first.
 */
const REFUND_KINDS = ['1', '2']
/**
 * The refusal message in readApplication repeats this number, so change both together.
 */
const MAX_EVIDENCE = 9
const MAX_REVIEW_PICTURES = 13
const MAX_TEXT = 500

/**
 * Reads a picture list given as JSON text or as an array. A missing or empty value is an empty
 * list; null means refused: broken JSON, not an array, more than max entries, or an entry that is
 * not an uploaded picture. Callers must tell null from [], and both work with a plain falsy test
 * because an empty array is truthy.
 */
function stringList(text: unknown, max: number): string[] | null {
  if (text === undefined || text === null || text === '') return []
  let value: unknown = text
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (!Array.isArray(value) || value.length > max) return null
  // only pictures uploaded to this backend: every viewer of a review list fetches them
  if (!value.every((u) => typeof u === 'string' && UPLOADED_PICTURE.test(u))) return null
  return value as string[]
}

/**
 * Without the check a missing field would become the text "undefined" or "null" and pass a length
 * check.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** After-sales may start on a row without one, or after one was not approved. */
const canApply = (row: OrderProductRow) => row.refund_status === 0 || row.refund_status === -3
/**
 * Gift rows take no refund and no review of their own, so they are also left out when the order's
 * rows are counted as reviewed.
 */
const isGift = (row: OrderProductRow) => row.gift_flag === '1'

export default async function orderAfterSales(app: FastifyInstance, ctx: ServerContext) {
  // Checks the login, then looks for the order among this member's orders only. An order of
  // somebody else is therefore undefined, just like an unknown id, and the callers answer both
  // alike. The store is returned with it so that the change goes to the same data the order was
  // read from.
  const orderOf = (req: Parameters<typeof requireMember>[0], fields: Fields) => {
    const me = requireMember(req, ctx)
    const id = intOf(fields.id)
    const store = freshOrders(ctx)
    const order = id === null ? undefined : findOrder(store, me.id, id)
    return { me, store, order }
  }
  // The same for a single row by its own id; found holds the row together with its order, because
  // most rules depend on the status of both.
  const rowOf = (req: Parameters<typeof requireMember>[0], rawId: unknown) => {
    const me = requireMember(req, ctx)
    const store = freshOrders(ctx)
    const id = intOf(rawId)
    const found = id === null ? undefined : findOrderProduct(store, me.id, id)
    return { me, store, found }
  }
  // Finds at most one request, as apply() replaces the record of a row and does not add a second.
  const requestOf = (rowId: number) => ctx.db.afterSales.requests.find((r) => r.order_product_id === rowId)

  // orderClose: ?id= closes an unpaid order.
  app.get('/v1/member/order/close.json', async (req) => {
    const { me, store, order } = orderOf(req, queryOf(req))
    if (!order) return fail(422, '订单不存在')
    // 0 is unpaid. This check also stops a repeated close, so giveBack below does not return the
    // same stock, points and coupon again.
    if (order.order_status !== 0) return fail(422, '订单已支付或已关闭，无法取消')
    // A close time that is already set is kept; 0 or an empty one is replaced by now.
    updateOrder(store, me.id, order.id, { order_status: -4, close_time: order.close_time || nowSeconds(ctx) })
    // the stock, points and coupon the order held go back
    giveBack(ctx.db, order)
    return ok(null, '订单已取消')
  })

  // orderDelete: DELETE ?id= removes a closed order.
  app.delete('/v1/member/order/delete.json', async (req) => {
    const { me, store, order } = orderOf(req, queryOf(req))
    if (!order) return fail(422, '订单不存在')
    // Only -4, the closed state, can be deleted, so an unpaid order has to be closed first, which
    // also returns what it held.
    if (order.order_status !== -4) return fail(422, '只能删除已关闭的订单')
    deleteOrder(store, me.id, order.id)
    return ok(null, '订单已删除')
  })

  // orderTakeDelivery: ?id= the member confirms receipt of a shipped order.
  app.get('/v1/member/order/take-delivery.json', async (req) => {
    const { me, store, order } = orderOf(req, queryOf(req))
    if (!order) return fail(422, '订单不存在')
    // 2 is shipped. Receipt moves it to 3, where reviews open, and a second confirmation is
    // refused.
    if (order.order_status !== 2) return fail(422, '订单尚未发货或已收货')
    updateOrder(store, me.id, order.id, { order_status: 3, sign_time: nowSeconds(ctx) })
    return ok(null, '已确认收货')
  })

  // orderRefundMoney: {id} the amount proposed for a row's refund: its share of what was paid.
  app.post('/v1/member/order-product/get-refund-default-money.json', async (req) => {
    const { found } = rowOf(req, bodyOf(req).id)
    if (!found) return fail(422, '订单商品不存在')
    // Only a proposal: nothing is stored, and apply() does not record an amount.
    return ok({ money: refundShare(found.order, found.row) })
  })

  // Returns the checked fields, or a text with the reason for the refusal, which the callers tell
  // apart with typeof. The checks run in order and the first failure is the one reported. Rules
  // that depend on the order or the row stay with the callers.
  function readApplication(body: Fields): { kind: string; reason: string; explain: string; evidence: string[] } | string {
    const kind = textOf(body.refund_type)
    if (!REFUND_KINDS.includes(kind)) return '退款类型有误'
    const reason = textOf(body.refund_reason).trim()
    // The reason is trimmed before it is measured, so spaces alone count as no reason.
    if (reason.length < 2 || reason.length > 50) return '请选择退款原因'
    const explain = textOf(body.refund_explain)
    if (explain.length > MAX_TEXT) return '退款说明太长了'
    const evidence = stringList(body.refund_evidence, MAX_EVIDENCE)
    if (!evidence) return '凭证图片有误，最多 9 张'
    return { kind, reason, explain, evidence }
  }

  // Stores the request and opens after-sales on the row. It checks nothing itself: callers must
  // have passed canApply and readApplication first.
  function apply(row: OrderProductRow, customer: boolean, a: { kind: string; reason: string; explain: string; evidence: string[] }) {
    const requests = ctx.db.afterSales.requests
    // A row that applies again after a refusal already has a record. Replacing it also clears the
    // old return parcel.
    const at = requests.findIndex((r) => r.order_product_id === row.id)
    const record: AfterSalesRequest = {
      order_product_id: row.id,
      customer,
      refund_type: a.kind,
      refund_reason: a.reason,
      refund_explain: a.explain,
      refund_evidence: a.evidence,
      refund_shipping_company: '',
      refund_shipping_code: '',
    }
    if (at >= 0) requests[at] = record
    else requests.push(record)
    // From here canApply refuses the row, and reviewable() does too until the request is withdrawn
    // or turned down.
    row.refund_status = 1
  }

  // orderRefundApply: a refund of an unshipped row, or a refund or return of a shipped one.
  app.post('/v1/member/order-product/refund-apply.json', async (req) => {
    const body = bodyOf(req)
    const { found } = rowOf(req, body.id)
    if (!found) return fail(422, '订单商品不存在')
    const { order, row } = found
    if (isGift(row)) return fail(422, '赠品不支持单独退款')
    // Both statuses count, the order's and the row's. A row that has been sent while its order is
    // still at 1 fits neither case and is refused, as is an unsent row in an order at 2 or 3.
    const unshipped = order.order_status === 1 && row.shipping_status !== 1
    const shipped = (order.order_status === 2 || order.order_status === 3) && row.shipping_status === 1
    if (!unshipped && !shipped) return fail(422, '当前订单状态不能申请退款')
    if (!canApply(row)) return fail(422, '该商品已在售后中')
    const a = readApplication(body)
    if (typeof a === 'string') return fail(422, a)
    // Goods that never left cannot be sent back, so only '1' is possible. This comes after
    // readApplication because it needs the checked kind.
    if (unshipped && a.kind !== '1') return fail(422, '未发货的商品只能仅退款')
    apply(row, false, a)
    return ok(null, '申请成功')
  })

  // orderCustomerRefundApply: after-sales of a completed order.
  app.post('/v1/member/order-customer/apply', async (req) => {
    const body = bodyOf(req)
    const { found } = rowOf(req, body.id)
    if (!found) return fail(422, '订单商品不存在')
    const { order, row } = found
    // 4 is completed. The route above covers 1 to 3, so an order is served by one of the two and
    // never by both.
    if (order.order_status !== 4) return fail(422, '订单完成后才能申请售后')
    if (isGift(row) || row.is_virtual === '1') return fail(422, '该商品不支持售后')
    if (!canApply(row)) return fail(422, '该商品已在售后中')
    const a = readApplication(body)
    if (typeof a === 'string') return fail(422, a)
    apply(row, true, a)
    return ok(null, '申请成功')
  })

  // Shared by both withdraw routes. The customer flag says which one was called, and it must match
  // the order: true only for a completed order, false for any other status.
  function closeRequest(body: Fields, req: Parameters<typeof requireMember>[0], customer: boolean) {
    const { found } = rowOf(req, body.id)
    if (!found) return fail(422, '订单商品不存在')
    const { order, row } = found
    if ((order.order_status === 4) !== customer) return fail(422, customer ? '请在订单售后中取消' : '请联系客服取消售后')
    // These are the states in which a request is open. 0 has none, and -2 and -3 are already
    // ended.
    if (![1, 2, 3, 4, -1].includes(row.refund_status)) return fail(422, '该商品没有可取消的售后')
    // Only the row changes; the request record stays. At -2 the row can be reviewed again, but
    // canApply does not accept it, so a withdrawal is final.
    row.refund_status = -2
    return ok(null, '已取消')
  }

  // closeOrderRefundApply / orderCustomerRefundClose: {id} the member withdraws a request.
  app.post('/v1/member/order-product/refund-close.json', async (req) => closeRequest(bodyOf(req), req, false))
  app.post('/v1/member/order-customer/close', async (req) => closeRequest(bodyOf(req), req, true))

  // Shared by both return routes, with the same match between the customer flag and the completed
  // status as in closeRequest.
  function salesReturn(body: Fields, req: Parameters<typeof requireMember>[0], customer: boolean) {
    const { found } = rowOf(req, body.id)
    if (!found) return fail(422, '订单商品不存在')
    const { order, row } = found
    if ((order.order_status === 4) !== customer) return fail(422, '订单状态有误')
    // 2 is the approved return. Storing the parcel moves the row to 3, so the details can be
    // entered once and not changed afterwards.
    if (row.refund_status !== 2) return fail(422, '商家同意退货后才能填写退货物流')
    const company = textOf(body.refund_shipping_company).trim()
    const code = textOf(body.refund_shipping_code).trim()
    if (!company || company.length > 30) return fail(422, '请输入物流公司')
    // 4 to 40 letters, digits or hyphens: "SF1" is too short, "SF1234567" passes.
    if (!/^[A-Za-z0-9-]{4,40}$/.test(code)) return fail(422, '请输入正确的物流单号')
    // A row can be at 2 without a stored request. A minimal one of kind '2' is then added, so the
    // parcel details have a record to go to.
    let request = requestOf(row.id)
    if (!request) {
      request = { order_product_id: row.id, customer, refund_type: '2', refund_reason: '', refund_explain: '', refund_evidence: [], refund_shipping_company: '', refund_shipping_code: '' }
      ctx.db.afterSales.requests.push(request)
    }
    request.refund_shipping_company = company
    request.refund_shipping_code = code
    row.refund_status = 3
    return ok(null, '提交成功')
  }

  // orderProductSalesReturn / orderCustomerSalesReturn: {id, refund_shipping_code, refund_shipping_company}.
  app.post('/v1/member/order-product/refund-sales-return.json', async (req) => salesReturn(bodyOf(req), req, false))
  app.post('/v1/member/order-customer/sales-return', async (req) => salesReturn(bodyOf(req), req, true))

  // orderProductExpressDetails: ?order_id= the parcels of an order with their carrier traces.
  app.get('/v1/member/order-product-express/details.json', async (req) => {
    // This route names its parameter order_id, so it is passed on under the name orderOf reads.
    const { order } = orderOf(req, { id: queryOf(req).order_id })
    if (!order) return fail(422, '订单不存在')
    // Below 2 nothing has been shipped, and a closed order is at -4, so both answer an empty list.
    if (order.order_status < 2 || order.order_status > 4) return ok({ count: 0, data: [] })
    let parcels = ctx.db.afterSales.parcels.filter((p) => p.order_id === order.id)
    const shipped = order.product.filter((r) => r.shipping_status === 1)
    // An order with shipped rows but no stored parcel gets one built for this answer only; it is
    // not saved. Its number comes from the order id, so it is the same at each call: 3003 gives
    // SF0000000003003.
    if (!parcels.length && shipped.length) {
      parcels = [
        {
          order_id: order.id,
          row_ids: shipped.map((r) => r.id),
          buyer_name: order.receiver_name,
          express_no: `SF${String(order.id).padStart(13, '0')}`,
          express_company: order.company_name || '顺丰速运',
          shipping_type: order.shipping_type,
          trace: order.consign_time ? [{ datetime: stamp(order.consign_time), remark: '商家已发货，快件已揽收' }] : [],
        },
      ]
    }
    const data = parcels.map((p) => {
      // The parcel is shown with its first row's name and picture. If that row is not in the
      // order, the order's first row stands in, and empty texts if there is none.
      const first = order.product.find((r) => r.id === p.row_ids[0]) ?? order.product[0]
      return {
        order_product: { product_name: first?.product_name ?? '', product_picture: first?.product_picture ?? '' },
        buyer_name: p.buyer_name,
        express_no: p.express_no,
        express_company: p.express_company,
        shipping_type: p.shipping_type,
        trace: p.trace,
      }
    })
    return ok({ count: data.length, data })
  })

  // orderProductIndex: ?order_id=&is_evaluate=0 the rows of an order still waiting for a review.
  app.get('/v1/member/order-product/index.json', async (req) => {
    const q = queryOf(req)
    const { order } = orderOf(req, { id: q.order_id })
    if (!order) return fail(422, '订单不存在')
    // null means no filter, so rows come back whether reviewed or not.
    const wanted = q.is_evaluate === undefined || q.is_evaluate === '' ? null : intOf(q.is_evaluate)
    // Waiting for a review means more than is_evaluate 0: the order must also be received and the
    // row free of open after-sales. That test applies only when 0 is asked for, so reviewed rows
    // are listed whatever their refund status.
    const rows = order.product.filter((r) => !isGift(r) && (wanted === null || r.is_evaluate === wanted) && (wanted !== 0 || reviewable(order, r)))
    return ok(rows.map(({ member_id: _m, ...r }) => r))
  })

  // evaluateCreate: {evaluate: JSON text of [{order_product_id, is_anonymous, covers, scores, content}]}.
  // up to 20 reviews with their pictures: a bigger body than most
  app.post('/v1/member/evaluate/create.json', { bodyLimit: 256 * 1024 }, async (req) => {
    const me = requireMember(req, ctx)
    const store = freshOrders(ctx)
    let entries: unknown
    try {
      // A missing field becomes an empty text, which is not valid JSON, so it ends in the same
      // refusal as broken input.
      entries = JSON.parse(textOf(bodyOf(req).evaluate))
    } catch {
      return fail(422, '评价内容有误')
    }
    if (!Array.isArray(entries) || entries.length === 0 || entries.length > 20) return fail(422, '评价内容有误')
    // Entries are checked in a first pass and written in a second. One bad entry refuses the
    // request before any row or review has changed.
    const checked: Array<{ order: OrderRecord; row: OrderProductRow; e: Fields; covers: string[]; scores: number }> = []
    for (const raw of entries) {
      // null or a plain value in the list becomes an empty object, so reading its fields does not
      // throw.
      const e = raw && typeof raw === 'object' ? (raw as Fields) : {}
      const id = intOf(e.order_product_id)
      const found = id === null ? undefined : findOrderProduct(store, me.id, id)
      if (!found) return fail(422, '订单商品不存在')
      // The first test covers order status, gifts and open after-sales; the second keeps a row
      // that was already reviewed from getting another review.
      if (!reviewable(found.order, found.row) || found.row.is_evaluate !== 0) return fail(422, '该商品已评价或暂不能评价')
      const scores = intOf(e.scores)
      if (scores === null || scores < 1 || scores > 5) return fail(422, '评分有误')
      if (textOf(e.content).length > 140) return fail(422, '评价最多 140 个字')
      const covers = stringList(e.covers, MAX_REVIEW_PICTURES)
      if (!covers) return fail(422, '评价图片有误')
      checked.push({ ...found, e, covers, scores })
    }
    // From here on nothing refuses the request.
    for (const { order, row, e, covers, scores } of checked) {
      row.is_evaluate = 1
      // An anonymous review is stored without name and portrait, so the public list has nothing to
      // hide later. The member id is still kept, because a follow-up finds its review by it.
      const anonymous = intOf(e.is_anonymous) === 1 ? 1 : 0
      const review: ReviewRecord = {
        id: ctx.db.afterSales.nextReviewId++,
        product_id: row.product_id,
        order_product_id: row.id,
        member_id: me.id,
        member_nickname: anonymous ? '' : me.nickname,
        member_head_portrait: anonymous ? '' : me.head_portrait,
        is_anonymous: anonymous,
        sku_name: row.sku_name,
        scores,
        content: textOf(e.content),
        covers,
        created_at: nowSeconds(ctx),
        has_again: 0,
        again_content: '',
        again_covers: [],
        again_addtime: 0,
      }
      // New reviews go to the front, and evaluateList pages through the array as it is, so this
      // keeps the newest first.
      ctx.db.afterSales.reviews.unshift(review)
      // The order counts as reviewed once no row except gifts is left at 0. A row with a follow-up
      // is at 2 and counts too.
      if (order.product.every((r) => isGift(r) || r.is_evaluate !== 0)) order.is_evaluate = 1
    }
    return ok(null, '评价成功')
  })

  // evaluateAgain: ?order_product_id= with {order_product_id, again_content, again_covers}.
  app.post('/v1/member/evaluate/again.json', async (req) => {
    const body = bodyOf(req)
    const fromQuery = queryOf(req).order_product_id
    // The id may come from the URL, the body or both. When both are given they must agree; they
    // are compared as text because the URL has "30121" where the body may have the number.
    if (fromQuery !== undefined && body.order_product_id !== undefined && String(fromQuery) !== String(body.order_product_id)) return fail(422, '参数有误')
    const { me, found } = rowOf(req, fromQuery ?? body.order_product_id)
    if (!found) return fail(422, '订单商品不存在')
    const { row } = found
    // Only 1, reviewed without a follow-up, goes on. The row then moves to 2, so there is one
    // follow-up per review.
    if (row.is_evaluate !== 1) return fail(422, '该商品还未评价或已追评')
    const content = textOf(body.again_content)
    if (content.length > 140) return fail(422, '追评最多 140 个字')
    const covers = stringList(body.again_covers, MAX_REVIEW_PICTURES)
    if (!covers) return fail(422, '追评图片有误')
    row.is_evaluate = 2
    // The follow-up is written into the first review instead of becoming an entry of its own, so
    // the list shows them together.
    const review = ctx.db.afterSales.reviews.find((r) => r.order_product_id === row.id && r.member_id === me.id)
    if (review) {
      review.has_again = 1
      review.again_content = content
      review.again_covers = covers
      review.again_addtime = nowSeconds(ctx)
    }
    return ok(null, '追评成功')
  })

  // evaluateList: ?product_id=&page=&explain_type=(3 good, 2 ordinary, 1 negative)&has_cover=1&has_again=1
  app.get('/v1/product/evaluate/index', async (req) => {
    // No login is asked for here, unlike in the other routes of this plugin: reviews are public.
    const q = queryOf(req)
    const productId = intOf(q.product_id)
    if (productId === null) return fail(422, '商品不存在')
    // A missing page is page 1, but 0 or text is refused.
    const page = intOf(q.page ?? 1)
    if (page === null || page < 1) return fail(422, '页码有误')
    const explain = q.explain_type === undefined || q.explain_type === '' ? null : intOf(q.explain_type)
    if (explain !== null && ![1, 2, 3].includes(explain)) return fail(422, '筛选条件有误')
    // The filters add up: a review must pass each one that is set. has_cover and has_again act
    // only when they are 1; other values leave the list as it is.
    const rows = ctx.db.afterSales.reviews.filter(
      (r) =>
        r.product_id === productId &&
        (explain === null || explainOf(r.scores) === explain) &&
        (intOf(q.has_cover) !== 1 || r.covers.length > 0) &&
        (intOf(q.has_again) !== 1 || r.has_again === 1),
    )
    // The cut comes after the filter, so pages count matching reviews only. The ids of the member
    // and the order row, and the anonymous flag, are removed because anyone can read this list.
    return ok(
      rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ member_id: _m, order_product_id: _o, is_anonymous: _a, ...r }) => r),
    )
  })
}

/**
 * A row's share of the money paid for the goods (freight left out): the coupon and discounts of
 * the order are spread over its rows by their goods money, rounded down to the cent, and never
 * more than the row's own goods money.
 */
export function refundShare(order: OrderRecord, row: OrderProductRow): string {
  // Money is held as text and calculated in whole cents. Rounding is needed because 19.99 * 100 is
  // slightly below 1999 in floating point. Text that is not a number counts as 0.
  const cents = (v: string) => Math.round(Number(v) * 100) || 0
  const goods = order.product.reduce((n, r) => n + cents(r.product_money), 0)
  // pay_money includes the freight, so it is taken off first, and the result never falls below 0.
  const paidForGoods = Math.max(0, cents(order.pay_money) - cents(order.shipping_money))
  const own = cents(row.product_money)
  // Stops a division by zero when the order's goods money is 0, and gives a free row nothing.
  if (goods <= 0 || own <= 0) return '0.00'
  // With rows of 100.00 and 50.00, and 130.00 paid including 10.00 freight, the second row gets
  // 12000 * 5000 / 15000 = 4000 cents, "40.00". Rounding down keeps the rows' shares together from
  // exceeding what was paid. The minimum matters when more was paid than the goods money adds up
  // to.
  const share = Math.min(own, Math.floor((paidForGoods * own) / goods))
  return (share / 100).toFixed(2)
}

/** 3 good (4-5 stars), 2 ordinary (3), 1 negative (1-2). */
function explainOf(scores: number): number {
  // The numbers are those of the explain_type filter, so 5 stars give 3, 3 stars give 2 and 2
  // stars give 1.
  return scores >= 4 ? 3 : scores === 3 ? 2 : 1
}

/**
 * Reviews open with receipt (3) and stay open after completion (4). The refund status must be
 * none, withdrawn or turned down; an open or finished refund blocks the review. Whether the row
 * was reviewed before is left to the callers.
 */
function reviewable(order: OrderRecord, row: OrderProductRow): boolean {
  return (order.order_status === 3 || order.order_status === 4) && !isGift(row) && [0, -2, -3].includes(row.refund_status)
}

/**
 * Writes seconds as "2027-01-01 15:30:00" in the time zone of the server process. Date wants
 * milliseconds, and getMonth counts from 0, hence the factor and the + 1.
 */
function stamp(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
