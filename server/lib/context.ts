// The context handed to every route module.
import { createDb, type Db } from '../data/index.ts'
import { createTokenStore, type TokenStore } from './auth.ts'
import { readSettings, type Settings } from './settings.ts'
import { DEFAULT_UPLOAD_CAPS, UploadStore, type UploadCaps } from './uploads.ts'

export interface ServerContext {
  /** True when started with --test: the control API is on. */
  testMode: boolean
  /** Settings read from the environment at start (server/lib/settings.ts). */
  settings: Settings
  /** The in-memory data (see server/data/index.ts). */
  db: Db
  /** Uploaded pictures, on disk in a folder of this server's own. */
  uploads: UploadStore
  /** Login tokens in memory. */
  tokens: TokenStore
  /** Named test switches set through POST /__control/set (always empty outside test mode). */
  switches: Map<string, unknown>
  /** Milliseconds since the epoch; replaced in unit tests. */
  now: () => number
  /** Re-seed the data, forget every token and switch, and run every `onReset` step. */
  reset: () => void
  /** A step of `reset` for state kept outside `db` (limit counters, files on disk). */
  onReset: (step: () => void) => void
}

export interface ContextOptions {
  testMode: boolean
  now?: () => number
  settings?: Partial<Settings>
  uploadCaps?: Partial<UploadCaps>
}

export function createContext(options: ContextOptions): ServerContext {
  const now = options.now ?? Date.now
  const steps: Array<() => void> = []
  const settings = { ...readSettings(), ...options.settings }
  const ctx: ServerContext = {
    testMode: options.testMode,
    settings,
    uploads: new UploadStore(settings.uploadRoot, { ...DEFAULT_UPLOAD_CAPS, ...options.uploadCaps }),
    db: createDb(),
    tokens: createTokenStore(now),
    switches: new Map(),
    now,
    reset() {
      Object.assign(ctx.db, createDb())
      ctx.tokens.clear()
      ctx.switches.clear()
      ctx.uploads.clear()
      for (const step of steps) step()
    },
    onReset(step) {
      steps.push(step)
    },
  }
  return ctx
}
