/*
 * Checks the specification picker together with its quantity stepper, and the popup layer on its
 * own. The picker tests mount a product fixture for a marketing mode, tap chips by their text and
 * read the price, stock and selection lines drawn again. Quantities go through the real number
 * box, and a confirm is judged by the toast or by the `toggle` and `submit` events. The picker
 * mounts share one `helper`, so its toast record has to be emptied between tests. The popup tests
 * set `specClass` from outside and look at the overlay and the events it emits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWith } from '@/test-utils/mount'
import { fixtureProduct, pictureProduct } from '@/utils/product/fixtures'
import type { ProductDetail } from '@/utils/product/records'
import vekAttrContent from './vekAttrContent.vue'
import vekNumberBox from '../vek-number-box/vekNumberBox.vue'
import vekItemPopup from '../vek-item-popup/vekItemPopup.vue'

// the helper's picture address, reduced to what the picker passes in
const helper = {
  toast: vi.fn(),
  // Puts the requested size into the address so a test can read it: width 120 without a height
  // gives `url#120x`, 200 by 200 gives `url#200x200`. An empty address gives undefined.
  imageUrl: (url: string, w?: number, h?: number) => (url ? `${url}#${w ?? ''}x${h ?? ''}` : undefined),
}

function mountPicker(product: ProductDetail, props: Record<string, unknown> = {}) {
  return mountWith(vekAttrContent, { props: { product, ...props } }, { $mHelper: helper, singleSkuText: '默认' })
}

function mountWithApp(component: typeof vekItemPopup, options: Parameters<typeof mountWith>[1]) {
  return mountWith(component, options)
}

/**
 * Matches the whole text of a chip and looks it up anew on each call, so an assertion after a tap
 * sees the current drawing. A missing chip throws with its title, which reads better than a
 * failure on undefined.
 */
const chip = (w: ReturnType<typeof mountPicker>, title: string) => {
  const found = w.findAll('.vek-attr__chip').find((c) => c.text() === title)
  if (!found) throw new Error(`no chip ${title}`)
  return found
}

// `helper` outlives a single test, so without this the count of exactly three toasts in the
// refusal test would include calls made earlier. `mockClear` empties the record and leaves the
// function usable.
afterEach(() => helper.toast.mockClear())

