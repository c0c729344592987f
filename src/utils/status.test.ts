/*
 * Codes are looked up in the app's real configuration tables, so changing a row or reordering the
 * tabs there can fail these cases. The path under test runs from a raw code to a whole number,
 * then to a text or a tab position, and from that tab to the status sent with a request.
 */
import { describe, expect, it } from 'vitest'
import constData from '@/config/constData.config'
import { readWholeNumber, statusText, synthesizeStatus, tabIndexForState, tabQuery } from './status'

const { orderStatus, orderRightStatus, refundStatus, evaluateStatus, orderNavList, orderRightNavList } = constData

describe('statusText', () => {
  // Keys are numbers, so text codes match only after parsing: '02' becomes 2 and ' 3' becomes 3.
  // Unreadable codes become NaN and give an empty text.
  it.each([
    [orderStatus, -4, '已关闭'],
    [orderStatus, '-4', '已关闭'],
    [orderStatus, '0', '待付款'],
    [orderStatus, 0, '待付款'],
    [orderStatus, '101', '待成团'],
    [orderStatus, 202, '待付尾款'],
    [orderStatus, '02', '已发货'], // decimal text, leading zero
    [orderStatus, ' 3', '已收货'],
    [orderStatus, 5, ''], // no such row
    [orderStatus, '', ''],
    [orderStatus, null, ''],
    [orderStatus, undefined, ''],
    [orderStatus, 'abc', ''],
    [orderStatus, NaN, ''],
    [orderStatus, {}, ''],
    [orderRightStatus, 1, '充值中'],
    [orderRightStatus, '2', '充值中'],
    [orderRightStatus, 3, '已完成'],
    [orderRightStatus, '4', '已完成'],
    [refundStatus, '-3', '退款不通过'],
    [refundStatus, 0, ''],
    [evaluateStatus, '2', '已追评'],
  ])('row of %#: code %j -> %j', (table, code, text) => {
    expect(statusText(table, code)).toBe(text)
  })

  it('gives no text for a missing table', () => {
    expect(statusText(undefined, 1)).toBe('')
    expect(statusText(null, 1)).toBe('')
  })

  it('reads codes as base-10 whole numbers', () => {
    expect(readWholeNumber('010')).toBe(10) // never octal
    // Base-10 parsing stops at the x and keeps the leading 0.
    expect(readWholeNumber('0x10')).toBe(0) // never hex
    expect(readWholeNumber(2.9)).toBe(2)
    expect(readWholeNumber('-1.5')).toBe(-1)
    expect(readWholeNumber(Infinity)).toBeNaN()
    expect(readWholeNumber(true)).toBeNaN()
  })
})

describe('tab of a list page opened with a state', () => {
  it.each([
    ['-1', 0, undefined, '全部'],
    [-1, 0, undefined, '全部'],
    ['0', 1, 0, '待付款'],
    ['1', 2, 1, '待发货'],
    ['2', 3, 2, '待收货'],
  ])('order list, state %j -> tab %i', (state, index, sent, text) => {
    const i = tabIndexForState(state, orderNavList)
    expect(i).toBe(index)
    expect(orderNavList[i].text).toBe(text)
    // `toBe` separates 0, a real status, from undefined, which means no filter.
    expect(synthesizeStatus(orderNavList, i)).toBe(sent)
  })

  // State 3 becomes position 3 + 1 = 4, whatever state the tab there holds.
  it('maps positions, not states, on the rights-order list', () => {
    // state 3 selects position 4, which is "已关闭" (-4), not "已完成"
    const i = tabIndexForState('3', orderRightNavList)
    expect(orderRightNavList[i].text).toBe('已关闭')
    expect(synthesizeStatus(orderRightNavList, i)).toBe(-4)
    expect(orderRightNavList[tabIndexForState('-1', orderRightNavList)].text).toBe('全部')
  })

  it('sends 0 for the first state tab and nothing for "全部"', () => {
    expect(tabQuery(orderNavList, 1)).toEqual({ synthesize_status: 0 })
    expect(tabQuery(orderNavList, 0)).toEqual({})
    // `toEqual` ignores keys set to undefined, so the key's absence is checked separately.
    expect('synthesize_status' in tabQuery(orderRightNavList, 0)).toBe(false)
  })

  // '-5' gives position -4 and '9' gives 10, both outside the tabs.
  it.each([[undefined], [''], ['x'], ['-5'], ['9']])('falls back to the first tab for state %j', (state) => {
    expect(tabIndexForState(state, orderNavList)).toBe(0)
  })

  // With no tab list there is no upper bound, and a position past the end sends no status.
  it('without tabs only applies state + 1', () => {
    expect(tabIndexForState('9')).toBe(10)
    expect(synthesizeStatus(orderNavList, 10)).toBeUndefined()
  })
})
