// The life home as a member sees it on every start: weather of the position, banners, rights,
// points cards, news, then the drop-down tip and the coupon offer; its taps and its failures.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest, settled } from './harness.ts'
import { presetLocation, SHANGHAI, type KitSwitchesInPage, quietPopups } from './life-helpers.ts'

/**
 * Bound to the active page and resolved at each use, so a locator taken once still works after
 * leaving the life home and coming back.
 */
const home = (page: Page) => page.locator('.kit-page--active .life-home')

phoneTest('first start: after the consent the life home fills and the tip leads to the coupon offer', async (ctx) => {
  const { page, backend, shot } = ctx
  // The preset is an init script, which runs before the page's own scripts, so it must be
  // registered before the first navigation.
  await presetLocation(ctx)
  // Goes to the root directly, since this test is about the real first start; `consent: false` in
  // its options leaves the consent prompt to be answered here.
  await page.goto(`${backend.url}/`)
  await page.getByRole('button', { name: '同意并接受' }).click()
  const life = home(page)
  await life.waitFor()
  await life.locator('.weather-bar__text', { hasText: '上海市' }).waitFor()
  const line = await life.locator('.weather-bar__weather').innerText()
  // One word, a space and whole degrees, with a minus sign allowed: "晴 26℃" and "雪 -3℃" both pass.
  assert.match(line, /^\S+ -?\d+℃$/)
  assert.equal(await life.locator('.life-home__swipe .van-swipe-item').count(), 3)
  assert.equal(await life.locator('.life-home__strip-item').count(), 1)
  // The comparison also fixes the order of the shortcuts, not just their presence.
  assert.deepEqual(await life.locator('.life-home__app-title').allInnerTexts(), ['泊栈', '澄集', '岚舟社交'])
  // nine rights: a page of eight and a page of one, two rows high
  assert.equal(await life.locator('.life-home__rights-page').count(), 2)
  assert.equal(await life.locator('.life-home__rights-swipe--2').count(), 1)
  assert.equal(await life.locator('.life-home__point-title').count(), 2)
  assert.equal(await life.locator('.life-home__point--left .life-home__point-pics img').count(), 2)
  assert.equal(await life.locator('.life-home__news-row').count(), 4)
  await life.getByText('- 到底了 -').waitFor({ state: 'attached' })

  // the tip drops in, closes by itself after its 3 s, and then the coupon offer is asked for
  await page.locator('.coupon-tip--on').getByText('新人福利已到账').waitFor()
  // Read while the tip is still showing: the coupon offer must not have been requested yet.
  assert.equal((await backend.control.log({ path: '/v1/common/popup/index.json' })).length, 0)
  await shot('life-home-tip')
  // The 6 s limit leaves a margin over the tip's own 3 s.
  await page.locator('.coupon-tip--on').waitFor({ state: 'detached', timeout: 6000 })
  await settled(page)
  const offers = await backend.control.log({ path: '/v1/common/popup/index.json' })
  // Comparing the whole list proves that the offer was asked for once, not merely that it was
  // asked for.
  assert.deepEqual(offers.map((r) => r.query.location), ['0'])
  // the position went to the weather only, and nothing of it was stored
  const weather = await backend.control.log({ path: '/v1/index/get-weather.json' })
  assert.equal(weather.length, 1)
  // Longitude comes first, then latitude. Only the whole degrees are pinned, so the decimals may
  // differ from the preset position.
  assert.match(String(weather[0].query.location), /^121\.\d+,31\.\d+$/)
  // All of the storage is joined into key=value lines, so the position would be found under
  // whatever key it was kept. A stored 121.4737 would match the first pattern through "121.473".
  const stored = await page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n'))
  assert.doesNotMatch(stored, /121\.\d{3}|31\.2\d{2}/)
  await shot('life-home-top')
  await life.locator('.life-home__end').scrollIntoViewIfNeeded()
  await shot('life-home-scrolled')
}, { consent: false, timeout: 60_000 })

phoneTest('the seven loads go out at once, in order, and the header turns solid on scroll', async (ctx) => {
  const { page, open, backend } = ctx
  await presetLocation(ctx)
  await open('/pages/baseindex/baseindex')
  const life = home(page)
  await life.locator('.life-home__news-row').first().waitFor()
  // The log is in order of arrival. The `/api` prefix is removed where present, so paths compare
  // alike.
  const paths = (await backend.control.log()).map((r) => r.path.replace(/^\/api/, ''))
  const order = ['get-right-recommend', 'information.json', 'advertisement.json', 'advertisement.json', 'specific-page', 'popup/tips', 'guess-you-like']
  // Other requests, such as the weather, are dropped here, because their place among the seven
  // loads is not part of the check.
  const seen = paths.filter((p) => order.some((o) => p.includes(o)))
  // Each path is turned back into the fragment it contains, so "/v1/common/popup/tips.json"
  // becomes "popup/tips". The advertisement fragment appears twice because that endpoint is asked
  // twice, and both requests map to the same fragment.
  assert.deepEqual(seen.slice(0, 7).map((p) => order.find((o) => p.includes(o))), order)
  // the first banner's colour paints the top; the header is transparent until the page scrolls
  await life.locator('.life-home__swipe').waitFor()
  // Polled, because the colour is known only once the banners have loaded. An alpha of 0 on the
  // banner's own colour is expected, not just any transparent value.
  await page.waitForFunction(() => {
    const el = document.querySelector('.kit-page--active .weather-bar__fixed')
    return !!el && getComputedStyle(el).backgroundColor === 'rgba(51, 102, 204, 0)'
  })
  // The page scrolls inside its own container, so scrolling the window would not reach the
  // header's logic.
  await page.locator('.kit-page--active .kit-page__scroll').evaluate((el) => el.scrollTo({ top: 200 }))
  // The same colour, now opaque; computed styles print it as `rgb` without an alpha.
  await page.waitForFunction(() => {
    const el = document.querySelector('.kit-page--active .weather-bar__fixed')
    return !!el && getComputedStyle(el).backgroundColor === 'rgb(51, 102, 204)'
  })
})

