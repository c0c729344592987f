// Login state: token check at start-up and token renewal.
import type { FastifyInstance } from 'fastify'
import { issueLogin } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { apiError, fail, ok } from '../lib/envelope.ts'

export default async function site(app: FastifyInstance, ctx: ServerContext) {
  // verifyAccessToken: {token} -> data {token} while the login is usable, else data {}.
  // An access token past its 2 hours still counts while its refresh token lives: the app
  // renews it on the next refused call instead of logging the member out at every start.
  app.post('/v1/site/verify-access-token.json', async (req) => {
    const { token } = (req.body ?? {}) as { token?: unknown }
    const live = typeof token === 'string' && token !== '' && ctx.tokens.loginAlive(token)
    return ok(live ? { token } : {})
  })

  // refreshToken: {refresh_token} -> a new LoginResult; the used pair stops working.
  app.post('/v1/site/refresh.json', async (req) => {
    const { refresh_token: refreshToken } = (req.body ?? {}) as { refresh_token?: unknown }
    if (typeof refreshToken !== 'string' || !refreshToken) return fail(422, 'refresh_token不能为空')
    const memberId = ctx.tokens.consumeRefresh(refreshToken)
    const member = memberId === null ? undefined : ctx.db.members.find((m) => m.id === memberId)
    if (!member) throw apiError(401, 401, '请先登录')
    return ok(issueLogin(ctx, member))
  })
}
