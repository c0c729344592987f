/*
 * Exercises address building and page moves with the page module mocked. Each mocked move records
 * its operation and url in the shared `calls` list, which is emptied before each test. Built
 * addresses are compared as text, and also split again to show that query values survive encoding.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const calls: { op: string; url: string }[] = []
// Vitest hoists this call above the imports, so `calls` may not be initialised when the factory
// runs; it is touched only inside the returned functions, once a move happens.
vi.mock('@/kit/page', () => {
  const op = (name: string) => (args: { url: string }) => {
    calls.push({ op: name, url: args.url })
    return args.url.startsWith('/pages/none') ? Promise.reject({ errMsg: 'not found' }) : Promise.resolve()
  }
  return {
    navigateTo: op('navigateTo'),
    redirectTo: op('redirectTo'),
    reLaunch: op('reLaunch'),
    switchTab: op('switchTab'),
    navigateBack: vi.fn(() => Promise.resolve()),
    isTabPage: (path: string) => path.startsWith('/pages/profile/profile'),
  }
})

import $mRouter, { buildAddress, type RouteTarget } from './router'
import { splitAddress } from '@/kit/query'

beforeEach(() => {
  calls.length = 0
})

describe('building addresses', () => {
  it.each([
    [{ route: '/pages/product/product' }, '/pages/product/product'],
    [{ route: '/pages/product/product', query: {} }, '/pages/product/product'],
    [{ route: '/pages/a/a?id=3', query: { page: 2 } }, '/pages/a/a?id=3&page=2'],
    [{ route: '/pages/product/right', query: { right: 10001, title: '话费慢充' } }, '/pages/product/right?right=10001&title=%E8%AF%9D%E8%B4%B9%E6%85%A2%E5%85%85'],
  ])('%j -> %s', (target, address) => {
    // '/pages/a/a' is no page of the registry: building an address does not ask
    expect(buildAddress(target as RouteTarget)).toBe(address)
  })

  it.each([
    ['a record as JSON text', { data: JSON.stringify({ type: 'buy_now', data: '{"sku_id":1,"num":2}' }) }],
    ['texts with & = ? % # +', { keyword: 'a&b=c?d%20e#f+g', title: '100%好评' }],
    ['stored return options', { id: '7', collageId: '', promo_code: 'X 1' }],
  ])('every value of %s reaches the page as it was given', (_name, query) => {
    const { options } = splitAddress(buildAddress({ route: '/pages/product/product', query }))
    // Empty values count too: `collageId` has to come back as an empty text, not go missing.
    expect(options).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])))
  })
})

describe('moves', () => {
  it('hands each move to the page stack and never throws on a refusal', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    $mRouter.push({ route: '/pages/product/product?id=1' })
    // @ts-expect-error an unregistered page fails the type-check, and is refused at run time
    $mRouter.redirectTo({ route: '/pages/none/none' })
    $mRouter.reLaunch({ route: '/pages/baseindex/baseindex' })
    $mRouter.switchTab({ route: '/pages/profile/profile' })
    // The mocked `isTabPage` accepts this path, so the push has to arrive as the second
    // `switchTab`.
    $mRouter.push({ route: '/pages/profile/profile' })
    expect(() => $mRouter.push(undefined as any)).not.toThrow()
    await Promise.resolve()
    // The slice leaves out anything the push of undefined recorded.
    expect(calls.slice(0, 5).map((c) => c.op)).toEqual(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'switchTab'])
    // The warning comes from a promise rejection handler; waiting for a timer lets pending
    // handlers run first.
    await new Promise((r) => setTimeout(r, 0))
    expect(warn).toHaveBeenCalled()
  })
})
