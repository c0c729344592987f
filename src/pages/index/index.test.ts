// The mall home's own steps with a scripted client: the opening loads, the floors, the stored
// search record, category tab paging, the guess list on pull-down, the bag claim and the offer.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountWith } from '@/test-utils/mount'

/**
 * vi.mock calls are moved above the imports, so the objects their factories hand out are built in
 * vi.hoisted, which runs early as well.
 */
const kitPage = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn(), stopPullDownRefresh: vi.fn() }))
/**
 * getStorageSync answers 4 whatever key is asked; the opening test expects that 4 in the
 * setCartNum commit, so the two numbers must change together.
 */
const storage = vi.hoisted(() => ({ getStorageSync: vi.fn(() => 4), setStorageSync: vi.fn(), setStorage: vi.fn(() => Promise.resolve()) }))
const openDataRoute = vi.hoisted(() => vi.fn())
vi.mock('@/kit/page', () => kitPage)
vi.mock('@/kit/storage', () => storage)
vi.mock('@/utils/helper', () => ({ openDataRoute }))
/**
 * Loaded dynamically at this point, so the page is evaluated with the three mocked modules in
 * place and the test keeps the same mock objects the page calls.
 */
const { default: page } = await import('./index.vue')

const INDEX = '/v1/index/index.json'
const BLOCKS = '/v1/common/specific-page/get.json'
const APPS = '/v1/product/product/home-application.json'
const POPUP = '/v1/common/popup/index.json'
const GUESS = '/v1/product/product/guess-you-like.json'
const LIST = '/v1/product/product/index.json'

/**
 * The text 'fail' stands for a rejected request; a promise lets a test hold a reply back and
 * decide itself when it lands.
 */
type Reply = { data: unknown } | 'fail' | Promise<{ data: unknown }>
type Script = Record<string, Reply | ((q: Record<string, unknown>) => Reply)>

/**
 * Ids run upwards from the second argument: cards(2, 50) gives ids 50 and 51, named p50 and p51,
 * so a list's ids tell which reply filled it.
 */
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `p${from + i}` }))
const index = {
  top_cate: [{ id: 3, title: '食品' }],
  adv: { index_top: [{ id: 1, cover: '/a.png' }], index_hot: [{ id: 9, cover: '/h.png' }] },
  search: { hot_search_default: '羽绒服' },
  share: { share_title: '岚舟商城' },
  product_new: cards(1),
  product_recommend: cards(2),
  product_hot: cards(3),
}

/**
 * Answers each get from the script by URL. A URL without an entry resolves to { data: null }, so a
 * test scripts just the replies it cares about.
 */
function client(script: Script) {
  const calls: Array<[string, Record<string, unknown> | undefined]> = []
  const get = vi.fn((url: string, q?: Record<string, unknown>) => {
    // Recorded before the reply is worked out, so failed requests and those still pending are in
    // the list too, in the order they were sent.
    calls.push([url, q])
    const given = script[url]
    const reply = typeof given === 'function' ? given(q ?? {}) : given
    if (reply === 'fail') return Promise.reject('网络异常')
    // Promise.resolve hands a native promise back as it is, so a scripted promise that is still
    // pending keeps the request pending.
    return Promise.resolve(reply ?? { data: null })
  })
  const post = vi.fn().mockResolvedValue({ code: 200 })
  return { get, post, calls }
}

// the blocks drawn as they come near the screen are drawn at once here
const Drawn = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

const stubs = {
  LazyBlock: Drawn,
  vekSearchBar: true, vekLoadMore: true, vekProductList: true, vekFloorIndex: true, vekPopUpCoupon: true, NewbeeBenefits: true,
  TodayCollage: true, BestSellerBlock: true, SeckillBlock: true, AreaList: true, MarketingPopupWrap: true,
  vekLoading: true, vekBackTop: true, vekBackHome: true, vekEmpty: true, 'van-swipe': true, 'van-swipe-item': true,
}

/**
 * A handwritten view of the page instance. The cast through unknown in mountHome switches off type
 * checking against the page, so a field renamed there shows up here as undefined at run time, not
 * as a compile error.
 */
interface Vm {
  loading: boolean
  currentCate: number | string
  guess: { list: unknown[]; page: number; loadingType: string }
  cate: { list: unknown[]; page: number; loadingType: string; loading: boolean }
  mallIndexNewCouponBag: Record<string, unknown>
  showPopupCoupon: boolean
  hotSearchDefault: string
  tabClick(t: { id: number | string }): void
  getCouponBag(id: unknown): Promise<void>
  navToApp(app: unknown): void
}

/**
 * Mounts the page without calling onLoad or onShow; a test fires these through hook, in the order
 * it wants to examine.
 */
