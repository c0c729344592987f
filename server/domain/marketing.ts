// The marketing data's clock: its seeded times (live rooms, promotions) count from the moment
// it was first used after a start or reset, so a test finds them live, coming or over.
import type { ServerContext } from '../lib/context.ts'
import { nowSeconds } from '../lib/input.ts'

/** The moment the marketing data's offsets count from. */
export function marketingAnchor(ctx: ServerContext): number {
  const data = ctx.db.marketing
  if (!data.anchor) data.anchor = nowSeconds(ctx)
  return data.anchor
}
