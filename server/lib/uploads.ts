// Uploaded pictures, kept on disk while the server runs: each server has a folder of its own
// under the upload root, removed when it stops, at a test reset (emptied) and, for a server that
// was killed, at the next start. Pictures stream to their file, so memory stays flat whatever
// members upload; caps per member (count and bytes) and overall bound the disk.
import { randomBytes } from 'node:crypto'
import { createReadStream, createWriteStream, mkdirSync, readdirSync, renameSync, rmSync, type ReadStream } from 'node:fs'
import { join } from 'node:path'
import { Transform, type Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'

export interface UploadCaps {
  /** Largest picture. */
  fileBytes: number
  perMemberCount: number
  perMemberBytes: number
  totalCount: number
  totalBytes: number
}

export const DEFAULT_UPLOAD_CAPS: UploadCaps = {
  fileBytes: 5 * 1024 * 1024,
  perMemberCount: 50,
  perMemberBytes: 100 * 1024 * 1024,
  totalCount: 1000,
  totalBytes: 1024 * 1024 * 1024,
}

export interface StoredPicture {
  name: string
  type: string
  bytes: number
  memberId: number
}

/** Why a picture was not kept; `message` is fit to show. */
/** The address of a picture uploaded to this backend, as the upload endpoint answers it. */
export const UPLOADED_PICTURE = /^\/attachment\/images\/[0-9a-f]{24}\.(png|jpg|gif|webp)$/

export class UploadRefused extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadRefused'
  }
}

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

const FOLDER = /^server-(\d+)-[0-9a-f]+$/

function processAlive(pid: number): boolean {
  if (pid === process.pid) return true
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

export class UploadStore {
  readonly dir: string
  private readonly pictures = new Map<string, StoredPicture>()
  private totalBytes = 0

  constructor(
    root: string,
    readonly caps: UploadCaps = DEFAULT_UPLOAD_CAPS,
  ) {
    mkdirSync(root, { recursive: true, mode: 0o700 })
    // folders of servers that did not stop properly
    for (const entry of readdirSync(root)) {
      const match = FOLDER.exec(entry)
      if (match && !processAlive(Number(match[1]))) rmSync(join(root, entry), { recursive: true, force: true })
    }
    this.dir = join(root, `server-${process.pid}-${randomBytes(6).toString('hex')}`)
    mkdirSync(this.dir, { mode: 0o700 })
  }

  get(name: string): StoredPicture | undefined {
    return this.pictures.get(name)
  }

  open(picture: StoredPicture): ReadStream {
    return createReadStream(join(this.dir, picture.name))
  }

  /** Count and bytes of a member's pictures. */
  usage(memberId: number): { count: number; bytes: number } {
    let count = 0
    let bytes = 0
    for (const p of this.pictures.values()) {
      if (p.memberId !== memberId) continue
      count += 1
      bytes += p.bytes
    }
    return { count, bytes }
  }

  get size(): number {
    return this.pictures.size
  }

  /** Refusal before any byte is read, or null. */
  private capProblem(memberId: number): string | null {
    const mine = this.usage(memberId)
    if (mine.count >= this.caps.perMemberCount) return `最多可保存${this.caps.perMemberCount}张图片`
    if (mine.bytes >= this.caps.perMemberBytes) return '图片空间已用完'
    if (this.pictures.size >= this.caps.totalCount || this.totalBytes >= this.caps.totalBytes) return '图片服务繁忙，请稍后再试'
    return null
  }

  /**
   * Streams one picture to disk. `tooBig()` tells whether the multipart reader cut the file at
   * the size limit. Throws UploadRefused with a message fit to show.
   */
  async save(memberId: number, file: Readable, tooBig: () => boolean): Promise<StoredPicture> {
    const refused = this.capProblem(memberId)
    if (refused) {
      file.resume()
      throw new UploadRefused(refused)
    }
    const temp = join(this.dir, `incoming-${randomBytes(8).toString('hex')}`)
    let head = Buffer.alloc(0)
    let bytes = 0
    const mine = this.usage(memberId)
    const counter = new Transform({
      transform: (chunk: Buffer, _enc, done) => {
        bytes += chunk.length
        if (head.length < 16) head = Buffer.concat([head, chunk.subarray(0, 16 - head.length)])
        if (mine.bytes + bytes > this.caps.perMemberBytes || this.totalBytes + bytes > this.caps.totalBytes) {
          done(new UploadRefused(mine.bytes + bytes > this.caps.perMemberBytes ? '图片空间已用完' : '图片服务繁忙，请稍后再试'))
          return
        }
        done(null, chunk)
      },
    })
    const out = createWriteStream(temp, { mode: 0o600 })
    try {
      await pipeline(file, counter, out)
    } catch (error) {
      // a stream cut off before its file was opened still opens it: remove it once closed
      if (!out.closed) await new Promise<void>((done) => out.once('close', () => done()))
      rmSync(temp, { force: true })
      file.resume()
      if (error instanceof UploadRefused) throw error
      if (tooBig() || (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw this.tooBig()
      throw new UploadRefused('图片上传中断，请重试')
    }
    if (tooBig()) {
      rmSync(temp, { force: true })
      throw this.tooBig()
    }
    const kind = pictureType(head)
    if (!kind) {
      rmSync(temp, { force: true })
      throw new UploadRefused('只能上传 jpg、png、gif、webp 格式的图片')
    }
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    try {
      renameSync(temp, join(this.dir, name))
    } catch {
      // the folder was emptied by a reset meanwhile
      throw new UploadRefused('图片上传中断，请重试')
    }
    const picture = { name, type: kind.type, bytes, memberId }
    this.pictures.set(name, picture)
    this.totalBytes += bytes
    return picture
  }

  private tooBig(): UploadRefused {
    const mb = this.caps.fileBytes / 1024 / 1024
    return new UploadRefused(mb >= 1 ? `图片不能超过${Math.floor(mb)}MB` : `图片不能超过${Math.floor(this.caps.fileBytes / 1024)}KB`)
  }

  /** Removes every picture of a member (account cancellation): files, records and quota. */
  removeMember(memberId: number): void {
    for (const [name, p] of this.pictures) {
      if (p.memberId !== memberId) continue
      this.pictures.delete(name)
      this.totalBytes -= p.bytes
      rmSync(join(this.dir, name), { force: true })
    }
  }

  /** Forget every picture and empty the folder (test reset). */
  clear(): void {
    this.pictures.clear()
    this.totalBytes = 0
    rmSync(this.dir, { recursive: true, force: true })
    mkdirSync(this.dir, { mode: 0o700 })
  }

  /** Remove the folder (the server stops). */
  remove(): void {
    this.pictures.clear()
    this.totalBytes = 0
    rmSync(this.dir, { recursive: true, force: true })
  }
}
