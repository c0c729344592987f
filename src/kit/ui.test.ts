import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import {
  chooseImage,
  fileFromPath,
  getClipboardData,
  hideLoading,
  hideToast,
  measure,
  previewImage,
  setClipboardData,
  setToastDuration,
  showActionSheet,
  showAlert,
  showLoading,
  showModal,
  showToast,
} from './ui'

vi.mock('vant', async (importOriginal) => {
  const real = await importOriginal<typeof import('vant')>()
  return {
    ...real,
    showToast: vi.fn(real.showToast),
    showLoadingToast: vi.fn(real.showLoadingToast),
    closeToast: vi.fn(real.closeToast),
    showImagePreview: vi.fn(),
  }
})

async function waitFor<T>(find: () => T | null | undefined, ms = 1000): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const v = find()
    if (v) return v
    if (Date.now() > end) throw new Error("not found: " + document.body.innerHTML.slice(0, 600))
    await new Promise((r) => setTimeout(r, 10))
  }
}
const byText = (selector: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text && (e.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none')

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.unstubAllGlobals())

describe('toast and loading', () => {
  it('a toast lasts 3000 ms with no icon and no mask unless told otherwise', async () => {
    showToast({ title: '支付成功' })
    await vi.dynamicImportSettled()
    expect(vant.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: '支付成功', duration: 3000, type: 'text', forbidClick: false, position: 'middle' }),
    )
    showToast({ title: '登录成功', duration: 1500, icon: 'success', mask: true, position: 'bottom' })
    await vi.dynamicImportSettled()
    expect(vant.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ duration: 1500, type: 'success', forbidClick: true, position: 'bottom' }),
    )
  })

  it('the test switch shortens every toast, its own duration included, until it is cleared', async () => {
    setToastDuration(200)
    showToast({ title: '登录成功', duration: 1500 })
    await vi.dynamicImportSettled()
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 200 }))
    showToast('支付成功')
    await vi.dynamicImportSettled()
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 200 }))
    setToastDuration(-1) // not a duration: as if cleared
    showToast('支付成功')
    await vi.dynamicImportSettled()
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 3000 }))
    setToastDuration(null)
  })

  it.each([
    ['loading then toast: hiding the loading keeps the toast', ['loading', 'toast', 'hideLoading'], 0],
    ['loading then hideLoading closes it', ['loading', 'hideLoading'], 1],
    ['toast then hideLoading keeps the toast', ['toast', 'hideLoading'], 0],
    ['toast then hideToast closes it', ['toast', 'hideToast'], 1],
    ['loading then hideToast keeps the loading', ['loading', 'hideToast'], 0],
  ])('%s', async (_name, steps, closes) => {
    const run: Record<string, () => void> = {
      loading: () => showLoading({ title: '加载中' }),
      toast: () => showToast({ title: 'x' }),
      hideLoading,
      hideToast,
    }
    for (const s of steps) run[s]()
    await vi.dynamicImportSettled()
    expect(vant.closeToast).toHaveBeenCalledTimes(closes)
    hideLoading()
    hideToast()
  })

  it('loading stays until hidden', async () => {
    showLoading({ title: '请稍候', mask: true })
    await vi.dynamicImportSettled()
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '请稍候', duration: 0, forbidClick: true }))
    hideLoading()
  })
})

describe('modal dialogs', () => {
  it('answers confirm or cancel with the given button texts', async () => {
    const first = showModal({ title: '提示', content: '确定要退出登录吗？', confirmText: '退出', cancelText: '再想想' })
    const confirm = await waitFor(() => byText('.van-dialog__confirm', '退出'))
    expect(byText('.van-dialog__cancel', '再想想')).toBeTruthy()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定要退出登录吗？')
    confirm.click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })

    const second = showModal({ content: '删除地址？' })
    ;(await waitFor(() => byText('.van-dialog__cancel', '取消'))).click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a second dialog waits for the first answer instead of losing it', async () => {
    const a = showAlert({ content: '无法打开小程序!' })
    const b = showModal({ content: '第二个' })
    await waitFor(() => byText('.van-dialog__message', '无法打开小程序!'))
    expect(byText('.van-dialog__message', '第二个')).toBeFalsy()
    expect(document.querySelector('.van-dialog__cancel')).toBeFalsy() // an alert has one button
    ;(await waitFor(() => byText('.van-dialog__confirm', '确定'))).click()
    await expect(a).resolves.toBeUndefined()
    await waitFor(() => byText('.van-dialog__message', '第二个'))
    ;(await waitFor(() => byText('.van-dialog__confirm', '确定'))).click()
    await expect(b).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows server text as text, never as markup', async () => {
    const p = showModal({ content: '<img src=x onerror=alert(1)>' })
    const msg = await waitFor(() => byText('.van-dialog__message', '<img src=x onerror=alert(1)>'))
    expect(msg.querySelector('img')).toBeNull()
    ;(await waitFor(() => byText('.van-dialog__confirm', '确定'))).click()
    await p
  })
})

