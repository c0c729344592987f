// The shared services and values installed on every page and component.
import { reactive, type App } from 'vue'
import store from '@/store'
import { http } from '@/utils/http'
import $mConfig from '@/config/index.config'
import $mAssetsPath from '@/config/assets.config'
import $mConstDataConfig from '@/config/constData.config'
import $mSettingConfig from '@/config/setting.config'
import $mHelper from '@/utils/helper'
import $mRouter from '@/utils/router'

/** Set at start-up when the system information arrives. */
export const screenValues = reactive({
  WindowSize: {} as Record<string, unknown>,
  StatusBar: 0,
  CustomBar: 0,
})

/** Status-bar height plus the title bar: 50 on Android, 43 elsewhere. */
export function customBarHeight(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 43)
}

export function setScreenValues(info: Record<string, unknown>): void {
  const statusBar = Number(info.statusBarHeight) || 0
  screenValues.WindowSize = info
  screenValues.StatusBar = statusBar
  screenValues.CustomBar = customBarHeight(statusBar, String(info.platform ?? ''))
}

// The form rules and the payment bridge are not installed here: the screens that use them
// import them, so their code is not loaded at the start.
export function installGlobals(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  Object.assign(g, {
    $mStore: store,
    $http: http,
    $mConfig,
    $mAssetsPath,
    $mConstDataConfig,
    $mSettingConfig,
    $mHelper,
    $mRouter,
  })
  const consts = $mConstDataConfig as Record<string, unknown>
  g.moneySymbol = (consts.moneySymbol as string) ?? '￥'
  g.singleSkuText = (consts.singleSkuText as string) ?? '默认'
  for (const key of ['WindowSize', 'StatusBar', 'CustomBar'] as const) {
    Object.defineProperty(g, key, { get: () => screenValues[key], configurable: true, enumerable: true })
  }
  // Always the store's current theme, so a newly chosen theme shows at once.
  Object.defineProperty(g, 'themeColor', { get: () => store.getters.themeColor, configurable: true, enumerable: true })
}
