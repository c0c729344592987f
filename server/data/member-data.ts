// What each table holds of a member, and how the account cancellation forgets it.
//
// Every table of `createDb()` has an entry in MEMBER_DATA: a step that removes (or anonymises)
// the records of one member, or `null` for a table that holds nothing of any member. The type
// makes a new table without an entry a compile error, and server/data/member-data.test.ts fails
// when a table marked `null` holds member ids. Tables kept beside the shared data (the mall's and
// the history's) have their steps in SIDE_TABLES. Logins and uploaded pictures are forgotten by
// the cancellation itself (server/routes/member-index.ts).
import type { Db } from './index.ts'
import { historyData } from './history.ts'
import { mallData } from './products.ts'

/** Removes or anonymises the records of member `id`; `now` in seconds, for tables seeded on first use. */
export type ForgetStep = (db: Db, id: number, now: number) => void

/** Drops the keys of a record keyed by member id. */
export function dropKey(table: Record<number, unknown>, id: number): void {
  delete table[id]
}

/** Drops the keys "id:..." of a record keyed by member and something else. */
export function dropPrefixed(table: Record<string, unknown>, id: number): void {
  for (const key of Object.keys(table)) if (key.startsWith(`${id}:`)) delete table[key]
}

/** Keeps the rows of other members, in place (handlers may hold the array). */
export function dropRows<T extends { member_id: number }>(rows: T[], id: number): void {
  let kept = 0
  for (const row of rows) if (row.member_id !== id) rows[kept++] = row
  rows.length = kept
}

export const MEMBER_DATA: { [table in keyof Db]: ForgetStep | null } = {
  // the member record itself goes in the cancellation; ids are never handed out again
  members: null,
  memberIds: null,
  // codes waiting for a number and the counters of the limits per number: kept, so that
  // cancelling and registering again does not reset the caps of a number
  login: null,
  config: null,
  orders: (db, id) => {
    const mine = db.orders.orders.filter((o) => o.member_id === id)
    const orderIds = new Set(mine.map((o) => o.id))
    const rowIds = new Set(mine.flatMap((o) => o.product.map((r) => r.id)))
    dropRows(db.orders.orders, id)
    // the parcels of those orders and the after-sales requests of their rows
    db.afterSales.parcels = db.afterSales.parcels.filter((p) => !orderIds.has(p.order_id))
    db.afterSales.requests = db.afterSales.requests.filter((r) => !rowIds.has(r.order_product_id))
  },
  afterSales: (db, id) => {
    // reviews stay on the product pages, with nobody's name on them; their pictures were the
    // member's uploads, which go with the account
    for (const r of db.afterSales.reviews) {
      if (r.member_id !== id) continue
      r.member_id = 0
      r.order_product_id = 0
      r.member_nickname = ''
      r.member_head_portrait = ''
      r.is_anonymous = 1
      r.covers = []
      r.again_covers = []
    }
  },
  couponWallets: (db, id) => dropKey(db.couponWallets, id),
  payments: (db, id) => {
    for (const [sn, p] of Object.entries(db.payments)) if (p.member_id === id) delete db.payments[sn]
  },
  orderKeys: (db, id) => dropPrefixed(db.orderKeys, id),
  mallHome: (db, id) => dropPrefixed(db.mallHome.bagClaims, id),
  unreadNotices: (db, id) => dropKey(db.unreadNotices, id),
  adverts: null,
  advViews: null,
  // failure records of the app's payment: what the platform reported, no member in them
  clientLogs: null,
  rights: null,
  newsCategories: null,
  news: null,
  lifeBlocks: null,
  lifePopups: null,
  cities: null,
  requestRecords: null,
  account: (db, id) => {
    const a = db.account
    dropKey(a.wallets, id)
    dropKey(a.couponCounts, id)
    dropKey(a.orderCounts, id)
    dropKey(a.groupUnread, id)
    dropRows(a.tipNotices, id)
    dropRows(a.authBindings, id)
    dropRows(a.opinions, id)
  },
  // phone-bill coupons held and claimed on the recharge page (the rights orders go with the orders)
  rightSales: (db, id) => {
    dropKey(db.rightSales.wallets, id)
    dropPrefixed(db.rightSales.claims, id)
  },
  // the days pop-ups were offered to the member
  offeredOn: (db, id) => {
    for (const key of [...db.offeredOn.keys()]) if (key.startsWith(`${id}:`)) db.offeredOn.delete(key)
  },
  // the member's places in groups: their orders go with the orders, so the place is freed
  collage: (db, id) => {
    for (const g of db.collage.groups) g.entries = g.entries.filter((e) => e.member_id !== id)
    db.collage.groups = db.collage.groups.filter((g) => g.entries.length > 0)
  },
  fuel: (db, id) => {
    dropRows(db.fuel.orders, id)
    for (const [code, hold] of [...db.fuel.authCodes]) if (hold.member_id === id) db.fuel.authCodes.delete(code)
    for (const [key, hold] of [...db.fuel.paySessions]) if (hold.member_id === id) db.fuel.paySessions.delete(key)
  },
  // the member's posts with everything on them, comments, likes and the author record
  social: (db, id) => {
    const s = db.social
    const posts = new Set(s.posts.filter((p) => p.member_id === id).map((p) => p.id))
    dropRows(s.posts, id)
    s.comments = s.comments.filter((c) => c.member_id !== id && !posts.has(c.post_id))
    const comments = new Set(s.comments.map((c) => c.id))
    for (const post of posts) delete s.postLikes[post]
    for (const key of Object.keys(s.postLikes)) dropRows(s.postLikes[Number(key)], id)
    for (const key of Object.keys(s.commentLikes)) {
      if (!comments.has(Number(key))) delete s.commentLikes[Number(key)]
      else dropRows(s.commentLikes[Number(key)], id)
    }
    s.authors = s.authors.filter((a) => a.id !== id)
  },
  // past and soon-ending coupons, the credits log and redeem records; an exchange code the member
  // used stays used, with nobody named
  couponsPoints: (db, id) => {
    const c = db.couponsPoints
    dropRows(c.pastCoupons, id)
    dropRows(c.soonCoupons, id)
    dropRows(c.credits, id)
    dropRows(c.redeems, id)
    dropPrefixed(c.walletUsed, id)
    for (const code of c.codes) if (code.used_by === id) code.used_by = 0
  },
  // check-ins and the friends the member invited (they stay members, no longer anybody's invitees)
  marketing: (db, id) => {
    dropKey(db.marketing.checkIns, id)
    db.marketing.invitees = db.marketing.invitees.filter((i) => i.inviter_id !== id)
  },
}

/** Tables kept beside the shared data, seeded on first use. */
export const SIDE_TABLES: Record<string, ForgetStep> = {
  mall: (db, id) => {
    const mall = mallData(db)
    dropRows(mall.addresses, id)
    dropRows(mall.favourites, id)
    dropRows(mall.cartItems, id)
    dropKey(mall.points, id)
    dropPrefixed(mall.couponClaims, id)
  },
  history: (db, id, now) => dropRows(historyData(db, now).footprints, id),
}

/** Runs every step: nothing of member `id` is left in the data but anonymous reviews. */
export function forgetMemberData(db: Db, id: number, now: number): void {
  for (const step of Object.values(MEMBER_DATA)) step?.(db, id, now)
  for (const step of Object.values(SIDE_TABLES)) step(db, id, now)
}
