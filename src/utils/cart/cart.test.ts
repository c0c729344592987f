/*
 * Exercises the cart rules on rows built from raw reply records and passed through readCartItems,
 * so reading is tested along with the rules. Most selection cases share one five-row cart and
 * replay taps through toggleRow, feeding each returned selection into the next call. The
 * selections reached this way then go into the preview, checkout and delete helpers, while prices,
 * coupon chips and quantities are checked from small tables. The rules return new selections,
 * which is why the shared rows can serve many tests.
 */
import { describe, expect, it } from 'vitest'
import {
  cartCouponText,
  checkoutTarget,
  deleteSkus,
  emptySelection,
  previewPath,
  previewQuery,
  readCartItems,
  rowPrice,
  tickDisabled,
  toggleAll,
  toggleRow,
  typedQuantity,
  updateNumBody,
  validCount,
  type CartItem,
  type Selection,
} from './cart'

/**
 * The ids are spaced so that an expected value shows its source: row 3 has product 30 and SKU 300.
 * Activity defaults to 0 for mode 0, as number or text, and to 1 otherwise, so an ended seckill
 * must pass 0 explicitly, as in raw(5, '1', 1, 0).
 */
const raw = (id: number, mode: number | string, status = 1, activity = mode === '0' || mode === 0 ? 0 : 1, extra: Record<string, unknown> = {}) => ({
  id,
  product_id: id * 10,
  sku_id: id * 100,
  product_name: `商品${id}`,
  number: 1,
  status,
  marketing_id: String(mode) === '0' ? '0' : '31',
  marketing_type: mode,
  product: { id: id * 10, activity_status: activity },
  sku: { price: '99.00' },
  marketingSku: { marketing_price: '59.90', marketing_pay: '69.00', marketing_point: 600 },
  ...extra,
})

// an invalid row first, plain rows, a running seckill, an ended seckill
const rows = readCartItems([raw(1, '0', 0), raw(2, '0'), raw(3, '1'), raw(4, '0'), raw(5, '1', 1, 0)])
const byId = (id: number) => rows.find((r) => r.id === id)!

/**
 * Each tap starts from the selection the previous one left, so an id listed twice is ticked and
 * then unticked. Refused taps return the old selection, so the loop simply carries on.
 */
function tap(ids: number[], edit = false, start: Selection = emptySelection()) {
  let sel = start
  const toasts: string[] = []
  let previews = 0
  for (const id of ids) {
    const r = toggleRow(rows, sel, byId(id), edit)
    sel = r.sel
    if (r.toast) toasts.push(r.toast)
    if (r.preview) previews++
  }
  return { sel, toasts, previews }
}

