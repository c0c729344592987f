// The device position and the way to its settings. The location stand-in is fetched on first use.
import { showModal } from '@/kit/ui'
import type { GeoAddress, LngLat, getLocation as KitGetLocation } from '@/kit/location'
import { locationCity } from '@/api/member'
import { http } from '@/utils/http'
import { isRecord, text } from '@/utils/values'

export interface Position {
  longitude: number
  latitude: number
  /** with `geocode`: the address of the position, when it was found */
  address?: GeoAddress
  [key: string]: unknown
}

/** The web view's reverse geocoding: the backend's own position lookup, so the position goes nowhere else. */
export async function backendGeocoder(position: LngLat): Promise<GeoAddress> {
  const reply = await http.get(locationCity, { location: `${position.longitude},${position.latitude}` })
  const data = isRecord(reply?.data) ? reply.data : null
  if (!data) throw new Error('no address')
  return {
    province: text(data.province),
    city: text(data.city),
    district: text(data.district),
    street: text(data.street),
    poiName: text(data.name),
  }
}

let kitPromise: Promise<typeof import('@/kit/location')> | null = null
const kitLocation = () =>
  (kitPromise ??= import('@/kit/location').then((kit) => {
    kit.setGeocoder(backendGeocoder)
    return kit
  }))

/** Asks for the device position in gcj02 coordinates; with `geocode` also its address. */
export function getLocation(options: {
  success?: (position: Position) => void
  fail?: (error: unknown) => void
  geocode?: boolean
} = {}): void {
  const request = { type: 'gcj02', geocode: options.geocode === true } as Parameters<typeof KitGetLocation>[0]
  kitLocation()
    .then((kit) => kit.getLocation(request))
    .then(
      (position) => options.success?.(position as Position),
      (error) => options.fail?.(error),
    )
}

/** Asks to open the app's location settings; `success` is never called. */
export function openSettingLocation(options: { success?: (value?: unknown) => void; cancel?: (result: unknown) => void } = {}): void {
  showModal({ title: '请求授权当前位置', content: '需要获取您的地理位置，请确认授权' }).then((result) => {
    if (result.confirm) kitLocation().then((kit) => kit.openAppAuthorizeSetting()).catch(() => undefined)
    else options.cancel?.(result)
  })
}
