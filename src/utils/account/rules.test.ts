/*
 * Table-driven checks of the pure functions in `./rules`: each row pairs raw, backend-like input
 * with the exact result expected. Many rows hold null, blank or wrongly typed values, because the
 * record's fields may be missing or odd, and `as never` lets such rows past the type checker. The
 * cases share no state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import {
  feedbackTypeName,
  gateAction,
  headerName,
  idLine,
  oauthClientName,
  sectionCounts,
  springOffset,
  unreadMark,
  updateBody,
} from './rules'

describe('my page header', () => {
  // The login flag is tested before the record is read, so the first row ignores its nickname. A
  // nickname of two spaces is blank once trimmed and falls through to the full name.
  it.each([
    ['logged out, whatever the record', { nickname: '岚舟会员' }, false, '注册|登录'],
    ['nickname first', { nickname: '岚舟会员', realname: '林岚' }, true, '岚舟会员'],
    ['full name without nickname', { nickname: '  ', realname: '林岚' }, true, '林岚'],
    ['neither', { nickname: '', realname: null }, true, '轻轻的走过,没留下任何信息'],
    ['no record', null, true, '轻轻的走过,没留下任何信息'],
  ])('%s', (_name, profile, hasLogin, shown) => {
    expect(headerName(profile as never, hasLogin)).toBe(shown)
  })

  it.each([
    [{ mobile: '13800000001' }, 'ID:13800000001'],
    [{ mobile: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('ID line of %j', (profile, line) => {
    expect(idLine(profile as never)).toBe(line)
  })
})

describe('my page counters', () => {
  // Order counts come out in `ORDER_COUNT_KEYS` order, not the record's: the 120 under '-1' lands
  // fourth, and the fifth slot has a null key, so it stays 0.
  it.each([
    ['a full profile', { order_synthesize_num: { '0': 2, '1': '3', '2': 0, '-1': 120 }, account: { total_integral: 2680 }, coupon_num: '6' }, [2, 3, 0, 120, 0], [2680, 6]],
    ['missing and odd values', { order_synthesize_num: { '0': null, '1': 'x', '-1': -2 }, account: null }, [0, 0, 0, 0, 0], [0, 0]],
    ['no order record', { order_synthesize_num: null, coupon_num: 1 }, [0, 0, 0, 0, 0], [0, 1]],
    ['logged out', null, [0, 0, 0, 0, 0], [0, 0]],
  ])('%s', (_name, profile, orders, amounts) => {
    expect(sectionCounts(profile as never)).toEqual({ orders, amounts })
  })
})

describe('login gate of the my page', () => {
  it.each([
    ['', true, 'none'],
    [undefined, false, 'none'],
    ['/pages/index/notice/notice', false, 'open'],
    ['/pages/set/set', false, 'open'],
    ['/pages/user/points/points', false, 'login'],
    ['/pages/order/order?state=0', false, 'login'],
    ['/pages/order/order?state=0', true, 'open'],
  ])('%s (logged in: %s) -> %s', (route, hasLogin, action) => {
    expect(gateAction(route as string, hasLogin as boolean)).toBe(action)
  })
})

describe('pull spring', () => {
  // From 80 up to just below 100 the offset is held at 80; from 100 on it is absent, as it is at
  // exactly 0.
  it.each([
    [-5, { pulled: false }],
    [0, { pulled: true }],
    [30, { pulled: true, offset: 30 }],
    [80, { pulled: true, offset: 80 }],
    [90, { pulled: true, offset: 80 }],
    [99.5, { pulled: true, offset: 80 }],
    [100, { pulled: true }],
    [240, { pulled: true }],
  ])('a pull of %d', (distance, result) => {
    expect(springOffset(distance)).toEqual(result)
  })
})

describe('unread mark', () => {
  // The zero test runs before the group test, so T100 with 0 gets no dot. 99 is still written out;
  // only above it does the text become '99+'.
  it.each([
    ['T110', 5, 'dot', ''],
    ['T100', '1', 'dot', ''],
    ['T100', 0, 'none', ''],
    ['T200', 5, 'count', '5'],
    ['T200', 99, 'count', '99'],
    ['T200', 120, 'count', '99+'],
    ['T200', 0, 'none', ''],
    ['T200', 'x', 'none', ''],
    [undefined, '3', 'count', '3'],
  ])('%s with %s unread', (group, n, kind, text) => {
    expect(unreadMark(group, n)).toEqual({ kind, text })
  })
})

describe('names', () => {
  // 'toString' exists on every plain object's prototype, so a bare index lookup would return a
  // function; the own-key test gives '' instead.
  it.each([
    ['wechat', '微信'],
    ['wechatMp', '微信小程序'],
    ['qq', 'QQ小程序'],
    ['sina', '新浪'],
    ['wechatOP', '微信开放平台'],
    ['alipay', ''],
    ['toString', ''],
    [null, ''],
  ])('client %s', (client, name) => {
    expect(oauthClientName(client)).toBe(name)
  })

  // '03' is all digits and converts to 3, while '' fails the digit pattern before any conversion.
  it.each([
    ['1', '功能建议'],
    [2, 'BUG反馈'],
    ['03', '业务咨询'],
    ['4', ''],
    ['', ''],
    [null, ''],
  ])('feedback type %s', (type, name) => {
    expect(feedbackTypeName(type)).toBe(name)
  })
})

describe('profile save body', () => {
  it('holds only the edited fields, as text, with the birthday on show', () => {
    const profile = {
      id: 1, mobile: '13800000001', nickname: '岚舟', realname: '林岚', gender: 2, birthday: '1995-06-18', qq: 10001,
      email: 'lan@example.com', head_portrait: '/attachment/images/a.png', account: { total_integral: 1 }, order_synthesize_num: {}, pid: 0,
    }
    // `toEqual` fails on extra defined keys, so a leaked id, mobile or account would show here.
    // The birthday is the second argument, not the profile's 1995 date.
    expect(updateBody(profile, '2000-01-02')).toEqual({
      nickname: '岚舟', realname: '林岚', gender: '2', birthday: '2000-01-02', qq: '10001', email: 'lan@example.com', head_portrait: '/attachment/images/a.png',
    })
  })

  it('invents no birthday and sends missing fields empty', () => {
    expect(updateBody({ nickname: '舟', birthday: null }, null)).toEqual({
      nickname: '舟', realname: '', gender: '', birthday: '', qq: '', email: '', head_portrait: '',
    })
  })
})
