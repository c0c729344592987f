// The end of a purchase, walked as a member against the demo backend: product or cart →
// checkout → address → pay → result, the points checkout, a cancelled payment and a refused
// order.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest } from './harness.ts'
import { currentRoute, waitForRoute } from './routes.ts'
import { confirmPayment, memberApi, toast } from './steps.ts'

const CREATE = '/v1/order/order/add-order.json'
const PREVIEW = '/v1/order/order/preview.json'

/** The page on top of the stack (pages below stay in the document). */
function top(page: Page, selector: string) {
  // Takes the last match in document order, which is the top page as long as newer pages are added
  // behind older ones. The locator is looked up at each use, so one kept from before a page change
  // works again after the return.
  return page.locator(selector).last()
}

phoneTest('a member buys a product: address, coupon, remark, pay and the result', async ({ page, open, signIn, settle, shot, backend }) => {
  // The token is kept so that the order can be read from the backend at the end, apart from what
  // the pages show.
  const login = await signIn()
  await open('/pages/product/product?id=101')
  const body = page.locator('.vek-detail').last()
  await body.getByText('立即购买', { exact: true }).click()
  const picker = page.locator('.vek-item-popup__overlay.is-show').last()
  await picker.waitFor()
  await picker.locator('.vek-attr__chip', { hasText: '墨黑' }).first().click()
  // hasText matches any part of a text, so 'L' would also fit a chip such as 'XL'; first() settles
  // which one is tapped.
  await picker.locator('.vek-attr__chip', { hasText: 'L' }).first().click()
  await picker.getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  await settle()

  const checkout = top(page, '.checkout')
  await checkout.getByText('林岚').first().waitFor()
  await checkout.getByText('浙江省 杭州市 西湖区 文三路 478 号 华星时代广场 A 座 1201').waitFor()
  await checkout.getByText('赠品').waitFor()
  // the backend applied the best coupon by itself: it becomes the chosen one
  await checkout.getByText('-￥35.85').waitFor()
  await checkout.getByText('共减 ¥35.85').waitFor()
  await shot('checkout')

  // the address chooser hands another address back
  await checkout.locator('.checkout-address').click()
  await waitForRoute(page, '/pages/user/address/address')
  await settle()
  const chooser = top(page, '.address-page')
  await chooser.getByText('上海市 上海市 徐汇区 漕溪北路 88 号 圣爱大厦 15 楼').click()
  await waitForRoute(page, '/pages/order/create/order')
  await settle()
  await checkout.getByText('上海市 上海市 徐汇区 漕溪北路 88 号 圣爱大厦 15 楼').waitFor()
  // The log still holds the previews from before the address change, so the last one is read. It
  // must carry the new address and keep the coupon, since changing one choice may not undo the
  // other.
  const previews = await backend.control.log({ path: PREVIEW })
  assert.equal(JSON.parse(JSON.stringify(previews.at(-1)!.query)).address_id, '802')
  assert.equal(previews.at(-1)!.query.coupon_id, '502')

  // an unusable coupon gives its reason and changes nothing; another one is chosen
  await checkout.getByText('优惠金额').click()
  const sheet = page.locator('.coupon-sheet.is-shown')
  await sheet.waitFor()
  await shot('checkout-coupons')
  // This coupon needs 300 and the order comes to 239, so it is listed but cannot be chosen.
  await sheet.locator('.vek-order-coupon', { hasText: '岚舟会员大额满减券' }).click()
  await toast(page, '未满300元，不可使用')
  // isVisible answers at once; the toast was waited for first, so the tap has been handled when
  // the sheet is checked.
  assert.equal(await sheet.isVisible(), true)
  await sheet.locator('.vek-order-coupon', { hasText: '岚舟会员满减券' }).click()
  await settle()
  await checkout.getByText('-￥10.00').waitFor()

  // and then no coupon at all
  await checkout.getByText('优惠金额').click()
  await page.locator('.coupon-sheet.is-shown').getByText('不使用优惠券').click()
  await settle()
  await checkout.getByText('选择优惠券').waitFor()
  // The count is taken after '选择优惠券' has appeared, that is, once the checkout has been redrawn
  // without a coupon.
  assert.equal(await checkout.getByText('共减 ¥').count(), 0)

  await checkout.getByPlaceholder('请填写备注信息').fill('工作日送货，谢谢')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await waitForRoute(page, '/pages/user/money/pay')
  await settle()
  const created = (await backend.control.log({ path: CREATE })).at(-1)!
  // the page's key makes a double tap or a retry one order
  const { idempotency_key: key, ...sent } = created.body as Record<string, unknown>
  // The key is taken out of the body because its value cannot be known beforehand; just its form
  // is checked, 8 to 64 letters, digits, underscores or hyphens.
  assert.match(String(key), /^[\w-]{8,64}$/)
  // data is compared as text, so the order of its keys counts too. Using no coupon is sent as
  // coupon_id 0 together with the automatic choice switched off, and not by leaving the fields
  // out.
  assert.deepEqual(
    sent,
    {
      type: 'buy_now',
      data: JSON.stringify({ sku_id: 10111, num: 1, wholesale_id: null, marketing_id: '0', marketing_type: '0' }),
      address_id: 802,
      coupon_id: 0,
      is_auto_select_coupon: 0,
      buyer_message: '工作日送货，谢谢',
    },
  )
  const { query } = currentRoute(page)
  assert.equal(query.is_direct_order, '1')
  const masterSn = query.order_id
  assert.match(masterSn, /^M\d+/)

  const pay = top(page, '.pay-page')
  // The full price of 239.00 shows that the coupon given up on the checkout is not taken off here
  // either.
  await pay.getByText('￥239.00').waitFor()
  // With both ways to pay switched on, Alipay starts chosen; the pay request checked below carries
  // it as pay_type 2.
  await pay.locator('.pay-type.is-chosen', { hasText: '支付宝支付' }).waitFor()
  await pay.getByText('微信支付', { exact: true }).waitFor()
  await shot('pay-page')
  await confirmPayment(page, pay, settle)
  const result = top(page, '.pay-result')
  await result.getByText('支付成功！').waitFor()
  // Label and value are matched together within one line, so a right value under a wrong label
  // does not pass.
  const line = (text: string) => result.locator('.pay-result__line', { hasText: text }).waitFor()
  await line(`支付编号：${masterSn}`)
  await line('支付方式：支付宝支付')
  await line('物流配送：快递物流')
  await line('订单状态：待发货')
  await shot('pay-result')
  const payCreate = (await backend.control.log({ path: '/v1/pay/create.json' })).at(-1)!
  assert.deepEqual(payCreate.body, { order_group: 'order', pay_type: 2, trade_type: 'app', data: JSON.stringify({ order_id: masterSn }) })
  const paid = await memberApi(backend, login.access_token, 'GET', `/v1/member/order/view.json?id=${masterSn}`)
  // Status 1 is what the result page words as 待发货; the test of the cancelled payment expects 0 for
  // an unpaid order.
  assert.equal(paid.data.order_status, 1)
  assert.equal(paid.data.buyer_message, '工作日送货，谢谢')

  await result.getByRole('button', { name: '查看订单' }).click()
  await waitForRoute(page, '/pages/order/order')
  assert.equal(currentRoute(page).query.state, '-1')
})

