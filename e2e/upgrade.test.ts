// The upgrade check at launch and the upgrade page, against the demo backend.
import assert from 'node:assert/strict'
import { phoneTest, settled } from './harness.ts'

/**
 * The base record for the tests below, which spread it and override a single field. The flags are
 * strings, "0" or "1", not booleans.
 */
const NEWER = {
  version: '1.4.0',
  code: 2022060101,
  url: 'https://dl.example.test/lanzhou-1.4.0.wgt',
  is_silently: '0',
  is_mandatory: '0',
  no_update_code: '',
  message: '1. 新增会员日专区\n2. 修复支付后偶尔不跳转的问题',
}

phoneTest('a newer version from the backend opens the upgrade page, which can be put off', async ({ page, backend, open, shot }) => {
  // Set before the app opens, because the check runs during launch and would otherwise get the
  // backend's usual answer.
  await backend.control.set('update', NEWER)
  await open('/pages/baseindex/baseindex')
  const card = page.locator('.upgrade__card')
  await card.waitFor()
  await page.getByText('发现新版本').waitFor()
  await page.getByText('v1.4.0').waitFor()
  await page.getByText('2. 修复支付后偶尔不跳转的问题').waitFor()
  assert.match(page.url(), /pages\/public\/upgrade\/upgrade/)
  await shot('upgrade-page')

  await page.getByRole('button', { name: '以后再说' }).click()
  await card.waitFor({ state: 'detached' })
  assert.doesNotMatch(page.url(), /upgrade/)
  // Putting the update off also removes the stored record. The key is the name passed as
  // `local_storage_key` in the last test, with the `vek:` prefix added.
  const stored = await page.evaluate(() => localStorage.getItem('vek:__package_info__'))
  assert.equal(stored, null)
})

phoneTest('a mandatory update offers no way to put it off', async ({ page, backend, open, shot }) => {
  await backend.control.set('update', { ...NEWER, is_mandatory: '1' })
  await open('/pages/baseindex/baseindex')
  await page.locator('.upgrade__card').waitFor()
  // This text shows the card is fully drawn, so the zero count on the next line cannot pass merely
  // because the buttons have not appeared yet.
  await page.getByText('本次为重要更新，请更新后继续使用').waitFor()
  assert.equal(await page.getByRole('button', { name: '以后再说' }).count(), 0)
  await page.getByRole('button', { name: '立即更新' }).waitFor()
  await shot('upgrade-page-mandatory')
})

phoneTest('an update blocked for the installed code does not open the upgrade page', async ({ page, backend, open, settle }) => {
  // Blocked codes come as one comma-separated string, so a single update can be withheld from
  // several installed builds.
  await backend.control.set('update', { ...NEWER, no_update_code: '2022010101,2022021802' })
  await open('/pages/baseindex/baseindex')
  // There is no element to wait for when nothing should happen, so the launch work must finish
  // before the absence of the card means anything.
  await settle()
  await settled(page)
  assert.equal(await page.locator('.upgrade__card').count(), 0)
  assert.doesNotMatch(page.url(), /upgrade/)
})

phoneTest('the upgrade page without a stored record shows an empty state', async ({ page, open }) => {
  // The page is opened directly, without a scripted update, so nothing has written a record under
  // the key named in the query.
  await open('/pages/public/upgrade/upgrade?local_storage_key=__package_info__')
  await page.getByText('暂无更新信息').waitFor()
  await page.getByText('当前版本 v1.3.1').waitFor()
})
