// The recharge page's own steps with a scripted client: the carrier check before an order,
// one order at a time, the backend's refusal, the login gate of a claim and a late coupon
// reply that never replaces a newer one.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { deferred } from '@/test-utils/deferred'

// Each factory stands in for the whole module, so a further name that the page comes to use from
// one of these kits must be added here, or vitest throws on the access.
vi.mock('@/kit/page', () => ({ setNavigationBarTitle: vi.fn(), setNavigationBarColor: vi.fn() }))
vi.mock('@/kit/apps', () => ({ checkAppInstalled: vi.fn(() => false), launchApp: vi.fn(() => Promise.reject(new Error('no app'))) }))
vi.mock('@/kit/ui', () => ({ showAlert: vi.fn(() => Promise.resolve()) }))
const { default: page } = await import('./right.vue')

const ADD = '/v1/order/right-order/add-order.json'
const CLAIM = '/v1/marketing/coupon-type/create.json'

/**
 * The base keeps the ids of the three carriers apart: faces(100) gives 101 and 102, faces(200)
 * gives 201 and 202, so an id in an expectation also tells whose list it came from.
 */
const faces = (base: number) => [
  { product_id: base + 1, origin_price: '10.00', price: '9.90', status: 1 },
  { product_id: base + 2, origin_price: '20.00', price: '19.90', status: 1 },
]
/**
 * The extra keys are spread last inside data and replace whole entries without merging: preview({
 * coupons: [] }) leaves no coupon at all, while the products and the number stay.
 */
const preview = (extra: Record<string, unknown> = {}) => ({
  data: {
    product: { 中国移动: faces(100), 中国联通: faces(200), 中国电信: faces(300) },
    description: ['提示'],
    mobile: '13800000001',
    coupons: [{ id: 602, title: '9 折券', type: '2', discount: 90, at_least: '10.00', source_use: 1 }],
    can_coupons: [{ id: 601, title: '立减券' }],
    ...extra,
  },
})

type Reply = { data: unknown } | Promise<{ data: unknown }>

/**
 * An option left out falls back to the preview reply, to a null answer for a post and to a
 * logged-in member. Both client methods wrap the scripted value in Promise.resolve, so a script
 * may return a plain object, a pending promise or a rejected one. The get spy is handed the url
 * alone.
 */
function open(options: { get?: (url: string) => Reply; post?: (url: string, body: Record<string, unknown>) => Reply; hasLogin?: boolean; right?: string } = {}) {
  const get = vi.fn((url: string) => options.get?.(url) ?? preview())
  const post = vi.fn((url: string, body: Record<string, unknown>) => Promise.resolve(options.post?.(url, body) ?? { data: null }))
  const toast = vi.fn()
  const backToLogin = vi.fn()
  const w = mountWith(
    page,
    { global: { stubs: { 'van-icon': true, TmallCar: true, KeFu: true, PopUpBottom: true, vekCoupon: true, vekOrderCoupon: true, vekPickerProvince: true, vekEmpty: true } } },
    {
      $http: { get: vi.fn((url: string) => Promise.resolve(get(url))), post },
      $mHelper: { toast, backToLogin, imageUrl: (u: string) => u },
      $mStore: { getters: { hasLogin: options.hasLogin ?? true } },
    },
  )
  const vm = w.vm as unknown as Record<string, any>
  // The hook is called by hand with the instance as this and is not awaited, so a test flushes the
  // promises before it looks at what the first load brought.
  vm.$options.onLoad.call(w.vm, { right: options.right ?? '10001', title: '话费慢充' })
  return { w, vm, get, post, toast, backToLogin, router: w.router }
}

