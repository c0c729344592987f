// The mall home as a member walks it: every block with its texts, the newcomer bag, a floor
// header into the product list, the activity pop-up once per run and the coupon pop-up.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest, type Backend, nextFrame, settled } from './harness.ts'
import { currentRoute, waitForRoute } from './routes.ts'
import { swipeTo } from './steps.ts'

const MALL = '/pages/index/index'
const COUPON_POPUP = '/v1/common/popup/index.json'
const ACTIVITY_POPUP = '/v1/common/popup/activity.json'

/**
 * Matches the mall home only while it is the page on top. A locator is resolved at each use, so it
 * also finds the page that a relaunch has drawn anew.
 */
const home = (page: Page) => page.locator(`.kit-page--active[data-page="${MALL}"] .mall-home`)

/** The mall home without its two pop-ups, for walks about something else. */
async function quietMallPopups(backend: Backend) {
  // Has to run before the mall home opens, because the answers are fetched as it loads. Empty data
  // means no coupons to offer, and isOpen 0 means no activity picture.
  await backend.control.script({ path: COUPON_POPUP, data: {} })
  await backend.control.script({ path: ACTIVITY_POPUP, data: { isOpen: 0, imgUrl: '', relationUrl: '' } })
}

/** Opens a page of the app in the same run (the store, and so the pop-up flag, stays). */
async function relaunch(page: Page, url: string) {
  // The url is handed over as an argument because the function runs in the browser. Awaiting
  // settled() there means the new page has come to rest when the helper returns.
  await page.evaluate(async (u) => {
    const shell = (window as any).__vekShell
    await shell.reLaunch({ url: u })
    await shell.settled()
  }, url)
}

