/*
 * Mounts the progress bar with ordinary, empty and out-of-range values and checks its width and
 * its distance from the top.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import vekLoadProgress from './vekLoadProgress.vue'

describe('vekLoadProgress', () => {
  // Zero, negative and NaN draw no bar at all; 102 is capped at 100%.
  it.each([
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [42, '42%'],
    [100, '100%'],
    [102, '100%'],
  ])('progress %s fills %s', (progress, width) => {
    const w = mountWith(vekLoadProgress, { props: { progress, height: 63 } })
    const bar = w.find('.vek-load-progress__bar')
    if (width === null) expect(bar.exists()).toBe(false)
    else {
      expect(bar.attributes('style')).toContain(`width: ${width}`)
      expect(w.attributes('style')).toContain('top: 63px')
    }
  })
})
