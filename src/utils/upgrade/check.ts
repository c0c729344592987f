// The upgrade check: asks the backend for the newest package, compares it with the
// installed app and either installs it silently or opens the upgrade page.
import { http, type ApiReply } from '@/utils/http'
import { checkUpdate } from '@/api/basic'
import { APP_VERSION, APP_VERSION_CODE } from '@/kit/device'
import { navigateTo } from '@/kit/page'
import { installPackage, restart } from '@/kit/runtime'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { isUpdateDue, type InstalledVersion } from './version'
import { downloadPackage, isSafePackageUrl, type PackageInfo } from './flow'
import { isRecord } from '@/utils/values'

export const PACKAGE_INFO_KEY = '__package_info__'
export const UPGRADE_PAGE = '/pages/public/upgrade/upgrade'

export type { PackageInfo }

/** The installed version; the kit's build constants stand for the platform's properties. */
export function installedVersion(): InstalledVersion | null {
  const version = APP_VERSION ? String(APP_VERSION) : ''
  if (!version) return null
  return { version, code: APP_VERSION_CODE ?? 0 }
}

/** The stored form of an upgrade record: the two flags become booleans. */
export function toPackageInfo(data: Record<string, any>): PackageInfo {
  return {
    ...data,
    version: String(data.version ?? ''),
    code: data.code ?? '',
    url: String(data.url ?? ''),
    is_silently: String(data.is_silently) === '1',
    is_mandatory: String(data.is_mandatory) === '1',
  } as PackageInfo
}

/** Downloads and installs a package, then restarts; any failure is dropped. */
export async function installSilently(url: unknown): Promise<void> {
  if (!isSafePackageUrl(url)) {
    console.warn('[upgrade] package address is not https; not downloaded')
    return
  }
  try {
    await installPackage(await downloadPackage(url.trim()))
    restart()
  } catch {
    // the installed version keeps running
  }
}

async function openUpgradePage(info: PackageInfo): Promise<void> {
  setStorageSync(PACKAGE_INFO_KEY, info)
  try {
    await navigateTo({ url: `${UPGRADE_PAGE}?local_storage_key=${PACKAGE_INFO_KEY}` })
  } catch {
    console.log('更新弹框跳转失败')
    removeStorageSync(PACKAGE_INFO_KEY)
  }
}

/**
 * Resolves with the reply when an update is due (before the download or the page
 * starts), rejects when the reply or the installed version cannot be read, and
 * stays unsettled when no update is due. An unsettled check holds no timer or
 * listener, so nothing is left behind.
 */
export async function checkForUpdate(): Promise<ApiReply> {
  const reply = await http.get(checkUpdate)
  if (!reply || reply.code !== 200 || reply.message !== 'OK' || !isRecord(reply.data)) {
    throw reply?.message || '检查更新失败'
  }
  const installed = installedVersion()
  if (!installed) throw '无法读取当前版本'
  const data = reply.data
  if (!isUpdateDue(data, installed)) return new Promise<never>(() => {})

  const info = toPackageInfo(data)
  // Start the follow-up once the caller has its value.
  queueMicrotask(() => {
    if (info.is_silently) void installSilently(info.url)
    else void openUpgradePage(info)
  })
  return reply
}

export default checkForUpdate
