// Invitations: the invitation link, other members' numbers as the screens show them, and the
// readers of the invitation records and of the friends reply. Plain TypeScript, no Vue.
import { isRecord, textOf } from '@/utils/values'
import { accurateTime } from '@/utils/date'
import { getSubordinate as getSubordinatePath } from '@/api/member'
import { endpoint } from '@/utils/endpoint'

export const SHARE_TITLE = '送你100元大礼包！'
export const SHARE_SUMMARY = '超值好物、一站式嗨购，就要给你实惠'
export const NO_CODE_TEXT = '暂无邀请码，邀请功能暂不可用'

/** The web front, "/#/?promo_code=" and the member's code; '' for a member without a code. */
export function invitationLink(host: string, promoCode: unknown): string {
  const code = textOf(promoCode).trim()
  if (!code) return ''
  return `${host.replace(/\/+$/, '')}/#/?promo_code=${encodeURIComponent(code)}`
}

/** Another member's number with its middle hidden (138****1234); a masked one stays as it is. */
export function maskMobile(value: unknown): string {
  const mobile = textOf(value).trim()
  if (!mobile || mobile.includes('*')) return mobile
  const m = /^(\+?\d{3})(\d+)(\d{4})$/.exec(mobile)
  if (m) return `${m[1]}****${m[3]}`
  // too short to keep both ends: only the last two digits show
  return mobile.length > 2 ? `${'*'.repeat(mobile.length - 2)}${mobile.slice(-2)}` : '*'.repeat(mobile.length)
}

export interface InvitationRecord {
  nickname: string
  time: string
  mobile: string
  givePoint: string
}

export function readInvitationRecords(data: unknown): InvitationRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => {
    const user = isRecord(r.inviteUser) ? r.inviteUser : {}
    const created = textOf(r.created_at)
    return {
      nickname: textOf(user.nickname),
      time: /^\d+$/.test(created) && created !== '0' ? accurateTime(created) : '',
      mobile: maskMobile(user.mobile),
      givePoint: textOf(r.give_point),
    }
  })
}

export interface Person {
  headPortrait: string
  nickname: string
  mobile: string
}

export interface FriendRow extends Person {
  id: string
  inviteTime: string
  orderNum: string
  rewardPoint: string
}

export interface Recommender extends Person {
  inviteTime: string
}

function person(value: unknown): Person {
  const p = isRecord(value) ? value : {}
  return { headPortrait: textOf(p.head_portrait), nickname: textOf(p.nickname), mobile: maskMobile(p.mobile) }
}

export function readFriendRows(reply: unknown): FriendRow[] {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const rows = Array.isArray(data.myfriendData) ? data.myfriendData : []
  return rows.filter(isRecord).map((r) => ({
    id: textOf(r.id),
    inviteTime: textOf(r.invite_time),
    orderNum: textOf(r.total_order_num) || '0',
    rewardPoint: textOf(r.total_reward_point) || '0',
    ...person(r.inviteUser),
  }))
}

export interface FriendsHead {
  total: string
  /** who invited the member; null when nobody did */
  recommender: Recommender | null
  getPoints: string
}

/** What page 1 of the friends reply says besides its rows. */
export function readFriendsHead(reply: unknown): FriendsHead {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const first = Array.isArray(data.recommender) ? data.recommender[0] : undefined
  const recommender = isRecord(first) && isRecord(first.recommender) ? { inviteTime: textOf(first.invite_time), ...person(first.recommender) } : null
  return { total: textOf(data.myfriendTotal) || '0', recommender, getPoints: textOf(data.getPoints) }
}

// The endpoints whose replies these readers read: a call to one answers the read data.
export const getSubordinate = endpoint(getSubordinatePath, readInvitationRecords)
