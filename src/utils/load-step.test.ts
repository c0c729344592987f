/*
 * Runs loads whose replies settle in a chosen order and checks the outcome, the state and the
 * callbacks. Each load takes a ticket from its state's gate when it starts, and its reply or
 * failure counts if that ticket is still the newest when it settles. `pending` gives a test
 * control over that moment. The toast helper is mocked, so a failure's message can be counted
 * without a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the mock function its factory uses has to be
 * hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('./helper/toast', () => ({ toast }))

import { createLoad, dropLoads, firstLoadFailed, runLoad } from './load-step'

/** A reply the test settles by hand. */
function pending<T>() {
  // The `!` holds because a promise runs its executor synchronously: both functions are set before
  // `pending` returns.
  let resolve!: (value: T) => void
  let reject!: (failure: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// The toast mock is shared by the whole file, and the cases below count its calls, so earlier
// calls must not carry over.
beforeEach(() => toast.mockClear())

describe('runLoad', () => {
  it('applies only the newest reply, whichever answers first', async () => {
    const state = createLoad()
    const applied: string[] = []
    const first = pending<string>()
    const second = pending<string>()
    const always = vi.fn()
    const a = runLoad(state, () => first.promise, { apply: (r) => applied.push(r), always })
    const b = runLoad(state, () => second.promise, { apply: (r) => applied.push(r), always })
    // The newer load answers first. The old reply then meets an outdated ticket and returns before
    // `apply`, so it can't overwrite 'new'.
    second.resolve('new')
    first.resolve('old')
    expect(await Promise.all([a, b])).toEqual(['superseded', 'done'])
    expect(applied).toEqual(['new'])
    expect(state).toMatchObject({ loading: false, error: '' })
    // a pull-down ends whether or not its load was the newest
    expect(always).toHaveBeenCalledTimes(2)
  })

  it('a failure of a replaced load leaves the newer answer alone', async () => {
    const state = createLoad()
    const first = pending<string>()
    const onFailure = vi.fn()
    const a = runLoad(state, () => first.promise, { apply: vi.fn(), onFailure })
    const b = runLoad(state, async () => 'rows', { apply: vi.fn() })
    await b
    // The rejection arrives after the second load has finished; taken as current, it would put an
    // error over rows that loaded well.
    first.reject('网络异常，请稍后重试')
    expect(await a).toBe('superseded')
    expect(onFailure).not.toHaveBeenCalled()
    expect(state.error).toBe('')
  })

  it.each([
    ['silent by default', undefined, 0],
    ['silent', 'silent' as const, 0],
    ['toast', 'toast' as const, 1],
  ])('a failure is %s, and its text is kept for the failed view', async (_name, onFailure, toasts) => {
    const state = createLoad()
    const outcome = await runLoad(state, () => Promise.reject('库存不足'), { apply: vi.fn(), onFailure })
    expect(outcome).toBe('failed')
    expect(state).toMatchObject({ loading: false, error: '库存不足' })
    // With or without a toast `error` is set, so a silent failure can still be shown by the
    // screen.
    expect(toast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(toast).toHaveBeenCalledWith('库存不足')
  })

  it('a failure without a text of the client says a plain line; a handler gets it', async () => {
    const state = createLoad()
    const onFailure = vi.fn()
    await runLoad(state, () => Promise.reject(new Error('boom')), { apply: vi.fn(), onFailure })
    expect(onFailure).toHaveBeenCalledWith('加载失败，请稍后重试', expect.any(Error))
  })

  it('an answer after a failure clears the failure', async () => {
    const state = createLoad()
    await runLoad(state, () => Promise.reject('超时'), { apply: vi.fn() })
    await runLoad(state, async () => 1, { apply: vi.fn() })
    expect(state.error).toBe('')
  })

  it('a reply whose apply throws is not taken for a failure of the load', async () => {
    const state = createLoad()
    const onFailure = vi.fn()
    // `apply` runs outside the inner try that catches fetch failures, so its error rejects
    // `runLoad` itself and neither sets `error` nor reaches `onFailure`.
    await expect(runLoad(state, async () => 1, { apply: () => { throw new Error('bad row') }, onFailure })).rejects.toThrow('bad row')
    expect(onFailure).not.toHaveBeenCalled()
  })
})

describe('dropLoads', () => {
  it('voids the loads on their way, their replies and their failures', async () => {
    const state = createLoad()
    const reply = pending<string>()
    const failure = pending<string>()
    const apply = vi.fn()
    const onFailure = vi.fn()
    const a = runLoad(state, () => reply.promise, { apply })
    const b = runLoad(createLoad(), () => failure.promise, { apply, onFailure })
    // Dropping takes a new ticket without starting a load, which outdates the one held by `a`. The
    // load `b` has a state and gate of its own and still reports its failure.
    dropLoads(state)
    expect(state).toMatchObject({ loading: false, error: '' })
    reply.resolve('late')
    expect(await a).toBe('superseded')
    expect(apply).not.toHaveBeenCalled()
    // another state is not touched by it
    failure.reject('x')
    expect(await b).toBe('failed')
    expect(onFailure).toHaveBeenCalled()
  })
})

describe('firstLoadFailed', () => {
  // The third value says whether rows are shown; the same error text counts as a failed first load
  // without rows and not with them.
  it.each([
    ['a failed first load', { loading: false, error: '超时' }, false, true],
    ['a later failure keeps the rows shown', { loading: false, error: '超时' }, true, false],
    ['a real empty answer', { loading: false, error: '' }, false, false],
    ['still loading', { loading: true, error: '超时' }, false, false],
  ])('%s', (_name, state, hasRows, failed) => {
    expect(firstLoadFailed(state, hasRows)).toBe(failed)
  })
})
