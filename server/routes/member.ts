// Member services shared by many screens: the unread notice count and the picture upload.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { UploadRefused } from '../lib/uploads.ts'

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
    if (!part || part.fieldname !== 'file') {
      part?.file.resume()
      return fail(422, '请选择要上传的图片')
    }
    try {
      const picture = await ctx.uploads.save(me.id, part.file, () => part.file.truncated)
      return ok({ url: `/attachment/images/${picture.name}` })
    } catch (error) {
      if (error instanceof UploadRefused) return fail(422, error.message)
      throw error
    }
  })
}
