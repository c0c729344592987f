/*
 * Runs the consent prompts as a member would: start `runConsent`, let the layer render, press
 * buttons by their text, then check the promise and what was stored. The answer stays pending
 * until accept or exit is pressed, so the tests keep the promise and await it only after the
 * press. Storage, the fake clock and the mocked web view are shared by the tests and reset around
 * each one. A prompt left unanswered would be handed on to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest'

// Vitest hoists this above the imports, and it also covers the dynamic `import('./webview')` made
// when a link is tapped.
vi.mock('./webview', () => ({ openWebView: vi.fn(() => true) }))

import { openWebView } from './webview'
import { CONSENT_STORAGE_KEY, hasConsented, resetConsent, runConsent } from './consent'
import { getStorageSync } from './storage'

// The layer is fetched on first use; load it once up front so the tests see it at once.
beforeAll(async () => {
  // Loaded while the clock is still real; afterwards the async component finds the module in the
  // cache and can render within a single `wait()`.
  await import('./views/ConsentLayer.vue')
})

const urls = { agreementUrl: '/site/about?about_key=protocol_register', privacyUrl: '/site/about?about_key=protocol_privacy' }
// The layers wait out their leave transitions on timers: the tests move a fake clock on instead.
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})
const title = () => document.querySelector('.vek-consent__title')?.textContent
const content = () => document.querySelector('.vek-consent__content')?.textContent
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.vek-consent__btn')].map((b) => b.textContent?.trim())
/**
 * Throws when no button has this text, so a missing prompt fails at the press itself.
 */
const press = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.vek-consent__btn')].find((b) => b.textContent?.trim() === text)!.click()

beforeEach(() => localStorage.clear())
// Moves past the leave delay so that the old layer is unmounted before the next test queries the
// document. The fake clock must still be in place for this. Clearing the mocks then resets the
// call counts of `openWebView`.
afterEach(async () => {
  await wait(350)
  vi.clearAllMocks()
})

describe('first-run consent', () => {
  it('shows the first prompt with its exact text; accepting resolves true and is remembered', async () => {
    const answer = runConsent(urls)
    await wait()
    expect(title()).toBe('服务协议和隐私政策')
    expect(content()).toContain('\u3000\u3000欢迎使用岚舟生活App。我们将通过《服务协议》和《隐私政策》，帮助您了解我们为您提供的服务，及收集、处理个人信息的方式。')
    expect(content()).toContain('5.您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。')
    // Seven paragraphs: the opening one with the two links, the line asking for agreement, and the
    // five numbered points.
    expect(document.querySelectorAll('.vek-consent__para')).toHaveLength(7)
    expect(buttons().sort()).toEqual(['同意并接受', '暂不同意'].sort())
    press('同意并接受')
    await expect(answer).resolves.toBe(true)
    expect(hasConsented()).toBe(true)
    // A partial match, because the record also holds the time of acceptance.
    expect(getStorageSync(CONSENT_STORAGE_KEY)).toMatchObject({ version: '1' })

    await wait(350)
    await expect(runConsent(urls)).resolves.toBe(true) // no prompt the second time
    expect(document.querySelector('.vek-consent__title')).toBeNull()
  })

  it('declining shows the confirmation; "同意并继续" accepts', async () => {
    const answer = runConsent(urls)
    await wait()
    // Declining only moves the prompt to its second step; the promise from the first call stays
    // pending and is settled by the next press.
    press('暂不同意')
    await wait()
    expect(title()).toBe('确认提示')
    expect(content()).toBe('\u3000\u3000进入应用前，你需先同意《岚舟生活服务协议》和《岚舟生活隐私政策》，否则将退出应用。')
    expect(buttons().sort()).toEqual(['同意并继续', '退出应用'].sort())
    press('同意并继续')
    await expect(answer).resolves.toBe(true)
    expect(hasConsented()).toBe(true)
  })

  it('"退出应用" resolves false and remembers nothing', async () => {
    const answer = runConsent(urls)
    await wait()
    press('暂不同意')
    await wait()
    press('退出应用')
    await expect(answer).resolves.toBe(false)
    // Exit stores nothing, so a later start would show the prompts again.
    expect(hasConsented()).toBe(false)
  })

  it('the links open the agreement pages in the web view and the prompt stays', async () => {
    const answer = runConsent(urls)
    await wait()
    const links = [...document.querySelectorAll<HTMLElement>('.vek-consent__link')]
    expect(links.map((a) => a.textContent)).toEqual(['《服务协议》', '《隐私政策》'])
    // the web view is fetched on the first tap
    links[0].click()
    // The click starts a dynamic import, so the call arrives after `click()` has returned and has
    // to be waited for.
    await vi.waitFor(() => expect(openWebView).toHaveBeenCalledTimes(1))
    links[1].click()
    await vi.waitFor(() => expect(openWebView).toHaveBeenCalledTimes(2))
    // The title is the link's text without its brackets: 《服务协议》 becomes 服务协议.
    expect(openWebView).toHaveBeenNthCalledWith(1, { url: urls.agreementUrl, title: '服务协议' })
    expect(openWebView).toHaveBeenNthCalledWith(2, { url: urls.privacyUrl, title: '隐私政策' })
    expect(title()).toBe('服务协议和隐私政策')
    // Answering ends the shared run; left open, it would be returned to the next test's
    // `runConsent` instead of a fresh prompt.
    press('同意并接受')
    await answer
  })

  it('two callers at once share one prompt; a reset asks again', async () => {
    const a = runConsent(urls)
    // The first call has not been answered, so this one gets the same promise back and mounts no
    // second layer.
    const b = runConsent(urls)
    await wait()
    expect(document.querySelectorAll('.vek-consent__title')).toHaveLength(1)
    press('同意并接受')
    expect(await Promise.all([a, b])).toEqual([true, true])
    resetConsent()
    expect(hasConsented()).toBe(false)
  })

  it('a stored value of another version or shape does not count as consent', () => {
    // Written in the raw stored form, with the key prefix and the value under `v`. This record
    // fails on its version, '0' against '1'; the bare `true` below fails because it is not an
    // object.
    localStorage.setItem(`vek:${CONSENT_STORAGE_KEY}`, JSON.stringify({ v: { version: '0' } }))
    expect(hasConsented()).toBe(false)
    localStorage.setItem(`vek:${CONSENT_STORAGE_KEY}`, JSON.stringify({ v: true }))
    expect(hasConsented()).toBe(false)
  })
})
