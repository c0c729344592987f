// Splitting and joining the query part of a page address.

export type PageOptions = Record<string, string>

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" that is not an escape: keep the text as it came.
    return text
  }
}

/** Split "path?a=1&b=2" into the path and its options, each value decoded once. */
export function splitAddress(address: string): { path: string; options: PageOptions } {
  const at = address.indexOf('?')
  const path = at < 0 ? address : address.slice(0, at)
  const options: PageOptions = {}
  if (at >= 0) {
    for (const pair of address.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      const value = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
      if (name) options[name] = value
    }
  }
  return { path: normalisePath(path), options }
}

/** "/pages/a/b", "pages/a/b" and "/pages/a/b/" all name the same page. */
export function normalisePath(path: string): string {
  let p = path.trim()
  if (!p.startsWith('/')) p = '/' + p
  while (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1)
  return p
}

/** Join options into a query text, each name and value URI-encoded. */
export function buildQuery(options: Record<string, unknown> | undefined | null): string {
  if (!options) return ''
  const parts: string[] = []
  for (const [name, value] of Object.entries(options)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`)
  }
  return parts.join('&')
}

function valueText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Append a query text to an address that may already carry one. */
export function appendQuery(address: string, query: string): string {
  if (!query) return address
  return address + (address.includes('?') ? '&' : '?') + query
}
