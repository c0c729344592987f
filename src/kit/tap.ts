// v-tap: a tappable element that is not a button (a div, a span, a picture) becomes a control a
// keyboard and a screen reader reach: a tab stop, a role ("button" unless it has its own), and
// Enter or Space acting as the tap. `v-tap="'名称'"` also names it for a screen reader;
// `v-tap="false"` leaves the element a plain one (a picture that opens nothing in this place).
import type { Directive } from 'vue'

const KEYS = new Set(['Enter', ' '])

/** What the directive added to an element, so that switching it off takes back only that. */
const added = new WeakMap<HTMLElement, { role: boolean; tabindex: boolean; label: boolean }>()

function onKey(event: KeyboardEvent): void {
  if (!KEYS.has(event.key) || event.repeat) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

function apply(el: HTMLElement, value: unknown): void {
  const mine = added.get(el)
  if (value === false) {
    if (!mine) return
    if (mine.role) el.removeAttribute('role')
    if (mine.tabindex) el.removeAttribute('tabindex')
    if (mine.label) el.removeAttribute('aria-label')
    el.removeEventListener('keydown', onKey)
    added.delete(el)
    return
  }
  const now = mine ?? { role: false, tabindex: false, label: false }
  if (!mine) {
    if (!el.hasAttribute('role')) {
      el.setAttribute('role', 'button')
      now.role = true
    }
    if (!el.hasAttribute('tabindex')) {
      el.tabIndex = 0
      now.tabindex = true
    }
    el.addEventListener('keydown', onKey)
    added.set(el, now)
  }
  if (typeof value === 'string' && value) {
    if (now.label || !el.hasAttribute('aria-label')) {
      el.setAttribute('aria-label', value)
      now.label = true
    }
  }
}

export const tap: Directive<HTMLElement, string | false | undefined> = {
  mounted(el, binding) {
    apply(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
    added.delete(el)
  },
}
