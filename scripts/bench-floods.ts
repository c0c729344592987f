// Floods for `npm run bench:server`: a backend with the cap per client address on, readers at a
// steady rate, and flooders. Every client has source addresses of its own in 127.0.0.0/8 (all of
// it reaches this machine on Linux), so the cap counts each of them apart, as it would count
// members and attackers on a network.
import { spawn } from 'node:child_process'
import { Agent, request } from 'node:http'

export interface Backend {
  base: string
  stop: () => void
  /** Bytes the backend wrote on stdout and stderr since it started listening. */
  outputBytes: () => number
}

/** The demo backend on a free port, as `npm start` runs it (cap per address on), plus `env`. */
export async function startBackend(root: string, env: Record<string, string>): Promise<Backend> {
  const base: NodeJS.ProcessEnv = { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env }
  // the cap as `npm start` has it, unless `env` names one
  if (!('VEK_API_PER_MINUTE' in env)) delete base.VEK_API_PER_MINUTE
  delete base.VEK_TEST_MODE
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: base,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const stop = () => server.kill('SIGTERM')
  process.on('exit', stop)
  let bytes = 0
  let listening = false
  server.stderr!.on('data', (chunk: Buffer) => {
    if (listening) bytes += chunk.length
  })
  const port = await new Promise<number>((resolve, reject) => {
    let out = ''
    server.stdout!.on('data', (chunk: Buffer) => {
      if (listening) {
        bytes += chunk.length
        return
      }
      out += chunk.toString('utf8')
      const match = /demo backend: http:\/\/localhost:(\d+)/.exec(out)
      if (match) {
        listening = true
        resolve(Number(match[1]))
      }
    })
    server.once('exit', (code) => reject(new Error(`the backend exited with ${code}`)))
  })
  return { base: `http://127.0.0.1:${port}`, stop, outputBytes: () => bytes }
}

interface Call {
  method: string
  path: string
  headers?: Record<string, string>
  body?: string
}

const agents = new Map<string, Agent>()
function agentFor(address: string): Agent {
  let agent = agents.get(address)
  if (!agent) {
    agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: address } as ConstructorParameters<typeof Agent>[0])
    agents.set(address, agent)
  }
  return agent
}

/** One request from `address`: its HTTP status (0 when the connection failed) and milliseconds. */
function send(base: string, address: string, call: Call): Promise<{ status: number; ms: number; text: string }> {
  const url = new URL(call.path, base)
  const started = performance.now()
  return new Promise((resolve) => {
    const req = request(
      url,
      {
        method: call.method,
        agent: agentFor(address),
        headers: { ...(call.body !== undefined ? { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(call.body)) } : {}), ...call.headers },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, text: Buffer.concat(chunks).toString('utf8') }))
        res.on('error', () => resolve({ status: 0, ms: performance.now() - started, text: '' }))
      },
    )
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started, text: '' }))
    if (call.body !== undefined) req.end(call.body)
    else req.end()
  })
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

interface ReadFigures {
  count: number
  p50: number
  p99: number
  failed: number
}

/** `rate` requests a second for `seconds`, each from the next of `addresses` in turn. */
async function steadyRead(base: string, addresses: string[], call: Call, rate: number, seconds: number): Promise<ReadFigures> {
  const times: number[] = []
  let failed = 0
  const pending: Array<Promise<void>> = []
  const total = rate * seconds
  const started = performance.now()
  for (let i = 0; i < total; i += 1) {
    const due = started + (i * 1000) / rate
    const wait = due - performance.now()
    if (wait > 0) await new Promise((r) => setTimeout(r, wait))
    pending.push(
      send(base, addresses[i % addresses.length], call).then((r) => {
        if (r.status !== 200) failed += 1
        times.push(r.ms)
      }),
    )
  }
  await Promise.all(pending)
  times.sort((a, b) => a - b)
  return { count: times.length, p50: round(percentile(times, 50)), p99: round(percentile(times, 99)), failed }
}

interface FloodFigures {
  sent: number
  byStatus: Record<string, number>
}

/** `connections` loops, each from its address, sending back to back until `until`. */
async function flood(base: string, addresses: string[], connections: number, next: () => Call, seconds: number, pace = 0): Promise<FloodFigures> {
  const until = performance.now() + seconds * 1000
  const byStatus: Record<string, number> = {}
  let sent = 0
  await Promise.all(
    Array.from({ length: connections }, async (_, i) => {
      const address = addresses[i % addresses.length]
      while (performance.now() < until) {
        const r = await send(base, address, next())
        sent += 1
        byStatus[r.status] = (byStatus[r.status] ?? 0) + 1
        if (pace) await new Promise((done) => setTimeout(done, pace))
      }
    }),
  )
  return { sent, byStatus }
}

const round = (n: number) => Math.round(n * 10) / 10

/** A block of `count` source addresses 127.<block>.x.y. */
function addresses(block: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `127.${block}.${Math.floor(i / 250)}.${(i % 250) + 1}`)
}

