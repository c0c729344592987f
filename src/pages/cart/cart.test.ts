// The cart page's quantity box against a scripted backend: button steps undone one by one,
// typed numbers sent once and restored when refused.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * A quantity request held open until the test settles it. A refusal by the shop is a resolved
 * reply with another code, here 422, while reject stands for a request that failed altogether.
 */
interface Pending {
  body: { num: number }
  resolve: (reply: { code: number; message: string; data: null }) => void
  reject: (text: string) => void
}

/**
 * vi.mock is lifted above the imports, so what its factory uses must be lifted too; an ordinary
 * constant would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  updates: [] as Pending[],
  rows: [] as unknown[],
  get: vi.fn(),
  post: vi.fn(),
}))

vi.mock('@/utils/http', () => ({ http: { get: fake.get, post: fake.post } }))

import { mountWithApp } from '@/test-utils/mount'
import store from '@/store'
import helper from '@/utils/helper'
import CartPage from './cart.vue'

/**
 * A valid cart row. sku_id is ten times the row id, so the two cannot be mistaken for each other
 * in a request.
 */
const row = (id: number, number: number) => ({
  id,
  product_id: 101,
  sku_id: id * 10,
  product_name: `商品${id}`,
  product_img: '',
  sku_name: '默认',
  number,
  status: 1,
  remark: '',
  marketing_id: '0',
  marketing_type: '0',
  product: { id: 101, activity_status: 0 },
  sku: { price: '10.00' },
  marketingSku: {},
  coupon: [],
})

/**
 * The page's onShow is not run by mounting, so it is called by hand; the flush then lets the
 * scripted cart arrive before the caller looks for rows.
 */
async function open(options: Parameters<typeof mountWithApp>[1] = {}) {
  const wrapper = mountWithApp(CartPage, options)
  ;(wrapper.vm.$options as unknown as { onShow: () => void }).onShow.call(wrapper.vm)
  await flushPromises()
  return wrapper
}

describe('cart quantity box', () => {
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    fake.updates = []
    fake.rows = [row(1, 2)]
    // The rows are read when the request is made, so a test may still replace them before it opens
    // the page.
    fake.get.mockImplementation(async (path: string) => ({ code: 200, message: '', data: path.includes('cart-item/index') ? fake.rows : null }))
    // No quantity request settles by itself. Each is queued in the order sent, and the test
    // decides which one is answered first.
    fake.post.mockImplementation(
      (_path: string, body: { num: number }) => new Promise((resolve, reject) => fake.updates.push({ body, resolve, reject })),
    )
    toast = vi.spyOn(helper, 'toast').mockImplementation(() => undefined)
    store.commit('login', { access_token: 'a', refresh_token: 'r', member: { id: 2, pid: 0 } })
  })
  // Fake timers and the toast spy would otherwise leak into the selection tests, which do not
  // install them.
  afterEach(() => {
    vi.useRealTimers()
    toast.mockRestore()
  })

  it('undoes a refused plus step alone when a later step was accepted', async () => {
    const w = await open()
    const plus = w.find('[aria-label="增加"]')
    await plus.trigger('click')
    await plus.trigger('click')
    const input = w.find<HTMLInputElement>('.cart-num__input')
    expect(input.element.value).toBe('4')
    // Both steps are sent without waiting for a reply, each with the number shown at that moment:
    // 2 becomes 3, then 4.
    expect(fake.updates.map((u) => u.body.num)).toEqual([3, 4])
    // The replies come in reverse order. The accepted second step stands, and the refused first
    // one takes back only its own plus one: 4 becomes 3, not the 2 the cart began with.
    fake.updates[1].resolve({ code: 200, message: '', data: null })
    fake.updates[0].resolve({ code: 422, message: '库存不足，最多可购买3件', data: null })
    await flushPromises()
    expect(input.element.value).toBe('3')
    expect(toast).toHaveBeenCalledWith('库存不足，最多可购买3件')
  })

  it('minus at 1 sends nothing; a failed request undoes the step without a word', async () => {
    fake.rows = [row(1, 1)]
    const w = await open()
    await w.find('[aria-label="减少"]').trigger('click')
    expect(fake.updates).toHaveLength(0)
    await w.find('[aria-label="增加"]').trigger('click')
    // A failed request takes the step back from 2 to 1 but, unlike a 422 reply, shows no toast.
    fake.updates[0].reject('网络异常，请稍后重试')
    await flushPromises()
    expect(w.find<HTMLInputElement>('.cart-num__input').element.value).toBe('1')
    expect(toast).not.toHaveBeenCalled()
  })

  // The row starts at 2. The last column lists the numbers that must be sent, and an empty list
  // also means that the box returns to 2.
  it.each([
    ['a whole number, sent once after a pause', '5', 'pause', [5]],
    ['a whole number, sent once on blur', '5', 'blur', [5]],
    ['zero is never sent', '0', 'blur', []],
    ['a fraction is never sent', '1.5', 'blur', []],
    ['the same number is not sent again', '2', 'blur', []],
  ])('typed: %s', async (_name, text, how, sent) => {
    const w = await open()
    const input = w.find<HTMLInputElement>('.cart-num__input')
    await input.setValue(text)
    // The fake clock is moved on by 700 ms, which is enough for the pause to send the typed number
    // without leaving the box.
    if (how === 'pause') await vi.advanceTimersByTimeAsync(700)
    else await input.trigger('blur')
    // A second blur follows in every case, so a number that has already gone out by pause or by
    // blur must not go out twice.
    await input.trigger('blur')
    expect(fake.updates.map((u) => u.body.num)).toEqual(sent)
    if (!sent.length) expect(input.element.value).toBe('2')
  })

  // An accepted number becomes the new fallback: 3 is accepted, 99 is refused, and the box returns
  // to 3 rather than to the loaded 2.
  it('a refused typed number gives way to the last accepted one, with the message', async () => {
    const w = await open()
    const input = w.find<HTMLInputElement>('.cart-num__input')
    await input.setValue('3')
    await input.trigger('blur')
    fake.updates[0].resolve({ code: 200, message: '', data: null })
    await flushPromises()
    await input.setValue('99')
    await input.trigger('blur')
    fake.updates[1].resolve({ code: 422, message: '每人限购5件', data: null })
    await flushPromises()
    expect(input.element.value).toBe('3')
    expect(toast).toHaveBeenCalledWith('每人限购5件')
  })
})

