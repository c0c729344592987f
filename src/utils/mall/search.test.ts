/*
 * Checks the rules of the search page as plain function calls, with no page, router or storage
 * involved. The tables feed raw input, some of it malformed, and compare the whole result. They
 * follow a search from the opening record through the chosen keyword and its target page to the
 * history and the marked suggestions. No state is shared between cases apart from one constant
 * JSON record.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, highlight, readHistory, readOpening, searchKeyword, searchTarget, suggestions, HISTORY_LIMIT } from './search'

describe('the search page opening', () => {
  // The list is untidy on purpose: the padded text is trimmed, 7 becomes '7', and the blank, the
  // repeat and null are dropped, which leaves three words.
  const record = JSON.stringify({ hot_search_default: '羽绒服', hot_search_list: ['羽绒服', ' 坚果 ', '', '羽绒服', 7, null] })

  // The stored default counts only when the record gives none, and an order opening ignores both.
  // Broken JSON reads like an empty record.
  it.each<[string, Record<string, string> | undefined, unknown, object]>([
    ['the mall record', { data: record }, undefined, { mode: 'mall', hotSearchDefault: '羽绒服', defaultKeyword: '羽绒服', hotKeywordList: ['羽绒服', '坚果', '7'] }],
    ['no query, the stored default keyword', undefined, '保温杯', { mode: 'mall', hotSearchDefault: '保温杯', defaultKeyword: '保温杯', hotKeywordList: [] }],
    ['the empty record of the category page', { data: '{}' }, undefined, { mode: 'mall', hotSearchDefault: '请输入关键字', defaultKeyword: '', hotKeywordList: [] }],
    ['a record that is no JSON', { data: '{oops' }, undefined, { mode: 'mall', hotSearchDefault: '请输入关键字', defaultKeyword: '', hotKeywordList: [] }],
    [
      'the order list opening',
      { keyword: '搜索我的订单', type: 'order', data: record },
      '保温杯',
      { mode: 'order', hotSearchDefault: '搜索我的订单', defaultKeyword: '', hotKeywordList: [] },
    ],
  ])('%s', (_name, options, stored, expected) => {
    expect(readOpening(options, stored)).toEqual(expected)
  })
})

describe('a search', () => {
  // Precedence runs tapped, typed, default. Blank typed text counts as empty, so with no default
  // either the result is ''.
  it.each<[string | false, string, string, string]>([
    [false, ' 坚果 ', '羽绒服', '坚果'],
    [false, '', '羽绒服', '羽绒服'],
    [false, '   ', '', ''],
    ['咖啡', '坚果', '羽绒服', '咖啡'],
  ])('tapped %j, typed %j, default %j searches %j', (tapped, typed, def, keyword) => {
    expect(searchKeyword(tapped, typed, def)).toBe(keyword)
  })

  it('opens the product list, or the order search for the member orders', () => {
    // The keyword goes into the query raw, so '&' and '=' must come through unencoded.
    expect(searchTarget('mall', 'a&b=c')).toEqual({ route: '/pages/product/list', query: { keyword: 'a&b=c' } })
    expect(searchTarget('order', '羽绒服')).toEqual({ route: '/pages/order/search', query: { keyword: '羽绒服' } })
  })

  it('puts the keyword first in the history, once, and keeps at most the limit', () => {
    expect(addToHistory(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c'])
    expect(addToHistory(['a'], '  ')).toEqual(['a'])
    // Twelve entries, k0 to k11, fill the history, so adding one pushes out k11.
    const full = Array.from({ length: HISTORY_LIMIT }, (_, i) => `k${i}`)
    expect(addToHistory(full, 'new')).toEqual(['new', ...full.slice(0, HISTORY_LIMIT - 1)])
    // A stored string is split at commas; without a comma it becomes a single entry.
    expect(readHistory('not a list')).toEqual(['not a list'])
    expect(readHistory([1, 'x', 'x', {}])).toEqual(['1', 'x'])
    expect(readHistory(null)).toEqual([])
  })
})

describe('suggestions', () => {
  // Matching runs on the raw text and escaping is applied to each piece afterwards, so a typed '"'
  // or '<img' is still found. '.*' is matched literally, not as a pattern.
  it.each([
    ['保温杯', '保温', '<span class="keyword">保温</span>杯'],
    ['Pro 耳机 pro', 'PRO', '<span class="keyword">Pro</span> 耳机 <span class="keyword">pro</span>'],
    ['<b>杯</b>', '杯', '&lt;b&gt;<span class="keyword">杯</span>&lt;/b&gt;'],
    ['a"b', '"', 'a<span class="keyword">&quot;</span>b'],
    ['杯<img src=x onerror=alert(1)>', '<img', '杯<span class="keyword">&lt;img</span> src=x onerror=alert(1)&gt;'],
    ['a.*b', '.*', 'a<span class="keyword">.*</span>b'],
    ['abc', '', 'abc'],
  ])('%j with %j marked', (text, typed, html) => {
    expect(highlight(text, typed)).toBe(html)
  })

  it('keeps one entry per text that holds the typed words, at most ten', () => {
    // The ten are 保温杯 once, the 岚舟 name, then 保温0 to 保温7; the loop stops there.
    const list = suggestions(['坚果', '保温杯', '保温杯', '岚舟 316 不锈钢保温杯', ...Array.from({ length: 20 }, (_, i) => `保温${i}`)], '保温')
    expect(list[0]).toEqual({ keyword: '保温杯', htmlStr: '<span class="keyword">保温</span>杯' })
    expect(list.map((s) => s.keyword)).not.toContain('坚果')
    expect(new Set(list.map((s) => s.keyword)).size).toBe(list.length)
    expect(list).toHaveLength(10)
    expect(suggestions(['保温杯'], ' ')).toEqual([])
  })
})
