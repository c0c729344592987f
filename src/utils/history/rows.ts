// Rows of the favourites and footprint lists: reading the backend's rows, the marketing
// tag, the "失效" mark, the info line and where a tap leads. Plain TypeScript, no Vue.
import { readTime, type TimeValue } from '@/utils/date'
import { count, recordOf as record, textOf as text } from '@/utils/values'
import type { RouteUrl } from '@/utils/router'

import { PRODUCT_ROUTE } from '@/utils/product/route'

export { PRODUCT_ROUTE }

export interface HistoryProduct {
  id: string
  name: string
  picture: string
  collect_num: number
  view: number
  product_status: string
  price: string
}

export interface HistoryRow {
  id: string
  marketing_type: string
  /** favourites: `created_at`; footprints: `updated_at` */
  time: TimeValue
  product: HistoryProduct
}

/** Marketing kinds that carry a tag picture (keys of the asset paths). */
export const MARKETING_TAGS: Readonly<Record<string, 'discountTag' | 'bargainTag' | 'groupTag' | 'wholesaleTag'>> = {
  discount: 'discountTag',
  bargain: 'bargainTag',
  group_buy: 'groupTag',
  wholesale: 'wholesaleTag',
}


/** One row of either list; `timeField` names the row's time. */
export function readHistoryRow(raw: unknown, timeField: 'created_at' | 'updated_at'): HistoryRow {
  const r = record(raw)
  const p = record(r.product)
  const time = r[timeField]
  return {
    id: text(r.id),
    marketing_type: text(r.marketing_type),
    time: typeof time === 'number' || typeof time === 'string' ? time : '',
    product: {
      id: text(p.id),
      name: text(p.name),
      picture: text(p.picture),
      collect_num: count(p.collect_num),
      view: count(p.view),
      product_status: text(p.product_status),
      price: text(record(p.minPriceSku).price),
    },
  }
}

/** The rows of a list reply (its `data`); anything else is no rows. */
export function readHistoryRows(data: unknown, timeField: 'created_at' | 'updated_at'): HistoryRow[] {
  return Array.isArray(data) ? data.filter((r) => r && typeof r === 'object').map((r) => readHistoryRow(r, timeField)) : []
}

/** The asset key of the row's marketing tag, or '' for none. */
export function tagKey(marketingType: unknown): string {
  return MARKETING_TAGS[text(marketingType)] ?? ''
}

/** A product is no longer valid when its status reads as the integer 0. */
export function isInvalid(productStatus: unknown): boolean {
  return parseInt(text(productStatus), 10) === 0
}

/**
 * Where a tap on the row leads: the product page, except for the tagged marketing kinds,
 * whose pages the app does not have (the tap opens nothing).
 */
export function rowTarget(row: Pick<HistoryRow, 'marketing_type' | 'product'>): { route: RouteUrl; query: { id: string } } | null {
  if (tagKey(row.marketing_type) || !row.product.id) return null
  return { route: PRODUCT_ROUTE, query: { id: row.product.id } }
}

/** The info line: "推荐" with the favourite count, and on the favourites page "浏览" with the views. */
export function infoLine(product: HistoryProduct, withViews: boolean): string[] {
  const parts = [`推荐 ${product.collect_num}`]
  if (withViews) parts.push(`浏览 ${product.view}`)
  return parts
}

/** Favourites show minutes, footprints seconds; a missing time shows nothing. */
export function rowTime(time: TimeValue, withSeconds: boolean): string {
  if (time === '' || time === null || time === undefined) return ''
  const t = readTime(time)
  return t.isValid() ? t.format(withSeconds ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD HH:mm') : ''
}
