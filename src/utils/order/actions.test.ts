/*
 * Tests the checkout's preview and address steps without a server or router. Replies are either
 * held back and settled by hand, which lets a test choose their order, or answered at once by a
 * stubbed page. The gate from latestOnly is shared between competing requests, and a reply that is
 * no longer the latest must change nothing. The page tests then read the fields the steps wrote
 * onto the plain page object.
 */
import { describe, expect, it, vi } from 'vitest'
import { chooseCheckoutAddress, previewInto, previewStep, type CheckoutPage } from './actions'
import type { CheckoutRequest, DeliveryAddress, OrderPreview } from './checkout'
import { latestOnly } from '@/utils/latest-only'

/** A client whose replies the test settles by hand, in any order. */
function heldClient() {
  // Entries are kept in the order asked, so calls[0] is the oldest request even when it is settled
  // last.
  const calls: { url: string; params?: Record<string, unknown>; settle: (ok: boolean, value: unknown) => void }[] = []
  const http = {
    get: (url: string, params?: Record<string, unknown>) =>
      new Promise<{ data: unknown }>((resolve, reject) => {
        // A success is wrapped as a reply with data; a failure rejects with the bare value, as the
        // steps expect text.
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
    // No await is needed first: the step runs up to its request before handing back its promise.
    expect(calls[0].url).toBe('/v1/order/order/preview.json')
    expect(calls[0].params).toEqual(request)
    // A separate object keeps later changes to the params away from the page's own request.
    expect(calls[0].params).not.toBe(request)
    calls[0].settle(true, { products: [{ num: 1 }], preview: { shipping_money: '8.00' } })
    const got = await step
    expect(got && 'preview' in got && got.preview.preview.shipping_money).toBe('8.00')
    // The reply carried no coupons, yet the reader still gives a list.
    expect(got && 'preview' in got && got.preview.coupons).toEqual([])
  })

  it.each([
    ['a message', '库存不足', '库存不足'],
    ['nothing', undefined, ''],
  ])('a failure with %s answers its text', async (_name, reason, text) => {
    // A rejection without a reason becomes empty text, not the word "undefined".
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
    // Both steps must share one gate; with a gate each, the older one would still count as the
    // latest.
    const gate = latestOnly()
    const older = previewStep(http, '/p', request, gate)
    const newer = previewStep(http, '/p', { ...request, coupon_id: 0 }, gate)
    // The newer reply lands first, so the older arrives late and must be dropped, whether it
    // succeeds or fails.
    calls[1].settle(true, { products: [] })
    calls[0].settle(ok, ok ? { products: [{ num: 9 }] } : '网络错误')
    expect(await older).toBeNull()
    expect(await newer).toEqual({ preview: expect.objectContaining({ products: [] }) })
  })
})

/** A checkout as the two checkout pages hold it, with the chooser handing back `picked`. */
function checkoutPage(get: CheckoutPage['$http']['get'], extra: Partial<CheckoutPage> = {}, picked?: DeliveryAddress) {
  // Each call builds a fresh page with a leftover error and loading on, so a test can see both
  // being cleared. The request is copied because the constant is shared between tests.
  const page: CheckoutPage = {
    $http: { get },
    $mRouter: { pushForResult: vi.fn(async () => picked) as CheckoutPage['$mRouter']['pushForResult'] },
    request: { ...request },
    preview: null,
    addressData: {},
    loading: true,
    errorInfo: 'earlier',
    valid: true,
    gate: latestOnly(),
    getPreview: vi.fn(async () => undefined),
    ...extra,
  }
  return page
}

describe('previewInto', () => {
  it('lands the preview and its address, and clears an earlier failure', async () => {
    const page = checkoutPage(async () => ({ data: { products: [{ num: 1 }], address: { id: 802, realname: '林岚' } } }))
    const landed = await previewInto(page, '/p')
    // The resolved preview is the very object stored on the page, not a copy.
    expect(landed).toBe(page.preview)
    expect(page).toMatchObject({ loading: false, errorInfo: '', addressData: { id: 802, realname: '林岚' } })
  })

  it('shows a failure as the page’s error and keeps the preview it had', async () => {
    // Only identity and survival matter here, so a partial preview is enough.
    const shown = { products: [] } as unknown as OrderPreview
    const page = checkoutPage(() => Promise.reject('库存不足'), { preview: shown })
    expect(await previewInto(page, '/p')).toBeNull()
    expect(page).toMatchObject({ loading: false, errorInfo: '库存不足', preview: shown })
  })

  it('asks nothing when the query named no order', async () => {
    const get = vi.fn()
    // An invalid page stops before the gate or the client is touched.
    const page = checkoutPage(get, { valid: false })
    expect(await previewInto(page, '/p')).toBeNull()
    expect(get).not.toHaveBeenCalled()
  })
})

describe('chooseCheckoutAddress', () => {
  // The preview holds the id as a number while the chooser may hand back text, so "802" must still
  // match 802.
  const previewed = { products: [], address: { id: 802 } } as unknown as OrderPreview
  it.each([
    ['nothing handed back: nothing changes', previewed, undefined, {}, false],
    ['the preview’s own address: shown, not previewed again', previewed, { id: '802' }, { id: '802' }, false],
    ['another address: shown and previewed with it', previewed, { id: 805 }, { id: 805 }, true],
    ['an address before any preview landed: shown only', null, { id: 805 }, { id: 805 }, false],
  ])('%s', async (_name, preview, picked, shown, again) => {
    const page = checkoutPage(vi.fn(), { preview }, picked)
    await chooseCheckoutAddress(page)
    expect(page.$mRouter.pushForResult).toHaveBeenCalledWith({ route: '/pages/user/address/address', query: { source: 1 } })
    expect(page.addressData).toEqual(shown)
    expect(page.getPreview).toHaveBeenCalledTimes(again ? 1 : 0)
    // The request takes the new id only when a fresh preview is asked for; in the other cases it
    // stays at 802, even where another address is shown.
    expect(page.request.address_id).toBe(again ? 805 : 802)
  })
})
