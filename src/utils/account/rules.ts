// Rules of the account screens: the my page's header, counters, login gate and pull spring,
// the message centre's unread mark, client and feedback names, the profile save body and
// the feedback picture limit.
import { count, textOf as field } from '@/utils/values'
import type { RoutePath } from '@/utils/router'

/** The member-centre record of the my page, as the backend sends it (fields may be missing). */
export interface MemberProfile {
  id?: number | string
  mobile?: string
  nickname?: string
  realname?: string
  head_portrait?: string
  gender?: string | number
  birthday?: string | null
  qq?: string | number
  email?: string
  pid?: number | string
  promo_code?: string
  cart_num?: number | string
  coupon_num?: number | string
  order_synthesize_num?: Record<string, number | string | null | undefined> | null
  account?: MemberAccount | null
  [field: string]: unknown
}

export interface MemberAccount {
  total_integral?: number | string
  user_integral?: number | string
  accumulate_integral?: number | string
  consume_integral?: number | string
  frozen_integral?: number | string
  user_money?: string
  accumulate_money?: string
  consume_money?: string
}

export const LOGGED_OUT_NAME = '注册|登录'
export const NAMELESS = '轻轻的走过,没留下任何信息'

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** The name in the my page's header. */
export function headerName(profile: MemberProfile | null | undefined, hasLogin: boolean): string {
  if (!hasLogin) return LOGGED_OUT_NAME
  if (present(profile?.nickname)) return String(profile!.nickname)
  if (present(profile?.realname)) return String(profile!.realname)
  return NAMELESS
}

/** The "ID:" line under the name, or '' when the profile has no mobile. */
export function idLine(profile: MemberProfile | null | undefined): string {
  return present(profile?.mobile) ? 'ID:' + String(profile!.mobile) : ''
}


/** Order-state keys of the five order shortcuts; "全部订单" has no count. */
export const ORDER_COUNT_KEYS: ReadonlyArray<string | null> = ['0', '1', '2', '-1', null]

export interface SectionCounts {
  /** The five order shortcuts, in table order. */
  orders: number[]
  /** "我的积分" and "我的优惠券". */
  amounts: [number, number]
}

/** The counters of a loaded profile; `null` (logged out, failed load) gives zeros. */
export function sectionCounts(profile: MemberProfile | null | undefined): SectionCounts {
  const orderNums = profile?.order_synthesize_num && typeof profile.order_synthesize_num === 'object' ? profile.order_synthesize_num : {}
  return {
    orders: ORDER_COUNT_KEYS.map((key) => (key === null ? 0 : count(orderNums[key]))),
    amounts: [count(profile?.account?.total_integral), count(profile?.coupon_num)],
  }
}

/** Routes of the my page that open without a login. */
export const OPEN_ROUTES: readonly string[] = ['/pages/index/notice/notice', '/pages/set/set'] satisfies readonly RoutePath[]

/** What a tap on a my-page entry does: nothing, open the route, or go to the login. */
export function gateAction(route: string | null | undefined, hasLogin: boolean): 'none' | 'open' | 'login' {
  if (!route) return 'none'
  if (OPEN_ROUTES.includes(route)) return 'open'
  return hasLogin ? 'open' : 'login'
}

/**
 * The lower block's offset for a finger moved `distance` pixels down since touch start:
 * `pulled` false when moving up; `offset` undefined when the block stays where it is.
 */
export function springOffset(distance: number): { pulled: boolean; offset?: number } {
  if (!Number.isFinite(distance) || distance < 0) return { pulled: false }
  if (distance >= 100) return { pulled: true }
  if (distance >= 80) return { pulled: true, offset: 80 }
  if (distance > 0) return { pulled: true, offset: distance }
  return { pulled: true }
}

/** Groups whose unread state shows as a dot without a number. */
export const DOT_GROUPS: readonly string[] = ['T100', 'T110']

/** The unread mark of a message-centre row. */
export function unreadMark(group: unknown, notRead: unknown): { kind: 'none' | 'dot' | 'count'; text: string } {
  const n = count(notRead)
  if (n <= 0) return { kind: 'none', text: '' }
  if (typeof group === 'string' && DOT_GROUPS.includes(group)) return { kind: 'dot', text: '' }
  return { kind: 'count', text: n > 99 ? '99+' : String(n) }
}

const CLIENT_NAMES: Record<string, string> = {
  wechat: '微信',
  wechatMp: '微信小程序',
  qq: 'QQ小程序',
  sina: '新浪',
  wechatOP: '微信开放平台',
}

/** The name of an outside account kind; '' for a kind not known. */
export function oauthClientName(client: unknown): string {
  return typeof client === 'string' && Object.hasOwn(CLIENT_NAMES, client) ? CLIENT_NAMES[client] : ''
}

export const FEEDBACK_TYPES: ReadonlyArray<{ value: string; name: string }> = [
  { value: '1', name: '功能建议' },
  { value: '2', name: 'BUG反馈' },
  { value: '3', name: '业务咨询' },
]

/** The name of a feedback type by its whole number; '' for any other. */
export function feedbackTypeName(type: unknown): string {
  const n = typeof type === 'number' ? type : typeof type === 'string' && /^\s*\d+\s*$/.test(type) ? Number(type) : NaN
  return FEEDBACK_TYPES.find((t) => Number(t.value) === n)?.name ?? ''
}

/** The fields the personal-data form edits, the only ones its save sends. */
export const EDITABLE_FIELDS = ['nickname', 'realname', 'gender', 'birthday', 'qq', 'email', 'head_portrait'] as const

export type UpdateBody = Record<(typeof EDITABLE_FIELDS)[number], string>

/** The save body: the edited fields as text, with the birthday on show (empty when none). */
export function updateBody(profile: MemberProfile, date: string | null | undefined): UpdateBody {
  return {
    nickname: field(profile.nickname),
    realname: field(profile.realname),
    gender: field(profile.gender),
    birthday: field(date),
    qq: field(profile.qq),
    email: field(profile.email),
    head_portrait: field(profile.head_portrait),
  }
}
