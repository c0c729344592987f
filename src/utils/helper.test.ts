/*
 * Runs the helper's real area modules against one shared `fake` object that takes the place of the
 * store, router, HTTP client, settings and kit modules. A test steers the code by changing
 * `fake.pages` or `fake.platform`, or by queueing a one-time mock result, and then reads the calls
 * the mocks recorded. Because that object is shared by the whole file, the `beforeEach` reset must
 * run before each test. Sharing and the location settings carry on after their functions return,
 * so those tests wait before they check; the rest check right after the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * hoisted as well; a plain `const` would not be initialised yet when a factory reads it.
 */
const fake = vi.hoisted(() => {
  // The paths the faked registry knows. The bargain, discount, group and wholesale lists are
  // absent, so the routes `bannerRoute` builds for them are refused by `openDataRoute`.
  const registered = new Set([
    '/pages/product/product',
    '/pages/user/coupon/detail',
    '/pages/user/coupon/list',
    '/pages/product/list',
    '/pages/activity/seckill/seckill',
    '/pages/activity/collage/list',
    '/pages/user/points/list',
    '/pages/activity/integral/list',
    '/pages/baseindex/news/news-detail',
    '/pages/marketing/promotion/invitation',
    '/pages/public/logintype',
    '/pages/profile/profile',
  ])
  return {
    registered,
    pages: [] as { route: string; options: Record<string, string>; $vm: unknown }[],
    storage: new Map<string, unknown>(),
    push: vi.fn(),
    switchTab: vi.fn(),
    commit: vi.fn(),
    get: vi.fn((_url: string, _params?: unknown) => Promise.resolve({ code: 200, message: 'OK', data: null })),
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    removeTabBarBadge: vi.fn(),
    openAppAuthorizeSetting: vi.fn(),
    getProvider: vi.fn(async (_s: string) => ['weixin'] as string[]),
    share: vi.fn(async (_o: unknown) => {}),
    showSharePanel: vi.fn(async (_o: { items?: { id: string }[] }) => null as string | null),
    setClipboardData: vi.fn(async (_t: string) => {}),
    platform: 'android',
  }
})

// The factory hands over the mock function itself, so a test must clear or reprogram
// `fake.commit`; assigning a new function to it later would not reach the store.
vi.mock('@/store', () => ({ default: { commit: fake.commit } }))
vi.mock('@/utils/router', () => ({ default: { push: fake.push, switchTab: fake.switchTab, redirectTo: vi.fn(), reLaunch: vi.fn(), back: vi.fn() } }))
vi.mock('@/utils/http', () => ({ http: { get: fake.get } }))
vi.mock('@/config/index.config', () => ({ default: { hostUrl: 'https://api.example.test' } }))
// `backToLogin` removes a badge only for an index of type number, so with null in both places it
// makes no badge call at all.
vi.mock('@/config/constData.config', () => ({ default: { cartIndex: null, notifyIndex: null } }))
// These are functions that read `fake` when called, so pages pushed inside a test are seen.
// `isRegisteredPath` compares whole strings, which works because `isOpenableRoute` strips the
// query first.
vi.mock('@/kit/page', () => ({
  getCurrentPages: () => fake.pages,
  isRegisteredPath: (p: string) => fake.registered.has(p),
  isTabPage: (p: string) => p === '/pages/profile/profile',
  removeTabBarBadge: fake.removeTabBarBadge,
}))
// Values are kept exactly as written, which is why the login tests parse the JSON text themselves.
vi.mock('@/kit/storage', () => ({ setStorageSync: (k: string, v: unknown) => fake.storage.set(k, v) }))
vi.mock('@/kit/ui', () => ({ showToast: fake.showToast, showModal: fake.showModal, setClipboardData: fake.setClipboardData }))
vi.mock('@/kit/device', () => ({
  getSystemInfoSync: () => ({ platform: fake.platform }),
  getSystemInfo: async () => ({ platform: fake.platform }),
}))
vi.mock('@/kit/location', () => ({
  getLocation: vi.fn(async () => ({ longitude: 120.1, latitude: 30.2 })),
  openAppAuthorizeSetting: fake.openAppAuthorizeSetting,
  setGeocoder: vi.fn(),
}))
// Five candidates for the sheet; `handleAppShare` keeps "copy" and those whose provider
// `getProvider` lists.
vi.mock('@/kit/share', () => ({
  SHARE_PANEL_ITEMS: [{ id: 'WXSceneSession' }, { id: 'WXSceneTimeline' }, { id: 'qq' }, { id: 'sinaweibo' }, { id: 'copy' }],
  getProvider: fake.getProvider,
  share: fake.share,
  showSharePanel: fake.showSharePanel,
}))

