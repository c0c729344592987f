// The cart, walked as a member against the demo backend: from the mall home's search through a
// list card and the product into the cart, ticking rows under one purchase mode, quantities the
// backend accepts or refuses, deleting, clearing the invalid rows, the two sheets and settling to
// the checkout.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { phoneTest, nextFrame, settled } from './harness.ts'
import { currentRoute, waitForRoute } from './routes.ts'
import { swipeTo, toast } from './steps.ts'

// the seeded member whose cart holds rows of several purchase modes, some invalid
const MEMBER = { mobile: '13800000002' }
/**
 * These paths serve as targets for scripted answers, as filters on the request log and, for UPDATE
 * and PREVIEW, as substrings of a request's URL. PREVIEW is the address a plain row uses; the
 * marketing-order and collage-order previews have their own paths, spelled out where a test checks
 * them.
 */
const LIST = '/v1/member/cart-item/index.json'
const UPDATE = '/v1/member/cart-item/update-num.json'
const DELETE = '/v1/member/cart-item/delete-ids.json'
const CLEAR = '/v1/member/cart-item/clear.json'
const PREVIEW = '/v1/order/order/preview.json'

/**
 * Needs both the active class and the cart's own path, so it matches nothing while another page is
 * in front. Locators look the element up again at each use, so a stored `cart` stays usable after
 * the rows are redrawn.
 */
const cartPage = (page: Page) => page.locator('.kit-page--active[data-page="/pages/cart/cart"] .cart')
/**
 * `hasText` matches a substring anywhere in the row, so the name must single out one row:
 * Playwright refuses to click or read through a locator that matches several.
 */
const rowOf = (page: Page, name: string) => cartPage(page).locator('.cart-row', { hasText: name })
/**
 * The footer's select-all box is a `.cart-tick` as well; going through the row's main part keeps
 * to the row's own box.
 */
const tick = (row: Locator) => row.locator('.cart-row__main .cart-tick')

/** A left swipe on a row, as a finger does it. */
async function swipeLeft(row: Locator) {
  // `boundingBox` gives null for a row that isn't visible, and its coordinates are relative to the
  // viewport. Callers therefore scroll the row into view first.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Ten events make one gesture: a touchstart, eight touchmoves and a touchend. The finger starts
  // 20 px inside the right edge and moves 20 px left each time, so a 375 px row at x = 0 is
  // touched from 355 down to 175, 180 px in all.
  for (let i = 0; i <= 9; i++) {
    const type = i === 0 ? 'touchstart' : i === 9 ? 'touchend' : 'touchmove'
    const x = box.x + box.width - 20 - i * 20
    // no named functions in the page script: tsx would wrap them in a helper the page lacks
    await row.evaluate(
      (el, a) => {
        const touch = new Touch({ identifier: 1, target: el, clientX: a.x, clientY: a.y })
        // On touchend no finger is left on the screen, so `touches` is empty and the lifted finger
        // appears in `changedTouches` alone. Bubbling lets handlers on ancestors of the row see
        // the gesture.
        el.dispatchEvent(new TouchEvent(a.type, { touches: a.type === 'touchend' ? [] : [touch], changedTouches: [touch], bubbles: true, cancelable: true }))
      },
      { type, x, y },
    )
    // A wait between events spreads the moves over time instead of firing them in one burst.
    await nextFrame(row.page())
  }
  await settled(row.page())
}

