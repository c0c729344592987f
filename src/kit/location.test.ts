/*
 * Runs the position functions in two ways: through a stubbed `navigator.geolocation`, and through
 * the module's outcome switch, which is read before the browser is asked. Outcome and geocoder are
 * module state, so a test sets what it needs and the cleanup puts both back to null. The dialogs
 * are mocked, and the answer of the modal decides whether the map page is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseLocation, getLocation, mapUrlOf, openLocation, setGeocoder, setLocationOutcome, toGcj02 } from './location'

/**
 * `vi.mock` is moved above the imports, so a function its factory uses must exist by then;
 * `vi.hoisted` sees to that. The default answer is a cancel, which ends openLocation after the
 * dialog.
 */
const modal = vi.hoisted(() => vi.fn(async () => ({ confirm: false, cancel: true })))
vi.mock('./ui', () => ({ showModal: modal, showAlert: vi.fn(async () => undefined) }))

afterEach(() => {
  setLocationOutcome(null)
  setGeocoder(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function stubGeo(answer: { lng: number; lat: number } | { code: number }) {
  // Answers before it returns, unlike a browser. The presence of `code` picks the error callback,
  // so a position must not carry that key.
  const getCurrentPosition = vi.fn((ok: PositionCallback, bad: PositionErrorCallback) => {
    if ('code' in answer) bad({ code: answer.code, message: 'x' } as GeolocationPositionError)
    else ok({ coords: { longitude: answer.lng, latitude: answer.lat } } as GeolocationPosition)
  })
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

describe('getLocation', () => {
  it('converts the browser WGS-84 position to gcj02 (Beijing is shifted by several hundred metres)', async () => {
    stubGeo({ lng: 116.397, lat: 39.908 })
    const here = await getLocation({ type: 'gcj02' })
    // Five digits allow a difference below 0.000005 degrees. The longitude moves by about 0.006243
    // degrees here, so an unconverted position fails clearly.
    expect(here.longitude).toBeCloseTo(116.403243, 5)
    expect(here.latitude).toBeCloseTo(39.909403, 5)
    // 'wgs84' skips the converter and its rounding, so the figures come back exactly.
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual({ longitude: 116.397, latitude: 39.908 })
  })

  it('outside China the two systems agree', async () => {
    await expect(toGcj02({ longitude: 2.3522, latitude: 48.8566 })).resolves.toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('browser error %i rejects with %s', async (code, errMsg) => {
    stubGeo({ code })
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('without geolocation it rejects; the switch answers instead of the browser', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getLocation()).rejects.toHaveProperty('errMsg')
    setLocationOutcome({ longitude: 121.4737, latitude: 31.2304 })
    const sh = await getLocation()
    expect(sh.longitude).not.toBe(121.4737)
    // The switch comes before the browser, so this refusal shows even though geolocation is
    // missing here.
    setLocationOutcome('deny')
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    await expect(chooseLocation()).rejects.toHaveProperty('errMsg')
  })

  it('chooseLocation answers the current place', async () => {
    setLocationOutcome({ longitude: 121.4737, latitude: 31.2304 })
    await expect(chooseLocation()).resolves.toMatchObject({ name: '当前位置', address: '' })
  })
})

describe('getLocation with the address', () => {
  const ADDRESS = { province: '上海市', city: '上海市', district: '黄浦区', street: '人民大道120号', poiName: '人民广场' }

  it('adds the address the geocoder finds for the gcj02 position, only when asked', async () => {
    setLocationOutcome({ longitude: 121.4737, latitude: 31.2304 })
    const lookup = vi.fn(async () => ADDRESS)
    setGeocoder(lookup)
    // A registered geocoder is not enough: without `geocode` the position is returned before the
    // lookup.
    expect(await getLocation()).not.toHaveProperty('address')
    expect(lookup).not.toHaveBeenCalled()
    const here = await getLocation({ geocode: true })
    expect(here.address).toEqual(ADDRESS)
    expect(lookup).toHaveBeenCalledWith({ longitude: here.longitude, latitude: here.latitude })
  })

  it('a failed lookup, or none registered, still answers the position', async () => {
    setLocationOutcome({ longitude: 121.4737, latitude: 31.2304 })
    // The cleanup after the previous test removed the geocoder, so this is the case with none
    // registered.
    await expect(getLocation({ geocode: true })).resolves.not.toHaveProperty('address')
    setGeocoder(async () => Promise.reject(new Error('offline')))
    await expect(getLocation({ geocode: true })).resolves.toMatchObject({ longitude: expect.any(Number) })
    // The position is awaited outside the try that guards the lookup, so its failure still reaches
    // the caller.
    setLocationOutcome('deny')
    await expect(getLocation({ geocode: true })).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})

describe('openLocation', () => {
  it('names the place and its coordinates, and opens the map page over https only when asked', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await openLocation({ latitude: 31.2304, longitude: 121.4737, name: '人民广场加油站' })
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '人民广场加油站', content: '经度 121.4737，纬度 31.2304' }))
    expect(open).not.toHaveBeenCalled()
    // Confirms one dialog only; the call before it was cancelled and opened nothing.
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await openLocation({ latitude: 31.2304, longitude: 121.4737, name: '人民广场加油站' })
    const url = new URL(open.mock.calls[0][0] as string)
    expect(url.protocol).toBe('https:')
    expect(url.searchParams.get('position')).toBe('121.4737,31.2304')
    expect(url.searchParams.get('name')).toBe('人民广场加油站')
    // Latitude 123 is beyond 90, and `Number('x')` is NaN: both are refused before the dialog.
    await expect(openLocation({ latitude: 123, longitude: 0 })).rejects.toHaveProperty('errMsg')
    await expect(openLocation({ latitude: Number('x'), longitude: 0 })).rejects.toHaveProperty('errMsg')
    // With no name the address takes its place. URLSearchParams writes a space as +, hence the
    // replacement.
    expect(mapUrlOf({ latitude: 1, longitude: 2, address: '某路1号' })).toContain(encodeURIComponent('某路1号').replace(/%20/g, '+'))
  })
})
