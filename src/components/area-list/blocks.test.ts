// The mall home's blocks with a scripted client: what each draws, where its taps go,
// and the zone list's requests.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { deferred } from '@/test-utils/deferred'
import AreaList from './AreaList.vue'
import SeckillBlock from '../seckill-block/SeckillBlock.vue'
import NewbeeBenefits from '../newbee-benefits/NewbeeBenefits.vue'
import TodayCollage from '../today-collage/TodayCollage.vue'
import BestSellerBlock from '../best-seller-block/BestSellerBlock.vue'
import vekProductSection from '../vek-product-section/vekProductSection.vue'

/**
 * Gives undefined for an empty or non-text picture, so the fixtures below can leave pictures out.
 */
const helper = { imageUrl: (u: unknown) => (typeof u === 'string' && u ? u : undefined) }
const stubs = { vekImage: true, vekIcon: true }

/**
 * The id is also used for the name and the points, so a drawn name tells which entry it came from.
 */
const zone = (id: number) => ({ productArea: { id, name: `商品${id}`, price: '9.90', return_points: id }, coupon: [] })

describe('AreaList', () => {
  it('draws nothing without tabs, and nothing when the tab request fails', async () => {
    // Two clients in turn, one answering with no tabs and one rejecting. The single call expected
    // below shows that no zone is asked for when there is no tab to ask about.
    for (const get of [vi.fn().mockResolvedValue({ data: [] }), vi.fn().mockRejectedValue('网络异常')]) {
      const w = mountWith(AreaList, { global: { stubs } }, { $http: { get }, $mHelper: helper })
      await flushPromises()
      expect(w.find('.area-list').exists()).toBe(false)
      expect(get).toHaveBeenCalledTimes(1)
    }
  })

  it('opens on the first tab (click_type 0), columns alternate, a tap on the current tab asks again with click_type 1', async () => {
    // One function answers both requests. The address of the zone request ends in
    // "special-area-value.json", so the endsWith test matches the tab request alone. Zone 71 gets
    // three products and any other zone gets product 9.
    const get = vi.fn((url: string, q: Record<string, unknown>) =>
      Promise.resolve(url.endsWith('special-area.json') ? { data: [{ id: 71, title: '居家', describe: '品质' }, { id: 72, title: '美食', describe: '美味' }] } : { data: q.special_id === 71 ? [zone(1), zone(2), zone(3)] : [zone(9)] }),
    )
    const w = mountWith(AreaList, { global: { stubs } }, { $http: { get }, $mHelper: helper })
    await flushPromises()
    expect(get).toHaveBeenNthCalledWith(1, '/v1/product/product/special-area.json', { area_type: 0 })
    // The zone request needs the id 71 from the tab answer, so it can only come second.
    expect(get).toHaveBeenNthCalledWith(2, '/v1/product/product/special-area-value.json', { special_id: 71, click_type: 0 })
    const columns = w.findAll('.area-list__column')
    // Products are dealt out by position: the first and third go left, the second goes right.
    expect(columns[0].findAll('.vek-section__name').map((n) => n.text())).toEqual(['商品1', '商品3'])
    expect(columns[1].findAll('.vek-section__name').map((n) => n.text())).toEqual(['商品2'])
    await w.findAll('.area-list__tab')[0].trigger('click')
    expect(get).toHaveBeenLastCalledWith('/v1/product/product/special-area-value.json', { special_id: 71, click_type: 1 })
  })

  it('a late answer for an earlier tab is dropped; a failed one keeps the products shown', async () => {
    // Held open until the test resolves it, which lets a later request be answered first.
    const first = deferred<{ data: unknown }>()
    // The zone answers in the order they are asked for: the opening one, the tap on the first tab
    // (held), the tap on the second tab, and a last one that fails. Each zone request shifts one
    // off, so an extra request would upset the order.
    const replies = [() => Promise.resolve({ data: [zone(1)] }), () => first.promise, () => Promise.resolve({ data: [zone(9)] }), () => Promise.reject('网络异常')]
    const get = vi.fn((url: string) => (url.endsWith('special-area.json') ? Promise.resolve({ data: [{ id: 71 }, { id: 72 }] }) : replies.shift()!()))
    const w = mountWith(AreaList, { global: { stubs } }, { $http: { get }, $mHelper: helper })
    await flushPromises()
    const tabs = w.findAll('.area-list__tab')
    await tabs[0].trigger('click')
    // Tapped while the first tab's answer is still pending, so two zone requests are under way
    // together.
    await tabs[1].trigger('click')
    await flushPromises()
    // The older request now answers last. Product 5 must not replace product 9, which belongs to
    // the tab chosen since.
    first.resolve({ data: [zone(5)] })
    await flushPromises()
    expect(w.findAll('.vek-section__name').map((n) => n.text())).toEqual(['商品9'])
    // Uses up the fourth answer, the rejection; product 9 has to stay although another tab was
    // tapped.
    await tabs[0].trigger('click')
    await flushPromises()
    expect(w.findAll('.vek-section__name').map((n) => n.text())).toEqual(['商品9'])
  })
})

