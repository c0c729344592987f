// Invitations: the members who registered through a member's link (the invitation records)
// and the friends page with the member's own inviter, paged. Friends are the members whose
// inviter is the member, and the seeded friends who are not logins of the demo.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { intOf, queryOf } from '../lib/input.ts'
import { INVITE_REWARD } from '../data/marketing.ts'
import { marketingAnchor } from '../domain/marketing.ts'

interface Friend {
  id: string
  nickname: string
  mobile: string
  head_portrait: string
  /** seconds */
  invited_at: number
  order_num: number
  reward_point: number
}

const CHINA_OFFSET = 8 * 3600

/** "2027-01-01 15:30:00" in China time. */
export function chinaTime(seconds: number): string {
  const d = new Date((seconds + CHINA_OFFSET) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** The member's friends, newest first. */
function friendsOf(ctx: ServerContext, memberId: number): Friend[] {
  const anchor = marketingAnchor(ctx)
  const members = ctx.db.members
    .filter((m) => m.pid === memberId)
    .map((m) => ({
      id: `m${m.id}`,
      nickname: m.nickname,
      mobile: m.mobile,
      head_portrait: m.head_portrait,
      invited_at: m.created_at,
      order_num: ctx.db.orders.orders.filter((o) => o.member_id === m.id).length,
      reward_point: INVITE_REWARD,
    }))
  const seeded = ctx.db.marketing.invitees
    .filter((f) => f.inviter_id === memberId)
    .map((f, i) => ({
      id: `s${i + 1}`,
      nickname: f.nickname,
      mobile: f.mobile,
      head_portrait: f.head_portrait,
      invited_at: anchor - f.ago,
      order_num: f.order_num,
      reward_point: INVITE_REWARD + f.order_reward,
    }))
  return [...members, ...seeded].sort((a, b) => b.invited_at - a.invited_at)
}

export default async function memberPromotion(app: FastifyInstance, ctx: ServerContext) {
  // getSubordinate: every invitation of the member, newest first.
  app.get('/v1/member/member/subordinate.json', async (req) => {
    const me = requireMember(req, ctx)
    return ok(
      friendsOf(ctx, me.id).map((f) => ({
        inviteUser: { nickname: f.nickname, mobile: f.mobile },
        created_at: f.invited_at,
        give_point: INVITE_REWARD,
      })),
    )
  })

  // myFriends: ?page= -> the friends 10 to a page, their count, the member's inviter and the
  // points the friends brought.
  app.get('/v1/member/member/my-friend.json', async (req) => {
    const me = requireMember(req, ctx)
    const q = queryOf(req)
    const page = q.page === undefined || q.page === '' ? 1 : intOf(q.page)
    if (page === null || page < 1) return fail(422, '页码错误')
    const friends = friendsOf(ctx, me.id)
    const inviter = me.pid ? ctx.db.members.find((m) => m.id === me.pid) : undefined
    return ok({
      myfriendData: friends.slice((page - 1) * 10, page * 10).map((f) => ({
        id: f.id,
        invite_time: chinaTime(f.invited_at),
        inviteUser: { head_portrait: f.head_portrait, nickname: f.nickname, mobile: f.mobile },
        total_order_num: f.order_num,
        total_reward_point: f.reward_point,
      })),
      myfriendTotal: friends.length,
      recommender: inviter
        ? [{ invite_time: chinaTime(me.created_at), recommender: { head_portrait: inviter.head_portrait, nickname: inviter.nickname, mobile: inviter.mobile } }]
        : [],
      getPoints: friends.reduce((n, f) => n + f.reward_point, 0),
    })
  })
}
