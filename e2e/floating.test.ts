// The floating buttons (the list's cart, the quick menu, customer service) keep off the content a
// member taps or reads: at rest, wherever the page stands, they lie over none of the controls
// named below, and while the page scrolls they fade away and come back once it stops. Vant's
// widgets take the theme colour without a colour of their own.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { phoneTest } from './harness.ts'
import { topPage } from './routes.ts'

const AWAY = 'vek-floating--away'

interface Box {
  x: number
  y: number
  width: number
  height: number
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

/** Waits until the floating button is back and fully shown after the page came to rest. */
async function atRest(floating: Locator): Promise<void> {
  // the page has slid in
  await topPage(floating.page()).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  const el = await floating.elementHandle()
  await floating.page().waitForFunction(
    ([button, away]) => !!button && !button.classList.contains(away) && getComputedStyle(button).opacity === '1',
    [el, AWAY] as const,
  )
}

/** Scrolls the page on top by `dy` as a finger's swipe does, and waits until the button is back. */
async function scrollBy(page: Page, floating: Locator, dy: number): Promise<boolean> {
  const scroller = topPage(page, '.kit-page__scroll')
  const before = await scroller.evaluate((el) => el.scrollTop)
  await page.mouse.move(195, 420)
  await page.mouse.wheel(0, dy)
  await page.waitForFunction((top) => {
    const el = document.querySelector('.kit-page--active .kit-page__scroll')
    return !!el && el.scrollTop !== top
  }, before, { timeout: 2_000 }).catch(() => {})
  const moved = (await scroller.evaluate((el) => el.scrollTop)) !== before
  await atRest(floating)
  return moved
}

/** The boxes of the targets a member sees: on screen and not clipped away (a carousel's other rows). */
async function onScreen(targets: Locator): Promise<Box[]> {
  const boxes = await targets.evaluateAll((els) =>
    els
      .filter((el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && document.elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2).includes(el)
      })
      .map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
  )
  return boxes.map((b) => ({ x: b.x, y: b.y, width: b.width, height: b.height }))
}

/** From the top of the page to its end, step by step: the button at rest covers none of `targets`. */
async function walkPage(page: Page, floating: Locator, targets: Locator, what: string): Promise<number> {
  let checked = 0
  for (let step = 0; step < 40; step++) {
    const button = await floating.boundingBox()
    assert.ok(button, 'the floating button is shown')
    for (const box of await onScreen(targets)) {
      checked++
      assert.ok(!overlaps(button, box), `at step ${step} the floating button ${JSON.stringify(button)} covers ${what} ${JSON.stringify(box)}`)
    }
    if (!(await scrollBy(page, floating, 180))) break
  }
  return checked
}

phoneTest('the product list cart button covers no card cart button, anywhere down the list', async ({ page, open }) => {
  await open('/pages/product/list')
  const floating = topPage(page, '.plist__cart')
  const carts = topPage(page, '.vek-card__cart')
  await carts.first().waitFor()
  await atRest(floating)
  const checked = await walkPage(page, floating, carts, 'a card cart button')
  assert.ok(checked > 6, 'the walk passed cards on screen')
  // at the list's end the last row lies above the button, with the list's gutter below it
  const button = (await floating.boundingBox())!
  const last = (await carts.last().boundingBox())!
  assert.ok(last.y + last.height <= button.y, 'the last card ends above the button at the end of the list')
})

phoneTest('the mall home quick menu covers no card cart button, anywhere down the page', async ({ page, open, backend }) => {
  await backend.control.script({ path: '/v1/common/popup/index.json', data: {} })
  await backend.control.script({ path: '/v1/common/popup/activity.json', data: { isOpen: 0, imgUrl: '', relationUrl: '' } })
  await open('/pages/index/index')
  const floating = topPage(page, '.vek-back-home')
  const carts = topPage(page, '.vek-card__cart')
  await carts.first().waitFor()
  await atRest(floating)
  assert.ok((await walkPage(page, floating, carts, 'a card cart button')) > 0)
})

phoneTest('the product page quick menu covers no "立即参团", and the order detail service button no freight', async ({ page, open, signIn }) => {
  await open('/pages/product/product?id=104')
  let floating = topPage(page, '.vek-back-home')
  const join = topPage(page, '.vek-detail__open-btn')
  await join.first().waitFor()
  await atRest(floating)
  // the first screen: the group row stands right where the menu button would be
  assert.ok((await walkPage(page, floating, join, '"立即参团"')) > 0)

  await signIn()
  await open('/pages/order/detail?id=3002')
  floating = topPage(page, '.od-kefu')
  const freight = topPage(page, '.od-money').filter({ hasText: '运费' }).locator('span').last()
  await freight.waitFor()
  await atRest(floating)
  assert.ok((await walkPage(page, floating, freight, 'the freight')) > 0)
})

phoneTest('a floating button fades away while the page scrolls and comes back after it stops', async ({ page, open }) => {
  await open('/pages/product/list')
  const floating = topPage(page, '.plist__cart')
  await topPage(page, '.vek-card__cart').first().waitFor()
  await atRest(floating)
  await page.mouse.move(195, 420)
  const seen: boolean[] = []
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 120)
    await page.waitForTimeout(60) // a finger moves on: the scroll goes on for a while
    seen.push(await floating.evaluate((el, away) => el.classList.contains(away) && getComputedStyle(el).pointerEvents === 'none', AWAY))
  }
  assert.deepEqual(seen.slice(1), [true, true, true, true, true], 'away and not tappable while scrolling')
  const stopped = Date.now()
  await atRest(floating)
  assert.ok(Date.now() - stopped < 2_000, 'back within a moment of the scroll stopping')
  await floating.click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/cart/cart'))
})

phoneTest('Vant widgets take the theme colour', async ({ page, open, signIn }) => {
  await signIn()
  await open('/pages/order/order')
  const line = topPage(page, '.van-tabs__line')
  await line.waitFor()
  const theme = await page.evaluate(() => {
    const probe = document.createElement('i')
    probe.style.color = getComputedStyle(document.documentElement).getPropertyValue('--theme-color')
    document.body.append(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  })
  assert.equal(theme, 'rgb(250, 67, 106)')
  assert.equal(await line.evaluate((el) => getComputedStyle(el).backgroundColor), theme)
})
