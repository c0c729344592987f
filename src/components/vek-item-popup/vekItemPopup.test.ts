import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWith } from '@/test-utils/mount'
import vekItemPopup from './vekItemPopup.vue'

// A picker stand-in that remembers what was chosen in it.
const Picker = defineComponent({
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
    expect(w.find('.vek-item-popup__overlay').attributes('style')).toContain('display: none')
    await w.setProps({ specClass: 'show' })
    expect(w.find('.vek-item-popup__overlay').attributes('style') ?? '').not.toContain('display: none')
    expect(w.find('.pick').text()).toBe('雾蓝')
  })

  it('the mask and the close button ask the host to hide', async () => {
    const w = mountWith(vekItemPopup, { props: { specClass: 'show' } })
    await w.find('.vek-item-popup__mask').trigger('click')
    await w.find('.vek-item-popup__close').trigger('click')
    expect(w.emitted('hide')).toHaveLength(2)
  })
})