// One long walk whose steps lean on each other: `had` is read before the add, `before` after it,
// and `plainId`, taken from the first preview, must turn up unchanged in the checkout's query.
// Moving a step means checking the quantities and ticks that later steps expect.
phoneTest('a member searches from the mall home, goes from a list card to the product, adds it, ticks rows under one mode, changes quantities, deletes, clears and settles', async ({ page, open, signIn, settle, shot, backend }) => {
  // Both popup answers are set before the first page opens, and without `times`, unlike the
  // one-shot scripts further on.
  await backend.control.script({ path: '/v1/common/popup/index.json', data: {} })
  await backend.control.script({ path: '/v1/common/popup/activity.json', data: { isOpen: 0, imgUrl: '', relationUrl: '' } })
  await signIn(MEMBER)
  await open('/pages/cart/cart')
  // The starting quantity is read rather than assumed, so the check after the add is relative.
  // `Number` matters here: the input gives a string, and '2' + 1 would be '21'.
  const had = Number(await rowOf(page, '岚舟云感轻暖羽绒服').locator('.cart-num__input').inputValue())
  // the mall home's search box → the search page → the list → a card → the product → add to cart → the cart
  await open('/pages/index/index')
  await swipeTo(page, page.locator('.kit-page--active .mall-home__floor').first())
  await shot('road-mall-home')
  await page.locator('.kit-page--active .vek-search-bar__box').click()
  await waitForRoute(page, '/pages/index/search/search')
  const box = page.locator('.kit-page--active input[type="search"]')
  await box.fill('羽绒服')
  await settle()
  await shot('road-search')
  await box.press('Enter')
  await waitForRoute(page, '/pages/product/list')
  await settle()
  await shot('road-list')
  const card = page.locator('.kit-page--active .vek-card', { hasText: '岚舟云感轻暖羽绒服' }).first()
  await card.locator('.vek-card__name').first().click()
  await waitForRoute(page, '/pages/product/product')
  await settle()
  await shot('road-product')
  const detail = page.locator('.kit-page--active .vek-detail')
  // the count read after the add is out of date (the cart changed elsewhere meanwhile): only the
  // cart page's own list can put the badge right
  await backend.control.script({ path: '/v1/member/cart-item/count.json', data: 99, times: 1 })
  await detail.getByText('加入购物车', { exact: true }).click()
  // More than one popup overlay may be in the page; this takes the last one in document order that
  // is showing.
  const picker = page.locator('.vek-item-popup__overlay.is-show').last()
  await picker.waitFor()
  await picker.locator('.vek-attr__chip', { hasText: '雾蓝' }).first().click()
  await picker.locator('.vek-attr__chip', { hasText: 'M' }).first().click()
  await picker.getByRole('button', { name: '完成' }).click()
  await toast(page, '添加购物车成功')
  await settle()
  // Stored values are JSON wrapped in an object under `v`. A missing key goes through the 'null'
  // fallback and ends as undefined, so a comparison fails with a readable difference instead of a
  // parse error. Being a function, it reads storage afresh on each call.
  const storedBadge = () => page.evaluate(() => JSON.parse(localStorage.getItem('vek:cartNum') ?? 'null')?.v)
  assert.equal(await storedBadge(), 99)
  await detail.locator('.vek-detail__icon-btn', { hasText: '购物车' }).click()
  await waitForRoute(page, '/pages/cart/cart')
  await settle()
  // the same SKU joined its row
  assert.equal(Number(await rowOf(page, '岚舟云感轻暖羽绒服').locator('.cart-num__input').inputValue()), had + 1)

  const cart = cartPage(page)
  await cart.locator('.cart-row').first().waitFor()
  // The log hasn't been cleared yet and still holds the first visit to the cart, hence a lower
  // bound and not an exact count.
  const rows = await backend.control.log({ path: LIST })
  assert.ok(rows.length >= 1)
  const validRows = await cart.locator('.cart-row:not(.cart-row--invalid)').count()
  // The badge counts valid rows, not pieces: a row with quantity 3 adds one, and an invalid row
  // adds nothing.
  assert.equal(await storedBadge(), validRows)
  await cart.getByText('清空失效商品').waitFor()
  await cart.getByText('为您推荐').waitFor()
  await settle()
  await shot('cart-normal')

  // a plain row: the preview of that row fills the footer
  const plain = rowOf(page, '岚舟云感轻暖羽绒服')
  // Emptying the log just before an action makes the exact counts after it speak for that action
  // alone. The same pattern returns through all the quantity and delete steps.
  await backend.control.clear()
  await tick(plain).click()
  await settle()
  const previews = await backend.control.log({ path: PREVIEW })
  assert.equal(previews.length, 1)
  assert.equal(previews[0].query?.type, 'cart')
  const plainId = String(previews[0].query?.data)
  // Digits alone, with no comma, mean that a single row was asked about; several ticked rows are
  // joined with commas.
  assert.match(plainId, /^\d+$/)
  // An empty selection shows ￥0, so waiting for a digit from 1 to 9 waits for a real total.
  await cart.locator('.cart-foot__money', { hasText: /[1-9]/ }).waitFor()
  await cart.getByText('结算 (1)').waitFor()

  // a running seckill row cannot join
  const seckill = rowOf(page, '岚舟 316 不锈钢保温杯')
  await seckill.locator('.cart-row__price', { hasText: '￥' }).waitFor()
  await tick(seckill).click()
  await toast(page, '不同活动类型的商品无法合并下单')
  // The refused tick must leave the earlier selection alone, so the count is still 1.
  await cart.getByText('结算 (1)').waitFor()

  // plus: accepted, the preview follows
  const input = plain.locator('.cart-num__input')
  const before = Number(await input.inputValue())
  await backend.control.clear()
  await plain.getByLabel('增加').click()
  await settle()
  assert.equal(await input.inputValue(), String(before + 1))
  const update = await backend.control.log({ path: UPDATE })
  assert.equal(update.length, 1)
  // The request carries the new absolute quantity, not the step: from 2, a plus sends 3. Because
  // the row is ticked, exactly one fresh preview has to follow.
  assert.equal((update[0].body as { num: number }).num, before + 1)
  assert.equal((await backend.control.log({ path: PREVIEW })).length, 1)

  // a typed quantity beyond the stock: restored with the backend's message
  await backend.control.clear()
  await input.fill('9999')
  await input.blur()
  await page.getByText(/^库存不足，最多可购买\d+件$/).first().waitFor()
  await settle()
  // The box returns to the last accepted quantity, which includes the plus step: with `before` at
  // 2 it shows 3, not 2. The log check below shows that 9999 really was sent, so the refusal is
  // the backend's and not the input's.
  assert.equal(await input.inputValue(), String(before + 1))
  const refused = await backend.control.log({ path: UPDATE })
  assert.equal(refused.length, 1)
  assert.equal((refused[0].body as { num: number }).num, 9999)
  // junk typed is never sent and gives way on blur
  await backend.control.clear()
  await input.fill('0')
  // nothing may go out even once typing has paused (600 ms): that time has to pass
  await page.waitForTimeout(800)
  await input.blur()
  await settle()
  assert.equal((await backend.control.log({ path: UPDATE })).length, 0)
  assert.equal(await input.inputValue(), String(before + 1))

  // the discount sheet
  await cart.getByText('优惠明细').click()
  const detailSheet = page.locator('.cart-detail')
  await detailSheet.getByText('商品总价').waitFor()
  await shot('cart-discount-sheet')
  await detailSheet.click()
  await detailSheet.waitFor({ state: 'hidden' })

  // delete one row from its swipe menu
  const doomedName = '岚舟云南高山古树红茶'
  const doomed = rowOf(page, doomedName)
  await doomed.scrollIntoViewIfNeeded()
  await swipeLeft(doomed)
  await shot('cart-swipe')
  await backend.control.clear()
  await doomed.getByText('删除', { exact: true }).click()
  await toast(page, '删除成功')
  await settle()
  const del = await backend.control.log({ path: DELETE })
  assert.equal(del.length, 1)
  // `sku_ids` is a string holding a JSON array, such as '[57]'. The pattern allows one id, so the
  // plain row, ticked but not swiped, must not be deleted along with it.
  assert.match(String((del[0].body as { sku_ids: string }).sku_ids), /^\[\d+\]$/)
  assert.equal(await cart.locator('.cart-row__name', { hasText: doomedName }).count(), 0)
  // The deleted row was never ticked, yet the count falls to 0: the deletion drops the plain row's
  // tick too. That is why the row is ticked again before settling.
  await cart.getByText('结算 (0)').waitFor()
  assert.equal(await cart.locator('.cart-foot__money').innerText(), '￥0')

  // clear the invalid rows
  assert.ok((await cart.locator('.cart-row__lost').count()) > 0)
  await cart.getByText('清空失效商品').click()
  await page.getByText('清空失效商品？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await settle()
  // With no request logged the left side is undefined and the comparison simply fails. Comparing
  // the serialised body pins the number 1, as opposed to '1', and rules out extra fields.
  assert.equal((await backend.control.log({ path: CLEAR }))[0]?.body && JSON.stringify((await backend.control.log({ path: CLEAR }))[0].body), '{"lose_status":1}')
  // `first()` moves on to the next match when one goes, so it counts as detached only when no lost
  // row is left.
  await cart.locator('.cart-row__lost').first().waitFor({ state: 'detached' })

  // settle: the exact request and the anchor's mode reach the checkout
  await tick(rowOf(page, '岚舟云感轻暖羽绒服')).click()
  await settle()
  await cart.getByText('结算 (1)').click()
  await waitForRoute(page, '/pages/order/create/order')
  const { query } = currentRoute(page)
  assert.deepEqual(JSON.parse(query.data), { type: 'cart', data: plainId })
  // The parsed comparison above ignores key order and spacing; this one fixes the exact text, with
  // the id kept as a string, for example {"type":"cart","data":"57"}.
  assert.equal(query.data, `{"type":"cart","data":"${plainId}"}`)
  assert.equal(query.marketing_type, '0')
  await settle()
  await page.locator('.kit-page--active .checkout').getByText('岚舟云感轻暖羽绒服', { exact: false }).first().waitFor()
  await shot('road-checkout')
})

// Ticks here choose rows to delete, not to buy, so valid and invalid rows may be mixed and no
// totals are requested.
phoneTest('edit mode ticks invalid rows too, deletes them without a preview, and deletes nothing with nothing ticked', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn(MEMBER)
  await open('/pages/cart/cart')
  const cart = cartPage(page)
  await cart.locator('.cart-row').first().waitFor()
  await cart.getByText('编辑商品').click()
  await settle()
  await cart.getByText('完成', { exact: true }).waitFor()
  assert.equal(await cart.getByText('清空失效商品').count(), 0)
  assert.equal(await cart.getByText('合计:').count(), 0)

  // nothing ticked: nothing sent, nothing said
  await backend.control.clear()
  await cart.getByText('删除 (0)').click()
  await settled(page)
  // The log is read after the wait: checked straight after the click, an absence would prove
  // nothing, as a request might still be on its way.
  assert.equal((await backend.control.log({ path: DELETE })).length, 0)
  assert.equal(await page.getByText('删除成功').count(), 0)

  const lost = cart.locator('.cart-row', { has: page.locator('.cart-row__lost') }).first()
  // The name is kept now because `lost` is looked up again at each use and would point at another
  // row once this one is gone.
  const lostName = (await lost.locator('.cart-row__name').innerText()).trim()
  await tick(lost).click()
  await tick(cart.locator('.cart-row:not(:has(.cart-row__lost))').first()).click()
  await cart.getByText('删除 (2)').waitFor()
  await shot('cart-edit')
  assert.equal((await backend.control.log({ path: PREVIEW })).length, 0)
  await cart.getByText('删除 (2)').click()
  await toast(page, '删除成功')
  await settle()
  const sent = JSON.parse(String(((await backend.control.log({ path: DELETE }))[0].body as { sku_ids: string }).sku_ids))
  assert.equal(sent.length, 2)
  // The ids must be JSON numbers: '[12,34]' passes, '["12","34"]' does not.
  assert.ok(sent.every((n: unknown) => Number.isInteger(n)))
  assert.equal(await cart.locator('.cart-row__name', { hasText: lostName }).count(), 0)
  assert.equal((await backend.control.log({ path: '/v1/order/marketing-order/preview.json' })).length, 0)

  // select all in edit mode takes every row
  await cart.locator('.cart-foot__all').click()
  // Counted after the deletion and with invalid rows included, since edit mode can take those as
  // well. Leaving edit mode below must then bring the count back to 0.
  const n = await cart.locator('.cart-row').count()
  await cart.getByText(`删除 (${n})`).waitFor()
  await cart.getByText('完成', { exact: true }).click()
  await settle()
  await cart.getByText('结算 (0)').waitFor()
})