import {
  backToLogin,
  bannerRoute,
  getRequestParameters,
  handleAppShare,
  handleBannerNavTo,
  imageUrl,
  openSettingLocation,
  platformGroupFilter,
  toast,
} from './helper'

// `clearAllMocks` forgets the recorded calls but keeps the default implementations in `fake`.
// Without it, the `not.toHaveBeenCalled` checks and the reads of `mock.calls[0]` would see calls
// of earlier tests.
beforeEach(() => {
  fake.pages.length = 0
  fake.storage.clear()
  fake.platform = 'android'
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('toast', () => {
  it('shows a text for 3000 ms without icon or mask by default', () => {
    toast('已保存')
    expect(fake.showToast).toHaveBeenCalledWith({ title: '已保存', duration: 3000, mask: false, icon: 'none' })
    toast('好', 1500)
    expect(fake.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '好', duration: 1500 }))
  })

  it.each([[''], [undefined], [null]])('shows nothing for %s', (text) => {
    toast(text)
    expect(fake.showToast).not.toHaveBeenCalled()
  })
})

describe('imageUrl', () => {
  // Each size is multiplied by 1.5 and truncated: 101 gives 151.5, so 151. Mode 1 is used only
  // when both sizes are present, otherwise mode 2. Server pictures and blob addresses return
  // before any size is looked at.
  it.each([
    ['width and height', 'https://cdn.test/a.png', 100, 80, 'https://cdn.test/a.png?imageView2/1/w/150/h/120/'],
    ['width alone, cut to a whole number', 'https://cdn.test/a.png', 101, undefined, 'https://cdn.test/a.png?imageView2/2/w/151/'],
    ['height alone', 'https://cdn.test/a.png', undefined, 50, 'https://cdn.test/a.png?imageView2/2/h/75/'],
    ['no sizes', 'https://cdn.test/a.png', undefined, undefined, 'https://cdn.test/a.png?imageView2/2/'],
    ['an address with a query', 'https://cdn.test/a.png?v=2', 200, undefined, 'https://cdn.test/a.png?v=2&imageView2/2/w/300/'],
    ['sizes as text', 'https://cdn.test/a.png', '200', '100', 'https://cdn.test/a.png?imageView2/1/w/300/h/150/'],
    ['a server picture', '/attachment/images/2024/a.jpg', 100, 80, 'https://api.example.test/attachment/images/2024/a.jpg'],
    ['a server picture with a query', '/attachment/images/a.jpg?x=1', 10, undefined, 'https://api.example.test/attachment/images/a.jpg?x=1'],
    ['a local object URL', 'blob:http://localhost/123', 100, 100, 'blob:http://localhost/123'],
  ])('%s', (_name, url, w, h, expected) => {
    expect(imageUrl(url, w, h)).toBe(expected)
  })

  it.each([[''], [undefined], [null]])('gives nothing for the address %s', (url) => {
    expect(imageUrl(url, 100, 100)).toBeUndefined()
  })
})