describe('action sheet', () => {
  it('answers the tapped index, null on cancel, and leaves no layer behind', async () => {
    const pick = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    ;(await waitFor(() => byText('.van-action-sheet__name', '从相册选择'))).closest('button')!.click()
    await expect(pick).resolves.toEqual({ tapIndex: 1 })

    const cancel = showActionSheet({ itemList: ['删除'], title: '操作' })
    await waitFor(() => byText('.van-action-sheet__description', '操作'))
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')].pop()!.click()
    await expect(cancel).resolves.toBeNull()
    await waitFor(() => document.querySelectorAll('.vek-kit-layer').length === 0 || null, 2000)
  })

  it('an empty list answers null at once', async () => {
    await expect(showActionSheet({ itemList: [] })).resolves.toBeNull()
  })
})

describe('clipboard', () => {
  it('uses the clipboard API when it works', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText, readText: vi.fn().mockResolvedValue('abc') } })
    await setClipboardData('PROMO42')
    expect(writeText).toHaveBeenCalledWith('PROMO42')
    await expect(getClipboardData()).resolves.toBe('abc')
  })

  it('falls back to a selected textarea and rejects when both ways fail', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')), readText: vi.fn().mockRejectedValue(new Error('denied')) } })
    const exec = vi.fn().mockReturnValue(true)
    ;(document as any).execCommand = exec
    await setClipboardData('link')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
    exec.mockReturnValue(false)
    await expect(setClipboardData('link')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    await expect(getClipboardData()).resolves.toBe('')
  })
})

describe('choosing pictures', () => {
  function answerPicker(files: File[] | 'cancel') {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      setTimeout(() => {
        if (files === 'cancel') return this.dispatchEvent(new Event('cancel'))
        Object.defineProperty(this, 'files', { value: files, configurable: true })
        this.dispatchEvent(new Event('change'))
      }, 0)
    })
    return click
  }
  const png = (name: string) => new File(['x'], name, { type: 'image/png' })

  it('hands out object URLs that lead back to their files, at most `count`, pictures only', async () => {
    const click = answerPicker([png('a.png'), new File(['t'], 'b.txt', { type: 'text/plain' }), png('c.png'), png('d.png')])
    const { tempFilePaths, tempFiles } = await chooseImage({ count: 2 })
    expect(tempFiles.map((f) => f.name)).toEqual(['a.png', 'c.png'])
    expect(tempFilePaths).toHaveLength(2)
    expect(fileFromPath(tempFilePaths[1])?.name).toBe('c.png')
    expect(fileFromPath('blob:unknown')).toBeUndefined()
    const input = click.mock.contexts[0] as HTMLInputElement
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    expect(input.isConnected).toBe(false)
    click.mockRestore()
  })

  it('asks the camera when it is the only source; cancel rejects', async () => {
    const click = answerPicker('cancel')
    await expect(chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    const input = click.mock.contexts[0] as HTMLInputElement
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    click.mockRestore()
  })
})

describe('preview and measure', () => {
  it.each([
    [{ urls: ['a', 'b', 'c'], current: 'b' }, 1],
    [{ urls: ['a', 'b'], current: 1 }, 1],
    [{ urls: ['a', 'b'], current: 'zzz' }, 0],
    [{ urls: ['a', 'b'], current: 9 }, 1],
  ])('starts at the current picture %#', async (opts, start) => {
    await previewImage(opts)
    expect(vant.showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ images: opts.urls, startPosition: start }))
  })

  it('no pictures, no preview; measure of nothing is null', async () => {
    await previewImage({ urls: [] })
    expect(vant.showImagePreview).not.toHaveBeenCalled()
    expect(measure(null)).toBeNull()
    expect(measure(document.body)).toEqual(expect.objectContaining({ width: expect.any(Number), bottom: expect.any(Number) }))
  })
})
