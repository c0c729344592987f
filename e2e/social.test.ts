// The social feed walked as members: the social home from the life home, a post with its
// thread, likes, comments and replies, the search, and what a guest is asked to do first.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phoneTest } from './harness.ts'
import { presetLocation, quietPopups } from './life-helpers.ts'
import { currentRoute, topPage, waitForRoute } from './routes.ts'
import { swipeToEnd, toast } from './steps.ts'

const cards = (page: Page) => topPage(page, '.feed-card')
const NINE = '岚舟生活周年庆'

/** Holds a finger on `selector` long enough for its long-press menu. */
async function longPress(page: Page, selector: ReturnType<Page['locator']>) {
  await selector.scrollIntoViewIfNeeded()
  const box = await selector.boundingBox()
  assert.ok(box, 'the row is on screen')
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2)
  await page.mouse.down()
  // a long press is a finger held down for a while: that time has to pass
  await page.waitForTimeout(700)
  await page.mouse.up()
}

phoneTest('from the life home to the social home: cards, the topic box, then news once the posts end', async (ctx) => {
  const { page, open, signIn, backend, settle, shot } = ctx
  await presetLocation(ctx)
  await quietPopups(ctx)
  await signIn()
  await open('/pages/baseindex/baseindex')
  await page.locator('.kit-page--active .life-home__app-title', { hasText: '岚舟社交' }).click()
  await waitForRoute(page, '/pages/social/social')
  await cards(page).first().waitFor()
  await settle()
  // two cards, the topic box, then the other eight of the first page
  const order = await topPage(page, '.social-home').evaluate((el) =>
    Array.from(el.children).filter((c) => c.matches('.feed-card, .social-home__topics')).map((c) => (c.matches('.feed-card') ? 'card' : 'topics')),
  )
  assert.deepEqual(order, ['card', 'card', 'topics', ...Array(8).fill('card')])
  assert.equal(await topPage(page, '.social-home__dot').count(), 3)
  assert.equal(await topPage(page, '.news-cell').count(), 0)
  const first = cards(page).first()
  assert.match(await first.innerText(), new RegExp(NINE))
  await first.getByText('...全文').waitFor()
  assert.equal(await first.locator('.social-img').count(), 9)
  // the hostile post and name stay text
  const hostile = cards(page).filter({ hasText: '加粗' })
  assert.equal(await hostile.locator('.feed-card__name').innerText(), '<img src=x onerror="alert(1)">阿泽')
  assert.match(await hostile.locator('.feed-content__text').innerText(), /^<script>alert\("x"\)<\/script><b>加粗<\/b>/)
  assert.equal(await page.locator('b', { hasText: '加粗' }).count(), 0)
  await shot('social-home')

  // the posts end after page 3; the news follow, without current affairs or finance
  await swipeToEnd(page)
  await settle()
  assert.equal(await cards(page).count(), 28)
  assert.ok((await topPage(page, '.news-cell').count()) > 0)
  const pages = (await backend.control.log({ path: '/v1/dynamic/release/social-dynamics.json' })).map((r) => r.query.page)
  assert.deepEqual(pages, ['1', '2', '3'])
  assert.ok((await backend.control.log({ path: '/v1/index/information.json' })).some((r) => r.query.page === '1' && r.query.type === '1'))
  await shot('social-home-news')

  // the topic box leads to the square and to a topic's posts
  await topPage(page, '.social-home__topics').scrollIntoViewIfNeeded()
  await topPage(page, '.social-home__topic').first().click()
  await waitForRoute(page, '/pages/social/topic/feeds-list')
  assert.ok(currentRoute(page).query.id)
}, { timeout: 90_000 })

