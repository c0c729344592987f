/*
 * Checks how browser facts map to a network type, then how changes reach listeners. The second
 * part works on module state: the last reported status, and a simulated one that hides the
 * browser's until an online or offline event clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, networkTypeOf, onNetworkStatusChange, simulateNetworkStatus } from './network'

describe('network type', () => {
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet', effectiveType: '4g' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular' }, 'unknown'],
    [true, { effectiveType: '3g' }, '3g'],
    [true, { type: 'bluetooth' }, 'unknown'],
    [true, undefined, 'unknown'],
  ] as const)('online %s, %j -> %s', (onLine, conn, expected) => {
    expect(networkTypeOf(onLine, conn)).toBe(expected)
  })
})

describe('status changes', () => {
  // Defines an own property over the browser's getter; `configurable` lets later calls define it
  // again.
  const setOnline = (v: boolean) => Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => v })
  afterEach(() => {
    setOnline(true)
    // Must follow setOnline(true): clearing the simulation reads the browser again and stores that
    // as the last status, so the next test starts connected.
    simulateNetworkStatus(null)
  })

  it('reports going offline and back, once per change, until unsubscribed', async () => {
    const seen: unknown[] = []
    const stop = onNetworkStatusChange((e) => seen.push(e))
    setOnline(false)
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('offline')) // no change: not reported again
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
    setOnline(true)
    window.dispatchEvent(new Event('online'))
    // Subscribing recorded the connected state without reporting it, so the first entry is the
    // loss.
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
    stop()
    setOnline(false)
    window.dispatchEvent(new Event('offline'))
    expect(seen).toHaveLength(2)
  })

  it('a failing listener does not stop the others; a simulated change reaches everyone', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const good = vi.fn()
    // Registered first, so it throws before `good` has its turn.
    const stopBad = onNetworkStatusChange(() => { throw new Error('x') })
    const stopGood = onNetworkStatusChange(good)
    simulateNetworkStatus({ isConnected: true, networkType: '4g' })
    expect(good).toHaveBeenCalledWith({ isConnected: true, networkType: '4g' })
    stopBad()
    stopGood()
  })
})
