/*
 * Drives the SKU picker as a screen would: a state is created from a product with some values
 * preselected, taps and quantity or pay type changes alter it, and the price line, bounds and
 * confirm result are read from it. The host mode handed to the calls decides, together with the
 * product's own mode, whether activity stock, price, pay and points replace the plain ones. Picker
 * calls change the state in place, so each case creates its own, and taps count in the order
 * given. The expected numbers come from the fixture products and have to change with them.
 */
import { describe, expect, it } from 'vitest'
import {
  buildChoice,
  confirm,
  createPicker,
  priceLine,
  quantityBounds,
  resolve,
  selectedLine,
  selectValue,
  setCount,
  setPayType,
  showsPayType,
  stockLine,
  titleInName,
  valueAvailability,
  type PickerState,
} from './sku'
import type { ProductDetail } from './records'
import { fixtureProduct, pictureProduct, singleSkuProduct } from './fixtures'

/** Taps the values with these titles, in order. */
function pick(state: PickerState, product: ProductDetail, titles: string[], sel: unknown): PickerState {
  // Every tap works on the state the previous one left, so a later title of the same group
  // replaces the earlier one. Titles are looked up in the flat list of all groups' values, and the
  // first match is tapped.
  for (const t of titles) {
    const i = state.specChildList.findIndex((v) => v.title === t)
    // Without this a mistyped title would tap index -1 and the case would fail, or pass, for the
    // wrong reason.
    if (i < 0) throw new Error(`no value ${t}`)
    selectValue(state, product, i, sel)
  }
  return state
}

const selected = (s: PickerState) => s.specSelected.map((v) => v.title)
/**
 * Narrows the state to the five fields the mode overlay touches, so the tables stay independent of
 * the rest.
 */
const resolved = (s: PickerState) => ({ skuId: s.skuId, price: s.price, stock: s.stock, pay: s.pay, point: s.point })

