// The member's orders after buying, walked against the demo backend: the list under its tabs
// (tapped and swiped), paying from a card, the countdown that closes an unpaid order, cancel,
// delete, receipt, the detail of every seeded order with its buttons, cancelling a refund,
// copying the order number and the order search.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { phoneTest, settled } from './harness.ts'
import { currentRoute, topPage, waitForRoute } from './routes.ts'
import { confirmPayment, toast } from './steps.ts'

/**
 * The locator is evaluated afresh at each use, so a card held in a variable still points at the
 * right order after the list redraws or its state changes. The match is by the labelled order
 * number, not by position.
 */
function card(list: Locator, orderSn: string) {
  return list.locator('.order-card', { hasText: `订单号：${orderSn}` })
}

/**
 * Labels come back in page order, so comparisons with this list also check the order of the
 * buttons. It does not wait: with no buttons present it returns an empty array at once, which is
 * why callers first wait for something in the same card or page.
 */
async function buttons(scope: Locator): Promise<string[]> {
  return (await scope.locator('button').allInnerTexts()).map((t) => t.trim())
}

async function selectedTab(list: Locator): Promise<string> {
  return (await list.locator('.van-tab--active').innerText()).trim()
}

/** A sideways swipe over the pager, as a finger does it. */
async function swipe(page: Page, from: number, to: number) {
  // Playwright's own touchscreen offers taps, not drags, so the touch events go through a DevTools
  // session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = 500
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // The drag is cut into six equal moves so that the pager sees a moving finger and not a jump.
  // From 80 to 330 each move is about 42 pixels, and the sixth lands exactly on 330.
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 6, y }] })
  }
  // A touchEnd carries no touch points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

phoneTest('the tabs and the pager stay in step; each tab lists its orders', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/order/order?state=-1')
  const list = topPage(page, '.order-list')
  await card(list, 'LZ20261231000301').waitFor()
  assert.equal(await selectedTab(list), '全部')
  await shot('order-list-all')

  // Each entry holds the tab label, the status the list must ask the backend for, and an order
  // that has to appear under that tab.
  const expected: Array<[string, number, string]> = [
    ['待付款', 0, 'LZ20261231000310'],
    ['待发货', 1, 'LZ20261227000317'],
    ['待收货', 2, 'LZ20261229000311'],
  ]
  for (const [tab, state, orderSn] of expected) {
    await list.locator('.van-tab', { hasText: tab }).click()
    await card(list, orderSn).waitFor()
    await settle()
    // The newest logged request belongs to the tab just tapped, provided loading has settled
    // first. Query values are strings, hence String(state).
    assert.equal((await backend.control.log({ path: '/v1/member/order/index.json' })).at(-1)!.query.synthesize_status, String(state))
    // Every card on the tab is checked, not just the expected one. The "待发货" tab may also hold
    // group orders still showing "拼团中", while "待收货" accepts "已发货" alone.
    const states = await list.locator('.order-card__state').allInnerTexts()
    if (state === 0) assert.equal(states.length, 0, 'unpaid cards count down instead')
    else assert.ok(states.every((s) => (state === 1 ? ['待发货', '拼团中'] : ['已发货']).includes(s.trim())), states.join())
    await shot(`order-list-${tab}`)
  }

  // a swipe moves the pager one page back, and the tab strip follows
  await swipe(page, 80, 330)
  // The loop ended on "待收货", so a left-to-right swipe lands on "待发货", and the second one below on
  // "待付款". Waiting for the active class with the label proves that the strip moved along with the
  // pager.
  await list.locator('.van-tab--active', { hasText: '待发货' }).waitFor()
  await card(list, 'LZ20261227000317').waitFor()
  await swipe(page, 80, 330)
  await list.locator('.van-tab--active', { hasText: '待付款' }).waitFor()
  await card(list, 'LZ20261231000310').waitFor()
  await settle()
  // Swiping must load data just as tapping does, so the last request has to carry status 0 again.
  assert.equal((await backend.control.log({ path: '/v1/member/order/index.json' })).at(-1)!.query.synthesize_status, '0')

  // the card of a rights order shows the recharged account and offers no detail (nor tracking:
  // its goods are virtual)
  await list.locator('.van-tab', { hasText: '全部' }).click()
  const rights = card(list, 'LZ20261230000315')
  await rights.waitFor()
  await rights.getByText('充值账户:13800000001').waitFor()
  assert.deepEqual(await buttons(rights), [])
  await rights.locator('.order-card__row').click()
  // Nothing is expected to happen after this click, so there is no element to wait for; letting
  // the page settle gives a wrong navigation time to show up before the route is read.
  await settled(page)
  assert.equal(currentRoute(page).route, '/pages/order/order')

  // the end of the page asks for the next one; a short page ends the list (17 mall orders and
  // the member's 5 rights orders: 10, 10 and 2)
  await settle()
  assert.equal(await list.locator('.order-card').count(), 10)
  // Two further loads are enough for 22 orders; the limit of six rounds keeps the loop from
  // running forever if the end text never appears, and the wait after it then fails the test.
  for (let i = 0; i < 6 && !(await list.getByText('没有更多了').isVisible()); i++) {
    await page.locator('.kit-page--active .kit-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await settled(page)
  }
  await list.getByText('没有更多了').waitFor()
  assert.equal(await list.locator('.order-card').count(), 22)
  // The strict comparison also proves that "全部" sends no status at all: an extra synthesize_status
  // key in any of the three queries would fail it.
  const asked = (await backend.control.log({ path: '/v1/member/order/index.json' })).slice(-3).map((r) => r.query)
  assert.deepEqual(asked, [{ page: '1' }, { page: '2' }, { page: '3' }])
  // the tab strip stays under the title bar while the list scrolls
  const strip = await list.locator('.van-tabs__wrap').boundingBox()
  // The position is rounded because layout can give fractions of a pixel.
  assert.equal(Math.round(strip!.y), 44)
})

