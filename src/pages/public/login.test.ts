/*
 * Opens the login page in the layouts "one" and "two" and checks what it draws, what it posts and
 * where it goes next. The layout is read from the shared settings object, so it is set before the
 * page is mounted and put back after each test. The requests are caught by spies on the http
 * client, which also supply the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test-utils/mount'
import settings from '@/config/setting.config'
import { http } from '@/utils/http'
import $mRouter from '@/utils/router'
import { removeStorageSync } from '@/kit/storage'
import LoginPage from './login.vue'

/**
 * Taken once at load, before a test changes the setting, so that afterEach can restore the
 * configured layout.
 */
const layout = settings.styleLoginType

function open(styleLoginType: typeof layout, query: Record<string, string> = {}) {
  settings.styleLoginType = styleLoginType
  return openPage(LoginPage, query)
}

describe('legacy login page', () => {
  beforeEach(() => removeStorageSync('loginSmsCodeTime'))
  afterEach(() => {
    settings.styleLoginType = layout
    vi.restoreAllMocks()
  })

  // Only layout "two" reacts to type 1 with a registration form, seen by its nickname field;
  // layout "one" stays a login in both rows.
  it.each([
    ['one', {}, '欢迎回来！', false],
    ['one', { type: '1' }, '欢迎回来！', false],
    ['two', {}, '欢迎您', false],
    ['two', { type: '1' }, '欢迎您', true],
  ] as const)('layout "%s" opened with %j', async (style, query, greeting, registration) => {
    const w = await open(style, query)
    await flushPromises()
    expect(w.text()).toContain(greeting)
    expect(w.find('input[name="nickname"]').exists()).toBe(registration)
    expect(w.findAll('.lp-tab').map((t) => t.text())).toEqual(style === 'two' ? ['登录'] : [])
  })

  it('draws nothing for an unknown layout', async () => {
    // This is the placeholder Vue renders for a v-if that is false, so the root itself is absent.
    expect((await open('')).html()).toBe('<!--v-if-->')
  })

  it('the login code button of layout "one" asks for the login number, also when opened with type 1', async () => {
    const post = vi.spyOn(http, 'post').mockResolvedValue({ code: 200, message: '', data: null })
    const w = await open('one', { type: '1' })
    await w.find('.lp-row span').trigger('click') // to SMS-code login
    await w.find('input[name="mobile"]').setValue('13800000001')
    await w.find('.lp-code-btn').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/v1/site/sms-code.json', { mobile: '13800000001', usage: 'login' }, { codes: 'all' })
  })

  it('registering on tab 1 sends the nickname, does not log in and opens a fresh login page', async () => {
    const post = vi.spyOn(http, 'post').mockResolvedValue({ code: 200, message: '', data: { access_token: 'a', member: {} } })
    const push = vi.spyOn($mRouter, 'push').mockImplementation(() => undefined)
    const w = await open('two', { type: '1', promo_code: 'LZ3M7T' })
    await flushPromises()
    // The keys serve twice: as names of the inputs to fill and as fields of the expected body,
    // which adds the promo_code from the query and the default group.
    const values = { mobile: '13800000009', code: '1234', password: 'secret12', password_repetition: 'secret12', nickname: '小舟' }
    for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(post).toHaveBeenCalledWith(
      '/v1/site/register.json',
      { ...values, promo_code: 'LZ3M7T', group: 'default' },
      { codes: 'all' },
    )
    expect(push).toHaveBeenCalledWith({ route: '/pages/public/login' })
    // The scripted answer does hold an access_token, so this fails if registering ever starts to
    // store the session.
    expect(w.vm.$mStore.getters.hasLogin).toBe(false)
  })
})
