// Test-mode control API under /__control/: tests script the replies of /api paths, read the
// requests the app sent, mint logins and flip named switches. Installed only in test mode.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { issueLogin } from './auth.ts'
import type { ServerContext } from './context.ts'
import { fail, ok } from './envelope.ts'
import { nowSeconds } from './input.ts'
import { freshGroups, moveDeadline } from '../data/collage.ts'
import { mallData } from '../data/products.ts'

/** A scripted reply for one /api path (the path as the endpoint tables spell it, "/v1/..."). */
export interface ReplyScript {
  method?: string
  path: string
  /** Envelope fields; any of them (or `status`) turns the script into a canned reply. */
  code?: number
  message?: string
  data?: unknown
  /** HTTP status of the canned reply (default 200, or 401 for code 401). */
  status?: number
  /** Wait this many ms first. With nothing else scripted the real handler answers after the wait. */
  delay?: number
  /** Close the connection without any reply. */
  drop?: boolean
  /** Answer a body that is not JSON: `true` for a cut-off JSON text, or the exact body text. */
  malformed?: boolean | string
  /** How many requests the script answers; without it, every request until clear/reset. */
  times?: number
}

export interface LoggedRequest {
  seq: number
  at: number
  method: string
  /** The path after "/api" without the query, e.g. "/v1/site/refresh.json". */
  path: string
  url: string
  query: Record<string, unknown>
  headers: Record<string, string | string[] | undefined>
  body: unknown
  status: number | null
  scripted: boolean
  dropped: boolean
}

interface ActiveScript extends ReplyScript {
  remaining: number
}

const MAX_LOG = 2000
const MAX_DELAY = 120_000

/** "/api/v1/a.json?x=1" -> "/v1/a.json"; null for URLs outside /api. */
export function apiPath(url: string): string | null {
  const path = url.split('?')[0]
  if (path === '/api') return ''
  return path.startsWith('/api/') ? path.slice(4) : null
}

function normalisePath(path: string): string {
  const bare = path.split('?')[0]
  return bare === '/api' ? '' : bare.startsWith('/api/') ? bare.slice(4) : bare
}

