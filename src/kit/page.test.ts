/*
 * Drives the page stack through a really mounted shell and compares the routes and the hook calls
 * after each move. The test pages write their hooks to one shared log. Before each test a new
 * shell is mounted, the stack is relaunched to the home page and the log is emptied, so the hooks
 * of the setup do not count. Two pages load only when a test releases them, which lets it act in
 * the middle of a move.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { kit, KitShell } from './index'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  settled,
  shell,
  isRegisteredPath,
  isTabPage,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  setTabBarBadge,
  setTabBarItem,
  callPageHook,
  addBackInterceptor,
  openEntryPage,
  revealTop,
  navigateForResult,
  finishWithResult,
} from './page'
import type { AppConfig } from './types'

/**
 * The pages' hooks close over this array, so it is emptied through `length` and never replaced.
 */
const log: string[] = []

/**
 * Builds a page whose hooks are component options. `extra` is spread last, so a hook given there
 * replaces the logging one of the same name.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    // The counter tells whether an instance survived: a page created anew shows 0 again.
    data: () => ({ counter: 0, received: {} as Record<string, string> }),
    onLoad(options: Record<string, string>) {
      ;(this as any).received = options
      // The options go into the log as JSON, so one string proves both the call and the decoded
      // values, for example `pageA:load:{"id":"3"}`.
      log.push(`${name}:load:${JSON.stringify(options)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onPullDownRefresh() {
      log.push(`${name}:refresh`)
    },
    onReachBottom() {
      log.push(`${name}:bottom`)
    },
    onNavigationBarButtonTap(e: { index: number; text: string }) {
      log.push(`${name}:button:${e.index}:${e.text}`)
    },
    render() {
      // The class lets a test count the pages that are drawn, and the text shows the name with the
      // counter, such as `home 5`.
      return h('div', { class: 'test-page' }, `${name} ${(this as any).counter}`)
    },
    ...extra,
  })
}

const Home = page('home')
const Mine = page('mine')
const A = page('pageA')
const B = page('pageB')
const Guarded = page('guarded', {
  onBackPress() {
    log.push('guarded:backpress')
    return true
  },
})

const config: AppConfig = {
  pages: [
    { path: '/pages/home/home', meta: { isTabBar: true, isQuit: true }, window: { navigationStyle: 'custom' } },
    { path: '/pages/mine/mine', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '我的' } },
    { path: '/pages/a/a', window: { navigationBarTitleText: 'A', enablePullDownRefresh: true, titleNView: { buttons: [{ text: '规则' }] } } },
    { path: '/pages/b/b', window: {} },
    { path: '/pages/clear/clear', window: { navigationBarTitleText: 'C', titleNView: { type: 'transparent' } } },
    { path: '/pages/guarded/guarded', window: {} },
    { path: '/pages/todo/todo', window: { navigationBarTitleText: '待建' } },
    { path: '/pages/slow/slow', window: {} },
    { path: '/pages/slowtab/slowtab', meta: { isTabBar: true, isQuit: true }, window: {} },
  ],
  entryPagePath: '/pages/home/home',
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '岚舟生活',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#f8f8f8',
    pullDownRefreshColor: '#fa436a',
  },
  tabBar: {
    color: '#333333',
    selectedColor: '#05ABBE',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    height: '50px',
    list: [
      { pagePath: 'pages/home/home', iconPath: 'static/h.png', selectedIconPath: 'static/h-on.png', text: '首页' },
      { pagePath: 'pages/mine/mine', iconPath: 'static/m.png', selectedIconPath: 'static/m-on.png', text: '我的' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

// Pages whose code arrives only when the test lets it.
const Slow = page('slow')
const SlowTab = page('slowtab')
/**
 * One release function for each gated load that was asked for; a load stays open until its
 * function is called.
 */
const pending: (() => void)[] = []
/**
 * Makes a loader that keeps its resolve function in `pending`. Nothing is queued until the loader
 * is called, so a test has to start the move before it releases.
 */
function gated<T>(value: T): () => Promise<T> {
  return () => new Promise((resolve) => pending.push(() => resolve(value)))
}

/**
 * The transparent-bar page shares a component with page B, so its hooks are logged as `pageB`.
 */
