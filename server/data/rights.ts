// Member rights the demo sells: the face values of the phone and account recharges, the
// car-care services with their packages, the phone-bill coupons (claimed on the recharge page
// and used on a phone recharge only), and the rights orders seeded for member 1. Rights
// orders are member orders of `order_type` 100 and live with the other orders.
import { seedOrder, seedRow, type OrderRecord, type OrderStore } from './orders.ts'

/** `order_type` of a rights order. */
export const RIGHTS_ORDER_TYPE = 100

export const PHONE_RIGHTS = [10000, 10001]
export const CAR_CARE_RIGHT = 10028
export const ELECTRICITY_RIGHT = 10008
/** Phone-bill coupons apply on the slow recharge only. */
export const COUPON_RIGHT = 10001

export const CARRIERS = ['中国移动', '中国联通', '中国电信'] as const

export interface RightProductRecord {
  product_id: number
  right_id: number
  /** the carrier (phone rights) or the recharge type (account rights) */
  group: string
  name: string
  origin_price: string
  price: string
  status: 0 | 1
  use_time: string
}

export interface CarCareService {
  id: number
  right_id: number
  service_name: string
  icon_upper: string
  icon_lower: string
}

export interface CarCarePackage {
  id: number
  service_id: number
  goods_name: string
  model_type: string
  remarks: string
  price: string
  origin_price: string
  use_time: string
}

export interface RightCouponType {
  id: number
  title: string
  type: '1' | '2'
  money: string
  discount: number
  at_least: string
  start_time: number
  end_time: number
  range_type: 5
  range_type_title: string
  usable_product: Array<{ id: number; picture: string }>
  max_fetch: number
  left: number
}

const cdn = (folder: string, label: string) => `/cdn/${folder}/${encodeURIComponent(label)}.png`

function phoneProducts(): RightProductRecord[] {
  const rows: RightProductRecord[] = []
  // face value, fast price, slow price (the slow recharge of 10001 arrives within 72 hours)
  const faces: Array<[number, string, string]> = [
    [10, '9.98', '9.90'],
    [20, '19.96', '19.90'],
    [30, '29.94', '29.50'],
    [50, '49.90', '48.50'],
    [100, '99.80', '96.50'],
    [200, '199.60', '193.00'],
  ]
  PHONE_RIGHTS.forEach((rightId, r) => {
    CARRIERS.forEach((carrier, c) => {
      faces.forEach(([face, fast, slow], f) => {
        // Some face values are sold out: 30 yuan at 中国联通 and 200 yuan at 中国电信.
        const soldOut = (carrier === '中国联通' && face === 30) || (carrier === '中国电信' && face === 200)
        rows.push({
          product_id: 200000 + r * 1000 + c * 100 + f + 1,
          right_id: rightId,
          group: carrier,
          name: `${carrier}话费${rightId === 10001 ? '慢充' : '充值'} ${face} 元`,
          origin_price: face.toFixed(2),
          price: rightId === 10001 ? slow : fast,
          status: soldOut ? 0 : 1,
          use_time: '',
        })
      })
    })
  })
  return rows
}

