/*
 * Pins down the card rules without mounting anything: texts, column split, corner tag, cart icon
 * and the two quick buy targets. Cards pass through readProductCard first, so the rules see a full
 * record, while the quick buy cases start from fixtureProduct, whose argument picks the marketing
 * mode.
 */
import { describe, expect, it } from 'vitest'
import { readProductCard } from '@/utils/product/records'
import { fixtureProduct } from '@/utils/product/fixtures'
import type { SkuChoice } from '@/utils/product/sku'
import {
  cartIconActive,
  checkoutTarget,
  cornerTag,
  couponChipText,
  popupBottom,
  quickBuyTarget,
  readCards,
  salesText,
  showsMarketPrice,
  splitColumns,
  type Column,
} from './productCard'

const card = (over: Record<string, unknown> = {}) => readProductCard({ id: 1, name: 'x', price: '10.00', ...over })

describe('card texts', () => {
  it.each([
    [12345, '1.23w'],
    ['10001', '1.00w'],
    [10000, '10000'],
    ['88', '88'],
    ['', '0'],
  ])('sales %j -> %s', (sales, text) => {
    // The bound is exclusive: 10000 stays as it is, while 10001 / 10000 = 1.0001 becomes 1.00w
    // through toFixed(2).
    expect(salesText(sales)).toBe(text)
  })

  it.each([
    [{ type: '1', at_least: '100.00', money: '10.00', discount: '' }, '100减10'],
    [{ type: 1 as unknown as string, at_least: '99.50', money: '5', discount: '' }, '99.5减5'],
    [{ type: '2', at_least: '', money: '', discount: 85 }, '8.5折'],
    [{ type: '3', at_least: '', money: '', discount: '' }, '随机立减'],
    [{ type: '9', at_least: '', money: '', discount: '' }, '满减券'],
  ])('coupon chip %j -> %s', (coupon, text) => {
    // Number() drops trailing zeros, so 99.50 becomes 99.5, and a discount of 85 is divided by 10
    // to give 8.5. The type is compared as text, so the number 1 matches the same case as '1'.
    expect(couponChipText(coupon)).toBe(text)
  })

  it.each([
    ['12.00', '10.00', true],
    ['10.00', '10.00', false],
    ['', '10.00', false],
  ])('market price %s over %s drawn: %s', (market_price, price, drawn) => {
    expect(showsMarketPrice(card({ market_price, price }))).toBe(drawn)
  })
})

describe('columns and corner tag', () => {
  it('three cards: 1 and 3 on the left, 2 on the right; placeholders stay as empty frames', () => {
    expect(splitColumns([1, 2, 3])).toEqual({ left: [1, 3], right: [2] })
    // Each 0 keeps its position as null, so the frames can still be split over the columns; a
    // value that is no array gives no frames.
    expect(readCards([0, 0])).toEqual([null, null])
    expect(readCards(null)).toEqual([])
  })

  it.each<[string, Record<string, unknown>, Column, { slot: boolean; picture: string }]>([
    ['plain card on the left', {}, 'left', { slot: true, picture: '' }],
    ['plain card in the list', {}, 'list', { slot: true, picture: '' }],
    ['plain card on the right', {}, 'right', { slot: false, picture: '' }],
    ['free shipping on the right', { shipping_type: '1' }, 'right', { slot: true, picture: '' }],
    ['presale on the right', { is_open_presell: 1 }, 'right', { slot: true, picture: '' }],
    ['virtual goods on the right', { is_virtual: '1' }, 'right', { slot: true, picture: 'V' }],
    ['commission goods on the left', { commissionRate: '0.05' }, 'left', { slot: true, picture: 'V' }],
    ['commission rate 0 is none', { commissionRate: '0' }, 'right', { slot: false, picture: '' }],
  ])('%s', (_, over, column, tag) => {
    // On the right the slot needs a reason, while the other columns draw it for every card. The
    // picture needs virtual or commission goods, so free shipping and presale get a slot with no
    // picture.
    expect(cornerTag(card(over), column, 'V')).toEqual(tag)
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['', true],
  ])('status %j: cart icon active %s', (status, active) => {
    // parseInt gives NaN for an empty text, and NaN differs from 0, so the icon stays active.
    expect(cartIconActive(card({ status }))).toBe(active)
  })

  it('the pop-up bottom in responsive pixels', () => {
    expect(popupBottom(0)).toBe('0px')
    expect(popupBottom(100)).toBe('calc(100 * 100vw / 750)')
  })
})

describe('quick buy', () => {
  it.each([0, 1, 2, 3, 4, 5])('mode %s: only plain products stay in the pop-up', (mode) => {
    const target = quickBuyTarget(fixtureProduct(mode))
    // Mode 0 is the ordinary one; every mode above it gives a route. The fixture's id is mode + 1,
    // so mode 3 leads to id 4.
    if (mode === 0) expect(target).toBeNull()
    else expect(target).toEqual({ route: '/pages/product/product', query: { id: mode + 1 } })
  })

  const choice: SkuChoice = { stock: 10, skuId: 12, cartCount: 1, skuName: 'x', price: '1.00', pay: '', point: '', localPayType: '0', type: 2 }

  it.each([
    ['1', 'buy_now'],
    ['2', 'point_exchange'],
    [4, 'point_exchange'],
    ['3', 'buy_now'],
    ['', 'buy_now'],
  ])('point_exchange_type %j buys with type %s at marketing_type 0', (point_exchange_type, type) => {
    // The type is compared after Number(), so '2' and 4 both switch to point_exchange; an empty
    // text becomes 0 and falls back to buy_now.
    const product = fixtureProduct(0, { point_exchange_type })
    const target = checkoutTarget(choice, product)
    expect(target.route).toBe('/pages/order/create/order')
    expect(target.query.marketing_type).toBe(0)
    // The request is JSON inside JSON: the inner object travels as a string, so its key order
    // counts in this comparison. Of the choice, skuId and cartCount alone reach it.
    expect(target.query.data).toBe(
      JSON.stringify({ type, data: '{"sku_id":12,"num":1,"marketing_id":"0","marketing_type":"0"}' }),
    )
  })
})
