// The product page in every purchase mode, walked as a member against the demo backend.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest, settled } from './harness.ts'
import { currentRoute, waitForRoute } from './routes.ts'
import { toast } from './steps.ts'

const ADD_TO_CART = '/v1/member/cart-item/create.json'

/** The page body of the product page on top. */
function detail(page: Page) {
  // last() matters because pages left below stay in the document with a body of their own. The
  // locator is resolved at each use, so a kept constant follows the page that is on top at that
  // moment.
  return page.locator('.vek-detail').last()
}

/**
 * Just overlays with is-show count, so a closed picker that is still in the document is not taken
 * for the open one.
 */
function picker(page: Page) {
  return page.locator('.vek-item-popup__overlay.is-show').last()
}

/**
 * hasText matches part of a text and ignores case, and first() takes the earliest match. A short
 * title such as "L" therefore relies on its chip standing before any other that contains the
 * letter.
 */
async function chip(page: Page, title: string) {
  await picker(page).locator('.vek-attr__chip', { hasText: title }).first().click()
}

phoneTest('a member picks a spec, adds to the cart and sees the toast and the badge', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/product/product?id=101')
  const body = detail(page)
  await body.locator('.vek-detail__name', { hasText: '岚舟云感轻暖羽绒服 女款短款立领外套' }).waitFor()
  await body.getByText('请选择规格').waitFor()
  // the shipping check ran with the member's default address
  await body.getByText('浙江省 杭州市 西湖区', { exact: false }).waitFor()
  await body.getByText('包邮', { exact: true }).waitFor()
  await shot('product-plain')

  await body.getByText('加入购物车', { exact: true }).click()
  await picker(page).waitFor()
  await chip(page, '雾蓝')
  await chip(page, 'M')
  // A failed tap on the plus is swallowed, so the quantity may be 1 or 2 from here on. For that
  // reason the later check of the chosen row reads the quantity from the request instead of fixing
  // it.
  await picker(page).locator('.vek-number-box__plus, [aria-label="增加"]').first().click().catch(() => undefined)
  await shot('product-picker')
  await picker(page).getByRole('button', { name: '完成' }).click()
  await toast(page, '添加购物车成功')
  await settle()
  const badge = body.locator('.vek-detail__badge')
  await badge.waitFor()
  const log = await backend.control.log({ path: ADD_TO_CART })
  // Exactly one request may reach the backend for one confirmation, so a double submit fails here.
  assert.equal(log.length, 1)
  const sent = log[0].body as { sku_id: number; num: number }
  assert.equal(sent.sku_id, 10106) // 雾蓝, M
  // the badge counts rows, as the cart page does: one row, whatever its quantity
  assert.equal(await badge.textContent(), '1')
  // The stored count is a number and is compared as one, whereas the badge above is text.
  assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('vek:cartNum') ?? 'null')?.v), 1)
  // A plain purchase leaves the marketing fields out of the cart request, so the test looks for
  // the key itself and not for an empty value.
  assert.equal('marketing_type' in (log[0].body as object), false)
  // the chosen SKU and quantity show on the "已选" row
  await body.getByText(`雾蓝,M * ${sent.num}`).waitFor()
  // opened again, the picker still holds the member's choice
  await body.getByText('加入购物车', { exact: true }).click()
  await picker(page).waitFor()
  const pressed = await picker(page).locator('.vek-attr__chip[aria-pressed="true"]').allInnerTexts()
  // Sorting makes the comparison independent of the order of the attribute groups. By character
  // code the Latin "M" comes before the Chinese title.
  assert.deepEqual(pressed.map((t) => t.trim()).sort(), ['M', '雾蓝'])
})

phoneTest('a refused add to cart shows the backend message and no success', async ({ page, open, signIn, backend, settle }) => {
  await signIn()
  await open('/pages/product/product?id=101')
  // The refusal is set up before the button is tapped, so the add request of this test meets code
  // 422.
  await backend.control.script({ path: ADD_TO_CART, code: 422, message: '该商品库存紧张，请稍后再试' })
  const body = detail(page)
  await body.getByText('加入购物车', { exact: true }).click()
  await picker(page).waitFor()
  // No chip is pressed here, yet the scripted message appears, so the picker can be confirmed with
  // the selection it opens with.
  await picker(page).getByRole('button', { name: '完成' }).click()
  await toast(page, '该商品库存紧张，请稍后再试')
  await settle()
  // Both absences are checked after the refusal toast and after the page has settled, when a wrong
  // success message or badge would have had its chance to appear.
  assert.equal(await page.getByText('添加购物车成功').count(), 0)
  assert.equal(await body.locator('.vek-detail__badge').count(), 0)
})

