// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'
import { drawnCdnPicture } from './cdn-pictures.ts'

let app: DemoServer
beforeAll(async () => {
  // The server is built once and shared by every test here, so it must be closed afterwards.
  app = await buildServer({ testMode: true })
})
afterAll(() => app.close())

describe('the CDN stand-in', () => {
  it('sends a drawn campaign picture as PNG, whatever processing query it carries', async () => {
    const res = await app.inject({ method: 'GET', url: '/cdn/static/activity/christmas/img-page-title.png?imageView2/2/w/750/' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // Byte 0 of the PNG signature is not text; bytes 1 to 3 spell the format's name.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  it('draws a placeholder for a picture it has no file of', async () => {
    const res = await app.inject({ method: 'GET', url: '/cdn/static/activity/none-such.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })

  // Folder names admit no dot or percent sign, the name must end in .png or .jpg, and the prefix
  // is fixed, so the pattern refuses each of these before the disk is consulted.
  it.each([
    '/cdn/static/../../server/app.ts',
    '/cdn/static/activity/../../../package.json',
    '/cdn/static/%2e%2e/README.md',
    '/cdn/static/activity/christmas/img-page-title.png.ts',
    '/cdn/brand/logo.png',
  ])('looks up no file outside the drawn pictures: %s', (path) => {
    expect(drawnCdnPicture(path)).toBeNull()
  })
})
