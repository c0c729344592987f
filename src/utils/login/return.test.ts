import { describe, expect, it, vi } from 'vitest'
import {
  backToPagePromoCode,
  completeLogin,
  decideReturn,
  shouldBindGuarded,
  shouldBindUnguarded,
  type CompletionDeps,
} from './return'

const json = (v: unknown) => JSON.stringify(v)

describe('the return rule', () => {
  it.each([
    ['nothing stored', '', 'reLaunch', { route: '/pages/profile/profile' }],
    ['broken JSON', '{"route":', 'reLaunch', { route: '/pages/profile/profile' }],
    ['a record without route', json({ query: { id: '1' } }), 'reLaunch', { route: '/pages/profile/profile' }],
    ['the my page', json({ route: '/pages/profile/profile', query: {} }), 'reLaunch', { route: '/pages/profile/profile' }],
    ['the cart', json({ route: '/pages/cart/cart' }), 'reLaunch', { route: '/pages/cart/cart' }],
    ['the message centre', json({ route: '/pages/notify/notify' }), 'reLaunch', { route: '/pages/notify/notify' }],
    ['the mall home', json({ route: '/pages/index/index' }), 'reLaunch', { route: '/pages/index/index' }],
    ['the category page', json({ route: '/pages/category/category' }), 'reLaunch', { route: '/pages/category/category' }],
    ['the life home', json({ route: '/pages/baseindex/baseindex' }), 'reLaunch', { route: '/pages/baseindex/baseindex' }],
    ['the discover tab', json({ route: '/pages/discover/discover' }), 'reLaunch', { route: '/pages/discover/discover' }],
    [
      'a product page with its query',
      json({ route: '/pages/product/product', query: { id: '12', promo_code: 'AB12' } }),
      'redirectTo',
      { route: '/pages/product/product', query: { id: '12', promo_code: 'AB12' } },
    ],
    [
      'a query value that names a listed page',
      json({ route: '/pages/product/list', query: { from: '/pages/index/index' } }),
      'redirectTo',
      { route: '/pages/product/list', query: { from: '/pages/index/index' } },
    ],
    [
      'a listed page only as the start of a longer path',
      json({ route: '/pages/cart/cart-extra' }),
      'redirectTo',
      { route: '/pages/cart/cart-extra' },
    ],
    ['a route without the leading slash', json({ route: 'pages/cart/cart' }), 'reLaunch', { route: '/pages/cart/cart' }],
    ['a login page', json({ route: '/pages/public/logintype' }), 'reLaunch', { route: '/pages/profile/profile' }],
    ['a record stored as it is', { route: '/pages/product/product', query: { id: 7 } }, 'redirectTo', { route: '/pages/product/product', query: { id: '7' } }],
  ])('%s', (_name, stored, method, target) => {
    expect(decideReturn(stored)).toEqual({ method, target })
  })

  it('a page that is not registered counts as nothing stored', () => {
    const stored = json({ route: '/pages/nowhere/page', query: { id: '1' } })
    expect(decideReturn(stored, (p) => p !== '/pages/nowhere/page')).toEqual({
      method: 'reLaunch',
      target: { route: '/pages/profile/profile' },
    })
  })

  it('finds the invitation code of the stored target', () => {
    expect(backToPagePromoCode(json({ route: '/pages/product/product', query: { id: '3', promo_code: 'X9' } }))).toBe('X9')
    expect(backToPagePromoCode(json({ route: '/pages/product/product?id=3&promo_code=Y%207' }))).toBe('Y 7')
    expect(backToPagePromoCode(json({ route: '/pages/product/product', query: { id: '3' } }))).toBe('')
    expect(backToPagePromoCode('')).toBe('')
  })
})

