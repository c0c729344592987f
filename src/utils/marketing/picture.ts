// Which server pictures the marketing screens draw: web addresses and paths of the app's own
// origin (the uploads under "/attachment/images" and the image root). Anything else (a script
// or data address, another scheme, a protocol-relative address) draws the error picture.

export function safePicture(url: unknown, fallback: string): string {
  if (typeof url !== 'string') return fallback
  const u = url.trim()
  if (/^https?:\/\/[^\s]+$/i.test(u)) return u
  if (/^\/(?!\/)[^\s]*$/.test(u) && !u.includes('\\')) return u
  return fallback
}
