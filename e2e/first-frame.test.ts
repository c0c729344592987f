// The entry page's first frame, written into index.html by the build: it shows on a cold start
// of the entry page before any script has run, it is the live page's own first frame (the same
// boxes and texts), and the live page takes its place; a link to another page keeps the splash
// and names that page's chunks to the browser from the first script.
import assert from 'node:assert/strict'
import type { Page, Route } from 'playwright-core'
import { phoneTest } from './harness.ts'

/** Holds every request matching `pattern` until release() is called. */
async function hold(page: Page, pattern: string | RegExp | ((url: URL) => boolean)): Promise<{ release(): Promise<void>; seen: () => string[] }> {
  const waiting: Route[] = []
  const seen: string[] = []
  let open = false
  await page.route(pattern, (route) => {
    seen.push(route.request().url())
    if (open) return route.continue()
    waiting.push(route)
  })
  return {
    async release() {
      open = true
      await Promise.all(waiting.splice(0).map((route) => route.continue()))
    },
    seen: () => seen,
  }
}

interface Box {
  tag: string
  cls: string
  text: string
  rect: [number, number, number, number]
}

/** Every element below `root`'s shell: tag, classes (the frame's own mark left out), own text, box. */
function boxes(page: Page, root: string): Promise<Box[]> {
  return page.evaluate((selector) => {
    const shell = document.querySelector(selector)
    if (!shell) return []
    return [shell, ...Array.from(shell.querySelectorAll('*'))].map((el) => {
      const r = el.getBoundingClientRect()
      const own = Array.from(el.childNodes).filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim()
      const cls = Array.from(el.classList).map((c) => (c === 'kit-page--frame' ? 'kit-page--active' : c)).sort().join(' ')
      return { tag: el.tagName, cls, text: own, rect: [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2) as [number, number, number, number] }
    })
  }, root)
}

phoneTest('a cold start of the entry page shows the first frame at once; the live page draws the same and replaces it', async (ctx) => {
  const { page, backend } = ctx
  // the replies wait: the live page's first frame is its state before any reply
  const api = await hold(page, (url) => url.pathname.startsWith('/api/'))
  // the app's script waits too: what shows meanwhile is index.html alone
  const entry = await hold(page, /\/assets\/index-[^/]+\.js$/)
  await page.addInitScript(() => {
    new MutationObserver((records, observer) => {
      for (const record of records) {
        for (const node of Array.from(record.removedNodes)) {
          if ((node as Element).id === 'first-frame') {
            ;(window as any).__frameGone = { liveDrawn: !!document.querySelector('#app .kit-page--active .life-home'), at: performance.now() }
            observer.disconnect()
          }
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(backend.url + '/', { waitUntil: 'commit' })
  await page.locator('#first-frame .life-home').waitFor()
  assert.equal(await page.locator('#splash').isVisible(), false, 'the splash is hidden behind the frame')
  assert.equal(await page.locator('#app .kit-shell').count(), 0, 'no script has drawn anything yet')
  assert.ok(await page.locator('#first-frame').getByText('会员权益').isVisible())
  const frame = await boxes(page, '#first-frame .kit-shell')
  assert.ok(frame.length > 80, `the frame has ${frame.length} elements`)

  // a tap on the frame is not acted on: it shows that the app is starting
  await page.touchscreen.tap(340, 820)
  assert.ok(await page.evaluate(() => document.documentElement.classList.contains('vek-first-frame--busy')))

  await entry.release()
  await page.locator('#app .kit-page--active[data-page="/pages/baseindex/baseindex"] .life-home').waitFor()
  await page.waitForFunction(() => !document.getElementById('first-frame'))
  const gone = await page.evaluate(() => (window as any).__frameGone)
  assert.equal(gone?.liveDrawn, true, 'the frame went in the task that drew the live page')
  assert.equal(await page.evaluate(() => document.documentElement.className), '', 'the start classes are gone')
  // still before any reply: the live page's first frame
  // the page asks for its data right after drawing; the replies are held, so nothing has come yet
  for (let tries = 0; tries < 100 && !api.seen().length; tries++) await page.waitForTimeout(20)
  assert.ok(api.seen().length > 0, 'the page has asked for its data')
  const live = await boxes(page, '#app .kit-shell')
  assert.deepEqual(
    frame.map((b) => `${b.tag}.${b.cls} "${b.text}"`),
    live.map((b) => `${b.tag}.${b.cls} "${b.text}"`),
    'the frame holds the elements and texts the live page draws',
  )
  const moved = frame.map((b, i) => [b, live[i]] as const).filter(([a, b]) => a.rect.some((v, k) => Math.abs(v - b.rect[k]) > 0.5))
  assert.deepEqual(moved.map(([a, b]) => `${a.tag}.${a.cls}: ${a.rect} vs ${b.rect}`), [], 'every box stays where the frame drew it')

  // the tap on the frame opened nothing; the page works once its replies come
  assert.equal(await page.locator('.kit-page--active').getAttribute('data-page'), '/pages/baseindex/baseindex')
  await api.release()
  await page.locator('.kit-page--active .life-home__news-row .life-home__news-title').first().waitFor()
  await page.locator('.kit-tabbar').getByText('我的').click()
  await page.locator('.kit-page--active[data-page="/pages/profile/profile"]').waitFor()
})

phoneTest('a product link keeps the splash, and the first script names the product page chunks at once', async (ctx) => {
  const { page, backend } = ctx
  const entry = await hold(page, /\/assets\/index-[^/]+\.js$/)
  const chunks: string[] = []
  page.on('request', (request) => chunks.push(new URL(request.url()).pathname))
  await page.goto(`${backend.url}/#/pages/product/product?id=101`, { waitUntil: 'commit' })
  await page.locator('#splash').waitFor()
  assert.equal(await page.locator('#first-frame').isVisible(), false)
  // before the entry script has run, the product page's own chunk is asked for
  await page.waitForFunction(() => !!document.querySelector('link[rel="modulepreload"][href*="/product-"]'))
  for (let tries = 0; tries < 50 && !chunks.some((p) => /\/assets\/product-[^/]+\.js$/.test(p)); tries++) await page.waitForTimeout(50)
  assert.ok(chunks.some((p) => /\/assets\/product-[^/]+\.js$/.test(p)), 'the product chunk was fetched beside the entry script')
  await entry.release()
  await page.getByText('加入购物车').first().waitFor()
  await page.waitForFunction(() => !document.getElementById('splash') && !document.getElementById('first-frame'))
})

phoneTest('a link to a page the registry does not have keeps the splash and opens the entry page', async (ctx) => {
  const { page, backend } = ctx
  await page.goto(`${backend.url}/#/pages/nowhere/nowhere?id=1`)
  await page.locator('.kit-page--active[data-page="/pages/baseindex/baseindex"] .life-home').waitFor()
  await page.waitForFunction(() => !document.getElementById('splash') && !document.getElementById('first-frame'))
  assert.equal(await page.locator('link[rel="modulepreload"][href*="nowhere"]').count(), 0)
})
