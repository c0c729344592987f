/*
 * Checks the points-exchange strip: its prices, the product route behind a tap, and what it draws
 * for different list props. The local mount helper stubs the image component and passes picture
 * addresses through unchanged, so the cases depend on neither.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import ExchangeItems from './ExchangeItems.vue'

const mount = (props: Record<string, unknown>) =>
  mountWith(ExchangeItems, { props, global: { stubs: { vekImage: true } } }, { $mHelper: { imageUrl: (u: string) => u } })

describe('ExchangeItems', () => {
  it('shows the points and money price of each item; a tap opens its product', async () => {
    const w = mount({ list: [{ id: '106', picture: 'p', marketing_point: '500', price: '0.00' }] })
    expect(w.find('.exchange-items__title').text()).toBe('积分兑好礼')
    expect(w.find('.exchange-items__item').text().replace(/\s+/g, '')).toBe('500积分￥0.00')
    await w.find('.exchange-items__item').trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/product/product?id=106' })
  })

  // An empty list and an absent one differ: [] draws no items, while a missing prop falls back to
  // the eight entries of SAMPLE_EXCHANGE_ITEMS.
  it.each([
    ['an empty list shows only the title', { list: [] }, true, 0],
    ['no list at all shows the eight samples', {}, true, 8],
    ['without scrolling nothing shows', { isScroll: false }, false, 0],
  ])('%s', (_name, props, title, items) => {
    const w = mount(props)
    expect(w.find('.exchange-items__title').exists()).toBe(title)
    expect(w.findAll('.exchange-items__item')).toHaveLength(items)
  })

  it('only the middle size shows the prices', () => {
    // The first test gives no listSize and sees the points, so this one has to name another size.
    const w = mount({ list: [{ id: '1', picture: '', marketing_point: '5', price: '1.00' }], listSize: 'sm' })
    expect(w.find('.exchange-items__points').exists()).toBe(false)
  })
})
