import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest'
import { getProvider, setShareOutcome, setShareProviders, share, showSharePanel } from './share'

// The layer is fetched on first use; load it once up front so the tests see it at once.
beforeAll(async () => {
  await import('./views/SharePanel.vue')
})

// The layers wait out their leave transitions on timers: the tests move a fake clock on instead.
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// The wait needs the fake clock, so this hook must run before the one above restores real timers;
// registered later, it does so when after-hooks unwind in reverse order.
afterEach(async () => {
  setShareOutcome(null)
  setShareProviders(['weixin', 'qq', 'sinaweibo'])
  vi.unstubAllGlobals()
  await wait(350)
})

describe('providers', () => {
  it('lists the share services, or fails when told to', async () => {
    await expect(getProvider('share')).resolves.toEqual(['weixin', 'qq', 'sinaweibo'])
    setShareProviders(['qq'])
    await expect(getProvider('share')).resolves.toEqual(['qq'])
    setShareProviders('fail')
    await expect(getProvider('share')).rejects.toHaveProperty('errMsg')
    // The 'fail' switch is still set here but touches only the share service; payment answers from
    // its own list.
    await expect(getProvider('payment')).resolves.toEqual(['wxpay', 'alipay'])
    await expect(getProvider('nothing')).rejects.toHaveProperty('errMsg')
  })
})

describe('share in the browser', () => {
  const opts = { provider: 'weixin', scene: 'WXSceneSession', href: 'https://share.example.com/?page=/pages/index/index', title: '岚舟生活', summary: '好物推荐' }

  it('uses the system share sheet when there is one', async () => {
    const sys = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share: sys, clipboard: { writeText: vi.fn() } })
    await share(opts)
    // The summary travels as text and the href as url; provider and scene are not passed on.
    expect(sys).toHaveBeenCalledWith({ title: '岚舟生活', text: '好物推荐', url: opts.href })
  })

  it('a dismissed system sheet is a cancel; a refused one falls back to copying', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    const sys = vi.fn().mockRejectedValue(new DOMException('x', 'AbortError'))
    vi.stubGlobal('navigator', { ...navigator, share: sys, clipboard: { writeText } })
    await expect(share(opts)).rejects.toEqual({ errMsg: 'share:fail cancel' })
    // AbortError alone counts as a cancel. Another rejection is swallowed and the call goes on to
    // the clipboard, so it resolves.
    sys.mockRejectedValue(new DOMException('x', 'NotAllowedError'))
    await share(opts)
    expect(writeText).toHaveBeenCalledWith(opts.href)
  })

  it('without a system sheet it copies the link and resolves', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } })
    await share(opts)
    expect(writeText).toHaveBeenCalledWith(opts.href)
  })

  it.each([
    ['success', null],
    ['fail', { errMsg: 'share:fail' }],
    ['cancel', { errMsg: 'share:fail cancel' }],
  ] as const)('the switch %s answers', async (o, err) => {
    // The switch is read before navigator is touched, so these cases need no stubs.
    setShareOutcome(o)
    if (err) await expect(share(opts)).rejects.toEqual(err)
    else await expect(share(opts)).resolves.toBeUndefined()
  })
})

describe('share panel', () => {
  it('offers the five targets and answers the chosen one, or null', async () => {
    // Not awaited yet: the promise settles only once an item or cancel is clicked.
    const pick = showSharePanel()
    await wait()
    const names = [...document.querySelectorAll('.vek-share__name')].map((e) => e.textContent)
    expect(names).toEqual(['微信好友', '朋友圈', 'QQ', '微博', '复制链接'])
    ;(document.querySelectorAll<HTMLElement>('.vek-share__item')[1]).click()
    await expect(pick).resolves.toBe('WXSceneTimeline')

    // Lets the closed panel's unmount timer run, since the selectors search the whole document and
    // would also match leftovers.
    await wait(350)
    const cancel = showSharePanel({ title: '分享给好友', items: [{ id: 'qq', name: 'QQ', icon: 'qq', color: '#12b7f5' }] })
    await wait()
    expect(document.querySelector('.vek-share__title')?.textContent).toBe('分享给好友')
    document.querySelector<HTMLElement>('.vek-share__cancel')!.click()
    await expect(cancel).resolves.toBeNull()

    await wait(350)
    // Ids are looked up in the standard set and 'nope' is dropped, leaving two items, so index 1
    // is 'copy'.
    const byId = showSharePanel({ items: ['WXSceneSession', 'copy', 'nope'] })
    await wait()
    expect([...document.querySelectorAll('.vek-share__name')].map((e) => e.textContent)).toEqual(['微信好友', '复制链接'])
    ;(document.querySelectorAll<HTMLElement>('.vek-share__item')[1]).click()
    await expect(byId).resolves.toBe('copy')
  })
})
