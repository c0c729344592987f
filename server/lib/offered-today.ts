// Pop-ups that open by themselves are offered to one member (or, logged out, one client address)
// once a day: a reload or a second visit the same day does not bring a closed offer back.
import type { FastifyRequest } from 'fastify'
import { currentMember } from './auth.ts'
import type { ServerContext } from './context.ts'

/** The day of the server's clock, as the demo's members live in China (UTC+8). */
function dayOf(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)
}

/**
 * Whether `kind` may be offered to the asker now; the first offer of the day is recorded, so the
 * next ask the same day answers false.
 */
export function firstOfferToday(req: FastifyRequest, ctx: ServerContext, kind: string): boolean {
  const who = currentMember(req, ctx)?.id ?? `ip:${req.ip}`
  const key = `${who}:${kind}`
  const today = dayOf(ctx.now())
  const seen = ctx.db.offeredOn
  if (seen.get(key) === today) return false
  seen.set(key, today)
  return true
}
