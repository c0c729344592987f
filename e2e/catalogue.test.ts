// The mall catalogue walked as a member: the search page, the product list with its sort bar,
// drawer and paging, the category page, and a card on to the product page.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest, nextFrame, settled } from './harness.ts'
import { currentRoute, topPage, waitForRoute } from './routes.ts'

/**
 * The path serves two uses: it picks the list requests out of the backend's log, and it names the
 * endpoint the paging test makes fail once.
 */
const LIST = '/v1/product/product/index.json'
/**
 * The default word must show up in two places: as the placeholder of the search box, and as the
 * keyword searched when Enter is pressed in an empty box.
 */
const SEARCH_RECORD = { hot_search_default: '羽绒服', hot_search_list: ['羽绒服', '保温杯', '坚果', '四件套', '咖啡', '蓝牙耳机'] }

/** The list requests since the last call, as their query texts. */
async function listQueries(backend: { control: { log(f: { path: string }): Promise<Array<{ query: Record<string, unknown> }>>; clear(): Promise<void> } }) {
  // The log is read before it is cleared, and clear takes no path, so entries of other endpoints
  // go too. Call this after the requests have settled, and read any other endpoint's log first.
  // Many tests call it and drop the result, so that the next call holds just the requests of the
  // next step.
  const log = await backend.control.log({ path: LIST })
  await backend.control.clear()
  // The cast changes types, not values: a page number is compared as '1', and a parameter that was
  // not sent reads as undefined, which the sort test relies on.
  return log.map((r) => r.query as Record<string, string>)
}

/**
 * Strips all but digits and dots before converting, so '￥239.00' gives 239. A text without digits
 * becomes Number(''), which is 0, and the n > 0 test drops it; a text that leaves two dots gives
 * NaN and is dropped as well.
 */
async function cardPrices(page: Page): Promise<number[]> {
  const texts = await topPage(page).locator('.vek-card__now').allInnerTexts()
  return texts.map((t) => Number(t.replace(/[^\d.]/g, ''))).filter((n) => Number.isFinite(n) && n > 0)
}

/** Scrolls up a little, then to the end, as a member's swipe to the bottom does. */
async function scrollToEnd(page: Page) {
  const scroller = topPage(page).locator('.kit-page__scroll')
  // A page already at its end would not move on a jump to the end and so would send no scroll
  // event; stepping up first makes the second jump a real one. With a height of 2000 and a view of
  // 800 it stops at 800, then goes on to 1200. Math.max keeps a short page at 0.
  await scroller.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) }))
  // Browsers report scrolling at most once a frame, so without this wait the two jumps could merge
  // into one and the page would see no movement.
  await nextFrame(page)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

