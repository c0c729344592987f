// The member's own record: the my page's profile with counters, the profile update,
// logout and account cancellation.
import type { FastifyInstance } from 'fastify'
import { bearerToken, requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { mallData } from '../data/products.ts'
import type { MemberRecord } from '../data/members.ts'
import { forgetMemberData } from '../data/member-data.ts'
import { hasVisibleText } from '../lib/body-guard.ts'
import { memberCoupons } from '../domain/coupons-points.ts'

type Body = Record<string, unknown>

const EMPTY_WALLET = {
  total_integral: 0,
  user_integral: 0,
  accumulate_integral: 0,
  consume_integral: 0,
  frozen_integral: 0,
  user_money: '0.00',
  accumulate_money: '0.00',
  consume_money: '0.00',
}

/** The MemberProfile of the member index. */
export function memberProfile(ctx: ServerContext, m: MemberRecord) {
  const account = ctx.db.account
  const mall = mallData(ctx.db)
  const wallet = { ...EMPTY_WALLET, ...(account.wallets[m.id] ?? {}) }
  // usable points are the ones the mall spends
  if (Object.hasOwn(mall.points, m.id)) wallet.user_integral = mall.points[m.id]
  const counts = account.orderCounts[m.id] ?? {}
  return {
    id: m.id,
    mobile: m.mobile,
    nickname: m.nickname,
    realname: m.realname,
    head_portrait: m.head_portrait,
    gender: String(m.gender ?? 0),
    birthday: m.birthday || null,
    qq: m.qq ?? '',
    email: m.email ?? '',
    pid: m.pid,
    promo_code: m.promo_code,
    cart_num: mall.cartItems.filter((r) => r.member_id === m.id).reduce((n, r) => n + r.num, 0),
    // the coupons the member can use now, as my coupons lists them
    coupon_num: memberCoupons(ctx, m.id, 1).length,
    order_synthesize_num: { '0': counts['0'] ?? 0, '1': counts['1'] ?? 0, '2': counts['2'] ?? 0, '-1': counts['-1'] ?? 0 },
    account: wallet,
  }
}

function text(body: Body, name: string): string | null {
  const v = body[name]
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

function validDate(value: string, today: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return false
  return Number(m[1]) >= 1900 && value <= today
}

/** A picture the member may use as avatar: an upload of this backend, a seeded picture, or https. */
function validAvatar(value: string): boolean {
  if (value === '') return true
  if (/^\/attachment\/images\/[0-9a-f]{24}\.(png|jpg|gif|webp)$/.test(value)) return true
  if (/^\/cdn\/[\w\-/.]+$/.test(value) && !value.includes('..')) return true
  try {
    const url = new URL(value)
    return url.protocol === 'https:' && !url.username && !url.password
  } catch {
    return false
  }
}

const len = (v: string) => Array.from(v).length

export default async function memberIndex(app: FastifyInstance, ctx: ServerContext) {
  // memberInfo: the logged-in member's MemberProfile.
  app.get('/v1/member/member/index.json', async (req) => {
    const me = requireMember(req, ctx)
    return ok(memberProfile(ctx, me))
  })

  // memberUpdate ?id=: only the logged-in member's own record; unknown fields are ignored.
  app.put('/v1/member/member/update.json', async (req) => {
    const me = requireMember(req, ctx)
    const id = String((req.query as Record<string, unknown>).id ?? '')
    if (id !== String(me.id)) return fail(422, '只能修改自己的资料')
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Body
    const fields: Record<string, string> = {}
    for (const name of ['nickname', 'realname', 'gender', 'birthday', 'qq', 'email', 'head_portrait']) {
      if (!Object.hasOwn(body, name)) continue
      const value = text(body, name)
      if (value === null) return fail(422, '资料格式不正确')
      fields[name] = value
    }
    const today = new Date(ctx.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
    if ('nickname' in fields && (!hasVisibleText(fields.nickname) || len(fields.nickname) > 20)) return fail(422, '昵称为1-20个字符')
    if ('realname' in fields && len(fields.realname) > 20) return fail(422, '姓名不能超过20个字符')
    if ('gender' in fields && !['0', '1', '2'].includes(fields.gender)) return fail(422, '请选择性别')
    if ('birthday' in fields && fields.birthday !== '' && !validDate(fields.birthday, today)) return fail(422, '请选择正确的生日')
    if ('qq' in fields && fields.qq !== '' && !/^[1-9]\d{4,11}$/.test(fields.qq)) return fail(422, '请输入正确的QQ号码')
    if ('email' in fields && fields.email !== '' && (len(fields.email) > 64 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields.email))) {
      return fail(422, '请输入正确的邮箱')
    }
    if ('head_portrait' in fields && !validAvatar(fields.head_portrait)) return fail(422, '头像地址不正确')
    if ('nickname' in fields) me.nickname = fields.nickname
    if ('realname' in fields) me.realname = fields.realname
    if ('gender' in fields) me.gender = Number(fields.gender)
    if ('birthday' in fields) me.birthday = fields.birthday
    if ('qq' in fields) me.qq = fields.qq
    if ('email' in fields) me.email = fields.email
    if ('head_portrait' in fields) me.head_portrait = fields.head_portrait
    return ok(memberProfile(ctx, me), '修改成功')
  })

  // logout: ends the login the request carries; answers OK even without one.
  app.post('/v1/site/logout.json', async (req) => {
    const token = bearerToken(req)
    if (token) ctx.tokens.revokeAccess(token)
    return ok(null, '退出成功')
  })

  // cancellation: the member, every login of it and everything it left are gone (reviews stay,
  // anonymous); the number can no longer log in, and the id is never given to anybody else.
  app.post('/v1/member/member/user-account-cancellation.json', async (req) => {
    const me = requireMember(req, ctx)
    ctx.tokens.revokeMember(me.id)
    ctx.uploads.removeMember(me.id)
    forgetMemberData(ctx.db, me.id, Math.floor(ctx.now() / 1000))
    const i = ctx.db.members.indexOf(me)
    if (i >= 0) ctx.db.members.splice(i, 1)
    return ok({ msg: '账号已注销' })
  })
}
