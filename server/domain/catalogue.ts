// The product index: the filters of the lists (category, brand, zone, area type, coupon,
// keyword, price range) and their order. The lists, the category tabs and the mall home's
// zones read it; the caller pages the result.
import { categoryFamily, seedCategories } from '../data/catalogue.ts'
import type { MallData, SeedProduct } from '../data/products.ts'
import { ZONES } from '../data/mall-home.ts'

/**
 * Narrows the shelf's products one filter at a time, then orders what is left. The small parsers
 * turn loose query values into typed ones and keep "not given" apart from "malformed": the first
 * skips its filter, the second ends filterProducts with an error text. Filters combine with AND,
 * so their sequence decides only which error is reported first.
 */
type Query = Record<string, unknown>

/**
 * A value that is neither string nor number becomes '', which callers take as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** "1,2" → [1, 2]; null when any part is not a whole number. */
function idList(value: unknown): number[] | null {
  const t = text(value)
  if (!t) return []
  const parts = t.split(',').map((s) => s.trim())
  // An empty part fails too, so "1,,2" gives null, while a blank parameter has already given []
  // above.
  if (parts.some((s) => !/^\d+$/.test(s))) return null
  return parts.map(Number)
}

/**
 * Undefined means no bound, null a bad one: "0" gives 0, "-5" and "abc" give null.
 */
function money(value: unknown): number | null | undefined {
  const t = text(value)
  if (!t) return undefined
  const n = Number(t)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** Products the coupon type may be used on. */
function couponProducts(mall: MallData, couponId: number): Set<number> | null {
  const coupon = mall.coupons.find((c) => c.id === couponId)
  if (!coupon) return null
  // Range type 1 covers the whole mall; other types count only the products listed on the coupon.
  if (coupon.range_type === 1) return new Set(mall.products.map((p) => p.id))
  return new Set(coupon.usable_product.map((u) => u.id))
}

export type ListResult = { error: string } | { products: SeedProduct[] }

/** The product index: filters, then the order; the caller pages it. */
export function filterProducts(mall: MallData, q: Query): ListResult {
  let list = mall.products.filter((p) => p.status === 1)
  const tree = seedCategories()

  const cates = idList(q.cate_id)
  if (cates === null) return { error: '分类参数错误' }
  if (cates.length) {
    // The families of the given ids are merged, so a product in any one of them stays; one without
    // a category drops out.
    const family = new Set(cates.flatMap((id) => [...categoryFamily(tree, id)]))
    list = list.filter((p) => p.cate_id !== undefined && family.has(p.cate_id))
  }
  const brands = idList(q.brand_id)
  if (brands === null) return { error: '品牌参数错误' }
  if (brands.length) list = list.filter((p) => p.brand_id !== undefined && brands.includes(p.brand_id))

  const areaId = text(q.area_id)
  if (areaId) {
    const zone = ZONES.find((z) => String(z.id) === areaId)
    if (!zone) return { error: '专区不存在' }
    const family = new Set(zone.cates.flatMap((id) => [...categoryFamily(tree, id)]))
    list = list.filter((p) => p.cate_id !== undefined && family.has(p.cate_id))
  }
  const areaType = text(q.area_type)
  if (areaType) {
    if (!/^[1-5]$/.test(areaType)) return { error: '专区类型错误' }
    list = list.filter((p) => p.area_types?.includes(Number(areaType)))
  }
  const couponId = text(q.coupon_id)
  if (couponId) {
    // A non-numeric id ends in the same error as an unknown coupon.
    const usable = /^\d+$/.test(couponId) ? couponProducts(mall, Number(couponId)) : null
    if (!usable) return { error: '优惠券不存在' }
    list = list.filter((p) => usable.has(p.id))
  }
  const keyword = text(q.keyword).toLowerCase()
  if (keyword) list = list.filter((p) => p.name.toLowerCase().includes(keyword) || p.sketch.toLowerCase().includes(keyword))

  const min = money(q.min_price)
  const max = money(q.max_price)
  if (min === null || max === null) return { error: '价格区间错误' }
  // Compare with undefined, not truthiness, or a bound of 0 would count as absent. Both bounds are
  // inclusive.
  if (min !== undefined) list = list.filter((p) => Number(p.price) >= min)
  if (max !== undefined) list = list.filter((p) => Number(p.price) <= max)

  const price = text(q.price)
  const sales = text(q.total_sales)
  if ((price && price !== 'asc' && price !== 'desc') || (sales && sales !== 'asc' && sales !== 'desc')) return { error: '排序参数错误' }
  // Price wins when both orders are given. Equal prices fall back to ascending id in either
  // direction, which keeps pages stable. For desc, prices 5 and 9 give (5 - 9) * -1 = 4, so 9
  // comes first.
  if (price) list = [...list].sort((a, b) => (Number(a.price) - Number(b.price)) * (price === 'asc' ? 1 : -1) || a.id - b.id)
  else if (sales) list = [...list].sort((a, b) => (a.total_sales - b.total_sales) * (sales === 'asc' ? 1 : -1) || a.id - b.id)
  return { products: list }
}