const loaders = {
  '/pages/slow/slow': gated({ default: Slow }),
  '/pages/slowtab/slowtab': gated({ default: SlowTab }),
  '/pages/home/home': async () => ({ default: Home }),
  '/pages/mine/mine': async () => ({ default: Mine }),
  '/pages/a/a': async () => ({ default: A }),
  '/pages/b/b': async () => ({ default: B }),
  '/pages/clear/clear': async () => ({ default: B }),
  '/pages/guarded/guarded': async () => ({ default: Guarded }),
}

let root: HTMLElement
let app: App | null = null

/**
 * Waits for the moves asked for, then gives Vue three ticks, so that an update caused by another
 * update is also in the DOM. It cannot finish a move whose gated loader is still held.
 */
async function flush() {
  await settled()
  for (let i = 0; i < 3; i++) await nextTick()
}

/**
 * `history.back()` returns before its popstate event arrives. The listener serves one event, so a
 * test makes a new promise for each press, before pressing.
 */
const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }))

function routes() {
  return getCurrentPages().map((p) => p.route)
}

beforeEach(async () => {
  log.length = 0
  pending.length = 0
  document.body.innerHTML = '<div id="app"></div>'
  root = document.getElementById('app')!
  app = createApp(KitShell)
  app.use(kit, { config, loaders })
  app.mount(root)
  // Replaces whatever stack the previous test left, so each test starts with the home page alone.
  await reLaunch({ url: '/pages/home/home' })
  await flush()
  // Cleared a second time: the relaunch has just logged the home page's own load and show.
  log.length = 0
})

afterEach(() => {
  app?.unmount()
  app = null
})

describe('page registry', () => {
  it('knows registered and tab pages in either path form', () => {
    expect(isRegisteredPath('/pages/a/a')).toBe(true)
    // The query is left out of the comparison, and so is a missing leading slash.
    expect(isRegisteredPath('pages/a/a?x=1')).toBe(true)
    expect(isRegisteredPath('/pages/none/none')).toBe(false)
    // A registered path inside a foreign address does not count as registered.
    expect(isRegisteredPath('https://evil.example/pages/a/a')).toBe(false)
    expect(isTabPage('/pages/mine/mine')).toBe(true)
    expect(isTabPage('/pages/a/a')).toBe(false)
  })
})

