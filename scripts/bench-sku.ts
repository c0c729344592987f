// Times the SKU resolution of the picker on a product with 4 spec groups of 6 values
// (1296 SKUs): every value combination is picked once, in the order a member taps
// them. Prints the figures; it never fails on time (the aim is below 0.1 ms).
import { performance } from 'node:perf_hooks'
import { gridProduct } from '../src/utils/product/fixtures'
import { createPicker, resolve, selectValue, valueAvailability } from '../src/utils/product/sku'

const GROUPS = 4
const VALUES = 6
const product = gridProduct(GROUPS, VALUES)
const combos = VALUES ** GROUPS

function run(mode: number) {
  const state = createPicker(product, mode)
  // index of value v of group g in specChildList
  const at = (g: number, v: number) => g * VALUES + v
  let taps = 0
  let misses = 0
  const t0 = performance.now()
  for (let n = 0; n < combos; n++) {
    let rest = n
    for (let g = GROUPS - 1; g >= 0; g--) {
      selectValue(state, product, at(g, rest % VALUES), mode)
      rest = Math.floor(rest / VALUES)
      taps++
    }
    if (state.skuId !== 10000 + n) misses++
  }
  const tapMs = (performance.now() - t0) / taps

  const t1 = performance.now()
  for (let n = 0; n < combos; n++) resolve(state, product, mode)
  const resolveMs = (performance.now() - t1) / combos

  const t2 = performance.now()
  for (let n = 0; n < 200; n++) valueAvailability(state, product, mode)
  const availMs = (performance.now() - t2) / 200
  return { tapMs, resolveMs, availMs, misses }
}

// warm up, then measure
run(0)
run(1)
console.log(`SKU resolution: ${GROUPS} groups x ${VALUES} values, ${combos} combinations`)
for (const mode of [0, 1]) {
  const r = run(mode)
  const ok = r.tapMs < 0.1 ? 'under 0.1 ms' : 'ABOVE 0.1 ms'
  console.log(
    `mode ${mode}: ${(r.tapMs * 1000).toFixed(2)} µs per tap-and-resolve (${ok}), ` +
      `${(r.resolveMs * 1000).toFixed(2)} µs per resolve, ` +
      `${(r.availMs * 1000).toFixed(1)} µs per availability pass` +
      (r.misses ? `, ${r.misses} combinations resolved to the wrong SKU` : ''),
  )
}