function accountProducts(): RightProductRecord[] {
  // right id, group, face name, validity, face value, price, on sale
  const table: Array<[number, string, string, string, string, string, 0 | 1]> = [
    [10003, 'VIP会员', '月卡', '1个月', '30.00', '19.80', 1],
    [10003, 'VIP会员', '季卡', '3个月', '68.00', '55.00', 1],
    [10003, 'VIP会员', '年卡', '12个月', '253.00', '198.00', 0],
    [10003, '超级影视VIP', '月卡', '1个月', '50.00', '39.90', 1],
    [10003, '超级影视VIP', '年卡', '12个月', '488.00', '398.00', 1],
    [10004, '黄金VIP', '月卡', '1个月', '30.00', '19.80', 1],
    [10004, '黄金VIP', '季卡', '3个月', '68.00', '58.00', 1],
    [10004, '星钻VIP', '月卡', '1个月', '60.00', '49.00', 0],
    [10005, '酷喵VIP', '月卡', '1个月', '30.00', '20.00', 1],
    [10005, '酷喵VIP', '年卡', '12个月', '238.00', '188.00', 1],
    [10006, '豪华绿钻', '月卡', '1个月', '18.00', '15.00', 1],
    [10006, '豪华绿钻', '年卡', '12个月', '180.00', '150.00', 1],
    // a type whose face values are all sold out: nothing is chosen on it
    [10006, '超级会员', '月卡', '1个月', '40.00', '35.00', 0],
    [10012, '会员红包', '月卡', '1个月', '15.00', '10.00', 1],
    [10012, '会员红包', '季卡', '3个月', '45.00', '28.00', 1],
    [10002, '全国流量', '1GB', '当月有效', '10.00', '9.50', 1],
    [10002, '全国流量', '5GB', '当月有效', '30.00', '27.00', 1],
  ]
  return table.map(([rightId, group, face, useTime, origin, price, status], i) => ({
    product_id: 210000 + i + 1,
    right_id: rightId,
    group,
    name: `${group}${face}`,
    origin_price: origin,
    price,
    status,
    use_time: useTime,
  }))
}

const DESCRIPTIONS: Record<string, string[]> = {
  phone: ['充值前请核对手机号码，充错号码无法退款。', '话费一般在 10 分钟内到账，高峰期可能延迟。', '携号转网的号码请选择转入后的运营商。'],
  slow: ['话费慢充 72 小时内到账，请勿重复下单。', '充值前请核对手机号码，充错号码无法退款。'],
  account: ['请填写正确的会员账号（手机号或平台账号），充错无法退款。', '会员权益一般在 5 分钟内到账。'],
}

/** Where each right's banner picture and reminder lines come from. */
export function rightExtras(rightId: number, name: string): { product_pic: string; description: string[] } {
  if (rightId === 10000) return { product_pic: cdn('rights', '话费充值'), description: DESCRIPTIONS.phone }
  if (rightId === 10001) return { product_pic: cdn('rights', '话费慢充'), description: DESCRIPTIONS.slow }
  return { product_pic: cdn('rights', `${name} 会员充值`), description: DESCRIPTIONS.account }
}

function carCareServices(): CarCareService[] {
  const icon = (label: string, on: boolean) => cdn('tmall', `${label}${on ? '-on' : ''}`)
  return [
    { id: 1, right_id: CAR_CARE_RIGHT, service_name: '洗车', icon_upper: icon('洗车', true), icon_lower: icon('洗车', false) },
    { id: 2, right_id: CAR_CARE_RIGHT, service_name: '保养', icon_upper: icon('保养', true), icon_lower: icon('保养', false) },
    { id: 3, right_id: CAR_CARE_RIGHT, service_name: '轮胎', icon_upper: icon('轮胎', true), icon_lower: icon('轮胎', false) },
    // a service without packages yet
    { id: 4, right_id: CAR_CARE_RIGHT, service_name: '美容', icon_upper: icon('美容', true), icon_lower: icon('美容', false) },
  ]
}

