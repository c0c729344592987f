/*
 * Drives the facade over a mocked client whose one spy, get, counts the requests really sent. An
 * early read followed by a matching call should leave that count at one, and a call that cannot
 * use the early reply raises it to two. The last group uses the first-paint gate itself to check
 * when the client is allowed to run.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const get = vi.fn()
vi.mock('./request', () => ({ http: { get: (...args: unknown[]) => get(...args) } }))

/**
 * The early replies and the client promise live in module variables, so each test needs a fresh
 * copy of the module; otherwise an untaken reply could leak into the next test.
 */
async function facade() {
  vi.resetModules()
  return await import('./http')
}

beforeEach(() => {
  get.mockReset()
  // Numbers the replies, so data.n tells which request an answer came from: 1 is the prefetch, 2 a
  // request sent afterwards.
  let n = 0
  get.mockImplementation(async (url: string, params?: unknown) => ({ code: 200, data: { url, params, n: ++n } }))
})

afterEach(() => vi.useRealTimers())

describe('reads asked for ahead of their page', () => {
  it('the first identical read takes the early reply, once; a later one asks again', async () => {
    const { http, prefetch } = await facade()
    prefetch('/v1/product/product/view.json', { id: '101' })
    const first = await http.get('/v1/product/product/view.json', { id: '101' })
    expect(first.data).toMatchObject({ n: 1 })
    expect(get).toHaveBeenCalledTimes(1)
    const second = await http.get('/v1/product/product/view.json', { id: '101' })
    expect(second.data).toMatchObject({ n: 2 })
    expect(get).toHaveBeenCalledTimes(2)
  })

  // Another id gives another key. Options rule out the early reply even with equal parameters,
  // since the prefetch was sent without any.
  it.each([
    ['other values', { id: '102' }, undefined],
    ['other options', { id: '101' }, { silent: true }],
  ])('a read with %s does not take it', async (_name, params, options) => {
    const { http, prefetch } = await facade()
    prefetch('/v1/product/product/view.json', { id: '101' })
    await http.get('/v1/product/product/view.json', params, options as never)
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('names in any order and numbers written as text are the same read', async () => {
    const { http, prefetch } = await facade()
    // Both calls reduce to the same key: c is dropped as undefined, 2 becomes '2', and sorting by
    // name gives a then b.
    prefetch('/v1/x.json', { b: 2, a: 'x', c: undefined })
    await http.get('/v1/x.json', { a: 'x', b: '2' })
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('a failed early read reaches its page as a failure, and nobody else', async () => {
    const { http, prefetch } = await facade()
    // Only the prefetch fails. Taking the failure removes its entry, so the second read sends a
    // request of its own and succeeds.
    get.mockImplementationOnce(async () => Promise.reject('网络异常'))
    prefetch('/v1/x.json', { id: 1 })
    await expect(http.get('/v1/x.json', { id: 1 })).rejects.toBe('网络异常')
    await expect(http.get('/v1/x.json', { id: 1 })).resolves.toMatchObject({ code: 200 })
  })

  it('an endpoint call takes the early read of its path and answers it read', async () => {
    const { http, prefetch } = await facade()
    const { endpoint } = await import('./endpoint')
    prefetch('/v1/product/product/view.json', { id: '101' })
    // The prefetch stored the raw reply, and the endpoint's reader runs when it is taken: n is 1,
    // so 10. The later call fetches n = 2 and reads 20.
    const reply = await http.get(endpoint('/v1/product/product/view.json', (data) => (data as { n: number }).n * 10), { id: '101' })
    expect(reply.data).toBe(10)
    expect(get).toHaveBeenCalledTimes(1)
    const later = await http.get(endpoint('/v1/product/product/view.json', (data) => (data as { n: number }).n * 10), { id: '101' })
    expect(later.data).toBe(20)
    expect(get).toHaveBeenLastCalledWith('/v1/product/product/view.json', { id: '101' }, undefined)
  })

  it('an early reply nobody took for a while is not used', async () => {
    // Only Date is faked, so promises and timers run normally. The 60 seconds exceed the 15 for
    // which a reply is kept, so the read is sent again.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { http, prefetch } = await facade()
    prefetch('/v1/x.json', { id: 1 })
    vi.setSystemTime(Date.now() + 60_000)
    await http.get('/v1/x.json', { id: 1 })
    expect(get).toHaveBeenCalledTimes(2)
  })
})

describe('an early reply already here', () => {
  it('is taken at once, once, when it has come; before that there is none', async () => {
    const { http, prefetch } = await facade()
    const here = prefetch('/v1/x.json', { id: 1 })
    // The reply is still pending, so there is no outcome to take, and asking leaves the entry in
    // place.
    expect(http.settled('/v1/x.json', { id: 1 })).toBeNull()
    await here
    expect(http.settled('/v1/x.json', { id: 2 })).toBeNull()
    expect(http.settled('/v1/x.json', { id: '1' })).toMatchObject({ ok: true, reply: { code: 200, data: { n: 1 } } })
    expect(http.settled('/v1/x.json', { id: 1 })).toBeNull()
    // The entry went with the successful take above, so this read makes the second request.
    await http.get('/v1/x.json', { id: 1 })
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('a failure comes as one, and the prefetch itself never rejects', async () => {
    const { http, prefetch } = await facade()
    get.mockImplementationOnce(async () => Promise.reject('网络异常'))
    await expect(prefetch('/v1/x.json', { id: 1 })).resolves.toBeUndefined()
    expect(http.settled('/v1/x.json', { id: 1 })).toEqual({ ok: false, error: '网络异常' })
  })
})

describe('the client at start', () => {
  it('runs once the first page is on screen, or after a while when it never is', async () => {
    // Must come before the imports, so that the gate's fallback timer runs on the fake clock.
    vi.useFakeTimers()
    vi.resetModules()
    const paint = await import('@/kit/first-paint')
    paint.holdUntilFirstPaint()
    const { http } = await import('./http')
    const reply = http.get('/v1/x.json')
    await vi.advanceTimersByTimeAsync(100)
    expect(get).not.toHaveBeenCalled()
    paint.markFirstPaint()
    await vi.advanceTimersByTimeAsync(0)
    await reply
    expect(get).toHaveBeenCalledTimes(1)

    // A new copy of the gate starts held again. The two steps bracket its fallback: still held at
    // 2900 ms, released by 3100.
    vi.resetModules()
    const again = await import('@/kit/first-paint')
    again.holdUntilFirstPaint()
    let released = false
    void again.afterFirstPaint().then(() => (released = true))
    await vi.advanceTimersByTimeAsync(2900)
    expect(released).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(released).toBe(true)
  })

  it('goes ahead at once when the app is in the background, where no frame is drawn', async () => {
    vi.resetModules()
    const paint = await import('@/kit/first-paint')
    paint.holdUntilFirstPaint()
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    paint.releaseAfterNextFrame()
    await expect(paint.afterFirstPaint()).resolves.toBeUndefined()
    hidden.mockRestore()
  })
})
