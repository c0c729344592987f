// The members' cart rows. The rows live in the mall tables (`mallData(db).cartItems`, with
// the mall's id counter); these functions are the one way to read and change them, for the
// cart endpoints, add to cart and the checkout (an order removes the rows it bought).

export interface CartRow {
  id: number
  member_id: number
  product_id: number
  sku_id: number
  num: number
  marketing_id: string
  marketing_type: string
  created_at: number
}

/** The part of the mall tables that holds the cart. */
export interface CartTables {
  cartItems: CartRow[]
  nextId: number
}

/** A member's rows, oldest first. */
export function cartRowsOf(mall: CartTables, memberId: number): CartRow[] {
  return mall.cartItems.filter((r) => r.member_id === memberId)
}

/** Every row of every member. */
export function listCartRows(mall: CartTables): CartRow[] {
  return [...mall.cartItems]
}

/** The member's row of a SKU in one purchase mode, if any. */
export function findCartRow(mall: CartTables, memberId: number, skuId: number, marketingType: string, marketingId: string): CartRow | undefined {
  return mall.cartItems.find(
    (r) => r.member_id === memberId && r.sku_id === skuId && r.marketing_type === marketingType && r.marketing_id === marketingId,
  )
}

/** Adds a row (the caller has merged into an existing row where one exists). */
export function addCartRow(mall: CartTables, fields: Omit<CartRow, 'id'>): CartRow {
  const row = { id: mall.nextId++, ...fields }
  mall.cartItems.push(row)
  return row
}

/** Removes the member's rows with these ids; answers the ids removed. */
export function removeCartRows(mall: CartTables, memberId: number, ids: Iterable<number>): number[] {
  const wanted = new Set(ids)
  const removed: number[] = []
  mall.cartItems = mall.cartItems.filter((r) => {
    const hit = r.member_id === memberId && wanted.has(r.id)
    if (hit) removed.push(r.id)
    return !hit
  })
  return removed
}

/** Removes the member's rows of these SKUs (every purchase mode); answers the ids removed. */
export function removeCartSkus(mall: CartTables, memberId: number, skuIds: Iterable<number>): number[] {
  const skus = new Set(skuIds)
  return removeCartRows(
    mall,
    memberId,
    cartRowsOf(mall, memberId)
      .filter((r) => skus.has(r.sku_id))
      .map((r) => r.id),
  )
}

/**
 * Rows the demo starts with, for the second seeded member: plain, seckill (running and
 * ended), a sold-out seckill, an off-shelf product, marketing type 3 and points plus cash.
 */
export function seedCartRows(): CartRow[] {
  const at = 1767225600
  const row = (id: number, product_id: number, sku_id: number, num: number, marketing_type = '0', marketing_id = '0'): CartRow => ({
    id,
    member_id: 2,
    product_id,
    sku_id,
    num,
    marketing_id,
    marketing_type,
    created_at: at + id,
  })
  return [
    row(70001, 101, 10106, 1),
    row(70002, 110, 11001, 2),
    row(70003, 102, 10201, 1, '1', '31'),
    row(70004, 113, 11301, 1, '1', '34'),
    row(70005, 109, 10901, 1, '1', '33'),
    row(70006, 112, 11201, 1),
    row(70007, 105, 10501, 1, '3', '51'),
    row(70008, 107, 10701, 1, '5', '71'),
    row(70009, 111, 11101, 1),
  ]
}
