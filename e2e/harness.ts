// Browser-test harness: the demo backend in test mode as a child process, and chromium with a
// phone context. Each test file gets one backend and one browser; each phoneTest gets a fresh
// context and a freshly seeded backend, and fails when the page logged a console error or
// threw an uncaught exception.
//
//   import { phoneTest } from './harness.ts'
//   phoneTest('the life home opens', async ({ page, open }) => {
//     await open('/pages/baseindex/baseindex')
//     await page.getByText('首页').first().waitFor()
//   })
//
// Run: node --import tsx --test e2e/*.test.ts
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { after, test, type TestContext } from 'node:test'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import type { LoggedRequest, ReplyScript } from '../server/lib/control.ts'
import type { LoginResult } from '../server/lib/auth.ts'

export type { LoggedRequest, ReplyScript, LoginResult }

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

// ---------------------------------------------------------------------------------------------
// Backend

export interface Control {
  /** Script the next replies of one /api path (see server/README.md). */
  script(script: ReplyScript): Promise<void>
  /** Forget scripts and the request log. */
  clear(): Promise<void>
  /** Re-seed the data, forget tokens, switches, scripts and the log. */
  reset(): Promise<void>
  /** Requests received under /api, oldest first; optionally only one path / method. */
  log(filter?: { path?: string; method?: string }): Promise<LoggedRequest[]>
  /** A LoginResult for a seeded member (the first one without `mobile`). TTLs in seconds. */
  login(options?: { mobile?: string; access_ttl?: number; refresh_ttl?: number }): Promise<LoginResult>
  /** Set a named switch; `null` removes it. */
  set(key: string, value: unknown): Promise<void>
}

export interface Backend {
  /** e.g. "http://127.0.0.1:41234" */
  url: string
  control: Control
  stop(): Promise<void>
}

export interface BackendOptions {
  /** Serve another built app than dist/ (harness self-tests). */
  distDir?: string
  /** false starts the backend as `npm start` does: no control API, no kit switches. */
  testMode?: boolean
}

/** Starts `node --import tsx server/main.ts --test` on a free port and waits until it answers. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const testMode = options.testMode ?? true
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', HOST: '127.0.0.1', VEK_DEMO_ONE_CLICK: '1', VEK_DEMO_PAY: '1' }
  if (testMode) env.VEK_TEST_MODE = '1'
  else delete env.VEK_TEST_MODE
  if (options.distDir) env.VEK_DIST_DIR = options.distDir
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...(testMode ? ['--test'] : [])], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const killOnExit = () => child.kill('SIGKILL')
  process.once('exit', killOnExit)

  let stderr = ''
  child.stderr!.setEncoding('utf8')
  child.stderr!.on('data', (chunk: string) => {
    stderr += chunk
    process.stderr.write(chunk.replace(/^/gm, '[backend] '))
  })

  const port = await new Promise<number>((resolvePort, reject) => {
    let stdout = ''
    const timer = setTimeout(() => reject(new Error(`backend did not start in 30 s\n${stderr}`)), 30_000)
    child.stdout!.setEncoding('utf8')
    child.stdout!.on('data', (chunk: string) => {
      stdout += chunk
      const match = /demo backend: http:\/\/localhost:(\d+)/.exec(stdout)
      if (match) {
        clearTimeout(timer)
        resolvePort(Number(match[1]))
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`backend exited with ${code} before it answered\n${stderr}`))
    })
  })

  const url = `http://127.0.0.1:${port}`
  const control = makeControl(url)
  if (testMode) await control.log() // answers: ready

  return {
    url,
    control,
    async stop() {
      process.removeListener('exit', killOnExit)
      await stopChild(child)
    },
  }
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  child.kill('SIGTERM')
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
  await exited
  clearTimeout(timer)
}

function makeControl(url: string): Control {
  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
    const res = await fetch(`${url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const reply = (await res.json()) as { code: number; message: string; data: unknown }
    if (!res.ok || reply.code !== 200) throw new Error(`control ${path} failed: ${res.status} ${reply.message}`)
    return reply.data
  }
  return {
    script: async (script) => void (await call('POST', 'script', script)),
    clear: async () => void (await call('POST', 'clear', {})),
    reset: async () => void (await call('POST', 'reset', {})),
    log: async (filter = {}) => {
      const query = new URLSearchParams()
      if (filter.path !== undefined) query.set('path', filter.path)
      if (filter.method) query.set('method', filter.method)
      const text = query.toString()
      return call('GET', `log${text ? `?${text}` : ''}`)
    },
    login: async (options = {}) => call('POST', 'login', options),
    set: async (key, value) => void (await call('POST', 'set', { key, value })),
  }
}

// ---------------------------------------------------------------------------------------------
// Browser

/**
 * The sanitiser parses hostile markup before cleaning it; the page's policy refuses an inline
 * handler even there, and says so on the console. Tests that show hostile HTML allow it.
 */
