/*
 * Mounts the two coupon cards, the member's own coupon and the one in the coupon centre, and
 * checks what they draw and where a tap leads. The member rows pass through the real reader first,
 * so these tests depend on its output as well as on the component. Router, store and helper are
 * fakes whose calls are compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWith } from '@/test-utils/mount'
import { readMemberCoupon } from '@/utils/marketing/coupons'
import CouponItem from './CouponItem.vue'
import CouponCenterItem from '../coupon-center-item/CouponCenterItem.vue'

/**
 * The end time is in seconds and lies 30 days after the moment of the run, so the coupon does not
 * expire as the test ages. The range type may be a number or text, since both forms are used
 * below.
 */
const row = (range: number | string) =>
  readMemberCoupon({
    coupon_type_id: 502,
    title: '冬季上新折扣券',
    type: '2',
    discount: 85,
    at_least: '199.00',
    end_time: Math.floor(Date.now() / 1000) + 30 * 86400,
    couponType: { range_type: range, range_type_title: '指定商品', range_type_text: '<b>仅限</b>羽绒服', source_text: 'App' },
  })!

/** The row inside a page area whose own tap must never run. */
function mountRow(state: number, range: number | string = 2) {
  const below = vi.fn()
  const commit = vi.fn()
  // A click bubbles up to this outer div unless the row stops it, so a call of below means that
  // the tap got through to the page.
  const Page = defineComponent({ render: () => h('div', { onClick: below }, [h(CouponItem, { row: row(range), state })]) })
  const w = mountWith(Page, {}, { $mStore: { commit }, $mHelper: { imageUrl: (u: string) => u } })
  return { w, below, commit }
}

describe('CouponItem', () => {
  it('state 1: draws the value and "去使用", and a tap hands the coupon over and opens its goods', async () => {
    const { w, below, commit } = mountRow(1)
    // The discount 85 is drawn as 8.5折, and the threshold "199.00" loses its decimals.
    expect(w.text()).toContain('8.5折')
    expect(w.text()).toContain('满199使用')
    expect(w.find('.coupon-item__btn').text()).toBe('去使用')
    expect(w.find('.coupon-item').classes()).not.toContain('coupon-item--grey')
    await w.find('.coupon-item__title').trigger('click')
    // The fixture holds the number 502; the reader has made it text, and the hand-over and the
    // query both carry that text.
    expect(commit).toHaveBeenCalledWith('setCouponData', expect.objectContaining({ coupon_type_id: '502' }))
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/product/list', query: { coupon_type_id: '502' } })
    expect(below).not.toHaveBeenCalled()
  })

  it('"详细信息" opens and closes the details as text, without using the coupon', async () => {
    const { w, below } = mountRow(1)
    await w.find('.coupon-item__more').trigger('click')
    expect(w.find('.coupon-item__details').text()).toContain('限品类： <b>仅限</b>羽绒服')
    // The tags show up as characters in the text above, and no b element exists, so the server's
    // text is not put in as HTML.
    expect(w.find('.coupon-item__details b').exists()).toBe(false)
    expect(w.find('.coupon-item__details').text()).toContain('限设备： App')
    await w.find('.coupon-item__more').trigger('click')
    expect(w.find('.coupon-item__details').exists()).toBe(false)
    expect(w.router.push).not.toHaveBeenCalled()
    expect(below).not.toHaveBeenCalled()
  })

  it.each([2, 3])('state %i is grey, has no "去使用", and a tap does nothing', async (state) => {
    const { w, below, commit } = mountRow(state)
    expect(w.find('.coupon-item').classes()).toContain('coupon-item--grey')
    expect(w.find('.coupon-item__btn').exists()).toBe(false)
    // The two grey states differ in their background picture: 2 is used, 3 is overdue.
    expect(w.find('.coupon-item__ticket').attributes('style')).toContain(state === 2 ? 'coupon-used' : 'coupon-overdue')
    await w.find('.coupon-item').trigger('click')
    expect(commit).not.toHaveBeenCalled()
    expect(w.router.push).not.toHaveBeenCalled()
    expect(below).not.toHaveBeenCalled()
  })

  it('a phone-bill coupon opens the phone recharge and keeps the hand-over as it was', async () => {
    // Range type 5, given as text. This coupon goes to a fixed page, so nothing is committed to
    // the store.
    const { w, commit } = mountRow(1, '5')
    await w.find('.coupon-item').trigger('click')
    expect(commit).not.toHaveBeenCalled()
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/product/right', query: { right: '10001', title: '话费慢充' } })
  })
})

describe('CouponCenterItem', () => {
  // The fake helper appends the requested width, which makes the picture size visible in the src.
  const mountCard = (item: Record<string, unknown>) => mountWith(CouponCenterItem, { props: { item } }, { $mHelper: { imageUrl: (u: string, w: number) => `${u}?w=${w}` } })

  it('two usable products: the range name and both pictures, no title', () => {
    const w = mountCard({ title: '冬季券', range_type_title: '指定商品', type: '1', money: '10.00', at_least: '99.00', is_get: 1, myGet: null, usable_product: [{ id: 1, picture: '/cdn/a.png' }, { id: 2, picture: 'javascript:alert(1)' }] })
    expect(w.text()).not.toContain('冬季券')
    expect(w.text()).toContain('指定商品')
    const pics = w.findAll('img').map((i) => i.attributes('src'))
    // The second address is no usable picture source, so the local error picture takes its place
    // and no width is added.
    expect(pics).toEqual(['/cdn/a.png?w=100', '/static/errorImage.jpg'])
    expect(w.text()).toContain('￥10')
    expect(w.find('.centre-item__btn').text()).toBe('立即领取')
  })

  it('one usable product sits beside the title; a sold-out card is faded; "去使用" is outlined', () => {
    // is_get is 0 and the member holds none, which counts as sold out. A single picture is
    // requested at width 132, against 100 for a pair.
    const one = mountCard({ title: '咖啡券', range_type_title: '指定商品', is_get: 0, myGet: null, usable_product: [{ id: 1, picture: '/cdn/a.png' }] })
    expect(one.text()).toContain('咖啡券')
    expect(one.find('img').attributes('src')).toBe('/cdn/a.png?w=132')
    expect(one.find('.centre-item').classes()).toContain('centre-item--faded')
    // is_get is 0 here as well, but the member holds one unused coupon, so the button offers its
    // use.
    const use = mountCard({ title: '券', is_get: 0, myGet: { count: 1, use_count: 0 } })
    expect(use.find('.centre-item__btn').classes()).toContain('centre-item__btn--outline')
    expect(use.findAll('img')).toHaveLength(0)
  })
})