function mountHome(http: ReturnType<typeof client>) {
  const $mStore = { commit: vi.fn(), state: {}, getters: {} }
  const $mHelper = { toast: vi.fn(), handleBannerNavTo: vi.fn(), handleWxH5Share: vi.fn(), imageUrl: (u: string) => u }
  const w = mountWith(page, { global: { stubs } }, { $http: http, $mStore, $mHelper })
  const vm = w.vm as unknown as Vm
  // Page hooks are looked up in the component's options and called with the instance as this. A
  // hook name that does not exist is skipped silently, so a misspelt one shows only in later
  // expectations.
  const hook = (name: string) => (w.vm.$options as unknown as Record<string, (() => void) | undefined>)[name]?.call(w.vm)
  return { w, vm, hook, $mStore, $mHelper }
}

describe('opening the mall home', () => {
  it('sends the four loads at once, keeps the loader until the index reply and fills the page', async () => {
    // The promise executor runs at once, so answer is assigned while the script is being built;
    // the ! tells the compiler so.
    let answer!: (v: { data: unknown }) => void
    const http = client({ [INDEX]: new Promise((r) => (answer = r)), [GUESS]: { data: cards(2, 50) }, [APPS]: { data: [] }, [POPUP]: { data: {} } })
    const { w, vm, hook, $mHelper, $mStore } = mountHome(http)
    hook('onLoad')
    hook('onShow')
    // Nothing has been awaited yet, so all four requests were sent without waiting for one
    // another. The guess list is missing here because it follows the index reply.
    expect(http.calls.map(([u]) => u)).toEqual([INDEX, BLOCKS, APPS, POPUP])
    expect(http.calls[1][1]).toEqual({ position: 0 })
    expect(http.calls[3][1]).toEqual({ location: '1' })
    expect($mStore.commit).toHaveBeenCalledWith('setCartNum', 4)
    await flushPromises()
    // The other three replies have landed by now; the index reply alone still holds the loader.
    expect(vm.loading).toBe(true)
    answer({ data: index })
    await flushPromises()
    expect(vm.loading).toBe(false)
    expect(vm.hotSearchDefault).toBe('羽绒服')
    expect(storage.setStorageSync).toHaveBeenCalledWith('search', index.search)
    expect(storage.setStorage).toHaveBeenCalledWith('hotSearchDefault', '羽绒服')
    expect(kitPage.setNavigationBarTitle).toHaveBeenCalledWith({ title: '岚舟生活' })
    expect($mHelper.handleWxH5Share).toHaveBeenCalledWith('岚舟商城', '欢迎来到岚舟生活', 'https://api.example.com', '/static/logo.png')
    expect(http.calls.filter(([u]) => u === GUESS).map(([, q]) => q)).toEqual([{ page: 1 }])
    // the new floor has one product: not drawn; the guess floor is drawn
    const floors = w.findAll('vek-floor-index-stub')
    expect(floors.map((f) => f.attributes('icon'))).toEqual(['icontuijian21', 'iconremen2', 'iconcainixihuan2'])
  })

  // The other loads still get their { data: null } replies, so it is the index failure that keeps
  // the guess request from being sent and leaves the default search text in place.
  it('a failed index load switches the loader off and starts no guess list', async () => {
    const http = client({ [INDEX]: 'fail' })
    const { vm, hook } = mountHome(http)
    hook('onLoad')
    await flushPromises()
    expect(vm.loading).toBe(false)
    expect(http.calls.some(([u]) => u === GUESS)).toBe(false)
    expect(vm.hotSearchDefault).toBe('请输入关键字')
  })

  // isGet is compared without conversion: the number 0 with one coupon opens the offer, while the
  // text "0" with the same coupon does not. An empty coupon list keeps it shut even with the
  // number 0.
  it.each([
    ['isGet 0 with coupons shows the offer', { isGet: 0, coupons: [{ title: 'x' }] }, true],
    ['isGet as the text "0" does not', { isGet: '0', coupons: [{ title: 'x' }] }, false],
    ['no coupons', { isGet: 0, coupons: [] }, false],
  ])('coupon offer: %s', async (_name, data, shown) => {
    const { vm, hook } = mountHome(client({ [POPUP]: { data } }))
    hook('onLoad')
    await flushPromises()
    expect(vm.showPopupCoupon).toBe(shown)
  })
})