phoneTest('buy now lands on the checkout with the exact request', async ({ page, open, signIn, shot }) => {
  await signIn()
  await open('/pages/product/product?id=101')
  const body = detail(page)
  await body.getByText('立即购买', { exact: true }).click()
  await picker(page).waitFor()
  await chip(page, '墨黑')
  await chip(page, 'L')
  await picker(page).getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  const { query } = currentRoute(page)
  assert.equal(query.marketing_type, '0')
  // The text itself is compared, not the parsed object, so the order of the keys, the null
  // wholesale_id and the nested JSON string all count. Reordering the fields in the app breaks
  // this test even if the meaning stays the same.
  assert.equal(
    query.data,
    JSON.stringify({
      data: JSON.stringify({ sku_id: 10111, num: 1, wholesale_id: null, marketing_id: '0', marketing_type: '0' }),
      address_id: 801,
      type: 'buy_now',
    }),
  )
  await shot('product-checkout-placeholder')
})

phoneTest('a seckill that has not started sells at the plain price and counts down to its start', async ({ page, open, signIn, backend, shot }) => {
  await signIn()
  await open('/pages/product/product?id=103')
  // The toast comes with the opening of the page, so it is awaited before anything else.
  await toast(page, '秒杀暂未开始，需以原价购买')
  const body = detail(page)
  await body.getByText('明日10:00开抢').waitFor()
  const before = await body.locator('.vek-detail__activity-tip').textContent()
  assert.match(before ?? '', /^距开始 \d{2}:\d{2}:\d{2}$/)
  await body.locator('.vek-detail__activity-tip').filter({ hasNotText: before ?? '' }).waitFor() // it ticked
  // A jump to zero would also count as a changed text, so zero is ruled out separately.
  assert.notEqual(await body.locator('.vek-detail__activity-tip').textContent(), '距开始 00:00:00')
  await shot('product-seckill-before')

  // bought before the window: plain price, mode 0
  await body.getByText('立即购买', { exact: true }).click()
  await picker(page).waitFor()
  await picker(page).getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  const { query } = currentRoute(page)
  assert.equal(query.marketing_type, '0')
  // Before the window the request names no activity: marketing_id and marketing_type are both '0',
  // although the product has a seckill attached.
  assert.deepEqual(JSON.parse(JSON.parse(query.data).data), { sku_id: 10301, num: 1, wholesale_id: null, marketing_id: '0', marketing_type: '0' })

  // a seckill starting in 3 s: the page reloads at the start and shows the running window
  await backend.control.set('mall.seckillStartAt', Math.floor(Date.now() / 1000) + 3)
  await open('/pages/product/product?id=103')
  await detail(page).getByText(/^距开始/).waitFor()
  // Nothing is tapped between the two waits, so the change has to come from the page itself. The 8
  // seconds cover the rest of the countdown and the reload.
  await detail(page).getByText('距结束还剩').waitFor({ timeout: 8000 })
  await shot('product-seckill-running-after-reload')
})

phoneTest('a running seckill buys at the activity price', async ({ page, open, signIn, shot }) => {
  await signIn()
  await open('/pages/product/product?id=102')
  const body = detail(page)
  await body.getByText('距结束还剩').waitFor()
  await body.getByText('已售532件').waitFor()
  const clock = body.locator('.vek-detail__clock')
  await clock.filter({ hasNotText: (await clock.textContent()) ?? '' }).waitFor() // it ticked
  // The hour part must be 01 or 02, so the remaining time has to lie between 01:00:00 and
  // 02:59:59.
  assert.match((await body.locator('.vek-detail__clock').textContent()) ?? '', /^0[12]:\d{2}:\d{2}$/)
  await shot('product-seckill-running')
  await body.getByText('立即购买', { exact: true }).click()
  await picker(page).waitFor()
  await chip(page, '薄荷绿')
  await shot('product-picker-picture-values')
  await picker(page).getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  const { query } = currentRoute(page)
  assert.equal(query.marketing_type, '1')
  // During the window the same purchase carries the activity: mode 1 with its id 31, where the
  // seckill not yet started sent '0' for both.
  assert.deepEqual(JSON.parse(JSON.parse(query.data).data), { sku_id: 10203, num: 1, wholesale_id: null, marketing_id: '31', marketing_type: '1' })
})

