/*
 * Checks the picture paths against expected strings and against the files under public/. Local
 * entries are picked out once by their "/static/" prefix, then tested for existence, file type and
 * size, with the size read straight from the image bytes. The theme tab pictures come from the
 * constant data instead. Paths resolve from the working directory, so the tests must run in the
 * project root.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import assets, { cdnHost } from './assets.config'
import constData from './constData.config'

// Vite copies public/ to the site root, so "/static/x.png" is public/static/x.png.
const publicDir = join(process.cwd(), 'public')
/**
 * Takes paths with or without a leading "/", since the official theme's discover picture has none;
 * both forms end in the same file.
 */
const fileOf = (path: string) => join(publicDir, path.replace(/^\/?/, ''))

/** width and height of a PNG or JPEG file, read from its header */
function pictureSize(file: string): { type: string; width: number; height: number } {
  const b = readFileSync(file)
  if (b.subarray(1, 4).toString('latin1') === 'PNG') {
    // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
    // so the width sits at 16 and the height at 20.
    return { type: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
  }
  if (b[0] === 0xff && b[1] === 0xd8) {
    let i = 2
    while (i < b.length) {
      const marker = b[i + 1]
      const length = b.readUInt16BE(i + 2)
      // C0 to C2 are frame headers. After the marker (2 bytes), length (2) and sample precision
      // (1) come the height at +5 and the width at +7.
      if (marker >= 0xc0 && marker <= 0xc2) return { type: 'jpeg', height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) }
      // The length counts its own two bytes but not the marker's: a segment at 2 with length 16
      // puts the next marker at 20.
      i += 2 + length
    }
  }
  return { type: 'unknown', width: 0, height: 0 }
}

const entries = Object.entries(assets) as [string, string][]
const localEntries = entries.filter(([, path]) => path.startsWith('/static/'))

describe('asset paths', () => {
  it('puts local pictures under the assets path and campaign pictures on the CDN', () => {
    expect(assets.headImg).toBe('/static/missing-face.png')
    expect(assets.errorImage).toBe('/static/errorImage.jpg')
    expect(assets.logo).toBe('/static/logo.png')
    expect(assets.shareDefault).toBe('/static/share/share-default.jpg')
    expect(assets.pomakuparkIcon).toBe('/static/baseindex/pomakupark-icon.png')
    // Holds while VEK_CDN_HOST is unset or blank; a configured host would change this and the CDN
    // paths below.
    expect(assets.QINIU).toBe('/cdn/static')
    expect(assets.seckillBg).toBe('/cdn/static/activity/seckill-bg2.png')
    expect(assets.inviteShareMP).toBe('/cdn/static/marketing/invitation-share-MP.png')
    expect(assets.couponPopupTip).toBe('/cdn/static/coupon-popup-tip.png')
    expect(assets.noCollage).toBe(assets.noSearch)
    // the phone build's pictures share one folder
    expect(dirname(assets.upgradeTop)).toBe(dirname(dirname(assets.wechat)))
    expect(dirname(assets.wechat)).toBe(dirname(assets.apple))
  })

  it.each([
    ['', '/cdn'],
    ['  ', '/cdn'],
    [undefined, '/cdn'],
    ['https://img.example.com', 'https://img.example.com'],
    ['https://img.example.com/', 'https://img.example.com'],
    ['https://img.example.com/cdn//', 'https://img.example.com/cdn'],
  ])('CDN host setting %j gives %j', (setting, host) => {
    expect(cdnHost(setting)).toBe(host)
  })

  it('ships a picture for every local entry', () => {
    const missing = localEntries.filter(([, path]) => !existsSync(fileOf(path))).map(([name]) => name)
    expect(missing).toEqual([])
    // Without this, an empty list would pass the check above with nothing tested.
    expect(localEntries.length).toBeGreaterThan(0)
  })

  it('ships the plain and the selected tab pictures of every theme', () => {
    const paths = ['static/tab-home.png', 'static/tab-cate.png', 'static/tab-my.png', ...constData.themeList.flatMap((t) => t.tabList)]
    expect(paths.filter((p) => !existsSync(fileOf(p)))).toEqual([])
  })

  it('ships real pictures of the kind their names say, drawn at twice their size', () => {
    for (const [name, path] of localEntries) {
      const size = pictureSize(fileOf(path))
      expect(size.type, name).toBe(path.endsWith('.jpg') ? 'jpeg' : 'png')
      expect(size.width, name).toBeGreaterThanOrEqual(80)
      // The sum is 0 when both sides are even, so half the size is still whole pixels; 81 x 100
      // would give 1.
      expect(size.width % 2 + (size.height % 2), name).toBe(0)
    }
    expect(pictureSize(fileOf('/static/tab-home-vek.png'))).toEqual({ type: 'png', width: 96, height: 96 })
  })
})

/**
 * Needs a "/" in the path: "/static/phone/login/login-wechat.png" gives "/static/phone/login", and
 * a second call gives "/static/phone".
 */
function dirname(path: string): string {
  return path.slice(0, path.lastIndexOf('/'))
}
