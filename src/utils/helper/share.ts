// The share sheet of a link. The share stand-in is fetched the first time a link is shared.
import { setClipboardData } from '@/kit/ui'
import { toast } from './toast'

/** Share panel items and the share provider each one goes through. */
function providerOf(item: string): string {
  return item.startsWith('WXScene') ? 'weixin' : item
}

/** Opens the share sheet for a link; the outcome is ignored. */
export function handleAppShare(shareUrl: string, shareTitle: string, shareContent: string, shareImg: string): void {
  void (async () => {
    try {
      const { getProvider, share, showSharePanel, SHARE_PANEL_ITEMS } = await import('@/kit/share')
      const providers = await getProvider('share').catch(() => [] as string[])
      const items = SHARE_PANEL_ITEMS.filter((item) => item.id === 'copy' || providers.includes(providerOf(item.id)))
      const picked = await showSharePanel({ items })
      if (!picked) return
      if (picked === 'copy') {
        await setClipboardData(String(shareUrl ?? ''))
        toast('链接已复制')
        return
      }
      await share({
        provider: providerOf(picked),
        scene: picked.startsWith('WXScene') ? picked : undefined,
        type: 0,
        href: shareUrl,
        title: shareTitle,
        summary: shareContent,
        imageUrl: shareImg,
      })
    } catch {
      // the member closed the sheet or the provider refused: nothing to do
    }
  })()
}

/** H5 sharing inside WeChat; this app has none. */
export function handleWxH5Share(_title?: unknown, _summary?: unknown, _link?: unknown, _picture?: unknown): void {}
