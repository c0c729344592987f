// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import { linkAction, sanitizeHtml } from './sanitize'

/**
 * Vitest moves vi.mock calls to the top of the module, ahead of ordinary constants. Values that
 * the mock factories use therefore have to be created through vi.hoisted.
 */
const kit = vi.hoisted(() => ({
  openWebView: vi.fn(() => true),
  registered: new Set(['/pages/product/product', '/pages/user/coupon/list']),
}))
vi.mock('@/kit/webview', () => ({ openWebView: kit.openWebView }))
vi.mock('@/kit/page', () => ({ isRegisteredPath: (p: string) => kit.registered.has(p) }))

/**
 * Loaded after the mocks are set up, so the component gets the mocked web view and page registry.
 */
const { default: vekParser } = await import('./vekParser.vue')

// The openWebView mock is shared by the whole module. Clearing its recorded calls keeps the call
// counts below independent of test order; its return value of true stays.
beforeEach(() => kit.openWebView.mockClear())

/**
 * Parses the cleaned string again in a detached element, so the tests can ask for elements and
 * attributes as a browser would build them instead of matching text.
 */
function clean(html: string, options = {}) {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html, options)
  return box
}

describe('sanitizeHtml', () => {
  // The third column is a selector for whatever must be gone. A list such as "form, input, button"
  // passes only if none of them survives.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['style', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['object', '<object data="x.swf"></object>', 'object'],
    ['embed', '<embed src="x.swf">', 'embed'],
    ['form', '<form action="https://evil.example"><input name="pwd"><button>go</button></form>', 'form, input, button'],
    ['svg', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
  ])('drops %s', (_label, html, selector) => {
    expect(clean(html).querySelector(selector)).toBeNull()
  })

  it('drops event attributes and script or data links, keeps the text', () => {
    // Four spellings of a link that runs code or carries data: plain, mixed case with the colon as
    // an entity, a data: address, and one with a leading space and a tab inside the scheme.
    const box = clean(
      '<img src="x" onerror="alert(1)"><a href="javascript:alert(1)" onclick="steal()">a</a>' +
        '<a href="JaVaScRiPt&colon;alert(1)">b</a><a href="data:text/html,<script>alert(1)</script>">c</a>' +
        '<a href=" java\tscript:alert(1)">d</a><p onmouseover="x()">text</p>',
    )
    // Lower-casing lets the checks below catch the mixed-case spelling too.
    const html = box.innerHTML.toLowerCase()
    expect(html).not.toMatch(/onerror|onclick|onmouseover/)
    expect(html).not.toContain('javascript')
    // Each null means that the href was removed while the anchor itself stayed, which is why the
    // letters a to d are still in the text.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, null, null, null])
    expect(box.textContent).toBe('abcdtext')
  })

  it('keeps rich text: paragraphs, pictures, https and app links, safe inline styles', () => {
    const box = clean(
      '<h2>标题</h2><p style="color: red; text-align: center">正文<strong>加粗</strong></p>' +
        '<img src="https://cdn.example.com/a.png"><a href="https://example.com/x">外链</a><a href="/pages/product/product?id=3">商品</a>',
    )
    expect(box.querySelector('h2')?.textContent).toBe('标题')
    expect(box.querySelector('p')?.getAttribute('style')).toContain('text-align: center')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png')
    // The app link keeps its query, since linkAction hands the whole value on as the route.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://example.com/x', '/pages/product/product?id=3'])
  })

  it('drops styles that could cover the app and link targets that open windows', () => {
    const box = clean('<div style="position: fixed; inset: 0; z-index: 99999">x</div><a href="https://a.example" target="_blank">y</a>')
    // One unsafe declaration costs the element its entire style attribute, so the harmless z-index
    // goes as well.
    expect(box.querySelector('div')?.hasAttribute('style')).toBe(false)
    expect(box.querySelector('a')?.hasAttribute('target')).toBe(false)
  })

  it('loads pictures lazily when asked and puts server pictures on the API host', () => {
    const box = clean('<img src="/attachment/images/1.png"><img src="https://cdn.example.com/2.png">', {
      lazyLoad: true,
      attachmentHost: 'https://api.example.com',
    })
    const imgs = [...box.querySelectorAll('img')]
    // The host is put straight in front of a src that begins with "/attachment/images", so it is
    // given without a trailing slash. The second picture lacks that beginning and keeps its
    // address, though it is loaded lazily like the first.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['https://api.example.com/attachment/images/1.png', 'https://cdn.example.com/2.png'])
    expect(imgs.every((i) => i.getAttribute('loading') === 'lazy')).toBe(true)
  })

  it('adds the picture class to parsed pictures only, keeping their own classes', () => {
    // a class spelled inside an attribute value or a comment is not a picture
    const box = clean('<img class="x" src="/a.png" onerror="alert(1)"><p title="<img>">t</p><!-- <img> -->', { imageClass: 'news-img' })
    const imgs = [...box.querySelectorAll('img')]
    // The class is added to parsed img elements after cleaning, so the picture's own "x" comes
    // first and "news-img" is appended.
    expect(imgs.map((i) => i.className)).toEqual(['x news-img'])
    expect(imgs[0].hasAttribute('onerror')).toBe(false)
  })

  // All four return before DOMPurify is called: null and undefined become empty text, and blanks
  // are caught by the trim.
  it.each([[''], [null], [undefined], ['   ']])('gives empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('linkAction', () => {
  const isRegistered = (p: string) => kit.registered.has(p)
  // The registry is asked for the path without its query, while the route keeps "?id=3".
  // "//example.com/help" begins with a slash but names another host, so it is refused, and
  // "pages/product/product" fails for want of the leading slash.
  it.each([
    ['/pages/product/product?id=3', { kind: 'page', route: '/pages/product/product?id=3' }],
    ['/pages/user/coupon/list', { kind: 'page', route: '/pages/user/coupon/list' }],
    ['/pages/not/there', null],
    ['https://example.com/help', { kind: 'web', url: 'https://example.com/help' }],
    ['http://example.com/help', null],
    ['//example.com/help', null],
    ['javascript:alert(1)', null],
    ['mailto:a@b.c', null],
    ['pages/product/product', null],
    ['#top', null],
    ['', null],
  ])('%j opens %j', (href, action) => {
    expect(linkAction(href, isRegistered)).toEqual(action)
  })
})

