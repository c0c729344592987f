/*
 * Mounts the address row of the checkout with and without a usable address, and checks that it
 * reports a tap to its parent by an event.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import CheckoutAddress from './CheckoutAddress.vue'

const stubs = { 'van-icon': true }

describe('CheckoutAddress', () => {
  it('shows the address, and asks for the chooser on a tap', async () => {
    const address = { id: 802, realname: '林岚', mobile: '13800000000', address_name: '上海市 上海市 徐汇区', address_details: '漕溪北路 88 号' }
    const w = mountWith(CheckoutAddress, { props: { address }, global: { stubs } })
    expect(w.find('.checkout-address__name').text()).toBe('林岚')
    expect(w.find('.checkout-address__mobile').text()).toBe('13800000000')
    // The region and the street arrive as two fields and are drawn as one text with a space
    // between them.
    expect(w.find('.checkout-address__text').text()).toBe('上海市 上海市 徐汇区 漕溪北路 88 号')
    expect(w.text()).not.toContain('请选择收货地址')
    await w.trigger('click')
    expect(w.emitted('choose')).toHaveLength(1)
  })

  // The id decides whether there is an address: the second case has a name, yet its empty id still
  // brings up the request to choose one.
  it.each([
    ['no address', {}],
    ['an address without id', { realname: '林岚', id: '' }],
  ])('with %s it asks to choose one', (_name, address) => {
    const w = mountWith(CheckoutAddress, { props: { address }, global: { stubs } })
    expect(w.find('.checkout-address__empty').text()).toBe('请选择收货地址')
    expect(w.find('.checkout-address__name').exists()).toBe(false)
  })

  it('draws the stripe only when asked', () => {
    // Mounted without any props, so this also covers the defaults: no address and no stripe.
    expect(mountWith(CheckoutAddress, { global: { stubs } }).find('.checkout-address__stripe').exists()).toBe(false)
    const striped = mountWith(CheckoutAddress, { props: { stripe: true }, global: { stubs } })
    expect(striped.find('.checkout-address__stripe').exists()).toBe(true)
    expect(striped.classes()).toContain('checkout-address--stripe')
  })
})
