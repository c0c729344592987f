// The entry page's first frame, drawn at build time by the app's own components: the shell, the
// entry page in its state before any reply, and the tab bar, as the live app draws them in its
// first frame. The build writes the markup into index.html, so that a start on the entry page
// shows it before the scripts have run. Storage is empty here: no member data can be in it.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import App from './App.vue'
import store from '@/store'
import appConfig from '@/pages.config'
import { kit } from '@/kit'
import { openEntryPage } from '@/kit/page'
import { installGlobals } from '@/app-globals'
import { registerGlobalComponents } from '@/components/globals'
import { preloadLinkedPage, startScreen } from '@/kit/first-paint'
import { parseLaunchArgs } from '@/kit/runtime'
import { pageLoaders } from './page-loaders'

export async function renderFirstFrame(): Promise<string> {
  const app = createSSRApp(App)
  app.use(store)
  installGlobals(app)
  registerGlobalComponents(app)
  app.use(kit, { config: appConfig, loaders: pageLoaders(), prerender: true })
  await openEntryPage()
  return renderToString(app)
}

/** The first script of index.html; `linksFile` is the address of the links script. */
export function startScript(linksFile: string): string {
  const entry = appConfig.entryPagePath.replace(/^\//, '')
  return `(${String(startScreen)})(${JSON.stringify(entry)}, ${JSON.stringify(linksFile)}, ${String(parseLaunchArgs)});\n`
}

/** The links script, given the chunk files (below assets/) of each page path ("pages/x/y"). */
export function linksScript(pageFiles: Record<string, string[]>): string {
  const files: string[] = []
  const at = new Map<string, number>()
  const pages: Record<string, number[]> = {}
  for (const [path, list] of Object.entries(pageFiles)) {
    pages[path.replace(/^pages\//, '')] = list.map((file) => {
      if (!at.has(file)) at.set(file, files.push(file) - 1)
      return at.get(file)!
    })
  }
  return `(${String(preloadLinkedPage)})(${JSON.stringify(files)}, ${JSON.stringify(pages)});\n`
}
