// Backend steps of a quick buy, shared by every card that offers one (the product
// lists and the special-area cards). They take the HTTP client and answer results;
// the caller shows them.
import { cartItemCount, cartItemCreate, productDetail as productDetailPath } from '@/api/mall'
import { readProductDetail, type ProductDetail } from './records'
import { buildCartAddRequest } from './purchase'
import type { SkuChoice } from './sku'

export interface QuickBuyClient {
  get(url: string, params?: Record<string, unknown>): Promise<{ data?: unknown }>
  post(url: string, body?: unknown): Promise<{ data?: unknown }>
}

/** The product of a card, as the picker needs it; null when it could not be loaded. */
export async function loadQuickBuyProduct(http: QuickBuyClient, id: unknown): Promise<ProductDetail | null> {
  try {
    const reply = await http.get(productDetailPath, { id })
    return readProductDetail(reply?.data)
  } catch {
    return null
  }
}

export type CartAddOutcome =
  /** added; `count` is the cart's new count, or undefined when it could not be read */
  | { ok: true; count: unknown }
  /** refused (sold out, not buyable, ...): the backend's reason */
  | { ok: false; text: string }

/** A plain purchase of the chosen SKU into the cart (no marketing fields), then the cart count. */
export async function addChoiceToCart(http: QuickBuyClient, choice: Pick<SkuChoice, 'skuId' | 'cartCount'>): Promise<CartAddOutcome> {
  try {
    await http.post(cartItemCreate, buildCartAddRequest(null, choice.skuId, choice.cartCount, 0))
  } catch (text) {
    return { ok: false, text: typeof text === 'string' ? text : '' }
  }
  try {
    const reply = await http.get(cartItemCount)
    return { ok: true, count: reply?.data }
  } catch {
    return { ok: true, count: undefined }
  }
}
