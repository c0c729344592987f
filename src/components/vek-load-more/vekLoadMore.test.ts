/*
 * Mounts the list footer with each status and checks three things in the drawn result: the text,
 * the spinner and the end look on the root element. A status outside the three known ones has to
 * look like a complete list.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import vekLoadMore from './vekLoadMore.vue'

describe('vekLoadMore', () => {
  it.each([
    ['more', '上拉加载更多', false, false],
    ['loading', '正在加载...', true, false],
    ['nomore', '没有更多了', false, true],
    ['anything else', '没有更多了', false, true],
  ])('status %s says %j (spinner %s, end look %s)', (status, text, spinning, over) => {
    const w = mountWith(vekLoadMore, { props: { status } })
    expect(w.find('.vek-load-more__text').text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(spinning)
    expect(w.classes().includes('is-over')).toBe(over)
  })

  it('hides the spinner when showIcon is off and colours it otherwise', () => {
    // Loading is the one status that can spin, so it is used here to isolate showIcon.
    expect(mountWith(vekLoadMore, { props: { status: 'loading', showIcon: false } }).find('.van-loading').exists()).toBe(false)
    const w = mountWith(vekLoadMore, { props: { status: 'loading', color: '#123456' } })
    expect(w.find('.van-loading__spinner').attributes('style')).toContain('color: #123456')
  })
})
