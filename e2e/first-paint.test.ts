// A product opened by a link does not wait for the entry page: its chunk and its reply are
// asked for at start, its content shows at once, and the entry page below it is drawn (and
// loads) when the member comes back to it.
import assert from 'node:assert/strict'
import { phoneTest, settled } from './harness.ts'
import { presetLocation, quietPopups } from './life-helpers.ts'

phoneTest('a product link shows the product first; the entry page below loads when the member comes back', async (ctx) => {
  const { page, backend } = ctx
  await presetLocation(ctx)
  await quietPopups(ctx)
  // the entry page's adverts answer late
  await backend.control.script({ path: '/v1/index/advertisement.json', delay: 4000, times: 10 })
  const started = Date.now()
  await page.goto(`${backend.url}/#/pages/product/product?id=101`)
  await page.getByText('加入购物车').first().waitFor({ timeout: 3500 })
  const shownAfter = Date.now() - started
  assert.ok(shownAfter < 3500, `the product showed after ${shownAfter} ms`)

  // one product read, asked for before anything of the entry page; that page is not drawn yet
  const product = await backend.control.log({ path: '/v1/product/product/view.json' })
  assert.equal(product.length, 1, 'the early read was the one the page used')
  assert.equal(product[0].query.id, '101')
  assert.deepEqual(await backend.control.log({ path: '/v1/index/advertisement.json' }), [])
  assert.equal(await page.locator('.kit-page[data-page="/pages/baseindex/baseindex"]').count(), 0)

  // back to the entry page: it is drawn now and asks for its adverts, after the product's read
  await page.goBack()
  await page.locator('.kit-page--active[data-page="/pages/baseindex/baseindex"]').waitFor()
  for (let tries = 0; tries < 40; tries++) {
    if ((await backend.control.log({ path: '/v1/index/advertisement.json' })).length) break
    await settled(page)
  }
  const adverts = await backend.control.log({ path: '/v1/index/advertisement.json' })
  assert.ok(adverts.length >= 1, 'the entry page asked for its adverts')
  assert.ok(adverts[0].seq > product[0].seq)
})

phoneTest('a link to a page the registry does not have opens the entry page, drawn', async (ctx) => {
  const { page, backend } = ctx
  await presetLocation(ctx)
  await quietPopups(ctx)
  await page.goto(`${backend.url}/#/pages/nowhere/nowhere?id=1`)
  const home = page.locator('.kit-page--active[data-page="/pages/baseindex/baseindex"]')
  await home.waitFor()
  await page.waitForFunction(() => !document.getElementById('splash'))
  assert.ok(((await home.innerText()) ?? '').trim().length > 0)
})

phoneTest('the pull-down control comes with the first page that pulls down, and a drag there reloads it', async (ctx) => {
  const { page, backend, open } = ctx
  await presetLocation(ctx)
  await quietPopups(ctx)
  const assets: string[] = []
  page.on('request', (request) => assets.push(request.url()))
  await open('/pages/baseindex/baseindex')
  await page.locator('.kit-page--active .life-home__news-row').first().waitFor()
  assert.equal(assets.filter((url) => /pull-refresh/.test(url)).length, 0, 'the entry page fetched the pull-down control')
  assert.equal(await page.locator('.kit-page--active .van-pull-refresh').count(), 0)

  await page.evaluate(() => (window as any).__vekShell.navigateTo({ url: '/pages/baseindex/news/news' }))
  const news = page.locator('.kit-page--active[data-page="/pages/baseindex/news/news"]')
  await news.locator('.van-pull-refresh').waitFor()
  await news.locator('.vek-load-more, .news-page__tab').first().waitFor()
  await settled(page)
  const before = (await backend.control.log({ path: '/v1/index/information.json' })).length
  // a finger drags the list down 150 px and lets go
  const cdp = await page.context().newCDPSession(page)
  const box = (await news.locator('.kit-page__scroll').boundingBox())!
  const x = box.x + box.width / 2
  const y0 = box.y + 150
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + step * 15 }] })
  }
  await news.getByText('释放刷新').waitFor()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  for (let tries = 0; tries < 40; tries++) {
    if ((await backend.control.log({ path: '/v1/index/information.json' })).length > before) break
    await settled(page)
  }
  const after = await backend.control.log({ path: '/v1/index/information.json' })
  assert.ok(after.length > before, 'the drag reloaded the news')
  assert.equal(after.at(-1)!.query.page, '1')
})
