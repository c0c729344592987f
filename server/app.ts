// The demo backend: the built app from dist/, the /api endpoints of every module in
// server/routes/, generated /cdn pictures, the agreement pages, and in test mode the
// control API under /__control/ and the kit switches on the app's page.
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { parse as parseQuery } from 'node:querystring'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import fastifyRateLimit from '@fastify/rate-limit'
import fastifyHelmet from '@fastify/helmet'
import fastifyCompress from '@fastify/compress'
import { createContext, type ServerContext } from './lib/context.ts'
import { apiPath, installControl } from './lib/control.ts'
import { apiError, fail, isApiError } from './lib/envelope.ts'
import { installKitSwitches } from './lib/kit-switches.ts'
import { resettableRateLimitStore, waitText } from './lib/limits.ts'
import { createAddressCap } from './lib/address-cap.ts'
import { cleanTexts, jsonTooDeep, structuredField } from './lib/body-guard.ts'
import { closeDueOrders } from './data/order-stock.ts'
import { aboutPage, aboutTitle } from './lib/pages.ts'
import { placeholderSvg } from './lib/placeholder.ts'
import { drawnCdnPicture } from './lib/cdn-pictures.ts'
import { contentSecurityPolicy } from './lib/security.ts'
import type { Settings } from './lib/settings.ts'
import type { UploadCaps } from './lib/uploads.ts'

const here = dirname(fileURLToPath(import.meta.url))

/** The built server; `ctx` is the same context the route modules get. */
export type DemoServer = FastifyInstance & { ctx: ServerContext }

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => Promise<void>

/**
 * Bytes a request body may have: the app's bodies are small records of text. A route that takes
 * more says so with its own `bodyLimit` (see `routes/order-after-sales.ts`).
 */
export const BODY_LIMIT = 32 * 1024

/** Route config: body or query fields that may hold a list or a record (every other one must be text or a number). */
export interface StructuredFields {
  structuredFields?: string[]
}

export interface ServerOptions {
  testMode: boolean
  /** The built app; defaults to dist/ beside server/. */
  distDir?: string
  /** Where route modules are read from; defaults to server/routes. */
  routesDir?: string
  now?: () => number
  /** Over the settings read from the environment. */
  settings?: Partial<Settings>
  uploadCaps?: Partial<UploadCaps>
}