describe('paging', () => {
  it('a category page of 10 leaves "more"; a failed page is asked again; a reply for a tab left behind is dropped', async () => {
    let slow!: (v: { data: unknown }) => void
    // Keys are category:page. '3:2b' is no real page but the second answer to '3:2', and '4:1'
    // stays open until the test calls slow.
    const pages: Record<string, () => Reply> = {
      '3:1': () => ({ data: cards(10) }),
      '3:2': () => 'fail',
      '3:2b': () => ({ data: cards(4, 11) }),
      '4:1': () => new Promise((r) => (slow = r)),
      '5:1': () => ({ data: cards(2, 90) }),
    }
    let failedOnce = false
    const http = client({
      [INDEX]: { data: index },
      // The first '3:2' sets failedOnce and fails; the next '3:2' is turned into '3:2b' and brings
      // ids 11 to 14. A category and page outside the table would throw here.
      [LIST]: (q) => {
        let key = `${q.cate_id}:${q.page}`
        if (key === '3:2' && failedOnce) key = '3:2b'
        if (key === '3:2') failedOnce = true
        return pages[key]()
      },
    })
    const { vm, hook } = mountHome(http)
    hook('onLoad')
    await flushPromises()
    vm.tabClick({ id: 3 })
    // Checked before any await: tabClick itself switches the loader on, not the reply.
    expect(vm.loading).toBe(true)
    await flushPromises()
    expect(vm.loading).toBe(false)
    expect(vm.cate.list).toHaveLength(10)
    expect(vm.cate.loadingType).toBe('more')
    hook('onReachBottom')
    await flushPromises()
    expect(vm.cate.list).toHaveLength(10)
    hook('onReachBottom')
    await flushPromises()
    const asked = http.calls.filter(([u]) => u === LIST).map(([, q]) => `${q?.cate_id}:${q?.page}`)
    // Page 2 appears twice because a failure does not move the page on. The retry adds 4 cards to
    // the 10 held, making 14, and a page that short ends the list.
    expect(asked).toEqual(['3:1', '3:2', '3:2'])
    expect(vm.cate.list).toHaveLength(14)
    expect(vm.cate.loadingType).toBe('nomore')

    // a slow tab, then "推荐", then another tab: the slow reply never shows
    vm.tabClick({ id: 4 })
    // The tab with id 0 sends no list request and empties the category list at once, while the
    // request for category 4 is still open.
    vm.tabClick({ id: 0 })
    expect(vm.cate.list).toEqual([])
    vm.tabClick({ id: 5 })
    await flushPromises()
    // Released after category 5 has been drawn, the worst order for a stale reply: ids 40 to 49
    // must not replace 90 and 91.
    slow({ data: cards(10, 40) })
    await flushPromises()
    expect(vm.currentCate).toBe(5)
    expect(vm.cate.list.map((c) => (c as { id: number }).id)).toEqual([90, 91])
  })

  it('a pull-down after guess page 3 leaves page 1 only; an empty guess page ends the list', async () => {
    // Each page has its own hundred: page 1 brings ids 100 to 109, page 3 brings 300 to 309, and
    // page 4 is empty.
    const http = client({ [INDEX]: { data: index }, [GUESS]: (q) => ({ data: q.page === 4 ? [] : cards(10, Number(q.page) * 100) }) })
    const { vm, hook } = mountHome(http)
    hook('onLoad')
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    // The opening brought page 1 and the two scrolls pages 2 and 3, hence 30.
    expect(vm.guess.list).toHaveLength(30)
    hook('onPullDownRefresh')
    await flushPromises()
    expect(kitPage.stopPullDownRefresh).toHaveBeenCalled()
    expect(vm.guess.page).toBe(1)
    expect(vm.guess.list.map((c) => (c as { id: number }).id)).toEqual(cards(10, 100).map((c) => c.id))
    // the blocks and shortcuts are not asked again
    expect(http.calls.filter(([u]) => u === BLOCKS)).toHaveLength(1)
    // From page 1 again: two scrolls bring pages 2 and 3 back to 30 cards, and the third gets the
    // empty page 4, which ends the list without adding anything.
    for (let i = 0; i < 3; i++) {
      hook('onReachBottom')
      await flushPromises()
    }
    expect(vm.guess.loadingType).toBe('nomore')
    expect(vm.guess.list).toHaveLength(30)
  })
})

describe('taps', () => {
  it('the bag claim posts get_type 0, toasts and turns the block to "立即使用"; a refusal changes nothing', async () => {
    const bag = { isNewMember: 1, isReceive: 0, data: [{ id: 601 }] }
    const http = client({ [BLOCKS]: { data: { 'mall-index-new-coupon_bag': bag } } })
    const { vm, hook, $mHelper } = mountHome(http)
    hook('onLoad')
    await flushPromises()
    // Rejects just the next post; the one after it falls back to the client's standing { code: 200
    // } reply.
    http.post.mockRejectedValueOnce('您已领取过该礼包')
    // This await would throw if the page let the refusal through, so it also proves that
    // getCouponBag handles the rejection itself.
    await vm.getCouponBag(601)
    expect(vm.mallIndexNewCouponBag.isReceive).toBe(0)
    expect($mHelper.toast).not.toHaveBeenCalled()
    await vm.getCouponBag(601)
    expect(http.post).toHaveBeenLastCalledWith('/v1/marketing/coupon-type/create-bag.json', { id: 601, get_type: 0 })
    expect($mHelper.toast).toHaveBeenCalledWith('领取成功')
    expect(vm.mallIndexNewCouponBag.isReceive).toBe(1)
  })

  // openDataRoute is a mock here, so the test shows that front_url is handed over unchanged and
  // leaves what happens to it to the helper.
  it('a shortcut opens its route only through the registered-page check', () => {
    const { vm } = mountHome(client({}))
    vm.navToApp({ front_url: 'https://evil.example' })
    expect(openDataRoute).toHaveBeenCalledWith('https://evil.example')
  })
})
