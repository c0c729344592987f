/*
 * Checks the empty state at two levels: the mounted component for what it draws, and emptyKind
 * directly for how a kind and a message choose the text. Expected pictures are looked up in the
 * asset table, so the tests pin which entry is used and not its address. The last cases cover the
 * button slot and a picture that fails to load.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import assets from '@/config/assets.config'
import DufaEmpty from './DufaEmpty.vue'
import { emptyKind } from './kinds'

const a = assets as Record<string, string>

describe('DufaEmpty kinds', () => {
  it.each([
    [0, '暂无优惠券', a.noCoupon],
    [1, '暂无订单', a.noOrder],
    [2, '暂无收货地址', a.noAddress],
    [3, '暂无拼团记录', a.noSearch],
    [4, '购物车空空如也~', a.noCart],
    [5, '收藏夹空空如也~', a.noFavorite],
    [6, '当前搜索无结果', a.noSearch],
    [7, '暂无消息', a.noMsg],
  ])('kind %i says %j under its picture', (type, text, picture) => {
    const w = mountWith(DufaEmpty, { props: { type } })
    expect(w.find('.dufa-empty__text').text()).toBe(text)
    expect(w.find('img').attributes('src')).toBe(picture)
  })

  it('kind 2 takes the message; other kinds ignore it', () => {
    expect(emptyKind(2, '暂无数据').text).toBe('暂无数据')
    // An empty message is falsy, so kind 2 keeps its own text.
    expect(emptyKind(2, '').text).toBe('暂无收货地址')
    expect(emptyKind(1, '暂无数据').text).toBe('暂无订单')
    // A numeric string is converted before the lookup, so '2' takes the message just as 2 does.
    expect(emptyKind('2', '定位失败，请您重新定位').text).toBe('定位失败，请您重新定位')
  })

  // Each row misses in its own way: 8 and -1 are integers with no table entry, 1.5 and 'x' (which
  // becomes NaN) fail the integer check, and undefined is not a number.
  it.each([[8], [-1], [1.5], [undefined], ['x']])('an unknown kind %j still draws a neutral empty state', (type) => {
    expect(emptyKind(type)).toMatchObject({ text: '暂无数据', picture: 'noSearch' })
  })

  it('draws the message with its style and the btn slot under it', () => {
    const w = mountWith(DufaEmpty, {
      props: { type: 2, message: '定位失败，请您重新定位', msgStyle: 'font-weight: bold; color: #333; font-size: 30rpx' },
      slots: { btn: '<button class="relocate">重新定位</button>' },
    })
    const line = w.find('.dufa-empty__text')
    expect(line.text()).toBe('定位失败，请您重新定位')
    // The style's rpx sizes are converted on a 750-wide base: 30 / 750 * 100 = 4vw.
    expect(line.attributes('style')).toContain('font-size: 4vw')
    expect(w.find('.dufa-empty__btn .relocate').exists()).toBe(true)
  })

  it('a missing picture turns into a drawn placeholder', async () => {
    const w = mountWith(DufaEmpty, { props: { type: 0 } })
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.dufa-empty__placeholder').exists()).toBe(true)
    expect(w.find('.dufa-empty__text').text()).toBe('暂无优惠券')
  })
})