function carCarePackages(): CarCarePackage[] {
  const rows: CarCarePackage[] = []
  let id = 7001
  // 12 car washes: a full page of 10 and a short second page
  const wash: Array<[string, string, string, string]> = [
    ['标准洗车 单次', '轿车', '25.00', '35.00'],
    ['标准洗车 单次', 'SUV/MPV', '30.00', '40.00'],
    ['精致洗车 单次', '轿车', '39.00', '58.00'],
    ['精致洗车 单次', 'SUV/MPV', '45.00', '68.00'],
    ['标准洗车 5 次卡', '轿车', '110.00', '175.00'],
    ['标准洗车 5 次卡', 'SUV/MPV', '135.00', '200.00'],
    ['标准洗车 10 次卡', '轿车', '199.00', '350.00'],
    ['标准洗车 10 次卡', 'SUV/MPV', '249.00', '400.00'],
    ['内饰清洁 单次', '轿车', '88.00', '128.00'],
    ['内饰清洁 单次', 'SUV/MPV', '108.00', '158.00'],
    ['打蜡养护 单次', '全车型', '98.00', '168.00'],
    ['玻璃镀膜 单次', '全车型', '68.00', '98.00'],
  ]
  for (const [name, model, price, origin] of wash) {
    rows.push({ id: id++, service_id: 1, goods_name: name, model_type: model, remarks: '全国天猫养车门店通用', price, origin_price: origin, use_time: '90天' })
  }
  const care: Array<[string, string, string, string, string]> = [
    ['小保养套餐 机油+机滤+工时', '5W-30 全合成 4L', '299.00', '458.00', '180天'],
    ['大保养套餐 含三滤', '5W-40 全合成 5L', '599.00', '886.00', '180天'],
    ['空调清洗养护', '', '128.00', '198.00', ''],
  ]
  for (const [name, model, price, origin, useTime] of care) {
    rows.push({ id: id++, service_id: 2, goods_name: name, model_type: model, remarks: useTime ? '需提前一天预约' : '', price, origin_price: origin, use_time: useTime })
  }
  rows.push({ id: id++, service_id: 3, goods_name: '四轮定位', model_type: '全车型', remarks: '', price: '79.00', origin_price: '128.00', use_time: '60天' })
  rows.push({ id, service_id: 3, goods_name: '轮胎动平衡 四轮', model_type: '全车型', remarks: '含气门嘴更换', price: '59.00', origin_price: '100.00', use_time: '60天' })
  return rows
}

const COUPON_START = 1767225600 // 2026-01-01
const COUPON_END = 1830297600 // 2028-01-01

function rightCoupons(): RightCouponType[] {
  const base = { start_time: COUPON_START, end_time: COUPON_END, range_type: 5 as const, range_type_title: '话费充值', usable_product: [] }
  return [
    { id: 601, title: '话费慢充立减券', type: '1', money: '2.00', discount: 0, at_least: '30.00', max_fetch: 2, left: 500, ...base },
    { id: 602, title: '话费慢充 9 折券', type: '2', money: '0.00', discount: 90, at_least: '10.00', max_fetch: 1, left: 300, ...base },
    { id: 603, title: '话费大额满减券', type: '1', money: '10.00', discount: 0, at_least: '100.00', max_fetch: 1, left: 0, ...base },
  ]
}

export function seedRightsData() {
  return {
    products: [...phoneProducts(), ...accountProducts()],
    services: carCareServices(),
    packages: carCarePackages(),
    coupons: rightCoupons(),
    /** Phone-bill coupons each member holds at the start: member id -> coupon type id -> count. */
    wallets: { 1: { 602: 1 } } as Record<number, Record<number, number>>,
    /** Coupons claimed on the recharge page: "memberId:couponTypeId" -> count. */
    claims: {} as Record<string, number>,
    /** Seeded recharges that stay under way. */
    stuck: [3201],
  }
}

export type RightsData = ReturnType<typeof seedRightsData>

/** Coupons of a type a member holds and has not used: held + claimed − taken by orders that are not closed. */
export function couponsLeft(data: RightsData, orders: OrderStore, memberId: number, couponId: number): number {
  const held = (data.wallets[memberId]?.[couponId] ?? 0) + (data.claims[`${memberId}:${couponId}`] ?? 0)
  const taken = orders.orders.filter((o) => o.member_id === memberId && o.order_type === RIGHTS_ORDER_TYPE && o.coupon?.id === couponId && o.order_status !== -4).length
  return Math.max(0, held - taken)
}

/**
 * A claim of a phone-bill coupon: the message of the refusal, or null when the coupon was
 * claimed; undefined when the id names no phone-bill coupon.
 */
export function claimRightCoupon(data: RightsData, memberId: number, couponId: number | null): string | null | undefined {
  const coupon = data.coupons.find((c) => c.id === couponId)
  if (!coupon) return undefined
  if (coupon.left <= 0) return '优惠券已抢完'
  const key = `${memberId}:${coupon.id}`
  const count = data.claims[key] ?? 0
  if (count >= coupon.max_fetch) return '您已达到领取上限'
  data.claims[key] = count + 1
  coupon.left -= 1
  return null
}

