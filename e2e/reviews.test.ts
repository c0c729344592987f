// Reviews, walked as a member against the demo backend: a whole order reviewed row by row,
// one goods row reviewed and then followed up, and a product's review list with its tabs,
// paging, pull-down and late replies.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest, settled } from './harness.ts'
import { png } from './pictures.ts'
import { currentRoute, pushPage, topPage, waitForRoute } from './routes.ts'
import { memberApi } from './steps.ts'

const FORM = '/pages/order/evaluation/evaluation'
const LIST = '/pages/order/evaluation/list'
const CREATE = '/v1/member/evaluate/create.json'
const AGAIN = '/v1/member/evaluate/again.json'
const REVIEWS = '/v1/product/evaluate/index'

/**
 * Shared by the tests of this file. It rises by 7 for each generated picture, so no two of them
 * have the same colour: the first two get 17 and 24, and the six of a full run end at 52.
 */
let shade = 10
/** Answers the picker opened by the add box of a card with `count` pictures and waits for their thumbnails. */
async function addPictures(page: Page, card: ReturnType<Page['locator']>, count: number) {
  // The card may already hold pictures, so the wait at the end is for this count plus the new
  // ones. Thumbnails still uploading are left out here and there, which keeps the two numbers
  // comparable.
  const before = await card.locator('.picture-grid__pic:not(.picture-grid__pic--uploading)').count()
  // The wait is armed before the click and awaited after it. Started after the click, it could
  // miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await card.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `review-${i}.png`, mimeType: 'image/png', buffer: png(24, [(shade += 7), 120, 90]) })))
  // Both conditions are needed: the finished thumbnails must reach the expected number, and no
  // cell may still be uploading. Callers read the addresses with `thumbs` straight afterwards.
  await page.waitForFunction(
    ([el, n]) => (el as Element).querySelectorAll('.picture-grid__pic:not(.picture-grid__pic--uploading)').length === n && !(el as Element).querySelector('.picture-grid__pic--uploading'),
    [await card.elementHandle(), before + count] as const,
  )
}

/**
 * Gives the picture paths in page order, without origin or query, which is the form the `covers`
 * of a sent review are compared in.
 */
