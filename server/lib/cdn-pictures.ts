// Pictures of the image CDN that are drawn for this app (scripts/draw-pictures.ts writes them
// under public/static/, the CDN's "/static" folder): the CDN stand-in sends such a file when
// one exists and a placeholder otherwise. Only plain picture names below that folder are
// looked up, so a request cannot reach any other file.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const staticDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static')

const SAFE = /^\/cdn\/static\/((?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_.-]+\.(png|jpg))$/

export function drawnCdnPicture(path: string, root = staticDir): { type: string; body: Buffer } | null {
  const m = SAFE.exec(path)
  if (!m || m[1].includes('..')) return null
  const file = join(root, m[1])
  if (!existsSync(file) || !statSync(file).isFile()) return null
  return { type: m[2] === 'png' ? 'image/png' : 'image/jpeg', body: readFileSync(file) }
}
