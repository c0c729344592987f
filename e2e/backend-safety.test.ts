// The demo backend as a service: start-up, headers of the served app, and the login limits as a
// member meets them in the app.
import assert from 'node:assert/strict'
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { networkInterfaces } from 'node:os'
import { gunzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { phoneTest, repoRoot } from './harness.ts'
import { test } from 'node:test'

/** Runs server/main.ts (not in test mode) until it prints its address or exits. */
function runMain(env: NodeJS.ProcessEnv) {
  // Runs the TypeScript entry through tsx with the same Node that runs the tests. The caller's env
  // is spread last, so it wins over the inherited variables and over the cleared test mode.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, VEK_TEST_MODE: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let stdout = ''
  let stderr = ''
  // With an encoding set, a character split between two chunks is still read whole.
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk))
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk))
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  const started = new Promise<number>((resolve, reject) => {
    // The address may arrive in pieces, so the text collected so far is searched every 20 ms and
    // not each chunk alone. The port comes from the printed line, which is what makes PORT 0
    // usable: the system picks a free port and the caller learns it here.
    const timer = setInterval(() => {
      const match = /demo backend: http:\/\/localhost:(\d+)/.exec(stdout)
      if (match) {
        clearInterval(timer)
        resolve(Number(match[1]))
      }
    }, 20)
    // An exit before the address was printed becomes an error and does not leave the caller
    // waiting. After a normal start the promise is already settled, so the later reject changes
    // nothing.
    void exited.then((code) => {
      clearInterval(timer)
      reject(new Error(`exited ${code}`))
    })
  })
  // The test with the taken port never awaits started, and Node treats a rejection nobody handles
  // as an error. A caller that does await it still gets the rejection.
  started.catch(() => {})
  // output is a function because the texts are still growing; each call returns what has arrived
  // by then.
  return { child, exited, started, output: () => ({ stdout, stderr }) }
}

test('with the port taken, start-up says so in one line and exits non-zero', async () => {
  const blocker = createServer()
  // Port 0 lets the system choose a free port, which this server then holds, so the demo is
  // certain to find it taken.
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve))
  const { port } = blocker.address() as { port: number }
  try {
    const run = runMain({ PORT: String(port), HOST: '127.0.0.1' })
    const code = await run.exited
    const { stderr } = run.output()
    assert.equal(code, 1)
    // A stack trace would take several lines, so one line means the error was caught and put into
    // words. The full text is passed as the message, to be seen when the check fails.
    assert.equal(stderr.trim().split('\n').length, 1, stderr)
    assert.match(stderr, new RegExp(`^Port ${port} is already in use: .*PORT=9000 npm start\\n$`))
  } finally {
    blocker.close()
  }
})

test('without HOST the demo answers on 127.0.0.1 only', async () => {
  const run = runMain({ PORT: '0', HOST: '' })
  try {
    const port = await run.started
    const local = await fetch(`http://127.0.0.1:${port}/api/v1/common/config/index.json?field=app_name`)
    assert.equal(local.status, 200)
    // Looks for an IPv4 address that other machines could use. A machine without one skips the
    // check below.
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal)
    if (outside) {
      // A refused connection and one that gets no answer within two seconds both reject, so either
      // counts as not reachable.
      await assert.rejects(fetch(`http://${outside.address}:${port}/`, { signal: AbortSignal.timeout(2000) }))
    }
  } finally {
    run.child.kill('SIGTERM')
    // Waiting for the exit keeps the server from outliving its test.
    await run.exited
  }
})

test('the app page, a built asset and an API reply carry the security headers; built files come compressed', async () => {
  const run = runMain({ PORT: '0', HOST: '127.0.0.1' })
  try {
    const base = `http://127.0.0.1:${await run.started}`
    const page = await fetch(`${base}/`)
    const html = await page.text()
    // the app's entry script, not the small start script in front of it
    const asset = /<script type="module"[^>]* src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1]
    assert.ok(asset, 'the built page names its script')
    // A page, a file and an API reply are three kinds of answer, and each has to carry the same
    // headers. The path goes along as the message, so a failure tells which one lacks them.
    for (const path of ['/', `/${asset}`, '/api/v1/common/config/index.json?field=app_name']) {
      const res = await fetch(base + path)
      const csp = res.headers.get('content-security-policy') ?? ''
      // The pattern wants the whole directive, from one semicolon to the next. script-src 'self'
      // 'unsafe-inline' would not match, so a loosened policy fails as well as a missing one.
      assert.match(csp, /(^|;)script-src 'self'(;|$)/, path)
      assert.match(csp, /(^|;)object-src 'none'(;|$)/, path)
      assert.match(csp, /(^|;)base-uri 'none'(;|$)/, path)
      assert.match(csp, /(^|;)frame-ancestors 'none'(;|$)/, path)
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path)
      assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', path)
    }
    // The page is checked again on each visit, so it can name new scripts, while the script itself
    // may be kept for 31536000 seconds, or 365 days.
    assert.equal(page.headers.get('cache-control'), 'no-cache')
    // fetch would undo the compression by itself; ask with a plain request to see the bytes
    const { request } = await import('node:http')
    const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      request(`${base}/${asset}`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
      })
        .on('error', reject)
        .end()
    })
    assert.equal(raw.headers['content-encoding'], 'gzip')
    assert.equal(raw.headers['cache-control'], 'public, max-age=31536000, immutable')
    // The unpacked script must be more than twice the size of what was sent: 300 kB would have to
    // travel as less than 150 kB.
    assert.ok(gunzipSync(raw.body).length > raw.body.length * 2)
  } finally {
    run.child.kill('SIGTERM')
    await run.exited
  }
})

