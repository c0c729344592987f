// Group buying walked by two members against the demo backend: a group opened and paid, shared,
// joined from the shared link and succeeded; a full group refused; a group that runs out of time;
// a free group order; the group list, my groups and the rules.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest, type Backend } from './harness.ts'
import { currentRoute, topPage, waitForRoute } from './routes.ts'
import { memberApi, toast } from './steps.ts'

const VIEW = '/v1/member/collage-order/view.json'
const SHARE = '/v1/member/collage-order/share-view.json'
const CLIPBOARD = { context: { permissions: ['clipboard-read', 'clipboard-write'] } }

/**
 * Pages lower in the stack may still hold the same markup, so the last match is taken as the one
 * on top.
 */
const detail = (page: Page) => page.locator('.vek-detail').last()
const picker = (page: Page) => page.locator('.vek-item-popup__overlay.is-show').last()
const title = (page: Page) => topPage(page, '.kit-titlebar__title')

/** Member 2 has no address in the seeded data: one in Zhejiang, where these goods ship free. */
async function addressOfMemberTwo(backend: Backend, token: string) {
  // buyInPicker never chooses an address in the checkout, so this one is created as the default
  // and has to exist before member B buys.
  const r = await memberApi(backend, token, 'POST', '/v1/member/address/create.json', {
    realname: '周航',
    mobile: '13800000002',
    province_id: 330000,
    city_id: 330100,
    area_id: 330106,
    address_details: '文一西路 969 号',
    is_default: 1,
  })
  // The backend's own message is the assertion text, so a refused address shows its reason here
  // and not as a stuck checkout later.
  assert.equal(r.code, 200, r.message)
}

/** Moves a group's deadline to `seconds` from now through the test control. */
async function moveDeadline(backend: Backend, id: number, seconds: number) {
  // Goes straight to the backend, not through the page, so a page that is already open keeps the
  // deadline it loaded. Callers move the deadline first and open the page afterwards.
  const res = await fetch(`${backend.url}/__control/collage-deadline`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id, in: seconds }),
  })
  assert.equal(res.status, 200)
}

/** From the product page's picker: confirm, submit the checkout, and pay if there is money to pay. */
async function buyInPicker(page: Page, settle: () => Promise<void>, pays: boolean) {
  // topPage finds whatever page is on top at that moment, so each tap that changes the page is
  // followed by a wait for the new route. Without it the next lookup could hit the page being
  // left.
  await picker(page).getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  await settle()
  await topPage(page, '.checkout').getByRole('button', { name: '提交订单' }).click()
  // A free order skips the pay page and goes from the checkout to the group order page. Both paths
  // end on that page, so callers can read the order id from the route right after this returns.
  if (pays) {
    await waitForRoute(page, '/pages/user/money/pay')
    await settle()
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    const sheet = page.locator('.vek-pay')
    await sheet.waitFor()
    // The pay page and the sheet over it both have a 确认支付 button, so this click is limited to the
    // sheet.
    await sheet.getByRole('button', { name: /确认支付/ }).click()
    await toast(page, '支付成功')
  }
  await waitForRoute(page, '/pages/activity/collage/finish/finish')
  await settle()
}

