// The global components, registered at start-up. Only this module goes into the entry script:
// the shared components that screens import by name are in the index beside it.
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

