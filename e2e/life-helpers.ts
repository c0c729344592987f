// Shared steps of the life services' browser walks.
import type { PhoneTestContext } from './harness.ts'

/** A fixed WGS-84 position in Shanghai for the kit's location stand-in. */
export const SHANGHAI = { longitude: 121.4737, latitude: 31.2304 }

/** Sets the kit's location answer before the app starts: a position, 'deny' or 'fail'. */
export async function presetLocation(ctx: Pick<PhoneTestContext, 'context'>, outcome: unknown = SHANGHAI): Promise<void> {
  await ctx.context.addInitScript(
    `window.__vekKitPreset = Object.assign(window.__vekKitPreset || {}, { locationOutcome: ${JSON.stringify(outcome)} })`,
  )
}

/** The life home without its drop-down tip and coupon offer, for walks about something else. */
export async function quietPopups(ctx: Pick<PhoneTestContext, 'backend'>): Promise<void> {
  await ctx.backend.control.script({ path: '/v1/common/popup/tips.json', data: {} })
  await ctx.backend.control.script({ path: '/v1/common/popup/index.json', data: {} })
}

/** The kit's test switches as the page holds them (only what these walks use). */
export interface KitSwitchesInPage {
  setLocationOutcome(outcome: unknown): void
  setInstalledApps(names: string[] | null): void
  simulateNetwork(status: { isConnected: boolean; networkType: string } | null): void
}
