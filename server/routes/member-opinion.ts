// Feedback: the member's own feedback with the operator's replies, sending one, reading one.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { OpinionRecord } from '../data/account.ts'
import { UPLOADED_PICTURE } from '../lib/uploads.ts'

const PAGE_SIZE = 10
/**
 * Kept as strings because str turns a numeric type into text first: both 1 and "1" in the body
 * match.
 */
const TYPES = ['1', '2', '3']
const UPLOADED = UPLOADED_PICTURE
/** Feedback one member may send in a day (the demo's day, UTC+8). */
export const OPINIONS_PER_DAY = 10
/**
 * Number of the UTC+8 day, changing at midnight there. For 1800000000, adding 28800 gives
 * 1800028800, and dividing by 86400 rounds down to day 20833.
 */
const dayOf = (seconds: number) => Math.floor((seconds + 8 * 3600) / 86400)

/**
 * Leaves member_id out of what the client gets. The copy is shallow, so covers is still the stored
 * array.
 */
function view(o: OpinionRecord) {
  const { member_id: _m, ...rest } = o
  return rest
}

/**
 * Null means a value of the wrong type, such as a boolean or an array; a missing field becomes an
 * empty string, so each caller decides whether it may be empty.
 */
function str(v: unknown): string | null {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number') return String(v)
  return null
}

/**
 * The three routes share the opinions list of the account data, which holds the feedback of all
 * members, so each route must filter by member_id itself.
 */
export default async function memberOpinion(app: FastifyInstance, ctx: ServerContext) {
  // opinionList {page}: newest first, 10 to a page.
  app.get('/v1/member/opinion/index.json', async (req) => {
    const me = requireMember(req, ctx)
    // A missing page means 1, but an empty one becomes 0 and is refused, as is text that gives
    // NaN.
    const page = Number((req.query as Record<string, unknown>).page ?? 1)
    if (!Number.isInteger(page) || page < 1 || page > 10000) return fail(422, '页码不正确')
    // filter makes a new array, so sorting it leaves the stored list in its own order. Equal times
    // fall back to the higher id.
    const mine = ctx.db.account.opinions.filter((o) => o.member_id === me.id).sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    return ok(mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(view))
  })

  // opinionCreate {type, covers (JSON text of picture URLs), content, contact_way}.
  app.post('/v1/member/opinion/create.json', async (req) => {
    const me = requireMember(req, ctx)
    // A body that is no object counts as empty and is then refused for its missing type.
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const type = str(body.type)
    const content = str(body.content)
    const contact = str(body.contact_way)
    const coversText = str(body.covers)
    if (type === null || content === null || contact === null || coversText === null) return fail(422, '反馈内容格式不正确')
    if (!TYPES.includes(type)) return fail(422, '请选择反馈类型')
    if (content === '') return fail(422, '请填写问题和意见')
    // Array.from counts code points, so an emoji outside the basic plane counts as one character
    // where length would say two.
    if (Array.from(content).length > 500) return fail(422, '问题和意见不能超过500个字')
    if (Array.from(contact).length > 50) return fail(422, '联系方式不能超过50个字')
    let covers: unknown
    try {
      // Empty text means no pictures and must skip JSON.parse, which would throw on it.
      covers = coversText === '' ? [] : JSON.parse(coversText)
    } catch {
      return fail(422, '图片格式不正确')
    }
    // Valid JSON can still be an object or a number, so the array check comes before some.
    if (!Array.isArray(covers) || covers.some((c) => typeof c !== 'string' || !UPLOADED.test(c))) return fail(422, '图片格式不正确')
    if (covers.length > 9) return fail(422, '最多只可上传9张照片')
    const list = ctx.db.account.opinions
    const today = dayOf(Math.floor(ctx.now() / 1000))
    // With ten stored today the eleventh is refused. Requests that failed a check above were never
    // stored and do not count.
    if (list.filter((o) => o.member_id === me.id && dayOf(o.created_at) === today).length >= OPINIONS_PER_DAY) {
      return fail(422, '今日反馈次数已达上限，请明天再试')
    }
    // The id is one above the highest of all members' feedback, or 1 for an empty list.
    const record: OpinionRecord = {
      id: list.reduce((max, o) => Math.max(max, o.id), 0) + 1,
      member_id: me.id,
      type,
      content,
      covers: covers as string[],
      contact_way: contact,
      reply: '',
      created_at: Math.floor(ctx.now() / 1000),
    }
    list.push(record)
    return ok(view(record))
  })

  // opinionDetail {id}: one of the member's own feedback.
  app.get('/v1/member/opinion/view.json', async (req) => {
    const me = requireMember(req, ctx)
    // A missing or non-numeric id becomes NaN, which equals no id and so ends in the 404 below.
    const id = Number((req.query as Record<string, unknown>).id)
    const found = ctx.db.account.opinions.find((o) => o.id === id && o.member_id === me.id)
    if (!found) return fail(404, '反馈不存在')
    return ok(view(found))
  })
}