phoneTest('search from the search page: hot words, suggestions with the typed text marked, the list, the history', async ({ page, open, settle, shot, backend }) => {
  // The record travels as JSON inside one query value, so it has to be percent-encoded to keep its
  // quotes and brackets whole.
  await open(`/pages/index/search/search?data=${encodeURIComponent(JSON.stringify(SEARCH_RECORD))}`)
  const body = topPage(page)
  await body.getByText('暂无记录').waitFor()
  await body.getByText('热门搜索').waitFor()
  assert.equal(await body.locator('input[type="search"]').getAttribute('placeholder'), '羽绒服')

  await body.locator('input[type="search"]').fill('保温')
  const row = body.locator('.search-page__suggest-row').first()
  await row.waitFor()
  // The marked element must hold exactly the typed part, not the whole suggestion; an innerText
  // equal to '保温' shows where the mark starts and ends.
  assert.equal(await row.locator('.keyword').first().innerText(), '保温')
  await shot('search-suggestions')

  // hostile text typed in the box is shown as text, never as markup
  await body.locator('input[type="search"]').fill('<img src=x onerror=alert(1)>杯')
  // count() answers at once and does not retry, so the suggestions have to be drawn before their
  // absence of images means anything.
  await settle()
  await settled(page)
  assert.equal(await body.locator('.search-page__area img').count(), 0)

  await body.locator('input[type="search"]').fill('保温杯')
  await settle()
  // Clearing after the suggestions have settled leaves the log to the requests that the search
  // itself starts.
  await backend.control.clear()
  // exact is needed because a role name otherwise matches any button whose name merely contains
  // '搜索'.
  await body.getByRole('button', { name: '搜索', exact: true }).click()
  await waitForRoute(page, '/pages/product/list')
  assert.equal(currentRoute(page).query.keyword, '保温杯')
  await settle()
  await topPage(page).getByText('岚舟 316 不锈钢保温杯', { exact: false }).first().waitFor()
  const sent = await listQueries(backend)
  // The last request is the one compared, so the check does not depend on how many times the list
  // was asked for while the page opened.
  assert.equal(sent.at(-1)?.keyword, '保温杯')
  assert.equal(sent.at(-1)?.page, '1')

  // back on the search page the keyword heads the history
  await page.goBack()
  await waitForRoute(page, '/pages/index/search/search')
  await topPage(page).locator('input[type="search"]').fill('')
  await topPage(page).locator('.search-page__word', { hasText: '保温杯' }).first().waitFor()
  await shot('search-history')
  // an empty box searches the default keyword
  await topPage(page).locator('input[type="search"]').press('Enter')
  await waitForRoute(page, '/pages/product/list')
  // The box was empty, so this keyword can come just from hot_search_default in the record, which
  // must still be there after leaving the search page and coming back.
  assert.equal(currentRoute(page).query.keyword, '羽绒服')
})

phoneTest('the order search opening sends the typed keyword, encoded, to the order search page', async ({ page, open }) => {
  // In this opening the keyword parameter is the hint shown in the box, not text typed into it,
  // and type=order sends the search to another page and leaves out the hot words.
  await open(`/pages/index/search/search?keyword=${encodeURIComponent('搜索我的订单')}&type=order`)
  const box = topPage(page).locator('input[type="search"]')
  assert.equal(await box.getAttribute('placeholder'), '搜索我的订单')
  assert.equal(await topPage(page).getByText('热门搜索').count(), 0)
  // The ampersand and spaces are there on purpose: put into an address unencoded, '羽绒服 & 围巾' would
  // be cut at the '&' and arrive as '羽绒服 '.
  await box.fill('羽绒服 & 围巾')
  await box.press('Enter')
  await waitForRoute(page, '/pages/order/search')
  assert.equal(currentRoute(page).query.keyword, '羽绒服 & 围巾')
})

phoneTest('sort: 价格升序, 价格降序, 销量 twice, and the grid and list layouts', async ({ page, open, settle, shot, backend }) => {
  await open('/pages/product/list')
  const body = topPage(page)
  await body.locator('.vek-card').first().waitFor()
  await shot('list-grid')
  // Throws away the request of the opening, so that the next read starts with the one caused by
  // the sort.
  await listQueries(backend)

  const sortBar = body.locator('.plist__sort')
  await sortBar.getByText('综合').click()
  await shot('list-dropdown')
  await body.locator('.plist__dropdown-item', { hasText: '价格升序' }).click()
  await settle()
  // The two sorts exclude each other: a price order must go out without total_sales, and further
  // down a sales order without price.
  let q = (await listQueries(backend)).at(-1)!
  assert.equal(q.price, 'asc')
  assert.equal(q.total_sales, undefined)
  const up = await cardPrices(page)
  assert.ok(up.length > 0)
  await sortBar.getByText('价格升序').waitFor()

  // The bar's label has taken the name of the chosen entry, so the dropdown is now opened through
  // '价格升序' and no longer through '综合'.
  await sortBar.getByText('价格升序').click()
  await body.locator('.plist__dropdown-item', { hasText: '价格降序' }).click()
  await settle()
  q = (await listQueries(backend)).at(-1)!
  assert.equal(q.price, 'desc')

  await sortBar.locator('[data-sort="sales"]').click()
  await settle()
  q = (await listQueries(backend)).at(-1)!
  assert.equal(q.total_sales, 'desc')
  assert.equal(q.price, undefined)
  assert.match((await sortBar.locator('[data-sort="sales"]').getAttribute('class')) ?? '', /is-active/)

  // The second tap on the same button turns the order from desc to asc. The active mark goes with
  // desc: it is there after the first tap and gone after this one, although the list is still
  // sorted by sales.
  await sortBar.locator('[data-sort="sales"]').click()
  await settle()
  q = (await listQueries(backend)).at(-1)!
  assert.equal(q.total_sales, 'asc')
  assert.doesNotMatch((await sortBar.locator('[data-sort="sales"]').getAttribute('class')) ?? '', /is-active/)

  await sortBar.locator('[data-sort="layout"]').click()
  await body.locator('.vek-product-list--list').waitFor()
  // Zero is meaningful because the read after the second sales tap emptied the log; the switch has
  // to redraw the goods it already has.
  assert.equal((await listQueries(backend)).length, 0, 'the layout switch loads nothing')
  await shot('list-rows')
})

