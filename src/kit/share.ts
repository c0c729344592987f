// Share services and the share panel. A browser has no WeChat, QQ or Weibo SDK: share() uses
// the system share sheet where there is one, else copies the link.
import { reactive, defineAsyncComponent } from 'vue'
import { mountOverlay, LEAVE_MS } from './overlay'
import { setClipboardData } from './ui'
import type { SharePanelItem } from './views/SharePanel.vue'
// The layer's code is fetched the first time it is shown.
const SharePanel = defineAsyncComponent(() => import('./views/SharePanel.vue'))

export type { SharePanelItem }

export const SHARE_PANEL_ITEMS: SharePanelItem[] = [
  { id: 'WXSceneSession', name: '微信好友', icon: 'wechat', color: '#07c160' },
  { id: 'WXSceneTimeline', name: '朋友圈', icon: 'wechat-moments', color: '#2aae67' },
  { id: 'qq', name: 'QQ', icon: 'qq', color: '#12b7f5' },
  { id: 'sinaweibo', name: '微博', icon: 'weibo', color: '#e6162d' },
  { id: 'copy', name: '复制链接', icon: 'link-o', color: '#7d7e80' },
]

export type ShareOutcome = 'success' | 'fail' | 'cancel' | null

let shareOutcome: ShareOutcome = null
let providers: string[] | 'fail' = ['weixin', 'qq', 'sinaweibo']

/** Test switch: how share() answers (null: the browser's way). */
export function setShareOutcome(next: ShareOutcome): void {
  shareOutcome = next
}
/** Test switch: the share services the phone offers, or 'fail' when they cannot be listed. */
export function setShareProviders(next: string[] | 'fail'): void {
  providers = next === 'fail' ? 'fail' : [...next]
}

const SERVICES: Record<string, () => string[]> = {
  share: () => (providers === 'fail' ? [] : [...providers]),
  payment: () => ['wxpay', 'alipay'],
  oauth: () => ['univerify'],
}

/** The platform's providers of a service. */
export function getProvider(service: string): Promise<string[]> {
  if (service === 'share' && providers === 'fail') return Promise.reject({ errMsg: 'getProvider:fail 获取服务供应商失败' })
  const list = SERVICES[service]
  return list ? Promise.resolve(list()) : Promise.reject({ errMsg: `getProvider:fail unknown service ${service}` })
}

export interface ShareOptions {
  provider: string
  scene?: string
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export async function share(options: ShareOptions): Promise<void> {
  if (shareOutcome === 'success') return
  if (shareOutcome === 'fail') throw { errMsg: 'share:fail' }
  if (shareOutcome === 'cancel') throw { errMsg: 'share:fail cancel' }
  const href = typeof options?.href === 'string' ? options.href : ''
  const title = options?.title ?? ''
  const text = options?.summary ?? ''
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title, text, ...(href ? { url: href } : {}) })
      return
    } catch (e) {
      if ((e as DOMException)?.name === 'AbortError') throw { errMsg: 'share:fail cancel' }
      // not allowed here (no user gesture, unsupported data): fall back to the link
    }
  }
  const copy = href || [title, text].filter(Boolean).join(' ')
  if (!copy) throw { errMsg: 'share:fail nothing to share' }
  try {
    await setClipboardData(copy)
  } catch {
    throw { errMsg: 'share:fail' }
  }
}

/**
 * Shows the share panel; resolves with the chosen item's id, or null when cancelled. `items`
 * may name targets of the standard set by id ('qq', 'copy', ...) or bring their own.
 */
export function showSharePanel(options: { title?: string; items?: (SharePanelItem | string)[] } = {}): Promise<string | null> {
  const chosen = (options.items ?? [])
    .map((it) => (typeof it === 'string' ? SHARE_PANEL_ITEMS.find((s) => s.id === it) : it))
    .filter((it): it is SharePanelItem => !!it && typeof it.id === 'string' && typeof it.name === 'string')
  const items = chosen.length ? chosen : SHARE_PANEL_ITEMS
  return new Promise((resolve) => {
    const state = reactive({ show: true })
    let answered = false
    const layer = mountOverlay(SharePanel, {
      state,
      title: options.title ?? '分享到',
      items,
      onPick: (id: string | null) => {
        if (answered) return
        answered = true
        state.show = false
        setTimeout(() => layer.unmount(), LEAVE_MS)
        resolve(id)
      },
      onGone: () => layer.unmount(),
    })
  })
}