describe('SeckillBlock', () => {
  // The price is text with two decimals, while the card is expected to show it as a number:
  // "19.90" becomes ￥19.9.
  const entry = (id: number) => ({ productInfo: { id, name: `秒杀${id}` }, activitySku: { marketing_price: '19.90', marketing_stock: 3 } })

  it('keeps three of five entries and opens a product by id; the title row opens the seckill page', async () => {
    const get = vi.fn().mockResolvedValue({ data: [1, 2, 3, 4, 5].map(entry) })
    const w = mountWith(SeckillBlock, { global: { stubs } }, { $http: { get }, $mHelper: helper })
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/v1/product/product/seckill.json', { page: 1 })
    const cards = w.findAll('.seckill-block__card')
    expect(cards).toHaveLength(3)
    expect(cards[0].text()).toContain('￥19.9')
    expect(cards[0].text()).toContain('剩余3件')
    // The second card has index 1 but id 2, so the expected query proves that the id is sent and
    // not the position.
    await cards[1].trigger('click')
    expect(w.router.push).toHaveBeenLastCalledWith({ route: '/pages/product/product', query: { id: 2 } })
    await w.find('.seckill-block__head').trigger('click')
    expect(w.router.push).toHaveBeenLastCalledWith({ route: '/pages/activity/seckill/seckill' })
  })

  it('a failed request leaves the title row alone', async () => {
    // The client rejects, so the title row has to be drawn without waiting for any entries.
    const w = mountWith(SeckillBlock, { global: { stubs } }, { $http: { get: vi.fn().mockRejectedValue('x') }, $mHelper: helper })
    await flushPromises()
    expect(w.text()).toContain('限时秒杀')
    expect(w.findAll('.seckill-block__card')).toHaveLength(0)
  })
})

describe('NewbeeBenefits', () => {
  // Four products fill both boxes: the first three go left and the fourth goes right.
  const list = [1, 2, 3, 4].map((id) => ({ id, price: '12.50', market_price: '30.00' }))

  // The last value of a row is the bag id expected to be claimed; null means that the tap should
  // open a page instead.
  it.each([
    ['unclaimed: claims the first bag', { isReceive: 0, data: [{ id: 601 }, { id: 602 }] }, '一键领取', 601],
    ['isReceive missing: claims as well', { data: [{ id: 601 }] }, '一键领取', 601],
    ['claimed: opens the newcomer area', { isReceive: 1, data: [{ id: 601 }] }, '立即使用', null],
  ])('%s', async (_name, couponBag, label, claimed) => {
    const w = mountWith(NewbeeBenefits, { props: { list, couponBag }, global: { stubs } })
    const button = w.find('.newbee__claim')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    if (claimed === null) {
      // The wrapper has no record at all for an event that was never emitted, hence undefined and
      // not an empty list.
      expect(w.emitted('postMarketingCouponBag')).toBeUndefined()
      expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/activity/area/special-area', query: { area_type: 1 } })
    } else {
      // One emission with one argument: of the bags 601 and 602 only the first is claimed. The
      // route must stay unused, since a tap either claims or navigates.
      expect(w.emitted('postMarketingCouponBag')).toEqual([[claimed]])
      expect(w.router.push).not.toHaveBeenCalled()
    }
  })

  it('shows three products left with the price as a number and the rest right cut at the point', () => {
    const w = mountWith(NewbeeBenefits, { props: { list, couponBag: {} }, global: { stubs } })
    const boxes = w.findAll('.newbee__box')
    expect(boxes.map((b) => b.find('.newbee__box-title').text())).toEqual(['首单获双倍积分', '超值折扣单品'])
    // The same price is drawn in two ways: as a number "12.50" gives 12.5, and cut at the point it
    // gives 12. The market price keeps its text, 30.00.
    expect(boxes[0].findAll('.newbee__price').map((p) => p.text())).toEqual(['12.5元', '12.5元', '12.5元'])
    expect(boxes[1].findAll('.newbee__price').map((p) => p.text())).toEqual(['12元'])
    expect(boxes[1].find('.newbee__market').text()).toBe('￥30.00')
  })
})

