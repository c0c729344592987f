// Deterministic placeholder pictures for /cdn/...: the colour and the label come from the path,
// so the same address always draws the same picture. Any query (such as the image-processing
// "imageView2/..." text) is ignored.
import { createHash } from 'node:crypto'

const PALETTE = ['#fa436a', '#05abbe', '#f6a623', '#6c8cf5', '#4cc38a', '#a46cf5', '#ef7d4c', '#3fb3d9']

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A label for a picture path: its file name without the extension, at most 12 characters. */
export function placeholderLabel(path: string): string {
  const name = decodeSafe(path.split('/').filter(Boolean).pop() ?? '')
  const base = name.replace(/\.[a-z0-9]+$/i, '')
  return [...(base || '岚舟')].slice(0, 12).join('')
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function placeholderSvg(path: string): string {
  const digest = createHash('sha256').update(path).digest()
  const background = PALETTE[digest[0] % PALETTE.length]
  const accent = PALETTE[(digest[1] % (PALETTE.length - 1) + 1 + (digest[0] % PALETTE.length)) % PALETTE.length]
  const isAvatar = /\/avatar\//.test(path)
  const label = escapeXml(placeholderLabel(path))
  const shape = isAvatar
    ? `<circle cx="200" cy="160" r="70" fill="#ffffff" opacity="0.85"/><ellipse cx="200" cy="330" rx="130" ry="90" fill="#ffffff" opacity="0.85"/>`
    : `<circle cx="${80 + (digest[2] % 240)}" cy="${80 + (digest[3] % 120)}" r="${40 + (digest[4] % 50)}" fill="${accent}" opacity="0.55"/>` +
      `<path d="M0 400 L${120 + (digest[5] % 80)} ${230 + (digest[6] % 60)} L240 320 L310 260 L400 360 L400 400 Z" fill="#ffffff" opacity="0.35"/>`
  const text = isAvatar
    ? ''
    : `<text x="200" y="215" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#ffffff">${label}</text>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${background}"/>${shape}${text}</svg>`
  )
}
