// The build's first frame of the entry page and the first script of index.html.
//
// After the bundle is written, the app's own components draw the entry page's first frame once
// more, here, with Vue's server renderer (src/first-frame.ts, loaded through a Vite server in
// SSR mode with a stand-in DOM from happy-dom, empty storage and no requests). The markup goes
// into index.html beside the splash. The first script decides, from the link the app was
// opened with, whether the frame or the splash shows, and on a link to another page names that
// page's chunks for the browser at once (the links script: from this bundle, looked up by the
// page path; fetched only on such a start).
import { fileURLToPath } from 'node:url'
import { createServer, type Plugin, type Rolldown } from 'vite'
import { Window } from 'happy-dom'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

interface FrameModule {
  renderFirstFrame(): Promise<string>
  startScript(linksFile: string): string
  linksScript(pages: Record<string, string[]>): string
}

const GLOBALS = [
  'window', 'document', 'location', 'history', 'navigator', 'localStorage', 'sessionStorage',
  'HTMLElement', 'Element', 'Node', 'Event', 'CustomEvent', 'getComputedStyle', 'matchMedia',
  'requestAnimationFrame', 'cancelAnimationFrame',
] as const

/** Loads src/first-frame.ts in a Vite SSR server over a stand-in DOM and runs `use` with it. */
async function withFrameModule<T>(root: string, configFile: string, use: (mod: FrameModule) => Promise<T>): Promise<T> {
  const win = new Window({ url: 'http://localhost/', width: 390, height: 844 })
  const saved = new Map<string, PropertyDescriptor | undefined>()
  const scope = globalThis as Record<string, unknown>
  for (const key of GLOBALS) {
    saved.set(key, Object.getOwnPropertyDescriptor(globalThis, key))
    const value = key === 'window' ? win : (win as unknown as Record<string, unknown>)[key]
    Object.defineProperty(globalThis, key, {
      value: typeof value === 'function' && !/^[A-Z]/.test(key) ? value.bind(win) : value,
      configurable: true,
      writable: true,
    })
  }
  const server = await createServer({
    root,
    configFile,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
    ssr: { noExternal: ['vant', '@vant/use', '@vant/popperjs'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    return await use((await server.ssrLoadModule('/src/first-frame.ts')) as FrameModule)
  } finally {
    await server.close()
    await win.happyDOM.close()
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, key, descriptor)
      else delete scope[key]
    }
  }
}

/**
 * The frame's markup for index.html: what names the live page (its data-page, its "active"
 * class, the live page's paint mark) is left to the live page. (Its inline styles stay: the
 * policy allows style attributes, and the frame draws before any script could set them.)
 */
export function frameMarkup(markup: string): string {
  return markup
    .replace(/ data-page="[^"]*"/g, '')
    .replace(/\bkit-page--active\b/g, 'kit-page--frame')
    .replace(/ elementtiming="entry-live"/g, ' elementtiming="entry-frame"')
}

/** Each built page's chunks beyond index.html's own, by page path ("pages/x/y"). */
function pageChunks(bundle: OutputBundle, html: string): Record<string, string[]> {
  const pages: Record<string, string[]> = {}
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || !item.isDynamicEntry) continue
    const match = /[\\/]src[\\/](pages[\\/].+)\.vue$/.exec(item.facadeModuleId ?? '')
    if (!match) continue
    const files = new Set<string>()
    const follow = (chunk: OutputChunk) => {
      if (files.has(chunk.fileName) || html.includes(chunk.fileName)) return
      files.add(chunk.fileName)
      const css = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss
      for (const file of css ?? []) if (!html.includes(file)) files.add(file)
      for (const name of chunk.imports) {
        const dep = bundle[name]
        if (dep?.type === 'chunk') follow(dep)
      }
    }
    follow(item)
    pages[match[1].replace(/\\/g, '/')] = [...files].map((file) => file.replace(/^assets\//, ''))
  }
  return pages
}

export function firstFrame(): Plugin {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))
  return {
    name: 'vek-first-frame',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset') return
      let html = String(page.source)
      const pages = pageChunks(bundle, html)
      const name = (ref: string) => this.getFileName(ref)
      const { markup, script } = await withFrameModule(root, configFile, async (mod) => {
        const linksFile = name(this.emitFile({ type: 'asset', name: 'links.js', source: mod.linksScript(pages) }))
        return { markup: await mod.renderFirstFrame(), script: mod.startScript('./' + linksFile) }
      })
      const scriptFile = name(this.emitFile({ type: 'asset', name: 'start.js', source: script }))
      // Vant's icons draw in the first frame: their font comes with the first path.
      const font = Object.keys(bundle).find((file) => /vant-icon[^/]*\.woff2$/.test(file))
      const head = [
        `<script src="./${scriptFile}"></script>`,
        ...(font ? [`<link rel="preload" as="font" type="font/woff2" crossorigin href="./${font}">`] : []),
      ]
      html = html.replace('</title>', `</title>\n    ${head.join('\n    ')}`)
      html = html.replace('<div id="app"></div>', `<div id="app"></div>\n    <div id="first-frame" inert>${frameMarkup(markup)}</div>`)
      page.source = html
    },
  }
}
