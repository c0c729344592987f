// The member's product history: the favourites seeded for the demo member, the products
// viewed (footprints) and what the lists tell about products that left the shop.
//
// Favourites live in the mall tables (`mallData(db).favourites`), where the product page
// writes them; `seedFavourites` fills them for a fresh data set. Footprints are spread
// over the days before the moment the data is first used after a start or reset, so the
// demo member always has footprints today and on several days before.

/** Seeded favourite ids start here, far from the ids the mall hands out (from 1). */
const FAVOURITE_ID_BASE = 5001
/** A fixed moment in December 2026 (seconds): when the seeded favourites were made. */
const FAVOURED_FROM = 1_765_000_000

export interface FavouriteRow {
  id: number
  member_id: number
  topic_id: number
  topic_type: string
  created_at: number
}

/** A product that left the shop: the lists still show it, marked as no longer valid. */
export interface RetiredProduct {
  id: number
  name: string
  picture: string
  price: string
  marketing_type: string
}

export function seedRetiredProducts(): RetiredProduct[] {
  return [{ id: 190, name: '岚舟经典款帆布托特包（已停售）', picture: '/cdn/product/帆布托特包.png', price: '59.00', marketing_type: '0' }]
}

/** Demo member 1 made these products favourites, one per hour, the last one newest. */
const FAVOURED: number[] = [190, 111, 110, 109, 108, 107, 106, 105, 104, 103, 102]

export function seedFavourites(): FavouriteRow[] {
  return FAVOURED.map((productId, i) => ({
    id: FAVOURITE_ID_BASE + i,
    member_id: 1,
    topic_id: productId,
    topic_type: 'product',
    created_at: FAVOURED_FROM + i * 3600,
  }))
}

export interface FootprintRow {
  id: number
  member_id: number
  product_id: number
  updated_at: number
}

/** Footprints of demo member 1: [product id, days before today]. */
const VIEWED: Array<[number, number]> = [
  [108, 0],
  [102, 0],
  [110, 0],
  [101, 1],
  [104, 1],
  [105, 1],
  [111, 2],
  [106, 2],
  [103, 4],
  [109, 4],
  [107, 9],
  [190, 9],
]

/** Local midnight of the day `days` before the day of `seconds`. */
function dayStart(seconds: number, days: number): number {
  const d = new Date(seconds * 1000)
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() - days)
  return Math.floor(d.getTime() / 1000)
}

/** The seeded footprints, timed from `now` (seconds): today's before now, the others at day time. */
export function seedFootprints(now: number): FootprintRow[] {
  const today = dayStart(now, 0)
  return VIEWED.map(([productId, days], i) => {
    let at: number
    if (days === 0) at = Math.max(today, now - (i + 1) * 600)
    else at = dayStart(now, days) + 9 * 3600 + i * 1800
    return { id: 7001 + i, member_id: 1, product_id: productId, updated_at: at }
  })
}

export function seedHistory(now: number) {
  return {
    footprints: seedFootprints(now),
    retired: seedRetiredProducts(),
    /** Views of each product page (all members), on top of the seeded counts. */
    views: {} as Record<number, number>,
    nextFootprintId: 8001,
  }
}

export type HistoryData = ReturnType<typeof seedHistory>

// Kept beside the shared data like the mall tables: a reset re-seeds the member list,
// and that starts the history afresh too.
const historyByDb = new WeakMap<object, HistoryData>()

/** The history tables of a data set; seeded on first use after a start or reset. */
export function historyData(db: { members: object }, now: number): HistoryData {
  let data = historyByDb.get(db.members)
  if (!data) {
    data = seedHistory(now)
    historyByDb.set(db.members, data)
  }
  return data
}

/** A product view: counted, and a logged-in member's footprint of the product moves to `now`. */
export function recordView(data: HistoryData, memberId: number | null, productId: number, now: number): void {
  data.views[productId] = (data.views[productId] ?? 0) + 1
  if (memberId === null) return
  const row = data.footprints.find((f) => f.member_id === memberId && f.product_id === productId)
  if (row) row.updated_at = now
  else data.footprints.push({ id: data.nextFootprintId++, member_id: memberId, product_id: productId, updated_at: now })
}
