// How soon a member sees content, in chromium at a phone viewport with the CPU slowed 4x.
// Loads, in turn, (a) a plain HTML page, (b) the built app's entry page, timed at its first
// frame (the one the build wrote into index.html) and at the live page, and (c) a product
// opened by a link, each in a fresh browser context (nothing cached), and prints the median
// and range of the moment each shows its content, and the ratios to the plain page. For
// reference it also loads (d) the plain page's content drawn by a bare Vue 3 app (no store, no
// components library, no requests), built here with the same Vite: the floor of any page of
// this stack on this machine.
// That moment is the frame that first drew the text the member came for, as the browser itself
// records it (element timing): no script watches the page while it boots. Run after
// `vite build`. A figure to watch, not a test.
//
//   npm run bench:paint            (RUNS=9 for more loads of each)
import { createServer } from 'node:http'
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { join, extname } from 'node:path'
import { tmpdir } from 'node:os'
import { build } from 'vite'
import type { Browser } from 'playwright-core'
import { launchBenchBrowser, median, phonePage, startBenchBackend } from './bench-backend.ts'

const root = process.cwd()
const runs = Math.max(7, Number(process.env.RUNS) || 7)
const throttle = 4

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('dist/index.html is missing: run `npx vite build` first')
  process.exit(1)
}

// The plain page: a heading, a paragraph and a short list, no script.
const PLAIN = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>岚舟生活</title></head>
<body style="margin:0;font-family:sans-serif"><main id="content" style="padding:16px">
<h1 style="font-size:20px" elementtiming="content">岚舟生活</h1><p>天气、资讯与会员权益。</p>
<ul>${Array.from({ length: 12 }, (_, i) => `<li>第 ${i + 1} 条内容</li>`).join('')}</ul></main></body></html>`

function startPlain(): Promise<{ url: string; close: () => void }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
    res.end(PLAIN)
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() })
    })
  })
}

// The same content drawn by a bare Vue 3 app, built into a temporary folder and served as files.
async function startBareVue(): Promise<{ url: string; close: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-vue-'))
  mkdirSync(join(dir, 'src'))
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>岚舟生活</title></head>
<body style="margin:0;font-family:sans-serif"><div id="app"></div><script type="module" src="./src/main.js"></script></body></html>`,
  )
  writeFileSync(
    join(dir, 'src', 'main.js'),
    `import { createApp, h } from 'vue'
createApp({
  render: () => h('main', { id: 'content', style: 'padding:16px' }, [
    h('h1', { style: 'font-size:20px', elementtiming: 'content' }, '岚舟生活'),
    h('p', '天气、资讯与会员权益。'),
    h('ul', Array.from({ length: 12 }, (_, i) => h('li', '第 ' + (i + 1) + ' 条内容'))),
  ]),
}).mount('#app')
`,
  )
  await build({
    root: dir,
    base: './',
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { vue: join(root, 'node_modules', 'vue', 'dist', 'vue.runtime.esm-bundler.js') } },
    define: { __VUE_OPTIONS_API__: 'true', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: { outDir: join(dir, 'dist'), emptyOutDir: true },
  })
  const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript' }
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    const file = join(dir, 'dist', path === '/' ? 'index.html' : path.replace(/^\/+/, ''))
    if (!file.startsWith(join(dir, 'dist')) || !existsSync(file)) {
      res.writeHead(404)
      res.end()
      return
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
    res.end(readFileSync(file))
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => {
          server.close()
          rmSync(dir, { recursive: true, force: true })
        },
      })
    })
  })
}

// Each target marks the text a member came for with `elementtiming`; the browser records the
// frame that first drew it. Nothing runs in the page while it boots: the entries are read once
// the load has settled.
interface Target {
  name: string
  url: string
  /** the elementtiming name of the text that shows the content */
  mark: string
  /**
   * The content is index.html's own first frame, which the app takes away when the live page
   * draws (the browser then drops its element timing): its moment is the first contentful
   * paint, counted only when the page showed the frame.
   */
  firstFrame?: boolean
}

// Set once, when the document has been read and before the app's script runs: whether the
// first script chose the first frame.
const FRAME_SHOWN = `document.addEventListener('readystatechange', () => {
  if (document.readyState !== 'interactive') return
  window.__benchFrameShown = document.documentElement.classList.contains('vek-first-frame') && !!document.getElementById('first-frame')
})`

const SETTLE_MS = Number(process.env.SETTLE_MS) || 4000

async function measure(browser: Browser, target: Target): Promise<number> {
  const { context, page } = await phonePage(browser, throttle, target.firstFrame ? [FRAME_SHOWN] : [])
  await page.goto(target.url, { waitUntil: 'load' })
  await page.waitForTimeout(SETTLE_MS)
  if (target.firstFrame) {
    const [shown, fcp] = (await page.evaluate(
      `[window.__benchFrameShown === true, performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1]`,
    )) as [boolean, number]
    await context.close()
    if (!shown || fcp < 0) throw new Error(`${target.name}: the page did not show the first frame`)
    return fcp
  }
  const at = (await page.evaluate(
    `new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const hit = list.getEntries().find((e) => e.identifier === ${JSON.stringify(target.mark)})
        resolve(hit ? hit.renderTime || hit.loadTime : -1)
      }).observe({ type: 'element', buffered: true })
      setTimeout(() => resolve(-1), 1000)
    })`,
  )) as number
  await context.close()
  if (at < 0) throw new Error(`${target.name}: "${target.mark}" was not drawn within ${SETTLE_MS} ms`)
  return at
}

const plain = await startPlain()
const bareVue = await startBareVue()
const backend = await startBenchBackend()
const browser = await launchBenchBrowser()

// The product of the link: the first seeded product.
const productId = Number(process.env.PRODUCT_ID) || 101

const targets: Target[] = [
  { name: 'plain HTML page', url: plain.url, mark: 'content' },
  { name: 'bare Vue page', url: bareVue.url, mark: 'content' },
  { name: 'entry first frame', url: `${backend.url}/`, mark: 'entry-frame', firstFrame: true },
  { name: 'entry page live', url: `${backend.url}/`, mark: 'entry-live' },
  { name: 'product link', url: `${backend.url}/#/pages/product/product?id=${productId}`, mark: 'product-name' },
]

// A build without the first frame (an older one, for comparison) has no such moment.
if (!readFileSync(join(root, 'dist', 'index.html'), 'utf8').includes('id="first-frame"')) {
  console.log('this build writes no first frame into index.html: "entry first frame" is left out')
  targets.splice(targets.findIndex((t) => t.firstFrame), 1)
}

const results = new Map<string, number[]>(targets.map((t) => [t.name, []]))
try {
  // Alternate the targets, so that a busy moment of the machine falls on all of them alike.
  for (let i = 0; i < runs; i++) {
    for (const target of targets) results.get(target.name)!.push(await measure(browser, target))
  }
} finally {
  await browser.close()
  backend.stop()
  plain.close()
  bareVue.close()
}

const base = median(results.get(targets[0].name)!)
console.log(`content paint, ${runs} loads each, CPU slowed ${throttle}x, 390x844:`)
for (const target of targets) {
  const values = results.get(target.name)!
  const m = median(values)
  const range = `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`
  console.log(
    `${target.name.padEnd(17)} median ${m.toFixed(0).padStart(5)} ms  range ${range.padEnd(13)}  ${(m / base).toFixed(2)}x plain`,
  )
}
