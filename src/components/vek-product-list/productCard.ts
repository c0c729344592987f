// Rules of the product cards and of their quick buy: texts, columns, the corner tag,
// and what a cart-icon tap and a picker choice lead to. Plain TypeScript, no Vue.

import { MarketingType, modeOf, readProductCard, type CouponType, type Num, type ProductCard, type ProductDetail } from '@/utils/product/records'
import type { SkuChoice } from '@/utils/product/sku'
import type { RouteUrl } from '@/utils/router'

export type PopupState = 'none' | 'show' | 'hide'

import { PRODUCT_ROUTE } from '@/utils/product/route'

export { PRODUCT_ROUTE }
export const CHECKOUT_ROUTE = '/pages/order/create/order'

/** A list element: a card, or null for a placeholder (0 and other false values). */
export function readCards(list: unknown): (ProductCard | null)[] {
  return Array.isArray(list) ? list.map((item) => (item ? readProductCard(item) : null)) : []
}

/** Buyers: above 10000 as "1.23w", otherwise as it comes (0 when missing). */
export function salesText(totalSales: Num): string {
  const n = Number(totalSales)
  if (Number.isFinite(n) && n > 10000) return (n / 10000).toFixed(2) + 'w'
  return totalSales === '' ? '0' : String(totalSales)
}

/** Chip text of a coupon on a card (no leading "满"). */
export function couponChipText(coupon: Pick<CouponType, 'type' | 'at_least' | 'money' | 'discount'>): string {
  switch (String(coupon.type)) {
    case '1':
      return `${Number(coupon.at_least) || 0}减${Number(coupon.money) || 0}`
    case '2':
      return `${Number(coupon.discount) / 10}折`
    case '3':
      return '随机立减'
    default:
      return '满减券'
  }
}

function isSet(v: Num): boolean {
  return v !== '' && v !== null && v !== undefined && Number(v) !== 0
}

function isOne(v: Num): boolean {
  return Number(v) === 1
}

export function hasPoints(card: ProductCard): boolean {
  return isSet(card.give_point)
}

export function showsMarketPrice(card: ProductCard): boolean {
  return Number(card.market_price) > Number(card.price)
}

export type Column = 'left' | 'right' | 'list'

/** Whether the corner tag slot is drawn, and the picture in it ('' for none). */
export function cornerTag(card: ProductCard | null, column: Column, virtualPicture: string): { slot: boolean; picture: string } {
  if (!card) return { slot: true, picture: '' }
  const virtual = isSet(card.commissionRate) || isOne(card.is_virtual)
  const slot =
    column !== 'right' || isOne(card.shipping_type) || isOne(card.is_virtual) || isSet(card.commissionRate) || isOne(card.is_open_presell)
  return { slot, picture: slot && virtual ? virtualPicture : '' }
}

/** Two columns: positions 1, 3, 5, ... on the left, 2, 4, 6, ... on the right. */
export function splitColumns<T>(list: T[]): { left: T[]; right: T[] } {
  const left: T[] = []
  const right: T[] = []
  list.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return { left, right }
}

/** A card's cart icon does nothing for a product whose status is 0. */
export function cartIconActive(card: ProductCard | null): boolean {
  if (!card) return false
  return parseInt(String(card.status), 10) !== 0
}

/** After the product loaded: marketing products are bought on the product page only. */
export function quickBuyTarget(product: ProductDetail): { route: RouteUrl; query: { id: Num } } | null {
  return modeOf(product.marketing_type) > MarketingType.ordinary ? { route: PRODUCT_ROUTE, query: { id: product.id } } : null
}

/** The checkout of a quick buy's "立即购买": always a plain purchase (marketing_type 0). */
export function checkoutTarget(choice: SkuChoice, product: ProductDetail): { route: RouteUrl; query: { data: string; marketing_type: number } } {
  const inner = { sku_id: choice.skuId, num: choice.cartCount, marketing_id: '0', marketing_type: '0' }
  const exchange = [2, 4].includes(Number(product.point_exchange_type))
  const request = { type: exchange ? 'point_exchange' : 'buy_now', data: JSON.stringify(inner) }
  return { route: CHECKOUT_ROUTE, query: { data: JSON.stringify(request), marketing_type: MarketingType.ordinary } }
}

/** The pop-up's lower edge above the screen's, from 750-unit responsive pixels. */
export function popupBottom(bottom: number): string {
  return bottom ? `calc(${Number(bottom) || 0} * 100vw / 750)` : '0px'
}
