// @vitest-environment node
// Headers of the served app: the security policy, caching and compression.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, constants as zlibConstants, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, cacheControlFor, type DemoServer } from './app.ts'
import { contentSecurityPolicy, originOf } from './lib/security.ts'

/**
 * A small stand-alone build in a unique temporary folder, so the tests neither need nor touch the
 * real dist/.
 */
const dist = mkdtempSync(join(tmpdir(), 'dist-test-'))
/**
 * 4,000 characters of three bytes each, about 12 kB: well over the 1,024-byte compression
 * threshold and repetitive enough to shrink strongly.
 */
const SCRIPT = `console.log(${JSON.stringify('岚舟'.repeat(2000))})\n`
/**
 * Gives 300 different rules. The colour is the index times 4099 in hex, padded to six digits:
 * index 1 gives 001003, and index 299 gives 12b381, which still fits.
 */
const STYLE = Array.from({ length: 300 }, (_, i) => `.c${i}{color:#${(i * 4099).toString(16).padStart(6, '0').slice(0, 6)}}`).join('\n')
let app: DemoServer

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><script type="module" src="./assets/index-D-AMNXqf.js"></script>')
  // Has no .br or .gz twin, so a compressed reply for it has to be made on request. In the name,
  // "D-AMNXqf" is the eight-character hash that cacheControlFor looks for; it may contain a hyphen
  // itself.
  writeFileSync(join(dist, 'assets', 'index-D-AMNXqf.js'), SCRIPT)
  // a style with its build-time twins, which differ from what compressing on the fly would give
  writeFileSync(join(dist, 'assets', 'index-Bq3xK9Lm.css'), STYLE)
  writeFileSync(join(dist, 'assets', 'index-Bq3xK9Lm.css.br'), brotliCompressSync(Buffer.from(STYLE), { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }))
  writeFileSync(join(dist, 'assets', 'index-Bq3xK9Lm.css.gz'), gzipSync(Buffer.from(STYLE), { level: 9 }))
  // The host setting carries a path on purpose: the policy should list only its origin.
  app = await buildServer({ testMode: false, distDir: dist, settings: { cdnHost: 'https://img.example.com/lz' } })
})
afterAll(async () => {
  // The server is closed first, so it no longer serves from the folder being deleted.
  await app.close()
  rmSync(dist, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers })

/**
 * Turns "img-src 'self' data:; object-src 'none'" into a map from each name to its values joined
 * by spaces. Empty pieces, as after a trailing semicolon, are dropped. A missing header becomes
 * the text "undefined", so lookups fail the expectation instead of throwing.
 */
function directives(header: unknown): Map<string, string> {
  return new Map(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values.join(' ')]),
  )
}

