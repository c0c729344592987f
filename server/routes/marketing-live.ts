// The live list: broadcasts by state, 10 to a page. Times count from the moment the data was
// first used after a start or reset, so the seeded rooms are live, coming or over whenever a
// test asks.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { intOf, queryOf } from '../lib/input.ts'
import { marketingAnchor } from '../domain/marketing.ts'

const STATES = ['101', '102', '103']

export default async function marketingLive(app: FastifyInstance, ctx: ServerContext) {
  // miniProgramLiveIndex: ?page=&live_status= (101 live, 102 coming, 103 over; none: all).
  app.get('/v1/marketing/mini-program-live/index', async (req) => {
    const q = queryOf(req)
    const page = q.page === undefined || q.page === '' ? 1 : intOf(q.page)
    if (page === null || page < 1) return fail(422, '页码错误')
    const state = q.live_status === undefined || q.live_status === '' ? '' : String(q.live_status)
    if (state && !STATES.includes(state)) return fail(422, '直播状态错误')
    const anchor = marketingAnchor(ctx)
    const rooms = ctx.db.marketing.liveRooms
      .filter((r) => !state || r.live_status === state)
      .map((r) => ({
        id: r.id,
        name: r.name,
        anchor_name: r.anchor_name,
        cover: r.cover,
        live_status: r.live_status,
        start_time: anchor + r.start_in,
        end_time: anchor + r.end_in,
        link: r.link,
      }))
      // live and ended rooms newest first, coming ones soonest first
      .sort((a, b) => (a.live_status === '102' && b.live_status === '102' ? a.start_time - b.start_time : b.start_time - a.start_time))
    return ok(rooms.slice((page - 1) * 10, page * 10))
  })
}
