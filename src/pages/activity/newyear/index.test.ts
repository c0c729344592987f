// The new-year page's own steps with a scripted client: the brand filter, the load failure,
// the coupon texts and the two drop-downs.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test-utils/mount'
import { campaignMembers, client } from '../campaign-test-kit'

// Storage and scrolling are mocked so that no test reads or writes real storage or moves a page.
// Both mocks must be in place before the dynamic import below loads the page.
vi.mock('@/kit/storage', () => ({ getStorageSync: vi.fn(() => ''), setStorageSync: vi.fn() }))
vi.mock('@/kit/page', () => ({ pageScrollTo: vi.fn() }))
const { default: page } = await import('./index.vue')

const BLOCKS = '/v1/common/specific-page/get.json'
const stubs = { QuickBuy: true, vekLoading: true }
const product = (id: number) => ({ id, name: `p${id}`, price: '10.00', market_price: '12.00' })

/**
 * One brand has an empty product list and must drop out. The coupons cover preference types 1 to 3
 * once each, and only 711 has an entry in isReceive.
 */
const reply = {
  data: {
    new_year_third: { title: '松果零食', data: [product(1), product(2)] },
    new_year_first: { title: '岚舟严选', data: [] },
    new_year_ten: { title: '云朵母婴', data: [product(3)] },
    new_year_coupon: {
      data: [
        { id: 711, preference_type: 2, discount: '8' },
        { id: 713, preference_type: 1, money: '10.00', at_least: '49.00' },
        { id: 715, preference_type: 3, money: '6.00', at_least: '30.00' },
      ],
      isReceive: { 711: { state: 1 } },
    },
  },
}

/**
 * The page state that the tests read or set directly. In showBrandPop, 2 stands for the drop-down
 * of the bar in the page, 1 for that of the fixed bar and null for neither.
 */
interface Vm {
  brandKeys: string[]
  tabKey: string
  showBrandPop: 1 | 2 | null
  tabFixed: boolean
}

async function open(answer: unknown) {
  const http = client({ [BLOCKS]: answer as { data: unknown } })
  const members = campaignMembers(http)
  const w = await openPage(page, {}, { members, mount: { global: { stubs } } })
  return { w, vm: w.vm as unknown as Vm, http, ...members }
}

describe('the new-year brand table', () => {
  it('keeps only the brands with products, in key order, and lights the first', async () => {
    const { w, vm, http } = await open(reply)
    expect(http.get).toHaveBeenCalledWith(BLOCKS, { position: 3 })
    // new_year_first is in the reply but has no products, so it gets no tab and no floor.
    expect(vm.brandKeys).toEqual(['new_year_third', 'new_year_ten'])
    expect(w.findAll('.ny__tabs .campaign-tabs__tab').map((t) => t.text())).toEqual(['松果零食', '云朵母婴'])
    expect(w.find('.ny__tabs .campaign-tabs__tab.is-active').text()).toBe('松果零食')
    expect(w.findAll('.ny-floor__head').map((h) => h.attributes('id'))).toEqual(['new_year_third', 'new_year_ten'])
  })

  // Here the reply does have data, so the filter runs and removes every brand. That differs from
  // the next test, where no data arrives and the table is left as it was.
  it('a reply without any brand products: an empty bar, no floor, nothing lit', async () => {
    const { w, vm } = await open({ data: { new_year_first: { title: '岚舟严选', data: [] } } })
    expect(vm.brandKeys).toEqual([])
    expect(vm.tabKey).toBe('')
    expect(w.findAll('.ny__tabs .campaign-tabs__tab')).toHaveLength(0)
    expect(w.findAll('.ny-floor')).toHaveLength(0)
  })

  it.each([
    ['a failed load', 'fail'],
    ['a reply without data', { data: null }],
  ])('%s leaves the table unfiltered: sixteen blank tabs, none lit', async (_, answer) => {
    const { w, vm } = await open(answer)
    // All sixteen keys stay because nothing was there to filter them by. Their titles come from
    // the reply, so the tabs are blank, and no floor is drawn.
    expect(vm.brandKeys).toHaveLength(16)
    expect(w.findAll('.ny__tabs .campaign-tabs__tab').map((t) => t.text())).toEqual(Array(16).fill(''))
    expect(w.find('.ny__tabs .campaign-tabs__tab.is-active').exists()).toBe(false)
    expect(w.findAll('.ny-floor')).toHaveLength(0)
  })
})

describe('the new-year coupons', () => {
  it('discounts with "折", money-off with "元", and only type 1 its threshold; "领取" or "已领"', async () => {
    const { w } = await open(reply)
    const cards = w.findAll('.ny-coupon')
    // White space is stripped because the number and its unit may be laid out apart. The amount
    // loses its empty decimals: '10.00' reads 10.
    expect(cards.map((c) => c.find('.ny-coupon__face').text().replace(/\s/g, ''))).toEqual(['8折', '10元', '6元'])
    // The third coupon has an at_least of 30.00 too, but it is type 3, so no threshold is drawn
    // for it.
    expect(cards.map((c) => c.find('.ny-coupon__condition').exists())).toEqual([false, true, false])
    expect(cards[1].find('.ny-coupon__condition').text()).toBe('满49元可用')
    // isReceive is keyed by coupon id: 711 has state 1 and reads "已领", while the two ids without
    // an entry read "领取".
    expect(cards.map((c) => c.find('.ny-coupon__btn').text())).toEqual(['已领', '领取', '领取'])
  })
})

describe('the brand drop-downs', () => {
  it('a mark opens its drop-down or closes it; opening one closes the other; a scroll or a tap elsewhere closes it', async () => {
    const { w, vm } = await open(reply)
    // Always the mark of the bar in the page; the fixed bar has its own, which is looked up
    // separately below.
    const mark = () => w.find('.ny__tabs .ny__drop')
    await mark().trigger('click')
    expect(vm.showBrandPop).toBe(2)
    expect(w.findAll('.ny__tabs .ny-brands__item').map((b) => b.text())).toEqual(['松果零食', '云朵母婴'])
    expect(w.find('.ny__tabs .ny-brands__item.is-active').text()).toBe('松果零食')
    await mark().trigger('click')
    expect(vm.showBrandPop).toBeNull()

    // The fixed bar is switched on by hand instead of by scrolling, and the flush lets it be drawn
    // before its mark is tapped.
    vm.tabFixed = true
    await flushPromises()
    await mark().trigger('click')
    await w.find('.ny__fixed-tabs .ny__drop').trigger('click')
    // One field holds which drop-down is open, so going from 2 to 1 closes the first in the same
    // step.
    expect(vm.showBrandPop).toBe(1)
    expect(w.find('.ny__overlay').exists()).toBe(true)
    await w.find('.ny__overlay').trigger('click')
    expect(vm.showBrandPop).toBeNull()

    // The mark toggles, so each of these steps relies on the one before having closed the
    // drop-down; otherwise this tap would close it rather than open it.
    await mark().trigger('click')
    await w.find('.ny__hero').trigger('click')
    expect(vm.showBrandPop).toBeNull()

    await mark().trigger('click')
    // The page's scroll hook is called directly, and the state is read at once, so the drop-down
    // has to close synchronously.
    w.hook('onPageScroll', { scrollTop: 10 })
    expect(vm.showBrandPop).toBeNull()

    await mark().trigger('click')
    await w.find('.ny__tabs .ny-brands__item').trigger('click')
    expect(vm.showBrandPop).toBeNull()
  })
})
