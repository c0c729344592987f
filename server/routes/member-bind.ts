// Binding the member who has just logged in to the member who invited them.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'

export default async function memberBind(app: FastifyInstance, ctx: ServerContext) {
  // bindPid: ?promo_code= -> binds once; a member with an inviter keeps it.
  app.get('/v1/member/member/binding-push.json', async (req) => {
    const me = requireMember(req, ctx)
    const raw = (req.query as Record<string, unknown>).promo_code
    const code = typeof raw === 'string' ? raw.trim().toUpperCase() : ''
    if (!code) return fail(422, '邀请码不能为空')
    const inviter = ctx.db.members.find((m) => m.promo_code.toUpperCase() === code)
    if (!inviter) return fail(422, '邀请码不存在')
    if (inviter.id === me.id) return fail(422, '不能绑定自己的邀请码')
    if (me.pid) return fail(422, '您已绑定过邀请人')
    // no circles: the inviter must not have been invited, directly or further up, by me
    const seen = new Set<number>()
    for (let up = inviter; up.pid && !seen.has(up.id); ) {
      seen.add(up.id)
      if (up.pid === me.id) return fail(422, '不能绑定该邀请码')
      const next = ctx.db.members.find((m) => m.id === up.pid)
      if (!next) break
      up = next
    }
    me.pid = inviter.id
    return ok(null, '绑定成功')
  })
}