describe('cart selection', () => {
  beforeEach(() => {
    // The fourth row has status 0 and counts as invalid, so it must stay unticked even when
    // everything is selected.
    fake.rows = [row(1, 1), row(2, 1), row(3, 1), { ...row(4, 1), status: 0 }]
    fake.get.mockImplementation(async (path: string) => ({ code: 200, message: '', data: path.includes('cart-item/index') ? fake.rows : {} }))
    store.commit('login', { access_token: 'a', refresh_token: 'r', member: { id: 2, pid: 0 } })
  })

  /** The cart with a count of the re-draws of its rows and ticks, by row id. */
  async function counted() {
    const drawn: Record<string, number> = {}
    const count = {
      // Vue calls updated after a re-draw but not after the first draw, so mounting adds nothing.
      // As a global mixin it runs in every component, hence the filter by name and by the presence
      // of a row.
      updated(this: { $options: { name?: string }; row?: { id: number } }) {
        const name = this.$options.name
        if ((name === 'CartRow' || name === 'CartTick') && this.row) drawn[`${name} ${this.row.id}`] = (drawn[`${name} ${this.row.id}`] ?? 0) + 1
      },
    }
    const w = await open({ global: { mixins: [count] } })
    return { w, drawn }
  }

  it('a tick re-draws its own tick only, and "全选" the ticks that turn, never the rows', async () => {
    const { w, drawn } = await counted()
    const ticks = w.findAll('.cart-row__main .cart-tick')
    await ticks[1].trigger('click')
    await flushPromises()
    expect(ticks.map((t) => t.attributes('aria-checked'))).toEqual(['false', 'true', 'false', 'false'])
    // Comparing the whole record also proves what is missing from it: no row and no other tick was
    // drawn again.
    expect(drawn).toEqual({ 'CartTick 2': 1 })

    // The keys are deleted one by one because the mixin keeps writing to this same object; a new
    // one would stay empty.
    for (const k of Object.keys(drawn)) delete drawn[k]
    await w.find('.cart-foot__all').trigger('click')
    await flushPromises()
    // the invalid row stays as it was
    expect(ticks.map((t) => t.attributes('aria-checked'))).toEqual(['true', 'true', 'true', 'false'])
    // Tick 2 was already on and tick 4 belongs to the invalid row, so neither turns and neither is
    // drawn again.
    expect(drawn).toEqual({ 'CartTick 1': 1, 'CartTick 3': 1 })
    w.unmount()
  })
})
