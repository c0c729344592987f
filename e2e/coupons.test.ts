// The coupon pages walked as a member: the coupon centre's claim and use, my coupons by state
// with the exchange code, and the coupon detail with its drawer and its claim rules.
import assert from 'node:assert/strict'
import { phoneTest, settled } from './harness.ts'
import { currentRoute, topPage, waitForRoute } from './routes.ts'
import { toast } from './steps.ts'

const CLAIM = '/v1/marketing/coupon-type/create.json'

phoneTest('the coupon centre: a claim changes the card, the coupon shows in my coupons and "去使用" opens its goods', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/user/coupon/list')
  const centre = topPage(page)
  const card = centre.locator('.centre-item', { hasText: '新客专享 3 元无门槛券' })
  // the campaigns' coupons come first: the type is on a later page, reached by swiping on
  await centre.locator('.centre-item').first().waitFor()
  await page.mouse.move(195, 500)
  for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 3000)
    await settled(page)
  }
  await card.getByText('立即领取', { exact: true }).waitFor()
  await card.scrollIntoViewIfNeeded()
  await shot('coupon-centre')

  // a sold-out type the member does not hold sends nothing
  await backend.control.clear()
  await centre.locator('.centre-item', { hasText: '秒杀随机立减券' }).getByText('已抢完').click()
  await settle()
  assert.equal((await backend.control.log({ path: CLAIM })).length, 0, 'no claim for a sold-out type')

  await card.click()
  await toast(page, '领取成功')
  await settle()
  const claims = await backend.control.log({ path: CLAIM })
  assert.equal(claims.length, 1)
  assert.deepEqual(claims[0].body, { id: 510, get_type: 3 })
  // one per member: the card now offers its use
  await card.getByText('去使用', { exact: true }).waitFor()

  // my coupons lists it among the unused ones
  await open('/pages/user/coupon/coupon')
  const mine = topPage(page)
  const row = mine.locator('.coupon-item', { hasText: '新客专享 3 元无门槛券' })
  await row.waitFor()
  await row.getByText('全场通用').waitFor()
  await shot('my-coupons-unused')

  // "详细信息" opens the details without using the coupon
  await row.getByText('详细信息').click()
  await row.getByText('限品类： 全场商品通用').waitFor()
  await row.getByText('限设备： App、小程序通用').waitFor()
  assert.equal(currentRoute(page).route, '/pages/user/coupon/coupon')
  await row.getByText('详细信息').click()
  assert.equal(await row.getByText('限品类：', { exact: false }).count(), 0)

  // "去使用" on a coupon of some goods opens its goods under the coupon strip
  await mine.locator('.coupon-item', { hasText: '冬季上新折扣券' }).getByText('去使用').click()
  await waitForRoute(page, '/pages/product/list')
  assert.equal(currentRoute(page).query.coupon_type_id, '502')
  await topPage(page).locator('.plist__coupon').getByText('以下商品可使用').waitFor()
  await settle()
  await page.goBack()
  await waitForRoute(page, '/pages/user/coupon/coupon')
})

phoneTest('my coupons: the three states, a phone-bill coupon opens the recharge, and the exchange code', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/user/coupon/coupon')
  const mine = topPage(page)
  // a coupon that ends in less than three days says so
  await mine.locator('.coupon-item', { hasText: '限时闪领满 59 减 6 元券' }).getByText('快过期/').waitFor()

  await mine.getByText('已使用', { exact: true }).first().click()
  await settle()
  const used = mine.locator('.coupon-item', { hasText: '国庆出游满 100 减 12 元券' })
  await used.waitFor()
  assert.equal(await mine.locator('.coupon-item__btn').count(), 0, 'no "去使用" outside the unused list')
  await mine.getByText('已过期/失效', { exact: true }).click()
  await settle()
  const expired = mine.locator('.coupon-item', { hasText: '会员日话费立减券' })
  await expired.waitFor()
  await shot('my-coupons-expired')
  await expired.click()
  assert.equal(currentRoute(page).route, '/pages/user/coupon/coupon', 'an expired coupon opens nothing')

  // the exchange pop-up from the title bar
  await mine.getByText('未使用', { exact: true }).click()
  await settle()
  const exchange = async () => {
    await page.locator('.kit-page--active .kit-titlebar').getByRole('button', { name: '优惠券兑换' }).click()
    const box = page.locator('.coupon-receive__box')
    await box.waitFor()
    return box
  }
  let box = await exchange()
  await backend.control.clear()
  await box.getByRole('button', { name: '立即兑换' }).click()
  await toast(page, '请输入兑换码')
  assert.equal((await backend.control.log({ path: '/v1/marketing/coupon-type/create-code.json' })).length, 0)

  // a code used before: its message, and the pop-up keeps the code
  await box.locator('input').fill('LZ2026OLD')
  await box.getByRole('button', { name: '立即兑换' }).click()
  await toast(page, '兑换码已被使用')
  assert.equal(await box.locator('input').inputValue(), 'LZ2026OLD')
  await shot('coupon-exchange')

  // a valid code: the pop-up closes and the list reloads from page 1 with the new coupons
  await box.locator('input').fill('LZ2027VIP')
  await backend.control.clear()
  await box.getByRole('button', { name: '立即兑换' }).click()
  await toast(page, '兑换成功')
  await box.waitFor({ state: 'detached' })
  await settle()
  const lists = await backend.control.log({ path: '/v1/member/coupon/index.json' })
  assert.deepEqual(lists.map((l) => [l.query.page, l.query.state]), [['1', '1']])
  await mine.locator('.coupon-item', { hasText: '美妆护肤满 199 减 20 元券' }).waitFor()

  // a tap outside the box closes it; the next opening starts empty
  box = await exchange()
  assert.equal(await box.locator('input').inputValue(), '')
  await page.mouse.click(20, 780)
  await box.waitFor({ state: 'detached' })

  // a phone-bill coupon opens the phone recharge and hands nothing over
  await mine.locator('.coupon-item', { hasText: '话费充值 9.5 折券' }).getByText('去使用').click()
  await waitForRoute(page, '/pages/product/right')
  assert.deepEqual(currentRoute(page).query, { right: '10001', title: '话费慢充' })
})

