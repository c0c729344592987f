// Switches for the browser stand-ins of native services, on window.__vekKit, for browser
// tests. They only change what the stand-ins answer; with none set, the member decides on
// the stand-in's own screen. They are never part of the app itself: the build emits them
// as their own script (kit-switches.js, from test-entry.ts), which only the demo backend
// in test mode adds to the page, before the app's script.
//
// A test can set them before the app starts with an init script:
//   window.__vekKitPreset = { paymentOutcome: 'success', univerifyOutcome: 'other' }
import { setPaymentOutcome, type PaymentOutcome } from './payment'
import { setUniverifyNumber, setUniverifyOutcome, setUniverifyPreLogin, type UniverifyOutcome } from './univerify'
import { setShareOutcome, setShareProviders, type ShareOutcome } from './share'
import { setLocationOutcome, type LocationOutcome } from './location'
import { setInstalledApps, setLaunchAppOutcome, setMiniProgramOutcome, type LaunchOutcome } from './apps'
import { simulateNetworkStatus, type NetworkStatus } from './network'
import { setLaunchArgs } from './runtime'
import { resetConsent } from './consent'
import { setStatusBarHeight } from './device'
import { setToastDuration } from './ui'

export interface KitPreset {
  paymentOutcome?: PaymentOutcome
  univerifyOutcome?: UniverifyOutcome
  univerifyPreLogin?: 'ok' | 'fail'
  univerifyNumber?: string
  shareOutcome?: ShareOutcome
  shareProviders?: string[] | 'fail'
  locationOutcome?: LocationOutcome
  installedApps?: string[] | null
  launchAppOutcome?: LaunchOutcome
  miniProgramOutcome?: LaunchOutcome
  statusBarHeight?: number | null
  /** ms every toast stays up (null: each toast's own) */
  toastDuration?: number | null
}

export interface KitSwitches {
  setPaymentOutcome: typeof setPaymentOutcome
  setUniverifyOutcome: typeof setUniverifyOutcome
  setUniverifyPreLogin: typeof setUniverifyPreLogin
  setUniverifyNumber: typeof setUniverifyNumber
  setShareOutcome: typeof setShareOutcome
  setShareProviders: typeof setShareProviders
  setLocationOutcome: typeof setLocationOutcome
  setInstalledApps: typeof setInstalledApps
  setLaunchAppOutcome: typeof setLaunchAppOutcome
  setMiniProgramOutcome: typeof setMiniProgramOutcome
  setStatusBarHeight: typeof setStatusBarHeight
  setToastDuration: typeof setToastDuration
  /** Reports a network change as the device would (null: back to the browser's state). */
  simulateNetwork(status: NetworkStatus | null): void
  /** As if a launch link ("vek://pages/...") brought the app forward. */
  setLaunchArgs: typeof setLaunchArgs
  resetConsent: typeof resetConsent
  /** Applies a whole preset at once. */
  apply(preset: KitPreset): void
}

declare global {
  interface Window {
    __vekKit?: KitSwitches
    __vekKitPreset?: KitPreset
  }
}

function apply(p: KitPreset): void {
  if (!p || typeof p !== 'object') return
  if ('paymentOutcome' in p) setPaymentOutcome(p.paymentOutcome ?? null)
  if ('univerifyOutcome' in p) setUniverifyOutcome(p.univerifyOutcome ?? null)
  if (p.univerifyPreLogin) setUniverifyPreLogin(p.univerifyPreLogin)
  if (typeof p.univerifyNumber === 'string') setUniverifyNumber(p.univerifyNumber)
  if ('shareOutcome' in p) setShareOutcome(p.shareOutcome ?? null)
  if (p.shareProviders) setShareProviders(p.shareProviders)
  if ('locationOutcome' in p) setLocationOutcome(p.locationOutcome ?? null)
  if ('installedApps' in p) setInstalledApps(p.installedApps ?? null)
  if (p.launchAppOutcome) setLaunchAppOutcome(p.launchAppOutcome)
  if (p.miniProgramOutcome) setMiniProgramOutcome(p.miniProgramOutcome)
  if ('statusBarHeight' in p) setStatusBarHeight(p.statusBarHeight ?? null)
  if ('toastDuration' in p) setToastDuration(p.toastDuration ?? null)
}

export function installKitTestHooks(target: Window = window): KitSwitches {
  const switches: KitSwitches = {
    setPaymentOutcome,
    setUniverifyOutcome,
    setUniverifyPreLogin,
    setUniverifyNumber,
    setShareOutcome,
    setShareProviders,
    setLocationOutcome,
    setInstalledApps,
    setLaunchAppOutcome,
    setMiniProgramOutcome,
    setStatusBarHeight,
    setToastDuration,
    simulateNetwork: simulateNetworkStatus,
    setLaunchArgs,
    resetConsent,
    apply,
  }
  target.__vekKit = switches
  if (target.__vekKitPreset) apply(target.__vekKitPreset)
  return switches
}
