// How long lists behave, in chromium at a phone viewport with the CPU slowed 4x, against the demo
// backend with scripted replies:
//  - the order list with 300 orders, 100 of them unpaid with a running countdown: six swipes
//    down, the 95th percentile of the frame times and the long tasks during them;
//  - the cart with 200 rows: a tap on "全选" to the next frame;
//  - the mall home opened cold: from the navigation to its last change of the page once every
//    reply has arrived, and its element count.
// Run after `vite build`. Figures to watch, not a test.
//
//   npm run bench:lists            (RUNS=5 for more of each; ONLY=orders, cart or home for one)
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { launchBenchBrowser, median, phonePage, quantile, startBenchBackend } from './bench-backend.ts'

const runs = Math.max(3, Number(process.env.RUNS) || 3)
const throttle = 4
if (!existsSync(join(process.cwd(), 'dist', 'index.html'))) {
  console.error('dist/index.html is missing: run `npx vite build` first')
  process.exit(1)
}

const backend = await startBenchBackend({ testMode: true })
const browser = await launchBenchBrowser()

async function api(path: string, token: string): Promise<any> {
  const res = await fetch(`${backend.url}/api${path}`, { headers: { authorization: `Bearer ${token}` } })
  return (await res.json()) as any
}

function loginScript(login: any): string {
  const pairs = [
    ['user', login],
    ['accessToken', login.access_token],
    ['refreshToken', login.refresh_token],
    ['userInfo', login.member],
  ]
  return `(() => { for (const [k, v] of ${JSON.stringify(pairs)}) localStorage.setItem('vek:' + k, JSON.stringify({ v })) })()`
}

// Frame times and long tasks, collected by the browser itself while the page is scrolled.
const OBSERVE = `(() => {
  window.__longTasks = []
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration) }).observe({ type: 'longtask', buffered: true })
})()`

async function frames(page: Page, action: () => Promise<void>): Promise<{ p95: number; longTasks: number }> {
  // (a text, not a function: tsx would wrap a named function in a helper the page lacks)
  await page.evaluate(`(() => {
    const w = window
    w.__frames = []
    w.__longTasks = []
    w.__recording = true
    let last = performance.now()
    const tick = (t) => {
      w.__frames.push(t - last)
      last = t
      if (w.__recording) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  await action()
  const out = (await page.evaluate(() => {
    const w = window as any
    w.__recording = false
    return { frames: w.__frames.slice(1) as number[], longTasks: (w.__longTasks as number[]).length }
  })) as { frames: number[]; longTasks: number }
  return { p95: quantile(out.frames, 0.95), longTasks: out.longTasks }
}

async function orderList(login: any): Promise<{ p95: number; longTasks: number }> {
  const seeded = (await api('/v1/member/order/index.json?page=1', login.access_token)).data as any[]
  const base = seeded.find((o) => Array.isArray(o.product) && o.product.length) ?? seeded[0]
  const now = Math.floor(Date.now() / 1000)
  const orders = Array.from({ length: 300 }, (_, i) => ({
    ...base,
    id: 900000 + i,
    order_sn: `B${900000 + i}`,
    order_status: i % 3 === 0 ? 0 : 1,
    close_time: now + 3600 + i,
  }))
  await backend.control('script', { path: '/v1/member/order/index.json', data: orders })
  const { context, page } = await phonePage(browser, throttle, [loginScript(login), OBSERVE])
  await page.goto(`${backend.url}/#/pages/order/order?state=-1`)
  await page.locator('.kit-page--active .order-card').nth(20).waitFor({ timeout: 60_000 })
  await page.waitForTimeout(1000)
  const figures = await frames(page, async () => {
    for (let i = 0; i < 6; i++) {
      await page.mouse.move(195, 600)
      await page.mouse.wheel(0, 700)
      await page.waitForTimeout(400)
    }
  })
  const scrolled = await page.evaluate(() => document.querySelector('.kit-page--active .kit-page__scroll')?.scrollTop ?? 0)
  if (scrolled < 1000) console.log(`  (the order list scrolled only ${scrolled} px)`)
  await context.close()
  await backend.control('clear', {})
  return figures
}

async function cartSelectAll(login: any): Promise<number> {
  await fetch(`${backend.url}/api/v1/member/cart-item/create.json`, {
    method: 'POST',
    headers: { authorization: `Bearer ${login.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ sku_id: 11101, num: 1 }),
  })
  const seeded = (await api('/v1/member/cart-item/index.json', login.access_token)).data as any[]
  const base = seeded[0]
  const rows = Array.from({ length: 200 }, (_, i) => ({ ...base, id: 800000 + i, sku_id: Number(base.sku_id) * 1000 + i, status: 1 }))
  await backend.control('script', { path: '/v1/member/cart-item/index.json', data: rows })
  const { context, page } = await phonePage(browser, throttle, [loginScript(login)])
  await page.goto(`${backend.url}/#/pages/cart/cart`)
  await page.locator('.kit-page--active .cart-foot__all').waitFor({ timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const ms = (await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const el = document.querySelector('.kit-page--active .cart-foot__all') as HTMLElement
        const t0 = performance.now()
        el.click()
        // the frame after the tap has been drawn once the task after its animation frame runs
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
      }),
  )) as number
  await context.close()
  await backend.control('clear', {})
  return ms
}

async function mallHome(login: any): Promise<{ ms: number; elements: number }> {
  const { context, page } = await phonePage(browser, throttle, [
    loginScript(login),
    `(() => { window.__lastChange = 0; new MutationObserver(() => { window.__lastChange = performance.now() }).observe(document, { subtree: true, childList: true }) })()`,
  ])
  await page.goto(`${backend.url}/#/pages/index/index`)
  await page.locator('.kit-page--active[data-page="/pages/index/index"]').waitFor({ timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const out = (await page.evaluate(() => ({
    ms: (window as any).__lastChange as number,
    elements: document.querySelector('.kit-page--active')?.querySelectorAll('*').length ?? 0,
  }))) as { ms: number; elements: number }
  await context.close()
  return out
}

try {
  const login = await backend.control('login', {})
  const scroll: { p95: number; longTasks: number }[] = []
  const selectAll: number[] = []
  const home: { ms: number; elements: number }[] = []
  // ONLY=orders, cart or home measures one of them
  const only = process.env.ONLY ?? ''
  for (let i = 0; i < runs; i++) {
    if (!only || only === 'orders') scroll.push(await orderList(login))
    if (!only || only === 'cart') selectAll.push(await cartSelectAll(login))
    if (!only || only === 'home') home.push(await mallHome(login))
  }
  const range = (v: number[]) => `${Math.min(...v).toFixed(0)}-${Math.max(...v).toFixed(0)}`
  console.log(`lists, ${runs} runs each, CPU slowed ${throttle}x, 390x844:`)
  if (scroll.length) console.log(`order list, 300 rows, 100 countdowns, six swipes: p95 frame median ${median(scroll.map((s) => s.p95)).toFixed(0)} ms (range ${range(scroll.map((s) => s.p95))}), long tasks median ${median(scroll.map((s) => s.longTasks))} (range ${range(scroll.map((s) => s.longTasks))})`)
  if (selectAll.length) console.log(`cart, 200 rows, "全选" to the next frame: median ${median(selectAll).toFixed(0)} ms (range ${range(selectAll)})`)
  if (home.length) console.log(`mall home, cold open to its last added or removed element: median ${median(home.map((h) => h.ms)).toFixed(0)} ms (range ${range(home.map((h) => h.ms))}), ${home[0].elements} elements`)
} finally {
  await browser.close()
  backend.stop()
}
