// Common services: app update, configuration values, advert views, client failure log.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'

/** The package the backend offers by default: the installed one, so no update is due. */
export const CURRENT_PACKAGE = {
  version: '1.3.1',
  code: 2022021802,
  url: '',
  is_silently: '0',
  is_mandatory: '0',
  no_update_code: '',
  message: '',
  platform: 'android',
  type: 'wgt',
}

export default async function basic(app: FastifyInstance, ctx: ServerContext) {
  // checkUpdate: the newest package. Tests offer another one with the switch "update".
  app.get('/app-update/check-app-version.json', async () => {
    const offered = ctx.switches.get('update')
    return ok({ ...CURRENT_PACKAGE, ...(offered && typeof offered === 'object' ? offered : {}) })
  })

  // configList: {field: "a,b"} -> {a: ..., b: ...}; a key without a value answers ''.
  // Tests change values with the switch "config" ({key: value}).
  app.get('/v1/common/config/index.json', async (req) => {
    const field = String((req.query as Record<string, unknown>).field ?? '')
    const overrides = ctx.switches.get('config')
    const values: Record<string, unknown> = { ...ctx.db.config, ...(overrides && typeof overrides === 'object' ? overrides : {}) }
    const data: Record<string, unknown> = {}
    for (const key of field.split(',').map((k) => k.trim()).filter(Boolean)) {
      data[key] = Object.hasOwn(values, key) ? values[key] : ''
    }
    return ok(data)
  })

  // advView: counts a banner view of a seeded advert; any other id is refused.
  app.get('/v1/common/adv/view.json', async (req) => {
    const raw = (req.query as Record<string, unknown>).id
    const id = typeof raw === 'string' ? raw.trim() : ''
    if (!ctx.db.adverts.some((a) => String(a.id) === id)) return fail(422, '广告不存在')
    const views = (ctx.db.advViews.get(id) ?? 0) + 1
    ctx.db.advViews.set(id, views)
    return ok({ id, views })
  })

  // saveLog: the app reports a failed payment with the failure record as the query.
  app.get('/app-update/save-login.json', async (req) => {
    ctx.db.clientLogs.push({ at: Math.floor(ctx.now() / 1000), query: { ...(req.query as Record<string, unknown>) } })
    if (ctx.db.clientLogs.length > 200) ctx.db.clientLogs.splice(0, ctx.db.clientLogs.length - 200)
    return ok(null)
  })
}
