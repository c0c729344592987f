// Components every screen may draw without importing them, and the shared
// components that screens import by name.
import { defineAsyncComponent, type App } from 'vue'
import vekImage from './vek-image/vekImage.vue'
import vekEmpty from './vek-empty/vekEmpty.vue'
import vekLoading from './vek-loading/vekLoading.vue'
import vekLoadProgress from './vek-load-progress/vekLoadProgress.vue'
import vekBackTop from './vek-back-top/vekBackTop.vue'
import vekTag from './vek-tag/vekTag.vue'
import vekNavDetail from './vek-nav-detail/vekNavDetail.vue'
import cuCustom from './cu-custom/cuCustom.vue'
import vekBackHome from './vek-back-home/vekBackHome.vue'
import './vek-icon/icon-font.css'
import './theme-classes.css'

// The rich-text view brings the HTML sanitiser with it: it is fetched when a
// screen first draws server HTML, not at start.
const vekParser = defineAsyncComponent(() => import('./vek-parser/vekParser.vue'))

export const globalComponents = {
  vekImage,
  vekEmpty,
  vekLoading,
  vekLoadProgress,
  vekParser,
  vekBackTop,
  vekTag,
  vekNavDetail,
  cuCustom,
  vekBackHome,
} as const

/** Registers the ten global components under their names. */
export function registerGlobalComponents(app: App): App {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
  return app
}

export { default as vekIcon } from './vek-icon/vekIcon.vue'
export { default as vekLogo } from './vek-logo/vekLogo.vue'
export { default as vekLoadMore } from './vek-load-more/vekLoadMore.vue'
export { default as DufaEmpty } from './dufa-empty/DufaEmpty.vue'
export { default as PopUpBottom } from './pop-up-bottom/PopUpBottom.vue'
export { default as PopUpCenter } from './pop-up-center/PopUpCenter.vue'
export { default as KeFu } from './ke-fu/KeFu.vue'
export { default as vekSwiperSlide } from './vek-swiper-slide/vekSwiperSlide.vue'
export { default as GenericSearchBar } from './generic-search-bar/GenericSearchBar.vue'
export { default as vekCountDown } from './vek-count-down/vekCountDown.vue'
export { default as PlainTag } from './plain-tag/PlainTag.vue'
export { default as vekOrderCoupon } from './vek-order-coupon/vekOrderCoupon.vue'
export { default as vekPopUp } from './vek-pop-up/vekPopUp.vue'
export { default as vekPickRegions } from './vek-pick-regions/vekPickRegions.vue'
export { resolveIcon, iconTable } from './icons'
