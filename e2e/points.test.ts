// Points and the account walked as a member: my points with its tabs, the redeem history by
// month, the points shop's search, sort and range, the points-plus-cash shop's quick buy, and
// the account, bill, points details and levels.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'
import { currentRoute, topPage, waitForRoute } from './routes.ts'
import { memberApi, swipeToEnd, toast } from './steps.ts'

phoneTest('my points: the total, the frozen part, the tabs and the ways into the shop', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/user/points/points')
  const body = topPage(page)
  // 1500 usable and 200 frozen
  await body.locator('.my-points__total', { hasText: '1700' }).waitFor()
  await body.getByText('200积分冻结中').waitFor()
  // The amount is looked up inside the row with this title, so a -500 on some other line would not
  // satisfy it.
  await body.locator('.my-points__row', { hasText: '积分兑换商品' }).first().locator('.my-points__num', { hasText: '-500' }).waitFor()
  assert.equal(await body.locator('.my-points__num.is-gain').first().innerText(), '+50')
  await shot('my-points')

  // Returns the query of each logged request to this path since the last clear(), oldest first, so
  // a test clears the log, taps and then compares the whole list.
  const asked = async () => (await backend.control.log({ path: '/v1/member/credits-log/index.json' })).map((l) => l.query)
  // Drops the request made when the page opened, so the list compared below starts with the tap on
  // the tab.
  await backend.control.clear()
  await body.getByText('支出记录').click()
  await settle()
  // The spending tab sends num_type 2, and the strict comparison also fails on an extra key or a
  // second request. With this filter no row may be styled as a gain, which the next line checks.
  assert.deepEqual(await asked(), [{ page: '1', num_type: '2' }])
  assert.equal(await body.locator('.my-points__num.is-gain').count(), 0)
  // the active tab asks again from page 1
  await body.getByText('支出记录').click()
  await settle()
  // The log was not cleared between the two taps, so 2 means one request for each.
  assert.equal((await asked()).length, 2)
  await backend.control.clear()
  await body.getByText('全部记录').click()
  await settle()
  // The tab for all records leaves num_type out altogether instead of sending an empty value.
  assert.deepEqual(await asked(), [{ page: '1' }])
  // 14 lines: a full first page lets the second be asked, which ends the list
  await page.mouse.move(195, 500)
  // Wheel events go to whatever lies under the pointer, so the mouse is moved over the list first.
  // The distance is far larger than the screen, so the list reaches its end.
  await page.mouse.wheel(0, 4000)
  await settle()
  // Page 1 is the request from the tab tap, still in the log, and page 2 comes from the scroll. A
  // further request after the short last page would make the list longer and fail.
  assert.deepEqual((await asked()).map((q) => q.page), ['1', '2'])
  assert.equal(await body.locator('.my-points__row').count(), 14)

  await body.getByText('兑换记录').click()
  await waitForRoute(page, '/pages/user/points/redeem-history')
  await settle()
  const history = topPage(page)
  // December is expected twice with November between, so the headings follow the order of the rows
  // and do not gather a month into one block.
  assert.deepEqual(await history.locator('.redeem-history__month').allInnerTexts(), ['2026年12月', '2026年11月', '2026年12月', '2026年10月'])
  await history.getByText('价格：500积分').first().waitFor()
  await shot('redeem-history')
})

