// Delivery addresses, walked as a member: add one with the region picker, edit it, make it
// the default and delete it; the chooser hands a tapped address to the page below.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest, settled } from './harness.ts'
import { waitForRoute } from './routes.ts'

/** Turns a wheel of the open region picker to an entry and waits for the columns below. */
async function pick(page: Page, column: number, title: string) {
  // Columns count from zero: 0 is the province, 1 the city, 2 the district. Turning one wheel
  // changes what the wheels to its right offer, so callers pick from left to right.
  const wheel = page.locator('.van-picker-column').nth(column)
  // hasText matches any part of an entry's text, so first() settles on one entry where several
  // contain the title.
  await wheel.locator('.van-picker-column__item', { hasText: title }).first().click()
  await settled(page)
}

phoneTest('a member adds, edits, makes default and deletes an address', async ({ page, open, signIn, settle, shot, backend }) => {
  await signIn()
  await open('/pages/user/address/address')
  // A locator is looked up again at each use, so this one still finds the list after the walk has
  // been to the form and back.
  const list = page.locator('.address-page').last()
  await list.getByText('上海市 上海市 徐汇区 漕溪北路 88 号 圣爱大厦 15 楼').waitFor()
  assert.equal(await list.locator('.address-card').count(), 2)
  await shot('address-list')
  // a plain list ignores taps on a card
  await list.locator('.address-card').first().click()
  // The wait gives a late reaction to the tap time to show before the cards are counted.
  await settled(page)
  assert.equal(await list.locator('.address-card').count(), 2)

  await list.getByRole('button', { name: '新增地址' }).click()
  await waitForRoute(page, '/pages/user/address/manage')
  await settle()
  const form = page.locator('.manage-page').last()
  await form.getByText('请选择地址').waitFor()
  await form.getByPlaceholder('收货人姓名').fill('王小舟')
  // Seven digits are too few. The region and the street are still empty here, so the phone
  // number's message has to come ahead of theirs.
  await form.getByPlaceholder('收货人手机号码').fill('1380000')
  await form.getByRole('button', { name: '提交' }).click()
  await page.getByText('请输入正确的手机号码', { exact: true }).waitFor()
  // The +86 prefix is accepted and is sent as typed, as the request body below shows.
  await form.getByPlaceholder('收货人手机号码').fill('+8613912345678')
  await form.getByText('请选择地址').click()
  await page.locator('.van-picker').waitFor()
  await settled(page)
  await pick(page, 0, '浙江省')
  await pick(page, 1, '杭州市')
  await pick(page, 2, '西湖区')
  await shot('address-region-picker')
  await page.locator('.van-picker__confirm').click()
  await form.getByText('浙江省, 杭州市, 西湖区').waitFor()
  await form.getByPlaceholder('请输入详细地址').fill('龙井路 1 号')
  await shot('address-form')
  await form.getByRole('button', { name: '提交' }).click()
  // Adding an address ends with the same message as editing one, so the text alone does not tell
  // the two apart.
  await page.getByText('收货地址修改成功！', { exact: true }).waitFor()
  await waitForRoute(page, '/pages/user/address/address')
  await settle()
  // The card is found by the receiver's name, which the edit below leaves alone, so this locator
  // survives the change of region.
  const added = list.locator('.address-card', { hasText: '王小舟' })
  await added.getByText('浙江省 杭州市 西湖区 龙井路 1 号').waitFor()
  // The last create request is the one just made. The three picked names must arrive as region
  // ids, and is_default is 0 because the walk never asked for a default.
  const sent = (await backend.control.log({ path: '/v1/member/address/create.json' })).at(-1)!.body
  assert.deepEqual(sent, { realname: '王小舟', mobile: '+8613912345678', address_details: '龙井路 1 号', is_default: 0, province_id: 330000, city_id: 330100, area_id: 330106 })

  // edit: the picker opens on the stored regions; another city and district are saved
  await added.getByText('编辑').click()
  await waitForRoute(page, '/pages/user/address/manage')
  await settle()
  await form.getByText('浙江省, 杭州市, 西湖区').waitFor()
  await form.getByText('浙江省, 杭州市, 西湖区').click()
  await page.locator('.van-picker').last().waitFor()
  await settled(page)
  // The province wheel is left alone, so the cities on offer are still those of the stored
  // province. The new city brings its own districts, hence the second pick.
  await pick(page, 1, '宁波市')
  await pick(page, 2, '海曙区')
  await page.locator('.van-picker__confirm').last().click()
  await form.getByText('浙江省, 宁波市, 海曙区').waitFor()
  await form.getByRole('button', { name: '提交' }).click()
  await page.getByText('收货地址修改成功！', { exact: true }).waitFor()
  await waitForRoute(page, '/pages/user/address/address')
  await settle()
  await added.getByText('浙江省 宁波市 海曙区 龙井路 1 号').waitFor()

  // make it the default
  await added.getByText('设为默认', { exact: true }).click()
  await page.getByText('设置成功', { exact: true }).waitFor()
  await settle()
  await list.locator('.address-card', { hasText: '王小舟' }).getByText('已设为默认').waitFor()
  // Exactly one card may carry the mark: the default moves to the new address and is taken from
  // whichever card had it before.
  assert.equal(await list.getByText('已设为默认').count(), 1)

  // delete it
  await list.locator('.address-card', { hasText: '王小舟' }).getByText('删除').click()
  await page.getByText('确定要删除该收货地址吗').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await settle()
  await settled(page)
  assert.equal(await list.locator('.address-card', { hasText: '王小舟' }).count(), 0)
  // Two cards at the start, one added and one deleted makes two again, so the other addresses were
  // left in place.
  assert.equal(await list.locator('.address-card').count(), 2)
})

phoneTest('with no addresses the list shows its empty state', async ({ page, open, signIn, backend }) => {
  await signIn()
  // The empty reply is set before the page opens because the list loads on opening; times: 1 uses
  // it up on that first load.
  await backend.control.script({ path: '/v1/member/address/index.json', data: [], times: 1 })
  await open('/pages/user/address/address')
  await page.getByText('暂无收货地址').waitFor()
  await page.getByRole('button', { name: '新增地址' }).waitFor()
})
