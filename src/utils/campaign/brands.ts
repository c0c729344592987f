// The brand tables of the Christmas and new-year pages: which tabs and floors they draw, and
// the shelf of products each page draws from its reply. Plain TypeScript, no Vue.
import { readBlock, type CampaignBlock, type CampaignProduct } from './records'

export const CHRISTMAS_BRANDS = [
  'tab_first',
  'tab_second',
  'tab_third',
  'tab_fourth',
  'tab_fifth',
  'tab_sixth',
  'tab_seventh',
  'tab_eighth',
  'tab_ninth',
  'tab_ten',
] as const

export const NEW_YEAR_BRANDS = [
  'new_year_first',
  'new_year_second',
  'new_year_third',
  'new_year_fourth',
  'new_year_fifth',
  'new_year_sixth',
  'new_year_seventh',
  'new_year_eighth',
  'new_year_ninth',
  'new_year_ten',
  'new_year_eleven',
  'new_year_twelve',
  'new_year_thirteen',
  'new_year_fourteen',
  'new_year_fifteen',
  'new_year_sixteen',
] as const

export interface BrandFloor {
  key: string
  title: string
  /** the brand logo ('' for none) */
  logo: string
  block: CampaignBlock
}

/** One entry per key, in table order; a key the reply lacks has an empty block (a blank tab). */
export function brandFloors(keys: readonly string[], blocks: Record<string, unknown>): BrandFloor[] {
  return keys.map((key) => {
    const block = readBlock(blocks[key])
    return { key, title: block.title, logo: block.images[0] ?? '', block }
  })
}

/** The keys whose block holds at least one product, in table order. */
export function brandsWithProducts(keys: readonly string[], blocks: Record<string, unknown>): string[] {
  return keys.filter((key) => readBlock(blocks[key]).data.length > 0)
}

/** The blocks a page's shelf is drawn from: the hero's, the rows' (in order) and the brand table. */
export interface ShelfPlan {
  hero: string
  rows: readonly string[]
  brands: readonly string[]
}

export interface CampaignShelf {
  /** the first product of the hero block (null for none) */
  hero: CampaignProduct | null
  /** the rows that hold products */
  rows: Array<{ key: string; products: CampaignProduct[] }>
  /** a tab per brand of the table, in table order (blank where the reply has no block) */
  tabs: Array<{ key: string; title: string }>
  /** the brands that hold products, each a floor */
  floors: BrandFloor[]
}

export function campaignShelf(blocks: Record<string, unknown>, plan: ShelfPlan): CampaignShelf {
  const brands = brandFloors(plan.brands, blocks)
  return {
    hero: readBlock(blocks[plan.hero]).data[0] ?? null,
    rows: plan.rows.map((key) => ({ key, products: readBlock(blocks[key]).data })).filter((row) => row.products.length > 0),
    tabs: brands.map((b) => ({ key: b.key, title: b.title })),
    floors: brands.filter((b) => b.block.data.length > 0),
  }
}
