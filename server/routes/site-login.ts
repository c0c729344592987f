// Getting into an account: SMS codes, SMS-code login, password login,
// registration, password reset, and the carrier one-click login with the
// number lookup that stands in for the carrier's cloud step.
//
// Refused input answers code 422 with a message fit to show. SMS codes never
// travel in a reply: in test mode every code is TEST_SMS_CODE (or VEK_SMS_TEST_CODE),
// otherwise a random code is printed on this console.
//
// Limits against guessing and flooding. Per number: one code a minute, 5 an hour and 10 a day;
// 5 wrong codes in 15 minutes (any usage) lock the number's codes for 15 minutes; 5 wrong
// passwords in 15 minutes lock its password login for 15 minutes. Per client address (HTTP 429):
// the caps in ADDRESS_CAPS. Overall: CODES_PER_MINUTE codes a minute.
import { randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { issueLogin } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { apiError, fail, ok } from '../lib/envelope.ts'
import { waitText } from '../lib/limits.ts'
import { hashPassword, hashPasswordAtStart, verifyPassword } from '../lib/password.ts'
import { hasVisibleText } from '../lib/body-guard.ts'
import type { MemberRecord } from '../data/members.ts'
import { DAY, TEST_SMS_CODE, type SmsUsage } from '../data/sms.ts'

export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_WAIT_MS = 60 * 1000
export const CODES_PER_HOUR = 5
export const CODES_PER_DAY = 10
/** Codes sent to all numbers together in one minute. */
export const CODES_PER_MINUTE = 30
export const GRANT_TTL_MS = 5 * 60 * 1000
/** One-click grants waiting at once; the oldest go first past it. */
export const MAX_GRANTS = 1000

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE

/** Requests one client address may make in a window (all numbers together). */
export const ADDRESS_CAPS = {
  /** codes asked for */
  sms: { max: 10, timeWindow: 10 * MINUTE },
  /** codes tried: SMS login, registration, password reset */
  codeCheck: { max: 30, timeWindow: 15 * MINUTE },
  /** password logins */
  password: { max: 30, timeWindow: 15 * MINUTE },
  /** carrier number lookups and one-click logins */
  oneClick: { max: 30, timeWindow: 10 * MINUTE },
}

export const CODES_LOCKED = (ms: number) => `验证码错误次数过多，请${waitText(ms)}后再试`
export const PASSWORD_LOCKED = (ms: number) => `密码错误次数过多，请${waitText(ms)}后再试，或使用验证码登录`

// Checked for a number with no password, so that the answer takes as long as for a member's.
const NO_PASSWORD_HASH = hashPasswordAtStart('no-password-here')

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
  input: { mobile: string; passwordHash?: string; nickname?: string; inviter?: MemberRecord },
): MemberRecord {
  // ids only grow: a cancelled member's id is never handed out again
  const id = Math.max(ctx.db.memberIds.next, ctx.db.members.reduce((max, m) => Math.max(max, m.id), 0) + 1)
  ctx.db.memberIds.next = id + 1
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
    password_hash: input.passwordHash ?? '',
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
  const login = ctx.db.login
  const now = ctx.now()
  // a locked number's codes are refused, the right one too
  const locked = login.codeLock.lockedFor(mobile, now)
  if (locked) return CODES_LOCKED(locked)
  const key = `${usage}:${mobile}`
  const sent = login.smsCodes.get(key)
  if (!sent || sent.expiresAt <= now || sent.code !== code) {
    if (sent && sent.expiresAt <= now) login.smsCodes.delete(key)
    if (login.codeLock.fail(mobile, now)) {
      // every waiting code of the number goes with the lock
      for (const u of USAGES) login.smsCodes.delete(`${u}:${mobile}`)
      return CODES_LOCKED(login.codeLock.rule.lockMs)
    }
    return '验证码错误或已过期'
  }
  login.smsCodes.delete(key)
  login.codeLock.succeed(mobile)
  return null
}

