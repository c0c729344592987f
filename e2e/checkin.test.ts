// Daily check-in as a member walks it: from the my page, check in, the success pop-up, the
// streak after a reload, the rules, and a points-exchange item opening its product.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'
import { topPage, waitForRoute } from './routes.ts'
import { toast } from './steps.ts'

/**
 * Two names that are easily mixed up: CHECKIN is the page's route, for opening it, and CHECK_IN is
 * the request a check-in sends, for scripting and counting it.
 */
const CHECKIN = '/pages/user/checkin/checkin'
const CHECK_IN = '/v1/member/signin/create.json'

phoneTest('from the my page a member checks in once: the pop-up, the streak, a second tap and a reload', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await open('/pages/profile/profile')
  await topPage(page).getByText('每日签到', { exact: true }).click()
  await waitForRoute(page, CHECKIN)
  await settle()
  const body = topPage(page)
  await body.locator('.checkin__day').first().waitFor()
  // The demo member arrives with three signed days, so one check-in must give 3 + 1 = 4, both on
  // the button and in the marked days.
  assert.equal(await body.locator('.checkin__day--done').count(), 3)
  assert.deepEqual(await body.locator('.checkin__reward').allInnerTexts(), ['+20', '+20', '+20', '+20', '+20', '+20', '+100'])
  await body.getByText('积分兑好礼').waitFor()
  await body.getByText('精选好物').waitFor()
  await shot('checkin')

  await body.getByRole('button', { name: '签到', exact: true }).click()
  const done = body.getByRole('dialog', { name: '签到成功' })
  await done.getByText('签到成功！').waitFor()
  // innerText puts line breaks between blocks; removing all white space compares the wording
  // without depending on the layout.
  assert.equal((await done.innerText()).replace(/\s+/g, ''), '签到成功！恭喜你获得20积分开心收下连续签到，可获得更多奖励哦!')
  await shot('checkin-success')
  await done.getByRole('button', { name: '开心收下' }).click()
  await done.waitFor({ state: 'detached' })
  const button = body.locator('.checkin__btn')
  assert.equal(await button.innerText(), '已连续签到4天')
  assert.equal(await body.locator('.checkin__day--done').count(), 4)

  // the button says it does nothing now (aria-disabled); a finger taps it all the same
  await button.click({ force: true })
  await settle()
  // The log is not cleared in this test, so the one entry covers both taps.
  assert.equal((await backend.control.log({ path: CHECK_IN })).length, 1, 'a signed day sends nothing')

  await open(CHECKIN)
  assert.equal(await topPage(page).locator('.checkin__btn').innerText(), '已连续签到4天')
})

phoneTest('a refused check-in toasts its text and keeps the button', async ({ page, open, signIn, backend }) => {
  await signIn()
  // Refused once only, so the second tap further down goes through on the same page without a
  // reload.
  await backend.control.script({ path: CHECK_IN, code: 422, message: '签到人数太多，请稍后再试', times: 1 })
  await open(CHECKIN)
  const button = topPage(page).locator('.checkin__btn')
  await button.click()
  await toast(page, '签到人数太多，请稍后再试')
  assert.equal(await button.innerText(), '签到')
  await button.click()
  await topPage(page).getByText('签到成功！').waitFor()
})

phoneTest('the rules pop-up opens from the title bar and closes on its mask; an exchange item opens its product', async ({ page, open, signIn, shot }) => {
  await signIn()
  await open(CHECKIN)
  await page.locator('.kit-titlebar__text', { hasText: '活动规则' }).click()
  const rules = topPage(page).getByRole('dialog', { name: '活动规则' })
  await rules.getByText('一、参与对象：岚舟生活注册用户').waitFor()
  // The rules must agree with the rewards drawn on the page: six days of 20 and a seventh of 100,
  // 220 in a full week.
  await rules.getByText('2）用户连续成功签到1日/2日/3日/4日/5日/6日即可获得20个积分，连续签到7日获得100积分。').waitFor()
  await shot('checkin-rules')
  // The point has to lie on the mask, outside the dialog. A different screen size or a taller
  // dialog may call for other coordinates.
  await page.mouse.click(20, 800)
  await rules.waitFor({ state: 'detached' })

  const item = topPage(page).locator('.exchange-items__item').first()
  assert.equal((await item.innerText()).replace(/\s+/g, ''), '500积分￥0.00')
  await item.click()
  await waitForRoute(page, '/pages/product/product')
  await topPage(page).getByText('岚舟便携折叠收纳袋 积分兑换专享').first().waitFor()
})
