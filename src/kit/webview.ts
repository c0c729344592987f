// Child web view for outside pages: a full-screen layer over the app with a title bar, a close
// button and the page in a sandboxed frame. Only https pages and pages of the app's own origin
// (or an origin registered with allowWebViewOrigin, such as the API host) are opened.
import { addBackInterceptor } from './page'
import { reactive, watch, defineAsyncComponent } from 'vue'
import { mountOverlay, LEAVE_MS } from './overlay'
import { getSystemInfoSync } from './device'
// The layer's code is fetched the first time it is shown.
const WebViewLayer = defineAsyncComponent(() => import('./views/WebViewLayer.vue'))

const extraOrigins = new Set<string>()

/** Lets pages of `origin` (e.g. the API host in a build without https) open in the web view. */
export function allowWebViewOrigin(origin: string): void {
  try {
    extraOrigins.add(new URL(origin).origin)
  } catch {
    /* not an address: ignored */
  }
}

export interface PageAddress {
  href: string
  /** true when the page is on the app's own origin (or a registered one). */
  own: boolean
}

/** The absolute address of `url` when the web view may open it, else null. */
export function checkPageUrl(url: string): PageAddress | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  let parsed: URL
  try {
    parsed = new URL(url.trim(), location.href)
  } catch {
    return null
  }
  const own = parsed.origin === location.origin || extraOrigins.has(parsed.origin)
  if (parsed.protocol === 'https:' || (own && parsed.protocol === 'http:')) {
    if (parsed.username || parsed.password) return null
    return { href: parsed.href, own }
  }
  return null
}

interface OpenView {
  state: { show: boolean }
  onClose?: () => void
}
const views: OpenView[] = []

export interface WebViewOptions {
  url: string
  title?: string
  onClose?: () => void
}

/** Opens the page over the app; false (and nothing opened) for an address it may not open. */
export function openWebView(options: WebViewOptions): boolean {
  const page = checkPageUrl(options?.url)
  if (!page) {
    console.warn('[webview] refused a page that is not https or of the app')
    return false
  }
  const state = reactive({ show: true })
  const view: OpenView = { state, onClose: options.onClose }
  views.push(view)
  let gone = false
  // The back button closes the web view before it closes a page.
  const release = addBackInterceptor(() => {
    if (!state.show) return false
    state.show = false
    return true
  })
  const finish = () => {
    if (gone) return
    gone = true
    release()
    layer.unmount()
    const i = views.indexOf(view)
    if (i >= 0) views.splice(i, 1)
    view.onClose?.()
  }
  const layer = mountOverlay(WebViewLayer, {
    state,
    url: page.href,
    title: options.title ?? '',
    external: !page.own,
    // An own-origin page runs without our origin, so it cannot reach the app's storage.
    sandbox: page.own
      ? 'allow-scripts allow-forms allow-popups'
      : 'allow-scripts allow-forms allow-popups allow-same-origin allow-popups-to-escape-sandbox',
    statusBar: getSystemInfoSync().statusBarHeight,
    onGone: finish,
    onClose: () => {
      state.show = false
    },
    onOutside: () => window.open(page.href, '_blank', 'noopener,noreferrer'),
  })
  // closing is watched here too, in case the slide-out never reports its end
  const unwatch = watch(() => state.show, (show) => {
    if (!show) {
      unwatch()
      setTimeout(finish, LEAVE_MS)
    }
  })
  return true
}

/** Closes the web view on top, if one is open. */
export function closeWebView(): void {
  const top = views[views.length - 1]
  if (top) top.state.show = false
}

export function isWebViewOpen(): boolean {
  return views.some((v) => v.state.show)
}
