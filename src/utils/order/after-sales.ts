// The rules of the refund application and the return shipping form: the price of the row,
// the body and endpoint of an application and the return checks. The picture limit is the one
// of every picture form (utils/pictures).
import { codeOf, type Order, type OrderProduct } from './records'

type RowLike = Partial<OrderProduct> | null | undefined

export const REFUND_REASONS = ['无理由退换货', '商品描述不符', '质量问题', '包装/商品损坏/污渍', '卖家发错货', '其他'] as const

/** Reads the row handed over as JSON text; an empty record when it cannot be read. */
export function readRow(data: unknown): Partial<OrderProduct> {
  if (typeof data !== 'string' || data === '') return {}
  try {
    const row = JSON.parse(data)
    return row && typeof row === 'object' && !Array.isArray(row) ? row : {}
  } catch {
    return {}
  }
}

/** The price on the refund form (no blanks around the plus). */
export function refundRowPrice(row: RowLike, moneySymbol = '￥'): string {
  const mode = codeOf(row?.marketing_type)
  if (mode === 4) return `${row?.marketing_point ?? 0}积分`
  if (mode === 5) return `${moneySymbol}${row?.price ?? ''}+${row?.marketing_point ?? 0}积分`
  return `${moneySymbol}${row?.price ?? ''}`
}

/** The points refunded for a points row (modes 4 and 5); null for a money row. */
export function refundPoints(row: RowLike): number | null {
  const mode = codeOf(row?.marketing_type)
  if (mode !== 4 && mode !== 5) return null
  return (Number(row?.marketing_point) || 0) * (Number(row?.num) || 0)
}

export function refundTitle(refundType: string): string {
  return refundType === '1' ? '仅退款' : '仅退款/退货退款'
}

export interface RefundForm {
  refundType: string
  refundKind: string
  reason: string
  explain: string
  images: string[]
}

export type RefundCheck =
  | { ok: false; toast: string }
  | { ok: true; endpoint: 'orderRefundApply' | 'orderCustomerRefundApply'; body: Record<string, unknown> }

/** The application as sent, or the toast that stops it. */
export function refundApplication(row: RowLike, form: RefundForm): RefundCheck {
  if (String(form.reason ?? '').trim().length < 2) return { ok: false, toast: '请选择退款原因' }
  const body = {
    id: row?.id,
    refund_type: form.refundType === '1' ? '1' : String(form.refundKind),
    refund_reason: form.reason,
    refund_explain: form.explain ?? '',
    refund_evidence: JSON.stringify(form.images ?? []),
  }
  return { ok: true, endpoint: form.refundType === '3' ? 'orderCustomerRefundApply' : 'orderRefundApply', body }
}

export type ReturnCheck =
  | { ok: false; toast: string }
  | { ok: true; endpoint: 'orderCustomerSalesReturn' | 'orderProductSalesReturn'; body: { id: unknown; refund_shipping_code: string; refund_shipping_company: string } }

/** The return shipping as sent, or the toast that stops it. */
export function returnShipping(row: RowLike, company: string, code: string): ReturnCheck {
  if (!company) return { ok: false, toast: '请输入物流公司' }
  if (!code) return { ok: false, toast: '请输入物流单号' }
  return {
    ok: true,
    endpoint: String(row?.order_status ?? '') === '4' ? 'orderCustomerSalesReturn' : 'orderProductSalesReturn',
    body: { id: row?.id, refund_shipping_code: code, refund_shipping_company: company },
  }
}

/** The orders of an after-sales list page: records only, each with a list of goods rows. */
export function readOrderList(data: unknown): Order[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object' && !Array.isArray(o))
    .map((o) => ({ ...o, product: Array.isArray(o.product) ? o.product.filter((r) => r && typeof r === 'object') : [] }) as Order)
}
