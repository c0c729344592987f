/*
 * Checks the pure rules behind the life home and its weather header, from banner colours and the
 * rights grid to pop-ups, weather texts and row pictures. Most cases are tables of loosely typed
 * reply values, since the functions take `unknown` and must turn odd input into an empty or
 * default result instead of throwing. No state is shared between cases; the picture rules receive
 * their resize helper as an argument.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText, bannerLook, chunk, headerBackground, hasTip, pointPictures, readWeather, rightRoute, rightsRows,
  shortcutRoute, shortcuts, showsCouponPopup, tipDuration, weatherLine, weatherQuery, blockProducts, newsPicture, rightLogo,
} from './home'

describe('banner colour rule', () => {
  const banners = [{ color_setting: '#3366CC' }, { color_setting: '' }, { color_setting: 'red' }, {}]
  it.each([
    [0, 'linear-gradient(180deg, #3366CCFF 60%, #3366CC00 100%)', '#3366CC'],
    [1, '', ''],
    [2, '', ''], // not a six-digit colour
    [3, '', ''],
    [9, '', ''], // no banner there
  ])('banner %i on screen', (index, backgroundNow, bgColor) => {
    // An empty `backgroundNow` and `bgColor` tell the caller to use its defaults. 'red' is a valid
    // CSS colour but fails the six-digit test, which matters because the gradient appends the
    // alpha digits FF and 00 to the value.
    expect(bannerLook(banners, index)).toEqual({ backgroundNow, bgColor })
  })
  it('no banners at all gives the default look', () => {
    expect(bannerLook(undefined, 0)).toEqual({ backgroundNow: '', bgColor: '' })
  })
  it.each([
    ['', 2, 'rgba(157, 192, 72, 0)'],
    ['', 3, 'rgba(157, 192, 72, 1)'],
    ['#3366CC', 0, '#3366CC00'],
    ['#3366CC', 2, '#3366CC00'],
    ['#3366CC', 2.5, '#3366CC'],
  ])('header %s at scroll %d is %s', (colour, scroll, expected) => {
    // The comparison is strictly greater than 2, so a scroll of exactly 2 is still transparent and
    // 2.5 is solid. With a banner colour, transparency comes from appending 00; without one, from
    // the alpha of the default green.
    expect(headerBackground(colour, scroll)).toBe(expected)
  })
})

describe('rights grid', () => {
  const rights = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  it.each([
    [0, 0, []],
    [4, 1, [4]],
    [5, 2, [5]],
    [8, 2, [8]],
    [9, 2, [8, 1]],
    [17, 2, [8, 8, 1]],
  ])('%i rights: %i rows, pages %j', (n, rows, pages) => {
    // Rows describe the height of one carousel page, not the number of pages: 17 rights still give
    // 2 rows, although they fill three pages of 8, 8 and 1.
    expect(rightsRows(n)).toBe(rows)
    expect(chunk(rights(n), 8).map((p) => p.length)).toEqual(pages)
  })
  it('pages keep the reply order', () => {
    expect(chunk(rights(9), 8)[1]).toEqual([{ id: 8 }])
  })
  it.each([
    [10029, '/pages/product/fleetin/list'],
    ['10029', '/pages/product/fleetin/list'],
    [' 10029', '/pages/product/fleetin/list'],
    [10028, '/pages/product/right'],
    ['100290', '/pages/product/right'],
    [undefined, '/pages/product/right'],
  ])('right %j opens %s', (id, route) => {
    // The id is trimmed and compared as whole text, so ' 10029' matches while '100290' does not.
    // The query keeps the id untrimmed, and an undefined id becomes ''.
    expect(rightRoute({ id, cate_name: '一键加油' })).toEqual({ route, query: { right: String(id ?? ''), title: '一键加油' } })
  })
})

describe('shortcuts and points cards', () => {
  it('with rights: parking, mall, social; without: the mall three times', () => {
    expect(shortcuts(true).map((s) => s.title)).toEqual(['泊栈', '澄集', '岚舟社交'])
    expect(shortcuts(false).map((s) => s.title)).toEqual(['澄集', '澄集', '澄集'])
    expect(shortcuts(false).map((s) => shortcutRoute(s.navTO))).toEqual(['/pages/index/index', '/pages/index/index', '/pages/index/index'])
  })
  it.each([
    [undefined, []],
    [[], []],
    [[1], ['p1']],
    [[1, 2, 3], ['p1', 'p2']],
  ])('products %j give pictures %j', (products, pictures) => {
    expect(pointPictures(products, ['p1', 'p2'])).toEqual(pictures)
  })
  it('a missing block or block without data is an empty list', () => {
    expect(blockProducts({ a: { data: [1] } }, 'a')).toEqual([1])
    expect(blockProducts({ a: { data: 'x' } }, 'a')).toEqual([])
    expect(blockProducts(null, 'a')).toEqual([])
  })
})

describe('pop-up chain over tip replies', () => {
  it.each([
    [{ config: { path: '/x' } }, true],
    [{ config: {} }, false],
    [{ config: [] }, false],
    [{ config: '' }, false],
    [{}, false],
    [null, false],
  ])('tips reply %j shows a tip: %s', (reply, shows) => {
    // An empty `config` may arrive as an array or '' instead of a record, so a plain truthiness
    // test would wrongly accept `[]` and `{}`.
    expect(hasTip(reply)).toBe(shows)
  })
  it.each([
    [{ config: { scene: { responseTime: 5000 } } }, 5000],
    [{ config: { scene: { responseTime: '1500' } } }, 1500],
    [{ config: { scene: { responseTime: 0 } } }, 3000],
    [{ config: { scene: {} } }, 3000],
    [{ config: {} }, 3000],
  ])('tip %j stays %i ms', (tip, ms) => {
    // An absent `responseTime` becomes NaN and 0 fails the greater-than-zero test, so both fall
    // back to 3000; the text '1500' is converted to a number.
    expect(tipDuration(tip)).toBe(ms)
  })
  it.each([
    [{ isGet: 0, coupons: [{}] }, true],
    [{ isGet: 1, coupons: [{}] }, false],
    [{ isGet: '0', coupons: [{}] }, false],
    [{ isGet: 0, coupons: [] }, false],
    [{ isGet: 0 }, false],
    [null, false],
  ])('coupon offer %j shows: %s', (offer, shows) => {
    // `isGet` is compared strictly, so the text '0' does not count as unclaimed, unlike the right
    // ids, which compare loosely.
    expect(showsCouponPopup(offer)).toBe(shows)
  })
})

describe('header texts', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    ['3', '3'],
    [undefined, ''],
  ])('badge of %j is %j', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
  it.each([
    ['晴', '', '晴 ℃'],
    ['', '12', ' 12℃'],
    ['多云', '8', '多云 8℃'],
    ['', '', ''],
  ])('weather %j and %j read %j', (w, t, line) => {
    // One known value is enough for a line, and the space and unit are then always written: '晴'
    // alone reads '晴 ℃', and 12 alone starts with a space.
    expect(weatherLine(w, t)).toBe(line)
  })
})

describe('weather request and reply', () => {
  it('the query is "lng,lat", empty without a latitude', () => {
    expect(weatherQuery({ longitude: 120.1, latitude: 30.2 })).toBe('120.1,30.2')
    expect(weatherQuery({ longitude: 120.1 })).toBe('')
    expect(weatherQuery(null)).toBe('')
  })
  it('reads the first row of lives, nothing from an empty reply', () => {
    // The temperature 8 comes back as the text '8', and the second row is ignored.
    expect(readWeather({ lives: [{ city: '杭州市', temperature: 8, weather: '晴' }, { city: 'x' }] })).toEqual({ city: '杭州市', temperature: '8', weather: '晴' })
    expect(readWeather({ lives: [] })).toBeNull()
    expect(readWeather(null)).toBeNull()
  })
})

describe('pictures of the home rows', () => {
  // Writes the requested size into the address, so the expected values also prove which width and
  // height each rule asks for.
  const copy = (url: unknown, w: number, h: number) => `${String(url)}?${w}x${h}`
  const none = () => undefined

  it.each([
    ['/r/fuel.png', copy, '/r/fuel.png?96x96'],
    ['/r/fuel.png', none, '/r/fuel.png'], // no copy made: the logo as it is
    ['', copy, 'error.jpg'],
    [null, copy, 'error.jpg'],
    [42, copy, 'error.jpg'],
  ])('right logo %j', (logo, resize, expected) => {
    // Two fallbacks differ here: a logo whose copy is undefined is used as it is, while an empty
    // or non-text logo gives the error picture without calling the helper.
    expect(rightLogo(logo, resize, 'error.jpg')).toBe(expected)
  })

  it.each([
    [['/n/1.jpg', '/n/2.jpg'], '/n/1.jpg?220x150'],
    [['', '/n/2.jpg'], undefined], // only the first picture counts
    [[7], undefined],
    [[], undefined],
    ['/n/1.jpg', undefined],
    [undefined, undefined],
  ])('news picture of %j', (images, expected) => {
    expect(newsPicture(images, copy)).toBe(expected)
  })
})