phoneTest('a post: likes and unlikes, comments, replies, opens replies, copies and deletes its own comment', async ({ page, open, signIn, backend, settle, shot }) => {
  await signIn()
  await open('/pages/social/social')
  await cards(page).first().locator('.feed-content__text').click()
  await waitForRoute(page, '/pages/social/feed/feed-detail')
  assert.equal(currentRoute(page).query.id, '128')
  const detail = topPage(page, '.feed-detail')
  await detail.locator('.comment-row').first().waitFor()
  await settle()
  assert.deepEqual(await detail.locator('.feed-detail__tab').allInnerTexts(), ['评论 24', '分享 6', '赞 4'])
  assert.equal(await detail.locator('.social-img').count(), 9)
  await shot('social-detail')

  // like, then unlike: the post's icon follows each answer
  const likeIcon = detail.locator('.feed-detail__icon[aria-label="点赞"]')
  await likeIcon.click()
  await toast(page, '点赞成功')
  await detail.locator('.feed-detail__icon.is-on').waitFor()
  await likeIcon.click()
  await toast(page, '取消点赞')
  await detail.locator('.feed-detail__icon.is-on').waitFor({ state: 'detached' })

  // a comment on the post
  const input = detail.locator('.feed-detail__input')
  await input.click()
  await detail.getByRole('button', { name: '发送' }).click()
  await toast(page, '评论不能为空')
  await input.fill('  星空真美  ')
  await detail.getByRole('button', { name: '发送' }).click()
  await toast(page, '评论成功')
  await detail.locator('.comment-box').first().getByText('星空真美').waitFor()
  assert.equal(await input.inputValue(), '')
  // the tab keeps the count of the post as loaded
  assert.equal(await detail.locator('.feed-detail__tab').first().innerText(), '评论 24')

  // a reply to another member's comment
  const second = detail.locator('.comment-box').nth(2)
  const secondName = await second.locator('.comment-row__name').first().innerText()
  await second.locator('.comment-row__text').first().click()
  assert.equal(await input.getAttribute('placeholder'), '回复 @' + secondName)
  await input.fill('我也想去')
  await input.press('Enter')
  await toast(page, '评论成功')
  // a tap beside the input closes the keyboard
  await detail.locator('.feed-detail__mask').click({ position: { x: 20, y: 200 } })
  await detail.locator('.feed-detail__mask').waitFor({ state: 'detached' })
  const sent = (await backend.control.log({ path: '/v1/dynamic/release/dynamic-comments.json' })).map((r) => r.body as any)
  assert.equal(sent.length, 2)
  assert.equal(sent[0].p_id, null)
  assert.ok(sent[1].p_id)
  assert.equal(sent[1].reply_id, null)

  // the comment with twelve replies opens them ten, then two
  const withReplies = detail.locator('.comment-box').filter({ hasText: '已收藏' })
  await withReplies.getByText('展开更多').click()
  await settle()
  assert.equal(await withReplies.locator('.sub-comment').count(), 10)
  await withReplies.locator('.sub-comment').nth(1).getByText('回复山野漫游者:').waitFor()
  await withReplies.getByText('展开更多').click()
  await settle()
  assert.equal(await withReplies.locator('.sub-comment').count(), 12)
  assert.equal(await withReplies.getByText('展开更多').count(), 0)
  await shot('social-detail-thread')

  // a long press copies another member's comment; the member's own also offers the delete
  await longPress(page, detail.locator('.comment-box').nth(2).locator('.comment-row__main').first())
  const sheet = page.locator('.van-action-sheet')
  await sheet.waitFor()
  assert.deepEqual(await sheet.locator('.van-action-sheet__item').allInnerTexts(), ['复制'])
  await sheet.locator('.van-action-sheet__item', { hasText: '复制' }).click()
  await toast(page, '复制成功')
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), await detail.locator('.comment-box').nth(2).locator('.comment-row__content').first().innerText())
  await sheet.waitFor({ state: 'detached' })
  await page.getByText('复制成功').waitFor({ state: 'hidden' })
  await longPress(page, detail.locator('.comment-box').first().locator('.comment-row__main').first())
  await sheet.waitFor()
  assert.deepEqual(await sheet.locator('.van-action-sheet__item').allInnerTexts(), ['复制', '删除评论'])
  await sheet.locator('.van-action-sheet__item', { hasText: '删除评论' }).click()
  await toast(page, '删除成功')
  await settle()
  assert.equal(await detail.getByText('星空真美').count(), 0)
  // the thread is rebuilt: every reply list is closed again
  assert.equal(await detail.locator('.sub-comment').count(), 0)
}, { timeout: 90_000, context: { permissions: ['clipboard-read', 'clipboard-write'] } })

phoneTest('a guest who likes a post goes to the login and comes back to the social home', async ({ page, open, backend, settle }) => {
  await backend.control.set('univerifyMobile', '13800000001')
  await open('/pages/social/social')
  await cards(page).first().waitFor()
  await settle()
  await cards(page).first().locator('.action-bar__btn').nth(2).click()
  await waitForRoute(page, '/pages/public/logintype')
  assert.equal((await backend.control.log({ path: '/v1/dynamic/release/fabulous.json' })).length, 0)
  const carrier = page.locator('.vek-univerify')
  await carrier.locator('.vek-univerify__check').click()
  await carrier.getByRole('button', { name: '本机号码一键登录' }).click()
  await toast(page, '登录成功')
  await waitForRoute(page, '/pages/social/social')
  await carrier.waitFor({ state: 'detached' })
  await settle()
  // now the like goes out
  await cards(page).first().locator('.action-bar__btn').nth(2).click()
  await toast(page, '点赞成功')
  assert.equal(await cards(page).first().locator('.action-bar__btn').nth(2).innerText(), '5')

  // the write button sends a guest to the login too
  await page.evaluate(() => localStorage.clear())
  await open('/pages/social/social')
  await topPage(page, '.social-home__write').click()
  await waitForRoute(page, '/pages/public/logintype')
})

phoneTest('a search for posts: all posts first, a keyword replaces them, paging appends', async ({ page, open, backend, settle, shot }) => {
  await open('/pages/social/social')
  await topPage(page, '.simple-search').click()
  await waitForRoute(page, '/pages/social/feed/search-feed')
  await cards(page).first().waitFor()
  await settle()
  assert.equal(await cards(page).count(), 10)
  const box = topPage(page, '.simple-search__input')
  assert.equal(await box.evaluate((el) => el === document.activeElement), true)
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 8000)
  await page.getByText('加载中').or(cards(page).nth(10)).first().waitFor()
  await settle()
  await box.fill('咖啡')
  await box.press('Enter')
  await settle()
  await page.waitForFunction(() => document.querySelectorAll('.kit-page--active .feed-card').length === 1)
  assert.match(await cards(page).first().innerText(), /咖啡/)
  const sent = (await backend.control.log({ path: '/v1/dynamic/release/dynamic-search.json' })).map((r) => [r.query.page, r.query.content])
  assert.deepEqual(sent[0], ['1', undefined])
  assert.deepEqual(sent[sent.length - 1], ['1', '咖啡'])
  await shot('social-search')
})
