// Member rights walked against the demo backend: a phone recharge from the life home with a
// coupon claimed and chosen, an account recharge, car-care packages, the electricity
// placeholder, the rights orders under their tabs (cancel, pay, a recharge that arrives), and
// a coupon claim that goes through the login gate.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { phoneTest, settled } from './harness.ts'
import { presetLocation, quietPopups, type KitSwitchesInPage } from './life-helpers.ts'
import { currentRoute, topPage, waitForRoute } from './routes.ts'
import { confirmPayment, memberApi, toast } from './steps.ts'

const PREVIEW = '/v1/order/right-order/preview.json'
const ADD = '/v1/order/right-order/add-order.json'

function rights(page: Page): Locator {
  return topPage(page, '.right-page')
}

/**
 * Reads the total from either bottom bar, the one of the recharge pages or the one of car care.
 * The currency sign stays in the text, so expected values must include it.
 */
async function amount(scope: Locator): Promise<string> {
  return (await scope.locator('.right-bar__amount, .tmall-car__amount').innerText()).trim()
}

/**
 * The pattern is anchored at both ends, so 20 finds "20元" but not "120元" or "200元". The function
 * is async, so callers await it before they click or read.
 */
async function face(scope: Locator, yuan: number): Promise<Locator> {
  return scope.locator('.right-face', { has: scope.page().locator('.right-face__value', { hasText: new RegExp(`^${yuan}元$`) }) })
}

/**
 * `fill` leaves the focus in the field. The `blur` ends the entry, after which callers look for
 * the recognised carrier or the error toast.
 */
async function typeNumber(scope: Locator, number: string) {
  const input = scope.getByPlaceholder('请输入手机号')
  await input.fill(number)
  await input.blur()
}

