/*
 * Covers the app's life around its pages: which route a launch link may open, how a package is
 * downloaded and then installed, and what restart and exit do to the document. The launch route
 * and the table of downloads are module state, so the order of calls inside a test matters: a path
 * can be installed only after its download. Reloading and leaving the page go through
 * runtimeHooks, which the tests replace so that the test page itself stays put.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearLaunchArgs,
  downloadFile,
  exitApp,
  getAppProperties,
  getLaunchArgs,
  getLauncher,
  installPackage,
  parseLaunchArgs,
  restart,
  runtimeHooks,
  setLaunchArgs,
} from './runtime'

const base = 'https://app.example.com/index.html'

describe('launch arguments', () => {
  it.each([
    ['no link', base, ''],
    ['scheme link in ?launch=', `${base}?launch=${encodeURIComponent('vek://pages/product/product?id=3')}`, 'pages/product/product?id=3'],
    ['route in ?launch= with a leading slash', `${base}?launch=${encodeURIComponent('/pages/index/index')}`, '/pages/index/index'],
    ['hash route', `${base}#/pages/social/feed/feed-detail?id=42`, '/pages/social/feed/feed-detail?id=42'],
    ['hash query stays encoded', `${base}#/pages/product/list?keyword=%E8%8C%B6&rate=100%25`, '/pages/product/list?keyword=%E8%8C%B6&rate=100%25'],
    ['launch wins over hash', `${base}?launch=pages/cart/cart#/pages/index/index`, 'pages/cart/cart'],
    ['a query value may hold an address', `${base}#/pages/set/about/detail?from=https://x.example.com/a`, '/pages/set/about/detail?from=https://x.example.com/a'],
    ['outside address', `${base}?launch=${encodeURIComponent('vek://https://evil.example.com/')}`, ''],
    ['protocol-relative', `${base}?launch=${encodeURIComponent('//evil.example.com/pages/x')}`, ''],
    ['script', `${base}?launch=${encodeURIComponent('javascript:alert(1)')}`, ''],
    ['climbing out', `${base}#/pages/../../etc`, ''],
    ['hash that is not a page', `${base}#/other/x`, ''],
    ['broken escape in hash', `${base}#/pages/x%E0%A4%A`, ''],
  ])('%s', (_n, href, route) => {
    expect(parseLaunchArgs(href)).toBe(route)
  })

  it('a link received later is reported as a scheme launch until cleared', () => {
    setLaunchArgs('vek://pages/user/coupon/coupon')
    expect([getLaunchArgs(), getLauncher()]).toEqual(['pages/user/coupon/coupon', 'scheme'])
    clearLaunchArgs()
    expect([getLaunchArgs(), getLauncher()]).toEqual(['', 'default'])
    // A refused link is stored as the empty route, and the launcher is derived from that route, so
    // it stays 'default'.
    setLaunchArgs('vek://https://evil.example.com')
    expect(getLauncher()).toBe('default')
  })

  it('the app properties name this build', async () => {
    await expect(getAppProperties()).resolves.toMatchObject({ version: '1.3.1', versionCode: 2022021802 })
  })
})

describe('download, install and restart', () => {
  // The spies sit on the shared runtimeHooks object and the stub on the global fetch, so both
  // would leak into later tests if they were not undone here.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('downloads https into a temporary file that can be installed once, which reloads', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response('pkg', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const reload = vi.spyOn(runtimeHooks, 'reload').mockImplementation(() => {})
    const { tempFilePath, statusCode } = await downloadFile({ url: 'https://cdn.example.com/app-1.3.2.wgt' })
    expect(statusCode).toBe(200)
    expect(tempFilePath).toMatch(/^blob:/)
    await installPackage(tempFilePath)
    // The reload is put on a zero-delay timer and installPackage resolves before it fires, so the
    // test has to let timers run before counting.
    await new Promise((r) => setTimeout(r, 5))
    expect(reload).toHaveBeenCalledTimes(1)
    // Installing removed the path from the table of downloads, so the second try finds no file.
    await expect(installPackage(tempFilePath)).rejects.toHaveProperty('errMsg')
  })

  it('answers a failed status without a file, and refuses plain http elsewhere without fetching', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response('no', { status: 404 }))
    vi.stubGlobal('fetch', fetchMock)
    await expect(downloadFile({ url: 'https://cdn.example.com/missing' })).resolves.toEqual({ tempFilePath: '', statusCode: 404 })
    await expect(downloadFile({ url: 'http://cdn.example.com/app.apk' })).rejects.toHaveProperty('errMsg')
    await expect(downloadFile({ url: 'javascript:alert(1)' })).rejects.toHaveProperty('errMsg')
    // Only the 404 request reached fetch; the http and script addresses were turned away before
    // it. The count has to be taken here, since the offline case below fetches again.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    fetchMock.mockRejectedValue(new TypeError('offline'))
    await expect(downloadFile({ url: 'https://cdn.example.com/x' })).rejects.toEqual({ errMsg: 'downloadFile:fail network' })
  })

  it('installs nothing it did not download', async () => {
    const reload = vi.spyOn(runtimeHooks, 'reload').mockImplementation(() => {})
    await expect(installPackage('blob:somewhere-else')).rejects.toEqual({ errMsg: 'installPackage:fail file not found' })
    expect(reload).not.toHaveBeenCalled()
  })

  it('restart opens the app again at its entry, without hash or query', () => {
    const replace = vi.spyOn(runtimeHooks, 'replace').mockImplementation(() => {})
    restart()
    expect(replace).toHaveBeenCalledWith(location.origin + location.pathname)
  })
})

describe('exit', () => {
  // The observer that exitApp puts on the body is never disconnected, so it would also remove
  // elements that later tests in this document attach there. Tests that need the body belong
  // before this one.
  it('replaces the whole screen with a closed one that later toasts do not cover', async () => {
    document.body.innerHTML = '<div id="app"><p>page</p></div>'
    exitApp()
    expect(document.getElementById('app')).toBeNull()
    expect(document.body.hasAttribute('data-vek-exited')).toBe(true)
    expect(document.body.textContent).toBe('应用已退出')
    const late = document.createElement('div')
    late.textContent = '无法连接网络，请检测网络'
    document.body.appendChild(late)
    // Mutation observers report in a microtask, after the current code has finished, so the late
    // element is still in the body right after it is appended. A timer turn is enough for the
    // observer to have removed it.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.body.textContent).toBe('应用已退出')
  })
})