phoneTest('select all takes the first valid row mode only; the coupon sheet claims and asks for new totals', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn(MEMBER)
  await open('/pages/cart/cart')
  const cart = cartPage(page)
  await cart.locator('.cart-row').first().waitFor()
  await backend.control.clear()
  await cart.locator('.cart-foot__all').click()
  await settle()
  await cart.locator('.cart-foot__all .cart-tick.is-checked').waitFor()
  const taken = await cart.locator('.cart-row__main .cart-tick.is-checked').count()
  assert.ok(taken >= 1)
  // The footer's box shows as checked although some rows stay unticked: invalid rows and those of
  // another mode are left out.
  assert.ok(taken < (await cart.locator('.cart-row').count()))
  await cart.getByText(`结算 (${taken})`).waitFor()
  // Which preview is asked depends on the mode of the rows taken, so the three logs are joined.
  // One entry in total means one request for the whole selection, not one per row; with three rows
  // taken, its `data` splits into three ids.
  const asked = [...(await backend.control.log({ path: PREVIEW })), ...(await backend.control.log({ path: '/v1/order/marketing-order/preview.json' })), ...(await backend.control.log({ path: '/v1/order/collage-order/preview.json' }))]
  assert.equal(asked.length, 1)
  assert.equal(String(asked[0].query?.data).split(',').length, taken)

  // the coupon sheet of a row
  const withCoupons = cart.locator('.cart-row__coupons').first()
  await withCoupons.click()
  const sheet = page.locator('.cart-coupons')
  await sheet.getByText('可领取优惠券').waitFor()
  await shot('cart-coupon-sheet')
  // closing without a claim asks for nothing
  await backend.control.clear()
  await sheet.locator('.cart-sheet__close').click()
  await sheet.waitFor({ state: 'hidden' })
  await settled(page)
  assert.equal((await backend.control.log({ path: PREVIEW })).length + (await backend.control.log({ path: '/v1/order/marketing-order/preview.json' })).length, 0)

  await withCoupons.click()
  await sheet.getByText('可领取优惠券').waitFor()
  // The anchored pattern accepts a button that says exactly one of the two claim texts, so coupons
  // in another state don't match.
  const claimable = sheet.locator('.cart-coupons__row', { has: page.locator('.vek-coupon__btn', { hasText: /^(领取|再领取)$/ }) }).first()
  if (await claimable.count()) {
    await claimable.click()
    await toast(page, '领取成功')
    await settle()
    // Cleared after the claim and before the close, so the single preview counted below belongs to
    // closing the sheet.
    await backend.control.clear()
    await sheet.locator('.cart-sheet__close').click()
    await settle()
    const again = [...(await backend.control.log({ path: PREVIEW })), ...(await backend.control.log({ path: '/v1/order/marketing-order/preview.json' })), ...(await backend.control.log({ path: '/v1/order/collage-order/preview.json' }))]
    assert.equal(again.length, 1)
  }
})

