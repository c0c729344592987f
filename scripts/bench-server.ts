// Load figures of the demo backend, started on a free port as `npm start` runs it: a public read,
// a member read and a wrong-password login flood, each alone, then the public read again while the
// flood runs. Prints requests/s and p50/p99 latency of each, and the server's memory before and
// after. A figure to watch, not a test; it exits non-zero when the public read's p99 during the
// flood reaches 50 ms.
//
//   npm run bench:server            (BENCH_SECONDS=5 per run by default)
//
// The cap per client address on every /api call is turned off for these runs (VEK_API_PER_MINUTE=0),
// since every request comes from this one address; the login limits stay as they are.
//
// Then floods against a second backend with the cap on, as `npm start` runs it (scripts/bench-floods.ts):
// an order-create flood from one address (mostly refused by the cap), the same flood from many
// addresses (each under its cap), and a flood of big deeply nested bodies; beside each, a public and
// a member read at a steady rate, each from addresses of their own (127.0.0.0/8 is all this machine).
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'
import { floodFigures, printFloods, startBackend } from './bench-floods.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const seconds = Number(process.env.BENCH_SECONDS) > 0 ? Number(process.env.BENCH_SECONDS) : 5
const P99_LIMIT_MS = 50

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VEK_TEST_MODE: '', VEK_API_PER_MINUTE: '0' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const stopServer = () => server.kill('SIGTERM')
process.on('exit', stopServer)

const port = await new Promise<number>((resolve, reject) => {
  let out = ''
  server.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
    out += chunk
    const match = /demo backend: http:\/\/localhost:(\d+)/.exec(out)
    if (match) resolve(Number(match[1]))
  })
  server.once('exit', (code) => reject(new Error(`the backend exited with ${code}`)))
})
const base = `http://127.0.0.1:${port}`

/** Resident memory of the server process in MB (Linux /proc). */
function serverMemoryMb(): number | null {
  try {
    const status = readFileSync(`/proc/${server.pid}/status`, 'utf8')
    const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1])
    return Number.isFinite(kb) ? kb / 1024 : null
  } catch {
    return null
  }
}

async function memberToken(): Promise<string> {
  const res = await fetch(`${base}/api/v1/site/login.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000002', password: '123456', group: 'default' }),
  })
  const reply = (await res.json()) as { code: number; data: { access_token: string } }
  if (reply.code !== 200) throw new Error('the member login for the benchmark was refused')
  return reply.data.access_token
}

interface Figures {
  name: string
  rps: number
  p50: number
  p99: number
  ok: number
  refused: number
  errors: number
}

function run(name: string, options: autocannon.Options): Promise<Figures> {
  return new Promise((resolve, reject) => {
    autocannon({ duration: seconds, ...options }, (error, result) => {
      if (error) return reject(error)
      resolve({
        name,
        rps: result.requests.average,
        p50: result.latency.p50,
        p99: result.latency.p99,
        ok: result['2xx'],
        refused: result.non2xx,
        errors: result.errors + result.timeouts,
      })
    })
  })
}

const publicRead: autocannon.Options = { url: `${base}/api/v1/common/config/index.json?field=app_name,copyright`, connections: 10 }
let flood = 0
const loginFlood: autocannon.Options = {
  url: `${base}/api/v1/site/login.json`,
  connections: 50,
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  // a different number and a wrong password for every request
  setupClient: (client) => {
    client.setBody(JSON.stringify({ mobile: `1390000${String(flood++ % 10_000).padStart(4, '0')}`, password: 'wrong-password', group: 'default' }))
  },
}

const memoryBefore = serverMemoryMb()
const token = await memberToken()
const rows: Figures[] = []
rows.push(await run('public read', publicRead))
rows.push(await run('member read', { url: `${base}/api/v1/member/notify/un-read-count.json`, connections: 10, headers: { authorization: `Bearer ${token}` } }))
rows.push(await run('wrong-password login flood', loginFlood))
const [during, floodAgain] = await Promise.all([run('public read during the flood', publicRead), run('login flood (beside it)', loginFlood)])
rows.push(during, floodAgain)
const memoryAfter = serverMemoryMb()

const pad = (v: string | number, n: number) => String(v).padStart(n)
console.log(`\ndemo backend on ${base}, ${seconds} s per run\n`)
console.log(`${'run'.padEnd(30)}${pad('req/s', 10)}${pad('p50 ms', 9)}${pad('p99 ms', 9)}${pad('HTTP 200', 10)}${pad('other', 9)}${pad('errors', 8)}`)
for (const r of rows) {
  console.log(`${r.name.padEnd(30)}${pad(Math.round(r.rps), 10)}${pad(r.p50, 9)}${pad(r.p99, 9)}${pad(r.ok, 10)}${pad(r.refused, 9)}${pad(r.errors, 8)}`)
}
const mb = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(1)} MB`)
console.log(`\nserver memory (resident): before ${mb(memoryBefore)}, after ${mb(memoryAfter)}`)
console.log('HTTP 200 includes refusals in the envelope (code 422); the flood is mostly turned away by the')
console.log('password cap per client address (HTTP 429) before any hashing')
const good = during.p99 < P99_LIMIT_MS
console.log(`public read p99 during the flood: ${during.p99} ms (${good ? 'under' : 'NOT under'} ${P99_LIMIT_MS} ms)`)
stopServer()

const capped = await startBackend(root, {})
let floodsGood: boolean
try {
  const floods = await floodFigures(capped.base, seconds)
  floodsGood = printFloods(floods, P99_LIMIT_MS)
  console.log(`backend output during the floods: ${capped.outputBytes()} bytes`)
} finally {
  capped.stop()
}
process.exitCode = good && floodsGood ? 0 : 1
