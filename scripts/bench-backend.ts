// The demo backend and chromium for the benchmarks: the backend started on a free port (in test
// mode when a benchmark scripts its replies through the control API), and a phone-sized page
// with the CPU slowed down.
import { spawn, execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export interface BenchBackend {
  url: string
  stop(): void
  /** POST to the test-control API (test mode only). */
  control(path: string, body: unknown): Promise<any>
}

export async function startBenchBackend(options: { testMode?: boolean } = {}): Promise<BenchBackend> {
  const root = process.cwd()
  const testMode = options.testMode ?? false
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...(testMode ? ['--test'] : [])], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VEK_TEST_MODE: testMode ? '1' : '', VEK_API_PER_MINUTE: '0' },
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
  const url = `http://127.0.0.1:${port}`
  return {
    url,
    stop: () => child.kill('SIGTERM'),
    async control(path, body) {
      const res = await fetch(`${url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      const reply = (await res.json()) as { code: number; message: string; data: unknown }
      if (reply.code !== 200) throw new Error(`control ${path}: ${reply.message}`)
      return reply.data
    },
  }
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
}

/** A fresh phone context (nothing cached) whose page runs with the CPU slowed `throttle` times. */
export async function phonePage(browser: Browser, throttle: number, init: string[] = []): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // The agreements were accepted on an earlier start, as on a member's phone.
  await context.addInitScript(() => {
    try {
      localStorage.setItem('vek:__privacy_consent__', JSON.stringify({ v: { version: '1', at: 0 } }))
    } catch {
      /* a page without storage (the plain page) needs none */
    }
  })
  for (const script of init) await context.addInitScript(script)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return { context, page }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0
}
