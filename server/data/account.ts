// Seeded records of the member's account screens: the message centre,
// reminder notices, outside-account bindings, help topics and feedback.

export interface MessageGroupRecord {
  /**
   * Join key for the other seeds: notices carry it as `tips_group`, and `groupUnread` uses it as
   * the inner key of each member's counts.
   */
  group: string
  name: string
  label: string
  icon: string
  /**
   * The target page carries its own filter in the query. T100 and T110 share one page and differ
   * by `tips_group`, while T200 and T210 share another and differ by `type`.
   */
  path: string
}

export interface TipNoticeRecord {
  id: number
  member_id: number
  tips_group: string
  title: string
  description: string
  /**
   * Formatted date text without a zone, unlike the bindings and opinions, whose times are numbers
   * in Unix seconds. The two kinds can't be compared without parsing.
   */
  created_at: string
  /**
   * Empty when the notice has no page to open.
   */
  path: string
}

export interface AuthBindingRecord {
  id: number
  member_id: number
  oauth_client: string
  head_portrait: string
  updated_at: number
}

export interface HelpSectionRecord {
  id: number
  title: string
  child: Array<{ id: number; title: string; content: string }>
}

export interface OpinionRecord {
  id: number
  member_id: number
  type: string
  content: string
  covers: string[]
  contact_way: string
  /**
   * Empty until the feedback has been answered; in the seed only the first record has a reply.
   */
  reply: string
  created_at: number
}

/**
 * Seconds, not milliseconds, so it can be subtracted from `BASE` directly. `BASE - 30 * DAY`, for
 * instance, falls on 2024-12-02 at midnight +08.
 */
const DAY = 86400
const BASE = 1735660800 // 2025-01-01 00:00 +08

function messageGroups(): MessageGroupRecord[] {
  return [
    { group: 'T100', name: '系统通知', label: '账户与系统消息', icon: '/cdn/notify/system.png', path: '/pages/notify/notifywelfare?tips_group=T100' },
    { group: 'T110', name: '福利提醒', label: '优惠券到账、积分变动提醒', icon: '/cdn/notify/welfare.png', path: '/pages/notify/notifywelfare?tips_group=T110' },
    { group: 'T200', name: '收到的赞', label: '看看谁为你的动态点了赞', icon: '/cdn/notify/like.png', path: '/pages/social/my/my-likes?type=like' },
    { group: 'T210', name: '评论回复', label: '你的动态有新的评论', icon: '/cdn/notify/comment.png', path: '/pages/social/my/my-likes?type=comment' },
  ]
}

/**
 * Builds 15 notices, all for member 1: ids 1 to 3 in T100, then 4 to 15 in T110. Dates fall within
 * each group, but the T110 block starts at 12-30, after T100 has ended at 12-26, so the whole list
 * is not in date order.
 */
function tipNotices(): TipNoticeRecord[] {
  const list: TipNoticeRecord[] = []
  const systemTitles = ['账户安全提醒', '会员等级更新', '版本更新说明']
  // The index sets both day and minute: i = 2 gives `2024-12-26 10:02:00`. The minute has a
  // literal leading zero, so this format holds for at most ten titles.
  systemTitles.forEach((title, i) => {
    list.push({
      id: list.length + 1,
      member_id: 1,
      tips_group: 'T100',
      title,
      description: `${title}：您的岚舟生活账户有一条新的系统消息，请及时查看。为保障账户安全，请勿向他人透露验证码。`,
      created_at: `2024-12-${String(28 - i).padStart(2, '0')} 10:0${i}:00`,
      path: i === 1 ? '/pages/user/coupon/list' : '',
    })
  })
  // Even steps are coupon notices with a link, odd steps are points notices without one. So i = 0
  // announces 10 yuan off on 12-30, and i = 11 announces 16 points on 12-19. The day is `30 - i`,
  // so the loop can't pass 30 steps without producing invalid dates.
  for (let i = 0; i < 12; i += 1) {
    list.push({
      id: list.length + 1,
      member_id: 1,
      tips_group: 'T110',
      title: i % 2 === 0 ? '优惠券到账提醒' : '积分变动提醒',
      description: i % 2 === 0 ? `您有 1 张满99减${10 + i}元优惠券已到账，有效期7天，快去使用吧。` : `签到获得 ${5 + i} 积分，连续签到可获得更多奖励。`,
      created_at: `2024-12-${String(30 - i).padStart(2, '0')} 09:30:00`,
      path: i % 2 === 0 ? '/pages/user/coupon/coupon?type=1' : '',
    })
  }
  return list
}

