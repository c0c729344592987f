// The helper's query reader as the login entry uses it, for tests that must not
// load the whole helper (it pulls in the store and the page shell).
export function getRequestParameters(url: string): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {}
  const pieces = url.split('?')
  if (pieces.length < 2) return result
  for (const piece of pieces[1].split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    if (eq < 0) result[piece] = undefined
    else result[piece.slice(0, eq)] = piece.slice(eq + 1)
  }
  return result
}
