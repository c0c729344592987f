// @vitest-environment node
// Uploaded pictures: on disk, within the caps, with truthful refusals.
import { existsSync, mkdtempSync, readdirSync, rmSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'

/**
 * Servers here write real files below one temporary folder, each under its own subfolder, so a
 * server sweeping its upload root at start never meets another test's folders. Pictures go in over
 * HTTP, and the tests then compare the reply with what the folder holds.
 */
const root = mkdtempSync(join(tmpdir(), 'uploads-test-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/**
 * Only the signature is genuine, which is enough because the type is judged by the first bytes.
 * The filler makes the size exact: png(500) is 8 + 492 bytes, and sizes under 8 still give the
 * full signature.
 */
const png = (bytes: number) => Buffer.concat([PNG_HEAD, Buffer.alloc(Math.max(0, bytes - PNG_HEAD.length), 7)])

const BOUNDARY = '----lanzhou-test-boundary'
function multipart(file: Buffer, field = 'file'): Buffer {
  return Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="pic.png"\r\nContent-Type: image/png\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ])
}

// Over a real connection: a body cut short ends the request as a phone's dropped upload would.
async function upload(app: DemoServer, token: string, payload: Buffer) {
  // The first upload to a server opens a free port; later ones reuse it, since listening twice
  // would fail.
  if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  const res = await fetch(`http://127.0.0.1:${port}/api/v1/common/file/images.json`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    body: new Uint8Array(payload),
  })
  return (await res.json()) as { code: number; message: string; data: { url: string } | null }
}

/**
 * Issues a token straight from the id, with no login step, so it also serves a member the test has
 * just added.
 */
function tokenOf(app: DemoServer, memberId: number): string {
  return app.ctx.tokens.issue(memberId).access
}

describe('caps', () => {
  let app: DemoServer
  beforeAll(async () => {
    // The caps are small enough to reach with a few uploads, while 100,000 total bytes stay out of
    // reach: six pictures of at most 2048 bytes make 12,288.
    app = await buildServer({
      testMode: true,
      settings: { uploadRoot: join(root, 'caps') },
      uploadCaps: { fileBytes: 2048, perMemberCount: 3, perMemberBytes: 4000, totalCount: 6, totalBytes: 100_000 },
    })
  })
  afterAll(() => app.close())

  it('refuses pictures past a member\'s count and bytes and past the overall count', async () => {
    app.ctx.reset()
    const one = tokenOf(app, 1)
    const two = tokenOf(app, 2)
    const messages = []
    // Uploads run one after another because a picture counts towards the caps only once it is
    // stored. The fourth finds three kept and is refused before its bytes are read.
    for (let i = 0; i < 4; i += 1) messages.push((await upload(app, one, multipart(png(500)))).message)
    expect(messages).toEqual(['OK', 'OK', 'OK', '最多可保存3张图片'])
    // bytes: 1800 + 1800 fit in 4000, a third of 1800 does not
    expect((await upload(app, two, multipart(png(1800)))).code).toBe(200)
    expect((await upload(app, two, multipart(png(1800)))).code).toBe(200)
    // With 3600 bytes kept, the check before reading still passes. The refusal comes while
    // streaming, when the total would pass 4000, so a temporary file has to be removed here.
    expect(await upload(app, two, multipart(png(1800)))).toMatchObject({ code: 422, message: '图片空间已用完' })
    // 6 pictures kept overall: a third member gets one in, then is turned away
    app.ctx.db.members.push({ ...app.ctx.db.members[0], id: 3, mobile: '13800000003' })
    const three = tokenOf(app, 3)
    expect((await upload(app, three, multipart(png(100)))).code).toBe(200)
    // This member holds one picture of 100 bytes, far from the personal caps, so only the overall
    // count of 3 + 2 + 1 = 6 can refuse it.
    expect(await upload(app, three, multipart(png(100)))).toMatchObject({ code: 422, message: '图片服务繁忙，请稍后再试' })
    // nothing half-written stays behind
    expect(readdirSync(app.ctx.uploads.dir).filter((f) => f.startsWith('incoming-'))).toEqual([])
    expect(readdirSync(app.ctx.uploads.dir)).toHaveLength(6)
  })

  // 2049 is one byte over the limit. The cut at 900 bytes drops the closing boundary. The SVG is
  // still sent as pic.png with type image/png, so its refusal must come from its content.
  it.each([
    ['too big', multipart(png(2049)), '图片不能超过2KB'],
    ['cut off mid-body', multipart(png(1500)).subarray(0, 900), '图片上传中断，请重试'],
    ['not a picture', multipart(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), '只能上传 jpg、png、gif、webp 格式的图片'],
  ])('answers a truthful message for a picture %s', async (_, payload, message) => {
    app.ctx.reset()
    const reply = await upload(app, tokenOf(app, 1), payload)
    expect(reply).toMatchObject({ code: 422, message })
    // All three refusals come after reading has begun, so an empty folder shows that the temporary
    // file was cleaned up.
    expect(readdirSync(app.ctx.uploads.dir)).toEqual([])
  })
})

