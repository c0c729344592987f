// The fuel road as a member walks it: the life home's fuel tile, the station list with its
// filters, the address chooser, a station with its grades and guns, the distance warning, the
// fuel platform's pay page in the web view with its link filter, and the fuel orders.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest, type PhoneTestContext, settled } from './harness.ts'
import { presetLocation, quietPopups, type KitSwitchesInPage } from './life-helpers.ts'
import { topPage, waitForRoute } from './routes.ts'
import { swipeToEnd, toast } from './steps.ts'

const INDEX = '/v1/tuanyou/tuanyou/index.json'
const list = (page: Page) => topPage(page, '.fuel-list')
const station = (page: Page) => topPage(page, '.oil-station')

/** The station-list requests so far, oldest first. */
async function stationQueries(ctx: Pick<PhoneTestContext, 'backend' | 'settle'>) {
  // Requests still under way must reach the log first; otherwise a count or a "last request" taken
  // from the result could be one short.
  await ctx.settle()
  return (await ctx.backend.control.log({ path: INDEX })).map((r) => r.query as Record<string, string>)
}

/** From the life home's fuel tile to the filled station list. */
async function openFuelList(ctx: PhoneTestContext) {
  const { page, open } = ctx
  // Position and popups are arranged before the first page opens, so that neither a location
  // prompt nor a popup stands in the way of the tap on the tile.
  await presetLocation(ctx)
  await quietPopups(ctx)
  await ctx.signIn()
  await open('/pages/baseindex/baseindex')
  await topPage(page, '.life-home__right-name').filter({ hasText: '一键加油' }).click()
  await waitForRoute(page, '/pages/product/fleetin/list')
  await list(page).locator('.station-card').first().waitFor()
  await ctx.settle()
}