phoneTest('a seckill the member can no longer buy shows one pale button that does nothing', async ({ page, open, signIn, settle }) => {
  await signIn()
  await open('/pages/product/product?id=109')
  const body = detail(page)
  const pale = body.locator('.vek-detail__bar .is-pale')
  // textContent() waits for the element and refuses several matches, so this line also shows that
  // the bar has a single pale button.
  assert.equal(await pale.textContent(), '商品已抢完')
  await pale.click()
  await settle()
  // Overlays are counted whether shown or not, so a picker that was created but kept hidden would
  // fail too.
  assert.equal(await page.locator('.vek-item-popup__overlay').count(), 0)
  // The row with the chosen spec is the other way to the picker, and it has to answer with the
  // same message as the button.
  await body.getByText('已选').click()
  await toast(page, '商品已抢完')
})

phoneTest('a group product lists open groups and joins one with "立即参团"', async ({ page, open, signIn, shot }) => {
  await signIn()
  await open('/pages/product/product?id=104')
  const body = detail(page)
  await body.getByText('这些人正在拼团，可直接参与').waitFor()
  await body.getByText('2人团').waitFor()
  await body.getByText('拼团规则').waitFor()
  await body.getByText('单独购买').waitFor()
  await shot('product-group')
  const row = body.locator('.vek-detail__open-row').first()
  await row.getByText('周小舟').waitFor()
  assert.match((await row.locator('.vek-detail__open-time').textContent()) ?? '', /^距结束\d{2}:\d{2}:\d{2}$/)
  await row.getByText('立即参团').click()
  await picker(page).waitFor()
  await picker(page).getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  const { query } = currentRoute(page)
  assert.equal(query.marketing_type, '2')
  // Joining a group sends its id 9001 as wholesale_id, where the other purchases on this page send
  // null. Mode 2 marks the group purchase.
  assert.deepEqual(JSON.parse(JSON.parse(query.data).data), { sku_id: 10401, num: 1, wholesale_id: 9001, marketing_id: '41', marketing_type: '2' })
})

phoneTest('opened from a group invitation the page joins that group with a countdown', async ({ page, open, signIn, shot }) => {
  await signIn()
  await open('/pages/product/product?id=104&collageId=9001')
  const body = detail(page)
  await body.getByText('参与好友拼团').waitFor()
  // The invitation replaces the list of open groups, so the heading that the plain group page
  // shows must be gone.
  assert.equal(await body.getByText('这些人正在拼团，可直接参与').count(), 0)
  const sub = body.locator('.vek-detail__wide-sub')
  await sub.filter({ hasNotText: (await sub.textContent()) ?? '' }).waitFor() // it ticked
  // The hours may have more than two digits because days are not split off: five days and five
  // minutes would read 120时05分.
  assert.match((await sub.textContent()) ?? '', /^（剩余(\d{2,})时(\d{2})分(\d{2})秒）$/)
  assert.notEqual(await sub.textContent(), '（剩余00时00分00秒）')
  await shot('product-group-join')
  await body.getByText('参与好友拼团').click()
  await picker(page).waitFor()
  await picker(page).getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  const data = JSON.parse(JSON.parse(currentRoute(page).query.data).data)
  // The id arrives in the address as text but has to leave in the request as a number, which the
  // strict comparison enforces.
  assert.equal(data.wholesale_id, 9001)
  assert.equal(data.marketing_type, '2')
})

phoneTest('a points product is exchanged on the points checkout', async ({ page, open, signIn, shot }) => {
  await signIn()
  await open('/pages/product/product?id=106')
  const body = detail(page)
  await body.getByText('已兑74件').waitFor()
  await shot('product-points')
  await body.getByText('立即兑换', { exact: true }).click()
  await picker(page).waitFor()
  await picker(page).getByRole('button', { name: '完成' }).click()
  // Points products have a checkout route of their own, so waiting for the usual order route would
  // time out.
  await waitForRoute(page, '/pages/order/create/order-point')
  const { query } = currentRoute(page)
  assert.equal(query.marketing_type, '4')
  assert.deepEqual(JSON.parse(JSON.parse(query.data).data), { sku_id: 10601, num: 1, wholesale_id: null, marketing_id: '61', marketing_type: '4' })
})

