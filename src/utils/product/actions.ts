// The product requests: the quick buy of a card, add to cart (and the count after it), the
// shipping check, the favourite and the coupon claim. Each takes the HTTP client and
// answers what the screen shows; the callers only toast, store and route. The product
// body, the product lists and the special-area cards all add to the cart through
// `addToCart`, so they follow one toast rule.
import { cartItemCount, cartItemCreate, checkShippingAddress, productDetail as productDetailPath } from '@/api/mall'
import { collectCreate, collectDel } from '@/api/basic'
import { couponByroduct, couponReceive } from '@/api/member'
import type { ApiReply } from '@/utils/request'
import { isRecord, num } from '@/utils/values'
import { readCoupon, readProductDetail, type CouponType, type Num, type ProductDetail } from './records'
import type { DeliveryAddress } from '@/utils/order/checkout'
import { buildCartAddRequest, type CartAddRequest } from './purchase'
import type { SkuChoice } from './sku'

/** The part of the HTTP client these requests use. */
export interface ProductClient {
  get(url: string, params?: Record<string, unknown>): Promise<ApiReply>
  post(url: string, body?: unknown): Promise<ApiReply>
  delete(url: string, params?: Record<string, unknown>): Promise<ApiReply>
}

export const CART_ADDED_TEXT = '添加购物车成功'

function refusal(text: unknown): string {
  return typeof text === 'string' ? text : ''
}

/** The product of a card, as the picker needs it; null when it could not be loaded. */
export async function loadQuickBuyProduct(client: Pick<ProductClient, 'get'>, id: unknown): Promise<ProductDetail | null> {
  try {
    const reply = await client.get(productDetailPath, { id })
    return readProductDetail(reply?.data)
  } catch {
    return null
  }
}

export interface CartAddResult {
  /** The toast: the success text, or why the backend refused (empty for nothing to say). */
  toast: string
  added: boolean
  /** The cart count read after the add; null when it was not read. */
  count: number | null
}

/**
 * Adds to the cart. A refused add is no success and reads no count; after an add the
 * count is read, and a count that fails to load leaves the badge as it was (the item is
 * in the cart all the same, so the success toast stays).
 */
export async function addToCart(client: Pick<ProductClient, 'get' | 'post'>, body: CartAddRequest): Promise<CartAddResult> {
  try {
    await client.post(cartItemCreate, body)
  } catch (text) {
    return { toast: refusal(text), added: false, count: null }
  }
  try {
    const reply = await client.get(cartItemCount)
    return { toast: CART_ADDED_TEXT, added: true, count: num(reply?.data) }
  } catch {
    return { toast: CART_ADDED_TEXT, added: true, count: null }
  }
}

/** The quick buy of a card: a plain purchase of the chosen SKU (no marketing fields). */
export function addChoiceToCart(client: Pick<ProductClient, 'get' | 'post'>, choice: Pick<SkuChoice, 'skuId' | 'cartCount'>): Promise<CartAddResult> {
  return addToCart(client, buildCartAddRequest(null, choice.skuId, choice.cartCount, 0))
}

export interface ShippingResult {
  isFreeShipping: unknown
  address: DeliveryAddress
}

/** The shipping check for a product and address; null when it failed (the rows stay as they were). */
export async function checkShipping(client: Pick<ProductClient, 'get'>, query: Record<string, unknown>): Promise<ShippingResult | null> {
  if (query.product_id === '' || query.product_id === undefined) return null
  try {
    const reply = await client.get(checkShippingAddress, query)
    const data = isRecord(reply?.data) ? reply.data : {}
    return { isFreeShipping: data.is_free_shipping, address: isRecord(data.address) ? (data.address as DeliveryAddress) : {} }
  } catch (text) {
    console.warn('shipping check failed:', text)
    return null
  }
}

export interface ActionResult {
  ok: boolean
  toast: string
}

/** Adds the product to the favourites, or removes the member's favourite record of it. */
export async function toggleFavourite(client: ProductClient, product: Pick<ProductDetail, 'id' | 'myCollect'>): Promise<ActionResult> {
  const mine = product.myCollect
  try {
    if (mine) await client.delete(`${collectDel}?id=${encodeURIComponent(String(mine.id))}`)
    else await client.post(collectCreate, { topic_id: product.id, topic_type: 'product' })
  } catch (text) {
    return { ok: false, toast: refusal(text) }
  }
  return { ok: true, toast: mine ? '取消收藏成功' : '收藏成功' }
}

export interface ClaimResult extends ActionResult {
  /** The coupons still to claim after the claim; null when they were not read again. */
  coupons: CouponType[] | null
}

/** Claims a coupon of the product page, then reads the product's coupons again. */
export async function claimCoupon(client: Pick<ProductClient, 'get' | 'post'>, couponId: Num, productId: Num): Promise<ClaimResult> {
  try {
    await client.post(couponReceive, { id: couponId, get_type: 3 })
  } catch (text) {
    return { ok: false, toast: refusal(text), coupons: null }
  }
  let coupons: CouponType[] | null
  try {
    const reply = await client.get(couponByroduct, { product_id: productId })
    coupons = Array.isArray(reply?.data) ? reply.data.map(readCoupon) : []
  } catch {
    coupons = null
  }
  return { ok: true, toast: '领取成功', coupons }
}
