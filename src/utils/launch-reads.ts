// The first read of a page that a launch link opens goes out at start, beside that page's code,
// instead of once the page is drawn: the page then draws from a reply already there.
import { productDetail } from '@/api/start'
import { splitAddress } from '@/kit/query'
import { prefetch } from '@/utils/http'

type Reads = (options: Record<string, string>) => [string, Record<string, unknown>][]

const FIRST_READS: Record<string, Reads> = {
  '/pages/product/product': (options) => (options.id ? [[productDetail, { id: options.id }]] : []),
}

/** How long a launch link's page waits for its first reply before it draws without it. */
export const LAUNCH_READ_WAIT_MS = 1500

type Loaders = Record<string, () => Promise<unknown>>

/**
 * Ask now for what the page of a launch route reads first (nothing for other pages). With the
 * page loaders given, that page's loader also waits for those replies (at most
 * LAUNCH_READ_WAIT_MS), so that the page draws its content in its first render.
 */
export function prefetchLaunchReads(route: string, loaders?: Loaders): void {
  if (!route) return
  const { path, options } = splitAddress(route)
  const reads = (FIRST_READS[path]?.(options) ?? []).map(([url, params]) => prefetch(url, params))
  const load = loaders?.[path]
  if (!reads.length || !load) return
  const replies = Promise.race([Promise.all(reads), new Promise((resolve) => setTimeout(resolve, LAUNCH_READ_WAIT_MS))])
  loaders[path] = () => Promise.all([load(), replies]).then(([page]) => page)
}
