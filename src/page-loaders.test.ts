/*
 * Guards the hand-written entry path against the registry: it must equal the configured entry page
 * and resolve to a component, and each registered page needs a loader, whose path labels a
 * failure.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/pages.config'
import { BUNDLED_ENTRY_PAGE, pageLoaders } from './page-loaders'

describe('page loaders', () => {
  it('carry the registry entry page in the entry script, and every other page lazily', async () => {
    expect(BUNDLED_ENTRY_PAGE).toBe(appConfig.entryPagePath)
    const loaders = pageLoaders()
    const entry = (await loaders[BUNDLED_ENTRY_PAGE]()) as { default: unknown }
    expect(entry.default).toBeTruthy()
    for (const record of appConfig.pages) expect(loaders[record.path], record.path).toBeTypeOf('function')
  })
})
