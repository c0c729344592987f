// The HTTP client as screens and services call it. The client itself, with its transport,
// is fetched on first use (and at start, beside the first page), so it never holds up the
// first paint; every call waits for it and then behaves exactly as the client does.
import type { ApiReply, ClientConfig, RequestOptions } from './request'

export type { ApiReply, RequestOptions }

type Client = typeof import('./request')

let client: Promise<Client> | null = null

/** The client module, fetched once. */
export function loadClient(): Promise<Client> {
  client ??= import('./request')
  return client
}

export const http = {
  setConfig(fn: (c: ClientConfig) => ClientConfig): Promise<void> {
    return loadClient().then((m) => m.http.setConfig(fn))
  },
  get<T = any>(url: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<ApiReply<T>> {
    return loadClient().then((m) => m.http.get<T>(url, params, options))
  },
  post<T = any>(url: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return loadClient().then((m) => m.http.post<T>(url, body, options))
  },
  put<T = any>(url: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return loadClient().then((m) => m.http.put<T>(url, body, options))
  },
  delete<T = any>(url: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<ApiReply<T>> {
    return loadClient().then((m) => m.http.delete<T>(url, params, options))
  },
  upload<T = any>(url: string, file: { filePath: string; name: string }, options?: RequestOptions): Promise<ApiReply<T>> {
    return loadClient().then((m) => m.http.upload<T>(url, file, options))
  },
}

export default http