describe('TodayCollage, BestSellerBlock and the zone card', () => {
  it('a group-buy entry opens its product, the box opens the group-buy list, the gaps do nothing', async () => {
    const entry = (id: number) => ({ product: { id, price: '99.00', minMarketingSku: { marketing_price: '69.00' } } })
    const w = mountWith(TodayCollage, { props: { list: [1, 2, 3, 4, 5].map(entry) }, global: { stubs } }, { $mHelper: helper })
    // Five entries are passed in, and the fifth is not drawn.
    expect(w.findAll('.today-collage__item')).toHaveLength(4)
    await w.findAll('.today-collage__item')[2].trigger('click')
    expect(w.router.push).toHaveBeenLastCalledWith({ route: '/pages/product/product', query: { id: 3 } })
    // The click is sent to the row itself, as if it landed between two items. The count stays at
    // the one call made by the item tap above, so the row must not let the click reach the box.
    await w.find('.today-collage__row').trigger('click')
    expect(w.router.push).toHaveBeenCalledTimes(1)
    await w.find('.today-collage__title').trigger('click')
    expect(w.router.push).toHaveBeenLastCalledWith({ route: '/pages/activity/collage/list' })
  })

  it('the best sellers: GO opens the area, the title does not', async () => {
    const w = mountWith(BestSellerBlock, { props: { list: [{ id: 5, name: '爆款', price: '9.90' }] }, global: { stubs } })
    expect(w.find('.best-seller__price').text()).toBe('￥9.90')
    // The title is tapped before GO because the router must still be unused at this point.
    await w.find('.best-seller__title').trigger('click')
    expect(w.router.push).not.toHaveBeenCalled()
    await w.find('.best-seller__go').trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/activity/area/special-area', query: { area_type: 2 } })
  })

  it('the zone card names its coupons, shows points above 0 and opens its product', async () => {
    const detail = { id: 8, name: '保温杯', price: '99.00', return_points: 6 }
    // The type comes once as text and once as a number, and both have to be understood. A discount
    // of 85 is drawn as 8.5折; the type 1 coupon has no amount here and gets its general name.
    const coupon = [{ type: '2', discount: 85 }, { type: 1 }]
    const w = mountWith(vekProductSection, { props: { detail, coupon }, global: { stubs } }, { $mHelper: helper })
    expect(w.findAll('.vek-section__chip').map((c) => c.text())).toEqual(['券8.5折', '券满减券'])
    expect(w.find('.vek-section__price').text()).toBe('￥99.00')
    expect(w.find('.vek-section__points').text()).toBe('赚6积分')
    await w.trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/product/product', query: { id: 8 } })
    // Zero points and no coupon prop: both rows are left out altogether, not drawn empty.
    const bare = mountWith(vekProductSection, { props: { detail: { id: 1, return_points: 0 } }, global: { stubs } }, { $mHelper: helper })
    expect(bare.find('.vek-section__points').exists()).toBe(false)
    expect(bare.find('.vek-section__chips').exists()).toBe(false)
  })
})