// The same order is followed by its number through the card, the payment page, the result page and
// back to the list, so a button that opened the wrong order would be noticed.
phoneTest('a member pays an unpaid order from its card and then finds it under "待发货"', async ({ page, open, signIn, settle, shot }) => {
  await signIn()
  await open('/pages/order/order?state=0')
  const list = topPage(page, '.order-list')
  const unpaid = card(list, 'LZ20261231000301')
  await unpaid.waitFor()
  assert.deepEqual(await buttons(unpaid), ['取消订单', '订单详情', '立即支付'])
  await unpaid.getByText('共1件商品 实付￥97.00').waitFor()

  // an order that shares a discount asks to be paid with its partner
  await card(list, 'LZ20261231000306').getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByText('以下商品需合并付款')
  await sheet.waitFor()
  await shot('order-list-merged-pay')
  // The sheet opens over the list, and the route must not have moved to the payment page yet.
  assert.equal(currentRoute(page).route, '/pages/order/order')

  // The list is opened again to start from a page without the sheet before paying the single
  // order.
  await open('/pages/order/order?state=0')
  await card(list, 'LZ20261231000301').getByRole('button', { name: '立即支付' }).click()
  await waitForRoute(page, '/pages/user/money/pay')
  // Payment takes a different number from the one printed on the card: LZ20261231000301 is paid as
  // M20261231000301, with the same digits after the prefix.
  assert.equal(currentRoute(page).query.order_id, 'M20261231000301')
  await settle()
  const pay = topPage(page, '.pay-page')
  await pay.getByText('￥97.00').waitFor()
  await confirmPayment(page, pay, settle)
  await topPage(page, '.pay-result').getByRole('button', { name: '查看订单' }).click()
  await waitForRoute(page, '/pages/order/order')
  await settle()
  const orders = topPage(page, '.order-list')
  await orders.locator('.van-tab', { hasText: '待发货' }).click()
  const paid = card(orders, 'LZ20261231000301')
  await paid.waitFor()
  // The state label is waited for before the buttons are read, since reading them does not wait.
  // Once paid, the order can no longer be cancelled or paid from its card.
  await paid.locator('.order-card__state', { hasText: '待发货' }).waitFor()
  assert.deepEqual(await buttons(paid), ['订单详情'])
})

