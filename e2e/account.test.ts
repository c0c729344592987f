// The member's account, walked against the demo backend: the my page logged out and in,
// personal data with an avatar, settings (clear cache, logout, cancellation), about and help,
// the message centre and feedback.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest, INLINE_HANDLER_REFUSED, settled } from './harness.ts'
import { png } from './pictures.ts'
import { currentRoute, topPage, waitForRoute } from './routes.ts'

const PROFILE = '/pages/profile/profile'

/**
 * Values are kept as JSON envelopes with the payload under v, so {"v":"abc"} reads as 'abc'. A
 * missing key gives null, which is why the checks below compare with null to prove that something
 * was removed.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('vek:' + k)
    return raw === null ? null : JSON.parse(raw).v
  }, key)
}

/**
 * Returns once the history step is requested, not when the previous page is shown. Callers
 * therefore wait for the route, or for the chat frame to detach, before they touch the page again.
 */
async function back(page: Page) {
  await page.evaluate(() => history.back())
}

/** Answers the next file picker with `count` pictures. */
async function pickPictures(page: Page, count: number, tap: () => Promise<void>) {
  // The wait for the picker starts before the tap and is awaited only after it. Tapping first
  // could miss the event, and awaiting here would hang, because the tap that opens the picker
  // would not have happened yet.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  // The pictures are made in memory, so no fixture files are needed. The index goes into both the
  // name and the first argument of png: a pick of two gives shot-0.png from 32 and shot-1.png from
  // 33.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `shot-${i}.png`, mimeType: 'image/png', buffer: png(32 + i, [250, 67, 106]) })))
}

