// Favourites and footprints, walked as a member against the demo backend.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { phoneTest, settled } from './harness.ts'
import { currentRoute } from './routes.ts'
import { swipeToEnd, toast } from './steps.ts'

/**
 * Scoped to the active page, so rows on any other page in the DOM are not counted. The locator is
 * resolved afresh at each use, so one kept in a variable follows the list as it loads, grows or
 * reloads.
 */
function rows(page: Page) {
  return page.locator('.kit-page--active .vek-history-row')
}

/**
 * `hasText` matches a substring, so part of the product name is enough. When several rows match,
 * the upper one is taken.
 */
function row(page: Page, name: string) {
  return rows(page).filter({ hasText: name }).first()
}

/** A one-finger drag on the element, as a touch screen sends it. */
async function drag(page: Page, target: Locator, dx: number, dy: number) {
  // `boundingBox` gives viewport coordinates and does not scroll, so the caller must have the row
  // on screen before dragging. It yields null for an element that is not visible, which the
  // assertion turns into a readable failure.
  const box = await target.boundingBox()
  assert.ok(box, 'the row is on screen')
  const cdp = await page.context().newCDPSession(page)
  // Starting at 70% of the width leaves room for a long leftward drag: on a row 390 px wide at x
  // 0, the finger goes down at 273, and a `dx` of -160 ends at 113.
  const x = box.x + box.width * 0.7
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The drag is split into eight equal moves, so the page sees a gradual gesture instead of one
  // jump. With `dx` -160 each move adds -20, and the last one (i = 8) lands exactly on x + dx, y +
  // dy.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y: y + (dy * i) / 8 }] })
  }
  // No finger is left on the screen, so the list of touch points is empty here.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await settled(page)
}

/**
 * Resolves to a locator, not to an element, so nothing is looked up until the caller acts on it.
 * That is why callers await twice: once for the locator, once for the click or the box.
 */
async function deleteButton(target: Locator) {
  return target.locator('.vek-history-row__delete')
}

/**
 * Judges by position, not by a class: the button counts as revealed when its right edge is at 391
 * or less and its left edge is under 390. A button at x 320, 70 wide, ends at 390 and is open; the
 * same button at x 390 ends at 460 and is not. The limits are fixed pixels, so they depend on the
 * viewport width of the tests. No box means not open.
 */
async function isOpen(target: Locator): Promise<boolean> {
  const box = await (await deleteButton(target)).boundingBox()
  return !!box && box.x + box.width <= 391 && box.x < 390
}