phoneTest('the mall home shows every block with its texts', async ({ page, open, signIn, backend, shot }) => {
  await quietMallPopups(backend)
  await signIn()
  await open(MALL)
  const mall = home(page)
  // the floors are drawn as they come near: down to the last one, and back to the top
  await swipeTo(page, mall.locator('.mall-home__floor--guess'))
  await page.locator('.kit-page--active .kit-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))

  assert.equal(await mall.locator('.vek-search-bar__input').getAttribute('placeholder'), '羽绒服')
  assert.equal(await mall.locator('.mall-home__carousel .van-swipe-item').count(), 3)
  // ten shortcuts: a page of eight and a page of two, two rows high
  assert.equal(await mall.locator('.mall-home__app-page').count(), 2)
  // Eight on the first page leaves two of the ten for the second, which is still counted as a
  // page.
  assert.equal(await mall.locator('.mall-home__app-page').first().locator('.mall-home__app').count(), 8)
  for (const text of ['新人专享福利', '首单获双倍积分', '超值折扣单品', '限时领取', '新人专属福利包', '一键领取']) {
    await mall.locator('.newbee').getByText(text, { exact: true }).waitFor()
  }
  assert.equal(await mall.locator('.newbee__box').first().locator('.newbee__item').count(), 3)
  await mall.locator('.today-collage').getByText('今日拼团').waitFor()
  await mall.locator('.today-collage').getByText('团购好物').waitFor()
  await mall.locator('.mall-home__activity img').waitFor()
  await mall.locator('.best-seller').getByText('爆款专区').waitFor()
  await mall.locator('.best-seller').getByText('GO').waitFor()
  const seckill = mall.locator('.seckill-block')
  // The texts repeat from card to card, and a wait on several matches is an error in Playwright,
  // hence first().
  for (const text of ['限时秒杀', '查看更多', '抢购价', '马上抢']) await seckill.getByText(text).first().waitFor()
  // An upper limit and not a fixed number: three cards at most, while fewer may be on offer.
  assert.ok((await seckill.locator('.seckill-block__card').count()) <= 3)
  assert.match(await seckill.locator('.seckill-block__stock').first().innerText(), /^剩余\d+件$/)
  assert.ok((await mall.locator('.area-list__tab').count()) >= 2)
  await mall.locator('.area-list .vek-section').first().waitFor()
  for (const [title, desc] of [['新品上市', 'New Products Listed'], ['推荐商品', 'Recommend Product'], ['热门商品', 'Hot Product'], ['猜您喜欢', 'Guess You Like It']]) {
    const floor = mall.locator('.vek-floor', { hasText: title })
    // Which floors exist depends on the data, so a missing one is skipped. The count after the
    // loop asks for at least two, so the walk cannot pass by skipping them all.
    if ((await floor.count()) === 0) continue
    assert.equal(await floor.locator('.vek-floor__desc').innerText(), desc)
  }
  assert.ok((await mall.locator('.vek-floor').count()) >= 2)

  // the search record goes to storage for the category page; the keyword as well
  const stored = await page.evaluate(() => ({ search: localStorage.getItem('vek:search'), keyword: localStorage.getItem('vek:hotSearchDefault') }))
  // Both entries are raw storage text with the value under v: for the search record that is an
  // object, for the keyword the text itself.
  assert.equal(JSON.parse(stored.search!).v.hot_search_default, '羽绒服')
  assert.equal(JSON.parse(stored.keyword!).v, '羽绒服')

  await shot('mall-home-top')
  await mall.locator('.seckill-block').scrollIntoViewIfNeeded()
  await shot('mall-home-seckill')
  await mall.locator('.area-list').scrollIntoViewIfNeeded()
  await shot('mall-home-blocks')
  await mall.locator('.mall-home__floor').first().evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await mall.locator('.mall-home__content').evaluate(() => undefined)
  await shot('mall-home-floor')
  await mall.locator('.mall-home__floor--guess').scrollIntoViewIfNeeded()
  await shot('mall-home-scrolled')

  // another zone tab asks for its products as the member's choice
  await mall.locator('.area-list__tab').nth(1).click()
  await settled(page)
  const zone = await backend.control.log({ path: '/v1/product/product/special-area-value.json' })
  // The log still holds the request made when the page loaded. It went out with click_type 0, and
  // the tap on the second tab adds the one with 1.
  assert.deepEqual(zone.map((r) => String(r.query.click_type)), ['0', '1'])

  // the search box hands the search record to the search page
  await mall.locator('.vek-search-bar__box').click()
  await waitForRoute(page, '/pages/index/search/search')
  // The search record travels as JSON text inside the data parameter, so it is parsed before the
  // keyword is compared.
  assert.equal(JSON.parse(currentRoute(page).query.data).hot_search_default, '羽绒服')
})

phoneTest('a newcomer claims the bag, then "立即使用" opens the newcomer area', async ({ page, open, signIn, backend }) => {
  await quietMallPopups(backend)
  await signIn()
  await open(MALL)
  const newbee = home(page).locator('.newbee')
  // Claiming and using share one button whose text changes, so the text is part of the locator:
  // the tap waits for the unclaimed state.
  await newbee.locator('.newbee__claim', { hasText: '一键领取' }).click()
  await page.getByText('领取成功', { exact: true }).first().waitFor()
  await newbee.locator('.newbee__claim', { hasText: '立即使用' }).waitFor()
  const claims = await backend.control.log({ path: '/v1/marketing/coupon-type/create-bag.json' })
  assert.equal(claims.length, 1)
  // get_type is 0 for a claim from this block; the coupon pop-up sends 2 to the same endpoint, so
  // the two can be told apart.
  assert.deepEqual(claims[0].body, { id: 601, get_type: 0 })
  await newbee.locator('.newbee__claim').click()
  await waitForRoute(page, '/pages/activity/area/special-area')
  assert.deepEqual(currentRoute(page).query, { area_type: '1' })
  // Still one claim: once the button reads "立即使用", a tap opens the area and must not claim again.
  assert.equal((await backend.control.log({ path: '/v1/marketing/coupon-type/create-bag.json' })).length, 1)

  // opened again, the block reads the claim from the backend
  await relaunch(page, MALL)
  await home(page).locator('.newbee__claim', { hasText: '立即使用' }).waitFor()
})

phoneTest('a floor header opens the product list of its area; a product opens its page', async ({ page, open, signIn, backend }) => {
  await quietMallPopups(backend)
  await signIn()
  await open(MALL)
  const mall = home(page)
  const floor = mall.locator('.mall-home__floor').first()
  await swipeTo(page, floor)
  const title = await floor.locator('.vek-floor__title').innerText()
  // The first floor varies with the data, so its title decides the expected area: "新品上市" expects
  // 5. A title outside the table gives undefined, and the assertion below fails with that title as
  // its message.
  const areaType = { 新品上市: 5, 推荐商品: 4, 热门商品: 3 }[title]
  assert.ok(areaType, title)
  await floor.locator('.vek-floor__header').click()
  await waitForRoute(page, '/pages/product/list')
  // param is JSON text and keeps the number a number; the strict comparison would refuse '5' for
  // 5.
  assert.deepEqual(JSON.parse(currentRoute(page).query.param), { area_type: areaType })

  await relaunch(page, MALL)
  await home(page).locator('.seckill-block__card').first().click()
  await waitForRoute(page, '/pages/product/product')
  assert.match(currentRoute(page).query.id, /^\d+$/)

  // the first banner opens its product; a shortcut opens the page it names
  await relaunch(page, MALL)
  await home(page).locator('.mall-home__banner-img').first().click()
  await waitForRoute(page, '/pages/product/product')
  assert.deepEqual(currentRoute(page).query, { id: '101' })
  // The tap on the banner is also reported to the backend. 201 is the id of the banner entry, not
  // of the product 101 that it opens.
  assert.deepEqual((await backend.control.log({ path: '/v1/common/adv/view.json' })).map((r) => String(r.query.id)), ['201'])
  await relaunch(page, MALL)
  await home(page).locator('.mall-home__app', { hasText: '新人专区' }).click()
  await waitForRoute(page, '/pages/activity/area/special-area')
  assert.deepEqual(currentRoute(page).query, { area_type: '1' })
})

phoneTest('the activity pop-up shows once per run; a failed request asks again next time', async ({ page, open, signIn, backend, shot }) => {
  await backend.control.script({ path: COUPON_POPUP, data: {} })
  // Fails once only, so the first visit shows no picture and the second gets the normal answer.
  await backend.control.script({ path: ACTIVITY_POPUP, status: 500, times: 1 })
  await signIn()
  await open(MALL)
  // This block shows that the page is drawn. Without the wait, the zero below might only mean that
  // nothing is there yet.
  await home(page).locator('.seckill-block').waitFor()
  assert.equal(await page.locator('.marketing-popup__img').count(), 0)

  // Away and back within the same run: the failed request must not have used up the one showing.
  await relaunch(page, '/pages/baseindex/baseindex')
  await relaunch(page, MALL)
  const picture = page.locator('.kit-page--active .marketing-popup__img')
  await picture.waitFor()
  await shot('mall-home-activity-popup')
  // a tap on the dim page leaves it open; the close icon closes it
  await page.mouse.click(20, 820)
  await settled(page)
  assert.ok(await picture.isVisible())
  await page.locator('.kit-page--active .marketing-popup__close').click()
  await picture.waitFor({ state: 'hidden' })

  await relaunch(page, MALL)
  await home(page).locator('.seckill-block').waitFor()
  await settled(page)
  assert.equal(await page.locator('.kit-page--active .marketing-popup__img').count(), 0)
  // Three visits but two requests: the failed one and the one that brought the picture. The third
  // visit no longer asks.
  assert.equal((await backend.control.log({ path: ACTIVITY_POPUP })).length, 2)
}, { allowConsole: [/Failed to load resource: the server responded with a status of 500/] })

phoneTest('the activity picture opens its route', async ({ page, open, signIn, backend }) => {
  // Only the coupon pop-up is silenced; the activity picture is the one this walk needs.
  await backend.control.script({ path: COUPON_POPUP, data: {} })
  await signIn()
  await open(MALL)
  await page.locator('.kit-page--active .marketing-popup__img').click()
  await waitForRoute(page, '/pages/activity/seckill/seckill')
})

phoneTest('the coupon pop-up with two coupons: claim, then use opens my coupons', async ({ page, open, signIn, backend, shot }) => {
  await backend.control.script({ path: ACTIVITY_POPUP, data: { isOpen: 0, imgUrl: '', relationUrl: '' } })
  await signIn()
  await open(MALL)
  // The card's class follows the number of coupons: --list for several, --single for one.
  const card = page.locator('.kit-page--active .vek-pop-coupon__card--list')
  await card.getByText('恭喜您获得以下优惠券').waitFor()
  assert.equal(await card.locator('.vek-pop-coupon__row').count(), 2)
  await card.getByText('满99元可用').waitFor()
  await card.getByText('领取之日起15天内有效').waitFor()
  await shot('mall-home-coupon-popup')
  await card.getByRole('button', { name: '立即领取' }).click()
  await page.getByText('领取成功', { exact: true }).first().waitFor()
  const claims = await backend.control.log({ path: '/v1/marketing/coupon-type/create-bag.json' })
  // The pop-up claims both coupons with a single request that names the bag, not one request per
  // coupon.
  assert.deepEqual(claims.map((c) => c.body), [{ id: 602, get_type: 2 }])
  await card.getByRole('button', { name: '立即使用' }).click()
  await waitForRoute(page, '/pages/user/coupon/coupon')
  assert.deepEqual(currentRoute(page).query, { type: '1' })
})

phoneTest('the coupon pop-up with one coupon: a single card, use opens its goods', async ({ page, open, signIn, backend, shot }) => {
  await backend.control.script({ path: ACTIVITY_POPUP, data: { isOpen: 0, imgUrl: '', relationUrl: '' } })
  // relationId 501 comes back at the end of the walk as coupon_type_id in the product list's
  // query, and at_least 39.00 is shown without decimals in "满39元可用".
  await backend.control.script({
    path: COUPON_POPUP,
    data: {
      isGet: 0,
      popupType: 2,
      relationId: 501,
      coupons: [{ title: '全场满减券', preference_type: 1, money: '5.00', at_least: '39.00', term_of_validity_type: 1, fixed_term: 7 }],
    },
  })
  await signIn()
  await open(MALL)
  const card = page.locator('.kit-page--active .vek-pop-coupon__card--single')
  await card.getByText('全场满减券').waitFor()
  await card.getByText('满39元可用').waitFor()
  await shot('mall-home-coupon-popup-single')
  await card.getByRole('button', { name: '立即领取' }).click()
  await page.getByText('领取成功', { exact: true }).first().waitFor()
  await card.getByRole('button', { name: '立即使用' }).click()
  await waitForRoute(page, '/pages/product/list')
  assert.deepEqual(currentRoute(page).query, { coupon_type_id: '501' })
})

/**
 * The category tabs are a built-in app setting, off in this build: the browser is served the
 * same bundle with the setting on.
 */
async function withCategoryTabs(page: Page): Promise<{ served: boolean }> {
  // An object and not a plain boolean, because the handler runs later, while the page loads; the
  // caller holds the same object and reads the result then.
  const state = { served: false }
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const reply = await route.fetch()
    const body = await reply.text()
    // !1 is false and !0 is true in JavaScript. The text has to match the bundle to the letter; if
    // it does not, the body stays as it was and served remains false, which the caller asserts on.
    const turned = body.replace('isOpenIndexCate:!1', 'isOpenIndexCate:!0')
    if (turned !== body) state.served = true
    // Passing the fetched reply keeps its status and headers; only the body is exchanged.
    await route.fulfill({ response: reply, body: turned })
  })
  return state
}

