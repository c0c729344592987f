// User-interface services: toast, modal dialog, action sheet, loading, keyboard, clipboard,
// image picking and preview, element measuring. Built on Vant's function components.

// The toast's code comes with the first toast, or once the first page is drawn (the toast that
// says the network is gone cannot fetch it then); calls made meanwhile run in their order.
let toastView: Promise<typeof import('./views/toast')> | null = null
export function preloadToast(): void {
  toastView ??= import('./views/toast')
}
function withToast(use: (view: typeof import('./views/toast')) => void): void {
  preloadToast()
  toastView!.then(use, (err) => {
    toastView = null
    console.warn('the toast did not load', err)
  })
}

// Dialogs, the action sheet and the picture preview are fetched the first time one is shown.
const layers = () => import('./views/ui-layers')

export const BRAND_COLOR = 'var(--theme-color)'

// ---- toast and loading -------------------------------------------------------------

export interface ToastOptions {
  title: string
  duration?: number
  icon?: 'none' | 'success' | 'error' | 'loading'
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

// Toast and loading share one indicator, as on the phone: a toast replaces a shown loading
// indicator, and hideLoading must not take away a toast that replaced it (and vice versa).
let shown: 'toast' | 'loading' | null = null

// Browser tests may shorten every toast (null: each toast's own duration), so a walk through
// several toasts in a row does not wait out 3 s for each. Set only through the test switches.
let toastDurationOverride: number | null = null
export function setToastDuration(ms: number | null): void {
  toastDurationOverride = typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? ms : null
}

export function showToast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  if (o?.title === undefined || o.title === null || String(o.title) === '') return // an empty box says nothing
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  shown = 'toast'
  withToast(({ showToast: vantToast }) => vantToast({
    type,
    message: String(o.title ?? ''),
    duration: toastDurationOverride ?? o.duration ?? 3000,
    forbidClick: o.mask ?? false,
    position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
    wordBreak: 'break-word',
    onClose: () => {
      if (shown === 'toast') shown = null
    },
  }))
}

export function hideToast(): void {
  if (shown === 'toast') {
    shown = null
    withToast(({ closeToast }) => closeToast())
  }
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  shown = 'loading'
  withToast(({ showLoadingToast }) =>
    showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0, loadingType: 'spinner' }),
  )
}

export function hideLoading(): void {
  if (shown === 'loading') {
    shown = null
    withToast(({ closeToast }) => closeToast())
  }
}

// ---- modal dialogs -----------------------------------------------------------------

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

// One dialog at a time: a second one waits until the first is answered.
let dialogQueue: Promise<unknown> = Promise.resolve()

function queued<T>(open: () => Promise<T>): Promise<T> {
  const next = dialogQueue.then(open, open)
  dialogQueue = next.catch(() => undefined)
  return next
}

export function showModal(options: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  const showCancel = options.showCancel ?? true
  return queued(async () => {
    const { openDialog } = await layers()
    return openDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: showCancel,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonColor: options.cancelColor ?? '#333333',
      confirmButtonColor: options.confirmColor ?? BRAND_COLOR,
    })
  })
}

/** A system alert with a single button. */
export function showAlert(options: { title?: string; content: string; confirmText?: string }): Promise<void> {
  return showModal({ title: options.title, content: options.content, confirmText: options.confirmText, showCancel: false }).then(() => undefined)
}

// ---- action sheet ------------------------------------------------------------------

/** Resolves with the tapped item's index, or null when the member cancels. */
export function showActionSheet(options: { itemList: string[]; title?: string; itemColor?: string }): Promise<{ tapIndex: number } | null> {
  const items = Array.isArray(options?.itemList) ? options.itemList : []
  if (items.length === 0) return Promise.resolve(null)
  return layers().then(({ openActionSheet }) =>
    openActionSheet({ itemList: items, title: options.title ?? '', itemColor: options.itemColor ?? '#333333' }),
  )
}

// ---- keyboard and clipboard ----------------------------------------------------------

export function hideKeyboard(): void {
  const el = document.activeElement as HTMLElement | null
  if (el && el !== document.body && typeof el.blur === 'function') el.blur()
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let ok: boolean
  try {
    ok = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export async function setClipboardData(text: string): Promise<void> {
  const value = String(text ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value)
      return
    }
  } catch {
    /* denied or not focused: try the older way */
  }
  if (!copyWithTextarea(value)) throw { errMsg: 'setClipboardData:fail' }
}

export async function getClipboardData(): Promise<string> {
  try {
    if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
  } catch {
    /* permission refused */
  }
  return ''
}

// ---- images ------------------------------------------------------------------------

const tempFiles = new Map<string, File>()

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

/**
 * Lets the member pick pictures (album, or camera when that is the only source). Resolves
 * with object URLs and their files; rejects {errMsg: 'chooseImage:fail cancel'} when the
 * member closes the picker without choosing.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<{ tempFilePaths: string[]; tempFiles: File[] }> {
  const count = Math.max(1, Math.floor(Number(options.count) || 9))
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
    document.body.appendChild(input)
    let settled = false
    // The input stays in the document until the picker answers: a cancel is only reported by
    // browsers with the input's cancel event (guessing from focus misreads slow cameras).
    const done = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(input.files ?? []).filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
      done()
      if (files.length === 0) return reject({ errMsg: 'chooseImage:fail cancel' })
      const paths = files.map((f) => {
        const url = URL.createObjectURL(f)
        tempFiles.set(url, f)
        return url
      })
      resolve({ tempFilePaths: paths, tempFiles: files })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.click()
  })
}

/** The file behind an object URL handed out by chooseImage (for upload). */
export function fileFromPath(path: string): File | undefined {
  return tempFiles.get(path)
}

/** Keeps a picture made on the device (a crop) as a temp file, for upload like a picked one. */
export function saveTempFile(blob: Blob, name: string): string {
  const file = new File([blob], name, { type: blob.type || 'image/png' })
  const url = URL.createObjectURL(file)
  tempFiles.set(url, file)
  return url
}

/** Lets go of a picked picture once it is no longer shown or needed for upload. */
export function releaseTempFile(path: string): void {
  if (tempFiles.delete(path)) URL.revokeObjectURL(path)
}

/** Shows the pictures full screen; resolves once the preview is open (or there is nothing to show). */
export async function previewImage(options: { urls: string[]; current?: string | number }): Promise<void> {
  const urls = (Array.isArray(options?.urls) ? options.urls : []).filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  let start = 0
  if (typeof options.current === 'number') start = options.current
  else if (typeof options.current === 'string') start = Math.max(0, urls.indexOf(options.current))
  const { openPreview } = await layers()
  openPreview(urls, Math.min(Math.max(0, start), urls.length - 1))
}

// ---- measuring ---------------------------------------------------------------------

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export function measure(el: Element | null | undefined): Rect | null {
  if (!el || typeof el.getBoundingClientRect !== 'function') return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
}
