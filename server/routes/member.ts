// Member services shared by many screens: the unread notice count and the picture upload.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'

const MAX_KEPT_UPLOADS = 300

/** The picture type of a file by its first bytes; SVG and anything else is refused. */
export function pictureType(head: Buffer): { type: string; ext: string } | null {
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: 'image/png', ext: 'png' }
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (head.length >= 6 && /^GIF8[79]a$/.test(head.subarray(0, 6).toString('latin1'))) return { type: 'image/gif', ext: 'gif' }
  if (head.length >= 12 && head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP')
    return { type: 'image/webp', ext: 'webp' }
  return null
}

export default async function member(app: FastifyInstance, ctx: ServerContext) {
  // notifyUnRreadCount: {count} of unread notices.
  app.get('/v1/member/notify/un-read-count.json', async (req) => {
    const me = requireMember(req, ctx)
    return ok({ count: ctx.db.unreadNotices[me.id] ?? 0 })
  })

  // uploadImage: one picture in the form field "file" -> {url}.
  app.post('/v1/common/file/images.json', async (req) => {
    const me = requireMember(req, ctx)
    if (!req.isMultipart()) return fail(422, '请选择要上传的图片')
    let part
    try {
      part = await req.file()
    } catch {
      return fail(422, '图片上传失败，请重试')
    }
    if (!part || part.fieldname !== 'file') return fail(422, '请选择要上传的图片')
    let body: Buffer
    try {
      body = await part.toBuffer()
    } catch {
      return fail(422, '图片不能超过5MB')
    }
    if (part.file.truncated) return fail(422, '图片不能超过5MB')
    const kind = pictureType(body)
    if (!kind) return fail(422, '只能上传 jpg、png、gif、webp 格式的图片')
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    ctx.db.uploads.set(name, { type: kind.type, body, memberId: me.id })
    // Memory stays bounded: the oldest pictures go first.
    for (const oldest of ctx.db.uploads.keys()) {
      if (ctx.db.uploads.size <= MAX_KEPT_UPLOADS) break
      ctx.db.uploads.delete(oldest)
    }
    return ok({ url: `/attachment/images/${name}` })
  })
}