phoneTest('the app runs under the security policy: start, tabs and a product page, no console error', async ({ page, open, signIn }) => {
  await signIn()
  const policies: string[] = []
  // The listener is set before the page opens, so the policy of the document it loads is recorded.
  // A missing header is kept as an empty text, which the match below rejects.
  page.on('response', (res) => {
    if (res.request().resourceType() === 'document') policies.push(res.headers()['content-security-policy'] ?? '')
  })
  const blocked: string[] = []
  await page.exposeFunction('__reportViolation', (text: string) => blocked.push(text))
  // An init script runs before the page's own scripts, so even a violation during start-up is
  // reported. It calls the function exposed just above, which adds the text to blocked on the
  // test's side.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __reportViolation(t: string): void }).__reportViolation(`${e.violatedDirective} ${e.blockedURI}`),
    )
  })
  await open('/pages/product/product?id=101')
  await page.locator('.kit-page--active[data-page="/pages/product/product"]').waitFor()
  await page.locator('.vek-detail').last().waitFor()
  assert.match(policies[0], /script-src 'self'/)
  // The page is awaited first, so whatever was refused while it was being built is already in the
  // list.
  assert.deepEqual(blocked, [])
})

const SEEDED = '13800000001'

async function passwordForm(page: Page, open: (path: string) => Promise<void>) {
  await open('/pages/public/logintype?actiontype=password')
  const form = page.locator('.dufa-login').last()
  await form.getByText('密码登录', { exact: true }).first().waitFor()
  // The agreement is accepted before anything is typed. Waiting until its popup has left the
  // document keeps it from catching the clicks meant for the form.
  await form.locator('.agreement-link').first().click()
  await page.locator('.vek-protocol-popup').getByRole('button', { name: '同意' }).click()
  await page.locator('.vek-protocol-popup').waitFor({ state: 'detached' })
  return form
}

phoneTest('a member who mistypes the password five times is told to wait, then logs in with an SMS code', async ({ page, open, backend, shot }) => {
  const form = await passwordForm(page, open)
  await form.getByPlaceholder('输入手机号(新手机号自动注册)').fill(SEEDED)
  const lockText = '密码错误次数过多，请15分钟后再试，或使用验证码登录'
  // Tries one to four get the ordinary message; the fifth already gets the one about waiting.
  for (let i = 1; i <= 5; i += 1) {
    await form.getByPlaceholder('请输入密码').fill(`wrong-${i}`)
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText(i < 5 ? '手机号码或密码错误' : lockText, { exact: true }).first().waitFor()
    // Four rounds show the same text, so each waits for it to vanish; otherwise the next round
    // could take the old message for its own. The short toast duration in the options keeps these
    // waits brief.
    await page.getByText(i < 5 ? '手机号码或密码错误' : lockText, { exact: true }).first().waitFor({ state: 'hidden' })
  }
  // the right password waits too
  await form.getByPlaceholder('请输入密码').fill('123456')
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await page.getByText(lockText, { exact: true }).first().waitFor()
  await shot('password-locked')
  // Five wrong tries and the right one make six, so the app did send the last one and it was the
  // backend that turned it down.
  assert.equal((await backend.control.log({ path: '/v1/site/login.json' })).length, 6)
  // No token was stored, so the right password did not log the member in behind the message.
  assert.equal(await page.evaluate(() => localStorage.getItem('vek:accessToken')), null)

  // the SMS code still lets the owner in
  await form.locator('.dl-switch').click()
  // The wait on passwords does not hold for codes: the same number, still in the form, can ask for
  // one and log in at once.
  await form.getByRole('button', { name: '获取验证码' }).waitFor()
  await form.getByRole('button', { name: '获取验证码' }).click()
  await page.getByText('验证码已发送.', { exact: true }).first().waitFor()
  await form.getByPlaceholder('请输入验证码').fill('1234')
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await page.getByText('恭喜您，登录成功！', { exact: true }).first().waitFor()
}, { kit: { toastDuration: 300 } })
