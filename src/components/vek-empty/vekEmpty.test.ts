/*
 * Checks the empty-state block with and without the recommendations under it. A stub stands in for
 * the recommendation component and prints the props it was given, so the tests can read what was
 * passed down without drawing real products.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWith } from '@/test-utils/mount'
import vekEmpty from './vekEmpty.vue'

const RecommendStub = defineComponent({
  name: 'vekRecommend',
  props: { list: { type: Array, default: () => [] }, bottom: { type: Number, default: 0 } },
  // The text is list length, slash, bottom: two entries and a bottom of 100 read "2/100".
  setup: (props) => () => h('div', { class: 'recommend-stub' }, `${props.list.length}/${props.bottom}`),
})

/**
 * The key must match the name under which the component is used, or the real one would be drawn.
 */
const stubs = { vekRecommend: RecommendStub }

describe('vekEmpty', () => {
  it('draws the icon in the theme colour, the text, and the recommendations with list and bottom', () => {
    const w = mountWith(vekEmpty, { props: { info: '暂无订单', list: [{ id: 1 }, { id: 2 }], bottom: 100 }, global: { stubs } })
    expect(w.find('.vek-empty__info').text()).toBe('暂无订单')
    expect(w.find('.vek-empty__icon').classes()).toContain('text-vek')
    expect(w.find('.vek-empty__icon .van-icon-search').exists()).toBe(true)
    expect(w.find('.recommend-stub').text()).toBe('2/100')
    expect(w.classes()).not.toContain('vek-empty--alone')
  })

  it('without recommendations the icon and text stand alone on the screen', () => {
    // Turning recommendations off has two effects: the child is not drawn, and the root gains the
    // class for standing alone.
    const w = mountWith(vekEmpty, { props: { info: '暂无数据', isRecommendShow: false }, global: { stubs } })
    expect(w.find('.recommend-stub').exists()).toBe(false)
    expect(w.classes()).toContain('vek-empty--alone')
    expect(w.text()).toContain('暂无数据')
  })

  it('draws no text line when info is empty', () => {
    // info is left out altogether, so the default value is what must suppress the line. No stub is
    // needed because recommendations are off.
    const w = mountWith(vekEmpty, { props: { isRecommendShow: false } })
    expect(w.find('.vek-empty__info').exists()).toBe(false)
  })
})
