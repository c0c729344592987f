/*
 * Checks how callFunction turns a backend reply into a cloud-function reply, with http.post
 * replaced by a spy so that the reply is chosen by the test. A code other than 200 rejects with
 * the backend's message, while an accepted reply lacking a usable result resolves to an empty one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/utils/http'
import { callFunction, oneClickMobile } from './univerify-cloud'

const auth = { openid: 'open-1', access_token: 'carrier-1' }

describe('the one-click cloud step', () => {
  // Without this a later spyOn would get the same spy back with its recorded calls, and the
  // not-called check below would fail.
  afterEach(() => vi.restoreAllMocks())

  it('hands the carrier auth result to the backend and answers its result', async () => {
    const post = vi.spyOn(http, 'post').mockResolvedValue({ code: 200, message: 'OK', data: { result: { phoneNumber: '13800138000' } } })
    await expect(callFunction({ name: 'getMobile', data: auth })).resolves.toEqual({ result: { phoneNumber: '13800138000' } })
    expect(post).toHaveBeenCalledWith(oneClickMobile, { access_token: 'carrier-1', openid: 'open-1' }, { codes: 'all' })
  })

  it.each([
    ['a refusal', { code: 422, message: '授权信息无效', data: null }, 'reject'],
    ['a reply without data', { code: 200, message: 'OK', data: null }, { result: {} }],
    ['a result that is not a record', { code: 200, message: 'OK', data: { result: 'x' } }, { result: {} }],
  ])('%s', async (_n, reply, expected) => {
    vi.spyOn(http, 'post').mockResolvedValue(reply)
    const call = callFunction({ name: 'getMobile', data: auth })
    if (expected === 'reject') await expect(call).rejects.toThrow('授权信息无效')
    else await expect(call).resolves.toEqual(expected)
  })

  it('knows no other function', async () => {
    const post = vi.spyOn(http, 'post')
    // The cast gets a wrong name past the type; the name is checked before anything is posted.
    await expect(callFunction({ name: 'other' as 'getMobile', data: auth })).rejects.toThrow()
    expect(post).not.toHaveBeenCalled()
  })
})
