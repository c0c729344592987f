// A cancelled account leaves nothing behind: a member registers, adds an address, places an
// order and cancels the account; the member who registers next, with another number, finds an
// empty address list, no orders and an empty cart.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest, settled } from './harness.ts'
import { openOrLaunch, topPage, waitForRoute } from './routes.ts'
import { toast } from './steps.ts'

// The backend of this file sends this code for every SMS request (test mode).
const SMS_CODE = '5791'
process.env.VEK_SMS_TEST_CODE = SMS_CODE


/** Registers a number on the registration page and logs in with the login it fills in. */
async function registerAndLogIn(page: Page, open: (path: string) => Promise<void>, mobile: string, nickname: string) {
  await openOrLaunch(page, open, '/pages/public/register')
  const reg = page.locator('.lp-register').last()
  await reg.getByPlaceholder('请输入手机号码').fill(mobile)
  await reg.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '验证码已发送.')
  await reg.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await reg.getByPlaceholder('请输入密码').fill('Lanzhou2027')
  await reg.getByPlaceholder('请输入确认密码').fill('Lanzhou2027')
  await reg.getByPlaceholder('请输入您的昵称').fill(nickname)
  await reg.locator('.lp-tick').click()
  await reg.getByRole('button', { name: '注册' }).click()
  await toast(page, '恭喜您注册成功')
  await waitForRoute(page, '/pages/public/login')
  const login = page.locator('.lp-page').last()
  await page.waitForFunction((m) => Array.from(document.querySelectorAll('input[name="mobile"]')).some((i) => (i as HTMLInputElement).value === m), mobile)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await toast(page, '恭喜您，登录成功！')
  await waitForRoute(page, '/pages/profile/profile')
}

/** Turns a wheel of the open region picker to an entry and waits for the columns below. */
async function pick(page: Page, column: number, title: string) {
  await page.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: title }).first().click()
  await settled(page)
}

phoneTest('register, add an address and an order, cancel the account: the next newcomer finds nothing of it', async ({ page, open, settle, shot, backend }) => {
  await registerAndLogIn(page, open, '13755550001', '先来的')

  // an address
  await open('/pages/user/address/address')
  const list = page.locator('.address-page').last()
  await list.getByText('暂无收货地址').waitFor()
  await list.getByRole('button', { name: '新增地址' }).click()
  await waitForRoute(page, '/pages/user/address/manage')
  await settle()
  const form = page.locator('.manage-page').last()
  await form.getByPlaceholder('收货人姓名').fill('先来的')
  await form.getByPlaceholder('收货人手机号码').fill('13755550001')
  await form.getByText('请选择地址').click()
  await page.locator('.van-picker').waitFor()
  await settled(page)
  await pick(page, 0, '浙江省')
  await pick(page, 1, '杭州市')
  await pick(page, 2, '西湖区')
  await page.locator('.van-picker__confirm').click()
  await form.getByPlaceholder('请输入详细地址').fill('龙井路 9 号')
  await form.getByRole('button', { name: '提交' }).click()
  await page.getByText('收货地址修改成功！', { exact: true }).waitFor()
  await waitForRoute(page, '/pages/user/address/address')
  await settle()
  await list.getByText('浙江省 杭州市 西湖区 龙井路 9 号').waitFor()

  // an order with a remark, left unpaid
  await open('/pages/product/product?id=108')
  await page.locator('.vek-detail').last().getByText('立即购买', { exact: true }).click()
  const picker = page.locator('.vek-item-popup__overlay.is-show').last()
  await picker.waitFor()
  await picker.getByRole('button', { name: '完成' }).click()
  await waitForRoute(page, '/pages/order/create/order')
  await settle()
  const checkout = topPage(page, '.checkout')
  await checkout.getByText('浙江省 杭州市 西湖区 龙井路 9 号').waitFor()
  await checkout.getByPlaceholder('请填写备注信息').fill('先来的备注')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await waitForRoute(page, '/pages/user/money/pay')
  await settle()
  const [created] = await backend.control.log({ path: '/v1/order/order/add-order.json' })
  assert.equal(created.status, 200)

  // and a cart row
  await open('/pages/product/product?id=111')
  await page.locator('.vek-detail').last().getByText('加入购物车', { exact: true }).click()
  const cartPicker = page.locator('.vek-item-popup__overlay.is-show').last()
  await cartPicker.waitFor()
  await cartPicker.getByRole('button', { name: '完成' }).click()
  await toast(page, '添加购物车成功')

  // the account is cancelled
  await open('/pages/set/set')
  await topPage(page).getByText('注销账号', { exact: true }).click()
  await page.getByRole('button', { name: '立即注销' }).click()
  await waitForRoute(page, '/pages/profile/profile')
  await page.getByText('账号已注销').waitFor()
  await topPage(page).getByText('注册|登录', { exact: true }).waitFor()

  // a newcomer with another number, a minute later: the code button's wait is over
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage).filter((k) => k.endsWith('SmsCodeTime'))) {
      const kept = JSON.parse(localStorage.getItem(key)!)
      localStorage.setItem(key, JSON.stringify({ ...kept, v: Number(kept.v) - 61 }))
    }
  })
  await registerAndLogIn(page, open, '13755550002', '后来的')
  const [first, second] = (await backend.control.log({ path: '/v1/site/register.json' })).map((e) => e.status)
  assert.deepEqual([first, second], [200, 200])

  await open('/pages/user/address/address')
  await page.locator('.address-page').last().getByText('暂无收货地址').waitFor()
  assert.equal(await page.getByText('龙井路 9 号').count(), 0)
  await shot('newcomer-addresses')

  await open('/pages/order/order?state=-1')
  await topPage(page).getByText('暂无订单').waitFor()
  assert.equal(await page.getByText('先来的备注').count(), 0)
  await shot('newcomer-orders')

  await open('/pages/cart/cart')
  await topPage(page).getByText('空空如也').waitFor()
  await shot('newcomer-cart')
})