async function login(base: string, address: string, mobile: string): Promise<string> {
  const r = await send(base, address, { method: 'POST', path: '/api/v1/site/login.json', body: JSON.stringify({ mobile, password: '123456', group: 'default' }) })
  const reply = JSON.parse(r.text) as { code: number; data: { access_token: string } }
  if (reply.code !== 200) throw new Error(`the login of ${mobile} for the benchmark was refused`)
  return reply.data.access_token
}

export interface FloodRow {
  name: string
  publicRead: ReadFigures
  memberRead: ReadFigures
  flood: FloodFigures | null
}

/** Steady reads alone, then beside each flood. */
export async function floodFigures(base: string, seconds: number): Promise<FloodRow[]> {
  // readers: 100 public and 50 member reads a second, spread over addresses of their own, so that
  // no reader comes near its cap; a fresh block of addresses for every run
  let block = 10
  const readers = async () => {
    const publicAddresses = addresses(block++, 5)
    const memberAddresses = addresses(block++, 5)
    return [publicAddresses, memberAddresses] as const
  }
  const buyer = await login(base, '127.200.0.1', '13800000001')
  const reader = await login(base, '127.200.0.2', '13800000002')
  const publicCall: Call = { method: 'GET', path: '/api/v1/common/config/index.json?field=app_name,copyright' }
  const memberCall: Call = { method: 'GET', path: '/api/v1/member/notify/un-read-count.json', headers: { authorization: `Bearer ${reader}` } }
  const reads = async () => {
    const [pub, mem] = await readers()
    return Promise.all([steadyRead(base, pub, publicCall, 100, seconds), steadyRead(base, mem, memberCall, 50, seconds)])
  }

  let orderNo = 0
  const orderCall = (): Call => ({
    method: 'POST',
    path: '/api/v1/order/order/add-order.json',
    headers: { authorization: `Bearer ${buyer}` },
    // a plain buy of the demo's cheapest goods; a new remark each time, so no two are the same
    body: JSON.stringify({
      type: 'buy_now',
      data: JSON.stringify({ sku_id: 10801, num: 1, marketing_id: '0', marketing_type: '0' }),
      buyer_message: `bench ${orderNo++}`,
      address_id: 801,
    }),
  })
  let nested = '0'
  for (let i = 0; i < 5000; i += 1) nested = `[${nested}]`
  // about 1 MB: a name nested 5000 levels deep and a long remark
  const nestedBody = JSON.stringify({ realname: 'NESTED', address_details: 'x'.repeat(1024 * 1024) }).replace('"NESTED"', nested)
  const nestedCall: Call = { method: 'POST', path: '/api/v1/member/address/create.json', headers: { authorization: `Bearer ${buyer}` }, body: nestedBody }

  const rows: FloodRow[] = []
  const [pub, mem] = await reads()
  rows.push({ name: 'reads alone', publicRead: pub, memberRead: mem, flood: null })

  const during = async (name: string, run: () => Promise<FloodFigures>) => {
    const [[p, m], f] = await Promise.all([reads(), run()])
    rows.push({ name, publicRead: p, memberRead: m, flood: f })
  }
  await during('order flood, one address', () => flood(base, addresses(100, 1), 20, orderCall, seconds))
  await during('order flood, 200 addresses', () => flood(base, addresses(101, 200), 200, orderCall, seconds))
  // one address at about 5 requests a second, under its cap
  await during('nested 1 MB bodies, 5/s', () => flood(base, addresses(102, 1), 1, () => nestedCall, seconds, 200))
  for (const agent of agents.values()) agent.destroy()
  agents.clear()
  return rows
}

/** Prints the flood table; true when every public read p99 is under `limitMs`. */
export function printFloods(rows: FloodRow[], limitMs: number): boolean {
  const pad = (v: string | number, n: number) => String(v).padStart(n)
  console.log('\nwith the cap per client address on (1200 /api calls a minute):\n')
  console.log(`${'condition'.padEnd(30)}${pad('public p50', 11)}${pad('p99', 8)}${pad('member p50', 11)}${pad('p99', 8)}  flood requests by HTTP status`)
  let good = true
  for (const r of rows) {
    const statuses = r.flood ? `${r.flood.sent}: ` + Object.entries(r.flood.byStatus).map(([s, n]) => `${s}×${n}`).join(' ') : ''
    console.log(`${r.name.padEnd(30)}${pad(r.publicRead.p50, 11)}${pad(r.publicRead.p99, 8)}${pad(r.memberRead.p50, 11)}${pad(r.memberRead.p99, 8)}  ${statuses}`)
    if (!(r.publicRead.p99 < limitMs)) good = false
    if (r.publicRead.failed || r.memberRead.failed) console.log(`${''.padEnd(30)}(reads not answered 200: ${r.publicRead.failed} public, ${r.memberRead.failed} member)`)
  }
  console.log(`public read p99 in every flood condition: ${good ? 'under' : 'NOT under'} ${limitMs} ms`)
  return good
}