/** Everything the page keeps in the address bar and in storage, as one text. */
async function addressAndStorage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const kept = [location.href]
    // Both stores are written out as key=value lines, so one text search finds a value wherever it
    // was kept, in a key as well as in a value.
    for (const s of [localStorage, sessionStorage]) for (let i = 0; i < s.length; i++) kept.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`)
    return kept.join('\n')
  })
}

phoneTest('the fuel tile opens the stations near the member; grade, sort and brands reload the list', async (ctx) => {
  const { page, shot } = ctx
  await openFuelList(ctx)
  const fuel = list(page)
  await fuel.locator('.fuel-list__address-name', { hasText: '南京东路步行街' }).waitFor()
  assert.match(await fuel.locator('.fuel-list__official').innerText(), /本市国标价\s*92#\s*¥7\.35\/L/)
  const card = fuel.locator('.station-card').first()
  assert.match(await card.locator('.station-card__distance').innerText(), /^\d+(\.\d+)?km$/)
  assert.match(await card.locator('.station-card__price').innerText(), /^￥\d+\.\d\d$/)
  assert.match(await card.locator('.station-card__gun').innerText(), /^￥\d+\.\d\d$/)
  // Ten cards match the pageSize of 10 in the request checked below: one full page is drawn before
  // any scrolling.
  assert.equal(await fuel.locator('.station-card').count(), 10)
  assert.deepEqual(await fuel.locator('.fuel-list__filter').allInnerTexts(), ['92#', '距离优先', '全部品牌'])
  let [first] = await stationQueries(ctx)
  // The coordinates are cut to "31.2" and "121.4", which leaves the finer digits open. Everything
  // else must match exactly, so a brandTypes field in this first request would fail the test:
  // brands are sent only once chosen.
  assert.deepEqual({ ...first, userLatStr: first.userLatStr.slice(0, 4), userLngStr: first.userLngStr.slice(0, 5) }, {
    pageIndex: '1', pageSize: '10', oilNo: '92', sort: '0', userLatStr: '31.2', userLngStr: '121.4',
  })
  await shot('fuel-list')

  // reaching the bottom asks page 2, then the platform's count ends the list
  await swipeToEnd(page)
  // The exact list also rules out a page asked for twice or out of order while the swipes go on.
  assert.deepEqual((await stationQueries(ctx)).map((q) => q.pageIndex), ['1', '2', '3'])

  // grade
  await fuel.locator('.fuel-list__filter', { hasText: '92#' }).click()
  await fuel.locator('.fuel-list__group-name', { hasText: '柴油' }).waitFor()
  assert.equal(await fuel.locator('.fuel-list__cell--on').innerText(), '92#')
  await shot('fuel-filter-grades')
  await fuel.locator('.fuel-list__cell', { hasText: '95#' }).click()
  await fuel.locator('.fuel-list__filter', { hasText: '95#' }).waitFor()
  first = (await stationQueries(ctx)).at(-1)!
  assert.equal(first.oilNo, '95')
  // The list had already been read up to page 3, so a new grade has to start the paging again at 1
  // instead of carrying on from there.
  assert.equal(first.pageIndex, '1')

  // sort: the mark follows the value exactly, "智能排序" sends an empty sort
  await fuel.locator('.fuel-list__filter', { hasText: '距离优先' }).click()
  assert.deepEqual(await fuel.locator('.fuel-list__sort--on').allInnerTexts(), ['距离优先'])
  await fuel.locator('.fuel-list__sort', { hasText: '智能排序' }).click()
  await fuel.locator('.fuel-list__filter', { hasText: '智能排序' }).waitFor()
  assert.equal((await stationQueries(ctx)).at(-1)!.sort, '')

  // brands: all chosen when the panel opens; "取消" loads nothing; two off and "确认" sends the rest
  const before = (await stationQueries(ctx)).length
  await fuel.locator('.fuel-list__filter', { hasText: '全部品牌' }).click()
  // "全部品牌" is shown as five single brands, each marked, not as an empty choice.
  assert.equal(await fuel.locator('.fuel-list__cells--brands .fuel-list__cell--on').count(), 5)
  await fuel.locator('.fuel-list__tick--on').waitFor()
  await shot('fuel-filter-brands')
  await fuel.getByText('取消', { exact: true }).click()
  assert.equal((await stationQueries(ctx)).length, before)
  await fuel.locator('.fuel-list__filter', { hasText: '全部品牌' }).click()
  await fuel.locator('.fuel-list__cell', { hasText: '壳牌' }).click()
  await fuel.locator('.fuel-list__cell', { hasText: '道达尔' }).click()
  // The tick for "all" goes out as soon as a brand is off, while the request count on the next
  // line shows that the taps so far have changed the panel alone.
  assert.equal(await fuel.locator('.fuel-list__tick--on').count(), 0)
  assert.equal((await stationQueries(ctx)).length, before)
  await fuel.getByText('确认', { exact: true }).click()
  await ctx.settle()
  const last = (await stationQueries(ctx)).at(-1)!
  // Five brands less the two switched off leave three values, joined by commas. The grade and the
  // empty sort chosen earlier must go along in the same request, as each filter keeps the others.
  assert.equal(last.brandTypes, '1,2,5')
  assert.equal(last.oilNo, '95')
  assert.equal(last.sort, '')
})

phoneTest('the address chooser: a city from the sheet, a search, and the list moves to the place chosen', async (ctx) => {
  const { page, backend, shot } = ctx
  // the position lookup finds the place but no city: the search has no scope yet
  await backend.control.script({ path: '/v1/index/current-location.json', data: { province: '', city: '', district: '', street: '黄浦区南京东路300号', name: '南京东路步行街' } })
  await openFuelList(ctx)
  // The first request holds the located position; it is kept for comparison with the one sent
  // after a place has been chosen.
  const located = (await stationQueries(ctx))[0]
  await list(page).locator('.fuel-list__address').click()
  await waitForRoute(page, '/pages/product/fleetin/city')
  const chooser = topPage(page, '.fuel-city')
  await chooser.locator('.fuel-city__here-name', { hasText: '南京东路步行街' }).waitFor()
  assert.equal(await chooser.locator('.fuel-city__scope-name').innerText(), '请选择')
  // The keys are pressed one at a time, as a member types, so the page reacts to the input itself.
  // With no city to search in, it answers with a toast.
  await chooser.locator('.fuel-city__input').pressSequentially('公园')
  await toast(page, '请先选择城市')

  await chooser.locator('.fuel-city__scope').click()
  const sheet = page.locator('.fuel-city__sheet')
  await sheet.getByText('浙江省', { exact: true }).waitFor()
  await shot('fuel-chooser-provinces')
  await sheet.getByText('上海市', { exact: true }).click()
  // The same name is tapped twice on purpose: first as the province, then as the city row listed
  // under it.
  await sheet.locator('.fuel-city__sheet-row', { hasText: '上海市' }).click()
  await chooser.locator('.fuel-city__scope-name', { hasText: '上海市' }).waitFor()
  // choosing a city does not touch the list below
  assert.equal((await stationQueries(ctx)).length, 1)

  // The word typed before the city was chosen is still in the field. Without emptying it, the
  // second typing would make the keyword "公园公园".
  await chooser.locator('.fuel-city__input').fill('')
  await chooser.locator('.fuel-city__input').pressSequentially('公园', { delay: 40 })
  await chooser.locator('.fuel-city__result-name', { hasText: '世纪公园' }).waitFor()
  await ctx.settle()
  // typing waited to settle: one search for the whole word
  const searches = await backend.control.log({ path: '/v1/tuanyou/tuanyou/search-address-name-get-list.json' })
  // Comparing the whole list proves two things at once: no search was sent for "公" alone, and the
  // earlier typing without a city sent none either.
  assert.deepEqual(searches.map((r) => r.query), [{ page: '1', limit: '20', keywords: '公园', cityName: '上海市' }])
  await shot('fuel-chooser-results')
  // the clear mark forgets the keyword, empties the input and goes back to the history
  await chooser.locator('.fuel-city__clear').click()
  assert.equal(await chooser.locator('.fuel-city__input').inputValue(), '')
  await chooser.getByText('历史记录').waitFor()
  await chooser.locator('.fuel-city__input').pressSequentially('公园')
  await chooser.locator('.fuel-city__result', { hasText: '世纪公园' }).click()

  await waitForRoute(page, '/pages/product/fleetin/list')
  await list(page).locator('.fuel-list__address-name', { hasText: '世纪公园' }).waitFor()
  await ctx.settle()
  const moved = (await stationQueries(ctx)).at(-1)!
  assert.equal(moved.pageIndex, '1')
  // The longitude alone is enough to show that the list now asks around the chosen place and no
  // longer around the located one.
  assert.notEqual(moved.userLngStr, located.userLngStr)
  const history = await page.evaluate(() => localStorage.getItem('vek:HistoryOilCityList'))
  assert.match(String(history), /世纪公园/)

  // the history holds the place, and its delete mark clears it at once
  await list(page).locator('.fuel-list__address').click()
  await waitForRoute(page, '/pages/product/fleetin/city')
  // The chooser was closed and opened again in between. The locator from before still works,
  // because Playwright looks the element up anew on each use.
  await chooser.locator('.fuel-city__history', { hasText: '世纪公园' }).waitFor()
  await shot('fuel-chooser-history')
  await chooser.locator('.fuel-city__delete').click()
  assert.equal(await chooser.locator('.fuel-city__history').count(), 0)
  // null means that the key itself is gone from storage; an empty list left behind under it would
  // fail here.
  assert.equal(await page.evaluate(() => localStorage.getItem('vek:HistoryOilCityList')), null)
})

phoneTest('a near station: grade menu, a gun, and the pay page in the web view with its link filter', async (ctx) => {
  const { page, shot } = ctx
  await openFuelList(ctx)
  // The name is read before the tap, while the list is still the page on top, and then identifies
  // the station page that opens.
  const name = await list(page).locator('.station-card__name').first().innerText()
  await list(page).locator('.station-card').first().click()
  await waitForRoute(page, '/pages/product/fleetin/oilstation')
  const s = station(page)
  await s.locator('.oil-station__name', { hasText: name }).waitFor()
  await s.locator('.oil-station__grade', { hasText: '92#' }).waitFor()
  assert.match(await s.locator('.oil-station__prices').innerText(), /团油价\s*￥\d+\.\d\d[\s\S]*油站价\s*￥\d+\.\d\d[\s\S]*国标价\s*￥7\.35/)
  assert.match(await s.locator('.oil-station__notice-count').first().innerText(), /^1\/3$/)
  await s.getByText('站内开票').waitFor()
  await ctx.settle()
  await shot('fuel-station')
  // the station page's route names the station only
  assert.doesNotMatch(page.url(), /currentLocation|121\.\d|31\.\d/)

  // The first tap comes without a gun on purpose: the page must hold the member back with a toast
  // before it checks the distance.
  await s.getByRole('button', { name: '下一步' }).click()
  await toast(page, '请先选择油枪')
  await s.locator('.oil-station__gun').first().click()
  await s.locator('.oil-station__gun--on').waitFor()
  await s.locator('.oil-station__grade').click()
  const menu = page.locator('.oil-station__menu')
  await menu.locator('.oil-station__menu-label', { hasText: '汽油' }).waitFor()
  await shot('fuel-station-grades')
  await menu.locator('.oil-station__menu-cell', { hasText: '95#' }).click()
  await s.locator('.oil-station__grade', { hasText: '95#' }).waitFor()
  // another grade clears the gun
  assert.equal(await s.locator('.oil-station__gun--on').count(), 0)
  // The change of grade cleared the gun, so one has to be chosen again before "下一步" can lead on.
  await s.locator('.oil-station__gun').first().click()
  // A double tap stands for an impatient member. The two counts below must both be 1: the second
  // tap may start neither another distance check nor another authorisation.
  await s.getByRole('button', { name: '下一步' }).dblclick()
  await waitForRoute(page, '/pages/product/fleetin/oilpay')
  await ctx.settle()
  assert.equal((await ctx.backend.control.log({ path: '/v1/tuanyou/tuanyou/check-local-to-station-distance.json' })).length, 1)
  assert.equal((await ctx.backend.control.log({ path: '/v1/tuanyou/tuanyou/platform-auth.json' })).length, 1)

  const frame = page.frameLocator('#custom-webview')
  await frame.getByText('号枪').waitFor()
  const src = String(await page.locator('#custom-webview').getAttribute('src'))
  // A missing code becomes an empty text, so the test fails at the pattern of 32 hex digits on the
  // next line.
  const code = new URL(src).searchParams.get('authCode') ?? ''
  assert.match(code, /^[0-9a-f]{32}$/)
  await shot('fuel-pay')
  // the code and the position stay out of the address bar and of storage
  const kept = await addressAndStorage(page)
  // The code was taken from the frame's src, so this looks for the very value in use and not just
  // for something of its shape.
  assert.equal(kept.includes(code), false)
  assert.doesNotMatch(kept, /121\.47\d|31\.22\d/)

  // a link to another host stays blocked; the platform's own page opens inside
  const payFrame = () => page.frames().find((f) => f.url().includes('/tuanyou-pay/'))!
  // The link is added to the platform's document and tapped there, so the navigation starts inside
  // the web view, as one from its own content would.
  await payFrame().evaluate(() => {
    const a = document.createElement('a')
    a.href = 'https://evil.example.com/'
    a.textContent = '外部链接'
    a.id = 'outside'
    document.body.appendChild(a)
  })
  await payFrame().locator('#outside').click()
  await settled(page)
  assert.match(payFrame().url(), /\/tuanyou-pay\/pay\?ticket=/)
  await frame.getByText('油站详情').click()
  await frame.getByText('营业').waitFor()
  // the back key steps back inside the web view first
  await page.goBack()
  // The payment choice is back in the frame while the app's route is still the pay page: this step
  // back was used up by the web view's own history.
  await frame.getByText('微信支付').waitFor()
  await waitForRoute(page, '/pages/product/fleetin/oilpay')

  // WeChat and Alipay links go to the system; without the app the alert says so
  await frame.getByText('微信支付').click()
  await toast(page, '正在打开微信')
  // With an empty list no app counts as installed, so the next payment link must end in the alert.
  // Were the switches not there, `?.` would skip the call and the wait for the alert would fail.
  await page.evaluate(() => (window as unknown as { __vekKit?: KitSwitchesInPage }).__vekKit?.setInstalledApps([]))
  await frame.getByText('支付宝支付').click()
  await page.getByText('未安装APP').waitFor()
  await shot('fuel-pay-no-app')
  await page.getByRole('button', { name: '确定' }).click()

  // from the first page of the platform the back key closes the pay page
  await page.goBack()
  await waitForRoute(page, '/pages/product/fleetin/oilstation')
  assert.equal(await page.locator('#custom-webview').count(), 0)
  // The chosen gun is still marked, so the station page was kept below the pay page and not loaded
  // afresh.
  await s.locator('.oil-station__gun--on').waitFor()
})

phoneTest('a station too far away: the warning and the map stand-in, no pay page', async (ctx) => {
  const { page, shot } = ctx
  await openFuelList(ctx)
  // This station is picked by name and not by its place in the list, because the test depends on
  // its being too far from the preset position.
  await list(page).locator('.station-card', { hasText: '徐家汇加油站' }).click()
  await waitForRoute(page, '/pages/product/fleetin/oilstation')
  const s = station(page)
  await s.locator('.oil-station__gun').first().click()
  await s.getByRole('button', { name: '下一步' }).click()
  await s.getByText('您距离油站较远，请到达油站与加油员确认金额后再付款').waitFor()
  await shot('fuel-far-dialog')
  await s.getByText('我知道了').click()
  assert.equal(await s.locator('.oil-station__far').count(), 0)
  // Closing the warning does not count as consent: a second tap on "下一步" has to bring it up again,
  // this time to take the way to the map.
  await s.getByRole('button', { name: '下一步' }).click()
  await s.getByText('导航到加油站').click()
  const map = page.getByRole('dialog').filter({ hasText: '徐家汇加油站' })
  await map.getByText(/经度 121\.\d+，纬度 31\.\d+/).waitFor()
  await shot('fuel-map')
  await map.getByRole('button', { name: '关闭' }).click()
  await ctx.settle()
  // In the near case this request is made once; here it must not be made at all, so no code for
  // the pay platform is fetched for a distant station.
  assert.equal((await ctx.backend.control.log({ path: '/v1/tuanyou/tuanyou/platform-auth.json' })).length, 0)
  assert.equal(page.url().includes('oilpay'), false)
})

phoneTest('the fuel orders: totals, tabs, paging to an empty page, and a detail with its QR code', async (ctx) => {
  const { page, shot } = ctx
  await openFuelList(ctx)
  await list(page).locator('.station-card').first().click()
  await waitForRoute(page, '/pages/product/fleetin/oilstation')
  await station(page).getByRole('button', { name: '我的订单' }).click()
  await waitForRoute(page, '/pages/product/fleetin/orderlist')
  const orders = topPage(page, '.fuel-orders')
  await orders.locator('.fuel-orders__row').first().waitFor()
  assert.match(await orders.locator('.fuel-orders__head').innerText(), /￥\d+\.\d\d\s*累计加油支出\s*\d+\.\d\d\s*累计加油升数 \(L\)/)
  assert.deepEqual(await orders.locator('.fuel-orders__tab').allInnerTexts(), ['全部', '已支付', '退款'])
  assert.match(await orders.locator('.fuel-orders__time').first().innerText(), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // Litres with two decimals, a bar and the grade, as in "30.00L|92#". The bar is escaped because
  // it would otherwise split the pattern into two alternatives.
  assert.match(await orders.locator('.fuel-orders__meta').first().innerText(), /^\d+\.\d\dL\|\d+#$/)
  await ctx.settle()
  await shot('fuel-orders')
  await swipeToEnd(page)
  assert.equal(await orders.locator('.fuel-orders__row').count(), 24)
  // Unlike the station list, the orders are asked for with a request body, so the page index
  // arrives here as a number and not as text.
  const asked = (await ctx.backend.control.log({ path: '/v1/tuanyou/tuanyou/order.json' })).map((r) => (r.body as { pageIndex: number }).pageIndex)
  assert.deepEqual(asked, [1, 2, 3])

  await orders.locator('.fuel-orders__tab', { hasText: '退款' }).click()
  await ctx.settle()
  const statuses = await orders.locator('.fuel-orders__status').allInnerTexts()
  // every() is true for an empty list, so the length is checked first; a refund tab without rows
  // would pass otherwise.
  assert.ok(statuses.length > 0 && statuses.every((t) => t === '已退款'))
  await orders.locator('.fuel-orders__tab', { hasText: '全部' }).click()
  await orders.locator('.fuel-orders__row', { hasText: '中国石油' }).first().click()
  await waitForRoute(page, '/pages/product/fleetin/orderdetail')
  const detail = topPage(page, '.fuel-order')
  await detail.getByText('订单已支付').waitFor()
  await detail.locator('canvas#qrcodeTuanYou').waitFor()
  assert.match(await detail.locator('.fuel-order__cell', { hasText: '油号/油枪' }).innerText(), /\d+#\/\d+号枪/)
  assert.match(await detail.locator('.fuel-order__cell', { hasText: '下单时间' }).innerText(), /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await ctx.settle()
  await shot('fuel-order-detail')
})

phoneTest('location refused: the list says so and "去打开定位" asks for the setting', async (ctx) => {
  const { page, open, shot } = ctx
  // The refusal is set before the page opens, and the list is opened directly by its address,
  // without the walk through the fuel tile.
  await presetLocation(ctx, 'deny')
  await open('/pages/product/fleetin/list')
  const fuel = list(page)
  await fuel.getByText('定位失败，请您重新定位').waitFor()
  assert.equal(await fuel.locator('.fuel-list__address-name').innerText(), '请选择')
  // before a position the filters and the address row do nothing
  await fuel.locator('.fuel-list__filter').first().click()
  assert.equal(await fuel.locator('.fuel-list__panel').count(), 0)
  await shot('fuel-list-no-location')
  await fuel.getByText('去打开定位').click()
  await page.getByText('需要获取您的地理位置，请确认授权').waitFor()
  await page.getByRole('button', { name: '取消' }).click()
  // Cancelling the request must leave the member with the same message, so that the way to the
  // setting stays on offer.
  await fuel.getByText('定位失败，请您重新定位').waitFor()
})