export const INLINE_HANDLER_REFUSED = /^Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''/

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
  }
}

export function launchBrowser(): Promise<Browser> {
  const args = ['--disable-gpu', '--disable-quic']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args })
}

// One backend and one browser per test file (node --test runs every file in its own process).
let sharedBackendPromise: Promise<Backend> | null = null
let sharedBrowserPromise: Promise<Browser> | null = null

function sharedBackend(): Promise<Backend> {
  if (!sharedBackendPromise) {
    // VEK_E2E_DIST_DIR points the harness's own checks at a fixture page instead of the app.
    const distDir = process.env.VEK_E2E_DIST_DIR || join(repoRoot, 'dist')
    if (!existsSync(join(distDir, 'index.html'))) {
      throw new Error('dist/ is not built: run `npx vite build` before the browser tests')
    }
    sharedBackendPromise = startBackend({ distDir })
  }
  return sharedBackendPromise
}

function sharedBrowser(): Promise<Browser> {
  sharedBrowserPromise ??= launchBrowser()
  return sharedBrowserPromise
}

after(async () => {
  const browser = sharedBrowserPromise
  const backend = sharedBackendPromise
  sharedBrowserPromise = sharedBackendPromise = null
  await Promise.allSettled([browser?.then((b) => b.close()), backend?.then((b) => b.stop())])
})

// ---------------------------------------------------------------------------------------------
// Phone tests

export interface PhoneTestContext {
  page: Page
  context: BrowserContext
  backend: Backend
  t: TestContext
  /** Load the app afresh at a route, e.g. open('/pages/set/set'), and wait until it has rendered. */
  open(path: string): Promise<void>
  /** Store a login of a seeded member in the browser, as the app's store keeps it; call before open(). */
  signIn(options?: { mobile?: string; access_ttl?: number; refresh_ttl?: number }): Promise<LoginResult>
  /** Wait until no /api request is running (after a tap that loads data); `settled(page)` waits for the frame too. */
  settle(): Promise<void>
  /** Once the frame is still, save a screenshot under .ci-out/shots/<name>.png and return its path. A failed test saves FAILED-<test name>.png. */
  shot(name: string): Promise<string>
}

export interface PhoneTestOptions {
  /**
   * Console error texts this test expects (for instance the app's own console line for a failure
   * the test provokes). Each entry must be narrow: a RegExp for one message.
   */
  allowConsole?: RegExp[]
  /**
   * Start as a member who accepted the first-run agreements (default true). Set false to test
   * the consent prompts themselves.
   */
  consent?: boolean
  /**
   * Kit switches in force from the app's start (window.__vekKitPreset), e.g. `{ toastDuration: 300 }`
   * for a walk through many toasts in a row.
   */
  kit?: Record<string, unknown>
  /** Extra browser-context options (geolocation, permissions, ...). */
  context?: BrowserContextOptions
  timeout?: number
  skip?: boolean | string
  only?: boolean
}

// The kit remembers the accepted agreements under "__privacy_consent__" (value {version, at}),
// kept like every stored value as {"v": value} under the prefix "vek:".
const ACCEPTED_CONSENT = `(() => {
  try {
    if (!localStorage.getItem('vek:__privacy_consent__'))
      localStorage.setItem('vek:__privacy_consent__', JSON.stringify({ v: { version: '1', at: 0 } }))
  } catch (e) {}
})()`

interface Problem {
  kind: 'console' | 'pageerror'
  text: string
  url?: string
}

