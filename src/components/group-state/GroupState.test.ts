/*
 * Tests two views of a group purchase, the state panel and the order block, against records built
 * by the real readers. Clocks are frozen at a fixed moment and moved by hand, so a deadline is
 * given as seconds from that moment and reached by advancing the timers. The cases cover the
 * countdown and its end, joining and sharing, and the button offered in each state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { readCollageOrder, readShareRecord } from '@/utils/collage/records'
import GroupState from './GroupState.vue'
import vekCollageOrder from '../vek-collage-order/vekCollageOrder.vue'

const T0 = new Date('2027-01-01T08:00:00Z')
/**
 * Deadlines in the records are in seconds, while getTime gives milliseconds.
 */
const now = T0.getTime() / 1000

beforeEach(() => {
  // Only the functions listed are faked; others, such as queueMicrotask, stay real, so promises
  // keep settling while the clock stands still.
  vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

/**
 * Builds n members with ids counting up from 900; the first is the one whose id the join and share
 * links carry.
 */
const league = (n: number, deadline: number) => Array.from({ length: n }, (_, i) => ({ id: 900 + i, deadline_at: deadline, member: { head_portrait: `/a${i}.png` } }))

/**
 * A negative deadlineIn puts the deadline in the past. Fields in extra are spread last, so they
 * replace the defaults above them.
 */
function order(state: string, size: number, members: number, deadlineIn: number, extra: Record<string, unknown> = {}) {
  return readCollageOrder({
    id: 31,
    order_status: '1',
    product: [{ id: 5, product_id: 104, product_name: '四件套', product_picture: '/p.png', num: 1, price: '169.00' }],
    collage: { success_type: state, deadline_at: now + deadlineIn },
    CollageValue: { number_type: size, product_id: 104, league: league(members, now + deadlineIn) },
    ...extra,
  })
}

const helper = () => ({ handleAppShare: vi.fn(), toast: vi.fn(), imageUrl: (u: unknown) => String(u) })

describe('GroupState', () => {
  it('counts down from the leader deadline and asks the detail page to reload at zero, once', async () => {
    const w = mountWith(GroupState, { props: { detail: order('1', 3, 1, 2), isJoinPage: false } }, { $mHelper: helper() })
    await flushPromises()
    // A group of 3 with 1 member still lacks 2.
    expect(w.text()).toContain('距离拼团成功还差2人')
    expect(w.findAll('.group-state__avatar')).toHaveLength(2)
    expect(w.text()).toContain('团长')
    await vi.advanceTimersByTimeAsync(2500)
    // The 2 s deadline passes within the 2.5 s advanced; exactly one event means that ticks after
    // zero do not ask again.
    expect(w.emitted('refreshPage')).toHaveLength(1)
  })

  it('shows the time block without a countdown once the deadline has passed, and never asks to reload', async () => {
    const w = mountWith(GroupState, { props: { detail: order('1', 2, 1, -10), isJoinPage: false } }, { $mHelper: helper() })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toContain('拼团剩余时间')
    // A deadline already past at mounting starts no countdown, so there is no zero to reach and no
    // reload to ask for, which would otherwise repeat after every reload.
    expect(w.find('.vek-count-down').exists()).toBe(false)
    expect(w.emitted('refreshPage')).toBeUndefined()
  })

  it('joins on the product page with the group id, and shares the group with the product', async () => {
    const share = readShareRecord({ product_id: 104, name: '四件套', picture: '/p.png', collage: { success_type: '1' }, CollageValue: { product_id: 104, number_type: 2, league: league(1, now + 60) } })
    const h = helper()
    const w = mountWith(GroupState, { props: { detail: share, isJoinPage: true } }, { $mHelper: h })
    await w.get('.group-state__button.is-join').trigger('click')
    expect(w.router.push).toHaveBeenCalledWith({ route: '/pages/product/product', query: { id: '104', collageId: '900' } })

    const mine = mountWith(GroupState, { props: { detail: order('1', 2, 1, 60), isJoinPage: false } }, { $mHelper: h })
    await mine.get('.group-state__button.is-invite').trigger('click')
    // The link ends with the group's id, 900, and not with the order's own id, 31.
    expect(h.handleAppShare).toHaveBeenCalledWith(expect.stringMatching(/collage-join&id=900$/), '岚舟生活', '四件套', '/p.png')
    await mine.get('.group-state__button.is-list').trigger('click')
    expect(mine.router.push).toHaveBeenCalledWith({ route: '/pages/activity/collage/list' })
  })
})

describe('vekCollageOrder', () => {
  it('writes the time left as hours, minutes and seconds, then "已结束" without reloading', async () => {
    const w = mountWith(vekCollageOrder, { props: { detail: order('1', 3, 1, 2) } }, { $mHelper: helper(), $http: {}, singleSkuText: '默认' })
    await flushPromises()
    expect(w.get('.collage-order__time').text()).toBe('00小时00分钟02秒')
    expect(w.text()).toContain('拼团中，还差2人成团！')
    await vi.advanceTimersByTimeAsync(2500)
    expect(w.get('.collage-order__time').text()).toBe('已结束')
  })

  it('deletes a failed group order at once and goes back 500 ms after the toast; a refused delete stays', async () => {
    const h = helper()
    // One client serves both mounts: its first delete succeeds and its second is rejected with a
    // plain string.
    const http = { delete: vi.fn().mockResolvedValueOnce({ code: 200 }).mockRejectedValueOnce('只能删除已关闭的订单') }
    const w = mountWith(vekCollageOrder, { props: { detail: order('3', 2, 1, -100) } }, { $mHelper: h, $http: http, singleSkuText: '默认' })
    expect(w.text()).toContain('拼团已失效!')
    await w.get('.collage-order__button').trigger('click')
    await flushPromises()
    expect(http.delete).toHaveBeenCalledWith('/v1/member/order/delete.json?id=31')
    expect(h.toast).toHaveBeenCalledWith('订单删除成功')
    // Checked before the clock moves, so going back is shown to wait for the timer and not just
    // for the answer.
    expect(w.router.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.router.back).toHaveBeenCalledTimes(1)

    const again = mountWith(vekCollageOrder, { props: { detail: order('3', 2, 1, -100) } }, { $mHelper: h, $http: http, singleSkuText: '默认' })
    await again.get('.collage-order__button').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect(again.router.back).not.toHaveBeenCalled()
    // The helper is shared by both mounts, so a total of 1 means the refused delete added no
    // toast.
    expect(h.toast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['0', '', 0],
    ['1', '邀请好友', 1],
    ['2', '申请退款', 1],
    ['3', '删除订单', 1],
  ])('state %j offers %j', (state, label, count) => {
    // The points award is set to 0, for which the points line must be left out.
    const w = mountWith(vekCollageOrder, { props: { detail: order(state, 2, 2, 60, { give_point: 0 }) } }, { $mHelper: helper(), $http: {}, singleSkuText: '默认' })
    const buttons = w.findAll('.collage-order__button')
    expect(buttons).toHaveLength(count)
    if (count) expect(buttons[0].text()).toBe(label)
    expect(w.text()).not.toContain('获得0积分')
  })
})
