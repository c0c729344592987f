// The points and account lists tell a first page that failed from an empty list: the failure
// text of page 1 is kept by the page (and shown with "重新加载"), a later page that fails only
// fails.
import { failureText } from './points'

/**
 * `fetch` that hands the text of a failed first page to `failed` and rejects as before; with
 * `warnAs` every failure is also written to the console under that label.
 */
export function failingFirstPage(fetch: (page: number) => Promise<unknown>, failed: (text: string) => void, warnAs?: string): (page: number) => Promise<unknown> {
  return async (page) => {
    try {
      return await fetch(page)
    } catch (t) {
      if (warnAs) console.warn(warnAs, t)
      if (page === 1) failed(failureText(t))
      throw t
    }
  }
}