describe('banner jump', () => {
  // For `request_url` the value is itself the route; for the other types it is put into a fixed
  // route, and the list types without a parameter ignore it.
  it.each([
    ['product_view', '7', '/pages/product/product?id=7'],
    ['coupon_view', '3', '/pages/user/coupon/detail?id=3'],
    ['product_list_for_cate', '12', '/pages/product/list?cate_id=12'],
    ['second_kill_list', '', '/pages/activity/seckill/seckill'],
    ['collage_list', '', '/pages/activity/collage/list'],
    ['point_exchange_list', '', '/pages/user/points/list'],
    ['comprehensive_payment', '', '/pages/activity/integral/list'],
    ['coupon_list', '', '/pages/user/coupon/list'],
    ['article_view', '55', '/pages/baseindex/news/news-detail?id=55'],
    ['friend_invitation', '', '/pages/marketing/promotion/invitation'],
    ['area_list', '4', '/pages/product/list?area_id=4'],
    ['request_url', '/pages/user/coupon/list', '/pages/user/coupon/list'],
    ['request_url', '/pages/product/product?id=9', '/pages/product/product?id=9'],
  ])('%s %s counts the advert and opens %s', (type, value, route) => {
    handleBannerNavTo(type, value, 9)
    expect(fake.get).toHaveBeenCalledWith('/v1/common/adv/view.json', { id: 9 })
    expect(fake.push).toHaveBeenCalledTimes(1)
    expect(fake.push).toHaveBeenCalledWith({ route })
  })

  // Two refusals meet here. An unknown type or an empty `request_url` makes `bannerRoute` return
  // null; the others yield a route that the registry check rejects. A value without a leading
  // slash gets one first, so "javascript:alert(1)" is looked up as "/javascript:alert(1)".
  // "toString" exists on every plain object, so it is refused only because the table is asked for
  // its own properties.
  it.each([
    ['bargain_list', ''],
    ['discount_list', ''],
    ['group_buy_list', ''],
    ['wholesale_list', ''],
    ['no_such_type', '5'],
    ['request_url', '/pages/not/registered'],
    ['request_url', 'https://evil.example/phish'],
    ['request_url', 'javascript:alert(1)'],
    ['request_url', ''],
    ['toString', ''],
  ])('%s %s counts the advert and opens nothing', (type, value) => {
    handleBannerNavTo(type, value, 9)
    expect(fake.get).toHaveBeenCalledWith('/v1/common/adv/view.json', { id: 9 })
    expect(fake.push).not.toHaveBeenCalled()
    expect(fake.switchTab).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalled()
  })

  it('switches to a tab page named by request_url', () => {
    handleBannerNavTo('request_url', '/pages/profile/profile', 2)
    expect(fake.switchTab).toHaveBeenCalledWith({ route: '/pages/profile/profile' })
    expect(fake.push).not.toHaveBeenCalled()
  })

  // `encodeURIComponent` turns "&" into "%26" and "=" into "%3D", so the whole value stays inside
  // `id`.
  it('encodes a jump value so it cannot add query values of its own', () => {
    expect(bannerRoute('product_view', '7&coupon_id=1')).toBe('/pages/product/product?id=7%26coupon_id%3D1')
  })

  it('opens the page even when the view count fails', async () => {
    // The rejection is swallowed inside `handleBannerNavTo`; left uncaught, it would surface as an
    // unhandled rejection and fail the run.
    fake.get.mockRejectedValueOnce('网络异常，请稍后重试')
    handleBannerNavTo('coupon_list', '', 1)
    await Promise.resolve()
    expect(fake.push).toHaveBeenCalledWith({ route: '/pages/user/coupon/list' })
  })
})

describe('backToLogin', () => {
  // Routes are given without the leading slash; `backToLogin` strips any and adds exactly one back
  // before it stores or compares.
  const page = (route: string, options: Record<string, string> = {}) => ({ route, options, $vm: null })

  it('stores the current page and its options, logs out and opens the login-type page', () => {
    // The last entry is the page on top, so the product page is stored and not the index page
    // below it.
    fake.pages.push(page('pages/index/index'), page('pages/product/product', { id: '12', collageId: '3' }))
    backToLogin()
    expect(JSON.parse(String(fake.storage.get('backToPage')))).toEqual({
      route: '/pages/product/product',
      query: { id: '12', collageId: '3' },
    })
    expect(fake.commit).toHaveBeenCalledWith('logout')
    expect(fake.push).toHaveBeenCalledWith({ route: '/pages/public/logintype' })
    // `invocationCallOrder` counts across all mocks, so comparing the two numbers proves that the
    // logout is committed before the login-type page opens.
    expect(fake.commit.mock.invocationCallOrder[0]).toBeLessThan(fake.push.mock.invocationCallOrder[0])
  })

  it('stores a page opened without options with an empty query', () => {
    fake.pages.push(page('pages/social/social'))
    backToLogin()
    expect(JSON.parse(String(fake.storage.get('backToPage')))).toEqual({ route: '/pages/social/social', query: {} })
  })

  // The early return comes before storing, logout and navigation, so a page already remembered is
  // not overwritten while the member is logging in.
  it.each([
    'pages/public/logintype',
    'pages/public/login',
    'pages/public/register',
    'pages/public/password',
    'pages/public/bindmobile',
  ])('does nothing while %s is on top', (route) => {
    fake.pages.push(page('pages/index/index'), page(route))
    backToLogin()
    expect(fake.storage.has('backToPage')).toBe(false)
    expect(fake.commit).not.toHaveBeenCalled()
    expect(fake.push).not.toHaveBeenCalled()
  })

  // The first is excluded by its "pages/public/" prefix, the second by an exact match. Only the
  // storing is skipped; logout and navigation still happen.
  it.each(['pages/public/upgrade/upgrade', 'pages/user/money/pay'])('never stores %s as the return page', (route) => {
    fake.pages.push(page(route, { order_id: '1' }))
    backToLogin()
    expect(fake.storage.has('backToPage')).toBe(false)
    expect(fake.commit).toHaveBeenCalledWith('logout')
    expect(fake.push).toHaveBeenCalledWith({ route: '/pages/public/logintype' })
  })

  it('removes no tab badge while the badge positions are unset', () => {
    fake.pages.push(page('pages/cart/cart'))
    backToLogin()
    expect(fake.removeTabBarBadge).not.toHaveBeenCalled()
  })
})