describe('vekAttrContent', () => {
  it('draws the head, the groups and the preselected values', () => {
    const w = mountPicker(fixtureProduct(0))
    expect(w.find('.vek-attr__name').text()).toBe('岚舟纯棉T恤')
    expect(w.find('.vek-attr__price').text()).toBe('￥99.00')
    expect(w.find('.vek-attr__stock').text()).toBe('库存：10件')
    expect(w.find('.vek-attr__selected').text()).toBe('已选：红色 S * 1')
    expect(w.findAll('.vek-attr__group-title').map((t) => t.text())).toEqual(['颜色', '尺码', '购买数量'])
    expect(w.find('.vek-attr__pic img').attributes('src')).toBe('/cdn/product/1.png#200x200')
    expect(w.findAll('.vek-attr__btn').map((b) => b.text())).toEqual(['完成'])
  })

  it('selection styles: theme background, colour of the last tapped colour value, muted values', async () => {
    const w = mountPicker(fixtureProduct(0))
    // preselected colour: theme look, no colour of its own yet
    expect(chip(w, '红色').classes()).toEqual(expect.arrayContaining(['is-selected', 'bg-vek']))
    expect(chip(w, '红色').attributes('style')).toContain('color: var(--theme-color)')
    expect(chip(w, '蓝色').classes()).not.toContain('is-selected')
    // 红色 L is sold out
    expect(chip(w, 'L').classes()).toContain('is-muted')
    // Tapping the colour gives its chip a border in that value's own colour, while the size chips
    // stay on the theme colour. The tap also moves the choice from 红色 S to 蓝色 S: the price stays
    // 99.00 and the stock goes from 10 to 7.
    await chip(w, '蓝色').trigger('click')
    expect(chip(w, '蓝色').attributes('style')).toContain('border: 1px solid #0081ff')
    expect(chip(w, '红色').classes()).not.toContain('is-selected')
    // the size chips keep the theme colour
    expect(chip(w, 'S').attributes('style')).toContain('color: var(--theme-color)')
    expect(w.find('.vek-attr__price').text()).toBe('￥99.00')
    expect(w.find('.vek-attr__stock').text()).toBe('库存：7件')
  })

  it('picture values show their picture, or the product picture', () => {
    const w = mountPicker(pictureProduct())
    const thumbs = w.findAll('.vek-attr__chip--picture img').map((i) => i.attributes('src'))
    // The first value has a picture of its own; the second has none and falls back to the product
    // picture. Both are asked for with a width of 120 and no height, hence the open end `120x`.
    expect(thumbs).toEqual(['/cdn/product/style-31.png#120x', '/cdn/product/21.png#120x'])
  })

  it('the pay-type row of points plus cash', async () => {
    const w = mountPicker(fixtureProduct(5), { marketingTypeSel: 5 })
    const row = w.find('.vek-attr__paytype')
    expect(row.text()).toBe('支付类型普通支付综合支付')
    expect(chip(w, '普通支付').classes()).toContain('is-selected')
    expect(w.find('.vek-attr__price').text()).toBe('￥99.00')
    // The product stays the same and the pay type alone changes what is charged: 99.00 in cash
    // becomes 10 in cash plus 100 points.
    await chip(w, '综合支付').trigger('click')
    expect(chip(w, '综合支付').classes()).toContain('is-selected')
    expect(chip(w, '普通支付').classes()).not.toContain('is-selected')
    expect(w.find('.vek-attr__price').text()).toBe('￥10+100积分')
  })

  // The test above is the counterpart: a mode 5 product with `marketingTypeSel` 5 does draw the
  // row. Each case here changes one of those conditions, so a failure points at the condition that
  // stopped being checked.
  it.each([
    ['is_normal "0"', fixtureProduct(5, { marketing: { is_normal: '0' } }), {}],
    ['no quantity row', fixtureProduct(5), { isSelectedNum: false }],
    ['another mode', fixtureProduct(4), {}],
  ])('no pay-type row with %s', (_, product, props) => {
    expect(mountPicker(product, { marketingTypeSel: 5, ...props }).find('.vek-attr__paytype').exists()).toBe(false)
  })

  it('the stepper is bounded by the stock and disables its ends', async () => {
    // A `max_buy` of "0" does not cap the quantity at zero; the upper bound asserted below is the
    // stock, 7 for 蓝色 S.
    const w = mountPicker(fixtureProduct(0, { max_buy: '0' }))
    await chip(w, '蓝色').trigger('click') // stock 7
    const box = w.findComponent(vekNumberBox)
    expect(box.props()).toMatchObject({ min: 1, max: 7, value: 1 })
    expect(box.find('.vek-number-box__minus').attributes('disabled')).toBeDefined()
    const input = box.find('input')
    await input.setValue('12')
    // The typed 12 is above the stock, so leaving the field brings it down to 7, and the selection
    // line follows with `* 7`.
    await input.trigger('blur')
    expect(box.emitted('eventChange')?.at(-1)).toEqual([{ number: 7 }])
    expect(w.find('.vek-attr__selected').text()).toBe('已选：蓝色 S * 7')
    expect(box.find('.vek-number-box__plus').attributes('disabled')).toBeDefined()
    // At the upper bound plus is disabled but minus still works: 7 goes to 6. Reading the last
    // emission with `at(-1)` keeps the check independent of how many events came before it.
    await box.find('.vek-number-box__minus').trigger('click')
    expect(box.emitted('eventChange')?.at(-1)).toEqual([{ number: 6 }])
  })

  it('each refusal toasts and emits nothing; a valid confirm emits the choice', async () => {
    const toast = helper.toast
    const w = mountPicker(fixtureProduct(4), { marketingTypeSel: 4, showBuyBtn: true })
    expect(w.find('.vek-attr__price').text()).toBe('100积分')
    // Looks the button up by its text at each call. A missing button fails the test, because
    // `trigger` is then called on undefined.
    const buy = () => w.findAll('.vek-attr__btn').find((b) => b.text() === '立即购买')!.trigger('click')
    const input = w.findComponent(vekNumberBox).find('input')
    // Three pieces at 100 points each come to 300, which is refused, while the two pieces
    // confirmed at the end, 200 points, are accepted.
    await input.setValue('3')
    await input.trigger('blur')
    await buy()
    expect(toast).toHaveBeenLastCalledWith('积分不足')
    await chip(w, 'L').trigger('click')
    await buy()
    expect(toast).toHaveBeenLastCalledWith('库存不足')
    await chip(w, '蓝色').trigger('click') // 蓝色 L: no SKU
    await buy()
    expect(toast).toHaveBeenLastCalledWith('请选择规格')
    expect(w.find('.vek-attr__stock').exists()).toBe(false)
    // Checked after three refusals and before the valid confirm, so an event sent along with a
    // toast cannot hide among the later ones.
    expect(w.emitted('toggle')).toBeUndefined()
    await chip(w, 'S').trigger('click') // 蓝色 S, 100 points, stock 5
    await input.setValue('2')
    await input.trigger('blur')
    await buy()
    // `point` is the price of one piece, 100, even though `cartCount` is 2; `price` still carries
    // the cash price while `pay` is 0.00. `toggle` and `submit` are both emitted once with this
    // same content.
    const choice = { stock: 5, skuId: 104, cartCount: 2, skuName: '蓝色 S', price: '99.00', pay: '0.00', point: 100, localPayType: '0', type: 2 }
    expect(w.emitted('toggle')).toEqual([[choice]])
    expect(w.emitted('submit')).toEqual([[choice]])
    // One toast for each refusal; the valid confirm adds none.
    expect(toast).toHaveBeenCalledTimes(3)
  })

  it('resolves again when the host mode changes', async () => {
    const w = mountPicker(fixtureProduct(1), { marketingTypeSel: 0 })
    expect(w.find('.vek-attr__price').text()).toBe('￥99.00')
    // The same product is priced by the mode its host passes in. The picker has to react to the
    // changed prop: resolving the SKU just once at mount would leave 99.00 on screen instead of
    // 59.00 with 4 in stock.
    await w.setProps({ marketingTypeSel: 1 })
    expect(w.find('.vek-attr__price').text()).toBe('￥59.00')
    expect(w.find('.vek-attr__stock').text()).toBe('库存：4件')
  })
})

