/*
 * Checks LoginField from its props to the attributes of the real input, and from typing or tapping
 * to the events it emits. The attribute cases follow the rules of fieldAttrs: a value given by the
 * form wins over the one of its kind, and a value set by neither is left out. The code button
 * cases run through both looks, first free and then waiting.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils/mount'
import LoginField from './LoginField.vue'

describe('LoginField', () => {
  it('binds its value both ways and passes the input attributes on', async () => {
    const w = mountWithApp(LoginField, {
      props: { modelValue: '138', type: 'tel', maxlength: '11', name: 'mobile', autocomplete: 'tel', placeholder: '请输入手机号码' },
    })
    const input = w.find('input')
    expect(input.element.value).toBe('138')
    // inputmode was not passed in; it follows from the type tel.
    expect(input.attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', maxlength: '11', name: 'mobile', autocomplete: 'tel', placeholder: '请输入手机号码' })
    await input.setValue('13800000001')
    expect(w.emitted('update:modelValue')).toEqual([['13800000001']])
    await w.setProps({ modelValue: '' })
    // An empty value from the caller has to clear what was typed, so the prop and not the input's
    // own text decides.
    expect(input.element.value).toBe('')
  })

  it('takes the attributes of its kind, and those it is given win', () => {
    const code = mountWithApp(LoginField, { props: { kind: 'code' } }).find('input')
    expect(code.attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', maxlength: '4', name: 'code', autocomplete: 'one-time-code', placeholder: '请输入验证码' })
    const short = mountWithApp(LoginField, { props: { kind: 'new-password', maxlength: '18', placeholder: '新密码' } }).find('input')
    // The given 18 and 新密码 replace the kind's 20 and 请输入密码, while type, name and autocomplete
    // still come from the kind.
    expect(short.attributes()).toMatchObject({ type: 'password', maxlength: '18', name: 'password', autocomplete: 'new-password', placeholder: '新密码' })
    expect(short.attributes('inputmode')).toBeUndefined()
  })

  it('leaves out the attributes it was not given', () => {
    const input = mountWithApp(LoginField, { props: { name: 'promo_code' } }).find('input')
    expect(input.attributes('type')).toBe('text')
    // fieldAttrs returns undefined for these, and Vue then leaves the attribute off the element.
    for (const attr of ['inputmode', 'maxlength', 'autocomplete']) expect(input.attributes(attr)).toBeUndefined()
  })

  // The looks differ in class names and in colouring: line also colours the button's border, box
  // only its text.
  it.each([
    ['box', '.lp-field', '.lp-code-btn', { color: 'var(--theme-color)' }],
    ['line', '.dl-field', '.dl-code-btn', { color: 'var(--theme-color)', borderColor: 'var(--theme-color)' }],
  ] as const)('the %s code button: sends when free, waits with the seconds and no colour', async (look, field, button, freeStyle) => {
    const w = mountWithApp(LoginField, { props: { look, kind: 'code', waiting: false, seconds: 60 } })
    // a field with a button is no label, so a tap on the button does not focus the input
    expect(w.find(field).element.tagName).toBe('DIV')
    const btn = w.find<HTMLButtonElement>(button)
    expect(btn.text()).toBe('获取验证码')
    expect(btn.element.disabled).toBe(false)
    expect(btn.element.style).toMatchObject(freeStyle)
    await btn.trigger('click')
    expect(w.emitted('send')).toHaveLength(1)

    await w.setProps({ waiting: true, seconds: 41 })
    expect(btn.text()).toBe('重新发送 (41)')
    expect(btn.element.disabled).toBe(true)
    // While waiting there must be no inline style at all, since an inline theme colour would win
    // over the stylesheet's look for a disabled button.
    expect(btn.attributes('style')).toBeUndefined()
    await btn.trigger('click')
    // Still 1 from the first tap. The test utilities send no event to a disabled element, so this
    // rests on the disabled state checked above.
    expect(w.emitted('send')).toHaveLength(1)
  })

  it('a box field shows its label and icon; without a code button it is a label', () => {
    const w = mountWithApp(LoginField, { props: { label: '手机号码', icon: 'phone-o', name: 'mobile' } })
    // As a label around the input, the root lets a tap on the text or icon focus it.
    expect(w.element.tagName).toBe('LABEL')
    expect(w.find('.lp-label').text()).toBe('手机号码')
    expect(w.find('.lp-box .lp-icon').exists()).toBe(true)
    expect(w.find('button').exists()).toBe(false)
    const bare = mountWithApp(LoginField, { props: { name: 'mobile' } })
    expect(bare.find('.lp-label').exists()).toBe(false)
    expect(bare.find('.lp-icon').exists()).toBe(false)
  })
})
