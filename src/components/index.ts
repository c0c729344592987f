// The global components, and the shared components that screens import by name.
import { defineAsyncComponent, type App } from 'vue'
import './vek-icon/icon-font.css'
import './theme-classes.css'

// Every screen may draw these without importing them, but none of them is needed to start:
// each one's code is fetched with the first screen that draws it. The rich-text view brings
// the HTML sanitiser with it.
export const globalComponents = {
  vekImage: defineAsyncComponent(() => import('./vek-image/vekImage.vue')),
  vekEmpty: defineAsyncComponent(() => import('./vek-empty/vekEmpty.vue')),
  vekLoading: defineAsyncComponent(() => import('./vek-loading/vekLoading.vue')),
  vekLoadProgress: defineAsyncComponent(() => import('./vek-load-progress/vekLoadProgress.vue')),
  vekParser: defineAsyncComponent(() => import('./vek-parser/vekParser.vue')),
  vekBackTop: defineAsyncComponent(() => import('./vek-back-top/vekBackTop.vue')),
  vekTag: defineAsyncComponent(() => import('./vek-tag/vekTag.vue')),
  vekNavDetail: defineAsyncComponent(() => import('./vek-nav-detail/vekNavDetail.vue')),
  cuCustom: defineAsyncComponent(() => import('./cu-custom/cuCustom.vue')),
  vekBackHome: defineAsyncComponent(() => import('./vek-back-home/vekBackHome.vue')),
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
export { default as vekRate } from './vek-rate/vekRate.vue'
export { resolveIcon, iconTable } from './icons'
