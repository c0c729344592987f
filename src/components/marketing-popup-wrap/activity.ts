// The mall's activity pop-up: read its configuration reply. Plain rules, no Vue.
import { mallIndexActivityPopup as mallIndexActivityPopupPath } from '@/api/activityPopup'
import { endpoint } from '@/utils/endpoint'

export interface ActivityPopup {
  /** show the picture (only the number 1) */
  show: boolean
  imgUrl: string
  relationUrl: string
}

/** A reply with its `data` record, or null for a reply without one (which counts as failed). */
export function readActivityPopup(data: unknown): ActivityPopup | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  const str = (v: unknown) => (typeof v === 'string' ? v : '')
  return { show: d.isOpen === 1 && str(d.imgUrl) !== '', imgUrl: str(d.imgUrl), relationUrl: str(d.relationUrl) }
}

// The endpoint of the pop-up's configuration: a call to it answers the configuration read.
export const mallIndexActivityPopup = endpoint(mallIndexActivityPopupPath, readActivityPopup)