phoneTest('filter in the drawer over a category list, then search keeping the sort and the filters', async ({ page, open, settle, shot, backend }) => {
  await open('/pages/product/list?cate_id=3')
  const body = topPage(page)
  await body.locator('.vek-card').first().waitFor()
  // The sort is set before the drawer is opened, so the later check of total_sales shows that
  // confirming filters does not reset it.
  await body.locator('[data-sort="sales"]').click()
  await settle()
  await listQueries(backend)

  await body.locator('[data-sort="filter"]').click()
  // A locator is looked up anew at each use, so this one follows the drawer: it finds nothing
  // while the drawer is closed and serves again for the second opening at the end of the test.
  const drawer = body.locator('.side-drawer.is-open')
  // Waiting for a brand chip makes sure that the drawer's choices have arrived before any of them
  // is tapped.
  await drawer.locator('.plist-drawer__chip', { hasText: '山野集' }).waitFor()
  await drawer.locator('.plist-drawer__chip', { hasText: '食品饮料' }).click()
  await drawer.locator('.plist-drawer__chip', { hasText: '山野集' }).click()
  await drawer.getByPlaceholder('最低价').fill('30')
  await drawer.getByPlaceholder('最高价').fill('100')
  await drawer.locator('.plist-drawer__picked', { hasText: '山野集' }).waitFor()
  await shot('list-drawer')

  // 重置 clears the drawer and loads nothing until it closes
  await drawer.getByRole('button', { name: '重置' }).click()
  await settle()
  assert.equal(await drawer.locator('.plist-drawer__chip.is-active').count(), 0)
  assert.equal(await drawer.getByPlaceholder('最低价').inputValue(), '')
  assert.equal((await listQueries(backend)).length, 0)

  // Just the brand and the highest price are chosen again after the reset, not the category chip.
  // The cate_id of 3 in the request therefore comes from the address the page was opened with, and
  // not from the drawer.
  await drawer.locator('.plist-drawer__chip', { hasText: '山野集' }).click()
  await drawer.getByPlaceholder('最高价').fill('100')
  await drawer.getByRole('button', { name: '确定' }).click()
  await settle()
  let q = (await listQueries(backend)).at(-1)!
  assert.equal(q.cate_id, '3', 'the opening category stays the base')
  assert.equal(q.brand_id, '3')
  assert.equal(q.max_price, '100')
  assert.equal(q.total_sales, 'desc', 'the sort stays')
  const names = await body.locator('.vek-card').allInnerTexts()
  assert.ok(names.length > 0)

  // A keyword typed on the list joins the filters and the sort in force instead of replacing them,
  // and paging starts again at 1.
  await body.locator('.plist__search-input').fill('咖啡')
  await body.locator('.plist__search-input').press('Enter')
  await settle()
  q = (await listQueries(backend)).at(-1)!
  assert.deepEqual(
    { keyword: q.keyword, cate_id: q.cate_id, brand_id: q.brand_id, max_price: q.max_price, total_sales: q.total_sales, page: q.page },
    { keyword: '咖啡', cate_id: '3', brand_id: '3', max_price: '100', total_sales: 'desc', page: '1' },
  )
  await body.getByText('岚舟冷萃咖啡液', { exact: false }).first().waitFor()

  // the back arrow closes an open drawer (and applies it) instead of leaving the list
  await body.locator('[data-sort="filter"]').click()
  await drawer.waitFor()
  await body.getByRole('button', { name: '返回' }).click()
  // waitFor expects a visible element by default; a closed drawer may be hidden, so it is enough
  // here that it is in the document without is-open.
  await body.locator('.side-drawer:not(.is-open)').waitFor({ state: 'attached' })
  await settle()
  assert.equal(currentRoute(page).route, '/pages/product/list')
  // Closing with the arrow applies the drawer just as 确定 does, so it sends one request even though
  // no filter was changed.
  assert.equal((await listQueries(backend)).length, 1)
})

