/*
 * The cases feed literal input to the pure functions of the social feed and compare what comes
 * back, so they share no state and can run in any order. Most are tables whose rows sit on both
 * sides of a limit: 42 and 43 units, 3 and 4 pictures, 9 and 10 rows. Text lengths are counted in
 * UTF-16 units, which is why emoji get cases of their own.
 */
import { describe, expect, it } from 'vitest'
import {
  chunk,
  conciseContent,
  cutUnits,
  feedEndRule,
  gridCells,
  hasMoreReplies,
  keepNews,
  likeSum,
  postPictures,
  postShare,
  presetTopic,
  publishBody,
  replyIds,
  topicEndRule,
} from './rules'

/**
 * The default character is one UTF-16 unit, so `n` is also the string's length; an emoji adds two.
 */
const units = (n: number, c = '字') => c.repeat(n)

describe('the excerpt of a post card', () => {
  // The limit that triggers a cut is 42, but a cut keeps 43, so 43 units come back whole and still
  // ask for "more". In the row with breaks, the first 43 units hold 4, 20 and 17 characters on
  // three lines, of which two are kept.
  it.each([
    ['no text', undefined, '', false],
    ['empty text', '', '', false],
    ['42 units on one line', units(42), units(42), false],
    ['43 units', units(43), units(43), true],
    ['60 units: the first 43', units(60), units(43), true],
    ['two short lines', '第一行\n第二行', '第一行\n第二行', false],
    ['three short lines', '第一行\n第二行\n第三行', '第一行\n第二行', true],
    ['60 units with breaks: two lines of the first 43', '一二三四\n' + units(20) + '\n' + units(35), '一二三四\n' + units(20), true],
    ['spaces and breaks kept', '  a  b\n c', '  a  b\n c', false],
  ])('%s', (_name, content, text, showMore) => {
    expect(conciseContent(content)).toEqual({ text, showMore })
  })

  it('never splits an emoji at the cut', () => {
    // 42 units of text, then an emoji whose first half is unit 43
    const { text, showMore } = conciseContent(units(42) + '😀' + units(5))
    expect(text).toBe(units(42))
    // Here unit 43 is the second half of the pair, so the cut falls behind the emoji and nothing
    // is dropped.
    expect(showMore).toBe(true)
    // the emoji as units 42 and 43 stays whole
    expect(conciseContent(units(41) + '😀' + units(5)).text).toBe(units(41) + '😀')
    expect(cutUnits('ab😀', 3)).toBe('ab')
    expect(cutUnits('ab', 30)).toBe('ab')
  })
})

describe('the like count beside a local like flag', () => {
  // The server's count already includes the member's own like, so only a difference between the
  // two flags moves it: liked there but not here turns 5 into 4.
  it.each([
    [1, true, 5, 5],
    [1, false, 5, 4],
    [0, true, 5, 6],
    [0, false, 5, 5],
    ['1', false, '5', 4],
    [0, true, 0, 1],
    [undefined, false, undefined, 0],
  ])('liked on the server %s, flag %s, count %s: %s', (isFabulous, flag, count, shown) => {
    expect(likeSum(isFabulous, flag, count)).toBe(shown)
  })
})

describe('the picture grid', () => {
  // Compared with null and not by truthiness, because the first picture has index 0.
  const layout = (n: number) => gridCells(n).map((c) => (c === null ? 'E' : 'P')).join('')
  // Four pictures form two rows of two, each padded to three; other counts pad only the last row,
  // as 7 does with two empty cells.
  it.each([
    [0, ''],
    [1, ''],
    [2, 'PPE'],
    [3, 'PPP'],
    [4, 'PPEPPE'],
    [5, 'PPPPPE'],
    [6, 'PPPPPP'],
    [7, 'PPPPPPPEE'],
    [8, 'PPPPPPPPE'],
    [9, 'PPPPPPPPP'],
  ])('%i pictures: %s', (n, cells) => {
    expect(layout(n)).toBe(cells)
  })
  it('keeps the pictures in order', () => {
    expect(gridCells(4)).toEqual([0, 1, null, 2, 3, null])
  })
  it('draws the error picture for an address that is neither http(s) nor the app host', () => {
    // Five inputs give four results: the number 3 is filtered out, while a refused address keeps
    // its position as the error picture. An address starting with two slashes names another host,
    // so it does not pass as a local path.
    expect(postPictures(['https://a.cn/1.jpg', 'javascript:alert(1)', '/attachment/images/x.png', '//evil.cn/x.png', 3], 'ERR')).toEqual([
      'https://a.cn/1.jpg',
      'ERR',
      '/attachment/images/x.png',
      'ERR',
    ])
  })
})