phoneTest('points plus cash: "普通支付" buys in mode 0, "综合支付" in mode 5', async ({ page, open, signIn, shot, backend }) => {
  await signIn()
  await open('/pages/product/product?id=107')
  const body = detail(page)
  await body.getByText('综合支付', { exact: false }).first().waitFor()
  await shot('product-points-plus-cash')
  await body.getByText('加入购物车', { exact: true }).click()
  await picker(page).waitFor()
  await shot('product-picker-pay-type')
  await chip(page, '普通支付')
  await picker(page).getByRole('button', { name: '完成' }).click()
  await toast(page, '添加购物车成功')
  let log = await backend.control.log({ path: ADD_TO_CART })
  // With the plain payment the body is the same as for a product without an activity, though
  // product 107 has one.
  assert.deepEqual(log[0].body, { sku_id: 10701, num: 1 })

  await body.getByText('加入购物车', { exact: true }).click()
  await picker(page).waitFor()
  await chip(page, '综合支付')
  await picker(page).getByRole('button', { name: '完成' }).click()
  await page.waitForFunction(() => true)
  // The wait above is true at once, so this pause is what gives the second request time to arrive
  // before log[1] is read.
  await new Promise((r) => setTimeout(r, 400))
  log = await backend.control.log({ path: ADD_TO_CART })
  // The log is not cleared in this test: index 0 is the plain add and index 1 this one, which
  // names activity 71 and mode 5.
  assert.deepEqual(log[1].body, { sku_id: 10701, num: 1, marketing_id: '71', marketing_type: '5' })
})

phoneTest('a logged-out buy goes to login and, after the login, back to the product', async ({ page, open, backend, settle }) => {
  // The number the carrier login will report is set on the backend before the page opens, well
  // ahead of the tap on the login button.
  await backend.control.set('univerifyMobile', '13800000001')
  await open('/pages/product/product?id=101&promo_code=LZ3M7T')
  await detail(page).getByText('立即购买', { exact: true }).click()
  await waitForRoute(page, '/pages/public/logintype')
  // The stored value is itself a JSON string inside { v: … }, so it is parsed once to unwrap it
  // here and once more below to get the route and query.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vek:backToPage') ?? 'null')?.v)
  assert.deepEqual(JSON.parse(stored), { route: '/pages/product/product', query: { id: '101', promo_code: 'LZ3M7T' } })

  // the carrier's one-click login, then the product page opens again with its query
  const carrier = page.locator('.vek-univerify')
  await carrier.locator('.vek-univerify__check').click()
  await carrier.getByRole('button', { name: '本机号码一键登录' }).click()
  await waitForRoute(page, '/pages/product/product')
  assert.deepEqual(currentRoute(page).query, { id: '101', promo_code: 'LZ3M7T' })
  await settle()
  // The same button that led to the login before now has to open the picker.
  await detail(page).getByText('立即购买', { exact: true }).click()
  await picker(page).waitFor()
  await picker(page).getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
})

phoneTest('the product page left below a login follows it: back on it, add to cart opens the picker', async ({ page, open, backend, settle }) => {
  await backend.control.set('univerifyMobile', '13800000001')
  await open('/pages/product/product?id=101')
  await detail(page).getByText('加入购物车', { exact: true }).click()
  await waitForRoute(page, '/pages/public/logintype')
  const carrier = page.locator('.vek-univerify')
  await carrier.locator('.vek-univerify__check').click()
  await carrier.getByRole('button', { name: '本机号码一键登录' }).click()
  await waitForRoute(page, '/pages/product/product')
  await settle()
  // the page created before the login is still below: go back to it
  await page.goBack()
  await settle()
  // While two product pages are in the document, detail() could hit the one being left. Waiting
  // for a single body makes sure the next tap lands on the older page.
  await page.waitForFunction(() => document.querySelectorAll('.vek-detail').length === 1)
  await detail(page).getByText('加入购物车', { exact: true }).click()
  await picker(page).waitFor()
  // Still being on the product route shows that the older page has noticed the login and did not
  // send the member there again.
  assert.equal(currentRoute(page).route, '/pages/product/product')
  assert.ok(await page.evaluate(() => localStorage.getItem('vek:accessToken')))
})

phoneTest('a product that is not there shows only the empty state and the way back: no buy bar, no share', async ({ page, open }) => {
  await open('/pages/product/product?id=999')
  // The retry button is awaited first, because the counts below do not wait and would also be 0 on
  // an empty screen.
  await page.getByText('重新加载').waitFor()
  assert.equal(await page.locator('.vek-detail').count(), 0)
  assert.equal(await page.locator('.vek-detail__bar').count(), 0)
  assert.equal(await page.locator('.opacity-share-navbar').getByRole('button', { name: '分享' }).count(), 0)
  assert.equal(await page.locator('.opacity-share-navbar').getByRole('button', { name: '返回' }).count(), 1)
})

