import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-utils/mount'
import store from '@/store'
import { fixtureProduct } from '@/utils/product/fixtures'
import { readCollageOrder, type ProductDetail } from '@/utils/product/records'
import { cartItemCount, cartItemCreate, checkShippingAddress } from '@/api/mall'
import { collectCreate } from '@/api/basic'
import vekCollageDetail from './index.vue'

type Handler = (url: string, body?: unknown) => Promise<unknown>

function fakeHttp(routes: Record<string, Handler>) {
  const calls: Array<{ method: string; url: string; body?: unknown }> = []
  const call = (method: string) => (url: string, body?: unknown) => {
    calls.push({ method, url, body })
    const handler = routes[`${method} ${url}`] ?? routes[url]
    return handler ? handler(url, body) : Promise.resolve({ code: 200, message: 'OK', data: null })
  }
  return { calls, http: { get: call('GET'), post: call('POST'), delete: call('DELETE'), put: call('PUT') } }
}

const ok = (data: unknown) => () => Promise.resolve({ code: 200, message: 'OK', data })
const refuse = (text: string) => () => Promise.reject(text)

function mountDetail(product: ProductDetail, options: { http?: ReturnType<typeof fakeHttp>['http']; collageDetail?: unknown } = {}) {
  const helper = { toast: vi.fn(), backToLogin: vi.fn(), imageUrl: (u: unknown) => (u ? String(u) : undefined), handleAppShare: vi.fn() }
  const router = { push: vi.fn(), back: vi.fn() }
  const wrapper = mountWithApp(vekCollageDetail, {
    props: { product, collageDetail: (options.collageDetail ?? null) as never },
    global: {
      mocks: { $http: options.http ?? fakeHttp({}).http, $mHelper: helper, $mRouter: router },
      stubs: { vekParser: true, vekBackHome: true, vekEmpty: true, vekAttrContent: true, PopUpBottom: true },
    },
  })
  return { wrapper, helper, router }
}

function signIn() {
  store.commit('login', { access_token: 'token-1', refresh_token: 'refresh-1', member: { id: 1, nickname: '岚舟会员' } })
}

type Detail = {
  addCart: (t: string, m: unknown, g?: unknown) => void
  toggleSpec: (c: Record<string, unknown>) => void
  toFavorite: () => void
  specClass: string
  clock: { hour: string; minute: string; second: string }
  cartNum: number
  wholesaleId: unknown
}

const choice = { stock: 5, skuId: 102, cartCount: 2, skuName: '红色 M', price: '109.00', localPayType: '0' }

beforeEach(() => {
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
    vm.toggleSpec(choice)
    await flushPromises()
    expect(calls.filter((c) => c.url === cartItemCreate)).toHaveLength(1)
  })
})

describe('purchase checks', () => {
  it('a logged-out member meets the refusal before the login, and the login after it', () => {
    const { wrapper, helper } = mountDetail(fixtureProduct(0, { is_buy: 0 }))
    ;(wrapper.vm as unknown as Detail).addCart('buy_now', '0')
    expect(helper.toast).toHaveBeenCalledWith('已达购买上限')
    expect(helper.backToLogin).not.toHaveBeenCalled()

    const open = mountDetail(fixtureProduct(0))
    ;(open.wrapper.vm as unknown as Detail).addCart('buy_now', '0')
    expect(open.helper.backToLogin).toHaveBeenCalledTimes(1)
    expect((open.wrapper.vm as unknown as Detail).specClass).toBe('')
  })

  it('a body created logged out follows a later login: add to cart opens the picker', async () => {
    const { wrapper, helper } = mountDetail(fixtureProduct(0))
    const vm = wrapper.vm as unknown as Detail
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
    vm.addCart('buy_now', '2', 9001)
    vm.toggleSpec(choice)
    expect(router.push).toHaveBeenCalledTimes(1)
    const target = router.push.mock.calls[0][0]
    expect(target.route).toBe('/pages/order/create/order')
    expect(target.query.marketing_type).toBe('2')
    expect(JSON.parse(JSON.parse(target.query.data).data)).toEqual({
      sku_id: 102,
      num: 2,
      wholesale_id: 9001,
      marketing_id: 902,
      marketing_type: '2',
    })
  })
})

describe('countdowns', () => {
  it('a running seckill ticks once a second, reloads at zero and stops when the body goes', async () => {
    const now = Math.floor(Date.now() / 1000)
    const { wrapper } = mountDetail(fixtureProduct(1, { marketing: { action_at: now - 10, end_at: now + 3662 } }))
    const vm = wrapper.vm as unknown as Detail
    expect([vm.clock.hour, vm.clock.minute, vm.clock.second]).toEqual(['00', '00', '00'])
    vi.advanceTimersByTime(1000)
    expect([vm.clock.hour, vm.clock.minute, vm.clock.second]).toEqual(['01', '01', '01'])
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('emits a reload with the cover when the count reaches zero', async () => {
    const now = Math.floor(Date.now() / 1000)
    const { wrapper, helper } = mountDetail(fixtureProduct(1, { marketing: { action_at: now + 2, end_at: now + 100 } }))
    expect(helper.toast).toHaveBeenCalledWith('秒杀暂未开始，需以原价购买')
    vi.advanceTimersByTime(2000)
    expect(wrapper.emitted('refreshPage')).toEqual([[true]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a given group in progress counts down to its deadline and sets the group id', async () => {
    const now = Math.floor(Date.now() / 1000)
    const group = readCollageOrder({
      collage: { success_type: 1 },
      CollageValue: { product_id: 3, league: [{ id: 9001, deadline_at: now + 61, member: {} }] },
    })
    const { wrapper } = mountDetail(fixtureProduct(2), { collageDetail: group })
    const vm = wrapper.vm as unknown as Detail
    expect(vm.wholesaleId).toBe(9001)
    vi.advanceTimersByTime(1000)
    expect([vm.clock.hour, vm.clock.minute, vm.clock.second]).toEqual(['00', '01', '00'])
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('参与好友拼团')
    expect(wrapper.text()).toContain('（剩余00时01分00秒）')
    expect(wrapper.text()).not.toContain('这些人正在拼团')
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
    expect(wrapper.emitted('refreshPage')).toBeUndefined()
  })

  it('an address handed back runs the shipping check with it and the current quantity', async () => {
    signIn()
    const address = { id: 802, address_name: '上海市 上海市 徐汇区', address_details: '漕溪北路 88 号' }
    const { http, calls } = fakeHttp({ [`GET ${checkShippingAddress}`]: ok({ is_free_shipping: 1, address }) })
    const { wrapper } = mountDetail(fixtureProduct(0), { http })
    await flushPromises()
    expect(calls[0]).toEqual({ method: 'GET', url: checkShippingAddress, body: { product_id: 1, num: 1 } })
    await wrapper.setProps({ addressData: { id: 802 } })
    await flushPromises()
    expect(calls[1].body).toEqual({ product_id: 1, address_id: 802, num: 1 })
    expect(wrapper.text()).toContain('上海市 上海市 徐汇区 漕溪北路 88 号')
    expect(wrapper.text()).toContain('买家自付')
  })
})
