/*
 * Checks the city picker's pure helpers with small literal inputs: grouping by letter, mapping a
 * touch to a letter, and building and splitting result texts. The last case covers the coordinates
 * handed to the weather.
 */
import { describe, expect, it } from 'vitest'
import { cityPosition, letterIndexAt, letterList, resultText, splitByKeyword, startsGroup } from './city'

describe('city letter grouping', () => {
  const cities = [{ title: '安庆', pinyin: 'A' }, { title: '鞍山', pinyin: 'A' }, { title: '北京', pinyin: 'B' }]
  // Cities sharing a letter sit together, so only the first of each run starts a group: 鞍山 follows
  // 安庆 under A and gets no header.
  it('letters A, A, B give "顶部", A, B and headers before the first A and the B city', () => {
    expect(letterList(cities)).toEqual(['顶部', 'A', 'B'])
    expect(cities.map((_, i) => startsGroup(cities, i))).toEqual([true, false, true])
  })
  it('an empty list has no letters', () => {
    expect(letterList([])).toEqual([])
    expect(startsGroup([], 0)).toBe(false)
  })
})

describe('letter column under the finger', () => {
  // a column of 4 letters, 200 high, its top at 100: rows of 50
  it.each([
    [100, 0],
    [149.9, 0],
    [150, 1],
    [299, 3],
    [300, -1], // just below the last letter
    [99, -1], // above the column
  ])('touch at %d picks letter %i', (y, index) => {
    // Each row includes its top edge but not its bottom one: 149.9 is 49.9 into the column, still
    // row 0, while 150 begins row 1.
    expect(letterIndexAt(y, 100, 200, 4)).toBe(index)
  })
  it('a column without letters or height picks nothing', () => {
    expect(letterIndexAt(120, 100, 200, 0)).toBe(-1)
    expect(letterIndexAt(120, 100, 0, 4)).toBe(-1)
  })
})

describe('search rows', () => {
  it.each([
    [{ title: '杭州市', parent: { title: '浙江省' } }, '杭州市,浙江省'],
    [{ title: '朝阳区', parent: { title: '北京市' }, topLevel: [{ title: '中国' }] }, '朝阳区,北京市,中国'],
    [{ title: '上海市', parent: null, topLevel: [] }, '上海市'],
  ])('%j reads %s', (city, text) => {
    expect(resultText(city)).toBe(text)
  })
  // Neighbouring hits stay separate pieces with no empty text between them, so '州州' gives two.
  it.each([
    ['杭州市,浙江省', '杭州', [['杭州', true], ['市,浙江省', false]]],
    ['州州', '州', [['州', true], ['州', true]]],
    ['上海市', '杭州', [['上海市', false]]],
    // the keyword is plain text: pattern characters cannot break or widen the search
    ['A(B).C', '(', [['A', false], ['(', true], ['B).C', false]]],
    ['abc', '.', [['abc', false]]],
    ['a.b', '.', [['a', false], ['.', true], ['b', false]]],
  ])('%s split on %s', (text, keyword, pieces) => {
    expect(splitByKeyword(text, keyword).map((p) => [p.text, p.hit])).toEqual(pieces)
  })
  it('a city hands its coordinates to the weather; missing ones give nothing', () => {
    expect(cityPosition({ lng: '120.155', lat: 30.274 })).toEqual({ longitude: 120.155, latitude: 30.274 })
    // Number('') is 0, a real longitude, so an empty text has to count as missing.
    expect(cityPosition({ lng: '', lat: 30 })).toBeNull()
    expect(cityPosition({})).toBeNull()
  })
})