phoneTest('the cart settles two rows on the checkout and the order takes them', async ({ page, open, signIn, settle, backend }) => {
  const login = await signIn()
  assert.equal((await memberApi(backend, login.access_token, 'POST', '/v1/member/cart-item/create.json', { sku_id: 11101, num: 2 })).code, 200)
  assert.equal((await memberApi(backend, login.access_token, 'POST', '/v1/member/cart-item/create.json', { sku_id: 10801, num: 3 })).code, 200)
  // data lists ids of cart rows, not SKUs. '1,2' fits when the two rows created above are the
  // first ones, so adding another row before them would change what is settled.
  const request = { type: 'cart', data: '1,2' }
  await open(`/pages/order/create/order?data=${encodeURIComponent(JSON.stringify(request))}&marketing_type=0`)
  const checkout = top(page, '.checkout')
  await checkout.getByText('岚舟手冲咖啡挂耳 10 包 中深烘焙').waitFor()
  await checkout.getByText('默认 * 2').first().waitFor()
  // Pieces are counted, not rows: 2 + 3 = 5.
  await checkout.getByText('共5件，合计:').waitFor()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await waitForRoute(page, '/pages/user/money/pay')
  await settle()
  const count = await memberApi(backend, login.access_token, 'GET', '/v1/member/cart-item/count.json')
  // Ordering takes the settled rows out of the cart. Zero also depends on the member having had no
  // other rows.
  assert.equal(count.data, 0)
})

