// Splitting and joining the query part of a page address.

export type PageOptions = Record<string, string>

/** URI-decode a text once; a stray "%" that is not an escape keeps the text as it came. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The path part of an address: the text before the first "?". */
export function pathOf(address: string): string {
  const at = address.indexOf('?')
  return at < 0 ? address : address.slice(0, at)
}

/**
 * The query text of an address. `whole` takes everything after the first "?"; otherwise
 * the text stops at a second "?" (what older links carried after it is dropped).
 */
export function queryOf(address: string, whole = true): string {
  const at = address.indexOf('?')
  if (at < 0) return ''
  const rest = address.slice(at + 1)
  if (whole) return rest
  const next = rest.indexOf('?')
  return next < 0 ? rest : rest.slice(0, next)
}

/** The "name=value" pairs of a query text as they stand (undecoded); a name without "=" has no value. */
export function queryPairs(query: string): Array<[name: string, value: string | undefined]> {
  const pairs: Array<[string, string | undefined]> = []
  for (const piece of query.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    pairs.push(eq < 0 ? [piece, undefined] : [piece.slice(0, eq), piece.slice(eq + 1)])
  }
  return pairs
}

/** Split "path?a=1&b=2" into the path and its options, each name and value decoded once. */
export function splitAddress(address: string): { path: string; options: PageOptions } {
  const options: PageOptions = {}
  for (const [rawName, rawValue] of queryPairs(queryOf(address))) {
    const name = decodeOnce(rawName)
    if (name) options[name] = rawValue === undefined ? '' : decodeOnce(rawValue)
  }
  return { path: normalisePath(pathOf(address)), options }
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
