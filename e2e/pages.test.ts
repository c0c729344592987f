// Every registered page opens against the demo backend without a console error:
// the built ones each on a fresh start, the ones not built yet as placeholders.
import assert from 'node:assert/strict'
import { phoneTest } from './harness.ts'
import { built, paths, placeholders, queries } from './page-list.ts'

// The loop runs while the module loads, so a page whose .vue file appears later gets its own test
// without an edit here.
for (const path of built) {
  phoneTest(`${path} opens`, async ({ open, page, signIn }) => {
    if (!path.startsWith('/pages/public/')) await signIn()
    await open(path + (queries[path] ?? ''))
    await page.locator(`.kit-page--active[data-page="${path}"]`).waitFor()
    // count() does not wait, so the active page is awaited first. A built page that fell back to
    // the placeholder fails here.
    assert.equal(await page.locator('.kit-page--active .kit-placeholder').count(), 0)
  })
}

phoneTest('every page not built yet opens as a placeholder that says so', async ({ open, page }) => {
  // A Set drops duplicates, so a path registered twice makes the two lengths differ.
  assert.equal(paths.length, new Set(paths).size, 'each page is registered once')
  await open('')
  for (const path of placeholders) {
    // The function returns the error text instead of throwing, so the assertion after it can name
    // the path that failed.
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
