import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  downloadFile: vi.fn(async (_args: { url: string }) => ({ tempFilePath: 'blob:pkg', statusCode: 200 })),
  installPackage: vi.fn(async (_path: string) => {}),
  restart: vi.fn(),
}))

vi.mock('@/kit/runtime', () => fake)

import { readPackageInfo, runUpgrade, splitNotes, type UpgradeState } from './flow'
import type { PackageInfo } from './check'

function sink(openable = true) {
  const states: UpgradeState[] = []
  const errors: string[] = []
  return {
    states,
    errors,
    setState: (s: UpgradeState) => states.push(s),
    setProgress: vi.fn(),
    setError: (t: string) => errors.push(t),
    openStore: vi.fn((_url: string) => openable),
  }
}

const info = (over: Partial<PackageInfo> = {}): PackageInfo => ({
  version: '1.4.0',
  code: 2022060101,
  url: 'https://dl.example.test/app.wgt',
  is_silently: false,
  is_mandatory: false,
  type: 'wgt',
  ...over,
})

beforeEach(() => vi.clearAllMocks())

describe('reading the stored record', () => {
  it.each([
    ['a stored record', { version: '1.4.0', code: 1, url: 'https://x', is_silently: false, is_mandatory: true, message: 'a' }, { version: '1.4.0', is_mandatory: true }],
    ['flags still as "1" texts', { version: '1.4.0', is_mandatory: '1', is_silently: '0' }, { is_mandatory: true, is_silently: false }],
    ['a record kept as JSON text', JSON.stringify({ version: '2.0.0', is_mandatory: true }), { version: '2.0.0', is_mandatory: true }],
  ])('%s', (_name, stored, expected) => {
    expect(readPackageInfo(stored)).toMatchObject(expected)
  })

  it.each([[''], [null], ['{broken'], [[]], [{ message: 'no version' }], ['just text']])('nothing to show for %j', (stored) => {
    expect(readPackageInfo(stored)).toBeNull()
  })

  it('splits the notes into lines', () => {
    expect(splitNotes('1. 新增会员日\n\n2. 修复支付问题<br/>3. 优化')).toEqual(['1. 新增会员日', '2. 修复支付问题', '3. 优化'])
    expect(splitNotes(undefined)).toEqual([])
  })
})

describe('running the upgrade', () => {
  it('downloads, installs and restarts', async () => {
    const s = sink()
    await runUpgrade(info(), 'android', s)
    expect(fake.downloadFile).toHaveBeenCalledWith({ url: 'https://dl.example.test/app.wgt' })
    expect(fake.installPackage).toHaveBeenCalledWith('blob:pkg')
    expect(fake.restart).toHaveBeenCalled()
    expect(s.states).toEqual(['downloading', 'installing'])
  })

  it('refuses a package address that is not https', async () => {
    const s = sink()
    await runUpgrade(info({ url: 'http://dl.example.test/app.wgt' }), 'android', s)
    expect(fake.downloadFile).not.toHaveBeenCalled()
    expect(s.states).toEqual(['failed'])
    expect(s.errors[0]).toBeTruthy()
  })

  it.each([
    ['a failed download', () => fake.downloadFile.mockRejectedValueOnce({ errMsg: 'fail' })],
    ['a download answered with 500', () => fake.downloadFile.mockResolvedValueOnce({ tempFilePath: 'x', statusCode: 500 })],
  ])('%s ends failed without installing, and can be retried', async (_name, arrange) => {
    arrange()
    const s = sink()
    await runUpgrade(info(), 'android', s)
    expect(fake.installPackage).not.toHaveBeenCalled()
    expect(s.states).toEqual(['downloading', 'failed'])
    await runUpgrade(info(), 'android', s)
    expect(fake.installPackage).toHaveBeenCalledTimes(1)
  })

  it('a failed install is reported', async () => {
    fake.installPackage.mockRejectedValueOnce(new Error('bad package'))
    const s = sink()
    await runUpgrade(info(), 'android', s)
    expect(s.states).toEqual(['downloading', 'installing', 'failed'])
    expect(fake.restart).not.toHaveBeenCalled()
  })

  it('leaves a full iOS package to the store page', async () => {
    const s = sink()
    await runUpgrade(info({ type: 'ipa', url: 'https://apps.example.test/app/id1' }), 'ios', s)
    expect(s.openStore).toHaveBeenCalledWith('https://apps.example.test/app/id1')
    expect(fake.downloadFile).not.toHaveBeenCalled()
  })
})
