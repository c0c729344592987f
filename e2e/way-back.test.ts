// A page never traps the member: the product page keeps its floating bar while it loads, after
// a failure and for a product that is gone; with a page below the bar goes back, and opened by a
// link it goes home.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'
import { pushPage, topPage, waitForRoute } from './routes.ts'

const VIEW = '/v1/product/product/view.json'

phoneTest('a slow product opened from a page still goes back while it loads', async ({ page, open, backend }) => {
  await open('/pages/index/index')
  // Set after the index page has opened, so the single delayed reply is kept for the product. The
  // 4 seconds leave time to find and press the back button while the request is still pending.
  await backend.control.script({ path: VIEW, delay: 4000, times: 1 })
  // Pushing keeps the index page underneath, which is why back returns there and not to the home
  // page.
  await pushPage(page, '/pages/product/product?id=101')
  const back = topPage(page).getByRole('button', { name: '返回' })
  await back.waitFor()
  await back.click()
  await waitForRoute(page, '/pages/index/index')
})

phoneTest('a failed product link offers "重新加载" and a way back to the home page below it', async ({ page, open, backend, shot }) => {
  await backend.control.script({ path: VIEW, code: 422, message: '商品不存在或已下架', times: 1 })
  await open('/pages/product/product?id=101')
  await topPage(page).getByText('商品不存在或已下架').waitFor()
  await topPage(page).getByText('重新加载').waitFor()
  await shot('product-failed-with-way-back')
  // Nothing was pushed here, yet back works: a page opened by its link has the home page below it.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await waitForRoute(page, '/pages/baseindex/baseindex')
})

phoneTest('a product that is the only page offers the home page instead of a back arrow', async ({ page, open, backend }) => {
  await open('/pages/index/index')
  await backend.control.script({ path: VIEW, code: 422, message: '商品不存在或已下架', times: 1 })
  // `reLaunch` leaves the product as the only page, unlike `open`, which puts the home page below.
  // The shell exists only once the app runs, hence the index page opened first; awaiting `settled`
  // holds the test until the switch is done.
  await page.evaluate(async () => {
    const shell = (window as any).__vekShell
    await shell.reLaunch({ url: '/pages/product/product?id=101' })
    await shell.settled()
  })
  await topPage(page).getByText('商品不存在或已下架').waitFor()
  // Checked after the error text is up, since a count does not wait and would also be zero before
  // the bar is drawn.
  assert.equal(await topPage(page).getByRole('button', { name: '返回' }).count(), 0)
  await topPage(page).getByRole('button', { name: '首页' }).click()
  await waitForRoute(page, '/pages/baseindex/baseindex')
})

phoneTest('the window title follows the page on top, and the page can be zoomed', async ({ page, open }) => {
  await open('/pages/set/set')
  assert.equal(await page.title(), '设置')
  await pushPage(page, '/pages/set/about/about')
  // The window title may change a moment after the push, so the old one must go before the two
  // titles are compared.
  await page.waitForFunction(() => document.title !== '设置')
  assert.equal(await page.title(), (await topPage(page, '.kit-titlebar__title').innerText()).trim())
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  // The word boundary makes "maximum-scale=1" and "maximum-scale=1.0" fail, while
  // "maximum-scale=10" passes.
  assert.doesNotMatch(viewport ?? '', /user-scalable=no|maximum-scale=1\b/)
})
