/*
 * Covers the coupon pop-up from its plain rules to the mounted component. The first groups check
 * texts, the target after a claim and whether an offer is shown, with no component involved. The
 * rest mount the pop-up with a mocked post and follow it through opening, claiming, using and
 * closing. Opening goes through the overlay queue, whose state is shared between tests, so
 * promises are flushed after show is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import vekPopUpCoupon from './vekPopUpCoupon.vue'
import { overlayTurn, resetOverlayTurns } from '@/kit/overlay-queue'
import { amountFontSize, entryCondition, entryValidity, entryValue, offerShown, useTarget, type CouponPopup } from './popupCoupon'

/**
 * The two fixtures give preference_type once as a number and once as text, and amounts as decimal
 * strings, because the rules compare trimmed text and convert numbers themselves.
 */
const moneyOff = { title: '满100减10', preference_type: 1, money: '10.00', at_least: '100.00', term_of_validity_type: 1, fixed_term: 7 }
const discount = { title: '9折券', preference_type: '2', discount: 90, at_least: '59.50', term_of_validity_type: 0, start_time: 1767225600, end_time: 1830297600 }

describe('coupon entry texts', () => {
  // A discount is stored as a percentage of the price and divided by ten for display: 90 gives 9
  // and 85 gives 8.5.
  it.each([
    ['money off drops trailing zeros', moneyOff, '￥', '10', ''],
    ['discount 90 reads 9折', discount, '', '9', '折'],
    ['discount 85 reads 8.5折', { preference_type: 2, discount: 85 }, '', '8.5', '折'],
    ['missing money reads 0', { preference_type: 1 }, '￥', '0', ''],
  ])('%s', (_name, entry, prefix, amount, suffix) => {
    expect(entryValue(entry)).toEqual({ prefix, amount, suffix })
  })

  // Type 1 counts days from the claim; any other type, or none, gives a date range. A start or end
  // that is 0, empty or missing becomes empty text, so only the dash is left when both are. Dates
  // are formatted in the local time zone of the test run.
  it.each([
    [moneyOff, '领取之日起7天内有效'],
    [discount, '2026.1.1-2028.1.1'],
    [{ term_of_validity_type: 2, start_time: 0, end_time: '' }, '-'],
    [{ start_time: 1767225600 }, '2026.1.1-'],
  ])('validity %#', (entry, text) => {
    expect(entryValidity(entry)).toBe(text)
  })

  it('condition and figure size', () => {
    expect(entryCondition(discount)).toBe('满59.5元可用')
    expect(amountFontSize('5')).toBe('120rpx')
    expect(amountFontSize('10')).toBe('62rpx')
  })
})

describe('where the pop-up goes after a claim', () => {
  // More than one coupon or a bag leads to the member's coupons. The third case has a single
  // coupon, yet its 601 is a bag id and would be wrong as a coupon_type_id filter.
  it.each([
    ['several coupons', { popupType: 2, relationId: 501, coupons: [moneyOff, discount] }, '/pages/user/coupon/coupon', { type: 1 }],
    ['one coupon type', { popupType: 2, relationId: 501, coupons: [moneyOff] }, '/pages/product/list', { coupon_type_id: 501 }],
    ['a bag holding one coupon (a bag id is no coupon type)', { popupType: '1', relationId: 601, coupons: [moneyOff] }, '/pages/user/coupon/coupon', { type: 1 }],
  ])('%s', (_name, offer, route, query) => {
    expect(useTarget(offer as CouponPopup)).toEqual({ route, query })
  })

  // isGet is compared strictly: the text "0" and a missing value both keep the pop-up hidden,
  // unlike the looser reading of popupType.
  it.each([
    [{ isGet: 0, coupons: [moneyOff] }, true],
    [{ isGet: '0', coupons: [moneyOff] }, false],
    [{ isGet: 1, coupons: [moneyOff] }, false],
    [{ coupons: [moneyOff] }, false],
    [{ isGet: 0, coupons: [] }, false],
    [null, false],
  ])('offer shown %#', (offer, shown) => {
    expect(offerShown(offer as CouponPopup)).toBe(shown)
  })
})

/**
 * Mounted with show off, so each test opens the pop-up by changing the prop. The default post
 * accepts the claim; a test can pass one that rejects.
 */
function mountPopup(offer: CouponPopup, post = vi.fn().mockResolvedValue({ code: 200 })) {
  const helper = { toast: vi.fn() }
  const w = mountWith(vekPopUpCoupon, { props: { show: false, coupons: offer } }, { $http: { post }, $mHelper: helper })
  return { w, post, helper }
}

