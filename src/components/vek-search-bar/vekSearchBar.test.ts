/*
 * Checks the search bar's cart badge, taps and category tabs against a faked store and settings.
 * Taps on the box and the tabs come out as events for the parent, while the cart, category and
 * back icons call the router directly.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import settings from '@/config/setting.config'
import vekSearchBar from './vekSearchBar.vue'

const tabs = [{ id: 0, title: '推荐' }, { id: 3, title: '食品' }, { id: 4, title: '数码' }]

function mountBar(options: { hasLogin?: boolean; cartNum?: number; open?: boolean; list?: typeof tabs } = {}) {
  // ?? replaces only null and undefined, so a given false or 0 is kept; with || a logged-out case
  // would turn into a logged-in one.
  const $store = { getters: { hasLogin: options.hasLogin ?? true, cartNum: options.cartNum ?? 0 } }
  return mountWith(
    vekSearchBar,
    { props: { categoryList: options.list ?? tabs, placeholder: '羽绒服' }, global: { stubs: { vekIcon: true } } },
    { $store, $mSettingConfig: { ...settings, isOpenIndexCate: options.open ?? true } },
  )
}

describe('vekSearchBar', () => {
  it.each([
    ['logged in with 3 in the cart', true, 3, '3'],
    ['a count of 0', true, 0, null],
    ['logged out', false, 5, null],
  ])('badge: %s', (_name, hasLogin, cartNum, text) => {
    const w = mountBar({ hasLogin, cartNum })
    const badge = w.find('.vek-search-bar__badge')
    // A null text means that no badge is drawn at all, for a count of 0 and also when logged out
    // with 5 in the store.
    expect(badge.exists()).toBe(text !== null)
    if (text) expect(badge.text()).toBe(text)
  })

  it('the box emits search, the cart and category icons open their pages, back goes back', async () => {
    const w = mountBar()
    expect(w.find('.vek-search-bar__input').attributes('placeholder')).toBe('羽绒服')
    await w.find('.vek-search-bar__box').trigger('click')
    expect(w.emitted('search')).toHaveLength(1)
    await w.find('.vek-search-bar__cart').trigger('click')
    expect(w.router.push).toHaveBeenLastCalledWith({ route: '/pages/cart/cart' })
    await w.find('.vek-search-bar__cate').trigger('click')
    expect(w.router.push).toHaveBeenLastCalledWith({ route: '/pages/category/category' })
    await w.find('[aria-label="返回"]').trigger('click')
    expect(w.router.back).toHaveBeenCalled()
  })

  it('a tab tap marks it and emits its id; the tabs show only with the setting on and tabs given', async () => {
    const w = mountBar()
    await w.findAll('.vek-search-bar__tab')[2].trigger('click')
    // The third tab has position 2 but id 4, so this shows that the id is emitted and not the
    // position.
    expect(w.emitted('tab')).toEqual([[{ id: 4 }]])
    expect(w.findAll('.vek-search-bar__tab')[2].classes()).toContain('is-current')
    // Each condition is switched off alone while the other keeps its default, so either one is
    // enough to hide the tabs.
    expect(mountBar({ open: false }).find('.vek-search-bar__tabs').exists()).toBe(false)
    expect(mountBar({ list: [] }).find('.vek-search-bar__tabs').exists()).toBe(false)
  })
})