phoneTest('with the category tabs on, a tab shows its products, pages to the end, and a tab left behind never lands', async ({ page, open, signIn, backend, settle, shot }) => {
  const LIST = '/v1/product/product/index.json'
  await quietMallPopups(backend)
  await signIn()
  // The route must be set before open(), since the bundle is fetched while the page loads.
  const setting = await withCategoryTabs(page)
  await open(MALL)
  assert.ok(setting.served, 'the bundle with the setting on was served')
  const tabs = page.locator('.kit-page--active .vek-search-bar__tab')
  // allInnerTexts() does not wait, so the seventh and last tab is awaited first; otherwise the
  // list could be read half drawn.
  await tabs.nth(6).waitFor()
  assert.deepEqual(await tabs.allInnerTexts(), ['推荐', '服饰鞋包', '家居生活', '食品饮料', '数码家电', '美妆个护', '运动户外'])
  assert.equal(await tabs.first().getAttribute('aria-selected'), 'true')
  await swipeTo(page, home(page).locator('.mall-home__floor').first())

  // a full first page (10 cards) leaves more to load; the next, empty, page ends the tab's list
  const all = (await (await page.request.get(`${backend.url}/api/v1/product/product/index.json?page=1`)).json()).data
  assert.equal(all.length, 10)
  await backend.control.clear()
  // The category's first page is answered with ten products from the general list, a full page.
  // The request for page 2 is no longer scripted and gets the backend's own, empty, answer.
  await backend.control.script({ path: LIST, data: all, times: 1 })
  await tabs.filter({ hasText: '家居生活' }).click()
  await settle()
  assert.equal(await tabs.filter({ hasText: '家居生活' }).getAttribute('aria-selected'), 'true')
  const cards = home(page).locator('.vek-card')
  assert.equal(await cards.count(), 10)
  assert.equal(await home(page).locator('.mall-home__floor').count(), 0, 'the home blocks belong to 推荐 only')
  await shot('mall-home-category-tab')
  const scroller = page.locator('.kit-page--active .kit-page__scroll')
  // Scrolls in two steps, first to 400 pixels above the end and a frame later to the end itself.
  // Math.max keeps the target from going below zero on a short page.
  await scroller.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) }))
  await nextFrame(page)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForFunction(() => document.querySelector('.kit-page--active .vek-load-more.is-over') !== null)
  await settle()
  const sent = (await backend.control.log({ path: LIST })).map((r) => ({ cate_id: String(r.query.cate_id), page: String(r.query.page) }))
  assert.deepEqual(sent, [{ cate_id: '2', page: '1' }, { cate_id: '2', page: '2' }])
  assert.equal(await cards.count(), 10)

  // a slow tab left for another: only the current tab's products show
  await backend.control.script({ path: LIST, delay: 700, times: 1 })
  // This tab's request takes the delayed answer, since it goes out first. The next tab is answered
  // sooner, so the late products arrive when "美妆个护" is already selected.
  await tabs.filter({ hasText: '服饰鞋包' }).click()
  await tabs.filter({ hasText: '美妆个护' }).click()
  await settled(page)
  await settle()
  // Asks the backend directly for what the current tab must show, so the expected names follow the
  // seed.
  const beauty = (await (await page.request.get(`${backend.url}/api/v1/product/product/index.json?cate_id=5&page=1`)).json()).data as Array<{ name: string }>
  // (the grid lays the cards out in two columns, so compare them as a set)
  assert.deepEqual((await home(page).locator('.vek-card__name').allInnerTexts()).sort(), beauty.map((p) => p.name).sort())

  // a category without products says so; 推荐 brings the blocks back
  await backend.control.script({ path: LIST, data: [], times: 1 })
  await tabs.filter({ hasText: '运动户外' }).click()
  await settle()
  await home(page).getByText('暂无该分类产品~').waitFor()
  await tabs.filter({ hasText: '推荐' }).click()
  await swipeTo(page, home(page).locator('.mall-home__floor').first())
})

