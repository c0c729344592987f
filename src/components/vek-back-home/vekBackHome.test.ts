/*
 * Checks the floating button that folds a column of shortcuts out and in, and the way an entry
 * opens its page. The column's state is read from its inline `display` or from `homeActive`, and
 * the moves from the recording router that `mountWith` attaches to the wrapper.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import vekBackHome from './vekBackHome.vue'

/**
 * Searches the document, so the test that uses it mounts onto `document.body` and unmounts at its
 * end, leaving no menu behind for a later lookup.
 */
const menu = () => (document.querySelector('.vek-back-home__menu') as HTMLElement | null)

describe('vekBackHome', () => {
  it('opens and closes the column on the floating button, in the theme colour', async () => {
    const w = mountWith(vekBackHome, { attachTo: document.body })
    const button = w.find('.vek-back-home__button')
    expect(button.classes()).toContain('bg-vek')
    expect(menu()!.style.display).toBe('none')
    await button.trigger('click')
    expect(menu()!.style.display).toBe('')
    expect(w.findAll('.vek-back-home__label').map((n) => n.text())).toEqual(['搜索', '消息', '购物车', '我的'])
    await button.trigger('click')
    // `homeActive` is true while the column is closed, the reverse of what the name suggests.
    expect((w.vm as unknown as { homeActive: boolean }).homeActive).toBe(true)
    w.unmount()
  })

  it('a tap on an entry closes the column and opens its page, switching tabs for a tab row', async () => {
    const w = mountWith(vekBackHome)
    await w.find('.vek-back-home__button').trigger('click')
    const items = w.findAll('.vek-back-home__item')
    await items[2]!.trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/cart/cart' })
    expect((w.vm as unknown as { homeActive: boolean }).homeActive).toBe(true)
    await w.find('.vek-back-home__button').trigger('click')
    // The fourth entry goes through `switchTab`, the third through `push`, so `push` stays at one
    // call.
    await w.findAll('.vek-back-home__item')[3]!.trigger('click')
    expect(w.router.switchTab).toHaveBeenCalledWith({ route: '/pages/profile/profile' })
    expect(w.router.push).toHaveBeenCalledTimes(1)
  })

  it('draws no entry for a malformed menu table', () => {
    // The override replaces the whole table. Null, a row with nothing but an icon, and a plain
    // string are each skipped.
    const w = mountWith(vekBackHome, {}, { $mConstDataConfig: { menuIndex: [null, { icon: 'x' }, 'y'] } })
    expect(w.findAll('.vek-back-home__item')).toHaveLength(0)
  })
})
