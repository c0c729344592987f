// The special areas of the mall: the newcomer area (type 1) and the best-seller area
// (type 2). An entry names a product of the shop and the points it gives in that area.

export interface AreaEntry {
  id: number
  product_id: number
  /** Points the product gives when bought in this area. */
  return_points: number
}

export function seedAreas(): Record<'1' | '2', AreaEntry[]> {
  return {
    '1': [
      { id: 301, product_id: 101, return_points: 438 },
      { id: 302, product_id: 110, return_points: 40 },
      { id: 303, product_id: 111, return_points: 132 },
      { id: 304, product_id: 108, return_points: 0 },
      { id: 305, product_id: 107, return_points: 258 },
      { id: 306, product_id: 105, return_points: 98 },
    ],
    '2': [
      { id: 311, product_id: 109, return_points: 299 },
      { id: 312, product_id: 101, return_points: 219 },
      { id: 313, product_id: 111, return_points: 66 },
      { id: 314, product_id: 104, return_points: 0 },
      { id: 315, product_id: 110, return_points: 20 },
      { id: 316, product_id: 102, return_points: 0 },
    ],
  }
}
