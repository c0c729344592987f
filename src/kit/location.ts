// Location: the browser's geolocation in gcj02 (converted from WGS-84), with the address of
// the position when asked (through the geocoder the app registers), the permission settings,
// and choosing or opening a place on a map.
import { showAlert, showModal } from './ui'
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

/** The address of a position, as a platform's reverse geocoding gives it. */
export interface GeoAddress {
  province: string
  city: string
  district: string
  street: string
  /** the nearest point of interest */
  poiName: string
}

export type Geocoder = (position: LngLat) => Promise<GeoAddress>

let geocoder: Geocoder | null = null

/**
 * The browser has no reverse geocoding of its own: the app hands in the lookup to use (its
 * backend's), so the position goes nowhere else. null removes it.
 */
export function setGeocoder(next: Geocoder | null): void {
  geocoder = next
}

/**
 * The device's position; `type` 'gcj02' (the default) or 'wgs84'. With `geocode` the answer
 * also carries its `address` when the lookup finds one (a failed lookup leaves it out).
 * Rejects {errMsg}.
 */
export async function getLocation(options: { type?: 'gcj02' | 'wgs84'; timeout?: number; geocode?: boolean } = {}): Promise<LngLat & { address?: GeoAddress }> {
  const position = await devicePosition(options)
  if (!options.geocode || !geocoder) return position
  try {
    return { ...position, address: await geocoder(position) }
  } catch {
    return position
  }
}

async function devicePosition(options: { type?: 'gcj02' | 'wgs84'; timeout?: number }): Promise<LngLat> {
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
    const here = await devicePosition({ type: 'gcj02' })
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

/**
 * Opens the place in a map. The browser has no map app: a stand-in dialog names the place and
 * its coordinates, and offers the map page in a new tab.
 */
export async function openLocation(place: LngLat & { name?: string; address?: string; scale?: number }): Promise<void> {
  const lng = Number(place?.longitude)
  const lat = Number(place?.latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw { errMsg: 'openLocation:fail invalid position' }
  }
  const name = String(place.name || place.address || '位置')
  const answer = await showModal({
    title: name,
    content: `经度 ${lng}，纬度 ${lat}`,
    confirmText: '打开地图',
    cancelText: '关闭',
  })
  if (answer.confirm && !openURL(mapUrlOf({ ...place, longitude: lng, latitude: lat }))) throw { errMsg: 'openLocation:fail' }
}
