import { describe, expect, it } from 'vitest'
import { isRecord, num, text, textOf } from './values'

describe('value readers', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['4', 4],
    [' 5 ', 5],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [true, 0],
    [[7], 0],
  ])('num(%j) is %j', (value, expected) => {
    expect(num(value)).toBe(expected)
  })

  it.each<[unknown, string]>([
    ['a', 'a'],
    [12, '12'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
    [{}, ''],
    [false, ''],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })

  it.each<[unknown, string]>([
    ['a', 'a'],
    ['', ''],
    [12, '12'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ id: 1 }, ''],
    [['a'], ''],
  ])('textOf(%j) is %j: a shown value never reads "[object Object]"', (value, expected) => {
    expect(textOf(value)).toBe(expected)
  })

  it('falls back for what cannot be read, and tells records from lists and null', () => {
    expect(num('x', 9)).toBe(9)
    expect(text('', 'zh')).toBe('zh')
    expect([{}, { a: 1 }, [], null, 'x'].map(isRecord)).toEqual([true, true, false, false, false])
  })
})
