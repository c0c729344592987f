// The mall's announcements, newest first. Content is rich text as the back office
// writes it: paragraphs, a picture, a link, and now and then markup that the app must
// not run (the app cleans it before it shows it).

export interface Notice {
  id: number
  title: string
  cover: string
  synopsis: string
  author_name: string
  created_at: number
  content: string
}

/** 2026-12-31 10:00 in China (seconds); the announcements are spaced back from it. */
const NEWEST = 1_798_682_400

const TOPICS: Array<[string, string, boolean]> = [
  ['元旦假期发货安排', '1 月 1 日至 3 日订单将于 1 月 4 日起陆续发出，感谢您的耐心等待。', true],
  ['会员积分规则更新说明', '自 2027 年起，积分有效期调整为两年，到期前 30 天将提醒您使用。', true],
  ['新人专区上新：双倍积分好物', '', true],
  ['年货节预告：满 199 减 30', '年货节将于 1 月 10 日开启，提前加购不错过。', false],
  ['部分地区物流时效提示', '', false],
  ['售后服务热线时间调整', '售后热线服务时间调整为每日 9:00-21:00。', false],
  ['岚舟生活隐私政策更新', '我们更新了隐私政策，请在“设置”中查看详细内容。', false],
  ['冬季暖心好物推荐', '羽绒服、保温杯等冬季好物限时特惠。', true],
  ['双十二活动中奖名单公布', '', false],
  ['系统维护通知', '12 月 8 日凌晨 2:00-4:00 系统维护，期间暂停下单。', false],
  ['优惠券使用说明', '每笔订单限用一张优惠券，部分商品不参与。', false],
  ['岚舟商城正式上线', '欢迎来到岚舟商城，更多生活好物等你发现。', true],
]

function content(title: string, n: number): string {
  return [
    `<p>亲爱的会员：</p>`,
    `<p>${title}，具体安排如下。如有疑问，请联系在线客服。</p>`,
    `<p><img src="/cdn/notice/公告配图${n}.png" alt="公告配图" style="width:100%;border-radius:8px"></p>`,
    `<p>了解更多请查看 <a href="https://example.com/help/notice-${n}">活动规则</a>，或回到 <a href="/pages/index/notice/notice">公告列表</a>。</p>`,
    `<p style="text-align:right;color:#6b6b6b">岚舟商城运营中心</p>`,
  ].join('')
}

export function seedNotices(): Notice[] {
  return TOPICS.map(([title, synopsis, withCover], i) => ({
    id: 601 + i,
    title,
    cover: withCover ? `/cdn/notice/${title.slice(0, 6)}.png` : '',
    synopsis,
    author_name: '岚舟商城',
    created_at: NEWEST - i * 3 * 86400 - i * 3700,
    content: content(title, (i % 3) + 1),
  }))
}
