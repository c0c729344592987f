// Replies a careful backend never sends, and the pages that must not break on them: a null row
// in a list, a create reply that names no order, a pay lookup that failed, a close that leaves
// the order unpaid, a member record that is not a record, and a header before any weather.
import assert from 'node:assert/strict'
import { phoneTest, type Backend } from './harness.ts'
import { currentRoute, topPage, waitForRoute } from './routes.ts'
import { memberApi } from './steps.ts'

const ORDER_LIST = '/v1/member/order/index.json'
const ORDER_VIEW = '/v1/member/order/view.json'

/**
 * Reads only the first page. Callers use it before they script the same path, since they build the
 * broken replies from the real rows.
 */
async function ordersOf(backend: Backend, token: string): Promise<Array<Record<string, any>>> {
  const reply = await memberApi(backend, token, 'GET', `${ORDER_LIST}?page=1`)
  assert.equal(reply.code, 200)
  return reply.data
}

/** An order with a goods row, and its rows with a null and a text among them. */
function withBrokenRows(order: Record<string, any>) {
  return { ...order, product: [null, ...order.product, 'x'] }
}

phoneTest('a null row in the order list, its search and an order\'s goods leaves the other rows on screen', async ({ page, open, signIn, backend, settle }) => {
  const login = await signIn()
  // Orders without goods are left out because the test looks for the name of the first product.
  const orders = (await ordersOf(backend, login.access_token)).filter((o) => Array.isArray(o.product) && o.product.length > 0)
  const first = orders[0]
  const name = String(first.product[0].product_name)
  // The broken order stands between a null and a text, and up to two untouched orders follow, so
  // rows on both sides of a bad one are covered.
  await backend.control.script({ path: ORDER_LIST, data: [null, withBrokenRows(first), 'x', ...orders.slice(1, 3)] })
  await open('/pages/order/order?state=-1')
  await topPage(page).getByText(name).first().waitFor()
  await topPage(page).getByText(`订单号：${first.order_sn}`).waitFor()

  await open(`/pages/order/search?keyword=${encodeURIComponent(name)}`)
  await topPage(page).getByText(name).first().waitFor()

  // The real detail is fetched before its path is scripted, so only the goods rows differ from a
  // normal reply.
  const view = await memberApi(backend, login.access_token, 'GET', `${ORDER_VIEW}?id=${first.id}`)
  await backend.control.script({ path: ORDER_VIEW, data: withBrokenRows(view.data) })
  await open(`/pages/order/detail?id=${first.id}`)
  await topPage(page).getByText(name).first().waitFor()
  await settle()
})

phoneTest('a null row in the address list leaves the other addresses and "新增地址"', async ({ page, open, signIn, backend }) => {
  const login = await signIn()
  const real = await memberApi(backend, login.access_token, 'GET', '/v1/member/address/index.json?page=1')
  await backend.control.script({ path: '/v1/member/address/index.json', data: [null, ...real.data, 'x'] })
  await open('/pages/user/address/address')
  await topPage(page).getByText(String(real.data[0].realname)).first().waitFor()
  await topPage(page).getByText('新增地址').waitFor()
})

phoneTest('a create reply without an order keeps the checkout, and the button comes back', async ({ page, open, signIn, backend, settle }) => {
  await signIn()
  const CREATE = '/v1/order/order/add-order.json'
  // times: 1 spends the bad reply on the first click, which lets the second one reach the real
  // endpoint.
  await backend.control.script({ path: CREATE, method: 'POST', code: 200, data: null, times: 1 })
  // The inner data is itself a JSON string, so the request is serialized twice before it is
  // encoded into the url.
  const request = { type: 'buy_now', data: JSON.stringify({ sku_id: 11101, num: 1, marketing_id: '0', marketing_type: '0', wholesale_id: null }) }
  await open(`/pages/order/create/order?data=${encodeURIComponent(JSON.stringify(request))}&marketing_type=0`)
  const submit = topPage(page, '.checkout').getByRole('button', { name: '提交订单' })
  await submit.click()
  // Waits until the checkout has no disabled button; settling afterwards gives an unwanted page
  // change time to show before the route is checked.
  await page.waitForFunction(() => !document.querySelector('.kit-page--active .checkout button[disabled]'))
  await settle()
  assert.equal(currentRoute(page).route, '/pages/order/create/order')
  assert.equal(await submit.isDisabled(), false)
  // the next create is a real one and goes on to the pay page
  await submit.click()
  await waitForRoute(page, '/pages/user/money/pay')
})