phoneTest('guess-you-like pages as the member scrolls until an empty page; a pull-down starts it again from page 1', async ({ page, open, signIn, backend, settle }) => {
  const GUESS = '/v1/product/product/guess-you-like.json'
  await quietMallPopups(backend)
  await signIn()
  await open(MALL)
  const mall = home(page)
  await swipeTo(page, mall.locator('.mall-home__floor--guess .vek-card').first())
  const cards = mall.locator('.mall-home__floor--guess .vek-card')
  const all = (await (await page.request.get(`${backend.url}/api${GUESS}`)).json()).data as unknown[]
  assert.ok(all.length > 10, 'the seed fills more than one page')
  assert.equal(await cards.count(), 10)
  // Cleared once the first page is on screen, so the log below starts at page 2.
  await backend.control.clear()

  const scroller = page.locator('.kit-page--active .kit-page__scroll')
  const pagesAsked = async () => (await backend.control.log({ path: GUESS })).map((r) => String(r.query.page))
  const over = page.locator('.kit-page--active .mall-home .vek-load-more.is-over')
  // Six rounds at most: a list that never reports its end leaves the loop and fails at the wait
  // below instead of running on.
  for (let i = 0; i < 6 && !(await over.count()); i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) }))
    await nextFrame(page)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await settle()
  }
  await over.waitFor()
  const full = Math.ceil(all.length / 10)
  // With 24 products full is 3, and the expected pages are 2, 3 and 4: two that bring products and
  // an empty one that ends the list.
  assert.deepEqual(await pagesAsked(), Array.from({ length: full }, (_, i) => String(i + 2)), 'every later page once, then the empty one')
  assert.equal(await cards.count(), all.length)

  // pull-down: the index again and the guess list from page 1, without doubling it
  await backend.control.clear()
  await page.evaluate(() => (window as any).__vekShell.startPullDownRefresh())
  await settle()
  assert.equal((await backend.control.log({ path: '/v1/index/index.json' })).length, 1)
  assert.deepEqual(await pagesAsked(), ['1'])
  // (the page is back at the top: the floor is drawn again as it comes near)
  await swipeTo(page, cards.first())
  // Ten again shows that the refreshed page replaced the old cards; appended, they would be ten
  // more than before. The end mark must be gone too, or the list could not page on.
  assert.equal(await cards.count(), 10)
  assert.equal(await over.count(), 0)
})