phoneTest('a rights tile opens its page: the fuel right the station list, another the rights page', async (ctx) => {
  const { page, open } = ctx
  await presetLocation(ctx)
  // With the tip and the offer emptied, neither can cover the tile that is about to be tapped.
  await quietPopups(ctx)
  await open('/pages/baseindex/baseindex')
  const life = home(page)
  await life.locator('.life-home__right-name', { hasText: '一键加油' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/product/fleetin/list?'))
  // The title is percent-encoded in the hash, so it is decoded before being compared with the
  // Chinese text.
  const hash = await page.evaluate(() => decodeURIComponent(location.hash))
  assert.match(hash, /right=10029/)
  assert.match(hash, /title=一键加油/)
  await page.goBack()
  // `life` resolves again after going back, so this waits for the life home to be the active page
  // once more.
  await life.locator('.life-home__right-name', { hasText: '话费充值' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/product/right?'))
})

phoneTest('the parking shortcut records the tap and opens the mini program; without WeChat it says so', async (ctx) => {
  const { page, open, backend } = ctx
  await presetLocation(ctx)
  await quietPopups(ctx)
  await open('/pages/baseindex/baseindex')
  const life = home(page)
  await life.locator('.life-home__app-title', { hasText: '泊栈' }).click()
  await page.getByText('正在打开微信小程序').waitFor()
  // An empty list of installed apps makes the kit behave as a phone without WeChat, so the same
  // shortcut now takes its failing path.
  await page.evaluate(() => (window as unknown as { __vekKit?: KitSwitchesInPage }).__vekKit?.setInstalledApps([]))
  await life.locator('.life-home__app-title', { hasText: '泊栈' }).click()
  await page.getByText('无法打开小程序!').waitFor()
  const records = await backend.control.log({ path: '/v1/index/request-record.json' })
  // Both taps are recorded: the one that opened the mini program with `enter` '1', the failed one
  // with '0'. The whole query is compared, so an extra or missing parameter fails the test.
  assert.deepEqual(records.map((r) => r.query), [
    { source: 'tevo', source_grouping: 'app', enter: '1', mode: 'out' },
    { source: 'tevo', source_grouping: 'app', enter: '0', mode: 'out' },
  ])
})

phoneTest('a tap on the tip opens its page; a tip path that names no page opens nothing', async (ctx) => {
  const { page, open, backend } = ctx
  await presetLocation(ctx)
  // Scripted for one answer only, which leaves the endpoint free for the second tip scripted
  // further down.
  await backend.control.script({
    path: '/v1/common/popup/tips.json',
    times: 1,
    data: { config: { icon: '', path: '/pages/user/coupon/list', scene: { responseTime: 8000 } }, data: { title: '领券提醒', description: '去看看' } },
  })
  await open('/pages/baseindex/baseindex')
  await page.locator('.coupon-tip--on .coupon-tip__box').click()
  await page.waitForFunction(() => location.hash === '#/pages/user/coupon/list')

  // The same kind of tip, but its path is a full web address and not a route of the app.
  await backend.control.script({
    path: '/v1/common/popup/tips.json',
    times: 1,
    data: { config: { path: 'https://evil.example/x', scene: { responseTime: 8000 } }, data: { title: '外部链接', description: '' } },
  })
  await open('/pages/baseindex/baseindex')
  await page.locator('.coupon-tip--on .coupon-tip__box').click()
  // Gives a navigation time to happen, since an unchanged hash proves nothing straight after the
  // tap.
  await settled(page)
  // Exact equality, so even an added query would count as having gone somewhere.
  assert.equal(await page.evaluate(() => location.hash), '#/pages/baseindex/baseindex')
}, { allowConsole: [] })

phoneTest('a refused location reads "定位失败"; a tap locates again and offers the settings', async (ctx) => {
  const { page, open, backend } = ctx
  await presetLocation(ctx, 'deny')
  await quietPopups(ctx)
  await open('/pages/baseindex/baseindex')
  const life = home(page)
  await life.locator('.weather-bar__text', { hasText: '定位失败' }).waitFor()
  // Without a position there is nothing to ask the weather for, so no request may go out.
  assert.equal((await backend.control.log({ path: '/v1/index/get-weather.json' })).length, 0)
  // refused again on the tap: the permission prompt
  await life.locator('.weather-bar__city').click()
  await page.getByText('需要获取您的地理位置，请确认授权').waitFor()
  // Cancelling closes the prompt without granting anything; the permission changes only through
  // the kit switch below.
  await page.getByRole('button', { name: '取消' }).click()
  await page.getByText('需要获取您的地理位置，请确认授权').waitFor({ state: 'hidden' })
  // allowed now: the tap locates again and the weather arrives
  await page.evaluate((p) => (window as unknown as { __vekKit?: KitSwitchesInPage }).__vekKit?.setLocationOutcome(p), SHANGHAI)
  await life.locator('.weather-bar__city').click()
  await life.locator('.weather-bar__text', { hasText: '上海市' }).waitFor()
})

phoneTest('offline at start: the loads fail quietly, and coming back online fills the page once', async (ctx) => {
  const { page, open, backend } = ctx
  await presetLocation(ctx)
  // One failure for each request made at start. The advertisement endpoint is asked twice per load
  // and so needs two; one alone would let the second banner request succeed. Once these are used
  // up, the backend answers normally again.
  for (const path of ['/v1/product/product/get-right-recommend.json', '/v1/index/information.json', '/v1/index/advertisement.json', '/v1/common/specific-page/get.json', '/v1/common/popup/tips.json', '/v1/product/product/guess-you-like.json', '/v1/index/get-weather.json']) {
    await backend.control.script({ path, status: 503, code: 503, message: '网络异常', times: path.includes('advertisement') ? 2 : 1 })
  }
  await open('/pages/baseindex/baseindex')
  const life = home(page)
  // The failures must all be spent before the network comes back, or the reload would run into
  // what is left of them.
  await settled(page)
  assert.equal(await life.locator('.life-home__news-row').count(), 0)
  assert.equal(await life.locator('.life-home__right').count(), 0)
  // The kit only reports the change of network here; the failed loads themselves came from the
  // scripted 503 answers.
  await page.evaluate(() => (window as unknown as { __vekKit?: KitSwitchesInPage }).__vekKit?.simulateNetwork({ isConnected: false, networkType: 'none' }))
  await page.evaluate(() => (window as unknown as { __vekKit?: KitSwitchesInPage }).__vekKit?.simulateNetwork({ isConnected: true, networkType: 'wifi' }))
  await life.locator('.life-home__news-row').first().waitFor()
  await life.locator('.weather-bar__text', { hasText: '上海市' }).waitFor()
  // Nine names mean that the rights were filled once and not appended twice.
  assert.equal(await life.locator('.life-home__right-name').count(), 9)
  // once only: another change loads nothing more
  await page.evaluate(() => (window as unknown as { __vekKit?: KitSwitchesInPage }).__vekKit?.simulateNetwork({ isConnected: true, networkType: '4g' }))
  await settled(page)
  // Two requests in total: the failed one at start and the one after reconnecting. A third would
  // come from the last network change, which stayed connected and altered only the type.
  assert.equal((await backend.control.log({ path: '/v1/product/product/get-right-recommend.json' })).length, 2)
})

phoneTest('without rights: "澄集" three times, each opening the mall home', async (ctx) => {
  const { page, open, backend } = ctx
  await presetLocation(ctx)
  await quietPopups(ctx)
  // An empty list is a successful answer, so this covers a member without rights and not a failed
  // load.
  await backend.control.script({ path: '/v1/product/product/get-right-recommend.json', data: { list: [] } })
  await open('/pages/baseindex/baseindex')
  const life = home(page)
  // The news rows show that the page has filled, so the missing rights block below is a result and
  // not a load still under way.
  await life.locator('.life-home__news-row').first().waitFor()
  assert.deepEqual(await life.locator('.life-home__app-title').allInnerTexts(), ['澄集', '澄集', '澄集'])
  assert.equal(await life.locator('.life-home__rights').count(), 0)
  // Taps the third shortcut, which has no rights to draw on and must lead to the mall home all the
  // same.
  await life.locator('.life-home__app').nth(2).click()
  await page.waitForFunction(() => location.hash === '#/pages/index/index')
})

phoneTest('a banner tap counts the view and opens its page', async (ctx) => {
  const { page, open, backend } = ctx
  await presetLocation(ctx)
  await quietPopups(ctx)
  await open('/pages/baseindex/baseindex')
  await home(page).locator('.life-home__banner-item').first().click()
  await page.waitForFunction(() => location.hash === '#/pages/baseindex/news/news-detail?id=1')
  // The view log is read only after the news page has appeared, which gives the counting request
  // time to arrive.
  await page.locator('.kit-page--active .news-detail__title').waitFor()
  // The view is counted under the banner's own id, 501, while the page it opens has id 1; mixing
  // up the two would fail here.
  assert.deepEqual((await backend.control.log({ path: '/v1/common/adv/view.json' })).map((r) => r.query.id), ['501'])
})
