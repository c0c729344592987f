// Writes the list of registered pages without a screen into README.md.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const root = process.cwd()
const registry = readFileSync(join(root, 'src/pages.config.ts'), 'utf8')
/**
 * The first alternative needs a title on the same line as the path; an entry without one falls to
 * the second, which captures the path as group 3 and leaves the title empty.
 */
const pages = [...registry.matchAll(/"path": "([^"]+)"[^\n]*?"navigationBarTitleText": "([^"]*)"|"path": "([^"]+)"/g)]
  .map((m) => ({ path: m[1] ?? m[3], title: m[2] ?? '' }))
const missing = pages.filter((p) => !existsSync(join(root, 'src', p.path + '.vue')))
const lines = missing.map((p) => `- \`${p.path}\`${p.title.trim() ? ` (${p.title.trim()})` : ''}`)
const readme = join(root, 'README.md')
const text = readFileSync(readme, 'utf8')
/**
 * Writes both markers back around the list so the next run finds them again. A README without the
 * pair stays unchanged.
 */
const next = text.replace(
  /<!-- pages-not-built:start -->[\s\S]*<!-- pages-not-built:end -->/,
  `<!-- pages-not-built:start -->\n${lines.length ? lines.join('\n') : '(none)'}\n<!-- pages-not-built:end -->`,
)
writeFileSync(readme, next)
console.log(`${missing.length} of ${pages.length} registered pages are not built yet`)
