// The points-plus-cash shop's quick buy with a scripted client: a product that fails to load
// opens nothing, each quick buy starts the picker afresh, and the choice adds or buys.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { openPage } from '@/test-utils/mount'
import page from './list.vue'

/**
 * Takes the place of the popup: it draws the popup slot and exposes specClass as data-state, so a
 * test can read whether the page holds it at 'show' or 'hide'.
 */
const Frame = defineComponent({
  props: { specClass: { type: String, default: 'none' } },
  setup: (props, { slots }) => () => h('div', { class: 'frame', 'data-state': props.specClass }, slots.popup?.()),
})
/**
 * Counts how often the picker is set up. Setup runs once per component instance, so a picker that
 * was merely handed another product would not raise it.
 */
let built = 0
const Picker = defineComponent({
  props: { product: { type: Object, default: () => ({}) } },
  emits: ['toggle'],
  setup(props) {
    built++
    return () => h('div', { class: 'picker' }, String((props.product as { id?: unknown }).id))
  },
})

/**
 * The detail callback decides the reply for each product id, and the text 'fail' makes that
 * request reject. The mocks are attached to the returned wrapper so that tests can inspect them
 * there.
 */
function open(detail: (id: unknown) => unknown) {
  const toast = vi.fn()
  const commit = vi.fn()
  const get = vi.fn(async (url: string, q: Record<string, unknown> = {}) => {
    if (url === '/v1/product/product/view.json') {
      const d = detail(q.id)
      // Throws plain text rather than an Error; inside the async mock this becomes a rejection
      // carrying that text.
      if (d === 'fail') throw '商品不存在或已下架'
      return { code: 200, data: d }
    }
    if (url === '/v1/member/cart-item/count.json') return { code: 200, data: 4 }
    // Any other address is answered as the product list: two products on page 1 and an empty list
    // for every other page, so loading further pages adds nothing.
    return { code: 200, data: q.page === 1 ? [{ product_id: 107, product: {}, marketingSku: [] }, { product_id: 146, product: {}, marketingSku: [] }] : [] }
  })
  const post = vi.fn(async (_url: string, _body?: unknown) => ({ code: 200, data: null }))
  return openPage(page, {}, {
    members: { $http: { get, post }, $mHelper: { toast, imageUrl: (u: string) => u }, $mStore: { commit } },
    mount: { global: { stubs: { vekItemPopup: Frame, vekAttrContent: Picker, vekLoading: true, vekEmpty: true, 'van-icon': true } } },
  }).then((w) => Object.assign(w, { toast, commit, get, post }))
}

/**
 * marketing_id is derived from the id so that each product's value can be told apart: 107 gives
 * '71' and 146 gives '110'.
 */
const product = (id: number) => ({ id, name: `p${id}`, marketing_id: String(id - 36), marketing_type: '5', sku: [], base_attribute_format: [] })

describe('points-plus-cash quick buy', () => {
  it('a product that fails to load builds no picker', async () => {
    const w = await open(() => 'fail')
    await w.findAll('.integral-card__cart')[0].trigger('click')
    await flushPromises()
    expect(w.find('.frame').exists()).toBe(false)
  })

  it('each quick buy starts the picker afresh with its product; a choice adds with the marketing fields', async () => {
    const w = await open((id) => product(Number(id)))
    // The counter belongs to the module and outlives a test, so it is zeroed before the two quick
    // buys are counted.
    built = 0
    await w.findAll('.integral-card__cart')[0].trigger('click')
    await flushPromises()
    expect(w.find('.frame').attributes('data-state')).toBe('show')
    expect(w.find('.picker').text()).toBe('107')
    w.findComponent(Picker).vm.$emit('toggle', { type: 1, skuId: 10701, cartCount: 1, localPayType: 5 })
    await flushPromises()
    expect(w.find('.frame').attributes('data-state')).toBe('hide')
    // The choice itself carries no marketing id. The '71' comes from the loaded product, and it is
    // sent here because the choice has localPayType 5.
    expect(w.post).toHaveBeenCalledWith('/v1/member/cart-item/create.json', { sku_id: 10701, num: 1, marketing_id: '71', marketing_type: '5' })
    expect(w.toast).toHaveBeenCalledWith('添加购物车成功')
    // The 4 is the scripted answer of the cart count request, not the quantity that was added.
    expect(w.commit).toHaveBeenCalledWith('setCartNum', 4)

    await w.findAll('.integral-card__cart')[1].trigger('click')
    await flushPromises()
    expect(w.find('.picker').text()).toBe('146')
    // One setup per quick buy. A picker kept alive between them would leave this at 1.
    expect(built).toBe(2)
    w.findComponent(Picker).vm.$emit('toggle', { type: 2, skuId: 14601, cartCount: 1, localPayType: 0 })
    const target = (w.vm.$mRouter as unknown as { push: ReturnType<typeof vi.fn> }).push.mock.calls[0][0]
    expect(target.query.marketing_type).toBe(0)
    // The order is wrapped in JSON twice, hence the two parses. With localPayType 0 both marketing
    // fields become the text '0', although product 146 has '110' and '5'; the query's own
    // marketing_type is the number 0.
    expect(JSON.parse(JSON.parse(target.query.data).data)).toEqual({ sku_id: 14601, num: 1, marketing_id: '0', marketing_type: '0' })
  })
})