phoneTest('page to the end: a failed page is asked for again, and only an empty page ends the list', async ({ page, open, settle, backend }) => {
  await open('/pages/product/list')
  const body = topPage(page)
  await body.locator('.vek-card').first().waitFor()
  await listQueries(backend)

  // Set up after page 1 has loaded and limited to one use, so it hits the first request for page 2
  // and lets the repeat through.
  await backend.control.script({ path: LIST, code: 500, message: '服务繁忙', times: 1 })
  await scrollToEnd(page)
  await settle()
  await scrollToEnd(page)
  await settle()
  let pages = (await listQueries(backend)).map((q) => q.page)
  // The log must begin '2', '2'. Moving on to '3' after the failure would lose a page of goods;
  // the slice ignores further pages that may have been loaded by then.
  assert.deepEqual(pages.slice(0, 2), ['2', '2'], 'the failed page 2 is asked for again')

  // Each round scrolls and lets the next page arrive until the end text shows; the limit of 8
  // keeps a list that does not end from looping for good.
  for (let i = 0; i < 8 && !(await body.getByText('没有更多了', { exact: false }).count()); i++) {
    await scrollToEnd(page)
    await settle()
  }
  await body.locator('.vek-load-more').waitFor()
  // The earlier read emptied the log, so the pages from before and during the loop have to be
  // joined to get the full sequence.
  pages = [...pages, ...(await listQueries(backend)).map((q) => q.page)]
  const last = Number(pages.at(-1))
  assert.ok(last >= 4, `paged to ${last}`)
  // Blank cards are left out so that the total counts goods: 39 + 9 = 48. A page lost to the
  // failure or loaded twice would change it.
  const total = await body.locator('.vek-card:not(.vek-card--blank)').count()
  assert.equal(total, 48) // 39 mall goods and the 9 of the two points shops
  // the end stays the end
  await scrollToEnd(page)
  await settle()
  assert.equal((await listQueries(backend)).length, 0)
})

