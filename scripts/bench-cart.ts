// Times the cart's select-all with the figures that follow it (the ids sent to the preview
// and the count of valid rows) on a cart of 200 rows of mixed purchase modes, and appending
// 50 pages of 10 product cards to a paged list. Prints per-operation figures; it never fails
// on time (select-all should stay well under 5 ms per run).
//
//   npm run bench:cart            (RUNS=2000 for more runs)
import { performance } from 'node:perf_hooks'
import { emptySelection, previewQuery, readCartItems, toggleAll, validCount } from '../src/utils/cart/cart'
import { createPagedList, loadMore, reload } from '../src/utils/list-paging'
import { readProductCard } from '../src/utils/product/records'

const runs = Math.max(100, Number(process.env.RUNS) || 500)
const modes = ['0', '0', '0', '1', '2', '5']

const raw = Array.from({ length: 200 }, (_, i) => ({
  id: 80000 + i,
  product_id: 100 + (i % 40),
  sku_id: 10000 + i,
  product_name: `商品 ${i}`,
  product_img: '',
  sku_name: '默认',
  number: 1 + (i % 3),
  status: i % 17 === 0 ? 0 : 1,
  remark: i % 17 === 0 ? '商品已下架' : '',
  marketing_id: modes[i % modes.length] === '0' ? '0' : '31',
  marketing_type: modes[i % modes.length],
  product: { id: 100 + (i % 40), activity_status: modes[i % modes.length] === '0' ? 0 : 1 },
  sku: { price: '99.00' },
  marketingSku: { marketing_price: '59.90', marketing_pay: '9.90', marketing_point: 100 },
  coupon: [],
}))

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] }
}

const ms = (n: number) => `${n.toFixed(4)} ms`

// --- select all + totals -----------------------------------------------------------------
const rows = readCartItems(raw)
// the first runs pay for compiling; they are timed apart
const c0 = performance.now()
toggleAll(rows, emptySelection(), false)
const cold = performance.now() - c0
for (let r = 0; r < 50; r++) previewQuery(rows, toggleAll(rows, emptySelection(), false).sel)
const selectAll: number[] = []
let taken = 0
for (let r = 0; r < runs; r++) {
  const t0 = performance.now()
  const on = toggleAll(rows, emptySelection(), false)
  const query = previewQuery(rows, on.sel)
  const badge = validCount(rows)
  selectAll.push(performance.now() - t0)
  taken = on.sel.ids.length
  if (!query || badge < 1) throw new Error('select all took nothing')
}
const sa = stats(selectAll)
console.log(`cart of ${rows.length} rows, select all + preview ids + valid count: ${taken} rows taken`)
console.log(`  first (cold) run: ${ms(cold)}`)
console.log(`  per run: median ${ms(sa.median)}, p95 ${ms(sa.p95)}, max ${ms(sa.max)} (aim: under 5 ms)`)

// --- paged list: 50 pages of 10 cards ------------------------------------------------------
const card = (n: number) => ({ id: n, name: `商品 ${n}`, picture: '', price: '99.00', market_price: '129.00', total_sales: 12000 + n, coupon: [] })
const page = (p: number) => ({ data: Array.from({ length: 10 }, (_, i) => card(p * 10 + i)) })

async function appendFifty(): Promise<{ total: number; perPage: number; rows: number }> {
  const state = createPagedList<ReturnType<typeof readProductCard>>()
  const options = { fetch: async (p: number) => page(p), read: (reply: unknown) => (reply as { data: unknown[] }).data.map(readProductCard) }
  const t0 = performance.now()
  await reload(state, options)
  for (let p = 2; p <= 50; p++) await loadMore(state, options)
  const total = performance.now() - t0
  return { total, perPage: total / 50, rows: state.list.length }
}

const listRuns = Math.max(20, Math.floor(runs / 10))
for (let r = 0; r < 5; r++) await appendFifty()
const totals: number[] = []
const perPage: number[] = []
let listed = 0
for (let r = 0; r < listRuns; r++) {
  const out = await appendFifty()
  totals.push(out.total)
  perPage.push(out.perPage)
  listed = out.rows
}
const lt = stats(totals)
const lp = stats(perPage)
console.log(`paged list, 50 pages of 10 cards appended: ${listed} cards`)
console.log(`  per 50 pages: median ${ms(lt.median)}, p95 ${ms(lt.p95)}, max ${ms(lt.max)}`)
console.log(`  per page: median ${ms(lp.median)}, p95 ${ms(lp.p95)}`)
