// Members and values that every page and component carries.
import type { Store } from 'vuex'
import type { RootState, Theme } from '@/store'
import type { http } from '@/utils/http'
import type { EnvironmentRecord } from '@/config/index.config'
import type { SettingConfig } from '@/config/setting.config'
import type { Router } from '@/utils/router'
import type { SystemInfo } from '@/kit/device'
import type helper from '@/utils/helper'
import type constData from '@/config/constData.config'
import type assets from '@/config/assets.config'

declare module 'vue' {
  interface ComponentCustomProperties {
    $mStore: Store<RootState>
    $store: Store<RootState>
    $http: typeof http
    $mConfig: EnvironmentRecord
    $mAssetsPath: typeof assets
    $mConstDataConfig: typeof constData
    $mSettingConfig: SettingConfig
    $mHelper: typeof helper
    $mRouter: Router
    moneySymbol: string
    singleSkuText: string
    WindowSize: SystemInfo | Record<string, never>
    StatusBar: number
    CustomBar: number
    themeColor: Theme
  }
}

export {}