// Screenshots (named ones and those of failed tests); VEK_E2E_SHOTS_DIR moves them elsewhere.
const shotsDir = process.env.VEK_E2E_SHOTS_DIR || join(repoRoot, '.ci-out', 'shots')

function fileSafe(name: string): string {
  return name.replace(/[^\p{L}\p{N}_-]+/gu, '-').replace(/^-+|-+$/g, '').slice(0, 80) || 'shot'
}

// The /api requests of each phone test's page that have not finished yet.
const apiRequests = new WeakMap<Page, Set<unknown>>()

// True when nothing on the page moves towards a new state: no page is sliding in (from the
// moment its slide is set, before it runs), and no transition or animation of a second or less
// runs (a pop-up, a fade, a tab's line). Endless ones (spinners, skeletons) and long ones (a
// notice bar's scroll) are the page at rest.
const FRAME_STILL = `(() => {
  if (document.querySelector('.kit-page[class*="kit-anim--"]')) return false
  return document.getAnimations().every((a) => {
    if (a.playState !== 'running' || !a.effect) return true
    const timing = a.effect.getComputedTiming()
    return timing.iterations === Infinity || Number(timing.endTime) > 1000
  })
})()`

/** Waits until the page has drawn its next frame (its scroll and touch handlers have run). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))')
}

/** Waits until the frame is still (looked at once a frame; gives up quietly after 10 s). */
export async function frameStill(page: Page): Promise<void> {
  const deadline = Date.now() + 10_000
  while (Date.now() < deadline) {
    // (a string, as in-page polling by a function would need eval, which the app's policy refuses)
    const still = await page.evaluate(`new Promise((done) => requestAnimationFrame(() => done(${FRAME_STILL})))`).catch(() => null)
    if (still === true) return
    if (still === null) await page.waitForLoadState('domcontentloaded').catch(() => undefined)
  }
}

/**
 * Waits for the frame's settled state: no /api request of the page running and the frame still,
 * both for 150 ms in a row (a tap starts its page slide or its request within that time). Gives
 * up quietly after 10 s, leaving the test's next look at the screen to fail with what it sees.
 * `frame: false` waits for the requests alone (a test's `settle()`).
 */
export async function settled(page: Page, frame = true): Promise<void> {
  const running = apiRequests.get(page)
  const deadline = Date.now() + 10_000
  let quietSince = 0
  while (Date.now() < deadline) {
    const still = !running?.size && (!frame || (await page.evaluate(FRAME_STILL).catch(() => false)) === true)
    if (!still) quietSince = 0
    else if (!quietSince) quietSince = Date.now()
    else if (Date.now() - quietSince >= 150) return
    // the request count is kept here, not in the page: it is looked at again after this interval
    await page.waitForTimeout(25)
  }
}

/**
 * A node:test test that runs in a fresh phone context against the file's backend (re-seeded first).
 * It fails on any console error or uncaught page exception, except:
 *  - the browser's own "Failed to load resource" line for an /api request that the backend
 *    answered on purpose: a reply the test scripted, or HTTP 401 for a member endpoint called
 *    without a login (these are listed as test diagnostics, not hidden);
 *  - texts matched by the test's own `allowConsole` patterns.
 * Tests in one file share the backend, so they run one after another (the node:test default).
 */
