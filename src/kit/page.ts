// The page stack: opening, replacing and closing pages, keeping the browser
// history in step, and calling the page hooks of each page component.
//
// Pages below the top stay mounted (their component instances keep their data);
// tab pages stay alive once opened until a relaunch. Only registered paths open.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { AppConfig, PageRecord, TabBarItem, PageOptions } from './types'
import { splitAddress, normalisePath } from './query'
import { loadPullRefresh } from './shell/pull-refresh'

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface PageEntry {
  id: number
  path: string
  options: PageOptions
  record: PageRecord
  component: Component | null
  vm: ComponentPublicInstance | null
  title: string
  frontColor: string
  backgroundColor: string
  refreshing: boolean
  scrollEl: HTMLElement | null
  animation: string
  loaded: boolean
  closed: boolean
  /** Not drawn until it is first on top: the entry page below a launch link's page. */
  deferred: boolean
}

export interface PageInstanceInfo {
  route: string
  options: PageOptions
  $vm: ComponentPublicInstance | null
}

export interface NavFailure {
  errMsg: string
}

interface TabBarState {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  items: (TabBarItem & { badge: string })[]
}

interface ShellState {
  stack: PageEntry[]
  tabPages: PageEntry[]
  tabBar: TabBarState
  ready: boolean
}

let config: AppConfig | null = null
let loaders: Record<string, PageLoader> = {}
let placeholder: Component | null = null
let nextId = 1
const records = new Map<string, PageRecord>()

export const shell: ShellState = reactive({
  stack: [],
  tabPages: [],
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', items: [] },
  ready: false,
}) as ShellState

/** Read the app configuration and the page loaders; called once at start. */
export function configurePages(app: AppConfig, pageLoaders: Record<string, PageLoader>, fallback: Component): void {
  config = app
  loaders = {}
  for (const [path, load] of Object.entries(pageLoaders)) loaders[normalisePath(path)] = load
  placeholder = markRaw(fallback)
  components.clear()
  records.clear()
  for (const record of app.pages) records.set(normalisePath(record.path), record)
  shell.stack = []
  shell.tabPages = []
  shell.tabBar = {
    color: app.tabBar.color,
    selectedColor: app.tabBar.selectedColor,
    backgroundColor: app.tabBar.backgroundColor,
    borderStyle: app.tabBar.borderStyle,
    items: app.tabBar.list.map((item) => ({ ...item, badge: '' })),
  }
}

export function appConfig(): AppConfig {
  if (!config) throw new Error('page registry not configured')
  return config
}

export function isRegisteredPath(path: string): boolean {
  if (typeof path !== 'string' || !path) return false
  return records.has(splitAddress(path).path)
}

export function isTabPage(path: string): boolean {
  if (typeof path !== 'string' || !path) return false
  const record = records.get(splitAddress(path).path)
  return !!record?.meta?.isTabBar
}

export function topEntry(): PageEntry | undefined {
  return shell.stack[shell.stack.length - 1]
}

// ---------------------------------------------------------------------------
// Hooks

type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onReady'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onNavigationBarButtonTap'
  | 'onBackPress'

/** Call one hook of a page's component; returns what the hook returned. */
export function callPageHook(entry: PageEntry | undefined, name: HookName, arg?: unknown): unknown {
  const vm = entry?.vm as (ComponentPublicInstance & { $options: Record<string, unknown> }) | null | undefined
  if (!vm) return undefined
  const hook = vm.$options[name]
  const hooks = Array.isArray(hook) ? hook : hook ? [hook] : []
  let result: unknown
  for (const fn of hooks) {
    if (typeof fn !== 'function') continue
    try {
      result = fn.call(vm, arg)
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        ;(result as Promise<unknown>).catch((err) => console.error(`${name} of ${entry?.path} failed`, err))
      }
    } catch (err) {
      console.error(`${name} of ${entry?.path} failed`, err)
    }
  }
  return result
}

