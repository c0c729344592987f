// Getting into an account: SMS codes, SMS-code login, password login,
// registration, password reset, and the carrier one-click login with the
// number lookup that stands in for the carrier's cloud step.
//
// Refused input answers code 422 with a message fit to show. SMS codes never
// travel in a reply: in test mode every code is TEST_SMS_CODE (or VEK_SMS_TEST_CODE),
// otherwise a random code is printed on this console.
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { issueLogin } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { hashPassword, verifyPassword } from '../lib/password.ts'
import type { MemberRecord } from '../data/members.ts'
import { DEFAULT_DEVICE_MOBILE, TEST_SMS_CODE, type SmsUsage } from '../data/sms.ts'

export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_WAIT_MS = 60 * 1000
export const MAX_CODE_FAILURES = 5
export const GRANT_TTL_MS = 5 * 60 * 1000

const USAGES: readonly SmsUsage[] = ['login', 'register', 'up-pwd']
const MOBILE = /^1[3-9]\d{9}$/

type Body = Record<string, unknown>

function field(body: Body, name: string): string {
  const v = body[name]
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

function passwordProblem(password: string): string | null {
  if (!password) return '请输入密码'
  if (password.length < 6 || password.length > 20) return '密码长度为6-20位'
  if (/\s/.test(password)) return '密码不能包含空格'
  return null
}

function mobileProblem(mobile: string): string | null {
  if (!mobile) return '请输入手机号码'
  if (!MOBILE.test(mobile)) return '请输入正确的手机号码'
  return null
}

function findByMobile(ctx: ServerContext, mobile: string): MemberRecord | undefined {
  return ctx.db.members.find((m) => m.mobile === mobile)
}

function findByPromoCode(ctx: ServerContext, code: string): MemberRecord | undefined {
  if (!code) return undefined
  const wanted = code.toUpperCase()
  return ctx.db.members.find((m) => m.promo_code.toUpperCase() === wanted)
}

function newPromoCode(ctx: ServerContext): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  for (;;) {
    let code = 'LZ'
    for (let i = 0; i < 4; i += 1) code += letters[randomInt(letters.length)]
    if (!findByPromoCode(ctx, code)) return code
  }
}

function createMember(
  ctx: ServerContext,
  input: { mobile: string; password?: string; nickname?: string; inviter?: MemberRecord },
): MemberRecord {
  const id = ctx.db.members.reduce((max, m) => Math.max(max, m.id), 0) + 1
  const member: MemberRecord = {
    id,
    mobile: input.mobile,
    nickname: input.nickname || `岚舟用户${input.mobile.slice(-4)}`,
    head_portrait: '',
    pid: input.inviter?.id ?? 0,
    promo_code: newPromoCode(ctx),
    gender: 0,
    birthday: '',
    realname: '',
    // a member made by an SMS or one-click login has no password until they set one
    password_hash: input.password ? hashPassword(input.password) : '',
    created_at: Math.floor(ctx.now() / 1000),
  }
  ctx.db.members.push(member)
  return member
}

function codeFor(ctx: ServerContext): string {
  if (ctx.testMode) return process.env.VEK_SMS_TEST_CODE || TEST_SMS_CODE
  return String(randomInt(0, 10000)).padStart(4, '0')
}

/** Checks and uses up a code; the refusal message, or null when the code is right. */
export function useCode(ctx: ServerContext, usage: SmsUsage, mobile: string, code: string): string | null {
  if (!code) return '请输入验证码'
  const codes = ctx.db.login.smsCodes
  const key = `${usage}:${mobile}`
  const sent = codes.get(key)
  if (!sent || sent.expiresAt <= ctx.now()) {
    codes.delete(key)
    return '验证码错误或已过期'
  }
  if (sent.code !== code) {
    sent.failures += 1
    if (sent.failures >= MAX_CODE_FAILURES) codes.delete(key)
    return '验证码错误或已过期'
  }
  codes.delete(key)
  return null
}

