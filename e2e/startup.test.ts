// What the launch steps do with the stored login and the network.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'

const VERIFY = '/v1/site/verify-access-token.json'

async function storedToken(page: import('playwright-core').Page): Promise<unknown> {
  const raw = await page.evaluate(() => localStorage.getItem('vek:accessToken'))
  return raw === null ? null : JSON.parse(raw).v
}

phoneTest('a verification reply without data leaves the member logged in', async ({ open, signIn, backend, page }) => {
  const login = await signIn()
  await backend.control.script({ path: VERIFY, code: 200, message: 'OK', data: null, times: 1 })
  await open('')
  await page.locator('.kit-tabbar').waitFor()
  assert.equal((await backend.control.log({ path: VERIFY })).length, 1)
  assert.equal(await storedToken(page), login.access_token)
})

phoneTest('a failed verification leaves the member logged in', async ({ open, signIn, backend, page }) => {
  const login = await signIn()
  await backend.control.script({ path: VERIFY, drop: true, times: 1 })
  await open('')
  await page.locator('.kit-tabbar').waitFor()
  assert.equal(await storedToken(page), login.access_token)
})

phoneTest('losing the network shows a toast; coming back says nothing', async ({ open, page, context }) => {
  await open('')
  await context.setOffline(true)
  await page.getByText('无法连接网络，请检测网络').waitFor()
  await page.getByText('无法连接网络，请检测网络').waitFor({ state: 'hidden', timeout: 6000 })
  await context.setOffline(false)
  await page.waitForTimeout(500)
  assert.equal(await page.getByText('无法连接网络，请检测网络').isVisible(), false)
})
