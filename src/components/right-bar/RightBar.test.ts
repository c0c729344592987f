// The recharge bar names its parts after the page that shows it; the order button is the
// page's, the orders link its own.
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import RightBar from './RightBar.vue'

/**
 * The KeFu stub keeps its slot, so the 客服 link drawn inside it can still be found.
 */
const stubs = { 'van-icon': true, KeFu: { template: '<div><slot /></div>' } }

describe('RightBar', () => {
  // The bar's class cannot be derived from the block name: on tmall-car it is tmall-car__bar, on
  // right-bar the bare block name.
  it.each([
    ['right-bar', 'right-bar', 'right-bar'],
    ['tmall-car', 'tmall-car__bar', 'tmall-car'],
  ] as const)('on %s: the bar and its parts keep the page’s names', (block, bar, part) => {
    const w = mountWith(RightBar, { props: { block, amount: '9.90' }, global: { stubs } })
    // Compares the full class list, so an additional class on the bar fails too.
    expect(w.classes()).toEqual([bar])
    expect(w.findAll(`.${part}__link`).map((l) => l.text())).toEqual(['客服', '查询订单'])
    expect(w.findAll(`.${part}__icon`)).toHaveLength(2)
    // The sign is the full-width ￥, a different character from the ¥ on the product cards.
    expect(w.find(`.${part}__amount`).text()).toBe('￥9.90')
  })

  it('hands the order to the page unless it waits, and opens the rights orders', async () => {
    const w = mountWith(RightBar, { props: { block: 'right-bar' }, global: { stubs } })
    await w.find('.right-bar__submit').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    await w.setProps({ loading: true })
    // A set disabled attribute reads as an empty text, which is falsy, so the check asks whether
    // it is defined.
    expect(w.find('.right-bar__submit').attributes('disabled')).toBeDefined()
    // Index 1 is 查询订单, going by the order of links checked above.
    await w.findAll('.right-bar__link')[1].trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/order/orderRight', query: { state: -1 } })
  })
})
