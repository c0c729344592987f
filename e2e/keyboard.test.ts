// A member who uses the keyboard alone: every control of the login form is reached with Tab and
// acted on with Enter or Space, through to a logged-in my page.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest } from './harness.ts'
import { waitForRoute } from './routes.ts'

/** Presses Tab until the focused element matches `selector` (and `text`, when given). */
async function tabTo(page: Page, selector: string, text = ''): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab')
    const hit = await page.evaluate(
      ([sel, t]) => {
        const el = document.activeElement as HTMLElement | null
        return !!el && el.matches(sel) && (!t || (el.innerText || el.getAttribute('aria-label') || '').includes(t))
      },
      [selector, text] as const,
    )
    if (hit) return
  }
  throw new Error(`Tab never reached ${selector} ${text}`)
}

phoneTest('the login form can be completed with the keyboard alone', async ({ page, open, shot }) => {
  await open('/pages/public/logintype')
  const form = page.locator('.dufa-login').last()
  await form.waitFor()
  await tabTo(page, '.kit-page--active .dl-switch', '手机密码登录')
  await page.keyboard.press('Enter')
  await form.locator('input[name="password"]').waitFor()

  await tabTo(page, '.kit-page--active input[name="mobile"]')
  await page.keyboard.type('13800000001')
  await tabTo(page, '.kit-page--active input[name="password"]')
  await page.keyboard.type('123456')
  await tabTo(page, '.kit-page--active .agreement-tick')
  await shot('keyboard-agreement-focus')
  await page.keyboard.press(' ')
  const agree = page.locator('.vek-protocol-popup').getByRole('button', { name: '同意' })
  await agree.waitFor()
  await tabTo(page, '.vek-protocol-popup button', '同意')
  await page.keyboard.press('Enter')
  await agree.waitFor({ state: 'hidden' })
  await tabTo(page, '.kit-page--active .dl-submit')
  await page.keyboard.press('Enter')
  await waitForRoute(page, '/pages/profile/profile')
  assert.ok(await page.evaluate(() => !!localStorage.getItem('vek:accessToken')))
})
