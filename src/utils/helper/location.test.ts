/*
 * Checks `backendGeocoder` against a mocked `http.get`: the position goes out as one comma-joined
 * text, longitude first, and the reply's `name` comes back as `poiName`.
 */
import { describe, expect, it, vi } from 'vitest'

const get = vi.hoisted(() => vi.fn())
vi.mock('@/utils/http', () => ({ http: { get } }))
const { backendGeocoder } = await import('./location')

describe('the backend geocoder', () => {
  it('asks the position lookup with "lng,lat" and reads its address', async () => {
    get.mockResolvedValueOnce({ code: 200, data: { province: '上海市', city: '上海市', district: '上海市', street: '黄浦区人民大道120号', name: '人民广场' } })
    await expect(backendGeocoder({ longitude: 121.478, latitude: 31.2285 })).resolves.toEqual({
      province: '上海市', city: '上海市', district: '上海市', street: '黄浦区人民大道120号', poiName: '人民广场',
    })
    expect(get).toHaveBeenCalledWith('/v1/index/current-location.json', { location: '121.478,31.2285' })
  })

  it('a reply without an address rejects, so the position goes on alone', async () => {
    // The request itself resolves; it is the null `data`, which is no record, that makes
    // `backendGeocoder` throw.
    get.mockResolvedValueOnce({ code: 404, message: '未找到所在城市', data: null })
    await expect(backendGeocoder({ longitude: 0, latitude: 0 })).rejects.toThrow()
  })
})
