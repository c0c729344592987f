// v-tap: a tappable element that is not a button (a div, a span, a picture) becomes a control a
// keyboard and a screen reader reach: a tab stop, a role ("button" unless it has its own), and
// Enter or Space acting as the tap. `v-tap="'名称'"` also names it for a screen reader.
import type { Directive } from 'vue'

const KEYS = new Set(['Enter', ' '])

function onKey(event: KeyboardEvent): void {
  if (!KEYS.has(event.key) || event.repeat) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

function name(el: HTMLElement, label: unknown): void {
  if (typeof label === 'string' && label) el.setAttribute('aria-label', label)
}

export const tap: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    name(el, binding.value)
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) name(el, binding.value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
