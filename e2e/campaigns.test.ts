// The seasonal campaign pages as a member walks them: reached from the mall home's shortcuts
// or a banner's route, the sticky tab bars and their spy, coupon claims, the quick buy, the
// gift bag and the rule pages.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { phoneTest, type Backend, nextFrame, settled } from './harness.ts'
import { currentRoute, topPage, waitForRoute } from './routes.ts'
import { memberApi, toast } from './steps.ts'

const CHRISTMAS = '/pages/activity/christmas/index'
const NEW_YEAR = '/pages/activity/newyear/index'
const DOUBLE12 = '/pages/activity/double12/index'
const SPECIFIC_PAGE = '/v1/common/specific-page/get.json'
const COUPON_CLAIM = '/v1/marketing/coupon-type/create.json'
const BAG_CLAIM = '/v1/marketing/coupon-type/create-bag.json'
/** the height of a page's own title bar in the browser (no status bar: 0 + 43) */
const CUSTOM_BAR = 43

/** A finger swipe from right to left across `target`. */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 35) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await settled(page)
}

/** Opens a campaign from the mall home's shortcuts (on their second page). */
async function openFromMallHome(page: Page, backend: Backend, open: (url: string) => Promise<void>, shortcut: string, route: string) {
  // no pop-ups over the mall home for this walk
  await backend.control.script({ path: '/v1/common/popup/index.json', data: {} })
  await backend.control.script({ path: '/v1/common/popup/activity.json', data: { isOpen: 0, imgUrl: '', relationUrl: '' } })
  await open('/pages/index/index')
  const apps = topPage(page, '.mall-home__apps')
  await apps.waitFor()
  await swipeLeft(page, apps)
  await apps.locator('.mall-home__app', { hasText: shortcut }).click()
  await waitForRoute(page, route)
}

/** Scrolls the page on top to `top` px, as a swipe ends there, and lets the scroll handler run. */
async function scrollTo(page: Page, top: number) {
  await topPage(page, '.kit-page__scroll').evaluate((el, y) => el.scrollTo({ top: y }), top)
  await settled(page)
}

/** Scrolls by small steps, as a finger does, until `done` holds. */
async function scrollUntil(page: Page, step: number, done: () => Promise<boolean>) {
  for (let i = 0; i < 200 && !(await done()); i++) {
    await topPage(page, '.kit-page__scroll').evaluate((el, d) => el.scrollBy({ top: d }), step)
    await nextFrame(page)
  }
  await settled(page)
  assert.ok(await done(), 'scrolled to where it should')
}

async function scrollTopOf(page: Page): Promise<number> {
  return topPage(page, '.kit-page__scroll').evaluate((el) => el.scrollTop)
}

async function topOf(target: Locator): Promise<number> {
  return (await target.boundingBox())!.y
}

async function litTabs(page: Page, bar: string): Promise<string[]> {
  return topPage(page, `${bar} .campaign-tabs__tab.is-active`).allInnerTexts()
}

function picker(page: Page) {
  return page.locator('.vek-item-popup__overlay.is-show').last()
}

