/*
 * Drives the product list and the recommend block as mounted components over a faked request
 * client, store and helper, which are renewed before each test so that no call counts carry over.
 * The first group covers drawing and navigation. The second follows the quick buy: a cart icon tap
 * loads the product, which either leads to the product page or opens the picker, and from there to
 * the cart or the checkout. Requests settle through flushPromises, and fake timers hold the
 * closing phase of the pop-up until a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { rawProduct } from '@/utils/product/fixtures'
import vekProductList from './vekProductList.vue'
import vekRecommend from '../vek-recommend/vekRecommend.vue'
import vekAttrContent from '../vek-attr-content/vekAttrContent.vue'

/**
 * The cards differ on purpose: the first has a higher market price, points and a coupon, the
 * second equal prices and zero points, the third a status of '0', which turns its cart icon off.
 */
const cards = [
  { id: 1, name: '纯棉T恤', picture: '/cdn/p/1.png', price: '99.00', market_price: '129.00', give_point: 5, total_sales: 12345, sku_name: '蓝色 M', coupon: [{ type: '1', at_least: '100.00', money: '10.00' }] },
  { id: 2, name: '秒杀T恤', picture: '/cdn/p/2.png', price: '59.00', market_price: '59.00', give_point: '0', total_sales: 88 },
  { id: 3, name: '下架商品', picture: '/cdn/p/3.png', price: '9.90', status: '0' },
]

/**
 * imageUrl appends #img, so a test can tell that a picture address went through the helper.
 */
function fakes() {
  return {
    http: { get: vi.fn(), post: vi.fn() },
    store: { commit: vi.fn() },
    helper: { toast: vi.fn(), imageUrl: (u: string) => (u ? u + '#img' : undefined) },
  }
}

let f: ReturnType<typeof fakes>

/**
 * The props are spread after the default list, so a test can replace the cards as well as add a
 * prop such as isList.
 */
function mountList(props: Record<string, unknown> = {}) {
  return mountWith(vekProductList, { props: { list: cards, ...props } }, {
    $http: f.http,
    $mStore: f.store,
    $mHelper: f.helper,
    singleSkuText: '默认',
  })
}

/** The product view answers with these products by id. */
function serveProducts(byId: Record<number, Record<string, unknown>>) {
  // An id that is not in the map rejects with a text, which is how a failed load is played. A path
  // other than the two known ones rejects too, rather than answering with undefined.
  f.http.get.mockImplementation(async (path: string, q?: { id: number }) => {
    if (path === '/v1/product/product/view.json') {
      const p = q && byId[q.id]
      if (!p) throw '商品不存在'
      return { code: 200, message: '', data: p }
    }
    if (path === '/v1/member/cart-item/count.json') return { code: 200, message: '', data: 4 }
    throw 'unexpected ' + path
  })
}

