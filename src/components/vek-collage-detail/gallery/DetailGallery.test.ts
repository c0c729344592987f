/*
 * Checks that the gallery starts with a still picture, swaps it for the swipe shortly after, and
 * numbers the pictures without counting the video. Slide changes are simulated by emitting the
 * swipe's own event, so no touch or layout is needed.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils/mount'
import { fixtureProduct } from '@/utils/product/fixtures'
import vekDetailGallery from './DetailGallery.vue'

describe('gallery', () => {
  it('a video and three covers make four slides; only the pictures carry a counter', async () => {
    const product = fixtureProduct(0, { video_url: '/cdn/video/1.mp4', covers: ['/cdn/a.png', '/cdn/b.png', '/cdn/c.png'] })
    const wrapper = mountWithApp(vekDetailGallery, {
      props: { product },
      global: { mocks: { $mHelper: { imageUrl: (u: unknown) => (u ? String(u) : undefined) } } },
    })
    // the first frame draws the first slide as it stands; the swipe (which measures itself) follows
    expect(wrapper.find('.vek-detail__still img').attributes('src')).toBe('/cdn/a.png')
    // The still shows the first cover although the first slide is the video, which uses that same
    // cover as its poster.
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    // A real wait: the swap happens some time after the mount, so awaiting `nextTick` alone might
    // look too early.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.vek-detail__still').exists()).toBe(false)
    expect(wrapper.findAll('.vek-detail__swipe .van-swipe-item')).toHaveLength(4)
    expect(wrapper.find('video').attributes('poster')).toBe('/cdn/a.png')
    expect(wrapper.find('.vek-detail__counter').exists()).toBe(false)
        const counters: string[] = []
    // Slide 0 is the video, so slide `i` is picture `i` of 3.
    for (const i of [1, 2, 3]) {
      await wrapper.findComponent({ name: 'VanSwipe' }).vm.$emit('change', i)
      await wrapper.vm.$nextTick()
      counters.push(wrapper.find('.vek-detail__counter').text())
    }
    expect(counters).toEqual(['1/3', '2/3', '3/3'])
  })
})
