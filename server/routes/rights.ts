// Member rights for sale: the recharge preview of a right (face values, banner, reminders, the
// member's number and the phone-bill coupons), the rights order, the provinces of the
// electricity form, and the car-care services with their packages. The amount of a rights
// order is computed here from the product and the coupon; the app's figure is only shown.
import { createRequire } from 'node:module'
import type { FastifyInstance } from 'fastify'
import { currentMember, requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bodyOf, intOf, nowSeconds, queryOf } from '../lib/input.ts'
import { createOrder, nextMasterSn } from '../data/orders.ts'
import {
  CAR_CARE_RIGHT,
  CARRIERS,
  COUPON_RIGHT,
  ELECTRICITY_RIGHT,
  PHONE_RIGHTS,
  RIGHTS_ORDER_TYPE,
  couponsLeft,
  rightAmountFen,
  rightExtras,
  type RightCouponType,
  type RightProductRecord,
} from '../data/rights.ts'
import { freshOrders } from '../domain/orders.ts'

/**
 * An ES module has no `require` of its own, so one is made from this module's URL to load the area
 * data.
 */
const require = createRequire(import.meta.url)
const { areaList } = require('@vant/area-data') as { areaList: { province_list: Record<string, string> } }

const PACKAGE_PAGE = 10
/**
 * Not sold through the preview below, which sends the member to a page of its own.
 */
const FUEL_RIGHT = 10029

/** The carrier of a whole 11-digit mobile number, or null. */
export function carrierOf(mobile: string): (typeof CARRIERS)[number] | null {
  // 134 is split by its fourth digit: 0 to 8 belong to China Mobile, while a number starting 1349
  // matches none of the three patterns and gives null. The patterns are anchored and fix the
  // length at 11, so spaces, a country code or a missing digit give null too.
  if (/^1(?:3[5-9]|47|5[0-27-9]|72|78|8[2-478]|98)\d{8}$/.test(mobile) || /^134[0-8]\d{7}$/.test(mobile)) return '中国移动'
  if (/^1(?:3[0-2]|45|5[56]|66|7[156]|8[56])\d{8}$/.test(mobile)) return '中国联通'
  if (/^1(?:33|49|53|7[37]|8[019]|9[19])\d{8}$/.test(mobile)) return '中国电信'
  return null
}

/**
 * Takes whole fen and answers yuan with two decimals: 1791 becomes "17.91".
 */
const money = (fen: number) => (fen / 100).toFixed(2)

/**
 * Picks the fields the app gets; `name`, `group` and `right_id` stay behind, the group being the
 * key the face value is listed under.
 */
function productView(p: RightProductRecord) {
  return { product_id: p.product_id, origin_price: p.origin_price, price: p.price, status: p.status, use_time: p.use_time }
}

