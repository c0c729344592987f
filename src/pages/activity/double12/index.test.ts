// The double-12 page's own steps with a scripted client: the bag claim and its refusals,
// folded floors and a failed load.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test-utils/mount'
import { campaignMembers, client } from '../campaign-test-kit'

// The scroll helper becomes an empty mock, so nothing here scrolls for real. The page is imported
// dynamically below it and so loads with the mock already in place.
vi.mock('@/kit/page', () => ({ pageScrollTo: vi.fn() }))
const { default: page } = await import('./index.vue')

const RECORD = '/v1/product/product/special-activity.json'
const BAG = '/v1/marketing/coupon-type/create-bag.json'
const stubs = { Double12NavBar: true }
const tile = (id: number) => ({ productArea: { id, name: `p${id}`, picture: '/p.png', return_points: 20, price: '10.00', market_price: '12.00' } })

/**
 * isGet is left unknown because the tests pass it both as a number and as text. Only two of the
 * page's four floors get goods here: ten tiles for daily, one over the fold, and nine for
 * freshFood, exactly at it.
 */
const record = (isGet: unknown) => ({
  data: {
    coupons: { isGet, couponBagId: 603, couponList: [{ money: '5.00', at_least: '0.00', range_type_text: '全场通用', num: 3 }, { money: '50.00', at_least: '399.00', range_type_text: '除秒杀拼团商品' }] },
    daily: Array.from({ length: 10 }, (_, i) => tile(100 + i)),
    freshFood: Array.from({ length: 9 }, (_, i) => tile(200 + i)),
  },
})

/**
 * Without a bag argument no claim reply is scripted at all. The test is against undefined, so any
 * other value, text included, is handed on as the reply to the claim.
 */
async function open(answer: unknown, bag?: unknown) {
  const http = client({ [RECORD]: answer as { data: unknown } }, bag === undefined ? {} : { [BAG]: bag as { data: unknown } })
  const members = campaignMembers(http)
  const w = await openPage(page, {}, { members, mount: { global: { stubs } } })
  return { w, http, ...members }
}

describe('the double-12 gift bag', () => {
  it('claims the whole bag in one tap with get_type 4; every coupon then carries "已领取"', async () => {
    const { w, http, $mHelper } = await open(record(0), { code: 200, data: null })
    // Two coupon entries give four cards: the first has num 3 and is drawn three times, the second
    // has no num and is drawn once.
    expect(w.findAll('.d12-coupon')).toHaveLength(4)
    expect(w.findAll('.d12-coupon__mark')).toHaveLength(0)
    await w.find('.d12-gift__btn').trigger('click')
    await flushPromises()
    // The bag id goes out as the text '603' although the record holds the number 603.
    expect(http.post).toHaveBeenCalledWith(BAG, { id: '603', get_type: 4 })
    expect($mHelper.toast).toHaveBeenCalledWith('领取成功')
    expect(w.find('.d12-gift__btn').text()).toBe('已领取')
    expect(w.findAll('.d12-coupon__mark')).toHaveLength(4)
  })

  it('a refused claim shows its message and keeps "一键领取"', async () => {
    const { w, $mHelper } = await open(record(0), '您已领取过该礼包')
    await w.find('.d12-gift__btn').trigger('click')
    await flushPromises()
    expect($mHelper.toast).toHaveBeenCalledWith('您已领取过该礼包')
    expect(w.find('.d12-gift__btn').text()).toBe('一键领取')
  })

  // The flag may arrive as a number or as text, and both must count as claimed. The tap further
  // down then has to send nothing.
  it.each([1, '1'])('a bag claimed before (isGet %j) shows "已领取" at once and asks nothing', async (isGet) => {
    const { w, http } = await open(record(isGet))
    expect(w.find('.d12-gift__btn').text()).toBe('已领取')
    expect(w.findAll('.d12-coupon__mark')).toHaveLength(4)
    await w.find('.d12-gift__btn').trigger('click')
    expect(http.post).not.toHaveBeenCalled()
  })
})

describe('the double-12 floors', () => {
  it('four floors always; nine tiles until "展开更多商品", which shows all and goes', async () => {
    const { w } = await open(record(0))
    // The floors are looked up anew at each call, so every expectation sees the page as drawn
    // after the last tap.
    const floors = () => w.findAll('.d12-floor')
    expect(floors().map((f) => f.attributes('id'))).toEqual(['tab0', 'tab1', 'tab2', 'tab3'])
    expect(floors().map((f) => f.findAll('.d12-tile').length)).toEqual([9, 9, 0, 0])
    // Only the floor with ten tiles is folded. The one with nine already shows everything, so it
    // must not offer the button.
    expect(floors().map((f) => f.find('.d12-floor__more').exists())).toEqual([true, false, false, false])
    await floors()[0].find('.d12-floor__more').trigger('click')
    expect(floors()[0].findAll('.d12-tile')).toHaveLength(10)
    expect(floors()[0].find('.d12-floor__more').exists()).toBe(false)
    // The points are printed as they arrive: return_points 20 reads 20, not 40, beside the "双倍积分"
    // label.
    expect(floors()[0].find('.d12-tile__points').text()).toBe('双倍积分20积分')
  })

  it('a failed load leaves the gift box without coupons, the tab bar and the four titles', async () => {
    const { w, $mHelper } = await open('fail')
    expect(w.findAll('.d12-coupon')).toHaveLength(0)
    expect(w.find('.d12-gift__btn').text()).toBe('一键领取')
    expect(w.findAll('.d12-floor__title').map((t) => t.text())).toEqual(['日用百货', '食品生鲜', '汽车用品', '生活电器'])
    expect(w.findAll('.d12-tile')).toHaveLength(0)
    // A failed load stays silent, unlike a refused claim, whose text is shown as a toast.
    expect($mHelper.toast).not.toHaveBeenCalled()
  })
})
