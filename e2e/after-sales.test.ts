// After-sales walked against the demo backend: a refund application with pictures, the
// after-sales list and its cancel, the return shipping form and the parcel tracking. The order
// pages open these forms with one goods row as JSON text in `data`; here the walks open them the
// same way, with the row as the order view answers it.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest, type Backend } from './harness.ts'
import { png } from './pictures.ts'
import { currentRoute, pushPage, topPage, waitForRoute } from './routes.ts'
import { memberApi } from './steps.ts'

const LIST = '/pages/order/refund'
const REFUND = '/pages/order/refund/refund'
const RETURN = '/pages/order/shipping/return'
const TRACKING = '/pages/order/shipping/shipping'

/** One goods row of a member order, as the order view answers it. */
async function orderRow(backend: Backend, token: string, orderId: number, rowId: number): Promise<Record<string, unknown>> {
  const order = (await memberApi(backend, token, 'GET', `/v1/member/order/view.json?id=${orderId}`)).data as { product: Array<Record<string, unknown>> }
  // The assert below stops the walk here, naming both ids, when the row does not exist. Otherwise
  // an undefined row would reach the form and fail much later.
  const row = order.product.find((r) => r.id === rowId)
  assert.ok(row, `row ${rowId} of order ${orderId}`)
  return row
}

function withRow(path: string, row: unknown, extra = ''): string {
  // The row's JSON holds quotes and may hold & or =, which would cut the query short, so it is
  // encoded. extra brings its own leading &: a row {"id":1} with '&refundType=2' gives
  // ?data=%7B%22id%22%3A1%7D&refundType=2.
  return `${path}?data=${encodeURIComponent(JSON.stringify(row))}${extra}`
}

/** Answers the next picture picker with `count` pictures. */
async function pickPictures(page: Page, count: number) {
  // The wait starts before the click, or the event could pass unseen. It is awaited only after the
  // click, since nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '添加图片' }).click()
  // The first colour number grows by 30 with each picture, so three of them get 40, 70 and 100 and
  // can be told apart. Numbering starts at 0 again on each call, so a second batch repeats the
  // names and colours of the first.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `proof-${i}.png`, mimeType: 'image/png', buffer: png(24, [40 + i * 30, 120, 90]) })))
}