phoneTest('a life-home tile → phone recharge: carrier, face value, a coupon claimed and chosen, pay; back skips the recharge page', async (ctx) => {
  const { page, open, signIn, backend, settle, shot } = ctx
  // Location and popups are arranged before the first page opens, so that the life home already
  // starts with them.
  await presetLocation(ctx)
  await quietPopups(ctx)
  await signIn()
  await open('/pages/baseindex/baseindex')
  await topPage(page, '.life-home__right-name').filter({ hasText: '话费优惠' }).click()
  await waitForRoute(page, '/pages/product/right')
  assert.deepEqual(currentRoute(page).query, { right: '10001', title: '话费优惠' })
  await settle()
  const r = rights(page)
  await topPage(page, '.kit-titlebar__title').getByText('话费优惠', { exact: true }).waitFor()

  // the member's own number is recognised; its carrier's face values show, none chosen
  await r.locator('.right-phone__carrier', { hasText: '中国移动' }).waitFor()
  assert.equal(await r.getByPlaceholder('请输入手机号').inputValue(), '13800000001')
  // These counts do not wait. They rely on the carrier text above, which shows that the number has
  // been recognised.
  assert.equal(await r.locator('.right-face').count(), 6)
  assert.equal(await r.locator('.right-face.is-on').count(), 0)
  assert.equal(await amount(r), '￥0')
  await r.getByRole('button', { name: '立即充值' }).click()
  await toast(page, '请选择充值金额')
  await shot('rights-phone')

  // a number of no carrier
  await typeNumber(r, '1349123')
  await toast(page, '手机号格式错误')
  // Seven digits match no carrier, and the label falls back to its neutral text instead of keeping
  // the carrier found before.
  assert.equal((await r.locator('.right-phone__carrier').innerText()).trim(), '手机号码')

  // another carrier's list, with a sold-out face value that cannot be chosen
  await typeNumber(r, '13012345678')
  // The carrier name is awaited before a face value is tapped. Otherwise the tap could hit a cell
  // of the list shown for the previous number.
  await r.locator('.right-phone__carrier', { hasText: '中国联通' }).waitFor()
  await (await face(r, 30)).click()
  await toast(page, '该面额暂已售罄，请选择其他充值')
  assert.equal(await r.locator('.right-face.is-on').count(), 0)

  await typeNumber(r, '13800000001')
  await r.locator('.right-phone__carrier', { hasText: '中国移动' }).waitFor()
  await (await face(r, 20)).click()
  // The bar shows the selling price, not the face value, and with two decimals: 20元 costs 19.90,
  // while the cell itself writes 19.9.
  assert.equal(await amount(r), '￥19.90')
  assert.match(await (await face(r, 20)).innerText(), /优惠价 19\.9/)

  // claim a coupon
  await r.locator('.right-coupon__get', { hasText: '领券' }).click()
  const claim = page.locator('.right-claim')
  await claim.getByText('优惠详情').waitFor()
  await claim.getByText('可领取优惠券').waitFor()
  await shot('rights-claim-sheet')
  await claim.locator('.vek-coupon', { hasText: '话费慢充立减券' }).click()
  await toast(page, '领取成功')
  const claims = await backend.control.log({ path: '/v1/marketing/coupon-type/create.json' })
  // Comparing the whole list of bodies also proves that a single tap sent a single claim.
  assert.deepEqual(claims.map((c) => c.body), [{ id: 601, get_type: 3 }])
  await claim.locator('.right-claim__close').click()
  // The sheet must be gone before the coupon row is tapped, or it could still catch the tap.
  await claim.waitFor({ state: 'hidden' })

  // the list reloads the coupons first, then offers the claimed one; its minimum is above 19.90
  await r.locator('.right-coupon__label').click()
  // The mask is looked up on the page instead of in `r`, and by its shown state, so the following
  // steps act on the list that is open.
  const list = page.locator('.right-mask.is-shown')
  await list.getByText('优惠券列表').waitFor()
  await list.locator('.vek-order-coupon', { hasText: '话费慢充立减券' }).waitFor()
  assert.equal(await list.locator('.right-mask__radio.is-on').count(), 1, '"不使用优惠券" is ticked')
  await shot('rights-coupon-list')
  await list.locator('.vek-order-coupon', { hasText: '话费慢充立减券' }).click()
  // A coupon below its minimum is refused with a toast and the list stays open: the price is
  // 19.90, the coupon asks for 30. The next tap goes to another coupon of the same list.
  await toast(page, '满30可用')
  await list.locator('.vek-order-coupon', { hasText: '话费慢充 9 折券' }).click()
  await page.locator('.right-mask').waitFor({ state: 'detached' })
  await r.locator('.right-coupon__value', { hasText: '话费慢充 9 折券' }).waitFor()
  // The 9 折 coupon leaves 90 percent of the price: 19.90 × 0.9 = 17.91. The pay page has to show
  // the same amount later.
  assert.equal(await amount(r), '￥17.91')
  await shot('rights-phone-chosen')

  // order: the pay page takes the recharge page's place and shows the backend's amount
  await r.getByRole('button', { name: '立即充值' }).click()
  await waitForRoute(page, '/pages/user/money/pay')
  const orders = await backend.control.log({ path: ADD })
  assert.equal(orders.length, 1)
  const sent = orders[0].body as Record<string, unknown>
  // `product_id` is compared with itself because its value is not fixed here; the next line checks
  // its type. The comparison still pins the set of keys, and `coupon_id` is the chosen 602, not
  // the claimed 601.
  assert.deepEqual(sent, { product_id: sent.product_id, account: '13800000001', coupon_id: 602 })
  assert.equal(typeof sent.product_id, 'number')
  assert.equal(currentRoute(page).query.is_direct_order, '1')
  assert.match(currentRoute(page).query.order_id, /^M\d+/)
  await settle()
  const pay = topPage(page, '.pay-page')
  await pay.getByText('￥17.91').waitFor()
  await confirmPayment(page, pay, settle)
  await topPage(page, '.pay-result').getByText('充值中').first().waitFor()
  // One step back from the result reaches the life home, so neither the recharge page nor the pay
  // page may have stayed in the history.
  await page.goBack()
  await waitForRoute(page, '/pages/baseindex/baseindex')
})

