/*
 * Begins two tickets in order: the second makes the first stale, and asking repeatedly does not
 * change either answer.
 */
import { describe, it, expect } from 'vitest'
import { latestOnly } from './latest-only'

describe('latestOnly', () => {
  it('only the newest ticket counts', () => {
    const gate = latestOnly()
    const first = gate.begin()
    const second = gate.begin()
    expect(gate.isLatest(first)).toBe(false)
    expect(gate.isLatest(second)).toBe(true)
    expect([gate.isLatest(first), gate.isLatest(second)]).toEqual([false, true])
  })
})