describe('value picks resolve to a SKU with the overlay of the mode', () => {
  // every product starts on 红色 S (its sku_id 101)
  it.each([
    // product mode, host mode, taps, SKU, price, stock, pay, point
    [0, 0, [], 101, '99.00', 10, '', ''],
    [0, 0, ['M'], 102, '109.00', '5', '', ''],
    [0, 0, ['蓝色', 'L'], '', '', '', '', ''],
    [1, 1, [], 101, '59.00', 4, '0.00', 0],
    [1, 1, ['M'], 102, '69.00', 2, '0.00', 0],
    [1, 1, ['蓝色'], 104, '99.00', 7, '', ''],
    [1, 0, [], 101, '99.00', 10, '', ''],
    [2, 2, ['M'], 102, '89.00', 6, '0.00', 0],
    [2, 0, ['M'], 102, '109.00', '5', '', ''],
    [3, 3, [], 101, '99.00', 10, '5.00', 50],
    [4, 4, [], 101, '99.00', 3, '0.00', 100],
    [4, 4, ['M'], 102, '109.00', 2, '0.00', 200],
    [5, 5, [], 101, '99.00', 6, '10.00', 100],
    [5, '5', ['M'], 102, '109.00', 4, '20.00', 150],
    [5, 5, ['蓝色'], 104, '99.00', 7, '', ''],
  ])('mode %s in host mode %s, taps %j -> SKU %s', (mode, sel, taps, skuId, price, stock, pay, point) => {
    const p = fixtureProduct(mode)
    const s = pick(createPicker(p, sel), p, taps, sel)
    // The overlay needs matching modes and a marketing SKU for the resolved id. Mode 1 in host
    // mode 1 gives 101 the price 59.00 and stock 4, while host mode 0 leaves 99.00 and 10. SKU 104
    // has no marketing SKU, so it keeps 99.00 and 7 with empty pay and point. Modes 4 and 5
    // replace the stock but keep the plain price; their cost is in pay and point. The host mode
    // may also be text, as '5' shows.
    expect(resolved(s)).toEqual({ skuId, price, stock, pay, point })
  })

  it('a change of host mode back to 0 restores plain stock and price and keeps pay and point', () => {
    const p = fixtureProduct(5)
    const s = createPicker(p, 5)
    // Resolving again without a tap is enough to drop the activity stock. Pay and point survive
    // it, so their being filled does not prove that the overlay is still active.
    resolve(s, p, 0)
    expect(resolved(s)).toEqual({ skuId: 101, price: '99.00', stock: 10, pay: '10.00', point: 100 })
  })

  it('a combination without SKU clears the SKU, and a later valid pick resolves again', () => {
    const p = fixtureProduct(0)
    // 蓝色 M resolves on the way, but 蓝色 L has no SKU, so the SKU fields must be emptied rather than
    // keep those of 蓝色 M.
    const s = pick(createPicker(p), p, ['M', '蓝色', 'L'], 0)
    expect([s.skuId, s.skuName, s.stock, s.price]).toEqual(['', '', '', ''])
    expect(confirm(s, p, 'add').refusal).toBe('请选择规格')
    // S replaces L within its group and 蓝色 stays picked, which leads to 104.
    pick(s, p, ['S'], 0)
    expect([s.skuId, s.skuName]).toEqual([104, '蓝色 S'])
  })

  it('the marketing SKU must carry the same id type as the SKU', () => {
    // "101" does not match the numeric id 101, so no overlay applies and the plain 99.00 remains
    // instead of 1.00.
    const p = fixtureProduct(1, { marketingSku: [{ id: '101', stock: 1, price: '1.00', pay: '0', point: 0 }] })
    expect(createPicker(p, 1).price).toBe('99.00')
  })

  it('of two SKUs with the same key, and two marketing SKUs of one id, the last counts', () => {
    const p = fixtureProduct(1, {
      sku: [
        { id: 101, data: '11-21', name: 'a', stock: 1, price: '1.00' },
        { id: 109, data: '11-21', name: 'b', stock: 2, price: '2.00' },
      ],
      sku_id: '',
      sku_name: '红色 S',
      marketingSku: [
        { id: 109, stock: 5, price: '0.50', pay: '0', point: 0 },
        { id: 109, stock: 6, price: '0.60', pay: '0', point: 0 },
      ],
    })
    // With an empty sku_id the start goes by name: 红色 S gives the key 11-21. Both SKUs have that
    // key and 109 comes last; of its two marketing entries the second supplies 0.60 and 6.
    expect(resolved(createPicker(p, 1))).toMatchObject({ skuId: 109, price: '0.60', stock: 6 })
  })
})

describe('start', () => {
  it.each([
    ['the values of the sku_id SKU, whatever the name says', { sku_id: 102, sku_name: '红色 S' }, ['红色', 'M'], 102],
    ['by whole-word title when no SKU has sku_id', { sku_id: 999, sku_name: '蓝色 M' }, ['蓝色', 'M'], 105],
    ['no value for a title inside another word', { sku_id: 999, sku_name: '红色 XS' }, ['红色'], ''],
    ['never two values of one group', { sku_id: '', sku_name: '红色/蓝色 S' }, ['红色', 'S'], 101],
    ['nothing without a sku_name', { sku_id: 101, sku_name: '' }, [], ''],
  ])('preselects %s', (_, over, titles, skuId) => {
    const p = fixtureProduct(0, over)
    // A SKU matching sku_id wins over the name; 999 matches none, so titles are searched in
    // sku_name. In 红色 XS the S is not a whole word, so only 红色 is picked and no SKU resolves. In
    // 红色/蓝色 S the second colour is skipped because its group already has a value. An empty
    // sku_name stops preselection even when sku_id is valid.
    const s = createPicker(p)
    expect(selected(s)).toEqual(titles)
    expect(s.skuId).toBe(skuId)
  })

  it('a product without spec groups resolves its one SKU at once', () => {
    const p = singleSkuProduct()
    // There is no value to tap here, so creation itself has to resolve the SKU or the product
    // could never be confirmed.
    const s = createPicker(p)
    expect(resolved(s)).toMatchObject({ skuId: 311, price: '39.90', stock: 9 })
    expect(stockLine(s, p)).toBe('库存：9件')
    expect(priceLine(s, p, 0).text).toBe('￥39.90')
    expect(confirm(s, p, 'buy').choice?.skuName).toBe('默认')
  })

  it.each([
    ['"1" offers both pay types', '1', true, '0'],
    ['1 offers both pay types', 1, true, '0'],
    ['"0" offers points plus cash only', '0', false, 5],
    ['missing offers points plus cash only', undefined, false, 5],
  ])('is_normal %s', (_, is_normal, row, payType) => {
    const p = fixtureProduct(5, { marketing: { is_normal } })
    const s = createPicker(p, 5)
    expect(showsPayType(p, true)).toBe(row)
    expect(showsPayType(p, false)).toBe(false)
    // The strict check pins the form as well: the plain default is the text '0', the points plus
    // cash default the number 5. Code comparing localPayType has to cope with both, since
    // setPayType is also given '5' as text.
    expect(s.localPayType).toBe(payType)
  })

  it('with points plus cash only the price line shows cash plus points', () => {
    const p = fixtureProduct(5, { marketing: { is_normal: '0' } })
    // The trailing zeros of the pay amount are dropped, so 10.00 shows as 10.
    expect(priceLine(createPicker(p, 5), p, 5).text).toBe('￥10+100积分')
  })
})