export default async function rights(app: FastifyInstance, ctx: ServerContext) {
  // Looked up on each use instead of once at registration, so handlers work on whatever `ctx.db`
  // holds at that moment.
  const sales = () => ctx.db.rightSales

  // One coupon type as the claim list shows it. A null member gives zero for all three counts, so
  // a visitor sees `is_get` by stock alone and `myGet` null.
  function couponTypeView(c: RightCouponType, memberId: number | null) {
    const data = sales()
    const claimed = memberId === null ? 0 : (data.claims[`${memberId}:${c.id}`] ?? 0)
    // Held coupons are those in the member's wallet plus those claimed here. Only the claims count
    // against `max_fetch`, so a coupon that came through the wallet does not use up a claim.
    const held = memberId === null ? 0 : (data.wallets[memberId]?.[c.id] ?? 0) + claimed
    const left = memberId === null ? 0 : couponsLeft(data, freshOrders(ctx), memberId, c.id)
    // `left`, the remaining stock, is taken out under another name and not sent; `max_fetch` is
    // put back below.
    const { max_fetch, left: stock, ...rest } = c
    // `use_count` is what is held minus what is left: with 2 held and 1 left it is 1.
    return {
      ...rest,
      max_fetch,
      is_get: stock > 0 && claimed < max_fetch ? 1 : 0,
      myGet: held > 0 ? { coupon_type_id: c.id, count: held, use_count: held - left } : null,
    }
  }

  // A coupon the member holds, for choosing at checkout. One outside its period is still listed,
  // with `source_use` 0 and the reason as text. The start second is included and the end second is
  // not, the same bounds the order applies.
  function orderCouponView(c: RightCouponType, now: number) {
    const { max_fetch: _m, left: _l, ...rest } = c
    const reason = now < c.start_time ? '优惠券尚未生效' : now >= c.end_time ? '优惠券已过期' : ''
    return { ...rest, source_use: reason ? 0 : 1, source_use_text: reason }
  }

  // rightPagePreview: ?right_id=
  app.get('/v1/order/right-order/preview.json', async (req) => {
    const rightId = intOf(queryOf(req).right_id)
    const right = ctx.db.rights.find((r) => r.id === rightId)
    if (!right || rightId === null) return fail(422, '权益不存在')
    if (rightId === CAR_CARE_RIGHT || rightId === FUEL_RIGHT || rightId === ELECTRICITY_RIGHT) return fail(422, '该权益请在专属页面办理')
    // A login is optional here: a visitor gets the face values, with an empty number and no held
    // coupons.
    const me = currentMember(req, ctx)
    const rows = sales().products.filter((p) => p.right_id === rightId)
    // Phone rights list every carrier in the fixed order of `CARRIERS`, one without rows getting
    // an empty list. Other rights take their groups from the rows, each once, in order of first
    // appearance.
    const groups = PHONE_RIGHTS.includes(rightId) ? [...CARRIERS] : [...new Set(rows.map((p) => p.group))]
    const product: Record<string, unknown[]> = {}
    for (const g of groups) product[g] = rows.filter((p) => p.group === g).map(productView)
    const now = nowSeconds(ctx)
    // Only one right takes coupons; for any other, both coupon lists are empty.
    const withCoupons = rightId === COUPON_RIGHT
    const coupons =
      withCoupons && me ? sales().coupons.filter((c) => couponsLeft(sales(), freshOrders(ctx), me.id, c.id) > 0).map((c) => orderCouponView(c, now)) : []
    return ok({
      // a right with nothing for sale answers an empty list, as the backend does
      product: rows.length ? product : [],
      ...rightExtras(rightId, right.cate_name),
      mobile: PHONE_RIGHTS.includes(rightId) ? (me?.mobile ?? '') : '',
      coupons,
      can_coupons: withCoupons ? sales().coupons.map((c) => couponTypeView(c, me?.id ?? null)) : [],
    })
  })

  // rightAddOrder: {product_id, account, coupon_id?}; answers the master order number to pay.
  app.post('/v1/order/right-order/add-order.json', async (req) => {
    const me = requireMember(req, ctx)
    const b = bodyOf(req)
    const productId = intOf(b.product_id)
    // A number is accepted as well as text; any other type becomes '' and is refused as a missing
    // account. Trimming comes first, so blanks alone are refused too and do not count towards the
    // 50 characters.
    const account = typeof b.account === 'string' || typeof b.account === 'number' ? String(b.account).trim() : ''
    const data = sales()
    const face = data.products.find((p) => p.product_id === productId)
    // Packages are searched only when no face value has the id, so past the next check exactly one
    // of `face` and `pack` is set. The `pack!` uses further down rely on that.
    const pack = face ? undefined : data.packages.find((p) => p.id === productId)
    if (!face && !pack) return fail(422, '请选择充值金额')
    if (!account) return fail(422, '请输入充值账号')
    if (account.length > 50) return fail(422, '充值账号太长了')
    if (face && face.status !== 1) return fail(422, '该面额暂已售罄，请选择其他充值')
    // Only phone rights check the form of the account, and the number's carrier must be the group
    // of the chosen face value. Other rights and packages take any text of up to 50 characters.
    if (face && PHONE_RIGHTS.includes(face.right_id)) {
      const carrier = carrierOf(account)
      if (!carrier) return fail(422, '手机号格式错误')
      if (carrier !== face.group) return fail(422, `该号码属于${carrier}，请选择${carrier}的面额`)
    }
    const store = freshOrders(ctx)
    const now = nowSeconds(ctx)
    let coupon: RightCouponType | null = null
    const rawCoupon = b.coupon_id
    // A missing, null, empty or 0 coupon id means no coupon. Anything else must name a usable
    // coupon, or the order is refused rather than made at full price.
    if (rawCoupon !== undefined && rawCoupon !== null && rawCoupon !== '' && intOf(rawCoupon) !== 0) {
      if (!face || face.right_id !== COUPON_RIGHT) return fail(422, '该权益不能使用优惠券')
      coupon = data.coupons.find((c) => c.id === intOf(rawCoupon)) ?? null
      // Nothing from this count to `createOrder` awaits, so two requests cannot both pass on the
      // same last coupon. An `await` added in between would open that gap.
      if (!coupon || couponsLeft(data, store, me.id, coupon.id) < 1) return fail(422, '优惠券不可用')
      if (now < coupon.start_time || now >= coupon.end_time) return fail(422, '优惠券不在有效期内')
      // The minimum is compared with the face price before any discount.
      if (Number(face.price) < Number(coupon.at_least)) return fail(422, `满${Number(coupon.at_least)}可用`)
    }
    const price = face ? face.price : pack!.price
    const name = face ? face.name : pack!.goods_name
    // Amounts are handled as whole fen from here on, and without a coupon the full price is due.
    const payFen = rightAmountFen(price, coupon)
    // Rounding is needed because 19.90 * 100 gives 1989.9999999999998 in floating point. With 1990
    // here and 1791 to pay, `coupon_money` becomes "1.99", and the three amounts on the order
    // always add up.
    const priceFen = Math.round(Number(price) * 100)
    // No wallet or claim is lowered here. The coupon's id on the order is what marks it as used,
    // since `couponsLeft` works from the orders.
    const order = createOrder(
      store,
      me.id,
      nextMasterSn(store, now),
      {
        order_type: RIGHTS_ORDER_TYPE,
        marketing_type: '0',
        product_money: money(priceFen),
        coupon_money: money(priceFen - payFen),
        shipping_money: '0.00',
        pay_money: money(payFen),
        point: 0,
        give_point: 0,
        coupon: coupon ? { id: coupon.id, title: coupon.title } : null,
        marketingDetail: coupon ? [{ marketing_name: coupon.title, marketing_type: 'coupon', discount_money: money(priceFen - payFen), give_point: 0 }] : [],
        receiver: { name: '', mobile: account, region: '', address: '' },
        buyer_message: '',
        rows: [
          {
            product_id: productId!,
            sku_id: 0,
            product_name: name,
            product_picture: face ? `/cdn/product/${encodeURIComponent(PHONE_RIGHTS.includes(face.right_id) ? '话费充值' : '会员权益')}.png` : `/cdn/tmall/${encodeURIComponent(pack!.goods_name)}.png`,
            sku_name: '',
            num: 1,
            price,
            product_money: money(priceFen),
            marketing_type: '0',
            marketing_id: '0',
            marketing_point: 0,
            is_virtual: '1',
            gift_flag: '0',
          },
        ],
      },
      now,
    )
    // Fields a rights order has beyond those passed to `createOrder`; the order list shows
    // `account` from here.
    Object.assign(order, { account, is_virtual: 1, shipping_explain: '', shipping_type: 0 })
    return ok({ master_order_sn: order.master_order_sn, order_sn: order.order_sn, pay_money: order.pay_money })
  })

  // provinceCodeList: province code -> name.
  app.get('/v1/order/right-order/province-code.json', async () => ok({ ...areaList.province_list }))

  // rightPageTmall: ?right_id= the car-care services and the reminder lines.
  app.get('/v1/product/tmall/index.json', async (req) => {
    const rightId = intOf(queryOf(req).right_id)
    if (rightId !== CAR_CARE_RIGHT) return fail(422, '权益不存在')
    // `right_id` is dropped from each service, as the caller has just sent it.
    return ok({
      dataList: sales().services.filter((s) => s.right_id === rightId).map(({ right_id: _r, ...s }) => s),
      description: ['套餐购买后可在全国天猫养车门店使用，到店请出示订单。', '请在有效期内使用，过期作废不退款。'],
    })
  })

  // rightTmallProductList: ?service_id=&page= ten packages a page; an empty page past the end.
  app.get('/v1/product/tmall/tmall-product-list.json', async (req) => {
    const q = queryOf(req)
    const serviceId = intOf(q.service_id)
    // An unknown service is an error, while a known one without packages answers an empty list.
    if (!sales().services.some((s) => s.id === serviceId)) return fail(422, '服务不存在')
    // A missing or empty page means page 1; one that is not a number, or is below 1, is refused.
    const page = q.page === undefined || q.page === '' ? 1 : intOf(q.page)
    if (page === null || page < 1) return fail(422, '页码有误')
    const rows = sales().packages.filter((p) => p.service_id === serviceId)
    // Page 2 takes rows 10 to 19. `slice` past the end gives an empty list, which tells the app to
    // stop loading.
    return ok(rows.slice((page - 1) * PACKAGE_PAGE, page * PACKAGE_PAGE).map(({ service_id: _s, ...p }) => p))
  })
}