describe('vekPopUpCoupon', () => {
  // A test may end while still holding a turn, as the last one does with next. Without the reset,
  // that turn would keep later pop-ups from opening.
  afterEach(resetOverlayTurns)

  it('follows show; claims a bag, stays open with "立即使用", then opens the member coupons', async () => {
    const offer = { isGet: 0, popupType: 1, relationId: 601, coupons: [moneyOff, discount] }
    const { w, post, helper } = mountPopup(offer)
    expect(w.find('.vek-pop-coupon').exists()).toBe(false)
    await w.setProps({ show: true })
    await flushPromises()
    expect(w.find('.vek-pop-coupon__heading').text()).toBe('恭喜您获得以下优惠券')
    expect(w.findAll('.vek-pop-coupon__row')).toHaveLength(2)
    // a tap inside the card but off the button does nothing
    await w.find('.vek-pop-coupon__row').trigger('click')
    expect(post).not.toHaveBeenCalled()
    await w.find('.vek-pop-coupon__btn').trigger('click')
    await flushPromises()
    // popupType 1 selects the bag call, and the id sent is the offer's relationId, not one of its
    // coupons.
    expect(post).toHaveBeenCalledWith('/v1/marketing/coupon-type/create-bag.json', { id: 601, get_type: 2 })
    expect(helper.toast).toHaveBeenCalledWith('领取成功', 3000)
    expect(w.find('.vek-pop-coupon__btn').text()).toBe('立即使用')
    // The same button has changed its role: before the claim it posts, after it navigates and
    // closes.
    await w.find('.vek-pop-coupon__btn').trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/user/coupon/coupon', query: { type: 1 } })
    expect(w.find('.vek-pop-coupon').exists()).toBe(false)
  })

  it('one coupon type: single card, claim through the coupon call, use opens the product list', async () => {
    const { w, post } = mountPopup({ isGet: 0, popupType: 2, relationId: 501, coupons: [moneyOff] })
    await w.setProps({ show: true })
    await flushPromises()
    expect(w.find('.vek-pop-coupon__card--single').exists()).toBe(true)
    expect(w.find('.vek-pop-coupon__card--single').text()).toContain('领取之日起7天内有效')
    await w.find('.vek-pop-coupon__btn').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/v1/marketing/coupon-type/create.json', { id: 501, get_type: 2 })
    await w.find('.vek-pop-coupon__btn').trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/product/list', query: { coupon_type_id: 501 } })
  })

  it('a refused claim closes the pop-up unclaimed and shows why; the mask closes without a claim', async () => {
    // The rejection is a plain string, and the toast must show exactly that text.
    const { w, helper } = mountPopup({ isGet: 0, popupType: 2, relationId: 501, coupons: [moneyOff] }, vi.fn().mockRejectedValue('优惠券已抢完'))
    await w.setProps({ show: true })
    await flushPromises()
    await w.find('.vek-pop-coupon__btn').trigger('click')
    await flushPromises()
    expect(w.find('.vek-pop-coupon').exists()).toBe(false)
    expect(helper.toast).toHaveBeenCalledWith('优惠券已抢完')

    // A fresh pop-up for the mask case. It can open only because the refused claim closed the
    // first one and gave its turn back.
    const other = mountPopup({ isGet: 0, popupType: 2, relationId: 501, coupons: [moneyOff] })
    await other.w.setProps({ show: true })
    await flushPromises()
    await other.w.find('.vek-pop-coupon').trigger('click')
    expect(other.w.find('.vek-pop-coupon').exists()).toBe(false)
    expect(other.post).not.toHaveBeenCalled()
  })

  it('waits for an overlay that opened by itself before it, and shows once that one has closed', async () => {
    // The test takes the turn itself, standing in for another overlay. The promise resolves to the
    // function that ends the turn.
    const endAdvert = await overlayTurn()
    const { w } = mountPopup({ isGet: 0, popupType: 2, relationId: 501, coupons: [moneyOff] })
    await w.setProps({ show: true })
    await flushPromises()
    expect(w.find('.vek-pop-coupon').exists()).toBe(false)
    endAdvert()
    await flushPromises()
    expect(w.find('.vek-pop-coupon').exists()).toBe(true)
    // closing it lets the next one in
    await w.find('.vek-pop-coupon__close').trigger('click')
    // If the closed pop-up still held its turn, overlayTurn would stay pending. The 50 ms timer
    // then wins with a string, so the check fails quickly instead of hanging until the test times
    // out.
    const next = await Promise.race([overlayTurn(), new Promise((r) => setTimeout(() => r('blocked'), 50))])
    expect(typeof next).toBe('function')
  })
})