phoneTest('a refused plus step comes back one step and shows the backend message; a failed list shows the empty cart', async ({ page, open, signIn, settle, backend }) => {
  await signIn(MEMBER)
  await open('/pages/cart/cart')
  const plain = rowOf(page, '岚舟云感轻暖羽绒服')
  await plain.waitFor()
  const input = plain.locator('.cart-num__input')
  const before = await input.inputValue()
  // `times: 1` spends the refusal on this plus step, leaving the later update of the other row to
  // the backend's normal answer.
  await backend.control.script({ path: UPDATE, code: 422, data: null, message: '每人限购2件', times: 1 })
  await plain.getByLabel('增加').click()
  await toast(page, '每人限购2件')
  await settle()
  assert.equal(await input.inputValue(), before)

  // a typed number goes out once typing pauses, without leaving the box
  const towel = rowOf(page, '岚舟竹纤维洗碗巾')
  const towelInput = towel.locator('.cart-num__input')
  await backend.control.clear()
  // The wait is set up before typing, otherwise the request could leave before anyone listens. No
  // blur happens, so the pause in typing alone must send it.
  const sent = page.waitForRequest((r) => r.url().includes(UPDATE))
  await towelInput.fill('4')
  await sent
  await settle()
  const typed = await backend.control.log({ path: UPDATE })
  assert.equal(typed.length, 1)
  assert.equal((typed[0].body as { num: number }).num, 4)
  assert.equal(await towelInput.inputValue(), '4')

  // into the favourites from the swipe menu: the row stays and its menu stays open
  await towel.scrollIntoViewIfNeeded()
  await swipeLeft(towel)
  await towel.getByText('移入').click()
  await toast(page, '收藏成功')
  const fav = await backend.control.log({ path: '/v1/common/collect/create.json' })
  assert.equal((fav.at(-1)?.body as { topic_type: string }).topic_type, 'product')
  await settled(page)
  // An open menu shows as a negative horizontal offset in the inline style; a closed one at 0 has
  // no minus sign and would not match.
  assert.match(String(await towel.locator('.van-swipe-cell__wrapper').getAttribute('style')), /translate3d\(-\d/)

  // Set before the relaunch so that the reloaded cart meets the failure. The browser reports a 500
  // on its console, which is why this test allows that message.
  await backend.control.script({ path: LIST, status: 500, times: 1 })
  await page.evaluate(() => (window as any).__vekShell?.reLaunch({ url: '/pages/cart/cart' }))
  await settle()
  await page.locator('.kit-page--active .cart-empty').getByText('空空如也').waitFor()
  await page.locator('.kit-page--active .cart-empty').getByText('随便逛逛>').waitFor()
}, { allowConsole: [/status of 500/] })

phoneTest('logged out, the cart is empty and offers the login that comes back here', async ({ page, open, shot }) => {
  await open('/pages/cart/cart')
  const empty = page.locator('.kit-page--active .cart-empty')
  await empty.getByText('空空如也').waitFor()
  await shot('cart-logged-out')
  await empty.getByText('登录/注册 >').click()
  await waitForRoute(page, '/pages/public/logintype')
  // The stored value is itself JSON text inside the `v` wrapper, so one parse leaves a string, and
  // a string is what is compared.
  assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('vek:backToPage') ?? 'null')?.v), '{"route":"/pages/cart/cart"}')
})