// The list answer is replaced so that the order runs out within seconds instead of minutes.
phoneTest('an unpaid order counts down on its card and closes by itself', async ({ page, open, signIn, backend }) => {
  await signIn()
  // The close time is in whole Unix seconds, eight ahead. Rounding down makes the real wait
  // slightly shorter: at 1000.6 it becomes 1008, which leaves 7.4 seconds.
  const closesAt = Math.floor(Date.now() / 1000) + 8
  const order = {
    id: 3001,
    order_sn: 'LZ20261231000301',
    order_status: 0,
    order_type: 1,
    close_time: String(closesAt),
    pay_money: '97.00',
    point: 0,
    product_count: 1,
    product: [{ id: 30011, product_id: 103, product_name: '岚舟每日坚果 30 袋装', product_picture: '/cdn/product/每日坚果.png', sku_name: '', num: 1, price: '89.00', marketing_type: '0', refund_status: 0, is_virtual: '0' }],
  }
  // Just one list answer is replaced. The id 3001 and the order number match the seeded order, so
  // the close request that follows refers to an order the backend knows.
  await backend.control.script({ path: '/v1/member/order/index.json', data: [order], times: 1 })
  await open('/pages/order/order?state=-1')
  const list = topPage(page, '.order-list')
  const counting = card(list, 'LZ20261231000301')
  // The last item of the countdown is the seconds. Loading the page uses up some of the eight, so
  // a range is accepted rather than an exact figure.
  const seconds = Number(await counting.locator('.vek-count-down__item').last().innerText())
  assert.ok(seconds >= 1 && seconds <= 8, `starts from the close time: ${seconds}`)
  // The wait of 15 seconds leaves room for the whole countdown plus the close request.
  await page.getByText('订单取消成功', { exact: true }).first().waitFor({ timeout: 15_000 })
  await card(list, 'LZ20261231000301').locator('.order-card__state', { hasText: '已关闭' }).waitFor()
  assert.deepEqual(await buttons(card(list, 'LZ20261231000301')), ['删除订单', '订单详情'])
  const closes = await backend.control.log({ path: '/v1/member/order/close.json' })
  // Comparing the whole list of ids proves that the countdown sent exactly one close request, not
  // one per tick or per redraw.
  assert.deepEqual(closes.map((c) => c.query.id), ['3001'])
})

phoneTest('cancel an order from its card, then delete it; both without a question', async ({ page, open, signIn, backend }) => {
  await signIn()
  await open('/pages/order/order?state=-1')
  const list = topPage(page, '.order-list')
  const unpaid = card(list, 'LZ20261231000301')
  // No dialog is answered between this click and the toast, so a confirmation question added here
  // would stop the test.
  await unpaid.getByRole('button', { name: '取消订单' }).click()
  await toast(page, '订单取消成功')
  const closed = card(list, 'LZ20261231000301')
  await closed.locator('.order-card__state', { hasText: '已关闭' }).waitFor()
  await closed.getByRole('button', { name: '删除订单' }).click()
  await toast(page, '订单删除成功')
  // The condition is also true while no list is on the page at all, because the optional chaining
  // then gives undefined. The wait for a first card on the next line rules that out.
  await page.waitForFunction(() => !document.querySelector('.kit-page--active .order-list')?.textContent?.includes('LZ20261231000301'))
  await list.locator('.order-card').first().waitFor()
  const deletes = await backend.control.log({ path: '/v1/member/order/delete.json' })
  assert.equal(deletes.length, 1)
  assert.equal(deletes[0].method, 'DELETE')
  // The request carries the order's id, 3001, and not the order number shown on the card.
  assert.equal(deletes[0].query.id, '3001')
})

phoneTest('confirm receipt on the list ("确认收到货了吗?") and on the detail', async ({ page, open, signIn }) => {
  await signIn()
  await open('/pages/order/order?state=2')
  const list = topPage(page, '.order-list')
  const shipped = card(list, 'LZ20261228000303')
  await shipped.getByRole('button', { name: '确认收货' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '确认收到货了吗?' })
  // The question is declined first, and the card must survive that. The dialog has to be hidden
  // before the second click, so that the later "确定" is pressed in a newly opened one.
  await dialog.getByRole('button', { name: '取消' }).click()
  await dialog.waitFor({ state: 'hidden' })
  await shipped.waitFor()
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  // A received order no longer belongs to the tab for status 2, so it has to leave the list, while
  // the other shipped order stays and is used for the detail.
  await page.waitForFunction(() => !document.querySelector('.kit-page--active .order-list')?.textContent?.includes('LZ20261228000303'))
  await card(list, 'LZ20261229000311').waitFor()

  await card(list, 'LZ20261229000311').getByRole('button', { name: '订单详情' }).click()
  await waitForRoute(page, '/pages/order/detail')
  const detail = topPage(page, '.order-detail')
  await detail.locator('.od-footer').getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog', { hasText: '确认收到货了吗?' }).getByRole('button', { name: '确定' }).click()
  await toast(page, '确认收货成功')
  await detail.locator('.od-goods-head__state', { hasText: '已收货' }).waitFor()
  await detail.getByText('买家确认收货').waitFor()
  // After receipt the footer swaps "确认收货" for "批量评价" and keeps the tracking button, which matches
  // the footer listed for received order 3012 in DETAILS.
  assert.deepEqual(await buttons(detail.locator('.od-footer')), ['查看物流', '批量评价'])
})

