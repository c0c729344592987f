/*
 * Pins down the mall home's rules by calling them with small hand-made replies, from the tabs and
 * search box through shortcuts, blocks and floors to the share values. Many cases pair two rules
 * that read the same input differently, such as the shown and the remembered keyword, or the two
 * list-end rules. Missing replies are passed as undefined or null, because the rules must give
 * usable defaults before data arrives.
 */
import { describe, expect, it } from 'vitest'
import {
  bagId, bagReceived, categoryEnd, firstAdvert, floorListTarget, floorShown, guessEnd, homeBlocks, homeTabs, keptKeyword,
  searchBoxText, searchTarget, shareMessage, shareValues, shortcutHeight, shortcutPages, showsNewbee,
} from './home'

describe('tabs and the search box', () => {
  it('puts "推荐" first and drops categories without an id', () => {
    // The fixed first tab has the number 0 as its id, and a text id such as '7' keeps its type.
    expect(homeTabs([{ id: 1, title: '服饰' }, { title: '无号' }, null, { id: '7', title: '家居' }])).toEqual([
      { id: 0, title: '推荐' },
      { id: 1, title: '服饰' },
      { id: '7', title: '家居' },
    ])
    expect(homeTabs(undefined)).toEqual([{ id: 0, title: '推荐' }])
  })

  // Both functions read the same keyword but differ on '茶': one character is enough to show, yet
  // `keptKeyword` wants two and returns null.
  it.each([
    ['a keyword', { hot_search_default: '羽绒服' }, '羽绒服', '羽绒服'],
    ['one character shows but is not kept', { hot_search_default: '茶' }, '茶', null],
    ['empty', { hot_search_default: '' }, '请输入关键字', null],
    ['no keyword', {}, '请输入关键字', null],
    ['no record', undefined, '请输入关键字', null],
  ])('%s', (_name, search, box, kept) => {
    expect(searchBoxText(search)).toBe(box)
    expect(keptKeyword(search)).toBe(kept)
  })

  it('hands the whole record to the search page; before the first reply there is none', () => {
    const record = { hot_search_default: '咖啡', hot_search_list: ['咖啡', '茶&奶'] }
    const target = searchTarget(record)
    expect(target.route).toBe('/pages/index/search/search')
    // The record travels as JSON text, so parsing it back proves that the list and the '&'
    // survive.
    expect(JSON.parse(target.query.data)).toEqual(record)
    expect(searchTarget(undefined).query.data).toBe('')
  })
})

describe('shortcuts', () => {
  // Pages and height follow separate limits. Nine shortcuts are cut at 0 and 8 into pages of 8 and
  // 1, while the height changes once, between 4 and 5, and stays at two rows however many pages
  // follow.
  it.each([
    [0, [], '180rpx'],
    [4, [4], '180rpx'],
    [5, [5], '340rpx'],
    [8, [8], '340rpx'],
    [9, [8, 1], '340rpx'],
    [17, [8, 8, 1], '340rpx'],
  ])('%i shortcuts make pages %j, %s high', (n, sizes, height) => {
    const list = Array.from({ length: n }, (_, i) => i)
    expect(shortcutPages(list).map((p) => p.length)).toEqual(sizes)
    expect(shortcutHeight(n)).toBe(height)
  })
})

describe('the blocks of the mall home', () => {
  // Shared by the tests below; the cases that need another value spread it into a new object, so
  // this one stays unchanged.
  const bag = { isNewMember: 1, isReceive: 0, data: [{ id: 601 }] }

  it('reads each block, a missing key or data being empty', () => {
    const blocks = homeBlocks({ 'mall-index-new': { data: [{ id: 1 }] }, 'hot-money-zone': {}, 'mall-index-new-coupon_bag': bag })
    // `{}` for 'hot-money-zone' has no `data`, and 'collage-today' is missing altogether; both end
    // as empty lists.
    expect(blocks).toEqual({ newbee: [{ id: 1 }], bestSellers: [], todayCollage: [], bag })
    expect(homeBlocks(null)).toEqual({ newbee: [], bestSellers: [], todayCollage: [], bag: {} })
    expect(bagId(bag)).toBe(601)
    expect(bagId({})).toBeUndefined()
  })

  // All three conditions must hold. `isNewMember` is compared strictly, so the text '1' hides the
  // block, unlike `isReceive` below, where number and text count the same.
  it.each([
    ['all three', [{ id: 1 }], bag, true],
    ['no newcomer product', [], bag, false],
    ['no bag on offer', [{ id: 1 }], { ...bag, data: [] }, false],
    ['isNewMember as the text "1"', [{ id: 1 }], { ...bag, isNewMember: '1' }, false],
    ['not a newcomer', [{ id: 1 }], { ...bag, isNewMember: 0 }, false],
  ])('newcomer block: %s', (_name, list, b, shown) => {
    expect(showsNewbee(list, b)).toBe(shown)
  })

  // Only 1 counts as received, so 2, null and a missing value leave the bag claimable.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    [2, false],
    [1, true],
    ['1', true],
  ])('isReceive %j reads received: %s', (isReceive, received) => {
    expect(bagReceived({ isReceive })).toBe(received)
  })
})

describe('floors', () => {
  it('a floor needs two products; its header opens the list of its area kind', () => {
    expect(floorShown([{ id: 1 }])).toBe(false)
    expect(floorShown([{ id: 1 }, { id: 2 }])).toBe(true)
    expect(floorListTarget(5)).toEqual({ route: '/pages/product/list', query: { param: '{"area_type":5}' } })
    expect(firstAdvert({ index_hot: [{ id: 7, cover: 'c' }, { id: 8 }] }, 'index_hot')).toEqual({ id: 7, cover: 'c' })
    expect(firstAdvert({ index_hot: [] }, 'index_hot')).toBeNull()
    expect(firstAdvert(undefined, 'index_new')).toBeNull()
  })

  // Nine rows separate the two rules: a category tab treats a short page as its last, while the
  // guess list goes on until a page comes back empty.
  it.each([
    [10, 'more', 'more'],
    [9, 'nomore', 'more'],
    [1, 'nomore', 'more'],
    [0, 'nomore', 'nomore'],
  ])('a page of %i: category %s, guess %s', (rows, cate, guess) => {
    expect(categoryEnd(rows)).toBe(cate)
    expect(guessEnd(rows)).toBe(guess)
  })
})

describe('share', () => {
  const d = { appName: '岚舟生活', appLogo: '/static/logo.png', hostUrl: 'https://h.example' }
  it('takes the share record, each missing value falling back', () => {
    expect(shareValues({ share_title: 'T', share_desc: 'D', share_link: 'L', share_cover: 'C' }, d)).toEqual(['T', 'D', 'L', 'C'])
    expect(shareValues(undefined, d)).toEqual(['岚舟生活', '欢迎来到岚舟生活', 'https://h.example', '/static/logo.png'])
    // The fallback titles differ: `shareValues` uses the bare app name, `shareMessage` the welcome
    // text.
    expect(shareMessage({ share_title: 'T' }, '岚舟生活')).toEqual({ title: 'T', path: '/pages/index/index' })
    expect(shareMessage({}, '岚舟生活')).toEqual({ title: '欢迎来到岚舟生活', path: '/pages/index/index' })
  })
})
