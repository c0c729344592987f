/**
 * Keeps only the last answer of a repeated request: `begin()` before sending gives a ticket,
 * `isLatest(ticket)` after the answer says whether a newer request was sent meanwhile.
 */
export function latestOnly() {
  let last = 0
  return {
    begin: () => ++last,
    isLatest: (ticket: number) => ticket === last,
  }
}

export type LatestOnly = ReturnType<typeof latestOnly>
