// The coupon centre's own coupon types beside the mall's, the claims members hold of them at
// the start, the member coupons of the past (used, expired), exchange codes, the credits log
// (points and money), the redeem records of the past, the member levels, and the goods of
// the points shop and the points-plus-cash shop.
// The records are written in the shapes of the mall's tables (server/data/mall-records.ts).

import { couponType, productPicture, withStock, type SeedCouponType, type SeedProduct, type SeedSku } from './mall-records.ts'

const DAY = 86400
/** 2026-12-31 12:00 in China: the seeded log and records count back from here. */
const BASE = 1798689600

type Range = Pick<SeedCouponType, 'range_type' | 'range_type_title' | 'usable_product'>
const all: Range = { range_type: 1, range_type_title: '全场通用', usable_product: [] }
const phone: Range = { range_type: 5, range_type_title: '话费充值', usable_product: [] }
const goods = (...items: Array<[number, string]>): Range => ({
  range_type: 2,
  range_type_title: '指定商品',
  usable_product: items.map(([id, label]) => ({ id, picture: productPicture(label) })),
})

function type(id: number, title: string, value: { money?: string; discount?: number; kind?: string }, at_least: string, range: Range, max_fetch: number, left: number): SeedCouponType {
  return couponType({
    id,
    title,
    type: value.kind ?? (value.money ? '1' : '2'),
    money: value.money ?? '0.00',
    discount: value.discount ?? 0,
    at_least,
    ...range,
    max_fetch,
    left,
  })
}

/** Coupon types the centre offers beside the mall's 501 to 503 (every state of the cards). */
export function seedCentreCoupons(): SeedCouponType[] {
  return [
    type(505, '话费充值 9.5 折券', { discount: 95 }, '50.00', phone, 3, 200),
    type(506, '话费满 100 减 10 元券', { money: '10.00' }, '100.00', phone, 1, 0),
    type(507, '数码好物满 999 减 50 元券', { money: '50.00' }, '999.00', goods([124, '头戴耳机'], [125, '蓝牙音箱']), 1, 80),
    type(508, '头戴耳机专享 9.5 折券', { discount: 95 }, '999.00', goods([124, '头戴耳机']), 2, 60),
    type(509, '数码配件满 999 减 80 元券', { money: '80.00' }, '999.00', goods([109, '降噪耳机'], [124, '头戴耳机'], [125, '蓝牙音箱']), 2, 40),
    type(510, '新客专享 3 元无门槛券', { money: '3.00' }, '0.00', all, 1, 300),
    type(511, '冬日暖饮 9 折券', { discount: 90 }, '59.00', { range_type: 3, range_type_title: '指定分类', usable_product: [] }, 1, 120),
    type(512, '周末随机立减券', { discount: 95, kind: '3' }, '39.00', all, 1, 90),
    type(513, '美妆护肤满 199 减 20 元券', { money: '20.00' }, '199.00', goods([128, '洁面乳'], [129, '修护面霜']), 1, 70),
    type(514, '厨房好物满 129 减 15 元券', { money: '15.00' }, '129.00', goods([119, '平底锅'], [133, '厨房剪刀']), 1, 70),
    type(515, '运动户外满 199 减 25 元券', { money: '25.00' }, '199.00', goods([130, '速干T恤'], [131, '露营椅']), 1, 70),
    type(516, '头戴耳机限量立减券', { money: '30.00' }, '299.00', goods([124, '头戴耳机']), 1, 0),
  ]
}

/** Products whose coupon strip offers the centre's types (one product shows every state of the card). */
export const PRODUCT_COUPONS: Record<number, number[]> = { 124: [501, 510, 507, 508, 509, 516] }

/** Claims members hold at the start: "memberId:couponTypeId" -> {count, use_count}. */
export function seedCentreClaims(): Record<string, { count: number; use_count: number }> {
  return {
    '1:505': { count: 1, use_count: 0 },
    '1:507': { count: 1, use_count: 0 },
    '1:508': { count: 2, use_count: 1 },
    '1:509': { count: 2, use_count: 2 },
  }
}

/** A member coupon of the past, kept as it was when it was used or ran out. */
export interface PastCoupon extends Omit<SeedCouponType, 'usable_product' | 'max_fetch' | 'left'> {
  member_id: number
  state: 2 | 3
  coupon_type_id: number
}

function pastCoupons(): PastCoupon[] {
  const past = (id: number, state: 2 | 3, title: string, money: string, at_least: string, end: number, range_type = 1, range_type_title = '全场通用'): PastCoupon => ({
    id,
    member_id: 1,
    state,
    coupon_type_id: 400 + id,
    title,
    type: '1',
    money,
    discount: 0,
    at_least,
    start_time: end - 30 * DAY,
    end_time: end,
    range_type,
    range_type_title,
  })
  return [
    past(1, 2, '国庆出游满 100 减 12 元券', '12.00', '100.00', BASE - 80 * DAY),
    past(2, 3, '双 11 预热满 300 减 40 元券', '40.00', '300.00', BASE - 49 * DAY),
    past(3, 3, '会员日话费立减券', '5.00', '50.00', BASE - 11 * DAY, 5, '话费充值'),
  ]
}

