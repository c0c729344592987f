// The weather city chooser: current location, hot cities, the letter index, search and the pick
// that hands the city back to the life home.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'
import { presetLocation, quietPopups } from './life-helpers.ts'

/**
 * Sets the located city first, then goes in through the life home, because the weather bar has to
 * read 上海市 before it is tapped; that makes Shanghai the known starting city. It returns only once
 * a city row is rendered, so callers can read counts and letters at once. The locator is tied to
 * the active page, so it stops matching after a pick leaves the chooser.
 */
async function openChooser(ctx: Parameters<Parameters<typeof phoneTest>[1]>[0]) {
  const { page, open } = ctx
  await presetLocation(ctx)
  await open('/pages/baseindex/baseindex')
  await page.locator('.kit-page--active .weather-bar__text', { hasText: '上海市' }).waitFor()
  await page.locator('.kit-page--active .weather-bar__city').click()
  const chooser = page.locator('.kit-page--active .city-page')
  await chooser.locator('.city-page__city').first().waitFor()
  return chooser
}

phoneTest('search "杭州", pick the result: the life home shows that city\'s weather', async (ctx) => {
  await quietPopups(ctx)
  const { page, backend, shot } = ctx
  const chooser = await openChooser(ctx)
  await chooser.locator('.city-page__chip--here', { hasText: '上海市' }).waitFor()
  // count() reads the page once and does not wait, so it relies on the waits above having seen the
  // list drawn.
  assert.equal(await chooser.locator('.city-page__chips--grid .city-page__chip').count(), 12)
  await shot('city-chooser')

  await chooser.locator('input').fill('杭州')
  await chooser.locator('input').press('Enter')
  const row = chooser.locator('.city-page__result').first()
  await row.waitFor()
  assert.equal(await row.innerText(), '杭州市,浙江省')
  // Only the typed part is marked: 杭州 is highlighted while the 市 after it stays plain.
  assert.equal(await row.locator('.city-page__hit').innerText(), '杭州')
  assert.equal(await chooser.locator('.city-page__index').isVisible(), false)
  await shot('city-chooser-search')
  await row.click()
  const life = page.locator('.kit-page--active .life-home')
  await life.locator('.weather-bar__text', { hasText: '杭州市' }).waitFor()
  // The home can ask for the weather more than once, so the last logged request is the one that
  // belongs to the pick. The location is sent as longitude, then latitude.
  const last = (await backend.control.log({ path: '/v1/index/get-weather.json' })).at(-1)
  assert.equal(last?.query.location, '120.155,30.274')
})

phoneTest('the letter index scrolls to a group; a keyword with "(" is plain text; an empty search closes', async (ctx) => {
  await quietPopups(ctx)
  const { page } = ctx
  const chooser = await openChooser(ctx)
  const letters = await chooser.locator('.city-page__index-letter').allInnerTexts()
  assert.equal(letters[0], '顶部')
  assert.ok(letters.includes('H') && letters.includes('S'))
  // The anchored pattern is needed because a plain string in hasText matches any part of the text
  // and ignores case.
  await chooser.locator('.city-page__index-letter', { hasText: /^H$/ }).click()
  await page.getByText('H', { exact: true }).last().waitFor()
  const header = chooser.locator('.city-page__letter[data-letter="H"]')
  // Polls until the scrolling has come to rest. The header has to stand just below the scroll
  // box's top padding, within 2 px for fractional layout: with a box top of 0 and a padding of 88,
  // a header at 89.4 passes and one at 90 does not.
  await page.waitForFunction(() => {
    const el = document.querySelector('.kit-page--active .city-page__letter[data-letter="H"]')
    const scroll = document.querySelector('.kit-page--active .kit-page__scroll')
    if (!el || !scroll) return false
    const top = scroll.getBoundingClientRect().top + parseFloat(getComputedStyle(scroll).paddingTop)
    return Math.abs(el.getBoundingClientRect().top - top) < 2
  })
  assert.ok(await header.isVisible())
  // a drag along the column picks the letter under the finger
  const box = (await chooser.locator('.city-page__index').boundingBox())!
  // The entries share the column's height evenly, and 顶部 counts as entry 0. With 27 entries in 540
  // px a row is 20 px, so index 18 is touched at 18 * 20 + 10 = 370, the middle of its row.
  const row = box.height / letters.length
  const b = letters.indexOf('S')
  // Only touchstart is sent, with no move or end, so the first contact alone has to pick the
  // letter.
  await chooser.locator('.city-page__index').dispatchEvent('touchstart', {
    touches: [{ identifier: 1, clientX: box.x + box.width / 2, clientY: box.y + row * b + row / 2 }],
  })
  await page.waitForFunction(() => {
    const el = document.querySelector('.kit-page--active .city-page__letter[data-letter="S"]')
    const scroll = document.querySelector('.kit-page--active .kit-page__scroll')
    if (!el || !scroll) return false
    const top = scroll.getBoundingClientRect().top + parseFloat(getComputedStyle(scroll).paddingTop)
    return Math.abs(el.getBoundingClientRect().top - top) < 2
  })
  await chooser.locator('.city-page__index-letter', { hasText: '顶部' }).click()
  // The fallback of -1 keeps a missing scroll box from passing as one that is at the top.
  await page.waitForFunction(() => (document.querySelector('.kit-page--active .kit-page__scroll')?.scrollTop ?? -1) === 0)

  // A lone "(" is an invalid regular expression, so a keyword used as a pattern without escaping
  // would throw instead of reaching the "not found" text.
  await chooser.locator('input').fill('(')
  await chooser.locator('input').press('Enter')
  await chooser.getByText('抱歉，未找到相关位置，可尝试修改后重试').waitFor()
  await chooser.locator('.city-page__clear').click()
  await chooser.locator('input').press('Enter')
  await chooser.locator('.city-page__city').first().waitFor()
})

phoneTest('an empty city list shows "暂无数据" and no letters', async (ctx) => {
  const { page, open, backend } = ctx
  await presetLocation(ctx)
  // Scripted before the page opens so that its first request gets the empty answer. openChooser is
  // not used here because it waits for a city row, and this list has none.
  await backend.control.script({ path: '/v1/index/city-list.json', data: { hotCity: [], cityList: [] }, times: 1 })
  await open('/pages/user/address/cityList')
  const chooser = page.locator('.kit-page--active .city-page')
  await chooser.getByText('暂无数据').waitFor()
  // Zero letters means something only after 暂无数据 has appeared; before that, an unfinished page
  // would give the same count.
  assert.equal(await chooser.locator('.city-page__index-letter').count(), 0)
})