phoneTest('the totals follow the latest selection even when an older preview answers last', async ({ page, open, signIn, settle, backend }) => {
  await signIn(MEMBER)
  await open('/pages/cart/cart')
  const cart = cartPage(page)
  const a = rowOf(page, '岚舟云感轻暖羽绒服')
  const b = rowOf(page, '岚舟竹纤维洗碗巾')
  await a.waitFor()
  // the preview of the first tick answers late; the one of both rows answers first
  await backend.control.script({ path: PREVIEW, delay: 900, times: 1 })
  // The second tick has to wait until the first request is out. Otherwise the one-time delay could
  // fall on the preview of both rows, and no older answer would arrive late.
  const firstAsked = page.waitForRequest((r) => r.url().includes(PREVIEW))
  await tick(a).click()
  await firstAsked
  await tick(b).click()
  await settle()
  const asked = await backend.control.log({ path: PREVIEW })
  assert.equal(asked.length, 2)
  assert.equal(String(asked[1].query?.data).split(',').length, 2)
  await cart.getByText('结算 (2)').waitFor()
  const both = await cart.locator('.cart-foot__money').innerText()
  // the detail sheet shows the same figure as the footer
  await cart.getByText('优惠明细').click()
  const pay = page.locator('.cart-detail__pay')
  await pay.waitFor()
  // The two places use different yen signs, so each is stripped in its own way and the bare
  // figures are compared.
  assert.equal((await pay.innerText()).replace('¥', ''), both.replace(/^[^\d]+/, ''))
  await settled(page)
  // Read once more after the sheet has opened: a late answer for the first row alone, if it were
  // applied, would change the figure.
  assert.equal(await cart.locator('.cart-foot__money').innerText(), both)
  assert.notEqual(both.replace(/^[^\d]+/, ''), '219.00')
})
