/*
 * Checks which addresses the web view accepts and how its layer opens and closes, against the real
 * module and a real DOM. Fake timers replace the clock for each test, because the layer leaves the
 * page only after a timer or its slide-out reports the end. The open views and the registered
 * origins live in module state shared by all the tests here, so the layer tests close their view
 * and let it unmount before the clock is restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest'
import { allowWebViewOrigin, checkPageUrl, closeWebView, isWebViewOpen, openWebView } from './webview'

// The layer is fetched on first use; load it once up front so the tests see it at once.
beforeAll(async () => {
  await import('./views/WebViewLayer.vue')
})

// The layers wait out their leave transitions on timers: the tests move a fake clock on instead.
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('which pages may open', () => {
  // Relative addresses resolve against the current location, which makes them the app's own. The
  // row with credentials passes the https test and is refused only by the later check for a user
  // name or password.
  it.each([
    ['https page', 'https://kefu.example.com/chat?id=1', true],
    ['own origin, relative', '/site/about?about_key=protocol_register', true],
    ['own origin, absolute http', `${location.origin}/site/about`, true],
    ['plain http elsewhere', 'http://evil.example.com/', false],
    ['javascript', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['file', 'file:///etc/passwd', false],
    ['credentials in the address', 'https://user:pw@example.com/', false],
    ['empty', '', false],
    ['not text', 42 as unknown as string, false],
  ])('%s', (_n, url, ok) => {
    expect(checkPageUrl(url) !== null).toBe(ok)
  })

  it('a registered API host may be http', () => {
    // The refusal has to be checked before the origin is registered: registration lasts for the
    // rest of the run, and nothing here takes it back.
    expect(checkPageUrl('http://api.test:8080/site/about')).toBeNull()
    allowWebViewOrigin('http://api.test:8080')
    expect(checkPageUrl('http://api.test:8080/site/about')).toEqual({ href: 'http://api.test:8080/site/about', own: true })
  })
})

describe('the web view layer', () => {
  afterEach(async () => {
    // closeWebView only turns the show flag off; the unmount follows from a timer. This hook runs
    // before the outer one that restores real timers, so the fake clock can still be moved past
    // that delay.
    closeWebView()
    await wait(400)
  })

  it('shows the page with its title in a sandboxed frame and closes with the button', async () => {
    const onClose = vi.fn()
    expect(openWebView({ url: '/site/about?about_key=protocol_privacy', title: '隐私政策', onClose })).toBe(true)
    await wait(0)
    const frame = document.querySelector<HTMLIFrameElement>('.vek-webview iframe')!
    expect(frame.getAttribute('src')).toBe(`${location.origin}/site/about?about_key=protocol_privacy`)
    // an own-origin page must not get our origin (storage, tokens)
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(document.querySelector('.vek-webview__title')?.textContent).toBe('隐私政策')
    expect(isWebViewOpen()).toBe(true)
    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await wait(400)
    expect(document.querySelector('.vek-webview')).toBeNull()
    // Both the end of the slide-out and the fallback timer can finish the view, yet the caller
    // must hear of it once.
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(isWebViewOpen()).toBe(false)
  })

  it('an outside https page keeps its own origin and offers the browser', async () => {
    openWebView({ url: 'https://pay.example.com/cashier?code=1' })
    await wait(0)
    expect(document.querySelector('.vek-webview iframe')?.getAttribute('sandbox')).toContain('allow-same-origin')
    expect(document.querySelector('[aria-label="在浏览器中打开"]')).not.toBeNull()
  })

  it('refuses a page it may not open and draws nothing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(openWebView({ url: 'http://evil.example.com/' })).toBe(false)
    // No wait is needed here: a refused address returns false before any layer is mounted.
    expect(document.querySelector('.vek-webview')).toBeNull()
  })
})
