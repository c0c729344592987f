// Rules of the group-buying screens: what the status block shows by state and page, the avatar
// row, the missing members, the group order page's title, status line, group line and
// countdown text, my groups' state texts, the rules page's limit line and the routes opened.
import { num } from '../values'
import type { CollageGroup, LeagueEntry } from './records'
import type { RouteTarget, RouteUrl } from '@/utils/router'

/** A state compared as a number; anything unreadable is -1 (no state). */
export function stateOf(successType: unknown): number {
  const text = String(successType ?? '').trim()
  return text === '' ? -1 : num(text, -1)
}

/** Members still missing: the size minus the members so far. */
export function missingMembers(group: Pick<CollageGroup, 'number_type' | 'league'>): number {
  return num(group.number_type) - group.league.length
}

/** Whole seconds from now (milliseconds) to a deadline in seconds; NaN when there is none. */
export function secondsLeft(deadline: unknown, nowMs: number): number {
  const end = String(deadline ?? '').trim() === '' ? NaN : Number(deadline)
  return end - Math.floor(nowMs / 1000)
}

export type GroupButton = 'invite' | 'list' | 'join'

export interface GroupStateView {
  /** "拼团剩余时间", the countdown and "距离拼团成功还差N人" */
  timeBlock: boolean
  /** the line above the avatars on the join page: "拼团已满员" or "拼团已失效" */
  notice: string
  /** the line under the avatars on the detail page: "拼团成功" or "拼团失败" */
  result: string
  buttons: GroupButton[]
  /** "好友组团·成团发货·人满发货" under "立即参团" */
  joinLine: boolean
}

/**
 * What the status block shows for a state on the detail page or on the join page. On the join
 * page a member already in the forming group is offered the invitation, not a place of his own.
 */
export function groupStateView(successType: unknown, isJoinPage: boolean, joined = false): GroupStateView {
  const state = stateOf(successType)
  const none: GroupStateView = { timeBlock: false, notice: '', result: '', buttons: [], joinLine: false }
  if (!isJoinPage) {
    if (state === 1) return { ...none, timeBlock: true, buttons: ['invite', 'list'] }
    return { ...none, result: state === 2 ? '拼团成功' : '拼团失败', buttons: ['list'] }
  }
  if (state === 1) {
    if (joined) return { ...none, timeBlock: true, buttons: ['invite', 'list'] }
    return { ...none, timeBlock: true, buttons: ['join'], joinLine: true }
  }
  if (state === 2) return { ...none, notice: '拼团已满员', buttons: ['list'] }
  if (state === 3) return { ...none, notice: '拼团已失效', buttons: ['list'] }
  return { ...none, buttons: ['join'], joinLine: true }
}

export interface AvatarRow {
  avatars: Array<{ picture: string; leader: boolean }>
  /** one "?" when members are missing, however many */
  unknown: boolean
}

/** The avatars of the status block: the first three members, the leader badged, and a "?". */
export function avatarRow(group: Pick<CollageGroup, 'number_type' | 'league'>, limit = 3): AvatarRow {
  return {
    avatars: group.league.slice(0, limit).map((e: LeagueEntry, i) => ({ picture: e.head_portrait, leader: i === 0 })),
    unknown: missingMembers(group) > 0,
  }
}

/** "差N位，即可发货" of a my-groups card, or '' when nobody is missing. */
export function missingLine(group: Pick<CollageGroup, 'number_type' | 'league'>): string {
  const missing = missingMembers(group)
  return missing > 0 ? `差${missing}位，即可发货` : ''
}

/** The state text of a my-groups card. */
export function myCollageStateText(successType: unknown): string {
  return ({ 1: '拼团中，待分享', 2: '拼团成功', 3: '拼团失效' } as Record<number, string>)[stateOf(successType)] ?? ''
}

const PAID_STATUS: Record<string, string> = { '0': '待付款', '1': '待卖家发货', '2': '已发货', '3': '已收货', '4': '已完成', '-4': '已关闭' }

