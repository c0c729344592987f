// The platform layer as a Vue plugin: the page registry and stack, the page
// hooks on page components, and the app's own lifecycle (launch, show, hide).
import { nextTick, type App, type Component, type ComponentPublicInstance, type Plugin } from 'vue'
import type { AppConfig } from './types'
import { attachPage, callPageHook, configurePages, openEntryPage, pageReady, revealTop, settled, topEntry, type PageEntry, type PageLoader } from './page'
import { getLaunchArgs } from './runtime'
import { releaseAfterNextFrame, removeStartScreen } from './first-paint'
import { PAGE_ENTRY } from './shell/keys'
import Placeholder from './shell/Placeholder.vue'
import { installShellHandles } from './shell/debug'
import { tap } from './tap'

export interface KitOptions {
  config: AppConfig
  loaders: Record<string, PageLoader>
  placeholder?: Component
  /**
   * Drawn once at build time for the entry page's first frame: pages render their state before
   * any hook has run (no onLoad, no request, nothing of a member).
   */
  prerender?: boolean
}

type AppHooks = {
  onLaunch?: (this: ComponentPublicInstance, options: Record<string, unknown>) => unknown
  onShow?: (this: ComponentPublicInstance, options: Record<string, unknown>) => unknown
  onHide?: (this: ComponentPublicInstance) => unknown
}

export const kit: Plugin<[KitOptions]> = {
  install(app: App, options: KitOptions) {
    configurePages(options.config, options.loaders, options.placeholder ?? Placeholder)
    installShellHandles()
    app.directive('tap', tap)
    app.mixin({
      inject: { __kitPageEntry: { from: PAGE_ENTRY, default: null } },
      created(this: ComponentPublicInstance & { __kitPageEntry: PageEntry | null }) {
        if (options.prerender) return
        const entry = this.__kitPageEntry
        if (entry && !entry.vm && this.$.type === entry.component) attachPage(entry, this)
      },
      mounted(this: ComponentPublicInstance & { __kitPageEntry: PageEntry | null }) {
        const entry = this.__kitPageEntry
        if (entry && entry.vm === this) pageReady(entry)
      },
    })
  },
}

function callAppHook(root: ComponentPublicInstance, name: keyof AppHooks, arg?: Record<string, unknown>): void {
  const hook = (root.$options as AppHooks)[name]
  if (typeof hook !== 'function') return
  try {
    const result = (hook as (a?: unknown) => unknown).call(root, arg)
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      ;(result as Promise<unknown>).catch((err) => console.error(`App ${name} failed`, err))
    }
  } catch (err) {
    console.error(`App ${name} failed`, err)
  }
}

let booted = false

/**
 * Start the app: run the root's onLaunch and onShow, open the entry page
 * without waiting for them, and follow the app going to the background and back.
 */
export function bootApp(root: ComponentPublicInstance): Promise<void> {
  if (booted) return Promise.resolve()
  booted = true
  // The entry page is asked for first, so that a page the launch steps open
  // (a launch link) comes on top of it; nothing waits for the launch steps.
  const opened = openEntryPage({ below: getLaunchArgs() })
  callAppHook(root, 'onLaunch', {})
  callAppHook(root, 'onShow', {})
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        callPageHook(topEntry(), 'onHide')
        callAppHook(root, 'onHide')
      } else {
        callAppHook(root, 'onShow', {})
        callPageHook(topEntry(), 'onShow')
      }
    })
  }
  // The splash screen (or the entry page's first frame, drawn by the build) stays until the page on top after the start's moves (the entry page, or
  // a launch link's page over it) has rendered; it goes in the same task, so that the first
  // frame after the render shows the page.
  return opened
    .then(() => settled())
    .catch((err) => console.error('the first page did not open', err))
    .then(() => {
      // a link the start refused leaves the entry page on top: it is drawn now
      revealTop()
      return nextTick()
    })
    .then(() => {
      releaseAfterNextFrame()
      if (typeof document === 'undefined') return
      removeStartScreen()
      document.dispatchEvent(new CustomEvent('webviewReady'))
    })
}

export { default as KitShell } from './shell/KitShell.vue'
