// Prints the gzipped size of every script and style sheet fetched before the entry page's
// content paints: index.html's own files (the entry script, what it preloads, its styles)
// plus the entry page's chunk and everything that chunk imports statically, each gzipped,
// and their total. Run after `vite build`. A figure to watch, not a test.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { entryPageOf } from './entry-page.ts'

const dist = join(process.cwd(), 'dist')
const indexFile = join(dist, 'index.html')
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(indexFile) || !existsSync(manifestFile)) {
  console.error('dist/index.html or its manifest is missing: run `npx vite build` first')
  process.exit(1)
}

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, Chunk>
const { path: entryPage, file: entryKey } = entryPageOf(process.cwd())

const files = new Set<string>()
const html = readFileSync(indexFile, 'utf8')
for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)) files.add(m[1])

// The entry page's chunk with its static imports and their styles.
const seen = new Set<string>()
function follow(key: string): void {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) follow(dep)
}
if (!manifest[entryKey]) console.log(`the entry page ${entryKey} has no chunk of its own (it is in the entry script)`)
follow(entryKey)

let js = 0
let css = 0
const rows: [string, number][] = []
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  rows.push([file, size])
  if (file.endsWith('.css')) css += size
  else js += size
}
rows.sort((a, b) => b[1] - a[1])
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${file}`)
console.log(`first path (/${entryPage}), gzipped: JS ${(js / 1024).toFixed(1)} kB, CSS ${(css / 1024).toFixed(1)} kB, total ${((js + css) / 1024).toFixed(1)} kB`)

// Every built page a member reaches from the tabs: the largest chunk it pulls beyond the first
// path (its own chunk or one it imports), gzipped. Pages pulling one over 30 kB are marked.
const registry = readFileSync(join(process.cwd(), 'src', 'pages.config.ts'), 'utf8')
const pagePaths = [...registry.matchAll(/"path": "([^"]+)"/g)].map((m) => m[1])
const gz = new Map<string, number>()
const gzOf = (file: string) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length)
  return gz.get(file)!
}
const pageRows: [string, string, number][] = []
for (const path of pagePaths) {
  const key = `src${path}.vue`
  if (!manifest[key]) continue
  const pulled = new Set<string>()
  const walk = (k: string, seenKeys: Set<string>) => {
    if (seenKeys.has(k)) return
    seenKeys.add(k)
    const chunk = manifest[k]
    if (!chunk) return
    if (!files.has(chunk.file)) pulled.add(chunk.file)
    for (const dep of chunk.imports ?? []) walk(dep, seenKeys)
  }
  walk(key, new Set())
  let largest = ''
  let size = 0
  for (const file of pulled) {
    const s = gzOf(file)
    if (s > size) [largest, size] = [file, s]
  }
  pageRows.push([path, largest, size])
}
pageRows.sort((a, b) => b[2] - a[2])
console.log(`\nlargest chunk each page pulls beyond the first path (gzipped), ${pageRows.length} pages:`)
for (const [path, file, size] of pageRows) {
  console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${path.padEnd(44)} ${file}${size > 30 * 1024 ? '  (over 30 kB)' : ''}`)
}
