// The regions of the whole country for the address form: provinces, their cities and the
// cities' districts, with the region codes as ids. Built once from @vant/area-data; the
// table never changes, so it is shared rather than seeded per reset.
import { areaList } from '@vant/area-data'

export interface Region {
  id: number
  title: string
  pid: number
}

function build(): { byPid: Map<number, Region[]>; byId: Map<number, Region> } {
  const byPid = new Map<number, Region[]>()
  const byId = new Map<number, Region>()
  const add = (r: Region) => {
    byId.set(r.id, r)
    const list = byPid.get(r.pid) ?? []
    list.push(r)
    byPid.set(r.pid, list)
  }
  for (const [code, title] of Object.entries(areaList.province_list)) add({ id: Number(code), title, pid: 0 })
  for (const [code, title] of Object.entries(areaList.city_list)) add({ id: Number(code), title, pid: Number(code.slice(0, 2) + '0000') })
  for (const [code, title] of Object.entries(areaList.county_list)) add({ id: Number(code), title, pid: Number(code.slice(0, 4) + '00') })
  for (const list of byPid.values()) list.sort((a, b) => a.id - b.id)
  return { byPid, byId }
}

let table: ReturnType<typeof build> | null = null
function regions() {
  table ??= build()
  return table
}

/** The regions under `pid` (0: the provinces). */
export function regionsOf(pid: number): Region[] {
  return regions().byPid.get(pid) ?? []
}

export function regionById(id: number): Region | undefined {
  return regions().byId.get(id)
}

/**
 * The region text of a province, city and district that belong together ("浙江省 杭州市 西湖区");
 * null when the three do not form a chain.
 */
export function regionName(provinceId: number, cityId: number, areaId: number): string | null {
  const province = regionById(provinceId)
  const city = regionById(cityId)
  const area = regionById(areaId)
  if (!province || !city || !area) return null
  if (province.pid !== 0 || city.pid !== province.id || area.pid !== city.id) return null
  return `${province.title} ${city.title} ${area.title}`
}