export async function buildServer(options: ServerOptions): Promise<DemoServer> {
  const ctx = createContext({ testMode: options.testMode, now: options.now, settings: options.settings, uploadCaps: options.uploadCaps })
  const distDir = options.distDir ?? join(here, '..', 'dist')
  const routesDir = options.routesDir ?? join(here, 'routes')

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT })

  // The cap per client address on every /api call (VEK_API_PER_MINUTE), before anything else runs.
  if (ctx.settings.apiPerMinute > 0) {
    const cap = createAddressCap({ max: ctx.settings.apiPerMinute, windowMs: 60_000, now: ctx.now })
    ctx.onReset(cap.clear)
    app.addHook('onRequest', (req, reply, done) => {
      if (!req.url.startsWith('/api/')) return done()
      const wait = cap.take(req.ip)
      if (!wait) return done()
      reply
        .code(429)
        .header('content-type', 'application/json; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('x-content-type-options', 'nosniff')
        .header('retry-after', String(Math.ceil(wait / 1000)))
        .send(JSON.stringify(fail(429, `操作过于频繁，请${waitText(wait)}后再试`)))
    })
  }

  const badBody = (message: string) => Object.assign(new Error(message), { statusCode: 400 })
  // JSON bodies; an empty body counts as {} (some calls POST with no body at all). The nesting is
  // capped before the text is parsed, and invisible characters are stripped from every text.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim()
    if (!text) return done(null, {})
    if (jsonTooDeep(text)) return done(badBody('请求数据层级过深'), undefined)
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return done(badBody('请求数据格式错误'), undefined)
    }
    done(null, cleanTexts(parsed))
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, cleanTexts({ ...parseQuery(String(body)) }))
  })
  await app.register(fastifyMultipart, { limits: { fileSize: ctx.uploads.caps.fileBytes, files: 1, fields: 20, parts: 30 } })
  app.addHook('onClose', async () => ctx.uploads.remove())

  // Security headers on every reply; the app's own pages get the strict policy.
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(ctx.settings) },
    // the demo is served over plain http; HSTS belongs to the production host
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  })
  // gzip or brotli for every text reply above 1 kB (built files, JSON, pages)
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip', 'deflate'] })

  // Caps per client address (route modules add their own with app.createRateLimit); every counter
  // reads the server's clock and is forgotten by a test reset.
  const rateStore = resettableRateLimitStore(ctx.now)
  ctx.onReset(rateStore.clearAll)
  await app.register(fastifyRateLimit, {
    global: false,
    store: rateStore.Store,
    errorResponseBuilder: (_req, context) => apiError(429, 429, `操作过于频繁，请${waitText(context.ttl)}后再试`),
  })

  app.setErrorHandler((error, req, reply) => {
    if (isApiError(error)) return reply.code(error.statusCode).send(error.body)
    const err = error as Error & { statusCode?: number; code?: string }
    const status = err.statusCode ?? 500
    if (status >= 500) console.error(`[server] ${req.method} ${req.url.split('?')[0]}:`, err)
    const message = status >= 500 ? '服务器繁忙，请稍后再试' : status === 413 ? '请求数据过大' : err.message || '请求错误'
    return reply.code(status).send(fail(status, message))
  })

  if (options.testMode) installControl(app, ctx)

  const apiNotFound = (req: FastifyRequest, reply: FastifyReply) =>
    reply.code(404).send(fail(404, `接口不存在: ${req.method} ${req.url.split('?')[0]}`))

  // Every module of server/routes, under /api.
  await app.register(
    async (api) => {
      // Every /api endpoint, present and future: a value where text or a number is read is refused
      // (a route lists the fields that may hold more in `config.structuredFields`), and the query's
      // texts lose their invisible characters as the bodies' do.
      api.addHook('preValidation', async (req, reply) => {
        const allowed = (req.routeOptions.config as StructuredFields | undefined)?.structuredFields ?? []
        const field = structuredField(req.query, allowed) ?? structuredField(req.body, allowed)
        if (field !== null) return reply.send(fail(422, `参数${field}格式不正确`))
        cleanTexts(req.query)
      })
      // unpaid orders past their time are closed before anything reads the stock they held
      api.addHook('onRequest', async () => {
        closeDueOrders(ctx.db, Math.floor(ctx.now() / 1000))
      })
      for (const file of routeFiles(routesDir)) {
        const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { default?: RouteModule }
        if (typeof mod.default !== 'function') throw new Error(`server/routes/${file} has no default export`)
        await api.register(async (scope) => mod.default!(scope, ctx))
      }
      api.setNotFoundHandler(apiNotFound)
    },
    { prefix: '/api' },
  )

  // Drawn pictures where the app has one, else placeholders; the query (image processing) is ignored.
  app.get('/cdn/*', async (req, reply) => {
    const path = req.url.split('?')[0]
    const drawn = drawnCdnPicture(path)
    if (drawn) {
      return reply.type(drawn.type).header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').send(drawn.body)
    }
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .send(placeholderSvg(path))
  })

  // Uploaded pictures, as the upload endpoint answers them.
  app.get('/attachment/images/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    const picture = ctx.uploads.get(name)
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在')
    return reply
      .type(picture.type)
      .header('content-length', picture.bytes)
      .header('cache-control', 'private, max-age=86400')
      .header('content-security-policy', "default-src 'none'")
      .send(ctx.uploads.open(picture))
  })

  app.get('/site/about', async (req, reply) => {
    const key = String((req.query as Record<string, unknown>).about_key ?? '')
    const title = aboutTitle(key)
    const body = title ? ctx.db.config[key] : undefined
    if (!title || typeof body !== 'string') {
      return reply.code(404).type('text/html; charset=utf-8').send(aboutPage('页面不存在', '<p>页面不存在</p>'))
    }
    // shown inside the app's web view, so framed by the app itself
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data: https:; frame-ancestors 'self'")
      .header('x-frame-options', 'SAMEORIGIN')
      .send(aboutPage(title, body))
  })

  // Whether the app is built is asked per request: a build running beside the server empties
  // dist/ for a moment and fills it again.
  const hasDist = () => existsSync(join(distDir, 'index.html'))
  installKitSwitches(app, options.testMode, distDir)
  // Files are looked up when asked for, so a rebuild while the server runs is served as it is.
  // Hashed build output is cached for a year; index.html is asked again every time.
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    // Scripts and styles come with their .br and .gz twins from the build: those are sent as
    // they are to a browser that takes them, instead of compressing on every request.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlFor(relative(distDir, path)))
    },
  })

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    if (apiPath(req.url) !== null) return apiNotFound(req, reply)
    if (path === '/favicon.ico') {
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(FAVICON)
    }
    const looksLikeFile = /\.[a-z0-9]+$/i.test(path.split('/').pop() ?? '')
    if ((req.method === 'GET' || req.method === 'HEAD') && !looksLikeFile && !path.startsWith('/__control')) {
      if (hasDist()) return reply.sendFile('index.html', distDir)
      return reply.type('text/html; charset=utf-8').send(NOT_BUILT)
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })

  app.decorate('ctx', ctx)
  return app as unknown as DemoServer
}

/** Cache-Control of a built file by its path below dist/. */
export function cacheControlFor(path: string): string {
  // a precompressed twin (".br", ".gz") is cached as the file it stands for
  const file = path.replaceAll('\\', '/').replace(/\.(br|gz)$/, '')
  if (/^\/?assets\/[^/]+-[\w-]{8,}\.\w+$/.test(file)) return 'public, max-age=31536000, immutable'
  if (file.endsWith('.html')) return 'no-cache'
  return 'public, max-age=3600'
}

function routeFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.test\.(ts|js|mjs)$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
}

const FAVICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#fa436a"/>' +
  '<path d="M12 40 Q32 22 52 40 L46 48 H18 Z" fill="#fff"/></svg>'

const NOT_BUILT =
  '<!doctype html><meta charset="utf-8"><title>岚舟生活</title>' +
  '<p style="font:16px sans-serif;padding:24px">前端尚未构建：请先运行 <code>npx vite build</code>。</p>'
