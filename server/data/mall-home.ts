// What the mall home shows beside the products: adverts by location, the search record and
// share record of the index, the application shortcuts, the special-area zones, the coupon
// bags with their coupons, the coupon pop-up offers by location and the activity pop-up.
// The claims members make live in `ctx.db.mallHome` (seeded by `seedMallHome`).

import { DOUBLE12_BAG } from './campaigns.ts'
import { bagCoupon, type BagCoupon } from './mall-records.ts'

export interface SeedAdvert {
  id: number
  location: string
  title: string
  cover: string
  jump_type: string
  jump_link: string
}

export interface SeedBag {
  id: number
  title: string
  coupons: BagCoupon[]
  /** Only members who count as newcomers may claim it. */
  newcomer: boolean
}

export interface SeedZone {
  id: number
  title: string
  describe: string
  /** Top categories whose products the zone lists. */
  cates: number[]
}

const adv = (id: number, location: string, title: string, jump_type: string, jump_link = ''): SeedAdvert => ({
  id,
  location,
  title,
  cover: `/cdn/adv/${title}.png`,
  jump_type,
  jump_link,
})

export const MALL_ADVERTS: SeedAdvert[] = [
  adv(201, 'index_top', '冬季焕新季', 'product_view', '101'),
  adv(202, 'index_top', '限时秒杀 低至五折', 'second_kill_list'),
  adv(203, 'index_top', '领券中心 天天有惊喜', 'coupon_list'),
  adv(204, 'index_activity', '拼团享好价', 'collage_list'),
  adv(205, 'index_new', '新品首发', 'product_list_for_cate', '1'),
  adv(206, 'index_recommend', '岚舟推荐', 'product_view', '104'),
  adv(207, 'index_hot', '热卖榜单', 'product_list_for_cate', '3'),
  adv(208, 'cate_top', '分类精选 品质好物', 'product_list_for_cate', '2'),
]

export const MALL_SEARCH = {
  hot_search_default: '羽绒服',
  hot_search_list: ['羽绒服', '保温杯', '坚果', '四件套', '咖啡', '蓝牙耳机'],
}

export const MALL_SHARE = {
  share_title: '岚舟商城 · 品质生活好物',
  share_desc: '会员专享价，好物天天有',
  share_link: 'https://m.lanzhou.example/pages/index/index',
  share_cover: '/cdn/share/岚舟商城.png',
}

export const HOME_APPLICATIONS = [
  ['限时秒杀', '/pages/activity/seckill/seckill'],
  ['拼团好物', '/pages/activity/collage/list'],
  ['领券中心', '/pages/user/coupon/list'],
  ['积分商城', '/pages/user/points/list'],
  ['新人专区', '/pages/activity/area/special-area?area_type=1'],
  ['爆款专区', '/pages/activity/area/special-area?area_type=2'],
  ['全部分类', '/pages/category/category'],
  ['我的订单', '/pages/order/order?state=-1'],
  ['购物车', '/pages/cart/cart'],
  ['每日签到', '/pages/user/checkin/checkin'],
  ['双旦专场', '/pages/activity/christmas/index'],
  ['超级年货节', '/pages/activity/newyear/index'],
  ['双12专场', '/pages/activity/double12/index'],
].map(([title, url]) => ({ application_logo: `/cdn/app/${title}.png`, application_title: title, front_url: url }))

export const ZONES: SeedZone[] = [
  { id: 71, title: '居家好物', describe: '品质生活', cates: [2] },
  { id: 72, title: '美食甄选', describe: '舌尖美味', cates: [3] },
  { id: 73, title: '数码潮品', describe: '科技新潮', cates: [4] },
  { id: 74, title: '服饰精选', describe: '时尚穿搭', cates: [1, 6] },
]

export const BAGS: SeedBag[] = [
  {
    id: 601,
    title: '新人专属福利包',
    newcomer: true,
    coupons: [bagCoupon(611, '新人无门槛券', '20.00', '0.00', 7), bagCoupon(612, '新人满减券', '80.00', '299.00', 7)],
  },
  {
    id: 602,
    title: '商城好礼包',
    newcomer: false,
    coupons: [
      bagCoupon(621, '全场满减券', '15.00', '99.00'),
      { ...bagCoupon(622, '家居折扣券', '0.00', '59.00', 15), preference_type: 2, discount: 90 },
    ],
  },
  // the double-12 page's newcomer bag: each coupon as many times as the bag holds it
  {
    id: DOUBLE12_BAG.id,
    title: DOUBLE12_BAG.title,
    newcomer: true,
    coupons: DOUBLE12_BAG.coupons.flatMap(({ num, range_type_text: _range, ...c }) => Array.from({ length: num }, () => c)),
  },
]

/** The coupon pop-up offer of the mall home: a bag, or one coupon type of the mall (the life home has its own). */
export const POPUP_OFFERS: Record<string, { popupType: number; relationId: number }> = {
  '1': { popupType: 1, relationId: 602 },
}

export const ACTIVITY_POPUP = {
  isOpen: 1,
  imgUrl: '/cdn/popup/岚舟年货节.png',
  relationUrl: '/pages/activity/seckill/seckill',
}

export function seedMallHome() {
  return {
    /** Bags claimed: "memberId:bagId". */
    bagClaims: {} as Record<string, true>,
  }
}
