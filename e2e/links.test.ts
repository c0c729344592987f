// Launch links: a link with the app's scheme opens its page on top of the entry page;
// a link that names no page of the app opens nothing.
import assert from 'node:assert/strict'
import { phoneTest, settled } from './harness.ts'

async function launch(page: import('playwright-core').Page, base: string, link: string) {
  await page.goto(`${base}/?launch=${encodeURIComponent(link)}`)
  await page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0)
}

phoneTest('a launch link opens its page on top of the life home', async ({ page, backend, settle }) => {
  await launch(page, backend.url, 'lanzhou://pages/public/upgrade/upgrade?local_storage_key=__package_info__')
  await page.getByText('暂无更新信息').waitFor()
  await settle()
  // the entry page stays below: going back shows the life home
  await page.goBack()
  await page.waitForFunction(() => location.hash.includes('/pages/baseindex/baseindex'))
})

phoneTest('a launch link to a page the app does not have opens nothing', async ({ page, backend, settle }) => {
  await launch(page, backend.url, 'lanzhou://pages/marketing/bargain/list')
  await settle()
  await settled(page)
  const hash = await page.evaluate(() => location.hash)
  assert.match(hash, /^#\/pages\/baseindex\/baseindex/)
  assert.equal(await page.getByText('首页').count() > 0, true)
})
