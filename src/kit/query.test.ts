/*
 * Pins how an address is split into path and options, and how options are joined back into a query
 * text. Splitting decodes each name and value once, while cutting out the query or its pairs
 * leaves the text encoded.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, buildQuery, decodeOnce, normalisePath, pathOf, queryOf, queryPairs, splitAddress } from './query'

describe('reading an address', () => {
  it.each([
    ['pages/a/b?x=1&y=%E5%B2%9A', '/pages/a/b', { x: '1', y: '岚' }],
    ['/pages/a/b/', '/pages/a/b', {}],
    ['/p?flag&=lost&&z=%zz', '/p', { flag: '', z: '%zz' }],
    ['/p?a=1&a=2', '/p', { a: '2' }],
    ['/p?next=%2Fpages%2Fq%3Fid%3D3', '/p', { next: '/pages/q?id=3' }],
    ['/p?u=https://x.y/?k=v', '/p', { u: 'https://x.y/?k=v' }],
  ])('%s', (address, path, options) => {
    // For a repeated name the last value wins, and '=lost' is dropped because its name is empty.
    expect(splitAddress(address)).toEqual({ path, options })
  })

  it('parts of an address stay undecoded and can stop at a second "?"', () => {
    expect(pathOf('/p?a=1')).toBe('/p')
    expect(pathOf('/p')).toBe('/p')
    expect(queryOf('/p?a=1?b=2')).toBe('a=1?b=2')
    expect(queryOf('/p?a=1?b=2', false)).toBe('a=1')
    expect(queryOf('/p')).toBe('')
    expect(queryPairs('a=%41&b&&c=')).toEqual([['a', '%41'], ['b', undefined], ['c', '']])
    // The trailing '%' makes the whole decode throw, so the valid escapes before it stay encoded
    // too.
    expect(decodeOnce('%E5%B2%9A%')).toBe('%E5%B2%9A%')
    expect(normalisePath(' pages/x// ')).toBe('/pages/x')
  })
})

describe('writing a query', () => {
  it('encodes names and values, skips undefined and writes records as JSON', () => {
    // A null still writes its name, as 'c=', whereas undefined leaves the name out.
    expect(buildQuery({ a: '岚 舟', b: undefined, c: null, d: { k: 1 }, e: 0 })).toBe('a=%E5%B2%9A%20%E8%88%9F&c=&d=%7B%22k%22%3A1%7D&e=0')
    expect(buildQuery(null)).toBe('')
    expect(appendQuery('/p', 'a=1')).toBe('/p?a=1')
    expect(appendQuery('/p?x=0', 'a=1')).toBe('/p?x=0&a=1')
    expect(appendQuery('/p', '')).toBe('/p')
  })
})
