// The seckill list as a member walks it from the mall home: the sold shares and sold-out rows,
// a row opening its product, paging that ends on an empty page, and a pull-down.
import assert from 'node:assert/strict'
import { phoneTest, nextFrame, settled } from './harness.ts'
import { topPage, waitForRoute } from './routes.ts'

const SECKILL = '/pages/activity/seckill/seckill'
const LIST = '/v1/product/product/seckill.json'

/**
 * The top page scopes the search because pages below it stay in the document. `hasText` matches a
 * substring, so each name passed here must occur in one row only.
 */
const card = (page: import('playwright-core').Page, name: string) => topPage(page, '.seckill-card').filter({ hasText: name })

phoneTest('from the mall home: shares, sold-out rows, a sold-out row still opens its product', async ({ page, open, signIn, backend, settle, shot }) => {
  // the mall home's own pop-ups stay shut
  await backend.control.script({ path: '/v1/common/popup/index.json', data: {} })
  await backend.control.script({ path: '/v1/common/popup/activity.json', data: { isOpen: 0, imgUrl: '', relationUrl: '' } })
  // The login and the two pop-up replies are in place before the app opens, since the page asks
  // for its data as it loads.
  await signIn()
  await open('/pages/index/index')
  await topPage(page, '.seckill-block__head').click()
  await waitForRoute(page, SECKILL)
  await settle()
  await topPage(page, '.seckill-card').first().waitFor()
  assert.equal(await topPage(page, '.seckill-card').count(), 5)

  // 60 sold out of 110 is 54.545…%, shown with two decimals as 54.55%.
  const running = card(page, '岚舟 316 不锈钢保温杯')
  assert.equal(await running.locator('.seckill-card__percent').innerText(), '54.55%')
  await running.getByText('已抢60件').waitFor()
  await running.getByText('原价99.00').waitFor()
  // Whitespace is stripped so that line breaks between the label, the sign and the amount don't
  // affect the comparison.
  assert.equal((await running.locator('.seckill-card__now').innerText()).replace(/\s+/g, ''), '秒杀价￥59.90')
  assert.equal(await running.locator('.seckill-card__btn').innerText(), '去秒杀')
  assert.equal(await running.locator('.seckill-card__gone').count(), 0)

  const notYet = card(page, '岚舟每日坚果')
  assert.equal(await notYet.locator('.seckill-card__percent').innerText(), '0.00%')
  // Reads the inline style, not the computed width, which would come back in pixels.
  assert.equal(await notYet.locator('.seckill-card__fill').evaluate((el) => (el as HTMLElement).style.width), '0%')

  // The texts are compared exactly: a computed share keeps two decimals, while the no-stock and
  // oversold rows show a plain 100%.
  const soldOut: Array<[string, string]> = [
    ['岚舟降噪蓝牙耳机', '100.00%'],
    ['岚舟便携榨汁杯', '100%'], // a sale without stock
    ['岚舟声波电动牙刷', '100%'], // oversold
  ]
  for (const [name, percent] of soldOut) {
    const row = card(page, name)
    assert.equal(await row.locator('.seckill-card__percent').innerText(), percent, name)
    assert.equal(await row.locator('.seckill-card__btn').innerText(), '已抢完', name)
    await row.locator('.seckill-card__gone').waitFor()
  }
  // The bar stops at 100%, but the count of an oversold row still shows the full 216.
  await card(page, '岚舟声波电动牙刷').getByText('已抢216件').waitFor()
  await shot('seckill')

  await card(page, '岚舟便携榨汁杯').click()
  await waitForRoute(page, '/pages/product/product')
  // `first()` is needed because the name may appear more than once on the product page, and
  // waiting on several matches is an error in Playwright.
  await topPage(page).getByText('岚舟便携榨汁杯 无线充电').first().waitFor()
})

phoneTest('the list asks one page at a time until an empty page; a pull-down starts again from page 1', async ({ page, open, signIn, backend, settle }) => {
  await signIn()
  await open(SECKILL)
  // Page 1 must have arrived before the delay is set up; with `times: 1`, it would otherwise be
  // spent on page 1.
  await topPage(page, '.seckill-card').first().waitFor()
  // page 2 is slow: reaching the bottom again meanwhile asks nothing more
  await backend.control.script({ path: LIST, delay: 600, times: 1 })
  // Wheel events go to whatever is under the pointer, so it has to be over the list first.
  await page.mouse.move(195, 500)
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 3000)
    await nextFrame(page)
  }
  await settle()
  // Page 2 has now come back empty. These further scrolls would bring a request for page 3 if the
  // list didn't remember its end.
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 3000)
    await settled(page)
  }
  await settle()
  // The exact sequence covers both rules: a repeat during the slow reply would give 1, 2, 2, and a
  // missed end 1, 2, 3.
  const pages = (await backend.control.log({ path: LIST })).map((r) => r.query.page)
  assert.deepEqual(pages, ['1', '2'], 'page 2 is empty: the list ends there')
  assert.equal(await topPage(page, '.seckill-card').count(), 5)

  // Without this the log would still hold the first two requests and read 1, 2, 1 after the
  // refresh.
  await backend.control.clear()
  await page.evaluate(() => (window as any).__vekShell.startPullDownRefresh())
  await settle()
  assert.deepEqual((await backend.control.log({ path: LIST })).map((r) => r.query.page), ['1'])
  // Still 5 and not 10: the refreshed page replaces the old rows instead of being appended.
  assert.equal(await topPage(page, '.seckill-card').count(), 5)
})

phoneTest('a failed first load shows its text and "重新加载"', async ({ page, open, signIn, backend }) => {
  await signIn()
  // Fails once only, so the tap on the retry button gets the normal reply. The browser reports the
  // 500 on its console, which is why this test allows that message.
  await backend.control.script({ path: LIST, code: 500, message: '秒杀太火爆了，请稍后再试', times: 1 })
  await open(SECKILL)
  await topPage(page).getByText('秒杀太火爆了，请稍后再试').waitFor()
  await topPage(page).getByText('重新加载').click()
  await topPage(page, '.seckill-card').first().waitFor()
}, { allowConsole: [/Failed to load resource: the server responded with a status of 500/] })
