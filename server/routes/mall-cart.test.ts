// @vitest-environment node
// One price everywhere: a seeded cart row costs, in the cart, what its product page shows for
// the row's purchase mode.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { loginToken, send } from '../lib/test-client.ts'

let app: DemoServer
let token = ''

beforeAll(async () => {
  app = await buildServer({ testMode: true, now: () => 1_800_000_000_000 })
})
afterAll(() => app.close())
beforeEach(() => {
  app.ctx.reset()
  token = loginToken(app, 1)
})

/** The money the product page shows for a SKU in a purchase mode (how the page draws each mode). */
function pagePrice(view: any, skuId: number, mode: number, running: boolean): string {
  const sku = view.sku.find((s: any) => s.id === skuId)
  const marketing = running && mode > 0 ? (view.marketingSku ?? []).find((m: any) => m.id === skuId) : undefined
  // modes 0 and 3 are drawn as plain products; 4 and 5 show the money part
  if (!marketing || mode === 3) return sku.price
  return mode === 4 || mode === 5 ? marketing.pay : marketing.price
}

/** The money the cart shows for a row. */
function cartPrice(row: any): string {
  const mode = Number(row.marketing_type)
  if (!(Number(row.product.activity_status) === 1 && mode > 0)) return row.sku.price
  return mode === 4 || mode === 5 ? row.marketingSku.marketing_pay : row.marketingSku.marketing_price
}

describe('seeded cart rows', () => {
  it('each costs in the cart what its product page shows for its purchase mode', async () => {
    const rows = (await send(app, 'GET', '/v1/member/cart-item/index.json', {}, token)).data as any[]
    expect(rows.length).toBeGreaterThan(5)
    for (const row of rows.filter((r) => r.status === 1)) {
      const view = (await send(app, 'GET', '/v1/product/product/view.json', { id: row.product_id }, token)).data
      expect(cartPrice(row), `row ${row.id} (product ${row.product_id}, mode ${row.marketing_type})`).toBe(
        pagePrice(view, row.sku_id, Number(row.marketing_type), Number(row.product.activity_status) === 1),
      )
    }
  })
})
