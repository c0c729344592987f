// Daily check-in: the member's summary (the seven rewards, today's state, the streak and two
// goods lists) and the check-in itself, once a day in China time. Points go to the member's
// usable points.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { nowSeconds } from '../lib/input.ts'
import { mallData } from '../data/products.ts'
import { SIGN_RULE, type CheckInSeed } from '../data/marketing.ts'

const CHINA_OFFSET = 8 * 3600

/** Days since 1970-01-01 in China time. */
export function chinaDay(seconds: number): number {
  return Math.floor((seconds + CHINA_OFFSET) / 86400)
}

function runOf(ctx: ServerContext, memberId: number, today: number): CheckInSeed {
  const runs = ctx.db.marketing.checkIns
  const run = (runs[memberId] ??= { last: null, lastOffset: 0, streak: 0 })
  if (run.last === null && run.streak > 0) run.last = today + run.lastOffset
  return run
}

/** The streak that still counts today: broken when the last check-in is older than yesterday. */
function liveStreak(run: CheckInSeed, today: number): number {
  return run.last !== null && run.last >= today - 1 ? run.streak : 0
}

export default async function memberSignin(app: FastifyInstance, ctx: ServerContext) {
  // checkInHistory: the summary.
  app.get('/v1/member/signin/index.json', async (req) => {
    const me = requireMember(req, ctx)
    const today = chinaDay(nowSeconds(ctx))
    const run = runOf(ctx, me.id, today)
    const mall = mallData(ctx.db)
    const onSale = mall.products.filter((p) => p.status === 1)
    return ok({
      sign_rule: SIGN_RULE,
      today_sign: run.last === today ? 1 : 0,
      day_num: liveStreak(run, today),
      select_goods: onSale
        .filter((p) => p.marketing_type === '0')
        .slice(0, 6)
        .map((p) => ({ id: p.id, name: p.name, picture: p.picture, price: p.price })),
      exchange_list: onSale
        .filter((p) => (p.marketing_type === '4' || p.marketing_type === '5') && p.marketingSku?.length)
        .map((p) => {
          const sku = p.marketingSku!.reduce((a, b) => (b.point < a.point ? b : a))
          return { id: p.id, picture: p.picture, marketing_point: sku.point, price: sku.pay }
        }),
    })
  })

  // checkIn: once a day; the reward of the day in the run (day 8 starts the seven again).
  app.post('/v1/member/signin/create.json', async (req) => {
    const me = requireMember(req, ctx)
    const today = chinaDay(nowSeconds(ctx))
    const run = runOf(ctx, me.id, today)
    if (run.last === today) return fail(422, '今天已经签到过了，明天再来吧')
    const dayNum = liveStreak(run, today) + 1
    const givePoint = SIGN_RULE[(dayNum - 1) % SIGN_RULE.length]
    run.last = today
    run.streak = dayNum
    const mall = mallData(ctx.db)
    mall.points[me.id] = (mall.points[me.id] ?? 0) + givePoint
    const wallet = ctx.db.account.wallets[me.id]
    if (wallet) {
      wallet.total_integral += givePoint
      wallet.accumulate_integral += givePoint
    }
    return ok({ give_point: givePoint, day_num: dayNum }, '签到成功')
  })
}
