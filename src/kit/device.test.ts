/*
 * Checks how a user agent text becomes brand, model, platform and system, and how those join the
 * window measurements in one system information object. The parser cases are pure text in, object
 * out. The system information cases depend on module state, namely the fixed status-bar height and
 * the cached insets, so the height is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { APP_VERSION, APP_VERSION_CODE, getSystemInfo, getSystemInfoSync, parseUserAgent, setStatusBarHeight } from './device'

describe('reading the user agent', () => {
  // The rows cover the parser's branches. iOS must be tried first, since the iPhone text also
  // contains "Mac OS X". In the Xiaomi row the "zh-cn;" part is skipped and the model ends before
  // " Build/", giving "Redmi K30 Pro". The reduced agent's "K" does not count as a model, so the
  // maker is sought in the whole text, none matches, and the result is brand "web" with model
  // "android".
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', { brand: 'apple', model: 'iPhone', platform: 'ios', system: 'iOS 16.1.2' }],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 15_4 like Mac OS X) AppleWebKit/605.1.15', { brand: 'apple', model: 'iPad', platform: 'ios', system: 'iOS 15.4' }],
    ['Samsung', 'Mozilla/5.0 (Linux; Android 12; SM-G991B Build/SP1A.210812.016; wv) AppleWebKit/537.36 Chrome/100 Mobile Safari/537.36', { brand: 'samsung', model: 'SM-G991B', platform: 'android', system: 'Android 12' }],
    ['Huawei', 'Mozilla/5.0 (Linux; Android 10; ELE-AL00 Build/HUAWEIELE-AL00) AppleWebKit/537.36', { brand: 'huawei', model: 'ELE-AL00', platform: 'android', system: 'Android 10' }],
    ['Xiaomi', 'Mozilla/5.0 (Linux; U; Android 11; zh-cn; Redmi K30 Pro Build/RKQ1) AppleWebKit/537.36', { brand: 'xiaomi', model: 'Redmi K30 Pro', platform: 'android', system: 'Android 11' }],
    ['Pixel', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', { brand: 'google', model: 'Pixel 8', platform: 'android', system: 'Android 14' }],
    ['reduced Chrome agent', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', { brand: 'web', model: 'android', platform: 'android', system: 'Android 10' }],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120', { brand: 'web', model: 'web', platform: 'web', system: 'Linux' }],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', { brand: 'web', model: 'web', platform: 'web', system: 'Windows 10.0' }],
    ['Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', { brand: 'web', model: 'web', platform: 'web', system: 'macOS 10.15.7' }],
    ['empty', '', { brand: 'web', model: 'web', platform: 'web', system: 'web' }],
  ])('%s', (_n, ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected)
  })
})

describe('system information', () => {
  // null brings back the measured safe area; otherwise the 24 set below would carry over into
  // later tests.
  afterEach(() => setStatusBarHeight(null))

  it('fills every field from the browser', async () => {
    const info = getSystemInfoSync('Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36')
    expect(info).toMatchObject({ brand: 'samsung', platform: 'android', appVersion: APP_VERSION, appVersionCode: APP_VERSION_CODE })
    // Number.isFinite also fails for undefined and NaN, so a missing field or a failed parse shows
    // up here.
    for (const k of ['screenWidth', 'screenHeight', 'windowWidth', 'windowHeight', 'statusBarHeight', 'pixelRatio'] as const) {
      expect(Number.isFinite(info[k])).toBe(true)
    }
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.statusBarHeight).toBe(0) // a browser has no status bar over the page
    expect(document.body.children.length).toBe(0) // the safe-area probe is taken away
    // Called without an agent, this variant parses the browser's own and resolves from a timer.
    await expect(getSystemInfo()).resolves.toHaveProperty('platform')
  })

  it('a fixed status-bar height wins over the safe area', () => {
    // Any number wins over the measured inset, even 0, because the fallback applies to null only.
    setStatusBarHeight(24)
    expect(getSystemInfoSync().statusBarHeight).toBe(24)
  })

  it('names the version of this build', () => {
    // Pins both constants, so a version change has to be made here too.
    expect([APP_VERSION, APP_VERSION_CODE]).toEqual(['1.3.1', 2022021802])
  })
})
