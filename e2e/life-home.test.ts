// The life home as a member sees it: weather, banners, rights, points, news and the pop-ups.
import assert from 'node:assert/strict'
import { phoneTest, type PhoneTestContext } from './harness.ts'

/** A fixed WGS-84 position in Shanghai for the kit's location stand-in. */
export const SHANGHAI = { longitude: 121.4737, latitude: 31.2304 }

export async function presetLocation(ctx: Pick<PhoneTestContext, 'context'>, outcome: unknown = SHANGHAI) {
  await ctx.context.addInitScript(`window.__vekKitPreset = Object.assign(window.__vekKitPreset || {}, { locationOutcome: ${JSON.stringify(outcome)} })`)
}

phoneTest('the life home fills from the demo backend and shows the weather of the position', async (ctx) => {
  const { page, open, shot } = ctx
  await presetLocation(ctx)
  await open('/pages/baseindex/baseindex')
  const home = page.locator('.kit-page--active')
  await home.locator('.weather-bar__text', { hasText: '上海市' }).waitFor()
  await shot('life-home-top')
  await home.locator('.life-home__end').scrollIntoViewIfNeeded()
  await page.waitForTimeout(400)
  await shot('life-home-scrolled')
})
