import { describe, expect, it } from 'vitest'
import { compareVersion, isUpdateDue } from './version'

describe('compareVersion', () => {
  it.each([
    ['1.3.1', '1.3.1', 0],
    ['1.3.2', '1.3.1', 1],
    ['1.3.1', '1.3.2', -1],
    ['1.10.0', '1.9.0', 1],
    ['2.0', '1.99.99', 1],
    ['1.3.1.0', '1.3.1', 0],
    ['1.3.1.1', '1.3.1', 1],
    ['1.3', '1.3.0.2', -1],
    ['', '1.0', 0],
    [undefined, '1.0', 0],
    ['1.0', null, 0],
    ['1.3.1.2022021802', '1.3.1.2022021801', 1],
  ])('%s vs %s gives %s', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})

describe('isUpdateDue', () => {
  const installed = { version: '1.3.1', code: 2022021802 }

  it.each([
    ['same version and code', { version: '1.3.1', code: 2022021802 }, false],
    ['same version and code as text', { version: '1.3.1', code: '2022021802' }, false],
    ['same version, higher code', { version: '1.3.1', code: 2022030101 }, true],
    ['same version, lower code', { version: '1.3.1', code: 2022010101 }, false],
    ['higher version, lower code: the version decides first', { version: '1.3.2', code: 2021010101 }, true],
    ['lower version, higher code', { version: '1.3.0', code: 2023010101 }, false],
    ['newer but the installed code is blocked', { version: '1.4.0', code: 2022050101, no_update_code: '2022010101,2022021802' }, false],
    ['newer and another code is blocked', { version: '1.4.0', code: 2022050101, no_update_code: '2022010101' }, true],
    ['newer with an empty block list', { version: '1.4.0', code: 2022050101, no_update_code: '' }, true],
    ['newer with spaces in the block list', { version: '1.4.0', code: 1, no_update_code: '2022010101, 2022021802' }, false],
    ['newer version without a code', { version: '1.3.2' }, true],
    ['no version at all', { code: 2099010101 }, false],
  ])('%s', (_name, offer, due) => {
    expect(isUpdateDue(offer, installed)).toBe(due)
  })

  it('counts a missing installed code as 0', () => {
    expect(isUpdateDue({ version: '1.3.1', code: 1 }, { version: '1.3.1', code: undefined })).toBe(true)
    expect(isUpdateDue({ version: '1.3.1', code: 1, no_update_code: '0' }, { version: '1.3.1', code: null })).toBe(false)
  })
})
