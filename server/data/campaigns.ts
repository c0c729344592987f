// The seasonal campaign pages: the Christmas and new-year specific pages (positions 2 and 3)
// with their coupons, and the double-12 page with its newcomer bag and four category floors.
// Products are named by id and read from the mall when a page is asked for; the coupons are
// coupon types of the mall (claimed through the ordinary coupon claim), the bag a coupon bag
// of the mall home's table.
// The records take the shapes and builders of the mall's tables (server/data/mall-records.ts).

import { bagCoupon, couponType, type BagCoupon, type SeedCouponType } from './mall-records.ts'

export interface CampaignBlockSeed {
  title: string
  /** product ids, in the order shown */
  products: number[]
  /** the brand logo (Christmas brand floors) */
  logo?: string
}

const logo = (name: string) => `/cdn/brand/${encodeURIComponent(name)}.png`

/** A coupon type for the brands of the campaign pages: one per member. */
function brandCoupon(id: number, title: string, kind: 'money' | 'discount', value: string, atLeast: string): SeedCouponType {
  return couponType({
    id,
    title,
    type: kind === 'discount' ? '2' : '1',
    money: kind === 'money' ? value : '0.00',
    discount: kind === 'discount' ? Math.round(Number(value) * 10) : 0,
    at_least: atLeast,
    range_type: 2,
    range_type_title: '指定品牌',
    usable_product: [],
    max_fetch: 1,
    left: 5000,
  })
}

/** Coupon types of the two campaign pages (one of each per member). */
export function seedCampaignCoupons(): SeedCouponType[] {
  return [
    brandCoupon(701, '双旦大牌8.8折券', 'discount', '8.8', '0.00'),
    brandCoupon(702, '双旦满88减10券', 'money', '10.00', '88.00'),
    brandCoupon(703, '双旦满188减25券', 'money', '25.00', '188.00'),
    brandCoupon(704, '双旦满288减40券', 'money', '40.00', '288.00'),
    brandCoupon(711, '年货节8折券', 'discount', '8', '99.00'),
    brandCoupon(712, '年货节9折券', 'discount', '9', '49.00'),
    brandCoupon(713, '年货节满49减10券', 'money', '10.00', '49.00'),
    brandCoupon(714, '年货节满99减20券', 'money', '20.00', '99.00'),
  ]
}

export const CHRISTMAS_COUPONS = [701, 702, 703, 704]
export const NEW_YEAR_COUPONS = [711, 712, 713, 714]

/** Position 2: the Christmas page. The ninth brand has no products yet; there is no tenth. */
export const CHRISTMAS_BLOCKS: Record<string, CampaignBlockSeed> = {
  major_suit_one: { title: '大牌专享', products: [101] },
  major_suit_one__first: { title: '暖冬精选', products: [136, 132, 102, 114, 115] },
  major_suit_one__second: { title: '节日好礼', products: [121, 134, 107, 111, 122] },
  tab_first: { title: '岚舟严选', products: [116, 137, 130, 115], logo: logo('岚舟严选') },
  tab_second: { title: '暖冬家纺', products: [104, 132, 117, 118], logo: logo('暖冬家纺') },
  tab_third: { title: '星河数码', products: [124, 125, 109], logo: logo('星河数码') },
  tab_fourth: { title: '森野茶饮', products: [121, 105, 122, 111], logo: logo('森野茶饮') },
  tab_fifth: { title: '晨光美妆', products: [128, 129, 107], logo: logo('晨光美妆') },
  tab_sixth: { title: '北辰户外', products: [131, 130, 127], logo: logo('北辰户外') },
  tab_seventh: { title: '悦享厨房', products: [119, 133, 110, 126], logo: logo('悦享厨房') },
  tab_eighth: { title: '松果零食', products: [120, 134, 103], logo: logo('松果零食') },
  tab_ninth: { title: '云朵母婴', products: [], logo: logo('云朵母婴') },
}

/** Position 3: the new-year page; brands without products are left off by the page. */
export const NEW_YEAR_BLOCKS: Record<string, CampaignBlockSeed> = {
  new_year_discount_first: { title: '年货爆款', products: [121] },
  new_year_discount_row_one: { title: '年味零食', products: [134, 120, 103, 111] },
  new_year_discount_row_two: { title: '暖冬家居', products: [132, 117, 118, 104] },
  new_year_discount_row_three: { title: '新年焕新', products: [] },
  new_year_first: { title: '岚舟严选', products: [116, 137, 115] },
  new_year_second: { title: '森野茶饮', products: [121, 105, 122] },
  new_year_third: { title: '松果零食', products: [120, 134, 103] },
  new_year_fourth: { title: '暖冬家纺', products: [132, 117] },
  new_year_fifth: { title: '星河数码', products: [] },
  new_year_sixth: { title: '晨光美妆', products: [128, 129] },
  new_year_seventh: { title: '悦享厨房', products: [119, 133, 110] },
  new_year_eighth: { title: '北辰户外', products: [] },
  new_year_ninth: { title: '极光车品', products: [127, 131] },
  new_year_ten: { title: '云朵母婴', products: [] },
  new_year_eleven: { title: '福满酒水', products: [108, 123] },
  new_year_twelve: { title: '暖暖服饰', products: [136, 114, 130] },
  new_year_thirteen: { title: '拾光家电', products: [126, 135] },
  new_year_fourteen: { title: '好运文具', products: [] },
  new_year_fifteen: { title: '团圆礼盒', products: [134, 121] },
  new_year_sixteen: { title: '福气饰品', products: [] },
}

/** A coupon of the bag, as the mall's bag table holds it, with its range text and count. */
export interface Double12BagCoupon extends BagCoupon {
  range_type_text: string
  num: number
}

/** A coupon of the bag: valid 15 days from the claim. */
function double12Coupon(id: number, title: string, money: string, atLeast: string, range: string, num: number): Double12BagCoupon {
  return { ...bagCoupon(id, title, money, atLeast, 15), range_type_text: range, num }
}

/** The double-12 newcomer bag: 100 yuan in all (3 × 5 + 2 × 10 + 15 + 50). */
export const DOUBLE12_BAG = {
  id: 603,
  title: '双12新人大礼包',
  coupons: [
    double12Coupon(631, '新人无门槛券', '5.00', '0.00', '全场通用', 3),
    double12Coupon(632, '新人满减券', '10.00', '59.00', '全场通用', 2),
    double12Coupon(633, '新人满减券', '15.00', '99.00', '除秒杀拼团商品', 1),
    double12Coupon(634, '新人满减券', '50.00', '399.00', '除秒杀拼团商品', 1),
  ],
}

/** The four floors of the double-12 page; the first holds more than nine products. */
export const DOUBLE12_FLOORS: Record<'daily' | 'freshFood' | 'automobile' | 'life', number[]> = {
  daily: [110, 118, 133, 132, 117, 104, 119, 106, 136, 116, 137],
  freshFood: [103, 120, 134, 121, 122, 111, 105, 108, 123],
  automobile: [127, 131],
  life: [126, 135, 124, 125, 109],
}