phoneTest('the mall home shows one pop-up at a time, and a reload the same day brings neither back', async ({ page, open, signIn, shot }) => {
  await signIn()
  await open(MALL)
  await home(page).locator('.seckill-block').waitFor()
  const coupon = page.locator('.kit-page--active .vek-pop-coupon')
  const picture = page.locator('.kit-page--active .marketing-popup__img')
  // Either pop-up may come first, so the wait takes whichever matches; first() guards against both
  // matching at once.
  await coupon.or(picture).first().waitFor()
  // Gives the second pop-up time to appear beside the first, so the check below would notice it.
  await settled(page)
  // whichever came first stands alone; the other waits until it is closed
  const couponFirst = await coupon.isVisible()
  assert.equal(await (couponFirst ? picture : coupon).count(), 0)
  await shot('mall-home-one-popup')
  await page.locator(couponFirst ? '.kit-page--active .vek-pop-coupon__close' : '.kit-page--active .marketing-popup__close').click()
  const next = couponFirst ? picture : coupon
  await next.waitFor()
  // The close selectors are swapped from the ones above, because the pop-up on screen is now the
  // other one.
  await page.locator(couponFirst ? '.kit-page--active .marketing-popup__close' : '.kit-page--active .vek-pop-coupon__close').click()
  await next.waitFor({ state: 'hidden' })

  // Opening again starts a new run and drops what was held in memory, so whatever keeps the
  // pop-ups away today must outlast the run.
  await open(MALL)
  await home(page).locator('.seckill-block').waitFor()
  await settled(page)
  assert.equal(await page.locator('.vek-pop-coupon').count(), 0)
  assert.equal(await page.locator('.marketing-popup__img').count(), 0)
})