phoneTest('a floor opening with param: only area_type is taken; a coupon opening sends coupon_id with every request', async ({ page, open, settle, shot, backend }) => {
  // cate_id and brand_id are in the param as bait: the strict comparison below fails if either of
  // them reaches the request. The number 5 is logged as the text '5', and the unset keyword and
  // coupon go out as empty strings.
  const param = JSON.stringify({ area_type: 5, cate_id: 1, brand_id: [1, 2] })
  await open(`/pages/product/list?param=${encodeURIComponent(param)}`)
  await topPage(page).locator('.vek-card').first().waitFor()
  let q = (await listQueries(backend)).at(-1)!
  assert.deepEqual(q, { area_type: '5', keyword: '', coupon_id: '', page: '1' })

  // The address says coupon_type_id while the list request says coupon_id; the same value, 502,
  // must still be sent when a keyword is searched afterwards.
  await open('/pages/product/list?coupon_type_id=502')
  await topPage(page).locator('.vek-card').first().waitFor()
  assert.equal(await topPage(page).locator('.plist__coupon').count(), 0, 'no strip without a handed-over coupon')
  await topPage(page).locator('.plist__search-input').fill('羽绒服')
  await topPage(page).locator('.plist__search-input').press('Enter')
  await settle()
  q = (await listQueries(backend)).at(-1)!
  assert.equal(q.coupon_id, '502')
  assert.equal(q.keyword, '羽绒服')

  await topPage(page).locator('.plist__search-input').fill('不存在的商品')
  await topPage(page).locator('.plist__search-input').press('Enter')
  await topPage(page).getByText('该分类暂无商品').waitFor()
  await settle()
  await shot('list-empty')
})

phoneTest('category → a level-3 cell → the list of that category; a failed banner still shows the categories', async ({ page, open, settle, shot, backend }) => {
  await open('/pages/category/category')
  const body = topPage(page)
  await body.locator('.cate-page__top', { hasText: '服饰鞋包' }).waitFor()
  await body.locator('.cate-page__banner').waitFor()
  await shot('category')
  // a level-3 category without a cover shows the fallback picture
  await body.locator('.cate-page__cell', { hasText: '针织衫' }).waitFor()

  // Cleared once the banner and the cells are on screen. The log is later read without a path, so
  // a request to any endpoint would fail the check.
  await backend.control.clear()
  await body.locator('.cate-page__top', { hasText: '美妆个护' }).click()
  // Two kinds of emptiness have their own texts: this category reports that it has no
  // subcategories, the next one that it has no categories.
  await body.getByText('暂无子分类').waitFor()
  await body.locator('.cate-page__top', { hasText: '运动户外' }).click()
  await body.getByText('暂无分类').waitFor()
  assert.equal((await backend.control.log()).length, 0, 'switching top categories asks for nothing')

  await body.locator('.cate-page__top', { hasText: '食品饮料' }).click()
  await body.locator('.cate-page__cell', { hasText: '坚果' }).click()
  await waitForRoute(page, '/pages/product/list')
  assert.equal(currentRoute(page).query.cate_id, '311')
  await settle()
  await topPage(page).getByText('岚舟每日坚果', { exact: false }).first().waitFor()

  // Scripted before the page opens, because the banner is asked for while it loads. The categories
  // are waited for first, and then the banner must be absent without having taken them along.
  await backend.control.script({ path: '/v1/common/adv/index.json', code: 500, message: '服务繁忙', times: 1 })
  await open('/pages/category/category')
  await topPage(page).locator('.cate-page__top', { hasText: '服饰鞋包' }).waitFor()
  assert.equal(await topPage(page).locator('.cate-page__banner').count(), 0)
})

phoneTest('the category search row opens the search page with the stored record', async ({ page, open }) => {
  await open('/pages/category/category')
  await topPage(page).locator('.cate-page__top').first().waitFor()
  await topPage(page).locator('.cate-page__field').click()
  await waitForRoute(page, '/pages/index/search/search')
  // This test opens no page that could have stored a search record, so an empty object is handed
  // over, and the search page has to open with it and show its empty history.
  assert.equal(currentRoute(page).query.data, '{}')
  await topPage(page).getByText('暂无记录').waitFor()
})

phoneTest('a list card opens the product page', async ({ page, open }) => {
  await open('/pages/product/list?keyword=' + encodeURIComponent('羽绒服'))
  const card = topPage(page).locator('.vek-card', { hasText: '岚舟云感轻暖羽绒服' }).first()
  await card.waitFor()
  // The tap goes to the name because the card also holds a cart button, which opens the SKU picker
  // instead of the product page.
  await card.locator('.vek-card__name').first().click()
  await waitForRoute(page, '/pages/product/product')
  assert.equal(currentRoute(page).query.id, '101')
  await topPage(page).locator('.vek-detail__name', { hasText: '岚舟云感轻暖羽绒服' }).waitFor()
})

