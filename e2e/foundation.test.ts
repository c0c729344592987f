// The app frame as a member meets it: the entry page
// with the tab bar, moving between pages, the back button, refused routes.
// (The first-start prompts have their own file.)
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest } from './harness.ts'

type Shell = {
  navigateTo(a: { url: string }): Promise<void>
  redirectTo(a: { url: string }): Promise<void>
  reLaunch(a: { url: string }): Promise<void>
  navigateBack(a?: { delta?: number }): Promise<void>
  settled(): Promise<void>
  pages(): { route: string; options: Record<string, string> }[]
}

/**
 * Errors are caught inside the page and turned into text, so a test can compare a refusal as a
 * plain string instead of handling a rejected evaluate. `url` may be left out only for
 * navigateBack, since the other three pass it on as given.
 */
async function move(page: Page, op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack', url?: string): Promise<string> {
  return page.evaluate(
    async ([name, address]) => {
      const shell = (window as unknown as { __vekShell: Shell }).__vekShell
      try {
        if (name === 'navigateBack') await shell.navigateBack()
        else await shell[name]({ url: address! })
        // The wait lies inside the try, so "ok" means that the move was accepted and has also
        // finished; a failure in either step comes back as a refusal.
        await shell.settled()
        return 'ok'
      } catch (err) {
        return 'refused: ' + (err as { errMsg?: string }).errMsg
      }
    },
    [op, url] as const,
  )
}

/**
 * The stack is read only after the shell has settled, so a tap just before the call is counted.
 * The result runs from the bottom page to the top one, and the routes carry no leading slash
 * although the addresses passed to move() do.
 */
async function routes(page: Page): Promise<string[]> {
  await page.evaluate(() => (window as unknown as { __vekShell: Shell }).__vekShell.settled())
  return page.evaluate(() => (window as unknown as { __vekShell: Shell }).__vekShell.pages().map((p) => p.route))
}

const activeTitle = (page: Page) => page.locator('.kit-page--active .kit-titlebar__title')

phoneTest('start opens the life home with the three tabs, and the tabs switch', async ({ open, page, shot }) => {
  await open('')
  assert.deepEqual(await routes(page), ['pages/baseindex/baseindex'])
  const tabs = page.locator('.kit-tabbar__item')
  assert.deepEqual(await tabs.allInnerTexts(), ['首页', '发现', '我的'])
  await shot('foundation-entry')
  await tabs.nth(1).click()
  // A tab switch leaves a single entry: the tab opened replaces the one before it and is not
  // pushed over it.
  assert.deepEqual(await routes(page), ['pages/discover/discover'])
  await tabs.nth(2).click()
  assert.deepEqual(await routes(page), ['pages/profile/profile'])
  await tabs.nth(0).click()
  assert.deepEqual(await routes(page), ['pages/baseindex/baseindex'])
  assert.equal(await page.locator('.kit-tabbar__item--on').innerText(), '首页')
})

phoneTest('push, back, redirect and relaunch keep the stack, and the page below stays', async ({ open, page }) => {
  await open('')
  assert.equal(await move(page, 'navigateTo', '/pages/set/set'), 'ok')
  // Encoding turns "a&b=c" into "a%26b%3Dc". Unencoded, the query would split into from=a and b=c,
  // and the options compared below would not match.
  assert.equal(await move(page, 'navigateTo', '/pages/set/helper/index?from=' + encodeURIComponent('a&b=c')), 'ok')
  assert.deepEqual(await routes(page), ['pages/baseindex/baseindex', 'pages/set/set', 'pages/set/helper/index'])
  const options = await page.evaluate(() => (window as unknown as { __vekShell: Shell }).__vekShell.pages()[2].options)
  assert.deepEqual(options, { from: 'a&b=c' })
  // The pages below are still there, hidden.
  assert.equal(await page.locator('.kit-page[data-page="/pages/set/set"]').count(), 1)
  assert.equal(await page.locator('.kit-tabbar').count(), 0, 'no tab bar over a pushed page')
  await activeTitle(page).filter({ hasText: '站点帮助' }).waitFor()

  // redirectTo swaps only the top entry: the stack stays three deep, with the help page gone and
  // the settings page still in the middle.
  await move(page, 'redirectTo', '/pages/set/about/about')
  assert.deepEqual(await routes(page), ['pages/baseindex/baseindex', 'pages/set/set', 'pages/set/about/about'])

  await page.locator('.kit-page--active .kit-titlebar__btn').first().click()
  assert.deepEqual(await routes(page), ['pages/baseindex/baseindex', 'pages/set/set'])
  await activeTitle(page).filter({ hasText: '设置' }).waitFor()

  await move(page, 'reLaunch', '/pages/set/about/about')
  assert.deepEqual(await routes(page), ['pages/set/about/about'])
  // A page opened as the only page offers the way home.
  await page.locator('.kit-page--active [aria-label="首页"]').click()
  assert.deepEqual(await routes(page), ['pages/baseindex/baseindex'])
})

phoneTest('the browser back button closes the top page', async ({ open, page }) => {
  await open('')
  await move(page, 'navigateTo', '/pages/set/set')
  await move(page, 'navigateTo', '/pages/set/helper/index')
  await page.goBack()
  // goBack acts on the browser's history, and the shell follows in its own time. Waiting for the
  // stack to shrink keeps routes() from reading it before the change.
  await page.waitForFunction(() => (window as unknown as { __vekShell: Shell }).__vekShell.pages().length === 2)
  assert.deepEqual(await routes(page), ['pages/baseindex/baseindex', 'pages/set/set'])
  await page.goBack()
  await page.waitForFunction(() => (window as unknown as { __vekShell: Shell }).__vekShell.pages().length === 1)
  assert.deepEqual(await routes(page), ['pages/baseindex/baseindex'])
})

phoneTest('an unregistered route leaves the current page', async ({ open, page }) => {
  await open('')
  await move(page, 'navigateTo', '/pages/set/set')
  // The last address does exist, as the first test reaches it through the tab bar, yet navigateTo
  // must refuse it as well: a tab page cannot be pushed over another page.
  for (const url of ['/pages/nowhere/nowhere', 'https://example.com/', 'javascript:alert(1)', '/pages/profile/profile']) {
    assert.match(await move(page, 'navigateTo', url), /^refused/, url)
  }
  assert.deepEqual(await routes(page), ['pages/baseindex/baseindex', 'pages/set/set'])
  assert.ok(page.url().includes('#/pages/set/set'))
})

phoneTest('a page below keeps what the member typed while another page is on top', async ({ open, page }) => {
  await open('')
  await move(page, 'navigateTo', '/pages/public/password')
  // The field is found through its page's address and not through the active page, so the same
  // locator still fits after the page has been covered and uncovered.
  const field = page.locator('.kit-page[data-page="/pages/public/password"] input').first()
  await field.fill('13800000001')
  await move(page, 'navigateTo', '/pages/set/set')
  await activeTitle(page).filter({ hasText: '设置' }).waitFor()
  await page.goBack()
  await page.waitForFunction(() => (window as unknown as { __vekShell: Shell }).__vekShell.pages().length === 2)
  assert.deepEqual(await routes(page), ['pages/baseindex/baseindex', 'pages/public/password'])
  assert.equal(await field.inputValue(), '13800000001')
  assert.ok(page.url().includes('#/pages/public/password'))
})
