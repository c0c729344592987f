// The Christmas page's own steps with a scripted client: the one load, its failure, coupon
// claims and the page's cart badge.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test-utils/mount'
import { campaignMembers, client, deferred } from '../campaign-test-kit'

// Every storage read gives the text '3', whatever the key, which is where the cart badge gets its
// first count.
vi.mock('@/kit/storage', () => ({ getStorageSync: vi.fn(() => '3'), setStorageSync: vi.fn() }))
vi.mock('@/kit/page', () => ({ pageScrollTo: vi.fn() }))
/**
 * The page is imported only here, after the mocks are registered, so its own imports of storage
 * and page scrolling get the fakes.
 */
const { default: page } = await import('./index.vue')

const BLOCKS = '/v1/common/specific-page/get.json'
const CLAIM = '/v1/marketing/coupon-type/create.json'
/**
 * The QuickBuy stub draws nothing useful but can still be found by name, which lets the badge test
 * emit its event by hand.
 */
const stubs = { QuickBuy: true, vekLoading: true, ChristmasNavBar: true }

/**
 * The coupons cover three claim states: 701 has the text '0', 702 the number 1, and 703 no entry
 * in isReceive at all. Of the tab blocks only tab_first is given, so the other tabs show how a
 * missing block is drawn.
 */
const reply = {
  data: {
    major_suit_one: { title: '', data: [{ id: 101, name: '羽绒服', price: '219.00', market_price: '399.00', sku_name: '樱粉,S' }], images: [] },
    tab_first: { title: '岚舟严选', data: [{ id: 116, name: '衬衫', price: '139.00', market_price: '199.00' }], images: ['/logo.png'] },
    coupon: {
      data: [
        { id: 701, preference_type: 2, discount: '8.8' },
        { id: 702, preference_type: 1, money: '10.00', at_least: '88.00' },
        { id: 703, preference_type: 1, money: '25.00', at_least: '188.00' },
      ],
      isReceive: { 701: { state: '0' }, 702: { state: 1 } },
    },
  },
}

/**
 * Hands back the member fakes along with the wrapper, so a test can check the toasts of the very
 * page it opened.
 */
async function open(http: ReturnType<typeof client>) {
  const members = campaignMembers(http)
  const w = await openPage(page, {}, { members, mount: { global: { stubs } } })
  return { w, ...members }
}

/**
 * Queries afresh on each call, so a check after a claim reads the current buttons and not ones
 * found before the redraw.
 */
const buttons = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.xmas-coupon__btn')

