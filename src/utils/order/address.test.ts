/*
 * Checks the rules of the delivery address form with plain values, so no page or request is
 * involved. The cases follow an address from input to sending: the mobile pattern and first
 * refusal, then the body built from an empty form. The rest covers the flag and paging rule of the
 * list and the wheel positions, texts and district check of the region picker. Ids and flags
 * appear both as numbers and as text, because the rules must treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import { addressFormBody, addressEndRule, addressFormError, emptyAddress, hasRegion, isDefaultFlag, isMobile, regionIndex, regionText } from './address'

describe('mobile pattern', () => {
  // The pattern is anchored at both ends, so a blank or dash anywhere refuses the number. A bare
  // 86 is no prefix: the 8 stands where the leading 1 is required.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['+8613800000001', true],
    ['008615912345678', true],
    ['10800000001', false],
    ['11800000001', false],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['138 0000 0001', false],
    ['138-0000-0001', false],
    [' 13800000001', false],
    ['+86 13800000001', false],
    ['86138000000011', false],
    ['', false],
  ])('%s: %s', (mobile, ok) => {
    expect(isMobile(mobile)).toBe(ok)
  })
})

describe('address form', () => {
  // The name is checked before the mobile, and an empty text means the form may be sent.
  it.each([
    [{ realname: '', mobile: '13800000001' }, '请填写收货人姓名'],
    [{ realname: '林岚', mobile: '1380000' }, '请输入正确的手机号码'],
    [{ realname: '林岚', mobile: '13800000001' }, ''],
  ])('%o refuses with "%s"', (form, error) => {
    expect(addressFormError(form)).toBe(error)
  })

  it('a new address never confirmed in the picker is sent with empty region ids', () => {
    const form = { ...emptyAddress(), realname: '林岚', mobile: '13800000001', address_details: '文三路' }
    // The empty ids come from emptyAddress; the body's own fallback to '' acts on undefined or
    // null.
    expect(addressFormBody(form, false)).toEqual({
      realname: '林岚',
      mobile: '13800000001',
      address_details: '文三路',
      is_default: 0,
      province_id: '',
      city_id: '',
      area_id: '',
    })
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('default flag %s is %s', (flag, on) => {
    expect(isDefaultFlag(flag)).toBe(on)
  })

  it('the list keeps paging after a full page only', () => {
    // The arrow passes the row count alone, since map would also hand over the index.
    expect([10, 9, 0].map((rows) => addressEndRule(rows))).toEqual(['more', 'nomore', 'nomore'])
  })
})

describe('region picker', () => {
  const provinces = [
    { id: 110000, title: '北京市' },
    { id: 330000, title: '浙江省' },
  ]
  const cities = [
    { id: 330100, title: '杭州市' },
    { id: 330200, title: '宁波市' },
  ]
  // These ids are text while the other columns use numbers, so looking up 330106 proves the
  // integer comparison.
  const districts = [
    { id: '330102', title: '上城区' },
    { id: '330106', title: '西湖区' },
  ]
  it.each([
    [provinces, '330000', 1],
    [provinces, 330000, 1],
    [provinces, '', 0],
    [provinces, undefined, 0],
    [provinces, 999999, 0],
    [districts, 330106, 1],
  ])('stands on the entry with the id', (list, id, index) => {
    expect(regionIndex(list, id)).toBe(index)
  })

  it('joins the titles the wheels stand on', () => {
    expect(regionText([provinces, cities, districts], [1, 0, 1])).toBe('浙江省, 杭州市, 西湖区')
    // Empty columns yield no title and are filtered out, which leaves no trailing comma.
    expect(regionText([provinces, [], []], [1, 0, 0])).toBe('浙江省')
  })

  it.each([
    [{ area_id: 330106 }, true],
    [{ area_id: '330106' }, true],
    [{ area_id: '' }, false],
    [{ area_id: 0 }, false],
    [{}, false],
  ])('%o has a region: %s', (form, has) => {
    expect(hasRegion(form)).toBe(has)
  })
})
