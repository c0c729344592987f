// Constants built into the app: scalars, the menus and entry grids of the my page,
// the settings page and the floating quick menu, the code-to-text tables of order,
// refund, review and rights-order states, the tab lists of the order pages and the
// colour themes. Nothing here is fetched; pages that fill a slot (`num`, `value`,
// `content`) copy the rows into their own data first.

/** A row of a code-to-text table: `key` is the state code as the backend sends it. */
export interface StatusRow {
  key: number
  value: string
}

/** A tab of a list page; the "全部" tab has no `state`. */
export interface TabRow {
  state?: number
  text: string
}

/** A row of a quick menu: `urlType` "tab" switches tabs, anything else pushes the page. */
export interface MenuRow {
  icon: string
  text: string
  url: string
  urlType: string
}

/** An entry of the my page's grid. */
export interface SettingRow {
  icon: string
  url: string
  title: string
  color: string
  /** style text that paints the icon; empty for the live entry */
  background: string
  /** the entry opens only for a logged-in member */
  needLogin: boolean
}

/** A row of the settings page; `url` is a route or one of "clearCache" / "versionUpgrade". */
export interface SetRow {
  title: string
  url: string
  /** filled by the settings page (cache size, app version) */
  content: string
  /** "mT" starts a new group of rows */
  class?: string
  needLogin: boolean
}

export interface OrderSectionRow {
  title: string
  icon: string
  url: string
  /** the member's count of such orders, filled by the my page */
  num: number | null
}

export interface AmountRow {
  title: string
  /** filled by the my page */
  value: number | string
  url: string
  icon: string
}

export interface NotifyTypeRow {
  type: number
  content: string
}

export interface ThemeRow {
  title: string
  /** the word after "bg-" and "text-" in the theme's style classes */
  name: string
  color: string
  /** selected tab pictures: life home, discover, my page */
  tabList: string[]
}

const themes: ReadonlyArray<readonly [title: string, name: string, color: string]> = [
  ['官方', 'vek', '#fa436a'],
  ['嫣红', 'red', '#e54d42'],
  ['桔橙', 'orange', '#f37b1d'],
  ['明黄', 'yellow', '#fbbd08'],
  ['橄榄', 'olive', '#8dc63f'],
  ['森绿', 'green', '#39b54a'],
  ['天青', 'cyan', '#1cbbb4'],
  ['海蓝', 'blue', '#0081ff'],
  ['姹紫', 'purple', '#6739b6'],
  ['木槿', 'mauve', '#9c26b0'],
  ['桃粉', 'pink', '#e03997'],
  ['棕褐', 'brown', '#a5673f'],
  ['玄灰', 'grey', '#8799a3'],
  ['草灰', 'gray', '#aaaaaa'],
  ['墨黑', 'black', '#333333'],
]

/**
 * The three selected tab pictures of a theme. The official theme's discover picture
 * keeps the form of the app configuration's tab bar (no leading "/").
 */
export function themeTabList(name: string): string[] {
  return [
    `/static/tab-home-${name}.png`,
    name === 'vek' ? 'static/tab-cate-vek.png' : `/static/tab-cate-${name}.png`,
    `/static/tab-my-${name}.png`,
  ]
}

const themeList: ThemeRow[] = themes.map(([title, name, color]) => ({
  title,
  name,
  color,
  tabList: themeTabList(name),
}))

// Icon gradients of the my page's grid, from a lighter to a deeper tone.
const gradient = (from: string, to: string) =>
  `background-image: linear-gradient(135deg, ${from} 0%, ${to} 100%);`

