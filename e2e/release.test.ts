// The app as `npm start` serves it: the same build, the backend without test mode. The kit
// switches of the browser tests must not be there.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { launchBrowser, PHONE, phoneTest, repoRoot, startBackend, type Backend } from './harness.ts'

let backend: Backend
let browser: Browser

before(async () => {
  assert.ok(existsSync(join(repoRoot, 'dist', 'index.html')), 'dist/ is not built: run `npx vite build` first')
  backend = await startBackend({ testMode: false })
  browser = await launchBrowser()
})

after(async () => {
  await Promise.allSettled([browser?.close(), backend?.stop()])
})

test('the npm start build opens without the kit switches of the browser tests', async () => {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const scripts: string[] = []
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname)
  })
  try {
    await page.goto(`${backend.url}/`)
    // the first start asks for consent: the app is running
    await page.getByText('同意', { exact: false }).first().waitFor()
    assert.deepEqual(await page.evaluate(() => [typeof (window as { __vekKit?: unknown }).__vekKit]), ['undefined'])
    assert.equal(scripts.some((path) => path.endsWith('/kit-switches.js')), false)
    assert.equal(await page.locator('script[src*="kit-switches"]').count(), 0)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
  // the file of the switches is not served either
  const res = await fetch(`${backend.url}/assets/kit-switches.js`)
  assert.equal(res.status, 404)
  // while the same build in test mode has them, so the check above is not empty
  assert.ok(existsSync(join(repoRoot, 'dist', 'assets', 'kit-switches.js')))
})

phoneTest('the test-mode backend puts the switches on the page before the app starts', async ({ page, open }) => {
  await open('/pages/public/logintype')
  assert.equal(await page.evaluate(() => typeof (window as { __vekKit?: { apply?: unknown } }).__vekKit?.apply), 'function')
})
