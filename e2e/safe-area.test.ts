// A phone with a notch and a home indicator: the kit's title bar keeps its 44 px under the status
// bar, and the tab bar keeps 50 px of items above the bottom inset.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'
import { topPage } from './routes.ts'

const INSETS = { top: 47, bottom: 34 }

phoneTest('the title bar and the tab bar make room for the phone\'s insets', async ({ page, context, open, shot }) => {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: INSETS } as never)

  await open('/pages/set/set')
  const title = topPage(page, '.kit-titlebar__title')
  const titleBox = (await title.boundingBox())!
  assert.ok(titleBox.y >= INSETS.top, `the title starts below the status bar (at ${titleBox.y})`)
  const bar = (await topPage(page, '.kit-titlebar').boundingBox())!
  assert.equal(Math.round(bar.height), 44 + INSETS.top)
  await shot('safe-area-title-bar')

  await open('/pages/profile/profile')
  const tabs = (await page.locator('.kit-tabbar').boundingBox())!
  assert.equal(Math.round(tabs.height), 50 + INSETS.bottom)
  const viewport = page.viewportSize()!
  for (const item of await page.locator('.kit-tabbar__item').all()) {
    const box = (await item.boundingBox())!
    assert.ok(box.y + box.height <= viewport.height - INSETS.bottom + 0.5, 'every tab sits above the home indicator')
    assert.ok(box.height >= 49, `each tab keeps its height (${box.height})`)
  }
  await shot('safe-area-tab-bar')
})
