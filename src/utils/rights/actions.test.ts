// The order step shared by the recharge page and the car-care packages: what the member is
// left with after each kind of reply.
import { describe, expect, it, vi } from 'vitest'
import { orderThenPay } from './actions'

/**
 * The post function runs only when the order step calls it, so each test decides when and how the
 * order settles; vi.fn records the path and body it was given.
 */
function fakePage(post: () => Promise<{ data: unknown }>) {
  return {
    btnLoading: false,
    $http: { post: vi.fn(post) },
    $mHelper: { toast: vi.fn() },
    $mRouter: { redirectTo: vi.fn() },
  }
}

describe('orderThenPay', () => {
  it('keeps the button waiting while the order is on its way, then the pay page takes the page’s place', async () => {
    let answer!: (reply: { data: unknown }) => void
    // The promise executor runs inside the post call, which orderThenPay reaches before it first
    // waits, so answer is already set when it is called below.
    const page = fakePage(() => new Promise((resolve) => (answer = resolve)))
    const done = orderThenPay(page, { product_id: 7, account: '13800000001' })
    expect(page.btnLoading).toBe(true)
    expect(page.$http.post).toHaveBeenCalledWith('/v1/order/right-order/add-order.json', { product_id: 7, account: '13800000001' })
    answer({ data: { master_order_sn: 'M1' } })
    await done
    expect(page.$mRouter.redirectTo).toHaveBeenCalledWith({ route: '/pages/user/money/pay', query: { is_direct_order: 1, order_id: 'M1' } })
    // The flag stays true after success: a button given back now could send a second order before
    // the pay page appears.
    expect(page.btnLoading).toBe(true)
  })

  it.each([
    ['a refusal shows its text', () => Promise.reject('库存不足'), ['库存不足']],
    ['a reply naming no order says nothing', () => Promise.resolve({ data: {} }), []],
  ])('%s and gives the button back', async (_, post, toasts) => {
    const page = fakePage(post as () => Promise<{ data: unknown }>)
    await orderThenPay(page, { product_id: 7, account: 'a' })
    expect(page.btnLoading).toBe(false)
    // Comparing the first arguments of all toast calls checks text and count together; an empty
    // list means no toast.
    expect(page.$mHelper.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(page.$mRouter.redirectTo).not.toHaveBeenCalled()
  })
})
