// Paged lists in the browser walks: reaching the end as a member does, with the wheel.
import type { Page } from 'playwright-core'

/** Scrolls the page on top until its list's footer says the list has ended ("没有更多了"). */
export async function scrollToListEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500)
  for (let i = 0; i < 20 && !(await page.getByText('没有更多了').isVisible()); i++) {
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(200)
  }
  await page.getByText('没有更多了').waitFor()
}