export default async function siteLogin(app: FastifyInstance, ctx: ServerContext) {
  // smsCode: {mobile, usage} -> a code is sent; the reply never carries it.
  app.post('/v1/site/sms-code.json', async (req) => {
    const body = (req.body ?? {}) as Body
    const mobile = field(body, 'mobile')
    const usage = field(body, 'usage') as SmsUsage
    const problem = mobileProblem(mobile)
    if (problem) return fail(422, problem)
    if (!USAGES.includes(usage)) return fail(422, '验证码用途不正确')
    const member = findByMobile(ctx, mobile)
    if (usage === 'register' && member) return fail(422, '该手机号码已注册')
    if (usage === 'up-pwd' && !member) return fail(422, '该手机号码未注册')

    const codes = ctx.db.login.smsCodes
    const key = `${usage}:${mobile}`
    const last = codes.get(key)
    const now = ctx.now()
    if (last && now - last.sentAt < RESEND_WAIT_MS) return fail(422, '验证码发送过于频繁，请稍后再试')
    const code = codeFor(ctx)
    codes.set(key, { code, sentAt: now, expiresAt: now + CODE_TTL_MS, failures: 0 })
    if (!ctx.testMode) console.log(`[sms] ${usage} code for ${mobile}: ${code} (valid 5 minutes)`)
    return ok(null, '发送成功')
  })

  // loginBySmsCode: {mobile, code, group, promo_code?} -> LoginResult; a new number is registered.
  app.post('/v1/site/mobile-login.json', async (req) => {
    const body = (req.body ?? {}) as Body
    const mobile = field(body, 'mobile')
    const problem = mobileProblem(mobile)
    if (problem) return fail(422, problem)
    const refused = useCode(ctx, 'login', mobile, field(body, 'code'))
    if (refused) return fail(422, refused)
    const member = findByMobile(ctx, mobile) ?? createMember(ctx, { mobile, inviter: findByPromoCode(ctx, field(body, 'promo_code')) })
    return ok(issueLogin(ctx, member))
  })

  // loginByPass: {mobile, password, group, promo_code?} -> LoginResult.
  app.post('/v1/site/login.json', async (req) => {
    const body = (req.body ?? {}) as Body
    const mobile = field(body, 'mobile')
    const password = typeof body.password === 'string' ? body.password : ''
    const problem = mobileProblem(mobile)
    if (problem) return fail(422, problem)
    if (!password) return fail(422, '请输入密码')
    const member = findByMobile(ctx, mobile)
    // the same answer for an unknown number and a wrong password
    if (!member || !member.password_hash || !verifyPassword(password, member.password_hash)) {
      return fail(422, '手机号码或密码错误')
    }
    return ok(issueLogin(ctx, member))
  })

  // registerByPass: {mobile, password, code, password_repetition, promo_code, group, nickname?} -> LoginResult.
  app.post('/v1/site/register.json', async (req) => {
    const body = (req.body ?? {}) as Body
    const mobile = field(body, 'mobile')
    const password = typeof body.password === 'string' ? body.password : ''
    const nickname = field(body, 'nickname')
    const promoCode = field(body, 'promo_code')
    const problem =
      mobileProblem(mobile) ??
      passwordProblem(password) ??
      (password !== body.password_repetition ? '两次输入的密码不一致' : null) ??
      (Array.from(nickname).length > 20 ? '昵称不能超过20个字符' : null)
    if (problem) return fail(422, problem)
    if (findByMobile(ctx, mobile)) return fail(422, '该手机号码已注册')
    const inviter = findByPromoCode(ctx, promoCode)
    if (promoCode && !inviter) return fail(422, '邀请码不存在')
    const refused = useCode(ctx, 'register', mobile, field(body, 'code'))
    if (refused) return fail(422, refused)
    const member = createMember(ctx, { mobile, password, nickname, inviter })
    return ok(issueLogin(ctx, member))
  })

  // updatePassword: {mobile, password, code, password_repetition, group}; every login of the member ends.
  app.post('/v1/site/up-pwd.json', async (req) => {
    const body = (req.body ?? {}) as Body
    const mobile = field(body, 'mobile')
    const password = typeof body.password === 'string' ? body.password : ''
    const problem =
      mobileProblem(mobile) ?? passwordProblem(password) ?? (password !== body.password_repetition ? '两次输入的密码不一致' : null)
    if (problem) return fail(422, problem)
    const member = findByMobile(ctx, mobile)
    if (!member) return fail(422, '该手机号码未注册')
    const refused = useCode(ctx, 'up-pwd', mobile, field(body, 'code'))
    if (refused) return fail(422, refused)
    member.password_hash = hashPassword(password)
    ctx.tokens.revokeMember(member.id)
    return ok(null, '密码重置成功')
  })

  // The carrier's number lookup: {access_token, openid} of the carrier's auth
  // result -> {result: {phoneNumber}}. The grant it hands out is what the
  // one-click login checks; a number is never trusted on its own.
  app.post('/v1/site/one-click-mobile.json', async (req) => {
    const body = (req.body ?? {}) as Body
    const accessToken = field(body, 'access_token')
    const openid = field(body, 'openid')
    const sane = (v: string) => v.length >= 8 && v.length <= 512 && /^[\w.\-~+/=]+$/.test(v)
    if (!sane(accessToken) || !sane(openid)) return fail(422, '授权信息无效')
    const configured = ctx.switches.get('univerifyMobile')
    const mobile = typeof configured === 'string' ? configured : DEFAULT_DEVICE_MOBILE
    if (!MOBILE.test(mobile)) return ok({ result: {} })
    const grants = ctx.db.login.oneClickGrants
    const now = ctx.now()
    for (const [token, grant] of grants) if (grant.expiresAt <= now) grants.delete(token)
    grants.set(accessToken, { openid, mobile, expiresAt: now + GRANT_TTL_MS })
    return ok({ result: { phoneNumber: mobile } })
  })

  // oneKeyLogin: {group, mobile, access_token, openid} -> LoginResult.
  app.post('/v1/site/one-click-login.json', async (req) => {
    const body = (req.body ?? {}) as Body
    const mobile = field(body, 'mobile')
    const accessToken = field(body, 'access_token')
    const grants = ctx.db.login.oneClickGrants
    const grant = grants.get(accessToken)
    if (!grant || grant.expiresAt <= ctx.now() || grant.openid !== field(body, 'openid') || grant.mobile !== mobile) {
      return fail(422, '本机号码校验失败')
    }
    grants.delete(accessToken)
    const member = findByMobile(ctx, mobile) ?? createMember(ctx, { mobile })
    return ok(issueLogin(ctx, member))
  })
}