describe('selection', () => {
  it('one value per group; tapping the selected value keeps it', () => {
    const p = fixtureProduct(0)
    // M replaces L, and the second tap on M must not unselect it, otherwise the group would end up
    // empty.
    const s = pick(createPicker(p), p, ['L', 'M', 'M'], 0)
    expect(selected(s)).toEqual(['红色', 'M'])
    expect(selectedLine(s)).toBe('已选：红色 M * 1')
  })

  it('a colour tap sets the one selection colour; preselected colours have none', () => {
    const p = fixtureProduct(0)
    const s = createPicker(p)
    // 红色 is already selected here, yet only a tap fills the colour. The later tap on M leaves it
    // alone, since sizes carry no colour of their own.
    expect(s.styleColor).toBe('')
    pick(s, p, ['蓝色'], 0)
    expect(s.styleColor).toBe('#0081ff')
    pick(s, p, ['M'], 0)
    expect(s.styleColor).toBe('#0081ff')
  })

  it.each([
    ['a SKU picture', ['经典款', 'S'], '/cdn/product/style-31.png'],
    ['the product picture for a SKU without one', ['简约款', 'S'], '/cdn/product/21.png'],
  ])('the head picture follows %s', (_, taps, picture) => {
    const p = pictureProduct()
    expect(pick(createPicker(p), p, taps, 0).picture).toBe(picture)
  })

  it('marks values that can no longer reach a SKU in stock', () => {
    const p = fixtureProduct(0)
    const s = createPicker(p) // 红色 S
    const open = (st: PickerState) =>
      Object.fromEntries(st.specChildList.map((v, i) => [v.title, valueAvailability(st, p, 0)[i]]))
    // A value is judged together with the picks of the other groups, not with the current pick of
    // its own group. L is closed because 红色 L is sold out, while 蓝色 stays open because 蓝色 S has 7.
    expect(open(s)).toEqual({ 红色: true, 蓝色: true, S: true, M: true, L: false })
    pick(s, p, ['M'], 0)
    expect(open(s)).toMatchObject({ 红色: true, 蓝色: true })
    const p1 = fixtureProduct(1)
    // S stays open through the plain stock of 7, as 104 has no marketing SKU, and L is closed
    // because 蓝色 L does not exist.
    const s1 = pick(createPicker(p1, 1), p1, ['蓝色'], 1)
    // 蓝色 M has marketing stock 0 in the seckill
    expect(Object.fromEntries(s1.specChildList.map((v, i) => [v.title, valueAvailability(s1, p1, 1)[i]]))).toMatchObject({
      S: true,
      M: false,
      L: false,
    })
  })
})

