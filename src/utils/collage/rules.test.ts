/*
 * Checks the group-buying rules with tables of states and sizes, then the readers and the backend
 * calls with broken records and mocked clients. Groups and orders mostly pass through the real
 * readers before they reach a rule, so a change in a reader can fail a rule's test too. The mocks
 * answer from a queue, which ties their expectations to the order of the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  avatarRow,
  countdownStart,
  cutdownText,
  groupLine,
  groupStateView,
  limitLine,
  missingLine,
  myCollageStateText,
  orderStatusText,
  refundRoute,
  secondsLeft,
} from './rules'
import { readCollageOrder, readGroup, readMyCollageItem, readShareRecord } from './records'
import { deleteGroupOrder, groupJoinRefusal, shareGroup } from './actions'

/**
 * Size and member count are independent, so a table can ask for a full or even an overfull group.
 * Ids start at 100, and the entry with index 0 is the leader.
 */
const group = (size: number, members: number) =>
  readGroup({ number_type: size, league: Array.from({ length: members }, (_, i) => ({ id: 100 + i, member: { head_portrait: `/a/${i}.png` } })) })

describe('the status block by state and page', () => {
  it.each([
    // state, join page, time block, notice, result, buttons, join line
    ['1', false, true, '', '', ['invite', 'list'], false],
    ['2', false, false, '', '拼团成功', ['list'], false],
    ['3', false, false, '', '拼团失败', ['list'], false],
    ['0', false, false, '', '拼团失败', ['list'], false],
    ['7', false, false, '', '拼团失败', ['list'], false],
    ['1', true, true, '', '', ['join'], true],
    ['2', true, false, '拼团已满员', '', ['list'], false],
    ['3', true, false, '拼团已失效', '', ['list'], false],
    ['0', true, false, '', '', ['join'], true],
    ['', true, false, '', '', ['join'], true],
  ] as const)('state %j on the join page %j', (state, join, timeBlock, notice, result, buttons, joinLine) => {
    // The whole view is compared, so a field that a state should leave blank fails the test when
    // it is filled. States without a branch of their own differ by page: "0" reads as failed on
    // the detail page but still offers joining on the join page.
    expect(groupStateView(state, join)).toEqual({ timeBlock, notice, result, buttons, joinLine })
  })

  it('offers a member already in the forming group the invitation, never a second place', () => {
    // The third argument matters only in state 1: a full group gives the list button whether or
    // not the member is in it.
    expect(groupStateView(1, true, true).buttons).toEqual(['invite', 'list'])
    expect(groupStateView('2', true, true).buttons).toEqual(['list'])
  })

  it.each([
    [3, 1, 1, true],
    [2, 2, 2, false],
    [3, 3, 3, false],
    [5, 5, 3, false],
    [5, 4, 3, true],
  ])('size %i with %i members shows %i avatars, "?" %j', (size, members, shown, unknown) => {
    // Missing members are counted from the full league, not from the avatars drawn. Size 5 with 5
    // members draws 3 avatars, yet 5 - 5 = 0 leaves no "?".
    const row = avatarRow(group(size, members))
    expect(row.avatars).toHaveLength(shown)
    expect(row.avatars.map((a) => a.leader)).toEqual(Array.from({ length: shown }, (_, i) => i === 0))
    expect(row.unknown).toBe(unknown)
  })

  it('counts the time left in whole seconds and hides a countdown that has passed', () => {
    // 990999 ms is floored to 990 s, so 1000 - 990 gives 10; without the floor it would be 9.001.
    expect(secondsLeft('1000', 990_999)).toBe(10)
    // Hours are not wrapped into days: 442861 s is 123 hours with 61 s over, hence 1 minute and 1
    // second.
    expect(countdownStart(123 * 3600 + 61)).toEqual({ hour: 123, minute: 1, second: 1 })
    expect(countdownStart(0)).toEqual({ hour: 0, minute: 0, second: 0 })
    expect(countdownStart(-1)).toBeNull()
    // With the clock at 0, an empty deadline read as 0 would give a visible 0:00:00. It has to
    // become NaN, which hides the countdown.
    expect(countdownStart(secondsLeft('', 0))).toBeNull()
  })
})

