// What the demo checkout adds to the mall's seeded data: the coupons each member holds,
// one coupon type only the checkout knows (a threshold no demo cart reaches), the gifts that
// come with a product, and the freight rule.
import { couponType, type SeedCouponType } from './mall-records.ts'

/** Coupon types held by each member at the start: member id -> coupon type id -> count. */
export function seedCouponWallets(): Record<number, Record<number, number>> {
  return {
    1: { 501: 1, 502: 1, 504: 1 },
    2: {},
  }
}

/** Coupon types beside the mall's own (they are never offered on a product page). */
export const CHECKOUT_COUPON_TYPES: SeedCouponType[] = [
  couponType({ id: 504, title: '岚舟会员大额满减券', type: '1', money: '30.00', discount: 0, at_least: '300.00', range_type: 1, range_type_title: '全场通用', usable_product: [], max_fetch: 1, left: 0 }),
]

/** Gifts that come with a product: product id -> the gift's SKU and count. */
export const GIFTS: Record<number, { product_id: number; sku_id: number; num: number }> = {
  101: { product_id: 110, sku_id: 11001, num: 1 },
}

/** Freight of an order: free from this goods amount, else the flat fee. */
export const FREE_FREIGHT_FROM = 99
export const FLAT_FREIGHT = 8
