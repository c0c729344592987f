// The mall's announcements: a paged list and one announcement with its rich text.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../lib/envelope.ts'
import { seedNotices } from '../data/notices.ts'

const PAGE_SIZE = 10

/**
 * Accepts digits only, after trimming: " 12 " gives 12, while "-1", "1.5", an empty text and a
 * missing value give null.
 */
function intOf(value: unknown): number | null {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) ? Number(text) : null
}

export default async function notice(app: FastifyInstance) {
  // notifyAnnounceIndex: newest first, 10 a page.
  app.get('/v1/common/notify-announce/index.json', async (req) => {
    const raw = (req.query as Record<string, unknown> | undefined)?.page
    const page = raw === undefined || raw === '' ? 1 : intOf(raw)
    // "0" passes the digit test and becomes 0, so it needs its own check; the slice below would
    // otherwise start at a negative index.
    if (page === null || page < 1) return fail(422, '页码错误')
    // Page 2 takes rows 10 to 19, and a page past the end gives an empty list. No sorting happens
    // here, so the order is the one seedNotices() returns.
    const rows = seedNotices()
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map(({ id, title, cover, synopsis, created_at }) => ({ id, title, cover, synopsis, created_at }))
    return ok(rows)
  })

  // notifyAnnounceView: one announcement by id.
  app.get('/v1/common/notify-announce/view.json', async (req) => {
    const id = intOf((req.query as Record<string, unknown> | undefined)?.id)
    // A malformed id skips the search and ends in the same 404 as an unknown one.
    const found = id === null ? undefined : seedNotices().find((n) => n.id === id)
    if (!found) return fail(404, '公告不存在')
    const { title, cover, author_name, created_at, content } = found
    return ok({ title, cover, author_name, created_at, content })
  })
}
