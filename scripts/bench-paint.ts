// How soon a member sees content, in chromium at a phone viewport with the CPU slowed 4x.
// Loads, in turn, (a) a plain HTML page, (b) the built app's entry page and (c) a product
// opened by a link, each in a fresh browser context (nothing cached), and prints the median
// and range of the moment each shows its content, and the ratios to the plain page. For
// reference it also loads (d) the plain page's content drawn by a bare Vue 3 app (no store, no
// components library, no requests), built here with the same Vite: the floor of any page of
// this stack on this machine.
// For the app that moment is the first frame in which the splash is gone and the page on top
// has drawn what the member came for. Run after `vite build`. A figure to watch, not a test.
//
//   npm run bench:paint            (RUNS=9 for more loads of each)
import { spawn, execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { join, extname } from 'node:path'
import { tmpdir } from 'node:os'
import { build } from 'vite'
import { chromium, type Browser } from 'playwright-core'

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
<h1 style="font-size:20px">岚舟生活</h1><p>天气、资讯与会员权益。</p>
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
    h('h1', { style: 'font-size:20px' }, '岚舟生活'),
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

async function startBackend(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VEK_TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  process.once('exit', () => child.kill('SIGKILL'))
  const port = await new Promise<number>((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error('the demo backend did not start in 30 s')), 30_000)
    child.stdout!.setEncoding('utf8')
    child.stdout!.on('data', (chunk: string) => {
      out += chunk
      const match = /demo backend: http:\/\/localhost:(\d+)/.exec(out)
      if (match) {
        clearTimeout(timer)
        resolve(Number(match[1]))
      }
    })
    child.once('exit', (code) => reject(new Error(`the demo backend exited with ${code}`)))
  })
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') }
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
}

// Runs in the page from its first script on: every frame, ask whether content is shown, and
// keep the time of the first frame in which it is. `expect` is the route on top and a text the
// page must show ('' for any text at all).
const WATCH = `(() => {
  const want = window.__paintWant
  const shown = () => {
    if (want.plain) return !!document.getElementById('content')
    if (document.getElementById('splash')) return false
    const top = document.querySelector('.kit-page--active[data-page="' + want.route + '"]')
    if (!top) return false
    const text = top.innerText || ''
    return want.text ? text.includes(want.text) : text.trim().length > 0
  }
  const tick = () => {
    if (shown()) { window.__paintAt = performance.now(); return }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

interface Target {
  name: string
  url: string
  want: { plain?: boolean; route?: string; text?: string }
}

async function measure(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // The agreements were accepted on an earlier start, as on a member's phone.
  await context.addInitScript(() => {
    try {
      localStorage.setItem('vek:__privacy_consent__', JSON.stringify({ v: { version: '1', at: 0 } }))
    } catch {
      /* a page without storage (the plain page) needs none */
    }
  })
  await context.addInitScript(`window.__paintWant = ${JSON.stringify(target.want)}; ${WATCH}`)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  await page.goto(target.url, { waitUntil: 'commit' })
  const at = (await page.waitForFunction(() => (window as unknown as { __paintAt?: number }).__paintAt, undefined, {
    timeout: 30_000,
    polling: 50,
  }).then((h) => h.jsonValue())) as number
  await context.close()
  return at
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const plain = await startPlain()
const bareVue = await startBareVue()
const backend = await startBackend()
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})

// The product of the link: the first seeded product, named as the backend answers it.
const productId = Number(process.env.PRODUCT_ID) || 101
const detail = (await (await fetch(`${backend.url}/api/v1/product/product/view.json?id=${productId}`)).json()) as {
  data?: { name?: string }
}
const productName = String(detail.data?.name ?? '')

const targets: Target[] = [
  { name: 'plain HTML page', url: plain.url, want: { plain: true } },
  { name: 'entry page', url: `${backend.url}/`, want: { route: '/pages/baseindex/baseindex' } },
  {
    name: 'product link',
    url: `${backend.url}/#/pages/product/product?id=${productId}`,
    want: { route: '/pages/product/product', text: productName.slice(0, 8) },
  },
  { name: 'bare Vue page', url: bareVue.url, want: { plain: true } },
]

const results = new Map<string, number[]>(targets.map((t) => [t.name, []]))
try {
  // Alternate the three, so that a busy moment of the machine falls on all of them alike.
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
    `${target.name.padEnd(16)} median ${m.toFixed(0).padStart(5)} ms  range ${range.padEnd(13)}  ${(m / base).toFixed(2)}x plain`,
  )
}