/** Why a code may not be sent to a number now, or null. */
function sendProblem(ctx: ServerContext, mobile: string): string | null {
  const login = ctx.db.login
  const now = ctx.now()
  const locked = login.codeLock.lockedFor(mobile, now)
  if (locked) return CODES_LOCKED(locked)
  // the wait runs from the last code sent, whether it was used, dropped or is still waiting
  const last = login.codesSent.last(mobile)
  if (last !== null && now - last < RESEND_WAIT_MS) return `验证码发送过于频繁，请${waitText(RESEND_WAIT_MS - (now - last))}后再试`
  if (login.codesSent.count(mobile, now, HOUR) >= CODES_PER_HOUR) {
    const oldest = login.codesSent.oldestWithin(mobile, now, HOUR) ?? now
    return `该手机号码获取验证码次数过多，请${waitText(oldest + HOUR - now)}后再试`
  }
  if (login.codesSent.count(mobile, now, DAY) >= CODES_PER_DAY) return '该手机号码今日获取验证码次数已达上限，请明天再试'
  if (login.codesSentOverall.count('', now) >= CODES_PER_MINUTE) return '短信发送繁忙，请稍后再试'
  return null
}

export default async function siteLogin(app: FastifyInstance, ctx: ServerContext) {
  // Caps per client address, answered HTTP 429 in the envelope.
  const cap = (limit: { max: number; timeWindow: number }) => {
    const check = app.createRateLimit(limit)
    return async (req: FastifyRequest) => {
      const result = await check(req)
      if (!result.isAllowed && result.isExceeded) throw apiError(429, 429, `操作过于频繁，请${waitText(result.ttl)}后再试`)
    }
  }
  const smsCap = cap(ADDRESS_CAPS.sms)
  const codeCheckCap = cap(ADDRESS_CAPS.codeCheck)
  const passwordCap = cap(ADDRESS_CAPS.password)
  const oneClickCap = cap(ADDRESS_CAPS.oneClick)

  // smsCode: {mobile, usage} -> a code is sent; the reply never carries it.
  app.post('/v1/site/sms-code.json', { onRequest: smsCap }, async (req) => {
    const body = (req.body ?? {}) as Body
    const mobile = field(body, 'mobile')
    const usage = field(body, 'usage') as SmsUsage
    const problem = mobileProblem(mobile)
    if (problem) return fail(422, problem)
    if (!USAGES.includes(usage)) return fail(422, '验证码用途不正确')
    const member = findByMobile(ctx, mobile)
    if (usage === 'register' && member) return fail(422, '该手机号码已注册')
    if (usage === 'up-pwd' && !member) return fail(422, '该手机号码未注册')

    const refused = sendProblem(ctx, mobile)
    if (refused) return fail(422, refused)
    const login = ctx.db.login
    const now = ctx.now()
    const code = codeFor(ctx)
    login.smsCodes.set(`${usage}:${mobile}`, { code, sentAt: now, expiresAt: now + CODE_TTL_MS })
    login.codesSent.add(mobile, now)
    login.codesSentOverall.add('', now)
    // how a demo user reads the code; never in test mode
    if (!ctx.testMode) console.log(`[sms] ${usage} code for ${mobile}: ${code} (valid 5 minutes)`)
    return ok(null, '发送成功')
  })

  // loginBySmsCode: {mobile, code, group, promo_code?} -> LoginResult; a new number is registered.
  app.post('/v1/site/mobile-login.json', { onRequest: codeCheckCap }, async (req) => {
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
  app.post('/v1/site/login.json', { onRequest: passwordCap }, async (req) => {
    const body = (req.body ?? {}) as Body
    const mobile = field(body, 'mobile')
    const password = typeof body.password === 'string' ? body.password : ''
    const problem = mobileProblem(mobile)
    if (problem) return fail(422, problem)
    if (!password) return fail(422, '请输入密码')
    const lock = ctx.db.login.passwordLock
    // a locked number is refused before any hashing, with the same words whether it is a member's or not
    const locked = lock.lockedFor(mobile, ctx.now())
    if (locked) return fail(422, PASSWORD_LOCKED(locked))
    const member = findByMobile(ctx, mobile)
    const right = await verifyPassword(password, member?.password_hash || NO_PASSWORD_HASH)
    // the same answer for an unknown number and a wrong password
    if (!member || !member.password_hash || !right) {
      if (lock.fail(mobile, ctx.now())) return fail(422, PASSWORD_LOCKED(lock.rule.lockMs))
      return fail(422, '手机号码或密码错误')
    }
    lock.succeed(mobile)
    return ok(issueLogin(ctx, member))
  })

  // registerByPass: {mobile, password, code, password_repetition, promo_code, group, nickname?} -> LoginResult.
  app.post('/v1/site/register.json', { onRequest: codeCheckCap }, async (req) => {
    const body = (req.body ?? {}) as Body
    const mobile = field(body, 'mobile')
    const password = typeof body.password === 'string' ? body.password : ''
    const nickname = field(body, 'nickname')
    const promoCode = field(body, 'promo_code')
    const problem =
      mobileProblem(mobile) ??
      passwordProblem(password) ??
      (password !== body.password_repetition ? '两次输入的密码不一致' : null) ??
      (Array.from(nickname).length > 20 ? '昵称不能超过20个字符' : null) ??
      (nickname && !hasVisibleText(nickname) ? '昵称不能只有空白字符' : null)
    if (problem) return fail(422, problem)
    if (findByMobile(ctx, mobile)) return fail(422, '该手机号码已注册')
    const inviter = findByPromoCode(ctx, promoCode)
    if (promoCode && !inviter) return fail(422, '邀请码不存在')
    const refused = useCode(ctx, 'register', mobile, field(body, 'code'))
    if (refused) return fail(422, refused)
    const hash = await hashPassword(password)
    // the number may have been taken while the hash ran
    if (findByMobile(ctx, mobile)) return fail(422, '该手机号码已注册')
    const member = createMember(ctx, { mobile, passwordHash: hash, nickname, inviter })
    return ok(issueLogin(ctx, member))
  })

  // updatePassword: {mobile, password, code, password_repetition, group}; every login of the member ends.
  app.post('/v1/site/up-pwd.json', { onRequest: codeCheckCap }, async (req) => {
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
    member.password_hash = await hashPassword(password)
    ctx.tokens.revokeMember(member.id)
    // the owner has proved the number: earlier wrong passwords and their lock no longer count
    ctx.db.login.passwordLock.release(mobile)
    return ok(null, '密码重置成功')
  })

  // The carrier stand-in is off unless the demo setting turns it on (npm start does).
  const oneClickOff = () => (ctx.settings.oneClickEnabled ? null : fail(422, '本机号码一键登录暂不可用，请使用其他方式登录'))

  /** The only number the stand-in ever reports: the setting's, or in test mode a test's switch. */
  const deviceMobile = (): string => {
    const configured = ctx.testMode ? ctx.switches.get('univerifyMobile') : undefined
    return typeof configured === 'string' ? configured : ctx.settings.oneClickMobile
  }

  // The carrier's number lookup: {access_token, openid} of the carrier's auth
  // result -> {result: {phoneNumber}}. The grant it hands out is what the
  // one-click login checks; a number is never trusted on its own.
  app.post('/v1/site/one-click-mobile.json', { onRequest: oneClickCap }, async (req) => {
    const off = oneClickOff()
    if (off) return off
    const body = (req.body ?? {}) as Body
    const accessToken = field(body, 'access_token')
    const openid = field(body, 'openid')
    const sane = (v: string) => v.length >= 8 && v.length <= 512 && /^[\w.\-~+/=]+$/.test(v)
    if (!sane(accessToken) || !sane(openid)) return fail(422, '授权信息无效')
    const mobile = deviceMobile()
    if (!MOBILE.test(mobile)) return ok({ result: {} })
    const grants = ctx.db.login.oneClickGrants
    const now = ctx.now()
    // Every grant lives as long, so the Map's order is the order they expire in.
    for (const [token, grant] of grants) {
      if (grant.expiresAt > now && grants.size < MAX_GRANTS) break
      grants.delete(token)
    }
    grants.delete(accessToken)
    grants.set(accessToken, { openid, mobile, expiresAt: now + GRANT_TTL_MS })
    return ok({ result: { phoneNumber: mobile } })
  })

  // oneKeyLogin: {group, mobile, access_token, openid} -> LoginResult.
  app.post('/v1/site/one-click-login.json', { onRequest: oneClickCap }, async (req) => {
    const off = oneClickOff()
    if (off) return off
    const body = (req.body ?? {}) as Body
    const mobile = field(body, 'mobile')
    const accessToken = field(body, 'access_token')
    const grants = ctx.db.login.oneClickGrants
    const grant = grants.get(accessToken)
    if (
      !grant ||
      grant.expiresAt <= ctx.now() ||
      grant.openid !== field(body, 'openid') ||
      grant.mobile !== mobile ||
      mobile !== deviceMobile()
    ) {
      return fail(422, '本机号码校验失败')
    }
    grants.delete(accessToken)
    const member = findByMobile(ctx, mobile) ?? createMember(ctx, { mobile })
    return ok(issueLogin(ctx, member))
  })
}
