/*
 * Tests the whole product page body: adding to the cart, checks before a purchase, joining a
 * group, countdowns, favourites and the shipping check. `mountDetail` gives the component a
 * scripted HTTP client, a recording router and a helper, while the store is the real one shared by
 * the tests, so it is reset before each. A purchase takes two steps: `addCart` runs the checks and
 * opens the picker, then `toggleSpec` receives the choice and sends the request or moves to the
 * checkout. The picker is stubbed, so the tests call `toggleSpec` themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-utils/mount'
import store from '@/store'
import { fixtureProduct } from '@/utils/product/fixtures'
import { readCollageOrder, type ProductDetail } from '@/utils/product/records'
import { cartItemCount, cartItemCreate, checkShippingAddress, collageOrderPreview } from '@/api/mall'
import { collectCreate } from '@/api/basic'
import vekCollageDetail from './index.vue'

type Handler = (url: string, body?: unknown) => Promise<unknown>

/**
 * Scripts a client by route and keeps the requests in the order they are made, including those
 * whose handler rejects.
 */
function fakeHttp(routes: Record<string, Handler>) {
  const calls: Array<{ method: string; url: string; body?: unknown }> = []
  const call = (method: string) => (url: string, body?: unknown) => {
    calls.push({ method, url, body })
    // A key with a method wins over the bare address, so `GET /x` can be scripted apart from `POST
    // /x`. An address without a handler gets a successful answer with null data, which lets a test
    // script just the calls it cares about.
    const handler = routes[`${method} ${url}`] ?? routes[url]
    return handler ? handler(url, body) : Promise.resolve({ code: 200, message: 'OK', data: null })
  }
  return { calls, http: { get: call('GET'), post: call('POST'), delete: call('DELETE'), put: call('PUT') } }
}

const ok = (data: unknown) => () => Promise.resolve({ code: 200, message: 'OK', data })
/**
 * Rejects with the bare text rather than an Error, since the tests expect that very text in the
 * toast.
 */
const refuse = (text: string) => () => Promise.reject(text)

/**
 * Builds a new helper and router for each mount, so two pages mounted in one test keep separate
 * records. Without scripted routes, requests succeed with null data.
 */
function mountDetail(product: ProductDetail, options: { http?: ReturnType<typeof fakeHttp>['http']; collageDetail?: unknown } = {}) {
  const helper = { toast: vi.fn(), backToLogin: vi.fn(), imageUrl: (u: unknown) => (u ? String(u) : undefined), handleAppShare: vi.fn() }
  // By default `pushForResult` resolves to undefined, as when the address page is left without a
  // choice.
  const router = { push: vi.fn(), back: vi.fn(), pushForResult: vi.fn(async (): Promise<unknown> => undefined) }
  const wrapper = mountWithApp(vekCollageDetail, {
    props: { product, collageDetail: (options.collageDetail ?? null) as never },
    global: {
      mocks: { $http: options.http ?? fakeHttp({}).http, $mHelper: helper, $mRouter: router },
      stubs: { vekParser: true, vekBackHome: true, vekEmpty: true, vekAttrContent: true, PopUpBottom: true },
    },
  })
  return { wrapper, helper, router }
}

/**
 * Writes to the shared store; the `logout` in `beforeEach` undoes it for the next test.
 */
function signIn() {
  store.commit('login', { access_token: 'token-1', refresh_token: 'refresh-1', member: { id: 1, nickname: '岚舟会员' } })
}

/**
 * Names the members of the component that the tests call or read directly, because the mounted
 * instance does not expose them through its type.
 */
type Detail = {
  addCart: (t: string, m: unknown, g?: unknown) => void
  toggleSpec: (c: Record<string, unknown>) => void
  toFavorite: () => void
  specClass: string
  cartNum: number
  wholesaleId: unknown
}

/**
 * Stands for what the picker emits on confirm. The cart request takes `skuId` and `cartCount` from
 * it as `sku_id` 102 and `num` 2.
 */
const choice = { stock: 5, skuId: 102, cartCount: 2, skuName: '红色 M', price: '109.00', localPayType: '0' }

