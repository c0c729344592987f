/*
 * Checks who gets a tap on a coupon card placed inside a clickable row. The click either bubbles
 * to the row's claim spy or is kept by the card, which may then store the coupon and open a
 * product list. The three cases differ in whether the coupon is held and in how many products it
 * covers.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithApp } from '@/test-utils/mount'
import store from '@/store'
import vekCoupon from './vekCoupon.vue'
import type { CouponCardItem } from '@/utils/marketing/coupon-card'

/** The card inside a row that claims on a tap, as the product page's coupon sheet has it. */
function mountInRow(item: CouponCardItem) {
  // This spy sits on the outer div, so it is called only when the card lets the click bubble.
  const claim = vi.fn()
  const router = { push: vi.fn() }
  const Row = defineComponent({
    render: () => h('div', { class: 'row', onClick: claim }, [h(vekCoupon, { item, showGetInfo: false })]),
  })
  const wrapper = mountWithApp(Row, { global: { mocks: { $mRouter: router } } })
  return { wrapper, claim, router }
}

/**
 * Two received less one used gives the one still held that the card's text reports.
 */
const held = { coupon_type_id: 7, count: 2, use_count: 1 }

describe('vekCoupon', () => {
  it('lets the tap through to the row while the coupon can be claimed', async () => {
    // Amounts arrive as decimal strings and are drawn without trailing zeros: "10.00" reads 10 and
    // "100.00" reads 100.
    const { wrapper, claim } = mountInRow({ id: 7, type: '1', money: '10.00', at_least: '100.00', is_get: 1, myGet: null })
    expect(wrapper.text()).toContain('领取')
    expect(wrapper.text()).toContain('￥10')
    expect(wrapper.text()).toContain('满100使用')
    await wrapper.find('.vek-coupon').trigger('click')
    expect(claim).toHaveBeenCalledTimes(1)
  })

  it('keeps the tap when it is already held on its one product', async () => {
    // With a single usable product the tap does nothing at all: it neither claims through the row
    // nor navigates.
    const { wrapper, claim, router } = mountInRow({ id: 7, type: '2', discount: 85, is_get: 0, myGet: held, usable_product: [{ id: 1 }] })
    expect(wrapper.text()).toContain('已领取')
    expect(wrapper.text()).toContain('持有1张')
    await wrapper.find('.vek-coupon__cover').trigger('click')
    expect(claim).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
  })

  it('"去使用" hands the coupon over and opens its goods instead of claiming', async () => {
    // is_get is still 1 here, but the coupon is held and covers two products, so using it takes
    // precedence over claiming.
    const item = { id: 7, type: '1', money: '5', is_get: 1, myGet: held, usable_product: [{ id: 1 }, { id: 2 }] }
    const { wrapper, claim, router } = mountInRow(item)
    expect(wrapper.text()).toContain('去使用')
    await wrapper.find('.vek-coupon__cover').trigger('click')
    expect(claim).not.toHaveBeenCalled()
    // This is the app's shared store rather than a mock, so the coupon stays in it after this test
    // ends.
    expect(store.state.couponData).toMatchObject({ id: 7 })
    expect(router.push).toHaveBeenCalledWith({ route: '/pages/product/list', query: { coupon_type_id: 7 } })
  })
})
