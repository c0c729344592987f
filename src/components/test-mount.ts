// Mounting the shared components in tests with the members they read, and a router
// whose moves are recorded instead of performed.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import assets from '@/config/assets.config'
import constData from '@/config/constData.config'
import settings from '@/config/setting.config'

export const theme = { title: '官方', name: 'vek', color: '#fa436a', tabList: [] as string[] }

export function fakeRouter() {
  return { push: vi.fn(), back: vi.fn(), reLaunch: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn() }
}

export interface Members {
  $mRouter?: ReturnType<typeof fakeRouter>
  $mSettingConfig?: Record<string, unknown>
  [key: string]: unknown
}

/**
 * Spreads `overrides` last, so an override replaces a default whole instead of merging into it:
 * passing `$mConstDataConfig: { menuIndex: [] }` leaves nothing else of the real table. The
 * default router is created on every call, so moves recorded in one test do not show up in the
 * next.
 */
export function members(overrides: Members = {}): Record<string, unknown> {
  return {
    $mRouter: fakeRouter(),
    $mAssetsPath: assets,
    $mConstDataConfig: constData,
    $mSettingConfig: settings,
    $mConfig: { hostUrl: 'https://api.example.com', assetsPath: '/static' },
    themeColor: theme,
    StatusBar: 20,
    CustomBar: 63,
    moneySymbol: '￥',
    ...overrides,
  }
}

/**
 * Keeps the caller's `global` options such as stubs, but sets `config` after them, so a
 * `global.config` given by the caller is replaced.
 */
export function mountWith<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}, overrides: Members = {}) {
  const m = members(overrides)
  const wrapper = mount(component, {
    ...options,
    global: { ...(options.global ?? {}), config: { globalProperties: m } },
  } as ComponentMountingOptions<C>)
  // Read back from `m`, so an overriding `$mRouter` is the one exposed.
  return Object.assign(wrapper, { router: m.$mRouter as ReturnType<typeof fakeRouter> })
}
