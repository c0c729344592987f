// Account actions of the settings page: clearing the local cache, logging out and
// cancelling the account. Each takes what it acts on, so tests hand in fakes.
import type { Store } from 'vuex'
import type { LoginResult, RootState } from '@/store'
import type { ApiReply, RequestOptions } from '@/utils/request'
import type { RouteTarget } from '@/utils/router'
import { CONSENT_STORAGE_KEY } from '@/kit/consent-state'
import { REMEMBERED_PASSWORD } from '@/utils/login/form'
import { logout as logoutPath, cancellation as cancellationPath } from '@/api/site'

export const PROFILE_ROUTE = '/pages/profile/profile'

export interface CacheStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  clear(): void
  removeCredential(key: string): Promise<void>
}

type AppStore = Pick<Store<RootState>, 'state' | 'getters' | 'commit'>

/** The login the store holds right now, or null when nobody is logged in. */
export function currentLogin(store: AppStore): LoginResult | null {
  if (!store.getters.hasLogin) return null
  const member = store.getters.userInfo
  return {
    access_token: store.state.accessToken,
    refresh_token: store.state.refreshToken,
    member: member && typeof member === 'object' ? member : undefined,
  }
}

/**
 * Wipes every stored value and the remembered password, keeps the first-run consent,
 * and writes the login back as the store holds it at this moment, so the member stays in.
 */
export async function clearCache(storage: CacheStorage, store: AppStore): Promise<void> {
  const login = currentLogin(store)
  const consent = storage.get(CONSENT_STORAGE_KEY)
  storage.clear()
  if (consent !== '' && consent !== undefined && consent !== null) storage.set(CONSENT_STORAGE_KEY, consent)
  await storage.removeCredential(REMEMBERED_PASSWORD).catch(() => undefined)
  if (login) store.commit('login', login)
}

interface Client {
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>>
}

interface Relauncher {
  reLaunch(target: RouteTarget): void
}

/**
 * Logs out whatever the backend answers: the call only ends the login there, and
 * a member who asked to leave is never kept in because the network failed.
 */
export async function logoutEverywhere(http: Client, store: AppStore, router: Relauncher): Promise<void> {
  try {
    await http.post(logoutPath)
  } catch {
    /* best effort */
  }
  store.commit('logout')
  router.reLaunch({ route: PROFILE_ROUTE })
}

/**
 * Cancels the account. On success the login ends, the my page is relaunched and the
 * backend's text comes back through `notify` 200 ms later. A refusal rejects with its text.
 */
export async function cancelAccount(
  http: Client,
  store: AppStore,
  router: Relauncher,
  notify: (text: string) => void,
  wait: (ms: number, fn: () => void) => void = (ms, fn) => void setTimeout(fn, ms),
): Promise<void> {
  const reply = await http.post<{ msg?: unknown }>(cancellationPath)
  store.commit('logout')
  router.reLaunch({ route: PROFILE_ROUTE })
  const msg = reply?.data && typeof reply.data === 'object' ? reply.data.msg : ''
  wait(200, () => notify(typeof msg === 'string' ? msg : ''))
}