describe('getRequestParameters', () => {
  // Only the first "=" of a piece separates name from value, so "token=ab==" keeps "ab==", and the
  // empty piece after a trailing "&" is dropped.
  it.each([
    ['https://x.test/p?x=1&y=2', { x: '1', y: '2' }],
    ['/pages/a', {}],
    ['/pages/a?x=1&x=2', { x: '2' }],
    ['/pages/a?flag&x=%E4%BD%A0', { flag: undefined, x: '%E4%BD%A0' }],
    ['/pages/a?x=1?y=2', { x: '1' }],
    ['/pages/a?token=ab==&', { token: 'ab==' }],
  ])('%s', (url, expected) => {
    expect(getRequestParameters(url)).toEqual(expected)
  })
})

describe('small utilities', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'default'],
    ['', 'default'],
  ])('platform %s is group %s', (platform, group) => {
    fake.platform = platform
    expect(platformGroupFilter()).toBe(group)
  })
})

describe('handleAppShare', () => {
  // `handleAppShare` returns nothing to await, so a zero timer lets its pending promise steps run
  // first.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('offers the services of the phone and shares the link through the chosen one', async () => {
    fake.showSharePanel.mockResolvedValueOnce('WXSceneTimeline')
    handleAppShare('https://share.test/?page=/pages/index/index', '岚舟生活', '欢迎来到岚舟生活', 'https://cdn.test/logo.png')
    await flush()
    // With "weixin" as the sole provider, both WXScene items pass through `providerOf`, while "qq"
    // and "sinaweibo" drop out.
    const items = fake.showSharePanel.mock.calls[0][0].items!.map((i) => i.id)
    expect(items).toEqual(['WXSceneSession', 'WXSceneTimeline', 'copy'])
    expect(fake.share).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: 'https://share.test/?page=/pages/index/index',
      title: '岚舟生活',
      summary: '欢迎来到岚舟生活',
      imageUrl: 'https://cdn.test/logo.png',
    })
  })

  it('copies the link when asked, and does nothing when the sheet is closed', async () => {
    fake.showSharePanel.mockResolvedValueOnce('copy')
    handleAppShare('https://share.test/x', 't', 's', '')
    await flush()
    expect(fake.setClipboardData).toHaveBeenCalledWith('https://share.test/x')
    expect(fake.share).not.toHaveBeenCalled()
    // The queued "copy" is used up, so this second call gets the default null, which stands for a
    // closed sheet.
    handleAppShare('https://share.test/x', 't', 's', '')
    await flush()
    expect(fake.share).not.toHaveBeenCalled()
  })

  it('still offers the link copy when the share services cannot be listed', async () => {
    // The failed listing is turned into an empty provider list, which leaves "copy" as the one
    // item that needs no provider.
    fake.getProvider.mockRejectedValueOnce({ errMsg: 'getProvider:fail' })
    handleAppShare('https://share.test/x', 't', 's', '')
    await flush()
    expect(fake.showSharePanel.mock.calls[0][0].items!.map((i) => i.id)).toEqual(['copy'])
  })
})

describe('openSettingLocation', () => {
  it('opens the app settings on confirm and never calls success', async () => {
    const success = vi.fn()
    openSettingLocation({ success })
    // The dialog, the lazily loaded location kit and the settings call are chained promises, so
    // the check is repeated until the last one has happened.
    await vi.waitFor(() => expect(fake.openAppAuthorizeSetting).toHaveBeenCalled())
    expect(fake.showModal).toHaveBeenCalledWith({ title: '请求授权当前位置', content: '需要获取您的地理位置，请确认授权' })
    expect(success).not.toHaveBeenCalled()
  })

  it('hands the dialog result to cancel', async () => {
    fake.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const cancel = vi.fn()
    openSettingLocation({ cancel })
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledWith({ confirm: false, cancel: true }))
    expect(fake.openAppAuthorizeSetting).not.toHaveBeenCalled()
  })
})
