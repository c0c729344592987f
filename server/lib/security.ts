// The Content-Security-Policy the app is served with. Scripts and style sheets come from the
// app's own origin only; pictures from the app, the image CDN, and blob:/data: (picked pictures,
// QR codes); the kit's web view frames https pages only; nothing may frame the app.
import type { Settings } from './settings.ts'

/** "https://cdn.example.com/prefix" -> "https://cdn.example.com"; '' for empty or unusable values. */
export function originOf(host: string): string {
  const value = host.trim()
  if (!value) return ''
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : ''
  } catch {
    return ''
  }
}

export function contentSecurityPolicy(settings: Pick<Settings, 'cdnHost' | 'apiHosts'>): Record<string, string[]> {
  const cdn = originOf(settings.cdnHost)
  const apis = settings.apiHosts.map(originOf).filter(Boolean)
  const extra = (...origins: string[]) => [...new Set(origins.filter(Boolean))]
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    // Rich text from the server keeps its (sanitised) style attributes, and Vue may insert static
    // template parts as markup; both are attributes, never style sheets or <style> elements.
    'style-src-attr': ["'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...extra(cdn)],
    'media-src': ["'self'", 'blob:', ...extra(cdn)],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'data:', ...extra(cdn, ...apis)],
    'frame-src': ["'self'", 'https:'],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  }
}
