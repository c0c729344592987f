import { describe, expect, it, vi } from 'vitest'
import { ONE_CLICK_FAILED, runOneClickLogin, type OneClickDeps } from './oneclick'

const auth = { openid: 'open-1', access_token: 'carrier-1' }
const loginResult = { access_token: 'tok', refresh_token: 'ref', member: { id: 1, pid: 0 } }

function deps(over: Partial<OneClickDeps> = {}) {
  const events: string[] = []
  const d: OneClickDeps = {
    showLoading: () => void events.push('loading'),
    hideLoading: () => void events.push('hide loading'),
    carrierLogin: async () => ({ authResult: auth }),
    closeCarrierPage: () => void events.push('close'),
    getMobile: async () => ({ result: { phoneNumber: '13800000001' } }),
    login: vi.fn(async () => ({ code: 200, message: 'OK', data: loginResult })),
    toast: (t) => void events.push(`toast ${t}`),
    group: () => 'android',
    complete: vi.fn(async () => void events.push('complete')),
    ...over,
  }
  return { d, events }
}

describe('one-click login', () => {
  it('sends the carrier auth result with the number, completes, then closes the carrier page', async () => {
    const { d, events } = deps()
    expect(await runOneClickLogin(d)).toBe('loggedIn')
    expect(d.login).toHaveBeenCalledWith({ group: 'android', mobile: '13800000001', access_token: 'carrier-1', openid: 'open-1' })
    expect(d.complete).toHaveBeenCalledWith(loginResult)
    expect(events).toEqual(['loading', 'hide loading', 'complete', 'close'])
  })

  it.each([
    ['the cloud step finds no number', { getMobile: async () => ({ result: {} }) }],
    ['the cloud step gives a broken number', { getMobile: async () => ({ result: { phoneNumber: '12' } }) }],
    ['the cloud step fails', { getMobile: async () => Promise.reject(new Error('down')) }],
    ['the backend refuses with 422', { login: async () => ({ code: 422, message: '本机号码校验失败' }) }],
    ['the backend answers 500', { login: async () => ({ code: 500, message: 'x' }) }],
    ['the request is rejected', { login: async () => Promise.reject('网络异常，请稍后重试') }],
    ['a 200 without a login', { login: async () => ({ code: 200, message: 'OK', data: null }) }],
  ] as [string, Partial<OneClickDeps>][])('%s: one final toast, the carrier page stays, no completion', async (_n, over) => {
    const { d, events } = deps(over)
    expect(await runOneClickLogin(d)).toBe('failed')
    expect(events.filter((e) => e.startsWith('toast'))).toEqual([`toast ${ONE_CLICK_FAILED}`])
    expect(events).not.toContain('close')
    expect(d.complete).not.toHaveBeenCalled()
  })

  it('a platform failure closes the carrier page without a toast', async () => {
    const { d, events } = deps({ carrierLogin: async () => Promise.reject({ code: 30002, errMsg: 'other login' }) })
    expect(await runOneClickLogin(d)).toBe('carrierFailed')
    expect(events).toEqual(['loading', 'hide loading', 'close'])
    expect(d.login).not.toHaveBeenCalled()
  })

  it('a platform that cannot start shows its error text', async () => {
    const { d, events } = deps({
      carrierLogin: () => {
        throw new Error('一键登录不可用')
      },
    })
    expect(await runOneClickLogin(d)).toBe('notStarted')
    expect(events).toEqual(['loading', 'hide loading', 'close', 'toast 一键登录不可用'])
  })
})
