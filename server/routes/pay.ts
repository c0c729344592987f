// Payments: the app asks for a payment of a master order (`payCreate`) and gets what the
// platform's WeChat Pay or Alipay needs; the payment provider then reports the outcome to
// the notify address named in those parameters (in the demo, the app's payment stand-in
// plays the provider). A reported payment moves the orders to status 1, gives the points
// their preview promised and puts group orders in their groups.
//
// The notify call is the payment stand-in's provider side: it answers only when the demo setting
// turns it on (VEK_DEMO_PAY=1, as `npm start` does). A member asking again for the same order and
// pay type gets the payment already open, so retries never pile payments up.
//
// Test switch "pay.yop": true answers with the provider's cashier ("yop") instead.
import { addCreditsLine } from '../domain/coupons-points.ts'
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bodyOf, intOf, nowSeconds, queryOf } from '../lib/input.ts'
import { masterPayMoney, ordersOfMaster, payMaster } from '../data/orders.ts'
import { mallData } from '../data/products.ts'
import { freshOrders } from '../domain/orders.ts'
import { enterGroups, payRefusal } from '../data/collage.ts'

const NOTIFY_PATH = '/v1/pay/notify.json'

function digest(...parts: string[]): string {
  return createHash('sha256').update(parts.join('|')).digest('hex').slice(0, 32).toUpperCase()
}

export default async function pay(app: FastifyInstance, ctx: ServerContext) {
  // payCreate: {order_group "order", pay_type 1 WeChat Pay | 2 Alipay, trade_type "app", data: '{"order_id": master}'}
  app.post('/v1/pay/create.json', async (req) => {
    const me = requireMember(req, ctx)
    const b = bodyOf(req)
    if (b.order_group !== 'order') return fail(422, '支付类型有误')
    const payType = intOf(b.pay_type)
    if (payType !== 1 && payType !== 2) return fail(422, '请选择支付方式')
    if (b.trade_type !== 'app') return fail(422, '交易类型有误')
    let masterSn: string
    try {
      const data = JSON.parse(String(b.data ?? ''))
      masterSn = data && typeof data === 'object' ? String(data.order_id ?? '') : ''
    } catch {
      return fail(422, '订单信息有误')
    }
    if (!masterSn) return fail(422, '订单信息有误')
    const store = freshOrders(ctx)
    const orders = ordersOfMaster(store, me.id, masterSn)
    if (!orders.length) return fail(422, '订单不存在')
    if (!orders.some((o) => o.order_status === 0)) {
      return fail(422, orders.every((o) => o.order_status === -4) ? '订单已关闭' : '订单已支付')
    }
    const refused = payRefusal(ctx.db.collage, orders)
    if (refused) return fail(422, refused)
    const amount = masterPayMoney(orders)
    if (Number(amount) <= 0) return fail(422, '订单无需支付')

    const now = nowSeconds(ctx)
    const open = Object.entries(ctx.db.payments).find(
      ([, p]) => p.member_id === me.id && p.master_order_sn === masterSn && p.pay_type === payType && !p.paid,
    )
    const newPaySn = () => {
      // never a number in use: payments of cancelled accounts are gone from the count
      let n = Object.keys(ctx.db.payments).length + 1
      while (Object.hasOwn(ctx.db.payments, `P${now}${String(n).padStart(4, '0')}`)) n += 1
      return `P${now}${String(n).padStart(4, '0')}`
    }
    const paySn = open?.[0] ?? newPaySn()
    // The notify address carries a one-time key that only the payment parameters hold.
    const key = open?.[1].key ?? randomBytes(16).toString('hex')
    if (!open) ctx.db.payments[paySn] = { member_id: me.id, master_order_sn: masterSn, pay_type: payType, paid: false, key }
    const notifyUrl = `/api${NOTIFY_PATH}?pay_sn=${paySn}&key=${key}`

    if (ctx.switches.get('pay.yop')) {
      return ok({
        type: 'yop',
        config: payType === 1 ? { order_sn: paySn } : { config: `https://cashier.example.com/pay?order_sn=${paySn}` },
      })
    }
    if (payType === 1) {
      const nonce = digest(paySn, 'nonce')
      return ok({
        type: 'app',
        config: {
          appid: 'wx_demo_app',
          partnerid: '1900000109',
          prepayid: `wx${paySn}`,
          package: 'Sign=WXPay',
          noncestr: nonce,
          timestamp: String(now),
          total_fee: Math.round(Number(amount) * 100),
          notify_url: notifyUrl,
          sign: digest(paySn, nonce, String(now)),
        },
      })
    }
    const biz = JSON.stringify({ out_trade_no: paySn, total_amount: amount, subject: '岚舟生活订单' })
    const params = new URLSearchParams({ app_id: '2021000000000000', method: 'alipay.trade.app.pay', biz_content: biz, notify_url: notifyUrl, total_amount: amount })
    params.set('sign', digest(paySn, biz))
    return ok({ type: 'app', config: { config: params.toString() } })
  })

  // The provider's word that a payment went through: ?pay_sn=&key= as the payment named it.
  // A notice for orders no longer waiting (closed meanwhile, or paid by another payment) is answered
  // as a failure, which a provider retries or refunds; the orders stay as they are.
  app.post(NOTIFY_PATH, async (req) => {
    if (!ctx.settings.payStandInEnabled) return fail(403, '支付通知未开启')
    const q = { ...queryOf(req), ...bodyOf(req) }
    const paySn = String(q.pay_sn ?? '')
    const payment = Object.hasOwn(ctx.db.payments, paySn) ? ctx.db.payments[paySn] : undefined
    if (!payment || !payment.key || payment.key !== String(q.key ?? '')) return fail(422, '支付单不存在')
    if (payment.paid) return ok({ pay_sn: paySn, paid: true })
    const store = freshOrders(ctx)
    const paid = payMaster(store, payment.member_id, payment.master_order_sn, payment.pay_type, nowSeconds(ctx))
    if (!paid.length) {
      const orders = ordersOfMaster(store, payment.member_id, payment.master_order_sn)
      const closed = !orders.length || orders.every((o) => o.order_status === -4)
      return fail(409, closed ? '订单已关闭，款项将原路退回' : '订单已由其他支付单支付，款项将原路退回', { pay_sn: paySn, paid: false })
    }
    payment.paid = true
    const mall = mallData(ctx.db)
    for (const o of paid) {
      if (o.give_point > 0 && !o.point_given) {
        mall.points[o.member_id] = (mall.points[o.member_id] ?? 0) + o.give_point
        addCreditsLine(ctx, o.member_id, 'point', o.give_point, '购物赠送积分')
        o.point_given = 1
      }
    }
    enterGroups(ctx.db.collage, store, mall, paid, ctx.db.members, nowSeconds(ctx))
    return ok({ pay_sn: paySn, paid: true })
  })
}
