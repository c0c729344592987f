import { describe, expect, it } from 'vitest'
import { previewStep } from './actions'
import type { CheckoutRequest } from './checkout'
import { latestOnly } from '@/utils/latest-only'

/** A client whose replies the test settles by hand, in any order. */
function heldClient() {
  const calls: { url: string; params?: Record<string, unknown>; settle: (ok: boolean, value: unknown) => void }[] = []
  const http = {
    get: (url: string, params?: Record<string, unknown>) =>
      new Promise<{ data: unknown }>((resolve, reject) => {
        calls.push({ url, params, settle: (ok, value) => (ok ? resolve({ data: value }) : reject(value)) })
      }),
  }
  return { http, calls }
}

const request: CheckoutRequest = { type: 'cart', data: '1,2', address_id: 802 }

describe('previewStep', () => {
  it('asks the path with a copy of the request and reads the reply whole', async () => {
    const { http, calls } = heldClient()
    const step = previewStep(http, '/v1/order/order/preview.json', request, latestOnly())
    expect(calls[0].url).toBe('/v1/order/order/preview.json')
    expect(calls[0].params).toEqual(request)
    expect(calls[0].params).not.toBe(request)
    calls[0].settle(true, { products: [{ num: 1 }], preview: { shipping_money: '8.00' } })
    const got = await step
    expect(got && 'preview' in got && got.preview.preview.shipping_money).toBe('8.00')
    expect(got && 'preview' in got && got.preview.coupons).toEqual([])
  })

  it.each([
    ['a message', '库存不足', '库存不足'],
    ['nothing', undefined, ''],
  ])('a failure with %s answers its text', async (_name, reason, text) => {
    const { http, calls } = heldClient()
    const step = previewStep(http, '/p', request, latestOnly())
    calls[0].settle(false, reason)
    expect(await step).toEqual({ error: text })
  })

  it.each([
    ['success', true],
    ['failure', false],
  ])('a superseded %s answers null, whichever reply comes last', async (_name, ok) => {
    const { http, calls } = heldClient()
    const gate = latestOnly()
    const older = previewStep(http, '/p', request, gate)
    const newer = previewStep(http, '/p', { ...request, coupon_id: 0 }, gate)
    calls[1].settle(true, { products: [] })
    calls[0].settle(ok, ok ? { products: [{ num: 9 }] } : '网络错误')
    expect(await older).toBeNull()
    expect(await newer).toEqual({ preview: expect.objectContaining({ products: [] }) })
  })
})
