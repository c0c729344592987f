// Platform payment (WeChat Pay, Alipay). In the browser a bottom sheet asks the member to
// confirm or cancel; the test switch answers without asking.
import { reactive, defineAsyncComponent } from 'vue'
import { mountOverlay, LEAVE_MS } from './overlay'
// The layer's code is fetched the first time it is shown.
const PaymentSheet = defineAsyncComponent(() => import('./views/PaymentSheet.vue'))

export type PaymentProvider = 'wxpay' | 'alipay'
export type PaymentOutcome = 'success' | 'fail' | 'cancel' | null

export interface PaymentRequest {
  provider: PaymentProvider
  /** WeChat: the payment parameters (JSON text or record); Alipay: the order string. */
  orderInfo: unknown
}

let outcome: PaymentOutcome = null

/** Test switch: answer every payment so (null: ask the member). */
export function setPaymentOutcome(next: PaymentOutcome): void {
  outcome = next
}

function yuan(value: unknown, cents = false): string | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n < 0) return null
  return (cents ? n / 100 : n).toFixed(2)
}

function amountOfRecord(rec: Record<string, unknown>): string | null {
  for (const k of ['total_amount', 'pay_money', 'amount', 'money']) {
    const v = yuan(rec[k])
    if (v !== null) return v
  }
  const fee = yuan(rec.total_fee, true)
  if (fee !== null) return fee
  if (typeof rec.biz_content === 'string') {
    try {
      const inner = JSON.parse(rec.biz_content)
      if (inner && typeof inner === 'object') return amountOfRecord(inner)
    } catch {
      /* not JSON */
    }
  }
  return null
}

/** The amount (yuan, two decimals) the order information names, when it names one. */
export function paymentAmountOf(orderInfo: unknown): string | null {
  if (orderInfo && typeof orderInfo === 'object') return amountOfRecord(orderInfo as Record<string, unknown>)
  if (typeof orderInfo !== 'string' || orderInfo.trim() === '') return null
  const text = orderInfo.trim()
  if (text.startsWith('{')) {
    try {
      const rec = JSON.parse(text)
      return rec && typeof rec === 'object' ? amountOfRecord(rec) : null
    } catch {
      return null
    }
  }
  try {
    return amountOfRecord(Object.fromEntries(new URLSearchParams(text)))
  } catch {
    return null
  }
}

function isEmpty(info: unknown): boolean {
  if (info === null || info === undefined) return true
  if (typeof info === 'string') return info.trim() === '' || info.trim() === '{}'
  if (typeof info === 'object') return Object.keys(info as object).length === 0
  return false
}

/**
 * The address the payment provider reports a finished payment to, when the order information
 * names one on this app's own origin (a path beginning with one "/"); anything else is ignored.
 */
export function notifyUrlOf(orderInfo: unknown): string | null {
  let url: unknown
  if (orderInfo && typeof orderInfo === 'object') url = (orderInfo as Record<string, unknown>).notify_url
  else if (typeof orderInfo === 'string') {
    const text = orderInfo.trim()
    if (text.startsWith('{')) {
      try {
        url = JSON.parse(text)?.notify_url
      } catch {
        url = null
      }
    } else {
      try {
        url = new URLSearchParams(text).get('notify_url')
      } catch {
        url = null
      }
    }
  }
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//') || url.includes('\\')) return null
  return url
}

/** As the provider does once the member has paid: tells the backend. A failure is not the member's. */
async function notifyProvider(orderInfo: unknown): Promise<void> {
  const url = notifyUrlOf(orderInfo)
  if (!url) return
  try {
    await fetch(url, { method: 'POST', credentials: 'omit' })
  } catch {
    /* the provider retries on its own in a real payment */
  }
}

let sheetOpen = false
const PAYING_MS = 700

/** Resolves when paid; rejects {errMsg} on failure, and with 'cancel' in errMsg on cancel. */
export function requestPayment(req: PaymentRequest): Promise<void> {
  const provider = req?.provider
  if (provider !== 'wxpay' && provider !== 'alipay') {
    return Promise.reject({ errMsg: 'requestPayment:fail provider not supported' })
  }
  if (isEmpty(req.orderInfo)) return Promise.reject({ errMsg: 'requestPayment:fail orderInfo is empty' })
  if (outcome === 'success') return notifyProvider(req.orderInfo)
  if (outcome === 'fail') return Promise.reject({ errMsg: 'requestPayment:fail' })
  if (outcome === 'cancel') return Promise.reject({ errMsg: 'requestPayment:fail cancel' })
  if (sheetOpen) return Promise.reject({ errMsg: 'requestPayment:fail another payment is in progress' })

  sheetOpen = true
  return new Promise<void>((resolve, reject) => {
    const state = reactive({ show: true, paying: false })
    let settled = false
    const close = () => {
      state.show = false
      sheetOpen = false
      setTimeout(() => layer.unmount(), LEAVE_MS)
    }
    const layer = mountOverlay(PaymentSheet, {
      state,
      provider,
      amount: paymentAmountOf(req.orderInfo) ?? '',
      onConfirm: () => {
        if (settled || state.paying) return
        state.paying = true
        setTimeout(() => {
          settled = true
          void notifyProvider(req.orderInfo).then(() => {
            close()
            resolve()
          })
        }, PAYING_MS)
      },
      onCancel: () => {
        if (settled || state.paying) return
        settled = true
        close()
        reject({ errMsg: 'requestPayment:fail cancel' })
      },
      onGone: () => layer.unmount(),
    })
  })
}
