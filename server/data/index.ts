// The in-memory data of the demo backend. Everything here is seeded from the data modules
// beside this file, the same way on every start and on every test-control reset.
//
// To add a table: write `server/data/<name>.ts` exporting a `seed...()` function that returns
// fresh records (deterministic: no Math.random, no clock), and add one line below.
// Handlers read `ctx.db.<table>` when they run; a reset replaces the tables in place, so
// never keep a table in a variable outside a handler.
import { seedConfig } from './config.ts'
import { seedMallHome } from './mall-home.ts'
import { seedMembers } from './members.ts'
import { seedLoginState } from './sms.ts'

export function createDb() {
  return {
    members: seedMembers(),
    /** SMS codes and one-click grants waiting to be used. */
    login: seedLoginState(),
    /** Configuration values answered by the config endpoint. */
    config: seedConfig(),
    /** Coupon bags claimed on the mall home. */
    mallHome: seedMallHome(),
    /** Unread notice count by member id. */
    unreadNotices: { 1: 2, 2: 0 } as Record<number, number>,
    /** Banner views by advert id. */
    advViews: {} as Record<string, number>,
    /** Client failure records sent to the log endpoint (newest last, at most 200). */
    clientLogs: [] as Array<{ at: number; query: Record<string, unknown> }>,
    /** Uploaded pictures by file name. */
    uploads: new Map<string, { type: string; body: Buffer; memberId: number }>(),
  }
}

export type Db = ReturnType<typeof createDb>
