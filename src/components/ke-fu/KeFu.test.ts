/*
 * Mounts KeFu inside a parent with its own click handler and taps the slot content, because only a
 * listening parent can show that the click was stopped on its way up.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWith } from '@/test-utils/mount'
import KeFu from './KeFu.vue'

describe('KeFu', () => {
  it('a tap on its content opens the customer-service page and goes no further', async () => {
    const parentTap = vi.fn()
    const Host = defineComponent({
      setup: () => () => h('div', { onClick: parentTap }, [h(KeFu, null, { default: () => h('span', { class: 'cell' }, '客服') })]),
    })
    const w = mountWith(Host)
    await w.find('.cell').trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/user/kefu/index' })
    expect(parentTap).not.toHaveBeenCalled()
  })
})
