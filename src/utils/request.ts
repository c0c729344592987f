// The one HTTP client of the app. It sends every request to the API base with
// the device headers and the member's login, and settles each reply:
// only code 200 resolves, unless the caller declares the codes it handles itself;
// every other outcome rejects with one text that a page can show as it is. A call to an endpoint
// that carries its reader answers the read data.
import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios'
import config, { appVersion } from '@/config/index.config'
import { getSystemInfoSync } from '@/kit/device'
import { fileFromPath } from '@/kit/ui'
import { refreshToken as refreshTokenPath, verifyAccessToken } from '@/api/site'
import { readReply, targetPath, type Endpoint } from './endpoint'

export interface ApiReply<T = unknown> {
  code: number
  message: string
  data: T
}

export interface RequestOptions {
  /** Codes other than 200 that the caller tests itself, or 'all' for every reply. */
  codes?: number[] | 'all'
}

export interface ClientConfig {
  baseUrl: string
  header: Record<string, string>
  timeout: number
}

export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'
export const EMPTY_PATH_TEXT = '接口地址未配置'
export const NOT_LOGGED_IN_TEXT = '请先登录'

type LoginGate = () => void

/** The login as the client sees it; start-up installs the store's. */
export interface LoginPort {
  /** The access token sent with every request ('' when logged out). */
  accessToken(): string
  /** The token that renews the access token ('' when there is none). */
  refreshToken(): string
  /** Keeps a renewed login; a reply without its member keeps the member already logged in. */
  saveLogin(login: { access_token: string; refresh_token: string; member?: unknown }): void
  /** Ends a login that can no longer be renewed. */
  logout(): void
}

const loggedOut: LoginPort = { accessToken: () => '', refreshToken: () => '', saveLogin: () => undefined, logout: () => undefined }
let login: LoginPort = loggedOut

/** Installs the login the client reads and renews; null forgets it. */
export function installLoginPort(port: LoginPort | null): void {
  login = port ?? loggedOut
}

const clientConfig: ClientConfig = { baseUrl: '', header: {}, timeout: 60000 }
let loginGate: LoginGate | null = null
let lastGateAt = 0
let renewal: Promise<boolean> | null = null

/** Header values must be plain Latin-1 text. */
function headerText(value: unknown): string {
  return String(value ?? '').replace(/[^\x20-\x7e]/g, '')
}

export function deviceHeaders(): Record<string, string> {
  const info = getSystemInfoSync()
  const platform = String(info.platform ?? '')
  return {
    'device-name': headerText(info.brand),
    width: headerText(info.screenWidth),
    height: headerText(info.screenHeight),
    os: headerText(platform),
    'os-version': headerText(info.system),
    platformgroup: platform === 'android' || platform === 'ios' ? platform : 'default',
    'x-version': appVersion,
  }
}

function setConfig(fn: (c: ClientConfig) => ClientConfig): void {
  const next = fn({ ...clientConfig, header: { ...clientConfig.header } })
  Object.assign(clientConfig, next)
  instance.defaults.baseURL = clientConfig.baseUrl
  instance.defaults.timeout = clientConfig.timeout
}

// Every path goes below the API base, even one that names another host, so the
// login header never leaves for anywhere else.
// The backend keeps no XSRF cookie (the login travels in a header), so no request waits on a cookie read.
const instance: AxiosInstance = axios.create({ timeout: 60000, allowAbsoluteUrls: false, withXSRFToken: false, xsrfCookieName: '' })

instance.interceptors.request.use((req) => {
  for (const [name, value] of Object.entries(clientConfig.header)) req.headers.set(name, value)
  return req
})

/** Replace the transport (tests hand in a fake one); undefined restores the browser's. */
export function setTransport(adapter: AxiosRequestConfig['adapter'] | undefined): void {
  instance.defaults.adapter = adapter ?? axios.defaults.adapter
}

/** Set what happens when the backend says the member is not logged in. */
export function onNotLoggedIn(gate: LoginGate | null): void {
  loginGate = gate
}

function isEnvelope(body: unknown): body is ApiReply {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false
  const code = (body as ApiReply).code
  return (typeof code === 'number' || (typeof code === 'string' && /^-?\d+$/.test(code)))
}

function normalise(body: ApiReply): ApiReply {
  return {
    code: Number(body.code),
    message: typeof body.message === 'string' ? body.message : body.message == null ? '' : String(body.message),
    data: body.data,
  }
}

function rejectionText(reply: ApiReply): string {
  return reply.message && reply.message.trim() ? reply.message : NETWORK_ERROR_TEXT
}

function accepts(options: RequestOptions | undefined, code: number): boolean {
  if (code === 200) return true
  const codes = options?.codes
  return codes === 'all' || (Array.isArray(codes) && codes.includes(code))
}

function gate(): void {
  const now = Date.now()
  if (now - lastGateAt < 1500) return
  lastGateAt = now
  try {
    loginGate?.()
  } catch (err) {
    console.error('login gate failed', err)
  }
}