describe('vekItemPopup', () => {
  // "hide" still draws the overlay, marked with `is-hide`, and "none" takes it out. A host that
  // closes the layer therefore goes through "hide" first and reaches "none" later.
  it.each([
    ['none', false],
    ['show', true],
    ['hide', true],
  ])('state %s', (specClass, drawn) => {
    const w = mountWithApp(vekItemPopup, { props: { specClass, rowShow: false }, slots: { popup: '<p class="inside">x</p>' } })
    expect(w.find('.vek-item-popup__overlay').exists()).toBe(drawn)
    if (drawn) expect(w.find('.vek-item-popup__overlay').classes()).toContain('is-' + specClass)
  })

  it('mask tap emits hide, taps inside the layer do not, and the row emits show', async () => {
    const w = mountWithApp(vekItemPopup, {
      props: { specClass: 'show', title: '规格', isEmpty: true, empty: '请选择' },
      slots: { popup: '<p class="inside">x</p>' },
    })
    // A triggered click bubbles, so this would also be caught by a listener on an element around
    // the content. It must not count as a tap on the mask.
    await w.find('.inside').trigger('click')
    expect(w.emitted('hide')).toBeUndefined()
    await w.find('.vek-item-popup__mask').trigger('click')
    expect(w.emitted('hide')).toHaveLength(1)
    // With `isEmpty` set, the row shows the title followed by the `empty` text.
    expect(w.find('.vek-item-popup__row').text()).toBe('规格请选择')
    await w.find('.vek-item-popup__row').trigger('click')
    expect(w.emitted('show')).toHaveLength(1)
  })

  it('a drag on the overlay outside a scrolling list does not reach the page', async () => {
    const w = mountWithApp(vekItemPopup, { props: { specClass: 'show', rowShow: false }, slots: { popup: '<p class="inside">x</p>' } })
    // Both flags are needed: without `bubbles` the event would not travel up from the inner
    // paragraph to a listener on the overlay, and without `cancelable` a call to `preventDefault`
    // would leave `defaultPrevented` false.
    const ev = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('.inside').element.dispatchEvent(ev)
    await nextTick()
    expect(ev.defaultPrevented).toBe(true)
  })
})