phoneTest(
  'member A opens a group of two and shares it, member B joins from the link, both see it succeed',
  async ({ page, open, signIn, settle, backend, shot }) => {
    await signIn()
    await open('/pages/product/product?id=104')
    await detail(page).locator('.vek-detail__group-btn--group').click()
    await buyInPicker(page, settle, true)

    // Kept now because the route changes with the next page; member A comes back to this order at
    // the end of the test.
    const orderA = currentRoute(page).query.id
    assert.match(orderA, /^\d+$/, 'the group order page is opened with the order id')
    const card = topPage(page, '.collage-order')
    await title(page).getByText('待分享', { exact: true }).waitFor()
    await card.getByText('邀请好友拼团，拼团成功立即发货').waitFor()
    await card.getByText('拼团中，还差1人成团！').waitFor()
    // A group opened moments ago has just under a day left, such as 23小时59分钟57秒. The pattern also
    // takes 24小时00分钟00秒, in case the text is read before the first second has gone.
    assert.match(await card.locator('.collage-order__time').innerText(), /^2[34]小时\d{2}分钟\d{2}秒$/)
  await shot('collage-finish-forming')

    await card.getByRole('button', { name: '邀请好友' }).click()
    await page.locator('.vek-share').getByText('复制链接').click()
    await toast(page, '链接已复制')
    // Reading the clipboard needs the browser permissions that CLIPBOARD passes as the last
    // argument of this test.
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The id in the link is the group's, not the order's: the join page is opened with groupId and
    // the finish page with orderA. If the link has another form, exec gives null, groupId is
    // undefined and the next assertion prints the link.
    const groupId = /\?page=\/pages\/activity\/collage\/collage-join&id=(\d+)$/.exec(link)?.[1]
    assert.ok(groupId, link)

    // member B lands on the join page of the link
    const b = await signIn({ mobile: '13800000002' })
    await addressOfMemberTwo(backend, b.access_token)
    await open(`/pages/activity/collage/collage-join?id=${groupId}`)
    const join = topPage(page, '.collage-join')
    await join.locator('.vek-collage-label-join').getByText('岚舟 A 类母婴级纯棉四件套 60 支长绒棉').waitFor()
    await join.getByText('2人团').first().waitFor()
    await join.getByText('拼团剩余时间').waitFor()
    await join.getByText('团长').waitFor()
    await join.getByText('?', { exact: true }).waitFor()
    await join.getByText('好友组团·成团发货·人满发货').waitFor()
    await join.getByText('大家都在拼').waitFor()
    await shot('collage-join-forming')
    await join.getByRole('button', { name: '立即参团' }).click()
    await waitForRoute(page, '/pages/product/product')
    // collageId is what ties the coming purchase to the existing group. The comparison is exact,
    // so an extra parameter would fail it, and both values are strings because they come from the
    // address.
    assert.deepEqual(currentRoute(page).query, { id: '104', collageId: groupId })
    await settle()
    await detail(page).getByText('参与好友拼团').click()
    await buyInPicker(page, settle, true)

    const mine = topPage(page, '.collage-order')
    await title(page).getByText('已成团', { exact: true }).waitFor()
    await mine.getByText('恭喜您，拼团成功!').waitFor()
    await mine.getByText('待卖家发货').waitFor()
    assert.equal(await mine.locator('.collage-order__avatar').count(), 2)
  await shot('collage-finish-succeeded')

    // "申请退款" hands the first goods row to the refund form with refund type 2
    await mine.getByRole('button', { name: '申请退款' }).click()
    await waitForRoute(page, '/pages/order/refund/refund')
    const { query } = currentRoute(page)
    assert.equal(query.refundType, '2')
    // The goods row travels as JSON inside the query, so its product_id is still a number once
    // parsed, while refundType next to it is a string.
    assert.equal(JSON.parse(query.data).product_id, 104)

    // and member A sees the group succeed too
    await signIn()
    await open(`/pages/activity/collage/finish/finish?id=${orderA}`)
    await topPage(page, '.collage-order').getByText('恭喜您，拼团成功!').waitFor()
    await title(page).getByText('已成团', { exact: true }).waitFor()
    // my groups lists the new group's success beside the seeded group still forming
    await open('/pages/activity/collage/my-collage')
    const rows = topPage(page, '.my-collage')
    await rows.first().getByText('拼团成功').waitFor()
    await rows.first().getByRole('button', { name: '拼团详情' }).waitFor()
    await rows.nth(1).getByText('拼团中，待分享').waitFor()
    await shot('collage-my-both')
    // the join page now offers no place
    await open(`/pages/activity/collage/collage-join?id=${groupId}`)
    await topPage(page, '.collage-join').getByText('拼团已满员').waitFor()
    // Checked after 拼团已满员 has shown, since a count of zero on a page still loading would prove
    // nothing.
    assert.equal(await topPage(page, '.collage-join').getByRole('button', { name: '立即参团' }).count(), 0)
    await topPage(page, '.collage-join').getByRole('button', { name: '前往拼团页' }).waitFor()
    await shot('collage-join-full')
  },
  CLIPBOARD,
)

phoneTest('a third member is refused a place in a full group on the product page', async ({ page, open, signIn, settle, backend }) => {
  // member B takes the last place of a seeded group of two
  const b = await backend.control.login({ mobile: '13800000002' })
  await addressOfMemberTwo(backend, b.access_token)
  // wholesale_id names the group to join, the same 9001 that the product page below gets as
  // collageId. The order API takes this object as a JSON string inside the body.
  const data = JSON.stringify({ sku_id: 10401, num: 1, marketing_id: '41', marketing_type: '2', wholesale_id: 9001 })
  const created = await memberApi(backend, b.access_token, 'POST', '/v1/order/collage-order/add-order.json', { type: 'buy_now', data })
  assert.equal(created.code, 200, created.message)
  const pay = await memberApi(backend, b.access_token, 'POST', '/v1/pay/create.json', { order_group: 'order', pay_type: 1, trade_type: 'app', data: JSON.stringify({ order_id: created.data.master_order_sn }) })
  // Posting to the notify address plays the payment provider's callback, which completes member
  // B's payment without walking the pay page.
  assert.equal((await fetch(backend.url + pay.data.config.notify_url, { method: 'POST' })).status, 200)

  await signIn()
  await open('/pages/product/product?id=104&collageId=9001')
  await detail(page).getByText('参与好友拼团').click()
  await picker(page).getByRole('button', { name: '完成' }).click()
  await toast(page, '该拼团已满员，请重新开团')
  // Settling before the route check gives a wrongly started move to the checkout time to show; the
  // refusal has to leave the member on the product page.
  await settle()
  assert.equal(currentRoute(page).route, '/pages/product/product')
})

