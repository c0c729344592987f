// Members and values that every page and component carries, and the global components.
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

/**
 * The imports make this file a module, so this block merges into Vue's own types instead of
 * replacing them. It only declares: a member typed here still has to be installed on the app at
 * runtime.
 */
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
    /**
     * The empty object stands for a size that is not filled in. Unless `noUncheckedIndexedAccess`
     * is on, a field read through this union still gets its SystemInfo type, so the compiler does
     * not warn that it may be undefined.
     */
    WindowSize: SystemInfo | Record<string, never>
    StatusBar: number
    CustomBar: number
    themeColor: Theme
  }

  // The global components (see components/globals.ts), typed like a local import: a template's
  // props and events on them are checked. The names are the registered ones.
  interface GlobalComponents {
    /**
     * `typeof import(...)` is resolved by the type checker alone, so naming a component here loads
     * no code.
     */
    vekImage: typeof import('@/components/vek-image/vekImage.vue')['default']
    vekEmpty: typeof import('@/components/vek-empty/vekEmpty.vue')['default']
    vekLoading: typeof import('@/components/vek-loading/vekLoading.vue')['default']
    vekLoadProgress: typeof import('@/components/vek-load-progress/vekLoadProgress.vue')['default']
    vekParser: typeof import('@/components/vek-parser/vekParser.vue')['default']
    vekBackTop: typeof import('@/components/vek-back-top/vekBackTop.vue')['default']
    vekTag: typeof import('@/components/vek-tag/vekTag.vue')['default']
    vekNavDetail: typeof import('@/components/vek-nav-detail/vekNavDetail.vue')['default']
    cuCustom: typeof import('@/components/cu-custom/cuCustom.vue')['default']
    vekBackHome: typeof import('@/components/vek-back-home/vekBackHome.vue')['default']
  }
}

/**
 * Keeps the file a module even if the imports above go; without either, the `vue` block would
 * declare the whole module anew.
 */
export {}
