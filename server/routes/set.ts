// Settings pages: outside-account bindings (list and removal) and the help topics.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'

const PAGE_SIZE = 10

export default async function set(app: FastifyInstance, ctx: ServerContext) {
  // thirdPartyAuthList {page}: the member's bindings, 10 to a page.
  app.get('/v1/member/auth/index.json', async (req) => {
    const me = requireMember(req, ctx)
    const page = Number((req.query as Record<string, unknown>).page ?? 1)
    if (!Number.isInteger(page) || page < 1 || page > 10000) return fail(422, '页码不正确')
    const mine = ctx.db.account.authBindings.filter((b) => b.member_id === me.id)
    return ok(mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ member_id: _m, ...rest }) => rest))
  })

  // thirdPartyAuthDelete ?id=: removes one of the member's own bindings.
  app.delete('/v1/member/auth/delete.json', async (req) => {
    const me = requireMember(req, ctx)
    const id = Number((req.query as Record<string, unknown>).id)
    const list = ctx.db.account.authBindings
    const i = list.findIndex((b) => b.id === id && b.member_id === me.id)
    if (i < 0) return fail(422, '授权不存在')
    list.splice(i, 1)
    return ok(null, '解除成功')
  })

  // helperIndex: the sections with their topic titles.
  app.get('/v1/common/helper/index.json', async () => {
    return ok(ctx.db.account.helpSections.map((s) => ({ id: s.id, title: s.title, child: s.child.map(({ id, title }) => ({ id, title })) })))
  })

  // helperView {id}: one topic.
  app.get('/v1/common/helper/view.json', async (req) => {
    const id = Number((req.query as Record<string, unknown>).id)
    for (const section of ctx.db.account.helpSections) {
      const topic = section.child.find((t) => t.id === id)
      if (topic) return ok({ id: topic.id, title: topic.title, content: topic.content })
    }
    return fail(404, '帮助内容不存在')
  })
}
