// What one fuel page hands to the next in memory, never in a route, storage or a log: the
// platform's one-time authorisation code for the pay page, and the member's located position
// for the address chooser. Each is taken once.
import type { LocationRecord } from './records'

let authCode: string | null = null
let chooserPosition: LocationRecord | null = null

export function giveAuthCode(code: string): void {
  authCode = code
}

/** The code handed over, once; '' when none is waiting. */
export function takeAuthCode(): string {
  const code = authCode ?? ''
  authCode = null
  return code
}

export function giveChooserPosition(position: LocationRecord | null): void {
  chooserPosition = position
}

export function takeChooserPosition(): LocationRecord | null {
  const position = chooserPosition
  chooserPosition = null
  return position
}
