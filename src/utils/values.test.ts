import { describe, expect, it } from 'vitest'
import { count, isRecord, leadingInt, leadingNumber, num, recordOf, text, textOf, wholeNumber } from './values'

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

describe('number rules', () => {
  // one row per value, one column per rule: where the rules differ is what each caller relies on
  it.each<[unknown, number, number | null, number, number]>([
    // value       count  wholeNumber  leadingNumber  leadingInt
    [3, 3, 3, 3, 3],
    ['4', 4, 4, 4, 4],
    [' 5 ', 5, 5, 5, 5],
    ['3.7', 3, null, 3.7, 3],
    [2.9, 2, null, 2.9, 2],
    ['12.5元', 0, null, 12.5, 12],
    ['-2', 0, -2, -2, -2],
    ['', 0, null, 0, 0],
    [null, 0, null, 0, 0],
    ['abc', 0, null, 0, 0],
    [Number.NaN, 0, null, 0, 0],
    [Infinity, 0, null, 0, 0],
    [{ n: 1 }, 0, null, 0, 0],
  ])('%j: count %j, wholeNumber %j, leadingNumber %j, leadingInt %j', (value, c, whole, leading, int) => {
    expect([count(value), wholeNumber(value), leadingNumber(value), leadingInt(value)]).toEqual([c, whole, leading, int])
  })

  it('recordOf gives the record itself, or an empty one for a list, null or a text', () => {
    const r = { a: 1 }
    expect(recordOf(r)).toBe(r)
    expect([recordOf([1]), recordOf(null), recordOf('x')]).toEqual([{}, {}, {}])
  })
})