phoneTest('a points product is exchanged: "立即兑换" → points checkout → "去兑换" → result', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/product/product?id=106')
  await page.locator('.vek-detail').last().getByText('立即兑换', { exact: true }).click()
  const picker = page.locator('.vek-item-popup__overlay.is-show').last()
  await picker.waitFor()
  // No chip is tapped here, so the picker must accept this product without a choice being made.
  await picker.getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order-point')
  await settle()
  const point = top(page, '.point-checkout')
  await point.getByText('共1件，小计：').waitFor()
  await point.getByText('500积分').first().waitFor()
  assert.equal(await point.getByText('免运费').count(), 2)
  await shot('checkout-points')
  await point.getByRole('button', { name: '去兑换' }).click()
  // Points are settled with the order itself, so the way leads straight to the result, without the
  // pay page that the other purchases go through.
  await waitForRoute(page, '/pages/user/money/success')
  await settle()
  const result = top(page, '.pay-result')
  await result.locator('.pay-result__line', { hasText: '支付方式：积分兑换' }).waitFor()
  await result.getByText('支付成功！').waitFor()
  const created = (await backend.control.log({ path: '/v1/order/marketing-order/add-order.json' })).at(-1)!
  // The address was not touched in this test, so 801 is the one the checkout chose by itself.
  assert.equal((created.body as { address_id: number }).address_id, 801)
})

phoneTest('a cancelled payment shows "支付已取消" and the order stays unpaid', async ({ page, open, signIn, settle, backend }) => {
  const login = await signIn()
  await open('/pages/user/money/pay?order_id=M20261231000301')
  const pay = top(page, '.pay-page')
  await pay.getByText('￥97.00').waitFor()
  await pay.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.locator('.vek-pay')
  await sheet.waitFor()
  await sheet.getByRole('button', { name: '取消支付' }).click()
  await toast(page, '支付已取消')
  await settle()
  assert.equal(currentRoute(page).route, '/pages/user/money/pay')
  // The order is asked for by 3001, while the pay page was opened with its M number; the first
  // test shows that the same endpoint takes an M number as well.
  const order = await memberApi(backend, login.access_token, 'GET', '/v1/member/order/view.json?id=3001')
  assert.equal(order.data.order_status, 0)
})

phoneTest('with only WeChat Pay on, it starts chosen; with none, "确认支付" is disabled', async ({ page, open, signIn, backend }) => {
  await signIn()
  // The switches are set before the page is opened, so that it loads with them in force.
  await backend.control.set('config', { order_ali_pay: 0 })
  await open('/pages/user/money/pay?order_id=M20261231000301')
  const pay = top(page, '.pay-page')
  await pay.locator('.pay-type.is-chosen', { hasText: '微信支付' }).waitFor()
  assert.equal(await pay.getByText('支付宝支付', { exact: true }).count(), 0)
  await backend.control.set('config', { order_ali_pay: 0, order_wechat_pay: 0 })
  await open('/pages/user/money/pay?order_id=M20261231000301')
  // isDisabled reads the state once, so the amount is waited for to make sure that the page has
  // its data.
  await top(page, '.pay-page').getByText('￥97.00').waitFor()
  assert.equal(await top(page, '.pay-page').getByRole('button', { name: '确认支付' }).isDisabled(), true)
})

phoneTest('an order refused by the backend shows its message and the button comes back', async ({ page, open, signIn, settle, backend }) => {
  await signIn()
  // Limited to one refusal, so the same page can submit again at the end. That second submit
  // proves that the button not only looks enabled but works.
  await backend.control.script({ path: CREATE, method: 'POST', code: 422, message: '商品库存不足', times: 1 })
  const request = { type: 'buy_now', data: JSON.stringify({ sku_id: 11101, num: 1, marketing_id: '0', marketing_type: '0', wholesale_id: null }) }
  await open(`/pages/order/create/order?data=${encodeURIComponent(JSON.stringify(request))}&marketing_type=0`)
  const checkout = top(page, '.checkout')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await toast(page, '商品库存不足')
  await settle()
  assert.equal(await checkout.getByRole('button', { name: '提交订单' }).isDisabled(), false)
  assert.equal(currentRoute(page).route, '/pages/order/create/order')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await waitForRoute(page, '/pages/user/money/pay')
})