async function thumbnails(page: Page): Promise<string[]> {
  // The sources come back in page order, which lets callers check both which pictures are left and
  // how they are arranged. A picture without a src counts as an empty text.
  return topPage(page).locator('.picture-grid__pic img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''))
}

phoneTest('refund with two pictures: "申请成功", the request shows in the after-sales list and is cancelled there', async ({ page, open, signIn, backend, settle, shot }) => {
  const login = await signIn()
  const row = await orderRow(backend, login.access_token, 3011, 30111)
  await open(LIST)
  await topPage(page).getByText('订单号：LZ20261222000319').waitFor()
  // count() does not wait, so the zero means something only because another order's card was
  // awaited first. This is the order whose row is about to be refunded; it must be absent now and
  // present after the application.
  assert.equal(await topPage(page).getByText('订单号：LZ20261229000311').count(), 0)
  // the after-sales filter, and a short first page ends the list
  assert.deepEqual((await backend.control.log({ path: '/v1/member/order/index.json' })).map((r) => r.query), [{ page: '1', synthesize_status: '-1' }])
  await topPage(page).locator('.vek-load-more.is-over').waitFor()

  // The form is pushed on top of the list, so a successful application can go back to it.
  await pushPage(page, withRow(REFUND, row, '&refundType=2'))
  const form = topPage(page)
  await form.locator('.kit-titlebar__title').getByText('仅退款/退货退款', { exact: true }).waitFor()
  await form.getByText('经典白,350ml * 1', { exact: true }).waitFor()
  await form.getByText('￥99.00', { exact: true }).first().waitFor()
  await settle()
  assert.equal(await form.locator('.rf__money').innerText(), '￥99.00')

  // nothing is sent without a reason
  await form.getByRole('button', { name: '仅退款' }).click()
  await page.getByText('请选择退款原因').waitFor()
  // The message is awaited first; by then the form has made its decision, and the log shows that
  // no request went out.
  assert.equal((await backend.control.log({ path: '/v1/member/order-product/refund-apply.json' })).length, 0)

  // refundType=2 in the address only decides that both kinds are offered. The kind sent comes from
  // this choice, and the submit button takes its name, which is why the button is looked up by a
  // new label from here on.
  await form.getByText('退货退款', { exact: true }).first().click()
  await form.getByRole('button', { name: '退货退款' }).waitFor()
  await form.getByText('退款原因', { exact: true }).click()
  await page.getByRole('button', { name: '质量问题' }).click()
  await form.getByText('质量问题', { exact: true }).waitFor()
  await form.getByPlaceholder('宝贝不满足您的期待吗？请填写一下您的退货/退款理由吧').fill('杯盖漏水')

  // three pictures, then the middle one removed: the two others keep their own thumbnails
  await pickPictures(page, 3)
  await form.getByText('3/9', { exact: true }).waitFor()
  await settle()
  const three = await thumbnails(page)
  // The three sources must differ, or the comparison after the removal could pass with the wrong
  // picture gone.
  assert.equal(new Set(three).size, 3)
  // nth counts from zero, so 1 is the middle of the three.
  await form.getByRole('button', { name: '删除图片' }).nth(1).click()
  await form.getByText('2/9', { exact: true }).waitFor()
  assert.deepEqual(await thumbnails(page), [three[0], three[2]])
  await shot('refund-form')

  await form.getByRole('button', { name: '退货退款' }).click()
  await page.getByText('申请成功').waitFor()
  await waitForRoute(page, LIST)
  // The pictures are sent as a JSON text inside the body. The check parses it and puts the number
  // of entries in its place, so it does not depend on the paths the uploads were given.
  const sent = (await backend.control.log({ path: '/v1/member/order-product/refund-apply.json' }))[0].body as Record<string, unknown>
  assert.deepEqual({ ...sent, refund_evidence: JSON.parse(String(sent.refund_evidence)).length }, {
    id: 30111,
    refund_type: '2',
    refund_reason: '质量问题',
    refund_explain: '杯盖漏水',
    refund_evidence: 2,
  })

  // the list loads again when it shows: the request is there, and it can be withdrawn
  const card = topPage(page).locator('.as__card', { hasText: '订单号：LZ20261229000311' })
  await card.waitFor()
  // Status and button belong to a goods row and not to the whole order, so the checks below stay
  // inside this row.
  const goods = card.locator('.as__row', { hasText: '岚舟 316 不锈钢保温杯' })
  await goods.getByText('退款申请', { exact: true }).waitFor()
  await card.getByText('共2件商品 实付款', { exact: false }).waitFor()
  await shot('after-sales-list')
  await goods.getByRole('button', { name: '取消退款' }).click()
  await page.getByText('是否取消退款?').waitFor()
  // Without exact this would also match the buttons named 取消退款, which contain the same word.
  // Backing out of the question must leave the request as it is.
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await settle()
  assert.equal((await backend.control.log({ path: '/v1/member/order-product/refund-close.json' })).length, 0)
  await goods.getByRole('button', { name: '取消退款' }).click()
  await page.getByText('是否取消退款?').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('取消成功').waitFor()
  await settle()
  // One request in total, although the question was opened twice, and it names the goods row
  // 30111, not the order 3011.
  assert.deepEqual((await backend.control.log({ path: '/v1/member/order-product/refund-close.json' })).map((r) => r.body), [{ id: 30111 }])
  await goods.getByText('退款已关闭', { exact: true }).waitFor()
  // A closed request cannot be withdrawn again, so its button goes away. The status text above is
  // awaited first, because count() looks only once.
  assert.equal(await goods.getByRole('button', { name: '取消退款' }).count(), 0)

  // a card leads to the order detail
  await card.getByRole('button', { name: '订单详情' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/detail?id=3011'))
})

phoneTest('refund types: type 1 offers no choice and sends kind 1; type 3 goes to customer service; the submit waits for its request', async ({ page, open, signIn, backend, settle }) => {
  const login = await signIn()
  const unshipped = await orderRow(backend, login.access_token, 3017, 30171)
  await open(LIST)
  await pushPage(page, withRow(REFUND, unshipped, '&refundType=1&discount_money=5'))
  const form = topPage(page)
  await form.locator('.kit-titlebar__title').getByText('仅退款', { exact: true }).waitFor()
  // With type 1 there is nothing to choose between, so the form shows no radio buttons at all.
  assert.equal(await form.locator('.van-radio').count(), 0)
  await form.getByText('默认 * 1', { exact: true }).waitFor()
  await form.getByText('退款原因', { exact: true }).click()
  await page.getByRole('button', { name: '卖家发错货' }).click()

  // The slow reply holds the form in its sending state long enough for the next steps to look at
  // it and to click again.
  await backend.control.script({ path: '/v1/member/order-product/refund-apply.json', delay: 1200 })
  const submit = form.getByRole('button', { name: '仅退款' })
  await submit.click()
  // The property is read from the active page's button, because other pages of the stack can be in
  // the document at the same time.
  await page.waitForFunction(() => (document.querySelector('.kit-page--active .rf__submit') as HTMLButtonElement | null)?.disabled === true)
  // A normal click would wait until the button is enabled again, which is after the reply. force
  // skips that wait, so the click lands while the first request is still under way.
  await submit.click({ force: true })
  await page.getByText('申请成功').waitFor()
  await waitForRoute(page, LIST)
  const sent = await backend.control.log({ path: '/v1/member/order-product/refund-apply.json' })
  // Two clicks, one request: the second click was ignored.
  assert.equal(sent.length, 1)
  // Fields left untouched are still sent, the explanation as an empty text and the pictures as the
  // text of an empty list.
  assert.deepEqual(sent[0].body, { id: 30171, refund_type: '1', refund_reason: '卖家发错货', refund_explain: '', refund_evidence: '[]' })

  // a completed order's row, after a request that was not approved
  const completed = await orderRow(backend, login.access_token, 3018, 30183)
  await settle()
  await pushPage(page, withRow(REFUND, completed, '&refundType=3'))
  // form was made for the first refund page, but it is looked up afresh and now finds the page
  // just pushed.
  await form.locator('.kit-titlebar__title').getByText('仅退款/退货退款', { exact: true }).waitFor()
  await form.getByText('退款原因', { exact: true }).click()
  await page.getByRole('button', { name: '其他' }).click()
  await form.getByRole('button', { name: '仅退款' }).click()
  await page.getByText('申请成功').waitFor()
  await waitForRoute(page, LIST)
  const customer = await backend.control.log({ path: '/v1/member/order-customer/apply' })
  // The address said type 3, yet the body says 1: type 3 picks the customer service endpoint,
  // while the kind is still the form's own choice, left here at refund only.
  assert.deepEqual(customer.map((r) => r.body), [{ id: 30183, refund_type: '1', refund_reason: '其他', refund_explain: '', refund_evidence: '[]' }])
  // The log covers the whole test, so the 1 is the application from the first half; the second
  // half added nothing here.
  assert.equal((await backend.control.log({ path: '/v1/member/order-product/refund-apply.json' })).length, 1)
})

phoneTest('refund pictures still uploading count toward the nine; a failed application keeps the form', async ({ page, open, signIn, backend, settle }) => {
  const login = await signIn()
  const row = await orderRow(backend, login.access_token, 3011, 30112)
  await open(LIST)
  await pushPage(page, withRow(REFUND, row, '&refundType=2'))
  const form = topPage(page)
  // Five pictures go up at normal speed and are finished before the slow uploads begin.
  await pickPictures(page, 5)
  await form.getByText('5/9', { exact: true }).waitFor()
  await settle()
  // From here each upload takes at least a second and a half, so the batch of three is still on
  // its way when the next two are chosen.
  await backend.control.script({ path: '/v1/common/file/images.json', delay: 1500 })
  await pickPictures(page, 3)
  // Five finished and three on their way make eight, and two more would make ten. If only finished
  // pictures counted, the sum would be seven and the batch would slip through.
  await pickPictures(page, 2)
  await page.getByText('不要贪心哦，最多只可上传9张照片').waitFor()
  // The batch is refused as a whole and not trimmed to fit: the count stays at eight, though one
  // of the two would still have had room.
  await form.getByText('8/9', { exact: true }).waitFor()
  await settle()
  // The delay is lifted before the ninth picture, which needs no slow upload.
  await backend.control.clear()
  await pickPictures(page, 1)
  await form.getByText('9/9', { exact: true }).waitFor()
  // At nine the add button is gone, so the limit cannot be passed from there. Removing one picture
  // brings it back.
  assert.equal(await form.getByRole('button', { name: '添加图片' }).count(), 0)
  await form.getByRole('button', { name: '删除图片' }).first().click()
  await form.getByText('8/9', { exact: true }).waitFor()
  await form.getByRole('button', { name: '添加图片' }).waitFor()

  await form.getByText('退款原因', { exact: true }).click()
  await page.getByRole('button', { name: '商品描述不符' }).click()
  // The refusal answers one application only. Reason and pictures are already set, so it comes
  // from the backend and not from the form's own checks.
  await backend.control.script({ path: '/v1/member/order-product/refund-apply.json', code: 422, message: '该商品已在售后中', times: 1 })
  await form.getByRole('button', { name: '仅退款' }).click()
  await page.getByText('该商品已在售后中').waitFor()
  // The form leaves only after a success. After a refusal the page, the chosen reason and all
  // eight pictures must still be there, so that the member can try again without filling
  // everything in anew.
  assert.equal(currentRoute(page).route, REFUND)
  await form.getByText('商品描述不符', { exact: true }).waitFor()
  await form.getByText('8/9', { exact: true }).waitFor()
})

phoneTest('return shipping: both fields are asked for, the completed order sends and cancels through customer service', async ({ page, open, signIn, backend, settle, shot }) => {
  const login = await signIn()
  const row = await orderRow(backend, login.access_token, 3018, 30181)
  await open(LIST)
  await pushPage(page, withRow(RETURN, row))
  const form = topPage(page)
  await form.locator('.kit-titlebar__title').getByText('退货物流', { exact: true }).waitFor()
  await form.getByText('459.00 * 1', { exact: true }).waitFor()
  await form.getByText('雾霾蓝,M', { exact: true }).waitFor()

  const submit = form.getByRole('button', { name: '提交退货物流' })
  // Each round fills one field and leaves the other empty, so each message is provoked by its own
  // missing field. First there is a number without a company, then a company without a number.
  await form.getByPlaceholder('请输入快递单号').fill('SF1234567890')
  await submit.click()
  await page.getByText('请输入物流公司').waitFor()
  await form.getByPlaceholder('请输入快递单号').fill('')
  await form.getByPlaceholder('请输入快递公司').fill('顺丰速运')
  await submit.click()
  await page.getByText('请输入物流单号').waitFor()
  // Neither half-filled form was sent.
  assert.equal((await backend.control.log({ path: '/v1/member/order-customer/sales-return' })).length, 0)

  await form.getByPlaceholder('请输入快递单号').fill('SF1234567890')
  await shot('return-form')
  // The delay keeps the request open so that the disabled button can be seen before the page goes
  // back to the list.
  await backend.control.script({ path: '/v1/member/order-customer/sales-return', delay: 1000 })
  await submit.click()
  await page.waitForFunction(() => (document.querySelector('.kit-page--active .rt__submit') as HTMLButtonElement | null)?.disabled === true)
  await waitForRoute(page, LIST)
  await settle()
  const sent = await backend.control.log({ path: '/v1/member/order-customer/sales-return' })
  assert.deepEqual(sent.map((r) => r.body), [{ id: 30181, refund_shipping_code: 'SF1234567890', refund_shipping_company: '顺丰速运' }])
  // The row belongs to a completed order, so its return goes through customer service, and the
  // endpoint for orders still running must stay unused.
  assert.equal((await backend.control.log({ path: '/v1/member/order-product/refund-sales-return.json' })).length, 0)
  // the row now waits for the seller to confirm receipt
  await topPage(page).locator('.as__row', { hasText: '岚舟云感轻暖羽绒服' }).getByText('等待确认收货', { exact: true }).waitFor()

  // a refused request of the completed order is withdrawn through customer service
  const refused = topPage(page).locator('.as__row', { hasText: '岚舟 316 不锈钢保温杯' })
  await refused.getByText('退款已拒绝', { exact: true }).waitFor()
  await refused.getByRole('button', { name: '取消退款' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('取消成功').waitFor()
  await settle()
  assert.deepEqual((await backend.control.log({ path: '/v1/member/order-customer/close' })).map((r) => r.body), [{ id: 30182 }])
  assert.equal((await backend.control.log({ path: '/v1/member/order-product/refund-close.json' })).length, 0)
})

phoneTest(
  'tracking: two parcels, each trace newest first in either shape, and "复制" copies the number',
  async ({ page, open, signIn, shot }) => {
    await signIn()
    await open(`${TRACKING}?id=3011`)
    const view = topPage(page)
    await view.locator('.kit-titlebar__title').getByText('物流详情', { exact: true }).waitFor()
    const parcels = view.locator('.sp__parcel')
    // Waiting for the second parcel means both are drawn before they are counted, since count()
    // takes what is there at that moment.
    await parcels.nth(1).waitFor()
    assert.equal(await parcels.count(), 2)

    const first = parcels.nth(0)
    await first.getByText('岚舟 316 不锈钢保温杯').waitFor()
    await first.getByText('林岚', { exact: true }).waitFor()
    await first.getByText('顺丰速运', { exact: true }).waitFor()
    // The texts come in page order, so comparing the whole list checks the order of the events as
    // well as their wording.
    assert.deepEqual(await first.locator('.sp__event-value').allInnerTexts(), [
      '快递员【张师傅 138****2211】正在派送',
      '快件已到达【杭州西湖营业部】',
      '【杭州转运中心】快件已揽收',
    ])
    assert.equal(await first.locator('.sp__event-time').first().innerText(), '2026-12-30 09:15:30')
    // Computed colours come in one notation however the styles were written, so they can be
    // compared as plain text. Only the newest event may share the theme colour, which is read from
    // the copy button.
    const colours = await first.locator('.sp__event').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    const theme = await page.evaluate(() => getComputedStyle(document.querySelector('.kit-page--active .sp__copy')!).color)
    assert.equal(colours[0], theme)
    assert.notEqual(colours[1], theme)

    const second = parcels.nth(1)
    await second.getByText('圆通速递', { exact: true }).waitFor()
    assert.deepEqual(await second.locator('.sp__event-value').allInnerTexts(), ['快件离开【上海转运中心】，发往【杭州】', '【上海】已收件'])
    // This parcel's times are written with slashes where the first one's have dashes, and they are
    // shown as such. Times and texts are compared in the same order, so each event keeps its own
    // time.
    assert.deepEqual(await second.locator('.sp__event-time').allInnerTexts(), ['2026/12/30 11:47:52', '2026/12/29 20:01:09'])
    await shot('tracking')

    await second.getByRole('button', { name: '复制' }).click()
    await page.getByText('复制成功').waitFor()
    // The number must be that of the second parcel, whose button was clicked. Reading the
    // clipboard back needs the permissions granted in the options at the end.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'YT7788120034567')
  },
  { context: { permissions: ['clipboard-read', 'clipboard-write'] } },
)

phoneTest('tracking: parcels without a carrier trace, without a number, and an order with none', async ({ page, open, signIn, backend }) => {
  await signIn()
  // The first parcel has type 2, no number and no trace, and must show neither a number nor the
  // remark that tracking is missing. The second has a number but no trace yet, so it does show the
  // remark; its empty buyer name hides the receiver line. The types come once as a number and once
  // as text, and both must be understood.
  await backend.control.script({
    path: '/v1/member/order-product-express/details.json',
    times: 1,
    data: {
      count: 2,
      data: [
        { order_product: { product_name: '自提的坚果', product_picture: '' }, buyer_name: '林岚', express_no: '', express_company: '', shipping_type: 2, trace: [] },
        { order_product: { product_name: '还没揽收的杯子' }, buyer_name: '', express_no: 'SF9', express_company: '顺丰速运', shipping_type: '1', trace: [] },
      ],
    },
  })
  // The order in the address does not matter here, since the scripted reply answers this one load.
  // The next open gets the backend's own answer.
  await open(`${TRACKING}?id=3011`)
  const parcels = topPage(page).locator('.sp__parcel')
  await parcels.nth(1).waitFor()
  const pickup = parcels.nth(0)
  await pickup.getByText('自提的坚果').waitFor()
  // The product's name was awaited above, so these zeros speak of a parcel that is already drawn.
  assert.equal(await pickup.getByText('暂无物流信息').count(), 0)
  assert.equal(await pickup.getByText('快递单号').count(), 0)
  assert.equal(await pickup.getByRole('button', { name: '复制' }).count(), 0)
  await parcels.nth(1).getByText('暂无物流信息', { exact: true }).waitFor()
  assert.equal(await parcels.nth(1).getByText('收货人').count(), 0)

  // an order not shipped yet has no parcels
  await open(`${TRACKING}?id=3017`)
  await topPage(page).locator('.vek-empty').getByText('暂无物流信息', { exact: true }).waitFor()
  assert.equal(await topPage(page).locator('.sp__parcel').count(), 0)
})

phoneTest('after-sales list: with no requests it shows the empty state; a full page asks for the next one at the bottom', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await backend.control.script({ path: '/v1/member/order/index.json', data: [], times: 1 })
  await open(LIST)
  await topPage(page).locator('.vek-empty').getByText('快去商城逛逛吧', { exact: true }).waitFor()
  assert.equal(await topPage(page).locator('.as__card').count(), 0)
  await settle()
  await shot('after-sales-empty')

  // Builds one order with a single refunded row. For n = 1 the padding gives 0001, so the number
  // is LZ20261201000001, the order id 9001 and the row id 90001. Different ids and names keep the
  // eleven cards apart.
  const card = (n: number) => ({
    id: 9000 + n,
    order_sn: `LZ2026120100${String(n).padStart(4, '0')}`,
    order_status: 4,
    product_count: 1,
    pay_money: '10.00',
    product: [{ id: 90000 + n, product_id: 101, order_status: 4, refund_status: 5, product_name: `售后商品 ${n}`, product_picture: '/cdn/product/保温杯.png', sku_name: '', num: 1, product_money: '10.00' }],
  })
  // Ten orders make a full page, so the list has to expect more; a shorter page would end it at
  // once.
  await backend.control.script({ path: '/v1/member/order/index.json', data: Array.from({ length: 10 }, (_, i) => card(i + 1)), times: 1 })
  // Relaunching builds the list anew, so it starts again at page 1 and takes the ten scripted
  // orders.
  await page.evaluate(() => (window as any).__vekShell.reLaunch({ url: '/pages/order/refund' }))
  const cards = topPage(page).locator('.as__card')
  await cards.nth(9).waitFor()
  await cards.nth(0).getByText('已退款', { exact: true }).waitFor()
  // Refund status 5 is shown as refunded, and a finished refund offers no cancel.
  assert.equal(await cards.nth(0).getByRole('button', { name: '取消退款' }).count(), 0)
  await settle()
  // The second page is set only after the first has been drawn, so the first load cannot use it
  // up. Its single order is fewer than ten, which ends the list.
  await backend.control.script({ path: '/v1/member/order/index.json', data: [card(11)], times: 1 })
  // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
  // first. The distance is far more than eleven cards need and surely reaches the bottom.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 20000)
  await cards.nth(10).getByText('售后商品 11').waitFor()
  await topPage(page).locator('.vek-load-more.is-over').waitFor()
  const pages = (await backend.control.log({ path: '/v1/member/order/index.json' })).map((r) => r.query.page)
  // Only the last two requests count, because the empty list at the start had already asked for a
  // page 1.
  assert.deepEqual(pages.slice(-2), ['1', '2'])
})