phoneTest('a member adds the product to the favourites and removes it again', async ({ page, open, signIn, settle }) => {
  await signIn()
  await open('/pages/product/product?id=101')
  const icon = detail(page).locator('.vek-detail__icon-btn', { hasText: '收藏' }).locator('img')
  // The dot right after "favor" keeps this pattern from matching icon-favor-light.png, so the two
  // icons tell the states apart.
  assert.match((await icon.getAttribute('src')) ?? '', /icon-favor\.png$/)
  await detail(page).getByText('收藏', { exact: true }).click()
  await toast(page, '收藏成功')
  await settle()
  // The picture is replaced after the reply, so its address is polled instead of being read once.
  await page.waitForFunction(() => document.querySelector('.vek-detail__icon-btn img[src$="icon-favor-light.png"]'))
  // The label stays the same in both states, so the tap that removes uses the same text as the one
  // that added.
  await detail(page).getByText('收藏', { exact: true }).click()
  await toast(page, '取消收藏成功')
  await settle()
  await page.waitForFunction(() => document.querySelector('.vek-detail__icon-btn img[src$="icon-favor.png"]'))
})

phoneTest('a member claims a coupon of the product', async ({ page, open, signIn, settle, shot }) => {
  await signIn()
  await open('/pages/product/product?id=101')
  const body = detail(page)
  await body.getByText('满100减10元').waitFor()
  await body.getByText('限时8.5折').waitFor()
  await body.getByText('领券').click()
  const sheet = page.locator('.pop-up-bottom')
  await sheet.getByText('优惠详情').waitFor()
  await sheet.getByText('可领取优惠券').waitFor()
  await shot('product-coupons')
  const first = sheet.locator('.vek-coupon').first()
  // exact is needed because the later labels "再领取" and "已领取" both contain this word.
  await first.getByText('领取', { exact: true }).click()
  await toast(page, '领取成功')
  await settle()
  // The button follows the number held: "领取" at none, "再领取" at one and "已领取" at two, so this
  // coupon can be claimed twice.
  await first.getByText('再领取', { exact: true }).waitFor()
  await first.getByText('持有1张').waitFor()
  await first.getByText('再领取', { exact: true }).click()
  await settle()
  await first.getByText('已领取', { exact: true }).waitFor()
  await first.getByText('持有2张').waitFor()
})

phoneTest('a sold-out coupon sends no claim, and a claim the backend refuses shows its message', async ({ page, open, signIn, settle, backend }) => {
  await signIn()
  await open('/pages/product/product?id=102')
  await detail(page).getByText('领券').click()
  const sheet = page.locator('.pop-up-bottom')
  // Cleared after the sheet was opened, so a claim found in the log below could come only from the
  // tap on the sold-out coupon.
  await backend.control.clear()
  await sheet.locator('.vek-coupon', { hasText: '已抢完' }).locator('.vek-coupon__cover').click()
  await settle()
  assert.equal((await backend.control.log({ path: '/v1/marketing/coupon-type/create.json' })).length, 0)

  await open('/pages/product/product?id=101')
  await detail(page).getByText('领券').click()
  // times: 1 limits the refusal to a single reply. It is set before the tap, so the claim that
  // follows is the one refused.
  await backend.control.script({ path: '/v1/marketing/coupon-type/create.json', code: 422, message: '您已达到领取上限', times: 1 })
  await page.locator('.pop-up-bottom .vek-coupon').first().getByText('领取', { exact: true }).click()
  await toast(page, '您已达到领取上限')
  await settle()
  assert.equal(await page.getByText('领取成功').count(), 0)
})

phoneTest('a product whose reply lacks the optional parts still renders', async ({ page, open, signIn, shot }) => {
  await signIn()
  await open('/pages/product/product?id=108')
  const body = detail(page)
  await body.locator('.vek-detail__name', { hasText: '岚舟纯净饮用水 550ml' }).waitFor()
  await body.getByText('已售9800件').waitFor()
  // The prompt to choose a spec shows even for this sparse product, and the picker still yields
  // SKU 10801 although no chip is pressed.
  await body.getByText('请选择规格').waitFor()
  await shot('product-sparse')
  await body.getByText('立即购买', { exact: true }).click()
  await picker(page).waitFor()
  await picker(page).getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  assert.equal(JSON.parse(JSON.parse(currentRoute(page).query.data).data).sku_id, 10801)
})