phoneTest('an account recharge: the first face value on sale is chosen, "¥" in the cells and "￥" in the bar, the partner app', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await open(`/pages/product/right?right=10003&title=${encodeURIComponent('腾讯视频')}`)
  await settle()
  const r = rights(page)
  await r.locator('.right-type.is-on', { hasText: 'VIP会员' }).waitFor()
  assert.deepEqual((await r.locator('.right-type').allInnerTexts()).map((t) => t.trim()), ['VIP会员', '超级影视VIP'])
  const chosen = r.locator('.right-cell.is-on')
  // The two signs look almost alike, so they are written as escapes: U+00A5 is the half-width yen
  // sign in the cell, U+FFE5 the full-width one in the bar.
  assert.equal((await chosen.locator('.right-cell__price').innerText()).trim(), '\u00a519.80')
  assert.equal(await amount(r), '\uffe519.80')
  await r.getByText('温馨提示：').waitFor()
  await shot('rights-account')

  // sold out: the choice stays
  await r.locator('.right-cell.is-off').first().click()
  await toast(page, '该面额暂已售罄，请选择其他充值')
  // The amount is what shows that the earlier choice survived: a cleared choice would read ￥0, as
  // in the phone recharge.
  assert.equal(await amount(r), '￥19.80')
  await r.locator('.right-type', { hasText: '超级影视VIP' }).click()
  // Changing the type chooses again within the new type, so the amount moves from 19.80 to 39.90
  // without a tap on a cell. The order below is made with this choice.
  assert.equal(await amount(r), '￥39.90')

  // the banner opens the partner app, or says it is missing
  await r.locator('.right-banner').click()
  await page.getByText('未安装app').waitFor()
  // The pattern allows several button texts and could match more than one button. `first()` keeps
  // Playwright from rejecting the click as ambiguous.
  await page.getByRole('button', { name: /确定|知道了|好/ }).first().click()
  // Tells the page that the partner app is installed. The same tap on the banner that opened the
  // dialog before must now lead to the toast.
  await page.evaluate(() => (window as unknown as { __vekKit?: KitSwitchesInPage }).__vekKit?.setInstalledApps(['com.tencent.qqlive']))
  await r.locator('.right-banner').click()
  await toast(page, '正在打开应用')

  await r.getByRole('button', { name: '立即充值' }).click()
  // A face value is already chosen at this point, so the empty account is the only thing left to
  // complain about.
  await toast(page, '请输入充值账号')
  await r.getByPlaceholder('请输入会员账号').fill('lanzhou@qq.com')
  await r.getByRole('button', { name: '立即充值' }).click()
  await waitForRoute(page, '/pages/user/money/pay')
  const [sent] = await backend.control.log({ path: ADD })
  assert.equal((sent.body as { account: string }).account, 'lanzhou@qq.com')
  await topPage(page, '.pay-page').getByText('￥39.90').waitFor()
})

phoneTest('an account type with every face value sold out chooses none; a right with nothing on sale says so', async ({ page, open, signIn, settle }) => {
  await signIn()
  await open(`/pages/product/right?right=10006&title=${encodeURIComponent('QQ音乐')}`)
  await settle()
  const r = rights(page)
  await r.locator('.right-type', { hasText: '超级会员' }).click()
  assert.equal(await r.locator('.right-cell.is-on').count(), 0)
  assert.equal(await amount(r), '￥0')
  // The account is filled in first because an empty one brings a message of its own. Only then
  // does the order attempt reach the missing face value.
  await r.getByPlaceholder('请输入会员账号').fill('13800000001')
  await r.getByRole('button', { name: '立即充值' }).click()
  await toast(page, '请选择充值金额')
  // a title with the route's own separators arrives whole
  await open(`/pages/product/right?right=10010&title=${encodeURIComponent('燃气&缴费#1%')}`)
  // The title contains &, # and %, which would cut or corrupt the query if they were not encoded.
  // The toast is built from the title, so it shows the decoded text, as the title bar does.
  await toast(page, '暂无燃气&缴费#1%')
  await topPage(page, '.kit-titlebar__title').getByText('燃气&缴费#1%', { exact: true }).waitFor()
})

