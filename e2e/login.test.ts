// Getting into an account, walked as a member against the demo backend: the login
// gate and the return after login, SMS-code and password login, registration,
// the carrier one-click login, password recovery and the remembered login.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest } from './harness.ts'
import { currentRoute, openOrLaunch, waitForRoute } from './routes.ts'
import { toast } from './steps.ts'

// The backend of this file sends this code for every SMS request (test mode).
const SMS_CODE = '8642'
// This assignment runs after the imports are evaluated but before any test body starts, so the
// code takes effect only for what reads the variable from then on.
process.env.VEK_SMS_TEST_CODE = SMS_CODE

/**
 * An account the demo backend already holds, with its password below. The walks that need an
 * existing member use it; the SMS and registration walks bring new numbers of their own.
 */
const SEEDED = '13800000001'
const SEEDED_PASSWORD = '123456'
const ONE_CLICK_FAILED = '获取手机号异常,一键登录失败,请换用其他方式'


/**
 * Reads one entry of the app's storage. Keys carry the prefix vek: and the value sits under v in a
 * JSON wrapper, so {"v":"abc"} gives abc; a missing key gives null. A value that is itself JSON
 * text, such as backToPage, must be parsed once more by the caller.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('vek:' + k)
    return raw === null ? null : JSON.parse(raw).v
  }, key)
}

/** The login form of the login-type page (the top page's). */
function form(page: Page) {
  // Pages lower in the stack can stay in the document, so more than one form may match; the last
  // one belongs to the page on top.
  return page.locator('.dufa-login').last()
}

/**
 * Gives consent through the pop-up that the agreement link opens. Waiting until the pop-up is
 * detached keeps it from covering the login button pressed next.
 */
async function agree(page: Page) {
  await form(page).locator('.agreement-link').first().click()
  await page.locator('.vek-protocol-popup').getByRole('button', { name: '同意' }).click()
  await page.locator('.vek-protocol-popup').waitFor({ state: 'detached' })
}

/** From a product page, tap a purchase button as a logged-out member: the login gate opens. */
async function gateFromProduct(page: Page, open: (path: string) => Promise<void>, query: string) {
  // The query is the caller's, so each walk decides which product and promo code must still be
  // there after login.
  await openOrLaunch(page, open, `/pages/product/product?${query}`)
  await page.locator('.vek-detail').last().getByText('加入购物车', { exact: true }).click()
  await waitForRoute(page, '/pages/public/logintype')
  // without a query the carrier page comes up first
  await page.locator('.vek-univerify').waitFor()
}

/**
 * Leaves the carrier page for the ordinary form. The steps keep their order: the carrier view has
 * to be gone before the form beneath it is used.
 */
async function useOtherLogin(page: Page) {
  await page.locator('.vek-univerify').getByText('其他登录方式').click()
  await page.locator('.vek-univerify').waitFor({ state: 'detached' })
  await form(page).waitFor()
}

