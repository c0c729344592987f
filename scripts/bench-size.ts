// Prints the gzipped size of what the first start loads: the entry script,
// the scripts it preloads and the style sheets named by index.html, plus the
// entry page's own chunk. Run after `vite build`. A figure to watch, not a test.
import { readFileSync, existsSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = join(process.cwd(), 'dist')
const indexFile = join(dist, 'index.html')
if (!existsSync(indexFile)) {
  console.error('dist/index.html is missing: run `npx vite build` first')
  process.exit(1)
}
const html = readFileSync(indexFile, 'utf8')
const files = new Set<string>()
for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)) files.add(m[1])
// The entry page's chunk is fetched right after start.
for (const name of readdirSync(join(dist, 'assets'))) {
  if (/^baseindex-.*\.(js|css)$/.test(name)) files.add('assets/' + name)
}

let js = 0
let css = 0
const rows: [string, number][] = []
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length
  rows.push([file, size])
  if (file.endsWith('.css')) css += size
  else js += size
}
rows.sort((a, b) => b[1] - a[1])
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${file}`)
console.log(`first path, gzipped: JS ${(js / 1024).toFixed(1)} kB, CSS ${(css / 1024).toFixed(1)} kB, total ${((js + css) / 1024).toFixed(1)} kB`)
