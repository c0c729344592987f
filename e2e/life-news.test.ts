// Life news: from the life home's "查看更多" to the list, its tabs and pages, and an article.
import assert from 'node:assert/strict'
import { phoneTest, INLINE_HANDLER_REFUSED, settled } from './harness.ts'
import { presetLocation, quietPopups } from './life-helpers.ts'

phoneTest('"查看更多" opens the news list; tabs, pages to the end, and an article with its title', async (ctx) => {
  const { page, open, backend, shot } = ctx
  // Both presets run before open(), so whatever they arrange is in place when the home page first
  // loads.
  await presetLocation(ctx)
  await quietPopups(ctx)
  await open('/pages/baseindex/baseindex')
  await page.locator('.kit-page--active .life-home__more').click()
  const list = page.locator('.kit-page--active .news-page')
  await list.locator('.news-cell').first().waitFor()
  assert.deepEqual((await list.locator('.news-page__tab').allInnerTexts()).slice(0, 2), ['全部', '本地生活'])
  assert.equal(await list.locator('.news-page__tab--on').innerText(), '全部')
  // Ten cells make one full page. The later waits build on this baseline: 20 is a second full
  // page, and 24 is a third page holding only four.
  assert.equal(await list.locator('.news-cell').count(), 10)
  // the three picture layouts
  assert.ok((await list.locator('.news-cell__pics--small').count()) > 0)
  assert.ok((await list.locator('.news-cell__pics--medium').count()) > 0)
  assert.ok((await list.locator('.news-cell__pics--wide').count()) > 0)
  await shot('news-list')

  // reach the bottom twice: 24 articles in all, then the end
  for (const n of [20, 24]) {
    await page.locator('.kit-page--active .kit-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The count must be hit exactly, so a page appended twice would jump past n and time out here.
    // n is passed as an argument because the function runs in the browser and cannot see the loop
    // variable.
    await page.waitForFunction((count) => document.querySelectorAll('.kit-page--active .news-cell').length === count, n)
  }
  await list.getByText('没有更多了').waitFor()
  const pages = (await backend.control.log({ path: '/v1/index/information.json' })).filter((r) => r.query.type === '1')
  // 24 articles at ten a page take three requests: 10, 10 and 4. The undefined cate_id shows that
  // "全部" leaves the parameter out.
  assert.deepEqual(pages.map((r) => [r.query.page, r.query.cate_id]), [['1', undefined], ['2', undefined], ['3', undefined]])

  // a category tab restarts at page 1 with its cate_id
  await list.locator('.news-page__tab', { hasText: '出行资讯' }).click()
  // Exactly five cells proves the old rows were replaced; had the category been appended to the 24
  // already drawn, the list would hold 29.
  await page.waitForFunction(() => document.querySelectorAll('.kit-page--active .news-cell').length === 5)
  const last = (await backend.control.log({ path: '/v1/index/information.json' })).at(-1)
  assert.deepEqual([last?.query.page, last?.query.cate_id], ['1', '2'])

  const first = list.locator('.news-cell').first()
  // The title has to be read before the tap: the list locator hangs on .kit-page--active, and that
  // class belongs to the article page afterwards.
  const title = await first.locator('.news-cell__title').innerText()
  await first.click()
  const detail = page.locator('.kit-page--active .news-detail')
  await detail.locator('.news-detail__title', { hasText: title }).waitFor()
  await page.locator('.kit-page--active .kit-titlebar, .kit-page--active [class*="title"]').getByText(title).first().waitFor()
  assert.ok((await detail.locator('img.news-detail__img').count()) > 0)
  await shot('news-detail')
})

phoneTest('hostile article HTML is cleaned; links open only app pages or https pages', async (ctx) => {
  const { page, open, backend } = ctx
  // Each forbidden piece of the content would set __pwned to its own number (1 image handler, 2
  // script, 3 link), so a wrong value names what ran. The plain paragraph and the app link must
  // survive.
  await backend.control.script({
    path: '/v1/index/information-one.json',
    data: {
      id: 1,
      title: '安全测试',
      virtual_views: 12345,
      created_at: '1798675200',
      content:
        '<p id="kept">正文</p><img src="/cdn/x.png" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
        '<a id="bad" href="javascript:window.__pwned=3">坏链接</a><a id="app" href="/pages/user/coupon/list">领券</a>',
    },
  })
  await open('/pages/baseindex/news/news-detail?id=1')
  const detail = page.locator('.kit-page--active .news-detail')
  await detail.locator('#kept').waitFor()
  // 12345 views are shown in thousands with the rest dropped, hence 12k.
  assert.equal(await detail.locator('.news-detail__views').innerText(), '12k')
  await detail.locator('#bad').click()
  await settled(page)
  // Read only after the bad link was tapped and the page came to rest, so all three pieces have
  // had their chance to run.
  assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined)
  await detail.locator('#app').click()
  await page.waitForFunction(() => location.hash === '#/pages/user/coupon/list')
}, {
  // The sanitiser parses the hostile markup before cleaning it; the page's policy refuses the
  // inline handler even there, and says so.
  allowConsole: [INLINE_HANDLER_REFUSED],
})

phoneTest('failures: the tabs say "分类获取失败", a failed article "文章加载失败"', async ({ page, open, backend }) => {
  // Only the category request is made to fail. The article list has its own endpoint, so its cells
  // must still appear beside the failed tabs.
  await backend.control.script({ path: '/v1/index/consulting-cate.json', status: 500, code: 500, message: '服务异常', times: 1 })
  await open('/pages/baseindex/news/news')
  await page.getByText('分类获取失败').waitFor()
  await page.locator('.kit-page--active .news-cell').first().waitFor()
  await backend.control.script({ path: '/v1/index/information-one.json', code: 404, message: '文章不存在', times: 1 })
  await open('/pages/baseindex/news/news-detail?id=999')
  await page.getByText('文章加载失败').waitFor()
})
