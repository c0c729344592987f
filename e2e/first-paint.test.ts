// A product opened by a link does not wait for the entry page: its chunk and its reply are
// asked for beside the entry page's, and its content shows while the entry page still loads.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'
import { presetLocation, quietPopups } from './life-helpers.ts'

phoneTest('a product link shows the product while the entry page is still loading', async (ctx) => {
  const { page, backend } = ctx
  await presetLocation(ctx)
  await quietPopups(ctx)
  // the entry page's adverts answer late
  await backend.control.script({ path: '/v1/index/advertisement.json', delay: 4000 })
  const started = Date.now()
  await page.goto(`${backend.url}/#/pages/product/product?id=101`)
  await page.getByText('加入购物车').first().waitFor({ timeout: 3500 })
  const shownAfter = Date.now() - started
  assert.ok(shownAfter < 3500, `the product showed after ${shownAfter} ms`)
  // the entry page below did start its loads; they are still on their way
  const adverts = await backend.control.log({ path: '/v1/index/advertisement.json' })
  assert.ok(adverts.length >= 1, 'the entry page asked for its adverts')
  const product = await backend.control.log({ path: '/v1/product/product/view.json' })
  assert.equal(product.length >= 1, true)
  assert.equal(product[0].query.id, '101')
})
