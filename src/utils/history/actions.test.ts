/*
 * Runs removeHistoryRow against a fake client whose delete is a spy, so the query it builds and
 * the boolean it answers are checked without a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { removeHistoryRow } from './actions'

describe('removing a history row', () => {
  it.each([
    ['12', 1, '/v1/member/collect/delete.json?id=12'],
    ['a&b=c', 3, '/v1/member/collect/delete.json?id=a%26b%3Dc'],
  ])('row %j on page %i asks %s', async (id, page, url) => {
    // In 'a&b=c' the & and = must arrive escaped, or they would split the query.
    const client = { delete: vi.fn(async () => ({ code: 200, message: '', data: null })) }
    expect(await removeHistoryRow(client, '/v1/member/collect/delete.json', id, page)).toBe(true)
    expect(client.delete).toHaveBeenCalledWith(url, { page })
  })

  it('answers false when the backend refuses', async () => {
    const client = { delete: vi.fn(async () => Promise.reject('删除失败')) }
    expect(await removeHistoryRow(client, '/v1/member/footprint/delete.json', '3', 1)).toBe(false)
  })
})
