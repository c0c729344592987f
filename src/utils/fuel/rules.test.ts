/*
 * Checks the decisions behind the fuel pages as plain function calls, from the station list to the
 * order texts. In the pay page cases two functions work as a pair: fuelPayAddress returns an
 * address together with a scope, and fuelLinkDecision judges later links against that scope. The
 * authorisation code lives in module state, so its case gives a code before taking it. The other
 * cases pass in all they need.
 */
import { describe, expect, it } from 'vitest'
import {
  addToHistory, brandTypesParam, distanceAllows, fuelLinkDecision, fuelPayAddress, gradeMenu, HISTORY_LIMIT, isSortChosen,
  orderStatusMark, orderTimeText, preselectGrade, SORT_OPTIONS, stationsLoadingType, type FuelPaySettings,
} from './rules'
import { giveAuthCode, takeAuthCode } from './handover'
import type { LocationRecord, OilPriceEntry } from './records'

const brands = ['1', '2', '3', '4', '5'].map((t) => ({ gasBrandType: t, gasBrandName: `品牌${t}` }))

describe('the station list filters', () => {
  it.each([
    ['none chosen', [], null],
    ['all chosen', ['1', '2', '3', '4', '5'], null],
    ['two of five', ['3', '1'], '3,1'],
    ['a type the brands do not hold is left out', ['2', '9'], '2'],
  ])('brandTypes with %s', (_n, chosen, sent) => {
    // Unknown types are removed before the counts are compared: "9" goes, one of five brands is
    // left, and "2" is sent. The order of choosing is kept, so "3" then "1" gives "3,1".
    expect(brandTypesParam(chosen, brands)).toBe(sent)
  })

  it.each([
    [0, 0, 'more', 'nomore'],
    [23, 10, 'more', 'more'],
    [23, 23, 'more', 'nomore'],
    [null, 10, 'loading', 'more'],
    [null, 10, 'nomore', 'nomore'],
  ] as const)('totalCount %s with %i loaded (before %s) -> %s', (total, loaded, before, after) => {
    // A total of 0 is a count like any other and ends the list. Only null falls back to the
    // earlier state, where "loading" must still resolve to "more" so that the footer does not stay
    // loading.
    expect(stationsLoadingType(total, loaded, before)).toBe(after)
  })

  it('marks the sort chosen exactly: "智能排序" is not the distance sort 0', () => {
    // With loose equality '' == 0 is true in JavaScript, and two options would be marked at once.
    expect(SORT_OPTIONS.filter((o) => isSortChosen(o, 0)).map((o) => o.label)).toEqual(['距离优先'])
    expect(SORT_OPTIONS.filter((o) => isSortChosen(o, '')).map((o) => o.label)).toEqual(['智能排序'])
    expect(SORT_OPTIONS.filter((o) => isSortChosen(o, 1)).map((o) => o.label)).toEqual(['价格优先'])
  })
})

/**
 * Only the grade number and type vary, as these alone decide the preselection and the grouping.
 */
const grade = (oilNo: string, oilType: string): OilPriceEntry => ({ oilNo, oilName: `${oilNo}#`, oilType, priceYfq: '6.8', priceGun: '7.3', priceOfficial: '7.35', gunNos: ['1'] })

describe('the station page', () => {
  it('preselects the list grade by value and groups only what the station offers', () => {
    const prices = [grade('95', '1'), grade('92', '1'), grade('0', '2')]
    // The list passes the number 92 while the station holds the text "92"; both are compared as
    // text.
    expect(preselectGrade(prices, 92)?.oilNo).toBe('92')
    expect(preselectGrade(prices, 98)).toBeNull()
    // No entry has oilType "3", so the third group of the table is left out instead of showing
    // empty.
    expect(gradeMenu(prices).map((g) => [g.label, g.grades.length])).toEqual([['汽油', 2], ['柴油', 1]])
  })

  it.each([
    ['near', { data: { can_urlto_order: true } }, true],
    ['far', { data: { can_urlto_order: false } }, false],
    ['no answer in data', { data: {} }, false],
    ['no data at all', { code: 422, data: null }, true],
  ])('the distance check: %s', (_n, reply, goOn) => {
    // Data without the flag stops the member, since only an exact true passes; a reply whose data
    // is null lets the member go on.
    expect(distanceAllows(reply)).toBe(goOn)
  })

  it('the authorisation code is handed over once', () => {
    giveAuthCode('abc')
    expect(takeAuthCode()).toBe('abc')
    // Taking clears the stored code, so the second call finds none.
    expect(takeAuthCode()).toBe('')
  })
})

const place = (name: string, location = '121.47,31.23'): LocationRecord => ({ address: '', adname: '', cityname: '上海市', location, name, pname: '' })

describe('the address history', () => {
  it('keeps one entry per place, moves a repeat to the end, and keeps the newest 20', () => {
    let h: LocationRecord[] = []
    h = addToHistory(h, place('外滩'))
    h = addToHistory(h, place('豫园'))
    // The address is not part of a place's identity, so this replaces the first entry: the old one
    // is filtered out and the new one appended with its address.
    h = addToHistory(h, { ...place('外滩'), address: '中山东一路' })
    expect(h.map((p) => p.name)).toEqual(['豫园', '外滩'])
    expect(h[1].address).toBe('中山东一路')
    // the current position moved by a few metres is another place
    h = addToHistory(h, place('外滩', '121.4701,31.23'))
    expect(h).toHaveLength(3)
    for (let i = 0; i < 30; i++) h = addToHistory(h, place(`地点${i}`))
    expect(h).toHaveLength(HISTORY_LIMIT)
    // The loop appends 30 new names to 3 entries; each call trims to 20, leaving numbers 10 to 29
    // with the oldest first.
    expect(h[0].name).toBe('地点10')
    expect(h[HISTORY_LIMIT - 1].name).toBe('地点29')
  })
})

