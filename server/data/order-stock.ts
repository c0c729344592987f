// What an unpaid order holds until it is paid or closed: the stock of its goods (the marketing
// stock of an activity), the points it spends and the coupon it uses. The checkout records it on
// the order as it takes it; closing the order, by the member or at its time, gives all of it back.
import { anchorOrders, closeExpired, type OrderRecord, type OrderStore } from './orders.ts'
import { mallData } from './products.ts'

type Data = { members: object; couponWallets: Record<number, Record<number, number>> }

/** Gives back what an order held, once; an order without a hold (a seeded one) gives nothing. */
export function giveBack(db: Data, order: OrderRecord): void {
  const hold = order.hold
  if (!hold) return
  order.hold = undefined
  const mall = mallData(db)
  for (const s of hold.stock) {
    const product = mall.products.find((p) => p.id === s.product_id)
    if (!product) continue
    if (s.marketing) {
      const mSku = product.marketingSku?.find((m) => m.id === s.sku_id)
      if (mSku) mSku.stock += s.num
      if (product.marketingSku?.length) product.marketingStock = product.marketingSku.reduce((n, m) => n + m.stock, 0)
    } else {
      const sku = product.sku?.find((k) => k.id === s.sku_id)
      if (sku) sku.stock += s.num
      product.stock = (product.sku ?? []).reduce((n, k) => n + k.stock, 0)
    }
  }
  for (const row of order.product) {
    if (row.gift_flag === '1') continue
    const product = mall.products.find((p) => p.id === row.product_id)
    if (product) product.sales = Math.max(0, product.sales - row.num)
  }
  if (hold.point > 0) mall.points[order.member_id] = (mall.points[order.member_id] ?? 0) + hold.point
  if (hold.coupon?.from === 'wallet') {
    const wallet = db.couponWallets[order.member_id] ?? (db.couponWallets[order.member_id] = {})
    wallet[hold.coupon.id] = (wallet[hold.coupon.id] ?? 0) + 1
  } else if (hold.coupon) {
    const claim = mall.couponClaims[`${order.member_id}:${hold.coupon.id}`]
    if (claim && claim.use_count > 0) claim.use_count -= 1
  }
}

/**
 * Brings the seeded order times to now and closes the unpaid orders whose time has run out,
 * giving back what they held. Run before every /api call, so that stock shown anywhere is
 * the stock left.
 */
export function closeDueOrders(db: Data & { orders: OrderStore }, nowSeconds: number): OrderStore {
  const store = db.orders
  anchorOrders(store, nowSeconds)
  for (const closed of closeExpired(store, nowSeconds)) giveBack(db, closed)
  return store
}
