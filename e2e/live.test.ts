// The live list as a member walks it: from the my page's entry, the three tabs, a room with a
// page opening in the app's web view, paging with its footer, the empty state, and the entry
// gone while the live setting is off.
import assert from 'node:assert/strict'
import { phoneTest, settled } from './harness.ts'
import { topPage, waitForRoute } from './routes.ts'
import { swipeToEnd } from './steps.ts'

const LIVE = '/pages/marketing/live/list'
const INDEX = '/v1/marketing/mini-program-live/index'

phoneTest('from the my page: the tabs, the host lines, a room opening in the web view, paging to the end', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  // The broadcast host is answered inside the browser, so the web view gets a page without any
  // network. The route has to be registered before a room is tapped.
  await page.route('https://live.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>直播间</h1>' }))
  await open('/pages/profile/profile')
  await topPage(page).getByText('直播', { exact: true }).click()
  await waitForRoute(page, LIVE)
  await settle()
  const body = topPage(page)
  await body.locator('.live-row').first().waitFor()
  assert.deepEqual(await body.getByRole('tab').allInnerTexts(), ['进行中', '未开始', '已结束'])
  assert.equal(await body.getByRole('tab', { selected: true }).innerText(), '进行中')
  // Whole query objects are compared, so an extra parameter fails the check, and the single entry
  // shows the first tab is asked for once.
  assert.deepEqual((await backend.control.log({ path: INDEX })).map((r) => r.query), [{ page: '1', live_status: '101' }])
  assert.equal(await body.locator('.live-row').count(), 2)
  const kitchen = body.locator('.live-row', { hasText: '厨房好物一起逛' })
  await kitchen.getByText('主播：暂未填写').waitFor()
  // The anchored pattern checks the wording and the shape of the date, not its value. Each of the
  // three tabs has a format of its own.
  assert.match(await kitchen.locator('.live-row__time').innerText(), /^直播开始于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  assert.deepEqual(await body.locator('.live-row .plain-tag').allInnerTexts(), ['进行中', '进行中'])
  await body.getByText('没有更多了').waitFor()
  await shot('live-list')

  // a room without a page opens nothing; one with an https page opens it in the web view
  await kitchen.click()
  await settled(page)
  // count() does not wait, so the page is settled first; otherwise a view that opens late would
  // slip past this zero.
  assert.equal(await page.locator('iframe').count(), 0)
  await body.locator('.live-row', { hasText: '羽绒服专场' }).click()
  const frame = page.locator('iframe')
  await frame.waitFor()
  assert.equal(await frame.getAttribute('src'), 'https://live.example.com/room/1')
  // Going back one history entry must close only the web view: the frame leaves the document and
  // the hash is the live list's route again.
  await page.evaluate(() => history.back())
  await frame.waitFor({ state: 'detached' })
  assert.equal(page.url().split('#')[1], LIVE)

  await body.getByRole('tab', { name: '未开始' }).click()
  await settle()
  await body.getByText('咖啡师教你手冲').waitFor()
  assert.match(await body.locator('.live-row__time').first().innerText(), /^直播于 \d{4}-\d{2}-\d{2} \d{2}:\d{2} 开始$/)
  assert.deepEqual(await body.locator('.live-row .plain-tag').allInnerTexts(), ['未开始', '未开始'])

  // Emptying the request log here leaves only the requests of "已结束" for the page check at the end.
  await backend.control.clear()
  await body.getByRole('tab', { name: '已结束' }).click()
  await settle()
  assert.equal(await body.locator('.live-row').count(), 10)
  assert.match(await body.locator('.live-row__time').first().innerText(), /^直播: \d{4}-\d{2}-\d{2} \d{2}:\d{2} - \d{2}:\d{2}$/)
  await swipeToEnd(page)
  assert.equal(await body.locator('.live-row').count(), 12)
  // The first page brings ten rows and the second two. A short page ends the list, so no third
  // request may follow.
  assert.deepEqual((await backend.control.log({ path: INDEX })).map((r) => r.query.page), ['1', '2'])
})

phoneTest('a tab without broadcasts says so; a failed first load shows its text and "重新加载"', async ({ page, open, signIn, backend, shot }) => {
  await signIn()
  // The empty answer is scripted for one request and is used up by the first load. The failure
  // scripted next therefore meets the tab switch, and "重新加载" gets the backend's normal answer.
  await backend.control.script({ path: INDEX, data: [], times: 1 })
  await open(LIVE)
  await topPage(page).getByText('暂无直播记录').waitFor()
  await shot('live-empty')
  await backend.control.script({ path: INDEX, code: 500, message: '直播服务维护中', times: 1 })
  await topPage(page).getByRole('tab', { name: '已结束' }).click()
  await topPage(page).getByText('直播服务维护中').waitFor()
  await topPage(page).getByText('重新加载').click()
  await topPage(page).locator('.live-row').first().waitFor()
}, { allowConsole: [/Failed to load resource: the server responded with a status of 500/] })

phoneTest('with the live setting off the my page has no "直播" entry', async ({ page, open, signIn }) => {
  await signIn()
  await open('/pages/baseindex/baseindex')
  // the setting is built in: turned off here in the running app, before the my page is drawn
  await page.evaluate(async () => {
    // Vue keeps the running app on its mount element as __vue_app__; through it the global
    // settings object can be changed in place.
    const app = (document.querySelector('#app') as any).__vue_app__
    app.config.globalProperties.$mSettingConfig.isOpenLiveStreaming = false
    const shell = (window as any).__vekShell
    // Moving on inside the running app keeps the changed setting, which lives in memory only.
    // Loading the document again would bring the built-in value back.
    await shell.switchTab({ url: '/pages/profile/profile' })
    await shell.settled()
  })
  const my = topPage(page)
  // Waiting for a neighbouring entry proves the page is drawn, so the zero below does not come
  // from a blank page.
  await my.getByText('邀请好友', { exact: true }).waitFor()
  assert.equal(await my.getByText('直播', { exact: true }).count(), 0)
})
