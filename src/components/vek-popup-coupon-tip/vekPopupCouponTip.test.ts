/*
 * Checks how the coupon tip closes, by itself after a wait or through a tap on its box or mask.
 * The component is mounted with a faked route helper, and fake timers replace the clock for each
 * test, so the wait can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import vekPopupCouponTip from './vekPopupCouponTip.vue'

const tip = (config: Record<string, unknown>) => ({ config, data: { title: '新人福利', description: '点击查看' } })

function mountTip(props: Record<string, unknown>) {
  const $mHelper = { openDataRoute: vi.fn(() => true) }
  const w = mountWith(vekPopupCouponTip, { props }, { $mHelper })
  return Object.assign(w, { helper: $mHelper })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('vekPopupCouponTip', () => {
  it.each([
    [{ scene: { responseTime: 5000 } }, 5000],
    [{ scene: {} }, 3000],
  ])('with %j it closes itself after %i ms', async (config, ms) => {
    const w = mountTip({ data: tip(config), show: false })
    // Mounted hidden and shown afterwards, so the wait counts from the moment show turns true.
    await w.setProps({ show: true })
    // One millisecond short, such as 2999 of the default 3000, nothing may be emitted; the next
    // one must emit close once.
    vi.advanceTimersByTime(ms - 1)
    expect(w.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('close')).toEqual([[{}]])
  })

  it('a tip hidden before its time does not close again', async () => {
    const w = mountTip({ data: tip({}), show: true })
    await w.setProps({ show: false })
    vi.advanceTimersByTime(5000)
    expect(w.emitted('close')).toBeUndefined()
  })

  it('a tap on the box opens its path through the route check and closes; without a path it stays', async () => {
    const w = mountTip({ data: tip({ path: '/pages/user/coupon/list' }), show: true })
    expect(w.find('.coupon-tip__title').text()).toBe('新人福利')
    await w.find('.coupon-tip__box').trigger('click')
    expect(w.helper.openDataRoute).toHaveBeenCalledWith('/pages/user/coupon/list')
    expect(w.emitted('close')).toHaveLength(1)
    const bare = mountTip({ data: tip({}), show: true })
    // This tap emits nothing, so the single close counted at the end comes from the mask.
    await bare.find('.coupon-tip__box').trigger('click')
    expect(bare.emitted('close')).toBeUndefined()
    await bare.find('.coupon-tip__mask').trigger('click')
    expect(bare.emitted('close')).toHaveLength(1)
  })
})
