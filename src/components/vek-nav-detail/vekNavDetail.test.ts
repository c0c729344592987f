/*
 * Mounts the drop-down menu open and checks its entries, where a tap leads and how it asks to be
 * closed. The component only emits update:show; the host owns the prop.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import vekNavDetail from './vekNavDetail.vue'

describe('vekNavDetail', () => {
  it('drops the "功能直达" grid of the top menu and opens an entry, closing itself', async () => {
    const w = mountWith(vekNavDetail, { props: { show: true } })
    expect(w.find('.vek-nav-detail__title').text()).toBe('功能直达')
    const texts = w.findAll('.vek-nav-detail__text').map((n) => n.text())
    expect(texts).toEqual(['消息', '首页', '我的', '购物车', '我要反馈', '我的订单'])
    // Items are picked by their place in the list above: 2 is "我的", a tab page reached by
    // switchTab, and 5 is "我的订单", reached by push.
    await w.findAll('.vek-nav-detail__item')[2]!.trigger('click')
    expect(w.router.switchTab).toHaveBeenCalledWith({ route: '/pages/profile/profile' })
    await w.findAll('.vek-nav-detail__item')[5]!.trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/order/order?state=-1' })
    // Nothing writes the emitted false back to show, so the menu stays drawn and a second entry
    // can be tapped.
    expect(w.emitted('update:show')).toEqual([[false], [false]])
  })

  it('the arrow and a tap beside the panel close it; closed it draws nothing', async () => {
    const w = mountWith(vekNavDetail, { props: { show: true } })
    await w.find('.vek-nav-detail__close').trigger('click')
    await w.find('.vek-drop__rest').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false], [false]])
    await w.setProps({ show: false })
    expect(w.find('.vek-nav-detail').exists()).toBe(false)
  })
})
