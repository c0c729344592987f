/*
 * Mounts the bar with chosen props, a fake store and a spied helper, then checks what it renders
 * and where taps lead. Store values decide the badge and the login branch. Navigation is seen
 * through the router spies on the wrapper, and results for the page through emitted events, which
 * pile up over the life of one mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import weatherSearchBar from './weatherSearchBar.vue'

function mountBar(props: Record<string, unknown>, store: { notifyNum?: number; hasLogin?: boolean } = {}) {
  // `??` replaces missing values alone, so an explicit 0 or false reaches the bar unchanged.
  const $mStore = { state: { notifyNum: store.notifyNum ?? 0 }, getters: { hasLogin: store.hasLogin ?? false } }
  const $mHelper = { backToLogin: vi.fn() }
  const w = mountWith(weatherSearchBar, { props }, { $mStore, $mHelper })
  // Object.assign adds the helper to the wrapper itself and returns that same wrapper, so `find`
  // and `emitted` keep working.
  return Object.assign(w, { helper: $mHelper })
}

describe('weatherSearchBar', () => {
  it('sits under the status bar, CustomBar high, and shows the city with its weather line', () => {
    const w = mountBar({ city: '杭州市', weather: '晴', temperature: '' })
    expect(w.find('.weather-bar__fixed').attributes('style')).toContain('padding-top: 20px')
    expect(w.attributes('style')).toContain('height: 63px')
    expect(w.find('.weather-bar__text').text()).toBe('杭州市')
    expect(w.find('.weather-bar__weather').text()).toBe('晴 ℃')
  })

  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('an unread count of %i shows the badge %j', (n, text) => {
    // A missing badge becomes null, which keeps it apart from a badge with empty text; 99 is the
    // last count shown as it is.
    const badge = mountBar({}, { notifyNum: n }).find('.weather-bar__badge')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('a tap on the city opens the chooser, also before any weather; on "定位失败" it locates again', async () => {
    const w = mountBar({ city: '' })
    await w.find('.weather-bar__city').trigger('click')
    expect(w.router.pushForResult).toHaveBeenCalledWith({ route: '/pages/user/address/cityList' })
    await w.setProps({ city: '定位失败' })
    await w.find('.weather-bar__city').trigger('click')
    expect(w.emitted('getLocation')).toEqual([[true]])
    // Still the one call from the first tap, so the second tap did not open the chooser.
    expect(w.router.pushForResult).toHaveBeenCalledTimes(1)
  })

  it('the city button has a name for screen readers before a city is known, and the city itself after', async () => {
    const w = mountBar({ city: '' })
    expect(w.find('.weather-bar__city').attributes('aria-label')).toBe('选择城市')
    await w.setProps({ city: '杭州市' })
    expect(w.find('.weather-bar__city').attributes('aria-label')).toBeUndefined()
  })

  it('the position the chooser hands back goes to the page; a chooser closed without one says nothing', async () => {
    const w = mountBar({ city: '上海市' })
    await w.find('.weather-bar__city').trigger('click')
    // `trigger` waits for the DOM update, not for the chooser's promise; without the flush the
    // check for no event could pass too early.
    await flushPromises()
    expect(w.emitted('city')).toBeUndefined()
    w.router.pushForResult.mockResolvedValueOnce({ longitude: 120.155, latitude: 30.274 })
    await w.find('.weather-bar__city').trigger('click')
    await flushPromises()
    // One entry after two taps: the first, closed chooser added nothing.
    expect(w.emitted('city')).toEqual([[{ longitude: 120.155, latitude: 30.274 }]])
  })

  it('the message icon opens the message centre for a member, the login gate for anybody else', async () => {
    const member = mountBar({}, { hasLogin: true })
    await member.find('.weather-bar__msg').trigger('click')
    expect(member.router.push).toHaveBeenCalledWith({ route: '/pages/notify/notify' })
    const guest = mountBar({}, { hasLogin: false })
    await guest.find('.weather-bar__msg').trigger('click')
    expect(guest.helper.backToLogin).toHaveBeenCalledTimes(1)
    expect(guest.router.push).not.toHaveBeenCalled()
  })
})
