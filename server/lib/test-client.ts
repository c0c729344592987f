// Requests of the server's own tests, sent in-process (no socket) and read as the app reads them.
import type { DemoServer } from '../app.ts'
import { issueLogin } from './auth.ts'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The HTTP status with the reply envelope. */
export interface Reply {
  status: number
  code: number
  message: string
  data: any
}

/**
 * Sends one request to `/api` + `path`: GET and DELETE carry `fields` in the query, POST and PUT
 * as the JSON body; with a `token` the request carries that member's login.
 */
export async function send(app: DemoServer, method: Method, path: string, fields: Record<string, unknown> = {}, token?: string | null): Promise<Reply> {
  const inQuery = method === 'GET' || method === 'DELETE'
  const res = await app.inject({
    method,
    url: '/api' + path,
    ...(inQuery ? { query: fields as Record<string, string> } : { payload: fields }),
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
  return { status: res.statusCode, ...(res.json() as { code: number; message: string; data: any }) }
}

/** The access token of a fresh login of the seeded member at `index` of the member list. */
export function loginToken(app: DemoServer, index: number): string {
  return issueLogin(app.ctx, app.ctx.db.members[index]).access_token
}