describe('security headers', () => {
  it.each([
    ['the app page', '/'],
    ['a route of the app', '/pages/set/set'],
    ['a built asset', '/assets/index-D-AMNXqf.js'],
    ['an API reply', '/api/v1/common/config/index.json?field=app_name'],
  ])('%s carries the policy, nosniff and a referrer policy', async (_, url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(res.headers['x-frame-options']).toBe('DENY')
    const csp = directives(res.headers['content-security-policy'])
    expect(csp.get('script-src')).toBe("'self'")
    expect(csp.get('style-src')).toBe("'self'")
    expect(csp.get('object-src')).toBe("'none'")
    expect(csp.get('base-uri')).toBe("'none'")
    expect(csp.get('frame-ancestors')).toBe("'none'")
    // The /lz path of the configured host is gone; what remains is the scheme and host.
    expect(csp.get('img-src')).toBe("'self' data: blob: https://img.example.com")
    expect(csp.get('frame-src')).toBe("'self' https:")
  })

  it('caches hashed assets for a year and asks for index.html every time', async () => {
    expect((await get('/')).headers['cache-control']).toBe('no-cache')
    // No file exists at this path. The not-found handler sends index.html for it, and the static
    // plugin's setHeaders gives it the same no-cache as the root page.
    expect((await get('/pages/set/set')).headers['cache-control']).toBe('no-cache')
    expect((await get('/assets/index-D-AMNXqf.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  // The year-long rule needs the assets folder, a hyphen and at least eight hash characters:
  // plain.js has no hash and gets an hour. A .br or .gz ending is removed first, so a twin is
  // cached like its source file.
  it.each([
    ['assets/index-D-AMNXqf.js', 'public, max-age=31536000, immutable'],
    ['assets/login-pages-46IKQu15.css', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['static/logo.png', 'public, max-age=3600'],
    ['assets/plain.js', 'public, max-age=3600'],
    ['assets/index-D-AMNXqf.js.br', 'public, max-age=31536000, immutable'],
    ['assets/login-pages-46IKQu15.css.gz', 'public, max-age=31536000, immutable'],
  ])('cache of %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected)
  })

  it.each(['gzip', 'br'])('compresses built files and API replies with %s when asked', async (encoding) => {
    const asset = await get('/assets/index-D-AMNXqf.js', { 'accept-encoding': encoding })
    expect(asset.headers['content-encoding']).toBe(encoding)
    // A quarter of the script is about 3 kB, so the reply must really be compressed, not just
    // labelled so.
    expect(asset.rawPayload.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4)
    if (encoding === 'gzip') expect(gunzipSync(asset.rawPayload).toString()).toBe(SCRIPT)
    // Replies under the threshold go out uncompressed, so the query asks for two fields long
    // enough to pass it.
    const api = await get('/api/v1/common/config/index.json?field=protocol_register,protocol_privacy', { 'accept-encoding': encoding })
    expect(api.headers['content-encoding']).toBe(encoding)
  })

  it.each([
    ['br', 'index-Bq3xK9Lm.css.br', brotliDecompressSync],
    ['gzip', 'index-Bq3xK9Lm.css.gz', gunzipSync],
  ] as const)('sends the build-time %s file of a style as it is', async (encoding, file, unpack) => {
    const res = await get('/assets/index-Bq3xK9Lm.css', { 'accept-encoding': encoding })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // The type has to be that of the style, not of the .br or .gz file that was actually read.
    expect(res.headers['content-type']).toMatch(/^text\/css/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Compares bytes with the file on disk: decompressing alone would also succeed for a reply
    // compressed on request.
    expect(Buffer.compare(res.rawPayload, readFileSync(join(dist, 'assets', file)))).toBe(0)
    expect(unpack(res.rawPayload).toString()).toBe(STYLE)
    // Without an accept-encoding header the client gets the uncompressed file.
    const plain = await get('/assets/index-Bq3xK9Lm.css')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.payload).toBe(STYLE)
  })

  it('the agreement page may be framed by the app itself, nothing else', async () => {
    const res = await get('/site/about?about_key=protocol_register')
    // The route sets its own policy and frame header, which replace the stricter ones applied to
    // every reply.
    expect(directives(res.headers['content-security-policy']).get('frame-ancestors')).toBe("'self'")
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
  })
})

describe('the policy from the settings', () => {
  // Only scheme, host and port are kept, and a bare host gets https. A value with another scheme,
  // or with a semicolon that could start a new directive, gives an empty origin.
  it.each([
    ['', ''],
    ['https://cdn.example.com/prefix/', 'https://cdn.example.com'],
    ['cdn.example.com', 'https://cdn.example.com'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['javascript:alert(1)', ''],
    ["https://a.example.com; script-src *", ''],
  ])('origin of %j is %j', (host, origin) => {
    expect(originOf(host)).toBe(origin)
  })

  it('lets API hosts be reached and never widens scripts or styles', () => {
    // The policy is still an object of value lists at this stage; the header text is built from it
    // later.
    const policy = contentSecurityPolicy({ cdnHost: 'https://cdn.example.com', apiHosts: ['https://api.example.com'] })
    expect(policy['connect-src']).toContain('https://api.example.com')
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['style-src']).toEqual(["'self'"])
  })
})
