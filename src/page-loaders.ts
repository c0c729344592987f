// The code of every registered page. Each page is its own chunk, fetched when it is first
// opened, except the entry page: every start draws it first, so it comes in the entry script
// (no second fetch after the shell has mounted).
import type { Component } from 'vue'
import type { KitOptions } from '@/kit'
import EntryPage from './pages/baseindex/baseindex.vue'

/** The page the entry script carries; the registry's entry page (checked by a unit test). */
export const BUNDLED_ENTRY_PAGE = '/pages/baseindex/baseindex'

const lazyPages = import.meta.glob(['./pages/**/*.vue', '!./pages/baseindex/baseindex.vue']) as Record<
  string,
  () => Promise<{ default: Component }>
>

export function pageLoaders(): KitOptions['loaders'] {
  const loaders: KitOptions['loaders'] = {}
  for (const [file, load] of Object.entries(lazyPages)) {
    loaders[file.replace(/^\.\//, '/').replace(/\.vue$/, '')] = load
  }
  loaders[BUNDLED_ENTRY_PAGE] = () => Promise.resolve({ default: EntryPage as Component })
  return loaders
}
