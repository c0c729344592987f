// The activity pop-up: asked once per run, shown only for isOpen 1, its picture opening only app pages.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import MarketingPopupWrap from './MarketingPopupWrap.vue'
import { readActivityPopup } from './activity'
import { readingClient } from '@/test-utils/client'

/**
 * vi.mock is moved above the imports, so its factory can use this function only if it is hoisted
 * as well.
 */
const openDataRoute = vi.hoisted(() => vi.fn())
vi.mock('@/utils/helper', () => ({ openDataRoute }))

/**
 * The stub draws its slot whatever the pop-up's open state, so a missing picture means that
 * MarketingPopupWrap itself left it out.
 */
const stubs = { 'van-popup': { template: '<div class="popup-stub"><slot /></div>' }, vekIcon: true }

/**
 * Hands back the same store object the component gets, so a test can read the flag after the
 * reply. It starts at 0 for not yet asked.
 */
function mountWrap(get: ReturnType<typeof vi.fn>, flag = 0) {
  const $store = { state: { mallIndexPopup: flag } }
  const w = mountWith(MarketingPopupWrap, { global: { stubs } }, { $http: readingClient({ get }), $store })
  return { w, $store }
}

describe('MarketingPopupWrap', () => {
  // The text "1" fails because readActivityPopup compares isOpen strictly with the number 1.
  it.each([
    ['isOpen 1 shows the picture', { isOpen: 1, imgUrl: '/a.png', relationUrl: '/pages/activity/seckill/seckill' }, true],
    ['isOpen 0 shows nothing and still sets the flag', { isOpen: 0, imgUrl: '/a.png', relationUrl: '' }, false],
    ['isOpen as the text "1" shows nothing', { isOpen: '1', imgUrl: '/a.png', relationUrl: '' }, false],
  ])('%s', async (_name, data, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { w, $store } = mountWrap(vi.fn().mockResolvedValue({ data }))
    await flushPromises()
    expect(w.find('.marketing-popup__img').exists()).toBe(shown)
    // The flag is set for every readable reply, also one that shows nothing; otherwise a closed
    // activity would be asked for again on each visit.
    expect($store.state.mallIndexPopup).toBe(1)
  })

  it('a failed request or a reply without data leaves the flag, so the next mall home asks again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Two ways to fail: the request rejects, or it succeeds with data null, which
    // readActivityPopup turns into null. Each round mounts with a fresh store at 0, so the second
    // does not depend on the first.
    for (const get of [vi.fn().mockRejectedValue('网络异常'), vi.fn().mockResolvedValue({ data: null })]) {
      const { w, $store } = mountWrap(get)
      await flushPromises()
      expect(w.find('.marketing-popup__img').exists()).toBe(false)
      expect($store.state.mallIndexPopup).toBe(0)
    }
    // One warning for each of the two failures, counted over both mounts.
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('asks nothing once the flag is set', () => {
    const get = vi.fn()
    mountWrap(get, 1)
    expect(get).not.toHaveBeenCalled()
  })

  it('the picture closes the pop-up and opens its route through the registered-page check', async () => {
    const { w } = mountWrap(vi.fn().mockResolvedValue({ data: { isOpen: 1, imgUrl: '/a.png', relationUrl: 'https://evil.example/x' } }))
    await flushPromises()
    await w.find('.marketing-popup__img').trigger('click')
    // The address is handed over unchanged. openDataRoute is mocked, so this pins the hand-over
    // and not what the helper decides about the address.
    expect(openDataRoute).toHaveBeenCalledWith('https://evil.example/x')
  })

  it('reads the configuration record', () => {
    expect(readActivityPopup({ isOpen: 1, imgUrl: '/a.png' })).toEqual({ show: true, imgUrl: '/a.png', relationUrl: '' })
    // An open activity without a picture is not shown, since imgUrl then reads as the empty text.
    expect(readActivityPopup({ isOpen: 1 })?.show).toBe(false)
    // An array is an object to typeof, so it needs its own test to be refused as a record.
    expect(readActivityPopup([])).toBeNull()
  })
})
