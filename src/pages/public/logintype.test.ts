import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  login: vi.fn(async (_options: { univerifyStyle?: unknown }): Promise<{ authResult: { openid: string; access_token: string } }> => {
    throw { code: 30002, errMsg: 'other login' }
  }),
  closeAuthView: vi.fn(),
}))

vi.mock('@/kit/univerify', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  login: fake.login,
  closeAuthView: fake.closeAuthView,
}))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// a build that talks to another backend than the production one
vi.mock('@/config/index.config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/index.config')>()
  const production = { ...real.environments.production, hostUrl: 'https://api.production.test' }
  return { ...real, environments: { ...real.environments, production } }
})

import { openPage } from '@/test-utils/mount'
import store from '@/store'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import LoginTypePage from './logintype.vue'

const open = (query: Record<string, string> = {}) => openPage(LoginTypePage, query)

describe('login-type page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    removeStorageSync('notFirstTimeLogin')
  })

  it('logs out at once and offers the carrier page, whose terms live on the production host', async () => {
    store.commit('login', { access_token: 'a', refresh_token: 'r', member: { id: 1, pid: 0 } })
    const w = await open()
    expect(store.getters.hasLogin).toBe(false)
    expect(fake.login).toHaveBeenCalledTimes(1)
    const style = fake.login.mock.calls[0][0].univerifyStyle as { privacyTerms: { privacyItems: { url: string; title: string }[] } }
    expect(style.privacyTerms.privacyItems).toEqual([
      { url: 'https://api.production.test/site/about?about_key=protocol_register', title: '用户服务协议' },
      { url: 'https://api.production.test/site/about?about_key=protocol_privacy', title: '隐私政策' },
    ])
    // the member chose another way: the carrier page closes, the form waits in SMS-code login
    expect(fake.closeAuthView).toHaveBeenCalled()
    expect(w.find('.dl-title').text()).toBe('验证码登录')
  })

  it('opened after a reset: no carrier page, password login', async () => {
    const w = await open({ actiontype: 'password' })
    expect(fake.login).not.toHaveBeenCalled()
    expect(w.find('.dl-title').text()).toBe('密码登录')
  })

  it('consent is given in the pop-up only, and asked for again on every visit', async () => {
    const w = await open({ actiontype: 'password' })
    const tick = () => w.find('.agreement-tick').attributes('aria-checked')
    expect(tick()).toBe('false')
    await w.find('.agreement-tick').trigger('click')
    expect(tick()).toBe('false')
    await w.find('.vek-protocol-popup .agree').trigger('click')
    expect(w.find('.vek-protocol-popup').exists()).toBe(false)
    expect(tick()).toBe('true')
    expect(getStorageSync('notFirstTimeLogin')).toBe(true)
    await w.find('.agreement-link').trigger('click')
    await w.find('.vek-protocol-popup .decline').trigger('click')
    expect(tick()).toBe('false')

    const again = await open({ actiontype: 'password' })
    expect(again.find('.agreement-tick').attributes('aria-checked')).toBe('false')
  })
})
