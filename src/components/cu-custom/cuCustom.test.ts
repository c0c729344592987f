import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '../test-mount'

const pages = vi.hoisted(() => ({ count: 2 }))
vi.mock('@/kit/page', () => ({ getCurrentPages: () => Array.from({ length: pages.count }, () => ({})) }))
const { default: cuCustom } = await import('./cuCustom.vue')

describe('cuCustom', () => {
  it('draws a bar under the status bar with the theme class and the title slot', () => {
    const w = mountWith(cuCustom, { props: { bgColor: '', isBack: true }, attrs: { class: 'bg-vek' }, slots: { content: '支付结果' } })
    const bar = w.find('.cu-custom__bar')
    expect(bar.classes()).toContain('bg-vek')
    expect(bar.attributes('style')).toContain('padding-top: 20px')
    expect(w.attributes('style')).toContain('height: 63px')
    expect(w.find('.cu-custom__title').text()).toBe('支付结果')
  })

  it('goes back, or to the life home when nothing is below', async () => {
    const w = mountWith(cuCustom, { props: { isBack: true } })
    await w.find('.cu-custom__back').trigger('click')
    expect(w.router.back).toHaveBeenCalledTimes(1)
    pages.count = 1
    await w.find('.cu-custom__back').trigger('click')
    expect(w.router.reLaunch).toHaveBeenCalledWith({ route: '/pages/baseindex/baseindex' })
    expect(w.router.back).toHaveBeenCalledTimes(1)
  })

  it('has no back button unless asked', () => {
    expect(mountWith(cuCustom).find('.cu-custom__back').exists()).toBe(false)
  })
})