describe('the target of a comment', () => {
  // A reply is sent under its parent comment (7) with the member it answers (42); its own id 30 is
  // not sent.
  it.each([
    ['the post', {}, null, null],
    ['nothing at all', null, null, null],
    ['a comment', { id: 12, p_id: 0, member_id: 3 }, 12, null],
    ['a reply', { id: 30, p_id: 7, member_id: 42, isSubComment: true }, 7, 42],
  ])('%s', (_name, target, pId, replyId) => {
    expect(replyIds(target)).toEqual({ p_id: pId, reply_id: replyId })
  })
})

describe('the news of the social home', () => {
  // Categories match by inclusion, so '时事热点' falls to '时事'; a missing category reads as an empty
  // text, which contains neither word.
  it('leaves out current affairs and finance, keeps rows without a category', () => {
    const rows = [
      { id: 1, cateName: { cate_name: '时事热点' } },
      { id: 2, cateName: { cate_name: '本地生活' } },
      { id: 3, cateName: { cate_name: '财经' } },
      { id: 4, cateName: null },
      { id: 5 },
    ]
    expect(keepNews(rows).map((r) => r.id)).toEqual([2, 4, 5])
  })
})

describe('list end rules', () => {
  // A full page says 'more' even if it was the last, so the list then ends on the following page
  // with 0 rows.
  it.each([
    [feedEndRule, 9, 'nomore'],
    [feedEndRule, 10, 'more'],
    [feedEndRule, 0, 'nomore'],
    [topicEndRule, 19, 'nomore'],
    [topicEndRule, 20, 'more'],
  ] as const)('%#: %i rows -> %s', (rule, rows, state) => {
    expect(rule(rows)).toBe(state)
  })
  it.each([
    [10, 12, true],
    [12, 12, false],
    [0, '3', true],
    [0, undefined, false],
  ])('%i of %s replies loaded: more %s', (loaded, all, more) => {
    expect(hasMoreReplies(loaded, all)).toBe(more)
  })
  it('cuts topics into pages of five', () => {
    expect(chunk(Array.from({ length: 12 }, (_, i) => i)).map((p) => p.length)).toEqual([5, 5, 2])
    expect(chunk([])).toEqual([])
  })
})

describe('a new post', () => {
  it.each([
    ['trimmed text, pictures and topic', '  你好 \n', ['u1', 'u2'], '205', { content: '你好', image: ['u1', 'u2'], topic_id: 205 }],
    ['no pictures, no topic', '文字', [], null, { content: '文字', image: null, topic_id: 0 }],
    ['an odd topic', '文字', [], 'abc', { content: '文字', image: null, topic_id: 0 }],
  ])('%s', (_name, text, urls, topic, body) => {
    expect(publishBody(text, urls, topic)).toEqual(body)
  })
  it.each([
    [{ topic_id: '205', topic_title: '周末' }, { id: '205', title: '周末' }],
    [{ topic_id: '205' }, null],
    [{ topic_title: '周末' }, null],
    [{ topic_id: '', topic_title: '' }, null],
  ])('opens with the topic of %j', (query, topic) => {
    expect(presetTopic(query)).toEqual(topic)
  })
})

describe('a shared post', () => {
  it('carries its page, 30 units of text, the author and the first picture or the logo', () => {
    // The emoji takes units 30 and 31, so a cut at 30 steps back to 29.
    const long = units(29) + '😀' + units(10)
    expect(postShare({ id: 7, content: long, image: ['p1', 'p2'] }, '阿泽', 'logo')).toEqual({
      path: '/pages/social/feed/feed-detail?id=7',
      title: units(29),
      summary: '来自 阿泽的动态',
      image: 'p1',
    })
    // Unescaped, the & would end the id and begin another query parameter.
    expect(postShare({ id: 'a&b', content: '', image: [] }, '', 'logo')).toMatchObject({ path: '/pages/social/feed/feed-detail?id=a%26b', image: 'logo' })
  })
})