describe('loading the Christmas page', () => {
  it('asks position 2 once and draws coupons, the hero and the brand floors', async () => {
    const http = client({ [BLOCKS]: reply })
    const { w } = await open(http)
    expect(http.get).toHaveBeenCalledTimes(1)
    expect(http.get).toHaveBeenCalledWith(BLOCKS, { position: 2 })
    // In reply order: 701 with '0' can be claimed, 702 with 1 is already claimed, and 703 without
    // an entry counts as not claimed.
    expect(buttons(w).map((b) => b.text())).toEqual(['立即领取', '已领取', '立即领取'])
    expect(w.find('.xmas__hero-card').exists()).toBe(true)
    expect(w.findAll('.xmas-floor')).toHaveLength(1)
    // ten tabs in table order, blank where the reply has no block
    const tabs = w.findAll('.xmas__tabs .campaign-tabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(['岚舟严选', '', '', '', '', '', '', '', '', ''])
    expect(w.find('.xmas__tabs .campaign-tabs__tab.is-active').text()).toBe('岚舟严选')
    expect((w.vm as unknown as { loading: boolean }).loading).toBe(false)
  })

  // The two rows take different paths: 'fail' makes the scripted client reject with a message,
  // while null data is a successful reply with nothing in it. Both must end in the same quiet page
  // with loading switched off, and the rejection's message must not reach a toast.
  it.each([
    ['a failed load', 'fail' as const],
    ['a reply without data', { data: null }],
  ])('%s leaves the fixed parts without coupons or products, and says nothing', async (_, answer) => {
    const http = client({ [BLOCKS]: answer })
    const { w, $mHelper } = await open(http)
    expect(w.find('.xmas__coupons').exists()).toBe(false)
    expect(w.findAll('.xmas-floor')).toHaveLength(0)
    expect(w.find('.xmas__hero-card').exists()).toBe(false)
    expect(w.findAll('.xmas__tabs .campaign-tabs__tab')).toHaveLength(10)
    expect(w.find('.xmas__hero').exists()).toBe(true)
    expect(w.find('.campaign-cart').exists()).toBe(true)
    expect($mHelper.toast).not.toHaveBeenCalled()
    expect((w.vm as unknown as { loading: boolean }).loading).toBe(false)
  })
})

describe('claiming a campaign coupon', () => {
  // The text "0" is truthy in JavaScript, so a plain truth test on the state would wrongly show
  // this coupon as claimed.
  it('a coupon whose state is the text "0" is claimed with get_type 4, then shows "已领取"', async () => {
    const http = client({ [BLOCKS]: reply }, { [CLAIM]: { code: 200, data: null } })
    const { w, $mHelper } = await open(http)
    await buttons(w)[0].trigger('click')
    await flushPromises()
    // The reply carries the id as the number 701, but the claim is expected to send it as text.
    expect(http.post).toHaveBeenCalledWith(CLAIM, { id: '701', get_type: 4 })
    expect($mHelper.toast).toHaveBeenCalledWith('领取成功')
    expect(buttons(w)[0].text()).toBe('已领取')
    expect(buttons(w)[0].classes()).toContain('is-claimed')
  })

  it('a claimed coupon asks nothing; one tap while a claim runs is the only one', async () => {
    // The claim's reply is held back so that the second tap lands while the first request is still
    // running.
    const held = deferred<unknown>()
    const http = client({ [BLOCKS]: reply }, { [CLAIM]: held.promise })
    const { w } = await open(http)
    await buttons(w)[1].trigger('click')
    expect(http.post).not.toHaveBeenCalled()
    await buttons(w)[2].trigger('click')
    await buttons(w)[2].trigger('click')
    // Two taps on coupon 703 give one request; the earlier tap on the claimed 702 added none to
    // this count.
    expect(http.post).toHaveBeenCalledTimes(1)
    held.resolve({ code: 200 })
    await flushPromises()
    expect(buttons(w)[2].text()).toBe('已领取')
  })

  it('a refused claim shows the message and the button stays, to be tapped again', async () => {
    // A plain string as the scripted reply makes the client reject with that text, which must
    // reach the toast unchanged.
    const http = client({ [BLOCKS]: reply }, { [CLAIM]: '优惠券已抢完' })
    const { w, $mHelper } = await open(http)
    await buttons(w)[2].trigger('click')
    await flushPromises()
    expect($mHelper.toast).toHaveBeenCalledWith('优惠券已抢完')
    expect(buttons(w)[2].text()).toBe('立即领取')
    await buttons(w)[2].trigger('click')
    // The second request shows that a failed claim lifts the block on repeated taps; if it stayed
    // in place, the count would remain at 1.
    expect(http.post).toHaveBeenCalledTimes(2)
  })
})

describe('the cart badge', () => {
  it('shows the count stored when the page opened and takes the count after an add on this page', async () => {
    const { w } = await open(client({ [BLOCKS]: reply }))
    expect(w.find('.campaign-cart .vek-badge').text()).toBe('3')
    // The event carries the new total, not the number added: the badge goes from 3 to 5, not to 8.
    w.findComponent({ name: 'QuickBuy' }).vm.$emit('added', 5)
    await flushPromises()
    expect(w.find('.campaign-cart .vek-badge').text()).toBe('5')
  })
})