describe('the group order page', () => {
  it.each([
    ['0', '1', '待支付', '未支付'],
    ['1', '1', '待分享', '邀请好友拼团，拼团成功立即发货'],
    ['2', '0', '已成团', '待付款'],
    ['2', '1', '已成团', '待卖家发货'],
    ['2', '2', '已成团', '已发货'],
    ['2', '3', '已成团', '已收货'],
    ['2', '4', '已成团', '已完成'],
    ['2', '-4', '已成团', '已关闭'],
    ['2', '9', '已成团', ''],
    ['3', '-4', '交易已取消', ''],
    ['2.0', '1', '', ''],
    ['', '1', '', ''],
  ])('state %j with order status %j: title %j, line %j', (state, status, title, line) => {
    // The state is matched as exact text here, so "2.0" finds no case and both texts stay empty.
    // The order status counts only in state "2".
    expect(orderStatusText(state, status)).toEqual({ status_tit: title, status_text: line })
  })

  it.each([
    ['1', 3, 1, '拼团中，还差2人成团！', true],
    ['2', 2, 2, '恭喜您，拼团成功!', false],
    ['3', 2, 1, '拼团已失效!', false],
    ['0', 2, 0, '', false],
  ])('group line of state %j', (state, size, members, text, countdown) => {
    expect(groupLine(state, group(size, members))).toEqual({ text, countdown })
  })

  it.each([
    [5 * 3600 + 9 * 60 + 3, '05小时09分钟03秒'],
    [123 * 3600, '123小时00分钟00秒'],
    [59, '00小时00分钟59秒'],
    [0, '已结束'],
    [-5, '已结束'],
    [NaN, '已结束'],
  ])('countdown of %d seconds reads %j', (seconds, text) => {
    // 18543 s gives 5 hours, the remaining 543 s give 9 minutes, and 3 s are left. NaN has to be
    // caught by the finite check, because NaN <= 0 is false.
    expect(cutdownText(seconds)).toBe(text)
  })

  it('hands the first goods row on unchanged to the refund form with refund type 2', () => {
    const row = { id: 7, product_name: '四件套 & 枕套', extra: { a: 1 } }
    const order = readCollageOrder({ id: 1, product: [row, 'junk'] })
    // The reader drops entries that are not records but keeps the others whole, so fields it does
    // not know, such as "extra", still reach the refund form.
    expect(order.product).toEqual([row])
    expect(refundRoute(order.product[0])).toEqual({ route: '/pages/order/refund/refund', query: { data: JSON.stringify(row), refundType: 2 } })
  })
})

describe('my groups and the rules', () => {
  it.each([
    [2, 1, '差1位，即可发货'],
    [3, 1, '差2位，即可发货'],
    [2, 2, ''],
    [2, 3, ''],
  ])('size %i with %i members: %j', (size, members, line) => {
    // Size 2 with 3 members gives -1, which must read as nobody missing rather than as a negative
    // count.
    expect(missingLine(group(size, members))).toBe(line)
  })

  it.each([
    ['1', '拼团中，待分享'],
    [2, '拼团成功'],
    ['3', '拼团失效'],
    ['0', ''],
    [undefined, ''],
  ])('state %j reads %j', (state, text) => {
    // The number 2 and the text "1" both work because the state is compared as a number; undefined
    // becomes -1, which has no text.
    expect(myCollageStateText(state)).toBe(text)
  })

  it.each([
    ['2', '每人限购2件'],
    ['0', '拼团不限购。'],
    [undefined, '拼团不限购。'],
    ['', '拼团不限购。'],
  ])('max_buy %j: %j', (maxBuy, text) => {
    expect(limitLine(maxBuy)).toBe(text)
  })
})

describe('reading and acting', () => {
  it('reads broken records as empty, never throwing', () => {
    for (const raw of [null, 'x', [], { CollageValue: 'x', collage: 3, product: {} }]) {
      const order = readCollageOrder(raw)
      expect(order.hasId).toBe(false)
      expect(order.CollageValue.league).toEqual([])
      expect(readShareRecord(raw).hasGroup).toBe(false)
      expect(readMyCollageItem(raw).collage.league).toEqual([])
    }
    // A null member keeps its entry, with blank fields and hasMember false, while the text "x" is
    // dropped. The number 1 counts as joined, just as true does.
    const share = readShareRecord({ CollageValue: { league: [{ id: 9, member: null }, 'x'] }, collage: { success_type: 1 }, joined: 1 })
    expect(share).toMatchObject({ hasGroup: true, joined: true, collage: { success_type: '1' } })
    expect(share.CollageValue.league).toEqual([{ id: '9', deadline_at: '', head_portrait: '', nickname: '', hasMember: false }])
  })

  it('shares a group through the join page link with the id encoded', () => {
    const helper = { handleAppShare: vi.fn() }
    shareGroup(helper, '岚舟生活', '9&1', '四件套', '/p.png')
    const [url, title, summary, picture] = helper.handleAppShare.mock.calls[0]
    // A raw "&" would end the id at 9 and start another parameter, so it must arrive as %26.
    expect(url).toMatch(/\?page=\/pages\/activity\/collage\/collage-join&id=9%261$/)
    expect([title, summary, picture]).toEqual(['岚舟生活', '四件套', '/p.png'])
  })

  it('deletes on code 200 only and asks the preview before a join', async () => {
    // The second call rejects, and deleteGroupOrder has to turn that into false instead of letting
    // it through.
    const del = vi.fn().mockResolvedValueOnce({ code: 200 }).mockRejectedValueOnce('只能删除已关闭的订单')
    expect(await deleteGroupOrder({ delete: del }, 12)).toBe(true)
    expect(del).toHaveBeenCalledWith('/v1/member/order/delete.json?id=12')
    expect(await deleteGroupOrder({ delete: del }, 12)).toBe(false)

    // Answers are used up in this order: a refusal, an acceptance, a failed request. The last two
    // both give null, so a network failure does not block the purchase here.
    const get = vi
      .fn()
      .mockResolvedValueOnce({ code: 422, message: '该拼团已满员，请重新开团' })
      .mockResolvedValueOnce({ code: 200, data: {} })
      .mockRejectedValueOnce('网络异常，请稍后重试')
    expect(await groupJoinRefusal({ get }, { type: 'buy_now' })).toBe('该拼团已满员，请重新开团')
    // The options must name 422, the same code that groupJoinRefusal looks for in the reply.
    expect(get.mock.calls[0][2]).toEqual({ codes: [422] })
    expect(await groupJoinRefusal({ get }, {})).toBeNull()
    expect(await groupJoinRefusal({ get }, {})).toBeNull()
  })
})
