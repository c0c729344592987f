// Invitation and friends as a member walks them: the records, the share sheet carrying the
// link with the member's code, the QR pop-up, a member without a code, and the friends page
// with its inviter and paging.
import assert from 'node:assert/strict'
import { phoneTest, nextFrame } from './harness.ts'
import { topPage, waitForRoute } from './routes.ts'
import { swipeToEnd, toast } from './steps.ts'

/**
 * The two routes and the friends endpoint are shared by the tests below; the endpoint serves both
 * to script answers and to read the request log, so the two cannot drift apart.
 */
const INVITE = '/pages/marketing/promotion/invitation'
const FRIENDS = '/pages/user/myfriends/myfriends'
const FRIENDS_API = '/v1/member/member/my-friend.json'

phoneTest(
  'the invitation page: records with masked numbers, the share link and the QR code carry the code',
  async ({ page, open, signIn, backend, settle, shot }) => {
    // The login is kept because the expected share link is built from this member's own code.
    const login = await signIn()
    await open('/pages/profile/profile')
    await topPage(page).getByText('邀请好友', { exact: true }).click()
    await waitForRoute(page, INVITE)
    await settle()
    const body = topPage(page)
    for (const text of ['参与步骤', '发送邀请给好友、群聊', '好友通过分享链接注册', '好友注册成功后，派发积分', '邀请攻略', '* 积分可免费兑换商品或购买商品', '邀请记录']) {
      // `waitFor` serves as the assertion: a missing text runs into the timeout and fails the
      // test.
      await body.getByText(text, { exact: true }).waitFor()
    }
    assert.equal(await body.locator('.invite__record').count(), 12)
    const first = body.locator('.invite__record').first()
    // Whitespace is collapsed and the timestamp replaced by T, so the check pins name, masked
    // number and points but not the time. A row with "2024-1-05 10:00:00" between name and number
    // reads "小岚同学 T 139****0001 +500".
    assert.equal((await first.innerText()).replace(/\s+/g, ' ').trim().replace(/\d{4}-\d{1,2}-\d{2} \d{2}:\d{2}:\d{2}/, 'T'), '小岚同学 T 139****0001 +500')
    await body.locator('.invite__record', { hasText: '舟友小航' }).getByText('138****0002').waitFor()
    assert.equal(await body.getByText('13911110001').count(), 0, 'no full number of another member')
    await shot('invitation')

    // One expected link for both ways of sharing: it must turn up in the clipboard and on the QR
    // code.
    const link = `${backend.url}/#/?promo_code=${login.member.promo_code}`
    await body.getByRole('button', { name: '分享给好友' }).click()
    await page.locator('.vek-share').getByText('复制链接').click()
    await toast(page, '链接已复制')
    // Reading the clipboard needs the permissions granted in this test's options.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link)

    await body.getByRole('button', { name: '面对面邀请' }).click()
    const qr = body.getByRole('dialog', { name: '面对面邀请' })
    await qr.getByText('打开微信扫一扫').waitFor()
    const canvas = qr.locator('canvas#shareQr')
    await qr.locator('.vek-qrcode__logo').waitFor()
    // The drawn code cannot be read as text, so the link is checked on the canvas's `aria-label`.
    assert.equal(await canvas.getAttribute('aria-label'), link)
    await shot('invitation-qr')
    // a tap on the card itself closes it too
    await qr.getByText('打开微信扫一扫').click()
    // Detached is stricter than hidden: the dialog must leave the DOM.
    await qr.waitFor({ state: 'detached' })
  },
  { context: { permissions: ['clipboard-read', 'clipboard-write'] } },
)

phoneTest('a member without a promo code: the controls are off and say why; a failed list shows the empty text', async ({ page, open, signIn, backend, shot }) => {
  const login = await signIn()
  // the stored login of a member whose record has no promo code
  await page.evaluate((user) => {
    const without = { ...user, member: { ...user.member, promo_code: '' } }
    localStorage.setItem('vek:user', JSON.stringify({ v: without }))
    localStorage.setItem('vek:userInfo', JSON.stringify({ v: without.member }))
  }, login)
  // Fails the record list once. The browser logs the 500 to the console, which is why this test
  // allows that message.
  await backend.control.script({ path: '/v1/member/member/subordinate.json', code: 500, message: '稍后再试', times: 1 })
  await open(INVITE)
  const body = topPage(page)
  await body.getByText('暂无邀请记录，快去邀请好友吧').waitFor()
  for (const name of ['分享给好友', '面对面邀请']) {
    const control = body.getByRole('button', { name })
    assert.equal(await control.getAttribute('aria-disabled'), 'true')
    // Playwright waits for a control to be enabled and counts `aria-disabled` as disabled, so
    // without `force` the click would time out instead of producing the toast.
    await control.click({ force: true })
    await toast(page, '暂无邀请码，邀请功能暂不可用')
  }
  // Checked after both taps: neither the share sheet nor the QR dialog may have opened behind the
  // toast.
  assert.equal(await page.locator('.vek-share').count(), 0)
  assert.equal(await body.getByRole('dialog', { name: '面对面邀请' }).count(), 0)
  await shot('invitation-no-code')
}, { allowConsole: [/Failed to load resource: the server responded with a status of 500/] })

