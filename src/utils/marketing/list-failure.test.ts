/*
 * Drives failingFirstPage with stubbed fetches to pin its two duties: telling the page the text of
 * a failed page 1, and passing answers and rejections on unchanged. The failure text comes from
 * failureText, so a reason that is no usable message turns into the general sentence.
 */
import { describe, expect, it, vi } from 'vitest'
import { failingFirstPage } from './list-failure'

describe('failingFirstPage', () => {
  it.each([
    [1, '网络异常', '网络异常'],
    [1, new Error('x'), '加载失败，请稍后重试'],
    [1, '', '加载失败，请稍后重试'],
    [2, '网络异常', null],
  ])('page %i rejected with %j: the page is told %j and the request still fails', async (page, reason, told) => {
    const failed = vi.fn()
    const fetch = failingFirstPage(() => Promise.reject(reason), failed)
    // The caller gets the raw reason, even where the page was told the general text.
    await expect(fetch(page)).rejects.toBe(reason)
    expect(failed.mock.calls).toEqual(told === null ? [] : [[told]])
  })

  it('passes an answer through untouched and warns under its label only on failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failed = vi.fn()
    const reply = { data: [] }
    const fetch = vi.fn((page: number) => (page === 1 ? Promise.resolve(reply) : Promise.reject('断网')))
    const guarded = failingFirstPage(fetch, failed, 'log failed:')
    await expect(guarded(1)).resolves.toBe(reply)
    expect(warn).not.toHaveBeenCalled()
    await expect(guarded(3)).rejects.toBe('断网')
    expect(warn).toHaveBeenCalledWith('log failed:', '断网')
    expect(fetch.mock.calls).toEqual([[1], [3]])
    // The one failure was on page 3.
    expect(failed).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
