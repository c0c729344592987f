// The in-memory data of the demo backend. Everything here is seeded from the data modules
// beside this file, the same way on every start and on every test-control reset.
//
// To add a table: write `server/data/<name>.ts` exporting a `seed...()` function that returns
// fresh records (deterministic: no Math.random, no clock), add one line below, and one line in
// MEMBER_DATA of `member-data.ts` saying how an account cancellation forgets a member's records.
// Handlers read `ctx.db.<table>` when they run; a reset replaces the tables in place, so
// never keep a table in a variable outside a handler.
import { seedAdverts } from './adverts.ts'
import { seedAccount } from './account.ts'
import { seedAfterSales, withAfterSalesOrders } from './after-sales.ts'
import { seedCouponWallets } from './checkout.ts'
import { seedCollage } from './collage.ts'
import { seedConfig } from './config.ts'
import { seedMallHome } from './mall-home.ts'
import { seedCouponsPoints } from './coupons-points.ts'
import { seedMarketing } from './marketing.ts'
import { nextMemberId, seedMembers } from './members.ts'
import { seedOrders } from './orders.ts'
import { seedLoginState } from './sms.ts'
import { seedFuel } from './fuel.ts'
import { seedSocial } from './social.ts'
import { seedCities, seedLifeBlocks, seedLifePopups, seedNews, seedNewsCategories, seedRights } from './life.ts'
import { seedRightsData, withRightsOrders } from './rights.ts'

export function createDb() {
  return {
    members: seedMembers(),
    /** The next member id: it only grows, so an id is never handed to a second member. */
    memberIds: { next: nextMemberId() },
    /** SMS codes and one-click grants waiting to be used. */
    login: seedLoginState(),
    /** Configuration values answered by the config endpoint. */
    config: seedConfig(),
    /** Member orders and their goods rows. */
    orders: withRightsOrders(withAfterSalesOrders(seedOrders())),
    /** Parcels of shipped orders, after-sales requests and product reviews. */
    afterSales: seedAfterSales(),
    /** Coupons each member holds for the checkout: member id -> coupon type id -> count. */
    couponWallets: seedCouponWallets(),
    /** Payments created and waiting for the provider's word, by payment number. */
    payments: {} as Record<string, { member_id: number; master_order_sn: string; pay_type: number; paid: boolean; key: string }>,
    /** Replies of recent order creates by "member:kind:key", so that a create sent again makes no second order. */
    orderKeys: {} as Record<string, { until: number; reply: { code: number; message: string; data: unknown } }>,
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
    /** What the rights are sold as: face values, car-care packages, phone-bill coupons and their claims. */
    rightSales: seedRightsData(),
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
    /** The day each pop-up was last offered, by "<member id or ip:address>:<pop-up>". */
    offeredOn: new Map<string, string>(),
    /** The member's account screens: footprints, adverts, messages, bindings, help, feedback. */
    account: seedAccount(),
    /** Group buying: the groups and who is in them by which order. */
    collage: seedCollage(),
    /** The fuel platform stand-in: stations, fuel orders, authorisation codes and pay sessions. */
    fuel: seedFuel(),
    /** The social feed: authors, topics, posts, comments and likes. */
    social: seedSocial(),
    /** Check-ins, invited friends and live rooms. */
    marketing: seedMarketing(),
    /** Coupons of the past, exchange codes, the credits log, redeem records and member levels. */
    couponsPoints: seedCouponsPoints(),
  }
}

export type Db = ReturnType<typeof createDb>