describe('the fuel pay page', () => {
  // The base settings are a production build with a host; the rows override single fields through
  // a spread, so each differs from it only in what it tests.
  const live: FuelPaySettings = { host: 'pay.fuel.example.com', platformCode: 'lanzhou-life', standIn: 'http://127.0.0.1:8080/api/tuanyou-pay', production: true }
  const target = { authCode: 'c0de', gasId: 'LZ10001', gunNo: '3', isTestPath: 'true' }

  it.each([
    ['production ignores the test page', live, target, 'https://pay.fuel.example.com/redirection/todo/?platformType=lanzhou-life&authCode=c0de&gasId=LZ10001&gunNo=3'],
    ['a test build opens the test page', { ...live, production: false }, target, 'https://test-pay.fuel.example.com/redirection/todo/?platformType=lanzhou-life&authCode=c0de&gasId=LZ10001&gunNo=3'],
    ['"false" keeps the host', { ...live, production: false }, { ...target, isTestPath: 'false' }, 'https://pay.fuel.example.com/redirection/todo/?platformType=lanzhou-life&authCode=c0de&gasId=LZ10001&gunNo=3'],
    ['hostile values are encoded', live, { ...target, gasId: 'x&authCode=evil', gunNo: '1#@evil.com/' }, 'https://pay.fuel.example.com/redirection/todo/?platformType=lanzhou-life&authCode=c0de&gasId=x%26authCode%3Devil&gunNo=1%23%40evil.com%2F'],
    ['without a host the stand-in', { ...live, host: '' }, target, 'http://127.0.0.1:8080/api/tuanyou-pay/redirection/todo/?platformType=lanzhou-life&authCode=c0de&gasId=LZ10001&gunNo=3'],
  ])('%s', (_n, settings, t, url) => {
    const built = fuelPayAddress(settings, t)
    expect(built?.url).toBe(url)
    // Parsing the address back shows that a gasId containing "&" stays one parameter and does not
    // spill into the next.
    expect(new URL(url).searchParams.get('gasId')).toBe(t.gasId)
  })

  it.each([['evil.com/path'], ['user@evil.com'], ['evil.com#'], ['javascript:alert(1)'], ['pay.fuel.example.com?x=1'], ['']])('the host %j is refused', (host) => {
    const settings = { ...live, host, standIn: 'javascript:alert(1)' }
    expect(fuelPayAddress(settings, target)).toBeNull()
  })

  // The scopes are built while the tests are being collected, because the table below needs them
  // as values. If either address came back null, reading scope would throw before any case runs.
  const scope = fuelPayAddress(live, target)!.scope
  const standIn = fuelPayAddress({ ...live, host: '' }, target)!.scope
  it.each([
    ['a page of the fuel host', 'https://pay.fuel.example.com/pay?id=1', scope, 'load'],
    ['WeChat', 'weixin://wxpay/bizpayurl?pr=1', scope, 'system'],
    ['Alipay', 'alipays://platformapi/startapp?appId=1', scope, 'system'],
    ['Alipay (alipay://)', 'alipay://platformapi/startapp', scope, 'system'],
    ['the same host over http', 'http://pay.fuel.example.com/pay', scope, 'block'],
    ['another host', 'https://evil.example.com/', scope, 'block'],
    ['a look-alike host', 'https://pay.fuel.example.com.evil.com/', scope, 'block'],
    ['credentials', 'https://x@pay.fuel.example.com/', scope, 'block'],
    ['intent', 'intent://scan/#Intent;scheme=weixin;end', scope, 'block'],
    ['javascript', 'javascript:alert(1)', scope, 'block'],
    ['file', 'file:///sdcard/a.html', scope, 'block'],
    ['a bare scheme', 'weixin:', scope, 'block'],
    ['the stand-in page', 'http://127.0.0.1:8080/api/tuanyou-pay/pay?ticket=1', standIn, 'load'],
    ['the app itself from the stand-in', 'http://127.0.0.1:8080/api/v1/member/member/index.json', standIn, 'block'],
  ] as const)('%s -> %s', (_n, url, s, decision) => {
    expect(fuelLinkDecision(url, s)).toBe(decision)
  })
})

describe('the fuel orders', () => {
  it.each([
    ['2022-02-1810:30:00', '2022-02-18 10:30:00'],
    ['2022-02-18T10:30', '2022-02-18 T10:30'],
    ['', ''],
    [undefined, ''],
  ])('the time %j shows as %j', (value, shown) => {
    // The cut is by position, not by parsing: "2022-02-18" fills the first ten characters, and
    // whatever follows, even a "T", comes after the blank.
    expect(orderTimeText(value)).toBe(shown)
  })

  it.each([['已退款', 'refund'], ['已支付', 'paid'], ['已取消', 'other'], ['', 'other']] as const)('%s has the %s mark', (name, mark) => {
    // The names are matched exactly; any other status, the empty one included, gets the neutral
    // mark.
    expect(orderStatusMark(name)).toBe(mark)
  })
})
