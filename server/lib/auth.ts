// Member login for the demo backend: random tokens kept in memory with an expiry.
// A request carries its login as "Authorization: Bearer <access token>".
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { publicMember, type Member, type MemberRecord } from '../data/members.ts'
import { apiError } from './envelope.ts'
import type { Db } from '../data/index.ts'

export const ACCESS_TTL_MS = 2 * 60 * 60 * 1000 // 2 hours
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000 // 30 days

export interface LoginResult {
  access_token: string
  refresh_token: string
  member: Member
}

interface Grant {
  memberId: number
  expiresAt: number
}

export interface TokenStore {
  /** Mint a token pair for a member. */
  issue(memberId: number, ttl?: { accessMs?: number; refreshMs?: number }): { access: string; refresh: string }
  /** The member id of a live access token, else null. */
  accessMember(token: string): number | null
  /**
   * Whether the login of an access token can still be used: the token is live, or it expired
   * but its refresh token is still live (the client renews it on the next 401).
   */
  loginAlive(token: string): boolean
  /** Use a refresh token once: it and its access token are revoked; the member id, or null when unknown or expired. */
  consumeRefresh(token: string): number | null
  /** Forget one login: the access token and its refresh token (logout). */
  revokeAccess(token: string): void
  /** Forget every token of a member (password reset, account cancellation). */
  revokeMember(memberId: number): void
  clear(): void
}

function newToken(): string {
  return randomBytes(32).toString('base64url')
}

export function createTokenStore(now: () => number): TokenStore {
  // An expired access token is kept while its refresh token lives, so that the start-up check
  // can tell a renewable login from a dead one.
  const access = new Map<string, Grant & { refresh: string }>()
  const refresh = new Map<string, Grant & { access: string }>()

  const live = <G extends Grant>(grant: G | undefined) => (grant && grant.expiresAt > now() ? grant : undefined)

  return {
    issue(memberId, ttl = {}) {
      const a = newToken()
      const r = newToken()
      access.set(a, { memberId, expiresAt: now() + (ttl.accessMs ?? ACCESS_TTL_MS), refresh: r })
      refresh.set(r, { memberId, expiresAt: now() + (ttl.refreshMs ?? REFRESH_TTL_MS), access: a })
      return { access: a, refresh: r }
    },
    accessMember(token) {
      return live(access.get(token))?.memberId ?? null
    },
    loginAlive(token) {
      const grant = access.get(token)
      if (!grant) return false
      if (live(grant)) return true
      if (live(refresh.get(grant.refresh))) return true
      access.delete(token)
      refresh.delete(grant.refresh)
      return false
    },
    consumeRefresh(token) {
      const grant = refresh.get(token)
      if (!grant) return null
      refresh.delete(token)
      access.delete(grant.access)
      return live(grant)?.memberId ?? null
    },
    revokeAccess(token) {
      const grant = access.get(token)
      if (!grant) return
      access.delete(token)
      refresh.delete(grant.refresh)
    },
    revokeMember(memberId) {
      for (const [token, grant] of access) if (grant.memberId === memberId) access.delete(token)
      for (const [token, grant] of refresh) if (grant.memberId === memberId) refresh.delete(token)
    },
    clear() {
      access.clear()
      refresh.clear()
    },
  }
}

/** What the login checks read of the server context (the context holds them). */
export interface LoginContext {
  tokens: TokenStore
  db: Db
}

/** A fresh LoginResult for a stored member. */
export function issueLogin(
  ctx: LoginContext,
  member: MemberRecord,
  ttl?: { accessMs?: number; refreshMs?: number },
): LoginResult {
  const pair = ctx.tokens.issue(member.id, ttl)
  return { access_token: pair.access, refresh_token: pair.refresh, member: publicMember(member) }
}

/** The access token of a request's "Authorization: Bearer ..." header, or ''. */
export function bearerToken(req: FastifyRequest): string {
  const header = req.headers.authorization ?? ''
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match ? match[1] : ''
}

/** The logged-in member of a request, or null (for endpoints that serve both). */
export function currentMember(req: FastifyRequest, ctx: LoginContext): MemberRecord | null {
  const token = bearerToken(req)
  if (!token) return null
  const id = ctx.tokens.accessMember(token)
  if (id === null) return null
  return ctx.db.members.find((m) => m.id === id) ?? null
}

/**
 * The logged-in member of a request. Without a live login it throws, and the request is
 * answered with HTTP 401 {code: 401, message: "请先登录", data: null}.
 */
export function requireMember(req: FastifyRequest, ctx: LoginContext): MemberRecord {
  const member = currentMember(req, ctx)
  if (!member) throw apiError(401, 401, '请先登录')
  return member
}
