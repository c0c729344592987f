// The moment the first page of a start is on screen. Work that need not come before it (the
// HTTP client's code and the first requests) can wait for it, so that the first frame is not
// held up; anything else runs at once.

let armed = false
let release: (() => void) | null = null
let drawn: Promise<void> = Promise.resolve()

/** From now until the first page is drawn, afterFirstPaint() waits. Called once, at start. */
export function holdUntilFirstPaint(): void {
  if (armed) return
  armed = true
  drawn = new Promise<void>((resolve) => (release = resolve))
  // Should the first page never draw (its code failed to load), nothing waits for long.
  setTimeout(markFirstPaint, 3000)
}

/** Resolves once the first page is on screen (at once when nothing holds it). */
export function afterFirstPaint(): Promise<void> {
  return drawn
}

/** The first page has been drawn: what waited for it goes ahead. */
export function markFirstPaint(): void {
  release?.()
  release = null
}

/**
 * Called when the first page has rendered: releases the waiters right after the frame that
 * shows it (at once when the app is in the background, where no frame is drawn).
 */
export function releaseAfterNextFrame(): void {
  if (!release) return
  if (typeof document === 'undefined' || document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
    markFirstPaint()
    return
  }
  requestAnimationFrame(() => setTimeout(markFirstPaint, 0))
  // a frame that does not come (the page went to the background meanwhile)
  setTimeout(markFirstPaint, 500)
}

/**
 * Resolves right after the next frame has been drawn (at once where no frame is drawn): for
 * work that need not hold up a frame, such as measuring a new view.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof document === 'undefined' || document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0))
    // a frame that does not come (the page went to the background meanwhile)
    setTimeout(resolve, 500)
  })
}

// ---- the start screen: the splash, or the entry page's first frame -------------------------

/** The class the first script of index.html sets on the root while the first frame shows. */
export const FIRST_FRAME_CLASS = 'vek-first-frame'
/** Set on the root when the member taps the first frame: it shows that the app is starting. */
export const FIRST_FRAME_BUSY_CLASS = 'vek-first-frame--busy'

/** The attribute on the root naming the page a start link opens (its path without "pages/"). */
export const LINKED_PAGE_ATTR = 'data-linked-page'

/**
 * The first script of index.html, copied there by the build (so it names nothing outside
 * itself): on a start on the entry page it shows the entry page's first frame instead of the
 * splash, and a tap on the frame waits for the live page (the frame shows a spinner and the tap
 * is not acted on). On a start by a link to another page the splash stays, and the script
 * `linksFile` (the build's list of each page's chunks) is fetched at once, beside the entry
 * script, to name the linked page's chunks to the browser.
 */
export function startScreen(entry: string, linksFile: string, launchRoute: (href: string) => string): void {
  const root = document.documentElement
  const route = launchRoute(location.href)
  const path = route.replace(/^\//, '').split('?')[0]
  if (!route || path === entry) {
    root.classList.add('vek-first-frame')
    const onTap = (event: Event) => {
      if (!root.classList.contains('vek-first-frame')) {
        document.removeEventListener('pointerdown', onTap, true)
        return
      }
      event.preventDefault()
      root.classList.add('vek-first-frame--busy')
    }
    document.addEventListener('pointerdown', onTap, true)
    return
  }
  root.setAttribute('data-linked-page', path.replace(/^pages\//, ''))
  const script = document.createElement('script')
  script.src = linksFile
  document.head.appendChild(script)
}

/**
 * The script fetched on a start by a link, also copied by the build: `pages` holds, by page
 * path without "pages/", the positions in `files` (below ./assets/) of each page's chunks and
 * styles. The link only picks a row; it never names a file.
 */
export function preloadLinkedPage(files: string[], pages: Record<string, number[]>): void {
  const key = document.documentElement.getAttribute('data-linked-page') || ''
  if (!Object.prototype.hasOwnProperty.call(pages, key)) return
  for (const at of pages[key]) {
    const file = files[at]
    if (typeof file !== 'string') continue
    const link = document.createElement('link')
    if (/\.css$/.test(file)) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = './assets/' + file
    document.head.appendChild(link)
  }
}

/** The live page is drawn in this task: the splash or the first frame goes with it. */
export function removeStartScreen(): void {
  if (typeof document === 'undefined') return
  document.getElementById('splash')?.remove()
  document.getElementById('first-frame')?.remove()
  document.documentElement.classList.remove(FIRST_FRAME_CLASS, FIRST_FRAME_BUSY_CLASS)
  document.documentElement.removeAttribute(LINKED_PAGE_ATTR)
}