phoneTest('product page -> login gate -> SMS-code login -> back on the product page with its query', async ({ page, open, backend, settle, shot }) => {
  await gateFromProduct(page, open, 'id=101&promo_code=LZ3M7T')
  const target = JSON.parse(String(await stored(page, 'backToPage')))
  // The gate saves the route and its query apart, with the query values as text: id is '101', not
  // 101.
  assert.deepEqual(target, { route: '/pages/product/product', query: { id: '101', promo_code: 'LZ3M7T' } })
  await useOtherLogin(page)
  await shot('login-form-sms')

  const f = form(page)
  await f.getByText('验证码登录', { exact: true }).waitFor()
  await f.getByPlaceholder('输入手机号(新手机号自动注册)').fill('13912340000')
  // the code button needs no consent
  await f.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '验证码已发送.')
  const codeButton = f.locator('.dl-code-btn')
  // 59 is accepted beside 60 because a second may pass between the toast and this read.
  assert.match((await codeButton.textContent()) ?? '', /重新发送 \((60|59)\)/)
  assert.equal(await codeButton.isDisabled(), true)
  // Waits for any number from 50 to 58. Starting at 60 that takes about two seconds, well inside
  // the five allowed.
  await codeButton.filter({ hasText: /\((5[0-8])\)/ }).waitFor({ timeout: 5000 })
  // If the pattern finds nothing, Number(undefined) is NaN, which fails both comparisons below, so
  // a missing counter cannot pass as a valid one.
  const seconds = Number(/\((\d+)\)/.exec((await codeButton.textContent()) ?? '')?.[1])
  assert.ok(seconds >= 56 && seconds <= 58, `the wait counts down (${seconds})`)
  assert.equal((await page.evaluate(() => document.body.innerText)).includes(SMS_CODE), false, 'the code is never shown')
  const sent = await backend.control.log({ path: '/v1/site/sms-code.json' })
  assert.deepEqual(sent[0].body, { mobile: '13912340000', usage: 'login' })

  await f.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  // without consent nothing is sent
  await f.getByRole('button', { name: '登录', exact: true }).click()
  await toast(page, '请阅读并同意协议')
  // The empty log shows that the consent check stops the login in the app, before any request goes
  // out.
  assert.equal((await backend.control.log({ path: '/v1/site/mobile-login.json' })).length, 0)
  await agree(page)
  await f.getByRole('button', { name: '登录', exact: true }).click()
  await toast(page, '恭喜您，登录成功！')
  await waitForRoute(page, '/pages/product/product')
  assert.deepEqual(currentRoute(page).query, { id: '101', promo_code: 'LZ3M7T' })
  await settle()

  const login = await backend.control.log({ path: '/v1/site/mobile-login.json' })
  // The promo code came in with the product page's query and was never typed, so finding it here
  // shows it was carried through the gate into the login request.
  assert.deepEqual(login[0].body, { mobile: '13912340000', code: SMS_CODE, group: 'default', promo_code: 'LZ3M7T' })
  assert.equal(typeof (await stored(page, 'accessToken')), 'string')
  // The return target is used up by the login. Left in storage, it could send a later login back
  // to this product.
  assert.equal(await stored(page, 'backToPage'), null)
  // the form binds the inviter whenever it knows a code
  const bind = await backend.control.log({ path: '/v1/member/member/binding-push.json' })
  assert.equal(bind.length, 1)
  assert.equal(bind[0].query.promo_code, 'LZ3M7T')
})

phoneTest('a wrong password shows the backend message and keeps the return target', async ({ page, open, backend, shot }) => {
  await gateFromProduct(page, open, 'id=101')
  await useOtherLogin(page)
  const f = form(page)
  await f.getByText('手机密码登录', { exact: true }).click()
  // The match must be exact: the link just tapped, "手机密码登录", contains this text too and would
  // satisfy a loose match before the form has switched.
  await f.getByText('密码登录', { exact: true }).waitFor()
  await f.getByPlaceholder('输入手机号(新手机号自动注册)').fill(SEEDED)
  await f.getByPlaceholder('请输入密码').fill('not-the-password')
  await agree(page)
  await shot('login-form-password')
  await f.getByRole('button', { name: '登录', exact: true }).click()
  await toast(page, '手机号码或密码错误')
  assert.equal(currentRoute(page).route, '/pages/public/logintype')
  assert.equal(await stored(page, 'accessToken'), null)
  // A refused login must leave the target untouched, since the second try below relies on it to
  // get back to the product page.
  assert.deepEqual(JSON.parse(String(await stored(page, 'backToPage'))), { route: '/pages/product/product', query: { id: '101' } })
  // the busy state has cleared: a second try goes out
  await f.getByPlaceholder('请输入密码').fill(SEEDED_PASSWORD)
  await f.getByRole('button', { name: '登录', exact: true }).click()
  await waitForRoute(page, '/pages/product/product')
  // Two entries: the refused attempt and the accepted one.
  assert.equal((await backend.control.log({ path: '/v1/site/login.json' })).length, 2)
})