async function thumbs(card: ReturnType<Page['locator']>): Promise<string[]> {
  return card.locator('.picture-grid__img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
}

/**
 * The request carries its rows as a JSON string in the field `evaluate`, so they need a second
 * decoding before they can be compared.
 */
const evaluateOf = (body: unknown) => JSON.parse((body as { evaluate: string }).evaluate)

phoneTest('a whole order is reviewed row by row: stars, text, pictures, anonymity, and the form closes after the last row', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  // A page is opened below the form first. When the form closes itself after the last row, the
  // test recognises that by the route of this page.
  await open('/pages/set/set')
  await pushPage(page, `${FORM}?order_id=3012`)
  const form = topPage(page)
  const cards = form.locator('.ev-card')
  // `count()` reads at once and does not wait. Waiting for the second card first keeps the next
  // check from counting a half-drawn list.
  await cards.nth(1).waitFor()
  assert.equal(await cards.count(), 2, 'the gift row waits for no review')
  await form.getByText('岚舟手冲咖啡挂耳 10 包 中深烘焙').waitFor()
  await cards.nth(0).getByText('* 2').waitFor()
  await cards.nth(1).getByText('珊瑚橙').waitFor()
  assert.equal(await cards.nth(0).locator('.vek-rate__star.is-on').count(), 5)
  assert.equal(await form.locator('.ev-anon__text').first().innerText(), '匿名')

  const first = cards.nth(0)
  await first.getByRole('radio', { name: '4星' }).click()
  assert.equal(await first.locator('.vek-rate__star.is-on').count(), 4)
  const textarea = first.locator('textarea')
  assert.equal(await textarea.getAttribute('placeholder'), '宝贝满足您的期待吗？说说您的使用心得，分享给您想买的他们吧')
  // The phrase has 5 characters, so 40 repeats make 200, of which 140 stay. The next `fill`
  // replaces the whole text, and that shorter one is what gets sent.
  await textarea.fill('香气很足，'.repeat(40))
  assert.equal((await textarea.inputValue()).length, 140, 'the text stops at 140 characters')
  await textarea.fill('香气很足，早上来一杯刚好。')
  await addPictures(page, first, 2)
  await first.locator('.van-switch').click()
  assert.deepEqual(await form.locator('.ev-anon__text').allInnerTexts(), ['不匿名', '不匿名'], 'one setting for every row')
  await shot('review-form-order')

  // Read before sending: once the review is accepted the card leaves the list, and `first` would
  // then resolve to the other row.
  const pictures = await thumbs(first)
  await first.getByRole('button', { name: '发表评价' }).click()
  await page.waitForFunction(() => document.querySelectorAll('.kit-page--active .ev-card').length === 1)
  const sent = await backend.control.log({ path: CREATE })
  assert.equal(sent.length, 1)
  // Only the row whose button was tapped is sent, though as an array of one. The tapped switch
  // shows up as `is_anonymous: 0`, the fourth star as `scores: 4`.
  assert.deepEqual(evaluateOf(sent[0].body), [{ order_product_id: 30121, is_anonymous: 0, covers: pictures, scores: 4, content: '香气很足，早上来一杯刚好。' }])

  // the reloaded rows start afresh
  const left = cards.nth(0)
  // A locator is resolved each time it is used, so index 0 now means the second goods row. Waiting
  // for its name proves the list has moved on before the fields are read.
  await left.getByText('岚舟折叠收纳袋 3 件套').waitFor()
  assert.equal(await left.locator('textarea').inputValue(), '')
  assert.equal(await left.locator('.vek-rate__star.is-on').count(), 5)
  assert.equal(await left.locator('.picture-grid__pic').count(), 0)
  // Anonymity is the exception to the fresh start: the choice made on the first row is still in
  // force after the reload.
  assert.equal(await left.locator('.ev-anon__text').innerText(), '不匿名')

  // the button stays disabled while its request runs: a second tap sends nothing
  await backend.control.script({ path: CREATE, delay: 800, times: 1 })
  const send = left.getByRole('button', { name: '发表评价' })
  await send.click()
  // The second tap has to fall inside the 800 ms the reply is held back. Waiting for the disabled
  // state makes sure the first tap has been taken up.
  await page.waitForFunction(() => document.querySelector<HTMLButtonElement>('.kit-page--active .ev-send')?.disabled === true)
  // Without `force` Playwright would wait for the button to become enabled again, and the tap on a
  // disabled button would not be tried at all.
  await send.click({ force: true })
  await waitForRoute(page, '/pages/set/set')
  await settle()
  const all = await backend.control.log({ path: CREATE })
  // The log still holds the request of the first row, so two entries mean one per row. A second
  // tap that got through would make it three.
  assert.equal(all.length, 2)
  assert.deepEqual(evaluateOf(all[1].body), [{ order_product_id: 30122, is_anonymous: 0, covers: [], scores: 5, content: '' }])
})