phoneTest('the Christmas page from the mall home: claim a coupon, the sticky brand bar follows the floors', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await openFromMallHome(page, backend, open, '双旦专场', CHRISTMAS)
  const xmas = topPage(page, '.xmas')
  await xmas.locator('.xmas-coupon').first().waitFor()
  assert.equal(await xmas.locator('.xmas-coupon').count(), 4)
  assert.deepEqual(await xmas.locator('.xmas-coupon__condition').allInnerTexts(), ['无门槛', '满88元可用', '满188元可用', '满288元可用'])
  assert.equal((await xmas.locator('.xmas-coupon__face').first().innerText()).replace(/\s/g, ''), '8.8折')
  assert.equal((await xmas.locator('.xmas-coupon__face').nth(1).innerText()).replace(/\s/g, ''), '￥10')
  // prices are written with "¥" (U+00A5)
  assert.match(await xmas.locator('.xmas__hero-card .campaign-card__price').innerText(), /^\u00a5219$/)
  await shot('christmas-top')
  // over the hero the bar is transparent and shows no title; no fixed tab bar yet
  assert.equal((await topPage(page, '.campaign-nav__title').innerText()).trim(), '')
  assert.equal(await topPage(page, '.xmas__fixed-tabs').count(), 0)

  // a claim: "领取成功", then "已领取"; a second tap asks nothing
  const coupon = xmas.locator('.xmas-coupon').nth(1)
  await coupon.getByRole('button', { name: '立即领取' }).click()
  await toast(page, '领取成功')
  await coupon.getByRole('button', { name: '已领取' }).waitFor()
  await coupon.getByRole('button', { name: '已领取' }).click()
  await settle()
  const claims = await backend.control.log({ path: COUPON_CLAIM })
  assert.deepEqual(claims.map((c) => c.body), [{ id: '702', get_type: 4 }])

  // scrolled by small steps until the section's bar reaches the title bar: the bar turns white
  // with its title and the fixed copy shows, the first brand lit
  const sectionBar = topPage(page, '.xmas__tabs')
  await scrollUntil(page, 40, async () => (await topPage(page, '.xmas__fixed-tabs').count()) > 0)
  assert.ok((await topOf(sectionBar)) <= CUSTOM_BAR)
  assert.equal((await topPage(page, '.campaign-nav__title').innerText()).trim(), '双旦专场')
  assert.deepEqual(await litTabs(page, '.xmas__fixed-tabs'), ['岚舟严选'])
  assert.equal(await topPage(page, '.xmas__fixed-tabs .campaign-tabs__tab').count(), 10)
  // the ninth brand has no products: its tab shows, its floor does not; the tenth is blank
  assert.equal((await topPage(page, '.xmas__fixed-tabs .campaign-tabs__tab').nth(9).innerText()).trim(), '')
  assert.equal(await topPage(page, '.xmas-floor').count(), 8)

  // a tab tap brings its floor under the bar, and the spy lights it
  await topPage(page, '.xmas__fixed-tabs .campaign-tabs__tab', ).filter({ hasText: '星河数码' }).click()
  await settled(page)
  const logo = topPage(page, '.xmas-floor__logo[data-floor="tab_third"]')
  assert.ok(Math.abs((await topOf(logo)) - (CUSTOM_BAR + 35)) <= 1, `floor at ${await topOf(logo)}`)
  assert.deepEqual(await litTabs(page, '.xmas__fixed-tabs'), ['星河数码'])
  await shot('christmas-stuck')
  // the blank tab does nothing
  const before = await scrollTopOf(page)
  await topPage(page, '.xmas__fixed-tabs .campaign-tabs__tab').nth(9).click()
  await settled(page)
  assert.equal(await scrollTopOf(page), before)

  // at the end of the page the last floor that reached the line is lit; then back to the top:
  // transparent again, no fixed bar
  await scrollTo(page, 100000)
  const reached: string[] = []
  for (const floor of await topPage(page, '.xmas-floor__logo').all()) {
    if ((await topOf(floor)) <= CUSTOM_BAR + 37) reached.push((await floor.innerText()).trim())
  }
  assert.ok(reached.length >= 7)
  assert.deepEqual(await litTabs(page, '.xmas__fixed-tabs'), [reached[reached.length - 1]])
  await scrollTo(page, 0)
  assert.equal(await topPage(page, '.xmas__fixed-tabs').count(), 0)
  assert.equal((await topPage(page, '.campaign-nav__title').innerText()).trim(), '')
})