phoneTest('the backend refuses a number of another carrier with its message, and the page keeps what was typed', async ({ page, open, signIn, backend, settle }) => {
  await signIn()
  // Set before the page opens and good for one order request only. The number in the field is fine
  // in itself; the refusal comes from this scripted reply.
  await backend.control.script({ path: ADD, code: 422, message: '该号码属于中国联通，请选择中国联通的面额', times: 1 })
  await open(`/pages/product/right?right=10000&title=${encodeURIComponent('话费充值')}`)
  await settle()
  const r = rights(page)
  assert.equal(await r.locator('.right-coupon').count(), 0, 'right 10000 has no coupon row')
  await (await face(r, 50)).click()
  await r.getByRole('button', { name: '立即充值' }).click()
  await toast(page, '该号码属于中国联通，请选择中国联通的面额')
  assert.equal(currentRoute(page).route, '/pages/product/right')
  assert.equal(await r.locator('.right-face.is-on').count(), 1)
  // The button has to be usable again after the refusal. One left disabled by the failed request
  // would block a second attempt.
  await r.getByRole('button', { name: '立即充值', disabled: false }).waitFor()
})

phoneTest('car care: services as tabs, packages page by page, the validity line, order and pay', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await open(`/pages/product/right?right=10028&title=${encodeURIComponent('天猫养车')}`)
  await settle()
  const car = topPage(page, '.tmall-car')
  assert.deepEqual((await car.locator('.tmall-car__tab-name').allInnerTexts()).map((t) => t.trim()), ['洗车', '保养', '轮胎', '美容'])
  assert.equal(await car.locator('.tmall-car__card').count(), 10)
  assert.equal((await backend.control.log({ path: PREVIEW })).length, 0, 'car care asks no preview')
  await car.getByText('温馨提示').waitFor()
  await shot('rights-car-care')

  // the bottom of the list asks for page 2 (short), then page 3 (empty) ends it
  for (let i = 0; i < 6 && !(await car.getByText('没有更多了').isVisible()); i++) {
    // Each round scrolls to the end once and lets the page settle. The loop stops as soon as the
    // end text is visible and gives up after six rounds, so a list that never ends fails at the
    // wait below and does not hang.
    await car.locator('.tmall-car__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await settled(page)
  }
  await car.getByText('没有更多了').waitFor()
  assert.equal(await car.locator('.tmall-car__card').count(), 12)
  const pages = (await backend.control.log({ path: '/v1/product/tmall/tmall-product-list.json' })).map((r) => r.query.page)
  // Unlike the review list, a short page does not end this one: page 2 brings 2 packages for a
  // total of 12, and the empty page 3 is still asked for.
  assert.deepEqual(pages, ['1', '2', '3'])

  await car.locator('.tmall-car__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  // Back at the top, `first()` settles on one card, since the text may occur in more than one.
  await car.locator('.tmall-car__card', { hasText: '标准洗车 单次' }).first().click()
  await car.getByText('购买后90天内有效').waitFor()
  assert.equal(await amount(car), '￥25.00')
  await shot('rights-car-care-chosen')

  // a tab change clears the choice; a package without validity shows no line
  await car.locator('.tmall-car__tab', { hasText: '保养' }).click()
  // Waiting for a package of the new tab keeps the next two checks from reading the bar before the
  // change is done.
  await car.locator('.tmall-car__card', { hasText: '空调清洗养护' }).waitFor()
  assert.equal(await amount(car), '￥0')
  assert.equal(await car.locator('.tmall-car__valid').count(), 0)
  await car.getByRole('button', { name: '立即充值' }).click()
  // Account and package are both missing here, and the account is reported first. Once it is
  // filled in, the same button complains about the package, which fixes the order of the two
  // checks.
  await toast(page, '请输入充值账号')
  await car.getByPlaceholder('请输入手机号').fill('13800000001')
  await car.getByRole('button', { name: '立即充值' }).click()
  await toast(page, '请选择商品')
  await car.locator('.tmall-car__card', { hasText: '空调清洗养护' }).click()
  // The earlier check ran with nothing chosen. This one runs with a package chosen, so it is the
  // package itself that has no validity line.
  assert.equal(await car.locator('.tmall-car__valid').count(), 0)
  await car.getByRole('button', { name: '立即充值' }).click()
  await waitForRoute(page, '/pages/user/money/pay')
  await settle()
  const pay = topPage(page, '.pay-page')
  await pay.getByText('￥128.00').waitFor()
  await confirmPayment(page, pay, settle)
})

phoneTest('electricity is a placeholder: it says so on open and on order, and its province picker closes either way', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await open(`/pages/product/right?right=10008&title=${encodeURIComponent('电费缴纳')}`)
  await toast(page, '电费充值研发中')
  await settle()
  const r = rights(page)
  // An empty log after settling shows that this page loads no face values, although it shares its
  // route with the other recharges.
  assert.equal((await backend.control.log({ path: PREVIEW })).length, 0)
  await r.locator('.right-form__row', { hasText: '省份' }).click()
  const picker = page.locator('.vek-picker-province')
  await picker.getByText('请选择省份').waitFor()
  await picker.getByText('浙江省').click()
  // Choosing a province closes the picker without a separate confirmation.
  await picker.waitFor({ state: 'detached' })
  await r.locator('.right-form__value', { hasText: '浙江省' }).waitFor()
  await r.locator('.right-form__row', { hasText: '省份' }).click()
  await picker.locator('.vek-picker-province__item').first().waitFor()
  // Taps near the top left corner of the picker, away from the provinces. It has to close without
  // a choice and leave 浙江省 in the form.
  await picker.click({ position: { x: 20, y: 20 } })
  await picker.waitFor({ state: 'detached' })
  await r.locator('.right-form__value', { hasText: '浙江省' }).waitFor()
  await shot('rights-electricity')
  await r.getByRole('button', { name: '立即充值' }).click()
  await toast(page, '电费充值研发中')
  assert.equal((await backend.control.log({ path: ADD })).length, 0)
})