// What the detail of each seeded order offers: the footer, and the buttons of each goods row.
const DETAILS: Array<{ id: number; state: string; footer: string[]; rows: string[][] }> = [
  { id: 3001, state: '待付款', footer: ['取消订单', '立即支付'], rows: [[]] },
  { id: 3002, state: '待发货', footer: [], rows: [['申请退款'], []] },
  { id: 3003, state: '已发货', footer: ['查看物流', '确认收货'], rows: [['申请退换']] },
  { id: 3004, state: '已完成', footer: ['查看物流', '批量评价'], rows: [['我要评价', '申请退换']] },
  { id: 3005, state: '已关闭', footer: ['删除订单'], rows: [[]] },
  { id: 3011, state: '已发货', footer: ['查看物流', '确认收货'], rows: [['申请退换'], ['申请退换']] },
  { id: 3012, state: '已收货', footer: ['查看物流', '批量评价'], rows: [['我要评价', '申请退换'], ['我要评价', '申请退换'], []] },
  { id: 3013, state: '已完成', footer: ['查看物流'], rows: [['追加评价', '申请退换']] },
  { id: 3014, state: '已完成', footer: [], rows: [[]] },
  { id: 3016, state: '拼团中', footer: [], rows: [[]] },
  { id: 3017, state: '待发货', footer: [], rows: [['申请退款']] },
  { id: 3018, state: '已完成', footer: ['查看物流', '批量评价'], rows: [['填写退货信息', '取消退款'], ['取消退款'], ['我要评价', '申请退换'], []] },
  { id: 3019, state: '已收货', footer: ['查看物流', '批量评价'], rows: [['取消退款']] },
]

phoneTest('the detail of each seeded order shows its state and buttons', async ({ page, open, signIn, shot }) => {
  await signIn()
  for (const want of DETAILS) {
    await open(`/pages/order/detail?id=${want.id}`)
    const detail = topPage(page, '.order-detail')
    // The state label shows that this order's detail has loaded. The button checks below do not
    // wait, so they must come after it.
    await detail.locator('.od-goods-head__state', { hasText: want.state }).waitFor()
    assert.deepEqual(await buttons(detail.locator('.od-footer')), want.footer, `footer of ${want.id}`)
    const rows = detail.locator('.od-row')
    // The loop below walks the expected rows, so a surplus row on the page would go unnoticed
    // without this count.
    assert.equal(await rows.count(), want.rows.length, `rows of ${want.id}`)
    // An empty entry in the table means that the row must show no buttons, not that it is skipped.
    for (let i = 0; i < want.rows.length; i++) assert.deepEqual(await buttons(rows.nth(i)), want.rows[i], `row ${i} of ${want.id}`)
    if (want.id === 3001) {
      // The timeline runs from the latest entry to the earliest, and an unpaid order has its
      // coming close time on top.
      const timeline = await detail.locator('.od-timeline__text').allInnerTexts()
      assert.deepEqual(timeline, ['未付款订单关闭时间', '订单创建'])
      await shot('order-detail-unpaid')
    }
    // The second row is the gift, which explains why the table gives it no refund button while the
    // first row has one.
    if (want.id === 3002) await rows.nth(1).getByText('赠品').waitFor()
    // This order is collected in person, so the address block must name the pickup point and the
    // store's address.
    if (want.id === 3017) {
      await detail.locator('.od-address').getByText('自提点').waitFor()
      await detail.locator('.od-address').getByText('岚舟文三路门店').waitFor()
      await detail.locator('.od-address').getByText('杭州市西湖区 文三路 90 号 1 楼').waitFor()
      await detail.getByText('买家自提').waitFor()
    }
    if (want.id === 3011) {
      await detail.getByText('新人满 100 减 10 元券').waitFor()
      // Each amount is looked up inside the line that carries its label, so a right figure on the
      // wrong line does not pass.
      await detail.locator('.od-money', { hasText: '满减优惠' }).getByText('-￥10.00').waitFor()
      await detail.locator('.od-money', { hasText: '赠送积分' }).getByText('56 积分').waitFor()
      await detail.locator('.od-money', { hasText: '实付金额' }).getByText('￥506.00').waitFor()
      assert.deepEqual(await detail.locator('.od-timeline__text').allInnerTexts(), ['卖家发货', '订单支付', '订单创建'])
      await shot('order-detail-shipped')
    }
  }
})

