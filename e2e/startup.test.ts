// What the launch steps do with the stored login and the network.
import assert from 'node:assert/strict'
import { phoneTest, INLINE_HANDLER_REFUSED, settled } from './harness.ts'

const VERIFY = '/v1/site/verify-access-token.json'

/**
 * Storage holds each value wrapped in JSON as an object with a `v` field. An absent key gives
 * null, so a lost login compares unequal to the token instead of throwing.
 */
async function storedToken(page: import('playwright-core').Page): Promise<unknown> {
  const raw = await page.evaluate(() => localStorage.getItem('vek:accessToken'))
  return raw === null ? null : JSON.parse(raw).v
}

phoneTest('a verification reply without data leaves the member logged in', async ({ open, signIn, backend, page }) => {
  const login = await signIn()
  await backend.control.script({ path: VERIFY, code: 200, message: 'OK', data: null, times: 1 })
  await open('')
  await page.locator('.kit-tabbar').waitFor()
  // Proves the launch really asked for verification; without this, the token would also survive a
  // launch that never checked it.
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
  // The page is opened before going offline, since the app itself could not load without the
  // network.
  await context.setOffline(true)
  await page.getByText('无法连接网络，请检测网络').waitFor()
  // The offline toast has to be gone before the network returns, or the last check would find the
  // old toast and fail.
  await page.getByText('无法连接网络，请检测网络').waitFor({ state: 'hidden', timeout: 6000 })
  await context.setOffline(false)
  await settled(page)
  // `isVisible` answers at once without waiting, so the page is settled first to give a late toast
  // time to appear.
  assert.equal(await page.getByText('无法连接网络，请检测网络').isVisible(), false)
  // pictures of the page still on their way when the network goes fail to load, as they should
}, { allowConsole: [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/] })

phoneTest('hostile server HTML is cleaned before it is shown', async ({ open, backend, page }) => {
  const PATH = '/v1/product/product/view.json'
  // The real reply is fetched before the script is set, so the page gets a complete product in
  // which only `intro` is replaced.
  const res = await fetch(`${backend.url}/api${PATH}?id=101`)
  const reply = (await res.json()) as { data: Record<string, unknown> }
  // Each payload that runs would write its own word to `__pwned`, so a failing check shows which
  // one got through: "script", "onerror" or "link".
  const hostile = [
    '<p id="kept">详情正文</p>',
    '<script>window.__pwned = "script"</script>',
    '<img src="/cdn/x.png" onerror="window.__pwned = \'onerror\'" id="pic">',
    '<img src="data:image/svg+xml,<svg onload=alert(1)>" id="datapic">',
    '<a id="jslink" href="javascript:window.__pwned=\'link\'">点我</a>',
    '<iframe src="https://example.com/" id="frame"></iframe>',
    '<div style="position:fixed;inset:0" id="cover">盖住</div>',
  ].join('')
  await backend.control.script({ path: PATH, code: 200, message: 'OK', data: { ...reply.data, intro: hostile } })
  await open('/pages/product/product?id=101')
  await page.locator('#kept').waitFor({ state: 'attached' })
  await page.locator('#jslink').scrollIntoViewIfNeeded()
  // A real click is needed here: a `javascript:` address left on the link would run only when
  // followed.
  await page.locator('#jslink').click()
  await settled(page)
  assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned), undefined)
  assert.equal(await page.locator('#frame').count(), 0)
  assert.equal(await page.locator('.kit-page--active script').count(), 0)
  // Reading an attribute waits for the element, so this also requires the image to survive the
  // cleaning; null means the attribute itself is gone.
  assert.equal(await page.locator('#pic').getAttribute('onerror'), null)
  assert.equal(await page.locator('#jslink').getAttribute('href'), null)
  // A style attribute removed altogether passes as well as one that merely lost its fixed
  // position.
  assert.doesNotMatch((await page.locator('#cover').getAttribute('style')) ?? '', /fixed/)
}, {
  // The sanitiser parses the hostile markup before cleaning it; the page's policy refuses the
  // inline handler even there, and says so.
  allowConsole: [INLINE_HANDLER_REFUSED],
})
