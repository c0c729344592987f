/*
 * Takes the upgrade page through a stored record: showing it, putting it off, installing it, and
 * the cases where there is nothing to show. A Map plays the storage, and spies play the download,
 * the installation and the navigation. Each test fills the Map first and then opens the page with
 * the storage key in its query, because the page finds its record through that key. The Map and
 * the spies are shared by the tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vitest moves the vi.mock calls above the imports, so the fakes their factories use have to be
 * created by vi.hoisted to exist in time.
 */
const fake = vi.hoisted(() => ({
  storage: new Map<string, unknown>(),
  navigateBack: vi.fn(async () => {}),
  downloadFile: vi.fn(async (_args: { url: string }) => ({ tempFilePath: 'blob:pkg', statusCode: 200 })),
  installPackage: vi.fn(async (_path: string) => {}),
  restart: vi.fn(),
}))

vi.mock('@/kit/storage', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // A missing key reads as an empty string. Asking has() first means that a stored falsy value
  // would still come back as it is.
  getStorageSync: (k: string) => (fake.storage.has(k) ? fake.storage.get(k) : ''),
  removeStorageSync: (k: string) => fake.storage.delete(k),
}))
vi.mock('@/kit/page', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  navigateBack: fake.navigateBack,
}))
// Unlike the storage and page mocks, this one does not spread the real module, so the page gets
// nothing but these five functions from it.
vi.mock('@/kit/runtime', () => ({
  downloadFile: fake.downloadFile,
  installPackage: fake.installPackage,
  restart: fake.restart,
  getLaunchArgs: () => '',
  clearLaunchArgs: () => {},
}))
vi.mock('@/kit/apps', () => ({ openURL: vi.fn(() => true) }))

import { openPage } from '@/test-utils/mount'
import UpgradePage from './upgrade.vue'

/**
 * The line break in message matters: the page shows the text on either side of it as a note of its
 * own.
 */
const record = {
  version: '1.4.0',
  code: 2022060101,
  url: 'https://dl.example.test/app.wgt',
  is_silently: false,
  is_mandatory: false,
  message: '1. 新增会员日专区\n2. 修复支付后偶尔不跳转的问题',
  platform: 'android',
  type: 'wgt',
}

const open = (query: Record<string, string>) => openPage(UpgradePage, query)

beforeEach(() => {
  // This clears the recorded calls but leaves the default implementations given to vi.fn in place;
  // the Map is no mock and needs its own clear.
  vi.clearAllMocks()
  fake.storage.clear()
})

describe('upgrade page', () => {
  it('shows the stored version and notes, and can be put off', async () => {
    fake.storage.set('__package_info__', record)
    const wrapper = await open({ local_storage_key: '__package_info__' })
    await flushPromises()
    expect(wrapper.text()).toContain('发现新版本')
    expect(wrapper.text()).toContain('v1.4.0')
    expect(wrapper.findAll('.upgrade__note').map((n) => n.text())).toEqual(['1. 新增会员日专区', '2. 修复支付后偶尔不跳转的问题'])
    const later = wrapper.findAll('button').find((b) => b.text() === '以后再说')
    expect(later).toBeTruthy()
    await later!.trigger('click')
    expect(fake.navigateBack).toHaveBeenCalled()
    // Putting the update off also removes the record from the storage.
    expect(fake.storage.has('__package_info__')).toBe(false)
  })

  it('a mandatory update cannot be put off or left by the back button', async () => {
    fake.storage.set('__package_info__', { ...record, is_mandatory: true })
    const wrapper = await open({ local_storage_key: '__package_info__' })
    await flushPromises()
    // Comparing the complete list of button texts proves that "以后再说" is gone, not just that the
    // update button is there.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['立即更新'])
    expect(wrapper.text()).toContain('重要更新')
    expect(wrapper.hook('onBackPress')).toBe(true)
  })

  it('downloads and installs on "立即更新"', async () => {
    fake.storage.set('__package_info__', record)
    const wrapper = await open({ local_storage_key: '__package_info__' })
    await flushPromises()
    await wrapper.find('.upgrade__btn--primary').trigger('click')
    await flushPromises()
    expect(fake.downloadFile).toHaveBeenCalledWith({ url: 'https://dl.example.test/app.wgt' })
    // The path comes from the tempFilePath of the faked download, which ties the two steps
    // together.
    expect(fake.installPackage).toHaveBeenCalledWith('blob:pkg')
  })

  it('offers a retry after a failed download', async () => {
    fake.storage.set('__package_info__', record)
    // Only the next download fails; the one after it would succeed again with the default fake.
    fake.downloadFile.mockRejectedValueOnce({ errMsg: 'downloadFile:fail' })
    const wrapper = await open({ local_storage_key: '__package_info__' })
    await flushPromises()
    await wrapper.find('.upgrade__btn--primary').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('下载失败')
    expect(wrapper.find('.upgrade__btn--primary').text()).toBe('重新下载')
    expect(fake.installPackage).not.toHaveBeenCalled()
  })

  it.each([
    ['no record stored', { local_storage_key: '__package_info__' }],
    ['another storage key named by the link', { local_storage_key: 'userInfo' }],
    ['no key', {}],
  ])('shows an empty state for %s', async (_name, options) => {
    // This entry has a version and a message like a real record, so a page that read whatever key
    // the link names would show 9.9.9. It must also survive the visit, as the last expectation
    // checks.
    fake.storage.set('userInfo', { version: '9.9.9', message: 'not an upgrade record' })
    const wrapper = await open(options)
    await flushPromises()
    expect(wrapper.text()).toContain('暂无更新信息')
    expect(wrapper.text()).not.toContain('9.9.9')
    expect(fake.storage.has('userInfo')).toBe(true)
  })
})
