// The kit switches of the browser tests (assets/kit-switches.js, built beside the app).
// In test mode the app's page loads them before the app's own script; outside test mode
// the file is not served at all, so the app a member opens has no switches.
import type { FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Readable } from 'node:stream'

export const SWITCHES_PATH = '/assets/kit-switches.js'
const SWITCHES_TAG = `<script type="module" src=".${SWITCHES_PATH}"></script>`

/** The app's page with the switches script before its first module script. */
export function withSwitches(html: string): string {
  if (html.includes(SWITCHES_TAG) || !html.includes('id="app"')) return html
  const at = html.indexOf('<script type="module"')
  return at < 0 ? html.replace('</head>', `${SWITCHES_TAG}</head>`) : html.slice(0, at) + SWITCHES_TAG + html.slice(at)
}

async function readAll(payload: unknown): Promise<string | null> {
  if (typeof payload === 'string') return payload
  if (Buffer.isBuffer(payload)) return payload.toString('utf8')
  if (payload && typeof (payload as Readable).pipe === 'function') {
    const chunks: Buffer[] = []
    for await (const chunk of payload as Readable) chunks.push(Buffer.from(chunk))
    return Buffer.concat(chunks).toString('utf8')
  }
  return null
}

export function installKitSwitches(app: FastifyInstance, testMode: boolean, distDir: string): void {
  if (!testMode) {
    app.addHook('onRequest', async (req, reply) => {
      if (req.url.split('?')[0] === SWITCHES_PATH) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    })
    return
  }
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '')
    if (req.method !== 'GET' || reply.statusCode !== 200 || !type.startsWith('text/html')) return payload
    // a built app that has no switches (another page served in its place) stays as it is
    if (!existsSync(join(distDir, SWITCHES_PATH))) return payload
    const html = await readAll(payload)
    if (html === null) return payload
    reply.removeHeader('content-length')
    reply.removeHeader('etag')
    reply.removeHeader('last-modified')
    return withSwitches(html)
  })
}