describe('selection under an anchor', () => {
  it.each([
    ['an invalid row does not react', [1], [], null, []],
    ['the first tick sets the anchor', [2], [2], 2, []],
    ['a row of the same mode joins', [2, 4], [2, 4], 2, []],
    ['a seckill row after a plain one is refused', [2, 3], [2], 2, ['不同活动类型的商品无法合并下单']],
    ['an ended seckill differs from a running one', [3, 5], [3], 3, ['不同活动类型的商品无法合并下单']],
    ['unticking everything clears the anchor', [3, 3], [], null, []],
    ['after clearing, any mode may start', [2, 2, 3], [3], 3, []],
  ])('%s', (_name, taps, ids, anchor, toasts) => {
    // Rows 3 and 5 both have mode '1' but differ in activity state, which is enough for a refusal.
    // In [2, 2, 3] the second tap empties the ids and drops the anchor, so row 3 can become the
    // new one.
    const r = tap(taps)
    expect(r.sel.ids).toEqual(ids)
    expect(r.sel.anchor?.id ?? null).toBe(anchor)
    expect(r.toasts).toEqual(toasts)
  })

  it('compares the mode strictly: a number and its decimal text differ', () => {
    // Both rows have activity state 1 and the reader keeps the mode's type as sent, so only '1'
    // against 1 can cause the mismatch.
    const mixed = readCartItems([raw(1, '1'), raw(2, 1)])
    const first = toggleRow(mixed, emptySelection(), mixed[0], false)
    expect(toggleRow(mixed, first.sel, mixed[1], false)).toMatchObject({ toast: '不同活动类型的商品无法合并下单', preview: false })
  })

  it('in edit mode any row is ticked, invalid ones too, and no preview is due', () => {
    const r = tap([1, 3, 2], true)
    expect(r.sel.ids).toEqual([1, 3, 2])
    expect(r.previews).toBe(0)
    expect(tickDisabled(byId(1), r.sel, true)).toBe(false)
  })

  it('draws invalid rows and other modes as disabled outside edit mode', () => {
    const { sel } = tap([2])
    // Row 2 is the anchor, with mode '0' and activity 0. Row 1 is disabled by its status, rows 3
    // and 5 by their mode, and row 4 matches.
    expect(rows.map((r) => tickDisabled(r, sel, false))).toEqual([true, false, true, false, true])
  })

  it('single ticks never light select all while an invalid row is in the cart', () => {
    // The mark compares the number of ticked ids with the number of all rows, invalid ones
    // included: 2 of 5 here, 2 of 2 in the cart below.
    expect(tap([2, 4]).sel.all).toBe(false)
    const valid = readCartItems([raw(2, '0'), raw(4, '0')])
    expect(toggleRow(valid, toggleRow(valid, emptySelection(), valid[0], false).sel, valid[1], false).sel.all).toBe(true)
  })
})

describe('select all', () => {
  it.each([
    ['no anchor: the first valid row anchors and only its mode is taken', [], [2, 4], 2],
    ['an existing seckill anchor takes the running seckill rows', [3], [3], 3],
  ])('%s', (_name, first, ids, anchor) => {
    const start = tap(first).sel
    // Without an anchor, row 1 is skipped as invalid, row 2 becomes the anchor and only row 4
    // matches it. With row 3 as anchor, row 5 stays out because its activity has ended. The mark
    // is on although rows are left out, unlike after single ticks.
    const r = toggleAll(rows, start, false)
    expect(r.sel.ids).toEqual(ids)
    expect(r.sel.anchor?.id).toBe(anchor)
    expect(r.sel.all).toBe(true)
    expect(r.preview).toBe(true)
  })

  it('a second tap empties the selection and clears the anchor', () => {
    const on = toggleAll(rows, emptySelection(), false).sel
    // The rows are walked again, but a selection whose mark is already on discards what was taken,
    // and empty ids clear the anchor.
    const off = toggleAll(rows, on, false)
    expect(off.sel).toEqual({ ids: [], anchor: null, all: false })
  })

  it('in edit mode takes every row, invalid ones too, without a preview', () => {
    const r = toggleAll(rows, emptySelection(), true)
    expect(r.sel.ids).toEqual([1, 2, 3, 4, 5])
    expect(r.preview).toBe(false)
  })

  it('a cart of invalid rows only takes nothing and leaves the mark off', () => {
    const dead = readCartItems([raw(1, '0', 0)])
    // No row is taken, so no anchor is set, and the mark needs at least one taken row to turn on.
    expect(toggleAll(dead, emptySelection(), false)).toEqual({ sel: { ids: [], anchor: null, all: false }, preview: false })
  })
})

