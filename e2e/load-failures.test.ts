// A failure is not an empty list: a first load that fails shows what went wrong and
// "重新加载", and "重新加载" brings the list once the backend answers again.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'
import { topPage } from './routes.ts'

const FAILED = /Failed to load resource: the server responded with a status of 500/

// Each row holds the walk's name, the route, the endpoint to fail, the text of the empty state and
// the selector of a loaded row. All three walks share the one body below.
for (const [name, route, path, empty, row] of [
  ['the order list', '/pages/order/order?state=-1', '/v1/member/order/index.json', '暂无订单', '.order-card'],
  ['the cart', '/pages/cart/cart', '/v1/member/cart-item/index.json', '空空如也', '.cart-row'],
  ['the life news', '/pages/baseindex/news/news', '/v1/index/information.json', '暂无资讯', '.news-cell'],
] as const) {
  phoneTest(`${name} that fails to load says so and loads again on "重新加载"`, async ({ page, open, signIn, backend, shot }) => {
    const login = await signIn()
    // The cart needs an item first: without one, "重新加载" would bring an empty cart and no .cart-row
    // would ever appear. The item is added straight at the backend with the member's token.
    if (path.includes('cart-item')) {
      await fetch(`${backend.url}/api/v1/member/cart-item/create.json`, {
        method: 'POST',
        headers: { authorization: `Bearer ${login.access_token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ sku_id: 11101, num: 1 }),
      })
    }
    // One failure only: the first load uses it up, and the request made by "重新加载" is answered
    // normally.
    await backend.control.script({ path, status: 500, code: 500, message: '服务器开小差了', times: 1 })
    await open(route)
    const failed = topPage(page, '.load-failed')
    await failed.getByText('重新加载').waitFor()
    assert.equal(await topPage(page).getByText(empty).count(), 0)
    await shot(`load-failed-${path.split('/')[2]}`)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await topPage(page, row).first().waitFor()
    assert.equal(await topPage(page, '.load-failed').count(), 0)
  }, { allowConsole: [FAILED] })
}