/** The amount of a rights order in fen: the price less the coupon, never below 0. */
export function rightAmountFen(price: string, coupon: Pick<RightCouponType, 'type' | 'money' | 'discount'> | null): number {
  const fen = Math.round(Number(price) * 100)
  if (!coupon) return fen
  if (coupon.type === '2') return Math.floor((fen * coupon.discount) / 100)
  return Math.max(0, fen - Math.round(Number(coupon.money) * 100))
}

/** Seconds a paid recharge takes to arrive in the demo; the test switch "rights.arriveSeconds" changes it. */
export const ARRIVE_SECONDS = 8

export function arriveSeconds(switches: { get(key: string): unknown }): number {
  const n = Number(switches.get('rights.arriveSeconds'))
  return Number.isFinite(n) && n >= 0 ? n : ARRIVE_SECONDS
}

/**
 * Paid rights orders whose recharge has arrived become completed (status 3, signed when it
 * arrived). A seeded recharge in `data.stuck` stays under way.
 */
export function settleRightsOrders(data: RightsData, store: OrderStore, nowSeconds: number, seconds: number): void {
  for (const order of store.orders) {
    if (order.order_type !== RIGHTS_ORDER_TYPE || order.order_status !== 1 || !order.pay_time || data.stuck.includes(order.id)) continue
    const at = order.pay_time + seconds
    if (at > nowSeconds) continue
    order.order_status = 3
    order.sign_time = at
    order.finish_time = at
    for (const r of order.product) r.order_status = 3
  }
}

const DAY = 86400

function rightsOrder(id: number, sn: string, status: number, p: { name: string; label: string; price: string }, extra: Partial<OrderRecord> & { account: string }): OrderRecord {
  const paid = status !== 0 && !(status === -4 && extra.pay_status !== 1)
  const created = extra.created_at ?? -5 * DAY
  const row = seedRow(id * 10 + 1, { id, status }, { product_id: 200000 + id, sku_id: 0, name: p.name, picture: `/cdn/product/${encodeURIComponent(p.label)}.png`, sku_name: '', num: 1, price: p.price }, { is_virtual: '1', shipping_status: 0 })
  return {
    ...seedOrder({
      id,
      order_sn: sn,
      order_status: status,
      order_type: RIGHTS_ORDER_TYPE,
      created_at: created,
      pay_time: paid ? created + 60 : 0,
      company_name: '',
      shipping_explain: '',
      shipping_type: 0,
      receiver_name: '',
      receiver_mobile: extra.account,
      receiver_region_name: '',
      receiver_address: '',
      product: [row],
      ...extra,
    }),
    is_virtual: 1,
  }
}

/** Rights orders of member 1 in the states the rights order list shows (older than the mall's). */
export function seedRightsOrders(): OrderRecord[] {
  return [
    rightsOrder(3201, 'LZ20261226000321', 1, { name: '中国移动话费慢充 50 元', label: '话费充值', price: '48.50' }, { account: '13800000001', created_at: -5 * DAY }),
    rightsOrder(3202, 'LZ20261224000322', 3, { name: '腾讯视频VIP会员季卡', label: '腾讯视频', price: '55.00' }, { account: 'lanzhou@qq.com', created_at: -7 * DAY, sign_time: -7 * DAY + 300, finish_time: -7 * DAY + 300 }),
    rightsOrder(3203, 'LZ20261222000323', -4, { name: '中国联通话费充值 100 元', label: '话费充值', price: '99.80' }, { account: '13012345678', created_at: -9 * DAY, pay_status: 1, payment_explain: '支付宝支付' }),
    rightsOrder(3204, 'LZ20261220000324', -4, { name: 'QQ音乐豪华绿钻月卡', label: 'QQ音乐', price: '15.00' }, { account: '13800000001', created_at: -11 * DAY, pay_status: 0 }),
    rightsOrder(3205, 'LZ20261218000325', -4, { name: '美团外卖会员红包月卡', label: '美团外卖', price: '10.00' }, { account: '13800000001', created_at: -13 * DAY, pay_status: 2 }),
  ]
}

/** The seeded orders with the rights orders of member 1 added. */
export function withRightsOrders(store: OrderStore): OrderStore {
  store.orders.push(...seedRightsOrders())
  return store
}