phoneTest('the coupon detail: the ticket, the drawer of usable goods, a claim, and the claim rules', async ({ page, open, signIn, settle, shot, backend }) => {
  await open('/pages/user/coupon/detail?id=502')
  const detail = topPage(page)
  await detail.getByText('冬季上新折扣券').waitFor()
  await detail.getByText('每人限领 1').waitFor()
  // nobody logged in: a toast and no request
  await backend.control.clear()
  await detail.getByRole('button', { name: '领取' }).click()
  await toast(page, '请您先登录！')
  assert.equal((await backend.control.log({ path: CLAIM })).length, 0)
  assert.equal(currentRoute(page).route, '/pages/user/coupon/detail', 'no login page')

  await signIn()
  await open('/pages/user/coupon/detail?id=502')
  await detail.getByText('冬季上新折扣券').waitFor()
  await shot('coupon-detail')
  await detail.getByRole('button', { name: '领取' }).click()
  const readAgain = page.waitForRequest((r) => r.url().includes('/v1/marketing/coupon-type/view.json'), { timeout: 5000 })
  await toast(page, '领取成功')
  // 1.5 s later the detail is read again: the member's one coupon is claimed
  await page.waitForFunction(() => document.querySelectorAll('.kit-page--active .coupon-detail__ticket').length === 1)
  await readAgain
  await settle()
  await backend.control.clear()
  await detail.getByRole('button', { name: '领取' }).click()
  await toast(page, '该优惠券暂不可领取！')
  assert.equal((await backend.control.log({ path: CLAIM })).length, 0)

  await detail.getByRole('button', { name: '商品' }).click()
  const drawer = page.locator('.side-drawer.is-open')
  await drawer.getByText('可用商品列表').waitFor()
  await shot('coupon-detail-drawer')
  await drawer.locator('.coupon-drawer__row', { hasText: '岚舟竹纤维洗碗巾' }).click()
  await waitForRoute(page, '/pages/product/product')
  assert.equal(currentRoute(page).query.id, '110')
})

phoneTest('the coupon detail of an unknown type shows its empty state', async ({ page, open, signIn }) => {
  await signIn()
  await open('/pages/user/coupon/detail?id=9999')
  await topPage(page).getByText('暂无优惠券').waitFor()
})

phoneTest('the product coupon strip draws every state of the card; only claimable ones claim', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/product/product?id=124')
  await topPage(page).getByText('领券').click()
  const sheet = page.locator('.pop-up-bottom')
  const card = (title: string) => sheet.locator('.vek-coupon', { hasText: title })
  await card('数码好物满 999 减 50 元券').locator('.vek-coupon__btn--outline', { hasText: '去使用' }).waitFor()
  await card('头戴耳机专享 9.5 折券').locator('.vek-coupon__btn--plain', { hasText: '已领取' }).waitFor()
  await card('头戴耳机专享 9.5 折券').getByText('持有1张').waitFor()
  await card('数码配件满 999 减 80 元券').locator('.vek-coupon__btn--plain', { hasText: '已使用' }).waitFor()
  assert.equal(await card('数码配件满 999 减 80 元券').getByText('持有', { exact: false }).count(), 0)
  await card('头戴耳机限量立减券').locator('.vek-coupon__btn--fill', { hasText: '已抢完' }).waitFor()
  await card('岚舟会员满减券').locator('.vek-coupon__btn--fill', { hasText: '领取' }).waitFor()
  await shot('coupon-cards-states')

  // held, used and sold-out cards keep their taps: nothing is claimed
  await backend.control.clear()
  for (const title of ['头戴耳机专享 9.5 折券', '数码配件满 999 减 80 元券', '头戴耳机限量立减券']) await card(title).locator('.vek-coupon__cover').click()
  await settle()
  assert.equal((await backend.control.log({ path: CLAIM })).length, 0)

  // a claim of a type one may hold twice offers it again
  await card('岚舟会员满减券').click()
  await toast(page, '领取成功')
  await settle()
  await card('岚舟会员满减券').getByText('再领取', { exact: true }).waitFor()
  await card('岚舟会员满减券').getByText('持有1张').waitFor()

  await card('数码好物满 999 减 50 元券').locator('.vek-coupon__cover').click()
  await waitForRoute(page, '/pages/product/list')
  assert.equal(currentRoute(page).query.coupon_type_id, '507')
  await topPage(page).locator('.plist__coupon').getByText('以下商品可使用').waitFor()
})
