// The cart's rules: reading the rows, the selection under an anchor (one purchase mode and
// activity state per checkout), select all, the preview and checkout requests, row prices,
// coupon chip texts and quantities. Plain TypeScript, no Vue.
import { collageOrderPreview, markingOrderPreview, orderPreview } from '../../api/mall'
import { plainNumber } from '../mall/numbers'
import { recordOf as rec, wholeNumber } from '../values'

export interface CartCoupon {
  id?: unknown
  type?: unknown
  at_least?: unknown
  money?: unknown
  discount?: unknown
}

export interface CartItem {
  id: number | string
  product_id: number | string
  sku_id: number | string
  product_name: string
  product_img: string
  sku_name: string
  number: number
  status: number | string
  remark: string
  marketing_id: number | string
  marketing_type: number | string
  product: { id?: number | string; activity_status?: unknown }
  sku: { price?: unknown }
  marketingSku: { marketing_price?: unknown; marketing_pay?: unknown; marketing_point?: unknown }
  coupon: CartCoupon[]
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function idOf(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** The rows of a list reply; anything that is not a row record is left out. */
export function readCartItems(data: unknown): CartItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r) => r && typeof r === 'object')
    .map((raw) => {
      const r = raw as Record<string, unknown>
      const n = Number(r.number)
      return {
        id: idOf(r.id),
        product_id: idOf(r.product_id),
        sku_id: idOf(r.sku_id),
        product_name: str(r.product_name),
        product_img: str(r.product_img),
        sku_name: str(r.sku_name),
        number: Number.isFinite(n) ? n : 0,
        status: idOf(r.status),
        remark: str(r.remark),
        marketing_id: idOf(r.marketing_id),
        marketing_type: idOf(r.marketing_type),
        product: rec(r.product) as CartItem['product'],
        sku: rec(r.sku),
        marketingSku: rec(r.marketingSku),
        coupon: Array.isArray(r.coupon) ? (r.coupon.filter((c) => c && typeof c === 'object') as CartCoupon[]) : [],
      }
    })
}

const statusOf = (row: CartItem): number => parseInt(String(row.status), 10)

/** A row that can be bought: it shows its price and number box and counts for the badge. */
export const isValid = (row: CartItem): boolean => statusOf(row) === 1
/** Outside edit mode only rows marked 0 are out of reach. */
export const isInvalid = (row: CartItem): boolean => statusOf(row) === 0

export function validCount(rows: CartItem[]): number {
  return rows.filter(isValid).length
}

/** Same purchase mode and activity state as the anchor, compared strictly. */
export function matchesAnchor(row: CartItem, anchor: CartItem | null): boolean {
  if (!anchor) return true
  return row.marketing_type === anchor.marketing_type && row.product?.activity_status === anchor.product?.activity_status
}

export interface Selection {
  /** ids in the order they were ticked (list order after select all) */
  ids: Array<number | string>
  anchor: CartItem | null
  all: boolean
}

export const emptySelection = (): Selection => ({ ids: [], anchor: null, all: false })

export const MIXED_MODES = '不同活动类型的商品无法合并下单'

/** Whether a row's tick box looks disabled. */
export function tickDisabled(row: CartItem, sel: Selection, edit: boolean): boolean {
  if (edit) return false
  return isInvalid(row) || !matchesAnchor(row, sel.anchor)
}

/**
 * A tap on a row's tick box. Answers the new selection, whether a preview is due, and a
 * toast when the row is of another purchase mode than the anchor.
 */
export function toggleRow(rows: CartItem[], sel: Selection, row: CartItem, edit: boolean): { sel: Selection; preview: boolean; toast?: string } {
  if (!edit && isInvalid(row)) return { sel, preview: false }
  if (!edit && sel.anchor && !matchesAnchor(row, sel.anchor)) return { sel, preview: false, toast: MIXED_MODES }
  const ids = sel.ids.includes(row.id) ? sel.ids.filter((id) => id !== row.id) : [...sel.ids, row.id]
  let anchor = sel.anchor
  if (ids.length === 0) anchor = null
  else if (ids.length === 1) anchor = rows.find((r) => r.id === ids[0]) ?? row
  return { sel: { ids, anchor, all: ids.length === rows.length }, preview: !edit }
}

