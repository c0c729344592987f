// The typed empty states: one text and one picture of the asset table per kind.

export interface EmptyKind {
  text: string
  /** Key of the picture in the asset table. */
  picture: string
  /** The picture's file under the app's static folder, used when the table has no entry. */
  file: string
}

const KINDS: readonly EmptyKind[] = [
  { text: '暂无优惠券', picture: 'noCoupon', file: '/static/no-coupon.png' },
  { text: '暂无订单', picture: 'noOrder', file: '/static/no-order.png' },
  { text: '暂无收货地址', picture: 'noAddress', file: '/static/no-address.png' },
  { text: '暂无拼团记录', picture: 'noCollage', file: '/static/no-search.png' },
  { text: '购物车空空如也~', picture: 'noCart', file: '/static/no-cart.png' },
  { text: '收藏夹空空如也~', picture: 'noFavorite', file: '/static/no-favorite.png' },
  { text: '当前搜索无结果', picture: 'noSearch', file: '/static/no-search.png' },
  { text: '暂无消息', picture: 'noMsg', file: '/static/no-msg.png' },
]

/** Shown for a kind outside 0 to 7. */
const UNKNOWN: EmptyKind = { text: '暂无数据', picture: 'noSearch', file: '/static/no-search.png' }

/** Kind 2 (addresses) takes the caller's message when one is given. */
export function emptyKind(type: unknown, message?: string | null): EmptyKind {
  const index = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  const kind = typeof index === 'number' && Number.isInteger(index) ? KINDS[index] : undefined
  if (!kind) return UNKNOWN
  if (index === 2 && message) return { ...kind, text: message }
  return kind
}
