/*
 * Drives the child web view at two levels: first its history alone, fed with plain message
 * objects, then the real iframe in the document. In both, each message goes through the filter
 * below, which answers load, system or block. The history tests follow how a message changes the
 * entries, the frame's address and its key; the DOM tests check the sandbox, the position and
 * whose messages are heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createChildWebView, createViewHistory, type LinkDecision } from './child-webview'

const HOST = 'https://pay.fuel.example.com'
/**
 * The slash after HOST matters: without it a longer host name that merely starts with HOST would
 * load as well. Plain http matches neither pattern and ends as a block.
 */
const filter = (url: string): LinkDecision =>
  url.startsWith(`${HOST}/`) ? 'load' : /^(weixin|alipays?):\/\//.test(url) ? 'system' : 'block'

afterEach(() => vi.restoreAllMocks())

describe('the view history', () => {
  it('pushes loaded links, replaces the top with the address a page reports, and steps back', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const system = vi.fn()
    const view = createViewHistory(`${HOST}/redirection/todo/?authCode=x`, filter, system)
    expect(view.receive({ type: 'vek-webview:loaded', url: `${HOST}/pay?s=1` })).toBe('load')
    expect(view.state.entries).toEqual([`${HOST}/pay?s=1`])
    // a page reporting itself does not reload the frame
    expect(view.state.src).toBe(`${HOST}/redirection/todo/?authCode=x`)
    // The loaded report replaced the first entry instead of adding one, so there is still a single
    // entry and nothing to go back to.
    expect(view.canGoBack()).toBe(false)
    expect(view.receive({ type: 'vek-webview:navigate', url: `${HOST}/station` })).toBe('load')
    expect(view.state.entries).toEqual([`${HOST}/pay?s=1`, `${HOST}/station`])
    expect(view.canGoBack()).toBe(true)
    // The key is 1 here: it starts at 0, the loaded report leaves it alone and the navigate adds
    // one. Going back makes it 2, which has the iframe built anew with the earlier address.
    const key = view.state.key
    view.goBack()
    expect(view.state.entries).toEqual([`${HOST}/pay?s=1`])
    expect(view.state.src).toBe(`${HOST}/pay?s=1`)
    expect(view.state.key).toBe(key + 1)
    // A system link goes to the callback and touches neither the entries nor the frame's address.
    expect(view.receive({ type: 'vek-webview:navigate', url: 'weixin://wxpay/bizpayurl?pr=1' })).toBe('system')
    expect(system).toHaveBeenCalledWith('weixin://wxpay/bizpayurl?pr=1')
  })

  it.each([
    ['another host', 'https://evil.example.com/'],
    ['javascript', 'javascript:alert(1)'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file', 'file:///etc/passwd'],
    ['plain http on the host', 'http://pay.fuel.example.com/pay'],
  ])('%s is blocked and leaves the history as it was', (_n, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = createViewHistory(`${HOST}/pay`, filter)
    // Both message types are tried because they refuse differently: a navigate is blocked with a
    // warning, a loaded report is ignored silently.
    expect(view.receive({ type: 'vek-webview:navigate', url })).toBe('block')
    // a page that claims to be elsewhere does not move the history either
    expect(view.receive({ type: 'vek-webview:loaded', url })).toBe('ignored')
    expect(view.state.entries).toEqual([`${HOST}/pay`])
    expect(warn).toHaveBeenCalled()
  })

  // These fail the check on the message's shape, before the filter is asked: not an object, an
  // unknown type, or a url that is not a string.
  it.each([[null], ['text'], [{ type: 'other', url: `${HOST}/x` }], [{ type: 'vek-webview:navigate', url: 5 }]])('ignores the message %j', (data) => {
    const view = createViewHistory(`${HOST}/pay`, filter)
    expect(view.receive(data)).toBe('ignored')
  })
})

describe('the child web view', () => {
  it('refuses a first address the filter does not load', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The refusal comes before the overlay is mounted, so no frame may be left in the document.
    expect(createChildWebView({ id: 'custom-webview', url: 'https://evil.example.com/', top: 64, filter })).toBeNull()
    expect(document.getElementById('custom-webview')).toBeNull()
  })

  it('frames the page below the bar, answers only its own frame, and closes', () => {
    const system = vi.fn()
    const view = createChildWebView({ id: 'custom-webview', url: `${HOST}/pay`, top: 64, filter, onSystemLink: system })!
    const frame = document.getElementById('custom-webview') as HTMLIFrameElement
    // Without these two permissions the framed page can neither open windows nor move the app away
    // from its own page.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-popups|allow-top-navigation/)
    expect((frame.parentElement as HTMLElement).style.top).toBe('64px')
    // a message of another window is not the framed page's
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'vek-webview:navigate', url: 'weixin://x' }, source: window }))
    expect(system).not.toHaveBeenCalled()
    // The data equals that of the message before; only `source` differs, so the sender's window
    // alone decides whether it is heard.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'vek-webview:navigate', url: 'weixin://x' }, source: frame.contentWindow }))
    expect(system).toHaveBeenCalledWith('weixin://x')
    view.close()
    expect(document.getElementById('custom-webview')).toBeNull()
  })
})
