/*
 * Checks the icon table against the glyphs that Vant's own stylesheet defines, then the name
 * lookup and the two size converters. The stylesheet is read from the installed package, so a
 * glyph that disappears from it shows up here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { iconTable, resolveIcon } from './icons'
import { rpxToVw, cssSize } from './style-units'

const require = createRequire(import.meta.url)
const vantIconCss = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
/**
 * Collects the name between ".van-icon-" and ":before" from each matching rule.
 */
const vantGlyphs = new Set([...vantIconCss.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]))

describe('icon table', () => {
  it('maps every app icon name to a glyph of the bundled font', () => {
    const missing = Object.entries(iconTable).filter(([, vant]) => !vantGlyphs.has(vant))
    // Comparing with an empty list makes a failure print the offending pairs.
    expect(missing).toEqual([])
  })

  it.each([
    ['iconsousuo2', 'search'],
    ['iconfont icon-all2', 'orders-o'],
    ['  iconyou ', 'arrow'],
    ['arrow-left', 'arrow-left'],
    ['', ''],
    [undefined, ''],
  ])('resolves %j to %j', (name, vant) => {
    expect(resolveIcon(name)).toBe(vant)
  })
})

describe('style units', () => {
  // 750rpx is the full width, so 20rpx gives 20 / 7.5 = 2.6667vw, rounded to four decimals.
  it.each([
    ['border-radius: 20rpx 20rpx 0 0', 'border-radius: 2.6667vw 2.6667vw 0 0'],
    ['width: 750rpx; height: 10px', 'width: 100vw; height: 10px'],
    ['margin: -15rpx', 'margin: -2vw'],
    ['', ''],
  ])('rpxToVw(%j)', (input, out) => {
    expect(rpxToVw(input)).toBe(out)
  })

  it.each([
    [12, '12px'],
    ['12', '12px'],
    ['558rpx', '74.4vw'],
    ['46.4vw', '46.4vw'],
    ['', undefined],
  ])('cssSize(%j)', (input, out) => {
    expect(cssSize(input)).toBe(out)
  })
})