/** The shell calls this when the page component of an entry has been created. */
export function attachPage(entry: PageEntry, vm: ComponentPublicInstance): void {
  if (entry.vm || entry.closed) return
  entry.vm = markRaw(vm) as ComponentPublicInstance
  callPageHook(entry, 'onLoad', { ...entry.options })
  if (entry === topEntry()) callPageHook(entry, 'onShow')
}

export function pageReady(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  callPageHook(entry, 'onReady')
}

// ---------------------------------------------------------------------------
// Opening and closing

const components = new Map<string, Promise<Component>>()

/**
 * A page's component, fetched once. Asked for as soon as a move is requested, so that a page
 * waiting behind another move (a link's page behind the entry page) loads at the same time.
 */
function resolveComponent(path: string): Promise<Component> {
  const known = components.get(path)
  if (known) return known
  const load = loaders[path]
  if (!load) return Promise.resolve(placeholder as Component)
  // A page with pull-down opens once the refresh control has arrived too, fetched alongside.
  const refresh = records.get(path)?.window.enablePullDownRefresh ? loadPullRefresh() : undefined
  const loading = Promise.all([Promise.resolve().then(load), refresh])
    .then(([mod]) => markRaw(((mod as { default?: Component }).default ?? (mod as Component)) as object) as Component)
  // A failed fetch is asked again by the next move to that page.
  loading.catch(() => components.delete(path))
  components.set(path, loading)
  return loading
}

function preload(url: unknown): void {
  if (typeof url !== 'string') return
  const { path } = splitAddress(url)
  if (records.has(path)) resolveComponent(path).catch(() => undefined)
}

async function createEntry(address: string): Promise<PageEntry> {
  const { path, options } = splitAddress(address)
  const record = records.get(path)
  if (!record) throw failure(`page "${path}" is not found`)
  const component = await resolveComponent(path)
  const win = record.window
  const style = config!.globalStyle
  const entry: PageEntry = reactive({
    id: nextId++,
    path,
    options,
    record: markRaw(record),
    component,
    vm: null,
    title: win.navigationBarTitleText ?? style.navigationBarTitleText,
    frontColor: (win.navigationBarTextStyle ?? style.navigationBarTextStyle) === 'white' ? '#ffffff' : '#000000',
    backgroundColor: win.navigationBarBackgroundColor ?? style.navigationBarBackgroundColor,
    refreshing: false,
    scrollEl: null,
    animation: '',
    loaded: false,
    closed: false,
    deferred: false,
  }) as PageEntry
  return entry
}

function failure(errMsg: string): NavFailure {
  return { errMsg }
}

function hideTop(): void {
  const top = topEntry()
  if (top) callPageHook(top, 'onHide')
}

function showTop(): void {
  const top = topEntry()
  revealTop()
  if (top?.vm) callPageHook(top, 'onShow')
}

/** A page left undrawn below another is drawn once it is on top (its onLoad and onShow run then). */
export function revealTop(): void {
  const top = topEntry()
  if (top?.deferred) top.deferred = false
}

function unload(entry: PageEntry): void {
  if (entry.closed) return
  callPageHook(entry, 'onUnload')
  entry.closed = true
  settleResult(entry, undefined)
}

// ---------------------------------------------------------------------------
// Page results: a chooser opened for a result hands it to the page that opened it.

const resultWaiters = new Map<number, (value: unknown) => void>()

function settleResult(entry: PageEntry, value: unknown): void {
  const resolve = resultWaiters.get(entry.id)
  if (!resolve) return
  resultWaiters.delete(entry.id)
  resolve(value)
}

/**
 * Opens a page that will hand back a result (an address chooser, a topic picker). The promise
 * settles with what the opened page passes to `finishWithResult`, or with undefined when it
 * closes without one (back, a relaunch) or could not be opened.
 */
export async function navigateForResult<T = unknown>(args: { url: string }): Promise<T | undefined> {
  try {
    await navigateTo(args)
  } catch {
    return undefined
  }
  const opened = topEntry()
  if (!opened || opened.closed) return undefined
  return new Promise<T | undefined>((resolve) => resultWaiters.set(opened.id, resolve as (value: unknown) => void))
}