export function phoneTest(name: string, fn: (ctx: PhoneTestContext) => Promise<void>, options: PhoneTestOptions = {}) {
  test(name, { timeout: options.timeout ?? 120_000, skip: options.skip, only: options.only }, async (t) => {
    const backend = await sharedBackend()
    await backend.control.reset()
    const browser = await sharedBrowser()
    const context = await browser.newContext({ ...PHONE, ...options.context })
    if (options.consent !== false) await context.addInitScript(ACCEPTED_CONSENT)
    if (options.kit) await context.addInitScript(`window.__vekKitPreset = Object.assign(window.__vekKitPreset || {}, ${JSON.stringify(options.kit)})`)
    const page = await context.newPage()
    page.setDefaultTimeout(10_000)

    const problems: Problem[] = []
    page.on('console', (msg) => {
      if (msg.type() === 'error' || msg.type() === 'assert') problems.push({ kind: 'console', text: msg.text(), url: msg.location().url })
    })
    page.on('pageerror', (error) => problems.push({ kind: 'pageerror', text: error.stack || error.message }))

    const running = new Set<unknown>()
    apiRequests.set(page, running)
    page.on('request', (req) => {
      if (isApiUrl(req.url(), backend.url)) running.add(req)
    })
    page.on('requestfinished', (req) => running.delete(req))
    page.on('requestfailed', (req) => running.delete(req))

    const settle = () => settled(page, false)

    const open = async (path: string) => {
      if (page.url().startsWith(backend.url)) await page.goto('about:blank')
      await page.goto(`${backend.url}/${path ? `#${path}` : ''}`)
      await page
        .waitForFunction(() => {
          const app = document.querySelector('#app')
          return !!app && app.children.length > 0
        })
        .catch((error: Error) => {
          throw new Error(`the app did not render ${path} (is a first-run prompt up?): ${error.message}`)
        })
      await settle()
    }

    const signIn: PhoneTestContext['signIn'] = async (loginOptions = {}) => {
      const login = await backend.control.login(loginOptions)
      if (!page.url().startsWith(backend.url)) await page.goto(`${backend.url}/favicon.ico`)
      // The app's storage keeps each value as {"v": value} under the prefix "vek:". (No named
      // functions inside evaluate: tsx would wrap them in a helper the page does not have.)
      const entries: Array<[string, unknown]> = [
        ['user', login],
        ['accessToken', login.access_token],
        ['refreshToken', login.refresh_token],
        ['userInfo', login.member],
      ]
      await page.evaluate((pairs) => {
        for (const [key, value] of pairs) localStorage.setItem(`vek:${key}`, JSON.stringify({ v: value }))
      }, entries)
      return login
    }

    const picture = async (shotName: string) => {
      mkdirSync(shotsDir, { recursive: true })
      const file = join(shotsDir, `${fileSafe(shotName)}.png`)
      await page.screenshot({ path: file })
      return file
    }
    const shot = async (shotName: string) => {
      // the picture is of the frame at rest: no page slide, pop-up or fade half-way
      await frameStill(page)
      return picture(shotName)
    }

    let failure: unknown = null
    try {
      await fn({ page, context, backend, t, open, signIn, settle, shot })
    } catch (error) {
      failure = error
    }

    let unexpected: Problem[]
    try {
      const log = problems.length ? await backend.control.log() : []
      unexpected = problems.filter((p) => {
        if (options.allowConsole?.some((re) => re.test(p.text))) {
          t.diagnostic(`allowed console error: ${p.text}`)
          return false
        }
        const reason = deliberateStatus(p, log, backend.url)
        if (reason) {
          t.diagnostic(`expected network line (${reason}): ${p.text} ${p.url ?? ''}`)
          return false
        }
        return true
      })
      if (failure || unexpected.length) {
        const file = await picture(`FAILED-${name}`).catch(() => '')
        if (file) t.diagnostic(`screenshot: ${file}`)
      }
    } finally {
      await context.close()
    }

    if (failure) {
      if (unexpected.length) t.diagnostic(describe(unexpected))
      throw failure
    }
    if (unexpected.length) throw new Error(describe(unexpected))
  })
}

function describe(problems: Problem[]): string {
  return (
    `the page reported ${problems.length} error(s):\n` +
    problems.map((p) => `  [${p.kind}] ${p.text}${p.url ? ` (${p.url})` : ''}`).join('\n')
  )
}

function isApiUrl(url: string, base: string): boolean {
  return url.startsWith(`${base}/api/`) || url === `${base}/api` || url.startsWith(`${base}/api?`)
}

/** Why a browser network line is the backend's intended answer, or '' when it is a real fault. */
function deliberateStatus(problem: Problem, log: LoggedRequest[], base: string): string {
  if (problem.kind !== 'console' || !problem.url || !problem.text.startsWith('Failed to load resource')) return ''
  if (!isApiUrl(problem.url, base)) return ''
  const target = problem.url.slice(base.length)
  const entries = log.filter((e) => e.url === target)
  if (entries.some((e) => e.scripted)) return 'scripted reply'
  if (entries.some((e) => e.status === 401) && /status of 401/.test(problem.text)) return 'not logged in'
  return ''
}
