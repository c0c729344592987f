// The HTTP client as screens and services call it. The client itself, with its transport,
// is fetched on first use (and at start, beside the first page), so it never holds up the
// first paint; every call waits for it and then behaves exactly as the client does.
import type { ApiReply, ClientConfig, RequestOptions } from './request'
import { afterFirstPaint } from '@/kit/first-paint'
import { readReply, targetPath, type Endpoint } from './endpoint'
import { getLauncher } from '@/kit/runtime'

export type { ApiReply, RequestOptions }

type Client = typeof import('./request')

let client: Promise<Client> | null = null

/**
 * The client module, fetched once. At start its code is fetched beside the first page but run
 * only once that page is on screen (see main.ts), so that it never delays the first frame;
 * on a start by a launch link it runs at once.
 */
export function loadClient(): Promise<Client> {
  // A launch link's page is drawn from its first reply: there the client comes at once.
  client ??= (getLauncher() === 'scheme' ? Promise.resolve() : afterFirstPaint()).then(() => import('./request'))
  return client
}

// Replies asked for ahead of the page that reads them (a launch link's page, whose code is still
// on its way): the first identical read takes the reply, once; one nobody takes is dropped.
const KEPT_FOR_MS = 15_000
type Outcome = { ok: true; reply: ApiReply } | { ok: false; error: unknown }
const early = new Map<string, { reply: Promise<ApiReply>; at: number; outcome?: Outcome }>()

function readKey(url: string, params?: Record<string, unknown>): string {
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => [name, String(value)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([url, query])
}

/**
 * Ask for a read now, for the page that will ask for the same read once it is drawn. Resolves
 * (never rejects) when the reply or its failure is here.
 */
export function prefetch(url: string, params?: Record<string, unknown>): Promise<void> {
  const reply = loadClient().then((m) => m.http.get(url, params))
  const kept: { reply: Promise<ApiReply>; at: number; outcome?: Outcome } = { reply, at: Date.now() }
  early.set(readKey(url, params), kept)
  // the page reading it handles a failure; an untaken one is not an error of anybody's
  return reply.then(
    (value) => void (kept.outcome = { ok: true, reply: value }),
    (error: unknown) => void (kept.outcome = { ok: false, error }),
  )
}

/**
 * An early read whose reply (or failure) is already here, taken at once: the page draws with it
 * in its first render instead of drawing empty first. null when there is none yet.
 */
function takeSettled<T>(url: string, params?: Record<string, unknown>): Outcome & ({ ok: false } | { ok: true; reply: ApiReply<T> }) | null {
  const key = readKey(url, params)
  const kept = early.get(key)
  if (!kept?.outcome || Date.now() - kept.at > KEPT_FOR_MS) return null
  early.delete(key)
  return kept.outcome as Outcome & { ok: true; reply: ApiReply<T> }
}

function takeEarly<T>(url: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<ApiReply<T>> | null {
  if (!early.size || options) return null
  const key = readKey(url, params)
  const kept = early.get(key)
  if (!kept) return null
  early.delete(key)
  return Date.now() - kept.at <= KEPT_FOR_MS ? (kept.reply as Promise<ApiReply<T>>) : null
}

export const http = {
  setConfig(fn: (c: ClientConfig) => ClientConfig): Promise<void> {
    return loadClient().then((m) => m.http.setConfig(fn))
  },
  /** The reply of an early read that is already here (see prefetch), read as its call would be; else null. */
  settled<T = unknown>(target: string | Endpoint<T>, params?: Record<string, unknown>) {
    const kept = takeSettled<unknown>(targetPath(target), params)
    if (!kept || !kept.ok) return kept
    return { ...kept, reply: readReply<T>(target, kept.reply) }
  },
  get<T = unknown>(target: string | Endpoint<T>, params?: Record<string, unknown>, options?: RequestOptions): Promise<ApiReply<T>> {
    const url = targetPath(target)
    const reply = takeEarly<unknown>(url, params, options) ?? loadClient().then((m) => m.http.get(url, params, options))
    return reply.then((r) => readReply<T>(target, r))
  },
  post<T = unknown>(target: string | Endpoint<T>, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return loadClient().then((m) => m.http.post<T>(target, body, options))
  },
  put<T = unknown>(target: string | Endpoint<T>, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return loadClient().then((m) => m.http.put<T>(target, body, options))
  },
  delete<T = unknown>(target: string | Endpoint<T>, params?: Record<string, unknown>, options?: RequestOptions): Promise<ApiReply<T>> {
    return loadClient().then((m) => m.http.delete<T>(target, params, options))
  },
  upload<T = unknown>(url: string, file: { filePath: string; name: string }, options?: RequestOptions): Promise<ApiReply<T>> {
    return loadClient().then((m) => m.http.upload<T>(url, file, options))
  },
}

export default http
