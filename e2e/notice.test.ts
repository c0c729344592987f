// The mall announcements: the list, the detail with its cleaned rich text, and the empty states.
import assert from 'node:assert/strict'
import { phoneTest, INLINE_HANDLER_REFUSED } from './harness.ts'
import { swipeToEnd } from './steps.ts'

// The test follows one announcement from the list through its detail and back, so each step relies
// on the page the step before it left open.
phoneTest('a member reads the announcements and opens one', async ({ page, open, settle, shot, backend }) => {
  let alerted = false
  // The listener is set before the first page opens so that no dialog can be missed. It must also
  // dismiss the dialog, because in Playwright an open dialog blocks the page once a listener is
  // attached.
  page.on('dialog', async (d) => {
    alerted = true
    await d.dismiss()
  })
  await open('/pages/index/notice/notice')
  const items = page.locator('.kit-page--active .notice-item')
  await items.first().waitFor()
  assert.equal(await items.count(), 10)
  assert.match(await items.first().innerText(), /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  // an item without cover or synopsis still shows its title and the way to the detail
  const bare = items.filter({ hasText: '部分地区物流时效提示' })
  assert.equal(await bare.locator('.notice-item__cover').count(), 0)
  await bare.getByText('查看详情').waitFor()
  await shot('notice-list')

  // The first load brings 10 items, and reaching the end brings the remaining 2, so the count
  // below is 12.
  await swipeToEnd(page)
  await settle()
  assert.equal(await items.count(), 12)

  // the backend's rich text is not trusted: a script and a handler in it must not run
  const seeded = (await (await fetch(`${backend.url}/api/v1/common/notify-announce/view.json?id=601`)).json()).data
  // The seeded record was read before this override is set, so the override carries the real
  // content plus the two hostile tags. Title, time and links stay as seeded, and the checks
  // further down depend on them.
  await backend.control.script({
    path: '/v1/common/notify-announce/view.json',
    times: 1,
    data: { ...seeded, content: seeded.content + `<script>alert('x')</script><img src="/cdn/x.png" onerror="alert(1)">` },
  })
  await page.mouse.wheel(0, -9000)
  await items.first().locator('.notice-item__card').click()
  await page.waitForFunction(() => location.hash.includes('/pages/index/notice/detail?id=601'))
  await settle()
  const detail = page.locator('.kit-page--active .notice-detail')
  await detail.getByText('发布于', { exact: false }).waitFor()
  await page.waitForFunction(() => document.querySelector('.kit-page--active .kit-titlebar__title')?.textContent?.trim() === '元旦假期发货安排')
  const content = detail.locator('.notice-detail__content')
  // Waiting for "attached" is enough here: a lazy picture below the fold may not have loaded yet,
  // and the default wait for visibility could hang on it.
  await content.locator('img').first().waitFor({ state: 'attached' })
  // the cleaned content keeps the picture and the link, and drops the script and the handler
  assert.equal(await content.locator('script').count(), 0)
  assert.equal(await content.locator('[onerror]').count(), 0)
  assert.equal(await content.locator('img').first().getAttribute('loading'), 'lazy')
  assert.equal(await content.locator('a', { hasText: '活动规则' }).getAttribute('href'), 'https://example.com/help/notice-1')
  // Scrolling brings the lazy picture into view so that it can load before the shot.
  await content.locator('img').first().scrollIntoViewIfNeeded()
  await shot('notice-detail')
  // The flag is read last, after the content has been rendered and scrolled, so a script or
  // handler that ran during any of that would have set it.
  assert.equal(alerted, false)

  // a link to a page of the app opens it
  await content.locator('a', { hasText: '公告列表' }).click()
  // The hash is compared whole once its "#" is gone, so a detail address or one with a query does
  // not pass.
  await page.waitForFunction(() => location.hash.replace(/^#/, '') === '/pages/index/notice/notice')
  const opened = await backend.control.log({ path: '/v1/common/notify-announce/view.json' })
  assert.equal(opened[0].query.id, '601')
}, { allowConsole: [INLINE_HANDLER_REFUSED] })

phoneTest('an announcement without a cover shows its title above the meta line', async ({ page, open, shot }) => {
  await open('/pages/index/notice/detail?id=604')
  const detail = page.locator('.kit-page--active .notice-detail')
  await detail.locator('.notice-detail__title', { hasText: '年货节预告' }).waitFor()
  assert.equal(await detail.locator('.notice-detail__banner').count(), 0)
  await detail.getByText('岚舟商城', { exact: true }).waitFor()
  await shot('notice-detail-plain')
})

phoneTest('empty states: no announcements, a gone announcement, a detail without a time', async ({ page, open, backend, shot }) => {
  await backend.control.script({ path: '/v1/common/notify-announce/index.json', data: [], times: 1 })
  await open('/pages/index/notice/notice')
  await page.getByText('暂无商城公告').waitFor()
  await shot('notice-empty')

  await open('/pages/index/notice/detail?id=999')
  await page.getByText('暂无商城公告详情').waitFor()
  // With no record to take a title from, the bar keeps the page's own title, whereas the first
  // test sees it replaced by the announcement's title.
  assert.equal((await page.locator('.kit-page--active .kit-titlebar__title').innerText()).trim(), '公告详情')

  // The author is filled in and only the time is 0, which shows that a zero time alone removes the
  // whole meta line.
  await backend.control.script({
    path: '/v1/common/notify-announce/view.json',
    data: { title: '无时间公告', cover: '', author_name: '岚舟商城', created_at: 0, content: '<p>正文</p>' },
    times: 1,
  })
  await open('/pages/index/notice/detail?id=601')
  await page.getByText('正文').waitFor()
  assert.equal(await page.locator('.kit-page--active .notice-detail__meta').count(), 0)

  // a failed detail leaves the page blank under its registered title
  await backend.control.script({ path: '/v1/common/notify-announce/view.json', code: 500, message: '服务繁忙', times: 1 })
  await open('/pages/index/notice/detail?id=601')
  // A failure must not look like a missing announcement: the empty text shown for id 999 has to
  // stay away here.
  assert.equal(await page.getByText('暂无商城公告详情').count(), 0)
  assert.equal((await page.locator('.kit-page--active .kit-titlebar__title').innerText()).trim(), '公告详情')
})