describe('quantity bounds', () => {
  it.each([
    ['stock of the resolved SKU', {}, [], {}, { min: 1, max: 10 }],
    ['max_buy "0" leaves the resolved stock', { max_buy: '0' }, ['蓝色'], {}, { min: 1, max: 7 }],
    ['the product stock before a SKU resolves', { sku_name: '' }, [], {}, { min: 1, max: 25 }],
    ['max_buy', { max_buy: 3 }, [], {}, { min: 1, max: 3 }],
    ['maxNum when max_buy is empty', { max_buy: '' }, [], { maxNum: 5 }, { min: 1, max: 5 }],
    ['min_buy', { min_buy: '2' }, [], {}, { min: 2, max: 10 }],
    ['minNum when min_buy is empty', { min_buy: '' }, [], { minNum: 3 }, { min: 3, max: 10 }],
  ])('%s', (_, over, taps, opts, bounds) => {
    const p = fixtureProduct(0, over)
    // The same options go to createPicker and to quantityBounds, since the first sets the starting
    // quantity and the second computes the limits; different options would let them disagree.
    const s = pick(createPicker(p, 0, opts), p, taps, 0)
    // The upper bound starts from the stock and a purchase limit lowers it: stock 10 with max_buy
    // 3 gives 3. A max_buy of '0' means no limit, so 蓝色 S keeps its 7. Until a SKU resolves, the
    // product's own stock of 25 counts.
    expect(quantityBounds(s, p, opts)).toEqual(bounds)
    expect(s.cartCount).toBe(bounds.min)
  })

  it('a stepper change sets the integer quantity', () => {
    const p = fixtureProduct(0)
    expect(setCount(createPicker(p), '4').cartCount).toBe(4)
    // Unreadable input becomes 0 rather than NaN, and confirm refuses 0 with its own message.
    expect(setCount(createPicker(p), 'x').cartCount).toBe(0)
  })
})

describe('confirm', () => {
  it.each([
    ['no SKU for the picks', 0, 0, ['蓝色', 'L'], 1, {}, '请选择规格'],
    ['nothing picked', 0, 0, [], 1, { sku_name: '' }, '请选择规格'],
    ['quantity 0', 0, 0, [], 0, {}, '请选择购买数量'],
    ['sold-out SKU', 0, 0, ['L'], 1, {}, '库存不足'],
    ['more than the stock', 0, 0, [], 11, {}, '库存不足'],
    ['seckill SKU without marketing stock', 1, 1, ['蓝色', 'M'], 1, {}, '库存不足'],
    ['seckill SKU at the plain stock before the window', 1, 0, ['蓝色', 'M'], 3, {}, ''],
    ['points: 3 x 100 with 250', 4, 4, [], 3, {}, '积分不足'],
    ['points: 2 x 100 with 250', 4, 4, [], 2, {}, ''],
    ['points plus cash chosen, 2 x 100 with 150', 5, 5, [], 2, { userPoint: 150, marketing: { is_normal: '0' } }, '积分不足'],
    ['plain payment chosen, 2 x 100 with 150', 5, 5, [], 2, { userPoint: 150 }, ''],
    ['no member points at all', 4, 4, [], 1, { userPoint: '' }, '积分不足'],
  ])('%s', (_, mode, sel, taps, count, over, refusal) => {
    const p = fixtureProduct(mode, over)
    // setCount does not cap the quantity: 11 stays 11 against a stock of 10, and it is confirm
    // that refuses it.
    const s = setCount(pick(createPicker(p, sel), p, taps, sel), count)
    const r = confirm(s, p, 'add')
    // Stock is checked as overlaid: 蓝色 M has none in the seckill, yet 3 pass in host mode 0 at the
    // plain stock. Points are needed for the whole quantity, so 3 x 100 exceeds 250 while 2 x 100
    // fits. In mode 5 they count only when points plus cash is chosen, which is why 150 points
    // suffice under plain payment. Empty member points count as none.
    expect(r.refusal).toBe(refusal)
    // Exactly one of the two is set: a refusal text comes with a null choice, an empty text with a
    // filled one.
    expect(r.choice === null).toBe(refusal !== '')
  })

  it('the choice of "加入购物车" and "立即购买"', () => {
    const p = fixtureProduct(5)
    const s = setPayType(setCount(pick(createPicker(p, 5), p, ['M'], 5), 2), '5')
    // Pay and point are amounts per piece: they stay 20.00 and 150 although cartCount is 2. Price
    // is still the plain 109.00, and stock is the activity's 4.
    expect(confirm(s, p, 'add').choice).toEqual({
      stock: 4,
      skuId: 102,
      cartCount: 2,
      skuName: '红色 M',
      price: '109.00',
      pay: '20.00',
      point: 150,
      localPayType: '5',
      type: 1,
    })
    // Comparing the key list catches an added, dropped or reordered field, which checks of single
    // values would miss.
    expect(Object.keys(buildChoice(s, 'buy'))).toEqual(['stock', 'skuId', 'cartCount', 'skuName', 'price', 'pay', 'point', 'localPayType', 'type'])
    expect(buildChoice(s, 'buy').type).toBe(2)
    // Only 'add' and 'buy' have a type number, 1 and 2; a receiver must expect undefined for
    // 'done'.
    expect(buildChoice(s, 'done').type).toBeUndefined()
  })

  it('the choice carries the price without the member discount', () => {
    const p = fixtureProduct(0, { memberDiscount: { discount: 5 } })
    const s = createPicker(p)
    // 5 % off 99.00 gives 94.05, but only in the displayed line. The choice keeps 99.00, so the
    // two amounts are not interchangeable.
    expect(priceLine(s, p, 0).text).toBe('￥94.05')
    expect(confirm(s, p, 'buy').choice?.price).toBe('99.00')
  })
})

