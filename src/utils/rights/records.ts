// The replies of the member-rights endpoints read so that every part is there: rows that are
// not records are left out, and missing lists are empty.
import { isRecord, textOf } from '@/utils/values'
import type { CouponLike } from './rules'

export interface RightProduct {
  product_id: number | string
  origin_price: string
  price: string
  status: number | string
  use_time: string
  [key: string]: unknown
}

export interface RightPreview {
  /** group name -> face values, in the reply's key order */
  product: Record<string, RightProduct[]>
  groups: string[]
  /** true when the reply offered nothing (an empty list or no map) */
  empty: boolean
  product_pic: string
  description: string[]
  mobile: string
  coupons: CouponLike[]
  can_coupons: CouponLike[]
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((t) => t !== '') : []
}

export function readRightPreview(data: unknown): RightPreview {
  const r = isRecord(data) ? data : {}
  const product: Record<string, RightProduct[]> = {}
  if (isRecord(r.product)) for (const [group, rows] of Object.entries(r.product)) product[group] = records<RightProduct>(rows)
  const groups = Object.keys(product)
  return {
    product,
    groups,
    empty: groups.length === 0,
    product_pic: textOf(r.product_pic),
    description: texts(r.description),
    mobile: textOf(r.mobile),
    coupons: records<CouponLike>(r.coupons),
    can_coupons: records<CouponLike>(r.can_coupons),
  }
}

/** True for a face value that is on sale (`status` 1, as a number or text). */
export function onSale(p: { status?: unknown } | null | undefined): boolean {
  return Number(textOf(p?.status)) === 1
}

export interface CarCareService {
  id: number | string
  service_name: string
  icon_upper: string
  icon_lower: string
  [key: string]: unknown
}

export interface CarCareProduct {
  id: number | string
  goods_name: string
  model_type?: string
  remarks?: string
  price: string
  origin_price: string
  use_time?: string
  [key: string]: unknown
}

export function readCarCareIndex(data: unknown): { services: CarCareService[]; description: string[] } {
  const r = isRecord(data) ? data : {}
  return { services: records<CarCareService>(r.dataList), description: texts(r.description) }
}

export function readCarCareProducts(data: unknown): CarCareProduct[] {
  return records<CarCareProduct>(data)
}