phoneTest('logged out, the my page offers the login and a gated tap comes back to it after login', async ({ page, open, backend, settle, shot }) => {
  await open(PROFILE)
  const my = topPage(page)
  await my.getByText('注册|登录', { exact: true }).waitFor()
  // count() reads the page at once and does not retry. The wait above has to come first, or a
  // check for no elements would also pass on a page that is not drawn yet.
  assert.equal(await my.getByText(/^ID:/).count(), 0)
  assert.deepEqual(await my.locator('.profile__amount-value').allInnerTexts(), ['0', '0'])
  assert.equal(await my.locator('.vek-badge').count(), 0)
  await my.getByText('登录后查看', { exact: true }).waitFor()
  // Logged out, the zeros come without asking the backend: the page must not send a member request
  // that could only be refused.
  assert.equal((await backend.control.log({ path: '/v1/member/member/index.json' })).length, 0)
  await shot('profile-logged-out')

  // an open entry needs no login
  await my.getByText('设置', { exact: true }).click()
  await waitForRoute(page, '/pages/set/set')
  await back(page)
  await waitForRoute(page, PROFILE)

  // a gated entry opens the login without a page to return to
  await page.evaluate(() => localStorage.setItem('vek:backToPage', JSON.stringify({ v: '{"route":"/pages/cart/cart"}' })))
  await topPage(page).getByText('我的积分', { exact: true }).click()
  await waitForRoute(page, '/pages/public/logintype')
  // The cart route planted above stands for a leftover from an earlier visit. It must be gone by
  // the time the login page shows; the login further down then ends on the my page and not in the
  // cart.
  assert.equal(await stored(page, 'backToPage'), null)

  await page.locator('.vek-univerify').getByText('其他登录方式').click()
  const form = page.locator('.dufa-login').last()
  await form.getByText('手机密码登录', { exact: true }).click()
  // The exact match matters here: 手机密码登录, just tapped, contains 密码登录, so a loose match could be
  // satisfied by the old label before the form has switched.
  await form.getByText('密码登录', { exact: true }).waitFor()
  await form.getByPlaceholder('输入手机号(新手机号自动注册)').fill('13800000001')
  await form.getByPlaceholder('请输入密码').fill('123456')
  // The terms are agreed to in the popup that this link opens, and that has to happen before the
  // login button is pressed.
  await form.locator('.agreement-link').first().click()
  await page.locator('.vek-protocol-popup').getByRole('button', { name: '同意' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await waitForRoute(page, PROFILE)
  await settle()
  await topPage(page).getByText('岚舟会员', { exact: true }).waitFor()
})

phoneTest('logged in, the my page shows the member, counters, badges and footprints, and every entry opens its page', async ({ page, open, signIn, settle, shot }) => {
  await signIn()
  await open(PROFILE)
  const my = topPage(page)
  await my.getByText('岚舟会员', { exact: true }).waitFor()
  await my.getByText('ID:13800000001', { exact: true }).waitFor()
  const amounts = await my.locator('.profile__amount-value').allInnerTexts()
  assert.equal(amounts[1], '7') // the usable coupons of my coupons
  // Number() turns text that is not a number into NaN, and NaN > 0 is false, so a placeholder or
  // an empty value fails here as well as a zero.
  assert.ok(Number(amounts[0]) > 0)
  // counts of 0 draw no badge
  assert.deepEqual(await my.locator('.profile__order .vek-badge').allInnerTexts(), ['2', '1', '1'])
  // the strip shows the first page of footprints
  assert.equal(await my.locator('.profile__print').count(), 10)
  assert.equal(await my.locator('.profile__cell').count(), 13)
  await my.locator('.profile__adv').waitFor()
  const kept = (await stored(page, 'userInfo')) as Record<string, unknown>
  assert.equal(typeof kept.account, 'object')
  await shot('profile-logged-in')

  // Pairs of the title to tap and the route it must open. Titles may share a route, as 待付款 and
  // 全部订单 do; only the route is compared, so the filter each one opens with is not covered here.
  const entries: Array<[string, string]> = [
    ['我的积分', '/pages/user/points/points'],
    ['我的优惠券', '/pages/user/coupon/coupon'],
    ['待付款', '/pages/order/order'],
    ['退款/售后', '/pages/order/refund'],
    ['全部订单', '/pages/order/order'],
    ['我的拼团', '/pages/activity/collage/my-collage'],
    ['我的兑换', '/pages/user/points/redeem-history'],
    ['每日签到', '/pages/user/checkin/checkin'],
    ['权益订单', '/pages/order/orderRight'],
    ['领券中心', '/pages/user/coupon/list'],
    ['我的收藏', '/pages/user/collection/collection'],
    ['购物车', '/pages/cart/cart'],
    ['收货地址', '/pages/user/address/address'],
    ['公告', '/pages/index/notice/notice'],
    ['我的动态', '/pages/social/my/my-feeds'],
    ['我的粉丝', '/pages/user/myfriends/myfriends'],
    ['邀请好友', '/pages/marketing/promotion/invitation'],
    ['直播', '/pages/marketing/live/list'],
    ['设置', '/pages/set/set'],
    ['客服', '/pages/user/kefu/index'],
    ['我的足迹', '/pages/user/footprint/footprint'],
  ]
  // Each round must end on a settled my page, because the next round looks for its title there. An
  // entry that fails to return therefore shows up as a failure in the round that follows or in the
  // wait at the end of its own.
  for (const [title, path] of entries) {
    await topPage(page).getByText(title, { exact: true }).first().click()
    await waitForRoute(page, path)
    // the customer-service chat covers the page: the back button closes it first
    if (path === '/pages/user/kefu/index') {
      await page.locator('iframe').waitFor()
      // This step back only takes the chat frame away; the one after the block leaves the page.
      // Waiting for the frame to detach keeps the two steps from running into each other.
      await back(page)
      await page.locator('iframe').waitFor({ state: 'detached' })
    }
    await back(page)
    await waitForRoute(page, PROFILE)
    await settle()
  }
  // the shopping-cart tab page and the avatar
  await topPage(page).locator('.profile__avatar').click()
  await waitForRoute(page, '/pages/user/userinfo/userinfo')
  await back(page)
  await waitForRoute(page, PROFILE)
  // the newest footprint opens its product
  const newest = await topPage(page).locator('.profile__print-name').first().innerText()
  await topPage(page).locator('.profile__print').first().click()
  await waitForRoute(page, '/pages/product/product')
  // The name was read before the tap, so it ties the product page to the footprint that was
  // tapped. The match is loose, which lets a longer product title that contains the name pass.
  await topPage(page).getByText(newest).first().waitFor()
})

phoneTest('pulling the lower block down 90 pixels moves it 80, and it springs back on release', async ({ page, open }) => {
  await open(PROFILE)
  const block = topPage(page).locator('.profile__lower')
  await block.waitFor()
  // Sends a hand-made touch event to the block. On touchend the touches list is empty, since no
  // finger is left on the screen, while changedTouches still carries the lifted finger, as a real
  // device reports it.
  const touch = (type: string, y: number) =>
    block.evaluate(
      (el, [kind, clientY]) => {
        const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: clientY as number })
        el.dispatchEvent(new TouchEvent(kind as string, { touches: kind === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
      },
      [type, y] as const,
    )
  await touch('touchstart', 300)
  // From 300 to 390 is the pull of 90 pixels. The release below uses 390 again, so letting go adds
  // no movement of its own and the return to 0 comes from the release alone.
  await touch('touchmove', 390)
  assert.equal(await block.evaluate((el) => (el as HTMLElement).style.transform), 'translateY(80px)')
  await touch('touchend', 390)
  assert.equal(await block.evaluate((el) => (el as HTMLElement).style.transform), 'translateY(0px)')
  // Browsers may write .21 or 0.21, so the leading zeros are optional in the pattern. The second
  // value, 1.93, lies above 1, which makes the curve overshoot its end and gives the spring.
  assert.match(await block.evaluate((el) => (el as HTMLElement).style.transition), /cubic-bezier\(0?\.21, 1\.93, 0?\.53, 0?\.64\)/)
})

phoneTest('a failed footprint load keeps the profile; a failed profile load shows zeros and keeps the login', async ({ page, open, signIn, backend }) => {
  await signIn()
  // The failure is scripted before the page opens, because the page asks for its footprints while
  // loading. With times: 1 it covers a single request, so the later opening of the page is not
  // affected by it.
  await backend.control.script({ path: '/v1/member/footprint/index.json', code: 500, message: '稍后再试', times: 1 })
  await open(PROFILE)
  const my = topPage(page)
  await my.getByText('岚舟会员', { exact: true }).waitFor()
  await my.getByText('先去浏览一些吧~', { exact: true }).waitFor()

  await backend.control.script({ path: '/v1/member/member/index.json', code: 500, message: '稍后再试', times: 1 })
  await open(PROFILE)
  await topPage(page).getByText('注册|登录', { exact: true }).waitFor()
  assert.deepEqual(await topPage(page).locator('.profile__amount-value').allInnerTexts(), ['0', '0'])
  // The page looks logged out after the failed load, but the token must still be stored: a server
  // error on the profile is not a logout, and a later load can show the member again.
  assert.equal(typeof (await stored(page, 'accessToken')), 'string')
})

phoneTest('edit the profile and upload an avatar; the my page shows the change', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await open('/pages/user/userinfo/userinfo')
  const form = topPage(page)
  await form.getByPlaceholder('请输入您的昵称').waitFor()
  assert.equal(await form.getByPlaceholder('请输入您的昵称').inputValue(), '岚舟会员')
  await shot('userinfo-form')
  await form.getByPlaceholder('请输入您的昵称').fill('航海家')
  await form.getByText('男', { exact: true }).click()
  await form.getByRole('button', { name: '修改资料' }).click()
  await page.getByText('恭喜您, 资料修改成功!').waitFor()
  await settle()
  const sent = await backend.control.log({ path: '/v1/member/member/update.json' })
  assert.equal(sent.length, 1)
  assert.equal(sent[0].query.id, '1')
  // Pins the set of fields the form sends, so an extra or a missing one fails. The keys are sorted
  // because their order in the body carries no meaning.
  assert.deepEqual(Object.keys(sent[0].body as object).sort(), ['birthday', 'email', 'gender', 'head_portrait', 'nickname', 'qq', 'realname'])
  // Only the nickname and the gender were touched, and 男 is sent as the string '1'. The remaining
  // fields must go out filled, so that saving one change does not blank the others.
  assert.deepEqual(sent[0].body, { nickname: '航海家', realname: '林岚', gender: '1', birthday: '1995-06-18', qq: '10001', email: 'lan@example.com', head_portrait: '/cdn/avatar/member-1.png' })

  // the avatar: pick, crop, upload, save
  await open('/pages/user/userinfo/userinfo')
  await topPage(page).getByPlaceholder('请输入您的昵称').waitFor()
  await pickPictures(page, 1, () => topPage(page).locator('.avatar__picture').click())
  await page.locator('.avatar-crop cropper-selection').waitFor()
  await shot('userinfo-crop')
  await page.locator('.avatar-crop').getByRole('button', { name: '确定' }).click()
  // 修改资料 is not pressed this time: confirming the crop uploads the picture and saves the profile
  // in one go, and the same success message appears.
  await page.getByText('恭喜您, 资料修改成功!').waitFor()
  await settle()
  const saves = await backend.control.log({ path: '/v1/member/member/update.json' })
  // The log still holds the save of the nickname as entry 0, so the save made by the crop is entry
  // 1. Its portrait must be the uploaded file's path, not the /cdn/ picture that the first save
  // sent back.
  const avatar = (saves[1].body as { head_portrait: string }).head_portrait
  assert.match(avatar, /^\/attachment\/images\/[0-9a-f]{24}\.png$/)

  await open(PROFILE)
  await topPage(page).getByText('航海家', { exact: true }).waitFor()
  assert.match((await topPage(page).locator('.profile__avatar').getAttribute('src')) ?? '', /\/attachment\/images\//)
})

phoneTest('a profile without birthday or known gender: nothing is invented, and a refused save keeps the edits', async ({ page, open, signIn, backend, settle }) => {
  await signIn()
  await backend.control.script({
    path: '/v1/member/member/index.json',
    data: { id: 1, mobile: '13800000001', nickname: '岚舟会员', realname: '', gender: '7', birthday: null, qq: '', email: '', head_portrait: '' },
    times: 1,
  })
  await open('/pages/user/userinfo/userinfo')
  const form = topPage(page)
  await form.getByText('请选择日期', { exact: true }).waitFor()
  // The scripted gender '7' matches none of the options, so no radio may be ticked. Ticking a
  // default would show the member a choice nobody made.
  assert.equal(await form.locator('.van-radio__icon--checked').count(), 0)
  await form.getByPlaceholder('请输入您的邮箱').fill('not-an-address')
  await form.getByRole('button', { name: '修改资料' }).click()
  await page.getByText('请选择性别').waitFor()
  await settle()
  const sent = await backend.control.log({ path: '/v1/member/member/update.json' })
  // The request does go out with the incomplete profile: a birthday of null is sent as an empty
  // string, and the unknown gender '7' goes back unchanged instead of being replaced by a known
  // value.
  assert.equal((sent[0].body as { birthday: string }).birthday, '')
  assert.equal((sent[0].body as { gender: string }).gender, '7')
  // the edits stay and the button works again
  assert.equal(await form.getByPlaceholder('请输入您的邮箱').inputValue(), 'not-an-address')
  // After a refusal the button must be released and the progress display removed, or the member
  // could not correct the entry and send it again.
  assert.equal(await form.getByRole('button', { name: '修改资料' }).isDisabled(), false)
  assert.equal(await topPage(page).locator('.vek-load-progress').count(), 0)
})

phoneTest('settings: clear cache keeps the login, logout with the backend down logs out anyway', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await open('/pages/set/set')
  await page.evaluate(() => {
    localStorage.setItem('vek:backToPage', JSON.stringify({ v: '{"route":"/pages/cart/cart"}' }))
    localStorage.setItem('vek:searchHistory', JSON.stringify({ v: ['羽绒服'] }))
  })
  const set = topPage(page)
  await set.getByText(/当前版本 1\.3\.1\. 2022021802/).waitFor()
  await shot('settings')
  await set.getByText('清除缓存', { exact: true }).click()
  await page.getByText('确定要清除缓存吗').waitFor()
  // Accepts either wording of the confirm button, so the step does not depend on which label the
  // dialog uses.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await page.getByText('清除缓存成功').waitFor()
  await set.getByText('0 kb', { exact: true }).waitFor()
  // Clearing removes the planted return page and the search history, while the login token and the
  // privacy consent checked below have to survive. A plain wipe of local storage would fail this
  // test.
  assert.equal(await stored(page, 'backToPage'), null)
  assert.equal(await stored(page, 'searchHistory'), null)
  assert.equal(typeof (await stored(page, 'accessToken')), 'string')
  assert.notEqual(await stored(page, '__privacy_consent__'), null)

  // The logout request gets no proper reply. The browser reports that as a failed resource in the
  // console, which is why this test allows that message at its end.
  await backend.control.script({ path: '/v1/site/logout.json', drop: true })
  await set.getByText('退出登录', { exact: true }).click()
  await page.getByText('确定要退出登录么').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await waitForRoute(page, PROFILE)
  await settle()
  await topPage(page).getByText('注册|登录', { exact: true }).waitFor()
  // The local login is dropped although the backend did not confirm the logout, so a member can
  // leave the account on this device even without a working connection.
  assert.equal(await stored(page, 'accessToken'), null)
}, { allowConsole: [/Failed to load resource/] })

phoneTest('account cancellation: the member is logged out and cannot log in again', async ({ page, open, signIn, backend }) => {
  const login = await signIn()
  await open('/pages/set/set')
  await topPage(page).getByText('注销账号', { exact: true }).click()
  await page.getByText('账号注销后以下信息将被清空且无法找回，请谨慎操作：').waitFor()
  await page.getByText(/1、无法登陆、使用本岚舟生活账号/).waitFor()
  await page.getByRole('button', { name: '立即注销' }).click()
  await waitForRoute(page, PROFILE)
  await page.getByText('账号已注销').waitFor()
  await topPage(page).getByText('注册|登录', { exact: true }).waitFor()
  // Asks the backend directly, past the app's own login form, so the refusal is shown to be the
  // server's. The reply envelope's code is what gets compared, not the HTTP status.
  const again = await fetch(`${backend.url}/api/v1/site/login.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: login.member.mobile, password: '123456' }),
  }).then((r) => r.json())
  assert.equal(again.code, 422)
})

phoneTest('about opens each protocol text; help opens a topic with its HTML cleaned', async ({ page, open, settle, shot }) => {
  await open('/pages/set/about/about')
  const about = topPage(page)
  await about.getByText('分享商城二维码给好友').waitFor()
  await about.locator('canvas#qrcode2229').waitFor()
  await shot('about')
  for (const title of ['商城介绍', '证照信息', '注册协议', '隐私协议']) {
    await topPage(page).getByText(title, { exact: true }).click()
    await waitForRoute(page, '/pages/set/about/detail')
    await settle()
    await topPage(page).locator('.vek-parser').waitFor()
    // Several title bars can be in the document at once, since earlier pages may stay mounted. The
    // last one is taken as that of the page just opened.
    assert.equal(await page.locator('.kit-page--active .kit-titlebar__title, .kit-titlebar__title').last().innerText(), title)
    await back(page)
    await waitForRoute(page, '/pages/set/about/about')
  }
  // a title with characters that take encoding arrives as written, decoded once
  await open('/pages/set/about/detail?field=protocol_privacy&title=' + encodeURIComponent('隐私 100% & 协议'))
  // The title is chosen to break on wrong handling: an unencoded & would cut the query short, and
  // decoding twice would throw, because the bare % in '100% &' is not a valid escape.
  await page.locator('.kit-titlebar__title').getByText('隐私 100% & 协议', { exact: true }).waitFor()
  // a key the app does not know is not asked for: the page says there is nothing, it is not blank
  await open('/pages/set/about/detail?field=unknown_key&title=' + encodeURIComponent('说明'))
  // The empty text is built from the title in the address: 说明 gives 暂无说明.
  await topPage(page).locator('.vek-empty__info').getByText('暂无说明', { exact: true }).waitFor()

  await open('/pages/set/helper/index')
  const help = topPage(page)
  await help.getByText('账户与登录', { exact: true }).click()
  await help.getByText('如何修改个人资料？', { exact: true }).click()
  await waitForRoute(page, '/pages/set/helper/detail')
  await settle()
  const body = topPage(page).locator('.vek-parser')
  await body.getByText(/点击头像或昵称/).waitFor()
  assert.equal(await body.locator('script').count(), 0)
  assert.equal(await body.locator('[onerror]').count(), 0)
  // The one link must remain. Together with the two zero counts above, this shows that the script
  // and the handler were taken out while ordinary content was kept.
  assert.equal(await body.locator('a').count(), 1)
  await shot('help-detail')
}, { allowConsole: [INLINE_HANDLER_REFUSED] })

phoneTest('message centre: a group with a count opens its notices and its mark is gone on return', async ({ page, open, signIn, settle, shot }) => {
  await signIn()
  await open('/pages/notify/notify')
  const centre = topPage(page)
  await centre.getByText('福利提醒', { exact: true }).waitFor()
  // Two marks but a single number: a group can be marked as unread without showing how many. The
  // number that is shown stops at 99+.
  assert.equal(await centre.locator('.notify__dot').count(), 2)
  assert.deepEqual(await centre.locator('.notify__count').allInnerTexts(), ['99+'])
  await shot('notify')
  await centre.getByText('福利提醒', { exact: true }).click()
  await waitForRoute(page, '/pages/notify/notifywelfare')
  await settle()
  assert.equal(await topPage(page).locator('.tips__card').count(), 10)
  await topPage(page).locator('.tips__card').first().click()
  await waitForRoute(page, '/pages/user/coupon/coupon')
  await back(page)
  await waitForRoute(page, '/pages/notify/notifywelfare')
  await back(page)
  await waitForRoute(page, '/pages/notify/notify')
  // Down from two marks to one: opening the welfare group cleared its own mark and left the other
  // group's alone.
  assert.equal(await topPage(page).locator('.notify__dot').count(), 1)
  assert.equal(currentRoute(page).route, '/pages/notify/notify')
})

phoneTest('a message group or notice naming no page of the app opens nothing', async ({ page, open, signIn, backend, settle }) => {
  await signIn()
  await backend.control.script({
    path: '/v1/member/notify/message-center-count.json',
    data: [{ group: 'T300', name: '外部活动', label: '去看看', icon: '', path: 'https://evil.example/phish', not_read_num: 3 }],
  })
  await open('/pages/notify/notify')
  await topPage(page).getByText('外部活动', { exact: true }).click()
  // Nothing is supposed to happen after this tap, so there is no route to wait for. Letting the
  // page settle gives a wrong navigation the time to show before the route is compared.
  await settled(page)
  assert.equal(currentRoute(page).route, '/pages/notify/notify')
  assert.deepEqual(await topPage(page).locator('.notify__count').allInnerTexts(), ['3'])

  await backend.control.script({
    path: '/v1/dynamic/release/get-tips-deploy-list.json',
    data: { dataList: [{ id: 1, title: '去外站', description: '', created_at: '', path: '/pages/not/registered' }] },
    times: 1,
  })
  await open('/pages/notify/notifywelfare?tips_group=T110')
  await settle()
  await topPage(page).getByText('去外站', { exact: true }).click()
  // Here the path has the shape of an app route but names no page, unlike the outside address
  // above. Both must leave the member where they are.
  await settled(page)
  assert.equal(currentRoute(page).route, '/pages/notify/notifywelfare')
  // an empty first page ends the list: no recommendations, nothing more is asked
  await backend.control.script({ path: '/v1/dynamic/release/get-tips-deploy-list.json', data: { dataList: [] } })
  await open('/pages/notify/notifywelfare?tips_group=T999')
  await topPage(page).getByText('暂无数据', { exact: true }).waitFor()
  // Scrolls far down to provoke the loading of a next page, which must not follow an empty first
  // one.
  await page.mouse.wheel(0, 2000)
  await settle()
  // The log also holds the earlier request for T110, so it is narrowed to T999 before counting.
  assert.equal((await backend.control.log({ path: '/v1/dynamic/release/get-tips-deploy-list.json' })).filter((r) => r.query.tips_group === 'T999').length, 1)
})

phoneTest('authorisations: the list names known clients, and removing one reloads it from page 1', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await open('/pages/set/authorization/list')
  const list = topPage(page)
  await list.locator('.auth__row').first().waitFor()
  // The third row's client has no known name, so its label stays empty, but the row is still
  // listed and can be unbound, as the next steps do.
  assert.deepEqual((await list.locator('.auth__client').allInnerTexts()).map((t) => t.trim()), ['微信', '微信小程序', ''])
  await list.getByText(/授权时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/).first().waitFor()
  await shot('authorizations')
  await list.locator('.auth__row').nth(2).getByRole('button', { name: '解除绑定' }).click()
  await settle()
  assert.equal(await list.locator('.auth__row').count(), 2)
  const asked = await backend.control.log({ path: '/v1/member/auth/index.json' })
  // Two requests, both for page 1: the first opening and the reload after the removal. Query
  // values arrive as strings, hence '1'.
  assert.deepEqual(asked.map((r) => r.query.page), ['1', '1'])
})

phoneTest('authorisations: a broken row in the reply is left out and the others show', async ({ page, open, signIn, backend }) => {
  await signIn()
  // The reply mixes a null, a bare string and one proper row. Reading a field of null throws, so
  // without filtering the first entry alone could keep the good row from being drawn.
  await backend.control.script({
    path: '/v1/member/auth/index.json',
    data: [null, 'x', { id: 7, oauth_client: 'wechat', head_portrait: '', updated_at: 1767146400 }],
    times: 1,
  })
  await open('/pages/set/authorization/list')
  const list = topPage(page)
  await list.locator('.auth__row').first().waitFor()
  assert.deepEqual((await list.locator('.auth__client').allInnerTexts()).map((t) => t.trim()), ['微信'])
})

phoneTest('feedback: send one with two pictures, see it in the list and its detail; a refusal shows its message', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await open('/pages/set/feedback/list')
  await topPage(page).getByText('希望增加夜间模式').waitFor()
  await topPage(page).getByRole('button', { name: '意见反馈' }).click()
  await waitForRoute(page, '/pages/set/feedback/feedback')
  const form = topPage(page)
  await form.getByText('BUG反馈', { exact: true }).click()
  await form.getByText('快速键入', { exact: true }).click()
  await page.getByRole('button', { name: '偶发性崩溃' }).click()
  assert.equal(await form.getByPlaceholder('请详细描述您的问题和意见...').inputValue(), '偶发性崩溃')
  await pickPictures(page, 2, () => form.getByRole('button', { name: '添加图片' }).click())
  await form.getByText('2/9', { exact: true }).waitFor()
  await form.getByPlaceholder('(选填,方便我们联系您 )').fill('10001')
  await shot('feedback-form')

  // a refusal keeps the form
  await backend.control.script({ path: '/v1/member/opinion/create.json', code: 422, message: '今日反馈次数已用完', times: 1 })
  await form.getByRole('button', { name: '提交' }).click()
  await page.getByText('今日反馈次数已用完').waitFor()
  assert.equal(currentRoute(page).route, '/pages/set/feedback/feedback')

  await form.getByRole('button', { name: '提交' }).click()
  await page.getByText('感谢您的反馈').waitFor()
  await waitForRoute(page, '/pages/set/feedback/list')
  await settle()
  const created = await backend.control.log({ path: '/v1/member/opinion/create.json' })
  // The last entry belongs to the accepted send; the refused attempt may stand before it in the
  // log.
  const body = created[created.length - 1].body as Record<string, string>
  assert.equal(body.type, '2')
  // The pictures travel as a JSON string inside the body, so they have to be parsed before they
  // can be counted.
  assert.equal(JSON.parse(body.covers).length, 2)

  const row = topPage(page).locator('.fbl__row').first()
  await row.getByText('偶发性崩溃').waitFor()
  await row.getByText('管理员未回复').waitFor()
  await row.click()
  await waitForRoute(page, '/pages/set/feedback/detail')
  await settle()
  assert.equal(await topPage(page).locator('.fbd__pic').count(), 2)
  await topPage(page).getByText('暂未留下联系方式').or(topPage(page).locator('input[readonly]')).first().waitFor()
})

phoneTest('feedback pictures still uploading count toward the nine, and 提交 waits for them', async ({ page, open, signIn, backend, settle }) => {
  await signIn()
  await open('/pages/set/feedback/feedback')
  const form = topPage(page)
  await pickPictures(page, 5, () => form.getByRole('button', { name: '添加图片' }).click())
  await form.getByText('5/9', { exact: true }).waitFor()
  // Slows each upload by 1500 milliseconds, so that the next three pictures are still on their way
  // while the button and the limit are checked.
  await backend.control.script({ path: '/v1/common/file/images.json', delay: 1500 })
  await pickPictures(page, 3, () => form.getByRole('button', { name: '添加图片' }).click())
  assert.equal(await form.getByRole('button', { name: '图片上传中' }).isDisabled(), true)
  // Five finished and three pending make eight, and two more would make ten. The whole pick is
  // turned down: the counter stays at 8/9 and is not topped up to nine with one of the two.
  await pickPictures(page, 2, () => form.getByRole('button', { name: '添加图片' }).click())
  await page.getByText('不要贪心哦，最多只可上传9张照片').waitFor()
  await form.getByText('8/9', { exact: true }).waitFor()
  await settle()
  await backend.control.clear()
  await form.getByRole('button', { name: '提交' }).click()
  await page.getByText('请填写问题和意见').waitFor()
  assert.equal(currentRoute(page).route, '/pages/set/feedback/feedback')
  // The description was left empty, so the send is refused and the form stays open. Its logged
  // body still carries all eight pictures, including the three that were slow to upload.
  assert.equal(JSON.parse(((await backend.control.log({ path: '/v1/member/opinion/create.json' }))[0].body as { covers: string }).covers).length, 8)
})

phoneTest('customer service opens the chat in the web view without a login', async ({ page, open }) => {
  await open('/pages/user/kefu/index')
  const frame = page.locator('iframe')
  await frame.waitFor()
  const src = (await frame.getAttribute('src')) ?? ''
  // The key after k= is left open, while the two trailing parameters are pinned to the end of the
  // address, so anything appended after them would fail.
  assert.match(src, /\/client\?k=.*&wp=1&robotShuntSwitch=0$/)
})