phoneTest('the buttons of a goods row open their pages with the row; a refund is cancelled after a question', async ({ page, open, signIn, backend }) => {
  await signIn()
  await open('/pages/order/detail?id=3002')
  // This locator serves every detail opened in the test, since it is resolved again at each use.
  const detail = topPage(page, '.order-detail')
  await detail.locator('.od-row').first().getByRole('button', { name: '申请退款' }).click()
  await waitForRoute(page, '/pages/order/refund/refund')
  // The goods row travels to the next page as JSON in the query. Its id is that of the row, not of
  // the order: 30021 is the first row of order 3002.
  const refund = currentRoute(page).query
  assert.equal(refund.refundType, '1')
  assert.equal(JSON.parse(refund.data).id, 30021)
  assert.equal(refund.discount_money, undefined)

  await open('/pages/order/detail?id=3018')
  await detail.locator('.od-row').first().getByRole('button', { name: '填写退货信息' }).click()
  await waitForRoute(page, '/pages/order/shipping/return')
  assert.equal(JSON.parse(currentRoute(page).query.data).id, 30181)

  await open('/pages/order/detail?id=3013')
  await detail.getByRole('button', { name: '追加评价' }).click()
  await waitForRoute(page, '/pages/order/evaluation/evaluation')
  // The "add" type is what marks this as a follow-up to an earlier review.
  assert.equal(currentRoute(page).query.type, 'add')
  assert.equal(JSON.parse(currentRoute(page).query.data).id, 30131)

  // a refused after-sales request of a completed order is cancelled through customer service
  await open('/pages/order/detail?id=3018')
  const refused = detail.locator('.od-row').nth(1)
  await refused.getByRole('button', { name: '取消退款' }).click()
  await page.locator('.van-dialog', { hasText: '是否取消退款?' }).getByRole('button', { name: '确定' }).click()
  await toast(page, '取消成功')
  // The new button has to appear before the labels are read; otherwise the old "取消退款" could still
  // be there. Once cancelled, this row offers a review and no new refund request.
  await refused.getByRole('button', { name: '我要评价' }).waitFor()
  assert.deepEqual(await buttons(refused), ['我要评价'])
  // The body names the row, 30182, not the order, 3018, and the full comparison allows exactly one
  // such request.
  assert.deepEqual((await backend.control.log({ path: '/v1/member/order-customer/close' })).map((r) => r.body), [{ id: 30182 }])

  // on a received order the refund request is cancelled as such
  await open('/pages/order/detail?id=3019')
  await detail.getByRole('button', { name: '取消退款' }).click()
  await page.locator('.van-dialog', { hasText: '是否取消退款?' }).getByRole('button', { name: '确定' }).click()
  await toast(page, '取消成功')
  await detail.locator('.od-row').getByRole('button', { name: '我要评价' }).waitFor()
  // The endpoint differs from the one used for the completed order above, so the same button has
  // to choose its request by the state of the order.
  assert.deepEqual((await backend.control.log({ path: '/v1/member/order-product/refund-close.json' })).map((r) => r.body), [{ id: 30191 }])
})