/**
 * Called by the page on top: hands its result to the page that opened it for one, then closes.
 * A page that nobody waits on just closes.
 */
export function finishWithResult(result: unknown): Promise<void> {
  const top = topEntry()
  if (top) settleResult(top, result)
  if (shell.stack.length <= 1) return Promise.resolve()
  return navigateBack({ delta: 1 }).catch(() => undefined)
}

function dropTabPage(entry: PageEntry): void {
  shell.tabPages = shell.tabPages.filter((e) => e !== entry)
}

let queue: Promise<unknown> = Promise.resolve()

/** Moves run one after another, in the order they were asked for. */
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function checkAddress(url: unknown): string {
  if (typeof url !== 'string' || !url.trim()) throw failure('url is empty')
  const { path } = splitAddress(url)
  if (!records.has(path)) throw failure(`page "${path}" is not found`)
  return url
}

export function navigateTo(args: { url: string }): Promise<void> {
  preload(args?.url)
  return enqueue(async () => {
    const url = checkAddress(args?.url)
    if (isTabPage(url)) throw failure('can not navigateTo a tabbar page')
    const entry = await createEntry(url)
    entry.animation = entry.record.window.animationType === 'slide-in-bottom' ? 'slide-in-bottom' : 'slide-in-right'
    hideTop()
    shell.stack.push(entry)
    history.push(entry)
  })
}

export function redirectTo(args: { url: string }): Promise<void> {
  preload(args?.url)
  return enqueue(async () => {
    const url = checkAddress(args?.url)
    if (isTabPage(url)) throw failure('can not redirectTo a tabbar page')
    const entry = await createEntry(url)
    const old = topEntry()
    if (old) {
      unload(old)
      if (old.record.meta?.isTabBar) dropTabPage(old)
      shell.stack.splice(shell.stack.length - 1, 1, entry)
    } else {
      shell.stack.push(entry)
    }
    history.replace(entry)
  })
}

export function reLaunch(args: { url: string }): Promise<void> {
  return relaunchTo(args, false)
}

function relaunchTo(args: { url: string }, deferred: boolean): Promise<void> {
  preload(args?.url)
  return enqueue(async () => {
    const url = checkAddress(args?.url)
    const entry = await createEntry(url)
    entry.deferred = deferred
    const depth = shell.stack.length - 1
    for (const old of [...shell.stack].reverse()) unload(old)
    for (const old of shell.tabPages) unload(old)
    shell.tabPages = entry.record.meta?.isTabBar ? [entry] : []
    shell.stack = [entry]
    history.reset(entry, depth)
  })
}

export function switchTab(args: { url: string }): Promise<void> {
  preload(args?.url)
  return enqueue(async () => {
    const url = checkAddress(args?.url)
    if (!isTabPage(url)) throw failure('switchTab only opens tab pages')
    const { path } = splitAddress(url)
    const top = topEntry()
    if (top?.path === path && shell.stack.length === 1) return
    const kept = shell.tabPages.find((e) => e.path === path)
    // A tab page opened for the first time is loaded before anything on screen changes.
    const entry = kept ?? (await createEntry(path))
    const depth = shell.stack.length - 1
    hideTop()
    for (const old of [...shell.stack].reverse()) {
      if (!old.record.meta?.isTabBar) unload(old)
    }
    if (!kept) shell.tabPages.push(entry)
    shell.stack = [entry]
    if (kept) showTop()
    history.reset(entry, depth)
  })
}

export function navigateBack(args: { delta?: number } = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.max(1, Math.floor(Number(args?.delta) || 1))
    if (shell.stack.length <= 1) throw failure('there is no page to go back to')
    const n = Math.min(delta, shell.stack.length - 1)
    closeTop(n)
    await history.back(n)
  })
}

