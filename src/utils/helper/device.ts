// What the app may know of the device.
import { getSystemInfoSync } from '@/kit/device'

/** The platform group of the device: "android", "ios" or "default". */
export function platformGroupFilter(): 'android' | 'ios' | 'default' {
  let platform: string
  try {
    platform = String(getSystemInfoSync().platform ?? '').toLowerCase()
  } catch {
    platform = ''
  }
  if (platform === 'android' || platform === 'ios') return platform
  return 'default'
}
