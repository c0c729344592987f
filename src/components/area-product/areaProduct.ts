// Rules of a special-area card and of the special-area page. Plain TypeScript, no Vue.
import { textOf as text } from '@/utils/values'
import { specialZoneList as specialZoneListPath } from '@/api/mall'
import { endpoint } from '@/utils/endpoint'

export interface AreaProductRecord {
  id: string
  name: string
  picture: string
  price: string
  return_points: number
}

export interface AreaHeading {
  /** the value sent as `area_type`: "1", "2" or empty */
  areaType: string
  heading: string
  /** the navigation-bar title, or '' to keep the registered one */
  title: string
}

/** Heading and title by the `area_type` of the query. */
export function areaHeading(areaType: unknown): AreaHeading {
  const type = typeof areaType === 'string' ? areaType : ''
  if (type === '1') return { areaType: '1', heading: '新人专享 双倍积分', title: '' }
  if (type === '2') return { areaType: '2', heading: '超值好物 爆款推荐', title: '爆款专区' }
  return { areaType: '', heading: '', title: '' }
}

/** The products of an answer: the first element's `group`, each entry's `productArea`. */
export function readAreaProducts(data: unknown): Array<{ key: string; product: AreaProductRecord }> {
  const first = Array.isArray(data) ? data[0] : undefined
  const group = first && typeof first === 'object' ? (first as { group?: unknown }).group : undefined
  if (!Array.isArray(group)) return []
  return group.flatMap((entry, i) => {
    const p = entry && typeof entry === 'object' ? (entry as { productArea?: unknown }).productArea : undefined
    if (!p || typeof p !== 'object') return []
    const r = p as Record<string, unknown>
    const points = Number(r.return_points)
    return [
      {
        key: `${text((entry as { id?: unknown }).id) || i}`,
        product: {
          id: text(r.id),
          name: text(r.name),
          picture: text(r.picture),
          price: text(r.price),
          return_points: Number.isFinite(points) ? points : 0,
        },
      },
    ]
  })
}

// The endpoints whose replies these readers read: a call to one answers the read data.
export const specialZoneList = endpoint(specialZoneListPath, readAreaProducts)