phoneTest('a group whose deadline passes fails: my groups, the group pages, and the delete', async ({ page, open, signIn, settle, backend, shot }) => {
  await signIn()
  await open('/pages/activity/collage/my-collage')
  const row = topPage(page, '.my-collage').first()
  await row.getByText('拼团中，待分享').waitFor()
  await row.getByText('差1位，即可发货').waitFor()
  await row.getByRole('button', { name: '邀请好友' }).waitFor()
  await shot('collage-my-forming')

  await row.locator('.my-collage__upper').click()
  await waitForRoute(page, '/pages/activity/collage/collage-detail')
  await settle()
  const detailPage = topPage(page, '.collage-detail')
  await detailPage.getByText('距离拼团成功还差').waitFor()
  await detailPage.getByRole('button', { name: '邀请好友一起拼团' }).waitFor()
  await detailPage.getByText('查看拼团订单').waitFor()
  await shot('collage-detail-forming')

  // the group ends in a few seconds: the detail page asks again at zero and shows the failure
  await moveDeadline(backend, 9005, 5)
  // Opened after the deadline was moved, so the countdown starts from about five seconds. The same
  // group goes by two ids: the detail page takes 3016, while the deadline control and the join
  // page take 9005.
  await open('/pages/activity/collage/collage-detail?id=3016')
  await topPage(page, '.collage-detail').getByText('拼团剩余时间').waitFor()
  // The longer timeout covers the five seconds of countdown and the request that follows it.
  await topPage(page, '.collage-detail').getByText('拼团失败').waitFor({ timeout: 12_000 })
  assert.equal((await backend.control.log({ path: VIEW })).length >= 2, true)
  await topPage(page, '.collage-detail').getByText('，可以看看其他拼团商品！').waitFor()
  await shot('collage-detail-failed')
  await open('/pages/activity/collage/collage-join?id=9005')
  await topPage(page, '.collage-join').getByText('拼团已失效').waitFor()
  assert.equal(await topPage(page, '.collage-join').getByRole('button', { name: '立即参团' }).count(), 0)
  await shot('collage-join-failed')

  await open('/pages/activity/collage/my-collage')
  const failed = topPage(page, '.my-collage').first()
  await failed.getByText('拼团失效').waitFor()
  await failed.getByRole('button', { name: '拼团详情' }).waitFor()
  await failed.getByRole('button', { name: '查看订单' }).click()
  await waitForRoute(page, '/pages/activity/collage/finish/finish')
  await settle()
  const card = topPage(page, '.collage-order')
  await title(page).getByText('交易已取消', { exact: true }).waitFor()
  await card.getByText('拼团已失效!').waitFor()
  await shot('collage-finish-failed')
  await card.getByRole('button', { name: '删除订单' }).click()
  await toast(page, '订单删除成功')
  await waitForRoute(page, '/pages/activity/collage/my-collage')
  // Opened afresh so that the list is loaded again after the delete. The lookup below has no
  // selector because .my-collage marks the rows, and an empty list has none.
  await open('/pages/activity/collage/my-collage')
  await topPage(page).getByText('暂无拼团').waitFor()
})

phoneTest('the join page stops its countdown at zero without asking again', async ({ page, open, signIn, backend }) => {
  await moveDeadline(backend, 9001, 5)
  // Taken right after the deadline is set, so the time spent signing in and opening the page is
  // deducted from the wait below. If those take 2 s, the wait may last 6500 - 2000 + 5000 = 9500
  // ms.
  const until = Date.now() + 6500
  await signIn({ mobile: '13800000002' })
  await open('/pages/activity/collage/collage-join?id=9001')
  const join = topPage(page, '.collage-join')
  // The page has to be up while the group is still running, or there is no countdown to follow to
  // zero.
  await join.getByText('拼团剩余时间').waitFor()
  // Whitespace is stripped because the digits and colons may sit in separate elements. The
  // undefined fills the argument slot, since waitForFunction takes its options third.
  await page.waitForFunction(() => document.querySelector('.kit-page--active .collage-join .vek-count-down')?.textContent?.replace(/\s/g, '') === '00:00:00', undefined, { timeout: until - Date.now() + 5000 })
  // The one request is the page's own load. The detail page differs here: it asks again when its
  // countdown ends.
  assert.equal((await backend.control.log({ path: SHARE })).length, 1)
  // With no second request the page keeps the state it loaded, so the join button is still there
  // after zero.
  await join.getByRole('button', { name: '立即参团' }).waitFor()
})

