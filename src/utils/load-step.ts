// One load of a screen that is not a paged list: start it, take its reply only when no newer
// load of the same data was started meanwhile, and on failure either toast the client's text or
// say nothing, as the screen needs. Paged lists use `list-paging.ts`, which keeps the same
// rules for its pages; both read a failure the same way (`failureText`) and both tell a failed
// first load (nothing to show, a text to say: the shared LoadFailed with "重新加载") from a later
// failure, which keeps what is shown.
//
// The state is a plain record, so a page keeps it in `data()` and binds `loading` and `error`.
import { latestOnly, type LatestOnly } from './latest-only'
import { failureText, type LoadOutcome } from './list-paging'
import { toast } from './helper/toast'

export type { LoadOutcome }

export interface LoadState {
  /**
   * True until the first answer or failure, as in the paging helper; a screen that wants its
   * loading look back for a later load sets it before starting that load.
   */
  loading: boolean
  /** The failure text of the last load, '' after an answer. */
  error: string
  /** Tickets of the loads; only the newest applies. */
  gate: LatestOnly
}

export interface LoadRun<R> {
  /** Takes the reply of the newest load. */
  apply: (reply: R) => void
  /**
   * A failed newest load: 'silent' (the default) says nothing, 'toast' shows the client's text;
   * a function gets the text as well (after `error` is set).
   */
  onFailure?: 'silent' | 'toast' | ((text: string, failure: unknown) => void)
  /** Runs after the load settled, superseded or not (a pull-down's end). */
  always?: () => void
}

/** A fresh state; `loading` says whether the screen starts in its loading look. */
export function createLoad(loading = true): LoadState {
  return { loading, error: '', gate: latestOnly() }
}

/** Starts a load of `state`'s data; a load started later makes this one's reply or failure void. */
export async function runLoad<R>(state: LoadState, fetch: () => Promise<R>, run: LoadRun<R>): Promise<LoadOutcome> {
  const ticket = state.gate.begin()
  try {
    let reply: R
    try {
      reply = await fetch()
    } catch (failure) {
      if (!state.gate.isLatest(ticket)) return 'superseded'
      state.loading = false
      state.error = failureText(failure)
      const onFailure = run.onFailure ?? 'silent'
      if (onFailure === 'toast') toast(state.error)
      else if (typeof onFailure === 'function') onFailure(state.error, failure)
      return 'failed'
    }
    if (!state.gate.isLatest(ticket)) return 'superseded'
    state.loading = false
    state.error = ''
    run.apply(reply)
    return 'done'
  } finally {
    run.always?.()
  }
}

/**
 * Drops the loads on their way (the member logged out, the selection was reset): their replies
 * and failures are ignored, and the state stops loading with no failure.
 */
export function dropLoads(state: LoadState): void {
  state.gate.begin()
  state.loading = false
  state.error = ''
}

/** The first load failed: nothing to show and a failure to say (a later failure keeps the rows). */
export function firstLoadFailed(state: Pick<LoadState, 'loading' | 'error'>, hasRows: boolean): boolean {
  return !state.loading && !hasRows && state.error !== ''
}