/** Close the n top pages (n below the stack's size) and show the one below. */
function closeTop(n: number): void {
  const closing = shell.stack.slice(shell.stack.length - n)
  for (const entry of closing.reverse()) unload(entry)
  shell.stack = shell.stack.slice(0, shell.stack.length - n)
  showTop()
}

const backInterceptors: (() => boolean)[] = []

/**
 * A layer over the pages (a web view, a sheet) that the back button should
 * close first; the handler answers true when it closed something.
 */
export function addBackInterceptor(handler: () => boolean): () => void {
  backInterceptors.push(handler)
  return () => {
    const i = backInterceptors.indexOf(handler)
    if (i >= 0) backInterceptors.splice(i, 1)
  }
}

function interceptBack(): boolean {
  for (let i = backInterceptors.length - 1; i >= 0; i--) {
    try {
      if (backInterceptors[i]()) return true
    } catch (err) {
      console.error('back handler failed', err)
    }
  }
  return false
}

/**
 * The title bar's back arrow and the phone's back button ask the page first:
 * a page whose onBackPress answers true keeps itself open.
 */
export function requestBack(from: 'navigateBack' | 'backbutton'): boolean {
  const top = topEntry()
  if (!top || shell.stack.length <= 1) return false
  if (callPageHook(top, 'onBackPress', { from }) === true) return false
  void navigateBack({ delta: 1 }).catch(() => undefined)
  return true
}