phoneTest('one goods row is reviewed, followed up, and both show in the review list', async ({ page, open, signIn, backend, settle, shot }) => {
  const login = await signIn()
  const order = await memberApi(backend, login.access_token, 'GET', '/v1/member/order/view.json?id=3018')
  const row = order.data.product.find((r: { id: number }) => r.id === 30183)
  assert.ok(row)
  await open('/pages/set/set')
  // The form can also take a single row as JSON in the route, with no order id. Encoding keeps the
  // quotes and separators of the JSON from breaking the query.
  await pushPage(page, `${FORM}?data=${encodeURIComponent(JSON.stringify(row))}`)
  let form = topPage(page)
  const card = form.locator('.ev-card')
  await card.getByText('岚舟折叠收纳袋 3 件套').waitFor()
  assert.equal(await card.count(), 1)
  await card.locator('textarea').fill('很能装，换季收衣服正好。')
  await addPictures(page, card, 3)
  const [a, b, c] = await thumbs(card)
  // removing the middle picture leaves the other two, drawn from their own addresses
  await card.locator('.picture-grid__pic').nth(1).getByRole('button', { name: '删除图片' }).click()
  assert.deepEqual(await thumbs(card), [a, c])
  // Gives the check above its force: if a and b were the same address, removing the first picture
  // instead of the middle one would also leave [a, c].
  assert.notEqual(a, b)
  await shot('review-form-row')
  await card.getByRole('button', { name: '发表评价' }).click()
  await waitForRoute(page, '/pages/set/set')
  const [created] = await backend.control.log({ path: CREATE })
  // The switch was not touched here, so the review goes out with `is_anonymous: 1`, and the
  // removed picture is missing from `covers`.
  assert.deepEqual(evaluateOf(created.body), [{ order_product_id: 30183, is_anonymous: 1, covers: [a, c], scores: 5, content: '很能装，换季收衣服正好。' }])

  // the follow-up: no stars, no switch
  const reviewed = (await memberApi(backend, login.access_token, 'GET', '/v1/member/order/view.json?id=3018')).data.product.find((r: { id: number }) => r.id === 30183)
  // The order is fetched again because `row` dates from before the review. The follow-up form gets
  // this newer row, already marked as reviewed.
  assert.equal(reviewed.is_evaluate, 1)
  await pushPage(page, `${FORM}?data=${encodeURIComponent(JSON.stringify(reviewed))}&type=add`)
  form = topPage(page)
  await form.getByRole('button', { name: '我要追评' }).waitFor()
  await page.getByText('追加评价', { exact: true }).first().waitFor()
  assert.equal(await form.locator('.vek-rate').count(), 0)
  assert.equal(await form.locator('.van-switch').count(), 0)
  const again = form.locator('.ev-card')
  await again.locator('textarea').fill('用了一周，拉链依旧顺滑。')
  await addPictures(page, again, 1)
  const [d] = await thumbs(again)
  await shot('review-form-follow-up')
  await again.getByRole('button', { name: '我要追评' }).click()
  await waitForRoute(page, '/pages/set/set')
  const [followed] = await backend.control.log({ path: AGAIN })
  assert.equal(followed.query.order_product_id, '30183')
  // Here the pictures travel as a JSON string inside a plain body, unlike the first review, where
  // the whole row list is the string. The row id is sent twice, as text in the query and as a
  // number in the body.
  assert.deepEqual(followed.body, { order_product_id: 30183, again_content: '用了一周，拉链依旧顺滑。', again_covers: JSON.stringify([d]) })

  // the product's review list shows the review with its follow-up
  const stat = { product_id: 106, good_num: 1, ordinary_num: 0, negative_num: 0, cover_num: 1, again_num: 1 }
  await pushPage(page, `${LIST}?evaluateStat=${encodeURIComponent(JSON.stringify(stat))}&comment_num=1`)
  const list = topPage(page)
  const item = list.locator('.rl-item')
  await item.waitFor()
  await item.getByText('匿名用户', { exact: true }).waitFor()
  // The `src` may be relative, so a dummy base lets `URL` parse it. Only the path is compared.
  assert.equal(new URL(await item.locator('.rl-item__avatar').getAttribute('src') ?? '', 'http://x').pathname, '/static/missing-face.png')
  await item.getByText('很能装，换季收衣服正好。').waitFor()
  await item.getByText('当天追加', { exact: true }).waitFor()
  await item.getByText('用了一周，拉链依旧顺滑。').waitFor()
  await item.getByText('购买类型: 珊瑚橙').waitFor()
  assert.match(await item.locator('.rl-item__time').innerText(), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  // Two pictures are left from the review and one came with the follow-up: 2 + 1 = 3.
  assert.equal(await item.locator('.rl-item__pic').count(), 3)
  await settle()
  await shot('review-list-own')
})

phoneTest('the review list: tab counts and filters, paging that ends on a short page, late replies dropped, pull-down back to 全部', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  const stat = { product_id: 101, good_num: 8, ordinary_num: 1, negative_num: 2, cover_num: 3, again_num: 2 }
  await open(`${LIST}?evaluateStat=${encodeURIComponent(JSON.stringify(stat))}&comment_num=12`)
  const list = topPage(page)
  const items = list.locator('.rl-item')
  // The tenth row stands for a full first page. Only then are the tab texts read, since
  // `allInnerTexts()` does not wait.
  await items.nth(9).waitFor()
  assert.deepEqual(await list.locator('.rl-tab').allInnerTexts(), ['全部(12)', '好评(8)', '中评(1)', '差评(2)', '有图(3)', '追加(2)'])
  assert.equal(await list.locator('.rl-tab.is-on').innerText(), '全部(12)')
  await items.first().getByText('3天后追加', { exact: true }).waitFor()
  await list.getByText('当天追加', { exact: true }).waitFor()
  await items.nth(1).getByText('匿名用户', { exact: true }).waitFor()
  await settle()
  await shot('review-list')

  // Queries of the review requests so far, oldest first. The log is not cleared in this test, so
  // later checks count on from the earlier requests.
  const asked = async () => (await backend.control.log({ path: REVIEWS })).map((r) => r.query)
  const scroller = list.locator('.kit-page__scroll')
  const toBottom = async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.mouse.wheel(0, 3000)
    await settle()
  }
  await toBottom()
  await page.waitForFunction(() => document.querySelectorAll('.kit-page--active .rl-item').length === 12)
  await list.getByText('没有更多了').waitFor()
  await toBottom()
  // The second trip to the bottom is the actual proof: 10 + 2 rows are shown, and a list that had
  // not ended would have asked for page 3 by now.
  assert.deepEqual((await asked()).map((q) => q.page), ['1', '2'], 'a page of 2 rows ends the list')

  // a tab keeps its filter while paging, and its short first page ends the list too
  await list.getByRole('tab', { name: '有图(3)' }).click()
  await page.waitForFunction(() => document.querySelectorAll('.kit-page--active .rl-item').length === 3)
  assert.equal(await list.locator('.rl-tab.is-on').innerText(), '有图(3)')
  await toBottom()
  const q = await asked()
  // Two requests came from 全部 and one from this tab. Its 3 rows are fewer than a page, so
  // scrolling down adds no fourth.
  assert.equal(q.length, 3)
  assert.deepEqual({ page: q[2].page, has_cover: q[2].has_cover }, { page: '1', has_cover: '1' })

  // a late answer of a tab left before it came never lands
  await backend.control.script({ path: REVIEWS, delay: 1200, times: 1 })
  // The delay applies to one request only. 好评 takes it, and 差评, tapped right after, is answered
  // without it, so the replies come in reverse order.
  await list.getByRole('tab', { name: '好评(8)' }).click()
  await list.getByRole('tab', { name: '差评(2)' }).click()
  await page.waitForFunction(() => document.querySelectorAll('.kit-page--active .rl-item').length === 2)
  // Two rows alone prove little while the held-back reply is still out, so the count and the tab
  // are read once more after the page has settled.
  await settled(page)
  assert.equal(await items.count(), 2)
  assert.equal(await list.locator('.rl-tab.is-on').innerText(), '差评(2)')
  assert.deepEqual(await list.locator('.rl-item .vek-rate').evaluateAll((els) => els.map((e) => e.querySelectorAll('.is-on').length)), [2, 1])

  // pull-down: back to 全部, no filter
  await page.evaluate(() => (window as any).__vekShell.startPullDownRefresh())
  await page.waitForFunction(() => document.querySelectorAll('.kit-page--active .rl-item').length === 10)
  assert.equal(await list.locator('.rl-tab.is-on').innerText(), '全部(12)')
  const last = (await asked()).at(-1)!
  // The whole query is compared, so a filter left over from the 差评 tab would fail here as an extra
  // key.
  assert.deepEqual(last, { product_id: '101', page: '1' })
  assert.equal(currentRoute(page).route, LIST)
})

phoneTest('the review form shows an empty state for an order with nothing to review, and a list without statistics shows none', async ({ page, open, signIn }) => {
  await signIn()
  await open(`${FORM}?order_id=3013`)
  await topPage(page).getByText('暂无待评价商品').waitFor()
  await open(LIST)
  await topPage(page).getByText('暂无相关评价').waitFor()
})
