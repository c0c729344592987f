// Command line: node --import tsx server/main.ts [--test]
//   PORT (default 8080; 0 picks a free port), HOST (default 127.0.0.1: the demo prints login codes,
//   so it is not reachable from the network unless HOST says so, e.g. HOST=0.0.0.0),
//   --test or VEK_TEST_MODE=1 turns on the test-control API; VEK_DIST_DIR serves another built app.
//   Other settings: server/lib/settings.ts.
import { buildServer } from './app.ts'

const testMode = process.argv.includes('--test') || process.env.VEK_TEST_MODE === '1'
const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT)
const host = process.env.HOST || '127.0.0.1'

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(2)
}

const app = await buildServer({ testMode, distDir: process.env.VEK_DIST_DIR || undefined })
try {
  await app.listen({ port, host })
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code
  if (code === 'EADDRINUSE') {
    console.error(`Port ${port} is already in use: stop what runs there, or pick another port, e.g. PORT=9000 npm start`)
  } else if (code === 'EACCES') {
    console.error(`Port ${port} needs more rights than this user has: pick another port, e.g. PORT=9000 npm start`)
  } else if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
    console.error(`HOST "${host}" is not an address of this machine: leave HOST unset for 127.0.0.1`)
  } else {
    console.error(`The demo backend could not listen on ${host}:${port}: ${(error as Error).message}`)
  }
  await app.close().catch(() => {})
  process.exit(1)
}
const address = app.server.address()
const actualPort = typeof address === 'object' && address ? address.port : port
console.log(`岚舟生活 demo backend: http://localhost:${actualPort}`)
if (testMode) console.log('test mode: control API under /__control/')

let closing = false
async function stop(signal: string) {
  if (closing) return
  closing = true
  const timer = setTimeout(() => process.exit(1), 5000)
  timer.unref()
  try {
    await app.close()
  } catch (error) {
    console.error(`stopping on ${signal} failed:`, error)
    process.exit(1)
  }
  process.exit(0)
}
process.on('SIGTERM', () => void stop('SIGTERM'))
process.on('SIGINT', () => void stop('SIGINT'))