function scriptProblem(body: Partial<ReplyScript>): string | null {
  if (typeof body.path !== 'string') return 'path (text) is required'
  if (body.method !== undefined && typeof body.method !== 'string') return 'method must be text'
  if (body.code !== undefined && !Number.isInteger(body.code)) return 'code must be a whole number'
  if (body.status !== undefined && !(Number.isInteger(body.status) && body.status >= 100 && body.status <= 599))
    return 'status must be an HTTP status'
  if (body.delay !== undefined && !(typeof body.delay === 'number' && body.delay >= 0 && body.delay <= MAX_DELAY))
    return `delay must be 0..${MAX_DELAY} ms`
  if (body.times !== undefined && !(Number.isInteger(body.times) && body.times > 0)) return 'times must be a positive whole number'
  if (body.malformed !== undefined && typeof body.malformed !== 'boolean' && typeof body.malformed !== 'string')
    return 'malformed must be true or a body text'
  return null
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function installControl(app: FastifyInstance, ctx: ServerContext): void {
  let scripts: ActiveScript[] = []
  let log: LoggedRequest[] = []
  let seq = 0
  const entries = new WeakMap<FastifyRequest, LoggedRequest>()

  function takeScript(method: string, path: string): ActiveScript | undefined {
    const script = scripts.find((s) => s.path === path && (!s.method || s.method === method) && s.remaining > 0)
    if (script) {
      script.remaining -= 1
      if (script.remaining <= 0) scripts = scripts.filter((s) => s !== script)
    }
    return script
  }

  app.addHook('onRequest', async (req) => {
    const path = apiPath(req.url)
    if (path === null) return
    const entry: LoggedRequest = {
      seq: ++seq,
      at: ctx.now(),
      method: req.method,
      path,
      url: req.url,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: null,
      status: null,
      scripted: false,
      dropped: false,
    }
    entries.set(req, entry)
    log.push(entry)
    if (log.length > MAX_LOG) log = log.slice(-MAX_LOG)
  })

  // Scripts apply after the body is read, so the log holds what the app sent.
  app.addHook('preHandler', async (req, reply) => {
    const entry = entries.get(req)
    if (!entry) return
    entry.body = req.isMultipart() ? '[multipart]' : (req.body ?? null)
    const script = takeScript(req.method, entry.path)
    if (!script) return
    entry.scripted = true
    if (script.delay) await sleep(script.delay)
    if (script.drop) {
      entry.dropped = true
      reply.hijack()
      req.raw.socket.destroy()
      return reply
    }
    if (script.malformed !== undefined && script.malformed !== false) {
      const body = typeof script.malformed === 'string' ? script.malformed : '{"code":200,"message":"OK","data":{"li'
      return reply
        .code(script.status ?? 200)
        .type(typeof script.malformed === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8')
        .send(body)
    }
    const canned = ['code', 'message', 'data', 'status'].some((k) => k in script)
    if (!canned) return // a bare delay: the real handler answers
    const code = script.code ?? 200
    return reply
      .code(script.status ?? (code === 401 ? 401 : 200))
      .send({ code, message: script.message ?? (code === 200 ? 'OK' : '请求失败'), data: script.data ?? null })
  })

  app.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req)
    if (entry && !entry.dropped) entry.status = reply.statusCode
  })

  const bad = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message))

  app.register(
    async (control) => {
      // a scripted reply may carry a long list (the benchmarks script hundreds of rows)
      control.post('/script', { bodyLimit: 4 * 1024 * 1024 }, async (req, reply) => {
        const body = (req.body ?? {}) as Partial<ReplyScript>
        const problem = scriptProblem(body)
        if (problem) return bad(reply, problem)
        const script: ActiveScript = {
          ...(body as ReplyScript),
          path: normalisePath(body.path as string),
          method: body.method?.toUpperCase(),
          remaining: body.times ?? Number.POSITIVE_INFINITY,
        }
        scripts.push(script)
        return ok({ path: script.path, method: script.method ?? null, times: body.times ?? null })
      })

      control.post('/clear', async () => {
        scripts = []
        log = []
        return ok(null)
      })

      control.post('/reset', async () => {
        scripts = []
        log = []
        ctx.reset()
        return ok(null)
      })

      control.get('/log', async (req) => {
        const { path, method } = req.query as { path?: string; method?: string }
        const wanted = path === undefined ? undefined : normalisePath(path)
        return ok(
          log.filter(
            (e) => (wanted === undefined || e.path === wanted) && (!method || e.method === method.toUpperCase()),
          ),
        )
      })

      control.post('/login', async (req, reply) => {
        const body = (req.body ?? {}) as { mobile?: string; access_ttl?: number; refresh_ttl?: number }
        const member = body.mobile === undefined ? ctx.db.members[0] : ctx.db.members.find((m) => m.mobile === body.mobile)
        if (!member) return reply.code(404).send(fail(404, `no seeded member with mobile ${body.mobile}`))
        const seconds = (v: unknown) => (typeof v === 'number' && v >= 0 ? v * 1000 : undefined)
        return ok(issueLogin(ctx, member, { accessMs: seconds(body.access_ttl), refreshMs: seconds(body.refresh_ttl) }))
      })

      control.post('/set', async (req, reply) => {
        const body = (req.body ?? {}) as { key?: unknown; value?: unknown }
        if (typeof body.key !== 'string' || !body.key) return bad(reply, 'key (text) is required')
        if (body.value === undefined || body.value === null) ctx.switches.delete(body.key)
        else ctx.switches.set(body.key, body.value)
        return ok({ key: body.key, value: ctx.switches.get(body.key) ?? null })
      })

      // A group's deadline moved to `in` seconds from now (negative: already passed); the next
      // read of the group settles it as a real deadline would.
      control.post('/collage-deadline', async (req, reply) => {
        const body = (req.body ?? {}) as { id?: unknown; in?: unknown }
        if (!Number.isInteger(body.id) || !Number.isInteger(body.in)) return bad(reply, 'id and in (whole numbers) are required')
        const now = nowSeconds(ctx)
        freshGroups(ctx.db.collage, ctx.db.orders, mallData(ctx.db), now)
        if (!moveDeadline(ctx.db.collage, body.id as number, now + (body.in as number))) return reply.code(404).send(fail(404, `no group ${body.id}`))
        return ok({ id: body.id, deadline_at: now + (body.in as number) })
      })
    },
    { prefix: '/__control' },
  )
}
