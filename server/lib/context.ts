// The context handed to every route module.
import { createDb, type Db } from '../data/index.ts'
import { createTokenStore, type TokenStore } from './auth.ts'

export interface ServerContext {
  /** True when started with --test: the control API is on. */
  testMode: boolean
  /** The in-memory data (see server/data/index.ts). */
  db: Db
  /** Login tokens in memory. */
  tokens: TokenStore
  /** Named test switches set through POST /__control/set (always empty outside test mode). */
  switches: Map<string, unknown>
  /** Milliseconds since the epoch; replaced in unit tests. */
  now: () => number
  /** Re-seed the data and forget every token and switch. */
  reset: () => void
}

export function createContext(options: { testMode: boolean; now?: () => number }): ServerContext {
  const now = options.now ?? Date.now
  const ctx: ServerContext = {
    testMode: options.testMode,
    db: createDb(),
    tokens: createTokenStore(now),
    switches: new Map(),
    now,
    reset() {
      Object.assign(ctx.db, createDb())
      ctx.tokens.clear()
      ctx.switches.clear()
    },
  }
  return ctx
}
