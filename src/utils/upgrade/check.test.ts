/*
 * These cases run the upgrade check against a faked backend, device, page, runtime and storage,
 * all steered through one shared object that is reset before each case. The check settles first
 * and starts its follow-up, a silent install or the upgrade page, afterwards. Cases therefore
 * await the check, let the queued work finish with `flush`, and only then look at the calls and
 * the stored record. A check with no update due never settles, so `outcome` is needed to observe
 * it without hanging.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the state their factories use must be hoisted as
 * well.
 */
const fake = vi.hoisted(() => ({
  reply: null as unknown,
  rejectWith: null as unknown,
  version: '1.3.1' as string,
  storage: new Map<string, unknown>(),
  navigateTo: vi.fn(async (_args: { url: string }) => {}),
  downloadFile: vi.fn(async (_args: { url: string }) => ({ tempFilePath: 'blob:pkg', statusCode: 200 })),
  installPackage: vi.fn(async (_path: string) => {}),
  restart: vi.fn(),
}))

vi.mock('@/utils/http', () => ({
  http: {
    get: vi.fn(async () => {
      // Null means the request succeeds; other values are thrown as they are, including plain
      // strings.
      if (fake.rejectWith !== null) throw fake.rejectWith
      return fake.reply
    }),
  },
}))
vi.mock('@/kit/device', () => ({
  // A getter, so that a case can change the installed version after the module has been loaded; a
  // plain property would keep the first value.
  get APP_VERSION() {
    return fake.version
  },
  APP_VERSION_CODE: 2022021802,
}))
vi.mock('@/kit/page', () => ({ navigateTo: fake.navigateTo }))
vi.mock('@/kit/runtime', () => ({ downloadFile: fake.downloadFile, installPackage: fake.installPackage, restart: fake.restart }))
vi.mock('@/kit/storage', () => ({
  setStorageSync: (k: string, v: unknown) => fake.storage.set(k, v),
  removeStorageSync: (k: string) => fake.storage.delete(k),
}))

import { checkForUpdate } from './check'

/**
 * Fields in `data` override the defaults. Without `is_silently` the offer counts as not silent and
 * leads to the upgrade page.
 */
const offer = (data: Record<string, unknown>) => ({
  code: 200,
  message: 'OK',
  data: { url: 'https://dl.example.test/app.wgt', message: '修复了若干问题', platform: 'android', type: 'wgt', ...data },
})

/** Settles the check or reports that it is still pending after the work queue ran dry. */
async function outcome(p: Promise<unknown>): Promise<{ state: string; value?: unknown }> {
  // A fresh symbol cannot equal anything the check settles with.
  const pending = Symbol('pending')
  // Both results become plain objects, so a rejection is handled here and does not make the race
  // throw.
  const settled = p.then(
    (value) => ({ state: 'resolved', value }),
    (value) => ({ state: 'rejected', value }),
  )
  // This needs real timers; under fake ones a pending check would leave the race waiting forever.
  const timer = new Promise((r) => setTimeout(() => r(pending), 20))
  const first = await Promise.race([settled, timer])
  return first === pending ? { state: 'pending' } : (first as { state: string; value?: unknown })
}

