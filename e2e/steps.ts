// Steps many walks take the same way: asking the backend as the member, waiting for a toast,
// swiping down to a block or a list to its end, and paying on the pay page.
import type { Locator, Page } from 'playwright-core'
import type { Backend } from './harness.ts'
import { waitForRoute } from './routes.ts'
import { settled } from './harness.ts'

/** Asks the demo backend as the member of `token`, past the app (to set up or check what it holds). */
export async function memberApi(backend: Backend, token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${backend.url}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; message: string; data: any }
}

/** Waits until a toast (or any text) `text` shows. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor()
}

/** Swipes the page on top up, a screen at a time, until `target` (a block drawn as it comes near) is there. */
export async function swipeTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(195, 500)
  for (let i = 0; i < 20 && !(await target.count()); i++) {
    await page.mouse.wheel(0, 700)
    await settled(page)
  }
  await target.waitFor()
}

/** Swipes the page on top up, as a member's finger does, until `end` (the list's last footer) shows. */
export async function swipeToEnd(page: Page, end = '没有更多了'): Promise<void> {
  await page.mouse.move(195, 500)
  for (let i = 0; i < 20 && !(await page.getByText(end).isVisible()); i++) {
    await page.mouse.wheel(0, 3000)
    await settled(page)
  }
  await page.getByText(end).waitFor()
}

/** Pays from the pay page `pay` with the way chosen on it: its button, the sheet's, then the success page. */
export async function confirmPayment(page: Page, pay: Locator, settle: () => Promise<void>): Promise<void> {
  await pay.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.locator('.vek-pay')
  await sheet.waitFor()
  await sheet.getByRole('button', { name: /确认支付/ }).click()
  await toast(page, '支付成功')
  await waitForRoute(page, '/pages/user/money/success')
  await settle()
}