phoneTest('logged out, a coupon claim goes through the login gate and comes back to the recharge page', async ({ page, open, backend, settle }) => {
  await open(`/pages/product/right?right=10001&title=${encodeURIComponent('话费慢充')}`)
  await settle()
  const r = rights(page)
  await r.locator('.right-coupon__get').click()
  await page.locator('.right-claim .vek-coupon', { hasText: '话费慢充立减券' }).click()
  await waitForRoute(page, '/pages/public/logintype')
  // The gate steps in before the request: nothing may reach the backend until the member is logged
  // in.
  assert.equal((await backend.control.log({ path: '/v1/marketing/coupon-type/create.json' })).length, 0)
  // the carrier page comes up first
  const univerify = page.locator('.vek-univerify')
  // The carrier login covers the form. It is dismissed, and its removal awaited, before the
  // password form is used.
  await univerify.getByText('其他登录方式').click()
  await univerify.waitFor({ state: 'detached' })
  const form = page.locator('.dufa-login').last()
  await form.getByText('手机密码登录', { exact: true }).click()
  await form.getByPlaceholder('输入手机号(新手机号自动注册)').fill('13800000001')
  await form.getByPlaceholder('请输入密码').fill('123456')
  await form.locator('.agreement-link').first().click()
  await page.locator('.vek-protocol-popup').getByRole('button', { name: '同意' }).click()
  // The agreement has to be accepted first, and its popup must be gone before the login button is
  // tapped.
  await page.locator('.vek-protocol-popup').waitFor({ state: 'detached' })
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await waitForRoute(page, '/pages/product/right')
  // The way back must restore the query as well as the route. Without the right and its title the
  // page would not be the one the member left.
  assert.deepEqual(currentRoute(page).query, { right: '10001', title: '话费慢充' })
  await settle()
  const again = rights(page)
  await again.locator('.right-phone__carrier', { hasText: '中国移动' }).waitFor()
  // The test opens the sheet and taps the coupon a second time after the login, and waits for the
  // success toast only then.
  await again.locator('.right-coupon__get').click()
  await page.locator('.right-claim .vek-coupon', { hasText: '话费慢充立减券' }).last().click()
  await toast(page, '领取成功')
})

/**
 * Finds a card by its order number together with the label in front of it. The match is on part of
 * the text, so a number that another one begins with would find both cards.
 */