beforeEach(() => {
  // Holds the clock still, so the delayed end of the closing layer happens when a test advances
  // time and not while it awaits promises.
  vi.useFakeTimers()
  localStorage.clear()
  store.commit('logout')
  store.commit('setCartNum', 0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('add to cart', () => {
  it('toasts success, then reads the count into the store and the badge', async () => {
    signIn()
    const { http, calls } = fakeHttp({ [`GET ${cartItemCount}`]: ok(3) })
    const { wrapper, helper } = mountDetail(fixtureProduct(0), { http })
    const vm = wrapper.vm as unknown as Detail
    vm.addCart('cart', '0')
    // Nothing is sent yet: `addCart` opens the picker, and the request waits for the confirmed
    // choice.
    expect(vm.specClass).toBe('show')
    vm.toggleSpec(choice)
    await flushPromises()
    expect(calls.find((c) => c.url === cartItemCreate)?.body).toEqual({ sku_id: 102, num: 2 })
    expect(helper.toast).toHaveBeenCalledWith('添加购物车成功')
    expect(store.state.cartNum).toBe(3)
    expect(vm.cartNum).toBe(3)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.vek-detail__badge').text()).toBe('3')
    // the layer closes: "hide" at once, "none" 250 ms later
    expect(vm.specClass).toBe('hide')
    vi.advanceTimersByTime(250)
    expect(vm.specClass).toBe('none')
  })

  it('a refused add shows the backend text, never the success toast, and reads no count', async () => {
    signIn()
    // Scripts the failure of the add request itself; the count request keeps its default answer,
    // so its absence from `calls` shows that it was never made.
    const { http, calls } = fakeHttp({ [`POST ${cartItemCreate}`]: refuse('库存不足') })
    const { wrapper, helper } = mountDetail(fixtureProduct(0), { http })
    const vm = wrapper.vm as unknown as Detail
    vm.addCart('cart', '0')
    vm.toggleSpec(choice)
    await flushPromises()
    expect(helper.toast).toHaveBeenCalledWith('库存不足')
    expect(helper.toast).not.toHaveBeenCalledWith('添加购物车成功')
    expect(calls.some((c) => c.url === cartItemCount)).toBe(false)
  })

  it('a count that fails to load leaves the success toast alone and the badge as it was', async () => {
    signIn()
    const { http } = fakeHttp({ [`GET ${cartItemCount}`]: refuse('网络异常，请稍后重试') })
    const { wrapper, helper } = mountDetail(fixtureProduct(0), { http })
    const vm = wrapper.vm as unknown as Detail
    vm.addCart('cart', '0')
    vm.toggleSpec(choice)
    await flushPromises()
    // Compares the full list of toasts, so an extra one about the failed count would break the
    // test. The product is in the cart by then, and an error message could suggest otherwise.
    expect(helper.toast.mock.calls).toEqual([['添加购物车成功']])
    expect(vm.cartNum).toBe(0)
  })

  it('a second confirm while the layer closes does nothing', async () => {
    signIn()
    const { http, calls } = fakeHttp({})
    const { wrapper } = mountDetail(fixtureProduct(0), { http })
    const vm = wrapper.vm as unknown as Detail
    vm.addCart('cart', 0)
    vm.toggleSpec(choice)
    // The first confirm has already moved the layer to "hide", and time is frozen before "none". A
    // double tap in that gap must not put the product into the cart twice.
    vm.toggleSpec(choice)
    await flushPromises()
    expect(calls.filter((c) => c.url === cartItemCreate)).toHaveLength(1)
  })
})

describe('purchase checks', () => {
  it('a logged-out member meets the refusal before the login, and the login after it', () => {
    // The purchase limit is checked before the login, so a member who cannot buy anyway is not
    // sent to sign in first.
    const { wrapper, helper } = mountDetail(fixtureProduct(0, { is_buy: 0 }))
    ;(wrapper.vm as unknown as Detail).addCart('buy_now', '0')
    expect(helper.toast).toHaveBeenCalledWith('已达购买上限')
    expect(helper.backToLogin).not.toHaveBeenCalled()

    const open = mountDetail(fixtureProduct(0))
    ;(open.wrapper.vm as unknown as Detail).addCart('buy_now', '0')
    expect(open.helper.backToLogin).toHaveBeenCalledTimes(1)
    // The empty string is the state before the layer was ever opened, so the picker did not flash
    // up before the login.
    expect((open.wrapper.vm as unknown as Detail).specClass).toBe('')
  })

  it('a body created logged out follows a later login: add to cart opens the picker', async () => {
    const { wrapper, helper } = mountDetail(fixtureProduct(0))
    const vm = wrapper.vm as unknown as Detail
    // The login comes after the mount on purpose: a login state copied once at creation would
    // still send this member to the login page.
    signIn()
    await wrapper.vm.$nextTick()
    vm.addCart('cart', '0')
    expect(helper.backToLogin).not.toHaveBeenCalled()
    expect(vm.specClass).toBe('show')
  })

  it('buy now pushes the checkout with the request as one JSON text', async () => {
    signIn()
    const { wrapper, router } = mountDetail(fixtureProduct(2))
    const vm = wrapper.vm as unknown as Detail
    // The third argument is the group to join. The default answer with code 200 lets the question
    // to the backend pass, so the checkout opens.
    vm.addCart('buy_now', '2', 9001)
    vm.toggleSpec(choice)
    await flushPromises()
    expect(router.push).toHaveBeenCalledTimes(1)
    const target = router.push.mock.calls[0][0]
    expect(target.route).toBe('/pages/order/create/order')
    expect(target.query.marketing_type).toBe('2')
    // Two parses, because the query's `data` is JSON text holding an object whose own `data` field
    // is JSON text again. `wholesale_id` comes from the `addCart` call, `sku_id` and `num` from
    // the choice, and the marketing type stays a string.
    expect(JSON.parse(JSON.parse(target.query.data).data)).toEqual({
      sku_id: 102,
      num: 2,
      wholesale_id: 9001,
      marketing_id: 902,
      marketing_type: '2',
    })
  })
})

describe('joining a group', () => {
  it('asks the backend first and stays on the page with its refusal', async () => {
    signIn()
    // This refusal arrives as a resolved answer with code 422, not as a rejection, so the page has
    // to look at `code` and cannot rely on a catch alone.
    const { http, calls } = fakeHttp({ [collageOrderPreview]: () => Promise.resolve({ code: 422, message: '该拼团已满员，请重新开团', data: null }) })
    const { wrapper, router, helper } = mountDetail(fixtureProduct(2), { http })
    const vm = wrapper.vm as unknown as Detail
    vm.addCart('buy_now', '2', 9001)
    vm.toggleSpec(choice)
    await flushPromises()
    expect(router.push).not.toHaveBeenCalled()
    expect(helper.toast).toHaveBeenCalledWith('该拼团已满员，请重新开团')
    const asked = calls.find((c) => c.url === collageOrderPreview)
    expect(JSON.parse((asked?.body as { data: string }).data)).toMatchObject({ wholesale_id: 9001, marketing_type: '2' })
    // opening a group of one's own asks nothing first
    vm.addCart('buy_now', '2')
    // The scripted route would refuse this purchase too, so the single push below shows that the
    // question was skipped when no group was given.
    vm.toggleSpec(choice)
    await flushPromises()
    expect(router.push).toHaveBeenCalledTimes(1)
  })
})

describe('countdowns', () => {
  // a whole second, so the body's seconds and the clock's milliseconds agree
  const T0 = new Date('2027-01-01T08:00:00Z')
  const now = T0.getTime() / 1000
  // Folds runs of white space into one blank, so line breaks in the template do not matter to the
  // comparison.
  const text = (wrapper: { find(s: string): { text(): string } }, selector: string) => wrapper.find(selector).text().replace(/\s+/g, ' ')
  // the clock ticks on animation frames: fake them too, so a tick runs only when the test moves time
  beforeEach(() => {
    // The outer `beforeEach` has already installed fake timers; they are removed first so that the
    // next line can install them with its own start time and list of functions.
    vi.useRealTimers()
    vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  })

  it('a running seckill shows the time left at once and follows the clock when ticks come late', async () => {
    // 3662 seconds are 1 hour, 1 minute and 2 seconds. The start lies 10 seconds back, so the
    // clock counts to the end and not to the start.
    const { wrapper } = mountDetail(fixtureProduct(1, { marketing: { action_at: now - 10, end_at: now + 3662 } }))
    await wrapper.vm.$nextTick()
    expect(text(wrapper, '.vek-detail__activity-tip')).toBe('距结束还剩')
    expect(text(wrapper, '.vek-detail__clock')).toBe('01:01:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(wrapper, '.vek-detail__clock')).toBe('01:01:01')
    // the web view was in the background for ten minutes: no tick ran in between
    vi.setSystemTime(T0.getTime() + 601_000)
    // `setSystemTime` moves the date without running timers; this short advance lets one tick
    // through. 3662 minus 601.02 leaves 3060.98 seconds, shown as 51 minutes flat. A clock that
    // subtracted one second per tick would still be near 01:01:00.
    await vi.advanceTimersByTimeAsync(20)
    expect(text(wrapper, '.vek-detail__clock')).toBe('00:51:00')
    expect(wrapper.emitted('refreshPage')).toBeUndefined()
    wrapper.unmount()
    // Unmounting has to cancel the pending tick, or the clock would go on running for a page that
    // is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a seckill about to start reloads the page once at the start, even when the start passed while hidden', async () => {
    // The start is 90 seconds away, and the tip counts down to it: 00:01:30 at first, 00:01:28 two
    // seconds later.
    const { wrapper, helper } = mountDetail(fixtureProduct(1, { marketing: { action_at: now + 90, end_at: now + 1000 } }))
    await wrapper.vm.$nextTick()
    expect(helper.toast).toHaveBeenCalledWith('秒杀暂未开始，需以原价购买')
    expect(text(wrapper, '.vek-detail__activity-tip')).toBe('距开始 00:01:30')
    await vi.advanceTimersByTimeAsync(2000)
    expect(text(wrapper, '.vek-detail__activity-tip')).toBe('距开始 00:01:28')
    vi.setSystemTime(T0.getTime() + 300_000)
    // The date is now 210 seconds past the start. The tip stops at zero instead of going negative,
    // and the reload is requested on this tick.
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.emitted('refreshPage')).toEqual([[true]])
    expect(text(wrapper, '.vek-detail__activity-tip')).toBe('距开始 00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    // Five more seconds bring no second request. Without that limit, a page slow to reload would
    // ask again on later ticks.
    expect(wrapper.emitted('refreshPage')).toEqual([[true]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a given group in progress counts down to its deadline in the bar and reloads once at it', async () => {
    // A running group, `success_type` 1, with 61 seconds left. Passing it in makes the page take
    // over its id as `wholesaleId` and offer joining it, and the list of other open groups is not
    // drawn.
    const group = readCollageOrder({
      collage: { success_type: 1 },
      CollageValue: { product_id: 3, league: [{ id: 9001, deadline_at: now + 61, member: {} }] },
    })
    const { wrapper } = mountDetail(fixtureProduct(2), { collageDetail: group })
    const vm = wrapper.vm as unknown as Detail
    expect(vm.wholesaleId).toBe(9001)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('参与好友拼团')
    expect(wrapper.text()).not.toContain('这些人正在拼团')
    expect(text(wrapper, '.vek-detail__wide-sub')).toBe('（剩余00时01分01秒）')
    // one tick held up for 1.5 s: the text skips to the time that is really left
    vi.setSystemTime(T0.getTime() + 2500)
    await vi.advanceTimersByTimeAsync(20)
    // 61 minus 2.52 leaves 58.48 seconds, and the fraction is dropped. The text goes straight from
    // 61 to 58 without showing the seconds in between.
    expect(text(wrapper, '.vek-detail__wide-sub')).toBe('（剩余00时00分58秒）')
    // This brings the time passed to 61.52 seconds, just beyond the deadline.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.emitted('refreshPage')).toEqual([[true]])
    expect(text(wrapper, '.vek-detail__wide-sub')).toBe('（剩余00时00分00秒）')
  })

  // The three cases stop the clock for different reasons: an end one second ago, a deadline five
  // seconds ago, and a group whose `success_type` is 2 although its deadline is still 500 seconds
  // ahead. A reload in these cases could repeat without end, since the reloaded page would be over
  // as well.
  it.each([
    ['a seckill that has ended', fixtureProduct(1, { marketing: { action_at: now - 100, end_at: now - 1 } }), null],
    ['a given group already over', fixtureProduct(2), { success_type: 1, deadline: now - 5 }],
    ['a given group no longer open', fixtureProduct(2), { success_type: 2, deadline: now + 500 }],
  ])('%s runs no clock and never reloads the page', async (_, product, given) => {
    const group = given && readCollageOrder({
      collage: { success_type: given.success_type },
      CollageValue: { product_id: 3, league: [{ id: 9001, deadline_at: given.deadline, member: {} }] },
    })
    const { wrapper } = mountDetail(product, { collageDetail: group })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('refreshPage')).toBeUndefined()
    if (given) expect(text(wrapper, '.vek-detail__wide-sub')).toBe('（剩余00时00分00秒）')
    // No timer may be left waiting, not even an idle one.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('favourite and shipping', () => {
  it('a refused favourite shows the backend text and does not reload', async () => {
    signIn()
    const { http } = fakeHttp({ [`POST ${collectCreate}`]: refuse('您已收藏过该商品') })
    const { wrapper, helper } = mountDetail(fixtureProduct(0), { http })
    ;(wrapper.vm as unknown as Detail).toFavorite()
    await flushPromises()
    expect(helper.toast).toHaveBeenCalledWith('您已收藏过该商品')
    // `refreshPage` is how the page asks its host to load the product again, and a refused
    // favourite has changed nothing to load.
    expect(wrapper.emitted('refreshPage')).toBeUndefined()
  })

  it('an address handed back runs the shipping check with it and the current quantity', async () => {
    signIn()
    const address = { id: 802, address_name: '上海市 上海市 徐汇区', address_details: '漕溪北路 88 号' }
    const { http, calls } = fakeHttp({ [`GET ${checkShippingAddress}`]: ok({ is_free_shipping: 1, address }) })
    const { wrapper } = mountDetail(fixtureProduct(0), { http })
    await flushPromises()
    // Signed in, the page runs the check once on mounting, without an `address_id`. That first
    // request is why the later ones are looked up at index 1.
    expect(calls[0]).toEqual({ method: 'GET', url: checkShippingAddress, body: { product_id: 1, num: 1 } })
    // The host hands the address in through a prop, so the check has to follow a change of that
    // prop and not run at mount alone.
    await wrapper.setProps({ addressData: { id: 802 } })
    await flushPromises()
    expect(calls[1].body).toEqual({ product_id: 1, address_id: 802, num: 1 })
    expect(wrapper.text()).toContain('上海市 上海市 徐汇区 漕溪北路 88 号')
    expect(wrapper.text()).toContain('买家自付')
  })

  it('the address chooser hands back the address the shipping check runs with; none chosen asks nothing', async () => {
    signIn()
    const { http, calls } = fakeHttp({ [`GET ${checkShippingAddress}`]: ok({ is_free_shipping: 0, address: { id: 803 } }) })
    const { wrapper, router } = mountDetail(fixtureProduct(0), { http })
    await flushPromises()
    const chooser = wrapper.vm as unknown as { chooseAddress: () => Promise<void> }
    // The first visit to the address page ends without a choice, so the request count must stay at
    // the one made on mounting; the second visit returns address 803 and triggers the next check.
    router.pushForResult.mockResolvedValueOnce(undefined)
    await chooser.chooseAddress()
    await flushPromises()
    expect(calls).toHaveLength(1)
    router.pushForResult.mockResolvedValueOnce({ id: 803 })
    await chooser.chooseAddress()
    await flushPromises()
    expect(router.pushForResult).toHaveBeenCalledWith({ route: '/pages/user/address/address', query: { source: 1 } })
    expect(calls[1].body).toEqual({ product_id: 1, address_id: 803, num: 1 })
  })
})
