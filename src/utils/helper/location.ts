// The device position and the way to its settings. The location stand-in is fetched on first use.
import { showModal } from '@/kit/ui'
import type { getLocation as KitGetLocation } from '@/kit/location'

const kitLocation = () => import('@/kit/location')

export interface Position {
  longitude: number
  latitude: number
  [key: string]: unknown
}

/** Asks for the device position in gcj02 coordinates. */
export function getLocation(options: {
  success?: (position: Position) => void
  fail?: (error: unknown) => void
  geocode?: boolean
} = {}): void {
  // The web view has no reverse geocoding; `geocode` is passed on for a platform that has.
  const request = { type: 'gcj02', geocode: options.geocode } as Parameters<typeof KitGetLocation>[0]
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
