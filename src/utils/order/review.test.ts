import { describe, expect, it } from 'vitest'
import { firstReviewBody, followUpBody, followUpDayText, readStat, reviewListEnded, reviewTabs } from './review'

const at = (y: number, m: number, d: number, h = 12) => Math.floor(new Date(y, m - 1, d, h).getTime() / 1000)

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
    const tabs = reviewTabs({ good_num: 5, cover_num: '2' }, '9')
    expect(tabs.map((t) => `${t.name}(${t.count})`)).toEqual(['全部(9)', '好评(5)', '中评(0)', '差评(0)', '有图(2)', '追加(0)'])
    expect(tabs.map((t) => t.filter)).toEqual([{}, { explain_type: 3 }, { explain_type: 2 }, { explain_type: 1 }, { has_cover: 1 }, { has_again: 1 }])
  })
  it('reads the statistics or nothing', () => {
    expect(readStat('{"product_id":3}')).toEqual({ product_id: 3 })
    expect(readStat('oops')).toBeNull()
    expect(readStat(undefined)).toBeNull()
  })
  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a page of %i rows ends the list: %s', (n, ended) => expect(reviewListEnded(new Array(n).fill(0))).toBe(ended))
})

describe('review bodies', () => {
  it('sends a first review as JSON text of one entry and a follow-up with its pictures as JSON text', () => {
    const first = firstReviewBody({ id: 8, scores: 4, content: '好' }, 0, ['/a.png'])
    expect(JSON.parse(first.evaluate)).toEqual([{ order_product_id: 8, is_anonymous: 0, covers: ['/a.png'], scores: 4, content: '好' }])
    expect(followUpBody({ id: 8, content: '再来' }, [])).toEqual({ order_product_id: 8, again_content: '再来', again_covers: '[]' })
  })
})
