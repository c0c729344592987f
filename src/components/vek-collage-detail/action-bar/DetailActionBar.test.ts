/*
 * Checks which purchase each button of the bottom bar starts. The bar's content comes from the
 * real `bottomBar`, computed from the same product the component receives, so the rules that pick
 * the buttons and the component that draws them are tested as a pair. The `buy` event carries the
 * action, the marketing mode and, when joining a group, "join".
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils/mount'
import { fixtureProduct } from '@/utils/product/fixtures'
import { bottomBar } from '@/utils/product/purchase'
import vekDetailActionBar from './DetailActionBar.vue'

function mountBar(mode: number, overrides: Record<string, unknown> = {}, group: unknown = '', cartNum = 0) {
  const product = fixtureProduct(mode, overrides)
  return mountWithApp(vekDetailActionBar, {
    props: { product, bar: bottomBar(product, group), countdown: 65, cartNum },
    global: { stubs: { KeFu: true } },
  })
}

async function tap(w: ReturnType<typeof mountBar>, text: string) {
  // Takes a `div` with no `div` inside it, because the containers around a button include its text
  // as well and would be found first.
  const el = w.findAll('.vek-detail__bar div').find((d) => d.text().includes(text) && !d.find('div').exists())
  if (!el) throw new Error(`no button "${text}"`)
  await el.trigger('click')
}

describe('the bottom bar emits the purchase each button starts', () => {
  it.each([
    // product mode, overrides, group given, button, emitted
    [0, {}, '', '加入购物车', ['cart', 0]],
    [0, {}, '', '立即购买', ['buy_now', 0, undefined]],
    [1, {}, '', '立即购买', ['buy_now', 1, undefined]],
    [2, {}, '', '单独购买', ['buy_now', 0, undefined]],
    [2, {}, '', '拼团价', ['buy_now', 2, undefined]],
    [2, {}, 9001, '参与好友拼团', ['buy_now', 2, 'join']],
    [4, {}, '', '立即兑换', ['buy_now', 4, undefined]],
    [0, { is_buy: 0 }, '', '已达购买上限', ['buy_now', 0, undefined]],
  ])('mode %s %o, group %s: "%s"', async (mode, overrides, group, button, emitted) => {
    const w = mountBar(mode, overrides, group)
    await tap(w, button)
    // Buying alone from a group product emits mode 0, not 2. The button of a member at the
    // purchase limit still emits, which leaves the refusal to the host.
    expect(w.emitted('buy')).toEqual([emitted])
  })

  it('a seckill the member can no longer buy shows one pale text that emits nothing', async () => {
    const w = mountBar(1, { is_buy: 0, marketingStock: 0 })
    expect(w.find('.vek-detail__bar').text()).toBe('商品已抢完')
    await w.find('.vek-detail__wide').trigger('click')
    expect(w.emitted('buy')).toBeUndefined()
  })

  it('the badge caps at 99+ and the group bar shows the time left', () => {
    expect(mountBar(0, {}, '', 120).find('.vek-detail__badge').text()).toBe('99+')
    expect(mountBar(0).find('.vek-detail__badge').exists()).toBe(false)
    // The countdown of 65 seconds passed by `mountBar` reads as 1 minute 5 seconds.
    expect(mountBar(2, {}, 9001).text()).toContain('（剩余00时01分05秒）')
  })
})
