// The discover tab: banners, the fuel and car-care entries, right tabs by type and the grid.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'

phoneTest('discover: entries, tabs with the hot group first, the grid, news and the end line', async ({ page, open, shot, backend }) => {
  await open('/pages/baseindex/baseindex')
  // The clear stands between the opening of the entry page and the tap. The order checks further
  // down take the first matching log entry, so a request made before the tap could otherwise be
  // mistaken for one of this tab's.
  await backend.control.clear()
  await page.locator('.kit-tabbar').getByText('发现').click()
  const tab = page.locator('.kit-page--active .discover')
  await tab.locator('.discover__tile').first().waitFor()
  assert.deepEqual(await tab.locator('.discover__enter-title').allInnerTexts(), ['天猫养车', '一键加油'])
  assert.deepEqual(await tab.locator('.discover__tab').allInnerTexts(), ['热门推荐', '话费流量', '影音会员', '出行养车', '生活缴费', '美食外卖'])
  assert.deepEqual(await tab.locator('.discover__name').allInnerTexts(), ['话费充值', '腾讯视频', '天猫养车', '一键加油'])
  await tab.locator('.discover__tab', { hasText: '影音会员' }).click()
  assert.deepEqual(await tab.locator('.discover__name').allInnerTexts(), ['腾讯视频', '爱奇艺', '优酷会员', 'QQ音乐'])
  assert.equal(await tab.locator('.discover__tab--on').innerText(), '影音会员')
  await tab.locator('.discover__news').first().waitFor()
  // "attached" asks only that the end line is in the document, not that it can be seen. The wait
  // also has to come before the log is read, or the page 2 request might not be in it yet.
  await tab.getByText('- 到底了 -').waitFor({ state: 'attached' })
  // the sequence: rights, then news, then page 2 of the recommendations
  const log = (await backend.control.log()).filter((r) => !r.path.includes('popup') && !r.path.includes('get-weather'))
  const at = (part: string) => log.findIndex((r) => r.path.includes(part))
  // findIndex gives -1 for a request that was never made, and -1 is smaller than any real
  // position. The check for >= 0 keeps a missing rights request from passing as an early one.
  assert.ok(at('get-right-cate') >= 0 && at('get-right-cate') < at('information.json'))
  assert.ok(at('information.json') < at('guess-you-like'))
  assert.equal(log[at('guess-you-like')].query.page, '2')
  await shot('discover')

  await tab.locator('.discover__enter-title', { hasText: '一键加油' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/product/fleetin/list?'))
})

phoneTest('discover without rights: no tabs or entries, and still the end line', async ({ page, open, backend }) => {
  await backend.control.script({ path: '/v1/product/product/get-right-cate.json', data: { cate: {}, list: [] }, times: 1 })
  await open('/pages/discover/discover')
  const tab = page.locator('.kit-page--active .discover')
  // count() does not wait, and zero tabs would also be true of a page that has drawn nothing. The
  // first news row shows that loading has moved on.
  await tab.locator('.discover__news').first().waitFor()
  assert.equal(await tab.locator('.discover__tab').count(), 0)
  assert.equal(await tab.locator('.discover__enter').count(), 0)
  await tab.getByText('- 到底了 -').waitFor({ state: 'attached' })
})