phoneTest('a member makes a favourite, finds it in the list, reaches the recommendations and removes it', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/product/product?id=101')
  await page.locator('.vek-detail__icon-btn', { hasText: '收藏' }).click()
  // The success toast is awaited before leaving the product, so the list below is not opened ahead
  // of the new favourite.
  await toast(page, '收藏成功')
  await settle()

  await open('/pages/user/collection/collection')
  await rows(page).first().waitFor()
  // the new favourite comes first, with its price and time
  const first = rows(page).first()
  assert.match(await first.innerText(), /岚舟云感轻暖羽绒服/)
  assert.match(await first.innerText(), /推荐 \d+/)
  assert.match(await first.innerText(), /浏览 \d+/)
  assert.match(await first.innerText(), /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  assert.equal(await rows(page).count(), 10)
  await page.getByText('上拉加载更多').waitFor()
  await shot('collection')

  // the group-buying favourite carries its tag and opens nothing
  const group = row(page, '母婴级纯棉四件套')
  assert.equal(await group.locator('.vek-history-row__tag').count(), 1)
  await group.locator('.vek-history-row__name').click()
  // That a tap opens nothing can be told only once the page has had time to react, hence the wait
  // before reading the route.
  await settled(page)
  assert.equal(currentRoute(page).route, '/pages/user/collection/collection')

  // the end: 12 rows, the footer says so and the recommendations follow
  await swipeToEnd(page)
  await settle()
  // Ten rows from page 1 and two from page 2.
  assert.equal(await rows(page).count(), 12)
  await page.getByText('为您推荐').waitFor()
  await page.locator('.kit-page--active .vek-recommend .vek-card').first().waitFor()
  const gone = row(page, '帆布托特包')
  await gone.getByText('失效', { exact: true }).waitFor()
  await gone.scrollIntoViewIfNeeded()
  await shot('collection-end')
  // Query values are logged as strings. Exactly two entries also prove that reaching the end did
  // not ask for a third page.
  const pages = (await backend.control.log({ path: '/v1/member/collect/index.json' })).map((r) => r.query.page)
  assert.deepEqual(pages, ['1', '2'])

  // swipe the new favourite open and remove it
  await page.mouse.wheel(0, -5000)
  await settled(page)
  const mine = row(page, '岚舟云感轻暖羽绒服')
  // The 4 px of vertical drift imitates a real finger; the row must still take the gesture as
  // horizontal.
  await drag(page, mine, -160, 4)
  assert.ok(await isOpen(mine), 'a leftward swipe reveals the delete button')
  await shot('collection-swiped')
  await (await deleteButton(mine)).click()
  await toast(page, '取消收藏成功')
  await settle()
  assert.equal(await rows(page).filter({ hasText: '岚舟云感轻暖羽绒服' }).count(), 0)
  // Eleven favourites remain, yet ten rows show: the list has started again from its first page of
  // ten.
  assert.equal(await rows(page).count(), 10)
  const removal = (await backend.control.log({ path: '/v1/common/collect/delete.json' }))[0]
  assert.equal(removal.method, 'DELETE')
  assert.ok(removal.query.id && removal.query.page, 'the id and the page go in the query')

  // a tap on an ordinary row opens its product
  await row(page, '岚舟 316 不锈钢保温杯').click()
  await page.waitForFunction(() => location.hash.includes('/pages/product/product?id=102'))
})

phoneTest('a vertical drag scrolls the favourites and opens no row', async ({ page, open, signIn }) => {
  await signIn()
  await open('/pages/user/collection/collection')
  const target = rows(page).nth(1)
  await target.waitFor()
  // Slightly leftward but mainly vertical, 20 px against 120, so a row that reacted to any
  // leftward movement would open here and fail the test.
  await drag(page, target, -20, -120)
  assert.equal(await isOpen(target), false)
})

phoneTest('a member without favourites sees the empty state', async ({ page, open, signIn, shot }) => {
  await signIn({ mobile: '13800000002' })
  await open('/pages/user/collection/collection')
  // The empty text is awaited first, because a count of 0 would also hold while the list is still
  // loading.
  await page.getByText('快去收藏一些商品吧~').waitFor()
  assert.equal(await rows(page).count(), 0)
  await shot('collection-empty')
})