async function flush() {
  // The follow-up's promise is not handed to the caller, so several timer turns give its chain of
  // awaits time to finish.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  vi.clearAllMocks()
  fake.reply = null
  fake.rejectWith = null
  fake.version = '1.3.1'
  fake.storage.clear()
  // Besides keeping the output quiet, the spy on `console.log` lets a case assert the message of a
  // failed page opening.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('whether an update is due', () => {
  it.each([
    ['the same version and code', { version: '1.3.1', code: 2022021802 }],
    ['a newer version whose no_update_code lists the installed code', { version: '1.4.0', code: 2022060101, no_update_code: '2022010101,2022021802' }],
    ['an older version', { version: '1.2.9', code: 2022090101 }],
  ])('nothing for %s: the check stays pending and does nothing', async (_name, data) => {
    fake.reply = offer(data)
    // Fake timers go in before the check starts, so a timer it created would show up in the count
    // below.
    vi.useFakeTimers()
    const check = checkForUpdate()
    await vi.advanceTimersByTimeAsync(0)
    // nothing is scheduled or listened for while the check is pending
    expect(vi.getTimerCount()).toBe(0)
    // Real timers must return before `outcome` and `flush`, which both wait on `setTimeout`.
    vi.useRealTimers()
    expect((await outcome(check)).state).toBe('pending')
    await flush()
    expect(fake.navigateTo).not.toHaveBeenCalled()
    expect(fake.downloadFile).not.toHaveBeenCalled()
    expect(fake.storage.size).toBe(0)
  })

  // Version 1.3.2 is above the installed 1.3.1, and that decides although its code 2021010101 is
  // below 2022021802.
  it('a newer version with a lower code opens the upgrade page with the stored record', async () => {
    const reply = offer({ version: '1.3.2', code: 2021010101, is_silently: '0', is_mandatory: '1' })
    fake.reply = reply
    const result = await outcome(checkForUpdate())
    expect(result).toEqual({ state: 'resolved', value: reply })
    await flush()
    expect(fake.navigateTo).toHaveBeenCalledWith({ url: '/pages/public/upgrade/upgrade?local_storage_key=__package_info__' })
    // The backend's '0' and '1' texts are stored as booleans; kept as texts, '0' would be truthy.
    expect(fake.storage.get('__package_info__')).toMatchObject({
      version: '1.3.2',
      code: 2021010101,
      is_silently: false,
      is_mandatory: true,
      message: '修复了若干问题',
      platform: 'android',
      type: 'wgt',
    })
    expect(fake.downloadFile).not.toHaveBeenCalled()
  })

  it('an optional update is stored with is_mandatory false', async () => {
    // The version equals the installed one, so here the higher code alone makes the update due.
    fake.reply = offer({ version: '1.3.1', code: 2022030101, is_silently: '0', is_mandatory: '0' })
    await checkForUpdate()
    await flush()
    expect(fake.storage.get('__package_info__')).toMatchObject({ is_silently: false, is_mandatory: false })
  })

  it('a silent update downloads, installs and restarts without a page', async () => {
    fake.reply = offer({ version: '1.4.0', code: 2022060101, is_silently: '1' })
    await checkForUpdate()
    await flush()
    expect(fake.downloadFile).toHaveBeenCalledWith({ url: 'https://dl.example.test/app.wgt' })
    expect(fake.installPackage).toHaveBeenCalledWith('blob:pkg')
    expect(fake.restart).toHaveBeenCalled()
    expect(fake.navigateTo).not.toHaveBeenCalled()
    expect(fake.storage.size).toBe(0)
  })

  it.each(['http://dl.example.test/app.wgt', 'javascript:alert(1)', '', '//dl.example.test/app.wgt'])(
    'a silent update from %j is not downloaded',
    async (url) => {
      fake.reply = offer({ version: '1.4.0', code: 2022060101, is_silently: '1', url })
      // The check still resolves, because the address is tested only later, in the silent install.
      await checkForUpdate()
      await flush()
      expect(fake.downloadFile).not.toHaveBeenCalled()
      expect(fake.installPackage).not.toHaveBeenCalled()
    },
  )

  it('a failed or refused download installs nothing', async () => {
    fake.reply = offer({ version: '1.4.0', code: 2022060101, is_silently: '1' })
    // One-time results are used up in call order: the first download answers 404, the second
    // rejects.
    fake.downloadFile.mockResolvedValueOnce({ tempFilePath: 'blob:x', statusCode: 404 })
    await checkForUpdate()
    fake.downloadFile.mockRejectedValueOnce({ errMsg: 'downloadFile:fail' })
    await checkForUpdate()
    await flush()
    // Two calls show that both failures came from the download and not from an earlier refusal.
    expect(fake.downloadFile).toHaveBeenCalledTimes(2)
    expect(fake.installPackage).not.toHaveBeenCalled()
    expect(fake.restart).not.toHaveBeenCalled()
  })

  it('a page that cannot be opened removes the stored record', async () => {
    fake.reply = offer({ version: '1.4.0', code: 2022060101, is_silently: '0' })
    // The record is stored before the page is opened, so a failed opening has to remove it again.
    // The caller sees none of this, as its check has already resolved.
    fake.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    await checkForUpdate()
    await flush()
    expect(console.log).toHaveBeenCalledWith('更新弹框跳转失败')
    expect(fake.storage.has('__package_info__')).toBe(false)
  })
})

describe('a check that cannot be read', () => {
  // Code 200 is not enough: the message must be 'OK' and the data a record. The last two rows fail
  // on the data alone, which is why they reject with the text 'OK'.
  it.each([
    ['a reply that is not OK', { code: 200, message: '维护中', data: { version: '9.9.9' } }, '维护中'],
    ['a reply without data', { code: 200, message: 'OK', data: null }, 'OK'],
    ['a reply with a list as data', { code: 200, message: 'OK', data: [] }, 'OK'],
  ])('%s rejects with its message', async (_name, reply, message) => {
    fake.reply = reply
    expect(await outcome(checkForUpdate())).toEqual({ state: 'rejected', value: message })
    expect(fake.navigateTo).not.toHaveBeenCalled()
  })

  it('a failed request rejects with the client text', async () => {
    fake.rejectWith = '网络异常，请稍后重试'
    expect(await outcome(checkForUpdate())).toEqual({ state: 'rejected', value: '网络异常，请稍后重试' })
  })

  it('rejects when the installed version is unknown', async () => {
    // The offer is far newer, so the rejection can only come from the empty installed version,
    // which is tested before the two are compared.
    fake.reply = offer({ version: '9.0.0', code: 1 })
    fake.version = ''
    expect((await outcome(checkForUpdate())).state).toBe('rejected')
    await flush()
    expect(fake.navigateTo).not.toHaveBeenCalled()
  })
})