phoneTest('the Christmas quick buy: add to cart with the badge, buy now lands on the checkout, a marketing product opens its page', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await open(CHRISTMAS)
  const xmas = topPage(page, '.xmas')
  await xmas.locator('.xmas__hero-card').waitFor()
  assert.equal(await topPage(page, '.campaign-cart .vek-badge').count(), 0)

  // a row card's cart mark: the picker opens with the card's SKU preselected
  const scarf = xmas.locator('.xmas__row-card', { hasText: '岚舟羊毛针织围巾' })
  await scarf.getByLabel('加入购物车').click()
  await picker(page).waitFor()
  await shot('christmas-quick-buy')
  await picker(page).getByRole('button', { name: '加入购物车' }).click()
  await toast(page, '添加购物车成功')
  await settle()
  const added = (await backend.control.log({ path: '/v1/member/cart-item/create.json' }))[0].body as Record<string, unknown>
  assert.equal(added.marketing_type, undefined)
  assert.equal(added.num, 1)
  const count = (await backend.control.log({ path: '/v1/member/cart-item/count.json' })).length
  assert.ok(count >= 1)
  await topPage(page, '.campaign-cart .vek-badge').waitFor()
  assert.match(await topPage(page, '.campaign-cart .vek-badge').innerText(), /^\d+$/)
  assert.equal(currentRoute(page).route, CHRISTMAS)

  // the hero's "加入购物车", then "立即购买": the checkout gets the exact plain purchase
  await settled(page)
  await xmas.locator('.xmas__hero-card').getByRole('button', { name: '加入购物车' }).click()
  await picker(page).waitFor()
  await picker(page).getByRole('button', { name: '立即购买' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  const { query } = currentRoute(page)
  assert.equal(query.marketing_type, '0')
  assert.deepEqual(JSON.parse(query.data), { type: 'buy_now', data: JSON.stringify({ sku_id: 10101, num: 1, marketing_id: '0', marketing_type: '0' }) })

  // a seckill product in a row opens its own page instead of the picker
  await page.goBack()
  await waitForRoute(page, CHRISTMAS)
  await settled(page)
  await xmas.locator('.xmas__row-card', { hasText: '保温杯' }).getByLabel('加入购物车').click()
  await waitForRoute(page, '/pages/product/product')
  assert.deepEqual(currentRoute(page).query, { id: '102' })
})

phoneTest('a refused claim shows its message and keeps the button; the rule page opens from the bar', async ({ page, open, signIn, backend, shot }) => {
  await signIn()
  await backend.control.script({ path: COUPON_CLAIM, code: 422, message: '优惠券已抢完', times: 1 })
  await open(CHRISTMAS)
  const coupon = topPage(page, '.xmas-coupon').first()
  await coupon.getByRole('button', { name: '立即领取' }).click()
  await toast(page, '优惠券已抢完')
  await coupon.getByRole('button', { name: '立即领取' }).waitFor()

  await topPage(page, '.campaign-nav__rule').click()
  await waitForRoute(page, '/pages/activity/christmas/rule')
  await topPage(page).getByText('活动规则：').waitFor()
  await topPage(page).getByText('注意事项：').waitFor()
  assert.equal(await topPage(page, '.campaign-rules__item').count(), 11)
  await shot('christmas-rule')
})

phoneTest('the new-year page from a banner: only brands with products, the drop-downs, the sticky bar and a claim', async ({ page, open, signIn, backend, shot }) => {
  await signIn()
  // a life-home banner whose route the backend hands out
  await backend.control.script({
    path: '/v1/index/advertisement.json',
    data: [{ id: 9100, title: '超级年货节', cover: '/cdn/adv/超级年货节.png', jump_type: 'request_url', jump_link: NEW_YEAR, color_setting: '#d4232f' }],
  })
  await backend.control.script({ path: '/v1/common/popup/tips.json', data: {} })
  await backend.control.script({ path: '/v1/common/popup/index.json', data: {} })
  await open('/pages/baseindex/baseindex')
  await topPage(page, '.life-home__swipe .van-swipe-item').first().click()
  await waitForRoute(page, NEW_YEAR)
  const ny = topPage(page, '.ny')
  await ny.locator('.ny-coupon').first().waitFor()
  assert.equal((await topPage(page, '.kit-titlebar__title').innerText()).trim(), '超级年货节')
  // coupon texts: discounts with "折", money-off with "元" and its threshold
  assert.deepEqual((await ny.locator('.ny-coupon__face').allInnerTexts()).map((t) => t.replace(/\s/g, '')), ['8折', '9折', '10元', '20元'])
  assert.deepEqual(await ny.locator('.ny-coupon__condition').allInnerTexts(), ['满49元可用', '满99元可用'])
  await shot('newyear-top')

  await ny.locator('.ny-coupon').nth(2).getByRole('button', { name: '领取' }).click()
  await toast(page, '领取成功')
  await ny.locator('.ny-coupon').nth(2).getByRole('button', { name: '已领' }).waitFor()

  // eleven of the sixteen brands have products: no blank tab, the first one lit
  const tabs = await topPage(page, '.ny__tabs .campaign-tabs__tab').allInnerTexts()
  assert.equal(tabs.length, 11)
  assert.ok(tabs.every((t) => t.trim() !== ''))
  assert.deepEqual(await litTabs(page, '.ny__tabs'), ['岚舟严选'])
  assert.equal(await topPage(page, '.ny-floor').count(), 11)

  // the section's drop-down lists the brands four to a row; a brand scrolls to its floor and closes it
  await topPage(page, '.ny__tabs').scrollIntoViewIfNeeded()
  await topPage(page, '.ny__tabs .ny__drop').click()
  const panel = topPage(page, '.ny__tabs .ny-brands')
  await panel.waitFor()
  assert.equal(await panel.locator('.ny-brands__item').count(), 11)
  await shot('newyear-dropdown')
  await panel.locator('.ny-brands__item', { hasText: '极光车品' }).click()
  await settled(page)
  assert.equal(await topPage(page, '.ny-brands').count(), 0)
  const head = topPage(page, '.ny-floor__head[data-floor="new_year_ninth"]')
  const area = await topOf(topPage(page, '.kit-page__scroll'))
  assert.ok(Math.abs((await topOf(head)) - area - 44 - 44) <= 1, `heading at ${await topOf(head)}`)
  // the fixed bar sits at the top of the page area, under the system title bar
  const fixed = topPage(page, '.ny__fixed-tabs')
  await fixed.waitFor()
  assert.equal(Math.round(await topOf(fixed)), 44)
  assert.deepEqual(await litTabs(page, '.ny__fixed-tabs'), ['极光车品'])
  await shot('newyear-stuck')

  // the fixed bar's drop-down dims the page; the first scroll closes it
  await fixed.locator('.ny__drop').click()
  await topPage(page, '.ny__overlay').waitFor()
  await topPage(page, '.ny__fixed-tabs .ny-brands').waitFor()
  await shot('newyear-fixed-dropdown')
  await topPage(page, '.kit-page__scroll').evaluate((el) => el.scrollBy({ top: 30 }))
  await settled(page)
  assert.equal(await topPage(page, '.ny__overlay').count(), 0)
  assert.equal(await topPage(page, '.ny-brands').count(), 0)

  // the rule link on the hero
  await scrollTo(page, 0)
  await topPage(page, '.ny__rule').click()
  await waitForRoute(page, '/pages/activity/newyear/rule')
  await topPage(page).getByText('注意事项：').waitFor()
  await shot('newyear-rule')
})

phoneTest('after a failed load the new-year page shows sixteen blank tabs, none lit, and no floor', async ({ page, open, backend }) => {
  await backend.control.script({ path: SPECIFIC_PAGE, code: 500, message: '服务繁忙', times: 1 })
  await open(NEW_YEAR)
  await topPage(page, '.ny__tabs').waitFor()
  await page.waitForFunction(() => !document.querySelector('.kit-page--active .vek-loading'))
  const tabs = await topPage(page, '.ny__tabs .campaign-tabs__tab').allInnerTexts()
  assert.deepEqual(tabs.map((t) => t.trim()), Array(16).fill(''))
  assert.deepEqual(await litTabs(page, '.ny__tabs'), [])
  assert.equal(await topPage(page, '.ny-floor').count(), 0)
  assert.equal(await topPage(page, '.ny-coupon').count(), 0)
})

phoneTest('the double-12 page: the gift bag in one tap, folded floors, the sticky category bar', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await openFromMallHome(page, backend, open, '双12专场', DOUBLE12)
  const d12 = topPage(page, '.d12')
  await d12.locator('.d12-tile').first().waitFor()
  // the bag's coupons, each drawn as many times as the bag holds it: 3 + 2 + 1 + 1
  assert.equal(await d12.locator('.d12-coupon').count(), 7)
  assert.equal(await d12.locator('.d12-coupon__mark').count(), 0)
  // nine tiles until the floor is expanded; a floor of exactly nine has no bar
  const floors = d12.locator('.d12-floor')
  assert.deepEqual(await d12.locator('.d12-floor__title').allInnerTexts(), ['日用百货', '食品生鲜', '汽车用品', '生活电器'])
  assert.equal(await floors.nth(0).locator('.d12-tile').count(), 9)
  assert.equal(await floors.nth(1).locator('.d12-tile').count(), 9)
  assert.equal(await floors.nth(1).locator('.d12-floor__more').count(), 0)
  assert.match(await floors.nth(0).locator('.d12-tile__points').first().innerText(), /^双倍积分\d+积分$/)
  await shot('double12-top')

  await d12.getByRole('button', { name: '一键领取' }).click()
  await toast(page, '领取成功')
  await d12.getByRole('button', { name: '已领取' }).waitFor()
  assert.equal(await d12.locator('.d12-coupon__mark').count(), 7)
  await settle()
  assert.deepEqual((await backend.control.log({ path: BAG_CLAIM })).map((c) => c.body), [{ id: '603', get_type: 4 }])

  await floors.nth(0).getByRole('button', { name: /展开更多商品/ }).click()
  assert.equal(await floors.nth(0).locator('.d12-tile').count(), 11)
  assert.equal(await floors.nth(0).locator('.d12-floor__more').count(), 0)

  // the bar sticks under the white title bar; a tab brings its floor under it
  await scrollUntil(page, 40, async () => (await topPage(page, '.d12__tabs.is-fixed').count()) > 0)
  assert.equal((await topPage(page, '.campaign-nav__title').innerText()).trim(), '双12迎新专场')
  assert.equal(Math.round(await topOf(topPage(page, '.d12__tabs'))), CUSTOM_BAR)
  await topPage(page, '.d12__tabs .campaign-tabs__tab').filter({ hasText: '食品生鲜' }).click()
  await settled(page)
  assert.ok(Math.abs((await topOf(floors.nth(1))) - (CUSTOM_BAR + 32)) <= 1, `floor at ${await topOf(floors.nth(1))}`)
  assert.deepEqual(await litTabs(page, '.d12__tabs'), ['食品生鲜'])
  await shot('double12-stuck')

  // a jump back to the top reaches no floor: the lit tab stays
  await scrollTo(page, 0)
  assert.deepEqual(await litTabs(page, '.d12__tabs'), ['食品生鲜'])
  assert.equal(await topPage(page, '.d12__tabs.is-fixed').count(), 0)

  // a tile opens its product
  await floors.nth(2).locator('.d12-tile').first().click()
  await waitForRoute(page, '/pages/product/product')
  assert.deepEqual(currentRoute(page).query, { id: '127' })
})

phoneTest('a member who claimed the bag before sees it claimed; the double-12 rule page', async ({ page, open, signIn, backend, shot }) => {
  const login = await signIn()
  assert.equal((await memberApi(backend, login.access_token, 'POST', BAG_CLAIM, { id: 603, get_type: 4 })).code, 200)
  await open(DOUBLE12)
  await topPage(page, '.d12').getByRole('button', { name: '已领取' }).waitFor()
  assert.equal(await topPage(page, '.d12-coupon__mark').count(), 7)
  await topPage(page, '.d12-gift__btn').click()
  await settled(page)
  assert.equal((await backend.control.log({ path: BAG_CLAIM })).length, 1, 'only the claim made before')

  await topPage(page, '.campaign-nav__rule').click()
  await waitForRoute(page, '/pages/activity/double12/rule')
  await topPage(page, '.campaign-rules__heading').getByText('活动规则', { exact: true }).waitFor()
  await topPage(page).getByText(/举例/).waitFor()
  await shot('double12-rule')
})
