// Rows of the seckill list: reading them, the sold share, the bar and the sold-out test.
// Plain TypeScript, no Vue.
import { isRecord, num, textOf } from '@/utils/values'
import type { RouteUrl } from '@/utils/router'

import { PRODUCT_ROUTE } from '@/utils/product/route'

export { PRODUCT_ROUTE }

export interface SeckillRow {
  productId: string
  name: string
  picture: string
  /** the regular price */
  price: string
  marketingPrice: string
  saleNum: string
  marketingSkuStock: string
  /** the sold share: a text with two decimals, or the number 100 above 100 */
  percent: string | number
}

function whole(value: unknown): number {
  return Math.floor(num(value))
}

/** Sold out: as many sold as the sale's stock, or more (both read as whole numbers). */
export function isSoldOut(saleNum: unknown, stock: unknown): boolean {
  return whole(saleNum) >= whole(stock)
}

/**
 * The sold share: sold / stock × 100 with two decimals ("45.50"), the number 100 above 100.
 * A sale without stock is sold out, so it reads 100 too (never a share of nothing).
 */
export function soldPercent(saleNum: unknown, stock: unknown): string | number {
  const s = num(stock)
  if (!(s > 0)) return 100
  const share = ((num(saleNum) / s) * 100).toFixed(2)
  return Number(share) > 100 ? 100 : share
}

export function percentText(percent: string | number): string {
  return `${percent}%`
}

/** How far the bar is filled, in per cent: at least 3 for a share above 0. */
export function barWidth(percent: string | number): number {
  const n = num(percent)
  if (n > 0 && n < 3) return 3
  return Math.min(Math.max(n, 0), 100)
}

export function readSeckillRow(raw: Record<string, unknown>): SeckillRow {
  const info = isRecord(raw.productInfo) ? raw.productInfo : {}
  const sku = isRecord(raw.activitySku) ? raw.activitySku : {}
  return {
    productId: textOf(info.id),
    name: textOf(info.name),
    picture: textOf(info.picture),
    price: textOf(info.price),
    marketingPrice: textOf(sku.marketing_price),
    saleNum: textOf(raw.saleNum) || '0',
    marketingSkuStock: textOf(raw.marketingSkuStock) || '0',
    percent: soldPercent(raw.saleNum, raw.marketingSkuStock),
  }
}

/** The rows of a reply; entries that are not records are left out. */
export function readSeckillRows(reply: unknown): SeckillRow[] {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) ? data.filter(isRecord).map(readSeckillRow) : []
}

export function productRoute(id: string): RouteUrl {
  return `${PRODUCT_ROUTE}?id=${encodeURIComponent(id)}`
}