function authBindings(): AuthBindingRecord[] {
  return [
    { id: 1, member_id: 1, oauth_client: 'wechat', head_portrait: '/cdn/avatar/wechat.png', updated_at: BASE - 30 * DAY },
    { id: 2, member_id: 1, oauth_client: 'wechatMp', head_portrait: '/cdn/avatar/wechat-mp.png', updated_at: BASE - 20 * DAY },
    { id: 3, member_id: 1, oauth_client: 'alipay', head_portrait: '/cdn/avatar/alipay.png', updated_at: BASE - 10 * DAY },
    { id: 4, member_id: 2, oauth_client: 'qq', head_portrait: '/cdn/avatar/qq.png', updated_at: BASE - 5 * DAY },
  ]
}

/**
 * Topic ids are built from the section id and a position, such as 21 and 22 in section 2, which
 * keeps them unique across sections.
 */
function helpSections(): HelpSectionRecord[] {
  return [
    {
      id: 1,
      title: '账户与登录',
      child: [
        {
          id: 11,
          title: '如何修改个人资料？',
          content:
            '<p>进入“我的”页面，点击头像或昵称即可修改头像、昵称、性别、生日等资料。</p>' +
            '<p><img src="/cdn/help/profile.png" alt="修改资料示意"></p>' +
            '<p>更多问题请查看 <a href="https://example.com/help/profile">资料帮助</a>。</p>' +
            '<img src="x" onerror="alert(1)"><script>alert(2)</script>',
        },
        { id: 12, title: '忘记密码怎么办？', content: '<p>在登录页点击“忘记密码”，通过短信验证码即可重新设置密码。</p>' },
      ],
    },
    {
      id: 2,
      title: '订单与售后',
      child: [
        { id: 21, title: '如何申请退款？', content: '<p>在“我的订单”中找到对应订单，点击“申请售后”并填写原因即可。</p>' },
        { id: 22, title: '多久可以收到退款？', content: '<p>退款审核通过后，款项将在 1-7 个工作日内原路退回。</p>' },
      ],
    },
    {
      id: 3,
      title: '积分与优惠券',
      child: [{ id: 31, title: '积分有什么用？', content: '<p>积分可在积分商城兑换商品，或在下单时抵扣现金。</p>' }],
    },
  ]
}

function opinions(): OpinionRecord[] {
  return [
    {
      id: 1,
      member_id: 1,
      type: '2',
      content: '订单列表偶尔加载很慢',
      covers: [],
      contact_way: '13800000001',
      reply: '感谢反馈，我们已优化订单列表的加载速度。',
      created_at: BASE - 3 * DAY,
    },
    { id: 2, member_id: 1, type: '1', content: '希望增加夜间模式', covers: [], contact_way: '', reply: '', created_at: BASE - DAY },
    { id: 3, member_id: 2, type: '3', content: '加油优惠怎么使用？', covers: [], contact_way: '', reply: '', created_at: BASE - DAY },
  ]
}

/** Points and money of a member (`account` of the member index). */
export interface WalletRecord {
  /**
   * Equals the usable plus the frozen points: 2480 + 200 = 2680 for member 1. It is also what was
   * earned plus the negative `consume_integral`: 3560 - 880 = 2680.
   */
  total_integral: number
  user_integral: number
  accumulate_integral: number
  consume_integral: number
  frozen_integral: number
  /**
   * Money is kept as text with two decimals, and spending is negative: 500.00 - 371.50 leaves
   * 128.50 for member 1. Convert before calculating, since `+` would join the strings.
   */
  user_money: string
  accumulate_money: string
  consume_money: string
}

function wallets(): Record<number, WalletRecord> {
  return {
    1: { total_integral: 2680, user_integral: 2480, accumulate_integral: 3560, consume_integral: -880, frozen_integral: 200, user_money: '128.50', accumulate_money: '500.00', consume_money: '-371.50' },
    2: { total_integral: 120, user_integral: 120, accumulate_integral: 120, consume_integral: 0, frozen_integral: 0, user_money: '0.00', accumulate_money: '0.00', consume_money: '0.00' },
  }
}

/**
 * Each call builds new objects and arrays, so changing one result leaves the next untouched. The
 * casts to `Record` allow lookup by any member id, but a missing member yields undefined at
 * runtime: member 2 has no entry in `orderCounts` or `groupUnread`. The unread counts are written
 * out by hand, not derived from `tipNotices`.
 */
export function seedAccount() {
  return {
    wallets: wallets(),
    /** Coupons held, by member id. */
    couponCounts: { 1: 6, 2: 0 } as Record<number, number>,
    /** Order counts by state ("0", "1", "2", "-1"), by member id. */
    orderCounts: { 1: { '0': 2, '1': 1, '2': 0, '-1': 1 } } as Record<number, Record<string, number>>,
    messageGroups: messageGroups(),
    /** Unread count by member id and message group. */
    groupUnread: { 1: { T100: 1, T110: 5, T200: 120, T210: 0 } } as Record<number, Record<string, number>>,
    tipNotices: tipNotices(),
    authBindings: authBindings(),
    helpSections: helpSections(),
    opinions: opinions(),
  }
}

/**
 * Inferred from the seed, so a key added there appears here without a second declaration.
 */
export type AccountData = ReturnType<typeof seedAccount>
