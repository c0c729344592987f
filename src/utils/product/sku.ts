// SKU resolution of the picker `vekAttrContent`: spec picks -> SKU, the marketing
// overlay of each purchase mode, quantity bounds, the confirm checks and the choice it
// hands over. Plain TypeScript, no Vue: the component keeps one `PickerState` in its
// data and calls these functions on it.
//
// What the picker emits (event `toggle`, also sent as `submit`), only on a confirm that
// passes every check, as a `SkuChoice`:
//   { stock, skuId, cartCount, skuName, price, pay, point, localPayType, type }
//   - stock, price: of the resolved SKU after the marketing overlay; price WITHOUT the
//     member discount (the picker shows the discounted price, the host gets the plain one)
//   - skuName: the SKU's name, or "默认" when it has none
//   - pay, point: from the last marketing SKU overlay ('' while none applied)
//   - localPayType: "0" plain payment, "5" points plus cash chosen, 5 points plus cash as
//     the only pay type (a mode-5 host replaces its purchase mode with it)
//   - type: 1 after "加入购物车", 2 after "立即购买", undefined after "完成"
// The picker never closes itself, sends no request and keeps its selection.
//
// Props of the picker: showBuyBtn (false), isSelectedNum (true), type ("buy_now"),
// product (ProductDetail), minNum (1), maxNum (0), marketingTypeSel (0, number or text).

import type { MarketingSku, Num, ProductDetail, Sku, SpecGroup, SpecValue } from './records'
import { MarketingType, modeOf, ShowType } from './records'
import { leadingInt } from '../values'

const { marketing, pointExchange, pointPlusCash } = MarketingType

export type PayType = '0' | '5' | 5

export interface SkuChoice {
  stock: Num
  skuId: Num
  cartCount: number
  skuName: string
  price: string
  pay: string
  point: Num
  localPayType: PayType
  type: 1 | 2 | undefined
}

export type ConfirmKind = 'done' | 'add' | 'buy'

export interface PickerState {
  specList: SpecGroup[]
  /** every value of every group in group order (copies; `selected` marks the picks) */
  specChildList: SpecValue[]
  /** the selected values in specChildList order */
  specSelected: SpecValue[]
  skuId: Num
  price: string
  stock: Num
  pay: string
  point: Num
  /** picture of the head; '' shows the product picture */
  picture: string
  skuName: string
  cartCount: number
  /** colour of a selected colour value (one for the whole picker); '' until one is tapped */
  styleColor: string
  localPayType: PayType
}

export interface PickerOptions {
  minNum?: number
  maxNum?: number
}

export const payTypeOptions = {
  title: '支付类型',
  list: [
    { title: '普通支付', value: '0' as const },
    { title: '综合支付', value: '5' as const },
  ],
}

export const refusalTexts = {
  noSku: '请选择规格',
  noCount: '请选择购买数量',
  noStock: '库存不足',
  noPoint: '积分不足',
} as const


function isEmpty(v: unknown): boolean {
  return v === '' || v === null || v === undefined
}

// ---- indexes (built once per list, so a resolution is two map look-ups) ----------

const skuIndexes = new WeakMap<object, { size: number; map: Map<string, Sku>; parts: string[][] }>()
const marketingIndexes = new WeakMap<object, { size: number; map: Map<Num, MarketingSku> }>()

function skuEntry(list: Sku[]) {
  const hit = skuIndexes.get(list)
  if (hit && hit.size === list.length) return hit
  const map = new Map<string, Sku>()
  // the last SKU with a key counts
  for (const sku of list) map.set(sku.data, sku)
  const entry = { size: list.length, map, parts: list.map((sku) => sku.data.split('-')) }
  skuIndexes.set(list, entry)
  return entry
}

function skuIndex(list: Sku[]): Map<string, Sku> {
  return skuEntry(list).map
}

function marketingIndex(list: MarketingSku[]): Map<Num, MarketingSku> {
  const hit = marketingIndexes.get(list)
  if (hit && hit.size === list.length) return hit.map
  const map = new Map<Num, MarketingSku>()
  // exact match on the id (a text id never prices a number id); the last entry counts
  for (const m of list) map.set(m.id, m)
  marketingIndexes.set(list, { size: list.length, map })
  return map
}

