/*
 * Checks when the back-to-top button is drawn and that a tap scrolls the page up and tells the
 * host. The scroll function is mocked, so no page has to move.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/test-utils/mount'

/**
 * Vitest lifts `vi.mock` to the top; `vi.hoisted` makes sure `scroll` exists before its factory
 * runs.
 */
const scroll = vi.hoisted(() => vi.fn())
vi.mock('@/kit/page', () => ({ pageScrollTo: scroll }))
const { default: vekBackTop } = await import('./vekBackTop.vue')

describe('vekBackTop', () => {
  it('shows once the page has scrolled away and takes it back to the top', async () => {
    const w = mountWith(vekBackTop, { props: { scrollTop: 0 } })
    expect(w.find('.vek-back-top').exists()).toBe(false)
    await w.setProps({ scrollTop: 1200 })
    await w.find('.vek-back-top').trigger('click')
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    expect(w.emitted('backTop')).toHaveLength(1)
  })

  it('a page that keeps only whether it is past the mark hands that in', async () => {
    // `shown` wins over the offset in both directions.
    const w = mountWith(vekBackTop, { props: { shown: false, scrollTop: 1200 } })
    expect(w.find('.vek-back-top').exists()).toBe(false)
    await w.setProps({ shown: true, scrollTop: 0 })
    expect(w.find('.vek-back-top').exists()).toBe(true)
  })
})
