// The first read of a page that a launch link opens goes out at start, beside that page's code,
// instead of once the page is drawn: the page then draws from a reply already there.
import { productDetail } from '@/api/start'
import { splitAddress } from '@/kit/query'
import { prefetch } from '@/utils/http'

type Reads = (options: Record<string, string>) => [string, Record<string, unknown>][]

const FIRST_READS: Record<string, Reads> = {
  '/pages/product/product': (options) => (options.id ? [[productDetail, { id: options.id }]] : []),
}

/** Ask now for what the page of a launch route reads first (nothing for other pages). */
export function prefetchLaunchReads(route: string): void {
  if (!route) return
  const { path, options } = splitAddress(route)
  for (const [url, params] of FIRST_READS[path]?.(options) ?? []) prefetch(url, params)
}