export interface OrderStatusTexts {
  status_tit: string
  status_text: string
}

/** The group order page's title and status line: the state matched as text, then `order_status`. */
export function orderStatusText(successType: unknown, orderStatus: unknown): OrderStatusTexts {
  switch (String(successType ?? '')) {
    case '0':
      return { status_tit: '待支付', status_text: '未支付' }
    case '1':
      return { status_tit: '待分享', status_text: '邀请好友拼团，拼团成功立即发货' }
    case '2':
      return { status_tit: '已成团', status_text: PAID_STATUS[String(orderStatus ?? '')] ?? '' }
    case '3':
      return { status_tit: '交易已取消', status_text: '' }
    default:
      return { status_tit: '', status_text: '' }
  }
}

/** The group order page's group line (the countdown follows "剩余时间：" in state 1). */
export function groupLine(successType: unknown, group: Pick<CollageGroup, 'number_type' | 'league'>): { text: string; countdown: boolean } {
  const state = stateOf(successType)
  if (state === 1) return { text: `拼团中，还差${missingMembers(group)}人成团！`, countdown: true }
  if (state === 2) return { text: '恭喜您，拼团成功!', countdown: false }
  if (state === 3) return { text: '拼团已失效!', countdown: false }
  return { text: '', countdown: false }
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The countdown figures as the group order page writes them: 05小时09分钟03秒, hours uncapped. */
export function clockText(fields: { hour: string; minute: string; second: string }): string {
  return `${fields.hour}小时${fields.minute}分钟${fields.second}秒`
}

/** The group order page's countdown text for the seconds left: "已结束" at zero or below, or without a number. */
export function cutdownText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '已结束'
  const s = Math.floor(seconds)
  return clockText({ hour: pad(Math.floor(s / 3600)), minute: pad(Math.floor((s % 3600) / 60)), second: pad(s % 60) })
}

/** The start values of the status block's countdown, or null when it is hidden (time passed). */
export function countdownStart(seconds: number): { hour: number; minute: number; second: number } | null {
  if (!Number.isFinite(seconds) || seconds < 0) return null
  return { hour: Math.floor(seconds / 3600), minute: Math.floor((seconds % 3600) / 60), second: seconds % 60 }
}

/** The purchase limit of the rules page. */
export function limitLine(maxBuy: unknown): string {
  const text = String(maxBuy ?? '').trim()
  if (text === '' || num(text) === 0) return '拼团不限购。'
  return `每人限购${text}件`
}

// Routes

export const COLLAGE_LIST_ROUTE = '/pages/activity/collage/list'
export const MY_COLLAGE_ROUTE = '/pages/activity/collage/my-collage'
export const JOIN_PAGE = '/pages/activity/collage/collage-join'

const withId = (path: RouteUrl, id: unknown) => ({ route: path, query: { id: String(id ?? '') } })

export const productRoute = (id: unknown) => withId('/pages/product/product', id)
export const finishRoute = (orderId: unknown) => withId('/pages/activity/collage/finish/finish', orderId)
export const detailRoute = (orderId: unknown) => withId('/pages/activity/collage/collage-detail', orderId)

/** The product page that joins a group. */
export function joinProductRoute(productId: unknown, groupId: unknown): RouteTarget {
  return { route: '/pages/product/product', query: { id: String(productId ?? ''), collageId: String(groupId ?? '') } }
}

/** The refund form for a goods row, handed on unchanged, with refund type 2. */
export function refundRoute(row: unknown): RouteTarget {
  return { route: '/pages/order/refund/refund', query: { data: JSON.stringify(row ?? {}), refundType: 2 } }
}

/** The join page's path for a group, the id encoded. */
export function joinPath(groupId: unknown): RouteUrl {
  return `${JOIN_PAGE}?id=${encodeURIComponent(String(groupId ?? ''))}`
}