phoneTest('a free group order lands on its group order page, for the leader and for a joiner', async ({ page, open, signIn, settle, backend, shot }) => {
  await signIn()
  await open('/pages/product/product?id=140')
  await detail(page).locator('.vek-detail__group-btn--group').click()
  // With pays false the helper expects no pay page: submitting the checkout has to lead straight
  // to the group order page.
  await buyInPicker(page, settle, false)
  assert.match(currentRoute(page).query.id, /^\d+$/)
  // The leader already counts as a member, so a new group of three is short of 3 - 1 = 2.
  await topPage(page, '.collage-order').getByText('拼团中，还差2人成团！').waitFor()
  await title(page).getByText('待分享', { exact: true }).waitFor()

  // a joiner of the seeded group of three with two members fills it
  const b = await signIn({ mobile: '13800000002' })
  await addressOfMemberTwo(backend, b.access_token)
  await open('/pages/product/product?id=140&collageId=9006')
  await detail(page).getByText('参与好友拼团').click()
  await buyInPicker(page, settle, false)
  await topPage(page, '.collage-order').getByText('恭喜您，拼团成功!').waitFor()
  // Two seeded members and the joiner make three avatars, which is also the size that completes
  // the group.
  assert.equal(await topPage(page, '.collage-order .collage-order__avatar').count(), 3)
  await shot('collage-finish-free')
})

phoneTest('the group list opens a product and my groups; the rules come from the product body', async ({ page, open, signIn, settle, shot }) => {
  await signIn()
  await open('/pages/activity/collage/list')
  const list = topPage(page, '.collage-list')
  await list.getByText('岚舟旅行分装瓶 4 件套 三人 0 元拼').waitFor()
  await list.getByText('3人团').waitFor()
  // One button for each product in the list; the waits above make sure the list is drawn before it
  // is counted.
  assert.equal(await list.getByText('立即开团').count(), 2)
  await shot('collage-list')
  await topPage(page, '.kit-titlebar').getByText('我的拼团').click()
  await waitForRoute(page, '/pages/activity/collage/my-collage')
  await settle()
  // Uses the browser's history, so the list has to come back from under my groups, not from a
  // fresh opening.
  await page.goBack()
  await waitForRoute(page, '/pages/activity/collage/list')
  await topPage(page, '.collage-list').getByText('立即开团').first().click()
  await waitForRoute(page, '/pages/product/product')
  assert.equal(currentRoute(page).query.id, '104')
  await settle()
  // Reached from the product page, the rules show that product's own numbers: groups of two and at
  // most three per person.
  await detail(page).getByText('拼团规则').click()
  await waitForRoute(page, '/pages/activity/collage/rule/rule')
  const rules = topPage(page, '.collage-rule')
  await rules.getByText('2人成团').waitFor()
  await rules.getByText('每人限购3件').waitFor()
  await rules.getByText('拼团成功后，发起人可获得商品的双倍积分。').waitFor()
  await shot('collage-rules')
  // Opened directly with its values in the query: a max_buy of 0 means no limit, so the text
  // changes from a number to 拼团不限购。
  await open('/pages/activity/collage/rule/rule?number_type=3&max_buy=0')
  await topPage(page, '.collage-rule').getByText('拼团不限购。').waitFor()
})

phoneTest('failed loads show their text and load again on request', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  // times: 1 makes only the first load fail, so the tap on 重新加载 gets the real answer without any
  // further setup. The scripted message has to appear on the page word for word.
  await backend.control.script({ path: VIEW, code: 422, message: '网络开小差了', times: 1 })
  await open('/pages/activity/collage/collage-detail?id=3016')
  await topPage(page).getByText('网络开小差了').waitFor()
  await shot('collage-detail-failed-load')
  await topPage(page).getByText('重新加载').click()
  await settle()
  await topPage(page, '.collage-detail').getByText('拼团剩余时间').waitFor()

  // the join page without its group list: no "大家都在拼"
  await backend.control.script({ path: '/v1/product/product/collage-list.json', code: 500, message: '服务繁忙', times: 1 })
  await open('/pages/activity/collage/collage-join?id=9001')
  // The list of other groups is secondary: its failure must not keep the group itself, or the
  // button to join it, from showing.
  await topPage(page, '.collage-join').getByRole('button', { name: '立即参团' }).waitFor()
  assert.equal(await topPage(page).getByText('大家都在拼').count(), 0)

  // No failure is scripted here: order 1 is simply not found, and that too has to show its text
  // with a way to load again.
  await open('/pages/activity/collage/finish/finish?id=1')
  await topPage(page).getByText('拼团订单不存在').waitFor()
  await topPage(page).getByText('重新加载').waitFor()
})