function isRenewedLogin(data: unknown): data is { access_token: string; refresh_token: string; member?: unknown } {
  return !!data && typeof data === 'object' && typeof (data as { access_token?: unknown }).access_token === 'string' && !!(data as { access_token: string }).access_token
}

/** Renew the access token with the refresh token; one renewal at a time. */
function renew(): Promise<boolean> {
  const refresh = login.refreshToken()
  if (!refresh) return Promise.resolve(false)
  if (!renewal) {
    renewal = instance
      .post(refreshTokenPath, { refresh_token: refresh })
      .then((res) => {
        const body = res.data
        const data = isEnvelope(body) && Number(body.code) === 200 ? body.data : null
        if (isRenewedLogin(data)) {
          login.saveLogin(data)
          return true
        }
        // the backend refused the refresh token: that login is over
        login.logout()
        return false
      })
      .catch((err: AxiosError) => {
        if (err?.response) login.logout()
        return false
      })
      .finally(() => {
        renewal = null
      })
  }
  return renewal
}

interface Attempt {
  config: AxiosRequestConfig
  options?: RequestOptions
  replayed?: boolean
}

function isEmptyPath(path: unknown): boolean {
  return typeof path !== 'string' || !path.trim()
}

async function send(attempt: Attempt): Promise<ApiReply> {
  if (isEmptyPath(attempt.config.url)) return Promise.reject(EMPTY_PATH_TEXT)
  // The login travels in one header; which token went out decides what a 401 means.
  const token = login.accessToken()
  let status: number
  let body: unknown
  try {
    const res = await instance.request({ ...attempt.config, headers: token ? { Authorization: `Bearer ${token}` } : {} })
    status = res.status
    body = res.data
  } catch (err) {
    const e = err as AxiosError
    if (!e.response) return Promise.reject(NETWORK_ERROR_TEXT)
    status = e.response.status
    body = e.response.data
  }
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      /* not an envelope */
    }
  }
  const reply = isEnvelope(body) ? normalise(body) : null
  if (status === 401 || reply?.code === 401) {
    return notLoggedIn(attempt, reply, token)
  }
  if (!reply) return Promise.reject(NETWORK_ERROR_TEXT)
  if (accepts(attempt.options, reply.code)) return reply
  return Promise.reject(rejectionText(reply))
}

async function notLoggedIn(attempt: Attempt, reply: ApiReply | null, sentToken: string): Promise<ApiReply> {
  const path = attempt.config.url ?? ''
  const text = reply?.message?.trim() ? reply.message : NOT_LOGGED_IN_TEXT
  // The start-up check of a stored token and the renewal itself decide on their own.
  if (path === verifyAccessToken || path === refreshTokenPath) return Promise.reject(text)
  if (!attempt.replayed && login.accessToken()) {
    // A login renewed (or made) since this request left is used at once; a second
    // renewal would end the token that the other requests now carry.
    const renewed = login.accessToken() !== sentToken || (!!login.refreshToken() && (await renew()))
    if (renewed) return send({ ...attempt, replayed: true })
  }
  gate()
  return Promise.reject(text)
}

export const http = {
  setConfig,
  get<T = unknown>(target: string | Endpoint<T>, params?: Record<string, unknown>, options?: RequestOptions): Promise<ApiReply<T>> {
    return send({ config: { method: 'GET', url: targetPath(target), params }, options }).then((reply) => readReply<T>(target, reply))
  },
  post<T = unknown>(target: string | Endpoint<T>, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return send({ config: { method: 'POST', url: targetPath(target), data: body ?? {} }, options }).then((reply) => readReply<T>(target, reply))
  },
  put<T = unknown>(target: string | Endpoint<T>, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return send({ config: { method: 'PUT', url: targetPath(target), data: body ?? {} }, options }).then((reply) => readReply<T>(target, reply))
  },
  delete<T = unknown>(target: string | Endpoint<T>, params?: Record<string, unknown>, options?: RequestOptions): Promise<ApiReply<T>> {
    return send({ config: { method: 'DELETE', url: targetPath(target), params }, options }).then((reply) => readReply<T>(target, reply))
  },
  async upload<T = unknown>(url: string, file: { filePath: string; name: string }, options?: RequestOptions): Promise<ApiReply<T>> {
    if (isEmptyPath(url)) return Promise.reject(EMPTY_PATH_TEXT)
    const picked = fileFromPath(file?.filePath)
    if (!picked) return Promise.reject('图片读取失败，请重新选择')
    const form = new FormData()
    form.append(file.name || 'file', picked, picked.name || 'image')
    return send({ config: { method: 'POST', url, data: form }, options }) as Promise<ApiReply<T>>
  },
}

setConfig((c) => ({ ...c, baseUrl: config.baseUrl, header: { ...c.header, ...deviceHeaders() }, timeout: 60000 }))

export default http
