/*
 * Runs the two functions that the build copies into start scripts, here called directly, and
 * checks the marks they leave on the root element and the tags they add to the head. startScreen
 * either shows the entry page's first frame or names the linked page and requests the links
 * script; preloadLinkedPage then turns that name into link tags. Root and head are shared by all
 * the tests, so both are cleaned after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadLinkedPage, removeStartScreen, startScreen } from './first-paint'
import { parseLaunchArgs } from './runtime'

const root = document.documentElement
// the links script is only named here, never fetched
const dom = (window as unknown as { happyDOM?: { settings: { disableJavaScriptFileLoading: boolean; handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM
// Appending a script element would make happy-dom try to load it. With loading off and reported as
// success, the tag can be inspected without an error.
if (dom) Object.assign(dom.settings, { disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true })

afterEach(() => {
  removeStartScreen()
  document.head.querySelectorAll('link, script').forEach((el) => el.remove())
})

/**
 * The route callback ignores the address startScreen passes in and parses the given href instead,
 * so no test has to navigate.
 */
function startAt(href: string): void {
  startScreen('pages/baseindex/baseindex', './assets/links-x.js', () => parseLaunchArgs(href))
}

describe('the first script of index.html', () => {
  // An empty route and the entry path both lead to the first frame. For a link,
  // "pages/product/product?id=101" loses its query and its "pages/" prefix and becomes
  // "product/product". Whether such a page exists is not checked at this stage, hence the nowhere
  // row.
  it.each([
    ['http://app/', true, null],
    ['http://app/#/pages/baseindex/baseindex', true, null],
    ['http://app/#/pages/baseindex/baseindex?from=share', true, null],
    ['http://app/?launch=vek://pages/baseindex/baseindex', true, null],
    ['http://app/#/pages/product/product?id=101', false, 'product/product'],
    ['http://app/?launch=vek://pages/product/product?id=7', false, 'product/product'],
    ['http://app/#/pages/nowhere/nowhere', false, 'nowhere/nowhere'],
    // not a page path: an ordinary start on the entry page
    ['http://app/#/pages/../x', true, null],
    ['http://app/?launch=javascript:alert(1)', true, null],
  ])('%s: first frame %s, linked page %s', (href, frame, linked) => {
    startAt(href)
    expect(root.classList.contains('vek-first-frame')).toBe(frame)
    expect(root.getAttribute('data-linked-page')).toBe(linked)
    expect(document.head.querySelectorAll('script[src="./assets/links-x.js"]').length).toBe(linked ? 1 : 0)
  })

  it('marks a tap on the frame as waiting, and the live page takes the marks away', () => {
    startAt('http://app/')
    // The tap listener sits on document in the capture phase, so it sees the event before the
    // element that was tapped.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(root.classList.contains('vek-first-frame--busy')).toBe(true)
    removeStartScreen()
    expect(root.className).toBe('')
  })

  it('names only the files of the linked page row, never one taken from the link', () => {
    const files = ['product-a.js', 'product-b.css', 'shared-c.js']
    // The numbers are positions in files: [0, 1, 2] picks all three, [2] only shared-c.js.
    const pages = { 'product/product': [0, 1, 2], 'cart/cart': [2] }
    // "__proto__" and "constructor" can be looked up on any plain object through its prototype.
    // The own-property check stops them; without it the loop would get a value that is not a list
    // of positions.
    for (const [key, expected] of [
      ['product/product', ['modulepreload ./assets/product-a.js', 'preload ./assets/product-b.css', 'modulepreload ./assets/shared-c.js']],
      ['nowhere/nowhere', []],
      ['__proto__', []],
      ['constructor', []],
    ] as const) {
      // afterEach runs once for the whole test, so links from the previous key are removed here.
      document.head.querySelectorAll('link').forEach((el) => el.remove())
      root.setAttribute('data-linked-page', key)
      preloadLinkedPage(files, pages)
      // getAttribute returns the path as written, while the href property would give a resolved
      // address.
      const links = Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')}`)
      expect(links, key).toEqual(expected)
    }
  })
})