/** A tap on the select-all box. */
export function toggleAll(rows: CartItem[], sel: Selection, edit: boolean): { sel: Selection; preview: boolean } {
  let anchor = sel.anchor
  const taken: Array<number | string> = []
  for (const row of rows) {
    if (!edit && isInvalid(row)) continue
    if (!anchor) anchor = row
    if (!edit && !matchesAnchor(row, anchor)) continue
    taken.push(row.id)
  }
  const ids = sel.all ? [] : taken
  return {
    sel: { ids, anchor: ids.length ? anchor : null, all: !sel.all && taken.length > 0 },
    preview: taken.length > 0 && !edit,
  }
}

/** The selected row ids in list order, as whole numbers. */
export function selectedIds(rows: CartItem[], sel: Selection): number[] {
  const chosen = new Set(sel.ids)
  return rows.filter((r) => chosen.has(r.id)).map((r) => parseInt(String(r.id), 10))
}

/** The preview endpoint of the anchor's purchase mode (compared as a number). */
export function previewPath(anchor: CartItem | null): string {
  const mode = Number(anchor?.marketing_type)
  if (mode === 2) return collageOrderPreview
  if (mode > 0) return markingOrderPreview
  return orderPreview
}

export function previewQuery(rows: CartItem[], sel: Selection): { type: 'cart'; data: string } | null {
  const ids = selectedIds(rows, sel)
  return ids.length ? { type: 'cart', data: ids.join(',') } : null
}

export const CHECKOUT_ROUTE = '/pages/order/create/order'

/** The checkout of the selection, or null with nothing selected. */
export function checkoutTarget(rows: CartItem[], sel: Selection): { route: typeof CHECKOUT_ROUTE; query: { data: string; marketing_type: number | string } } | null {
  if (!sel.ids.length || !sel.anchor) return null
  const ids = selectedIds(rows, sel)
  if (!ids.length) return null
  return {
    route: CHECKOUT_ROUTE,
    query: { data: JSON.stringify({ type: 'cart', data: ids.join(',') }), marketing_type: sel.anchor.marketing_type },
  }
}

/** The SKUs to delete: the row's own from its swipe menu, else the selected rows'. */
export function deleteSkus(rows: CartItem[], sel: Selection, row?: CartItem): number[] {
  const chosen = row ? [row] : rows.filter((r) => sel.ids.includes(r.id))
  return chosen.map((r) => parseInt(String(r.sku_id), 10)).filter((n) => Number.isFinite(n))
}

/** The price of a valid row: points first for points plus cash, then the money part. */
export function rowPrice(row: CartItem, moneySymbol = '￥'): { points: string; money: string } {
  const mode = Number(row.marketing_type)
  const running = Number(row.product?.activity_status) === 1 && mode > 0
  if (!running) return { points: '', money: moneySymbol + str(row.sku?.price) }
  const m = row.marketingSku ?? {}
  if (mode === 4 || mode === 5) {
    return { points: mode === 5 ? `${str(m.marketing_point)}积分+` : '', money: moneySymbol + str(m.marketing_pay) }
  }
  return { points: '', money: moneySymbol + str(m.marketing_price) }
}

/** The chip of a row's coupon. */
export function cartCouponText(c: CartCoupon): string {
  switch (str(c.type)) {
    case '1':
      return `满${plainNumber(c.at_least)}减${plainNumber(c.money)}`
    case '2':
      return `${plainNumber(Number(c.discount) / 10)}折`
    case '3':
      return '随机立减'
    default:
      return '满减券'
  }
}

/** A typed quantity that may be sent: a whole number of 1 or more. */
export function typedQuantity(text: unknown): number | null {
  const n = wholeNumber(text)
  return n !== null && n >= 1 ? n : null
}

/** The body of a quantity change; marketing rows name their activity. */
export function updateNumBody(row: CartItem, num: number): Record<string, unknown> {
  const body: Record<string, unknown> = { sku_id: row.sku_id, num }
  if (Number(row.marketing_type) !== 0) {
    body.marketing_id = row.marketing_id
    body.marketing_type = row.marketing_type
  }
  return body
}

/** A figure of the preview, 0 when absent. */
export function previewFigure(detail: unknown, key: 'product_money' | 'coupon_money' | 'pay_money'): string {
  const v = rec(rec(detail).preview)[key]
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** Takes back one button step: one down after a plus, one up after a minus. */
export function stepUndo(number: number, direction: 'add' | 'sub'): number {
  return direction === 'add' ? number - 1 : number + 1
}