describe('inviter binding', () => {
  it.each([
    ['pid "0"', 'AB12', { pid: '0' }, true],
    ['pid 0', 'AB12', { pid: 0 }, true],
    ['pid 15', 'AB12', { pid: 15 }, false],
    ['pid "15"', 'AB12', { pid: '15' }, false],
    ['no promo code', '', { pid: 0 }, false],
    ['a blank promo code', '  ', { pid: 0 }, false],
    ['no pid at all', 'AB12', {}, false],
    ['no member', 'AB12', undefined, false],
  ])('guarded, %s', (_name, code, member, expected) => {
    expect(shouldBindGuarded(code, member)).toBe(expected)
  })

  it('unguarded binds whenever a code is known', () => {
    expect(shouldBindUnguarded('AB12')).toBe(true)
    expect(shouldBindUnguarded('')).toBe(false)
    expect(shouldBindUnguarded(undefined)).toBe(false)
  })
})

function fakeDeps(storage: Record<string, unknown>) {
  const calls: string[] = []
  const deps: CompletionDeps = {
    toast: vi.fn((text: string, duration?: number) => void calls.push(`toast ${text}${duration ? ' ' + duration : ''}`)),
    commitLogin: vi.fn((r: any) => {
      calls.push('commit')
      storage.userInfo = r.member
    }),
    getStorage: (k) => storage[k] ?? '',
    removeStorage: vi.fn((k: string) => {
      calls.push(`remove ${k}`)
      delete storage[k]
    }),
    bindPid: vi.fn((code: string) => void calls.push(`bind ${code}`)),
    navigate: vi.fn(async (m: string, t: any) => void calls.push(`${m} ${t.route}`)),
  }
  return { deps, calls }
}

const result = (pid: number | string) => ({ access_token: 'a', refresh_token: 'r', member: { id: 1, pid } })

describe('login completion', () => {
  it('form path: toast before the commit, unguarded binding, return to the stored page', async () => {
    const storage: Record<string, unknown> = {
      backToPage: json({ route: '/pages/product/product', query: { id: '5' } }),
      wechatUserInfo: json({ openid: 'x' }),
    }
    const { deps, calls } = fakeDeps(storage)
    await completeLogin('form', result(15), 'AB12', deps)
    expect(calls).toEqual([
      'toast 恭喜您，登录成功！',
      'commit',
      'remove wechatUserInfo',
      'bind AB12',
      'remove backToPage',
      'redirectTo /pages/product/product',
    ])
    expect(deps.navigate).toHaveBeenCalledWith('redirectTo', { route: '/pages/product/product', query: { id: '5' } })
  })

  it('one-click path: commit, short toast, guarded binding by the stored pid', async () => {
    const bound = fakeDeps({})
    await completeLogin('oneClick', result(0), 'AB12', bound.deps)
    expect(bound.calls).toEqual([
      'commit',
      'toast 登录成功 1500',
      'remove wechatUserInfo',
      'bind AB12',
      'remove backToPage',
      'reLaunch /pages/profile/profile',
    ])
    const invited = fakeDeps({})
    await completeLogin('oneClick', result('15'), 'AB12', invited.deps)
    expect(invited.deps.bindPid).not.toHaveBeenCalled()
  })

  it('legacy login page: no binding even with a code', async () => {
    const { deps } = fakeDeps({})
    await completeLogin('page', result(0), 'AB12', deps)
    expect(deps.bindPid).not.toHaveBeenCalled()
    expect(deps.navigate).toHaveBeenCalledWith('reLaunch', { route: '/pages/profile/profile' })
  })

  it('a refused navigation falls back to the my page and still settles', async () => {
    const { deps } = fakeDeps({ backToPage: json({ route: '/pages/product/product' }) })
    deps.navigate = vi.fn(async (m: string) => {
      if (m === 'redirectTo') throw { errMsg: 'refused' }
    })
    await expect(completeLogin('form', result(0), '', deps)).resolves.toBeUndefined()
    expect(deps.navigate).toHaveBeenLastCalledWith('reLaunch', { route: '/pages/profile/profile' })
  })
})
