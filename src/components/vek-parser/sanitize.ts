// Server HTML (agreements, help texts, announcements, product descriptions) is
// cleaned before it is drawn: no scripts, styles, frames, embedded objects or forms,
// no event attributes, no script or data links. What remains is plain rich text.
import DOMPurify from 'dompurify'
import type { RouteUrl } from '@/utils/router'

export interface SanitizeOptions {
  /** Pictures load as they come into view. */
  lazyLoad?: boolean
  /** Prefix for server pictures under "/attachment/images" (the API host). */
  attachmentHost?: string
  /** A class added to every picture of the cleaned content. */
  imageClass?: string
}

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'template', 'noscript', 'svg', 'math',
]
const FORBID_ATTR = ['target', 'formaction', 'action', 'srcdoc', 'ping', 'background']

// Addresses allowed in href/src: web addresses, app paths, in-page anchors and
// scheme-less relative paths. Pictures may also carry data: (DOMPurify keeps
// data: only on media tags, never on links).
const ALLOWED_URI = /^(?:https?:|\/|#|[^a-z:]*$|[a-z0-9+.-]*[^a-z0-9+.\-:])/i

// Inline styles stay (rich text relies on them) unless they could escape the text
// block or run code in old engines.
const UNSAFE_STYLE = /position\s*:\s*(fixed|sticky)|expression\s*\(|javascript:|behavior\s*:|-moz-binding/i

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false
  })
}

export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  const text = typeof html === 'string' ? html : html == null ? '' : String(html)
  if (!text.trim()) return ''
  if (!DOMPurify.isSupported) return escapeText(text)
  installHooks()
  const fragment = DOMPurify.sanitize(text, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment
  fragment.querySelectorAll('img').forEach((img) => {
    const src = img.getAttribute('src') ?? ''
    if (options.attachmentHost !== undefined && src.startsWith('/attachment/images')) {
      img.setAttribute('src', options.attachmentHost + src)
    }
    if (options.lazyLoad) img.setAttribute('loading', 'lazy')
    if (options.imageClass) img.classList.add(...options.imageClass.split(/\s+/).filter(Boolean))
  })
  const holder = fragment.ownerDocument.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export type LinkAction = { kind: 'page'; route: RouteUrl } | { kind: 'web'; url: string } | null

/**
 * What a tapped link inside the rich text may open: a registered page of the app
 * (by its path, with its query) or an https page in the web view; nothing else.
 */
export function linkAction(href: string | null | undefined, isRegistered: (path: string) => boolean): LinkAction {
  const value = String(href ?? '').trim()
  if (!value) return null
  if (/^https:\/\//i.test(value)) {
    try {
      const url = new URL(value)
      return url.protocol === 'https:' && url.hostname ? { kind: 'web', url: url.href } : null
    } catch {
      return null
    }
  }
  if (value.startsWith('/') && !value.startsWith('//')) {
    const path = value.split(/[?#]/)[0] ?? ''
    return isRegistered(path) ? { kind: 'page', route: value as RouteUrl } : null
  }
  return null
}
