// Mounts a kit layer (sheet, prompt, full-screen view) as its own small app on <body>,
// outside the page stack, and takes it away again.
import { createApp, type Component } from 'vue'

export interface MountedOverlay {
  el: HTMLElement
  unmount(): void
}

export function mountOverlay(component: Component, props: Record<string, unknown> = {}, className = ''): MountedOverlay {
  const el = document.createElement('div')
  el.className = ['vek-kit-layer', className].filter(Boolean).join(' ')
  document.body.appendChild(el)
  const app = createApp(component, props)
  app.mount(el)
  let gone = false
  return {
    el,
    unmount() {
      if (gone) return
      gone = true
      app.unmount()
      el.remove()
    },
  }
}

/** Waits for a popup's leave transition before the layer is taken away. */
export const LEAVE_MS = 300
