// Login state of the demo backend that is not a member record: SMS codes waiting to be used,
// the carrier one-click grants handed out by the number lookup, and the counters behind the
// limits on codes and passwords. Nothing here is seeded; a reset empties it.
import { Lockout, RecentEvents } from '../lib/limits.ts'

/** The code every SMS request gets in test mode (tests know it; no reply carries it). */
export const TEST_SMS_CODE = '1234'

export type SmsUsage = 'login' | 'register' | 'up-pwd'

export interface SmsCode {
  code: string
  /** ms since the epoch */
  sentAt: number
  expiresAt: number
}

export interface OneClickGrant {
  openid: string
  mobile: string
  expiresAt: number
}

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

/** Wrong codes (any usage) per number: 5 in 15 minutes lock the number's codes for 15 minutes. */
export const CODE_LOCK = { maxFailures: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE }
/** Wrong passwords per number: 5 in 15 minutes lock its password login for 15 minutes. */
export const PASSWORD_LOCK = { maxFailures: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE }

export function seedLoginState() {
  return {
    /** by "<usage>:<mobile>" */
    smsCodes: new Map<string, SmsCode>(),
    /** by carrier access token, oldest first (every grant lives as long) */
    oneClickGrants: new Map<string, OneClickGrant>(),
    /** codes sent, by number (a day of them) */
    codesSent: new RecentEvents(DAY),
    /** codes sent by anyone, under the key "" (a minute of them) */
    codesSentOverall: new RecentEvents(MINUTE),
    codeLock: new Lockout(CODE_LOCK),
    passwordLock: new Lockout(PASSWORD_LOCK),
  }
}
