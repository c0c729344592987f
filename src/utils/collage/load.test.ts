/*
 * Settles two overlapping loads by hand to show which one may write to the page, then runs loads
 * in turn to show what a failure leaves behind. Both calls of a test must share one page, since
 * its gate decides which ticket is newest.
 */
import { describe, expect, it } from 'vitest'
import { deferred, type Deferred } from '@/test-utils/deferred'
import { latestOnly } from '@/utils/latest-only'
import { loadRecord, type RecordPage } from './load'

const page = (): RecordPage<string> => ({ detail: null, errorInfo: '', loading: true, gate: latestOnly() })

describe('the one-record load step', () => {
  it.each([
    ['an answer', (d: Deferred<{ data: string }>) => d.resolve({ data: 'old' })],
    ['a failure', (d: Deferred<{ data: string }>) => d.reject('old failure')],
  ])('drops %s of a request that a newer one replaced, even when it comes last', async (_, settle) => {
    const state = page()
    const older = deferred<{ data: string }>()
    const first = loadRecord(state, () => older.promise)
    const second = loadRecord(state, () => Promise.resolve({ data: 'new' }))
    expect(await second).toBe(true)
    // The newer load has just set this to false. Raising it again exposes a late older request
    // that would still end the loading look.
    state.loading = true
    settle(older)
    expect(await first).toBe(false)
    expect(state).toMatchObject({ detail: 'new', errorInfo: '', loading: true })
  })

  it('keeps the record on a failure, and the failure text after a later answer', async () => {
    const state = page()
    await loadRecord(state, () => Promise.resolve({ data: 'first' }))
    state.loading = true
    // An undefined reason must become empty text, not the word "undefined".
    await loadRecord(state, () => Promise.reject(undefined))
    expect(state).toMatchObject({ detail: 'first', errorInfo: '', loading: false })
    await loadRecord(state, () => Promise.reject('网络异常'))
    await loadRecord(state, () => Promise.resolve({ data: 'second' }))
    expect(state).toMatchObject({ detail: 'second', errorInfo: '网络异常', loading: false })
  })
})