function orderCard(scope: Locator, orderSn: string): Locator {
  return scope.locator('.right-order', { hasText: `订单号：${orderSn}` })
}

phoneTest('"查询订单" → rights orders: the tabs, the status texts, cancel, pay, and a recharge that arrives', async ({ page, open, signIn, backend, settle, shot }) => {
  const login = await signIn()
  // Shortens the time a paid recharge needs to arrive. It is set before the orders are made and
  // paid, and the wait near the end of the test is matched to it.
  await backend.control.set('rights.arriveSeconds', 3)
  // two unpaid recharges: one to cancel, one to pay
  const preview = await memberApi(backend, login.access_token, 'GET', `${PREVIEW}?right_id=10000`)
  // The preview groups the face values under the carrier's name, so the products are picked from
  // the list of the member's own carrier.
  const mobile = preview.data.product['中国移动'] as Array<{ product_id: number }>
  const made = []
  for (const p of [mobile[0], mobile[1]]) made.push((await memberApi(backend, login.access_token, 'POST', ADD, { product_id: p.product_id, account: '13800000001' })).data)
  const list = await memberApi(backend, login.access_token, 'GET', '/v1/member/order/index.json?order_type=100&synthesize_status=0&page=1')
  // Both orders are unpaid, so it does not matter which comes first in the list. The steps below
  // go by the numbers taken here, not by the order of creation.
  const [toPay, toCancel] = list.data as Array<{ id: number; order_sn: string; master_order_sn: string }>

  await open(`/pages/product/right?right=10000&title=${encodeURIComponent('话费充值')}`)
  await settle()
  await rights(page).locator('.right-bar__link', { hasText: '查询订单' }).click()
  await waitForRoute(page, '/pages/order/orderRight')
  assert.equal(currentRoute(page).query.state, '-1')
  await settle()
  const orders = topPage(page, '.right-orders')
  await orders.locator('.van-tab--active', { hasText: '全部' }).waitFor()
  const first = (await backend.control.log({ path: '/v1/member/order/index.json' })).at(-1)!
  // State -1 stands for 全部 and is not sent: the query has no `synthesize_status`. The whole query
  // is compared, so a stray status would fail here.
  assert.deepEqual(first.query, { order_type: '100', page: '1' })
  await orderCard(orders, 'LZ20261222000323').locator('.right-order__state', { hasText: '交易失败' }).waitFor()
  await orderCard(orders, 'LZ20261220000324').locator('.right-order__state.is-quiet', { hasText: '交易取消' }).waitFor()
  await orderCard(orders, 'LZ20261218000325').locator('.right-order__state', { hasText: '已关闭' }).waitFor()
  await orderCard(orders, 'LZ20261226000321').getByText('充值账号：13800000001').waitFor()
  // `count()` does not wait, but the line above has seen this card drawn. An order still being
  // recharged must show no arrival time.
  assert.equal(await orderCard(orders, 'LZ20261226000321').getByText(/^到账时间：/).count(), 0)
  await orderCard(orders, 'LZ20261224000322').getByText(/^到账时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor()
  await shot('rights-orders-all')

  // Each entry holds the tab, the status its request must carry and the one text expected on its
  // cards. 已关闭 has an empty text because it gathers three different ones, which the `else` branch
  // accepts.
  for (const [tab, state, text] of [['待支付', '0', '待支付'], ['充值中', '1', '充值中'], ['已完成', '3', '已完成'], ['已关闭', '-4', '']] as const) {
    await orders.locator('.van-tab', { hasText: tab }).click()
    await settle()
    assert.equal((await backend.control.log({ path: '/v1/member/order/index.json' })).at(-1)!.query.synthesize_status, state)
    const states = (await orders.locator('.right-order__state').allInnerTexts()).map((t) => t.trim())
    // `every` is true for an empty list, so without this check a tab that shows no orders would
    // pass.
    assert.ok(states.length > 0, tab)
    if (text) assert.ok(states.every((s) => s === text), `${tab}: ${states.join()}`)
    else assert.ok(states.every((s) => ['交易失败', '交易取消', '已关闭'].includes(s)), states.join())
  }

  // cancel at once, without a question
  await orders.locator('.van-tab', { hasText: '待支付' }).click()
  // The list of 待支付 has to be loaded before the buttons are read, because `allInnerTexts()` takes
  // whatever is there.
  await settle()
  const cancel = orderCard(orders, toCancel.order_sn)
  assert.deepEqual((await cancel.locator('button').allInnerTexts()).map((t) => t.trim()), ['取消订单', '立即支付'])
  await shot('rights-orders-unpaid')
  await cancel.getByRole('button', { name: '取消订单' }).click()
  await toast(page, '订单取消成功')
  // the list is read again a moment after the toast: the cancelled order leaves it
  await orderCard(orders, toCancel.order_sn).waitFor({ state: 'detached' })
  await orderCard(orders, toPay.order_sn).waitFor()
  assert.equal(await orderCard(orders, toCancel.order_sn).count(), 0)
  // One request and one id: the other unpaid order was not closed along with it.
  assert.deepEqual((await backend.control.log({ path: '/v1/member/order/close.json' })).map((r) => r.query.id), [String(toCancel.id)])

  // pay: the pay page with the master order number, then the recharge goes under way and arrives
  await orderCard(orders, toPay.order_sn).getByRole('button', { name: '立即支付' }).click()
  await waitForRoute(page, '/pages/user/money/pay')
  // The pay page goes by the master order number, which is a different field from the `order_sn`
  // shown on the card.
  assert.equal(currentRoute(page).query.order_id, toPay.master_order_sn)
  await settle()
  await confirmPayment(page, topPage(page, '.pay-page'), settle)
  await topPage(page, '.pay-result').getByRole('button', { name: '查看订单' }).click()
  await waitForRoute(page, '/pages/order/orderRight')
  await settle()
  // The result page leads to the orders again, so the page on top is looked up anew.
  const after = topPage(page, '.right-orders')
  await orderCard(after, toPay.order_sn).locator('.right-order__state', { hasText: '充值中' }).waitFor()
  await orderCard(after, toPay.order_sn).getByText(/^支付时间：/).waitFor()
  // The cancelled order is visible here, so this list is not narrowed to unpaid orders. It had
  // only left the 待支付 tab.
  await orderCard(after, toCancel.order_sn).locator('.right-order__state', { hasText: '交易取消' }).waitFor()
  // the recharge arrives 3 s after the payment on the backend's own clock: that time has to pass
  await page.waitForTimeout(3200)
  // The wait leaves 200 ms beyond the 3 s. The page does not have to notice the arrival by itself:
  // the pull-down reads the list again.
  await page.evaluate(() => (window as any).__vekShell.startPullDownRefresh?.())
  for (let i = 0; i < 10 && !(await orderCard(after, toPay.order_sn).getByText('已完成').isVisible()); i++) {
    // Mimics a return to the app, which makes the page read its list again. At most ten rounds are
    // tried, and the wait after the loop then decides.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await settled(page)
  }
  await orderCard(after, toPay.order_sn).locator('.right-order__state', { hasText: '已完成' }).waitFor()
  await orderCard(after, toPay.order_sn).getByText(/^到账时间：/).waitFor()
})

phoneTest('the rights orders page by exactly ten; a late reply of an earlier tab never lands', async ({ page, open, signIn, backend, settle }) => {
  await signIn()
  // Builds an order row as the backend would send it. The number is padded to four digits, so
  // `row(50)` becomes LZR0050 with the id 9050, and the checks can find it by that text.
  const row = (i: number, status = 1) => ({ id: 9000 + i, order_sn: `LZR${String(i).padStart(4, '0')}`, order_status: status, pay_status: 1, account: '13800000001', pay_money: '9.90', created_at: '1798000000', pay_time: '0', sign_time: '0', product: [{ product_name: '话费充值 10 元', product_picture: '/cdn/product/x.png', product_money: '9.90' }] })
  await backend.control.script({ path: '/v1/member/order/index.json', data: Array.from({ length: 10 }, (_, i) => row(i)), times: 1 })
  // Scripted replies are used up in the order they were set: ten rows for page 1, none for page 2.
  // Ten is a full page, so the list cannot know it has ended until the empty reply comes.
  await backend.control.script({ path: '/v1/member/order/index.json', data: [], times: 1 })
  await open('/pages/order/orderRight?state=-1')
  await settle()
  const orders = topPage(page, '.right-orders')
  assert.equal(await orders.locator('.right-order').count(), 10)
  await orders.getByText('上拉加载更多').or(orders.locator('.vek-load-more')).first().waitFor()
  await page.locator('.kit-page--active .kit-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await orders.getByText('没有更多了').waitFor()
  assert.equal(await orders.locator('.right-order').count(), 10)
  assert.deepEqual((await backend.control.log({ path: '/v1/member/order/index.json' })).map((r) => r.query.page), ['1', '2'])

  // "全部" answers late; the member has moved on to "已关闭" meanwhile
  await backend.control.clear()
  await backend.control.script({ path: '/v1/member/order/index.json', delay: 1200, data: [row(50, 3)], times: 1 })
  // This reply has no delay and belongs to the second request. Swapping the two scripts would give
  // the slow answer to the wrong tab.
  await backend.control.script({ path: '/v1/member/order/index.json', data: [row(60, -4)], times: 1 })
  // Triggers the slow reload of 全部. It has to come before the tap on the tab, because the first
  // request takes the delayed reply.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await orders.locator('.van-tab', { hasText: '已关闭' }).click()
  await orders.locator('.right-order', { hasText: 'LZR0060' }).waitFor()
  await settled(page)
  // Checked only after the page has settled, so the held-back row has had its chance to appear.
  // LZR0060 alone must remain.
  assert.equal(await orders.locator('.right-order', { hasText: 'LZR0050' }).count(), 0)
  assert.equal(await orders.locator('.right-order').count(), 1)
})

phoneTest('paying a rights order that shares a discount shows the merged-payment sheet, which leads to the pay page', async ({ page, open, signIn, backend, settle, shot }) => {
  const login = await signIn()
  const preview = await memberApi(backend, login.access_token, 'GET', `${PREVIEW}?right_id=10000`)
  // A real unpaid order is needed so that the list has a card with a pay button. Its own amount
  // plays no part in what follows.
  await memberApi(backend, login.access_token, 'POST', ADD, { product_id: preview.data.product['中国移动'][0].product_id, account: '13800000001' })
  // Replaces the answer to the pay tap once. `is_show_merge` makes the page show the sheet, whose
  // amount comes from `pay_money` here and not from the order made above.
  await backend.control.script({
    path: '/v1/order/order/get-order-by-order-sn.json',
    data: { id: 1, master_order_sn: 'M20270101009999', pay_money: '29.80', is_show_merge: 1, is_need_pay: 1, product: [{ product_name: '中国移动话费充值 10 元', product_picture: '/cdn/product/x.png', num: 1 }, { product_name: '腾讯视频VIP会员月卡', product_picture: '/cdn/product/y.png', num: 1 }] },
    times: 1,
  })
  await open('/pages/order/orderRight?state=0')
  await settle()
  const orders = topPage(page, '.right-orders')
  // State 0 in the route opens the 待支付 tab directly. Waiting for it makes sure the first card
  // belongs to the unpaid list.
  await orders.locator('.van-tab--active', { hasText: '待支付' }).waitFor()
  await orders.locator('.right-order').first().getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.vek-pop-up')
  await sheet.getByText('以下商品需合并付款').waitFor()
  await sheet.getByText('应付:29.80').waitFor()
  const asked = (await backend.control.log({ path: '/v1/order/order/get-order-by-order-sn.json' })).at(-1)!
  assert.equal(asked.query.is_direct_order, '0')
  await shot('rights-orders-merged')
  await sheet.getByText('立即付款').click()
  await waitForRoute(page, '/pages/user/money/pay')
  // The number is the one from the scripted reply, so the payment covers the merged order and not
  // just the card that was tapped.
  assert.equal(currentRoute(page).query.order_id, 'M20270101009999')
})
