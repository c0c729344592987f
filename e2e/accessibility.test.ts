// Every built page, opened logged in at the phone viewport against the demo backend, passes the
// WCAG 2.0 and 2.1 A and AA rules of axe-core. The few places where the product's design fixes a
// colour that a rule finds too weak are listed below, each with its reason; anything else fails
// the test with the rule, the element and axe's own explanation.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { BrowserContext, Page } from 'playwright-core'
import { frameStill, phoneTest, type Backend } from './harness.ts'
import { built, queries } from './page-list.ts'

// Evaluated through the debugging protocol, which the page's script policy (no inline scripts)
// does not stop, where a script tag would be refused.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

interface Allowed {
  rule: string
  /** A CSS selector the flagged element itself matches. */
  selector: string
  /** Only where this colour is the text's or its background's (the fixed colour itself). */
  colour?: string
  reason: string
}

// Colours the design fixes on purpose, and the rules each one breaks. Nothing else is let through.
const FIXED_COLOURS: Allowed[] = [
  {
    rule: 'color-contrast',
    selector: '*',
    colour: '#fa436a',
    reason: 'the theme colour #fa436a, which the theme sets on every page (var(--theme-color)): white on it and it on white reach 3.5:1',
  },
  { rule: 'color-contrast', selector: '.kit-tabbar__text', colour: '#05abbe', reason: 'the tab bar\'s selected label is #05ABBE' },
  { rule: 'color-contrast', selector: '.vek-univerify__login', reason: 'the one-click login button: white on #05ABBE' },
  { rule: 'color-contrast', selector: '.vek-univerify__terms, .vek-univerify__terms *', reason: 'the one-click terms: text #BBBBBB, term titles #5496E3' },
  { rule: 'link-in-text-block', selector: '.vek-univerify__terms a', reason: 'the one-click term titles #5496E3 inside the #BBBBBB terms text' },
  {
    rule: 'color-contrast',
    selector: '.weather-bar__inner, .weather-bar__inner *',
    reason: 'the life home\'s header: white text on the banner\'s own colour or the default green, both fixed by the page\'s design',
  },
  {
    rule: 'color-contrast',
    selector: '.centre-item--faded, .centre-item--faded *',
    reason: 'a coupon that is all taken is drawn faded as a whole, by the design, and can no longer be claimed',
  },
  { rule: 'color-contrast', selector: '.kit-titlebar, .kit-titlebar *', colour: '#05abbe', reason: 'the phone rights page sets its title bar to white on #05ABBE' },
  { rule: 'color-contrast', selector: '.kit-titlebar, .kit-titlebar *', colour: '#fa834a', reason: 'the seckill page sets its title bar to white on #FA834A' },
]

interface Finding {
  rule: string
  impact: string
  help: string
  target: string
  html: string
  summary: string
}

/** Runs axe on the page as it is now and returns the violations not allowed above. */
async function check(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(
    async ({ tags, allowed }) => {
      const axe = (window as any).axe
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
      const found: Finding[] = []
      for (const violation of result.violations) {
        for (const node of violation.nodes) {
          const target = node.target.map(String).join(' >> ')
          const el = node.target.length === 1 ? document.querySelector(String(node.target[0])) : null
          const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
          const colours = [data.fgColor, data.bgColor].map((c) => String(c ?? '').toLowerCase())
          if (el && allowed.some((a) => a.rule === violation.id && el.matches(a.selector) && (!a.colour || colours.includes(a.colour))))
            continue
          found.push({
            rule: violation.id,
            impact: String(violation.impact),
            help: violation.help,
            target,
            html: String(node.html).slice(0, 160),
            summary: String(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
          })
        }
      }
      return found
    },
    { tags: TAGS, allowed: FIXED_COLOURS },
  )
}

/** Opens `path` in `page` afresh and waits until it has loaded its data and drawn it. */
async function openQuietly(page: Page, backend: Backend, path: string): Promise<void> {
  const running = new Set<unknown>()
  const track = (req: { url(): string }) => req.url().startsWith(`${backend.url}/api/`)
  page.on('request', (req) => void (track(req) && running.add(req)))
  page.on('requestfinished', (req) => running.delete(req))
  page.on('requestfailed', (req) => running.delete(req))
  try {
    if (page.url() !== 'about:blank') await page.goto('about:blank')
    await page.goto(`${backend.url}/#${path}${queries[path] ?? ''}`)
    await page.locator(`.kit-page--active[data-page="${path}"]`).waitFor()
    let quietSince = 0
    for (const deadline = Date.now() + 10_000; Date.now() < deadline; ) {
      if (running.size) quietSince = 0
      else if ((quietSince ||= Date.now()) && Date.now() - quietSince >= 400) break
      await page.waitForTimeout(25)
    }
    // Overlays and pictures fade in: check what stays, not a frame in between. A slow machine
    // can still be mid-way through a fade after any fixed pause, so wait for the frame at rest.
    await page.waitForTimeout(100)
    await frameStill(page)
  } finally {
    page.removeAllListeners('request')
    page.removeAllListeners('requestfinished')
    page.removeAllListeners('requestfailed')
  }
}

async function checkAll(context: BrowserContext, backend: Backend, paths: string[], lanes: number) {
  const report: string[] = []
  const queue = [...paths]
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      const page = await context.newPage()
      page.setDefaultTimeout(15_000)
      for (let path = queue.shift(); path; path = queue.shift()) {
        try {
          await openQuietly(page, backend, path)
          const found = await check(page)
          if (found.length)
            report.push(
              `${path}\n` +
                found.map((f) => `  [${f.rule}] (${f.impact}) ${f.help}\n    at ${f.target}\n    ${f.html}\n    ${f.summary}`).join('\n'),
            )
        } catch (error) {
          report.push(`${path}\n  could not be checked: ${(error as Error).message.split('\n')[0]}`)
        }
      }
      await page.close()
    }),
  )
  return report.sort()
}

phoneTest('every built page passes the WCAG A and AA checks', async ({ context, backend, signIn }) => {
  await signIn()
  // The login pages leave for the home page when a member is logged in: they come after the
  // member's pages, with the login taken out of storage first.
  const memberPages = built.filter((p) => !p.startsWith('/pages/public/'))
  const report = await checkAll(context, backend, memberPages, 4)
  const blank = await context.newPage()
  await blank.goto(`${backend.url}/favicon.ico`)
  await blank.evaluate(() => ['user', 'accessToken', 'refreshToken', 'userInfo'].forEach((key) => localStorage.removeItem(`vek:${key}`)))
  await blank.close()
  report.push(...(await checkAll(context, backend, built.filter((p) => !memberPages.includes(p)), 2)))
  assert.equal(report.length, 0, `accessibility violations on ${report.length} page(s):\n\n${report.join('\n\n')}`)
}, { timeout: 600_000 })
