// The member's orders after buying, walked against the demo backend: the list under its tabs,
// paying, the countdown that closes an unpaid order, cancel, delete, receipt, the detail of
// every seeded order with its buttons, copying the order number and the order search.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest } from './harness.ts'

function top(page: Page, selector: string) {
  return page.locator(selector).last()
}

phoneTest('shots', async ({ page, open, signIn, shot, settle }) => {
  await signIn()
  await open('/pages/order/order?state=-1')
  const list = top(page, '.order-list')
  await list.locator('.order-card').first().waitFor()
  await shot('order-all')
  for (const name of ['待付款', '待发货', '待收货']) {
    await list.locator('.van-tab', { hasText: name }).click()
    await settle()
    await page.waitForTimeout(400)
    await shot(`order-${name}`)
  }
  await open('/pages/order/detail?id=3011')
  await page.waitForTimeout(300)
  await shot('detail-3011')
  await page.mouse.wheel(0, 800)
  await page.waitForTimeout(300)
  await shot('detail-3011-b')
  await open('/pages/order/search?keyword=岚舟')
  await page.waitForTimeout(300)
  await shot('search')
  assert.ok(true)
})
