// A child web view inside a page: an outside page shown below the page's title bar, whose every
// link is put to the page's filter before it loads. A native shell asks the filter on each
// navigation; in the browser the framed page hands its links to the app (the platform's pages
// tell their web view what they open), and a page in the sandboxed frame can neither open
// windows nor move the app. The view keeps its own history, so the back key can step through it.
import { h, reactive } from 'vue'
import { mountOverlay } from './overlay'
import { checkPageUrl } from './webview'

/** What becomes of a link: loaded in the view, handed to the system (another app), or refused. */
export type LinkDecision = 'load' | 'system' | 'block'

export interface ChildWebViewOptions {
  /** the element id of the frame */
  id: string
  url: string
  /** where the view starts, in px from the top of the screen; it reaches the bottom edge */
  top: number
  /** decides every link, the first address included; armed before anything loads */
  filter: (url: string) => LinkDecision
  /** a link the filter handed to the system */
  onSystemLink?: (url: string) => void
}

export interface ChildWebView {
  canGoBack(): boolean
  /** steps back one page inside the view */
  goBack(): void
  close(): void
}

interface FrameMessage {
  type: 'vek-webview:loaded' | 'vek-webview:navigate'
  url: string
}

function frameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const { type, url } = data as Record<string, unknown>
  if ((type !== 'vek-webview:loaded' && type !== 'vek-webview:navigate') || typeof url !== 'string' || url.length > 4096) return null
  return { type, url }
}

export interface ViewHistory {
  entries: string[]
  /** what the frame loads: set only when the view moves (a page reporting itself is not a move) */
  src: string
  /** changes whenever the frame is to load `src` afresh */
  key: number
}

/**
 * The view's own history and its answer to each message of the framed page, without the DOM:
 * a link the filter loads is pushed, the address a page reports of itself replaces the top
 * entry (a redirect), system links are handed on and everything else is dropped.
 */
export function createViewHistory(first: string, filter: (url: string) => LinkDecision, onSystemLink?: (url: string) => void) {
  const state: ViewHistory = reactive({ entries: [first], src: first, key: 0 })
  const loadable = (url: string) => filter(url) === 'load' && checkPageUrl(url) !== null
  return {
    state,
    receive(data: unknown): LinkDecision | 'ignored' {
      const msg = frameMessage(data)
      if (!msg) return 'ignored'
      if (msg.type === 'vek-webview:loaded') {
        if (!loadable(msg.url)) return 'ignored'
        state.entries[state.entries.length - 1] = msg.url
        return 'load'
      }
      const decision = filter(msg.url)
      if (decision === 'load' && checkPageUrl(msg.url)) {
        state.entries.push(msg.url)
        state.src = msg.url
        state.key += 1
        return 'load'
      }
      if (decision === 'system') {
        onSystemLink?.(msg.url)
        return 'system'
      }
      console.warn('[webview] a link outside the allowed pages was blocked')
      return 'block'
    },
    canGoBack: () => state.entries.length > 1,
    goBack() {
      if (state.entries.length <= 1) return
      state.entries.pop()
      state.src = state.entries[state.entries.length - 1]
      state.key += 1
    },
  }
}

/** Opens the view; null (nothing opened) when the filter or the web view refuses the address. */
export function createChildWebView(options: ChildWebViewOptions): ChildWebView | null {
  const page = checkPageUrl(options.url)
  if (!page || options.filter(page.href) !== 'load') {
    console.warn('[webview] refused a page outside the allowed pages')
    return null
  }
  const history = createViewHistory(page.href, options.filter, options.onSystemLink)
  // Own-origin pages run without the app's origin; no page may open windows or move the app.
  const sandbox = page.own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin'
  const Frame = {
    render: () =>
      h('iframe', {
        key: history.state.key,
        id: options.id,
        class: 'vek-child-webview__frame',
        src: history.state.src,
        sandbox,
        referrerpolicy: 'no-referrer',
        title: '网页',
        style: { display: 'block', width: '100%', height: '100%', border: '0', background: '#ffffff' },
      }),
  }
  // The filter is listening before the frame is created.
  let layer: ReturnType<typeof mountOverlay> | null = null
  const onMessage = (event: MessageEvent) => {
    const frame = layer?.el.querySelector('iframe')
    if (!frame || event.source !== frame.contentWindow) return
    history.receive(event.data)
  }
  window.addEventListener('message', onMessage)
  layer = mountOverlay(Frame, {}, 'vek-child-webview')
  Object.assign(layer.el.style, { position: 'fixed', left: '0', right: '0', bottom: '0', top: `${Math.max(0, options.top)}px`, zIndex: '60', background: '#ffffff' })
  let closed = false
  return {
    canGoBack: () => !closed && history.canGoBack(),
    goBack: () => history.goBack(),
    close() {
      if (closed) return
      closed = true
      window.removeEventListener('message', onMessage)
      layer?.unmount()
    },
  }
}
