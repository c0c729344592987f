// The registry's entry page, read from its source (build tools and benchmarks run before the
// app exists): its path without the leading slash, and its component file below the root.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export function entryPageOf(root: string): { path: string; file: string } {
  const registry = readFileSync(join(root, 'src', 'pages.config.ts'), 'utf8')
  const path = (/entryPagePath["']?:\s*["']([^"']+)["']/.exec(registry)?.[1] ?? 'pages/baseindex/baseindex').replace(/^\//, '')
  return { path, file: `src/${path}.vue` }
}