phoneTest('register on the registration page, then log in with the remembered login, kept out of plain storage', async ({ page, open, backend, shot }) => {
  // A number no other walk in this file uses; registration needs one without an account.
  const mobile = '13712345678'
  const password = 'Lanzhou2027'
  await openOrLaunch(page, open, '/pages/public/register')
  const reg = page.locator('.lp-register').last()
  await reg.getByPlaceholder('请输入手机号码').fill(mobile)
  await reg.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '验证码已发送.')
  await reg.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await reg.getByPlaceholder('请输入密码').fill(password)
  await reg.getByPlaceholder('请输入确认密码').fill(password)
  await reg.getByPlaceholder('请输入您的昵称').fill('新舟友')
  // Every field is filled by now, so the missing tick is the one thing left for the page to
  // complain about.
  await reg.getByRole('button', { name: '注册' }).click()
  await toast(page, '请阅读并同意协议')
  await reg.locator('.lp-tick').click()
  await shot('register-filled')
  await reg.getByRole('button', { name: '注册' }).click()
  await toast(page, '恭喜您注册成功')
  await waitForRoute(page, '/pages/public/login')
  const body = (await backend.control.log({ path: '/v1/site/register.json' }))[0].body as Record<string, string>
  assert.equal(body.nickname, '新舟友')
  assert.equal(body.password_repetition, password)
  // registering does not log in
  assert.equal(await stored(page, 'accessToken'), null)

  // the new login page starts filled in
  const login = page.locator('.lp-page').last()
  // The fields are filled by script some time after the page opens, and a typed value is a
  // property that no text locator sees, so the inputs are polled for the number.
  await page.waitForFunction((m) => Array.from(document.querySelectorAll('input[name="mobile"]')).some((i) => (i as HTMLInputElement).value === m), mobile)
  assert.equal(await login.locator('input[name="password"]').inputValue(), password)

  // the password survives a reload, and plain storage never holds it
  await page.reload()
  await openOrLaunch(page, open, '/pages/public/login')
  const again = page.locator('.lp-page').last()
  // After the reload the password comes back with a delay as well; reading the field at once could
  // find it still empty.
  await page.waitForFunction(() => !!(document.querySelector('.lp-page input[name="password"]') as HTMLInputElement | null)?.value)
  assert.equal(await again.locator('input[name="password"]').inputValue(), password)
  // Joins every key and value into one text, so the password would be found under any key, also
  // inside a JSON value.
  const plain = await page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n'))
  assert.equal(plain.includes(password), false, 'the password is not in localStorage')
  // The counter-check: the number is found in the same dump, so the missing password is not just
  // the result of empty storage.
  assert.equal(plain.includes(mobile), true)

  await again.getByRole('button', { name: '登录', exact: true }).click()
  await toast(page, '恭喜您，登录成功！')
  // nothing stored to return to: the my page
  await waitForRoute(page, '/pages/profile/profile')
  // the first login attempt forgot the remembered values
  assert.equal(await stored(page, 'loginMobile'), null)
  // No promo code was part of this walk, so the login has no inviter to bind.
  assert.equal((await backend.control.log({ path: '/v1/member/member/binding-push.json' })).length, 0)
})

