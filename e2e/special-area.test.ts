// The special areas: the newcomer and best-seller areas, their cards and the quick buy.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest } from './harness.ts'

/**
 * Scoped to the page marked active, so a title bar belonging to another page still in the document
 * is not matched.
 */
function title(page: Page) {
  return page.locator('.kit-page--active .kit-titlebar__title')
}

/**
 * The text match is by substring and the first hit in document order wins, so the name has to be
 * distinctive enough to pick out one product.
 */
function card(page: Page, name: string) {
  return page.locator('.kit-page--active .area-product').filter({ hasText: name }).first()
}

/**
 * Several overlays can be in the document at once; only shown ones count, and the last of those in
 * document order is taken.
 */
function picker(page: Page) {
  return page.locator('.vek-item-popup__overlay.is-show').last()
}

phoneTest('the newcomer area: a quick buy puts the chosen size in the cart', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/activity/area/special-area?area_type=1')
  await page.getByText('新人专享 双倍积分').waitFor()
  assert.equal((await title(page).innerText()).trim(), '新人专区')
  assert.equal(await page.locator('.kit-page--active .special-area__feather').count(), 2)
  const jacket = card(page, '岚舟云感轻暖羽绒服')
  // Waiting for this card's points first proves the list is drawn. The zero count that follows
  // does not wait, and would pass on a page still empty.
  await jacket.getByText('赚438积分').waitFor()
  // a product that gives no points shows no points line
  assert.equal(await card(page, '岚舟纯净饮用水').locator('.area-product__points').count(), 0)
  await shot('special-area-1')

  await jacket.getByLabel('加入购物车').click()
  await picker(page).waitFor()
  await picker(page).locator('.vek-attr__chip', { hasText: '雾蓝' }).click()
  // The text match is a substring that ignores case, so other chips containing an "m" would match
  // too; taking the first keeps the click to a single element.
  await picker(page).locator('.vek-attr__chip', { hasText: 'M' }).first().click()
  await shot('special-area-picker')
  await picker(page).getByRole('button', { name: '加入购物车' }).click()
  await page.getByText('添加购物车成功', { exact: true }).first().waitFor()
  // The log is read once, without retrying, so the page has to come to rest first or the create
  // request might not be there yet.
  await settle()
  const added = (await backend.control.log({ path: '/v1/member/cart-item/create.json' }))[0].body as Record<string, unknown>
  assert.equal(added.num, 1)
  // The body travelled as JSON, so undefined means the key was not sent at all; a null would fail
  // this strict comparison.
  assert.equal(added.marketing_type, undefined)
  // the quick buy stayed on the area page
  assert.match(page.url(), /special-area\?area_type=1/)

  // a tap on the card opens the product
  await card(page, '岚舟手冲咖啡挂耳').locator('.area-product__name').click()
  // The route lives in the URL hash, so the tap is confirmed by polling the hash, not by a page
  // load.
  await page.waitForFunction(() => location.hash.includes('/pages/product/product?id=111'))
})

phoneTest('the best-seller area: its own title, and a marketing product opens its page from the cart icon', async ({ page, open, signIn, shot }) => {
  await signIn()
  await open('/pages/activity/area/special-area?area_type=2')
  await page.getByText('超值好物 爆款推荐').waitFor()
  // Polls until the trimmed title matches exactly. While no title bar exists the optional chaining
  // yields undefined, which just keeps the wait going.
  await page.waitForFunction(() => document.querySelector('.kit-page--active .kit-titlebar__title')?.textContent?.trim() === '爆款专区')
  await shot('special-area-2')
  // The same icon that opened the size picker in the test above leads to the product page for this
  // item, so no picker is awaited here.
  await card(page, '岚舟 A 类母婴级纯棉四件套').getByLabel('加入购物车').click()
  await page.waitForFunction(() => location.hash.includes('/pages/product/product?id=104'))
})

phoneTest('an unknown area shows no heading and asks with an empty type; a failed answer leaves the heading alone', async ({ page, open, backend }) => {
  await open('/pages/activity/area/special-area?area_type=7')
  const asked = (await backend.control.log({ path: '/v1/product/product/area-type.json' }))[0]
  // The parameter is present but empty: a request that left it out would give undefined and fail
  // the strict comparison.
  assert.equal(asked.query.area_type, '')
  assert.equal((await page.locator('.kit-page--active .special-area__heading').innerText()).trim(), '')
  assert.equal(await page.locator('.kit-page--active .area-product').count(), 0)

  // Scripted before the page opens, so that its list request receives this one failing answer.
  await backend.control.script({ path: '/v1/product/product/area-type.json', code: 500, message: '服务繁忙', times: 1 })
  await open('/pages/activity/area/special-area?area_type=1')
  await page.getByText('新人专享 双倍积分').waitFor()
  assert.equal(await page.locator('.kit-page--active .area-product').count(), 0)
  // Only visible loaders count; one that stays in the document but is hidden after the failure is
  // fine.
  assert.equal(await page.locator('.kit-page--active .vek-loading').filter({ visible: true }).count(), 0)
})
