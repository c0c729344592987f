// The orders as every reader must see them: the seeded times brought to now, unpaid orders
// and groups past their time closed, paid rights orders moved on. Every route that reads or
// changes orders calls it first.
import type { ServerContext } from '../lib/context.ts'
import { nowSeconds } from '../lib/input.ts'
import { freshGroups } from '../data/collage.ts'
import { mallData } from '../data/products.ts'
import { arriveSeconds, settleRightsOrders } from '../data/rights.ts'
import { closeDueOrders } from '../data/order-stock.ts'

/** Brings the seeded times to now, closes unpaid orders and groups whose time has run out, and moves paid rights orders on. */
export function freshOrders(ctx: ServerContext) {
  const now = nowSeconds(ctx)
  // an order closed at its time gives back the stock, points and coupon it held
  const store = closeDueOrders(ctx.db, now)
  // groups past their deadline fail before anybody reads their orders
  freshGroups(ctx.db.collage, store, mallData(ctx.db), now)
  settleRightsOrders(ctx.db.rightSales, store, now, arriveSeconds(ctx.switches))
  return store
}
