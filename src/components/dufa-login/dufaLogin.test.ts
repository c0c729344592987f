/*
 * Drives the login form through its modes, the consent requests, the wait between SMS codes and
 * the registration request. Time is faked and the stored send time is cleared before each test,
 * because the code button's label depends on both. Requests are watched by spying on the shared
 * http object, so nothing reaches a server in the tests that submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-utils/mount'
import { http } from '@/utils/http'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import dufaLogin from './dufaLogin.vue'

describe('dufaLogin', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_800_000_000_000 })
    removeStorageSync('loginSmsCodeTime')
  })
  afterEach(() => {
    vi.useRealTimers()
    // The spies sit on the http object that the tests share, so they are taken off here before the
    // next test runs.
    vi.restoreAllMocks()
  })

  // An empty or unrecognised mode falls back to login by code, as the last two rows show.
  it.each([
    ['password', '密码登录', '验证码登录', false],
    ['register', '注册', '手机密码登录', true],
    ['', '验证码登录', '手机密码登录', true],
    ['anything', '验证码登录', '手机密码登录', true],
  ])('opening mode "%s" shows %s', (actionType, title, switchText, hasCode) => {
    const w = mountWithApp(dufaLogin, { props: { actionType } })
    expect(w.find('.dl-title').text()).toBe(title)
    expect(w.find('.dl-switch').text()).toBe(switchText)
    expect(w.find('input[name="code"]').exists()).toBe(hasCode)
    // Registration is the one mode here with both fields; password login has no code field, and
    // code login has no password field.
    expect(w.find('input[name="password"]').exists()).toBe(!hasCode || actionType === 'register')
  })

  it('the switch toggles the login mode and always leaves registration', async () => {
    const w = mountWithApp(dufaLogin, { props: { actionType: 'register' } })
    await w.find('.dl-switch').trigger('click')
    expect(w.find('.dl-title').text()).toBe('密码登录')
    await w.find('.dl-switch').trigger('click')
    expect(w.find('.dl-title').text()).toBe('验证码登录')
  })

  it('asks the host for the consent pop-up from the tick and both titles', async () => {
    const w = mountWithApp(dufaLogin, { props: { isAgree: false } })
    await w.find('.agreement-tick').trigger('click')
    for (const link of w.findAll('.agreement-link')) await link.trigger('click')
    // One event from the tick and one from each of the two links makes three.
    expect(w.emitted('show')).toHaveLength(3)
  })

  it('opens 20.7 s after a send waiting at 40 and sends nothing while not agreed', async () => {
    // The send time is stored in seconds, hence the division by 1000. The fraction is kept on
    // purpose: the button must still show a whole number, 40.
    setStorageSync('loginSmsCodeTime', Date.now() / 1000 - 20.7)
    const post = vi.spyOn(http, 'post')
    const w = mountWithApp(dufaLogin, { props: { isAgree: false } })
    const button = w.find('.dl-code-btn')
    expect(button.text()).toBe('重新发送 (40)')
    expect(button.attributes('disabled')).toBeDefined()
    // Mobile and code are both filled in, so empty fields cannot be the reason that nothing is
    // sent.
    await w.find('input[name="mobile"]').setValue('13800000001')
    await w.find('input[name="code"]').setValue('1234')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    // 41 s is longer than the 40 on the button, so the wait has run out and the label goes back to
    // its first text.
    vi.advanceTimersByTime(41_000)
    await flushPromises()
    expect(w.find('.dl-code-btn').text()).toBe('获取验证码')
  })

  it('registration sends the host code even with the invitation field filled by the host', async () => {
    // The refusal arrives as a resolved answer with code 422, not as a rejection; the test looks
    // only at the request that went out.
    const post = vi.spyOn(http, 'post').mockResolvedValue({ code: 422, message: '该手机号码已注册', data: null })
    const w = mountWithApp(dufaLogin, { props: { actionType: 'register', promo_code: 'HOST1' } })
    await w.find('input[name="mobile"]').setValue('13800000009')
    await w.find('input[name="code"]').setValue('1234')
    await w.find('input[name="password"]').setValue('secret12')
    await w.find('input[name="password_repetition"]').setValue('secret12')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(post).toHaveBeenCalledWith(
      '/v1/site/register.json',
      expect.objectContaining({ promo_code: 'HOST1', mobile: '13800000009' }),
      { codes: 'all' },
    )
  })
})
