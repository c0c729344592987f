// One icon set for the whole app: every icon-font name that screens and tables use
// maps to a glyph of Vant's bundled icon font. Screens keep writing the names they
// know ("iconsousuo2", "iconfont icon-all2"); `resolveIcon` turns them into Vant names.

export const iconTable: Readonly<Record<string, string>> = {
  // quick menus
  iconsousuo2: 'search',
  'iconxiaoxi-': 'chat-o',
  iconxiaoxi1: 'chat-o',
  icongouwuche3: 'cart-o',
  icongouwuche2: 'shopping-cart-o',
  'iconwode-': 'user-o',
  iconzhuyedefuben: 'home-o',
  iconbianji: 'edit',
  iconquanbudingdan: 'orders-o',
  iconkuaijiecaidan: 'wap-nav',
  iconxiangxiajiantou: 'arrow-down',
  // my page entry grid
  'icon-my-wuvonel': 'shop-o',
  'iconmy-qyorder': 'vip-card-o',
  'iconmy-lingquan': 'coupon-o',
  'iconmy-gouwuche': 'cart-o',
  'iconimy-favor-1': 'star-o',
  'iconmy-addr': 'location-o',
  'iconmy-gonggao': 'bullhorn-o',
  'iconmy-dongtai': 'photo-o',
  'iconmy-fans': 'friends-o',
  'iconmy-invite': 'send-gift-o',
  iconzhibo: 'tv-o',
  'iconmy-service': 'service-o',
  'iconmy-shezhi': 'setting-o',
  // order shortcuts and account entries
  'icon-daifukuan2': 'pending-payment',
  'icon-daifahuo2': 'tosend',
  'icon-daishouhuo2': 'logistics',
  'icon-tuikuan2': 'after-sale',
  'icon-all2': 'orders-o',
  iconjifenqia: 'points',
  'iconyouhuiquan-copy': 'coupon-o',
  iconzuji: 'browsing-history-o',
  // mall floors, lists and search
  iconxinpin2: 'new-arrival-o',
  icontuijian21: 'good-job-o',
  iconremen2: 'fire-o',
  iconcainixihuan2: 'like-o',
  iconliebiaoqiehuan: 'bars',
  iconfenlei: 'apps-o',
  iconai47: 'eye-o',
  // shared components
  'iconnodata-search': 'search',
  iconyou: 'arrow',
}

/**
 * Vant icon name for an icon-font name. Accepts the class text form
 * ("iconfont icon-all2") as well; a name that is not in the table is taken to be
 * a Vant name already (or a picture URL, which van-icon also draws).
 */
export function resolveIcon(name: string | null | undefined): string {
  const text = String(name ?? '').trim()
  if (!text) return ''
  const parts = text.split(/\s+/).filter((p) => p !== 'iconfont')
  const key = parts[parts.length - 1] ?? ''
  return iconTable[key] ?? key
}