const settingList: SettingRow[] = [
  { icon: 'icon-my-wuvonel', url: '/pages/index/index', title: '澄集', color: '#ff6b81', background: gradient('#ffb199', '#ff5e62'), needLogin: true },
  { icon: 'iconmy-qyorder', url: '/pages/order/orderRight?state=-1', title: '权益订单', color: '#ff6b81', background: gradient('#f6d365', '#fda085'), needLogin: true },
  { icon: 'iconmy-lingquan', url: '/pages/user/coupon/list', title: '领券中心', color: '#ff6b81', background: gradient('#ff9a9e', '#fa436a'), needLogin: true },
  { icon: 'iconmy-gouwuche', url: '/pages/cart/cart', title: '购物车', color: '#ff6b81', background: gradient('#fbc2eb', '#f5576c'), needLogin: true },
  { icon: 'iconimy-favor-1', url: '/pages/user/collection/collection', title: '我的收藏', color: '#ff6b81', background: gradient('#ffd86f', '#fc6262'), needLogin: true },
  { icon: 'iconmy-addr', url: '/pages/user/address/address', title: '收货地址', color: '#ff6b81', background: gradient('#84fab0', '#20b2aa'), needLogin: true },
  { icon: 'iconmy-gonggao', url: '/pages/index/notice/notice', title: '公告', color: '#ff6b81', background: gradient('#a1c4fd', '#4e8cff'), needLogin: false },
  { icon: 'iconmy-dongtai', url: '/pages/social/my/my-feeds', title: '我的动态', color: '#ff6b81', background: gradient('#c2a5ff', '#7f53ff'), needLogin: true },
  { icon: 'iconmy-fans', url: '/pages/user/myfriends/myfriends', title: '我的粉丝', color: '#ff6b81', background: gradient('#ffc3a0', '#ff7e5f'), needLogin: true },
  { icon: 'iconmy-invite', url: '/pages/marketing/promotion/invitation', title: '邀请好友', color: '#ff6b81', background: gradient('#fccb90', '#f76b1c'), needLogin: true },
  { icon: 'iconzhibo', url: '/pages/marketing/live/list', title: '直播', color: '#ff6b81', background: '', needLogin: true },
  { icon: 'iconmy-service', url: '/pages/set/set', title: '客服', color: '#ff6b81', background: gradient('#8fd3f4', '#05abbe'), needLogin: false },
  { icon: 'iconmy-shezhi', url: '/pages/set/set', title: '设置', color: '#ff6b81', background: gradient('#cfd9df', '#8799a3'), needLogin: false },
]

const setList: SetRow[] = [
  { title: '个人资料', url: '/pages/user/userinfo/userinfo', content: '', needLogin: true },
  { title: '修改密码', url: '/pages/public/password?type=1', content: '', needLogin: true },
  { title: '授权管理', url: '/pages/set/authorization/list', content: '', needLogin: true },
  { title: '清除缓存', url: 'clearCache', content: '', needLogin: false },
  { title: '关于商城', url: '/pages/set/about/about', content: '', class: 'mT', needLogin: false },
  { title: '站点帮助', url: '/pages/set/helper/index', content: '', needLogin: false },
  { title: '检查更新', url: 'versionUpgrade', content: '', needLogin: false },
  { title: '意见反馈', url: '/pages/set/feedback/list', content: '', needLogin: false },
]

const orderStatus: StatusRow[] = [
  { key: 0, value: '待付款' },
  { key: 1, value: '待发货' },
  { key: 2, value: '已发货' },
  { key: 3, value: '已收货' },
  { key: 4, value: '已完成' },
  { key: -1, value: '退货申请' },
  { key: -2, value: '退款中' },
  { key: -3, value: '退款完成' },
  { key: -4, value: '已关闭' },
  { key: -5, value: '撤销申请' },
  { key: 101, value: '待成团' },
  { key: 201, value: '备货中' },
  { key: 202, value: '待付尾款' },
]

const refundStatus: StatusRow[] = [
  { key: 1, value: '退款申请' },
  { key: 2, value: '等待退货' },
  { key: 3, value: '等待确认收货' },
  { key: 4, value: '等待确认退款' },
  { key: 5, value: '已退款' },
  { key: -1, value: '退款已拒绝' },
  { key: -2, value: '退款已关闭' },
  { key: -3, value: '退款不通过' },
]

const evaluateStatus: StatusRow[] = [
  { key: 0, value: '未评价' },
  { key: 1, value: '已评价' },
  { key: 2, value: '已追评' },
]