describe('the recharge page', () => {
  it('recognises the member’s number and chooses no face value by itself', async () => {
    const { vm } = open()
    await flushPromises()
    expect(vm.carrier).toBe('中国移动')
    expect(vm.productList.map((p: { product_id: number }) => p.product_id)).toEqual([101, 102])
    expect(vm.activeProduct).toBe('')
    expect(vm.payAmount).toBe('0')
  })

  it('an order for a number of another carrier clears the choice silently and shows that carrier; then asks for a face value', async () => {
    const { vm, post, toast } = open()
    await flushPromises()
    vm.chooseProduct(vm.productList[1])
    // The chosen face value is 102 from the 中国移动 list, while this number belongs to 中国联通. The
    // first order therefore stops at the carrier check, and the second finds no choice left and
    // stops at the toast.
    vm.telNum = '13012345678'
    await vm.addOrder()
    expect(post).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(vm.activeProduct).toBe('')
    expect(vm.carrier).toBe('中国联通')
    await vm.addOrder()
    expect(toast).toHaveBeenLastCalledWith('请选择充值金额')
  })

  it('orders once while the request runs, with the coupon, and the pay page takes the page’s place', async () => {
    const reply = deferred<{ data: unknown }>()
    const { vm, post, router } = open({ post: () => reply.promise })
    await flushPromises()
    vm.chooseProduct(vm.productList[1])
    vm.chooseCoupon(vm.coupons[0])
    // 19.90 is above the coupon's minimum of 10.00, and discount 90 leaves 90 percent: 19.90 ×
    // 0.90 = 17.91.
    expect(vm.payAmount).toBe('17.91')
    // Neither call is awaited: the reply is still pending, so waiting here would never end, and
    // the second call has to come while the first one runs.
    void vm.addOrder()
    void vm.addOrder()
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    // The account is the mobile of the preview, since this test types no number.
    expect(post).toHaveBeenCalledWith(ADD, { product_id: 102, account: '13800000001', coupon_id: 602 })
    reply.resolve({ data: { master_order_sn: 'M20270101000001', pay_money: '17.91' } })
    await flushPromises()
    // The order_id of the pay page is the master_order_sn of the reply.
    expect(router.redirectTo).toHaveBeenCalledWith({ route: '/pages/user/money/pay', query: { is_direct_order: 1, order_id: 'M20270101000001' } })
    expect(router.push).not.toHaveBeenCalled()
  })

  it('shows the backend’s refusal and keeps what the member chose', async () => {
    const { w, vm, toast, router } = open({ post: () => Promise.reject('该号码属于中国联通，请选择中国联通的面额') as never })
    await flushPromises()
    vm.chooseProduct(vm.productList[0])
    await vm.addOrder()
    expect(toast).toHaveBeenLastCalledWith('该号码属于中国联通，请选择中国联通的面额')
    expect(vm.activeProduct).toBe(101)
    expect(vm.btnLoading).toBe(false)
    expect(router.redirectTo).not.toHaveBeenCalled()
    // A missing disabled attribute reads as undefined, so the member can submit again after the
    // refusal.
    expect(w.find('.right-bar__submit').attributes('disabled')).toBeUndefined()
  })

  it('sends a logged-out member to the login gate instead of claiming', async () => {
    // The helper falls back with ??, which lets this false through; with || it would turn into
    // true and the gate would not be tested.
    const { vm, post, backToLogin } = open({ hasLogin: false })
    await flushPromises()
    await vm.getCoupon({ id: 601 })
    expect(backToLogin).toHaveBeenCalledTimes(1)
    expect(post).not.toHaveBeenCalled()
  })

  it('a late coupon reply never replaces the newer one', async () => {
    const late = deferred<{ data: unknown }>()
    // One reply is taken per request, in order: the first load, the reload after the claim, then
    // the opening of the coupon mask.
    const replies: Reply[] = [preview(), late.promise, preview({ coupons: [], can_coupons: [{ id: 601, title: '新' }] })]
    const { vm, post, toast } = open({ get: () => replies.shift() ?? preview() })
    await flushPromises()
    await (async () => {
      const claim = vm.getCoupon({ id: 601 }) // reloads the coupons: the late reply
      // The flush lets the claim get as far as its reload before the mask asks, otherwise the two
      // requests could take each other's reply.
      await flushPromises()
      expect(post).toHaveBeenCalledWith(CLAIM, { id: 601, get_type: 3 })
      expect(toast).toHaveBeenCalledWith('领取成功')
      await vm.toggleMask('show') // a claim happened: the coupons again, answered at once
      late.resolve(preview({ can_coupons: [{ id: 601, title: '旧' }] }))
      await claim
      await flushPromises()
    })()
    expect(vm.can_coupons.map((c: { title: string }) => c.title)).toEqual(['新'])
    // The late reply still carries coupon 602, so an empty list here shows that neither of its two
    // lists was applied.
    expect(vm.coupons).toEqual([])
  })

  it('on the electricity right says so on open and on order, and asks nothing', async () => {
    const { vm, get, post, toast } = open({ right: '10008' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('电费充值研发中')
    await vm.addOrder()
    // One toast comes from the opening and one from the order.
    expect(toast).toHaveBeenCalledTimes(2)
    expect(get).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
  })
})