describe('on disk', () => {
  it('serves a picture from its file; a reset empties the folder and closing removes it', async () => {
    const app = await buildServer({ testMode: true, settings: { uploadRoot: join(root, 'disk') } })
    const body = png(3000)
    const reply = await upload(app, tokenOf(app, 1), multipart(body))
    const served = await app.inject({ url: reply.data!.url })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(body)).toBe(true)
    expect(readdirSync(app.ctx.uploads.dir)).toHaveLength(1)
    app.ctx.reset()
    expect(readdirSync(app.ctx.uploads.dir)).toEqual([])
    expect((await app.inject({ url: reply.data!.url })).statusCode).toBe(404)
    const dir = app.ctx.uploads.dir
    await app.close()
    expect(existsSync(dir)).toBe(false)
  })

  it('removes the folder a killed server left behind when the next one starts', async () => {
    const uploadRoot = join(root, 'restart')
    // pid 2^22+1 is above the kernel's limit, so no such process runs
    const stale = join(uploadRoot, `server-${2 ** 22 + 1}-abcdef`)
    // The folder must exist before the server is built, because the sweep runs once, in the
    // store's constructor. Its name has to fit the server-pid-hex pattern, or it would be left
    // alone.
    mkdirSync(stale, { recursive: true })
    const app = await buildServer({ testMode: true, settings: { uploadRoot } })
    expect(existsSync(stale)).toBe(false)
    await app.close()
  })

  it('keeps memory flat over 100 uploads of 1 MB', async () => {
    const app = await buildServer({ testMode: true, settings: { uploadRoot: join(root, 'memory') } })
    // The flag is set after start-up, so the running context has no `gc` global; a context created
    // afterwards does.
    setFlagsFromString('--expose-gc')
    const gc = runInNewContext('gc') as () => void
    const used = () => {
      gc()
      const m = process.memoryUsage()
      // Buffer contents live outside the V8 heap, so heapUsed alone would miss pictures held in
      // memory.
      return m.heapUsed + m.arrayBuffers
    }
    const payload = multipart(png(1024 * 1024))
    // Two members take turns, giving 50 pictures each, which just fits the default cap of 50 per
    // member; a single member would be refused at the 51st.
    const tokens = [tokenOf(app, 1), tokenOf(app, 2)]
    const before = used()
    for (let i = 0; i < 100; i += 1) expect((await upload(app, tokens[i % 2], payload)).code).toBe(200)
    const grown = used() - before
    expect(app.ctx.uploads.size).toBe(100)
    // Holding the pictures in memory would add about 100 MB; the 20 MB margin leaves room for
    // ordinary growth, such as opening the port during the first upload.
    expect(grown).toBeLessThan(20 * 1024 * 1024)
    await app.close()
  }, 30_000)
})
