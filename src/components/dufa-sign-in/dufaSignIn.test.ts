/*
 * Checks that the sign-in pop-up stays undrawn by default and, once shown, draws its seven-day
 * progress and asks its host to close it.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import dufaSignIn from './dufaSignIn.vue'

describe('dufaSignIn', () => {
  it('draws nothing unless shown, as on the my page', () => {
    expect(mountWith(dufaSignIn).find('.dufa-sign-in').exists()).toBe(false)
  })

  it('shows day 3 of 7 with three lit coins, and a tap on the mask or on "签到" asks to close', async () => {
    const w = mountWith(dufaSignIn, { props: { isShows: true } })
    expect(w.text()).toContain('已签到第3天')
    expect(w.text()).toContain('(每个签到周期为7天)')
    expect(w.text()).toContain('留一个小小的广告位置')
    expect(w.findAll('.dufa-sign-in__coin').map((c) => c.text())).toEqual(['15', '25', '35', '45', '55', '65', '75'])
    expect(w.findAll('.dufa-sign-in__coin--lit')).toHaveLength(3)
    expect(w.find('.dufa-sign-in__bar').attributes('style')).toContain('width: 46.1%')
    await w.find('.dufa-sign-in__mask').trigger('click')
    await w.find('.dufa-sign-in__btn').trigger('click')
    // The component only emits; the prop stays true because no host reacts, so the button is still
    // there to tap after the mask.
    expect(w.emitted('isShow')).toEqual([[false], [false]])
  })
})
