/*
 * Drives the coupon code pop-up through its input and button with a faked request function and a
 * toast spy. Each test chooses how the request answers, then checks the message, the request made
 * and the events emitted. Together they pin when the pop-up may close: after a good code or a tap
 * outside the box, but not after an empty or refused code.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { deferred } from '@/test-utils/deferred'
import vekCouponReceive from './vekCouponReceive.vue'

/**
 * The post argument plays the server. It is wrapped in a spy so a test can check both the answer's
 * effect and the calls made.
 */
function mountPopup(post: (url: string, body: unknown) => Promise<unknown>) {
  const toast = vi.fn()
  const http = { post: vi.fn(post) }
  const w = mountWith(vekCouponReceive, {}, { $http: http, $mHelper: { toast } })
  return { w, toast, http }
}

describe('vekCouponReceive', () => {
  it('an empty code is refused before any request', async () => {
    // The request would succeed here, so only the empty input can be what stops it.
    const { w, toast, http } = mountPopup(async () => ({ code: 200 }))
    await w.find('button').trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入兑换码')
    expect(http.post).not.toHaveBeenCalled()
    expect(w.emitted()).not.toHaveProperty('close')
  })

  it('a refused code shows the message and keeps the pop-up open with what was typed', async () => {
    // The rejection is a plain string, and that same string is expected in the toast. The code's
    // leading space must reach the request and stay in the input as typed.
    const { w, toast, http } = mountPopup(() => Promise.reject('兑换码已被使用'))
    await w.find('input').setValue(' LZ2026OLD')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(http.post).toHaveBeenCalledWith('/v1/marketing/coupon-type/create-code.json', { code: ' LZ2026OLD' })
    expect(toast).toHaveBeenCalledWith('兑换码已被使用')
    expect((w.find('input').element as HTMLInputElement).value).toBe(' LZ2026OLD')
    expect(w.emitted()).not.toHaveProperty('close')
    expect(w.emitted()).not.toHaveProperty('success')
  })

  it('a good code closes, then reports success, and the button waits for the answer', async () => {
    // The promise stays open until the test resolves it, which makes the waiting state observable
    // between the two taps.
    const answer = deferred<unknown>()
    const { w, toast, http } = mountPopup(() => answer.promise)
    await w.find('input').setValue('LZ2027VIP')
    await w.find('button').trigger('click')
    expect(w.find('button').attributes('disabled')).toBeDefined()
    await w.find('button').trigger('click')
    expect(http.post).toHaveBeenCalledTimes(1)
    answer.resolve({ code: 200, data: null })
    await flushPromises()
    // Keys of the emitted record stand in order of first emission, so this checks that close comes
    // before success. The filter drops native events such as click, which are recorded too.
    expect(Object.keys(w.emitted()).filter((e) => e === 'close' || e === 'success')).toEqual(['close', 'success'])
    expect(toast).toHaveBeenCalledWith('兑换成功')
  })

  it('a tap outside the box closes it', async () => {
    const { w } = mountPopup(async () => ({}))
    // A click inside the box bubbles to the outer element, so it must be told apart from a tap on
    // the surround.
    await w.find('.coupon-receive__box').trigger('click')
    expect(w.emitted()).not.toHaveProperty('close')
    await w.find('.coupon-receive').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