describe('vekParser', () => {
  it('draws the cleaned HTML and opens links only as allowed', async () => {
    // Attached to the document so that dispatched clicks bubble as they do on a page; the unmount
    // at the end takes it out again.
    const w = mountWith(vekParser, {
      props: {
        html:
          '<p>说明</p><script>window.hacked = 1</script>' +
          '<a class="page" href="/pages/product/product?id=3">商品</a>' +
          '<a class="web" href="https://example.com/help">帮助</a>' +
          '<a class="plain" href="http://example.com">旧站</a>' +
          '<a class="unknown" href="/pages/not/there">无</a>',
      },
      attachTo: document.body,
    })
    expect(w.find('script').exists()).toBe(false)
    expect(w.text()).toContain('说明')

    // Dispatches its own event to be able to read defaultPrevented afterwards. The event must be
    // cancelable, or preventDefault would have no effect and the result would always be false.
    const tap = async (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      w.find(selector).element.dispatchEvent(event)
      await w.vm.$nextTick()
      return event.defaultPrevented
    }
    expect(await tap('.page')).toBe(true)
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/product/product?id=3' })
    expect(await tap('.web')).toBe(true)
    expect(kit.openWebView).toHaveBeenCalledWith({ url: 'https://example.com/help' })
    // Refused links are prevented as well; otherwise the browser would follow the href by itself
    // and leave the app.
    expect(await tap('.plain')).toBe(true)
    expect(await tap('.unknown')).toBe(true)
    // Still one call each after four taps, so the last two opened nothing.
    expect(w.router.push).toHaveBeenCalledTimes(1)
    expect(kit.openWebView).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('follows a new html text', async () => {
    const w = mountWith(vekParser, { props: { html: '<p>一</p>' } })
    await w.setProps({ html: '<p>二</p><img src="x" onerror="alert(1)">' })
    // An exact match, so the first paragraph must have been replaced and not merely added to.
    expect(w.text()).toBe('二')
    expect(w.html()).not.toContain('onerror')
  })
})
