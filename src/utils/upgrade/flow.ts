// Package steps shared by the launch check and the upgrade page (the https rule and
// the download), and what the upgrade page does with a stored upgrade record:
// reading it back, splitting its notes, downloading and installing.
import { downloadFile, installPackage, restart } from '@/kit/runtime'
import { isRecord } from '@/utils/values'

/** The offered package as the upgrade page reads it from storage. */
export interface PackageInfo {
  version: string
  code: number | string
  url: string
  is_silently: boolean
  is_mandatory: boolean
  no_update_code?: string
  message?: string
  platform?: string
  type?: string
  [key: string]: unknown
}

/** Packages are only ever fetched over https. */
export function isSafePackageUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/]+/i.test(url.trim())
}

/** Downloads a package (the address already checked); rejects unless the download answers 200. */
export async function downloadPackage(url: string): Promise<string> {
  const result = (await downloadFile({ url })) as { tempFilePath: string; statusCode?: number }
  if (result.statusCode !== undefined && result.statusCode !== 200) throw new Error(`status ${result.statusCode}`)
  return result.tempFilePath
}

export type UpgradeState = 'idle' | 'downloading' | 'installing' | 'failed'

/** The stored record as the page shows it, or null when there is none to show. */
export function readPackageInfo(stored: unknown): PackageInfo | null {
  let value = stored
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!isRecord(value)) return null
  const version = String(value.version ?? '').trim()
  if (!version) return null
  return {
    ...value,
    version,
    code: value.code ?? '',
    url: String(value.url ?? ''),
    is_silently: value.is_silently === true || String(value.is_silently) === '1',
    is_mandatory: value.is_mandatory === true || String(value.is_mandatory) === '1',
    message: value.message === null || value.message === undefined ? '' : String(value.message),
  } as PackageInfo
}

/** The release notes as lines, blank lines dropped. */
export function splitNotes(message: unknown): string[] {
  if (message === null || message === undefined) return []
  return String(message)
    .split(/\r?\n|<br\s*\/?>/i)
    .map((line) => line.trim())
    .filter(Boolean)
}

export interface UpgradeSink {
  setState(state: UpgradeState): void
  setProgress(percent: number | null): void
  setError(text: string): void
  /** Opens a store page for a full package on iOS; false when nothing opened it. */
  openStore(url: string): boolean
}

/**
 * Downloads and installs the package of the record (only over https); a full
 * package on iOS is left to the store page instead. In the web view the install
 * step reloads the app.
 */
export async function runUpgrade(info: PackageInfo, platform: string, sink: UpgradeSink): Promise<void> {
  const url = info.url.trim()
  if (!isSafePackageUrl(url)) {
    sink.setState('failed')
    sink.setError('更新地址无效，请稍后重试')
    return
  }
  if (platform === 'ios' && info.type && info.type !== 'wgt') {
    if (!sink.openStore(url)) {
      sink.setState('failed')
      sink.setError('无法打开应用商店，请稍后重试')
    }
    return
  }
  sink.setState('downloading')
  sink.setProgress(null)
  let path: string
  try {
    path = await downloadPackage(url)
  } catch {
    sink.setState('failed')
    sink.setError('下载失败，请检查网络后重试')
    return
  }
  sink.setProgress(100)
  sink.setState('installing')
  try {
    await installPackage(path)
    restart()
  } catch {
    sink.setState('failed')
    sink.setError('安装失败，请稍后重试')
  }
}
