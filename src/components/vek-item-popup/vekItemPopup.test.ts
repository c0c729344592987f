/*
 * Checks a pop-up whose visibility is driven by its host through specClass, with the values none,
 * show and hide. The pop-up asks to be hidden with an event, and some time after the host sets
 * hide it reports none back through update:specClass. The tests play the host by setting the prop
 * themselves, so nothing changes state unless a test does it.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWith } from '@/test-utils/mount'
import vekItemPopup from './vekItemPopup.vue'

// A picker stand-in that remembers what was chosen in it.
const Picker = defineComponent({
  // The choice lives in the component instance, so it would be lost if the pop-up unmounted its
  // content on closing.
  data: () => ({ chosen: '' }),
  render() {
    return h('button', { class: 'pick', onClick: () => (this.chosen = '雾蓝') }, this.chosen || '未选')
  },
})

describe('vekItemPopup', () => {
  it('draws nothing until first shown, then keeps its content between openings', async () => {
    const w = mountWith(vekItemPopup, { props: { specClass: 'none' }, slots: { popup: () => h(Picker) } })
    expect(w.find('.vek-item-popup__overlay').exists()).toBe(false)
    await w.setProps({ specClass: 'show' })
    await w.find('.pick').trigger('click')
    await w.setProps({ specClass: 'hide' })
    await w.setProps({ specClass: 'none' })
    // Before the first opening the overlay is absent; after it, none only hides the overlay, and
    // that keeps the picker's choice alive.
    expect(w.find('.vek-item-popup__overlay').attributes('style')).toContain('display: none')
    await w.setProps({ specClass: 'show' })
    // A visible overlay may have no style attribute at all, hence the fallback to an empty string.
    expect(w.find('.vek-item-popup__overlay').attributes('style') ?? '').not.toContain('display: none')
    expect(w.find('.pick').text()).toBe('雾蓝')
  })

  it('the mask and the close button ask the host to hide', async () => {
    const w = mountWith(vekItemPopup, { props: { specClass: 'show' } })
    await w.find('.vek-item-popup__mask').trigger('click')
    await w.find('.vek-item-popup__close').trigger('click')
    // Both taps land because the host leaves the prop at show: the pop-up only asks and does not
    // close itself.
    expect(w.emitted('hide')).toHaveLength(2)
  })

  it('reports "none" 250 ms after "hide", unless it is shown again in between', async () => {
    // Timers are faked before mounting so the closing delay is under test control, and restored in
    // finally so a failed check cannot leave them faked for later tests.
    vi.useFakeTimers()
    try {
      const w = mountWith(vekItemPopup, { props: { specClass: 'show' } })
      await w.setProps({ specClass: 'hide' })
      // Stopping at 249 ms and then adding 1 pins the delay to exactly 250 ms.
      vi.advanceTimersByTime(249)
      expect(w.emitted('update:specClass')).toBeUndefined()
      vi.advanceTimersByTime(1)
      expect(w.emitted('update:specClass')).toEqual([['none']])
      await w.setProps({ specClass: 'show' })
      await w.setProps({ specClass: 'hide' })
      await w.setProps({ specClass: 'show' })
      vi.advanceTimersByTime(500)
      // The count is still the one from the first closing, so showing again cancelled the second
      // pending report.
      expect(w.emitted('update:specClass')).toHaveLength(1)
      w.unmount()
      // Unmounting must leave no timer behind.
      expect(vi.getTimerCount()).toBe(0)
      // first drawn while already closing (opened and confirmed in one tick)
      const late = mountWith(vekItemPopup, { props: { specClass: 'hide' } })
      // No prop change happens in this case, so the wait has to start from the initial value.
      vi.advanceTimersByTime(250)
      expect(late.emitted('update:specClass')).toEqual([['none']])
    } finally {
      vi.useRealTimers()
    }
  })
})
