// Mounting components and pages in tests. One place for the three ways a test needs:
// - `mountWith`: the members the shared components read ($mRouter, $mAssetsPath, the theme
//   ...) as plain values, with a router whose moves are recorded instead of performed;
//   a test hands in fakes for anything else it reads ($http, $mStore, $mHelper ...).
// - `mountWithApp`: the app's own store and members, as main.ts installs them.
// - `openPage`: a page mounted with the app's members (or the given fakes), then its page
//   hooks run as the page stack runs them: onLoad with the query, then onShow.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import store from '@/store'
import { installGlobals } from '@/app-globals'
import assets from '@/config/assets.config'
import constData from '@/config/constData.config'
import settings from '@/config/setting.config'

export const theme = { title: '官方', name: 'vek', color: '#fa436a', tabList: [] as string[] }

export function fakeRouter() {
  return {
    push: vi.fn(),
    back: vi.fn(),
    reLaunch: vi.fn(),
    redirectTo: vi.fn(),
    switchTab: vi.fn(),
    /** a chooser opened for a result; it hands back nothing unless a test says what */
    pushForResult: vi.fn(async (): Promise<unknown> => undefined),
    finish: vi.fn(),
  }
}

export interface Members {
  $mRouter?: ReturnType<typeof fakeRouter>
  $mSettingConfig?: Record<string, unknown>
  [key: string]: unknown
}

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

type Global = Record<string, unknown>

function globalOf(options: unknown): Global {
  return ((options as { global?: Global } | undefined)?.global ?? {}) as Global
}

/** Mount with plain members (see `members`); `overrides` adds or replaces members. */
export function mountWith<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}, overrides: Members = {}) {
  const m = members(overrides)
  const global = globalOf(options)
  const wrapper = mount(component, {
    ...options,
    global: { ...global, config: { ...((global.config as object | undefined) ?? {}), globalProperties: m } },
  } as ComponentMountingOptions<C>)
  return Object.assign(wrapper, { router: m.$mRouter as ReturnType<typeof fakeRouter> })
}

/** Mount with the app's store and members installed. */
export function mountWithApp<C extends Component>(component: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  const global = globalOf(options)
  const plugins = (global.plugins as unknown[] | undefined) ?? []
  return mount(component, {
    ...options,
    global: {
      ...global,
      plugins: [...plugins, store, { install: (app: Parameters<typeof installGlobals>[0]) => installGlobals(app) }],
    },
  } as ComponentMountingOptions<C>)
}

export type PageHook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onBackPress' | 'onPageScroll'

export interface OpenOptions<C extends Component> {
  /** plain members instead of the app's own (as `mountWith`) */
  members?: Members
  mount?: ComponentMountingOptions<C>
}

/**
 * Open a page as the page stack does: mount it, run onLoad with the query (values are
 * texts, already decoded), then onShow, and let the requests they started settle.
 * `hook(name, arg)` runs a later page hook and answers what it returned.
 */
export async function openPage<C extends Component>(component: C, query: Record<string, string> = {}, options: OpenOptions<C> = {}) {
  const wrapper = options.members ? mountWith(component, options.mount, options.members) : mountWithApp(component, options.mount)
  const hook = (name: PageHook, arg?: unknown): unknown => {
    const given = (wrapper.vm.$options as Record<string, unknown>)[name]
    let result: unknown
    for (const fn of Array.isArray(given) ? given : given ? [given] : []) {
      if (typeof fn === 'function') result = fn.call(wrapper.vm, arg)
    }
    return result
  }
  hook('onLoad', { ...query })
  hook('onShow')
  await flushPromises()
  return Object.assign(wrapper, { hook })
}
