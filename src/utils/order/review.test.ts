/*
 * Checks the review helpers in both directions: bodies built for sending, and loosely typed input
 * read into rows, statistics and tabs. Malformed input is expected to shrink to null, an empty
 * list or an empty text instead of throwing. Times are built and read in the local zone, so day
 * counts and formatted texts don't depend on where the tests run.
 */
import { describe, expect, it } from 'vitest'
import { firstReviewBody, followUpBody, followUpDayText, freshReviewRows, readReviews, readStat, reviewListEnded, reviewTabs, reviewTime, rowFromQuery, showsAddBox } from './review'

/**
 * Unix seconds for a local time. The month is given as 1 to 12 and reduced by one for Date; the
 * hour defaults to noon.
 */
const at = (y: number, m: number, d: number, h = 12) => Math.floor(new Date(y, m - 1, d, h).getTime() / 1000)

// Calendar days count, not elapsed hours. May 30 23:00 to June 2 01:00 is about 50 hours but
// crosses three midnights, giving 3; one hour across midnight gives 1, and 22 hours within a day
// give 0.
describe('follow-up day text', () => {
  it.each([
    [at(2026, 5, 30, 23), at(2026, 6, 2, 1), '3天后追加'],
    [at(2026, 5, 30, 1), at(2026, 5, 30, 23), '当天追加'],
    [at(2026, 5, 30, 23), at(2026, 5, 31, 0), '1天后追加'],
    [String(at(2026, 12, 31)), String(at(2027, 1, 1)), '1天后追加'],
  ])('%s -> %s', (a, b, text) => expect(followUpDayText(a, b)).toBe(text))
})

describe('review list tabs', () => {
  it('builds six tabs with counts and filters', () => {
    // The total comes from the second argument, not from the statistics; counts missing there
    // become 0.
    const tabs = reviewTabs({ good_num: 5, cover_num: '2' }, '9')
    expect(tabs.map((t) => `${t.name}(${t.count})`)).toEqual(['全部(9)', '好评(5)', '中评(0)', '差评(0)', '有图(2)', '追加(0)'])
    expect(tabs.map((t) => t.filter)).toEqual([{}, { explain_type: 3 }, { explain_type: 2 }, { explain_type: 1 }, { has_cover: 1 }, { has_again: 1 }])
  })
  it('reads the statistics or nothing', () => {
    expect(readStat('{"product_id":3}')).toEqual({ product_id: 3 })
    expect(readStat('oops')).toBeNull()
    expect(readStat(undefined)).toBeNull()
  })
  // A full page of 10 may have a successor, so only a shorter one, an empty one included, ends the
  // list.
  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a page of %i rows ends the list: %s', (n, ended) => expect(reviewListEnded(new Array(n).fill(0))).toBe(ended))
})

describe('review bodies', () => {
  it('sends a first review as JSON text of one entry and a follow-up with its pictures as JSON text', () => {
    // The first review travels as an array inside JSON text, hence the parse before comparing. In
    // a follow-up only the pictures are text, so no pictures means '[]', not an empty array.
    const first = firstReviewBody({ id: 8, scores: 4, content: '好' }, 0, ['/a.png'])
    expect(JSON.parse(first.evaluate)).toEqual([{ order_product_id: 8, is_anonymous: 0, covers: ['/a.png'], scores: 4, content: '好' }])
    expect(followUpBody({ id: 8, content: '再来' }, [])).toEqual({ order_product_id: 8, again_content: '再来', again_covers: '[]' })
  })
})

describe('review form rows', () => {
  it('starts every row with empty text and five stars, leaving out rows without an id', () => {
    // The incoming content 'old' and score 2 must be overwritten by the defaults. Ids keep their
    // type: 7 stays a number and '8' a text.
    const rows = freshReviewRows([{ id: 7, product_name: 'A', content: 'old', scores: 2 }, { id: '' }, null, 'x', { product_name: 'no id' }, { id: '8' }])
    expect(rows.map((r) => [r.id, r.content, r.scores])).toEqual([
      [7, '', 5],
      ['8', '', 5],
    ])
    expect(freshReviewRows({ id: 1 })).toEqual([])
  })
  // '[1,2]' is valid JSON and even an object, but it has no id, so it is dropped like a row
  // without one.
  it.each([
    ['{"id":30183,"sku_name":"珊瑚橙"}', 1],
    ['[1,2]', 0],
    ['{"sku_name":"no id"}', 0],
    ['not json', 0],
    ['', 0],
    [undefined, 0],
  ])('the query row %j gives %i rows', (text, n) => expect(rowFromQuery(text)).toHaveLength(n))

  // Uploading pictures count as held: 2 + 5 = 7 still shows the box, 2 + 6 = 8 hides it. From 7
  // held, one pick of 6 can reach 13, which is why that total appears.
  it.each([
    [0, 0, true],
    [7, 0, true],
    [8, 0, false],
    [13, 0, false],
    [2, 5, true],
    [2, 6, false],
  ])('%i pictures held and %i uploading: add box %s', (held, uploading, shown) => expect(showsAddBox(held, uploading)).toBe(shown))
})

describe('review list rows', () => {
  it('reads what it can and drops pictures that are no addresses', () => {
    // The key joins page, position after filtering, and id, here 2-0-3, so an id repeated on
    // another page still gets its own key. The number 5 and the empty text are dropped from
    // covers.
    const [r] = readReviews([{ id: 3, created_at: '1700000000', scores: '4', covers: ['/a.png', 5, ''], has_again: '1', again_covers: null }], 2)
    expect(r).toMatchObject({ key: '2-0-3', created_at: 1700000000, scores: 4, covers: ['/a.png'], has_again: 1, again_covers: [], member_nickname: '' })
    expect(readReviews({ list: [] }, 1)).toEqual([])
    expect(readReviews([null, 'x'], 1)).toEqual([])
  })
  // Zero and missing times give an empty text instead of a 1970 date.
  it.each([
    [at(2026, 5, 30, 9), '2026-05-30 09:00'],
    ['0', ''],
    [undefined, ''],
  ])('time %j reads %j', (t, text) => expect(reviewTime(t)).toBe(text))
})