phoneTest('footprints: today first, a chosen day, all days, and a removal under the chosen day', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  // a product view leaves a footprint for today
  await open('/pages/product/product?id=101')
  // Waiting for the product name lets the view take place before the footprint page is opened.
  await page.locator('.vek-detail__name').first().waitFor()
  await open('/pages/user/footprint/footprint')
  await page.locator('.vek-calendar').waitFor()
  await rows(page).first().waitFor()
  assert.match(await rows(page).first().innerText(), /岚舟云感轻暖羽绒服/)
  assert.match(await rows(page).first().innerText(), /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  assert.equal(await rows(page).count(), 4)
  await page.getByText('今天浏览过的商品').waitFor()
  // the calendar shows lunar names under the days
  assert.ok((await page.locator('.vek-calendar__lunar').allInnerTexts()).some((t) => /^(初|十|廿|三十)/.test(t)))
  await shot('footprint-today')
  const firstQuery = (await backend.control.log({ path: '/v1/member/footprint/index.json' }))[0].query
  // Today's range is one second short of a full day of 86400, whereas the day picked on the
  // calendar further down spans the full 86400.
  assert.equal(Number(firstQuery.end_time) - Number(firstQuery.start_time), 86399)

  // yesterday, chosen on the calendar (it may sit in last month's page of the calendar)
  const yesterday = await page.evaluate(() => {
    const d = new Date()
    d.setDate(d.getDate() - 1)
    return { label: `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`, sameMonth: d.getMonth() === new Date().getMonth() }
  })
  // The calendar is turned back only when yesterday lies in the previous month and its button is
  // not already visible on the current page.
  if (!yesterday.sameMonth && !(await page.getByRole('button', { name: yesterday.label, exact: true }).isVisible())) await page.getByLabel('上个月').click()
  await page.getByRole('button', { name: yesterday.label, exact: true }).first().click()
  await settle()
  await rows(page).first().waitFor()
  // three were seeded for yesterday; the down jacket moved to today with the view above
  assert.equal(await rows(page).count(), 2)
  assert.equal(await rows(page).filter({ hasText: '岚舟云感轻暖羽绒服' }).count(), 0)
  const chosen = (await backend.control.log({ path: '/v1/member/footprint/index.json' })).at(-1)!.query
  assert.equal(Number(chosen.end_time) - Number(chosen.start_time), 86400)
  await shot('footprint-day')

  // remove one of that day's footprints: the same day reloads from page 1
  const target = rows(page).first()
  // The name is read before the removal, since `target` means whichever row is first and would
  // point to another one after the reload.
  const name = (await target.locator('.vek-history-row__name').innerText()).trim()
  await drag(page, target, -160, 3)
  await (await deleteButton(target)).click()
  await toast(page, '删除足迹成功')
  await settle()
  assert.equal(await rows(page).count(), 1)
  assert.equal(await rows(page).filter({ hasText: name }).count(), 0)
  const reload = (await backend.control.log({ path: '/v1/member/footprint/index.json' })).at(-1)!.query
  // The removal must keep the member's chosen range: same start, same end, back at page 1.
  assert.deepEqual([reload.page, reload.start_time, reload.end_time], ['1', chosen.start_time, chosen.end_time])

  // "全部" clears the day: every footprint, ten a page
  await page.locator('.vek-calendar__chip', { hasText: '全部' }).click()
  await settle()
  await page.getByText('全部足迹').waitFor()
  assert.equal(await rows(page).count(), 10)
  const all = (await backend.control.log({ path: '/v1/member/footprint/index.json' })).at(-1)!.query
  // With no day chosen, `start_time` is absent from the query.
  assert.equal(all.start_time, undefined)
})

phoneTest('a day without footprints shows the empty state', async ({ page, open, signIn, shot }) => {
  await signIn({ mobile: '13800000002' })
  await open('/pages/user/footprint/footprint')
  await page.getByText('暂无足迹列表').waitFor()
  assert.equal(await rows(page).count(), 0)
  await shot('footprint-empty')
})

phoneTest('a day chosen while the list reloads after a removal never shows the late rows', async ({ page, open, signIn, settle, backend }) => {
  await signIn()
  await open('/pages/user/footprint/footprint')
  await rows(page).first().waitFor()
  // the reload after the removal is slow; the member picks "全部" meanwhile
  await backend.control.script({ path: '/v1/member/footprint/index.json', delay: 2500, times: 1 })
  const target = rows(page).first()
  await drag(page, target, -160, 3)
  await (await deleteButton(target)).click()
  await toast(page, '删除足迹成功')
  // This second request is not delayed and can answer first, leaving the older answer for the
  // single day to arrive after it.
  await page.locator('.vek-calendar__chip', { hasText: '全部' }).click()
  await settled(page)
  await settle()
  // Ten rows are a full page of all days. Late rows of the single day, whether added or put in
  // their place, would change this count or the heading checked next.
  assert.equal(await rows(page).count(), 10)
  await page.getByText('全部足迹').waitFor()
})