phoneTest('a claimed coupon\'s "去使用" opens its goods under the coupon strip', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/product/product?id=101')
  await topPage(page).getByText('领券').click()
  const sheet = page.locator('.pop-up-bottom')
  // Narrowing to one coupon by its name keeps the taps on '领取' and '去使用' away from other coupons
  // in the sheet.
  const card = sheet.locator('.vek-coupon', { hasText: '冬季上新折扣券' })
  await card.getByText('领取', { exact: true }).click()
  await settle()
  await card.getByText('去使用', { exact: true }).waitFor()
  await card.locator('.vek-coupon__cover').click()
  await waitForRoute(page, '/pages/product/list')
  assert.equal(currentRoute(page).query.coupon_type_id, '502')
  const strip = topPage(page).locator('.plist__coupon')
  await strip.getByText('以下商品可使用').waitFor()
  // 8.5折 means paying 85 percent of the price. Unlike the opening by address alone in the test
  // above, coming from the claimed coupon brings the details that the strip needs.
  await strip.getByText('8.5折').waitFor()
  await strip.getByText('结束', { exact: false }).waitFor()
  await settle()
  const names = await topPage(page).locator('.vek-card__name').allInnerTexts()
  // Both sides are sorted, so the order of the list does not matter, but the set does: one product
  // more or less fails the test.
  assert.deepEqual(names.sort(), ['岚舟云感轻暖羽绒服 女款短款立领外套', '岚舟竹纤维洗碗巾 不沾油'].sort())
  assert.equal((await listQueries(backend)).at(-1)?.coupon_id, '502')
  await shot('list-coupon')
})

phoneTest('a card\'s cart button on the list adds a chosen SKU, the floating cart counts it and opens the cart', async ({ page, open, signIn, settle, backend }) => {
  // The badge is waited for and read before anything is added, so this member must already have
  // something in the cart.
  await signIn({ mobile: '13800000002' })
  // the cart page keeps the count the badges read
  await open('/pages/cart/cart')
  await open('/pages/product/list?keyword=' + encodeURIComponent('羽绒服'))
  const list = topPage(page)
  const badge = list.locator('.plist__cart .plist__cart-badge')
  await badge.waitFor()
  const before = Number(await badge.innerText())
  // From here the log holds what the picker causes, so exactly one create request can be expected
  // after the toast.
  await backend.control.clear()
  await list.locator('.vek-card', { hasText: '岚舟云感轻暖羽绒服' }).first().locator('.vek-card__cart').click()
  const picker = page.locator('.vek-item-popup__overlay.is-show').last()
  await picker.waitFor()
  // a SKU the cart has no row of yet: the count of rows goes up by one
  await picker.locator('.vek-attr__chip', { hasText: '樱粉' }).first().click()
  await picker.locator('.vek-attr__chip', { hasText: 'S' }).first().click()
  await picker.getByRole('button', { name: '加入购物车' }).click()
  await page.getByText('添加购物车成功', { exact: true }).first().waitFor()
  await settle()
  assert.equal((await backend.control.log({ path: '/v1/member/cart-item/create.json' })).length, 1)
  assert.equal(await currentRoute(page).route, '/pages/product/list', 'the member stays on the list')
  // The badge may be redrawn later than the toast, so its text is polled in the browser until it
  // fits: a count of 2 before means waiting for '3'. A badge missing for a moment gives undefined
  // and the polling goes on.
  await page.waitForFunction((n) => document.querySelector('.kit-page--active .plist__cart-badge')?.textContent?.trim() === String(n), before + 1)

  await list.locator('.plist__cart').click()
  await waitForRoute(page, '/pages/cart/cart')
  await settle()
  await page.locator('.kit-page--active .cart-row', { hasText: '樱粉' }).first().waitFor()
})