/** The marketing SKU of a SKU id, exact match; undefined when none. */
export function marketingSkuOf(product: ProductDetail, skuId: Num): MarketingSku | undefined {
  return marketingIndex(product.marketingSku).get(skuId)
}

// ---- start --------------------------------------------------------------------------

const SEPARATOR = /[\s,，;；、/|+\-_:：()（）[\]【】"“”'‘’]/

/** True when `title` occurs in `name` as a whole word (bounded by separators or the ends). */
export function titleInName(title: string, name: string): boolean {
  if (!title) return false
  let at = name.indexOf(title)
  while (at >= 0) {
    const before = at === 0 ? '' : name[at - 1]
    const after = name[at + title.length] ?? ''
    if ((before === '' || SEPARATOR.test(before)) && (after === '' || SEPARATOR.test(after))) return true
    at = name.indexOf(title, at + 1)
  }
  return false
}

function groupKey(v: SpecValue): string {
  return String(v.base_spec_id)
}

/**
 * Preselection from the product's `sku_name`: the values of the SKU whose id is the
 * product's `sku_id` when such a SKU exists, else per group the value whose title
 * stands in the name as a whole word (the longest when several do). Never two values
 * in one group.
 */
function preselect(state: PickerState, product: ProductDetail): void {
  if (!product.sku_name) return
  const taken = new Set<string>()
  const wanted = String(product.sku_id)
  const sku = product.sku_id === '' ? undefined : product.sku.find((s) => String(s.id) === wanted)
  if (sku) {
    for (const part of sku.data === '' ? [] : sku.data.split('-')) {
      const v = state.specChildList.find((c) => String(c.base_spec_value_id) === part && !taken.has(groupKey(c)))
      if (v) {
        v.selected = true
        taken.add(groupKey(v))
      }
    }
    return
  }
  const best = new Map<string, SpecValue>()
  for (const v of state.specChildList) {
    if (!titleInName(v.title, product.sku_name)) continue
    const k = groupKey(v)
    const prev = best.get(k)
    if (!prev || v.title.length > prev.title.length) best.set(k, v)
  }
  for (const v of best.values()) v.selected = true
}

/** The picker's state when it is created (picks from `sku_name`, resolved, pay type set). */
export function createPicker(product: ProductDetail, marketingTypeSel: unknown = 0, opts: PickerOptions = {}): PickerState {
  const specList = product.base_attribute_format
  const specChildList: SpecValue[] = []
  for (const group of specList) for (const v of group.value) specChildList.push({ ...v, selected: false })
  const state: PickerState = {
    specList,
    specChildList,
    specSelected: [],
    skuId: product.sku_id,
    price: '',
    stock: '',
    pay: '',
    point: '',
    picture: '',
    skuName: '',
    cartCount: leadingInt(product.min_buy) || opts.minNum || 1,
    styleColor: '',
    localPayType: '0',
  }
  preselect(state, product)
  state.specSelected = state.specChildList.filter((v) => v.selected)
  resolve(state, product, marketingTypeSel)
  // a loose zero test, as the backend sends it: "0", 0 or nothing means cash-plus-points only
  if (modeOf(product.marketing_type) === pointPlusCash && Number(product.marketing.is_normal) === 0) state.localPayType = pointPlusCash
  return state
}

// ---- selection and resolution -------------------------------------------------------

/** The selection key: the selected value ids joined by "-" ('' when nothing is selected). */
export function selectionKey(state: PickerState): string {
  let key = ''
  for (let i = 0; i < state.specSelected.length; i++) {
    if (i) key += '-'
    key += state.specSelected[i].base_spec_value_id
  }
  return key
}

/**
 * Resolves the selection to a SKU and lays the marketing SKU over it when the mode is
 * above 0. No SKU for the selection clears SKU, stock, price and pay/point, so a
 * confirm asks for a spec instead of buying the SKU resolved before.
 */
export function resolve(state: PickerState, product: ProductDetail, marketingTypeSel: unknown): PickerState {
  const sku = skuIndex(product.sku).get(selectionKey(state))
  if (!sku) {
    state.skuId = ''
    state.stock = ''
    state.price = ''
    state.skuName = ''
    state.pay = ''
    state.point = ''
    return state
  }
  state.picture = sku.picture || product.picture
  state.stock = sku.stock
  state.price = sku.price
  state.skuName = sku.name
  state.skuId = sku.id
  const mode = modeOf(marketingTypeSel)
  if (mode > MarketingType.ordinary) {
    const m = marketingSkuOf(product, sku.id)
    if (m) {
      if (mode !== marketing) state.stock = m.stock
      if (mode !== marketing && mode !== pointExchange && mode !== pointPlusCash) state.price = m.price
      state.pay = m.pay
      state.point = m.point
    } else {
      // this SKU has no activity price: show none rather than another SKU's
      state.pay = ''
      state.point = ''
    }
  }
  return state
}

/** A tap on the value at `index` of specChildList. */
export function selectValue(state: PickerState, product: ProductDetail, index: number, marketingTypeSel: unknown): PickerState {
  const tapped = state.specChildList[index]
  if (!tapped) return state
  const key = groupKey(tapped)
  for (const v of state.specChildList) if (v.selected && groupKey(v) === key) v.selected = false
  const showType = modeOf(state.specList.find((g) => String(g.base_spec_id) === key)?.show_type)
  if (showType === ShowType.picture) state.picture = tapped.data
  else if (showType === ShowType.colour) state.styleColor = tapped.data
  tapped.selected = true
  state.specSelected = state.specChildList.filter((v) => v.selected)
  return resolve(state, product, marketingTypeSel)
}

export function setPayType(state: PickerState, value: PayType): PickerState {
  state.localPayType = value
  return state
}

export function setCount(state: PickerState, number: unknown): PickerState {
  state.cartCount = leadingInt(number)
  return state
}

/**
 * For each value of specChildList: can it still lead to a SKU in stock, given the
 * picks of the other groups? (Stock after the overlay of the mode.) Drawn as a muted
 * chip; a muted chip can still be picked.
 */
export function valueAvailability(state: PickerState, product: ProductDetail, marketingTypeSel: unknown): boolean[] {
  const groups = state.specList
  const groupAt = new Map<string, number>()
  groups.forEach((g, i) => groupAt.set(String(g.base_spec_id), i))
  const chosen: (string | null)[] = groups.map(() => null)
  for (const v of state.specSelected) {
    const g = groupAt.get(groupKey(v))
    if (g !== undefined) chosen[g] = String(v.base_spec_value_id)
  }
  const mode = modeOf(marketingTypeSel)
  // per group, the value ids that still lead to a SKU in stock
  const open = groups.map(() => new Set<string>())
  const list = product.sku
  const allParts = skuEntry(list).parts
  const overlay = mode > MarketingType.ordinary && mode !== marketing ? marketingIndex(product.marketingSku) : null
  for (let n = 0; n < list.length; n++) {
    const sku = list[n]
    const parts = allParts[n]
    if (parts.length !== groups.length) continue
    let miss = -1
    let misses = 0
    for (let g = 0; g < parts.length && misses < 2; g++) {
      if (chosen[g] !== null && chosen[g] !== parts[g]) {
        misses++
        miss = g
      }
    }
    // a SKU two picks away opens nothing
    if (misses > 1) continue
    const stock = overlay?.get(sku.id)?.stock ?? sku.stock
    if (!(Number(stock) >= 1)) continue
    if (misses === 0) for (let g = 0; g < parts.length; g++) open[g].add(parts[g])
    else if (misses === 1) open[miss].add(parts[miss])
  }
  return state.specChildList.map((v) => {
    const g = groupAt.get(groupKey(v))
    return g === undefined || open[g].has(String(v.base_spec_value_id))
  })
}

// ---- what the head shows ------------------------------------------------------------

/** The resolved price with the member discount, two decimals; '' without a price. */
export function shownPrice(price: string, product: ProductDetail): string {
  if (isEmpty(price)) return ''
  const n = Number(price)
  if (!Number.isFinite(n)) return price
  let cents = Math.round(n * 100)
  const discount = product.memberDiscount
  if (discount && typeof discount === 'object' && Object.keys(discount).length) {
    cents = Math.round((cents * (100 - Number(discount.discount || 0))) / 100)
  }
  return (cents / 100).toFixed(2)
}

export interface PriceLine {
  kind: 'payPoint' | 'point' | 'money' | 'none'
  text: string
}

/** The price line of the head, the first rule that applies. */
export function priceLine(state: PickerState, product: ProductDetail, marketingTypeSel: unknown, moneySymbol = '￥'): PriceLine {
  const point = state.point
  const hasPoint = !isEmpty(point) && Number(point) !== 0
  if (modeOf(state.localPayType) === pointPlusCash && (Number(state.pay) !== 0 || hasPoint)) {
    const pay = Number(state.pay)
    return { kind: 'payPoint', text: `${moneySymbol}${Number.isFinite(pay) ? pay : state.pay}+${point}积分` }
  }
  if (modeOf(marketingTypeSel) === pointExchange && hasPoint) return { kind: 'point', text: `${point}积分` }
  if (!isEmpty(state.price)) return { kind: 'money', text: `${moneySymbol}${shownPrice(state.price, product)}` }
  return { kind: 'none', text: '' }
}

/** "库存：" line; '' when the stock is empty or 0. */
export function stockLine(state: PickerState, product: ProductDetail): string {
  if (isEmpty(state.stock) || Number(state.stock) === 0) return ''
  return `库存：${state.stock}${product.unit || '件'}`
}

/** "已选：" line; '' while nothing is selected. */
export function selectedLine(state: PickerState): string {
  if (!state.specSelected.length) return ''
  return `已选：${state.specSelected.map((v) => v.title).join(' ')} * ${state.cartCount}`
}

/** The pay-type row: a mode-5 product offering both pay types, with the quantity row on. */
export function showsPayType(product: ProductDetail, isSelectedNum = true): boolean {
  return isSelectedNum && modeOf(product.marketing_type) === pointPlusCash && Number(product.marketing.is_normal) === 1
}

// ---- quantity and confirm -----------------------------------------------------------

export function quantityBounds(state: PickerState, product: ProductDetail, opts: PickerOptions = {}): { min: number; max: number } {
  const min = leadingInt(product.min_buy) || opts.minNum || 1
  const maxBuy = leadingInt(product.max_buy)
  let max: number
  if (maxBuy) max = maxBuy
  else if (!opts.maxNum) max = leadingInt(state.stock) || leadingInt(product.stock)
  else max = opts.maxNum
  return { min, max }
}

/** The toast of the first failing confirm check, or '' when the choice may be sent. */
export function confirmRefusal(state: PickerState, product: ProductDetail): string {
  if (isEmpty(state.skuId)) return refusalTexts.noSku
  const count = state.cartCount
  if (!(count > 0)) return refusalTexts.noCount
  const stock = Number(state.stock)
  if (isEmpty(state.stock) || !(stock >= 1) || count > stock) return refusalTexts.noStock
  if (modeOf(state.localPayType) === pointPlusCash || modeOf(product.marketing_type) === pointExchange) {
    const need = Number(state.point || 0) * count
    if ((Number(product.userPoint) || 0) < need) return refusalTexts.noPoint
  }
  return ''
}

export function buildChoice(state: PickerState, kind: ConfirmKind, singleSkuText = '默认'): SkuChoice {
  return {
    stock: state.stock,
    skuId: state.skuId,
    cartCount: state.cartCount,
    skuName: state.skuName || singleSkuText,
    price: state.price,
    pay: state.pay,
    point: state.point,
    localPayType: state.localPayType,
    type: kind === 'add' ? 1 : kind === 'buy' ? 2 : undefined,
  }
}

/** Confirm: either the toast to show or the choice to emit. */
export function confirm(
  state: PickerState,
  product: ProductDetail,
  kind: ConfirmKind,
  singleSkuText = '默认',
): { refusal: string; choice: SkuChoice | null } {
  const refusal = confirmRefusal(state, product)
  return refusal ? { refusal, choice: null } : { refusal: '', choice: buildChoice(state, kind, singleSkuText) }
}