describe('page stack', () => {
  it('pushes with decoded options and keeps the page below alive', async () => {
    // The value holds & and = itself. Without the encoding it would be split into further
    // parameters.
    await navigateTo({ url: '/pages/a/a?id=7&data=' + encodeURIComponent('{"a":"x&y=1"}') })
    await flush()
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
    const a = getCurrentPages()[1]
    expect(a.options).toEqual({ id: '7', data: '{"a":"x&y=1"}' })
    // The order matters: the page below is hidden before the new one loads, and load comes before
    // show.
    expect(log).toEqual(['home:hide', 'pageA:load:{"id":"7","data":"{\\"a\\":\\"x&y=1\\"}"}', 'pageA:show'])

    // The page below can be written to and keeps its state when shown again.
    const home = getCurrentPages()[0].$vm as any
    home.counter = 5
    log.length = 0
    await navigateBack()
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
    // A page closed by going back logs unload without a hide before it.
    expect(log).toEqual(['pageA:unload', 'home:show'])
    // The 5 was written while the page was covered, so this is the same instance and not a new
    // one.
    expect(root.textContent).toContain('home 5')
  })

  it('redirects in place and relaunches to one page', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await redirectTo({ url: '/pages/b/b?k=v' })
    await flush()
    expect(routes()).toEqual(['pages/home/home', 'pages/b/b'])
    expect(log).toContain('pageA:unload')
    await navigateTo({ url: '/pages/a/a' })
    await reLaunch({ url: '/pages/b/b' })
    await flush()
    expect(routes()).toEqual(['pages/b/b'])
  })

  it('goes back several pages at once, never below the first', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    // Only two pages lie above the first, so a delta of 5 closes those two and stops there.
    await navigateBack({ delta: 5 })
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
    // With one page left there is nothing to go back to: the move rejects and the stack stays as
    // it was.
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('switches tabs, closing other pages and keeping tab pages alive', async () => {
    ;(getCurrentPages()[0].$vm as any).counter = 3
    await navigateTo({ url: '/pages/a/a' })
    await switchTab({ url: '/pages/mine/mine' })
    await flush()
    // The home page is missing from the stack here but has not been unloaded; its counter proves
    // that below.
    expect(routes()).toEqual(['pages/mine/mine'])
    expect(log).toContain('pageA:unload')
    await switchTab({ url: '/pages/home/home' })
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
    expect((getCurrentPages()[0].$vm as any).counter).toBe(3)
    expect(log).not.toContain('home:unload')
  })

  it.each([
    ['an unregistered page', () => navigateTo({ url: '/pages/none/none' })],
    ['a foreign address', () => navigateTo({ url: 'https://evil.example/' })],
    ['an empty address', () => navigateTo({ url: '' })],
    ['switchTab to a plain page', () => switchTab({ url: '/pages/a/a' })],
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/mine/mine' })],
  ])('refuses %s and keeps the current page', async (_name, move) => {
    // A refusal is a rejection carrying `errMsg`, as with the location functions.
    await expect(move()).rejects.toHaveProperty('errMsg')
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('shows a placeholder for a registered page without a screen', async () => {
    await navigateTo({ url: '/pages/todo/todo' })
    await flush()
    // The text comes from the page's configured title, as there is no component to show one.
    expect(root.querySelector('.kit-placeholder')?.textContent).toContain('待建')
  })

  it('keeps the order of moves asked for in one go', async () => {
    // Neither move is awaited, so the second is asked for while the first is still under way.
    void navigateTo({ url: '/pages/a/a' })
    void navigateTo({ url: '/pages/b/b' })
    await flush()
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a', 'pages/b/b'])
  })
})

describe('page results', () => {
  it('hands the chooser result to the page that opened it and closes the chooser', async () => {
    // Not awaited here: the promise settles only when the chooser closes, so waiting at this point
    // would hang the test.
    const result = navigateForResult<{ city: string }>({ url: '/pages/a/a' })
    await flush()
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
    await finishWithResult({ city: '杭州' })
    await flush()
    await expect(result).resolves.toEqual({ city: '杭州' })
    expect(routes()).toEqual(['pages/home/home'])
  })

  // Three ways to lose the chooser without a result. Each resolves with undefined and does not
  // reject, so the opener needs no catch for a member who leaves.
  it.each([
    ['goes back without one', () => navigateBack()],
    ['is relaunched away', () => reLaunch({ url: '/pages/b/b' })],
    ['is replaced by another page', () => redirectTo({ url: '/pages/b/b' })],
  ])('settles with nothing when the chooser %s', async (_name, leave) => {
    const result = navigateForResult({ url: '/pages/a/a' })
    await flush()
    await leave()
    await flush()
    await expect(result).resolves.toBeUndefined()
  })

  it('settles with nothing when the chooser cannot open, and a result nobody waits on only closes', async () => {
    // Even a refused address resolves with undefined, although navigateTo itself rejects for it.
    await expect(navigateForResult({ url: '/pages/none/none' })).resolves.toBeUndefined()
    await navigateTo({ url: '/pages/a/a' })
    await finishWithResult('ignored')
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('the entry page below a launch link', () => {
  it('is not drawn until the member comes back to it', async () => {
    // Asked for in the same order as at the start of the app: the entry page first, then the
    // link's page on top, with neither awaited.
    void openEntryPage({ below: '/pages/a/a?id=3' })
    void navigateTo({ url: '/pages/a/a?id=3' })
    await flush()
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
    // Two pages are on the stack but only one is in the DOM.
    expect(root.querySelectorAll('.test-page')).toHaveLength(1)
    expect(root.textContent).toContain('pageA')
    // the page from before the start goes; the entry page below runs no hook yet
    expect(log).toEqual(['home:unload', 'pageA:load:{"id":"3"}', 'pageA:show'])

    log.length = 0
    await navigateBack()
    await flush()
    expect(root.textContent).toContain('home 0')
    // The load of the entry page was put off, not skipped: it runs on the first return to it, just
    // before show.
    expect(log).toEqual(['pageA:unload', 'home:load:{}', 'home:show'])
  })

  it('is drawn at once when the link names it, no page, or a page that did not open', async () => {
    await openEntryPage({ below: '/pages/home/home' })
    await flush()
    expect(root.textContent).toContain('home')
    await openEntryPage({ below: '/pages/none/none' })
    await flush()
    expect(root.textContent).toContain('home')

    // a link whose page the start then refused: the start draws what is on top
    await openEntryPage({ below: '/pages/a/a' })
    await flush()
    // The named page was never navigated to, so the entry page is still held back and nothing is
    // drawn.
    expect(root.querySelector('.test-page')).toBeNull()
    // bootApp makes the same call once the moves of the start have settled.
    revealTop()
    await flush()
    expect(root.textContent).toContain('home')
  })

  it('stays undrawn below a tab page the link switched to, until its tab is chosen', async () => {
    void openEntryPage({ below: '/pages/mine/mine' })
    void switchTab({ url: '/pages/mine/mine' })
    await flush()
    expect(root.textContent).toContain('mine')
    expect(root.textContent).not.toContain('home')
    await switchTab({ url: '/pages/home/home' })
    await flush()
    expect(root.textContent).toContain('home 0')
    // The first load happens only now, when the tab is chosen.
    expect(log).toContain('home:load:{}')
  })
})

describe('page services', () => {
  it('pull-down refresh reaches the page and is stopped by the page', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await flush()
    startPullDownRefresh()
    // No flush in between: the hook has already run when startPullDownRefresh returns.
    expect(log).toContain('pageA:refresh')
    // The flag stays set until the page itself ends the refresh, since its hook here does not.
    expect(shell.stack[1].refreshing).toBe(true)
    stopPullDownRefresh()
    expect(shell.stack[1].refreshing).toBe(false)
  })

  it('scrolling reaches onPageScroll, and onReachBottom once per arrival at the bottom', async () => {
    const scrolls: number[] = []
    await navigateTo({ url: '/pages/b/b' })
    await flush()
    // Hooks are looked up in `$options` at the time of the call, so they can be replaced on a page
    // that is already mounted.
    const entry = shell.stack[1]
    ;(entry.vm!.$options as any).onPageScroll = (e: { scrollTop: number }) => scrolls.push(e.scrollTop)
    ;(entry.vm!.$options as any).onReachBottom = () => log.push('pageB:bottom')
    const el = entry.scrollEl!
    let height = 2000
    // The test DOM does no layout, so the heights are given by hand. The distance to the bottom is
    // scrollHeight - clientHeight - scrollTop, for example 2000 - 800 - 1160 = 40.
    Object.defineProperty(el, 'scrollHeight', { get: () => height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { get: () => 800, configurable: true })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(100)
    scrollTo(1160) // 40 px from the bottom: within the 50 px of the default distance
    // 30 px from the bottom, but still the same arrival, so the hook must not run again.
    scrollTo(1170)
    expect(scrolls).toEqual([100, 1160, 1170])
    expect(log.filter((l) => l === 'pageB:bottom')).toHaveLength(1)
    height = 3000 // the next list page arrived
    // 3000 - 800 - 2170 = 30 px. No scroll event came from further up in between, so the added
    // height alone has to make this a new arrival.
    scrollTo(2170)
    expect(log.filter((l) => l === 'pageB:bottom')).toHaveLength(2)
  })

  it('a transparent title bar turns solid over the first 120 px of the scroll and stays so further down', async () => {
    await navigateTo({ url: '/pages/clear/clear' })
    await flush()
    const el = shell.stack[1].scrollEl!
    // Looks the bar up on each call, so it reads the element as it is after the last render.
    const bar = () => (root.querySelector('.kit-page--active .kit-titlebar') as HTMLElement).style.background
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    // The opacity is the scroll position divided by 120 and held at 1: 60 gives 0.5, 30 gives 0.25
    // and 5000 gives 1.
    expect(bar()).toBe('rgba(255, 255, 255, 0)')
    await scrollTo(60)
    expect(bar()).toBe('rgba(255, 255, 255, 0.5)')
    await scrollTo(5000)
    expect(bar()).toBe('rgba(255, 255, 255, 1)')
    // Scrolling back up makes the bar clear again; solid is not a final state.
    await scrollTo(30)
    expect(bar()).toBe('rgba(255, 255, 255, 0.25)')
  })

  it('title, title-bar buttons and tab bar items', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await flush()
    expect(root.querySelector('.kit-page--active .kit-titlebar__title')?.textContent).toBe('A')
    setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(root.querySelector('.kit-page--active .kit-titlebar__title')?.textContent).toBe('新标题')
    ;(root.querySelector('.kit-page--active .kit-titlebar__text') as HTMLElement).click()
    expect(log).toContain('pageA:button:0:规则')

    // Back to the home page, a tab page, before the tab bar is looked at.
    await navigateBack()
    await flush()
    setTabBarItem({ index: 0, selectedIconPath: 'static/h-red.png' })
    setTabBarBadge({ index: 1, text: '3' })
    await nextTick()
    const icons = [...root.querySelectorAll('.kit-tabbar img')].map((i) => i.getAttribute('src'))
    // Home is the selected tab, so its changed selected icon shows, while the other tab keeps its
    // plain one.
    expect(icons).toEqual(['static/h-red.png', 'static/m.png'])
    expect(root.querySelector('.kit-tabbar__badge')?.textContent).toBe('3')
  })

  it('a page that answers onBackPress true stays open on the back arrow', async () => {
    await navigateTo({ url: '/pages/guarded/guarded' })
    await flush()
    ;(root.querySelector('.kit-page--active .kit-titlebar__btn') as HTMLElement).click()
    await flush()
    expect(log).toContain('guarded:backpress')
    // The hook ran and answered true, which counts as handled, so the page is still there.
    expect(routes()).toEqual(['pages/home/home', 'pages/guarded/guarded'])
  })

  it('the back button closes a layer over the page before the page itself', async () => {
    await navigateTo({ url: '/pages/b/b' })
    await flush()
    let open = true
    // The interceptor answers true for a press it has used up and false to let the press go on to
    // the page. It closes its layer once, so only the second press reaches the stack.
    const release = addBackInterceptor(() => {
      if (!open) return false
      open = false
      return true
    })
    let wait = popped()
    window.history.back()
    await wait
    await flush()
    expect(open).toBe(false)
    expect(routes()).toEqual(['pages/home/home', 'pages/b/b'])
    wait = popped()
    window.history.back()
    await wait
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
    // Takes the interceptor off again, so that later presses do not ask it.
    release()
  })

  it('the back button pressed while a page is still loading keeps the stack and history in step', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await flush()
    // Not awaited, because the loader is held: the press below has to arrive in the middle of this
    // move.
    const opening = navigateTo({ url: '/pages/slow/slow' })
    let wait = popped()
    window.history.back()
    await wait
    // The press closes page A, the top page at that moment, and does not cancel the page being
    // loaded.
    expect(routes()).toEqual(['pages/home/home'])
    pending.forEach((release) => release())
    await opening
    await flush()
    // The slow page lands on the home page, since page A has gone in the meantime.
    expect(routes()).toEqual(['pages/home/home', 'pages/slow/slow'])
    // Each later press of the back button still closes exactly the top page.
    await navigateTo({ url: '/pages/b/b' })
    await flush()
    // One press for each expected stack. A history entry too many or too few would show as a press
    // that closes nothing, or the wrong page.
    for (const expected of [['pages/home/home', 'pages/slow/slow'], ['pages/home/home']]) {
      wait = popped()
      window.history.back()
      await wait
      await flush()
      expect(routes()).toEqual(expected)
    }
  })

  it('a tab page still loading leaves the pages on screen untouched', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await flush()
    log.length = 0
    const switching = switchTab({ url: '/pages/slowtab/slowtab' })
    // Timer turns take the place of flush(), which would wait for a switch that cannot end before
    // its loader is released.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
    // Not even a hide has been logged: the old pages are told only once the new one has arrived.
    expect(log).toEqual([])
    pending.forEach((release) => release())
    await switching
    await flush()
    expect(routes()).toEqual(['pages/slowtab/slowtab'])
    // The home page does not appear: it was already hidden under page A, and a tab page is kept
    // and not unloaded.
    expect(log).toEqual(['pageA:hide', 'pageA:unload', 'slowtab:load:{}', 'slowtab:show'])
  })

  it('a throwing hook is reported, not thrown to the shell', async () => {
    // Keeps the expected error out of the test output and lets the test see that it was reported.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const entry = shell.stack[0]
    ;(entry.vm!.$options as any).onReachBottom = () => {
      throw new Error('boom')
    }
    // Called directly, so an error that got past callPageHook would surface here and not in an
    // event handler.
    expect(() => callPageHook(entry, 'onReachBottom')).not.toThrow()
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })
})
