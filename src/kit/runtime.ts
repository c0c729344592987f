// Runtime: launch arguments, app properties, package download and install, restart, exit.
import { APP_VERSION, APP_VERSION_CODE } from './device'

// ---- launch arguments --------------------------------------------------------------

/**
 * The route a launch link names: `?launch=` (a scheme link such as "vek://pages/x/y?id=1", of
 * which the text after "://" counts, or a bare route), else the hash "#/pages/x/y?id=1".
 * Anything that is not a page path of the app gives ''.
 * Self-contained (it names nothing outside itself): the build copies it into the first script
 * of index.html, which reads the same link before the app's code has arrived.
 */
export function parseLaunchArgs(href: string): string {
  // Only a page path of the app, optionally with its query, may come in from outside.
  const checked = (text: string) => {
    const route = text.trim()
    return /^\/?pages\/[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*(\?[^#]*)?$/.test(route) ? route : ''
  }
  let url: URL
  try {
    url = new URL(href)
  } catch {
    return ''
  }
  const launch = url.searchParams.get('launch')
  if (launch !== null) {
    const at = launch.indexOf('://')
    return checked(at >= 0 ? launch.slice(at + 3) : launch)
  }
  // The hash is taken as it stands: its query values stay encoded for the router to decode once.
  if (url.hash.startsWith('#/pages/')) return checked(url.hash.slice(1))
  return ''
}

let launchArgs = typeof location === 'undefined' ? '' : parseLaunchArgs(location.href)

/** The route of the launch link the app was opened with ('' when opened normally). */
export function getLaunchArgs(): string {
  return launchArgs
}

/** 'scheme' while a launch link waits to be opened, else 'default'. */
export function getLauncher(): 'scheme' | 'default' {
  return launchArgs ? 'scheme' : 'default'
}

export function clearLaunchArgs(): void {
  launchArgs = ''
}

/** Test switch: as if a launch link brought the app forward ('' or a bad link: none). */
export function setLaunchArgs(link: string): void {
  const at = link.indexOf('://')
  launchArgs = parseLaunchArgs('app://start/?launch=' + encodeURIComponent(at >= 0 ? link.slice(at + 3) : link))
}

// ---- properties, download, install, restart, exit -------------------------------------

export function getAppProperties(): Promise<{ version: string; versionCode: number; name: string }> {
  return Promise.resolve({ version: APP_VERSION, versionCode: APP_VERSION_CODE, name: '岚舟生活' })
}

/** Seams for tests: what reloading and leaving the page do. */
export const runtimeHooks = {
  reload: () => location.reload(),
  replace: (url: string) => location.replace(url),
}

const downloads = new Map<string, Blob>()
const DOWNLOAD_TIMEOUT_MS = 60000

function downloadable(url: string): string | null {
  try {
    const u = new URL(url, location.href)
    if (u.protocol === 'https:' || (u.origin === location.origin && u.protocol === 'http:')) return u.href
  } catch {
    /* not an address */
  }
  return null
}

/**
 * Downloads `url` (https, or the app's own origin) into a temporary file. Answers the
 * status code like the platform; `tempFilePath` is '' unless the status is 2xx.
 */
export async function downloadFile(options: { url: string }): Promise<{ tempFilePath: string; statusCode: number }> {
  const href = downloadable(options?.url)
  if (!href) throw { errMsg: 'downloadFile:fail only https addresses are downloaded' }
  let reply: Response
  try {
    reply = await fetch(href, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS), credentials: 'omit' })
  } catch {
    throw { errMsg: 'downloadFile:fail network' }
  }
  if (!reply.ok) return { tempFilePath: '', statusCode: reply.status }
  const blob = await reply.blob()
  const path = URL.createObjectURL(blob)
  downloads.set(path, blob)
  return { tempFilePath: path, statusCode: reply.status }
}

/**
 * Installs a package downloaded by downloadFile. A browser takes a new version by loading the
 * app again, so this reloads; nothing of the file is run.
 */
export function installPackage(path: string, _options: { force?: boolean } = {}): Promise<void> {
  if (!downloads.has(path)) return Promise.reject({ errMsg: 'installPackage:fail file not found' })
  URL.revokeObjectURL(path)
  downloads.delete(path)
  setTimeout(() => runtimeHooks.reload(), 0)
  return Promise.resolve()
}

/** Starts the app again at its entry page (launch link and page stack dropped). */
export function restart(): void {
  runtimeHooks.replace(location.origin + location.pathname)
}

/** Closes the app: the screen is replaced by an empty closed screen, and stays so. */
export function exitApp(): void {
  const body = document.body
  if (!body) return
  const note = document.createElement('div')
  note.textContent = '应用已退出'
  note.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;color:#cccccc;font-size:14px;'
  body.replaceChildren(note)
  body.removeAttribute('class')
  body.setAttribute('data-vek-exited', '')
  body.style.cssText = 'margin:0;min-height:100vh;background:#ffffff;'
  // timers and listeners of the app may still try to show something (a toast, a dialog)
  if (typeof MutationObserver !== 'undefined') {
    new MutationObserver(() => {
      for (const child of [...body.children]) if (child !== note) child.remove()
    }).observe(body, { childList: true })
  }
}
