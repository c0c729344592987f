// Whether the member has accepted the agreements: read at every start, without the prompts'
// code (fetched only when they have to show).
import { getStorageSync } from './storage'

export const CONSENT_STORAGE_KEY = '__privacy_consent__'
/** Raising the version asks every member again. */
export const CONSENT_VERSION = '1'

export function hasConsented(): boolean {
  const kept = getStorageSync(CONSENT_STORAGE_KEY)
  return !!kept && typeof kept === 'object' && kept.version === CONSENT_VERSION
}