export function getCurrentPages(): PageInstanceInfo[] {
  return shell.stack.map((entry) => ({
    route: entry.path.replace(/^\//, ''),
    options: { ...entry.options },
    $vm: entry.vm,
  }))
}

// ---------------------------------------------------------------------------
// Page services

/** The pull-down state of a page, as its frame reports it. */
export function setRefreshing(entry: PageEntry, refreshing: boolean): void {
  entry.refreshing = refreshing
}

/** The scrolling element of a page, as its frame mounts it (null once it goes). */
export function setScroller(entry: PageEntry, el: HTMLElement | null): void {
  entry.scrollEl = el
}

export function stopPullDownRefresh(): void {
  for (const entry of shell.stack) entry.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = topEntry()
  if (!top?.record.window.enablePullDownRefresh || top.refreshing) return
  top.refreshing = true
  top.scrollEl?.scrollTo({ top: 0 })
  callPageHook(top, 'onPullDownRefresh')
}

export function setNavigationBarTitle(args: { title: string }): void {
  const top = topEntry()
  if (top) top.title = String(args?.title ?? '')
}

export function setNavigationBarColor(args: { frontColor?: string; backgroundColor?: string }): void {
  const top = topEntry()
  if (!top) return
  if (args?.frontColor) top.frontColor = args.frontColor
  if (args?.backgroundColor) top.backgroundColor = args.backgroundColor
}

function tabItem(index: number) {
  const item = shell.tabBar.items[index]
  if (!item) console.warn(`tab ${index} does not exist`)
  return item
}

export function setTabBarItem(args: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): void {
  const item = tabItem(args?.index)
  if (!item) return
  if (args.text !== undefined) item.text = args.text
  if (args.iconPath) item.iconPath = args.iconPath
  if (args.selectedIconPath) item.selectedIconPath = args.selectedIconPath
}

export function setTabBarBadge(args: { index: number; text: string }): void {
  const item = tabItem(args?.index)
  if (item) item.badge = String(args.text ?? '')
}

export function removeTabBarBadge(args: { index: number }): void {
  const item = tabItem(args?.index)
  if (item) item.badge = ''
}

export function pageScrollTo(args: { scrollTop?: number; duration?: number }): void {
  const top = topEntry()
  const el = top?.scrollEl
  if (!el) return
  el.scrollTo({ top: Math.max(0, Number(args?.scrollTop) || 0), behavior: args?.duration === 0 ? 'auto' : 'smooth' })
}

// ---------------------------------------------------------------------------
// Browser history: one history entry per open page, so the browser's and the
// phone's back button close the top page.

interface HistoryState {
  kitSession: string
  depth: number
}

const session = Math.random().toString(36).slice(2)

function addressOf(entry: PageEntry): string {
  const query = Object.entries(entry.options)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '#' + entry.path + (query ? '?' + query : '')
}

const history = (() => {
  let ops: Promise<void> = Promise.resolve()
  let expected = 0
  let waiter: (() => void) | null = null
  let enabled = false

  const win = typeof window !== 'undefined' ? window : undefined

  function state(depth: number): HistoryState {
    return { kitSession: session, depth }
  }

  function chain(fn: () => Promise<void> | void): Promise<void> {
    ops = ops.then(fn).catch(() => undefined)
    return ops
  }

  function go(n: number): Promise<void> {
    return new Promise((resolve) => {
      if (!win || n === 0) return resolve()
      expected++
      const timer = setTimeout(() => {
        if (expected > 0) expected--
        waiter = null
        resolve()
      }, 400)
      waiter = () => {
        clearTimeout(timer)
        waiter = null
        resolve()
      }
      win.history.go(n)
    })
  }

  function onPop(event: PopStateEvent): void {
    if (expected > 0) {
      expected--
      waiter?.()
      return
    }
    const current = shell.stack.length - 1
    const st = event.state as HistoryState | null
    if (!st || st.kitSession !== session) {
      // An entry from before this start: stay where we are.
      const top = topEntry()
      if (top) win?.history.pushState(state(current), '', addressOf(top))
      return
    }
    if (st.depth < current) {
      const n = current - st.depth
      if (interceptBack()) {
        // A layer over the page closed; the page stays, and so does its history entry.
        const top = topEntry()
        if (top) win?.history.pushState(state(current), '', addressOf(top))
        return
      }
      const top = topEntry()
      if (top && callPageHook(top, 'onBackPress', { from: 'backbutton' }) === true) {
        chain(() => go(n))
        return
      }
      // The browser has already moved: close the pages at once, so that a move
      // still loading its page pushes its history entry where the browser now is.
      closeTop(Math.min(n, shell.stack.length - 1))
    } else if (st.depth > current) {
      chain(() => go(current - st.depth))
    }
  }

  return {
    start(entry?: PageEntry) {
      if (!win || enabled) return
      enabled = true
      win.addEventListener('popstate', onPop)
      if (entry) win.history.replaceState(state(0), '', addressOf(entry))
    },
    push(entry: PageEntry) {
      if (!enabled) return
      const depth = shell.stack.length - 1
      void chain(() => win!.history.pushState(state(depth), '', addressOf(entry)))
    },
    replace(entry: PageEntry) {
      if (!enabled) return
      const depth = shell.stack.length - 1
      void chain(() => win!.history.replaceState(state(depth), '', addressOf(entry)))
    },
    reset(entry: PageEntry, oldDepth: number) {
      if (!win) return
      if (!enabled) {
        this.start(entry)
        return
      }
      void chain(async () => {
        if (oldDepth > 0) await go(-oldDepth)
        win.history.replaceState(state(0), '', addressOf(entry))
      })
    },
    back(n: number): Promise<void> {
      if (!enabled) return Promise.resolve()
      return chain(() => go(-n))
    },
    settled(): Promise<void> {
      return ops
    },
  }
})()

/** Resolves when every move asked for so far, and its history step, is done. */
export async function settled(): Promise<void> {
  await queue.catch(() => undefined)
  await history.settled()
}

/**
 * Open the entry page as the only page and start following the browser history. Below a page
 * that the start opens on top of it (a launch link's), the entry page is not drawn until the
 * member comes back to it, so that the linked page draws and loads alone.
 */
export async function openEntryPage(options: { below?: string } = {}): Promise<void> {
  const entryPath = normalisePath(appConfig().entryPagePath)
  const below = options.below ? splitAddress(options.below).path : ''
  await relaunchTo({ url: entryPath }, !!below && below !== entryPath && records.has(below))
  shell.ready = true
}