phoneTest('one-click login with the carrier page returns to the page that asked', async ({ page, open, backend, settle, shot }) => {
  // Sets the number that the one-click login will resolve to on the backend. It has to be in place
  // before the carrier button is pressed.
  await backend.control.set('univerifyMobile', SEEDED)
  await gateFromProduct(page, open, 'id=101')
  await shot('login-entry-one-click')
  const carrier = page.locator('.vek-univerify')
  // The consent tick comes before the login button; this carrier page has its own, apart from the
  // form's agreement pop-up.
  await carrier.locator('.vek-univerify__check').click()
  await carrier.getByRole('button', { name: '本机号码一键登录' }).click()
  await toast(page, '登录成功')
  await waitForRoute(page, '/pages/product/product')
  assert.deepEqual(currentRoute(page).query, { id: '101' })
  await carrier.waitFor({ state: 'detached' })
  await settle()
  const sent = (await backend.control.log({ path: '/v1/site/one-click-login.json' }))[0].body as Record<string, string>
  assert.equal(sent.mobile, SEEDED)
  assert.equal(sent.group, 'default')
  // Only the shape is checked, at least 16 hex digits, because the values themselves are not known
  // to the test.
  assert.match(sent.access_token, /^[0-9a-f]{16,}$/)
  assert.match(sent.openid, /^[0-9a-f]{16,}$/)
  // userInfo is stored as an object, so unlike backToPage it needs no second parse.
  assert.equal(((await stored(page, 'userInfo')) as { mobile: string }).mobile, SEEDED)
})

phoneTest('a refused one-click login shows the failure toast and leaves the member logged out', async ({ page, open, backend }) => {
  await backend.control.script({ path: '/v1/site/one-click-login.json', code: 422, message: '本机号码校验失败' })
  await gateFromProduct(page, open, 'id=101')
  const carrier = page.locator('.vek-univerify')
  await carrier.locator('.vek-univerify__check').click()
  await carrier.getByRole('button', { name: '本机号码一键登录' }).click()
  // The member sees the app's own text here, not the message that the backend sent with the
  // refusal.
  await toast(page, ONE_CLICK_FAILED)
  assert.equal(await stored(page, 'accessToken'), null)
  // The return target outlives the failure, so a login through the form can still lead back to the
  // product.
  assert.ok(await stored(page, 'backToPage'))
  // the member goes on with the form
  await useOtherLogin(page)
  assert.equal(currentRoute(page).route, '/pages/public/logintype')
})

phoneTest('password recovery logs the member out and opens the password login filled in', async ({ page, open, signIn, backend, shot }) => {
  // Signing in first gives the recovery something to log out, and the token is kept for the last
  // check of this walk.
  const login = await signIn()
  await openOrLaunch(page, open, '/pages/public/password')
  const pwd = page.locator('.lp-password').last()
  await pwd.getByText('找回密码').first().waitFor()
  // In recovery mode the number starts empty even for a member who is logged in; change mode,
  // walked below, fills it in.
  assert.equal(await pwd.locator('input[name="mobile"]').inputValue(), '')
  await pwd.getByPlaceholder('请输入手机号码').fill(SEEDED)
  await pwd.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '验证码已发送.')
  assert.ok(Number(await stored(page, 'pwdSmsCodeTime')) > 0)
  await pwd.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await pwd.getByPlaceholder('请输入密码').fill('fresh-pass1')
  // The repetition differs in its last character on purpose. After the toast only this field is
  // corrected, which shows the other entries survive the refusal.
  await pwd.getByPlaceholder('请输入确认密码').fill('fresh-pass2')
  await pwd.getByRole('button', { name: '找回密码' }).click()
  await toast(page, '两次输入的密码不一致')
  await pwd.getByPlaceholder('请输入确认密码').fill('fresh-pass1')
  await shot('password-filled')
  await pwd.getByRole('button', { name: '找回密码' }).click()
  await toast(page, '密码重置成功')
  await waitForRoute(page, '/pages/public/logintype')
  // This query is what makes the form open directly: the carrier page comes up only when the
  // login-type page has none.
  assert.deepEqual(currentRoute(page).query, { actiontype: 'password' })
  assert.equal(await stored(page, 'accessToken'), null)
  assert.equal(await stored(page, 'loginMobile'), SEEDED)
  // no carrier page; the form opens in password login with the new login filled in
  const f = form(page)
  await f.getByText('密码登录', { exact: true }).waitFor()
  assert.equal(await page.locator('.vek-univerify').count(), 0)
  await page.waitForFunction(() => (document.querySelector('.dufa-login input[name="password"]') as HTMLInputElement | null)?.value === 'fresh-pass1')
  assert.equal(await f.locator('input[name="mobile"]').inputValue(), SEEDED)
  // the old token no longer works on the backend
  const res = await fetch(`${backend.url}/api/v1/member/notify/un-read-count.json`, { headers: { authorization: `Bearer ${login.access_token}` } })
  // 401 proves that the backend itself has dropped the token; clearing the browser's storage alone
  // would still leave it usable.
  assert.equal(res.status, 401)
})