beforeEach(() => {
  f = fakes()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('vekProductList cards', () => {
  it('two columns: positions 1 and 3 on the left, 2 on the right', () => {
    const w = mountList()
    const names = (sel: string) => w.findAll(`${sel} .vek-card__name`).map((n) => n.text())
    expect(names('.vek-product-list__column--left')).toEqual(['纯棉T恤', '下架商品'])
    expect(names('.vek-product-list__column--right')).toEqual(['秒杀T恤'])
  })

  it('list layout: one column in order', () => {
    const w = mountList({ isList: true })
    expect(w.findAll('.vek-product-list__column')).toHaveLength(1)
    expect(w.findAll('.vek-card--row .vek-card__name').map((n) => n.text())).toEqual(['纯棉T恤', '秒杀T恤', '下架商品'])
  })

  it('placeholders draw empty frames with a tag slot and nothing else', () => {
    const w = mountList({ list: [0, 0] })
    // Each 0 becomes a null card, and a null card gets its tag slot in the right column too, so
    // both frames have one.
    expect(w.findAll('.vek-card--blank')).toHaveLength(2)
    expect(w.findAll('.vek-card__tag')).toHaveLength(2)
    expect(w.find('.vek-card__name').exists()).toBe(false)
  })

  it('draws price, market price only when higher, coupon chips, points and sales', () => {
    const w = mountList()
    // The left column holds positions 1 and 3, so the second element here is the third card of the
    // list.
    const [first, third] = w.findAll('.vek-product-list__column--left .vek-card')
    const second = w.find('.vek-product-list__column--right .vek-card')
    expect(first.find('.vek-card__now').text()).toBe('￥99.00')
    expect(first.find('.vek-card__market').text()).toBe('￥129.00')
    expect(first.find('.vek-card__coupon').text()).toBe('券100减10')
    expect(first.find('.vek-card__pay').text()).toBe('赚5积分')
    expect(first.find('.vek-card__sales--second').text()).toBe('1.23w人付款')
    expect(first.find('.vek-card__img').attributes('src')).toBe('/cdn/p/1.png#img')
    expect(second.find('.vek-card__market').exists()).toBe(false)
    // With give_point '0' there is no points text, so the sales text takes that place and the
    // second sales line is not drawn.
    expect(second.find('.vek-card__pay').text()).toBe('88人付款')
    expect(second.find('.vek-card__sales--second').exists()).toBe(false)
    expect(third.find('.vek-card__coupons').exists()).toBe(false)
  })

  it('a tap on a card opens its product page', async () => {
    const w = mountList()
    await w.find('.vek-product-list__column--right .vek-card').trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/product/product', query: { id: 2 } })
  })
})

describe('quick buy', () => {
  // Finds the card by its name, because the columns put the cards in another order than the list:
  // 1, 3, 2 for three cards.
  const cartIcon = (w: ReturnType<typeof mountList>, name: string) =>
    w.findAll('.vek-card').find((c) => c.find('.vek-card__name').text() === name)!.find('.vek-card__cart')

  it('a marketing product goes to the product page, not the pop-up', async () => {
    // Mode 1 is above the ordinary one, so quickBuyTarget returns a route; the id is set to match
    // the tapped card.
    serveProducts({ 2: rawProduct(1, { id: 2 }) })
    const w = mountList()
    await cartIcon(w, '秒杀T恤').trigger('click')
    await flushPromises()
    expect(f.http.get).toHaveBeenCalledWith('/v1/product/product/view.json', { id: 2 })
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/product/product', query: { id: 2 } })
    expect(w.find('.vek-item-popup__overlay').exists()).toBe(false)
  })

  it('a product whose status is 0 does nothing', async () => {
    serveProducts({})
    const w = mountList()
    await cartIcon(w, '下架商品').trigger('click')
    await flushPromises()
    // A load would reject here and open nothing either, so the check has to be on the request
    // itself.
    expect(f.http.get).not.toHaveBeenCalled()
  })

  it('a failed load opens nothing and the icon works again', async () => {
    serveProducts({})
    const w = mountList()
    await cartIcon(w, '纯棉T恤').trigger('click')
    await flushPromises()
    expect(w.find('.vek-item-popup__overlay').exists()).toBe(false)
    // The second tap must get through, so the rejected load may leave no state behind that blocks
    // the icon.
    serveProducts({ 1: rawProduct(0, { id: 1 }) })
    await cartIcon(w, '纯棉T恤').trigger('click')
    await flushPromises()
    expect(w.find('.vek-item-popup__overlay').classes()).toContain('is-show')
  })

  it('add to cart: the pop-up closes, the count is committed, then the toast', async () => {
    // With sku_id and sku_name emptied, the product names no SKU of its own and the choice rests
    // on the card's sku_name, 蓝色 M, which ends as SKU 105 in the request below.
    serveProducts({ 1: rawProduct(0, { id: 1, sku_id: '', sku_name: '' }) })
    f.http.post.mockResolvedValue({ code: 200, message: '', data: null })
    const w = mountList()
    await cartIcon(w, '纯棉T恤').trigger('click')
    await flushPromises()
    const picker = w.findComponent(vekAttrContent)
    // the card's SKU text preselects the values
    expect(picker.find('.vek-attr__selected').text()).toBe('已选：蓝色 M * 1')
    expect(picker.findAll('.vek-attr__btn').map((b) => b.text())).toEqual(['加入购物车', '立即购买'])
    // another icon while the pop-up is open does nothing new
    await cartIcon(w, '秒杀T恤').trigger('click')
    await picker.findAll('.vek-attr__btn')[0].trigger('click')
    // The pop-up is already closing here, before flushPromises lets the remaining requests settle.
    expect(w.find('.vek-item-popup__overlay').classes()).toContain('is-hide')
    await flushPromises()
    // The two are the product view and the cart count. A third would mean that the tap on the
    // other icon had loaded its product.
    expect(f.http.get).toHaveBeenCalledTimes(2)
    expect(f.http.post).toHaveBeenCalledWith('/v1/member/cart-item/create.json', { sku_id: 105, num: 1 })
    expect(f.store.commit).toHaveBeenCalledWith('setCartNum', 4)
    expect(f.helper.toast).toHaveBeenCalledWith('添加购物车成功')
    // invocationCallOrder is one counter shared by all mocks, so calls of two different functions
    // can be compared.
    expect(f.store.commit.mock.invocationCallOrder[0]).toBeLessThan(f.helper.toast.mock.invocationCallOrder[0])
    // When the 250 ms are over the overlay is hidden by its style; until then it carries the
    // is-hide class and is still displayed.
    vi.advanceTimersByTime(250)
    await flushPromises()
    expect(w.find('.vek-item-popup__overlay').attributes('style')).toContain('display: none')
  })

  it('a refused add shows the backend message and refreshes no count', async () => {
    serveProducts({ 1: rawProduct(0, { id: 1 }) })
    // The add rejects with a plain text, and that same text is what the toast must show.
    f.http.post.mockRejectedValue('库存不足，无法加入购物车')
    const w = mountList()
    await cartIcon(w, '纯棉T恤').trigger('click')
    await flushPromises()
    await w.findComponent(vekAttrContent).findAll('.vek-attr__btn')[0].trigger('click')
    await flushPromises()
    expect(f.helper.toast).toHaveBeenCalledWith('库存不足，无法加入购物车')
    expect(f.helper.toast).not.toHaveBeenCalledWith('添加购物车成功')
    expect(f.store.commit).not.toHaveBeenCalled()
  })

  it('buy now opens the plain checkout with the request as JSON text', async () => {
    // This product keeps its own SKU, so 101 is bought rather than the 105 of the test above. Type
    // 4 changes the request to point_exchange while marketing_type stays 0.
    serveProducts({ 1: rawProduct(0, { id: 1, point_exchange_type: '4' }) })
    const w = mountList()
    await cartIcon(w, '纯棉T恤').trigger('click')
    await flushPromises()
    await w.findComponent(vekAttrContent).findAll('.vek-attr__btn')[1].trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({
      route: '/pages/order/create/order',
      query: {
        data: JSON.stringify({ type: 'point_exchange', data: '{"sku_id":101,"num":1,"marketing_id":"0","marketing_type":"0"}' }),
        marketing_type: 0,
      },
    })
  })

  it('a mask tap closes the pop-up and it cannot reopen for 250 ms', async () => {
    serveProducts({ 1: rawProduct(0, { id: 1 }) })
    const w = mountList()
    await cartIcon(w, '纯棉T恤').trigger('click')
    await flushPromises()
    await w.find('.vek-item-popup__mask').trigger('click')
    expect(w.find('.vek-item-popup__overlay').classes()).toContain('is-hide')
    await cartIcon(w, '纯棉T恤').trigger('click')
    await flushPromises()
    // The count stays at 1 because the tap during the closing phase sends no request; it is
    // dropped, not queued, as the later tap brings the count to just 2.
    expect(f.http.get).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(250)
    await cartIcon(w, '纯棉T恤').trigger('click')
    await flushPromises()
    expect(f.http.get).toHaveBeenCalledTimes(2)
    expect(w.find('.vek-item-popup__overlay').classes()).toContain('is-show')
  })

  it('of two loads under way, only the last tapped product opens', async () => {
    let release: (v: unknown) => void = () => undefined
    // The promise for id 1 stays open and its resolver is kept in release, so the answer to the
    // first tap can be delivered after that to the second.
    f.http.get.mockImplementation((path: string, q: { id: number }) =>
      q.id === 1
        ? new Promise((r) => (release = r))
        : Promise.resolve({ code: 200, message: '', data: rawProduct(0, { id: 4, name: '第二件' }) }),
    )
    // The second card gets id 4 but keeps its name, so its icon is still found by 秒杀T恤, while 第二件
    // can come only from the loaded product.
    const w = mountList({ list: [cards[0], { ...cards[1], id: 4 }] })
    await cartIcon(w, '纯棉T恤').trigger('click')
    await cartIcon(w, '秒杀T恤').trigger('click')
    await flushPromises()
    // The late answer arrives when the second product is already open, and must be dropped rather
    // than replace it.
    release({ code: 200, message: '', data: rawProduct(0, { id: 1 }) })
    await flushPromises()
    expect(w.find('.vek-attr__name').text()).toBe('第二件')
  })
})

describe('vekRecommend', () => {
  it('draws a given list without a request', () => {
    const w = mountWith(vekRecommend, { props: { list: cards.slice(0, 2) } }, { $http: f.http, $mHelper: f.helper })
    expect(w.find('.vek-recommend__head').text()).toBe('为您推荐')
    expect(w.findAll('.vek-card')).toHaveLength(2)
    expect(f.http.get).not.toHaveBeenCalled()
  })

  it('loads the guess-you-like products once when given none', async () => {
    f.http.get.mockResolvedValue({ code: 200, message: '', data: cards })
    const w = mountWith(vekRecommend, { props: { list: [] } }, { $http: f.http, $mHelper: f.helper })
    await flushPromises()
    expect(f.http.get).toHaveBeenCalledTimes(1)
    // The whole argument list is compared, so the request must carry the path alone, without a
    // query argument.
    expect(f.http.get.mock.calls[0]).toEqual(['/v1/product/product/guess-you-like.json'])
    expect(w.findAll('.vek-card')).toHaveLength(3)
  })

  it('a failed load leaves the header over an empty list', async () => {
    f.http.get.mockRejectedValue('网络异常，请稍后重试')
    const w = mountWith(vekRecommend, { props: { list: [] } }, { $http: f.http, $mHelper: f.helper })
    await flushPromises()
    // The header does not depend on the load, so it is drawn although no card arrived.
    expect(w.find('.vek-recommend__head').exists()).toBe(true)
    expect(w.findAll('.vek-card')).toHaveLength(0)
  })
})
