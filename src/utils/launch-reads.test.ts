/*
 * Replaces prefetch with a spy whose promise each test controls, then calls the loaders that
 * prefetchLaunchReads has wrapped. This separates the two things a wrapped loader waits for, the
 * page's code and its first reply, and shows that the time limit can stand in for the reply.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'

const prefetch = vi.fn()
vi.mock('@/utils/http', () => ({ prefetch: (...args: unknown[]) => prefetch(...args) }))

import { LAUNCH_READ_WAIT_MS, prefetchLaunchReads } from './launch-reads'

afterEach(() => {
  prefetch.mockReset()
  vi.useRealTimers()
})

const pageModule = { default: { name: 'page' } }

describe('a launch link page', () => {
  it('asks for its first read at start, and its loader waits for the reply', async () => {
    // Holds the promise's resolve function, so the test decides when the reply lands.
    let arrive = () => undefined as void
    prefetch.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)))
    const other = vi.fn(async () => pageModule)
    const loaders = { '/pages/product/product': vi.fn(async () => pageModule), '/pages/cart/cart': other }
    prefetchLaunchReads('/pages/product/product?id=101', loaders)
    expect(prefetch).toHaveBeenCalledWith('/v1/product/product/view.json', { id: '101' })
    expect(loaders['/pages/cart/cart']).toBe(other)

    let loaded = false
    void loaders['/pages/product/product']().then(() => (loaded = true))
    // The page code resolves at once, so after 20 ms only the missing reply can be holding the
    // loader; the limit of 1500 ms is still far off.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(loaded).toBe(false)
    arrive()
    await expect(loaders['/pages/product/product']()).resolves.toBe(pageModule)
    expect(loaded).toBe(true)
  })

  it('draws without its reply once the wait is over', async () => {
    // The limit starts counting inside prefetchLaunchReads, not when the loader is called, so the
    // clock must be faked before that call.
    vi.useFakeTimers()
    prefetch.mockReturnValue(new Promise<void>(() => undefined))
    const loaders = { '/pages/product/product': async () => pageModule }
    prefetchLaunchReads('/pages/product/product?id=101', loaders)
    const page = loaders['/pages/product/product']()
    await vi.advanceTimersByTimeAsync(LAUNCH_READ_WAIT_MS)
    await expect(page).resolves.toBe(pageModule)
  })

  // No reads come out of these routes, so the loaders must remain the very same functions.
  it.each([
    ['a product link without an id', '/pages/product/product'],
    ['a page with no first read', '/pages/cart/cart?x=1'],
    ['no link', ''],
  ])('%s: nothing is asked and no loader changes', (_name, route) => {
    const load = async () => pageModule
    const loaders = { '/pages/product/product': load, '/pages/cart/cart': load }
    prefetchLaunchReads(route, loaders)
    expect(prefetch).not.toHaveBeenCalled()
    expect(Object.values(loaders).every((l) => l === load)).toBe(true)
  })
})
