/*
 * Checks the two product cards of the points mall, from the record or props they are given to the
 * text they draw and the route they push. ListComponent gets a whole offer record built by offer
 * and mounted by mountCard, while PointProduct gets single props. Router calls and emitted events
 * tell apart a tap that buys from one that opens the product.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import ListComponent from './ListComponent.vue'
import PointProduct from '../point-product/PointProduct.vue'

/**
 * The two varying fields are typed unknown so that a test can pass a number, a text or nothing.
 */
const offer = (isNormal: unknown, back: unknown) => ({
  product_id: 107,
  is_normal: isNormal,
  product: { name: '<i>香薰</i>', price: '129.00', picture: '/cdn/p.png' },
  marketingSku: [{ marketing_point: 600, marketing_pay: '69.00', return_integral: back }],
})
const mountCard = (detail: Record<string, unknown>) =>
  mountWith(ListComponent, { props: { detail }, global: { stubs: { 'van-icon': true } } }, { $mHelper: { imageUrl: (u: string) => u } })

describe('listComponent', () => {
  // Both 1 and the text '1' count as normal; 0 and a missing value strike the plain price through.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [undefined, true],
  ])('is_normal %j draws the plain price struck through: %s', (isNormal, off) => {
    const w = mountCard(offer(isNormal, 12))
    expect(w.find('.integral-card__plain').text()).toBe('¥129.00')
    expect(w.find('.integral-card__plain').classes().includes('is-off')).toBe(off)
  })

  it('draws the points-plus-cash price, the points back only above 0, and the name as text', () => {
    const w = mountCard(offer(1, 12))
    expect(w.find('.integral-card__mix').text()).toBe('600积分+¥69.00')
    expect(w.find('.integral-card__earn').text()).toBe('赚12积分')
    // The tags must appear literally; drawn as HTML, the text would be just 香薰.
    expect(w.find('.integral-card__name').text()).toBe('<i>香薰</i>')
    expect(mountCard(offer(1, 0)).find('.integral-card__earn').exists()).toBe(false)
  })

  it('the cart icon asks for a quick buy and opens no product; the card opens the product', async () => {
    const w = mountCard(offer(1, 0))
    await w.find('.integral-card__cart').trigger('click')
    expect(w.emitted('buy')).toEqual([[107, 5]])
    // If the tap also reached the card's own handler, the router would have been called here.
    expect(w.router.push).not.toHaveBeenCalled()
    await w.find('.integral-card').trigger('click')
    // The numeric id 107 arrives in the query as the text '107'.
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/product/product', query: { id: '107' } })
  })
})

describe('PointProduct', () => {
  it('draws points and exchanges, and a tap anywhere opens the product', async () => {
    const w = mountWith(PointProduct, { props: { productId: 143, productName: '牙刷', redeemAmount: 54, imgSrc: 'javascript:x', points: 6500 } }, { $mHelper: { imageUrl: (u: string) => u } })
    expect(w.text()).toContain('6500积分')
    expect(w.text()).toContain('54件已兑换')
    // The imageUrl stub returns javascript:x unchanged, so the fallback picture has to come from a
    // check outside that helper.
    expect(w.find('img').attributes('src')).toBe('/static/errorImage.jpg')
    await w.find('.point-product__name').trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/product/product', query: { id: '143' } })
  })
})
