// @vitest-environment node
// Every build setting the app reads is in the one list, so the build writes it into the code
// (a setting missing from the list reads as undefined whatever the build's environment says).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { BUILD_SETTINGS, buildDefines } from './build-settings'

const src = fileURLToPath(new URL('../src', import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('build settings', () => {
  it('lists every VEK_ setting the app reads', () => {
    const read = new Set<string>()
    for (const file of sources(src)) {
      const code = readFileSync(file, 'utf8')
      for (const m of code.matchAll(/\benv\.(VEK_[A-Z0-9_]+)/g)) read.add(m[1])
    }
    expect(read.size).toBeGreaterThan(0)
    expect([...read].filter((name) => !(BUILD_SETTINGS as readonly string[]).includes(name))).toEqual([])
  })

  it('a setting given is written as its text, one not given as the empty text', () => {
    const defines = buildDefines({ VEK_ENV: 'beta', VEK_API_HOST: 'https://api.example.com' })
    expect(defines['import.meta.env.VEK_ENV']).toBe('"beta"')
    expect(defines['import.meta.env.VEK_API_HOST']).toBe('"https://api.example.com"')
    expect(defines['import.meta.env.VEK_WEB_HOST']).toBe('""')
  })
})
