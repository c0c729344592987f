/*
 * Checks how a payment request is read and answered: the amount it names, the choice between a
 * preset answer and the sheet, and the report to the backend. The outcome switch and the
 * open-sheet flag live in the payment module and outlast a single test, so a test that opens the
 * sheet must settle it, and the cleanup puts the switch back. Sheet tests start the request, let
 * the layer render, then find its buttons in the document.
 */
import { afterEach, beforeEach, describe, expect, it, beforeAll, vi } from 'vitest'
import { notifyUrlOf, paymentAmountOf, requestPayment, setPaymentOutcome } from './payment'

// The layer is fetched on first use; load it once up front so the tests see it at once.
beforeAll(async () => {
  await import('./views/PaymentSheet.vue')
})

// The layers wait out their leave transitions on timers: the tests move a fake clock on instead.
// The clock also runs with real time, for the stand-in's own answers that the tests await.
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})
const sheet = () => document.querySelector('.vek-pay')

// Resets the shared switch so that the next request asks through the sheet again, then moves the
// clock on for the timer that unmounts a closed sheet. It needs the fake clock still installed, so
// it must run before the hook that restores real timers.
afterEach(async () => {
  setPaymentOutcome(null)
  await wait(350)
})

describe('the amount shown', () => {
  it.each([
    ['WeChat JSON with fen', JSON.stringify({ appid: 'wx', total_fee: 1250 }), '12.50'],
    ['record with amount', { amount: '8.8' }, '8.80'],
    ['Alipay order string', 'app_id=1&total_amount=0.01&sign=x', '0.01'],
    ['Alipay biz_content', `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ total_amount: '99.00' }))}`, '99.00'],
    ['nothing named', JSON.stringify({ prepayid: 'x' }), null],
    ['garbage', '{broken', null],
    ['negative', { amount: -1 }, null],
  ])('%s', (_n, info, amount) => {
    // A total_fee counts in hundredths, so 1250 becomes 12.50, while the other names are taken as
    // yuan. Text starting with a brace must parse as JSON; it is not retried as a query string, so
    // the broken one gives null.
    expect(paymentAmountOf(info)).toBe(amount)
  })
})

describe('requestPayment', () => {
  it.each([
    ['success', undefined],
    ['fail', { errMsg: 'requestPayment:fail' }],
    ['cancel', { errMsg: 'requestPayment:fail cancel' }],
  ] as const)('the switch %s answers without a sheet', async (o, error) => {
    setPaymentOutcome(o)
    const p = requestPayment({ provider: 'alipay', orderInfo: 'total_amount=1' })
    if (error) await expect(p).rejects.toEqual(error)
    else await expect(p).resolves.toBeUndefined()
    expect(sheet()).toBeNull()
  })

  it('refuses an unknown provider or empty order information', async () => {
    await expect(requestPayment({ provider: 'paypal' as 'wxpay', orderInfo: 'x' })).rejects.toHaveProperty('errMsg')
    // The text '{}' counts as empty just as a record without keys does.
    for (const info of ['', '{}', {}, null]) {
      await expect(requestPayment({ provider: 'wxpay', orderInfo: info })).rejects.toEqual({ errMsg: 'requestPayment:fail orderInfo is empty' })
    }
  })

  it('asks the member: confirming pays', async () => {
    const p = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify({ total_fee: 500 }) })
    await wait()
    expect(sheet()?.textContent).toContain('微信支付')
    expect(document.querySelector('.vek-pay__amount')?.textContent).toBe('￥5.00')
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('确认支付'))!.click()
    // a second payment while this one runs is refused
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x=1' })).rejects.toHaveProperty('errMsg')
    // Confirming starts a 700 ms timer, which fires because the fake clock also follows real time.
    // Until then the sheet counts as open, which is what refused the second request.
    await expect(p).resolves.toBeUndefined()
  })

  it('asks the member: closing the sheet cancels', async () => {
    const p = requestPayment({ provider: 'alipay', orderInfo: 'a=1' })
    await wait()
    expect(sheet()?.textContent).toContain('支付宝')
    expect(document.querySelector('.vek-pay__amount')).toBeNull()
    document.querySelector<HTMLElement>('[aria-label="取消支付"]')!.click()
    await expect(p).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})

describe('the provider\'s report to the backend', () => {
  it.each([
    ['WeChat JSON', JSON.stringify({ total_fee: 1, notify_url: '/api/v1/pay/notify.json?pay_sn=P1&key=k' }), '/api/v1/pay/notify.json?pay_sn=P1&key=k'],
    ['record', { notify_url: '/api/n' }, '/api/n'],
    ['Alipay order string', `total_amount=1&notify_url=${encodeURIComponent('/api/n?pay_sn=P2&key=k')}`, '/api/n?pay_sn=P2&key=k'],
    ['another site', { notify_url: 'https://evil.example.com/n' }, null],
    ['protocol-relative', { notify_url: '//evil.example.com/n' }, null],
    ['script', { notify_url: 'javascript:alert(1)' }, null],
    ['none', 'total_amount=1', null],
  ])('%s', (_n, info, url) => {
    expect(notifyUrlOf(info)).toBe(url)
  })

  it('reports a paid payment to its own-origin address before it resolves; a cancel reports nothing', async () => {
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    try {
      setPaymentOutcome('success')
      // With the switch on success the returned promise is that of the report itself, so the fetch
      // has been made once this await ends.
      await requestPayment({ provider: 'alipay', orderInfo: `total_amount=1&notify_url=${encodeURIComponent('/api/n?pay_sn=P3')}` })
      expect(fetch).toHaveBeenCalledWith('/api/n?pay_sn=P3', expect.objectContaining({ method: 'POST' }))
      fetch.mockClear()
      setPaymentOutcome('cancel')
      // The address decodes to '/api/n', which would be accepted, so the silence comes from the
      // cancel and not from a missing address.
      await expect(requestPayment({ provider: 'alipay', orderInfo: 'total_amount=1&notify_url=%2Fapi%2Fn' })).rejects.toHaveProperty('errMsg')
      expect(fetch).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
