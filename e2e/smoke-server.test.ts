// The built app against the demo backend: it starts, sends the start-up calls with the device
// headers and the login, and follows the backend's verdict on a stored login.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'

const VERIFY = '/v1/site/verify-access-token.json'
const UPDATE = '/app-update/check-app-version.json'

/**
 * Reads a value the app keeps in local storage, where each is JSON wrapped in an object under a
 * `vek:` key: `{"v":"abc"}` gives `abc`. A missing key gives null.
 */
async function stored(page: import('playwright-core').Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`vek:${k}`), key)
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
}

phoneTest('the app starts from the demo backend and asks for updates with the device headers', async ({ open, backend, page }) => {
  await open('')
  assert.equal(await page.locator('#app').count(), 1)
  // Takes the earliest logged call; with an empty log `check` is undefined, which the next
  // assertion reports.
  const [check] = await backend.control.log({ path: UPDATE })
  assert.ok(check, 'the update check reached the backend')
  assert.equal(check.method, 'GET')
  assert.equal(check.headers['x-version'], '1.3.1')
  // `String` turns a missing header into the text "undefined", which is not in the list, so
  // absence fails too.
  assert.ok(['android', 'ios', 'default'].includes(String(check.headers.platformgroup)))
  // Only presence is checked, as the values depend on the device being emulated.
  for (const name of ['device-name', 'width', 'height', 'os', 'os-version']) {
    assert.ok(name in check.headers, `header ${name}`)
  }
  assert.equal(check.headers.authorization, undefined, 'no login is sent while logged out')
  assert.deepEqual(await backend.control.log({ path: VERIFY }), [], 'nothing to verify without a stored token')
})

phoneTest('a stored login is verified at start, carried on calls and kept', async ({ open, signIn, backend, page }) => {
  // Signing in comes before opening, so the token is already stored when the app starts.
  const login = await signIn()
  await open('')
  const [verify] = await backend.control.log({ path: VERIFY })
  assert.ok(verify, 'the stored token was verified')
  assert.equal(verify.method, 'POST')
  assert.deepEqual(verify.body, { token: login.access_token })
  // The update check is the same call the logged-out test looks at; here it must carry the token.
  const [check] = await backend.control.log({ path: UPDATE })
  assert.equal(check.headers.authorization, `Bearer ${login.access_token}`)
  assert.equal(await stored(page, 'accessToken'), login.access_token)
})

phoneTest('a stored login the backend no longer knows is logged out at start', async ({ open, signIn, backend, page }) => {
  // Order matters: the reset drops the token on the backend only, leaving the browser with a login
  // that can no longer be verified.
  await signIn()
  await backend.control.reset() // the backend forgets every token
  await open('')
  // The logout follows the backend's reply, so this polls. It runs inside the browser, where
  // `stored` is out of reach, and accepts either a removed key or an empty value.
  await page.waitForFunction(() => {
    const raw = localStorage.getItem('vek:accessToken')
    return raw === null || JSON.parse(raw).v === ''
  })
  // Exactly one call: the refused token is not sent for verification again.
  assert.equal((await backend.control.log({ path: VERIFY })).length, 1)
})

phoneTest('the agreement pages of the first-run prompt are served', async ({ page, backend, shot }) => {
  for (const [key, title] of [
    ['protocol_register', '岚舟生活用户服务协议'],
    ['protocol_privacy', '岚舟生活隐私政策'],
  ]) {
    // Loaded straight from the backend's address, without opening the app.
    await page.goto(`${backend.url}/site/about?about_key=${key}`)
    await page.getByRole('heading', { name: title }).waitFor()
    await shot(`about-${key}`)
  }
})
