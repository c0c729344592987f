import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { tap } from './tap'

describe('v-tap', () => {
  it('makes a tappable span a named tab stop that Enter and Space tap, keeping its own role', async () => {
    const onTap = vi.fn()
    const w = mount(
      defineComponent({
        directives: { tap },
        setup: () => ({ onTap }),
        template: `<div><span class="a" v-tap="'关闭'" @click="onTap('a')">x</span><span class="b" role="checkbox" v-tap @click="onTap('b')">y</span></div>`,
      }),
    )
    const a = w.find('.a')
    expect(a.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '关闭' })
    expect(w.find('.b').attributes('role')).toBe('checkbox')
    await a.trigger('keydown', { key: 'Enter' })
    await w.find('.b').trigger('keydown', { key: ' ' })
    await a.trigger('keydown', { key: 'a' })
    await a.trigger('keydown', { key: 'Enter', repeat: true })
    expect(onTap.mock.calls).toEqual([['a'], ['b']])
  })
})
