// The pull-down refresh the page frame wraps a page in when the page enables it. Its code is
// fetched together with the first such page, so pages without pull-down never carry it.
import { defineAsyncComponent, markRaw, type Component } from 'vue'

let loading: Promise<Component> | undefined
let loaded: Component | undefined

export function loadPullRefresh(): Promise<Component> {
  if (!loading) {
    const request = import('./pull-refresh-view').then((mod) => (loaded = markRaw(mod.default as Component)))
    // A failed fetch is asked again by the next page that needs it.
    request.catch(() => {
      if (loading === request) loading = undefined
    })
    loading = request
  }
  return loading
}

const asyncPullRefresh = defineAsyncComponent(loadPullRefresh)

/** The component itself once fetched (pages wait for it before they open), else an async stand-in. */
export function pullRefreshView(): Component {
  return loaded ?? asyncPullRefresh
}
