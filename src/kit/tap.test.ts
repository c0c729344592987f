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
    // A bare v-tap has the value undefined, not false, so it is active, but an existing role is
    // kept.
    expect(w.find('.b').attributes('role')).toBe('checkbox')
    await a.trigger('keydown', { key: 'Enter' })
    await w.find('.b').trigger('keydown', { key: ' ' })
    await a.trigger('keydown', { key: 'a' })
    // A held key sends repeats, which are ignored so that one press gives one tap; the letter
    // before it is no tap key.
    await a.trigger('keydown', { key: 'Enter', repeat: true })
    expect(onTap.mock.calls).toEqual([['a'], ['b']])
  })
})

describe('v-tap="false"', () => {
  it('leaves the element plain, and takes back only what it added when switched off', async () => {
    const onTap = vi.fn()
    const w = mount(
      defineComponent({
        directives: { tap },
        setup: () => ({ onTap }),
        data: () => ({ on: false as string | false }),
        template: `<div><img class="p" v-tap="on" @click="onTap" /><span class="q" role="link" aria-label="商品" v-tap="on" @click="onTap" /></div>`,
      }),
    )
    const p = w.find('.p')
    // With false from the start nothing is recorded for the element, so neither attributes nor a
    // listener are added.
    expect(p.attributes('role')).toBeUndefined()
    expect(p.attributes('tabindex')).toBeUndefined()
    await p.trigger('keydown', { key: 'Enter' })
    expect(onTap).not.toHaveBeenCalled()

    // The updated hook acts because the value differs from the old one.
    await w.setData({ on: '查看大图' })
    expect(p.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '查看大图' })
    // Here only the tabindex is the directive's own, so that alone is removed from this element
    // later.
    expect(w.find('.q').attributes()).toMatchObject({ role: 'link', tabindex: '0', 'aria-label': '商品' })
    await p.trigger('keydown', { key: ' ' })
    expect(onTap).toHaveBeenCalledTimes(1)

    await w.setData({ on: false })
    expect(p.attributes('role')).toBeUndefined()
    expect(p.attributes('aria-label')).toBeUndefined()
    expect(w.find('.q').attributes()).toMatchObject({ role: 'link', 'aria-label': '商品' })
    expect(w.find('.q').attributes('tabindex')).toBeUndefined()
    await p.trigger('keydown', { key: 'Enter' })
    // Still one call: the keydown listener went away together with the attributes.
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
