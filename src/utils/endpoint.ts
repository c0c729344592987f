// An endpoint with the reader of its reply: the client reads an accepted reply's `data` with it,
// so a call answers the read type instead of each screen reading the reply by hand. The tables
// in `api/` keep every path as plain text; the area module that holds a reader pairs it with
// the path, under the table's name.
export interface Endpoint<T> {
  readonly path: string
  /** Reads the reply's `data`; never throws (anything unreadable reads as the empty value). */
  readonly read: (data: unknown) => T
}

/** Where a call goes: a table's path (answered as it came) or an endpoint (answered read). */
export type CallTarget = string | Endpoint<unknown>

export function endpoint<T>(path: string, read: (data: unknown) => T): Endpoint<T> {
  return Object.freeze({ path, read })
}

export function isEndpoint(target: unknown): target is Endpoint<unknown> {
  return !!target && typeof target === 'object' && typeof (target as Endpoint<unknown>).read === 'function'
}

/** The path a call sends to. */
export function targetPath(target: CallTarget): string {
  return isEndpoint(target) ? target.path : target
}

/** The reply as the caller gets it: an endpoint's reader applied to its data, a path's as it came. */
export function readReply<T, R extends { data: unknown } = { code: number; message: string; data: unknown }>(
  target: CallTarget,
  reply: R,
): Omit<R, 'data'> & { data: T } {
  if (!isEndpoint(target)) return reply as Omit<R, 'data'> & { data: T }
  return { ...reply, data: target.read(reply.data) as T }
}