phoneTest('the password page in change mode starts with the member\'s number', async ({ page, open, signIn }) => {
  await signIn()
  // type=1 turns the same page into change mode, which shows in the button: "修改密码" in place of
  // "找回密码".
  await openOrLaunch(page, open, '/pages/public/password?type=1')
  const pwd = page.locator('.lp-password').last()
  await pwd.getByRole('button', { name: '修改密码' }).waitFor()
  assert.equal(await pwd.locator('input[name="mobile"]').inputValue(), SEEDED)
})

phoneTest('the legacy login page logs in with the SMS code and sends no binding', async ({ page, open, backend, shot }) => {
  // The promo code is passed on purpose. The login form binds the inviter when it knows a code,
  // while this page must not, so the empty binding log at the end means something.
  await openOrLaunch(page, open, '/pages/public/login?promo_code=LZ3M7T')
  const lp = page.locator('.lp-page').last()
  await lp.getByText('欢迎回来！').waitFor()
  await shot('legacy-login-one')
  await lp.getByText('验证码登录', { exact: true }).click()
  await lp.getByPlaceholder('请输入手机号码').fill(SEEDED)
  await lp.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '验证码已发送.')
  await lp.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await lp.getByRole('button', { name: '登录', exact: true }).click()
  await toast(page, '恭喜您，登录成功！')
  // The page was opened directly and not through the gate, so there is no stored target and login
  // ends on the my page.
  await waitForRoute(page, '/pages/profile/profile')
  assert.equal((await backend.control.log({ path: '/v1/member/member/binding-push.json' })).length, 0)
})

phoneTest('the binding page checks the number and refuses to send a code', async ({ page, open, backend, shot }) => {
  await openOrLaunch(page, open, '/pages/public/bindmobile')
  const bind = page.locator('.lp-bind').last()
  await bind.getByText('绑定手机').waitFor()
  // The first press, with no number, meets the check of the field; the second, with a valid one,
  // gets past it and meets the refusal.
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '请输入手机号码')
  await bind.getByPlaceholder('请输入手机号码').fill(SEEDED)
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await page.getByText('目前被拦截,后天不支持此项').first().waitFor()
  await shot('bindmobile')
  await bind.getByRole('button', { name: '确定' }).click()
  // Read after "确定" as well, so neither button may have led to an SMS request.
  assert.equal((await backend.control.log({ path: '/v1/site/sms-code.json' })).length, 0)
})

phoneTest('the login-type page opened with a query shows the form and the consent pop-up', async ({ page, open, shot }) => {
  await openOrLaunch(page, open, '/pages/public/logintype?actiontype=register')
  const f = form(page)
  await f.getByText('注册', { exact: true }).first().waitFor()
  await shot('login-form-register')
  await f.locator('.agreement-link').first().click()
  const popup = page.locator('.vek-protocol-popup')
  await popup.getByText('服务协议和隐私政策').waitFor()
  await shot('consent-popup')
  await popup.getByRole('button', { name: '暂不使用' }).click()
  await popup.waitFor({ state: 'detached' })
  // declining leaves the tick empty; the agreement link opens the agreement page
  await f.locator('.agreement-link').first().click()
  await popup.getByText('《用户协议》').click()
  await waitForRoute(page, '/pages/set/about/detail')
  assert.deepEqual(currentRoute(page).query, { field: 'protocol_register', title: '注册协议' })
})