describe('preview and checkout', () => {
  it.each([
    [0, '/v1/order/order/preview.json'],
    ['1', '/v1/order/marketing-order/preview.json'],
    ['2', '/v1/order/collage-order/preview.json'],
    [3, '/v1/order/marketing-order/preview.json'],
    ['4', '/v1/order/marketing-order/preview.json'],
    [5, '/v1/order/marketing-order/preview.json'],
  ])('mode %s previews at %s', (mode, path) => {
    expect(previewPath(readCartItems([raw(9, mode)])[0])).toBe(path)
  })

  it('sends and settles the selected ids in list order with the anchor mode as the row carries it', () => {
    // Ticking 4 first leaves the ids as [4, 2] with row 4 as anchor; the request still reads '2,4'
    // because the ids are picked by filtering the rows.
    const { sel } = tap([4, 2])
    expect(previewQuery(rows, sel)).toEqual({ type: 'cart', data: '2,4' })
    expect(checkoutTarget(rows, sel)).toEqual({
      route: '/pages/order/create/order',
      query: { data: '{"type":"cart","data":"2,4"}', marketing_type: '0' },
    })
    expect(checkoutTarget(rows, emptySelection())).toBeNull()
    expect(previewQuery(rows, emptySelection())).toBeNull()
  })

  it('deletes the selected SKUs, or the swiped row alone', () => {
    const { sel } = tap([1, 3], true)
    expect(deleteSkus(rows, sel)).toEqual([100, 300])
    // A swiped row replaces the selection instead of adding to it, so the ticked rows 1 and 3 are
    // not deleted.
    expect(deleteSkus(rows, sel, byId(4))).toEqual([400])
    expect(deleteSkus(rows, emptySelection())).toEqual([])
  })

  it('counts only valid rows for the badge', () => {
    expect(validCount(rows)).toBe(4)
    expect(validCount(readCartItems([raw(1, '0', 0)]))).toBe(0)
  })
})

describe('row texts and quantities', () => {
  it.each([
    ['plain', raw(1, '0'), '', '￥99.00'],
    ['running seckill', raw(1, '1'), '', '￥59.90'],
    ['ended seckill', raw(1, '1', 1, 0), '', '￥99.00'],
    ['points exchange: cash part only', raw(1, 4), '', '￥69.00'],
    ['points plus cash', raw(1, '5'), '600积分+', '￥69.00'],
  ])('price of a %s row', (_name, r, points, money) => {
    // The marketing price applies only when the activity state is 1 and the mode is above 0, so an
    // ended seckill falls back to the SKU price. Modes 4 and 5 both show marketing_pay, and only 5
    // puts the points in front.
    expect(rowPrice(readCartItems([r])[0])).toEqual({ points, money })
  })

  it.each([
    [{ type: '1', at_least: '100.00', money: '10.00' }, '满100减10'],
    [{ type: '2', discount: 85 }, '8.5折'],
    [{ type: '3' }, '随机立减'],
    [{ type: 1, at_least: '100.00', money: '10.00' }, '满100减10'],
    [{ type: '9' }, '满减券'],
  ])('coupon chip %#', (c, text) => {
    // The type is compared as text, so 1 and '1' give the same chip. A discount of 85 is divided
    // by 10 to read 8.5, and an unlisted type gets the default text.
    expect(cartCouponText(c)).toBe(text)
  })

  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', null],
    ['', null],
    ['1.5', null],
    ['-2', null],
    ['abc', null],
  ])('typed %j sends %j', (text, n) => {
    expect(typedQuantity(text)).toBe(n)
  })

  it('a quantity change of a marketing row names its activity', () => {
    const [plain, seckill] = readCartItems([raw(1, '0'), raw(2, '1')]) as CartItem[]
    expect(updateNumBody(plain, 2)).toEqual({ sku_id: 100, num: 2 })
    expect(updateNumBody(seckill, 3)).toEqual({ sku_id: 200, num: 3, marketing_id: '31', marketing_type: '1' })
  })

  it('reads a reply with missing or broken rows without failing', () => {
    expect(readCartItems(null)).toEqual([])
    // Only null and 5 are dropped; a record with nothing but an id is kept, its missing texts read
    // as empty and its number as 0.
    expect(readCartItems([null, 5, { id: 1 }])).toHaveLength(1)
  })
})
