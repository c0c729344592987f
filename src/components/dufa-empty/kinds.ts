// The typed empty states: one text and one picture of the asset table per kind.
import type { AssetsPath } from '@/config/assets.config'

export interface EmptyKind {
  text: string
  /** Key of the picture in the asset table. */
  picture: keyof AssetsPath
}

const KINDS: readonly EmptyKind[] = [
  { text: '暂无优惠券', picture: 'noCoupon' },
  { text: '暂无订单', picture: 'noOrder' },
  { text: '暂无收货地址', picture: 'noAddress' },
  { text: '暂无拼团记录', picture: 'noCollage' },
  { text: '购物车空空如也~', picture: 'noCart' },
  { text: '收藏夹空空如也~', picture: 'noFavorite' },
  { text: '当前搜索无结果', picture: 'noSearch' },
  { text: '暂无消息', picture: 'noMsg' },
]

/** Shown for a kind outside 0 to 7. */
const UNKNOWN: EmptyKind = { text: '暂无数据', picture: 'noSearch' }

/** Kind 2 (addresses) takes the caller's message when one is given. */
export function emptyKind(type: unknown, message?: string | null): EmptyKind {
  const index = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  const kind = typeof index === 'number' && Number.isInteger(index) ? KINDS[index] : undefined
  if (!kind) return UNKNOWN
  if (index === 2 && message) return { ...kind, text: message }
  return kind
}
