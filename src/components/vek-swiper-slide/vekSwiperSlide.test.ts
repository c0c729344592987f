/*
 * Checks the vertical ticker as a mounted component, and on its own the rule that turns a record
 * into a line of text.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import vekSwiperSlide from './vekSwiperSlide.vue'
import { tickerText } from './ticker'

describe('vekSwiperSlide', () => {
  it('with an empty list draws neither the header nor any line', () => {
    const w = mountWith(vekSwiperSlide, { props: { list: [] }, slots: { header: '<b class="head">公告</b>' } })
    // The header slot is filled here, so its absence comes from the empty list.
    expect(w.find('.head').exists()).toBe(false)
    expect(w.find('.van-swipe').exists()).toBe(false)
  })

  it('draws the header and one line per record; a tap on a line emits navTo', async () => {
    const w = mountWith(vekSwiperSlide, {
      props: { list: [{ title: '春节发货通知' }, { member_nickname: '小林' }] },
      slots: { header: '<b class="head">公告</b>' },
    })
    expect(w.find('.head').exists()).toBe(true)
    expect(w.findAll('.vek-swiper-slide__text').map((n) => n.text())).toEqual(['春节发货通知', '小林 拼团成功'])
    expect(w.findAll('.vek-swiper-slide__arrow.van-icon-arrow')).toHaveLength(2)
    await w.find('.vek-swiper-slide__line').trigger('click')
    // One emit with no arguments: the event does not say which line was tapped.
    expect(w.emitted('navTo')).toEqual([[]])
  })

  // A title wins over a nickname unless it is empty. A title of 0 is not empty, since null,
  // undefined and the empty text alone are passed over.
  it.each([
    [{ title: 'A', member_nickname: 'B' }, 'A'],
    [{ title: '', member_nickname: 'B' }, 'B 拼团成功'],
    [{ title: 0 }, '0'],
    [{}, ''],
    [null, ''],
  ])('line text of %j is %j', (record, text) => {
    expect(tickerText(record)).toBe(text)
  })
})
