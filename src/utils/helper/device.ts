// What the app may know of the device.
import { getSystemInfo, getSystemInfoSync } from '@/kit/device'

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

/** The advertising identifier; a web view has none. */
export function getIdfa(): string {
  return ''
}

/** The platform's device information. */
export function getInfoAsync() {
  return getSystemInfo()
}

/** The Android advertising identifier; a web view has none. */
export function getOaidAsync(): Promise<string> {
  return Promise.resolve('')
}