for (const [name, script] of [
  ['fails', { code: 500, message: '服务器开小差了' }],
  ['names no order', { code: 200, data: null }],
] as const) {
  phoneTest(`a pay lookup that ${name} never sends a payment`, async ({ page, open, signIn, backend, settle }) => {
    await signIn()
    await backend.control.script({ path: '/v1/order/order/get-order-by-order-sn.json', ...script })
    await open('/pages/user/money/pay?order_id=M20261231000301')
    await settle()
    const confirm = topPage(page, '.pay-page').getByRole('button', { name: '确认支付' })
    // The page may leave the button out altogether or show it disabled; both are accepted.
    if (await confirm.count()) {
      assert.equal(await confirm.isDisabled(), true)
      // force skips Playwright's wait for an enabled button, which would otherwise end in a
      // timeout.
      await confirm.click({ force: true })
      await settle()
    }
    assert.equal((await backend.control.log({ path: '/v1/pay/create.json' })).length, 0)
    assert.equal(await page.locator('.vek-pay').count(), 0)
  })
}

phoneTest('an overdue order whose close leaves it unpaid is closed once per visit', async ({ page, open, signIn, backend }) => {
  const login = await signIn()
  const unpaid = (await ordersOf(backend, login.access_token)).find((o) => Number(o.order_status) === 0)!
  assert.ok(unpaid, 'a seeded unpaid order')
  // close_time is in seconds while Date.now() gives milliseconds: 1700000000000 becomes
  // 1700000000, and minus 5 it lies five seconds in the past.
  const overdue = { ...unpaid, close_time: Math.floor(Date.now() / 1000) - 5 }
  await backend.control.script({ path: ORDER_LIST, data: [overdue] })
  // The close reports success, yet the scripted list keeps returning the same overdue order, so
  // every reload offers it for closing again.
  await backend.control.script({ path: '/v1/member/order/close.json', code: 200, data: null })
  await open('/pages/order/order?state=-1')
  await topPage(page).getByText(`订单号：${unpaid.order_sn}`).waitFor()
  // the list reloads 500 ms after the close; give it several rounds
  await page.waitForFunction(() => true)
  // 2500 ms leaves room for up to five reloads at 500 ms each. The count of exactly 1 then rules
  // out both a missing close and a repeated one.
  await new Promise((r) => setTimeout(r, 2500))
  assert.equal((await backend.control.log({ path: '/v1/member/order/close.json' })).length, 1)
})

phoneTest('a member index reply without a member keeps the stored member on the my page', async ({ page, open, signIn, backend }) => {
  await signIn()
  await open('/pages/profile/profile')
  const my = topPage(page)
  // An amount starting with 1 to 9 means the real member has arrived; reading the storage earlier
  // could catch it before the record is saved.
  await my.locator('.profile__amount-value').first().filter({ hasText: /^[1-9]/ }).waitFor()
  const before = await page.evaluate(() => JSON.parse(localStorage.getItem('vek:userInfo') ?? 'null')?.v)
  assert.ok(before?.nickname)

  // Scripted only after the good visit, so that there is a stored member to keep.
  await backend.control.script({ path: '/v1/member/member/index.json', data: null })
  await open('/pages/profile/profile')
  await topPage(page).getByText(String(before.nickname)).first().waitFor()
  // The amounts fall back to 0 while the nickname still comes from the stored record.
  assert.deepEqual(await topPage(page).locator('.profile__amount-value').allInnerTexts(), ['0', '0'])
  const after = await page.evaluate(() => JSON.parse(localStorage.getItem('vek:userInfo') ?? 'null')?.v)
  assert.deepEqual(after, before)
})

phoneTest('personal data without a member record cannot be saved', async ({ page, open, signIn, backend, settle }) => {
  await signIn()
  await backend.control.script({ path: '/v1/member/member/index.json', data: null })
  await open('/pages/user/userinfo/userinfo')
  // Settling first makes the check below look at the page after the reply, not while it is still
  // loading.
  await settle()
  const save = topPage(page).getByRole('button', { name: '修改资料' })
  await save.waitFor()
  assert.equal(await save.isDisabled(), true)
})

phoneTest('the weather header shows no city until one is known', async ({ page, open, backend }) => {
  // A delay alone keeps the real reply but holds it for three seconds, which leaves time to look
  // at the header before any city is known.
  await backend.control.script({ path: '/v1/index/get-weather.json', delay: 3000 })
  await open('/pages/baseindex/baseindex')
  const bar = page.locator('.weather-bar__text').first()
  // An element with empty text may have no size, and Playwright would then not count it as
  // visible, so being attached is enough here.
  await bar.waitFor({ state: 'attached' })
  assert.equal((await bar.innerText()).trim(), '')
  assert.equal(await page.getByText('选择城市').count(), 0)
})
