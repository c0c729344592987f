// Location: the browser's geolocation in gcj02 (converted from WGS-84), the permission
// settings, and choosing or opening a place on a map.
import { showAlert } from './ui'
import { openURL } from './apps'

export interface LngLat {
  longitude: number
  latitude: number
}

export type LocationOutcome = LngLat | 'deny' | 'fail' | null

let outcome: LocationOutcome = null

/** Test switch: a fixed WGS-84 position, a refusal or a failure (null: the browser's answer). */
export function setLocationOutcome(next: LocationOutcome): void {
  outcome = next
}

/** WGS-84 -> gcj02, rounded to 6 decimals (about 0.1 m); the converter is fetched when first needed. */
export async function toGcj02(wgs: LngLat): Promise<LngLat> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { longitude: Math.round(lng * 1e6) / 1e6, latitude: Math.round(lat * 1e6) / 1e6 }
}

function browserPosition(timeout: number): Promise<LngLat> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return reject({ errMsg: 'getLocation:fail not supported' })
    geo.getCurrentPosition(
      (pos) => resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude }),
      (err) => {
        const why = err?.code === 1 ? 'auth deny' : err?.code === 3 ? 'timeout' : 'position unavailable'
        reject({ errMsg: `getLocation:fail ${why}` })
      },
      { enableHighAccuracy: false, timeout, maximumAge: 60000 },
    )
  })
}

/** The device's position; `type` 'gcj02' (the default) or 'wgs84'. Rejects {errMsg}. */
export async function getLocation(options: { type?: 'gcj02' | 'wgs84'; timeout?: number } = {}): Promise<LngLat> {
  let wgs: LngLat
  if (outcome === 'deny') throw { errMsg: 'getLocation:fail auth deny' }
  if (outcome === 'fail') throw { errMsg: 'getLocation:fail position unavailable' }
  if (outcome) wgs = { ...outcome }
  else wgs = await browserPosition(options.timeout ?? 10000)
  if (!Number.isFinite(wgs.longitude) || !Number.isFinite(wgs.latitude)) throw { errMsg: 'getLocation:fail position unavailable' }
  return options.type === 'wgs84' ? wgs : toGcj02(wgs)
}

/** A browser cannot open its own settings: tells the member where the switch is. */
export function openAppAuthorizeSetting(): Promise<void> {
  return showAlert({ title: '开启定位权限', content: '请在浏览器的网站设置中允许本站获取您的位置，然后重新进入页面。', confirmText: '我知道了' })
}

export interface ChosenLocation extends LngLat {
  name: string
  address: string
}

/** Chooses the member's current place (a browser has no map picker of its own). */
export async function chooseLocation(): Promise<ChosenLocation> {
  try {
    const here = await getLocation({ type: 'gcj02' })
    return { name: '当前位置', address: '', ...here }
  } catch (e) {
    throw { errMsg: `chooseLocation:fail ${(e as { errMsg?: string })?.errMsg ?? ''}`.trim() }
  }
}

/** The map page that shows a gcj02 place with its name. */
export function mapUrlOf(place: LngLat & { name?: string; address?: string }): string {
  const q = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    name: place.name || place.address || '位置',
    src: 'lanzhou-life',
    coordinate: 'gaode',
    callnative: '1',
  })
  return `https://uri.amap.com/marker?${q.toString()}`
}

/** Opens the place in a map (a new browser tab). */
export function openLocation(place: LngLat & { name?: string; address?: string; scale?: number }): Promise<void> {
  const lng = Number(place?.longitude)
  const lat = Number(place?.latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return Promise.reject({ errMsg: 'openLocation:fail invalid position' })
  }
  return openURL(mapUrlOf({ ...place, longitude: lng, latitude: lat }))
    ? Promise.resolve()
    : Promise.reject({ errMsg: 'openLocation:fail' })
}
