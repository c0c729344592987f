// The registered pages, the ones built among them, and the query each page needs to show
// something real, for the tests that go through every page.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { repoRoot } from './harness.ts'

const registry = readFileSync(join(repoRoot, 'src/pages.config.ts'), 'utf8')
export const paths = [...registry.matchAll(/"path": "([^"]+)"/g)].map((m) => m[1])
export const built = paths.filter((p) => existsSync(join(repoRoot, 'src', p + '.vue')))
export const placeholders = paths.filter((p) => !built.includes(p))

// The query a page needs to show something real.
export const queries: Record<string, string> = {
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