phoneTest('my friends: the count, rows with masked numbers, one page at a time until an empty page', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await open('/pages/profile/profile')
  await topPage(page).getByText('我的粉丝', { exact: true }).click()
  await waitForRoute(page, FRIENDS)
  await settle()
  const body = topPage(page)
  await body.getByText('共12人').waitFor()
  assert.equal(await body.getByText('我的推荐人').count(), 0, 'member 1 was invited by nobody')
  // The count above says 12, but only the first page of ten is loaded so far.
  assert.equal(await body.locator('.friends__row').count(), 10)
  const row = body.locator('.friends__row').first()
  // The join time is read from the row itself and put back into the expected string, so any time
  // passes while the labels, their order and the other values stay pinned.
  assert.equal(
    (await row.innerText()).replace(/\s+/g, ''),
    '小岚同学加入时间:' + (await row.locator('.friends__line').first().innerText()).replace('加入时间:', '').replace(/\s+/g, '') + '绑定手机号:139****0001累计交易:0单累计奖励:500',
  )
  await shot('friends')

  // page 2 is slow: reaching the bottom again meanwhile asks nothing more
  await backend.control.script({ path: FRIENDS_API, delay: 600, times: 1 })
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(195, 500)
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 3000)
    await nextFrame(page)
  }
  await settle()
  // Page 2 has arrived by now, so this reaches the new bottom and asks for page 3, which is empty.
  await swipeToEnd(page)
  await settle()
  assert.equal(await body.locator('.friends__row').count(), 12)
  // Ten, two and no rows. A second '2' would mean the repeated scrolling had sent a duplicate
  // request while page 2 was pending.
  assert.deepEqual((await backend.control.log({ path: FRIENDS_API })).map((r) => r.query.page), ['1', '2', '3'])
  await page.mouse.wheel(0, 3000)
  await settle()
  assert.equal((await backend.control.log({ path: FRIENDS_API })).length, 3, 'the end stays the end')
})

phoneTest('a friend sees who invited them; a failed further page toasts its text and is asked again', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn({ mobile: '13800000002' })
  await open(FRIENDS)
  const body = topPage(page)
  await body.getByText('我的推荐人').waitFor()
  const inviter = body.locator('.friends__box').first()
  await inviter.getByText('岚舟会员').waitFor()
  await inviter.getByText('绑定手机号:138****0001').waitFor()
  // The anchors demand that this be the element's whole text.
  await inviter.getByText(/^邀请时间:2022-02-01 00:00:00$/).waitFor()
  await body.getByText('共0人').waitFor()
  await shot('friends-invited')

  // Switches to the default member, whose list has a second page that can fail.
  await signIn()
  await open(FRIENDS)
  await topPage(page).getByText('共12人').waitFor()
  // Done after page 1 has loaded, so the log checked at the end starts with page 2 and the
  // scripted failure falls to that page.
  await backend.control.clear()
  await backend.control.script({ path: FRIENDS_API, code: 422, message: '好友列表加载失败', times: 1 })
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 3000)
  await toast(page, '好友列表加载失败')
  await settle()
  // the member pulls the list up again: a little back, then to the end
  const scroller = topPage(page).locator('.kit-page__scroll')
  // At the very bottom a further pull would not move the list, so it is first set 300 px back:
  // with a content height of 1500 and 700 visible it goes to 500. `Math.max` keeps a short list
  // from getting a negative offset.
  await scroller.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) }))
  await nextFrame(page)
  await swipeToEnd(page)
  assert.equal(await topPage(page).locator('.friends__row').count(), 12)
  // The two '2' entries are the failed request and its repeat. The slice ignores a later request
  // for page 3, which the swipe may also cause.
  assert.deepEqual((await backend.control.log({ path: FRIENDS_API })).map((r) => r.query.page).slice(0, 2), ['2', '2'])
}, { allowConsole: [/Failed to load resource: the server responded with a status of 422/] })
