// The first-run prompts for the service agreement and the privacy policy.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest } from './harness.ts'

/**
 * Loads the address directly and waits for the prompt, because the app does not render until it is
 * answered. Each caller passes consent: false, so the prompt is there to wait for.
 */
async function firstStart(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`)
  await page.locator('.vek-consent').waitFor()
}

/**
 * Looks for children inside #app, not just for the element, since an empty #app can already be in
 * the page while the prompt is open.
 */
const appRendered = (page: Page) =>
  page.waitForFunction(() => {
    const app = document.querySelector('#app')
    return !!app && app.children.length > 0
  })

phoneTest('accepting the first prompt starts the app and is not asked again', async ({ page, backend, shot }) => {
  await firstStart(page, backend.url)
  await page.locator('.vek-consent__title', { hasText: '服务协议和隐私政策' }).waitFor()
  await page.getByText('5.您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。').waitFor()
  // nothing of the app runs before the answer
  assert.equal(await page.evaluate(() => document.querySelector('#app')?.children.length ?? 0), 0)
  await shot('consent-first-prompt')

  await page.getByRole('button', { name: '同意并接受' }).click()
  await appRendered(page)
  await page.locator('.vek-consent').waitFor({ state: 'detached' })

  // A reload keeps the browser's storage, so this start depends on the answer given before it.
  await page.reload()
  await appRendered(page)
  assert.equal(await page.locator('.vek-consent').count(), 0)
}, { consent: false })

phoneTest('declining twice closes the app', async ({ page, backend, shot }) => {
  await firstStart(page, backend.url)
  await page.getByRole('button', { name: '暂不同意' }).click()
  await page.locator('.vek-consent__title', { hasText: '确认提示' }).waitFor()
  await page.getByText('，否则将退出应用。').waitFor()
  await shot('consent-confirm-prompt')
  await page.getByRole('button', { name: '退出应用' }).click()
  // The exit leaves a mark on the body to wait for; only then can the missing #app be read as a
  // closed app.
  await page.waitForSelector('body[data-vek-exited]')
  assert.equal(await page.locator('#app').count(), 0)
  // getItem gives null for a key that was never set, so declining leaves no stored answer behind.
  assert.equal(await page.evaluate(() => localStorage.getItem('vek:__privacy_consent__')), null)
  assert.deepEqual(await backend.control.log(), [], 'no request of the app was sent')
}, { consent: false })

phoneTest('"同意并继续" on the confirmation starts the app', async ({ page, backend }) => {
  await firstStart(page, backend.url)
  // The first refusal only leads to the second prompt, so the app has to start from there as well.
  await page.getByRole('button', { name: '暂不同意' }).click()
  await page.getByRole('button', { name: '同意并继续' }).click()
  await appRendered(page)
}, { consent: false })

phoneTest('the agreement link opens the agreement page over the prompt', async ({ page, backend, shot }) => {
  await firstStart(page, backend.url)
  await page.getByText('《服务协议》').click()
  const frame = page.locator('.vek-webview iframe')
  await frame.waitFor()
  // A missing src becomes an empty string, which fails the match with a readable message.
  assert.match((await frame.getAttribute('src')) ?? '', /\/site\/about\?about_key=protocol_register$/)
  await page.locator('.vek-webview__title', { hasText: '服务协议' }).waitFor()
  await page.frameLocator('.vek-webview iframe').locator('body').waitFor()
  await shot('consent-agreement-page')
  // Closing the agreement does not answer the prompt beneath it, so the app starts only after the
  // accept button is tapped.
  await page.getByRole('button', { name: '关闭' }).click()
  await page.locator('.vek-webview').waitFor({ state: 'detached' })
  await page.getByRole('button', { name: '同意并接受' }).click()
  await appRendered(page)
}, { consent: false })
