// The in-memory data of the demo backend. Everything here is seeded from the data modules
// beside this file, the same way on every start and on every test-control reset.
//
// To add a table: write `server/data/<name>.ts` exporting a `seed...()` function that returns
// fresh records (deterministic: no Math.random, no clock), and add one line below.
// Handlers read `ctx.db.<table>` when they run; a reset replaces the tables in place, so
// never keep a table in a variable outside a handler.
import { seedAdverts } from './adverts.ts'
import { seedAccount } from './account.ts'
import { seedAfterSales, withAfterSalesOrders } from './after-sales.ts'
import { seedCouponWallets } from './checkout.ts'
import { seedConfig } from './config.ts'
import { seedMallHome } from './mall-home.ts'
import { seedCouponsPoints } from './coupons-points.ts'
import { seedMembers } from './members.ts'
import { seedOrders } from './orders.ts'
import { seedLoginState } from './sms.ts'
import { seedCities, seedLifeBlocks, seedLifePopups, seedNews, seedNewsCategories, seedRights } from './life.ts'

export function createDb() {
  return {
    members: seedMembers(),
    /** SMS codes and one-click grants waiting to be used. */
    login: seedLoginState(),
    /** Configuration values answered by the config endpoint. */
    config: seedConfig(),
    /** Member orders and their goods rows. */
    orders: withAfterSalesOrders(seedOrders()),
    /** Parcels of shipped orders, after-sales requests and product reviews. */
    afterSales: seedAfterSales(),
    /** Coupons each member holds for the checkout: member id -> coupon type id -> count. */
    couponWallets: seedCouponWallets(),
    /** Payments created and waiting for the provider's word, by payment number. */
    payments: {} as Record<string, { member_id: number; master_order_sn: string; pay_type: number; paid: boolean; key: string }>,
    /** Coupon bags claimed on the mall home. */
    mallHome: seedMallHome(),
    /** Unread notice count by member id. */
    unreadNotices: { 1: 2, 2: 0 } as Record<number, number>,
    /** Banner adverts. */
    adverts: seedAdverts(),
    /** Banner views by advert id (only ids of seeded adverts are counted). */
    advViews: new Map<string, number>(),
    /** Client failure records sent to the log endpoint (newest last, at most 200). */
    clientLogs: [] as Array<{ at: number; query: Record<string, unknown> }>,
    /** Member rights (the life home recommends some). */
    rights: seedRights(),
    newsCategories: seedNewsCategories(),
    news: seedNews(),
    /** Configurable blocks by position (1: the life home). */
    lifeBlocks: seedLifeBlocks(),
    /** The life home's drop-down tip and the coupon offers by location. */
    lifePopups: seedLifePopups(),
    /** Weather cities with pinyin and position. */
    cities: seedCities(),
    /** Shortcut records of the life home (newest last, at most 500). */
    requestRecords: [] as Array<{ at: number; source: string; source_grouping: string; enter: number; mode: string }>,
    /** The member's account screens: footprints, adverts, messages, bindings, help, feedback. */
    account: seedAccount(),
    /** Coupons of the past, exchange codes, the credits log, redeem records and member levels. */
    couponsPoints: seedCouponsPoints(),
  }
}

export type Db = ReturnType<typeof createDb>
