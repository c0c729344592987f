// Every registered page opens against the demo backend without a console error:
// the built ones each on a fresh start, the ones not built yet as placeholders.
import assert from 'node:assert/strict'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { phoneTest, repoRoot } from './harness.ts'

const registry = readFileSync(join(repoRoot, 'src/pages.config.ts'), 'utf8')
const paths = [...registry.matchAll(/"path": "([^"]+)"/g)].map((m) => m[1])
const built = paths.filter((p) => existsSync(join(repoRoot, 'src', p + '.vue')))
const placeholders = paths.filter((p) => !built.includes(p))

// The query a page needs to show something real.
const queries: Record<string, string> = {
  '/pages/product/product': '?id=101',
  '/pages/activity/area/special-area': '?area_type=1',
  '/pages/index/notice/detail': '?id=601',
  '/pages/order/evaluation/evaluation': '?order_id=3012',
  '/pages/order/evaluation/list': `?evaluateStat=${encodeURIComponent('{"product_id":101,"good_num":8}')}&comment_num=12`,
  '/pages/order/order': '?state=-1',
  '/pages/order/detail': '?id=3011',
  '/pages/order/search': '?keyword=保温杯',
  '/pages/activity/collage/collage-detail': '?id=3016',
  '/pages/activity/collage/collage-join': '?id=9001',
  '/pages/activity/collage/finish/finish': '?id=3016',
  '/pages/activity/collage/rule/rule': '?number_type=2&max_buy=2',
  '/pages/product/right': `?right=10001&title=${encodeURIComponent('话费慢充')}`,
  '/pages/order/orderRight': '?state=-1',
  '/pages/product/fleetin/oilstation': '?gasId=LZ10001',
  '/pages/product/fleetin/orderdetail': '?orderId=TY202600120851',
  '/pages/social/feed/feed-detail': '?id=128',
  '/pages/social/topic/feeds-list': '?id=201',
  '/pages/social/my/my-likes': '?type=like',
  '/pages/user/coupon/detail': '?id=502',
  '/pages/user/account/bill': '?state=2',
}

for (const path of built) {
  phoneTest(`${path} opens`, async ({ open, page, signIn }) => {
    if (!path.startsWith('/pages/public/')) await signIn()
    await open(path + (queries[path] ?? ''))
    await page.locator(`.kit-page--active[data-page="${path}"]`).waitFor()
    assert.equal(await page.locator('.kit-page--active .kit-placeholder').count(), 0)
  })
}

phoneTest('every page not built yet opens as a placeholder that says so', async ({ open, page }) => {
  assert.equal(paths.length, new Set(paths).size, 'each page is registered once')
  await open('')
  for (const path of placeholders) {
    const moved = await page.evaluate(async (url) => {
      const shell = (window as any).__vekShell
      try {
        await shell.reLaunch({ url })
        await shell.settled()
        return 'ok'
      } catch (err) {
        return String((err as { errMsg?: string }).errMsg)
      }
    }, path)
    assert.equal(moved, 'ok', path)
    const placeholder = page.locator(`.kit-page--active[data-page="${path}"] .kit-placeholder`)
    await placeholder.getByText('该页面正在建设中，敬请期待').waitFor()
    assert.notEqual((await placeholder.locator('.kit-placeholder__title').innerText()).trim(), '', path)
  }
}, { timeout: 180_000 })