/** A coupon the member holds that runs out soon after the demo starts (its end counts from the first request). */
export interface SoonCoupon {
  id: number
  member_id: number
  coupon_type_id: number
  title: string
  money: string
  at_least: string
  end_in: number
}

export interface ExchangeCode {
  code: string
  coupon_type_ids: number[]
  used_by: number | null
}

export interface CreditsLine {
  id: number
  member_id: number
  /** 1 money (yuan), 2 points */
  credit_type: 1 | 2
  num: string
  remark: string
  created_at: number
}

function creditsLog(): CreditsLine[] {
  const lines: CreditsLine[] = []
  let id = 1
  const points: Array<[string, string]> = [
    ['50', '每日签到'], ['-500', '积分兑换商品'], ['20', '购物赠送积分'], ['12', '购物赠送积分'], ['100', '邀请好友奖励'],
    ['-300', '积分抵扣订单'], ['50', '每日签到'], ['200', '会员日活动奖励'], ['-120', '积分兑换商品'], ['30', '评价晒单奖励'],
    ['50', '每日签到'], ['18', '购物赠送积分'], ['-200', '积分过期'], ['500', '新人注册奖励'],
  ]
  points.forEach(([num, remark], i) => lines.push({ id: id++, member_id: 1, credit_type: 2, num, remark, created_at: BASE - i * 2 * DAY - 3600 * (i % 5) }))
  const money: Array<[string, string]> = [
    ['100.00', '账户充值'], ['-36.50', '购物消费'], ['0.00', '活动返现'], ['-12.50', '话费充值'], ['200.00', '账户充值'],
    ['-89.00', '购物消费'], ['-45.90', '购物消费'], ['50.00', '退款返还'], ['-120.00', '购物消费'], ['200.00', '账户充值'],
    ['-67.60', '购物消费'], ['-28.00', '话费充值'],
  ]
  money.forEach(([num, remark], i) => lines.push({ id: id++, member_id: 1, credit_type: 1, num, remark, created_at: BASE - i * 3 * DAY - 7200 }))
  lines.push({ id: id++, member_id: 2, credit_type: 2, num: '120', remark: '新人注册奖励', created_at: BASE - 5 * DAY })
  return lines
}

export interface PastRedeem {
  member_id: number
  created_at: number
  point: number
  product_name: string
  product_picture: string
}

function pastRedeems(): PastRedeem[] {
  // December, December, November, December, October: headers before the 1st, 3rd, 4th and 5th
  const at = (y: number, m: number, d: number) => Math.floor(Date.UTC(y, m - 1, d, 4) / 1000)
  return [
    { member_id: 1, created_at: at(2026, 12, 20), point: 500, product_name: '岚舟便携折叠收纳袋 积分兑换专享', product_picture: productPicture('折叠收纳袋') },
    { member_id: 1, created_at: at(2026, 12, 3), point: 1200, product_name: '岚舟陶瓷马克杯 积分兑换', product_picture: productPicture('马克杯') },
    { member_id: 1, created_at: at(2026, 11, 18), point: 2800, product_name: '岚舟记忆棉旅行颈枕 积分兑换', product_picture: productPicture('旅行颈枕') },
    { member_id: 1, created_at: at(2026, 12, 1), point: 500, product_name: '岚舟便携折叠收纳袋 积分兑换专享', product_picture: productPicture('折叠收纳袋') },
    { member_id: 1, created_at: at(2026, 10, 9), point: 3600, product_name: '岚舟不锈钢保温饭盒 积分兑换', product_picture: productPicture('保温饭盒') },
  ]
}

export interface MemberLevel {
  name: string
  money: string
}

/** Seeds of the marketing area's own tables (`ctx.db.couponsPoints`). */
export function seedCouponsPoints() {
  return {
    /** Seconds the soon-ending coupons count from: the first request after a start or reset. */
    anchor: 0,
    pastCoupons: pastCoupons(),
    soonCoupons: [{ id: 1, member_id: 1, coupon_type_id: 410, title: '限时闪领满 59 减 6 元券', money: '6.00', at_least: '59.00', end_in: 2 * DAY + 20 * 3600 }] as SoonCoupon[],
    /** Coupons taken from the seeded wallets by orders: "memberId:couponTypeId" -> count. */
    walletUsed: {} as Record<string, number>,
    codes: [
      { code: 'LZ2027VIP', coupon_type_ids: [510, 513], used_by: null },
      { code: 'LZ2026OLD', coupon_type_ids: [510], used_by: 2 },
    ] as ExchangeCode[],
    credits: creditsLog(),
    nextCreditId: 1000,
    redeems: pastRedeems(),
    levels: [
      { name: '普通会员', money: '0.00' },
      { name: '白银会员', money: '500.00' },
      { name: '黄金会员', money: '2000.00' },
      { name: '铂金会员', money: '5000.00' },
      { name: '钻石会员', money: '10000.00' },
    ] as MemberLevel[],
  }
}