const orderRightStatus: StatusRow[] = [
  { key: 0, value: '待支付' },
  { key: 1, value: '充值中' },
  { key: 2, value: '充值中' },
  { key: 3, value: '已完成' },
  { key: 4, value: '已完成' },
  { key: -1, value: '退款申请' },
  { key: -2, value: '退款中' },
  { key: -3, value: '退款完成' },
  { key: -4, value: '已关闭' },
  { key: -5, value: '撤销申请' },
]

const $mConstDataConfig = {
  appName: '岚舟生活',
  /** tab position of the cart badge: no tab shows the cart */
  cartIndex: null as number | null,
  /** tab position of the notice badge: no tab shows notices */
  notifyIndex: null as number | null,
  /** seconds an SMS-code button waits before it can send again */
  sendCodeTime: 60,
  moneySymbol: '￥',
  singleSkuText: '默认',

  menuIndex: [
    { icon: 'iconsousuo2', text: '搜索', url: '/pages/index/search/search', urlType: '' },
    { icon: 'iconxiaoxi-', text: '消息', url: '/pages/notify/notify', urlType: '' },
    { icon: 'icongouwuche3', text: '购物车', url: '/pages/cart/cart', urlType: '' },
    { icon: 'iconwode-', text: '我的', url: '/pages/profile/profile', urlType: 'tab' },
  ] as MenuRow[],

  menuTop: [
    { icon: 'iconxiaoxi1', text: '消息', url: '/pages/notify/notify', urlType: '' },
    { icon: 'iconzhuyedefuben', text: '首页', url: '/pages/index/index', urlType: '' },
    { icon: 'iconwode-', text: '我的', url: '/pages/profile/profile', urlType: 'tab' },
    { icon: 'icongouwuche2', text: '购物车', url: '/pages/cart/cart', urlType: '' },
    { icon: 'iconbianji', text: '我要反馈', url: '/pages/set/feedback/feedback', urlType: '' },
    { icon: 'iconquanbudingdan', text: '我的订单', url: '/pages/order/order?state=-1', urlType: '' },
  ] as MenuRow[],

  settingList,
  setList,

  orderSectionList: [
    { title: '待付款', icon: 'iconfont icon-daifukuan2', url: '/pages/order/order?state=0', num: null },
    { title: '待发货', icon: 'iconfont icon-daifahuo2', url: '/pages/order/order?state=1', num: null },
    { title: '待收货', icon: 'iconfont icon-daishouhuo2', url: '/pages/order/order?state=2', num: null },
    { title: '退款/售后', icon: 'iconfont icon-tuikuan2', url: '/pages/order/refund', num: null },
    { title: '全部订单', icon: 'iconfont icon-all2', url: '/pages/order/order?state=-1', num: null },
  ] as OrderSectionRow[],

  amountList: [
    { title: '我的积分', value: 0, url: '/pages/user/points/points', icon: 'iconfont iconjifenqia' },
    { title: '我的优惠券', value: 0, url: '/pages/user/coupon/coupon?type=1', icon: 'iconfont iconyouhuiquan-copy' },
  ] as AmountRow[],

  orderStatus,
  refundStatus,
  evaluateStatus,
  orderRightStatus,

  orderNavList: [
    { text: '全部' },
    { state: 0, text: '待付款' },
    { state: 1, text: '待发货' },
    { state: 2, text: '待收货' },
  ] as TabRow[],

  orderRightNavList: [
    { text: '全部' },
    { state: 0, text: '待支付' },
    { state: 1, text: '充值中' },
    { state: 3, text: '已完成' },
    { state: -4, text: '已关闭' },
  ] as TabRow[],

  liveTypeList: [
    { state: 101, text: '进行中' },
    { state: 102, text: '未开始' },
    { state: 103, text: '已结束' },
  ] as TabRow[],

  addressTypeList: [
    { state: 1, text: '选择物流配送' },
    { state: 2, text: '选择自提配送' },
  ] as TabRow[],

  /** read by position: the row at position `type` */
  notifyTypeList: [
    { type: 0, content: '' },
    { type: 1, content: '公告' },
    { type: 2, content: '提醒' },
    { type: 3, content: '私信' },
  ] as NotifyTypeRow[],

  themeList,
}

export type ConstDataConfig = typeof $mConstDataConfig

export default $mConstDataConfig
