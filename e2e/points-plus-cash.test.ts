// A points-plus-cash purchase from start to end: the my page reads the member's points, the
// product is bought with "综合支付", the checkout offers "提交订单" for the points the member
// holds, the order is paid and the order list shows its money and points.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'
import { currentRoute, pushPage, topPage, waitForRoute } from './routes.ts'
import { confirmPayment, memberApi } from './steps.ts'

phoneTest('a member pays product 107 with points and money and finds the order with its points', async ({ page, open, signIn, settle, shot, backend }) => {
  const login = await signIn()
  await open('/pages/profile/profile')
  // the my page has read the member record with the account's points
  await topPage(page).locator('.profile__amount-value').first().filter({ hasText: /^[1-9]/ }).waitFor()
  // The storage helper keeps values as { v: … }. A missing key parses to null and gives undefined
  // here, which becomes NaN below and fails the comparison instead of throwing.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vek:userInfo') ?? 'null')?.v)
  assert.ok(Number(stored?.account?.user_integral) >= 600, 'the stored member holds the points')

  await pushPage(page, '/pages/product/product?id=107')
  const body = page.locator('.vek-detail').last()
  await body.getByText('立即购买', { exact: true }).click()
  const picker = page.locator('.vek-item-popup__overlay.is-show').last()
  await picker.waitFor()
  await picker.locator('.vek-attr__chip', { hasText: '综合支付' }).first().click()
  await picker.getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  // Route query values are strings, so the purchase mode is compared as '5' and not as a number.
  assert.equal(currentRoute(page).query.marketing_type, '5')
  await settle()

  const checkout = topPage(page, '.checkout')
  await checkout.getByText('积分+').first().waitFor()
  await shot('checkout-points-plus-cash')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await waitForRoute(page, '/pages/user/money/pay')
  await settle()
  // The order id is read while the pay page is still on top, since the payment leads on to the
  // result page.
  const masterSn = currentRoute(page).query.order_id
  await confirmPayment(page, topPage(page, '.pay-page'), settle)

  const order = await memberApi(backend, login.access_token, 'GET', `/v1/member/order/view.json?id=${masterSn}`)
  assert.equal(order.code, 200)
  // The expected points come from the backend's order record, so the list at the end is checked
  // against what was really taken: 600 points would have to show as "+600积分".
  const points = Number(order.data.point)
  assert.ok(points > 0, 'the order took points')

  await topPage(page, '.pay-result').getByRole('button', { name: '查看订单' }).click()
  await waitForRoute(page, '/pages/order/order')
  await settle()
  await topPage(page).getByText(new RegExp(`\\+${points}积分`)).first().waitFor()
})

phoneTest('with too few points stored the checkout shows the totals without "提交订单"', async ({ page, open, signIn, settle }) => {
  await signIn()
  await open('/pages/profile/profile')
  await topPage(page).locator('.profile__amount-value').first().filter({ hasText: /^[1-9]/ }).waitFor()
  // This lowers just the copy in localStorage to 10, below the 600 the first test asks for, and
  // leaves the backend's figure alone. The profile page must have written the record first, or raw
  // would be null and the edit would throw.
  await page.evaluate(() => {
    const raw = JSON.parse(localStorage.getItem('vek:userInfo') ?? 'null')
    raw.v.account.user_integral = 10
    localStorage.setItem('vek:userInfo', JSON.stringify(raw))
  })
  await pushPage(page, '/pages/product/product?id=107')
  await page.locator('.vek-detail').last().getByText('立即购买', { exact: true }).click()
  const picker = page.locator('.vek-item-popup__overlay.is-show').last()
  await picker.waitFor()
  await picker.locator('.vek-attr__chip', { hasText: '综合支付' }).first().click()
  await picker.getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  await settle()
  const checkout = topPage(page, '.checkout')
  // The points total has to be on screen before the button is counted. count() answers at once,
  // and a checkout not yet drawn would also give 0.
  await checkout.getByText('积分+').first().waitFor()
  assert.equal(await checkout.getByRole('button', { name: '提交订单' }).count(), 0)
})
