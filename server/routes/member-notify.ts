// The message centre: message groups with the member's unread counts, and the reminder
// notices of one group, page by page.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'

const PAGE_SIZE = 10

function pageOf(value: unknown): number | null {
  const n = Number(value ?? 1)
  return Number.isInteger(n) && n >= 1 && n <= 10000 ? n : null
}

export default async function memberNotify(app: FastifyInstance, ctx: ServerContext) {
  // checkAllNotifyNum ?version=: the groups in order, each with its unread count.
  app.get('/v1/member/notify/message-center-count.json', async (req) => {
    const me = requireMember(req, ctx)
    const unread = ctx.db.account.groupUnread[me.id] ?? {}
    return ok(ctx.db.account.messageGroups.map((g) => ({ ...g, not_read_num: unread[g.group] ?? 0 })))
  })

  // getTipsDeployList {tips_group, page}: {dataList} of the member's notices of that group.
  app.get('/v1/dynamic/release/get-tips-deploy-list.json', async (req) => {
    const me = requireMember(req, ctx)
    const query = req.query as Record<string, unknown>
    const page = pageOf(query.page)
    if (page === null) return fail(422, '页码不正确')
    const group = String(query.tips_group ?? '')
    const all = ctx.db.account.tipNotices.filter((n) => n.member_id === me.id && n.tips_group === group)
    const dataList = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ member_id: _m, tips_group: _g, ...rest }) => rest)
    return ok({ dataList, total: all.length })
  })
}