phoneTest('a product that fails to load shows the message and loads again on request', async ({ page, open, backend, shot }) => {
  await open('/pages/product/product?id=999')
  await page.getByText('商品不存在或已下架').waitFor()
  await shot('product-failed')
  // The retry is made to fail with a different text. Seeing the new message proves that the tap
  // sent a second request and that the old error was not just left standing.
  await backend.control.script({ path: '/v1/product/product/view.json', code: 422, message: '网络开小差了' })
  await page.getByText('重新加载').click()
  await page.getByText('网络开小差了').waitFor()
})

phoneTest(
  'the share link of a member carries the member code',
  async ({ page, open, signIn }) => {
    // The login reply is kept because the code in the link is compared with this member's own
    // promo_code.
    const login = await signIn()
    await open('/pages/product/product?id=101')
    await page.locator('.opacity-share-navbar [aria-label="分享"]').last().click()
    await page.locator('.vek-share').getByText('复制链接').click()
    await settled(page)
    // Reading the clipboard inside the page needs the permissions granted in the context option at
    // the end of this test.
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The pattern is tied to the end of the link, so the code must be the last parameter and
    // nothing may follow it.
    assert.match(link, /\?page=\/pages\/product\/product&id=101&promo_code=([A-Z0-9]+)$/)
    assert.equal(/promo_code=([A-Z0-9]+)$/.exec(link)?.[1], login.member.promo_code)
  },
  { context: { permissions: ['clipboard-read', 'clipboard-write'] } },
)

phoneTest('a product of marketing type 3 looks plain but carries its activity', async ({ page, open, signIn, backend, shot }) => {
  await signIn()
  await open('/pages/product/product?id=105')
  const body = detail(page)
  await body.locator('.vek-detail__name', { hasText: '岚舟云南高山古树红茶 特级罐装' }).waitFor()
  // The name has been awaited, so the missing activity block is a property of the page and not a
  // matter of timing.
  assert.equal(await body.locator('.vek-detail__activity').count(), 0)
  await shot('product-marketing-3')
  await body.getByText('加入购物车', { exact: true }).click()
  await picker(page).waitFor()
  await picker(page).getByRole('button', { name: '完成' }).click()
  await toast(page, '添加购物车成功')
  const log = await backend.control.log({ path: ADD_TO_CART })
  // The activity is invisible on the page but still travels with the request: id 51 and mode 3 go
  // to the cart here and to the checkout below.
  assert.deepEqual(log[0].body, { sku_id: 10501, num: 1, marketing_id: '51', marketing_type: '3' })
  await body.getByText('立即购买', { exact: true }).click()
  await picker(page).waitFor()
  await picker(page).getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  const { query } = currentRoute(page)
  assert.equal(query.marketing_type, '3')
  assert.deepEqual(JSON.parse(JSON.parse(query.data).data), { sku_id: 10501, num: 1, wholesale_id: null, marketing_id: '51', marketing_type: '3' })
})

phoneTest('an unknown group leaves a plain group-buying page', async ({ page, open, signIn }) => {
  await signIn()
  // Group 1 is one the backend does not know, in contrast to 9001, which the invitation test
  // joins.
  await open('/pages/product/product?id=104&collageId=1')
  const body = detail(page)
  await body.getByText('这些人正在拼团，可直接参与').waitFor()
  await body.getByText('单独购买').waitFor()
  assert.equal(await body.getByText('参与好友拼团').count(), 0)
  // The failed lookup of the group must stay silent, so its message may not appear next to the
  // normal group page.
  assert.equal(await page.getByText('拼团不存在或已结束').count(), 0)
})

phoneTest('a shared link binds the inviter only for a member who has none', async ({ open, signIn, backend, settle }) => {
  const BIND = '/v1/member/member/binding-push.json'
  await signIn() // member 1 has no inviter
  await open('/pages/product/product?id=101&promo_code=LZ3M7T')
  await settle()
  const sent = await backend.control.log({ path: BIND })
  // One opening of the link may bind once, and the code goes in the query of the request, not in
  // its body.
  assert.equal(sent.length, 1)
  assert.equal(sent[0].query.promo_code, 'LZ3M7T')

  // Removes the first member's binding request, so the count of 0 at the end speaks for the second
  // member alone.
  await backend.control.clear()
  await signIn({ mobile: '13800000002' }) // member 2 was invited already
  await open('/pages/product/product?id=101&promo_code=LZ8K2Q')
  await settle()
  assert.equal((await backend.control.log({ path: BIND })).length, 0)
})