phoneTest('the points shop: search, sort and range, two columns, and a card opens its product', async ({ page, open, signIn, settle, shot, backend }) => {
  await open('/pages/user/points/list')
  const shop = topPage(page)
  await shop.locator('.point-product').first().waitFor()
  // logged out, "兑换记录" goes to the login with this page to come back to
  await shop.getByRole('button', { name: '兑换记录' }).click()
  await waitForRoute(page, '/pages/public/logintype')
  // The raw stored text is enough here, because the check just looks for the route somewhere in
  // it.
  const back = await page.evaluate(() => localStorage.getItem('vek:backToPage') ?? '')
  assert.match(back, /\/pages\/user\/points\/list/)

  await signIn()
  // Locators are resolved at each use, so shop, made before the login, finds the newly opened page
  // without being built again.
  await open('/pages/user/points/list')
  await shop.locator('.point-product').first().waitFor()
  await shop.locator('.points-shop__mine', { hasText: '0' }).waitFor()
  const names = () => shop.locator('.point-product__name').allInnerTexts()
  assert.equal((await names()).length, 6)
  const left = await shop.locator('.points-shop__col').first().locator('.point-product__name').allInnerTexts()
  // Six cards over two columns leave three in the left one.
  assert.equal(left.length, 3)
  await shot('points-shop')

  const asked = async () => (await backend.control.log({ path: '/v1/integral/integral-shop/index.json' })).map((l) => l.query)
  await backend.control.clear()
  await shop.locator('.points-shop__entry').first().click()
  await shop.locator('.points-shop__option', { hasText: '积分从高到低' }).click()
  await settle()
  // The title is sent even when empty, while point_type is absent until a range is chosen.
  assert.deepEqual(await asked(), [{ title: '', sort_type: '2', page: '1' }])
  await shop.locator('.points-shop__entry', { hasText: '积分从高到低' }).waitFor()
  // The texts come in document order, so index 0 is the top card of the left column, which is
  // where the highest price belongs after this sort.
  assert.equal((await shop.locator('.point-product__points').allInnerTexts())[0], '12800积分')
  // the same entry again only closes
  await shop.locator('.points-shop__entry').first().click()
  await shop.locator('.points-shop__option', { hasText: '积分从高到低' }).click()
  await settle()
  assert.equal((await asked()).length, 1)
  // with the sort menu open, the range entry switches the menu and closes the drop-down
  await shop.locator('.points-shop__entry').first().click()
  await shop.locator('.points-shop__entry').nth(1).click()
  assert.equal(await shop.locator('.points-shop__menu').count(), 0)
  // The tap before this one only closed the sort menu, so a second tap on the range entry is
  // needed to open its options.
  await shop.locator('.points-shop__entry').nth(1).click()
  await shop.locator('.points-shop__option', { hasText: '3000-10000' }).click()
  await settle()
  // The log keeps growing through this test, so the newest request is taken with at(-1). The sort
  // chosen earlier is still sent along with the range.
  assert.deepEqual((await asked()).at(-1), { title: '', sort_type: '2', point_type: '2', page: '1' })
  // the 1st and 3rd on the left, the 2nd on the right
  const column = (i: number) => shop.locator('.points-shop__col').nth(i).locator('.point-product__points').allInnerTexts()
  // Sorted from high to low the range leaves 8800, 6500 and 3600, and dealing them out in turn
  // gives 8800 and 3600 on the left and 6500 on the right. The 12800 card lies above 10000 and has
  // dropped out.
  assert.deepEqual([await column(0), await column(1)], [['8800积分', '3600积分'], ['6500积分']])

  // a search keeps the filters and starts again at page 1
  await shop.locator('.shop-bar__input').fill('牙刷')
  await shop.locator('.shop-bar__input').press('Enter')
  await settle()
  assert.deepEqual((await asked()).at(-1), { title: '牙刷', sort_type: '2', point_type: '2', page: '1' })
  assert.deepEqual(await names(), ['岚舟电动牙刷 积分兑换'])
  // The search left a single card. The click names no position, so Playwright would refuse it if
  // several cards matched.
  await shop.locator('.point-product').click()
  await waitForRoute(page, '/pages/product/product')
  assert.equal(currentRoute(page).query.id, '153')
})

