/*
 * Checks withSwitches as a plain string function: each row pairs an input page with the exact page
 * expected, and a second pass over the result must change nothing.
 */
import { describe, expect, it } from 'vitest'
import { withSwitches } from './kit-switches.ts'

/**
 * Written out in full, so a changed script path or tag in the module fails these rows.
 */
const TAG = '<script type="module" src="./assets/kit-switches.js"></script>'

describe('the app page in test mode', () => {
  it.each<[string, string, string]>([
    [
      'goes before the first module script',
      '<head><script type="module" crossorigin src="./assets/index-1.js"></script></head><div id="app"></div>',
      `<head>${TAG}<script type="module" crossorigin src="./assets/index-1.js"></script></head><div id="app"></div>`,
    ],
    ['without a module script, at the end of the head', '<head></head><div id="app"></div>', `<head>${TAG}</head><div id="app"></div>`],
    ['a page that is not the app stays as it is', '<head></head><p>about</p>', '<head></head><p>about</p>'],
  ])('%s', (_name, html, expected) => {
    expect(withSwitches(html)).toBe(expected)
    // once only
    expect(withSwitches(withSwitches(html))).toBe(expected)
  })
})
