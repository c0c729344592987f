// Rules of the discover tab: the special entries and the right groups with their tabs.
import { CAR_CARE_RIGHT_ID, FUEL_RIGHT_ID, sameId, type RightLike } from './home'

export interface DiscoverRight extends RightLike {
  is_hot?: unknown
  type_id?: unknown
}

export interface RightTab {
  key: number
  label: string
}

export interface RightGroups {
  /** the car-care and fuel rights, in list order */
  enterList: DiscoverRight[]
  /** rights by group key (0 the hot group) */
  groups: Map<number, DiscoverRight[]>
  /** the group keys in ascending order with their labels */
  tabs: RightTab[]
}

function groupKey(typeId: unknown): number {
  const n = Number(typeId)
  return Number.isFinite(n) ? n : 0
}

/**
 * Groups the rights: group 0 holds the hot rights (and those of type 0), every other group
 * the rights of one `type_id`. The tabs follow the keys in ascending order, so the hot tab
 * comes first even when it is empty; each label is `cate` at its key ('' when missing).
 */
export function groupRights(list: unknown, cate: unknown): RightGroups {
  const rights = Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as DiscoverRight[]) : []
  if (!rights.length) return { enterList: [], groups: new Map(), tabs: [] }
  const enterList = rights.filter((r) => sameId(r.id, CAR_CARE_RIGHT_ID) || sameId(r.id, FUEL_RIGHT_ID))
  const groups = new Map<number, DiscoverRight[]>([[0, []]])
  for (const right of rights) {
    if (String(right.is_hot) === '1') groups.get(0)!.push(right)
    const key = groupKey(right.type_id)
    if (!groups.has(key)) groups.set(key, [])
    // a hot right of type 0 is already in group 0
    if (!(key === 0 && String(right.is_hot) === '1')) groups.get(key)!.push(right)
  }
  const labels = cate && typeof cate === 'object' ? (cate as Record<string, unknown>) : {}
  const tabs = [...groups.keys()]
    .sort((a, b) => a - b)
    .map((key) => ({ key, label: labels[key] === undefined || labels[key] === null ? '' : String(labels[key]) }))
  return { enterList, groups, tabs }
}

export interface EnterLook {
  picture: 'discoverTmall' | 'discoverTuanyou'
  title: string
  sub: string
}

/** What a special entry shows. */
export function enterLook(right: RightLike): EnterLook {
  return sameId(right?.id, FUEL_RIGHT_ID)
    ? { picture: 'discoverTuanyou', title: '一键加油', sub: '立享优惠' }
    : { picture: 'discoverTmall', title: '天猫养车', sub: '养车无忧' }
}