export type CouponsPointsData = ReturnType<typeof seedCouponsPoints>

// ------------------------------------------------------------- shop goods

function sku(id: number, price: string, stock: number, name = ''): SeedSku {
  return { id, data: '', name, picture: '', stock, price }
}

function shopProduct(id: number, name: string, label: string, price: string, mode: '4' | '5', marketingId: string, extra: Partial<SeedProduct>): SeedProduct {
  const skus = extra.sku ?? [sku(id * 100 + 1, price, 40)]
  const p: SeedProduct = {
    id,
    name,
    sketch: mode === '4' ? '积分兑换' : '积分 + 现金',
    picture: productPicture(label),
    covers: [productPicture(label), productPicture(`${label}·细节`)],
    intro: `<p style="text-align:center;font-size:15px;color:#333"><strong>${name}</strong></p><p style="color:#666;line-height:1.8">岚舟会员积分专享，兑换后 48 小时内发货。</p>`,
    unit: '件',
    price,
    market_price: price,
    stock: 0,
    sales: 0,
    give_point: 0,
    min_buy: 1,
    max_buy: 0,
    sku_id: skus[0].id,
    sku_name: '',
    is_buy: 1,
    point_exchange_type: mode === '4' ? '2' : '1',
    marketing_type: mode,
    marketing_id: marketingId,
    marketing: { action_in: -DAY, end_in: 60 * DAY, ...(mode === '5' ? { is_normal: '1' } : {}) },
    is_free_shipping: 1,
    coupons: [],
    status: 1,
    is_virtual: '0',
    shipping_type: '0',
    total_sales: 0,
    sku: skus,
    ...extra,
  }
  return withStock(p)
}

const exchange = (id: number, name: string, label: string, price: string, point: number, sales: number) =>
  shopProduct(id, name, label, price, '4', String(id - 70), {
    marketingSku: [{ id: id * 100 + 1, stock: 20, price: '0.00', pay: '0.00', point }],
    sales,
    total_sales: sales,
  })

/** A points-plus-cash good: one activity SKU paid with `pay` yuan and `point` points. */
const pointsPlusCash = (
  id: number,
  name: string,
  label: string,
  price: string,
  offer: { stock: number; pay: string; point: number },
  give_point: number,
  sales: number,
  extra: Partial<SeedProduct> = {},
) =>
  shopProduct(id, name, label, price, '5', String(id - 70), {
    ...extra,
    marketingSku: [{ id: id * 100 + 1, stock: offer.stock, price, pay: offer.pay, point: offer.point }],
    activity_small_price: offer.pay,
    give_point,
    sales,
    total_sales: sales,
  })

/** Goods of the points shop and of the points-plus-cash shop (beside 106 and 107 of the mall). */
export function seedShopProducts(): SeedProduct[] {
  return [
    exchange(150, '岚舟陶瓷马克杯 积分兑换', '马克杯', '39.00', 1200, 312),
    exchange(151, '岚舟记忆棉旅行颈枕 积分兑换', '旅行颈枕', '69.00', 2800, 128),
    exchange(152, '岚舟不锈钢保温饭盒 积分兑换', '保温饭盒', '89.00', 3600, 96),
    exchange(153, '岚舟电动牙刷 积分兑换', '电动牙刷', '159.00', 6500, 54),
    exchange(154, '岚舟智能体脂秤 积分兑换', '体脂秤', '199.00', 8800, 41),
    exchange(155, '岚舟空气炸锅 4.5L 积分兑换', '空气炸锅', '329.00', 12800, 17),
    pointsPlusCash(156, '岚舟天然乳胶枕 积分加钱购', '乳胶枕', '199.00', { stock: 12, pay: '99.00', point: 1500 }, 10, 88, {
      marketing: { action_in: -DAY, end_in: 60 * DAY, is_normal: '0' },
    }),
    pointsPlusCash(157, '岚舟棉麻抱枕套 积分加钱购', '抱枕套', '49.00', { stock: 30, pay: '19.90', point: 300 }, 0, 260),
    pointsPlusCash(158, '岚舟香氛洗手液 三瓶装 积分加钱购', '洗手液', '79.00', { stock: 25, pay: '39.00', point: 400 }, 8, 143),
  ]
}
