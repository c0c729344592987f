// The parcels of an order as the tracking page shows them: each carrier event read from
// either shape the carriers send, newest first.
import { textOf as text } from '@/utils/values'
import { orderProductExpressDetails as orderProductExpressDetailsPath } from '@/api/mall'
import { endpoint } from '@/utils/endpoint'
export interface TraceEvent {
  time: string
  value: string
}

export interface ExpressParcel {
  order_product: { product_name?: string; product_picture?: string }
  buyer_name: string
  express_no: string
  express_company: string
  shipping_type: unknown
  trace: TraceEvent[]
}

export interface ShippingDetail {
  count: number
  data: ExpressParcel[]
}

/** One carrier event: {datetime, remark} or {AcceptTime, AcceptStation}. */
export function traceEvent(raw: unknown): TraceEvent {
  const e = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  return {
    time: text(e.datetime ?? e.AcceptTime),
    value: text(e.remark ?? e.AcceptStation),
  }
}

/** The tracking answer with each parcel's events turned newest first. */
export function readShipping(data: unknown): ShippingDetail {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const parcels = Array.isArray(d.data) ? d.data : []
  return {
    count: Number(d.count) || 0,
    data: parcels.map((p) => {
      const r = p && typeof p === 'object' ? (p as Record<string, unknown>) : {}
      const trace = Array.isArray(r.trace) ? r.trace : []
      const product = r.order_product && typeof r.order_product === 'object' ? (r.order_product as ExpressParcel['order_product']) : {}
      return {
        order_product: product,
        buyer_name: text(r.buyer_name),
        express_no: text(r.express_no),
        express_company: text(r.express_company),
        shipping_type: r.shipping_type,
        trace: trace.slice().reverse().map(traceEvent),
      }
    }),
  }
}

// The endpoints whose replies these readers read: a call to one answers the read data.
export const orderProductExpressDetails = endpoint(orderProductExpressDetailsPath, readShipping)
