// Login state of the demo backend that is not a member record: SMS codes waiting
// to be used, and the carrier one-click grants handed out by the number lookup.
// Nothing here is seeded; a reset empties it.

/** The code every SMS request gets in test mode (tests know it; no reply carries it). */
export const TEST_SMS_CODE = '1234'

/** The number the carrier stand-in reports for this device unless a test sets another. */
export const DEFAULT_DEVICE_MOBILE = '13800138000'

export type SmsUsage = 'login' | 'register' | 'up-pwd'

export interface SmsCode {
  code: string
  /** ms since the epoch */
  sentAt: number
  expiresAt: number
  /** wrong tries so far; the code is dropped after too many */
  failures: number
}

export interface OneClickGrant {
  openid: string
  mobile: string
  expiresAt: number
}

export function seedLoginState() {
  return {
    /** by "<usage>:<mobile>" */
    smsCodes: new Map<string, SmsCode>(),
    /** by carrier access token */
    oneClickGrants: new Map<string, OneClickGrant>(),
  }
}
