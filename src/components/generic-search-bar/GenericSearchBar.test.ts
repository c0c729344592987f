import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import GenericSearchBar from './GenericSearchBar.vue'

const slots = { left: '<i class="left">左</i>', right: '<i class="right">右</i>' }

describe('GenericSearchBar', () => {
  it('shows the placeholder in a disabled box; a tap hands it on as the search value', async () => {
    const w = mountWith(GenericSearchBar, { props: { placeholder: '搜索积分商品' }, slots })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索积分商品')
    expect(input.attributes('disabled')).toBeDefined()
    expect(w.find('.van-icon-search').exists()).toBe(true)
    // The tap goes to the surrounding box, because the input itself is disabled and takes no
    // typing.
    await w.find('.generic-search-bar__box').trigger('click')
    expect(w.emitted('search')).toEqual([[{ searchValue: '搜索积分商品' }]])
  })

  it('centres icon and text when asked', () => {
    const w = mountWith(GenericSearchBar, { props: { placeholder: 'x', searchBarTextCenter: true } })
    expect(w.find('.generic-search-bar__box').classes()).toContain('is-center')
  })

  it('with showSearchBar off draws only its two slots', () => {
    const w = mountWith(GenericSearchBar, { props: { placeholder: 'x', showSearchBar: false }, slots })
    expect(w.find('.generic-search-bar__box').exists()).toBe(false)
    expect(w.find('.left').exists() && w.find('.right').exists()).toBe(true)
  })
})
