/*
 * Checks the links that lead into the app and the share links that lead out of it. The
 * configuration, runtime and route opener are replaced by fakes, so a case sets `fake.args` as the
 * launch arguments and then looks at which route was opened. Share links are compared as complete
 * addresses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the object their factories use has to be hoisted
 * as well.
 */
const fake = vi.hoisted(() => ({
  args: '',
  clearLaunchArgs: vi.fn(),
  openDataRoute: vi.fn(),
}))

vi.mock('@/config/index.config', () => ({ wechatCloudConfig: { hostUrl: 'https://share.example.test/h5' } }))
vi.mock('@/kit/runtime', () => ({
  getLaunchArgs: () => fake.args,
  getLauncher: () => (fake.args ? 'scheme' : 'default'),
  // Empties the arguments besides recording the call, so a second `handleScheme` sees a normal
  // start.
  clearLaunchArgs: () => {
    fake.clearLaunchArgs()
    fake.args = ''
  },
}))
vi.mock('@/utils/helper/links', () => ({ openDataRoute: fake.openDataRoute }))

import { handleScheme, launchRoute, shareToWechatSite } from './links'

beforeEach(() => {
  vi.clearAllMocks()
  // `clearAllMocks` resets the recorded calls but not this plain string.
  fake.args = ''
})

describe('launch links', () => {
  it.each([
    ['lanzhou://pages/product/product?id=3', 'pages/product/product?id=3'],
    ['lanzhou:///pages/product/product?id=3', '/pages/product/product?id=3'],
    ['/pages/user/coupon/list', '/pages/user/coupon/list'],
    ['a://b://c', 'b://c'],
    ['', null],
    ['lanzhou://', null],
    ['https-less text', null],
  ])('%j carries the route %j', (args, route) => {
    expect(launchRoute(args)).toBe(route)
  })

  it('opens the linked page once, after the current step, and clears the arguments', async () => {
    fake.args = 'lanzhou://pages/product/product?id=3'
    handleScheme()
    expect(fake.openDataRoute).not.toHaveBeenCalled()
    // Opening is deferred to a microtask; this await lets it run, which is why nothing was opened
    // on the line before.
    await Promise.resolve()
    expect(fake.openDataRoute).toHaveBeenCalledWith('pages/product/product?id=3')
    expect(fake.clearLaunchArgs).toHaveBeenCalled()
    // a later return to the foreground opens nothing again
    handleScheme()
    await Promise.resolve()
    expect(fake.openDataRoute).toHaveBeenCalledTimes(1)
  })

  it('a normal start opens nothing', async () => {
    handleScheme()
    await Promise.resolve()
    expect(fake.openDataRoute).not.toHaveBeenCalled()
    expect(fake.clearLaunchArgs).not.toHaveBeenCalled()
  })
})

describe('share links', () => {
  it.each([
    ['/pages/index/index', 'https://share.example.test/h5?page=/pages/index/index'],
    ['/pages/social/feed/feed-detail?id=42', 'https://share.example.test/h5?page=/pages/social/feed/feed-detail&id=42'],
    ['/pages/activity/collage/collage-join?id=7&from=app', 'https://share.example.test/h5?page=/pages/activity/collage/collage-join&id=7&from=app'],
    ['/pages/product/product?id=5?dropped=1', 'https://share.example.test/h5?page=/pages/product/product&id=5'],
    ['/pages/product/list?keyword=小米 手机&q=a=b', 'https://share.example.test/h5?page=/pages/product/list&keyword=%E5%B0%8F%E7%B1%B3%20%E6%89%8B%E6%9C%BA&q=a%3Db'],
    ['/pages/product/list?keyword=%E5%B0%8F%E7%B1%B3', 'https://share.example.test/h5?page=/pages/product/list&keyword=%E5%B0%8F%E7%B1%B3'],
    ['/pages/product/list?rate=50%', 'https://share.example.test/h5?page=/pages/product/list&rate=50%25'],
  ])('%s', (path, link) => {
    // The path's '?' becomes '&' because `page` already opens the query, and anything after a
    // second '?' is dropped. Values are encoded once: '%E5%B0%8F' stays as it is, while the lone
    // '%' in '50%' becomes '%25'.
    expect(shareToWechatSite(path)).toBe(link)
  })
})