phoneTest('the points-plus-cash shop: add to cart and buy now with points plus money', async ({ page, open, signIn, settle, shot, backend }) => {
  const login = await signIn()
  await open('/pages/user/points/points')
  await open('/pages/activity/integral/list')
  const shop = topPage(page)
  const candle = shop.locator('.integral-card', { hasText: '岚舟香薰蜡烛' })
  await candle.waitFor()
  await candle.getByText('600积分+¥69.00').waitFor()
  await candle.getByText('赚12积分').waitFor()
  // sold only for points plus money: the plain price is struck through; no points back: no line
  await shop.locator('.integral-card', { hasText: '乳胶枕' }).locator('.integral-card__plain.is-off').waitFor()
  assert.equal(await shop.locator('.integral-card', { hasText: '抱枕套' }).locator('.integral-card__earn').count(), 0)
  await shot('points-cash-shop')

  // add to cart paying points plus money: the body carries the product's marketing fields
  await backend.control.clear()
  await candle.locator('.integral-card__cart').click()
  // The locator looks for the shown overlay at each use, so the same constant serves the second
  // product's picker further down.
  const picker = page.locator('.vek-item-popup__overlay.is-show').last()
  await picker.waitFor()
  await picker.getByText('综合支付').click()
  await shot('points-cash-picker')
  await picker.getByRole('button', { name: '加入购物车' }).click()
  await toast(page, '添加购物车成功')
  await settle()
  const adds = await backend.control.log({ path: '/v1/member/cart-item/create.json' })
  assert.equal(adds.length, 1)
  // Types count in the strict comparison: sku_id and num are numbers, while the marketing fields
  // are strings.
  assert.deepEqual(adds[0].body, { sku_id: 10701, num: 1, marketing_id: '71', marketing_type: '5' })
  assert.equal((await backend.control.log({ path: '/v1/member/cart-item/count.json' })).length, 1)
  // the cart badges read the count kept under "cartNum"
  const count = (await memberApi(backend, login.access_token, 'GET', '/v1/member/cart-item/count.json')).data
  // The stored text is compared whole, so a count of 1 must read {"v":1}. The count is passed as
  // an argument because the function runs in the browser and cannot see variables of the test.
  await page.waitForFunction((n) => localStorage.getItem('vek:cartNum') === JSON.stringify({ v: n }), count)
  assert.equal(currentRoute(page).route, '/pages/activity/integral/list')

  // another product's picker starts afresh; buy now goes to the checkout in purchase mode 5
  await shop.locator('.integral-card', { hasText: '乳胶枕' }).locator('.integral-card__cart').click()
  await picker.waitFor()
  await picker.getByRole('button', { name: '立即购买' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  const q = currentRoute(page).query
  assert.equal(q.marketing_type, '5')
  // The query holds JSON whose data field is again a JSON string, hence the two rounds of parsing.
  // Unlike the product page's request, the inner object has no wholesale_id key.
  const request = JSON.parse(q.data)
  assert.equal(request.type, 'buy_now')
  assert.deepEqual(JSON.parse(request.data), { sku_id: 15601, num: 1, marketing_id: '86', marketing_type: '5' })
  await settle()
  await topPage(page).getByText('岚舟天然乳胶枕', { exact: false }).first().waitFor()
})

phoneTest('the account, the bill from ?state=2, the points details and the levels', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/user/account/account')
  const account = topPage(page)
  await account.locator('.my-account__total', { hasText: '128.50' }).waitFor()
  await account.getByText('371.5', { exact: true }).waitFor()
  // The two amounts above have been awaited, so the page is drawn and a count of 0 really means
  // the entry is absent.
  assert.equal(await account.getByText('充值', { exact: true }).count(), 0, 'no recharge: the app has no recharge page')
  await shot('account')
  await account.getByText('领取优惠券').click()
  await waitForRoute(page, '/pages/user/coupon/list')

  // Cleared before the page opens, so its first request is in the log and shows what ?state=2
  // turned into.
  await backend.control.clear()
  await open('/pages/user/account/bill?state=2')
  const bill = topPage(page)
  await bill.locator('.bill__tab.is-active', { hasText: '充值' }).waitFor()
  // The bill and the points details ask this path without ".json", while the my points page asks
  // the one with it, so the two log filters are not interchangeable.
  const asked = async () => (await backend.control.log({ path: '/v1/member/credits-log/index' })).map((l) => l.query)
  // State 2 selects the recharge tab, which sends num_type 1, so the number in the address is not
  // the one in the request. credit_type 1 goes along on the three tabs walked here.
  assert.deepEqual(await asked(), [{ credit_type: '1', num_type: '1', page: '1' }])
  await bill.locator('.ledger-row__num.is-gain', { hasText: '+0.00' }).waitFor()
  await bill.getByText('消费', { exact: true }).click()
  await settle()
  assert.deepEqual((await asked()).at(-1), { credit_type: '1', num_type: '2', page: '1' })
  await bill.locator('.ledger-row__num.is-loss', { hasText: '-12.50' }).waitFor()
  await bill.getByText('全部', { exact: true }).click()
  await settle()
  assert.deepEqual((await asked()).at(-1), { credit_type: '1', page: '1' })
  await swipeToEnd(page)
  assert.equal(await bill.locator('.ledger-row').count(), 12)
  await shot('bill')

  // the points details read the stored member record: the my page's fuller one
  await open('/pages/profile/profile')
  await settle()
  // The my page must have settled before the log is cleared, or its late requests could mix with
  // those of the points details.
  await backend.control.clear()
  await open('/pages/user/account/integral')
  const points = topPage(page)
  await points.locator('.integral-page__figure', { hasText: '冻结积分' }).getByText('200').waitFor()
  await points.locator('.integral-page__figure', { hasText: '累计消费' }).getByText('880').waitFor()
  await points.getByText('提示：积分可用来兑换指定商品').waitFor()
  await shot('points-details')
  await points.getByText('分值提升').click()
  await settle()
  // One request belongs to opening the page and one to the tab tap. Both ask for page 1 and carry
  // no credit_type, unlike the bill.
  assert.deepEqual((await backend.control.log({ path: '/v1/member/credits-log/index' })).map((l) => l.query), [{ page: '1' }, { page: '1' }])
  await points.getByText('购买商品可获得积分奖励').waitFor()
  await points.getByRole('button', { name: '赚积分' }).click()
  await waitForRoute(page, '/pages/category/category')

  await open('/pages/user/account/level')
  const levels = topPage(page)
  await levels.getByText('会员级别列表').waitFor()
  assert.equal(await levels.locator('tbody tr').count(), 5)
  await levels.locator('tbody tr', { hasText: '黄金会员' }).getByText('2000.00').waitFor()
  await shot('levels')
})

phoneTest('points spent in the points checkout show in the ledger and the redeem history', async ({ page, open, signIn, settle, backend }) => {
  const login = await signIn()
  const buy = { type: 'point_exchange', data: JSON.stringify({ sku_id: 15001, num: 1, marketing_id: '80', marketing_type: '4' }) }
  // The order is placed straight through the API, so this test depends on the ledger pages and not
  // on the checkout. fetch does not reject on an HTTP error status, so the code in the reply is
  // checked and its message is shown on failure.
  const res = await fetch(`${backend.url}/api/v1/order/marketing-order/add-order.json`, {
    method: 'POST',
    headers: { authorization: `Bearer ${login.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ ...buy, buyer_message: '', coupon_id: 0, address_id: 801 }),
  })
  const created = (await res.json()) as { code: number; message: string }
  assert.equal(created.code, 200, created.message)
  await open('/pages/user/points/points')
  const body = topPage(page)
  // The member starts with 1700 points, 200 of them frozen, and the exchange takes 1200, which
  // leaves 500 in the total.
  await body.locator('.my-points__total', { hasText: '500' }).waitFor()
  const first = body.locator('.my-points__row').first()
  await first.getByText('积分兑换商品').waitFor()
  await first.getByText('-1200').waitFor()
  await open('/pages/user/points/redeem-history')
  await settle()
  // The new exchange must stand in the first row, so the check also covers the order of the
  // history.
  const top = topPage(page).locator('.redeem-history__row').first()
  await top.getByText('岚舟陶瓷马克杯 积分兑换').waitFor()
  await top.getByText('价格：1200积分').waitFor()
})