describe('price line', () => {
  it.each([
    ['plain', 0, 0, {}, [], '￥99.00'],
    ['an empty discount list', 0, 0, { memberDiscount: [] }, [], '￥99.00'],
    ['a member discount of 5 %', 0, 0, { memberDiscount: { discount: 5 } }, ['M'], '￥103.55'],
    ['seckill price', 1, 1, {}, [], '￥59.00'],
    ['points exchange', 4, 4, {}, [], '100积分'],
    ['points exchange SKU without points', 4, 4, {}, ['蓝色', 'M'], '￥109.00'],
    ['points plus cash, plain payment chosen', 5, 5, {}, [], '￥99.00'],
    ['no SKU', 0, 0, {}, ['蓝色', 'L'], ''],
  ])('%s', (_, mode, sel, over, taps, text) => {
    const p = fixtureProduct(mode, over)
    // The discount is a percentage taken off, so 109.00 at 5 becomes 103.55. In points exchange a
    // SKU without a marketing entry falls back to its money price, here ￥109.00, and without a SKU
    // the line is empty rather than a zero price.
    expect(priceLine(pick(createPicker(p, sel), p, taps, sel), p, sel).text).toBe(text)
  })

  it('points plus cash chosen', () => {
    const p = fixtureProduct(5)
    const s = setPayType(createPicker(p, 5), '5')
    // The text '5' set by a tap must give the same line as the number 5 set at the start.
    expect(priceLine(s, p, 5).text).toBe('￥10+100积分')
  })
})

describe('titleInName', () => {
  it.each([
    ['S', '红色 S', true],
    ['S', '红色 XS', false],
    ['红色', '红色,M', true],
    ['红', '红色 M', false],
    ['Pro Max', '黑色 Pro Max', true],
    ['', '红色', false],
  ])('%s in %s', (title, name, yes) => {
    // A title matches only between separators such as a space or comma, or the ends of the name,
    // so S is not found in XS. A title may itself contain a space, as Pro Max does. The empty
    // title matches nothing, which keeps untitled values from being preselected.
    expect(titleInName(title, name)).toBe(yes)
  })
})