phoneTest('the detail copies the order number, cancels an unpaid order and deletes it', async ({ page, open, signIn, backend }) => {
  await signIn()
  // Reading the clipboard back needs a permission in the browser, granted for the origin the app
  // is served from, and it has to be in place before the copy is checked.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url })
  await open('/pages/order/order?state=-1')
  await card(topPage(page, '.order-list'), 'LZ20261231000310').getByRole('button', { name: '订单详情' }).click()
  await waitForRoute(page, '/pages/order/detail')
  const detail = topPage(page, '.order-detail')
  await detail.locator('.od-sn__copy', { hasText: '复制' }).click()
  await toast(page, '复制成功')
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'LZ20261231000310')

  await detail.locator('.od-footer').getByRole('button', { name: '取消订单' }).click()
  await toast(page, '订单取消成功')
  // Cancelling redraws the detail in place. The footer offers "删除订单" once the order is closed, so
  // the state is awaited before that button is used.
  await detail.locator('.od-goods-head__state', { hasText: '已关闭' }).waitFor()
  await detail.locator('.od-footer').getByRole('button', { name: '删除订单' }).click()
  await toast(page, '订单删除成功')
  // A deleted order has no detail left to show, so the app must return to the list by itself, and
  // the list must no longer contain the order.
  await waitForRoute(page, '/pages/order/order')
  await page.waitForFunction(() => !document.querySelector('.kit-page--active .order-list')?.textContent?.includes('LZ20261231000310'))
})

phoneTest('a failed load of the detail says so and loads again on "重新加载"', async ({ page, open, signIn, backend }) => {
  await signIn()
  // The failure is set for one request, so the reload gets the backend's normal answer and the
  // detail can appear.
  await backend.control.script({ path: '/v1/member/order/view.json', code: 500, message: '服务繁忙', times: 1 })
  await open('/pages/order/detail?id=3003')
  const detail = topPage(page, '.order-detail')
  // The message may stand in more than one place, and Playwright refuses a wait that matches
  // several elements, hence first().
  await detail.getByText('服务繁忙').first().waitFor()
  await detail.getByText('重新加载').click()
  await detail.locator('.od-goods-head__state', { hasText: '已发货' }).waitFor()
}, { allowConsole: [/status of 500/] })

phoneTest('search orders by keyword, search again, open a detail', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/order/search?keyword=保温杯')
  const search = topPage(page, '.order-search')
  await card(search, 'LZ20261229000311').waitFor()
  await card(search, 'LZ20261215000318').waitFor()
  assert.equal(await search.locator('.order-card').count(), 2)
  // The keyword from the address must also fill the input, so the member can see and edit what was
  // searched.
  assert.equal(await search.locator('.order-search__input').inputValue(), '保温杯')
  // Search cards word the total differently from the order list: "实付款506.00" here, against
  // "实付￥97.00" there.
  await card(search, 'LZ20261229000311').getByText('共2件商品 实付款506.00').waitFor()
  await card(search, 'LZ20261229000311').getByText('￥99.00 * 1').waitFor()
  await shot('order-search')

  await search.locator('.order-search__input').fill('每日坚果')
  await search.locator('.order-search__input').press('Enter')
  await card(search, 'LZ20261227000317').waitFor()
  await settle()
  // The results could come from an earlier answer, so the last request is checked to carry the new
  // keyword.
  assert.equal((await backend.control.log({ path: '/v1/member/order/index.json' })).at(-1)!.query.keyword, '每日坚果')
  // an unpaid order made ten minutes ago has five of its fifteen minutes left
  const minutes = await card(search, 'LZ20261231000301').locator('.vek-count-down__item').nth(1).innerText()
  // The clock may already have ticked: 15 minus 10 leaves 5 minutes, which reads "04" one second
  // later, so both values pass.
  assert.ok(['04', '05'].includes(minutes.trim()), minutes)

  await search.locator('.order-search__input').fill('没有这样的订单')
  // The icon is the second way to start a search, next to the Enter key used in the other steps.
  await search.locator('.order-search__glyph').click()
  await search.getByText('暂无相关订单').waitFor()

  // The order number works as a keyword too. Order 3017 is the pickup order, so the pickup point
  // on its detail confirms that the right one opened.
  await search.locator('.order-search__input').fill('LZ20261227000317')
  await search.locator('.order-search__input').press('Enter')
  const pickup = card(search, 'LZ20261227000317')
  await pickup.locator('.order-card__state', { hasText: '待发货' }).waitFor()
  await pickup.getByRole('button', { name: '订单详情' }).click()
  await waitForRoute(page, '/pages/order/detail')
  assert.equal(currentRoute(page).query.id, '3017')
  await topPage(page, '.order-detail').getByText('自提点').waitFor()
})
